// Rules of the wall: the reply merge, own posts, the like counter, the message's encoding, the
// upload's headers and the retry decision. No DOM here.

import { sameId } from '../framework/data/compare';
import { formatDate, parseWallClock } from '../framework/date';

/** Absent, null or 0 is a live record; any other value marks a removed one. */
export function isRemovedRecord(deleted: unknown): boolean {
  return !(
    deleted === undefined ||
    deleted === null ||
    deleted === 0 ||
    deleted === false ||
    deleted === '0'
  );
}

interface WithId {
  id?: unknown;
  deleted?: unknown;
}

/**
 * The records a reply leaves, in reply order: live ones are kept, a removed one takes out a record of
 * the same id kept earlier from the same reply (ids compared as numbers).
 */
export function mergeReplyList<T extends WithId>(list: readonly T[] | null | undefined): T[] {
  const out: T[] = [];
  for (const r of list ?? []) {
    if (!r || typeof r !== 'object') continue;
    if (isRemovedRecord(r.deleted)) {
      const i = out.findIndex((k) => sameId(k.id, r.id));
      if (i >= 0) out.splice(i, 1);
      continue;
    }
    out.push(r);
  }
  return out;
}

/** A post is the user's own when the user's idPerson equals its author (as numbers). */
export function isOwnPost(userIdPerson: unknown, postedByPersonId: unknown): boolean {
  if (userIdPerson === undefined || userIdPerson === null || userIdPerson === '') return false;
  const a = Number(userIdPerson);
  const b = Number(postedByPersonId);
  return Number.isFinite(a) && Number.isFinite(b) && a === b;
}

/** The count a like or unlike leaves on a stored post (never below 0). */
export function likedCount(count: unknown, like: boolean): number {
  const n = Number(count);
  const base = Number.isFinite(n) ? n : 0;
  return Math.max(0, base + (like ? 1 : -1));
}

/**
 * The message as the wall wants it: letters, digits and - _ . ! ~ * ' ( ) ; / ? : @ & = + $ , #
 * stay, everything else (the blank included) is percent-encoded in UTF-8: encodeURI's set.
 */
export function encodeWallMessage(text: string): string {
  return encodeURI(text);
}

/** A data URL: "base64" stands in it after its first character. */
export function isDataUrl(ref: string): boolean {
  return ref.indexOf('base64') > 0;
}

/** The upload's file name: the last path segment, "image" put before one that begins with ".". */
export function uploadFileName(ref: string): string {
  const clean = ref.split(/[?#]/)[0] ?? '';
  const last = clean.slice(clean.lastIndexOf('/') + 1);
  return last.startsWith('.') ? `image${last}` : last;
}

/** The upload's headers as the server reads them: each name ends with one blank. */
export function uploadHeaders(fields: {
  registrationCode: unknown;
  idEvent: unknown;
  message: string;
  deviceId: unknown;
  idWall: unknown;
}): Record<string, string> {
  const wallId =
    fields.idWall === undefined || fields.idWall === null || fields.idWall === '' ? 0 : fields.idWall;
  return {
    'registrationCode ': String(fields.registrationCode ?? ''),
    'idEvent ': String(fields.idEvent ?? ''),
    'message ': encodeWallMessage(fields.message),
    'deviceId ': String(fields.deviceId ?? ''),
    'idWall ': String(wallId),
  };
}

/** Attempts of one action: the first and three retries. */
export const WALL_MAX_RETRIES = 3;
export const WALL_RETRY_MS = 500;

/** After a failed attempt (attempts counted so far): retry, or give up. */
export function shouldRetry(attempts: number, max = WALL_MAX_RETRIES): boolean {
  return attempts <= max;
}

/** "Mon 23 Sep 14:05" with the names of the current language. */
export function formatPostDate(value: unknown): string {
  const d = value instanceof Date ? value : parseWallClock(value);
  return d ? formatDate(d, 'D j M H:i') : '';
}
