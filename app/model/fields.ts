// Field building blocks shared by the models: per-language texts, wall-clock dates and short times,
// whole numbers and the computed picture paths.

import type { FieldDef, RecordLike } from '../framework/data/types';
import { formatDate } from '../framework/date';
import { platform } from '../platform';
import { currentLanguage } from './configAccess';
import { pictureAddress } from './pictures';

export type LanguageCode = 'ES' | 'EN' | 'PT' | 'FR';
export const LANGUAGE_CODES: readonly LanguageCode[] = ['ES', 'EN', 'PT', 'FR'];

/** Absent, null and the empty text are "no value"; 0, false and blanks are values. */
export function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

/** A number, or the number a digit text stands for; NaN otherwise. */
export function toNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(v)) return Number(v);
  return Number.NaN;
}

/**
 * The shown value of a per-language group: with "EN", "PT" or "FR" that language's companion when
 * it is not empty, otherwise (and for "ES" or any other code) the `_ES` companion as it stands.
 */
export function pickLanguage(
  record: Pick<RecordLike, 'get'>,
  base: string,
  language = currentLanguage(),
): unknown {
  return languagePicker(base)(record, language);
}

type Picker = (record: Pick<RecordLike, 'get'>, language: string) => unknown;
const pickers = new Map<string, Picker>();

/** pickLanguage for one group, with the companion names made once (computed fields run per record). */
function languagePicker(base: string): Picker {
  let pick = pickers.get(base);
  if (pick) return pick;
  const es = `${base}_ES`;
  const others: Record<string, string> = { EN: `${base}_EN`, PT: `${base}_PT`, FR: `${base}_FR` };
  pick = (record, language) => {
    if (language === 'EN' || language === 'PT' || language === 'FR') {
      const v = record.get(others[language] as string);
      if (!isEmptyValue(v)) return v;
    }
    return record.get(es);
  };
  pickers.set(base, pick);
  return pick;
}

/** The computed per-language field `name`, read from the companions of `from` (default: itself). */
export function langField(
  name: string,
  options: { from?: string; persist?: boolean; map?: (v: unknown) => unknown } = {},
): FieldDef {
  const from = options.from ?? name;
  const map = options.map;
  const pick = languagePicker(from);
  return {
    name,
    persist: options.persist === true,
    convert: (_v, r) => (map ? map(pick(r, currentLanguage())) : pick(r, currentLanguage())),
  };
}

/** The four companions of a group; those named in notStored stay in memory only. */
export function companions(base: string, notStored: readonly LanguageCode[] = []): FieldDef[] {
  return LANGUAGE_CODES.map((c) =>
    notStored.includes(c) ? { name: `${base}_${c}`, persist: false } : { name: `${base}_${c}` },
  );
}

/** A whole-number field (digit texts become numbers when assigned). */
export function int(name: string, defaultValue?: number): FieldDef {
  return defaultValue === undefined ? { name, type: 'int' } : { name, type: 'int', defaultValue };
}

/** A plain field kept in memory only. */
export function memory(name: string): FieldDef {
  return { name, persist: false };
}

/** A computed field with a fixed value. */
export function constant(name: string, value: unknown, persist = false): FieldDef {
  return { name, persist, convert: () => value };
}

/**
 * The parts of a date-time text: split at every "-", "T" and ":"; year, month, day, hour and minute
 * are the first five parts (seconds and fractions are ignored; a date alone gives midnight).
 * Null when the text is no such date.
 */
export function wallClockParts(text: unknown): [number, number, number, number, number] | null {
  if (typeof text !== 'string') return null;
  const s = text.trim();
  // One pass over the characters (every record's dates go through here): each of the first five
  // parts must be one to four digits; what follows the fifth separator is not looked at.
  const n = [0, 0, 0, 0, 0];
  let part = 0;
  let digits = 0;
  let value = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c === 45 || c === 84 || c === 58) {
      // "-", "T" or ":"
      if (digits === 0) return null;
      n[part] = value;
      if (++part === 5) break;
      digits = 0;
      value = 0;
    } else if (c >= 48 && c <= 57 && digits < 4) {
      value = value * 10 + (c - 48);
      digits++;
    } else return null;
  }
  if (part < 5) {
    // The last part runs to the end of the text.
    if (part < 2 || digits === 0) return null;
    n[part] = value;
  }
  const [y, mo, d, h, mi] = n as [number, number, number, number, number];
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59) return null;
  if (d > daysInMonth(y, mo)) return null;
  return [y, mo, d, h, mi];
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(y: number, mo: number): number {
  if (mo === 2 && ((y % 4 === 0 && y % 100 !== 0) || y % 400 === 0)) return 29;
  return MONTH_DAYS[mo - 1] as number;
}

/** Whether the parts are "0001-01-01T00:00", which the package writes where a record has no date. */
function isNoDate(p: readonly number[]): boolean {
  return p[0] === 1 && p[1] === 1 && p[2] === 1 && p[3] === 0 && p[4] === 0;
}

/**
 * The parts of a date of the event data; null when it has none: no date-time text, or the
 * package's "0001-01-01T00:00:00".
 */
export function eventDateParts(text: unknown): [number, number, number, number, number] | null {
  const p = wallClockParts(text);
  return p && !isNoDate(p) ? p : null;
}

function localDate([y, mo, d, h, mi]: readonly number[]): Date {
  const date = new Date(y as number, (mo as number) - 1, d, h, mi, 0, 0);
  // The constructor maps years 0-99 to 1900-1999.
  if ((y as number) < 100) date.setFullYear(y as number, (mo as number) - 1, d);
  return date;
}

/** The event wall-clock time of a date-time text as a local date, built from its parts. */
export function wallClock(text: unknown): Date | null {
  const p = eventDateParts(text);
  return p ? localDate(p) : null;
}

/**
 * The calendar day of a date-time text as "YYYY-MM-DD", from its own parts; '' when it is no date.
 * Day tests compare these: a time in the phone's daylight-saving gap stays on its day.
 */
export function wallClockDay(text: unknown): string {
  const p = eventDateParts(text);
  if (!p) return '';
  return `${String(p[0]).padStart(4, '0')}-${String(p[1]).padStart(2, '0')}-${String(p[2]).padStart(2, '0')}`;
}

/**
 * A date-time text written with the format letters of formatDate, from its own parts: a time in the
 * phone's daylight-saving gap prints as written. Where the text holds no date, `otherwise` is
 * written when it is a date (a session without a start is dated at loading), else nothing.
 */
export function formatWallClock(text: unknown, format: string, otherwise?: unknown): string {
  const p = eventDateParts(text);
  if (!p) return otherwise instanceof Date ? formatDate(otherwise, format) : '';
  const [y, mo, d, h, mi] = p;
  const at = new Date(Date.UTC(y, mo - 1, d, h, mi));
  if (y < 100) at.setUTCFullYear(y, mo - 1, d);
  return formatDate(at, format, { utc: true });
}

/** "HH:MM" on the 24-hour clock from the text's own parts; empty when there is no time. */
export function shortTime(text: unknown): string {
  const p = eventDateParts(text);
  if (!p) return '';
  return `${String(p[3]).padStart(2, '0')}:${String(p[4]).padStart(2, '0')}`;
}

/** The current instant from the clock service (tests set it). */
export function now(): Date {
  return platform().clock.now();
}

/** Computed date from a date-time field; `whenEmpty` gives the value where the field holds no date. */
export function dateFrom(
  name: string,
  source: string,
  whenEmpty: (assigned: unknown) => unknown,
  persist = true,
): FieldDef {
  return {
    name,
    persist,
    convert: (v, r) => {
      const text = r.get(source);
      if (isEmptyValue(text)) return whenEmpty(v);
      const p = wallClockParts(text);
      if (!p) return null;
      return isNoDate(p) ? whenEmpty(v) : localDate(p);
    },
  };
}

/** Computed "HH:MM" from a date-time field; empty text when the field is empty. */
export function shortTimeFrom(name: string, source: string, persist = true): FieldDef {
  return { name, persist, convert: (_v, r) => shortTime(r.get(source)) };
}

export interface PictureFieldOptions {
  /** Default picture, or a function giving it (design pictures depend on the language). */
  placeholder: string | (() => string);
  /** Appended after the picture number on the image handler address. */
  suffix?: string;
  /** Field name when it does not follow "get" + Prefix + "IdSrc". */
  name?: string;
  /** Whether the group has a downloaded-copy field that wins over the shipped and remote forms. */
  downloaded?: boolean;
  persist?: boolean;
  /** Called with each computed address (design pictures put themselves on screen). */
  after?: (src: string, record: RecordLike) => void;
}

export function pictureSrcName(prefix: string): string {
  return `get${prefix.charAt(0).toUpperCase()}${prefix.slice(1)}IdSrc`;
}

/** The computed address of a picture group (prefix + Id, prefix + SrcDownloaded). */
export function pictureSrcField(prefix: string, options: PictureFieldOptions): FieldDef {
  const withDownload = options.downloaded !== false;
  const idField = `${prefix}Id`;
  const downloadedField = `${prefix}SrcDownloaded`;
  return {
    name: options.name ?? pictureSrcName(prefix),
    persist: options.persist === true,
    convert: (_v, r) => {
      const placeholder =
        typeof options.placeholder === 'function' ? options.placeholder() : options.placeholder;
      const src = pictureAddress(
        r.get(idField),
        withDownload ? r.get(downloadedField) : undefined,
        placeholder,
        options.suffix ?? '',
      );
      options.after?.(src, r);
      return src;
    },
  };
}

/** The four stored fields of a picture group: Id, Updated, ModificationDate, SrcDownloaded. */
export function pictureGroup(prefix: string): string[] {
  return [`${prefix}Id`, `${prefix}Updated`, `${prefix}ModificationDate`, `${prefix}SrcDownloaded`];
}

export const SPEAKER_SIZE = '&height=127&width=127';
export const TRANSPARENT_1PX = 'resources/css/img/1pixelTransparent.png';
export const PERSON_PLACEHOLDER = 'resources/css/img/ord-1-90px.png';
