/*
 * Opens session details through openSessionDetail or the controllers' tap handlers and reads the
 * result from the rendered page and the navigation stack. The stores are seeded before each test,
 * with ids given partly as numbers and partly as digit texts, so that lookups must cope with both.
 * Timers are fake: a detail finishes its work in delayed steps, and a test must advance the clock
 * before it looks. The sync engine's updateStores is replaced by a spy, which shows whether a full
 * update was asked for without running one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '../core/app';
import { type Component, runPaintCheck } from '../framework/component';
import { Container } from '../framework/container';
import { getStore } from '../framework/data/storeManager';
import type { RecordLike } from '../framework/data/types';
import type { NavigationView } from '../framework/navigation';
import { showTabs } from '../navigation/views/views.fixture';
import { Proxy as SyncEngine } from '../sync/Proxy';
import { registerPaperController } from './PaperController';
import { registerPosterController } from './PosterController';
import { seedProgramme, sessionData, setUpProgramme, tearDownProgramme } from './programme.fixture';
import { registerSessionController } from './SessionController';
import { getSessionTabsController } from './SessionTabsController';
import { registerSpeakerControllers } from './SpeakerController';
import { openSessionDetail, resetFullUpdateGate } from './sessionDetail';
import { SessionContainer } from './views/detail';
import './views/index';
import '../navigation/views/index';
import './sessionInfoActions';

function stack(): NavigationView {
  return getApp().currentNavigation as NavigationView;
}

/**
 * Reads the active screen only, so rows of a screen lower in the stack do not count. Nested
 * elements run together without a space: a start of 09:00 and an end of 10:00 read as
 * "09:0010:00".
 */
function texts(selector: string): string[] {
  return [...(stack().getActiveItem()?.el.querySelectorAll(selector) ?? [])].map(
    (e) => e.textContent?.trim() ?? '',
  );
}

describe('session detail', () => {
  let update: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Fake timers come first, so that timeouts set during the setup are under the test's control
    // too.
    vi.useFakeTimers();
    setUpProgramme({ showSpeakersInSessionsList: true });
    registerSessionController();
    showTabs();
    seedProgramme();
    // The gate lives in the sessionDetail module and outlasts a test; once it has asked, it would
    // stay silent in the tests that follow.
    resetFullUpdateGate();
    update = vi.spyOn(SyncEngine, 'updateStores').mockImplementation(() => undefined);
    getStore('Speakers').add([
      { id: 70, name: 'Ana Uno', firstName: 'Ana', country: 'Chile', title_ES: 'Química', pictureId: 0 },
      { id: '71', name: 'Bea Dos', firstName: 'Bea', title_ES: 'Física' },
      { id: 72, name: 'Cid Tres', firstName: 'Cid' },
      { id: 73, name: 'Dan Cuatro', firstName: 'Dan' },
    ]);
    // Speakers 70 and 72 share order 1, so their names decide: Ana, then Cid. Dan follows with
    // order 2 and Bea with 3, although speakerIds starts with 73.
    getStore('Sessions').add([
      sessionData(10, '2019-09-22T09:00:00', {
        speakerIds: ['73', 70, 72, '71'],
        speakerActivity: [
          { idSpeaker: 73, speakerRole: 'Coordinador', speakerOrder: 2 },
          { idSpeaker: '70', speakerRole: 'Disertante', speakerOrder: 1 },
          { idSpeaker: 72, speakerRole: 'Disertante', speakerOrder: 1 },
          { idSpeaker: 71, speakerRole: 'Role not in the table', speakerOrder: 3 },
        ],
        childActivitiesIds: [12, '11', 13],
      }),
    ]);
    // Part C starts and ends at the same midnight and has a duration of 20, so its row shows "t20"
    // where the others show two times.
    getStore('SubSessions').add([
      sessionData(11, '2019-09-22T09:30:00', {
        idParentActivity: 10,
        title_EN: 'Part B',
        order: 2,
        speakerIds: [70],
      }),
      sessionData(12, '2019-09-22T09:00:00', { idParentActivity: '10', title_EN: 'Part A', order: 1 }),
      sessionData(13, '2019-09-22T00:00:00', {
        idParentActivity: 10,
        title_EN: 'Part C',
        order: 3,
        startDateTime: '2019-09-22T00:00:00',
        endDateTime: '2019-09-22T00:00:00',
        duration: '20',
      }),
    ]);
  });
  // The teardown runs while the timers are still fake; the real ones return last.
  afterEach(() => {
    update.mockRestore();
    tearDownProgramme();
    vi.useRealTimers();
  });

  // Looks in Sessions first, then in SubSessions. The 1000 ms cover the 300 ms before the lists
  // are fitted plus the 600 ms before the list's events resume.
  function open(id: unknown, way: Parameters<typeof openSessionDetail>[0] = 'dayList') {
    const record = getStore('Sessions').getById(id) ?? getStore('SubSessions').getById(id);
    openSessionDetail(way, null, record!);
    runPaintCheck();
    vi.advanceTimersByTime(1000);
    runPaintCheck();
  }

  it('lists speakers by their order in the session, then by name, and the sub-sessions in order', () => {
    open('10');
    expect(stack().getActiveItem()).toBeInstanceOf(SessionContainer);
    expect(texts('.speakerRowName')).toEqual(['Ana Uno', 'Cid Tres', 'Dan Cuatro', 'Bea Dos']);
    // The stored roles are translated for display, "Disertante" to "Speaker" for one; a role
    // without a translation appears as it is stored.
    expect(texts('.speakerRowRole')).toEqual(['Speaker', 'Speaker', 'Coordinator', 'Role not in the table']);
    expect(texts('.speakerRowTitle')[0]).toBe('Chile, Química');
    expect(texts('.subSessionText .sessionTitle')).toEqual(['Part A', 'Part B', 'Part C']);
    expect(texts('.subSessionRow .sessionTimes')).toEqual(['09:0010:00', '09:3010:30', 't20']);
    expect(texts('.separadortext')).toEqual(['Author(s)', 'Presentation(s)']);
    // Each speaker and sub-session id was found, so the missing count is 0 and no update is asked
    // for.
    expect(update).not.toHaveBeenCalled();
  });

  it('asks for one full update however many ids are missing, and shows what the stores hold', () => {
    const s = getStore('Sessions').getById(10)!;
    // Speakers 98 and 99 and sub-session 97 are not in the stores: three missing ids, added up
    // across both lists before the gate is told once. What is found is still shown.
    s.set({ speakerIds: [70, 98, 99], childActivitiesIds: [11, 97] });
    open(10);
    expect(texts('.speakerRowName')).toEqual(['Ana Uno']);
    expect(texts('.subSessionText .sessionTitle')).toEqual(['Part B']);
    open(10);
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith(true);
  });

  it('a sub-session from its parent shows its speakers and the parent it belongs to', () => {
    open(10);
    const list = stack().getActiveItem()!.el.querySelectorAll('.sessionSubSessionsList .x-list-item');
    // Row 1 is Part B, which lists speaker 70; the authors heading appears only for a record with
    // speaker ids.
    (list[1] as HTMLElement).click();
    vi.advanceTimersByTime(1000);
    runPaintCheck();
    const top = stack().getActiveItem()!;
    // The container's xtype differs from the parent detail's, so the check for a detail already in
    // the stack lets it be pushed on top.
    expect(top.xtype).toBe('subSessionContainer');
    expect(texts('.separadortext')).toEqual(['Author(s)', 'It is presented in']);
    expect(texts('.sessionParentTitle')).toEqual(['Session 10']);
    expect(top.el.querySelector('#SubSessionInfoContent')).not.toBeNull();
  });

  // The speakerSessions way has speakerTaps false, which sets both classes and turns the rows'
  // taps off; the click therefore leaves the same detail on top.
  it('from a speaker: speaker rows greyed and inert', () => {
    open(10, 'speakerSessions');
    const speakers = stack().getActiveItem()!.el.querySelector('.sessionSpeakersList') as HTMLElement;
    expect(speakers.classList.contains('speakerListDisabled')).toBe(true);
    expect(speakers.classList.contains('NoRowListIcon')).toBe(true);
    (speakers.querySelector('.x-list-item') as HTMLElement).click();
    vi.advanceTimersByTime(600);
    expect(stack().getActiveItem()?.xtype).toBe('sessionContainer');
  });

  it('one session detail per stack: a second one is not pushed, and the mask goes', () => {
    open(10);
    const first = stack().getActiveItem();
    // Search keeps its views in other fields, but its container has the same xtype as the day
    // list's, and that is what the stack is checked for. The delayed unmask runs whether or not a
    // detail was pushed.
    open(10, 'search');
    expect(stack().getActiveItem()).toBe(first);
    expect(document.querySelector('#ext-viewport > .x-mask')).toBeNull();
  });

  it('builds a fresh detail on the next tap of the same way in, the popped one destroyed', () => {
    open(10);
    const first = stack().getActiveItem()!;
    stack().pop();
    // Opening renews the way's fields first: dropHeld destroys a held screen that no stack
    // contains, then new views are built.
    open(10);
    expect(first.destroyed).toBe(true);
    const second = stack().getActiveItem()!;
    expect(second.destroyed).toBe(false);
  });

  type Open = (record: RecordLike) => void;
  // Passes the arguments of a list tap (list, index, target, record), with null for the list, so
  // there are no list events to suspend or resume.
  const call =
    (controller: string, handler: string): Open =>
    (record) =>
      getApp().callController(controller, handler, null, 0, null, record);
  // Functions, not arrays: the table below is built before any store is seeded, and session 20 is
  // added only inside the test.
  const sessions = () => [getStore('Sessions').getById(10)!, getStore('Sessions').getById(20)!];
  const speakers = () => [getStore('Speakers').getById(70)!, getStore('Speakers').getById(71)!];

  // Every way in, as its list's tap calls it; `pushes`: a second detail of that kind shows too.
  const WAYS_IN: [string, Open, () => RecordLike[], boolean][] = [
    ['day list', call('SessionController', 'onSessionViewListItemTap'), sessions, false],
    ['my sessions', call('SessionController', 'onMySessionsListItemTap'), sessions, false],
    ['sessions now', call('SessionController', 'onSessionsNowItemTap'), sessions, false],
    ['search', call('SessionController', 'onSearchViewItemTap'), sessions, false],
    ["a speaker's sessions", call('SpeakerController', 'onSpeakerSessionViewListItemTap'), sessions, false],
    ['posters', call('PosterController', 'onPosterItemTap'), sessions, false],
    ['speakers', call('SpeakerController', 'onSpeakersViewListItemTap'), speakers, true],
    ['papers', call('PaperController', 'onSearchPapersViewItemTap'), sessions, true],
  ];

  it.each(WAYS_IN)(
    '%s: a screen still in the stack is kept when the way is used again',
    (_w, way, records, pushes) => {
      // The ways call their controllers by name, so those not registered in beforeEach must be
      // registered before the first tap.
      getSessionTabsController();
      registerSpeakerControllers();
      registerPosterController();
      registerPaperController();
      getStore('Sessions').add([sessionData(20, '2019-09-22T11:00:00', { speakerIds: [70] })]);
      const [a, b] = records() as [RecordLike, RecordLike];
      const settle = () => {
        runPaintCheck();
        vi.advanceTimersByTime(1000);
        runPaintCheck();
      };
      way(a);
      settle();
      const first = stack().getActiveItem() as Component;
      // The cover makes the first detail inactive but leaves it in the stack, while the way's
      // application field still holds it. The second tap therefore has to renew a field whose
      // screen must survive.
      const cover = stack().push(new Container());
      way(b);
      settle();
      expect(first.destroyed).toBe(false);
      expect(stack().getInnerItems()).toContain(first);
      // Where a second detail is pushed, it replaces the cover as the active screen; otherwise the
      // check for a detail in the stack stops it and the cover stays on top.
      expect(stack().getActiveItem() !== cover).toBe(pushes);
      // Pops the cover, and the second detail if there is one. The loop ends only because the
      // first detail was just shown to be in the stack. Its element must still be in the page, not
      // merely undestroyed.
      while (stack().getActiveItem() !== first) stack().pop();
      expect(first.el.isConnected).toBe(true);
    },
  );
});
