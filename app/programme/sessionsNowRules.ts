// What "on now" means for a session: running at this moment, or starting within the next hour.

import type { RecordLike } from '../framework/data/types';
import { wallClock } from '../model/fields';

export interface ScheduleState {
  activeSchedule: number;
  defaultSchedule: number;
}

/** Now with its hour one higher. */
export function horizonOf(now: Date): Date {
  const h = new Date(now.getTime());
  h.setHours(h.getHours() + 1);
  return h;
}

/**
 * Whether a session passes the now window. A session without a start is never on now (its `date`
 * would be the time of loading); one without an end neither. About to start ignores the schedule;
 * running needs the active schedule (or all schedules).
 */
export function isSessionNow(record: RecordLike, now: Date, horizon: Date, schedule: ScheduleState): boolean {
  const start = wallClock(record.get('startDateTime'));
  const end = wallClock(record.get('endDateTime'));
  if (!start || !end) return false;
  const t = now.getTime();
  const s = start.getTime();
  if (s > t && s < horizon.getTime()) return true;
  if (end.getTime() > t && s < t) {
    return (
      schedule.activeSchedule === schedule.defaultSchedule ||
      Number(record.get('scheduleNr')) === schedule.activeSchedule
    );
  }
  return false;
}

function hasChildren(record: RecordLike): boolean {
  const ids = record.get('childActivitiesIds');
  if (ids === undefined || ids === null || ids === '') return false;
  return Array.isArray(ids) ? ids.length > 0 : String(ids).trim() !== '';
}

/**
 * The sessions of now, in store order: top-level sessions without sub-sessions first, then the
 * sub-sessions.
 */
export function sessionsNow<R extends RecordLike>(
  sessions: readonly R[],
  subSessions: readonly R[],
  now: Date,
  schedule: ScheduleState,
): R[] {
  const horizon = horizonOf(now);
  const out: R[] = [];
  for (const r of sessions) if (!hasChildren(r) && isSessionNow(r, now, horizon, schedule)) out.push(r);
  for (const r of subSessions) if (isSessionNow(r, now, horizon, schedule)) out.push(r);
  return out;
}
