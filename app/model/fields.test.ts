/*
 * Checks the values that records compute for themselves: texts by language, dates and times read
 * from event texts, and the kind of a session. Most cases set the configuration or the clock first
 * and build a record afterwards, because computed fields take their value at construction and
 * again on assignment. The configuration record, its installed reader and the platform clock are
 * shared module state, so hooks around each test put them back. The date reader is also compared
 * with a slower, plainer version of its rule on thousands of generated texts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetPlatform, setPlatform } from '../platform';
import { Brochure } from './Brochure';
import { compressText } from './compression';
import { resetConfigAccess, setConfigReader, setLocalConfig } from './configAccess';
import { EventDay } from './EventDay';
import { formatWallClock, wallClock, wallClockDay, wallClockParts } from './fields';
import { Note } from './Note';
import { Room } from './Room';
import { Session } from './Session';
import { Speaker } from './Speaker';
import { Sponsor } from './Sponsor';

// A language or reader left over from another test would change which companion a record picks, so
// every test starts from an empty local record.
beforeEach(() => resetConfigAccess());
afterEach(() => {
  // This also drops a reader installed with setConfigReader, which would otherwise keep answering
  // in place of the local record.
  resetConfigAccess();
  resetPlatform();
});

/**
 * Months are counted from 1 here, so expected values read like the texts. Null and undefined both
 * give null, and milliseconds are left out of the comparison.
 */
function parts(d: Date | null | undefined): number[] | null {
  return d
    ? [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
    : null;
}

describe('per-language fields', () => {
  // EN is empty and FR is null, so both forms of a missing translation go through the fallback.
  const titles = { title_ES: 'Sesión', title_EN: '', title_PT: 'Sessão', title_FR: null };
  it.each([
    ['ES', titles, 'Sesión'],
    ['EN', titles, 'Sesión'], // empty companion falls back to _ES
    ['PT', titles, 'Sessão'],
    ['FR', titles, 'Sesión'], // null companion falls back too
    ['DE', titles, 'Sesión'], // unknown code: _ES
    ['ES', { title_ES: '', title_EN: 'Session' }, ''], // ES takes _ES even when empty
    ['EN', { title_ES: 'Sesión', title_EN: 'Session' }, 'Session'],
  ])('language %s gives the right title', (language, data, expected) => {
    // The language has to be set before the record is built; setting it later leaves the computed
    // title as it was.
    setLocalConfig({ language });
    expect(new Session(data).get('title')).toBe(expected);
  });

  it('follow the language in force when built, and again only when assigned', () => {
    setLocalConfig({ language: 'EN' });
    const s = new Speaker({ id: 1, about_ES: 'Bio', about_EN: 'Biography' });
    expect(s.get('about')).toBe('Biography');
    setLocalConfig({ language: 'ES' });
    expect(s.get('about')).toBe('Biography');
    // The assigned text is thrown away: assigning only makes the field compute again, now with ES
    // in force, which gives 'Bio'.
    s.set('about', 'anything');
    expect(s.get('about')).toBe('Bio');
  });

  it('PT and FR companions that are not stored fall back to _ES after a round trip', () => {
    setLocalConfig({ language: 'PT' });
    const s = new Speaker({ id: 1, title_ES: 'Dr.', title_PT: 'Doutor' });
    expect(s.get('title')).toBe('Doutor');
    // Imitates saving and loading by keeping only the persisted fields. title_PT is lost on the
    // way, so the rebuilt record finds no Portuguese companion and takes 'Dr.' from title_ES.
    const stored = Object.fromEntries(Speaker.meta.persisted.map((f) => [f, s.get(f)]));
    expect(new Speaker(stored).get('title')).toBe('Dr.');
    expect(Session.meta.persisted).not.toContain('description_PT');
    expect(Session.meta.persisted).not.toContain('activityTypeDescription_EN');
    expect(Session.meta.persisted).toContain('title_FR');
  });

  // The description companions hold other texts on purpose: 'Room A' appearing twice proves that
  // description is computed from the name group.
  it('a room shows its name language for both name and description', () => {
    setLocalConfig({ language: 'EN' });
    const r = new Room({
      id: 1,
      name_ES: 'Sala A',
      name_EN: 'Room A',
      description_EN: 'other',
      description_ES: 'otra',
    });
    expect([r.get('name'), r.get('description')]).toEqual(['Room A', 'Room A']);
  });

  it('sponsor category and its operation fall back to _ES; brochure title too', () => {
    setLocalConfig({ language: 'EN' });
    const s = new Sponsor({ category_ES: 'Oro', category_EN: '' });
    expect([s.get('category'), s.getCategoryText()]).toEqual(['Oro', 'Oro']);
    expect(new Brochure({ title_ES: 'Guía', title_EN: 'Guide' }).get('title')).toBe('Guide');
  });

  it('session descriptions stored compressed read as plain text; plain ones stay', () => {
    setLocalConfig({ language: 'EN', compressData: true });
    const long = '<p>Descripción con acentos — ñandú</p>'.repeat(20);
    // compressText leaves '' unmarked, so the English companion still counts as empty and the
    // Spanish one is chosen. With a mark in front it would be picked as a value.
    const s = new Session({ description_ES: compressText(long), description_EN: compressText('') });
    expect(s.get('description_ES')).not.toBe(long);
    expect(s.get('description')).toBe(long); // EN empty, compressed ES shown decompressed
    expect(new Session({ description_ES: 'plain' }).get('description')).toBe('plain');
  });
});

describe('dates from wall-clock texts', () => {
  // The year 1 case guards the correction for small years: the Date constructor alone would turn
  // year 1 into 1901. Hour 24 is refused, not rolled over to the next day, and 29 February needs a
  // leap year.
  it.each([
    ['2019-09-23T08:05:00', [2019, 9, 23, 8, 5, 0]],
    ['2019-09-23T08:05:59', [2019, 9, 23, 8, 5, 0]], // seconds ignored
    ['2019-09-23T08:05', [2019, 9, 23, 8, 5, 0]],
    ['2019-09-22T00:00:00.000', [2019, 9, 22, 0, 0, 0]],
    ['2019-09-22', [2019, 9, 22, 0, 0, 0]],
    ['0001-01-01T00:00:00', null], // the package's "no date"
    ['0001-01-02T00:00:00', [1, 1, 2, 0, 0, 0]],
    ['2019-02-29T10:00:00', null],
    ['2019-09-23T24:00:00', null],
    ['23/09/2019', null],
    ['', null],
  ])('%j reads as %j in local time', (text, expected) => {
    expect(parts(wallClock(text))).toEqual(expected);
  });

  it('never depend on the zone: the parts come back the same', () => {
    expect(wallClockParts('2019-09-08T00:30:00')).toEqual([2019, 9, 8, 0, 30]);
  });

  // These cases sit at the edges of the character walk: a separator needs digits before it, a
  // fifth digit in a part is refused, and the text may not end on a separator within the first
  // five parts. Spaces are allowed only at the ends. 1900 divides by 100 but not by 400, so it has
  // no 29 February, while 2000 has one.
  it.each([
    ['2019-9-2T9:3', [2019, 9, 2, 9, 3]],
    [' 2019-09-22T09 ', [2019, 9, 22, 9, 0]],
    ['2019-09-22T09:30:xx', [2019, 9, 22, 9, 30]], // after the fifth part nothing is read
    ['2020-02-29', [2020, 2, 29, 0, 0]],
    ['2000-02-29', [2000, 2, 29, 0, 0]],
    ['1900-02-29', null],
    ['2019-09-22 09:30', null],
    ['2019-09-22T', null],
    ['2019--09-22', null],
    ['20190-09-22', null],
    ['2019-13-01', null],
    ['2019-09', null],
    ['2019-09-31', null],
    ['2019-09-22t09:30', null],
  ])('parts of %j: %j', (text, expected) => {
    expect(wallClockParts(text)).toEqual(expected);
  });

  it('reads every text as splitting at "-", "T" and ":" with one to four digits a part does', () => {
    // The rule as first written; the reader now walks the characters once.
    const bySplit = (text: string) => {
      const p = text.trim().split(/[-T:]/);
      if (p.length < 3) return null;
      // Cutting to five parts drops seconds before they are tested. A part that is not one to four
      // digits becomes NaN and fails the integer test below, while an absent hour or minute takes
      // the default 0.
      const n = p.slice(0, 5).map((x) => (/^\d{1,4}$/.test(x) ? Number(x) : Number.NaN));
      const [y, mo, d, h = 0, mi = 0] = n as [number, number, number, number?, number?];
      if (![y, mo, d, h, mi].every(Number.isInteger)) return null;
      if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59) return null;
      const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
      if (d > ([31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][mo - 1] as number)) return null;
      return [y, mo, d, h, mi];
    };
    // The two blanks are added separately because splitting at spaces cannot produce them. Both
    // are trimmed at the ends of a text and make it invalid in the middle.
    const pieces = '0 1 2 9 00 02 12 29 30 59 2019 - T : . x'.split(' ').concat([' ', '\u00a0']);
    // A fixed seed gives the same 20000 texts on every run, so a difference can be reproduced.
    let seed = 7;
    const next = (n: number) => {
      // Math.imul keeps the product within 32 bits and the shift makes the sum unsigned. The
      // result uses the upper half, since the low bits of such a generator repeat quickly. From
      // seed 7 the first upper half is 52332, and 52332 % 3 is 0, so the first text gets a date in
      // front.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return (seed >>> 16) % n;
    };
    let valid = 0;
    const differing: string[] = [];
    for (let k = 0; k < 20000; k++) {
      // About a third of the texts start with a date, as random pieces alone would seldom form
      // one. Months run from 0 to 13 and days from 0 to 32, reaching past both ends of the valid
      // ranges.
      let text = next(3) === 0 ? `2019-${String(next(14)).padStart(2, '0')}-${next(33)}` : '';
      for (let i = next(9); i > 0; i--) text += pieces[next(pieces.length)];
      const expected = bySplit(text);
      if (JSON.stringify(wallClockParts(text)) !== JSON.stringify(expected)) differing.push(text);
      if (expected) valid++;
    }
    // Collecting the texts and comparing with an empty list makes a failure print the inputs that
    // differ.
    expect(differing).toEqual([]);
    // Both kinds of text were tried.
    expect(valid).toBeGreaterThan(500);
    expect(valid).toBeLessThan(19000);
  });

  it('session dates and short times come from the parts', () => {
    const s = new Session({ startDateTime: '2019-09-23T08:05:00', endDateTime: '2019-09-23T17:40:00' });
    expect(parts(s.get('date'))).toEqual([2019, 9, 23, 8, 5, 0]);
    expect(parts(s.get('endDate'))).toEqual([2019, 9, 23, 17, 40, 0]);
    expect([s.get('getStartShortTime'), s.get('getEndShortTime')]).toEqual(['08:05', '17:40']);
    s.set('getStartShortTime', 'as');
    expect(s.get('getStartShortTime')).toBe('08:05');
  });

  it('a session without a start is dated now, with empty times and no end', () => {
    const fixed = new Date(2019, 8, 24, 11, 0, 0);
    // The clock must be in place before the session is built, because the missing start is filled
    // in at that moment. Each call of now hands out a new Date, so changing one cannot move the
    // fixed time.
    setPlatform({ clock: { now: () => new Date(fixed), nowMs: () => fixed.getTime() } });
    const s = new Session({ id: 5 });
    expect(s.get('date')).toEqual(fixed);
    expect(s.get('endDate')).toBeNull();
    // Short times are read from the source text and not from the computed date, so they stay empty
    // even though date holds 11:00.
    expect([s.get('getStartShortTime'), s.get('getEndShortTime')]).toEqual(['', '']);
  });

  // All five parts must match for a text to mean no date: one minute or one day later is already a
  // real date.
  it.each([
    // The package writes "0001-01-01T00:00:00" where a record has no date.
    ['0001-01-01T00:00:00', false],
    ['0001-01-01T00:00:00.000', false],
    ['0001-01-01T00:00', false],
    ['0001-01-01', false],
    ['', false],
    [undefined, false],
    ['0001-01-01T00:01:00', true],
    ['0001-01-02T00:00:00', true],
    ['2019-09-23T00:00:00', true],
  ])('%j is a date: %s, in every reading of it', (text, isDate) => {
    const fixed = new Date(2019, 8, 24, 11, 0, 0);
    setPlatform({ clock: { now: () => new Date(fixed), nowMs: () => fixed.getTime() } });
    const s = new Session({ startDateTime: text, endDateTime: text });
    const day = new EventDay({ dayJSON: text });
    const note = new Note({ date: text });
    if (isDate) {
      const p = wallClockParts(text) as number[];
      // The reader gives five parts and the helper six, so a zero is added for the seconds.
      expect(parts(s.get('date'))).toEqual([...p, 0]);
      expect(parts(s.get('endDate'))).toEqual([...p, 0]);
      expect(s.get('getStartShortTime')).toBe(
        `${String(p[3]).padStart(2, '0')}:${String(p[4]).padStart(2, '0')}`,
      );
      expect(wallClockDay(text)).not.toBe('');
      expect(parts(day.get('day'))).toEqual([...p, 0]);
      expect(parts(note.get('dateObj'))).toEqual([...p, 0]);
    } else {
      // A session without a start is dated now; one without an end has none.
      expect(s.get('date')).toEqual(fixed);
      expect(s.get('endDate')).toBeNull();
      expect([s.get('getStartShortTime'), s.get('getEndShortTime')]).toEqual(['', '']);
      expect(wallClock(text)).toBeNull();
      expect(wallClockDay(text)).toBe('');
      // An event day hands back whatever was assigned, here nothing, hence undefined where a note
      // gives null.
      expect(day.get('day')).toBeUndefined();
      expect(note.get('dateObj')).toBeNull();
    }
  });

  it('event days and notes read their texts; an empty day keeps the assigned value', () => {
    expect(parts(new EventDay({ dayJSON: '2019-09-22T00:00:00' }).get('day'))).toEqual([
      2019, 9, 22, 0, 0, 0,
    ]);
    const assigned = new Date(2020, 0, 1);
    const d = new EventDay({ dayJSON: '' });
    d.set('day', assigned);
    // toBe compares identity: the very Date object that was assigned comes back.
    expect(d.get('day')).toBe(assigned);
    expect(parts(new Note({ date: '2019-09-24T16:30:00' }).get('dateObj'))).toEqual([2019, 9, 24, 16, 30, 0]);
    expect(new Note({ date: '' }).get('dateObj')).toBeNull();
  });

  // Formatting goes through UTC, which has no gap, so 00:30 is not shifted. In year 50 the weekday
  // shows that the century is kept: 2 January 1950 was a Monday, not a Sunday.
  it.each([
    // In the daylight-saving gap of America/Santiago (00:00 became 01:00).
    ['2019-09-08T00:30:00', '2019-09-08', 'Sun 8 Sep 00:30'],
    ['2019-09-08T00:00:00', '2019-09-08', 'Sun 8 Sep 00:00'],
    ['2019-09-07T23:59:00', '2019-09-07', 'Sat 7 Sep 23:59'],
    ['2019-09-23T09:30:00', '2019-09-23', 'Mon 23 Sep 09:30'],
    ['0001-01-01T00:00:00', '', ''],
    ['0050-01-02T08:00:00', '0050-01-02', 'Sun 2 Jan 08:00'],
    ['', '', ''],
    ['junk', '', ''],
  ])('the day and time of %s are read from its text: %s, %s', (text, day, written) => {
    expect(wallClockDay(text)).toBe(day);
    expect(formatWallClock(text, 'D j M H:i')).toBe(written);
  });

  it('writes the date given in place of a text that holds no date', () => {
    const loaded = new Date(2019, 8, 24, 11, 5);
    expect(formatWallClock('0001-01-01T00:00:00', 'D j H:i', loaded)).toBe('Tue 24 11:05');
    // The substitute is used only if it is a Date; a text in its place writes nothing.
    expect(formatWallClock(undefined, 'D j', 'not a date')).toBe('');
    expect(formatWallClock('2019-09-23T09:30:00', 'D j', loaded)).toBe('Mon 23');
  });
});

describe('session kind', () => {
  // Numbers and digit texts match in both directions, and without a configured number a session is
  // not a poster.
  it.each([
    [1097, 1097, 'Poster'],
    ['1097', 1097, 'Poster'],
    [1097, '1097', 'Poster'],
    [1096, 1097, 'Session'],
    [1097, undefined, 'Session'],
  ])('scheduleNr %j with abstracts %j is a %s', (scheduleNr, abstractScheduleNr, kind) => {
    setLocalConfig({ abstractScheduleNr });
    expect(new Session({ scheduleNr }).get('modelType')).toBe(kind);
  });

  it('reads the configuration through the installed reader at the moment of use', () => {
    let abstracts = 7;
    setConfigReader((key) => (key === 'abstractScheduleNr' ? abstracts : undefined));
    const s = new Session({ scheduleNr: 8 });
    expect(s.get('modelType')).toBe('Session');
    // The installed reader closes over this variable, so the next record sees 8 without a new
    // reader being installed.
    abstracts = 8;
    expect(new Session({ scheduleNr: 8 }).get('modelType')).toBe('Poster');
  });
});
