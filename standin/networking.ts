// Stand-in state of networking and accounts: attendees with registration codes, contacts,
// invitations, meetings, messages, pictures, accounts with salted password hashes, and the mails the
// server would have sent. The state lives beside the event data and is rebuilt with it on reset.

import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { NETWORKING_SEED, type SeedAttendee } from './networkingSeed';
import type { EventData, StandinState } from './state';

export interface NetAttendee {
  id: number;
  registrationCode: string;
  externalRegistrationCode: string;
  badge: string;
  email: string;
  firstName: string;
  lastName: string;
  treatment: string;
  title: string;
  company: string;
  companyIndustry: string;
  country: string;
  about: string;
  webSite: string;
  twitterUser: string;
  phoneNumber: string;
  vehiclePlate: string;
  document: string;
  gender: string;
  birthdate: string;
  pictureId: number;
  meetable: boolean;
  pushUserId: string;
  pushToken: string;
  registrationType: string;
}

export interface NetMessage {
  id: number;
  from: number;
  to: number;
  text: string;
  /** UTC, without zone, as the server writes it. */
  postedDate: string;
}

export interface Mail {
  to: string;
  subject: string;
  body: string;
  time: string;
}

/** A push notice the server would have sent to one device. */
export interface Notice {
  pushUserId: string;
  pushToken: string;
  /** The attendee whose device it was. */
  idPerson: number;
  title: string;
  body: string;
  time: string;
}

export interface Account {
  id: number;
  email: string;
  salt: string;
  hash: string;
  firstName: string;
  lastName: string;
  attendeeId: number | null;
}

export interface NetworkingState {
  attendees: NetAttendee[];
  /** "from>to": an invitation sent. */
  invitations: Set<string>;
  /** "low|high": the two are contacts. */
  contacts: Set<string>;
  messages: NetMessage[];
  /** Priority given by attendee (key) to attendee (inner key). */
  priorities: Map<number, Map<number, string>>;
  bookings: Map<string, string[]>;
  accounts: Account[];
  mails: Mail[];
  notices: Notice[];
  /** Password reset tokens by their SHA-256 (the token itself is only in the mail). */
  resetTokens: Map<string, { accountId: number; expires: number }>;
  nextId: number;
  /** The event access code of the login screen and profile saves. */
  eventAccessCode: string;
}

/** How many attendees may hold each priority of one user. */
export const PRIORITY_QUOTA: Record<string, number> = { '1': 5, '2': 3, '3': 2 };

// A 1x1 PNG: the registration's QR picture of the seeded attendees.
const QR_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export function hashPassword(
  password: string,
  salt = randomBytes(16).toString('hex'),
): { salt: string; hash: string } {
  return { salt, hash: scryptSync(password, salt, 32).toString('hex') };
}

/** How long a mailed reset link works. */
export const RESET_TOKEN_MS = 60 * 60 * 1000;

export function resetTokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A one-time reset token of 256 random bits, and the hash under which it is kept. */
export function newResetToken(): { token: string; tokenHash: string } {
  const token = randomBytes(32).toString('base64url');
  return { token, tokenHash: resetTokenHash(token) };
}

/** name@domain.tld, without blanks. */
export function isEmailAddress(v: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v);
}

export function passwordMatches(account: Account | undefined, password: string): boolean {
  // Unknown addresses cost the same hash, so the answer time tells nothing either.
  const { hash } = hashPassword(password, account?.salt ?? '00000000000000000000000000000000');
  if (!account) return false;
  return timingSafeEqual(Buffer.from(hash, 'hex'), Buffer.from(account.hash, 'hex'));
}

function person(seed: SeedAttendee): NetAttendee {
  return {
    externalRegistrationCode: `EXT-${seed.id}`,
    badge: `BADGE-${seed.id}`,
    treatment: '',
    title: '',
    company: '',
    companyIndustry: '',
    country: '',
    about: '',
    webSite: '',
    twitterUser: '',
    phoneNumber: '',
    vehiclePlate: '',
    document: '',
    gender: '',
    birthdate: '',
    pictureId: 0,
    meetable: true,
    pushUserId: '',
    pushToken: '',
    registrationType: 'Attendee',
    ...(seed as Partial<NetAttendee>),
    id: seed.id,
    firstName: seed.firstName,
    lastName: seed.lastName,
    email: seed.email,
    registrationCode: seed.registrationCode,
  };
}

/** A new registration code: 128 random bits. */
export function newRegistrationCode(): string {
  return randomBytes(16).toString('base64url');
}

export function seedNetworking(): NetworkingState {
  const seed = structuredClone(NETWORKING_SEED);
  const priorities = new Map<number, Map<number, string>>();
  for (const [from, to, priority] of seed.priorities) {
    priorities.set(from, (priorities.get(from) ?? new Map()).set(to, priority));
  }
  return {
    attendees: seed.attendees.map(person),
    invitations: new Set(seed.invitations),
    contacts: new Set(seed.contacts),
    messages: seed.messages,
    priorities,
    bookings: new Map(seed.bookings),
    accounts: seed.accounts,
    mails: [],
    notices: [],
    resetTokens: new Map(),
    nextId: 1000,
    eventAccessCode: seed.eventAccessCode,
  };
}

// One networking state per event data: a reset of the stand-in makes new event data, and so a new
// networking state.
const states = new WeakMap<EventData, NetworkingState>();

export function networking(state: StandinState): NetworkingState {
  let net = states.get(state.data);
  if (!net) {
    net = seedNetworking();
    states.set(state.data, net);
  }
  return net;
}

export function pairKey(a: number, b: number): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`;
}

export interface ContactState {
  invitationSent: boolean;
  invitationReceived: boolean;
  invitationAccepted: boolean;
}

export function contactState(net: NetworkingState, me: number, other: number): ContactState {
  return {
    invitationSent: net.invitations.has(`${me}>${other}`),
    invitationReceived: net.invitations.has(`${other}>${me}`),
    invitationAccepted: net.contacts.has(pairKey(me, other)),
  };
}

export function byCode(net: NetworkingState, code: unknown): NetAttendee | undefined {
  if (typeof code !== 'string' || code === '') return undefined;
  return net.attendees.find((a) => a.registrationCode === code);
}

/** Whether the event's login screen asks for the access code: its configuration asks for a
 * password that is not an account's. */
export function eventHasAccessCode(state: StandinState): boolean {
  const event = state.data.fullPackage.eventModel as { appGeneralConfigurationContent?: unknown } | undefined;
  let config: Record<string, unknown> = {};
  try {
    config = JSON.parse(String(event?.appGeneralConfigurationContent ?? '{}')) ?? {};
  } catch {
    return false;
  }
  return config.needsPassword === true && config.needsUserNameAndPassword !== true;
}

/** The attendee a registration code names in this state, if any. */
export function attendeeOf(state: StandinState, code: unknown): NetAttendee | undefined {
  return byCode(networking(state), code);
}

export function byEmail(net: NetworkingState, email: unknown): NetAttendee | undefined {
  if (typeof email !== 'string' || email.trim() === '') return undefined;
  const e = email.trim().toLowerCase();
  return net.attendees.find((a) => a.email.toLowerCase() === e);
}

export function conversation(net: NetworkingState, me: number, other: number): NetMessage[] {
  return net.messages.filter((m) => (m.from === me && m.to === other) || (m.from === other && m.to === me));
}

/** What any attendee may see of another: never the code, the e-mail, the birthday or the gender. */
export function publicAttendee(net: NetworkingState, me: number, a: NetAttendee): Record<string, unknown> {
  const talk = conversation(net, me, a.id);
  const last = talk.reduce<NetMessage | null>((l, m) => (!l || m.postedDate > l.postedDate ? m : l), null);
  return {
    id: a.id,
    treatment: a.treatment,
    firstName: a.firstName,
    lastName: a.lastName,
    title: a.title,
    company: a.company,
    companyIndustry: a.companyIndustry,
    country: a.country,
    about: a.about,
    webSite: a.webSite,
    twitterUser: a.twitterUser,
    pictureId: a.pictureId,
    registrationType: a.registrationType,
    ...contactState(net, me, a.id),
    messageCount: talk.length,
    lastMessagePostedDate: last?.postedDate ?? '',
    lastMessage: last?.text ?? '',
    deleted: 0,
  };
}

/** The owner's own profile, as the activation and the profile saves return it. */
export function ownProfile(a: NetAttendee): Record<string, unknown> {
  return {
    registrationCode: a.registrationCode,
    registrationCodeQRbase64: QR_PNG,
    externalRegistrationCode: a.externalRegistrationCode,
    email: a.email,
    firstName: a.firstName,
    lastName: a.lastName,
    treatment: a.treatment,
    country: a.country,
    company: a.company,
    title: a.title,
    companyIndustry: a.companyIndustry,
    about: a.about,
    phoneNumber: a.phoneNumber,
    vehiclePlate: a.vehiclePlate,
    webSite: a.webSite,
    twitterUser: a.twitterUser,
    gender: a.gender,
    birthdate: a.birthdate,
    pictureId: a.pictureId,
    registrationType: a.registrationType,
    idPerson: a.id,
    idRegistration: a.id + 70000,
  };
}

export function messageFor(me: number, m: NetMessage): Record<string, unknown> {
  return {
    id: m.id,
    message: m.text,
    postedDate: m.postedDate,
    postedByPersonId: m.from,
    postedOnPersonId: m.to,
    direction: m.from === me ? 'sent' : 'received',
  };
}

export function sendMail(net: NetworkingState, to: string, subject: string, body: string): void {
  net.mails.push({ to, subject, body, time: new Date().toISOString() });
}

/**
 * The push ids of the device that activates the code: notices for the attendee go there from now
 * on, and the device they leave is told, in case someone else holds the code.
 */
export function movePushIds(
  net: NetworkingState,
  a: NetAttendee,
  pushUserId: string,
  pushToken: string,
): void {
  if (pushUserId === '' && pushToken === '') return;
  if (pushUserId === a.pushUserId && pushToken === a.pushToken) return;
  if (a.pushUserId !== '' || a.pushToken !== '') {
    net.notices.push({
      pushUserId: a.pushUserId,
      pushToken: a.pushToken,
      idPerson: a.id,
      title: 'Código de registración',
      body: 'Su código de registración se activó en otro dispositivo. Si no fue usted, avise a la organización del evento.',
      time: new Date().toISOString(),
    });
  }
  a.pushUserId = pushUserId;
  a.pushToken = pushToken;
}

export function newAttendee(net: NetworkingState, first: string, last: string, email: string): NetAttendee {
  const a = person({
    id: ++net.nextId,
    firstName: first || 'Nuevo',
    lastName: last || 'Participante',
    email: email.trim(),
    registrationCode: newRegistrationCode(),
  });
  net.attendees.push(a);
  return a;
}

export function utcNow(): string {
  return new Date().toISOString().slice(0, 19);
}
