/*
 * Sends requests through postJson and settle against a stubbed fetch, then checks the outcome, the
 * text shown to the user and whether an error report went out. Each case sets the shared answer
 * before it sends, and the stub hands that answer to the request. Reports leave through the same
 * fetch and are recognised by the action in their body. Replies that come as plain text from
 * another service, and the choice of failure text, are checked without a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { postJson, type ReplyUse } from '../framework/request';
import { setUpCore, tearDownCore } from './core.fixture';
import { failureMessage, outcomeOfText, REFUSED_TEXT, settle } from './replies';

// One reader for every reply of the web API: a request whose reply is read fails on a body that is
// not JSON (and that failure is reported); one whose reply is not read succeeds on any success
// status; a refusal (4xx) is told by a text of its own.

const URL = 'http://api.test/api/Attendees/';
let fetchMock: ReturnType<typeof vi.fn>;
let answer: () => Promise<Response>;

/**
 * Every recorded call has to carry a JSON body, since all of them are parsed before the reports
 * are picked out.
 */
const reports = () =>
  fetchMock.mock.calls
    .map(([, init]) => JSON.parse(String((init as RequestInit).body)) as Record<string, unknown>)
    .filter((b) => b.networkingAction === 'SendErrorReport');

beforeEach(() => {
  fetchMock = vi.fn(async (_url: string, init: RequestInit) => {
    const body = JSON.parse(String(init.body));
    // A report gets a plain success of its own; otherwise it would meet the very failure the case
    // is testing.
    if (body.networkingAction === 'SendErrorReport') return new Response('');
    return answer();
  });
  vi.stubGlobal('fetch', fetchMock);
  setUpCore({ config: { language: 'EN' } });
});
afterEach(() => tearDownCore());

/**
 * The marker stands for something the user had sent, so a report that quoted the body would show
 * it.
 */
const SIGN_IN_PAGE = '<html><body>Sign in to the Wi-Fi: RC-SECRET</body></html>';
/**
 * Settles only when the request is aborted, as the time-out does. The mock records a call before
 * running it, so lastCall is the request now being answered.
 */
const hang = () =>
  new Promise<Response>((_resolve, reject) => {
    const init = fetchMock.mock.lastCall?.[1] as RequestInit;
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

type Expected = { ok: true; reply: unknown } | { ok: false; kind: string; status?: number };
/**
 * The status is left out when there is none, just as outcomeOf leaves it out for failures that
 * never got a response.
 */
const fail = (kind: string, status?: number): Expected =>
  status === undefined ? { ok: false, kind } : { ok: false, kind, status };

// case, the answer, read as JSON, not read, a report (read as JSON), the failure's text
const CASES: [string, () => Promise<Response>, Expected, Expected, boolean, string][] = [
  [
    '200 JSON',
    async () => new Response('{"a":1}'),
    { ok: true, reply: { a: 1 } },
    { ok: true, reply: null },
    false,
    '',
  ],
  ['200 empty', async () => new Response(''), fail('parse', 200), { ok: true, reply: null }, true, 'Failed'],
  ['200 text', async () => new Response('OK'), fail('parse', 200), { ok: true, reply: null }, true, 'Failed'],
  [
    '200 HTML',
    async () => new Response(SIGN_IN_PAGE, { headers: { 'Content-Type': 'text/html' } }),
    fail('parse', 200),
    { ok: true, reply: null },
    true,
    'Failed',
  ],
  [
    '304',
    async () => new Response(null, { status: 304 }),
    fail('parse', 304),
    { ok: true, reply: null },
    true,
    'Failed',
  ],
  [
    '403',
    async () => new Response('{"error":"RC-SECRET not valid"}', { status: 403 }),
    fail('http', 403),
    fail('http', 403),
    false,
    REFUSED_TEXT,
  ],
  [
    '500',
    async () => new Response('{"a":1}', { status: 500 }),
    fail('http', 500),
    fail('http', 500),
    false,
    'Failed',
  ],
  ['time-out', hang, fail('timeout'), fail('timeout'), false, 'Failed'],
  [
    'network down',
    async () => Promise.reject(new TypeError('Failed to fetch')),
    fail('network'),
    fail('network'),
    false,
    'Failed',
  ],
];

// Each row runs twice, and the use decides the result: the body OK fails to parse when read as
// JSON, but succeeds with a null reply when not read. A 403 or 500 fails either way, even with a
// JSON body.
describe.each(CASES)('%s', (_case, reply, asJson, notRead, reported, text) => {
  // The report column applies to the JSON run alone. An unread reply cannot fail to parse, and
  // only parse failures are reported.
  it.each([
    ['read as JSON', 'json', asJson, reported],
    ['not read', 'none', notRead, false],
  ] as const)('%s', async (_use, use: ReplyUse, expected, reportSent) => {
    answer = reply;
    // The short time-out ends the hanging case quickly. Since settle never rejects, failures
    // arrive here as ordinary values.
    const outcome = await settle('GetAttendeeList', postJson(URL, {}, { reply: use, timeout: 50 }));
    expect(outcome).toMatchObject(expected);
    // The whole outcome is passed, as its kind and status tell a refusal from other failures. The
    // empty text of the first row is never compared, because both of its runs succeed.
    if (!outcome.ok) expect(failureMessage(outcome, 'Failed')).toBe(text);
    // outcomeOf does not wait for the report it sends, so the report may reach fetch after the
    // outcome is known.
    await vi.waitFor(() => expect(reports()).toHaveLength(reportSent ? 1 : 0));
    const report = decodeURIComponent(String(reports()[0]?.feedback ?? ''));
    // The name given to settle is what identifies the sender in the report.
    if (reportSent) expect(report).toContain('error en GetAttendeeList');
    // A reply may repeat what was sent (a code, an e-mail): the report names only its length.
    expect(report).not.toContain('RC-SECRET');
  });
});

describe('a reply fetched by another service (an upload)', () => {
  it('is read by the same rule', async () => {
    expect(outcomeOfText('AttendeeImageUpload', '{"pictureId":7}')).toEqual({
      ok: true,
      reply: { pictureId: 7 },
    });
    // The use defaults to JSON, so the sign-in page is a parse failure here, while the next call,
    // told not to read, accepts the same page.
    expect(outcomeOfText('AttendeeImageUpload', SIGN_IN_PAGE)).toMatchObject({ ok: false, kind: 'parse' });
    expect(outcomeOfText('WallImageUpload', SIGN_IN_PAGE, 'none')).toEqual({ ok: true, reply: null });
    // Of the three calls only the second failed to parse, hence exactly one report.
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
  });
});

describe('the text of a failure', () => {
  it.each([
    ['a refused upload', { code: 'http', httpStatus: 413 }, REFUSED_TEXT],
    ['an upload without connection', { code: 'connection', httpStatus: null }, 'Fallo'],
    ['a failure that is no request', new Error('boom'), 'Fallo'],
  ])('%s', (_n, failure, expected) => {
    // With fixed set, the key is returned as it stands and not looked up. A refusal still wins
    // over it and goes through the text table.
    expect(failureMessage(failure, 'Fallo', true)).toBe(expected);
  });

  it('is the key’s text in the current language, the refusal’s too', () => {
    expect(failureMessage({ kind: 'timeout' }, 'Cargando')).toBe('Loading');
    // Setting up again switches the language within the test. The key is the same as before, but
    // the 409 is a refusal, so its own text is shown, in Spanish.
    setUpCore({ config: { language: 'ES' } });
    expect(failureMessage({ kind: 'http', status: 409 }, 'Cargando')).toBe(
      'El servidor no aceptó esta solicitud.',
    );
  });
});
