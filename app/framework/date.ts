// Date formatting with format letters (d, D, j, l, S, w, N, z, F, M, m, n, t, L, Y, y, a, A, g, G,
// h, H, i, s, v, U; a backslash makes the next character literal; every other character is copied)
// and the reading of wall-clock texts. Day and month names are set at run time by the language.

const EN_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const EN_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

let dayNames = [...EN_DAYS];
let monthNames = [...EN_MONTHS];
let defaultFormat = 'm/d/Y';

export interface DateNames {
  /** Seven names, Sunday first. */
  days?: readonly string[];
  /** Twelve names, January first. */
  months?: readonly string[];
}

/** Replaces the names used by D, l, M and F; a list of the wrong length is refused. */
export function setDateNames(names: DateNames): void {
  if (names.days) {
    if (names.days.length !== 7) throw new Error('setDateNames: 7 day names expected');
    dayNames = [...names.days];
  }
  if (names.months) {
    if (names.months.length !== 12) throw new Error('setDateNames: 12 month names expected');
    monthNames = [...names.months];
  }
}

export function getDateNames(): { days: string[]; months: string[] } {
  return { days: [...dayNames], months: [...monthNames] };
}

/** Short names are the first three characters of the full ones ("Mié" for "Miércoles"). */
export function getShortDayName(day: number): string {
  return (dayNames[day] ?? '').slice(0, 3);
}

export function getShortMonthName(month: number): string {
  return (monthNames[month] ?? '').slice(0, 3);
}

export function setDefaultFormat(format: string): void {
  defaultFormat = format;
}

export function getDefaultFormat(): string {
  return defaultFormat;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

/** The fields a format letter reads, from a date's local clock or from its UTC one. */
interface DateFields {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hours: number;
  minutes: number;
  seconds: number;
  ms: number;
  time: number;
}

function fieldsOf(d: Date, utc: boolean): DateFields {
  return utc
    ? {
        year: d.getUTCFullYear(),
        month: d.getUTCMonth(),
        day: d.getUTCDate(),
        weekday: d.getUTCDay(),
        hours: d.getUTCHours(),
        minutes: d.getUTCMinutes(),
        seconds: d.getUTCSeconds(),
        ms: d.getUTCMilliseconds(),
        time: d.getTime(),
      }
    : {
        year: d.getFullYear(),
        month: d.getMonth(),
        day: d.getDate(),
        weekday: d.getDay(),
        hours: d.getHours(),
        minutes: d.getMinutes(),
        seconds: d.getSeconds(),
        ms: d.getMilliseconds(),
        time: d.getTime(),
      };
}

function dayOfYear(f: DateFields): number {
  // Calendar days, not elapsed hours: DST shifts must not move the count.
  return Math.round((Date.UTC(f.year, f.month, f.day) - Date.UTC(f.year, 0, 1)) / 86400000);
}

function ordinal(n: number): string {
  if (n % 100 >= 11 && n % 100 <= 13) return 'th';
  return ['th', 'st', 'nd', 'rd'][n % 10] ?? 'th';
}

function letter(c: string, f: DateFields): string | null {
  switch (c) {
    case 'd':
      return pad(f.day);
    case 'D':
      return getShortDayName(f.weekday);
    case 'j':
      return String(f.day);
    case 'l':
      return dayNames[f.weekday] ?? '';
    case 'S':
      return ordinal(f.day);
    case 'w':
      return String(f.weekday);
    case 'N':
      return String(f.weekday || 7);
    case 'z':
      return String(dayOfYear(f));
    case 'F':
      return monthNames[f.month] ?? '';
    case 'M':
      return getShortMonthName(f.month);
    case 'm':
      return pad(f.month + 1);
    case 'n':
      return String(f.month + 1);
    case 't':
      return String(new Date(Date.UTC(f.year, f.month + 1, 0)).getUTCDate());
    case 'L':
      return isLeap(f.year) ? '1' : '0';
    case 'Y':
      return String(f.year);
    case 'y':
      return pad(f.year % 100);
    case 'a':
      return f.hours < 12 ? 'am' : 'pm';
    case 'A':
      return f.hours < 12 ? 'AM' : 'PM';
    case 'g':
      return String(f.hours % 12 || 12);
    case 'G':
      return String(f.hours);
    case 'h':
      return pad(f.hours % 12 || 12);
    case 'H':
      return pad(f.hours);
    case 'i':
      return pad(f.minutes);
    case 's':
      return pad(f.seconds);
    case 'v':
      return pad(f.ms, 3);
    case 'U':
      return String(Math.floor(f.time / 1000));
    default:
      return null;
  }
}

export interface FormatOptions {
  /**
   * Read the date's UTC fields: a wall-clock time kept as UTC parts prints as written, also when
   * the phone's zone skips that hour.
   */
  utc?: boolean;
}

/** Formats a date in local time; a missing or invalid date gives the empty text. */
export function formatDate(
  date: Date | null | undefined,
  format: string = defaultFormat,
  options: FormatOptions = {},
): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  const f = fieldsOf(date, options.utc === true);
  let out = '';
  for (let i = 0; i < format.length; i++) {
    const c = format[i] as string;
    if (c === '\\') {
      i++;
      if (i < format.length) out += format[i];
      continue;
    }
    out += letter(c, f) ?? c;
  }
  return out;
}

const WALL_CLOCK =
  /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?\s*$/;

/**
 * Reads "2019-09-22T09:30[:00[.000]]" (or a date alone) as a local date-time built from its parts.
 * Zone-less times are the event's wall clock, so the text is never handed to the Date parser.
 * Returns null for any other text and for impossible dates (31 September, 25:00).
 */
export function parseWallClock(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = WALL_CLOCK.exec(text);
  if (!m) return null;
  const [y, mo, day, h = 0, mi = 0, s = 0] = m
    .slice(1, 7)
    .map((p) => (p === undefined ? undefined : Number(p)));
  const ms = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0'));
  if (y === undefined || mo === undefined || day === undefined) return null;
  if (mo < 1 || mo > 12 || day < 1 || h > 23 || mi > 59 || s > 59) return null;
  if (day > new Date(y, mo, 0).getDate()) return null;
  const result = new Date(y, mo - 1, day, h, mi, s, ms);
  // Years 0-99 are mapped to 1900-1999 by the constructor.
  if (y < 100) result.setFullYear(y);
  return result;
}
