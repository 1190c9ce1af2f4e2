// Web requests: JSON POSTs and JSONP-form reads, both over fetch. A JSONP reply is checked to be
// exactly one call of the expected callback around JSON, and only the JSON is parsed: downloaded
// text is never run as script.

export type RequestErrorKind = 'timeout' | 'network' | 'http' | 'parse';

export class RequestError extends Error {
  readonly kind: RequestErrorKind;
  /** HTTP status of the reply: of 'http' failures, and of a 'parse' failure's success reply. */
  readonly status: number | undefined;
  readonly url: string;
  /** Body of a failing HTTP reply or of a reply that could not be read. */
  readonly responseText: string | undefined;

  constructor(
    kind: RequestErrorKind,
    message: string,
    options: { url?: string; status?: number; responseText?: string; cause?: unknown } = {},
  ) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'RequestError';
    this.kind = kind;
    this.status = options.status;
    this.url = options.url ?? '';
    this.responseText = options.responseText;
  }

  /** What the error's text in a log or report holds: never the body, which may echo codes sent. */
  toJSON(): Record<string, unknown> {
    return { name: this.name, kind: this.kind, status: this.status, url: this.url, message: this.message };
  }
}

/**
 * A failed request as a log line may tell it: the kind and status, and of a reply only its length
 * (a server may echo the registration code or an e-mail in an error reply).
 */
export function requestFailureText(e: unknown): string {
  if (!(e instanceof RequestError)) return e instanceof Error ? e.message : String(e);
  const status = e.status === undefined ? e.message : `HTTP ${e.status}`;
  if (e.kind === 'timeout' || e.kind === 'network') return e.message;
  return e.responseText === undefined ? status : `${status}, reply of ${e.responseText.length} characters`;
}

let defaultTimeout = 60000;

/** Time-out of every request that does not set its own (ms). */
export function setDefaultTimeout(ms: number): void {
  if (!(ms > 0)) throw new Error('setDefaultTimeout: a positive number of milliseconds is needed');
  defaultTimeout = ms;
}

export function getDefaultTimeout(): number {
  return defaultTimeout;
}

export interface RequestOptions {
  /** ms; default getDefaultTimeout(). */
  timeout?: number;
  headers?: Record<string, string>;
}

/**
 * How a caller uses a reply body: 'json' reads it as JSON, and a body that is not JSON (an empty one
 * included) is a 'parse' failure; 'none' does not read it, so any success status counts.
 */
export type ReplyUse = 'json' | 'none';

export interface PostJsonOptions extends RequestOptions {
  /** Default 'json'. */
  reply?: ReplyUse;
}

/** A status whose reply stands: 2xx, and 304 (the copy the client holds is still good). */
export function isSuccessStatus(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

/**
 * The one reader of a reply body of a success status. A Wi-Fi sign-in page or a proxy's notice
 * answered with 200 is not the server's reply: where the reply is read, it fails.
 */
export function readReply<T = unknown>(
  text: string,
  use: ReplyUse,
  from: { url?: string; status?: number } = {},
): T {
  if (use === 'none') return null as T;
  try {
    if (text.trim() !== '') return JSON.parse(text) as T;
  } catch (e) {
    throw new RequestError('parse', 'reply is not JSON', { ...from, responseText: text, cause: e });
  }
  throw new RequestError('parse', 'reply is empty', { ...from, responseText: text });
}

/**
 * A refusal of the server (a 4xx status, of a request or of a file transfer): final, no retry nor a
 * better connection makes it succeed.
 */
export function isRefusal(e: unknown): boolean {
  if (!e || typeof e !== 'object') return false;
  const { kind, status, code, httpStatus } = e as Record<string, unknown>;
  const s = kind === 'http' ? status : code === 'http' ? httpStatus : undefined;
  return typeof s === 'number' && s >= 400 && s < 500;
}

/** Runs fetch under a time-out; the body is read inside the same time-out. */
async function fetchText(
  url: string,
  init: RequestInit,
  timeout: number,
): Promise<{ text: string; status: number }> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeout);
  try {
    let res: Response;
    try {
      res = await fetch(url, { ...init, signal: controller.signal });
    } catch (e) {
      if (timedOut)
        throw new RequestError('timeout', `request timed out after ${timeout} ms`, { url, cause: e });
      throw new RequestError('network', `network failure: ${errorText(e)}`, { url, cause: e });
    }
    let text: string;
    try {
      text = await res.text();
    } catch (e) {
      if (timedOut)
        throw new RequestError('timeout', `request timed out after ${timeout} ms`, { url, cause: e });
      throw new RequestError('network', `reply could not be read: ${errorText(e)}`, {
        url,
        status: res.status,
        cause: e,
      });
    }
    if (!isSuccessStatus(res.status)) {
      throw new RequestError('http', `HTTP ${res.status}${res.statusText ? ` ${res.statusText}` : ''}`, {
        url,
        status: res.status,
        responseText: text,
      });
    }
    return { text, status: res.status };
  } finally {
    clearTimeout(timer);
  }
}

/** POSTs body as JSON with Content-Type "application/json" and reads the reply as `reply` says. */
export async function postJson<T = unknown>(
  url: string,
  body: unknown,
  options: PostJsonOptions = {},
): Promise<T> {
  const { text, status } = await fetchText(
    url,
    {
      method: 'POST',
      headers: { ...options.headers, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    },
    options.timeout ?? defaultTimeout,
  );
  return readReply<T>(text, options.reply ?? 'json', { url, status });
}

export interface JsonpOptions extends RequestOptions {
  /** Fixed callback name (as "feedCb"); by default the layer picks a new one per request. */
  callbackName?: string;
  /** Query parameter that carries the callback name. Default "callback". */
  callbackParam?: string;
  /** Further query parameters. */
  params?: Record<string, string | number | boolean | null | undefined>;
}

let callbackCounter = 0;

/** A fresh callback name for a JSONP request. */
export function nextCallbackName(): string {
  callbackCounter += 1;
  return `cb${callbackCounter}`;
}

/** Adds query parameters to a URL that may already hold some (relative URLs stay relative). */
export function withParams(
  url: string,
  params: Record<string, string | number | boolean | null | undefined>,
): string {
  const pairs = Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  if (pairs.length === 0) return url;
  const hashAt = url.indexOf('#');
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const hash = hashAt >= 0 ? url.slice(hashAt) : '';
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${sep}${pairs.join('&')}${hash}`;
}

const IDENT = /[A-Za-z0-9_$.]/;

/** Index of the ")" that closes the "(" at open, skipping strings and comments; -1 if none. */
function closingParen(s: string, open: number): number {
  let depth = 0;
  for (let i = open; i < s.length; i++) {
    const c = s[i];
    if (c === '"' || c === "'") {
      for (i++; i < s.length && s[i] !== c; i++) if (s[i] === '\\') i++;
    } else if (c === '/' && s[i + 1] === '/') {
      while (i < s.length && s[i] !== '\n') i++;
    } else if (c === '/' && s[i + 1] === '*') {
      const close = s.indexOf('*/', i + 2);
      if (close < 0) return -1;
      i = close + 1;
    } else if (c === '(' || c === '{' || c === '[') depth++;
    else if (c === ')' || c === '}' || c === ']') {
      depth--;
      if (depth === 0) return c === ')' ? i : -1;
      if (depth < 0) return -1;
    }
  }
  return -1;
}

/**
 * The text between "name(" and the matching ")" of a JSONP reply. Only blanks may stand around the
 * call and one ";" after it; another callback name or any further code is refused ('parse').
 */
export function unwrapJsonp(text: string, callbackName: string): string {
  const fail = (why: string) => new RequestError('parse', why, { responseText: text });
  const s = (text.startsWith('\uFEFF') ? text.slice(1) : text).trim();
  if (!callbackName || !s.startsWith(callbackName) || IDENT.test(s[callbackName.length] ?? '')) {
    throw fail(`reply is not a call of ${callbackName}`);
  }
  let open = callbackName.length;
  while (open < s.length && /\s/.test(s[open] as string)) open++;
  if (s[open] !== '(') throw fail('reply has no call parentheses');
  const close = closingParen(s, open);
  if (close < 0) throw fail('reply call is not closed');
  const tail = s.slice(close + 1).trim();
  if (tail !== '' && tail !== ';') throw fail('reply has text after the callback call');
  return s.slice(open + 1, close);
}

/** Strict form: the payload must be JSON. */
export function parseJsonp<T = unknown>(text: string, callbackName: string): T {
  const inner = unwrapJsonp(text, callbackName);
  try {
    return JSON.parse(inner) as T;
  } catch (e) {
    throw new RequestError(
      'parse',
      `reply of ${callbackName} does not hold JSON (or holds more than one call)`,
      {
        responseText: text,
        cause: e,
      },
    );
  }
}

export interface JsonpResult<T> {
  data: T;
  callbackName: string;
}

/**
 * A JSONP-form read done with fetch: sends the callback name as a query parameter, checks the
 * reply's wrapper and parses the payload as JSON.
 */
export async function jsonp<T = unknown>(url: string, options: JsonpOptions = {}): Promise<T> {
  return (await jsonpWithName<T>(url, options)).data;
}

/** As jsonp, also telling which callback name was used. */
export async function jsonpWithName<T = unknown>(
  url: string,
  options: JsonpOptions = {},
): Promise<JsonpResult<T>> {
  const callbackName = options.callbackName ?? nextCallbackName();
  const full = withParams(url, { ...options.params, [options.callbackParam ?? 'callback']: callbackName });
  const init: RequestInit = { method: 'GET' };
  if (options.headers) init.headers = options.headers;
  const { text, status } = await fetchText(full, init, options.timeout ?? defaultTimeout);
  try {
    return { data: parseJsonp<T>(text, callbackName), callbackName };
  } catch (e) {
    if (e instanceof RequestError) {
      throw new RequestError('parse', e.message, { url: full, status, responseText: text, cause: e.cause });
    }
    throw e;
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
