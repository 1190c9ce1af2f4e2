/*
 * Builds one base package and one delta from fixed seeds, merges them with a merge written here on
 * its own, and compares the outcome with the full package that generateDelta predicts. Because
 * applyDelta shares no merging code with the generator, a mistake on either side shows up as a
 * difference. The base and its first delta are shared by the cases, so applyDelta works on a clone
 * and no case may alter them. Later cases derive further deltas from the same base to try counts
 * per list, the revision check and an empty request.
 */
import { describe, expect, it } from 'vitest';
import { formatProblems, referenceProblems } from './check';
import { generateDelta } from './delta';
import {
  type EventPackageObject,
  isDeleted,
  type PackageRecord,
  SNAPSHOT_LISTS,
  UPDATE_LISTS,
  type UpdateListName,
} from './format';
import { generateEventPackage } from './generate';
import { readPackageText, serializePackage } from './serialize';

/**
 * What a merge does with a package, written independently of the generator: update lists add or
 * replace by numeric id and remove deleted records (pages are never removed, only pages whose
 * deleted is false or 0 are taken), snapshot lists and the other members replace what was there.
 */
function applyDelta(base: EventPackageObject, delta: EventPackageObject): EventPackageObject {
  const out = structuredClone(base) as unknown as Record<string, unknown>;
  const d = delta as unknown as Record<string, unknown>;
  for (const list of UPDATE_LISTS) {
    const records = out[list] as PackageRecord[];
    for (const rec of (d[list] as PackageRecord[] | undefined) ?? []) {
      // Ids compare as numbers, so "7" and 7 name the same record.
      const at = records.findIndex((r) => Number(r.id) === Number(rec.id));
      if (list === 'htmlStaticPageModelList') {
        if (rec.deleted !== false && rec.deleted !== 0) continue;
      } else if (isDeleted(list, rec)) {
        // Without this test a deletion of an unknown id would call splice(-1, 1) and drop the last
        // record.
        if (at >= 0) records.splice(at, 1);
        continue;
      }
      // Replacing in place and appending new records keeps the order of the generator's own lists,
      // which toEqual compares too.
      if (at >= 0) records[at] = structuredClone(rec);
      else records.push(structuredClone(rec));
    }
  }
  for (const list of [
    ...SNAPSHOT_LISTS,
    'scheduleDays',
    'authorModelList',
    'marketInfoModel',
    'eventModel',
    'revision',
  ]) {
    out[list] = structuredClone(
      d[list] ?? (list === 'eventModel' || list === 'marketInfoModel' ? undefined : []),
    );
  }
  return out as unknown as EventPackageObject;
}

const base = generateEventPackage({ sessions: 80, seed: 11 });

describe('delta package', () => {
  const { delta, expected, changes } = generateDelta(base, { seed: 5, changed: 3, added: 2, deleted: 2 });

  it('applied to its base gives the expected full package', () => {
    expect(applyDelta(base, delta)).toEqual(expected);
    // Also through the file text, as the app reads it.
    expect(applyDelta(base, readPackageText(serializePackage(delta)))).toEqual(expected);
  });

  it('has a later revision and keeps the format, with deleted records in their list forms', () => {
    // No revision was asked for, so this is the base's 2019-09-18T141129.971 plus one day.
    expect(delta.revision).toBe('2019-09-19T141129.971');
    expect(formatProblems(delta, { delta: true })).toEqual([]);
    expect(formatProblems(expected)).toEqual([]);
    const deletedSession = delta.sessionModelList.find((s) => s.deleted !== 0)!;
    expect(deletedSession.deleted).toBe(1);
    expect(delta.exhibitorModelList.filter((e) => e.deleted !== false).map((e) => e.deleted)).toEqual([
      true,
      true,
    ]);
    expect(delta.newsModelList.some((n) => n.deleted === true)).toBe(true);
  });

  it('leaves the expected package consistent and carries every record a change touched', () => {
    expect(referenceProblems(expected)).toEqual([]);
    // Deleting sessions changes the speakers that spoke in them, so those travel too.
    const gone = new Set(changes.sessionModelList.deleted.map(Number));
    // The change lists hold ids as strings while sessionIds holds numbers, hence the numeric set.
    const hit = base.speakerModelList.filter((s) => (s.sessionIds as number[]).some((x) => gone.has(x)));
    for (const sp of hit) {
      // A speaker of a deleted session may have been deleted as well, so either list will do.
      expect(changes.speakerModelList.changed.concat(changes.speakerModelList.deleted)).toContain(sp.id);
    }
  });

  it('lists in `changes` exactly the records it carries', () => {
    for (const list of UPDATE_LISTS) {
      const c = changes[list];
      expect((delta[list] as PackageRecord[]).map((r) => r.id).sort()).toEqual(
        [...c.changed, ...c.added, ...c.deleted].sort(),
      );
    }
    expect(changes.sessionModelList.added).toHaveLength(2);
    // Two were asked for, but a deleted parent takes its sub-sessions along, so there can be more.
    expect(changes.sessionModelList.deleted.length).toBeGreaterThanOrEqual(2);
    // Pages are never deleted by a package, and the trivia lists have no deleted member.
    expect(changes.htmlStaticPageModelList.deleted).toEqual([]);
    expect(changes.triviaModelList.deleted).toEqual([]);
  });

  it('stamps changed records with the delta time and flags new pictures for download', () => {
    // The picture flag is part of the search because a speaker can also count as changed merely
    // through a new session list.
    const changedSpeaker = delta.speakerModelList.find(
      (s) => changes.speakerModelList.changed.includes(String(s.id)) && s.pictureUpdated === 1,
    );
    expect(changedSpeaker?.modificationDateTime).toBe('2019-09-19T14:11:29');
    expect(Number(changedSpeaker?.pictureId)).toBeGreaterThan(0);
  });

  it('takes counts per list', () => {
    const r = generateDelta(base, { seed: 1, added: { sessionModelList: 101 } });
    expect(r.changes.sessionModelList.added).toHaveLength(101);
    // New sessions name existing speakers, whose session lists change with them; nothing else moves.
    const carried = UPDATE_LISTS.filter((l: UpdateListName) => r.delta[l].length > 0);
    // UPDATE_LISTS is filtered in its own order, so the expected names must follow that order.
    expect(carried).toEqual(['sessionModelList', 'speakerModelList']);
    expect(r.changes.speakerModelList.added).toEqual([]);
    expect(referenceProblems(r.expected)).toEqual([]);
  });

  it('is deterministic and refuses a revision that is not later', () => {
    expect(serializePackage(generateDelta(base, { seed: 5, changed: 3, added: 2, deleted: 2 }).delta)).toBe(
      serializePackage(delta),
    );
    // This is the base's own revision: an equal one is refused, not just an earlier one.
    expect(() => generateDelta(base, { revision: '2019-09-18T14:11:29.971' })).toThrow(/not later/);
  });

  it('with nothing asked, carries only the complete snapshot lists', () => {
    const r = generateDelta(base, { revision: '2019-09-20T08:00:00.000' });
    // Empty lists also show that recomputing the derived members of a fresh package reproduces
    // them exactly; any difference would put records here.
    expect(UPDATE_LISTS.every((l) => r.delta[l].length === 0)).toBe(true);
    expect(r.delta.roomList).toEqual(base.roomList);
    expect(r.delta.scheduleDays).toEqual(base.scheduleDays);
    expect(r.delta.revision).toBe('2019-09-20T080000.000');
  });
});
