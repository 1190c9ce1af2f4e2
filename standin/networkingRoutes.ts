// Networking and account actions of the stand-in, with the checks a real server makes: a valid
// registration code for every networking read and write, messages only between contacts, meeting
// requests only to meetable attendees within the quota, no account found, made or taken over by an
// e-mail address alone, sign-in against salted hashes with one answer for unknown and wrong.

import { type Context, Hono } from 'hono';
import { type AttendeeAction, attendeeActions } from './attendees';
import { checkCredential, codeHolder, eventCodeAccepted } from './codeChecks';
import { CONTROL_PREFIX } from './control';
import {
  byEmail,
  contactState,
  conversation,
  hashPassword,
  isEmailAddress,
  messageFor,
  movePushIds,
  type NetAttendee,
  type NetworkingState,
  networking,
  newAttendee,
  newResetToken,
  ownProfile,
  PRIORITY_QUOTA,
  pairKey,
  passwordMatches,
  publicAttendee,
  RESET_TOKEN_MS,
  sendMail,
  utcNow,
} from './networking';
import { passwordResetRoutes } from './passwordReset';
import { keepPicture, keptPictures, uploadedPicture } from './pictures';
import { HttpError } from './reply';
import { decoded, jsonObject, text } from './request';
import type { StandinState } from './state';

/** The owner of the code, or a 403: no networking read or write without a valid code. */
function owner(state: StandinState, c: Context, code: unknown): NetAttendee {
  const a = codeHolder(state, c, code);
  if (!a) throw new HttpError(403, 'registration code not valid');
  return a;
}

function other(net: NetworkingState, id: unknown): NetAttendee {
  const a = net.attendees.find((x) => String(x.id) === text(id));
  if (!a) throw new HttpError(404, 'no such attendee');
  return a;
}

const PROFILE_FIELDS = [
  'firstName',
  'lastName',
  'treatment',
  'country',
  'company',
  'title',
  'companyIndustry',
  'about',
  'phoneNumber',
  'vehiclePlate',
  'webSite',
  'twitterUser',
  'document',
  'gender',
  'birthdate',
] as const;

// Longest profile texts: names 100 characters, about 2,000, every other text 200.
const TEXT_LIMITS: Record<string, number> = { firstName: 100, lastName: 100, treatment: 100, about: 2000 };
const TEXT_LIMIT = 200;

/** Refuses (400, naming the member) a text longer than its limit. */
function checkLengths(body: Record<string, unknown>, members: readonly string[]): void {
  for (const m of members) {
    const limit = TEXT_LIMITS[m] ?? TEXT_LIMIT;
    if (text(body[m]).length > limit) throw new HttpError(400, `${m} has more than ${limit} characters`);
  }
}

const NAME_MEMBERS = ['firstName', 'lastName', 'email'] as const;

function applyProfile(a: NetAttendee, body: Record<string, unknown>): void {
  // Push ids are left alone: only an activation moves them (movePushIds).
  for (const f of PROFILE_FIELDS) if (f in body && body[f] !== null) a[f] = text(body[f]);
}

function mailCode(net: NetworkingState, a: NetAttendee): void {
  sendMail(net, a.email, 'Su código de registración', `Su código de registración es ${a.registrationCode}`);
}

const actions: Record<string, AttendeeAction> = {
  GetAttendeeList: ({ state, body, c }) => {
    const net = networking(state);
    const me = owner(state, c, body.registrationCode);
    return net.attendees.filter((a) => a.id !== me.id).map((a) => publicAttendee(net, me.id, a));
  },

  GetMeetableAttendees: ({ state, body, c }) => {
    const net = networking(state);
    const me = owner(state, c, body.registrationCode);
    const mine = net.priorities.get(me.id);
    return net.attendees
      .filter((a) => a.meetable && a.id !== me.id)
      .map((a) => ({ ...publicAttendee(net, me.id, a), meetingPriority: mine?.get(a.id) ?? '0' }));
  },

  SendMeetingRequest: ({ state, body, c }) => {
    const net = networking(state);
    const me = owner(state, c, body.registrationCode);
    const them = other(net, body.contactedPersonId);
    const priority = text(body.meetingPriority);
    if (!['0', '1', '2', '3'].includes(priority))
      throw new HttpError(400, 'meetingPriority must be "0" to "3"');
    if (!them.meetable || them.id === me.id)
      return { isMeetingPriorityAccepted: false, responseMessage: 'notmeetable' };
    const mine = net.priorities.get(me.id) ?? new Map<number, string>();
    const quota = PRIORITY_QUOTA[priority];
    const used = [...mine.entries()].filter(([id, p]) => p === priority && id !== them.id).length;
    if (quota !== undefined && used >= quota) {
      return { isMeetingPriorityAccepted: false, responseMessage: 'maxlimitreached' };
    }
    mine.set(them.id, priority);
    net.priorities.set(me.id, mine);
    return { isMeetingPriorityAccepted: true, responseMessage: 'ok' };
  },

  GetMessagesBetweenUsers: ({ state, body, c }) => {
    const net = networking(state);
    const me = owner(state, c, body.registrationCode);
    const them = other(net, body.contactedPersonId);
    const s = contactState(net, me.id, them.id);
    if (!s.invitationAccepted && !s.invitationSent && !s.invitationReceived) {
      throw new HttpError(403, 'not a contact');
    }
    return conversation(net, me.id, them.id).map((m) => messageFor(me.id, m));
  },

  SendMessage: ({ state, body, c }) => {
    const net = networking(state);
    const me = owner(state, c, body.registrationCode);
    const them = other(net, body.contactedPersonId);
    if (them.id === me.id) throw new HttpError(400, 'cannot contact oneself');
    const words = text(body.messageToContactedPerson).slice(0, 300);
    const before = contactState(net, me.id, them.id);
    let messageSent = false;
    if (before.invitationAccepted) {
      if (words.trim() === '') throw new HttpError(400, 'empty message');
      messageSent = true;
    } else if (before.invitationReceived) {
      net.contacts.add(pairKey(me.id, them.id));
      net.invitations.add(`${me.id}>${them.id}`);
    } else if (before.invitationSent) {
      // The invitation's text is all a non-contact gets until they accept.
      throw new HttpError(409, 'invitation already sent: no more messages until it is accepted');
    } else {
      net.invitations.add(`${me.id}>${them.id}`);
    }
    if (words.trim() !== '') {
      net.messages.push({ id: ++net.nextId, from: me.id, to: them.id, text: words, postedDate: utcNow() });
    }
    return {
      messageModelList: conversation(net, me.id, them.id).map((m) => messageFor(me.id, m)),
      ...contactState(net, me.id, them.id),
      attendeeContactedId: them.id,
      messageSent,
    };
  },

  ValidateRegistrationCodeForNewUser: ({ state, body, c }) => {
    checkLengths(body, NAME_MEMBERS);
    const net = networking(state);
    const code = text(body.registrationCode).trim();
    const found = code.includes('@') ? undefined : codeHolder(state, c, code);
    if (found) {
      movePushIds(net, found, text(body.pushUserId), text(body.pushToken));
      return { validatedRegistrationCode: true, registrationCodeSentByEmail: false, ...ownProfile(found) };
    }
    // An e-mail address in place of a code: the code goes to that address, never into the reply,
    // and the answer is the same whether or not someone has the address.
    const email = text(body.email).trim() || (code.includes('@') ? code : '');
    if (!isEmailAddress(email))
      return { validatedRegistrationCode: false, registrationCodeSentByEmail: false };
    const first = text(body.firstName).trim();
    const last = text(body.lastName).trim();
    const known = byEmail(net, email) ?? (first && last ? newAttendee(net, first, last, email) : undefined);
    if (known) mailCode(net, known);
    return { validatedRegistrationCode: false, registrationCodeSentByEmail: true };
  },

  AccreditAttendeeFromBadgeScan: ({ state, body, c }) => {
    const net = networking(state);
    const me = owner(state, c, body.registrationCode);
    const scanned = text(body.badgeScannedValue).trim();
    const them = net.attendees.find((a) => a.badge === scanned || a.externalRegistrationCode === scanned);
    if (!them || them.id === me.id) return {};
    return { attendeeContactedFirstName: them.firstName, attendeeContactedLastName: them.lastName };
  },

  ValidateRSVPValidationCode: ({ state, body, c }) => ({
    validatedEventCode: checkCredential(
      state,
      c,
      () => text(body.eventValidationCode).trim() === networking(state).eventAccessCode,
    ),
  }),

  SaveRSVP: ({ state, body, c }) => profileSave(state, c, body, false),
  UpdateProfile: ({ state, body, c }) => profileSave(state, c, body, true),

  GetFavoritesFromEmail: ({ state, body, c }) => {
    const net = networking(state);
    const me = codeHolder(state, c, body.registrationCode);
    // Bookings only for the address of the code's owner: an address alone opens nothing.
    if (!me || me.email.toLowerCase() !== text(body.email).trim().toLowerCase()) return { favorites: [] };
    return { favorites: (net.bookings.get(me.email) ?? []).map((id) => ({ Activity_Id: id })) };
  },

  UnregisterPushIds: ({ state, body, c }) => {
    const me = owner(state, c, body.registrationCode);
    me.pushUserId = '';
    me.pushToken = '';
    return {};
  },
};

function profileSave(
  state: StandinState,
  c: Context,
  sent: Record<string, unknown>,
  update: boolean,
): unknown {
  // A quote request comes inside a save with its company percent-encoded; the quote goes to the
  // organiser whatever becomes of the save.
  const quote = typeof sent.eventRFP === 'string' ? decoded(sent.eventRFP) : null;
  const body = quote === null ? sent : { ...sent, company: decoded(text(sent.company)) };
  checkLengths(body, [...PROFILE_FIELDS, 'email']);
  const net = networking(state);
  if (quote !== null) sendMail(net, 'quotes@quix.test', 'Quote request', quote);
  if (!eventCodeAccepted(state, c, body.eventValidationCode)) return { validatedEventCode: false };
  const code = text(body.registrationCode).trim();
  if (code !== '' || update) {
    const me = codeHolder(state, c, code);
    if (!me) return { validatedEventCode: true, validatedRegistrationCode: false };
    applyProfile(me, body);
    return { validatedEventCode: true, validatedRegistrationCode: true, ...ownProfile(me) };
  }
  // No profile is changed nor handed out for an address alone: the code goes to the address, and
  // the answer is the same whether or not someone has it.
  const email = text(body.email).trim();
  if (!isEmailAddress(email))
    return { validatedEventCode: true, validatedRegistrationCode: false, registrationCodeSentByEmail: false };
  let known = byEmail(net, email);
  if (!known) {
    known = newAttendee(net, text(body.firstName).trim(), text(body.lastName).trim(), email);
    applyProfile(known, body);
  }
  mailCode(net, known);
  return { validatedEventCode: true, validatedRegistrationCode: false, registrationCodeSentByEmail: true };
}

function userFields(
  net: NetworkingState,
  account: { id: number; email: string; firstName: string; lastName: string; attendeeId: number | null },
) {
  const a = account.attendeeId === null ? undefined : net.attendees.find((x) => x.id === account.attendeeId);
  return {
    idUserLogin: account.id,
    firstName: a?.firstName ?? account.firstName,
    lastName: a?.lastName ?? account.lastName,
    email: account.email,
    company: a?.company ?? '',
    title: a?.title ?? '',
    companyIndustry: a?.companyIndustry ?? '',
    about: a?.about ?? '',
    phoneNumber: a?.phoneNumber ?? '',
    document: a?.document ?? '',
    webSite: a?.webSite ?? '',
    twitterUser: a?.twitterUser ?? '',
    gender: a?.gender ?? '',
    birthdate: a?.birthdate ?? '',
    registrationCode: a?.registrationCode ?? '',
    externalRegistrationCode: a?.externalRegistrationCode ?? '',
    registeredInServer: a !== undefined,
  };
}

function accountRoutes(state: StandinState): Hono {
  const routes = new Hono();
  routes.post('/Users/', async (c) => {
    const body = await jsonObject(c);
    if (!state.isEvent(body.idEvent)) throw new HttpError(400, 'unknown idEvent');
    const net = networking(state);
    const email = text(body.email).trim().toLowerCase();
    const account = net.accounts.find((a) => a.email === email);
    switch (body.action) {
      case 'LOGIN': {
        // The hash runs for an unknown address too (passwordMatches), so timing tells nothing.
        const signedIn = checkCredential(state, c, () => passwordMatches(account, text(body.password)));
        if (!signedIn || !account) {
          // The same answer for an unknown address and a wrong password.
          return c.json({
            userAuthenticated: false,
            messageToUser: 'El email o la contraseña no son correctos.',
          });
        }
        return c.json({ userAuthenticated: true, ...userFields(net, account) });
      }
      case 'NEWUSER': {
        checkLengths(body, NAME_MEMBERS);
        const password = text(body.password);
        if (!email.includes('@') || password.length < 6) {
          return c.json({
            userCreated: false,
            messageToUser: 'La contraseña debe tener al menos 6 caracteres.',
          });
        }
        if (account) return c.json({ userCreated: false, userDuplicated: true });
        const attendee = byEmail(net, email);
        const made = {
          id: ++net.nextId,
          email,
          ...hashPassword(password),
          firstName: text(body.firstName),
          lastName: text(body.lastName),
          // An account made for an address is not joined to that address's registration: the
          // registration is reached with its code only.
          attendeeId: null,
        };
        if (attendee) mailCode(net, attendee);
        net.accounts.push(made);
        return c.json({ userCreated: true, ...userFields(net, made) });
      }
      case 'FORGOTPASSWORD': {
        // The same work and the same answer whether or not the address has an account; only the
        // mail and the kept token are for an account.
        const { token, tokenHash } = newResetToken();
        const link = `${new URL(c.req.url).origin}/reset?token=${token}`;
        const expires = Date.now() + RESET_TOKEN_MS;
        if (account) {
          net.resetTokens.set(tokenHash, { accountId: account.id, expires });
          sendMail(net, account.email, 'Restablecer contraseña', link);
        }
        return c.json({ passwordSent: true });
      }
      default:
        throw new HttpError(400, 'unknown action');
    }
  });
  return routes;
}

function uploadRoutes(state: StandinState): Hono {
  const routes = new Hono();
  routes.post('/API/AttendeeImageUpload/', async (c) => {
    if (!state.isEvent(c.req.header('idEvent'))) throw new HttpError(400, 'unknown idEvent');
    const me = owner(state, c, c.req.header('registrationCode'));
    const picture = await uploadedPicture(c);
    if ('error' in picture) throw new HttpError(picture.status, picture.error);
    const pictureId = keepPicture(state, me.id, picture);
    me.pictureId = -pictureId;
    return c.json({ pictureId });
  });
  return routes;
}

/**
 * Test controls:
 *   POST /__control/attendees {firstName, lastName, email?, meetable?}  adds an attendee; answers it with its code
 *   GET  /__control/mails                                              the mails the server sent
 *   GET  /__control/networking                                         contacts, invitations, priorities, push ids, notices
 */
function controlRoutes(state: StandinState): Hono {
  const routes = new Hono();
  routes.post('/attendees', async (c) => {
    const body = await jsonObject(c);
    const net = networking(state);
    const a = newAttendee(
      net,
      text(body.firstName),
      text(body.lastName),
      text(body.email) || `p${net.nextId + 1}@quix.test`,
    );
    if (body.meetable === false) a.meetable = false;
    for (const f of ['title', 'company', 'companyIndustry', 'about'] as const)
      if (typeof body[f] === 'string') a[f] = body[f];
    return c.json(a);
  });
  routes.get('/mails', (c) => c.json(networking(state).mails));
  routes.get('/networking', (c) => {
    const net = networking(state);
    return c.json({
      invitations: [...net.invitations],
      contacts: [...net.contacts],
      priorities: Object.fromEntries([...net.priorities].map(([k, v]) => [k, Object.fromEntries(v)])),
      attendees: net.attendees,
      messages: net.messages,
      notices: net.notices,
      pictures: Object.fromEntries(
        [...keptPictures(state)].map(([id, p]) => [
          id,
          { owner: p.owner, type: p.type, bytes: p.bytes.length },
        ]),
      ),
      eventAccessCode: net.eventAccessCode,
    });
  });
  return routes;
}

/** Mounts the networking and account paths on the stand-in (API under apiPrefix). */
export function mountNetworking(app: Hono, state: StandinState, apiPrefix = '/api'): void {
  for (const [name, action] of Object.entries(actions)) attendeeActions.set(name, action);
  app.route(apiPrefix, accountRoutes(state));
  app.route('/', uploadRoutes(state));
  app.route('/', passwordResetRoutes(state));
  app.route(CONTROL_PREFIX, controlRoutes(state));
}
