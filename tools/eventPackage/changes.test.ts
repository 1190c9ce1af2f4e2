/*
 * Checks packageChanges with two small packages that differ in known ways: records kept, changed,
 * added and dropped. The delta is worked out once and the cases read different lists of it, so
 * none of them may alter it. A last case compares a package with itself.
 */
import { describe, expect, it } from 'vitest';
import { packageChanges } from './changes';
import { UPDATE_LISTS } from './format';

const page = (id: string, pageContent: string) => ({ id, pageCode: `p${id}`, pageContent, deleted: false });
const base = {
  revision: '2019-09-18T010203.004',
  eventModel: { id: '10661', title: 'Old' },
  roomList: [{ id: '501', name_ES: 'Sala A' }],
  htmlStaticPageModelList: [page('1', 'Wi-Fi: old'), page('2', 'Badges'), page('3', 'Gone')],
  sessionModelList: [
    { id: '100001', title: 'Kept', deleted: 0 },
    { id: '100002', title: 'Dropped', deleted: 0 },
  ],
  exhibitorModelList: [{ id: '30001', name: 'Dropped', deleted: false }],
  challengeModelList: [{ id: '101', title: 'Dropped' }],
};
/**
 * Session 100001 comes back with a numeric id. Ids are matched as numbers, so it is not taken for
 * removed, but its JSON text differs and it is listed as changed. Page 3 is gone without any mark.
 */
const next = {
  revision: '2019-09-18T050607.008',
  eventModel: { id: '10661', title: 'New' },
  roomList: [{ id: '501', name_ES: 'Sala A' }],
  htmlStaticPageModelList: [page('1', 'Wi-Fi: new'), page('2', 'Badges'), page('4', 'Added')],
  sessionModelList: [{ id: 100001, title: 'Kept', deleted: 0 }],
  exhibitorModelList: [],
  challengeModelList: [],
};

describe('the changes from one package to the next', () => {
  const delta = packageChanges(base, next);

  it.each([
    [
      'a changed and an added page, no unchanged or removed one',
      'htmlStaticPageModelList',
      [page('1', 'Wi-Fi: new'), page('4', 'Added')],
    ],
    [
      'a session gone, marked 1; its id written as a number instead is no removal',
      'sessionModelList',
      [
        { id: 100001, title: 'Kept', deleted: 0 },
        { id: '100002', title: 'Dropped', deleted: 1 },
      ],
    ],
    [
      'an exhibitor gone, marked true',
      'exhibitorModelList',
      [{ id: '30001', name: 'Dropped', deleted: true }],
    ],
    ['no mark for a list without one', 'challengeModelList', []],
    ['nothing for a list neither package has', 'newsModelList', []],
  ])('%s', (_, list, expected) => {
    // Order counts in toEqual: new and changed records come first, then the removed ones.
    expect(delta[list]).toEqual(expected);
  });

  it('carries the later revision, the event record and the snapshot lists whole', () => {
    expect(delta.revision).toBe(next.revision);
    expect(delta.eventModel).toEqual(next.eventModel);
    expect(delta.roomList).toEqual(next.roomList);
  });

  it('is empty between a package and itself', () => {
    const same = packageChanges(next, next);
    // The second argument names the list in the failure message, since one loop covers them all.
    for (const list of UPDATE_LISTS) expect(same[list], list).toEqual([]);
  });
});
