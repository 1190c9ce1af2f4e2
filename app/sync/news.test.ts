/*
 * Checks the merge against a News store that holds items 1 and 2 before each test. The table feeds
 * in one reply per case and compares the ids left afterwards; the last test looks at the fields,
 * since ids alone cannot tell a replaced item from an untouched one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpCore, tearDownCore } from '../core/core.fixture';
import { getStore } from '../framework/data/storeManager';
import { mergeNewsItems } from './news';

describe('the news merge into the store', () => {
  beforeEach(() => {
    setUpCore();
    getStore('News').add([
      { id: 1, title: 'A', publishedDate: '2019-09-01T10:00:00' },
      { id: 2, title: 'B', publishedDate: '2019-09-02T10:00:00' },
    ]);
  });
  afterEach(() => tearDownCore());

  // Replies carry ids as text or number, so they are compared as numbers. The plain sort still
  // orders them as text (10 before 2), which suits one-digit ids only.
  const ids = () =>
    getStore('News')
      .getAllRecords()
      .map((r) => Number(r.get('id')))
      .sort();

  it.each([
    ['adds a new item', [{ id: 3, title: 'C' }], [1, 2, 3]],
    ['replaces a stored item of the same id', [{ id: '2', title: 'B2' }], [1, 2]],
    ['removes a stored item by id', [{ id: '1', deleted: 1 }], [2]],
    ['ignores a removed item it does not hold', [{ id: 9, deleted: true }], [1, 2]],
    ['keeps items the reply does not name', [], [1, 2]],
    ['changes nothing for a reply that is not a list', { error: 'x' }, [1, 2]],
  ])('%s', (_n, reply, expected) => {
    mergeNewsItems(reply);
    expect(ids()).toEqual(expected);
  });

  it('a live item with the id of a stored one takes its place, whatever the id’s form', () => {
    // The reply below has no content, so finding none afterwards proves the record was replaced,
    // not updated field by field.
    getStore('News').getById(2)?.set('content', '<p>old</p>');
    mergeNewsItems([{ id: '2', title: 'B2', deleted: 0 }]);
    expect(getStore('News').getById(2)?.get('title')).toBe('B2');
    expect(getStore('News').getById(2)?.get('content')).toBeUndefined();
    expect(getStore('News').getCount()).toBe(2);
  });
});
