// How a value of a record, a reply or a setting reads when a screen or a rule needs it.

/** The value as text; a missing value (undefined or null) is the empty text. */
export function asText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** A flag of the event data or of a reply: true, 1 and "1" are set; anything else ("true" as text included) is not. */
export function isTrueFlag(v: unknown): boolean {
  return v === true || v === 1 || v === '1';
}
