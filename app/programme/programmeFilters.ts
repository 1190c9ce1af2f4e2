// The browsing state of the programme (schedule, type, track, room), the filter test every programme
// list applies, and the day rules of the day view.

import { looseEqual } from '../framework/data/compare';
import { formatWallClock, wallClockDay } from '../model/fields';

export interface BrowsingState {
  activeSchedule: unknown;
  defaultSchedule: unknown;
  currentActivityTypeToShow: unknown;
  defaultActivityTypeId: unknown;
  currentActivityTrackToShow: unknown;
  defaultActivityTrackId: unknown;
  currentIdRoomToShow: unknown;
  defaultRoom: unknown;
}

interface FieldReader {
  get(field: string): unknown;
}

/** A filter equal to its default lets every value pass; otherwise the field must equal it. */
function passes(value: unknown, filter: unknown, noFilter: unknown): boolean {
  return looseEqual(filter, noFilter) || filter === undefined || filter === null || looseEqual(value, filter);
}

/** A top-level session that passes the track, type, room and schedule filters. */
export function sessionPassesFilters(record: FieldReader, state: BrowsingState): boolean {
  const parent = record.get('idParentActivity');
  if (!(parent === undefined || parent === null || parent === '' || looseEqual(parent, 0))) return false;
  return (
    passes(record.get('idActivityTrack'), state.currentActivityTrackToShow, state.defaultActivityTrackId) &&
    passes(record.get('idActivityType'), state.currentActivityTypeToShow, state.defaultActivityTypeId) &&
    passes(record.get('idActivityRoom'), state.currentIdRoomToShow, state.defaultRoom) &&
    passes(record.get('scheduleNr'), state.activeSchedule, state.defaultSchedule)
  );
}

/** A day told apart by its local year, month and day: "2019-09-22"; '' for no date. */
export function dayKey(date: unknown): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

export interface DayButtonSpec {
  /** The day key: year, month and day, as "2019-09-22". */
  day: string;
  date: Date;
  /** Three-letter weekday, a line break, the day of the month. */
  text: string;
}

/**
 * The day a record counts on: the one its date-time text names (a clock change of the phone cannot
 * move it), else, when the text holds no date, the day of its computed date.
 */
function dayOf(text: unknown, computed: unknown): string {
  return wallClockDay(text) || dayKey(computed);
}

/** One button per event day that has a day, in the store's order. */
export function dayButtonSpecs(eventDays: readonly FieldReader[]): DayButtonSpec[] {
  const out: DayButtonSpec[] = [];
  for (const d of eventDays) {
    const date = d.get('day');
    const day = dayOf(d.get('dayJSON'), date);
    if (day === '') continue;
    out.push({ day, date: date as Date, text: formatWallClock(d.get('dayJSON'), 'D<br/>j', date) });
  }
  return out;
}

/** The day a session counts on; one without a start counts on the day it was loaded. */
function sessionDay(s: FieldReader): string {
  return dayOf(s.get('startDateTime'), s.get('date'));
}

/** The days that hold at least one session passing the filters. */
export function daysWithSessions(sessions: readonly FieldReader[], state: BrowsingState): Set<string> {
  const days = new Set<string>();
  for (const s of sessions) if (sessionPassesFilters(s, state)) days.add(sessionDay(s));
  return days;
}

/** Index of the button to press: today's shown button, else the first shown one; -1 when none shows. */
export function chooseDayIndex(buttons: readonly { day: string; shown: boolean }[], today: Date): number {
  const todayKey = dayKey(today);
  let choice = -1;
  buttons.forEach((b, i) => {
    if (!b.shown) return;
    if (choice < 0 || b.day === todayKey) choice = i;
  });
  return choice;
}

/** The day list's records: the sessions of that day that pass the filters. */
export function sessionsOfDay<R extends FieldReader>(
  sessions: readonly R[],
  day: string,
  state: BrowsingState,
): R[] {
  return sessions.filter((s) => sessionDay(s) === day && sessionPassesFilters(s, state));
}

/** More than this many sessions mask the list while it is filled. */
export const LIST_MASK_ABOVE = 15;
