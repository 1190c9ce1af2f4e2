/*
 * Tests the rules behind the session detail without stores or screens: plain objects stand for
 * records, and a lookup with only getById stands for a store. The cases cover how ids are resolved
 * and missing ones counted, what counts as having a parent, and how often the update gate asks.
 */
import { describe, expect, it, vi } from 'vitest';
import { childRecords, createOneUpdateGate, hasParent, speakerEntries } from './sessionDetailRules';

/**
 * getData returns a shallow copy, so fields added to the result do not reach the record.
 */
const rec = (data: Record<string, unknown>) => ({
  get: (f: string) => data[f],
  getId: () => data.id,
  getData: () => ({ ...data }),
});

/**
 * Compares ids as numbers, so 71 finds the record stored under '71'; an unknown id gives null.
 */
function byId<R extends { getId(): unknown }>(records: R[]) {
  return { getById: (id: unknown) => records.find((r) => Number(r.getId()) === Number(id)) ?? null };
}

describe('speaker entries', () => {
  const speakers = byId([
    rec({ id: 70, name: 'Ana' }),
    rec({ id: '71', name: 'Bea' }),
    rec({ id: 72, name: 'Cid' }),
  ]);

  it.each([
    ['ids as numbers', [72, 70], [{ idSpeaker: 70, speakerRole: 'Chair', speakerOrder: 2 }]],
    ['ids as digit texts', ['72', '70'], [{ idSpeaker: '70', speakerRole: 'Chair', speakerOrder: 2 }]],
    ['ids as a JSON text', '[72, 70]', [{ idSpeaker: 70, speakerRole: 'Chair', speakerOrder: 2 }]],
  ])('%s: speakerIds order, role and order from the first matching entry', (_n, speakerIds, activity) => {
    // The second entry for speaker 70 comes last in each case, so finding "Chair" and 2 proves
    // that the first match wins.
    const session = rec({
      speakerIds,
      speakerActivity: [...activity, { idSpeaker: 70, speakerRole: 'Other', speakerOrder: 9 }],
    });
    const { entries, missing } = speakerEntries(session, speakers);
    expect(missing).toBe(0);
    expect(entries.map((e) => e.name)).toEqual(['Cid', 'Ana']);
    expect(entries[1]).toMatchObject({ speakerActivityRole: 'Chair', speakerActivityOrder: 2 });
    // Speaker 72 has no activity entry: role and order become empty texts, and the speaker is
    // still listed.
    expect(entries[0]).toMatchObject({ speakerActivityRole: '', speakerActivityOrder: '' });
  });

  it('counts the ids the store lacks and leaves them out', () => {
    const { entries, missing } = speakerEntries(rec({ speakerIds: [70, 98, '99', 71] }), speakers);
    expect(entries.map((e) => e.name)).toEqual(['Ana', 'Bea']);
    expect(missing).toBe(2);
  });

  it('reads sub-sessions in childActivitiesIds order', () => {
    const subs = byId([rec({ id: 1 }), rec({ id: 2 }), rec({ id: 3 })]);
    // '3' and 1 are found in the order given; 7 is absent and only raises the count.
    const { records, missing } = childRecords(rec({ childActivitiesIds: ['3', 1, 7] }), subs);
    expect(records.map((r) => r.getId())).toEqual([3, 1]);
    expect(missing).toBe(1);
  });

  // Zero, as number or text, means no parent, just as an empty or absent value does.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [100001, true],
    ['100001', true],
  ])('parent %s: %s', (idParentActivity, expected) => {
    expect(hasParent(rec({ idParentActivity }))).toBe(expected);
  });
});

describe('one full update per run', () => {
  it('asks once, however many ids are missing and however many details open', () => {
    const request = vi.fn();
    const gate = createOneUpdateGate(request);
    // A count of 0 neither asks nor uses up the single request, so the next call with 3 still gets
    // through.
    expect(gate.missing(0)).toBe(false);
    expect(gate.missing(3)).toBe(true);
    expect(gate.missing(1)).toBe(false);
    expect(gate.missing(5)).toBe(false);
    expect(request).toHaveBeenCalledTimes(1);
  });
});
