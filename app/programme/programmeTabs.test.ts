/*
 * Drives the session, paper and poster controllers against real stores and views, with platform
 * doubles in place of the device. Each test starts from the same seeded programme at a frozen 9:45
 * on 23 September 2019. Tests then select a tab or call a controller, run the paint check and
 * advance the fake timers where a list is filled late. Results are read from the shared stores,
 * the views and the recorded e-mails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '../core/app';
import { runPaintCheck } from '../framework/component';
import { getStore } from '../framework/data/storeManager';
import type { List } from '../framework/list';
import { getViewport } from '../framework/viewport';
import { showTabs } from '../navigation/views/views.fixture';
import type { PlatformDoubles } from '../platform/doubles';
import { type PaperController, registerPaperController } from './PaperController';
import { type PosterController, registerPosterController } from './PosterController';
import { sessionData, setUpProgramme, tearDownProgramme } from './programme.fixture';
import { registerSessionController } from './SessionController';
import { getSessionTabsController } from './SessionTabsController';
import './views/MySessions';
import { SearchPapersView } from './views/papers';

/**
 * Replaced before each test, so recorded e-mails do not carry over to the next one.
 */
let doubles: PlatformDoubles;
/**
 * The schedule number that marks a session as a poster; it is passed to the set-up as
 * abstractScheduleNr.
 */
const ABSTRACTS = 1097;

/**
 * Ends are left to sessionData, one hour after each start. At 9:45 session 1 (9:30 to 10:30) and
 * sub-session 30 (9:10 to 10:10) are running, session 2 starts in half an hour, and both posters
 * ended at 9:00. Session 3 is running too, but it has a child.
 */
function seed(): void {
  getStore('Rooms').add([{ id: 5, name_ES: 'Sala A', name_EN: 'Room A' }]);
  getStore('Sessions').add([
    sessionData(1, '2019-09-23T09:30:00', { title_EN: 'Running & <b>bold</b>', idActivityRoom: 5, fav: 1 }),
    sessionData(2, '2019-09-23T10:15:00', { title_EN: 'About to start', scheduleNr: 7 }),
    sessionData(3, '2019-09-23T09:00:00', { childActivitiesIds: [30], title_EN: 'Parent' }),
    sessionData(4, '2019-09-23T08:00:00', {
      scheduleNr: ABSTRACTS,
      idActivityTrack: 12,
      title_EN: 'Poster A',
      fav: 1,
    }),
    sessionData(6, '2019-09-23T08:00:00', {
      scheduleNr: ABSTRACTS,
      idActivityTrack: 13,
      title_EN: 'Poster B',
    }),
  ]);
  getStore('SubSessions').add([
    sessionData(30, '2019-09-23T09:10:00', { idParentActivity: 3, title_EN: 'Sub' }),
  ]);
}

beforeEach(() => {
  // Timers and Date are frozen together; the platform doubles keep a clock of their own, which is
  // set to the same moment below.
  vi.useFakeTimers({ now: new Date(2019, 8, 23, 9, 45) });
  // The outer parentheses are required: a statement that starts with a brace would be read as a
  // block, not as a destructuring assignment.
  ({ doubles } = setUpProgramme({ abstractScheduleNr: ABSTRACTS, mainScheduleNr: 1096 }));
  doubles.clock.set(new Date(2019, 8, 23, 9, 45));
  registerSessionController();
  getSessionTabsController();
  registerPaperController();
  registerPosterController();
  seed();
});
afterEach(() => {
  // Real timers come back before the tear-down runs.
  vi.useRealTimers();
  tearDownProgramme();
});

const titles = (storeId: string) =>
  getStore(storeId)
    .getData()
    .map((r) => r.get('title_EN'));

describe('sessions now', () => {
  it('fills the shared store from both stores by the window, leaving out parents', () => {
    const app = getApp();
    // Session 2 belongs to schedule 7 and is still expected, so the active schedule does not
    // narrow this list.
    app.activeSchedule = 1096;
    getSessionTabsController().filterSessionsNow();
    // Sorted because only membership is checked here, not the order.
    expect(titles('SessionsAllFiltered').sort()).toEqual(['About to start', 'Running & <b>bold</b>', 'Sub']);
  });
});

describe('my sessions', () => {
  it('lists the favourites, posters first, and exports them as escaped markup (iOS: body only)', () => {
    const tabs = showTabs();
    tabs.setActiveItem(2);
    runPaintCheck();
    // The list is not complete right after the paint; moving the clock on by 600 ms runs the
    // pending timers, after which the mask is gone as well.
    vi.advanceTimersByTime(600);
    expect(titles('MySessionsAllFiltered')).toEqual(['Poster A', 'Running & <b>bold</b>']);
    expect(getViewport().isMasked()).toBe(false);
    getSessionTabsController().onExportBtnPress();
    const [mail] = doubles.sharing.emails;
    expect(mail?.subject).toBe('My Schedule');
    expect(mail?.body).toContain('Running &amp; &lt;b&gt;bold&lt;/b&gt;');
    // Room id 5 has been resolved to its name in the app language.
    expect(mail?.body).toContain('Room:</span>Room A<br>');
  });

  it('exports the favourites the stores hold when the button is pressed, in the list order', () => {
    const tabs = showTabs();
    tabs.setActiveItem(2);
    runPaintCheck();
    vi.advanceTimersByTime(600);
    // Stars changed in a detail pushed on the tab: the list has not been painted since.
    getStore('Sessions').getById(1)?.set('fav', 0);
    // The list store still holds Poster A and session 1, but the export must drop 1 and include 2
    // and 30. An export read from the painted list would fail here.
    getStore('Sessions').getById(2)?.set('fav', 1);
    getStore('SubSessions').getById(30)?.set('fav', 1);
    getSessionTabsController().onExportBtnPress();
    const body = doubles.sharing.emails[0]?.body ?? '';
    // Pulls the titles out of the markup by the end of the title paragraph's style, so a change to
    // that style in exportBody breaks this match. The local name hides the store helper above.
    const titles = [...body.matchAll(/italic;">([^<]*)</g)].map((m) => m[1]);
    // The order also follows the starts: 8:00, 9:10, 10:15.
    expect(titles).toEqual(['Poster A', 'Sub', 'About to start']);
  });

  it('rebuilds on a paint that came while its events were suspended', () => {
    const tabs = showTabs();
    tabs.setActiveItem(2);
    runPaintCheck();
    vi.advanceTimersByTime(600);
    const list = getStore('MySessionsAllFiltered');
    const mine = tabs.getActiveItem() as unknown as { getActiveItem(): List };
    const view = mine.getActiveItem();
    // Leaves the tab so that coming back causes a new paint, then removes a star while the list is
    // out of sight.
    tabs.setActiveItem(0);
    runPaintCheck();
    getStore('Sessions').getById(1)?.set('fav', 0);
    // Events stay suspended across the return to the tab and its paint check, so the view's
    // listeners are not told of that paint when it happens.
    view.suspendEvents();
    tabs.setActiveItem(2);
    runPaintCheck();
    view.resumeEvents(true);
    vi.advanceTimersByTime(600);
    // Session 1 lost its star while the tab was hidden, so its absence proves that the list was
    // rebuilt after the events resumed.
    expect(list.getData().map((r) => r.get('title_EN'))).toEqual(['Poster A']);
  });
});

describe('papers and posters', () => {
  it('papers list every poster on a first visit, search by Enter from 3 characters', () => {
    const view = new SearchPapersView();
    getViewport().renderTo(document.body).add(view);
    runPaintCheck();
    expect(titles('Posters')).toEqual(['Poster A', 'Poster B']);
    const paper = getApp().getController<PaperController>('PaperController');
    // An ordinary key leaves both posters listed; only Enter starts the search. 'ster b' then
    // finds Poster B, so matching ignores case and works inside a title.
    paper.onSearchKeyUp({ getValue: () => 'ster b' }, new KeyboardEvent('keyup', { key: 'a' }));
    expect(view.getStore()?.getCount()).toBe(2);
    paper.onSearchKeyUp({ getValue: () => 'ster b' }, new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(view.getStore()?.getCount()).toBe(1);
    // Two characters are too few: the list loses its store altogether and shows the hint instead
    // of an empty result.
    paper.search('po');
    expect(view.getStore()).toBeNull();
    expect(view.getEmptyText()).toBe('Ingrese al menos 3 caracteres.');
  });

  it('the posters list keeps to the chosen track, top-level sessions only', () => {
    const app = getApp();
    app.currentActivityTrackToShow = 13;
    getApp().getController<PosterController>('PosterController').loadPosters();
    expect(titles('Posters')).toEqual(['Poster B']);
    // Putting the track back to its default switches the filter off, so both posters return.
    app.currentActivityTrackToShow = app.defaultActivityTrackId;
    getApp().getController<PosterController>('PosterController').loadPosters();
    expect(titles('Posters')).toEqual(['Poster A', 'Poster B']);
  });
});
