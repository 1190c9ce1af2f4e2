/*
 * Checks the pure rules that turn a session record into a phone calendar entry, without stores or
 * dialogs. An entry is composed from a record, then goes either through the minimum length for
 * creation or through the shortened form for removal. One case carries the entry on into .ics
 * text, to show that the wall-clock times survive the whole path.
 */
import { describe, expect, it } from 'vitest';
import { buildIcs } from '../platform/ics';
import {
  calendarEntryOf,
  reminderForButton,
  removalEntryOf,
  stripTags,
  withMinimumLength,
} from './calendarRules';
import { rec } from './records.fixture';

const rooms: Record<number, string> = { 4: 'Sala Andes' };
const roomName = (id: unknown) => rooms[Number(id)] ?? '';

/**
 * Fields in data override the defaults, so a test names just what it varies.
 */
const session = (data: Record<string, unknown>) =>
  rec({
    title: 'Opening',
    startDateTime: '2019-09-22T09:30:00',
    endDateTime: '2019-09-22T10:45:00',
    speakerNamesConcatenated: 'Ríos, Ana',
    idActivityRoom: 4,
    ...data,
  });

describe('calendar entries', () => {
  // The unit tests run under two time zones (America/Santiago and Asia/Tokyo).
  it('hold the programme wall-clock times in the phone zone, also in the .ics', () => {
    const entry = calendarEntryOf(session({}), 'Speakers', roomName)!;
    expect([entry.start.getHours(), entry.start.getMinutes(), entry.start.getDate()]).toEqual([9, 30, 22]);
    expect([entry.end.getHours(), entry.end.getMinutes()]).toEqual([10, 45]);
    const ics = buildIcs({ uid: 'u', stamp: new Date(0), ...entry, reminderMinutes: 15 });
    // The times carry no Z or zone, which iCalendar reads as local time wherever the file is
    // opened.
    expect(ics).toContain('DTSTART:20190922T093000\r\nDTEND:20190922T104500\r\n');
    expect(ics).toContain('TRIGGER:-PT15M');
  });

  it('compose the title without tags, then the speakers, and the room as location', () => {
    const entry = calendarEntryOf(
      session({ title: 'Big<br\n/>Data&nbsp;<b>today</b>' }),
      'Oradores',
      roomName,
    )!;
    // The tag broken over two lines goes without leaving a space, hence "BigData", while the
    // entity stays undecoded.
    expect(entry.title).toBe('BigData&nbsp;today \nOradores: Ríos, Ana');
    expect(entry.location).toBe('Sala Andes');
    expect(entry.notes).toBe('');
    expect(calendarEntryOf(session({ idActivityRoom: 99 }), 'S', roomName)!.location).toBe('');
  });

  it('give an entry of no length 15 minutes; the removal passes the unextended end and 15 characters', () => {
    const entry = calendarEntryOf(
      session({ title: 'Tea', endDateTime: '2019-09-22T09:30:00' }),
      'Speakers',
      roomName,
    )!;
    const made = withMinimumLength(entry);
    expect(made.end.getTime() - made.start.getTime()).toBe(15 * 60000);
    const removal = removalEntryOf(entry);
    // "Tea", a space, a line break and "Speakers: " are exactly 15 characters, so the cut falls
    // just before the names.
    expect(removal.title).toBe('Tea \nSpeakers: ');
    expect(removal.end.getTime()).toBe(entry.start.getTime());
    expect(removal.location).toBeNull();
    // An entry with a length comes back unchanged and still ends at 10:45.
    expect(withMinimumLength(calendarEntryOf(session({}), 'S', roomName)!).end.getHours()).toBe(10);
  });

  it('need a start', () => {
    expect(calendarEntryOf(session({ startDateTime: '' }), 'S', roomName)).toBeNull();
  });

  // Only 5 means Cancel; 0, which has no entry in the table, gets the default of 5 minutes.
  it.each([
    [1, 60],
    [2, 15],
    [3, 5],
    [4, 0],
    [5, null],
    [0, 5],
  ])('button %i gives the reminder %s', (button, minutes) => {
    expect(reminderForButton(button)).toBe(minutes);
  });

  it('strips tags across lines and keeps entities', () => {
    expect(stripTags('a<span\nclass="x">b</span>&amp;')).toBe('ab&amp;');
  });
});
