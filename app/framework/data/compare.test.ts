/*
 * Checks sameId on pairs of ids, each in both orders: digit texts match their numbers, while empty
 * or missing ids match nothing, even each other.
 */
import { describe, expect, it } from 'vitest';
import { sameId } from './compare';

describe('record ids', () => {
  it.each([
    [42, '42', true],
    ['042', 42, true],
    ['42', '042', true],
    [' 7 ', 7, true],
    ['w-12', 'w-12', true],
    [42, 43, false],
    ['w-12', 'W-12', false],
    ['', 0, false],
    [null, 0, false],
    [undefined, undefined, false],
    ['', '', false],
  ])('%j and %j name the same record: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
    expect(sameId(b, a)).toBe(same);
  });
});
