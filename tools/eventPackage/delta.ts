// Delta packages: the changes since a given package, with a later revision, and the full package
// that applying them must give.

import { recomputeDerived } from './derive';
import {
  DELETED_FORM,
  dateParts,
  dateTime,
  type EventPackageObject,
  fromWallMinutes,
  LANGS,
  type ListName,
  MODIFIED_MEMBER,
  makeRecord,
  PAGE_MEMBERS,
  type PackageRecord,
  plainRevision,
  revisionFromMillis,
  revisionMillis,
  SNAPSHOT_LISTS,
  type SnapshotListName,
  UPDATE_LISTS,
  type UpdateListName,
  wallMinutes,
} from './format';
import {
  attendeeRecord,
  bannerRecord,
  brochureRecord,
  exhibitorRecord,
  floorPlanRecord,
  HANDLER_PICTURE_BASE,
  newPerson,
  newSessionRecord,
  newsRecord,
  speakerRecord,
  sponsorRecord,
  trackRecord,
  videoRecord,
  type World,
  worldOf,
} from './generate';
import { Rng } from './random';
import { TRACKS, t } from './texts';

/** A count for every list that supports the operation, or counts by list. */
export type DeltaCounts = number | Partial<Record<ListName, number>>;

/**
 * A missing count means no operation. A plain number leaves the snapshot lists alone, so changing
 * rooms, for example, takes { roomList: 2 }.
 */
export interface DeltaOptions {
  seed?: number;
  changed?: DeltaCounts;
  added?: DeltaCounts;
  deleted?: DeltaCounts;
  /** Later than the base's revision (default: one day later). */
  revision?: string;
}

/**
 * Ids are kept as strings, and a record's id goes into just one of the three lists.
 */
export interface ListChanges {
  changed: string[];
  added: string[];
  deleted: string[];
}

export interface DeltaResult {
  /** The delta package: changed, added and deleted records, complete snapshot lists. */
  delta: EventPackageObject;
  /** The full package after the delta: what merging the delta into the base must give. */
  expected: EventPackageObject;
  /** Ids per update list, including records a change touched (a speaker's sessions, a parent). */
  changes: Record<UpdateListName, ListChanges>;
}

// Pages are never removed by a package and the trivia-game lists carry no `deleted` member.
const DELETABLE = UPDATE_LISTS.filter((l) => DELETED_FORM[l] !== 'none' && l !== 'htmlStaticPageModelList');

/**
 * Gives how many records of a list an operation should take. With roomList allowed, the number 3
 * still gives 0 for it because it is a snapshot list, while { roomList: 3 } gives 3. A count for a
 * list that is not allowed is ignored without an error.
 */
function countFor(counts: DeltaCounts | undefined, list: ListName, allowed: readonly ListName[]): number {
  if (counts === undefined) return 0;
  if (typeof counts === 'number')
    return allowed.includes(list) && !SNAPSHOT_LISTS.includes(list as SnapshotListName) ? counts : 0;
  return allowed.includes(list) ? (counts[list] ?? 0) : 0;
}

const numId = (r: PackageRecord) => Number(r.id);
const SUFFIX = t(' (actualizado)', ' (updated)', ' (atualizado)', ' (mis à jour)');

/**
 * Adds each language's own suffix to the members of one text group. Empty and null texts stay as
 * they are, so a missing translation remains missing. The member without a language takes the
 * English suffix, which keeps title equal to title_EN.
 */
function suffixGroup(rec: PackageRecord, name: string): void {
  for (const l of LANGS) {
    const v = rec[`${name}_${l}`];
    if (typeof v === 'string' && v !== '') rec[`${name}_${l}`] = v + SUFFIX[l];
  }
  if (typeof rec[name] === 'string') rec[name] = `${String(rec[name])}${SUFFIX.EN}`;
}

/**
 * Goes through wall-clock minutes so that hours carry over: 09:45 moved by 30 becomes 10:15.
 */
function shiftText(text: string, minutes: number): string {
  return fromWallMinutes(wallMinutes(text) + minutes);
}

/** Changes one record in a way its screens show. */
function mutate(list: ListName, rec: PackageRecord, w: World, k: number, state: EventPackageObject): void {
  // The record is edited in place inside the working state and nothing is reported back;
  // generateDelta finds the change later by comparing with the base. k is the record's position in
  // the sample for its list.
  const r = w.rng;
  switch (list) {
    case 'htmlStaticPageModelList':
      // Stripping the language ending leaves a code without one unchanged, so such a page gets the
      // Spanish word; a code ending in _EN, _PT or _FR differs after the replacement and gets the
      // English one.
      rec.pageContent = `${String(rec.pageContent ?? '')}<p><b>${rec.pageCode === String(rec.pageCode).replace(/_(EN|PT|FR)$/, '') ? 'Actualizado' : 'Updated'}.</b></p>`;
      break;
    case 'newsModelList':
      rec.content = `${String(rec.content)} (updated)`;
      break;
    case 'sessionModelList': {
      // Only a session with neither parent nor sub-sessions may move. Shifting one side of such a
      // pair by 30 minutes could leave a sub-session outside its parent's time, so those get a new
      // title instead.
      const hasChildren = state.sessionModelList.some((s) => Number(s.idParentActivity) === numId(rec));
      if (!hasChildren && Number(rec.idParentActivity) === 0 && r.chance(0.5)) {
        rec.startDateTime = shiftText(String(rec.startDateTime), 30);
        rec.endDateTime = shiftText(String(rec.endDateTime), 30);
      } else {
        suffixGroup(rec, 'title');
      }
      // Flipping the flag makes the record differ from the base whichever branch ran.
      rec.allowsQuestions = rec.allowsQuestions ? 0 : 1;
      break;
    }
    case 'speakerModelList':
      suffixGroup(rec, 'title');
      rec.pictureId = HANDLER_PICTURE_BASE.speaker + 900 + k;
      rec.pictureUpdated = 1;
      break;
    case 'bannerModelList':
      rec.linkURL = `https://quix2019.example.org/news/${k + 1}`;
      // Changed banners count their pictures from 900 and added ones from 800, so the two ranges
      // stay apart for up to 100 additions. Floor plans do the same.
      rec.pictureId = HANDLER_PICTURE_BASE.banner + 900 + k;
      rec.pictureUpdated = 1;
      break;
    case 'brochureModelList':
    case 'videoModelList':
      suffixGroup(rec, 'title');
      break;
    case 'challengeModelList':
      suffixGroup(rec, 'hint');
      break;
    case 'triviaModelList':
      rec.points = Number(rec.points) + 10;
      break;
    case 'triviaItemModelList':
      suffixGroup(rec, 'text');
      break;
    case 'attendeeModelList':
      rec.title = `${String(rec.title)} (updated)`;
      break;
    case 'sponsorModelList':
    case 'exhibitorModelList':
      suffixGroup(rec, 'about');
      rec.phoneNumber = `+56 2 2${r.int(100, 999)} ${r.int(1000, 9999)}`;
      break;
    case 'floorPlanModelList':
      rec.name = `${String(rec.name)} (updated)`;
      rec.pictureId = HANDLER_PICTURE_BASE.plan + 900 + k;
      rec.pictureUpdated = 1;
      break;
    case 'roomList':
      for (const l of LANGS) rec[`description_${l}`] = `${String(rec[`description_${l}`])}${SUFFIX[l]}`;
      break;
    case 'activityTrackList':
    case 'activityTypeList':
      // The lower bound keeps the number at six hex digits, so no zero padding is needed.
      rec.color = `#${r.int(0x202020, 0xdfdfdf).toString(16).toUpperCase()}`;
      break;
    case 'videoCategoryList':
      rec.description_EN = `${String(rec.description_EN)} (updated)`;
      break;
  }
}

/**
 * The floor is the answer for an empty list, so the first id given out there is 1.
 */
function maxId(list: PackageRecord[], floor: number): number {
  return list.reduce((m, r) => Math.max(m, numId(r)), floor);
}

/** A new record for the list, or null when the list cannot take one. */
function addRecord(list: ListName, state: EventPackageObject, w: World, k: number): PackageRecord | null {
  const r = w.rng;
  const records = (state as unknown as Record<ListName, PackageRecord[]>)[list];
  // Worked out afresh on each call. The caller pushes a record before asking for the next, so with
  // 41 as the highest id two additions get 42 and 43.
  const id = maxId(records, 0) + 1;
  switch (list) {
    case 'htmlStaticPageModelList':
      return makeRecord(PAGE_MEMBERS, {
        id: String(id),
        pageCode: `pgUpdate${id}`,
        pageField1: null,
        pageField2: null,
        pageField3: null,
        pageField4: null,
        pageTitle: 'Aviso',
        pageContent: '<h2>Aviso</h2><p>Nueva información del congreso.</p>',
        modificationDate: fromWallMinutes(w.nowMinutes),
        deleted: false,
      });
    case 'newsModelList':
      return newsRecord(w, id, records.length + k);
    case 'sessionModelList': {
      const speaker = state.speakerModelList.length > 0 ? Number(r.pick(state.speakerModelList).id) : null;
      return newSessionRecord(w, id, speaker);
    }
    case 'speakerModelList': {
      const rec = speakerRecord(w, id, newPerson(w), 10, 0);
      // Only top-level sessions of the main schedule are candidates for the new speaker's talk.
      const tops = state.sessionModelList.filter(
        (s) => Number(s.idParentActivity) === 0 && Number(s.scheduleNr) === w.mainScheduleNr,
      );
      if (tops.length > 0) {
        const s = r.pick(tops);
        // This edits an existing session, which therefore travels in the delta too. The order 99
        // is provisional: recomputeDerived renumbers by position and fills the session's speaker
        // ids and names as well as the speaker's session list.
        (s.speakerActivity as PackageRecord[]).push({
          idSpeaker: id,
          speakerRole: 'Disertante',
          speakerOrder: 99,
        });
      }
      return rec;
    }
    case 'bannerModelList':
      return {
        ...bannerRecord(w, id, records.length + k, HANDLER_PICTURE_BASE.banner + 800 + k),
        pictureUpdated: 1,
      };
    case 'brochureModelList':
      return brochureRecord(w, id, records.length + k);
    case 'challengeModelList':
    case 'triviaModelList':
    case 'triviaItemModelList': {
      // These records are made by copying an existing one, so an empty list cannot take an
      // addition.
      if (records.length === 0) return null;
      const rec = structuredClone(r.pick(records));
      rec.id = String(id);
      if (list === 'challengeModelList') suffixGroup(rec, 'title');
      if (list === 'triviaModelList') rec.qrCode = `QUIX19-${r.code(6)}`;
      // The copy stays with the same question, which must not gain another right answer from it.
      if (list === 'triviaItemModelList') rec.isRightAnswer = false;
      return rec;
    }
    case 'attendeeModelList':
      return attendeeRecord(w, id, newPerson(w), 0);
    case 'videoModelList':
      return videoRecord(w, id, records.length + k, state.speakerModelList[0] ?? null, 0);
    case 'sponsorModelList':
      return sponsorRecord(w, id, 150 + k, 4, 50 + k, '', [0, 0], HANDLER_PICTURE_BASE.logo + 800 + k);
    case 'exhibitorModelList': {
      // One above the highest numeric stand. A stand that is not a plain number counts as 0, so
      // "12" and "B7" lead to "13".
      const stand = String(
        state.exhibitorModelList.reduce((m, e) => Math.max(m, Number(e.stand) || 0), 0) + 1,
      );
      return exhibitorRecord(w, id, 160 + k, stand, [0, 0], 0);
    }
    case 'floorPlanModelList':
      return {
        ...floorPlanRecord(w, id, `Plano ${id}`, 1, HANDLER_PICTURE_BASE.plan + 800 + k),
        pictureUpdated: 1,
      };
    case 'roomList': {
      // The last room serves as the pattern for its remaining members. With no rooms the empty
      // object fails the next test and nothing is added.
      const base = structuredClone(records[records.length - 1] ?? {});
      if (!('name_ES' in base)) return null;
      base.id = String(id);
      base.code = `R${id}`;
      for (const l of LANGS)
        base[`name_${l}`] = `${l === 'EN' ? 'Room' : l === 'FR' ? 'Salle' : 'Sala'} ${id}`;
      base.order = records.length + 1;
      return base;
    }
    case 'activityTrackList': {
      const used = new Set(records.map((x) => String(x.code)));
      // Takes the first defined track whose code is not in use. Once all are used the result is
      // null, so fewer tracks than asked for may be added.
      const def = TRACKS.find((d) => !used.has(d.code));
      if (!def) return null;
      return trackRecord(id, def, records.length + 1);
    }
    case 'videoCategoryList':
      return {
        id: String(id),
        description: `Categoría ${id}`,
        description_EN: `Category ${id}`,
        description_PT: `Categoria ${id}`,
        categoryOrder: records.length + 1,
      };
    default:
      return null;
  }
}

/**
 * The marker has to match the list's own form: 1 for integer lists, true for the others that can
 * delete.
 */
function deletedValue(list: UpdateListName): unknown {
  return DELETED_FORM[list] === 'int' ? 1 : true;
}

/**
 * Clones the base, then deletes, changes and adds records in the clone, recomputes derived members
 * and finally compares the clone with the base. Comparing, rather than noting each edit, also
 * catches records that were touched only indirectly, such as the speakers of a deleted session.
 * The base itself is left unaltered. Throws when the revision is not later than the base's.
 */
export function generateDelta(base: EventPackageObject, opts: DeltaOptions = {}): DeltaResult {
  const baseRevision = plainRevision(base.revision);
  const revision = plainRevision(
    opts.revision ?? revisionFromMillis(revisionMillis(baseRevision) + 86_400_000),
  );
  if (revisionMillis(revision) <= revisionMillis(baseRevision)) {
    throw new Error(`revision ${revision} is not later than ${baseRevision}`);
  }
  const rng = new Rng(opts.seed ?? 2);
  const [y = 0, mo = 1, d = 1, hms = 0] = dateParts(revision);
  // The time arrives as one number: 141129 gives hour 14, minute 1411 % 100 = 11 and second 29.
  const hh = Math.floor(hms / 10000);
  const mm = Math.floor(hms / 100) % 100;
  const stamp = dateTime(y, mo, d, hh, mm, hms % 100);
  const state = structuredClone(base);
  state.revision = revision;
  const w = worldOf(state, rng, wallMinutes(stamp));
  // Another view of the same object, so assigning lists[list] replaces the list in state.
  const lists = state as unknown as Record<ListName, PackageRecord[]>;
  const allLists: ListName[] = [...UPDATE_LISTS, ...SNAPSHOT_LISTS];

  // Deletions (a deleted session takes its sub-sessions with it).
  for (const list of DELETABLE) {
    const n = countFor(opts.deleted, list, DELETABLE);
    if (n <= 0) continue;
    const victims = new Set(rng.sample(lists[list], n).map(numId));
    if (list === 'sessionModelList') {
      // Sub-sessions left behind would name a parent that is gone. Deleting one parent with three
      // sub-sessions thus removes four records.
      for (const s of lists[list]) if (victims.has(Number(s.idParentActivity))) victims.add(numId(s));
    }
    lists[list] = lists[list].filter((rec) => !victims.has(numId(rec)));
  }

  // Changes, on records that stay.
  const changeable: ListName[] = [...UPDATE_LISTS, ...SNAPSHOT_LISTS];
  // The fixed list order matters: every draw comes from one random stream, so another order would
  // give a different package for the same seed.
  for (const list of allLists) {
    const n = countFor(opts.changed, list, changeable);
    if (n <= 0) continue;
    rng.sample(lists[list], n).forEach((rec, k) => {
      mutate(list, rec, w, k, state);
    });
  }

  // Additions.
  const addable: ListName[] = [...UPDATE_LISTS, 'roomList', 'activityTrackList', 'videoCategoryList'];
  for (const list of allLists) {
    const n = countFor(opts.added, list, addable);
    for (let k = 0; k < n; k++) {
      const rec = addRecord(list, state, w, k);
      // A list that cannot take a record now is skipped for its remaining count as well.
      if (!rec) break;
      lists[list].push(rec);
    }
  }

  // Must come after all edits and before the comparison, or records whose derived members changed
  // would be missing from the delta.
  recomputeDerived(state);

  // The delta is the difference between the base and the new state.
  const delta = structuredClone(state) as EventPackageObject;
  const changes = {} as Record<UpdateListName, ListChanges>;
  for (const list of UPDATE_LISTS) {
    const before = new Map((base[list] as PackageRecord[]).map((r) => [numId(r), r]));
    const now = lists[list];
    const nowIds = new Set(now.map(numId));
    const out: PackageRecord[] = [];
    const c: ListChanges = { changed: [], added: [], deleted: [] };
    const modified = MODIFIED_MEMBER[list];
    for (const rec of now) {
      const old = before.get(numId(rec));
      // The text comparison also sees member order, so code that edits records must not reorder
      // their members.
      if (old && JSON.stringify(old) === JSON.stringify(rec)) continue;
      // rec belongs to state, so stamping it before the copy below gives the delta and the
      // expected package the same time.
      if (modified) rec[modified] = stamp;
      (old ? c.changed : c.added).push(String(rec.id));
      out.push(structuredClone(rec));
    }
    for (const [id, old] of before) {
      if (nowIds.has(id)) continue;
      // The record is gone from state, so its last contents come from the base, with only the
      // deleted member set. Deleted records follow the changed and added ones.
      out.push({ ...structuredClone(old), deleted: deletedValue(list) });
      c.deleted.push(String(old.id));
    }
    (delta as unknown as Record<string, unknown>)[list] = out;
    changes[list] = c;
  }
  // Snapshot lists, days, authors and the market info travel complete in every package.
  for (const list of SNAPSHOT_LISTS)
    (delta as unknown as Record<string, unknown>)[list] = structuredClone(lists[list]);
  // The expected package is the working state itself; the records in the delta are copies, so
  // altering one result does not affect the other.
  return { delta, expected: state, changes };
}
