// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jpegSize } from '../tools/jpeg';
import { buildApp } from './app';
import { type EventPackage, readPackageText, UPDATE_LISTS } from './package';
import { StandinState } from './state';
import { tinyPackageText } from './test-fixture';

/**
 * Gives each test its own state and app, so preset deltas, injected failures and recorded requests
 * cannot leak into the next one. Requests go straight to the app's request method, without a port.
 * post sends a string body untouched, which lets a test send broken JSON, and headers given by the
 * caller override the JSON content type.
 */
function setup() {
  const state = new StandinState(readPackageText(tinyPackageText(), 'feedCb').pkg);
  const app = buildApp(state, { testControls: true });
  const request = (path: string, init?: RequestInit) => Promise.resolve(app.request(path, init));
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  return { state, app, request, post };
}

/**
 * Checks the wrapping, then reads what is inside as strict JSON. With callback "cb" the text
 * cb({"a":1}) is cut from position 3 to before the last character, leaving {"a":1}.
 */
async function jsonp(response: Response, callback: string): Promise<EventPackage> {
  expect(response.status).toBe(200);
  expect(response.headers.get('Content-Type')).toMatch(/^application\/javascript/);
  const text = await response.text();
  expect(text.startsWith(`${callback}(`) && text.endsWith(')')).toBe(true);
  return JSON.parse(text.slice(callback.length + 1, -1)) as EventPackage;
}

/**
 * Pairs each attendee's id with the code in the reply, so one comparison shows whose code was
 * served and whose was emptied.
 */
const codes = (pkg: EventPackage) =>
  (pkg.attendeeModelList as { id: string; registrationCode: string }[]).map((a) => [
    a.id,
    a.registrationCode,
  ]);

const FULL = '/api/eventpackage/10661';
/**
 * The revision of the seeded package. Its time part has no colons; the form with colons is refused
 * below.
 */
const REV = '2019-09-18T141129.971';

describe('event package paths', () => {
  it('serves the full package in the named callback, with every registration code emptied', async () => {
    const { state, request } = setup();
    const pkg = await jsonp(
      await request(`${FULL}?callback=Ext.data.JsonP.callback3`),
      'Ext.data.JsonP.callback3',
    );
    expect(codes(pkg)).toEqual([
      ['1', ''],
      ['2', ''],
    ]);
    // The attendee list is the one member that may differ from the seed, so both sides drop it
    // before the rest is compared.
    const { attendeeModelList: _, ...rest } = pkg;
    const { attendeeModelList: __, ...seedRest } = state.seed;
    expect(rest).toEqual(seedRest);
    // The seed must still hold the code: emptying happens in the reply and must not reach the
    // stored package, which later requests need for matching codes.
    expect(codes(state.seed)[0]).toEqual(['1', 'CODE-AAA']);
  });

  // Either parameter name works, and both together only when they agree. The name is written into
  // a script the page runs, so anything but a plain dotted name is refused; %3Cscript%3E is
  // <script> once decoded.
  it.each([
    ['?callback=cb1', 200],
    ['?jsonp=cb1', 200],
    ['?callback=cb1&jsonp=cb1', 200],
    ['', 400],
    ['?callback=', 400],
    ['?callback=alert(1)', 400],
    ['?callback=a;b', 400],
    ['?callback=%3Cscript%3E', 400],
    ['?callback=cb1&jsonp=cb2', 400],
  ])('callback query %s answers %i', async (query, status) => {
    const { request } = setup();
    const response = await request(`${FULL}${query}`);
    expect(response.status).toBe(status);
    if (status === 400) {
      // A refusal is plain JSON, not a script: without a valid callback there is nothing to wrap
      // it in.
      expect(response.headers.get('Content-Type')).toMatch(/^application\/json/);
      expect((await response.json()).error).toMatch(/callback/);
    } else expect(await response.text()).toMatch(/^cb1\(\{/);
  });

  // Separates a bad revision (400) from an unknown event or path (404). A trailing slash with
  // nothing after it counts as an empty revision, not as a request for the full package. One
  // segment too many, or a different letter case, is no path at all.
  it.each([
    ['/api/eventpackage/999?callback=cb', 404, /unknown event: "999"/],
    ['/api/eventpackage/abc?callback=cb', 404, /unknown event/],
    [`${FULL}/2019-09-18T14:11:29.971?callback=cb`, 400, /invalid revision/],
    [`${FULL}/yesterday?callback=cb`, 400, /invalid revision/],
    [`${FULL}/?callback=cb`, 400, /invalid revision/],
    [`${FULL}/${REV}/CODE/extra?callback=cb`, 404, /no such path/],
    ['/api/EventPackage/10661?callback=cb', 404, /no such path/],
  ])('%s answers %i', async (path, status, message) => {
    const { request } = setup();
    const response = await request(path);
    expect(response.status).toBe(status);
    expect((await response.json()).error).toMatch(message);
  });

  it('answers a delta from the revision it serves with an empty delta of that revision', async () => {
    const { state, request } = setup();
    const delta = await jsonp(await request(`${FULL}/${REV}?callback=cb`), 'cb');
    expect(delta.revision).toBe(REV);
    // The second argument names the list in the failure message, since one assertion serves the
    // whole loop.
    for (const list of UPDATE_LISTS) expect(delta[list], list).toEqual([]);
    // snapshot lists and the event record always come complete
    for (const member of [
      'eventModel',
      'roomList',
      'activityTrackList',
      'scheduleDays',
      'videoCategoryList',
    ]) {
      expect(delta[member], member).toEqual(state.seed[member]);
    }
    // a client on a revision the stand-in never served gets a later one
    const ahead = await jsonp(await request(`${FULL}/2020-01-01T000000.000?callback=cb`), 'cb');
    // One second is added to the client's own revision, 000000.000 becoming 000001.000, so the
    // reply is never older than what the client already has.
    expect(ahead.revision).toBe('2020-01-01T000001.000');
  });

  // Each row holds a label, the path after the event id, and the codes expected back. A trailing
  // slash means an empty code, which must not open anyone else's, although attendee 3 has an empty
  // one. %2D is a hyphen, so the code has to be decoded before it is compared.
  it.each([
    [
      'no user',
      `/${REV}`,
      [
        ['1', ''],
        ['2', ''],
        ['3', ''],
      ],
    ],
    [
      'a user with an empty code',
      `/${REV}/`,
      [
        ['1', ''],
        ['2', ''],
        ['3', ''],
      ],
    ],
    [
      'attendee 1',
      `/${REV}/CODE-AAA`,
      [
        ['1', 'CODE-AAA'],
        ['2', ''],
        ['3', ''],
      ],
    ],
    [
      'attendee 2, percent-encoded',
      `/${REV}/CODE%2DBBB`,
      [
        ['1', ''],
        ['2', 'CODE-BBB'],
        ['3', ''],
      ],
    ],
    [
      'an unknown code',
      `/${REV}/CODE-ZZZ`,
      [
        ['1', ''],
        ['2', ''],
        ['3', ''],
      ],
    ],
  ])("a preset delta asked for by %s carries only that attendee's own code", async (_, tail, expected) => {
    const { state, request } = setup();
    // The preset holds the codes of attendees 1 and 2 in full, so whatever is missing from the
    // reply was taken out while serving it.
    state.setNextDelta({
      package: {
        revision: '2019-09-19T080000.000',
        attendeeModelList: [
          { id: '1', registrationCode: 'CODE-AAA' },
          { id: '2', registrationCode: 'CODE-BBB' },
          { id: '3', registrationCode: '' },
        ],
      },
    });
    const delta = await jsonp(await request(`${FULL}${tail}?callback=cb`), 'cb');
    expect(delta.revision).toBe('2019-09-19T080000.000');
    expect(codes(delta)).toEqual(expected);
  });

  it('serves a preset delta once, then empty deltas later than it', async () => {
    const { state, request } = setup();
    state.setNextDelta({ package: { revision: '2019-09-20T100000.000', sessionModelList: [{ id: '9' }] } });
    const first = await jsonp(await request(`${FULL}/${REV}?callback=cb`), 'cb');
    expect(first.sessionModelList).toEqual([{ id: '9' }]);
    // The same request again, still naming the old revision. The preset is used up, and the
    // revision is now one second past it, 100000.000 becoming 100001.000.
    const second = await jsonp(await request(`${FULL}/${REV}?callback=cb`), 'cb');
    expect(second.sessionModelList).toEqual([]);
    expect(second.revision).toBe('2019-09-20T100001.000');
  });

  it('serves a preset delta text inside the callback, and a raw reply as it is', async () => {
    const { state, request } = setup();
    // Single quotes are not valid JSON, so this shows that a preset text is wrapped without being
    // parsed. A raw reply skips even the wrapping, and so can answer with a callback nobody asked
    // for.
    state.setNextDelta({ text: "{'revision':'x'}" });
    expect(await (await request(`${FULL}/${REV}?callback=cb`)).text()).toBe("cb({'revision':'x'})");
    state.setNextDelta({ raw: 'other({})' });
    expect(await (await request(`${FULL}/${REV}?callback=cb`)).text()).toBe('other({})');
  });

  it('serves a full package set through the controls', async () => {
    const { state, request } = setup();
    state.setFullPackage({ revision: '2019-10-01T000000.000', eventModel: { id: '10661' }, roomList: [] });
    const pkg = await jsonp(await request(`${FULL}?callback=cb`), 'cb');
    // The whole object is compared, so the lists this package leaves out must not be filled in
    // from the seed.
    expect(pkg).toEqual({ revision: '2019-10-01T000000.000', eventModel: { id: '10661' }, roomList: [] });
  });
});

describe('CORS', () => {
  // Any port on the local host passes, but the host must match as a whole: localhost.evil.example
  // merely begins with the right word. Browsers send "null" for pages without an origin of their
  // own, such as sandboxed frames.
  it.each([
    ['http://localhost:4173', true],
    ['http://127.0.0.1:8090', true],
    ['http://localhost', true],
    ['http://evil.example', false],
    ['http://localhost.evil.example', false],
    ['null', false],
  ])('origin %s allowed: %s', async (origin, allowed) => {
    const { request } = setup();
    const response = await request(`${FULL}?callback=cb`, { headers: { Origin: origin } });
    // Headers.get returns null for an absent header, so a refused origin must get no header at
    // all, not an empty one.
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe(allowed ? origin : null);
  });

  it('answers the preflight of a JSON POST', async () => {
    const { state, request } = setup();
    const response = await request('/api/Attendees/', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('http://localhost:4173');
    expect(response.headers.get('Access-Control-Allow-Methods')).toContain('POST');
    expect(response.headers.get('Access-Control-Allow-Headers')).toContain('Content-Type');
    // The preflight is the browser's own request, so it stays out of the log, where tests count
    // what the app sent.
    expect(state.requests()).toEqual([]);
  });

  it('puts CORS headers on errors and injected failures, so the app sees the status', async () => {
    const { state, request } = setup();
    // The injected failure is used up by the first path. The other two fail by themselves, one for
    // an unknown path and one for its callback name. Without the CORS header a browser would hide
    // the status from the app in all three cases.
    state.failNext({ path: FULL, status: 500 });
    const headers = { Origin: 'http://localhost:4173' };
    for (const path of [`${FULL}?callback=cb`, '/api/nothing', `${FULL}?callback=a(b`]) {
      const response = await request(path, { headers });
      expect(response.status).toBeGreaterThanOrEqual(400);
      expect(response.headers.get('Access-Control-Allow-Origin')).toBe('http://localhost:4173');
    }
  });
});

describe('Attendees/', () => {
  it('keeps error reports, decoded, and answers with JSON', async () => {
    const { state, post } = setup();
    // The accents, the inverted question mark and the markup show that the text survives the round
    // trip of encoding and decoding.
    const report =
      '<h2>DeviceInfo:</h2><b>userAgent:</b> x<br><br><h2>ErrorInfo:</h2>error en onTap: ¿qué?|END|';
    const response = await post('/api/Attendees/', {
      networkingAction: 'SendErrorReport',
      idEvent: 10661,
      feedback: encodeURIComponent(report),
      deviceId: 'dev-1',
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual({});
    // The feedback is a cut-off percent sequence that cannot be decoded. The report is still
    // accepted and kept, with null as its text. The event id may also come as a string, and is
    // kept in the form it was sent.
    await post('/api/Attendees/', {
      networkingAction: 'SendErrorReport',
      idEvent: '10661',
      feedback: '%E0%A4%A',
    });
    expect(state.errorReports().map((r) => [r.idEvent, r.deviceId, r.text])).toEqual([
      [10661, 'dev-1', report],
      ['10661', undefined, null],
    ]);
  });

  // "constructor" exists on ordinary JavaScript objects, so a plain lookup by action name would
  // find something and not refuse it. An empty feedback differs from a missing one, and the last
  // row is a string that post sends as it stands.
  it.each([
    ['an unknown action', { networkingAction: 'NoSuchAction', idEvent: 10661 }, 400, /"NoSuchAction"/],
    [
      'a prototype member as action',
      { networkingAction: 'constructor', idEvent: 10661 },
      400,
      /"constructor"/,
    ],
    ['no action', { idEvent: 10661 }, 400, /networkingAction is missing/],
    [
      'another event',
      { networkingAction: 'SendErrorReport', idEvent: 1, feedback: '' },
      400,
      /unknown idEvent: 1/,
    ],
    ['no event', { networkingAction: 'SendErrorReport', feedback: '' }, 400, /unknown idEvent: null/],
    ['a report without text', { networkingAction: 'SendErrorReport', idEvent: 10661 }, 400, /feedback/],
    ['an array', [], 400, /JSON object/],
    ['broken JSON', '{"networkingAction":', 400, /not valid JSON/],
  ])('refuses %s', async (_, body, status, message) => {
    const { state, post } = setup();
    const response = await post('/api/Attendees/', body);
    expect(response.status).toBe(status);
    expect((await response.json()).error).toMatch(message);
    // Whatever the reason for the refusal, nothing may have been kept.
    expect(state.errorReports()).toEqual([]);
  });

  it('refuses a body that is not sent as JSON', async () => {
    const { post } = setup();
    const body = { networkingAction: 'SendErrorReport', idEvent: 10661, feedback: 'x' };
    // The content type overrides the default of post. Browsers send text/plain across origins
    // without a preflight, whereas JSON needs one.
    const response = await post('/api/Attendees/', body, { 'Content-Type': 'text/plain' });
    expect(response.status).toBe(415);
  });
});

describe('web host handlers', () => {
  // With both sides given, the picture has exactly that size, whatever its shape. With one side,
  // the other follows from 800 by 600: a width of 400 gives a height of 300, and a height of 60
  // gives a width of 80. Zero counts as not asked for.
  it.each([
    ['&height=127&width=127', 127, 127],
    ['&height=150&width=400', 400, 150],
    ['&height=360&width=480', 480, 360],
    ['&height=0&width=0', 800, 600],
    ['', 800, 600],
    ['&width=400', 400, 300],
    ['&height=60', 80, 60],
  ])('ImageHandler with %s gives %i x %i', async (query, width, height) => {
    const { request } = setup();
    const response = await request(`/Handlers/ImageHandler.ashx?AcImageId=1234${query}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('image/jpeg');
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect(jpegSize(bytes)).toEqual({ width, height });
    // FF D9 is the marker that ends a JPEG, so the file was not cut short.
    expect([bytes.at(-2), bytes.at(-1)]).toEqual([0xff, 0xd9]);
  });

  it("draws a picture of the id, at its kind's own size when none is asked", async () => {
    const { request } = setup();
    const get = async (query: string) =>
      new Uint8Array(await (await request(`/Handlers/ImageHandler.ashx?${query}`)).arrayBuffer());
    const logo = await get('AcImageId=62000');
    expect(jpegSize(logo)).toEqual({ width: 400, height: 130 });
    // Equal bytes for the same id show that drawing is repeatable and that zero sizes mean the
    // picture's own size. The next id must give different bytes, so tests can tell pictures apart.
    expect(await get('AcImageId=62000&height=0&width=0')).toEqual(logo);
    expect(await get('AcImageId=62001')).not.toEqual(logo);
  });

  // An id has to be a positive number, so a missing, negative or zero one is refused. So is a size
  // that is not a number or is far too large.
  it.each([
    '/Handlers/ImageHandler.ashx',
    '/Handlers/ImageHandler.ashx?AcImageId=-12',
    '/Handlers/ImageHandler.ashx?AcImageId=0',
    '/Handlers/ImageHandler.ashx?AcImageId=12&width=abc',
    '/Handlers/ImageHandler.ashx?AcImageId=12&width=100000',
    '/Handlers/EventFileHandler.ashx?AcEventFileId=x',
  ])('refuses %s', async (path) => {
    const { request } = setup();
    expect((await request(path)).status).toBe(400);
  });

  it('is not under /api/', async () => {
    const { request } = setup();
    expect((await request('/api/Handlers/ImageHandler.ashx?AcImageId=1')).status).toBe(404);
  });

  // The ids are a brochure and a session attachment of the fixture package, and the title expected
  // in the PDF is the one the package gives that file.
  it.each([
    ['a brochure', 900, 'Floor guide'],
    ['a session attachment', 77, 'Opening'],
  ])('EventFileHandler serves %s as a PDF', async (_, id, title) => {
    const { request } = setup();
    const response = await request(`/Handlers/EventFileHandler.ashx?AcEventFileId=${id}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('application/pdf');
    // Latin-1 turns each byte into one character, so positions in the string equal the byte
    // offsets a PDF uses. Decoding as UTF-8 could shift them.
    const text = Buffer.from(await response.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text).toContain(`(${title}) Tj`);
    // the cross-reference table points at each object
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Entries in use end in "n" with generation 00000. The free entry that heads the table ends in
    // "f" and is skipped, so index 0 belongs to object 1.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    for (const [i, offset] of offsets.entries())
      expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true);
  });

  it('answers 404 for an event file the data does not name', async () => {
    const { request } = setup();
    const response = await request('/Handlers/EventFileHandler.ashx?AcEventFileId=12345');
    expect(response.status).toBe(404);
    expect((await response.json()).error).toMatch(/12345/);
  });
});

describe('test controls', () => {
  it('fails the next N matching requests with a status, then answers again', async () => {
    const { state, request } = setup();
    // The star matches the rest of the path, and the rule covers two requests: 502, 502, then 200.
    // Failed requests are logged too, which makes three.
    state.failNext({ path: '/api/eventpackage/*', times: 2, status: 502 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await request(`${FULL}/${REV}?callback=cb`)).status);
    expect(statuses).toEqual([502, 502, 200]);
    expect(state.requests({ path: '/api/eventpackage/*' })).toHaveLength(3);
  });

  it('fails only the method and path of the rule, with the given body', async () => {
    const { state, request, post } = setup();
    // The method is given in lower case and still matches a POST. The GET before it goes to
    // another path and leaves the rule unused.
    state.failNext({ path: '/api/Attendees/', method: 'post', status: 500, body: 'boom' });
    expect((await request(`${FULL}?callback=cb`)).status).toBe(200);
    const failed = await post('/api/Attendees/', {
      networkingAction: 'SendErrorReport',
      idEvent: 10661,
      feedback: 'a',
    });
    expect([failed.status, await failed.text()]).toEqual([500, 'boom']);
    // The injected answer comes in place of the action, so the report never arrives.
    expect(state.errorReports()).toEqual([]);
  });

  it('answers in the server’s place with a success that is not its reply: a Wi-Fi sign-in page, a plain "OK"', async () => {
    const { state, post } = setup();
    const page = '<html><body>Sign in to the Wi-Fi</body></html>';
    state.failNext({ path: '/api/Attendees/', status: 200, body: page, contentType: 'text/html' });
    // Two rules wait for the same path and are used in the order they were set. This one names no
    // content type and gets plain text.
    state.failNext({ path: '/api/Attendees/', status: 200, body: 'OK' });
    const action = { networkingAction: 'SendErrorReport', idEvent: 10661, feedback: 'a' };
    const first = await post('/api/Attendees/', action);
    expect([first.status, first.headers.get('Content-Type'), await first.text()]).toEqual([
      200,
      'text/html',
      page,
    ]);
    const second = await post('/api/Attendees/', action);
    expect([second.status, second.headers.get('Content-Type'), await second.text()]).toEqual([
      200,
      'text/plain; charset=utf-8',
      'OK',
    ]);
    expect(state.errorReports()).toEqual([]);
    // An injected status must be one the app could receive as a final answer with a body; these
    // lie just outside the accepted ranges.
    for (const status of [100, 399, 600])
      expect(() => state.failNext({ path: '/api/Attendees/', status })).toThrow(/status/);
  });

  it('hangs a request until reset, and delays answers', async () => {
    const { state, request } = setup();
    state.failNext({ path: FULL, hang: true });
    // Not awaited: the promise stays open while the race below gives it 150 ms to show that no
    // answer comes.
    const hung = request(`${FULL}?callback=cb`);
    const early = await Promise.race([hung.then(() => 'answered'), sleep(150).then(() => 'pending')]);
    expect(early).toBe('pending');
    state.reset();
    // Reset releases the hanging request with a 503, so no test leaves one open behind it.
    expect((await hung).status).toBe(503);

    state.setDelay(120, '/api/eventpackage/*');
    const started = Date.now();
    expect((await request(`${FULL}?callback=cb`)).status).toBe(200);
    // Ten milliseconds less than the delay set, because timers and the clock do not agree exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    // A delay of zero switches the delay off again for that path.
    state.setDelay(0, '/api/eventpackage/*');
    const again = Date.now();
    await request(`${FULL}?callback=cb`);
    expect(Date.now() - again).toBeLessThan(100);
  });

  it('records requests with query and JSON body, but not control requests', async () => {
    const { state, request, post } = setup();
    await request(`${FULL}/${REV}/CODE-AAA?callback=cb&_dc=1`, {
      headers: { Origin: 'http://localhost:4173' },
    });
    await post('/api/Attendees/', { networkingAction: 'Nope', idEvent: 10661 });
    // A control request made only so that its absence from the log can be checked.
    await request('/__control/requests');
    const log = state.requests();
    // The registration code in the path is replaced before it is logged. The refused action below
    // is logged as well, since recording does not depend on success.
    expect(log.map((r) => [r.method, r.path])).toEqual([
      ['GET', `${FULL}/${REV}/(withheld)`],
      ['POST', '/api/Attendees/'],
    ]);
    expect(log[0]).toMatchObject({ query: { callback: 'cb', _dc: '1' }, origin: 'http://localhost:4173' });
    expect(log[1]).toMatchObject({ contentType: 'application/json', body: { networkingAction: 'Nope' } });
    expect(state.requests({ method: 'post' })).toHaveLength(1);
  });

  it('work over HTTP, and reset restores the seeded state', async () => {
    const { state, request, post } = setup();
    const ok = async (path: string, body: unknown) => expect((await post(path, body)).status).toBe(200);
    await ok('/__control/fail', { path: '/api/Attendees/', status: 503 });
    await ok('/__control/next-delta', { package: { revision: '2019-09-30T000000.000' } });
    await ok('/__control/full-package', { package: { revision: '2019-09-30T000000.000', eventModel: {} } });
    await post('/api/Attendees/', { networkingAction: 'SendErrorReport', idEvent: 10661, feedback: 'a' });
    // The 503 set above is spent on report "a", so only "b" is kept, while the log shows both
    // requests.
    await post('/api/Attendees/', { networkingAction: 'SendErrorReport', idEvent: 10661, feedback: 'b' });
    expect(await (await request('/__control/error-reports')).json()).toMatchObject([{ text: 'b' }]);
    expect(await (await request('/__control/requests?path=/api/Attendees/')).json()).toHaveLength(2);
    expect(await (await request('/__control/health')).json()).toMatchObject({
      revision: '2019-09-30T000000.000',
    });

    // Reset has to undo the recorded requests and reports, the waiting delta and the replaced
    // package, so the health reply names the seed's revision again.
    await ok('/__control/reset', {});
    expect(state.requests()).toEqual([]);
    expect(state.errorReports()).toEqual([]);
    expect(state.data.nextDelta).toBeNull();
    expect(state.data.fullPackage).toEqual(state.seed);
    expect(await (await request('/__control/health')).json()).toEqual({
      ok: true,
      idEvent: '10661',
      revision: REV,
    });
  });

  it('answer only in a stand-in started for tests', async () => {
    // Both apps below share this state, so the switch is the one difference between them.
    const state = new StandinState(readPackageText(tinyPackageText(), 'feedCb').pkg);
    const paths: [string, string][] = [
      ['GET', '/__control/health'],
      ['GET', '/__control/requests'],
      ['POST', '/__control/reset'],
      ['POST', '/__control/fail'],
      ['GET', '/__control/networking'],
      ['GET', '/__control/mails'],
      ['POST', '/__control/attendees'],
      ['GET', '/__control/engagement/engagement'],
      ['POST', '/__control/engagement/poll'],
      ['POST', '/__control/session-content/501'],
    ];
    const statuses = async (app: ReturnType<typeof buildApp>) =>
      Promise.all(
        paths.map(async ([method, path]) => {
          // One body serves the POST paths, and a GET gets none because a request of that method
          // may not carry one.
          const body = method === 'POST' ? JSON.stringify({ path: '/api/x', idActivity: 501 }) : undefined;
          return (await app.request(path, { method, body })).status;
        }),
      );
    expect(await statuses(buildApp(state))).toEqual(paths.map(() => 404));
    // The same paths answer 200 with the controls on, so the 404s before came from the switch and
    // not from mistyped paths.
    expect(await statuses(buildApp(state, { testControls: true }))).toEqual(paths.map(() => 200));
    // Nothing was recorded by the stand-in without controls.
    await buildApp(state).request(`${FULL}?callback=cb`);
    expect(state.requests()).toEqual([]);
  });

  it('keep the last 1,000 requests, without passwords, codes or tokens', async () => {
    const { state, request, post } = setup();
    await post('/api/Users/', {
      action: 'LOGIN',
      idEvent: 10661,
      email: 'ana@quix.test',
      password: 'pw-1234',
    });
    // Secrets may also sit inside nested objects: here the token and the event code are in the
    // profile, next to a name that must stay.
    await post('/api/Attendees/', {
      networkingAction: 'GetAttendeeList',
      idEvent: 10661,
      registrationCode: 'CODE-AAA',
      profile: { pushToken: 'tok-77', eventValidationCode: 'QUIX2019', firstName: 'Zoé' },
    });
    await request(`${FULL}/${REV}/CODE-BBB?callback=cb&registrationCode=CODE-CCC`);
    const log = state.requests();
    const text = JSON.stringify(log);
    for (const secret of ['pw-1234', 'CODE-AAA', 'CODE-BBB', 'CODE-CCC', 'tok-77', 'QUIX2019'])
      expect(text).not.toContain(secret);
    // A withheld field is removed from the body and its name alone is listed, nested names in the
    // same flat list. The e-mail address is kept. For the GET the list holds the query parameter;
    // the code in its path is not named there.
    expect(log.map((r) => [r.body, r.withheld])).toEqual([
      [{ action: 'LOGIN', idEvent: 10661, email: 'ana@quix.test' }, ['password']],
      [
        { networkingAction: 'GetAttendeeList', idEvent: 10661, profile: { firstName: 'Zoé' } },
        ['registrationCode', 'pushToken', 'eventValidationCode'],
      ],
      [null, ['registrationCode']],
    ]);
    expect(log[2]?.query).toEqual({ callback: 'cb' });

    // Three requests are already logged, so these make 1,003 and push out the oldest three.
    for (let i = 0; i < 1000; i++) await request(`/api/nothing/${i}`);
    const kept = state.requests();
    expect(kept).toHaveLength(1000);
    expect([kept[0]?.path, kept.at(-1)?.path]).toEqual(['/api/nothing/0', '/api/nothing/999']);
  });

  // A mistyped control must fail loudly with a 400 that names the wrong field; otherwise a test
  // would go on without the failure or delay it asked for.
  it.each([
    ['/__control/fail', { path: 'api/x' }, /path must start with/],
    ['/__control/fail', { path: '/api/x', times: 0 }, /times/],
    ['/__control/fail', { path: '/api/x', status: 304 }, /status/],
    ['/__control/delay', { ms: -1 }, /delay/],
    ['/__control/next-delta', { package: 'x' }, /next delta needs/],
    ['/__control/full-package', { package: { revision: 'soon' } }, /revision/],
    ['/__control/fail', '{', /not valid JSON/],
  ])('refuses a bad control %s %j', async (path, body, message) => {
    const { post } = setup();
    const response = await post(path, body);
    expect(response.status).toBe(400);
    expect((await response.json()).error).toMatch(message);
  });
});

/**
 * As a function declaration it is hoisted, so the tests above can call it.
 */
function sleep(ms: number) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
