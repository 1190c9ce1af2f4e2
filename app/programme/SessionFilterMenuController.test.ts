/*
 * Drives the sub-menu controller through getApp().callController, as a tap on an entry would, and
 * checks two results: the four browsing filters held on the application and the screen on top of
 * the navigation stack. Before each test the configuration, controllers, tabs and stores are built
 * anew and the filters are filled with leftovers, so a reset that does not happen shows up as a
 * wrong value. Time is faked, so delayed work runs when a test advances the clock, and painting is
 * triggered by hand before rows are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '../core/app';
import { addFakeController } from '../core/core.fixture';
import { writeConfig } from '../core/coreConfig';
import { runPaintCheck } from '../framework/component';
import { getStore } from '../framework/data/storeManager';
import type { NavigationView } from '../framework/navigation';
import { showTabs } from '../navigation/views/views.fixture';
import * as day from './dayView';
import { seedProgramme, sessionData, setUpProgramme, tearDownProgramme } from './programme.fixture';
import { registerSessionController } from './SessionController';
import { registerSessionFilterMenuController } from './SessionFilterMenuController';
import '../navigation/views/index';
import './views/index';

const MAIN = 1096;
const SIMPOSIO_TYPE = 202;

function stackTop() {
  return getCmpStack().getActiveItem();
}

function getCmpStack(): NavigationView {
  return getApp().currentNavigation as NavigationView;
}

/**
 * The order is schedule, type, track, room; the expected arrays below rely on it, so [1096, 0, 12,
 * 0] means track 12 in the main schedule.
 */
function filters() {
  const a = getApp();
  return [a.activeSchedule, a.currentActivityTypeToShow, a.currentActivityTrackToShow, a.currentIdRoomToShow];
}

describe('programme sub-menu and pick lists', () => {
  let dispatched: unknown[][];
  beforeEach(() => {
    // Comes before the set-up, so that timers started by the controllers and views land on the
    // fake clock.
    vi.useFakeTimers();
    setUpProgramme({
      mainScheduleNr: MAIN,
      abstractScheduleNr: 1097,
      abstractActivityType: 9,
      simposiosDeLaIndustriaScheduleNr: 1,
      simposiosDeLaIndustriaActivityType: SIMPOSIO_TYPE,
    });
    dispatched = [];
    addFakeController(getApp(), 'MainController', {
      onMenuButtonDataviewItemTap: (...args: unknown[]) => dispatched.push(args),
    });
    registerSessionController();
    // Returns the controller already held by the application if there is one, so calling it on top
    // of the registration done at import adds no second one.
    registerSessionFilterMenuController();
    showTabs();
    seedProgramme();
    getStore('EventDays').add([{ dayJSON: '2019-09-22T00:00:00' }]);
    // Track 12 on this session is the value the pick-list test expects in the filters after its
    // click.
    getStore('Sessions').add([sessionData(1, '2019-09-22T09:00:00', { idActivityTrack: 12 })]);
    // Filters an earlier screen left behind.
    Object.assign(getApp(), {
      activeSchedule: 7,
      currentActivityTypeToShow: 3,
      currentActivityTrackToShow: 14,
      currentIdRoomToShow: 6,
    });
  });
  afterEach(() => {
    day.resetDayView();
    tearDownProgramme();
    vi.useRealTimers();
  });

  // Passes null as the list, so the handler's suspend and resume calls are skipped by optional
  // chaining; the record is a plain object, which the handler reads by property and not through
  // get.
  const tap = (menuOption: string, more: Record<string, unknown> = {}) =>
    getApp().callController('SessionFilterMenuController', 'onSessionFilterMenuItemTap', null, 0, null, {
      menuOption,
      ...more,
    });

  // The zeros are the application's defaults replacing the leftovers 3, 14 and 6. The last row
  // differs because its entry replaces the schedule and type after the reset, with 1 and 202 from
  // the configuration above.
  it.each([
    ['sessionByDay', 'sessionView', [MAIN, 0, 0, 0]],
    ['sessionByTrack', 'sessionByTrackView', [MAIN, 0, 0, 0]],
    ['sessionByRoom', 'sessionByRoomView', [MAIN, 0, 0, 0]],
    ['sessionByType', 'sessionByTypeView', [MAIN, 0, 0, 0]],
    ['SessionsSimposio', 'sessionView', [1, SIMPOSIO_TYPE, 0, 0]],
  ])('%s resets the browsing state and opens %s', (option, xtype, expected) => {
    tap(option);
    expect(filters()).toEqual(expected);
    expect(stackTop()?.xtype).toBe(xtype);
  });

  it('a pick-list tap keeps the schedule and clears the other filters', () => {
    tap('sessionByTrack');
    // The tap on the menu has just reset the room to 0, so 6 is put back to show that the pick
    // itself clears it.
    getApp().currentIdRoomToShow = 6;
    const list = getCmpStack().getActiveItem()!;
    runPaintCheck();
    const row = [...list.el.querySelectorAll('.x-list-item')].find((r) =>
      r.textContent?.includes('Data'),
    ) as HTMLElement;
    row.click();
    expect(filters()).toEqual([MAIN, 0, 12, 0]);
    expect(stackTop()?.xtype).toBe('sessionView');
  });

  it('the kept type list colours whole rows by the flag of the configuration in force when it draws', () => {
    // Looks the row up at each call, so the second check reads the row as drawn after the
    // configuration changed.
    const talkRow = () =>
      [...getCmpStack().getActiveItem()!.el.querySelectorAll<HTMLElement>('.pickRow')].find((r) =>
        r.textContent?.includes('Talk'),
      );
    tap('sessionByType');
    runPaintCheck();
    expect(talkRow()?.style.background).toBe('');
    getCmpStack().pop();
    // A package brings a configuration that turns the flag on, and its types.
    writeConfig('useSessionTypeColorAsFullRowColor', true);
    getStore('SessionTypes').getById(3)?.set('color', '#00aa11');
    tap('sessionByType');
    runPaintCheck();
    expect(talkRow()?.style.background).toBe('#00aa11');
  });

  it('an option it does not know goes to the main menu dispatch with the same arguments', () => {
    tap('Speakers', { menuButtonText_EN: 'Speakers' });
    expect(dispatched).toHaveLength(1);
    // Index 3 is the record: the dispatch receives list, index, target, record, event and options
    // in that order.
    expect(dispatched[0]?.[3]).toMatchObject({ menuOption: 'Speakers' });
  });

  it('Abstracts without a session of the abstract schedule shows the entry page, with its code in the event', () => {
    tap('Abstracts', { emptyPageCode: 'NoAbstracts' });
    const page = stackTop() as unknown as { xtype: string; getViewIdentifier(): string };
    expect(page.xtype).toBe('genericHtmlView');
    expect(page.getViewIdentifier()).toBe('NoAbstracts');
    expect(filters().slice(0, 2)).toEqual([1097, 9]);
  });

  it('Abstracts with such a session: the day view with the first day pressed 300 ms later', () => {
    // This session has the abstract schedule's number, 1097, which is what sends the handler to
    // the day view instead of the entry page.
    getStore('Sessions').add([
      sessionData(2, '2019-09-22T10:00:00', { scheduleNr: 1097, idActivityType: 9 }),
    ]);
    tap('Abstracts', { emptyPageCode: 'NoAbstracts' });
    runPaintCheck();
    vi.advanceTimersByTime(300);
    const view = day.getSessionView()!;
    expect(view.getDayButtons().getPressedIndex()).toBe(0);
    // The pressed day fills the filtered store after a further wait, so the clock moves another
    // 100 ms before the ids are read; session 1 of the main schedule must not be among them.
    vi.advanceTimersByTime(100);
    expect(
      getStore('SessionsFiltered')
        .getData()
        .map((r) => r.getId()),
    ).toEqual([2]);
  });
});
