// What a session detail holds: the speaker entries (with the session's role and order), the
// sub-sessions, the parent, and the one full update a run asks for when some of them are missing.

import { looseEqual, sameId } from '../framework/data/compare';

interface FieldReader {
  get(field: string): unknown;
  getId(): unknown;
  getData?(): Record<string, unknown>;
}

export interface ById<R> {
  getById(id: unknown): R | null;
}

function list(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  if (typeof v === 'string' && v.trim().startsWith('[')) {
    try {
      const parsed = JSON.parse(v);
      return Array.isArray(parsed) ? parsed : [];
    } catch {
      return [];
    }
  }
  return [];
}

export function speakerIdsOf(session: FieldReader): unknown[] {
  return list(session.get('speakerIds'));
}

export function childIdsOf(session: FieldReader): unknown[] {
  return list(session.get('childActivitiesIds'));
}

interface ActivityEntry {
  idSpeaker?: unknown;
  speakerRole?: unknown;
  speakerOrder?: unknown;
}

/** The session's role and order of a speaker: its first speakerActivity entry; empty without one. */
export function speakerRoleAndOrder(
  session: FieldReader,
  speakerId: unknown,
): { speakerActivityRole: unknown; speakerActivityOrder: unknown } {
  const entry = list(session.get('speakerActivity')).find(
    (e): e is ActivityEntry =>
      e !== null && typeof e === 'object' && sameId((e as ActivityEntry).idSpeaker, speakerId),
  );
  return {
    speakerActivityRole: entry?.speakerRole ?? '',
    speakerActivityOrder: entry?.speakerOrder ?? '',
  };
}

/** Speaker entries in speakerIds order, and how many ids the store lacks. */
export function speakerEntries<S extends FieldReader>(
  session: FieldReader,
  speakers: ById<S>,
): { entries: Record<string, unknown>[]; missing: number } {
  const entries: Record<string, unknown>[] = [];
  let missing = 0;
  for (const id of speakerIdsOf(session)) {
    const s = speakers.getById(id);
    if (!s) {
      missing++;
      continue;
    }
    const data = s.getData ? s.getData() : {};
    entries.push({ ...data, ...speakerRoleAndOrder(session, s.getId()) });
  }
  return { entries, missing };
}

/** The sub-session records in childActivitiesIds order, and how many the store lacks. */
export function childRecords<R>(
  session: FieldReader,
  subSessions: ById<R>,
): { records: R[]; missing: number } {
  const records: R[] = [];
  let missing = 0;
  for (const id of childIdsOf(session)) {
    const r = subSessions.getById(id);
    if (r) records.push(r);
    else missing++;
  }
  return { records, missing };
}

export function hasParent(session: FieldReader): boolean {
  const p = session.get('idParentActivity');
  return !(p === undefined || p === null || p === '' || looseEqual(p, 0));
}

/** Asks for one full update the first time something is missing; later calls do nothing. */
export function createOneUpdateGate(request: () => void): { missing(count: number): boolean; reset(): void } {
  let asked = false;
  return {
    missing(count) {
      if (count <= 0 || asked) return false;
      asked = true;
      request();
      return true;
    },
    reset() {
      asked = false;
    },
  };
}
