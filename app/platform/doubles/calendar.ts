import type { CalendarEntry, CalendarOptions, PhoneCalendar } from '../calendar';
import { Recorder } from './recorder';

export class CalendarDouble extends Recorder implements PhoneCalendar {
  readonly created: { entry: CalendarEntry; options: CalendarOptions }[] = [];
  readonly deleted: CalendarEntry[] = [];

  defaultOptions(): CalendarOptions {
    return { firstReminderMinutes: 60 };
  }

  async createEvent(entry: CalendarEntry, options: CalendarOptions = this.defaultOptions()): Promise<void> {
    this.record('createEvent', entry, options);
    this.created.push({ entry: copy(entry), options: { ...options } });
  }

  async deleteEvent(entry: CalendarEntry): Promise<void> {
    this.record('deleteEvent', entry);
    this.deleted.push(copy(entry));
  }
}

const copy = (e: CalendarEntry): CalendarEntry => ({ ...e, start: new Date(e.start), end: new Date(e.end) });
