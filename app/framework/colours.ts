// Colours from the event data go into style attributes: only "#" with 3 or 6 hex digits or a bare
// colour word pass; anything else (a ";" that adds declarations, url(), expressions) draws nothing.

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;
const WORD = /^[a-z]+$/i;

/** The colour when it is safe to put in a style; null otherwise. */
export function safeColour(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const v = value.trim();
  return HEX.test(v) || WORD.test(v) ? v : null;
}

/** Six hex digits after "#" (the form whose brightness can be worked out). */
export function isSixDigitHex(value: unknown): value is string {
  return typeof value === 'string' && /^#[0-9a-f]{6}$/i.test(value.trim());
}
