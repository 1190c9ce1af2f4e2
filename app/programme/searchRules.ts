// The search tab's matching: which text of each record is searched and which records are hits.
// The matcher takes the search text literally and ignores case and accents (Util).

import type { RecordLike } from '../framework/data/types';
import { asText } from '../framework/data/values';
import { currentLanguage } from '../model/configAccess';
import { shownText } from '../model/fields';
import { foldForSearch, type SearchMatcher, Util } from '../util/Util';

export const SEARCH_MIN_CHARS = 3;

/** The matcher of a search text, or null when the text is too short to search. */
export function searchPattern(text: unknown, min = SEARCH_MIN_CHARS): SearchMatcher | null {
  const t = asText(text);
  return t.length >= min ? Util.createRegExWithAcentosInsensitive(t) : null;
}

/** An exhibitor's searched text: name and stand. */
export function exhibitorSearchText(r: RecordLike): string {
  return `${asText(r.get('name'))} ${asText(r.get('stand'))}`;
}

/** Track names in the current language (a track's `description`) by track id. */
export function trackNames(tracks: readonly RecordLike[]): Map<number, string> {
  const out = new Map<number, string>();
  for (const t of tracks) out.set(Number(t.get('id')), shownText(t, 'description'));
  return out;
}

/** A session's searched text: title, authors, room, speakers and the track's name. */
export function sessionSearchText(r: RecordLike, tracks: ReadonlyMap<number, string>): string {
  const track = tracks.get(Number(r.get('idActivityTrack')));
  return `${shownText(r, 'title')} ${asText(r.get('allAuthorListText'))} ${asText(r.get('room'))} ${asText(
    r.get('speakerNamesConcatenated'),
  )} ${track ?? ''}`;
}

interface KeptText {
  version: number;
  tracks: string;
  text: string;
}
const keptTexts = new WeakMap<object, KeptText>();

/**
 * The searched text of each session for these track names, folded for the matcher (testFolded). A
 * search walks every session at each pause in typing, so a record's folded text is kept until the
 * record changes (its version), the track names or the language do (titles are read in the language
 * of the moment); a record without a version is read each time.
 */
export function foldedSessionSearchTexts(tracks: ReadonlyMap<number, string>): (r: RecordLike) => string {
  const names = `${currentLanguage()}\u0002${[...tracks].join('\u0001')}`;
  return (r) => {
    const version = (r as { version?: unknown }).version;
    if (typeof version !== 'number') return foldForSearch(sessionSearchText(r, tracks));
    const kept = keptTexts.get(r);
    if (kept && kept.version === version && kept.tracks === names) return kept.text;
    const text = foldForSearch(sessionSearchText(r, tracks));
    keptTexts.set(r, { version, tracks: names, text });
    return text;
  };
}

export interface SearchSources<R extends RecordLike> {
  exhibitors: readonly R[];
  sessions: readonly R[];
  subSessions: readonly R[];
  tracks: readonly RecordLike[];
}

/** The hits of a text: matching exhibitors, then sessions, then sub-sessions; none below 3 characters. */
export function searchHits<R extends RecordLike>(text: unknown, src: SearchSources<R>): R[] {
  const pattern = searchPattern(text);
  if (!pattern) return [];
  const out: R[] = [];
  for (const r of src.exhibitors) if (pattern.test(exhibitorSearchText(r))) out.push(r);
  const textOf = foldedSessionSearchTexts(trackNames(src.tracks));
  for (const r of src.sessions) if (pattern.testFolded(textOf(r))) out.push(r);
  for (const r of src.subSessions) if (pattern.testFolded(textOf(r))) out.push(r);
  return out;
}

/** Whether any of the fields of a record matches (speakers, papers, authors). */
export function fieldsMatch(pattern: SearchMatcher, r: RecordLike, fields: readonly string[]): boolean {
  for (const f of fields) {
    const v = r.get(f);
    if (v !== undefined && v !== null && pattern.test(String(v))) return true;
  }
  return false;
}
