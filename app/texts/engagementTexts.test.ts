/*
 * Checks the engagement texts: the table is complete and apart from the built-in one, and
 * engagementText falls back as its callers expect when the language or the key is unknown.
 */
import { describe, expect, it } from 'vitest';
import { ENGAGEMENT_TEXTS, engagementText } from './engagementTexts';
import { TEXT_ROWS } from './textTable';

describe('engagement texts', () => {
  it('hold all four languages, none of them a row of the built-in table', () => {
    for (const [key, row] of Object.entries(ENGAGEMENT_TEXTS)) {
      // A key held by both tables would have two wordings to keep in step, and the one shown would
      // depend on which table is asked first.
      expect(TEXT_ROWS.has(key)).toBe(false);
      // The 'as const' keeps the codes as literal types; as plain strings they could not index the
      // row under strict type checks.
      for (const code of ['ES', 'EN', 'PT', 'FR'] as const) expect(row[code]).not.toBe('');
    }
  });

  it('give the language asked for, Spanish for an unknown one, null for another key', () => {
    expect(engagementText('Gracias por participar.', 'EN')).toBe('Thanks for participating.');
    // An undefined language is turned into '' before the check against the four codes, matches
    // none of them, and so takes the ES text.
    expect(engagementText('Gracias por participar.', undefined)).toBe('Gracias por participar.');
    // An unknown key gives null, not the key itself or a Spanish text, so a caller can tell that
    // the text has to come from elsewhere.
    expect(engagementText('Cargando', 'EN')).toBeNull();
  });
});
