// Rules of the networking screens: activation layouts, names, the directory's text search and
// replacement, contact states, meeting priorities, the conversation's order and the contact links.

import { twitterProfileAddress } from '../core/socialLinks';
import { asText, isTrueFlag } from '../framework/data/values';
import type { Values } from './myProfileRules';

// ---- activation ----

export type RegistrationMode = 'All' | 'None' | 'Exclusive' | 'WithValidationCode';

/** Whether the new-attendee part shows, and whether the mode is one to log as an error. */
export function activationLayout(mode: unknown): { newAttendeePart: boolean; logError: boolean } {
  if (mode === 'Exclusive') return { newAttendeePart: false, logError: false };
  if (mode === 'All' || mode === 'WithValidationCode') return { newAttendeePart: true, logError: false };
  return { newAttendeePart: true, logError: true };
}

export interface ActivationInput {
  code: string;
  firstName: string;
  lastName: string;
  email: string;
}

export type SaveDecision =
  | { kind: 'send'; code: string; lastName: string; firstName: string; email: string }
  | { kind: 'invalid' }
  | { kind: 'stop'; error: string };

/** What SAVE does in each registration mode. No field is trimmed. */
export function activationSave(mode: unknown, f: ActivationInput): SaveDecision {
  switch (mode) {
    case 'All':
      if (f.firstName === '' || f.lastName === '' || f.email === '') return { kind: 'invalid' };
      return { kind: 'send', code: f.email, lastName: f.lastName, firstName: f.firstName, email: f.email };
    case 'WithValidationCode':
      if (f.code === '') return { kind: 'invalid' };
      return { kind: 'send', code: f.code, lastName: f.lastName, firstName: f.firstName, email: f.email };
    case 'Exclusive':
      if (f.code === '') return { kind: 'invalid' };
      return { kind: 'send', code: f.code, lastName: '', firstName: '', email: '' };
    case 'None':
      return { kind: 'stop', error: 'eventRegistrationAvailability is set to NONE!' };
    default:
      return {
        kind: 'stop',
        error: `eventRegistrationAvailability has no known value: ${JSON.stringify(mode ?? null)}`,
      };
  }
}

// ---- names and rows ----

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;

export function getAttendeeName(v: Values, lastNameFirst: unknown): string {
  if (!present(v.firstName) && !present(v.lastName)) return ` ${asText(v.name)}`;
  if (lastNameFirst === false) return `${asText(v.firstName)} ${asText(v.lastName)}`;
  return `${asText(v.lastName)}, ${asText(v.firstName)}`;
}

export function titleAndCompany(title: unknown, company: unknown): string {
  if (present(title) && present(company)) return `${asText(title)} at ${asText(company)}`;
  if (present(title)) return asText(title);
  if (present(company)) return asText(company);
  return '';
}

export interface ContactFlags {
  sent: boolean;
  received: boolean;
  accepted: boolean;
}

export function contactFlags(v: Values): ContactFlags {
  return {
    sent: isTrueFlag(v.invitationSent),
    received: isTrueFlag(v.invitationReceived),
    accepted: isTrueFlag(v.invitationAccepted),
  };
}

export function hasContactState(v: Values): boolean {
  const f = contactFlags(v);
  return f.sent || f.received || f.accepted;
}

export function contactIcon(v: Values): string | null {
  const f = contactFlags(v);
  if (f.accepted) return 'icon-shrink2';
  if (f.received) return 'icon-arrow-down-left';
  if (f.sent) return 'icon-arrow-up-right';
  return null;
}

export type ActionRow = 'sendInvitation' | 'invitationSent' | 'acceptInvitation' | 'sendMessage';

/** The rows of the action block; each is tested by itself. */
export function actionRows(v: Values): ActionRow[] {
  const f = contactFlags(v);
  const rows: ActionRow[] = [];
  if (!f.sent && !f.received) rows.push('sendInvitation');
  if (f.sent && !f.received) rows.push('invitationSent');
  if (!f.accepted && f.received) rows.push('acceptInvitation');
  if (f.accepted) rows.push('sendMessage');
  return rows;
}

export const INVITE_MESSAGE = 'Puedes enviar un mensaje personalizado para la solicitud de contacto:';

/** The send prompt's message and pre-filled text keys for a contact state. */
export function sendPrompt(v: Values): { message: string; prefill: string } {
  const f = contactFlags(v);
  if (f.accepted) return { message: 'Escriba su mensaje', prefill: '' };
  if (!f.sent && !f.received)
    return { message: INVITE_MESSAGE, prefill: 'Me gustaría ponerme en contacto con usted' };
  if (f.received && !f.sent) return { message: INVITE_MESSAGE, prefill: 'Gracias por su invitación' };
  return { message: '', prefill: '' };
}

// ---- directory search and replacement ----

/** The directory's search: after a pause of 700 ms in typing, from 3 characters (or the emptied field). */
export const SEARCH_BUFFER_MS = 700;
export const SEARCH_MIN_CHARS = 3;

export function joinedText(v: Values): string {
  return ['company', 'firstName', 'lastName', 'title', 'about', 'companyIndustry']
    .map((f) => asText(v[f]))
    .join('');
}

export type Segment = 'attendees' | 'invitations' | 'contacts';

export function segmentFilter(segment: Segment): ((v: Values) => boolean) | null {
  if (segment === 'invitations') return (v) => !contactFlags(v).accepted && contactFlags(v).received;
  if (segment === 'contacts') return (v) => contactFlags(v).accepted;
  return null;
}

/** The server's list as the store must hold it: every listed attendee but the deleted ones. */
export function listedAttendees(reply: Values[]): Values[] {
  return reply.filter((a) => !isTrueFlag(a.deleted));
}

/** What the rows show of the list; two lists with the same signature draw the same rows. */
export function listSignature(list: Values[]): string {
  return list
    .map((a) =>
      [
        a.id,
        a.firstName,
        a.lastName,
        a.title,
        a.company,
        a.companyIndustry,
        a.pictureId,
        a.invitationSent,
        a.invitationReceived,
        a.invitationAccepted,
        a.messageCount,
        a.lastMessagePostedDate,
      ].join('\u0001'),
    )
    .join('\u0002');
}

// ---- meeting priorities ----

const PRIORITY_LABELS: Record<string, string> = {
  '0': 'MeetingPriority=0',
  '1': 'MeetingPriority=1',
  '2': 'MeetingPriority=2',
  '3': 'MeetingPriority=3',
  '4': 'MeetingPriority=4',
};

export function priorityLabelKey(v: unknown): string | null {
  return PRIORITY_LABELS[asText(v)] ?? null;
}

export const PRIORITY_TABS = [
  ['0', 'NULA'],
  ['1', 'BAJA'],
  ['2', 'MEDIA'],
  ['3', 'ALTA'],
] as const;

/** The tab a profile opens on: 1 to 3 as set (selected by the app, sending nothing), else "0". */
export function initialPriorityTab(meetingPriority: unknown): string {
  const n = Number(meetingPriority);
  return n === 1 || n === 2 || n === 3 ? String(n) : '0';
}

/**
 * The priority bar's selection: a change by the user sends; a change by the app (the opening tab,
 * a revert) sends nothing.
 */
export class PriorityBarState {
  selected: string;
  private firstTime = false;

  constructor(meetingPriority: unknown) {
    this.selected = '0';
    const tab = initialPriorityTab(meetingPriority);
    if (tab !== '0') this.selectByApp(tab);
  }

  /** The app selects a tab; the change it causes sends nothing. */
  selectByApp(tab: string): void {
    this.firstTime = true;
    this.change(tab);
  }

  /** A tab change; returns the request to send, or null. */
  change(tab: string): { priority: string; oldTab: string } | null {
    const old = this.selected;
    if (tab === old) {
      this.firstTime = false;
      return null;
    }
    this.selected = tab;
    const byUser = !this.firstTime;
    this.firstTime = false;
    return byUser ? { priority: tab, oldTab: old } : null;
  }

  /** Back to the tab held before a refused or failed request, without a second request. */
  revert(oldTab: string): void {
    this.selectByApp(oldTab);
  }
}

// ---- conversation ----

/**
 * Keeps poll replies from hiding a sent message: a poll reply counts only when its poll started
 * after the latest send's reply was shown. A send's reply is always shown.
 */
export class ConversationOrder {
  private epoch = 0;

  beginPoll(): number {
    return this.epoch;
  }

  acceptPoll(started: number): boolean {
    return started === this.epoch;
  }

  sendShown(): void {
    this.epoch++;
  }
}

/** The posting time: a UTC text without zone shown in the phone's time as d/m h:mm. */
export function postedTime(utc: unknown): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/.exec(asText(utc));
  if (!m) return '';
  const d = new Date(
    Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0)),
  );
  return `${d.getDate()}/${d.getMonth() + 1} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** Another attendee's web site opens only as http or https ("http://" before a bare host). */
export function webSiteLink(v: unknown): string | null {
  const text = asText(v).trim();
  if (text === '') return null;
  if (/^https?:\/\//i.test(text)) return text;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return null;
  return `http://${text}`;
}

export function mailLink(v: unknown): string | null {
  const text = asText(v).trim();
  return text === '' ? null : `mailto:${encodeURIComponent(text)}`;
}

export function twitterLink(v: unknown): string | null {
  return asText(v).trim().replace(/^@/, '') === '' ? null : twitterProfileAddress(v);
}

// ---- picture upload ----

/** The last path segment of the picture's address; "image" goes before a name starting with ".". */
export function uploadFileName(address: string): string {
  const name = address.split(/[/\\]/).pop()?.split(/[?#]/)[0] ?? '';
  return name.startsWith('.') ? `image${name}` : name;
}
