/*
 * Checks that the app's own text table repeats no key, shares none with the built-in table and
 * leaves no language blank.
 */
import { describe, expect, it } from 'vitest';
import { APP_TEXT_ROWS, APP_TEXT_TABLE } from './appTexts';
import { TEXT_ROWS } from './textTable';

describe('texts of our own screens', () => {
  it('has unique keys none of which the built-in table already has, each in all four languages', () => {
    // A Map holds one entry per key, so a repeated key makes the map smaller than the table: two
    // rows under one key would give a size one below the table's length.
    expect(APP_TEXT_ROWS.size).toBe(APP_TEXT_TABLE.length);
    for (const row of APP_TEXT_TABLE) {
      // The second argument of expect is the message shown on failure; passing the key tells which
      // row of the loop broke the rule.
      expect(TEXT_ROWS.has(row[0]), row[0]).toBe(false);
      // slice(1) leaves out the key and keeps the language cells. trim makes a cell of nothing but
      // blanks fail as an empty one does.
      expect(
        row.slice(1).every((t) => t.trim() !== ''),
        row[0],
      ).toBe(true);
    }
  });
});
