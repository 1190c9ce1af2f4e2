// Speakers: the display name, which speakers a mode lists, what a search keeps, and the addresses
// behind the contact icons of a speaker's page.

import { facebookAddress, twitterUserIntentAddress } from '../core/socialLinks';
import type { RecordLike } from '../framework/data/types';
import { asText } from '../framework/data/values';
import { getSetting } from '../settings';
import { linkToOpen } from '../util/Util';
import { fieldsMatch, searchPattern } from './searchRules';

export type SpeakerMode = 'Todos' | 'Nacional' | 'Internacional';
export const SPEAKER_MODES: readonly SpeakerMode[] = ['Todos', 'Nacional', 'Internacional'];

const absent = (v: unknown): boolean => v === undefined || v === null;

/** The data a name is made of (a record's data or a plain object). */
export interface SpeakerNameData {
  name?: unknown;
  firstName?: unknown;
  lastName?: unknown;
  treatment?: unknown;
}

/**
 * The treatment, then "last, first" (or "first last"). A speaker with neither first nor last name
 * shows the treatment, a blank and the name. A missing part prints as nothing, and the comma or
 * blank stands only between two parts.
 */
export function speakerName(data: SpeakerNameData, lastNameFirst: boolean): string {
  const start = asText(data.treatment);
  if (absent(data.firstName) && absent(data.lastName)) return `${start} ${asText(data.name)}`;
  const first = asText(data.firstName);
  const last = asText(data.lastName);
  const [a, b, sep] = lastNameFirst ? [last, first, ', '] : [first, last, ' '];
  return start + (a && b ? `${a}${sep}${b}` : a || b);
}

/** Whether the mode lists the speaker. */
export function speakerInMode(r: RecordLike, mode: SpeakerMode): boolean {
  if (!r.get('showInList')) return false;
  const international = r.get('international');
  if (mode === 'Internacional') return international === true;
  if (mode === 'Nacional') return international === false;
  return true;
}

/**
 * What a speaker search keeps: the mode's speakers whose name or title matches; all of the mode's
 * speakers for a text under three characters. The list keeps its mode through a search.
 */
export function speakerSearchFilter(query: unknown, mode: SpeakerMode = 'Todos'): (r: RecordLike) => boolean {
  const pattern = searchPattern(query);
  if (!pattern) return (r) => speakerInMode(r, mode);
  return (r) => speakerInMode(r, mode) && fieldsMatch(pattern, r, ['name', 'title']);
}

export type ContactIcon = 'file' | 'web' | 'twitter' | 'facebook' | 'skype' | 'linkedin' | 'email';
export const CONTACT_ICONS: readonly ContactIcon[] = [
  'file',
  'web',
  'twitter',
  'facebook',
  'skype',
  'linkedin',
  'email',
];

const FIELD_OF: Record<ContactIcon, string> = {
  file: 'idEventFile',
  web: 'website',
  twitter: 'twitter',
  facebook: 'facebook',
  skype: 'skype',
  linkedin: 'linkedin',
  email: 'email',
};

const isSet = (v: unknown): boolean => !absent(v) && String(v).trim() !== '' && v !== 0;

/** An address of the web: http or https only, "http://" before one without a scheme. */
function webAddress(v: string): string | null {
  const url = linkToOpen(v);
  return url && /^https?:/i.test(url) ? url : null;
}

/** The address a contact icon opens, or null when the field is unset or its value may not open. */
export function contactAddress(icon: ContactIcon, data: Record<string, unknown>): string | null {
  const raw = data[FIELD_OF[icon]];
  if (!isSet(raw)) return null;
  const v = String(raw).trim();
  const enc = encodeURIComponent;
  switch (icon) {
    case 'file':
      return `${getSetting('webHost')}Handlers/EventFileHandler.ashx?AcEventFileId=${enc(v)}`;
    case 'web':
    case 'linkedin':
      return webAddress(v);
    case 'twitter':
      return twitterUserIntentAddress(v);
    case 'facebook':
      return facebookAddress(v);
    case 'skype':
      return `skype:${enc(v)}?chat`;
    case 'email':
      return `mailto:${enc(v).replace(/%40/g, '@')}`;
  }
}

/** The icons a speaker's page shows: those whose field is set and gives an address. */
export function contactIcons(data: Record<string, unknown>): ContactIcon[] {
  return CONTACT_ICONS.filter((i) => contactAddress(i, data) !== null);
}

/**
 * A speaker's sessions: positions k = 0, 1, … of both stores, at each k the session and then the
 * sub-session when it names the speaker (ids compared as numbers).
 */
export function speakerSessions<R extends RecordLike>(
  speakerId: unknown,
  sessions: readonly R[],
  subSessions: readonly R[],
): R[] {
  const id = Number(speakerId);
  const names = (r: R): boolean => {
    const ids = r.get('speakerIds');
    return Array.isArray(ids) && ids.some((x) => Number(x) === id);
  };
  const out: R[] = [];
  const n = Math.max(sessions.length, subSessions.length);
  for (let k = 0; k < n; k++) {
    const s = sessions[k];
    if (s && names(s)) out.push(s);
    const sub = subSessions[k];
    if (sub && names(sub)) out.push(sub);
  }
  return out;
}
