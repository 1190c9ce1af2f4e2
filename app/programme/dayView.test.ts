/*
 * Drives the day view through its real navigation stack, controller and stores under fake timers.
 * Choosing a day takes two delays in a row: 300 ms until the button is pressed, then 100 ms until
 * the list store is filled. Tests therefore advance the clock after an action and read the result
 * from the buttons and from SessionsFiltered. The day waiting to be listed is module state, so it
 * is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '../core/app';
import { runPaintCheck } from '../framework/component';
import { getStore } from '../framework/data/storeManager';
import type { NavigationView } from '../framework/navigation';
import { showTabs } from '../navigation/views/views.fixture';
import type { PlatformDoubles } from '../platform/doubles';
import { Language } from '../texts/Language';
import * as day from './dayView';
import { sessionData, setUpProgramme, tearDownProgramme } from './programme.fixture';
import { registerSessionController } from './SessionController';
import { SessionView } from './views/SessionView';
import type { SessionViewList } from './views/SessionViewList';
import '../navigation/views/index';
import './views/index';

let doubles: PlatformDoubles;

function openDayView(): SessionView {
  const stack = getApp().currentNavigation as NavigationView;
  const view = new SessionView();
  stack.push(view);
  runPaintCheck();
  vi.advanceTimersByTime(100);
  runPaintCheck();
  day.hideEmptyDays();
  // The fill timer is created when the press timer fires; one advance over the sum of both delays
  // runs the two.
  vi.advanceTimersByTime(300 + 100);
  return view;
}

function shownDays(view: SessionView): string[] {
  return view
    .getDayButtonList()
    .filter((b) => !b.isHidden())
    .map((b) => b.day);
}

function pressedDay(view: SessionView): string | undefined {
  return view.getDayButtonList().find((b) => b.isPressed())?.day;
}

function listedIds(): unknown[] {
  return getStore('SessionsFiltered')
    .getData()
    .map((r) => r.getId());
}

describe('the day view', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    doubles = setUpProgramme().doubles;
    // Months count from 0, so today is 1 October 2019.
    doubles.clock.set(new Date(2019, 9, 1, 12));
    Language.setAppLanguage('EN');
    registerSessionController();
    showTabs();
    // 30 September and 30 October share a day number, which catches a comparison by day of the
    // month; 2 October has no session and should be hidden.
    getStore('EventDays').add([
      { dayJSON: '2019-09-30T00:00:00' },
      { dayJSON: '2019-10-01T00:00:00' },
      { dayJSON: '2019-10-02T00:00:00' },
      { dayJSON: '2019-10-30T00:00:00' },
    ]);
    getStore('Sessions').add([
      sessionData(1, '2019-09-30T09:00:00', { idActivityTrack: 12 }),
      sessionData(2, '2019-10-01T09:00:00', { idActivityTrack: 13 }),
      sessionData(3, '2019-10-30T09:00:00', { idActivityTrack: 12, scheduleNr: 1097 }),
      sessionData(4, '2019-10-01T11:00:00', { idParentActivity: 2, idActivityTrack: 12 }),
    ]);
    getStore('SubSessions').add([sessionData(4, '2019-10-01T11:00:00', { idParentActivity: 2 })]);
  });
  afterEach(() => {
    day.resetDayView();
    tearDownProgramme();
    vi.useRealTimers();
  });

  it('hides empty days, presses today and lists its sessions', () => {
    const view = openDayView();
    expect(view.getDayButtonList().map((b) => b.el.textContent)).toEqual(['Mon30', 'Tue1', 'Wed2', 'Wed30']);
    expect(shownDays(view)).toEqual(['2019-09-30', '2019-10-01', '2019-10-30']);
    expect(pressedDay(view)).toBe('2019-10-01');
    expect(listedIds()).toEqual([2]);
    // The shared store is not left filtered for other readers.
    expect(getStore('Sessions').isFiltered()).toBe(false);
  });

  it('a day press lists that day only, not the same day of another month', () => {
    const view = openDayView();
    view.getDayButtonList()[0]?.tap();
    vi.advanceTimersByTime(100);
    expect(listedIds()).toEqual([1]);
    view.getDayButtonList()[3]?.tap();
    vi.advanceTimersByTime(100);
    expect(listedIds()).toEqual([3]);
  });

  it('filters by track and schedule; a sub-session is never listed', () => {
    getApp().currentActivityTrackToShow = 12;
    const view = openDayView();
    expect(shownDays(view)).toEqual(['2019-09-30', '2019-10-30']);
    // Today's button is hidden by the track filter, so the first shown day is pressed instead.
    expect(pressedDay(view)).toBe('2019-09-30');
    getApp().activeSchedule = 1096;
    day.hideEmptyDays();
    vi.advanceTimersByTime(400);
    // Session 3, the only one on 30 October, has scheduleNr 1097 and drops out under schedule
    // 1096.
    expect(shownDays(view)).toEqual(['2019-09-30']);
  });

  it('with nothing to show: every day hidden and the empty text', () => {
    getApp().currentIdRoomToShow = 77;
    const view = openDayView();
    expect(shownDays(view)).toEqual([]);
    expect(listedIds()).toEqual([]);
    const list = view.getList() as SessionViewList;
    expect(list.el.textContent).toContain('No activities available for your selection on this day');
  });

  it('masks the list while more than 15 sessions are filled', () => {
    const view = openDayView();
    const list = view.getList() as SessionViewList;
    const many = (n: number) =>
      Array.from({ length: n }, (_, i) => sessionData(100 + i, '2019-10-02T10:00:00', { title_EN: `S${i}` }));
    getStore('Sessions').add(many(15));
    // The button was hidden while its day was empty, and adding sessions does not run
    // hideEmptyDays again.
    view.getDayButtonList()[2]?.setHidden(false);
    view.getDayButtonList()[2]?.tap();
    // 15 sessions are the limit and not above it, so no mask appears.
    expect(list.isMasked()).toBe(false);
    vi.advanceTimersByTime(100);
    expect(listedIds()).toHaveLength(15);
    getStore('Sessions').add(many(16));
    // Moves the press to another day, so that the next tap is a new press of 2 October.
    view.getDayButtonList()[0]?.tap();
    view.getDayButtonList()[2]?.tap();
    // The mask is set during the tap itself, from a count of the 16 records, and the fill 100 ms
    // later takes it off.
    expect(list.isMasked()).toBe(true);
    vi.advanceTimersByTime(100);
    expect(list.isMasked()).toBe(false);
    expect(listedIds()).toHaveLength(16);
  });

  it('several quick presses show the last pressed day', () => {
    const view = openDayView();
    view.getDayButtonList()[0]?.tap();
    view.getDayButtonList()[3]?.tap();
    view.getDayButtonList()[1]?.tap();
    // Three fills are due by now, but each looks up the pending day when it runs, so they all list
    // 1 October and no earlier press can overwrite the last.
    vi.advanceTimersByTime(100);
    expect(listedIds()).toEqual([2]);
  });

  it('rebuilds the buttons after a change of language', () => {
    getStore('Globals').add({ id: 1, language: 'EN' });
    const view = openDayView();
    const stack = getApp().currentNavigation as NavigationView;
    stack.pop();
    // The stored language is what makes the next activation rebuild the buttons; the application
    // language set below supplies their texts.
    getStore('Globals').getAt(0)?.set('language', 'ES');
    Language.setAppLanguage('ES');
    stack.push(view);
    expect(view.getDayButtonList()[0]?.el.textContent).toBe('Lun30');
    // A rebuild presses the first button. Today would be chosen again only by hideEmptyDays, which
    // is not called here.
    expect(pressedDay(view)).toBe('2019-09-30');
  });
});
