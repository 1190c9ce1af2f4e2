/*
 * Pins down which raw values isTrueFlag counts as set, so that texts such as "true" or "yes" and
 * other numbers stay unset.
 */
import { describe, expect, it } from 'vitest';
import { isTrueFlag } from './values';

describe('flags of the event data and of replies', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    ['yes', false],
    [2, false],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is set: %s', (v, set) => {
    // The comparison is strict, with no conversion of the value.
    expect(isTrueFlag(v)).toBe(set);
  });
});
