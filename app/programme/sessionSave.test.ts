// @vitest-environment jsdom
// The star and the alarm of a detail that stayed open while an update replaced or deleted its session.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runPaintCheck } from '../framework/component';
import { getStore } from '../framework/data/storeManager';
import type { RecordLike } from '../framework/data/types';
import { getViewport } from '../framework/viewport';
import { makePackage, type SyncSetup, session, setupSync, stored } from '../sync/sync.fixture';
import './calendarActions';
import { SessionInfo } from './views/SessionInfo';
import './views/index';

/**
 * Replaced before each case; the helpers below read it when called, so they work only inside a
 * running test.
 */
let t: SyncSetup;

beforeEach(() => {
  t = setupSync({}, { platform: 'Android' });
  t.proxy.initialize();
  t.proxy.checkVersions();
  // Sessions 1 and 2 are both loaded: 1 is the one opened and changed, 2 serves as its parent in
  // the sub-session case.
  t.proxy.processData(makePackage({ sessionModelList: [session(1), session(2)] }), true);
  t.proxy.createSupportStores(false);
});
afterEach(() => {
  getViewport().removeAll(true);
  vi.unstubAllGlobals();
});

/**
 * Brings in a later package while a detail may be open, with the support stores rebuilt after it
 * as in the first load.
 */
function update(...sessions: Record<string, unknown>[]): void {
  t.proxy.processData(makePackage({ sessionModelList: sessions }), false);
  t.proxy.createSupportStores(false);
}

/** The detail of a session as the day list opens it: on the record the store held then. */
function openDetail(id: number): SessionInfo {
  const info = new SessionInfo();
  getViewport().renderTo(document.body).add(info);
  // The detail keeps this very record object. When an update replaces it in the store, the one on
  // screen goes stale, which is the state these cases need.
  info.setRecord(getStore('Sessions').getById(id) as RecordLike);
  runPaintCheck();
  return info;
}

const button = (info: SessionInfo, id: string) => info.el.querySelector(`#${id}`) as HTMLElement;
const msg = () => document.querySelector('.x-msgbox-text')?.textContent?.trim() ?? null;
/**
 * Ids are compared as text, so a stored number and its digit text both match; undefined means the
 * session is not in that storage.
 */
const inStorage = (storageId: string, id: string) =>
  stored(storageId).find((r) => String(r.id) === id) as Record<string, unknown> | undefined;

const taps = {
  star: async (info: SessionInfo) => button(info, 'ButtonAddSessionToFavs').click(),
  alarm: async (info: SessionInfo) => {
    // The answer is queued before the click, so that it is ready when the dialog asks.
    t.doubles.dialogs.queueAnswers(2);
    button(info, 'ButtonAddSessionToCalendar').click();
    // The answer and the entry come back as promises: done before the next task.
    await new Promise((r) => setTimeout(r, 0));
  },
};
/**
 * The fields each tap must leave on the session; the alarm also keeps the id of the calendar entry
 * it created.
 */
const marks = { star: { fav: 1 }, alarm: { calendar: 1, calendarId: 'event-1' } };

describe.each(['star', 'alarm'] as const)('the %s on a detail left open during an update', (which) => {
  it('writes only the mark onto the session as the update left it, in the store and local storage', async () => {
    const info = openDetail(1);
    // Title, room and start all change after the detail was opened, so writing the whole stale
    // record back would show up as old values in the checks below.
    update(session(1, { title_EN: 'Renamed', idActivityRoom: 6, startDateTime: '2019-09-23T11:00:00' }));
    await taps[which](info);
    const now = getStore('Sessions').getById(1);
    expect(now?.getData()).toMatchObject({ title_EN: 'Renamed', idActivityRoom: 6, ...marks[which] });
    expect(inStorage('SessionsInfo', '1')).toMatchObject({
      title_EN: 'Renamed',
      startDateTime: '2019-09-23T11:00:00',
      ...marks[which],
    });
    // The update moved the start to 11:00, so the entry must take its time from the store's
    // current record and not from the one on screen.
    if (which === 'alarm') expect(t.doubles.calendar.created[0]?.entry.start.getHours()).toBe(11);
  });

  it('on a session the update deleted says so and saves nothing', async () => {
    const info = openDetail(1);
    update(session(1, { deleted: 1 }));
    await taps[which](info);
    expect(msg()).toBe('This session is no longer in the programme.');
    expect(getStore('Sessions').getById(1)).toBeNull();
    expect(inStorage('SessionsInfo', '1')).toBeUndefined();
    // The alarm must stop before it asks anything, so the queued answer stays unused and no entry
    // is created.
    expect(t.doubles.dialogs.shown).toEqual([]);
    expect(t.doubles.calendar.created).toEqual([]);
    // The record on screen must not take the mark either, or the button would look active for a
    // session that was not saved.
    expect(
      button(info, which === 'star' ? 'ButtonAddSessionToFavs' : 'ButtonAddSessionToCalendar').className,
    ).not.toMatch(/_active/);
  });

  it('on a session the update made a sub-session saves it there, not back at the top level', async () => {
    const info = openDetail(1);
    // A parent id moves session 1 to SubSessions, while the record on screen still looks
    // top-level. The search therefore tries Sessions first, finds nothing there and goes on to
    // SubSessions, whose store is the one synced.
    update(session(1, { idParentActivity: 2 }));
    await taps[which](info);
    expect(getStore('Sessions').getById(1)).toBeNull();
    expect(getStore('SubSessions').getById(1)?.getData()).toMatchObject({
      idParentActivity: 2,
      ...marks[which],
    });
    expect(inStorage('SessionsInfo', '1')).toBeUndefined();
    expect(inStorage('SubSessionsInfo', '1')).toMatchObject(marks[which]);
  });
});
