import { defineComponent } from './component';
import { Field, type FieldConfig } from './fields';

export interface DatePickerFieldConfig extends FieldConfig {
  /** A Date (its local day counts) or a day as text, "2019-09-22" (a time after it is ignored). */
  value?: Date | string | null;
  /** Format of getFormattedValue() when none is passed (default 'Y-m-d'). */
  dateFormat?: string;
}

/** Local midnight of a calendar day, built from its parts; null for a day that does not exist. */
export function dayFromParts(year: number, month: number, day: number): Date | null {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return null;
  const d = new Date(2000, 0, 1);
  // setFullYear, not the constructor: new Date(99, ...) would mean 1999.
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  return d;
}

const DAY_TEXT = /^\s*(\d{4,6})-(\d{1,2})-(\d{1,2})(?:[T\s].*)?$/;

/** "2019-09-22" (optionally followed by a time) to that local day; never through Date parsing. */
export function parseDay(text: string): Date | null {
  const m = DAY_TEXT.exec(text);
  if (!m) return null;
  return dayFromParts(Number(m[1]), Number(m[2]), Number(m[3]));
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Numeric day formats: Y (2019), y (19), m (09), n (9), d (05), j (5); a backslash keeps the next character. */
export function formatDay(date: Date | null, format = 'Y-m-d'): string {
  if (!date) return '';
  let out = '';
  for (let i = 0; i < format.length; i++) {
    const ch = format[i] as string;
    if (ch === '\\' && i + 1 < format.length) {
      out += format[++i];
      continue;
    }
    switch (ch) {
      case 'Y':
        out += pad(date.getFullYear(), 4);
        break;
      case 'y':
        out += pad(date.getFullYear() % 100);
        break;
      case 'm':
        out += pad(date.getMonth() + 1);
        break;
      case 'n':
        out += String(date.getMonth() + 1);
        break;
      case 'd':
        out += pad(date.getDate());
        break;
      case 'j':
        out += String(date.getDate());
        break;
      default:
        out += ch;
    }
  }
  return out;
}

function toDay(value: unknown): Date | null {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return null;
    return dayFromParts(value.getFullYear(), value.getMonth() + 1, value.getDate());
  }
  if (typeof value === 'string') return parseDay(value);
  return null;
}

/**
 * A day on the phone's own date picker. The value is a Date at local midnight of the chosen day
 * (null when empty); texts are read from their parts, so the day is the same in every time zone.
 */
export class DatePickerField extends Field<Date | null> {
  static override xtype = 'datepickerfield';
  declare protected input: HTMLInputElement;

  protected override createInput(): HTMLInputElement {
    const input = document.createElement('input');
    input.type = 'date';
    return input;
  }

  protected override normalize(value: unknown): Date | null {
    return toDay(value);
  }

  protected override readInput(): Date | null {
    return parseDay(this.input.value);
  }

  protected override writeInput(value: Date | null): void {
    this.input.value = value ? formatDay(value, 'Y-m-d') : '';
  }

  protected override isEqual(a: Date | null, b: Date | null): boolean {
    return formatDay(a) === formatDay(b);
  }

  /** The value as text ('' when empty), in the given format or the field's dateFormat. */
  getFormattedValue(format?: string): string {
    return formatDay(this.getValue(), format ?? (this.config as DatePickerFieldConfig).dateFormat ?? 'Y-m-d');
  }
}
defineComponent('datepickerfield', DatePickerField);

export class DateField extends DatePickerField {
  static override xtype = 'datefield';
}
defineComponent('datefield', DateField);
