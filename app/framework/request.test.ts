/*
 * Checks JSON posts and JSONP reads against a stubbed global fetch, which is renewed before each
 * test and told to answer, reject or hang. Expected rejections are turned into values by one
 * helper, so that tests can look at the kind, status and reply text they carry. Most time-outs run
 * on fake timers. The after-hook restores fetch, the real clock and the 60000 ms default, because
 * that default is shared state that would leak into later tests.
 */
import JSON5 from 'json5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getDefaultTimeout,
  jsonp,
  jsonpWithName,
  parseJsonp,
  postJson,
  RequestError,
  requestFailureText,
  setDefaultTimeout,
  unwrapJsonp,
  withParams,
} from './request';

type FetchArgs = [string, RequestInit];
let fetchMock: ReturnType<typeof vi.fn<(...a: FetchArgs) => Promise<Response>>>;

/**
 * A Response body can be read only once, so a reply set with mockReturnValue serves one request. A
 * test that sends several sets a new one or uses an implementation that builds one for each call.
 */
const reply = (body: string, status = 200) => Promise.resolve(new Response(body, { status }));

/** A fetch that never answers but gives up when aborted, as the browser does. */
const hanging = (_url: string, init: RequestInit) =>
  new Promise<Response>((_resolve, reject) => {
    // The rejection says only that the request was aborted. The kind timeout that the tests expect
    // has to come from the code under test.
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

const failure = async (p: Promise<unknown>): Promise<RequestError> => {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(RequestError);
    return e as RequestError;
  }
  // Stands outside the try block, so a promise that unexpectedly resolves fails the test and is
  // not caught as if it were the failure looked for.
  throw new Error('expected a failure');
};

beforeEach(() => {
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setDefaultTimeout(60000);
});

describe('postJson', () => {
  it('posts the body as JSON with Content-Type application/json and returns the parsed reply', async () => {
    fetchMock.mockReturnValue(reply('{"ok":true,"n":1}'));
    const out = await postJson('http://api/Attendees/', { networkingAction: 'X', idEvent: 10661 });
    expect(out).toEqual({ ok: true, n: 1 });
    const [url, init] = fetchMock.mock.calls[0] as FetchArgs;
    expect(url).toBe('http://api/Attendees/');
    expect(init.method).toBe('POST');
    expect((init.headers as Record<string, string>)['Content-Type']).toBe('application/json');
    expect(JSON.parse(init.body as string)).toEqual({ networkingAction: 'X', idEvent: 10661 });
  });

  it('names each failure: http with status and body, network, parse', async () => {
    fetchMock.mockReturnValue(reply('busy', 503));
    const http = await failure(postJson('u', {}));
    expect(http).toMatchObject({ kind: 'http', status: 503, responseText: 'busy', url: 'u' });

    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    expect(await failure(postJson('u', {}))).toMatchObject({ kind: 'network', status: undefined });

    // The exchange itself succeeded, so a parse failure still carries status 200.
    fetchMock.mockReturnValue(reply('<html>'));
    expect(await failure(postJson('u', {}))).toMatchObject({ kind: 'parse', status: 200, url: 'u' });
  });

  // Only the length of a reply is reported: `code RC-1` has 9 characters and `<p>RC-1</p>` has 11.
  // An empty reply counts as 0, while an error without a reply gets no length at all.
  it.each([
    [
      new RequestError('http', 'HTTP 400 Bad Request', { status: 400, responseText: 'code RC-1' }),
      'HTTP 400, reply of 9 characters',
    ],
    [
      new RequestError('http', 'HTTP 502', { status: 502, responseText: '' }),
      'HTTP 502, reply of 0 characters',
    ],
    [
      new RequestError('parse', 'reply is not JSON', { responseText: '<p>RC-1</p>' }),
      'reply is not JSON, reply of 11 characters',
    ],
    [new RequestError('timeout', 'request timed out after 60000 ms'), 'request timed out after 60000 ms'],
    [new RequestError('network', 'network failure: Failed to fetch'), 'network failure: Failed to fetch'],
    [new Error('boom'), 'boom'],
  ])('a failure is logged by kind, status and reply length: %s', (error, expected) => {
    expect(requestFailureText(error)).toBe(expected);
    // Written out as JSON (as error texts are), the reply stays out too.
    expect(JSON.stringify(error)).not.toContain('RC-1');
  });

  it('times out after 60000 ms by default, after the default set at start, or its own', async () => {
    vi.useFakeTimers();
    fetchMock.mockImplementation(hanging);

    // Wrapped in the helper before the clock moves, so a handler is already in place when the
    // request rejects.
    const p1 = failure(postJson('u', {}));
    await vi.advanceTimersByTimeAsync(59999);
    expect(fetchMock.mock.calls[0]?.[1].signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await p1).toMatchObject({ kind: 'timeout' });

    // A changed default applies to requests started afterwards, and the timeout option of a single
    // request goes before it.
    setDefaultTimeout(5000);
    expect(getDefaultTimeout()).toBe(5000);
    const p2 = failure(postJson('u', {}));
    await vi.advanceTimersByTimeAsync(5000);
    expect((await p2).kind).toBe('timeout');

    const p3 = failure(postJson('u', {}, { timeout: 100 }));
    await vi.advanceTimersByTimeAsync(100);
    expect((await p3).kind).toBe('timeout');
    expect(() => setDefaultTimeout(0)).toThrow();
  });

  it('also times out a reply whose body stalls', async () => {
    fetchMock.mockImplementation((_u, init) => {
      const body = new ReadableStream({
        // Sends the start of an object, then neither continues nor closes. The fetch has already
        // resolved by then, so the time limit must cover reading the body too.
        start(c) {
          c.enqueue(new TextEncoder().encode('{"a":'));
          // A mocked fetch does not tie the signal to the body, so the abort is passed on to the
          // stream by hand.
          init.signal?.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError')));
        },
      });
      return Promise.resolve(new Response(body));
    });
    // Runs on the real clock, hence the short limit of 30 ms.
    expect(await failure(postJson('u', {}, { timeout: 30 }))).toMatchObject({ kind: 'timeout' });
  });
});

describe('jsonp', () => {
  it('sends the callback name the layer picks, new for each request, with the parameters', async () => {
    // Answers with the name found in the URL, as a JSONP server does, so the payload reveals which
    // name was really sent.
    fetchMock.mockImplementation((url) => {
      const name = new URL(url).searchParams.get('callback');
      return reply(`${name}({"got":"${name}"});`);
    });
    const a = await jsonpWithName<{ got: string }>('http://api/news/10661', {
      params: { deviceId: 'a b', skip: undefined },
    });
    const b = await jsonpWithName('http://api/news/10661');
    expect(a.data.got).toBe(a.callbackName);
    expect(a.callbackName).not.toBe(b.callbackName);
    // The undefined parameter is left out, the blank is encoded as %20, and the callback name
    // comes last.
    expect(fetchMock.mock.calls[0]?.[0]).toBe(
      `http://api/news/10661?deviceId=a%20b&callback=${a.callbackName}`,
    );
    expect(fetchMock.mock.calls[0]?.[1].method).toBe('GET');
  });

  it('uses a fixed callback name and parameter name when given', async () => {
    fetchMock.mockReturnValue(reply('feedCb({"revision":"2019"})'));
    expect(await jsonp('http://api/x?a=1', { callbackName: 'feedCb', callbackParam: 'cb' })).toEqual({
      revision: '2019',
    });
    expect(fetchMock.mock.calls[0]?.[0]).toBe('http://api/x?a=1&cb=feedCb');
  });

  // Accepted around the call are a byte order mark, blanks and a closing semicolon. Brackets and
  // semicolons inside a string belong to the payload and do not end it.
  it.each([
    ['feedCb({"a":1})', { a: 1 }],
    ['\uFEFF  feedCb ( {"a":")(};"} ) ;\n', { a: ')(};' }],
    ['feedCb([1,2])', [1, 2]],
    ['feedCb({"s":"it\'s \\" )"})', { s: 'it\'s " )' }],
  ])('accepts %j', (text, expected) => {
    expect(parseJsonp(text, 'feedCb')).toEqual(expected);
  });

  // The whole text must be a single call of the expected name around valid JSON. Anything before,
  // after or in place of that is a parse failure.
  it.each([
    ['a wrong callback name', 'otherCb({"a":1})'],
    ['a longer name', 'feedCbX({"a":1})'],
    ['a member of it', 'feedCb.x({"a":1})'],
    ['trailing code', 'feedCb({"a":1}); alert(1)'],
    ['a second call', 'feedCb({"a":1});feedCb({"b":2})'],
    ['leading code', 'alert(1);feedCb({"a":1})'],
    ['a payload that is not JSON', "feedCb({a:1, 'b':2})"],
    ['code as payload', 'feedCb((function(){globalThis.pwned=1})())'],
    ['an unclosed call', 'feedCb({"a":1}'],
    ['a bare object', '{"a":1}'],
  ])('refuses %s as a parse failure, without running it', async (_why, text) => {
    fetchMock.mockReturnValue(reply(text));
    const err = await failure(jsonp('http://api/p', { callbackName: 'feedCb' }));
    expect(err.kind).toBe('parse');
    expect(err.responseText).toBe(text);
    // One payload would set this global if it were run as code, so it must still be undefined.
    expect((globalThis as Record<string, unknown>).pwned).toBeUndefined();
  });

  it('hands the inner text to a tolerant reader for the shipped package', () => {
    // Single quotes, a bare key and trailing commas are not JSON, so parseJsonp would refuse this
    // text. Unwrapping checks only the call around it and leaves the payload to the reader, which
    // takes the last of the two revision keys.
    const text =
      'feedCb({\'revision\':\'2019-09-18T14:13:32.000\', "revision": "2019-09-18T141129.971", list: [1,],})';
    const pkg = JSON5.parse(unwrapJsonp(text, 'feedCb'));
    expect(pkg.revision).toBe('2019-09-18T141129.971');
    expect(() => unwrapJsonp(`${text} x()`, 'feedCb')).toThrow(RequestError);
  });

  it('reports HTTP failures and time-outs like postJson', async () => {
    fetchMock.mockReturnValue(reply('nope', 404));
    expect(await failure(jsonp('u'))).toMatchObject({ kind: 'http', status: 404 });

    vi.useFakeTimers();
    fetchMock.mockImplementation(hanging);
    const p = failure(jsonp('u', { timeout: 360000 }));
    await vi.advanceTimersByTimeAsync(359999);
    // The last call is the one to look at, as the 404 request above was recorded first.
    expect(fetchMock.mock.calls.at(-1)?.[1].signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await p).kind).toBe('timeout');
  });
});

describe('withParams', () => {
  // Parameters go before the fragment, and a trailing question mark is not doubled. Values are
  // encoded as UTF-8, so é becomes %C3%A9 and the ampersand %26, and a null value is dropped along
  // with its name.
  it.each([
    ['a/b', { x: 1 }, 'a/b?x=1'],
    ['a/b?', { x: 1 }, 'a/b?x=1'],
    ['a/b?y=2', { x: 'é&' }, 'a/b?y=2&x=%C3%A9%26'],
    ['a/b#h', { x: true }, 'a/b?x=true#h'],
    ['a/b', { x: null }, 'a/b'],
  ])('%s + %j = %s', (url, params, expected) => {
    expect(withParams(url, params)).toBe(expected);
  });
});
