// @vitest-environment jsdom

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seed, setUpCore, tearDownCore } from '../core/core.fixture';
import type { Model } from '../framework/data/model';
import { getStore } from '../framework/data/storeManager';
import { closeAll } from '../framework/msgbox';
import { getViewport } from '../framework/viewport';
import { getAttendeeController } from './AttendeeController';
import { getUserController } from './UserController';
import { AttendeeInfo } from './views/attendeeProfileViews';
import { getUserForm, UserView } from './views/myProfileView';

// What Validate, GUARDAR and Send show when their request does not bring a reply they can read:
// a Wi-Fi sign-in page answered as 200 fails as a lost connection does (and is reported); a refusal
// of the server is told as a refusal, never as a connection to check.

type Answer = () => Response;
/**
 * A function and not a ready Response, because a response body can be read just once and a case
 * may make several requests.
 */
let answer: Answer;
let fetchMock: ReturnType<typeof vi.fn>;
/**
 * The bodies of the requests so far, parsed; the helpers below pick from them by networkingAction.
 */
const posted = () =>
  fetchMock.mock.calls.map(
    ([, init]) => JSON.parse(String((init as RequestInit).body)) as Record<string, unknown>,
  );
const reports = () => posted().filter((b) => b.networkingAction === 'SendErrorReport');
/**
 * Null when no box is open, so a waiting expectation retries until one appears.
 */
const boxText = () => document.querySelector('.x-msgbox-text')?.textContent ?? null;

const ANA = {
  firstName: 'Ana',
  lastName: 'Souza',
  email: 'ana@quix.test',
  registrationCode: 'QX-ANA-101',
};

beforeEach(() => {
  answer = () => new Response('{}');
  // Error reports get their own answer, so a case's bad reply does not also make the report fail
  // and blur the count of reports.
  fetchMock = vi.fn(async (_url: string, init?: RequestInit) => {
    const body = JSON.parse(String(init?.body ?? '{}'));
    // The error report itself is always taken.
    return body.networkingAction === 'SendErrorReport' ? new Response('') : answer();
  });
  vi.stubGlobal('fetch', fetchMock);
  setUpCore({ config: { language: 'EN' } });
  // The cases check the screen mask, which belongs to the viewport.
  getViewport().renderTo(document.body);
});
afterEach(() => tearDownCore());

async function validate(): Promise<void> {
  await getAttendeeController().validateNetworkingActivationCode(
    'QX-ANA-101',
    'Souza',
    'Ana',
    'ana@quix.test',
  );
}

/**
 * The form is filled from a seeded user. jsdom paints nothing, so onPainted is called by hand
 * before the save.
 */
async function saveProfile(): Promise<void> {
  seed('Users', [ANA]);
  const view = new UserView();
  document.body.appendChild(view.el);
  getUserForm()?.onPainted();
  await getUserController().onBtnSaveProfileInformationTap();
}

/**
 * Goes through the real prompt. The seeded user supplies the registration code, without which
 * sendMessage would stop at an alert and open no prompt.
 */
async function sendMessage(): Promise<void> {
  seed('Users', [ANA]);
  const [bruno] = getStore('Attendees').add({ id: 102, firstName: 'Bruno', lastName: 'Díaz', contact: true });
  // This info has no container as parent, so setting its record arms no conversation poll and no
  // extra requests blur the counts.
  const info = new AttendeeInfo();
  document.body.appendChild(info.el);
  info.setRecord(bruno as Model);
  getAttendeeController().sendMessage(info);
  const input = document.querySelector<HTMLInputElement | HTMLTextAreaElement>('.x-msgbox-input');
  if (!input) throw new Error('no message prompt');
  input.value = 'Hola Bruno';
  const send = [...document.querySelectorAll<HTMLButtonElement>('.x-msgbox-button')].find(
    (b) => b.textContent === 'Send',
  );
  send?.click();
  // The click does not return the send's promise, so its progress is read from outside: first the
  // request, then the lifted mask. The mask alone could be found down before the send had begun.
  await vi.waitFor(() => expect(posted().some((b) => b.networkingAction === 'SendMessage')).toBe(true));
  await vi.waitFor(() => expect(getViewport().isMasked()).toBe(false));
}

/**
 * Name, steps and the English failure text of each action. The texts differ by action, which shows
 * that the failure is told in that action's own words.
 */
const ACTIONS: [string, () => Promise<void>, string][] = [
  ['Validate', validate, 'An error has occurred. Check your internet connection and try again later.'],
  [
    'GUARDAR',
    saveProfile,
    'Your profile could not be updated. Check your internet connection and try again later',
  ],
  ['Send', sendMessage, 'Could not send the message. Check your internet connection and try again later.'],
];

describe.each(ACTIONS)('%s', (_name, run, failureText) => {
  // Three replies with status 200 that are not JSON. For the send, readOutcome turns each into
  // kind "parse": the page and "OK" make JSON.parse throw, and the empty body is refused because
  // allowEmpty is not set.
  it.each([
    [
      'a Wi-Fi sign-in page answered as 200',
      () =>
        new Response('<html><body>Sign in to the Wi-Fi</body></html>', {
          headers: { 'Content-Type': 'text/html' },
        }),
    ],
    ['a plain "OK"', () => new Response('OK')],
    ['an empty 200', () => new Response('')],
  ])('%s: the action’s failure text, and an error report', async (_case, reply) => {
    answer = reply;
    await run();
    await vi.waitFor(() => expect(boxText()).toBe(failureText));
    expect(getViewport().isMasked()).toBe(false);
    // The report is a request of its own and may leave after the box is shown, so it is waited
    // for.
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    // Closes the box so that the next case does not read this one's text.
    closeAll();
  });

  // The body here is valid JSON, so it is the 503 status and not the parsing that makes the
  // request fail.
  it('a server error: the same failure text, no report', async () => {
    answer = () => new Response('{"error":"busy"}', { status: 503 });
    await run();
    await vi.waitFor(() => expect(boxText()).toBe(failureText));
    // Checked once the box is up, when the failure has been handled.
    expect(reports()).toHaveLength(0);
    closeAll();
  });

  it('a refusal (403) is told as a refusal, not as a connection to check', async () => {
    answer = () => new Response('{"error":"registration code not valid"}', { status: 403 });
    await run();
    // One sentence shared by the three actions takes the place of failureText, so a 403 must be
    // told apart from the other HTTP errors.
    await vi.waitFor(() => expect(boxText()).toBe('The server did not accept this request.'));
    expect(reports()).toHaveLength(0);
    closeAll();
  });
});
