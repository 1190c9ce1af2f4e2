import type { Clock } from './clock';
import { fileNameFrom, saveFile } from './download';
import { PlatformUnavailableError } from './errors';
import { buildIcs } from './ics';

// The phone's calendar.
export interface CalendarOptions {
  /** Minutes before the start for the first reminder; null: none. */
  firstReminderMinutes: number | null;
}

export interface CalendarEntry {
  title: string;
  location: string | null;
  notes: string | null;
  /** Wall-clock times, built by the caller from their parts. */
  start: Date;
  end: Date;
}

export interface PhoneCalendar {
  defaultOptions(): CalendarOptions;
  /** Resolves once the entry is made, with the calendar's id of it (null when it gives none). */
  createEvent(entry: CalendarEntry, options?: CalendarOptions): Promise<string | null>;
  /**
   * Removes the entry with the id given at creation; without one, the entry whose title starts
   * with the given title and whose times are the given ones.
   */
  deleteEvent(entry: CalendarEntry, id?: string | null): Promise<void>;
}

function newUid(): string {
  const id = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  return `${id}@app`;
}

// A browser cannot write into the user's calendar; it offers the entry as an .ics file, which the
// calendar programs open. It cannot take an entry out again.
export function createBrowserCalendar(clock: Clock, doc: Document = document): PhoneCalendar {
  const defaults: CalendarOptions = { firstReminderMinutes: 60 };
  return {
    defaultOptions: () => ({ ...defaults }),
    async createEvent(entry, options = defaults) {
      const uid = newUid();
      const text = buildIcs({
        uid,
        stamp: clock.now(),
        title: entry.title,
        location: entry.location,
        notes: entry.notes,
        start: entry.start,
        end: entry.end,
        reminderMinutes: options.firstReminderMinutes,
      });
      saveFile(
        doc,
        new Blob([text], { type: 'text/calendar;charset=utf-8' }),
        fileNameFrom(entry.title, 'event', 'ics'),
      );
      return uid;
    },
    deleteEvent: () =>
      Promise.reject(new PlatformUnavailableError('calendar', 'cannot remove entries in a browser')),
  };
}
