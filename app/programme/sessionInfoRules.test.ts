/*
 * Checks the pure text rules of the session information screen with fixed dates and small tables,
 * without a page or a store. Times are built as offsets from one fixed moment, so the results do
 * not depend on the real clock. The last group covers the choice of description by language and
 * the relabelling of the attachment.
 */
import { describe, expect, it } from 'vitest';
import {
  descriptionForLanguage,
  hasTimeOfDay,
  labelAbstractDocument,
  sessionLength,
  timeDifference,
} from './sessionInfoRules';

/**
 * There is no singular for a day, which is why one day reads "1 days" below.
 */
const EN = { days: 'days', hour: 'hour', hours: 'hours', minutes: 'minutes' };
const now = new Date(2019, 8, 20, 10, 0, 0);
const after = (ms: number) => new Date(now.getTime() + ms);
const MIN = 60000;

describe('timeDifference', () => {
  // Units are rounded down and smaller ones dropped once a day is reached: 1 day and 5 minutes
  // gives "1 days". 45 seconds is zero whole minutes, so the text is empty.
  it.each([
    ['2 days 3 hours', 2 * 86400000 + 3 * 3600000, '2 days'],
    ['one day', 86400000 + 5 * MIN, '1 days'],
    ['1 hour', 3600000, '1 hour'],
    ['2 hours', 2 * 3600000, '2 hours'],
    ['2 hours 5 minutes', 2 * 3600000 + 5 * MIN, '2:05 hours'],
    ['1 hour 30 minutes', 3600000 + 30 * MIN, '1:30 hours'],
    ['45 minutes', 45 * MIN, '45 minutes'],
    ['45 seconds', 45000, ''],
    ['already started', -MIN, ''],
  ])('%s', (_n, ms, expected) => {
    expect(timeDifference(now, after(ms), EN)).toBe(expected);
  });
});

describe('length and time box', () => {
  it.each([
    [90 * MIN, '90 minutes'],
    [0, '0 minutes'],
    [-MIN, ''],
  ])('length of %s ms', (ms, expected) => {
    // Zero length is still written; only an end before the start, here -1 minute, gives an empty
    // text.
    expect(sessionLength(now, after(ms), 'minutes')).toBe(expected);
  });

  it.each([
    ['2019-09-22T00:00:00', undefined, false],
    ['2019-09-22T00:00:59', undefined, false], // seconds are not read from a text
    ['2019-09-22T09:30:00', undefined, true],
    // Without a start the session is dated at loading.
    [undefined, new Date(2019, 8, 22, 0, 0, 0), false],
    [undefined, new Date(2019, 8, 22, 0, 0, 1), true],
    ['0001-01-01T00:00:00', new Date(2019, 8, 22, 9, 30), true],
    [undefined, null, false],
  ])('time of day of %s (dated %s): %s', (text, date, expected) =>
    expect(hasTimeOfDay(text, date)).toBe(expected),
  );
});

describe('online descriptions', () => {
  const reply = { description: 'fallback', description_ES: '', description_EN: '', description_PT: 'pt' };
  it.each([
    ['EN with an empty description_EN: description', 'EN', 'fallback'],
    ['ES with an empty description_ES: empty', 'ES', ''],
    ['PT with its own', 'PT', 'pt'],
    ['FR missing: description', 'FR', 'fallback'],
    ['another code: description', 'DE', 'fallback'],
  ])('%s', (_n, lang, expected) => {
    expect(descriptionForLanguage(reply, lang)).toBe(expected);
  });

  it('labels only the first abstract document', () => {
    // The label holds `$&` and `$1`, which a plain replacement string would expand; they must come
    // out unchanged.
    const m = '<div>Abstract document</div><div>Abstract document</div>';
    expect(labelAbstractDocument(m, 'Documento $& $1')).toBe(
      '<div>Documento $& $1</div><div>Abstract document</div>',
    );
  });
});
