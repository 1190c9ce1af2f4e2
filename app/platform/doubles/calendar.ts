import type { CalendarEntry, CalendarOptions, PhoneCalendar } from '../calendar';
import { Recorder } from './recorder';

export class CalendarDouble extends Recorder implements PhoneCalendar {
  readonly created: { entry: CalendarEntry; options: CalendarOptions }[] = [];
  readonly deleted: { entry: CalendarEntry; id: string | null }[] = [];
  private failNext: Error | null = null;
  private nextId = 1;

  /** The next create or delete request fails with this error. */
  failNextRequest(error: Error = new Error('calendar refused the request')): this {
    this.failNext = error;
    return this;
  }

  private takeFailure(): void {
    const e = this.failNext;
    this.failNext = null;
    if (e) throw e;
  }

  defaultOptions(): CalendarOptions {
    return { firstReminderMinutes: 60 };
  }

  async createEvent(
    entry: CalendarEntry,
    options: CalendarOptions = this.defaultOptions(),
  ): Promise<string | null> {
    this.record('createEvent', entry, options);
    this.takeFailure();
    this.created.push({ entry: copy(entry), options: { ...options } });
    return `event-${this.nextId++}`;
  }

  async deleteEvent(entry: CalendarEntry, id: string | null = null): Promise<void> {
    this.record('deleteEvent', entry, id);
    this.takeFailure();
    this.deleted.push({ entry: copy(entry), id });
  }
}

const copy = (e: CalendarEntry): CalendarEntry => ({ ...e, start: new Date(e.start), end: new Date(e.end) });
