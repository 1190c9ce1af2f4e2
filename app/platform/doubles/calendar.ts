/*
 * Stands in for the phone's calendar in tests, listing the entries made and the deletions asked
 * for. The two lists are independent: a deletion leaves the created list as it was and does not
 * check the id.
 */
import type { CalendarEntry, CalendarOptions, PhoneCalendar } from '../calendar';
import { Recorder } from './recorder';

export class CalendarDouble extends Recorder implements PhoneCalendar {
  readonly created: { entry: CalendarEntry; options: CalendarOptions }[] = [];
  readonly deleted: { entry: CalendarEntry; id: string | null }[] = [];
  private nextId = 1;

  defaultOptions(): CalendarOptions {
    return { firstReminderMinutes: 60 };
  }

  async createEvent(
    entry: CalendarEntry,
    options: CalendarOptions = this.defaultOptions(),
  ): Promise<string | null> {
    this.record('createEvent', entry, options);
    this.created.push({ entry: copy(entry), options: { ...options } });
    // Ids count up per instance: event-1, then event-2.
    return `event-${this.nextId++}`;
  }

  async deleteEvent(entry: CalendarEntry, id: string | null = null): Promise<void> {
    this.record('deleteEvent', entry, id);
    this.deleted.push({ entry: copy(entry), id });
  }
}

/**
 * Dates are mutable, so a spread alone would share them with the caller, and a later setHours
 * there would change the listed entry.
 */
const copy = (e: CalendarEntry): CalendarEntry => ({ ...e, start: new Date(e.start), end: new Date(e.end) });
