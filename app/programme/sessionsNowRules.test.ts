/*
 * Checks which sessions count as on now, measured against a fixed moment so that the machine's
 * clock plays no part. The first two tables ask isSessionNow about one record at a time, mostly at
 * the edges of its window, with the horizon that horizonOf derives from that moment, 11:00. The
 * last case hands whole lists to sessionsNow and checks what is left out and in which order the
 * rest comes.
 */
import { describe, expect, it } from 'vitest';
import { rec } from './records.fixture';
import { horizonOf, isSessionNow, sessionsNow } from './sessionsNowRules';

// 22 September 2019, 10:00 on the event's wall clock.
const NOW = new Date(2019, 8, 22, 10, 0, 0);
/**
 * Equal numbers mean that all schedules are active. In MAIN they differ, so a running session must
 * have scheduleNr 1; one about to start is listed in either state.
 */
const ALL = { activeSchedule: 0, defaultSchedule: 0 };
const MAIN = { activeSchedule: 1, defaultSchedule: 0 };

/**
 * A null time leaves the field undefined, the case of a session that carries no such date.
 */
const session = (start: string | null, end: string | null, scheduleNr = 1) =>
  rec({
    startDateTime: start === null ? undefined : `2019-09-22T${start}:00`,
    endDateTime: end === null ? undefined : `2019-09-22T${end}:00`,
    scheduleNr,
  });

describe('the now window', () => {
  it.each([
    ['running', '09:30', '10:30', 1, MAIN, true],
    ['running, another schedule, all schedules active', '09:30', '10:30', 2, ALL, true],
    ['running, another schedule', '09:30', '10:30', 2, MAIN, false],
    ['starting in 30 minutes, any schedule', '10:30', '11:30', 2, MAIN, true],
    ['starting in 59 minutes', '10:59', '12:00', 1, MAIN, true],
    ['starting exactly in an hour', '11:00', '12:00', 1, MAIN, false],
    ['starting exactly now', '10:00', '11:00', 1, MAIN, false],
    ['ending exactly now', '09:00', '10:00', 1, MAIN, false],
    ['over', '08:00', '09:00', 1, ALL, false],
    ['later today', '14:00', '15:00', 1, ALL, false],
    ['no end, started', '09:00', null, 1, ALL, false],
    ['no end, about to start', '10:30', null, 1, ALL, false],
    ['no start (its date is the time of loading)', null, '10:30', 1, ALL, false],
  ])('%s', (_name, start, end, scheduleNr, schedule, expected) => {
    const r = session(start as string | null, end as string | null, scheduleNr as number);
    expect(isSessionNow(r, NOW, horizonOf(NOW), schedule as typeof ALL)).toBe(expected);
  });

  // Read as real dates, both rows would be judged by a time in year 1, and the first would pass as
  // about to start; such a date must count as missing.
  it.each([
    // The package writes "0001-01-01T00:00:00" for no date.
    ['an end of no date, about to start', '2019-09-22T10:30:00', '0001-01-01T00:00:00'],
    ['a start of no date, not yet ended', '0001-01-01T00:00:00', '2019-09-22T10:30:00'],
  ])('%s is not listed', (_name, startDateTime, endDateTime) => {
    const r = rec({ startDateTime, endDateTime, scheduleNr: 1 });
    expect(isSessionNow(r, NOW, horizonOf(NOW), ALL)).toBe(false);
  });

  it('lists top-level sessions without sub-sessions first, then the sub-sessions, in store order', () => {
    // Session 1 is running but has a child, so it is dropped in favour of its sub-session. Session
    // 2 starts in 15 minutes, 3 is running on schedule 1, and 4 starts at 13:00, past the horizon,
    // which leaves 2 and 3.
    const parent = rec({ ...session('09:00', '11:00').data, id: 1, childActivitiesIds: [3] });
    const alone = rec({ ...session('10:15', '10:45').data, id: 2, childActivitiesIds: [] });
    const sub = rec({ ...session('09:30', '10:30').data, id: 3 });
    const subLater = rec({ ...session('13:00', '14:00').data, id: 4 });
    const got = sessionsNow([parent, alone], [subLater, sub], NOW, MAIN).map((r) => r.get('id'));
    expect(got).toEqual([2, 3]);
  });
});
