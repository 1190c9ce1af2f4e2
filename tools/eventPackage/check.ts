// Checks a package against its format and its own references; returns one line per problem.

import {
  AUTHOR_MEMBERS,
  DELETED_FORM,
  EVENT_FILE_LISTS,
  EVENT_MEMBERS,
  type EventPackageObject,
  LIST_MEMBERS,
  type ListName,
  MARKET_MEMBERS,
  type PackageRecord,
  SESSION_OPTIONAL_TAIL,
  SNAPSHOT_LISTS,
  TOP_MEMBERS,
  UPDATE_LISTS,
} from './format';

const DIGITS = /^\d+$/;
/**
 * No fraction and no zone are accepted. Every part has a fixed width, so two such texts compare in
 * time order as plain strings, which referenceProblems relies on.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/**
 * Compares keys in the order they were written, not just as a set. The required members must come
 * first and exactly in order; after them, keys from the tail may be left out but not swapped. With
 * members a,b and tail c,d, the keys a,b,d pass and a,b,d,c fail, because c has a lower place in
 * the tail than d.
 */
function membersProblem(
  where: string,
  rec: PackageRecord,
  members: readonly string[],
  tail: readonly string[] = [],
): string | null {
  const keys = Object.keys(rec);
  const head = keys.slice(0, members.length);
  const rest = keys.slice(members.length);
  const tailOk = rest.every(
    (k, i) => tail.indexOf(k) >= 0 && (i === 0 || tail.indexOf(k) > tail.indexOf(rest[i - 1]!)),
  );
  if (head.length !== members.length || head.some((k, i) => k !== members[i]) || !tailOk) {
    return `${where}: members ${keys.join(',')} are not ${members.join(',')}`;
  }
  return null;
}

/** Format problems: members and their order, value forms. */
export function formatProblems(pkg: EventPackageObject, opts: { delta?: boolean } = {}): string[] {
  const out: string[] = [];
  // membersProblem answers null for a record in order, so its result can be passed straight in.
  const add = (p: string | null) => {
    if (p) out.push(p);
  };
  const top = Object.keys(pkg);
  if (top.join(',') !== TOP_MEMBERS.join(',')) out.push(`top members ${top.join(',')}`);
  add(membersProblem('eventModel', pkg.eventModel, EVENT_MEMBERS));
  add(membersProblem('marketInfoModel', pkg.marketInfoModel as unknown as PackageRecord, MARKET_MEMBERS));
  for (const list of [...UPDATE_LISTS, ...SNAPSHOT_LISTS] as ListName[]) {
    const records = (pkg as unknown as Record<string, PackageRecord[]>)[list];
    // A missing list gives one line and is skipped, so the other lists are still checked.
    if (!Array.isArray(records)) {
      out.push(`${list} missing`);
      continue;
    }
    records.forEach((rec, i) => {
      const where = `${list}[${i}]`;
      add(
        membersProblem(
          where,
          rec,
          LIST_MEMBERS[list],
          list === 'sessionModelList' ? SESSION_OPTIONAL_TAIL : [],
        ),
      );
      if (typeof rec.id !== 'string' || !DIGITS.test(rec.id))
        out.push(`${where}: id ${JSON.stringify(rec.id)} is no digit text`);
      // Lists that have no entry in DELETED_FORM get no check of their deletion mark.
      if (list in DELETED_FORM) {
        const form = DELETED_FORM[list as keyof typeof DELETED_FORM];
        const d = rec.deleted;
        // The comparisons are strict, so true does not pass for an 'int' list, nor 1 for a boolean
        // one. Under 'none' the key itself must be absent, even with an undefined value. Only
        // newsModelList may also carry null.
        const ok =
          form === 'none'
            ? !('deleted' in rec)
            : form === 'int'
              ? d === 0 || d === 1
              : list === 'newsModelList'
                ? d === false || d === true || d === null
                : d === false || d === true;
        if (!ok) out.push(`${where}: deleted ${JSON.stringify(d)} is not of the ${form} form`);
        // A delta reports removals through the mark, so a set mark is a problem only in a full
        // package. The values 0, false and null count as not deleted.
        if (!opts.delta && (d === 1 || d === true))
          out.push(`${where}: a full package lists a deleted record`);
      }
    });
  }
  for (const s of pkg.sessionModelList) {
    for (const k of [
      'idActivityRoom',
      'idActivityType',
      'idActivityTrack',
      'idParentActivity',
      'scheduleNr',
    ]) {
      if (typeof s[k] !== 'number') out.push(`session ${String(s.id)}: ${k} is no number`);
    }
    for (const k of ['startDateTime', 'endDateTime', 'modificationDateTime']) {
      if (!DATE_TIME.test(String(s[k]))) out.push(`session ${String(s.id)}: ${k} ${String(s[k])}`);
    }
    if (!(s.speakerIds as unknown[]).every((x) => typeof x === 'number'))
      out.push(`session ${String(s.id)}: speakerIds`);
    if (!(s.childActivitiesIds as unknown[]).every((x) => typeof x === 'number'))
      out.push(`session ${String(s.id)}: children`);
  }
  for (const d of pkg.scheduleDays) if (!DATE_TIME.test(d)) out.push(`scheduleDays: ${d}`);
  for (const [i, a] of pkg.authorModelList.entries())
    add(membersProblem(`authorModelList[${i}]`, a, AUTHOR_MEMBERS));
  return out;
}

/** Reference problems of a full package: every id a record names exists and both sides agree. */
export function referenceProblems(pkg: EventPackageObject): string[] {
  const out: string[] = [];
  // Ids are compared as numbers because records carry them as digit text while references may be
  // numbers: '501' and 501 must meet.
  const ids = (list: PackageRecord[]) => new Set(list.map((r) => Number(r.id)));
  const rooms = ids(pkg.roomList);
  const types = ids(pkg.activityTypeList);
  const tracks = ids(pkg.activityTrackList);
  const speakers = new Map(pkg.speakerModelList.map((s) => [Number(s.id), s]));
  const sessions = new Map(pkg.sessionModelList.map((s) => [Number(s.id), s]));
  const files = ids(pkg.brochureModelList);
  // The map keeps one record per id, the last one, so earlier records with a repeated id are not
  // examined here. The repetition itself is reported at the end.
  for (const [id, s] of sessions) {
    if (!rooms.has(Number(s.idActivityRoom))) out.push(`session ${id}: room ${String(s.idActivityRoom)}`);
    if (!types.has(Number(s.idActivityType))) out.push(`session ${id}: type ${String(s.idActivityType)}`);
    // A track of 0 stands for no track and is let through; room and type have no such exception.
    if (s.idActivityTrack !== 0 && !tracks.has(Number(s.idActivityTrack))) out.push(`session ${id}: track`);
    const acts = s.speakerActivity as PackageRecord[];
    const spIds = s.speakerIds as number[];
    // The joined texts also compare order, so the same speakers listed as 1,2 and 2,1 are a
    // problem.
    if (acts.map((a) => a.idSpeaker).join(',') !== spIds.join(','))
      out.push(`session ${id}: speakerActivity and speakerIds differ`);
    // An unknown speaker gives undefined. That is reported first, and the names are compared only
    // when all are known, so one cause does not yield two lines.
    const names = spIds.map((x) => speakers.get(x)?.name);
    if (names.some((n) => n === undefined)) out.push(`session ${id}: unknown speaker`);
    else if (names.join(', ') !== s.speakerNamesConcatenated) out.push(`session ${id}: speaker names`);
    for (const x of spIds) {
      if (!(speakers.get(x)?.sessionIds as number[] | undefined)?.includes(id))
        out.push(`session ${id}: speaker ${x} lacks it`);
    }
    const parent = Number(s.idParentActivity);
    // A parent of 0 marks a session that stands on its own.
    if (parent !== 0) {
      const p = sessions.get(parent);
      if (!p) out.push(`session ${id}: parent ${parent} missing`);
      else {
        if (!(p.childActivitiesIds as number[]).includes(id))
          out.push(`session ${id}: parent does not list it`);
        // A child may start or end at the same moment as its parent; only going beyond it is
        // reported.
        if (
          String(s.startDateTime) < String(p.startDateTime) ||
          String(s.endDateTime) > String(p.endDateTime)
        ) {
          out.push(`session ${id}: outside its parent's time`);
        }
      }
    }
    for (const c of s.childActivitiesIds as number[]) {
      // A child id that no session has gives NaN here, which equals no id, so a missing child is
      // reported too.
      if (Number(sessions.get(c)?.idParentActivity) !== id)
        out.push(`session ${id}: child ${c} does not point back`);
    }
    // Equal times are reported as well, so a session must last longer than nothing.
    if (String(s.endDateTime) <= String(s.startDateTime)) out.push(`session ${id}: ends before it starts`);
  }
  // The reverse of the speaker check above: it finds sessions a speaker claims but which do not
  // name that speaker.
  for (const [id, sp] of speakers) {
    for (const x of sp.sessionIds as number[]) {
      if (!(sessions.get(x)?.speakerIds as number[] | undefined)?.includes(id))
        out.push(`speaker ${id}: session ${x}`);
    }
  }
  for (const list of EVENT_FILE_LISTS) {
    for (const r of pkg[list]) {
      if (r.idEventFile !== null && !files.has(Number(r.idEventFile)))
        out.push(`record ${String(r.id)}: file ${String(r.idEventFile)}`);
    }
  }
  const challenges = ids(pkg.challengeModelList);
  for (const tr of pkg.triviaModelList)
    if (!challenges.has(Number(tr.idChallenge))) out.push(`trivia ${String(tr.id)}: challenge`);
  const trivias = ids(pkg.triviaModelList);
  for (const it of pkg.triviaItemModelList)
    if (!trivias.has(Number(it.idTrivia))) out.push(`trivia item ${String(it.id)}: trivia`);
  for (const v of pkg.videoModelList) {
    // A speakerId of 0 means no speaker. Otherwise the stored name must equal the speaker's, and
    // an unknown speaker fails because its name is undefined.
    if (v.speakerId !== 0 && speakers.get(Number(v.speakerId))?.name !== v.speakerName)
      out.push(`video ${String(v.id)}: speaker`);
  }
  // Videos refer to their category by its description text, not by id, so rewording a description
  // breaks the link.
  const categories = new Set(pkg.videoCategoryList.map((c) => String(c.description)));
  for (const v of pkg.videoModelList)
    if (!categories.has(String(v.videoCategory))) out.push(`video ${String(v.id)}: category`);
  for (const list of [...UPDATE_LISTS, ...SNAPSHOT_LISTS] as ListName[]) {
    const records = (pkg as unknown as Record<string, PackageRecord[]>)[list]!;
    // Ids 7, 7 and 8 give a set of 2 against 3 records. Since they are compared as numbers, '7'
    // and '07' count as the same id.
    if (ids(records).size !== records.length) out.push(`${list}: repeated ids`);
  }
  return out;
}
