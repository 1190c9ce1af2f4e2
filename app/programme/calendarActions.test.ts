/*
 * Runs the alarm button from tap to saved record against doubles of the phone's dialogs and
 * calendar. A test supplies the dialog's answer, taps, then compares what the calendar double
 * received, the looks handed to the button and the session as it reads after a store restart. The
 * seeded session starts and ends at 09:30, so one record serves both the extension on creation and
 * the unextended times on removal. An answer must be queued before awaiting a tap that opens the
 * dialog, since that tap waits for it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type CoreTestContext, restartStores, seed, setUpCore, tearDownCore } from '../core/core.fixture';
import { getStore } from '../framework/data/storeManager';
import { closeAll } from '../framework/msgbox';
import { PlatformUnavailableError } from '../platform/errors';
import { toggleCalendar } from './calendarActions';

let t: CoreTestContext;
beforeEach(() => {
  t = setUpCore({ platform: { platform: 'Android' } });
  seed('Rooms', [{ id: 4, name_ES: 'Sala Andes', name_EN: 'Andes Hall' }]);
  seed('Sessions', [
    {
      id: 1,
      title_ES: 'Apertura',
      startDateTime: '2019-09-22T09:30:00',
      endDateTime: '2019-09-22T09:30:00',
      idParentActivity: 0,
      idActivityRoom: 4,
      speakerNamesConcatenated: 'Ríos, Ana',
    },
  ]);
  seed('SubSessions', [
    { id: 20, title_ES: 'Charla', startDateTime: '2019-09-22T10:00:00', idParentActivity: 1 },
  ]);
});
afterEach(() => tearDownCore());

/**
 * Reads through restarted, reloaded stores, so a mark set on the in-memory record but not saved
 * would not pass.
 */
const stored = (storeId: string, id: number) => {
  restartStores();
  const s = getStore(storeId);
  s.load();
  return s.getById(id);
};
const msg = () => document.querySelector('.x-msgbox-text')?.textContent ?? null;

describe('the alarm', () => {
  // Passing 'SessionInfo' makes the usage event log at once; 'SubSessionInfo' would leave a 500 ms
  // timer behind.
  const tap = (id = 1, looks: boolean[] = []) =>
    toggleCalendar(
      getStore(id === 1 ? 'Sessions' : 'SubSessions').getById(id)!,
      (a) => looks.push(a),
      'SessionInfo',
    );

  it('asks for the reminder, makes a 15-minute entry of a session without length and marks it with its id', async () => {
    t.doubles.dialogs.queueAnswers(2);
    await tap();
    const [made] = t.doubles.calendar.created;
    expect(made?.options.firstReminderMinutes).toBe(15);
    expect(made?.entry.title).toBe('Apertura \nSpeakers: Ríos, Ana');
    expect(made?.entry.location).toBe('Andes Hall');
    // 09:30 to 09:30 has no length, so withMinimumLength moves the end to 09:45.
    expect([
      made?.entry.start.getHours(),
      made?.entry.start.getMinutes(),
      made?.entry.end.getMinutes(),
    ]).toEqual([9, 30, 45]);
    const r = stored('Sessions', 1);
    expect([r?.get('calendar'), r?.get('calendarId')]).toEqual([1, 'event-1']);
    expect(t.doubles.dialogs.shown[0]).toMatchObject({
      kind: 'confirmButtons',
      title: 'Add to calendar',
      buttonLabels: 'An hour before,15 minutes before,5 minutes before,At the time of the event,Cancel',
      // Where a question cannot be closed without a button (the browser), a dismissal is this Cancel.
      cancelButton: 5,
    });
  });

  // 0 is no button of the dialog and falls back to 5 minutes. Button 4 gives a real reminder of 0
  // minutes, which must not be taken for Cancel: the code tests for null, not for a falsy value.
  it.each([
    [0, 5],
    [1, 60],
    [4, 0],
  ])('answer %i gives a reminder of %i minutes', async (answer, minutes) => {
    t.doubles.dialogs.queueAnswers(answer);
    await tap();
    expect(t.doubles.calendar.created[0]?.options.firstReminderMinutes).toBe(minutes);
  });

  it('Cancel makes no entry and leaves the mark off', async () => {
    const looks: boolean[] = [];
    t.doubles.dialogs.queueAnswers(5);
    await tap(1, looks);
    expect(t.doubles.calendar.created).toEqual([]);
    // The look goes on before the dialog opens, so Cancel has to take it back.
    expect(looks).toEqual([true, false]);
    expect(stored('Sessions', 1)?.get('calendar')).toBeUndefined();
  });

  it('a failed entry says so and leaves the mark off', async () => {
    t.doubles.dialogs.queueAnswers(1);
    t.doubles.calendar.failNext('createEvent');
    const looks: boolean[] = [];
    await tap(1, looks);
    expect(msg()).toBe('The activity could not be added to the calendar.');
    expect(looks).toEqual([true, false]);
    expect(stored('Sessions', 1)?.get('calendar')).toBeUndefined();
  });

  it('removes with the id of the creation, unextended times and a 15-character title', async () => {
    t.doubles.dialogs.queueAnswers(1);
    await tap();
    const looks: boolean[] = [];
    // The saved mark sends this tap down the removal branch, which asks nothing; one queued answer
    // is enough for both taps.
    await tap(1, looks);
    const [removed] = t.doubles.calendar.deleted;
    expect(removed?.id).toBe('event-1');
    // 8 letters, a space, a line break and "Speak" make the 15 characters.
    expect(removed?.entry.title).toBe('Apertura \nSpeak');
    expect(removed?.entry.end.getMinutes()).toBe(30);
    expect(looks).toEqual([false]);
    expect(stored('Sessions', 1)?.get('calendar')).toBe(0);
  });

  it('a failed removal says so and keeps the mark; a calendar that cannot remove clears it and tells', async () => {
    // Marked without a calendarId, so the removal passes null as the id.
    getStore('Sessions').getById(1)?.set({ calendar: 1 });
    t.doubles.calendar.failNext('deleteEvent');
    await tap();
    expect(msg()).toBe('The activity could not be removed from the calendar.');
    expect(getStore('Sessions').getById(1)?.get('calendar')).toBe(1);
    expect(t.doubles.calendar.deleted).toEqual([]);
    // msg() reads the first message box in the document; the old one must go before the next text
    // is checked.
    closeAll();
    // This error type alone counts as a removal: the code goes on to clear the look and save 0
    // instead of returning early.
    t.doubles.calendar.failNext('deleteEvent', new PlatformUnavailableError('calendar', 'browser'));
    await tap();
    expect(msg()).toMatch(/^Please also remove/);
    expect(stored('Sessions', 1)?.get('calendar')).toBe(0);
  });

  it.each([
    ['no start', {}],
    ['an empty start', { startDateTime: '' }],
    ['a start that is no date', { startDateTime: 'to be announced', endDateTime: '2019-09-22T10:00:00' }],
  ])('a session with %s: says why, asks nothing and leaves the mark off', async (_case, times) => {
    seed('Sessions', [{ id: 30, title_ES: 'Sin hora', idParentActivity: 0, ...times }]);
    const looks: boolean[] = [];
    await toggleCalendar(getStore('Sessions').getById(30)!, (a) => looks.push(a), 'SessionInfo');
    expect(msg()).toBe('This session has no start time: it cannot be added to the calendar.');
    // The empty looks show that the start is checked before the button is touched, unlike Cancel,
    // which gives true and then false.
    expect([t.doubles.dialogs.shown, t.doubles.calendar.created, looks]).toEqual([[], [], []]);
    expect(stored('Sessions', 30)?.get('calendar')).toBeUndefined();
  });

  it('ignores a second tap while the first waits for the dialog', async () => {
    // Not awaited: the call runs up to the open dialog and has already put the session's id in the
    // pending set, so the second tap returns at once.
    const first = tap();
    await tap();
    t.doubles.dialogs.answer(3);
    await first;
    expect(t.doubles.calendar.created).toHaveLength(1);
    expect(t.doubles.dialogs.shown).toHaveLength(1);
  });
});
