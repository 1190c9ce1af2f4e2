// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { buildApp } from './app';
import { networking } from './networking';
import { seededCode } from './networkingSeed';
import { readPackageText } from './package';
import { StandinState } from './state';
import { tinyPackageText } from './test-fixture';

/**
 * Attendees 101 and 102 are already contacts in the seed, with three messages between them, so the
 * tests can use them as a pair that may talk.
 */
const ANA = seededCode(101);
const BRUNO = seededCode(102);
// The seeded account's password (the seed keeps only its salted hash).
const SEED_PASSWORD = 'Quix-2019!';

/** The stand-in as Node serves it: each request comes from a client address (127.0.0.1 unless told). */
function setup() {
  const state = new StandinState(readPackageText(tinyPackageText(), 'feedCb').pkg);
  const app = buildApp(state);
  // Hono takes this object as the request's environment. It has the shape the Node server passes,
  // so code that looks up the client's address finds one here too.
  const from = (address: string) => ({ incoming: { socket: { remoteAddress: address } } });
  const send = (path: string, init: RequestInit, address = '127.0.0.1') =>
    Promise.resolve(app.request(path, init, from(address)));
  // `body` is spread after idEvent, so a test can override the event. The reply is read as JSON
  // whatever its status; pages in HTML have to go through `send` instead.
  const call = async (path: string, body: Record<string, unknown>, address?: string) => {
    const res = await send(
      path,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ idEvent: 10661, ...body }),
      },
      address,
    );
    return {
      status: res.status,
      json: (await res.json()) as any,
      retryAfter: res.headers.get('Retry-After'),
    };
  };
  // The two routes name their action differently: `networkingAction` for attendees, `action` for
  // users.
  const act = (networkingAction: string, body: Record<string, unknown> = {}, address?: string) =>
    call('/api/Attendees/', { networkingAction, ...body }, address);
  const users = (action: string, body: Record<string, unknown> = {}, address?: string) =>
    call('/api/Users/', { action, ...body }, address);
  return { state, app, send, call, act, users };
}

const SECRET_MEMBERS = ['registrationCode', 'email', 'birthdate', 'birthday', 'gender'];

describe('networking reads and writes need a valid code', () => {
  it.each([
    ['GetAttendeeList', {}],
    ['GetMeetableAttendees', {}],
    ['SendMeetingRequest', { contactedPersonId: 103, meetingPriority: '1' }],
    ['GetMessagesBetweenUsers', { contactedPersonId: 102 }],
    ['SendMessage', { contactedPersonId: 102, messageToContactedPerson: 'hi' }],
    ['AccreditAttendeeFromBadgeScan', { badgeScannedValue: 'BADGE-102' }],
    ['UnregisterPushIds', {}],
  ])('%s refuses a wrong or missing code', async (action, body) => {
    // Three failed checks per test stay well under the 20 after which an address gets 429, so the
    // status seen here is the refusal of the code itself.
    const { act } = setup();
    for (const registrationCode of ['WRONG', null, 'notRegistered']) {
      expect((await act(action, { ...body, registrationCode })).status).toBe(403);
    }
  });

  it('lists attendees without anyone else’s code, e-mail, birthday or gender, with contact states', async () => {
    const { act } = setup();
    const { status, json } = await act('GetAttendeeList', { registrationCode: ANA });
    expect(status).toBe(200);
    // The member names are checked on the first entry only. The text searches run over the whole
    // list, so an address under some other member name would fail the test as well.
    const text = JSON.stringify(json);
    for (const m of SECRET_MEMBERS) expect(json[0]).not.toHaveProperty(m);
    expect(text).not.toContain('QX-');
    expect(text).not.toContain('@quix.test');
    // Contact states are told from the side of the code's owner: Bruno is a contact of Ana, while
    // 103 has invited her and still waits for an answer.
    const bruno = json.find((a: any) => a.id === 102);
    expect(bruno).toMatchObject({ invitationAccepted: true, messageCount: 3 });
    expect(json.find((a: any) => a.id === 103)).toMatchObject({
      invitationReceived: true,
      invitationAccepted: false,
    });
  });
});

describe('registration codes', () => {
  it('carry at least 128 random bits, seeded or new, and none can be built from the directory', async () => {
    const { state, act } = setup();
    // A new attendee has no code yet, so the address stands in its place. This makes the seventh
    // attendee beside the six seeded ones, and its code is checked along with theirs.
    const made = await act('ValidateRegistrationCodeForNewUser', {
      registrationCode: 'nueva@quix.test',
      email: 'nueva@quix.test',
      firstName: 'Nueva',
      lastName: 'Persona',
    });
    expect(made.status).toBe(200);
    const codes = networking(state).attendees.map((a) => a.registrationCode);
    expect(codes).toHaveLength(7);
    // One character of this alphabet of 64 holds 6 bits, so 22 characters hold 132, while 21 would
    // hold 126 and fall short of 128. The pattern checks the length and the alphabet; it cannot
    // show how the code was drawn.
    for (const code of codes) expect(code).toMatch(/^[A-Za-z0-9_-]{22,}$/);
    expect(new Set(codes).size).toBe(codes.length);
    // What Ana's directory shows of the others names no code.
    const ana = networking(state).attendees.find((a) => a.id === 101)?.registrationCode;
    const listed = (await act('GetAttendeeList', { registrationCode: ana })).json as any[];
    for (const a of listed) {
      // Builds a code from what the directory shows. For Fátima, id 106, NFD splits the accent
      // from its letter, the filter drops it, and the guess becomes QX-FAT-106. Such a guess must
      // not validate.
      const tag = String(a.firstName)
        .normalize('NFD')
        .replace(/[^A-Za-z]/g, '')
        .toUpperCase()
        .slice(0, 3);
      const guess = await act('ValidateRegistrationCodeForNewUser', {
        registrationCode: `QX-${tag}-${a.id}`,
      });
      expect(guess.json.validatedRegistrationCode).toBe(false);
    }
  });

  it.each([
    ['a networking read', (u: Use) => u.act('GetAttendeeList', { registrationCode: u.code }, u.address)],
    [
      'an activation',
      (u: Use) => u.act('ValidateRegistrationCodeForNewUser', { registrationCode: u.code }, u.address),
    ],
    [
      'a profile save',
      (u: Use) => u.act('UpdateProfile', { registrationCode: u.code, firstName: 'Ana' }, u.address),
    ],
    [
      'a sign-in',
      (u: Use) =>
        u.users(
          'LOGIN',
          { email: 'ana@quix.test', password: u.code === u.good ? SEED_PASSWORD : u.code },
          u.address,
        ),
    ],
    [
      'a wall write',
      (u: Use) =>
        u.call('/api/Wall/', { wallAction: 'ReportAbuse', idWall: '1', registrationCode: u.code }, u.address),
    ],
    [
      'a game result',
      (u: Use) =>
        u.call(
          '/api/LeaderBoards',
          {
            IdEvent: '10661',
            RegistrationCode: u.code,
            Trivias: '',
            TriviasTime: '',
            TriviasAnswerTriviaItemIds: '',
          },
          u.address,
        ),
    ],
  ])(
    'refuses checks from an address after 20 failed ones a minute (%s), with Retry-After',
    async (_, use) => {
      // Only Date is faked. The test can then move the clock by hand, while real timers keep
      // running for any awaited work that depends on them.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        const { state, act, users, call } = setup();
        // Read from the state, because the sign-in row compares `code` with `good` to decide
        // whether to send the seeded password. The wrong codes go out as wrong passwords there.
        const good = networking(state).attendees.find((a) => a.id === 101)?.registrationCode as string;
        const run = (code: string, address = '10.0.0.7') => use({ act, users, call, code, good, address });
        // All 20 failures still get their ordinary answer; the limit shows from the next check on.
        for (let i = 0; i < 20; i++) expect((await run(`wrong-${i}`)).status).not.toBe(429);
        vi.advanceTimersByTime(30_000);
        // Even the right code is refused while the address is locked, so a locked client cannot
        // learn whether a guess was right. With 30 of the 60 seconds gone, about 30 are left for
        // Retry-After; 29 to 31 leaves room for rounding.
        const locked = await run(good);
        expect(locked.status).toBe(429);
        expect(Number(locked.retryAfter)).toBeGreaterThanOrEqual(29);
        expect(Number(locked.retryAfter)).toBeLessThanOrEqual(31);
        // Failures count per address, so a client elsewhere with the same code is not held up.
        expect((await run(good, '10.0.0.8')).status).toBe(200);
        // Now 61 seconds after the failures, the minute is over and the right code works again.
        // The next lock needs 20 new failures.
        vi.advanceTimersByTime(31_000);
        expect((await run(good)).status).toBe(200);
        for (let i = 0; i < 20; i++) await run(`wrong-${i}`);
        expect((await run(good)).status).toBe(429);
        // The clock does not move here, so the check below passes because the reset drops the
        // count, not because the minute ran out. The code is read again from the state that the
        // reset made.
        state.reset();
        expect((await run(networking(state).attendees[0]?.registrationCode as string)).status).toBe(200);
      } finally {
        vi.useRealTimers();
      }
    },
  );
});

/**
 * What a row of the table above gets to make its request. The function types are taken from
 * `setup`, so they follow its signatures. `code` is what the row sends; `good` is the valid code
 * to compare it with.
 */
type Use = {
  call: ReturnType<typeof setup>['call'];
  act: ReturnType<typeof setup>['act'];
  users: ReturnType<typeof setup>['users'];
  code: string;
  good: string;
  address: string;
};

describe('messages and invitations', () => {
  it('messages only between the code’s owner and a contact', async () => {
    const { act, state } = setup();
    const read = (code: string, other: number) =>
      act('GetMessagesBetweenUsers', { registrationCode: code, contactedPersonId: other });
    const send = (code: string, other: number, text: string) =>
      act('SendMessage', {
        registrationCode: code,
        contactedPersonId: other,
        messageToContactedPerson: text,
      });
    // Ana and 106 are not contacts and no invitation exists between them yet, so there is no
    // conversation she may open.
    expect((await read(ANA, 106)).status).toBe(403);
    const talk = await read(ANA, 102);
    // `direction` depends on who reads: the same message is 'sent' for its author and 'received'
    // for the other side.
    expect(talk.json.map((m: any) => m.direction)).toEqual(['sent', 'received', 'received']);

    // To someone who has not accepted: the invitation's text, then nothing more until they accept.
    expect((await send(ANA, 106, 'Hola')).status).toBe(200);
    const stored = networking(state).messages.length;
    // Three invitations that wait for an answer, each written to again by its sender: the one sent
    // just above and two from the seed. The 409 must also store nothing, which the message count
    // taken before the loop shows.
    for (const [code, other] of [
      [ANA, 106],
      [ANA, 104],
      [seededCode(103), 101],
    ] as const) {
      const again = await send(code, other, 'Otra vez');
      expect(again.status).toBe(409);
    }
    expect(networking(state).messages).toHaveLength(stored);
    // The invited attendee can read the invitation's text before accepting; the refused second
    // text is not in it.
    expect((await read(seededCode(106), 101)).json.map((m: any) => m.message)).toEqual(['Hola']);

    // Between contacts a message lands in their conversation, from the code's owner, and no one
    // else reads it.
    await send(BRUNO, 101, 'Nos vemos');
    expect((await read(ANA, 102)).json.at(-1)).toMatchObject({ message: 'Nos vemos', direction: 'received' });
    // 103 holds a valid code but is no contact of 102, so a valid code alone does not open a
    // conversation. With Ana, 103 sees just the text of their own invitation and nothing of her
    // talk with Bruno.
    expect((await read(seededCode(103), 102)).status).toBe(403);
    expect((await read(seededCode(103), 101)).json.map((m: any) => m.message)).toEqual([
      'Hola Ana, ¿hablamos?',
    ]);
  });

  it('invite, accept from the second attendee, then talk; an empty message between contacts is refused', async () => {
    const { act, state } = setup();
    const invite = await act('SendMessage', {
      registrationCode: ANA,
      contactedPersonId: 106,
      messageToContactedPerson: 'Hola',
    });
    // The first text to a non-contact counts as an invitation, so `messageSent` stays false
    // although the text is stored.
    expect(invite.json).toMatchObject({
      invitationSent: true,
      invitationAccepted: false,
      messageSent: false,
      attendeeContactedId: 106,
    });
    const fatima = networking(state).attendees.find((a) => a.id === 106)?.registrationCode;
    // Accepting has no action of its own: a message from the invited attendee back to the inviter
    // accepts. It too reports `messageSent` false.
    const accept = await act('SendMessage', {
      registrationCode: fatima,
      contactedPersonId: 101,
      messageToContactedPerson: 'Gracias',
    });
    expect(accept.json).toMatchObject({ invitationAccepted: true, messageSent: false });
    const talk = await act('SendMessage', {
      registrationCode: ANA,
      contactedPersonId: 106,
      messageToContactedPerson: '¿Café?',
    });
    expect(talk.json.messageSent).toBe(true);
    // The invitation's text and the acceptance's text belong to the conversation: 'Hola',
    // 'Gracias' and '¿Café?' make three.
    expect(talk.json.messageModelList).toHaveLength(3);
    // A single space counts as empty, so the text is judged without its surrounding blanks.
    expect(
      (
        await act('SendMessage', {
          registrationCode: ANA,
          contactedPersonId: 106,
          messageToContactedPerson: ' ',
        })
      ).status,
    ).toBe(400);
  });
});

describe('meetings', () => {
  it('only to meetable attendees and within the quota of each priority', async () => {
    const { act } = setup();
    // 105 does not take meetings. This refusal uses up none of the quota, since two more requests
    // of the same priority are accepted below.
    expect(
      (
        await act('SendMeetingRequest', {
          registrationCode: ANA,
          contactedPersonId: 105,
          meetingPriority: '3',
        })
      ).json,
    ).toMatchObject({ isMeetingPriorityAccepted: false });
    // Priority '3' allows two meetings here: 102 and 103 fill it, and 104 is refused as the third.
    // The client can tell a full quota from other refusals by `responseMessage`.
    const ask = (id: number) =>
      act('SendMeetingRequest', { registrationCode: ANA, contactedPersonId: id, meetingPriority: '3' });
    expect((await ask(102)).json.isMeetingPriorityAccepted).toBe(true);
    expect((await ask(103)).json.isMeetingPriorityAccepted).toBe(true);
    expect((await ask(104)).json).toEqual({
      isMeetingPriorityAccepted: false,
      responseMessage: 'maxlimitreached',
    });
    const list = await act('GetMeetableAttendees', { registrationCode: ANA });
    expect(list.json.find((a: any) => a.id === 103).meetingPriority).toBe('3');
    expect(list.json.some((a: any) => a.id === 105)).toBe(false);
  });
});

describe('no account by e-mail alone', () => {
  it('a code-less activation or save for a known address mails the code and returns none', async () => {
    const { act, state } = setup();
    // Both requests run in turn on the same state while the array is built, hence the two mails
    // expected below, one for each.
    for (const reply of [
      await act('ValidateRegistrationCodeForNewUser', {
        registrationCode: 'ana@quix.test',
        email: 'ana@quix.test',
        firstName: 'X',
        lastName: 'Y',
      }),
      await act('SaveRSVP', {
        registrationCode: '',
        email: 'ana@quix.test',
        firstName: 'Mallory',
        lastName: 'M',
      }),
    ]) {
      expect(JSON.stringify(reply.json)).not.toContain('QX-ANA');
      expect(reply.json.validatedRegistrationCode).toBe(false);
    }
    expect(networking(state).mails.filter((m) => m.to === 'ana@quix.test')).toHaveLength(2);
    // The names sent along must not reach the stored attendee, because the sender has not shown a
    // code.
    expect(networking(state).attendees.find((a) => a.id === 101)?.firstName).toBe('Ana');
  });

  // Each row builds its body from an address, so that one and the same request can be made for a
  // registered and an unknown address.
  it.each([
    [
      'an activation with the address as its code',
      'ValidateRegistrationCodeForNewUser',
      (email: string) => ({ registrationCode: email, email: '' }),
    ],
    [
      'an activation of a new attendee',
      'ValidateRegistrationCodeForNewUser',
      (email: string) => ({ registrationCode: email, email, firstName: 'Nuevo', lastName: 'Nombre' }),
    ],
    [
      'a profile save without a code',
      'SaveRSVP',
      (email: string) => ({ registrationCode: '', email, firstName: 'Nuevo', lastName: 'Nombre' }),
    ],
  ])('%s answers alike for a registered and an unknown address', async (_, action, body) => {
    const { act, state } = setup();
    const known = await act(action, body('bruno@quix.test'));
    const unknown = await act(action, body('nadie@quix.test'));
    // Compares status, body and Retry-After together. A difference in one of them would tell a
    // stranger whether the address is registered.
    expect(unknown).toEqual(known);
    expect(known.json).toMatchObject({ validatedRegistrationCode: false, registrationCodeSentByEmail: true });
    // The mail goes only where an attendee has the address: one made from the names is.
    const made = networking(state).attendees.find((a) => a.email === 'nadie@quix.test');
    expect(networking(state).mails.map((m) => m.to)).toEqual(
      made ? ['bruno@quix.test', 'nadie@quix.test'] : ['bruno@quix.test'],
    );
    // The last mail carries the code of the attendee just made, or Bruno's, the second in the
    // seed, when the request had no names to make one from.
    expect(networking(state).mails.at(-1)?.body).toContain(
      (made ?? networking(state).attendees[1])?.registrationCode,
    );
    // A malformed address may get a different answer: its form can be judged without looking at
    // who is registered.
    const malformed = await act(action, body('nadie-at-quix.test'));
    expect(malformed.json).toMatchObject({
      validatedRegistrationCode: false,
      registrationCodeSentByEmail: false,
    });
  });

  it('a valid code activates with the owner’s profile', async () => {
    const { act } = setup();
    // No names are sent, so the first name in the reply has to come from the stored attendee.
    const { json } = await act('ValidateRegistrationCodeForNewUser', { registrationCode: BRUNO });
    expect(json).toMatchObject({
      validatedRegistrationCode: true,
      registrationCode: BRUNO,
      firstName: 'Bruno',
    });
    expect(json.registrationCodeQRbase64).toMatch(/^data:image\//);
  });

  it('favourites only for the e-mail of the code sent', async () => {
    const { act, state } = setup();
    // Bookings are keyed by e-mail address. An unknown code and Bruno's valid one both get an
    // empty list for Ana's address rather than an error; her own code gets the booking.
    networking(state).bookings.set('ana@quix.test', ['77']);
    expect(
      (await act('GetFavoritesFromEmail', { registrationCode: '000000', email: 'ana@quix.test' })).json
        .favorites,
    ).toEqual([]);
    expect(
      (await act('GetFavoritesFromEmail', { registrationCode: BRUNO, email: 'ana@quix.test' })).json
        .favorites,
    ).toEqual([]);
    expect(
      (await act('GetFavoritesFromEmail', { registrationCode: ANA, email: 'ana@quix.test' })).json.favorites,
    ).toEqual([{ Activity_Id: '77' }]);
  });
});

describe('accounts', () => {
  it('signs in against the salted hash, with one answer for a wrong password and an unknown address', async () => {
    const { users, state } = setup();
    // The spaces around the address are deliberate: sign-in has to ignore them, and the reply
    // shows the address without them.
    const ok = await users('LOGIN', { email: ' ana@quix.test ', password: SEED_PASSWORD });
    expect(ok.json).toMatchObject({ userAuthenticated: true, idUserLogin: 5001, email: 'ana@quix.test' });
    const wrong = await users('LOGIN', { email: 'ana@quix.test', password: 'nope' });
    const unknown = await users('LOGIN', { email: 'who@quix.test', password: 'nope' });
    expect(wrong.json).toEqual(unknown.json);
    expect(JSON.stringify(networking(state).accounts)).not.toContain(SEED_PASSWORD);
  });

  it('a forgotten password mails a reset link, never a password, and answers the same for anyone', async () => {
    const { users, state } = setup();
    const known = await users('FORGOTPASSWORD', { email: 'ana@quix.test' });
    const unknown = await users('FORGOTPASSWORD', { email: 'who@quix.test' });
    expect(known.json).toEqual(unknown.json);
    const mails = networking(state).mails;
    // Two requests but one mail: the unknown address gets the same reply, and nothing is sent for
    // it.
    expect(mails).toHaveLength(1);
    expect(mails[0]?.body).toMatch(/reset\?token=/);
    expect(mails[0]?.body).not.toContain(SEED_PASSWORD);
  });

  it('a forgotten password costs the same time for a known and an unknown address', async () => {
    const { users } = setup();
    const times: Record<string, number[]> = { known: [], unknown: [] };
    // Thirty rounds measure both kinds of address, with a new unknown address each time, so that
    // an answer remembered for one address could not make that side look faster.
    for (let i = 0; i < 30; i++) {
      const pair = [
        ['known', 'ana@quix.test'],
        ['unknown', `nadie${i}@quix.test`],
      ] as const;
      // Taken in turns, so that neither side always runs first.
      for (const [kind, email] of i % 2 ? [...pair].reverse() : pair) {
        const t0 = performance.now();
        await users('FORGOTPASSWORD', { email });
        times[kind]?.push(performance.now() - t0);
      }
    }
    // With 30 samples this takes index 15 of the sorted times, the upper of the two middle ones.
    // Unlike a mean, it is hardly moved by a few slow runs, such as the first ones.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number;
    const ratio = median(times.known as number[]) / median(times.unknown as number[]);
    console.log(`FORGOTPASSWORD median time, known / unknown address: ${ratio.toFixed(2)}`);
    // These are real timings and vary from run to run, so the check allows a factor of two either
    // way. Work done for known addresses alone, such as a slow hash, would push the ratio out of
    // this range.
    expect(ratio).toBeGreaterThan(0.5);
    expect(ratio).toBeLessThan(2);
  });

  it('the mailed link opens a reset page that sets a new password once, within an hour', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { users, send, state } = setup();
      // The mail's body is the link and nothing else, so it parses as a URL. Host and origin are
      // dropped because `send` takes a path; the newest mail is used, since a later call adds
      // another.
      const linkFor = async (email: string) => {
        await users('FORGOTPASSWORD', { email });
        const link = new URL(String(networking(state).mails.at(-1)?.body));
        return `${link.pathname}${link.search}`;
      };
      // Sends the fields form-encoded, the way a browser submits an HTML form.
      const post = (token: string, password: string) =>
        send('/reset', {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ token, password }).toString(),
        });
      const signIn = async (password: string) =>
        (await users('LOGIN', { email: 'ana@quix.test', password })).json.userAuthenticated;

      const link = await linkFor('ana@quix.test');
      const token = new URLSearchParams(link.split('?')[1]).get('token') as string;
      const page = await send(link, {});
      expect(page.status).toBe(200);
      expect(page.headers.get('Content-Type')).toMatch(/^text\/html/);
      const html = await page.text();
      expect(html).toContain('type="password"');
      expect(html).toContain(`value="${token}"`);
      // A password that is too short is refused without using up the token: the next post sends
      // the same token and succeeds.
      expect((await post(token, 'corta')).status).toBe(400);
      const done = await post(token, 'nueva-clave-1');
      expect([done.status, await signIn('nueva-clave-1'), await signIn(SEED_PASSWORD)]).toEqual([
        200,
        true,
        false,
      ]);
      // Once only.
      expect((await post(token, 'otra-clave-2')).status).toBe(400);
      // Opening the link again fails too, so a used token does not even show the form.
      expect((await send(link, {})).status).toBe(400);
      // An hour at most.
      const later = await linkFor('ana@quix.test');
      // One second past the hour. The page and the post are both tried, because each has to check
      // the age of the token; the password set earlier must still work afterwards.
      vi.advanceTimersByTime(60 * 60 * 1000 + 1000);
      expect((await send(later, {})).status).toBe(400);
      const laterToken = new URLSearchParams(later.split('?')[1]).get('token') as string;
      expect((await post(laterToken, 'tarde-clave-3')).status).toBe(400);
      expect(await signIn('nueva-clave-1')).toBe(true);
      // A token that is none is not shown back.
      const forged = await send('/reset?token=%3Cscript%3Ealert(1)%3C%2Fscript%3E', {});
      expect(forged.status).toBe(400);
      expect(await forged.text()).not.toContain('<script>');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a new account for a registered address is not joined to the registration', async () => {
    const { users } = setup();
    const made = await users('NEWUSER', {
      email: 'bruno@quix.test',
      password: 'secret1',
      firstName: 'B',
      lastName: 'D',
    });
    // Anyone can type in Bruno's address, so the new account gets an empty code instead of his.
    // The second request shows that an address can have just one account.
    expect(made.json).toMatchObject({ userCreated: true, registrationCode: '' });
    expect(
      (await users('NEWUSER', { email: 'bruno@quix.test', password: 'secret2' })).json.userDuplicated,
    ).toBe(true);
  });
});

describe('profile texts', () => {
  it.each([
    ['firstName', 100],
    ['lastName', 100],
    ['company', 200],
    ['title', 200],
    ['webSite', 200],
    ['about', 2000],
  ])('%s takes at most %i characters; a longer one is refused with the reason', async (field, max) => {
    const { act, state } = setup();
    // `[field]` comes last, so in the firstName and lastName rows the tested value replaces the
    // default given before it.
    const save = (value: string) =>
      act('UpdateProfile', { registrationCode: ANA, firstName: 'Ana', lastName: 'Souza', [field]: value });
    // Tests both sides of the limit: for `company`, 201 characters are refused and 200 are stored
    // whole. The letters differ, so the stored value shows which of the two saves took effect.
    const over = await save('x'.repeat(max + 1));
    expect(over.status).toBe(400);
    expect(over.json.error).toContain(field);
    // A function, so that each check reads the attendee as stored at that moment.
    const ana = () =>
      networking(state).attendees.find((a) => a.id === 101) as unknown as Record<string, string>;
    expect(ana()[field]).not.toBe('x'.repeat(max + 1));
    expect((await save('y'.repeat(max))).status).toBe(200);
    expect(ana()[field]).toBe('y'.repeat(max));
  });

  it.each([
    [
      'SaveRSVP',
      {
        registrationCode: '',
        email: 'larga@quix.test',
        firstName: 'L',
        lastName: 'L',
        about: 'x'.repeat(2001),
      },
    ],
    [
      'ValidateRegistrationCodeForNewUser',
      {
        registrationCode: 'larga@quix.test',
        email: 'larga@quix.test',
        firstName: 'x'.repeat(101),
        lastName: 'L',
      },
    ],
  ])('%s refuses a text over its limit and makes no attendee', async (action, body) => {
    const { act, state } = setup();
    // Each body is one character over a limit, 2001 for `about` and 101 for `firstName`. The check
    // has to come before the attendee is created, or a refused request would leave one behind.
    expect((await act(action, body)).status).toBe(400);
    expect(networking(state).attendees.some((a) => a.email === 'larga@quix.test')).toBe(false);
  });

  it('a new account refuses names over 100 characters', async () => {
    const { users, state } = setup();
    const made = await users('NEWUSER', {
      email: 'larga@quix.test',
      password: 'secret1',
      firstName: 'x'.repeat(101),
    });
    expect(made.status).toBe(400);
    // The refusal must leave no account, otherwise a corrected second try would be answered as a
    // duplicate.
    expect(networking(state).accounts.some((a) => a.email === 'larga@quix.test')).toBe(false);
  });
});

describe('quote requests', () => {
  it.each([
    ['a user with a code', { registrationCode: ANA, email: 'ana@quix.test' }, 'ana@quix.test'],
    ['a wrong code', { registrationCode: 'WRONG', email: 'ana@quix.test' }, null],
    ['a known address without a code', { registrationCode: '', email: 'bruno@quix.test' }, null],
    ['a new attendee', { registrationCode: '', email: 'nuevo@quix.test' }, 'nuevo@quix.test'],
  ])('are recorded from %s, decoded, and a saved company is decoded', async (_, who, saved) => {
    const { act, state } = setup();
    // The percent sign makes the number of decodings matter. '50%' travels as '50%25' and is right
    // after one decoding; a second would throw on the bare '%'.
    const quote =
      '|lun 22/09/2019 9:30| - Nombre: Ana - Empresa: Café & Co 50% - Servicios seleccionados:  / Catering';
    await act('SaveRSVP', {
      ...who,
      firstName: 'Ana',
      lastName: 'Souza',
      company: encodeURIComponent('Café & Co 50%'),
      eventRFP: encodeURIComponent(quote),
    });
    const quotes = networking(state).mails.filter((m) => m.to === 'quotes@quix.test');
    // The quote is recorded once in all four rows, even with a wrong code, since asking for a
    // quote needs no registration.
    expect(quotes.map((m) => m.body)).toEqual([quote]);
    const companies = networking(state).attendees.map((a) => [a.email, a.company]);
    // The company is saved in just two rows: for the owner of a valid code and for a new attendee.
    // With a wrong code, or with Bruno's address and no code, stored profiles stay as they were.
    expect(companies.filter(([, c]) => c === 'Café & Co 50%').map(([e]) => e)).toEqual(saved ? [saved] : []);
    expect(JSON.stringify(companies)).not.toContain('%20');
  });
});

describe('push ids', () => {
  it('move only with an activation, and the device they leave gets a notice', async () => {
    const { act, state } = setup();
    const ana = () => networking(state).attendees.find((a) => a.id === 101);
    // Ids left undefined drop out of the JSON, so such a call is an activation that names no
    // device.
    const activate = (pushUserId?: string, pushToken?: string) =>
      act('ValidateRegistrationCodeForNewUser', { registrationCode: ANA, pushUserId, pushToken });
    await activate('dev-A', 'tok-A');
    expect([ana()?.pushUserId, ana()?.pushToken]).toEqual(['dev-A', 'tok-A']);
    // Another holder of the code saves the profile with its own ids: they are not taken.
    await act('UpdateProfile', {
      registrationCode: ANA,
      firstName: 'Ana',
      pushUserId: 'dev-M',
      pushToken: 'tok-M',
    });
    await act('SaveRSVP', {
      registrationCode: ANA,
      firstName: 'Ana',
      pushUserId: 'dev-M',
      pushToken: 'tok-M',
    });
    expect([ana()?.pushUserId, ana()?.pushToken]).toEqual(['dev-A', 'tok-A']);
    expect(networking(state).notices).toEqual([]);
    // An activation on another device moves them, and tells the device they leave.
    await activate('dev-B', 'tok-B');
    // Activating again on the same device must not send a notice, and an activation without ids
    // must leave the stored ones alone. Hence one notice after three calls, addressed to dev-A,
    // the device that was left.
    await activate('dev-B', 'tok-B');
    await activate(undefined, undefined);
    expect([ana()?.pushUserId, ana()?.pushToken]).toEqual(['dev-B', 'tok-B']);
    expect(networking(state).notices).toEqual([
      expect.objectContaining({ pushUserId: 'dev-A', pushToken: 'tok-A', idPerson: 101 }),
    ]);
    expect(networking(state).notices[0]?.body).toMatch(/otro dispositivo/);
  });
});

describe('picture upload', () => {
  it('needs a valid code and returns the new pictureId', async () => {
    const { app, state } = setup();
    const upload = (code: string) => {
      const form = new FormData();
      form.append(
        'vImage1',
        new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'me.jpg', { type: 'image/jpeg' }),
      );
      // The body is the form with the picture, so event and code travel as headers. No client
      // address is passed here, and the route has to work without one.
      return app.request('/API/AttendeeImageUpload/', {
        method: 'POST',
        headers: { idEvent: '10661', registrationCode: code },
        body: form,
      });
    };
    expect((await upload('WRONG')).status).toBe(403);
    const res = await upload(ANA);
    const { pictureId } = (await res.json()) as { pictureId: number };
    expect(pictureId).toBeGreaterThan(0);
    // The attendee's record holds the new picture's number negated: a reply of 7 is stored as -7.
    expect(networking(state).attendees.find((a) => a.id === 101)?.pictureId).toBe(-pictureId);
  });
});

describe('state', () => {
  it('a reset brings the seeded state back', async () => {
    const { act, state } = setup();
    await act('SendMessage', {
      registrationCode: ANA,
      contactedPersonId: 106,
      messageToContactedPerson: 'x',
    });
    state.reset();
    // The key reads inviter>invited, so '101>106' is the invitation that the message above made.
    // The networking state is fetched anew after the reset instead of being held from before.
    expect(networking(state).invitations.has('101>106')).toBe(false);
  });
});
