/*
 * Checks the wall's pure rules with plain values, so neither a server nor a screen is needed. Most
 * cases sit at the edges: ids that mix strings and numbers, empty values, a count already at 0 and
 * the last permitted attempt.
 */
import { describe, expect, it } from 'vitest';
import {
  encodeWallMessage,
  isOwnPost,
  likedCount,
  mergeReplyList,
  shouldRetry,
  uploadFileName,
  uploadHeaders,
} from './wallRules';

describe('the reply merge', () => {
  it.each([
    [
      'keeps live records in reply order',
      [{ id: 1 }, { id: 2, deleted: 0 }, { id: 3, deleted: null }],
      [1, 2, 3],
    ],
    ['drops a record removed later in the reply', [{ id: 1 }, { id: 2 }, { id: 1, deleted: 1 }], [2]],
    ['compares ids as numbers', [{ id: '12' }, { id: 12, deleted: true }], []],
    ['removes only the same id (12, not 123)', [{ id: 12 }, { id: 123 }, { id: 12, deleted: 1 }], [123]],
    ['ignores a removed id it never kept', [{ id: 5, deleted: 1 }, { id: 6 }], [6]],
    ['gives nothing for an empty or missing list', null, []],
  ])('%s', (_name, list, ids) => {
    // Ids are turned into numbers before comparing, so these rows check which records remain and
    // in what order, not the type of their ids.
    expect(mergeReplyList(list as never).map((r: { id?: unknown }) => Number(r.id))).toEqual(ids);
  });
});

describe('own posts, counters and the message', () => {
  // The row with '' and 0 matters because Number('') is 0: without the early return for an empty
  // user, it would match author 0.
  it.each([
    [101, 101, true],
    ['101', 101, true],
    [101, 102, false],
    [undefined, 101, false],
    ['', 0, false],
  ])('user %s and author %s: own %s', (user, author, own) => {
    expect(isOwnPost(user, author)).toBe(own);
  });

  it('never counts a post below no likes', () => {
    expect(likedCount(3, true)).toBe(4);
    expect(likedCount('3', false)).toBe(2);
    expect(likedCount(0, false)).toBe(0);
  });

  it('percent-encodes the blank and other characters, keeping the reserved ones', () => {
    expect(encodeWallMessage("Hola a todos; ¿qué tal? #QUIX (ok) 'x' ~*!")).toBe(
      "Hola%20a%20todos;%20%C2%BFqu%C3%A9%20tal?%20#QUIX%20(ok)%20'x'%20~*!",
    );
    expect(encodeWallMessage('<b>')).toBe('%3Cb%3E');
  });
});

describe('the picture upload', () => {
  // toEqual compares the exact keys, so a header name that lost its trailing blank fails here.
  it('names its headers with a trailing blank and sends 0 for no wall id', () => {
    const h = uploadHeaders({
      registrationCode: 'C',
      idEvent: 10661,
      message: 'a b',
      deviceId: 7,
      idWall: '',
    });
    expect(h).toEqual({
      'registrationCode ': 'C',
      'idEvent ': '10661',
      'message ': 'a%20b',
      'deviceId ': '7',
      'idWall ': '0',
    });
    expect(Object.keys(h)).not.toContain('idWall');
  });

  it.each([
    ['file:///data/pics/IMG_1.jpg', 'IMG_1.jpg'],
    ['file:///cache/.tmp123', 'image.tmp123'],
    ['blob:http://localhost/abc-def', 'abc-def'],
  ])('file name of %s is %s', (ref, name) => {
    expect(uploadFileName(ref)).toBe(name);
  });
});

describe('retries', () => {
  // The number counts attempts already made, the first included: after the third failure 3 <= 3
  // still allows a retry, after the fourth 4 <= 3 ends it.
  it('allows the first attempt and three retries', () => {
    expect([1, 2, 3, 4].map((n) => shouldRetry(n))).toEqual([true, true, true, false]);
  });
});
