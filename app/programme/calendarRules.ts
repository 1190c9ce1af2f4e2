// Phone calendar entries of sessions: what an entry holds, the reminder the dialog chose, and how a
// later removal finds the entry again.

import type { RecordLike } from '../framework/data/types';
import { asText } from '../framework/data/values';
import { wallClock } from '../model/fields';
import type { CalendarEntry } from '../platform/calendar';

/** Reminder minutes by the dialog's button (1-based); 5 is the fallback of a closed dialog. */
export const REMINDER_BY_BUTTON: Readonly<Record<number, number>> = { 1: 60, 2: 15, 3: 5, 4: 0 };
export const CANCEL_BUTTON = 5;
export const DEFAULT_REMINDER = 5;
export const ZERO_LENGTH_EXTENSION_MS = 15 * 60 * 1000;
export const DELETE_TITLE_LENGTH = 15;

/** The reminder for an answer of the dialog; null for Cancel. */
export function reminderForButton(button: number): number | null {
  if (button === CANCEL_BUTTON) return null;
  return REMINDER_BY_BUTTON[button] ?? DEFAULT_REMINDER;
}

/** Removes every tag, line breaks inside it included; character entities stay as they are. */
export function stripTags(markup: string): string {
  return markup.replace(/<[^>]*>/g, '');
}

/**
 * The entry of a session. Its start and end are the record's wall-clock texts read as local times
 * from their parts, so the phone shows the times the programme prints whatever its zone.
 */
export function calendarEntryOf(
  r: RecordLike,
  speakersLabel: string,
  roomName: (id: unknown) => string,
): CalendarEntry | null {
  const start = wallClock(r.get('startDateTime'));
  const end = wallClock(r.get('endDateTime')) ?? start;
  if (!start || !end) return null;
  return {
    title: `${stripTags(asText(r.get('title')))} \n${speakersLabel}: ${asText(r.get('speakerNamesConcatenated'))}`,
    location: roomName(r.get('idActivityRoom')),
    notes: '',
    start,
    end,
  };
}

/** An entry of no length lasts 15 minutes. */
export function withMinimumLength(entry: CalendarEntry): CalendarEntry {
  if (entry.start.getTime() !== entry.end.getTime()) return entry;
  return { ...entry, end: new Date(entry.end.getTime() + ZERO_LENGTH_EXTENSION_MS) };
}

/** What a removal asks for: the first 15 characters of the title and the unextended times. */
export function removalEntryOf(entry: CalendarEntry): CalendarEntry {
  return { ...entry, title: entry.title.slice(0, DELETE_TITLE_LENGTH), location: null, notes: null };
}
