// How a value of a record, a reply or a setting reads when a screen or a rule needs it.

/** The value as text; a missing value (undefined or null) is the empty text. */
export function asText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}
