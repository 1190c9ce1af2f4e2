// Comparison rules shared by sorters, groupers and look-ups.

import { asText } from './values';

/** Ids and flags arrive as numbers or as digit texts; both forms name the same value. */
const NUMERIC_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** Map key of an id: 42, "42" and "042" give one key; other texts keep their identity. */
export function idKey(id: unknown): string {
  if (typeof id === 'number') return `n${id}`;
  if (typeof id === 'string') return NUMERIC_TEXT.test(id) ? `n${Number(id)}` : `s${id}`;
  return `x${String(id)}`;
}

/**
 * Whether two record ids name the same record: numbers and digit texts compare as numbers (42,
 * "42" and "042" are one id), other texts as they are. A missing or empty id names no record.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false;
  return idKey(a) === idKey(b);
}

/** Equality used by look-ups: exact, except that a number equals its digit text. */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return NUMERIC_TEXT.test(b) && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return NUMERIC_TEXT.test(a) && Number(a) === b;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return false;
}

/**
 * Plain key: values as they are (numbers by value, a digit text against a number as that number,
 * texts by character code, dates by time). A missing value compares equal to anything.
 */
export function comparePlain(a: unknown, b: unknown): number {
  if (a == null || b == null) return 0;
  const x = a as number;
  const y = b as number;
  return x < y ? -1 : x > y ? 1 : 0;
}

let collatorLocale: string | undefined;
let collator = makeCollator(undefined);

function makeCollator(locale: string | undefined): Intl.Collator {
  // Default sensitivity compares base letters first (Á sorts with A), then accents and case, so
  // the order is accent-insensitive but still total.
  try {
    return new Intl.Collator(locale, { usage: 'sort' });
  } catch {
    return new Intl.Collator(undefined, { usage: 'sort' });
  }
}

/** Locale of text comparison; undefined is the device's. */
export function setCollatorLocale(locale: string | undefined): void {
  collatorLocale = locale;
  collator = makeCollator(locale);
}

export function getCollatorLocale(): string {
  return collatorLocale ?? collator.resolvedOptions().locale;
}

export function getCollator(): Intl.Collator {
  return collator;
}

/** Text key: locale-aware; empty and missing texts first; two empty ones are equal. */
export function compareLocaleText(a: unknown, b: unknown): number {
  const x = asText(a);
  const y = asText(b);
  if (x === '' || y === '') return x === y ? 0 : x === '' ? -1 : 1;
  const c = collator.compare(x, y);
  if (c !== 0) return c;
  return x < y ? -1 : x > y ? 1 : 0;
}
