/*
 * Checks both directions between Date objects and text: formatting by letters, and reading
 * wall-clock texts by their parts. Names and the default format are module state shared by all the
 * tests, so they are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  formatDate,
  getDateNames,
  getDefaultFormat,
  getShortDayName,
  parseWallClock,
  setDateNames,
  setDefaultFormat,
} from './date';

/**
 * Read before any test runs; getDateNames returns copies, so later changes of names do not reach
 * it.
 */
const EN = getDateNames();
afterEach(() => {
  setDateNames(EN);
  setDefaultFormat('m/d/Y');
});

// Monday 23 September 2019, 08:05:09.042 on the event's wall clock.
const monday = new Date(2019, 8, 23, 8, 5, 9, 42);
/**
 * The same clock numbers stored as UTC fields. Outside UTC this is a different instant from
 * monday, yet with the utc option it must print the same text.
 */
const mondayAsUtc = new Date(Date.UTC(2019, 8, 23, 8, 5, 9, 42));

describe('formatDate', () => {
  // z counts from 0: 243 days up to the end of August plus 22 gives 265 for 23 September.
  it.each([
    ['D j M H:i', 'Mon 23 Sep 08:05'],
    ['l H:i', 'Monday 08:05'],
    ['d-m-Y', '23-09-2019'],
    ['D d/m G:i', 'Mon 23/09 8:05'],
    [' - G:i', ' - 8:05'],
    ['m/d/Y h:iA', '09/23/2019 08:05AM'],
    ["jS M 'y", "23rd Sep '19"],
    ['D<br/>j', 'Mon<br/>23'],
    ['D d', 'Mon 23'],
    ['F n w N z t L', 'September 9 1 1 265 30 0'],
    ['H:i:s.v', '08:05:09.042'],
    ['\\d\\a\\y: d', 'day: 23'],
  ])('%s gives %s, from the local clock or the UTC one', (format, expected) => {
    expect(formatDate(monday, format)).toBe(expected);
    expect(formatDate(mondayAsUtc, format, { utc: true })).toBe(expected);
  });

  // Edge cases: hours 0 and 12 both print as 12, 11 takes th although it ends in 1, and Sunday is
  // 7 for N.
  it.each([
    [new Date(2019, 8, 1, 0, 0), 'jS g:i a h', '1st 12:00 am 12'],
    [new Date(2019, 8, 2, 12, 30), 'jS g:i a', '2nd 12:30 pm'],
    [new Date(2019, 8, 11, 23, 59), 'jS g A', '11th 11 PM'],
    [new Date(2019, 8, 22, 9, 0), 'jS N', '22nd 7'],
    [new Date(2020, 1, 29), 't L', '29 1'],
  ])('%s in %s gives %s', (date, format, expected) => {
    expect(formatDate(date, format)).toBe(expected);
  });

  it('takes day and month names and the default format set at run time', () => {
    setDateNames({
      days: ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'],
      months: [
        'Enero',
        'Febrero',
        'Marzo',
        'Abril',
        'Mayo',
        'Junio',
        'Julio',
        'Agosto',
        'Septiembre',
        'Octubre',
        'Noviembre',
        'Diciembre',
      ],
    });
    expect(formatDate(monday, 'l H:i')).toBe('Lunes 08:05');
    expect(formatDate(monday, 'D j M F')).toBe('Lun 23 Sep Septiembre');
    expect(getShortDayName(3)).toBe('Mié');
    // Passing days alone leaves the month names as they were; the cut to three characters also
    // drops the final dot.
    setDateNames({ days: ['Dimanche', 'Lundi', 'Mardi', 'Mercredi.', 'Jeudi', 'Vendredi', 'Samedi'] });
    expect(formatDate(new Date(2019, 8, 25), 'D')).toBe('Mer');

    setDefaultFormat('d-m-Y');
    expect(getDefaultFormat()).toBe('d-m-Y');
    // The default format is looked up at each call, so a change applies to the next call without a
    // format.
    expect(formatDate(monday)).toBe('23-09-2019');
    // The length is checked before anything is assigned, so a refused list leaves the current
    // names in place.
    expect(() => setDateNames({ days: ['a'] })).toThrow();
  });

  it('gives the empty text for no date or an invalid one', () => {
    expect(formatDate(null, 'Y')).toBe('');
    expect(formatDate(new Date(Number.NaN), 'Y')).toBe('');
  });
});

describe('parseWallClock', () => {
  it.each([
    ['2019-09-22T09:30:00', [2019, 8, 22, 9, 30, 0]],
    ['2019-09-22T09:30', [2019, 8, 22, 9, 30, 0]],
    ['2019-09-23T08:05:59.5', [2019, 8, 23, 8, 5, 59]],
    ['2019-09-22', [2019, 8, 22, 0, 0, 0]],
    ['2019-12-31T23:59:00', [2019, 11, 31, 23, 59, 0]],
  ])('reads %s as that local wall-clock time', (text, parts) => {
    const d = parseWallClock(text)!;
    expect([
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
    ]).toEqual(parts);
    // Characters 11 to 16 of the text are its hours and minutes; a date alone counts as midnight.
    expect(formatDate(d, 'Y-m-d H:i')).toBe(
      `${text.slice(0, 10)} ${text.length > 10 ? text.slice(11, 16) : '00:00'}`,
    );
  });

  // 31 September is refused by the length of its month, 24:00 by the hour limit, and a trailing Z
  // by the pattern itself.
  it.each([
    '',
    'tomorrow',
    '2019-09-31T10:00:00',
    '2019-13-01T10:00:00',
    '2019-09-22T24:00:00',
    '2019-09-22T09:60',
    '2019-09-22T09:30:00Z',
    '22/09/2019',
    null,
    42,
  ])('refuses %j', (text) => {
    expect(parseWallClock(text)).toBeNull();
  });

  it('does not read the text as UTC in any zone', () => {
    const d = parseWallClock('2019-09-22T09:30:00')!;
    expect(formatDate(d, 'D j M H:i')).toBe('Sun 22 Sep 09:30');
    // The Date parser would take the machine's zone differently for a date alone.
    const day = parseWallClock('2019-09-22')!;
    // Date parsing takes a date alone as UTC midnight, which three hours behind UTC is 21:00 on
    // the 21st.
    expect(day.getDate()).toBe(22);
    expect(day.getHours()).toBe(0);
  });
});
