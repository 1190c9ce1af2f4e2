// What the information screen writes: the time box lines, the time until the start, the length,
// and which description of an online reply is shown.

import { asText } from '../framework/data/values';
import { formatWallClock } from '../model/fields';

export interface TimeWords {
  days: string;
  hour: string;
  hours: string;
  minutes: string;
}

/** The time from `from` to `to` in the largest unit that applies; '' when negative or under a minute. */
export function timeDifference(from: Date, to: Date, words: TimeWords): string {
  const ms = to.getTime() - from.getTime();
  if (!(ms >= 0)) return '';
  const days = Math.floor(ms / 86400000);
  const hours = Math.floor((ms % 86400000) / 3600000);
  const minutes = Math.floor((ms % 3600000) / 60000);
  if (days > 0) return `${days} ${words.days}`;
  if (hours > 0) {
    const mm = String(minutes).padStart(2, '0');
    if (hours === 1 && mm === '00') return `1 ${words.hour}`;
    if (mm === '00') return `${hours} ${words.hours}`;
    return `${hours}:${mm} ${words.hours}`;
  }
  if (minutes > 0) return `${minutes} ${words.minutes}`;
  return '';
}

/** Whole minutes from start to end with the minutes word; '' when the end is before the start. */
export function sessionLength(start: Date, end: Date, minutesWord: string): string {
  const minutes = Math.floor((end.getTime() - start.getTime()) / 60000);
  return minutes < 0 ? '' : `${minutes} ${minutesWord}`;
}

/**
 * A start at 00:00:00 has no time of day: no time box. Read from the start text; a session without
 * one is dated at loading (`startDate`).
 */
export function hasTimeOfDay(startText: unknown, startDate?: unknown): boolean {
  const time = formatWallClock(startText, 'H:i:s', startDate);
  return time !== '' && time !== '00:00:00';
}

/** "Mon 23 Sep" + two non-breaking spaces + the start time. */
export function startLine(startText: unknown, startDate: unknown, shortStart: string): string {
  return `${formatWallClock(startText, 'D j M', startDate)}\u00a0\u00a0${shortStart}`;
}

export interface DescriptionReply {
  description?: unknown;
  description_ES?: unknown;
  description_EN?: unknown;
  description_PT?: unknown;
  description_FR?: unknown;
}

/** ES: description_ES (empty when missing); EN, PT, FR: their own when set, else description. */
export function descriptionForLanguage(reply: DescriptionReply, language: string): string {
  if (language === 'ES') return asText(reply.description_ES);
  if (language === 'EN' || language === 'PT' || language === 'FR') {
    const own = asText(reply[`description_${language}` as keyof DescriptionReply]);
    if (own !== '') return own;
  }
  return asText(reply.description);
}

/** The first "Abstract document</div>" gets the label of the current language. */
export function labelAbstractDocument(markup: string, label: string): string {
  return markup.replace('Abstract document</div>', () => `${label}</div>`);
}

/** Event texts drop their "<br>" before they are shown. */
export function withoutBreaks(markup: unknown): string {
  return asText(markup).split('<br>').join('');
}
