/*
 * Follows a day from text or Date into a date field and back to text, checking that the calendar
 * day survives each step. Values go in through the config, setValue or the input element and are
 * read back as day parts, formatted text and change events. The text and Date helpers under the
 * field are also called directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from './component';
import { DateField, DatePickerField, dayFromParts, formatDay, parseDay } from './date-field';

// Run under two zones: TZ=America/Santiago (midnight DST changes) and TZ=Asia/Tokyo (ahead of UTC).

afterEach(() => {
  for (const c of registry.all()) c.destroy();
});

/**
 * Months are shown from 1, as in the texts; null passes through, so a refused value fails the
 * comparison instead of throwing.
 */
const parts = (d: Date | null) => (d ? [d.getFullYear(), d.getMonth() + 1, d.getDate()] : null);

describe('date field', () => {
  it.each([
    ['2019-09-22', [2019, 9, 22]],
    // Santiago moves its clocks at midnight on these days
    ['2019-09-08', [2019, 9, 8]],
    ['2019-04-07', [2019, 4, 7]],
    ['2019-09-22T09:30:00', [2019, 9, 22]],
    ['2020-02-29', [2020, 2, 29]],
    ['0099-01-01', [99, 1, 1]],
  ])('takes %s as that local day and gives it back unchanged', (text, day) => {
    const f = new DatePickerField({ name: 'birthdate', value: text });
    expect(parts(f.getValue())).toEqual(day);
    // A date input blanks a value that is not a full yyyy-mm-dd, so the year 99 must be written as
    // 0099.
    expect((f.inputEl as HTMLInputElement).value).toBe(text.slice(0, 10));
    expect(f.getFormattedValue()).toBe(text.slice(0, 10));
    // and round trip through a Date
    const again = new DateField({ value: f.getValue() });
    expect(again.getFormattedValue('Y-m-d')).toBe(text.slice(0, 10));
  });

  // The first two match the digit pattern but roll over (30 February becomes 2 March), so the
  // comparison of parts refuses them.
  it.each(['2019-02-30', '2019-13-01', '22/09/2019', '', 'garbage'])('refuses %j as no day', (text) => {
    expect(new DatePickerField({ value: text }).getValue()).toBeNull();
    expect(parseDay(text)).toBeNull();
  });

  it('keeps the local day of a Date with a time, late and early in the day', () => {
    const f = new DatePickerField();
    // In Santiago 23:59 is already the 23rd in UTC, and in Tokyo 00:01 on the 23rd is still the
    // 22nd there.
    f.setValue(new Date(2019, 8, 22, 23, 59));
    expect(f.getFormattedValue()).toBe('2019-09-22');
    f.setValue(new Date(2019, 8, 23, 0, 1));
    expect(f.getFormattedValue()).toBe('2019-09-23');
    f.setValue(new Date(Number.NaN));
    expect(f.getValue()).toBeNull();
    expect(f.getFormattedValue()).toBe('');
  });

  it('reports a day the user picks as a change, and a same-day set as none', () => {
    const f = new DatePickerField({ value: '2019-09-22' });
    const change = vi.fn();
    f.on('change', change);
    const input = f.inputEl as HTMLInputElement;
    input.value = '2019-09-08';
    input.dispatchEvent(new Event('change'));
    expect(change).toHaveBeenCalledTimes(1);
    const [, now, old] = change.mock.calls[0] as [unknown, Date, Date];
    expect(parts(now)).toEqual([2019, 9, 8]);
    expect(parts(old)).toEqual([2019, 9, 22]);
    // 15:00 is cut to midnight of the day already held, so no change fires.
    f.setValue(new Date(2019, 8, 8, 15, 0));
    f.setValue('2019-09-09', { silent: true });
    expect(change).toHaveBeenCalledTimes(1);
    // the value handed out is a copy: changing it leaves the field alone
    f.getValue()?.setDate(1);
    expect(f.getFormattedValue()).toBe('2019-09-09');
  });
});

describe('formatDay and dayFromParts', () => {
  it.each([
    ['Y-m-d', '2019-09-05'],
    ['d/m/Y', '05/09/2019'],
    ['j.n.y', '5.9.19'],
    ['\\Y Y', 'Y 2019'],
  ])('formats %s', (format, text) => {
    // The last row escapes the first Y only: it stays a letter, the second becomes 2019.
    expect(formatDay(dayFromParts(2019, 9, 5), format)).toBe(text);
  });

  it('gives local midnight, and null for days that do not exist', () => {
    const d = dayFromParts(2019, 9, 22)!;
    expect([d.getHours(), d.getMinutes()]).toEqual([0, 0]);
    expect(dayFromParts(2019, 2, 29)).toBeNull();
    expect(dayFromParts(2019, 9, 1.5)).toBeNull();
    expect(formatDay(null)).toBe('');
  });
});
