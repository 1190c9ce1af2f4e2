/*
 * Assembles the HTTP application around one `StandinState` that the route modules and the control
 * middleware share. A request passes CORS, then the body size limit, then, when test controls are
 * on, a step that logs it and may delay, hang or fail it, and only then reaches a route. Hono runs
 * middleware in registration order, so the sequence inside `buildApp` decides what gets recorded
 * and which replies carry CORS headers. Errors thrown on the way end in one handler that turns
 * them into JSON replies.
 */
import { Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { attendeeRoutes } from './attendees';
import { CONTROL_PREFIX, controlRoutes } from './control';
import { mountEngagement } from './engagement';
import { eventPackageRoutes } from './eventpackage';
import { gameRoutes } from './game';
import { handlerRoutes, type PictureMaker } from './handlers';
import { mountNetworking } from './networkingRoutes';
import { programmeRoutes } from './programme';
import { HttpError, jsonError } from './reply';
import type { StandinState } from './state';
import { venueMediaRoutes } from './venueMedia';

export const API_PREFIX = '/api';
const MAX_BODY_BYTES = 20 * 1024 * 1024;

/** The app runs from a local origin (dev server, preview, `npm start`) on any port. */
export function isAllowedOrigin(origin: string): boolean {
  // Both anchors matter: `localhost:5173` after the scheme matches, while a longer host that
  // merely begins with `localhost` does not.
  return /^https?:\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/.test(origin);
}

function recordedBody(contentType: string | null, text: string): unknown {
  if (text === '') return null;
  if (contentType && /json/i.test(contentType)) {
    try {
      return JSON.parse(text);
    } catch {
      // Malformed JSON is logged as its raw text, so a bad body cannot make the logging step throw
      // before the real handler sees it.
      return text;
    }
  }
  return text;
}

// Members that hold credentials never reach the request log; the log names them instead.
const SECRET_MEMBER = /password|code|token|secret/i;

function withhold(withheld: string[], name: string): void {
  if (!withheld.includes(name)) withheld.push(name);
}

/**
 * Builds a copy and leaves the input untouched: `{user: {password: 'x', id: 7}}` gives `{user:
 * {id: 7}}` and adds `password` to `withheld`.
 */
function withoutSecrets(value: unknown, withheld: string[]): unknown {
  if (Array.isArray(value)) return value.map((v) => withoutSecrets(v, withheld));
  if (value === null || typeof value !== 'object') return value;
  const kept: Record<string, unknown> = {};
  for (const [name, v] of Object.entries(value)) {
    // The pattern matches anywhere in the name and ignores case, so `registrationCode` and
    // `barcode` both go, along with whatever is nested under them.
    if (SECRET_MEMBER.test(name)) withhold(withheld, name);
    else kept[name] = withoutSecrets(v, withheld);
  }
  return kept;
}

// The delta path ends in the requester's registration code.
const DELTA_PATH = /^(\/api\/eventpackage\/[^/]+\/[^/]+\/)[^/]+$/;

function recordedPath(pathname: string, withheld: string[]): string {
  if (!DELTA_PATH.test(pathname)) return pathname;
  withhold(withheld, 'registrationCode');
  return pathname.replace(DELTA_PATH, '$1(withheld)');
}

/** Records every request, then applies the delay and failure controls before the real handler. */
function controlled(state: StandinState): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url);
    // Registered control routes have answered before this runs; this lets an unmatched path under
    // the prefix go on to the 404 without being logged or failed.
    if (url.pathname.startsWith(`${CONTROL_PREFIX}/`)) return next();
    const contentType = c.req.header('Content-Type') ?? null;
    const isText = contentType === null || /json|text/i.test(contentType);
    const hasBody = c.req.method !== 'GET' && c.req.method !== 'HEAD';
    const withheld: string[] = [];
    // Logged before the delay and injection steps, so requests that hang or fail appear too. Path,
    // query and body add to the same `withheld` array, and a body of another type, such as an
    // image, is logged as null.
    state.record({
      method: c.req.method,
      path: recordedPath(url.pathname, withheld),
      query: withoutSecrets(Object.fromEntries(url.searchParams), withheld) as Record<string, string>,
      contentType,
      origin: c.req.header('Origin') ?? null,
      body:
        hasBody && isText ? withoutSecrets(recordedBody(contentType, await c.req.text()), withheld) : null,
      withheld,
      time: new Date().toISOString(),
    });
    const delay = state.delayFor(url.pathname);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    const injection = state.takeInjection(c.req.method, url.pathname);
    if (injection?.kind === 'hang') {
      await state.hang(c.req.raw.signal);
      return jsonError(c, 503, 'hung request released');
    }
    // Replies without calling `next`, so the real handler never runs. With no body given, status
    // 503 yields `{"error":"injected failure 503"}`; an empty string counts as a given body. The
    // `as 500` only satisfies the type checker.
    if (injection?.kind === 'fail') {
      return c.body(injection.body ?? JSON.stringify({ error: `injected failure ${injection.status}` }), {
        status: injection.status as 500,
        headers: {
          'Content-Type':
            injection.body === undefined
              ? 'application/json'
              : (injection.contentType ?? 'text/plain; charset=utf-8'),
        },
      });
    }
    await next();
  };
}

export interface AppOptions {
  picture?: PictureMaker;
  /** The test controls under /__control/ and the request log; only a stand-in started for tests
   * has them, any other answers 404 there. */
  testControls?: boolean;
}

/**
 * The stand-in of the maker's web API (under /api/) and web host (Handlers/ at the root), with the
 * test controls under /__control/. A feature adds its paths as a route module mounted here.
 */
export function buildApp(state: StandinState, options: AppOptions = {}): Hono {
  const app = new Hono();
  app.use(
    '*',
    cors({
      // Null leaves out the allow-origin header; the request itself is still processed.
      origin: (origin) => (isAllowedOrigin(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: [
        'Content-Type',
        'Authorization',
        'idEvent',
        'registrationCode',
        'message',
        'deviceId',
        'idWall',
      ],
      maxAge: 600,
    }),
  );
  // Must precede `controlled`, which reads text bodies into memory. The limit works out at
  // 20,971,520 bytes.
  app.use(
    '*',
    bodyLimit({ maxSize: MAX_BODY_BYTES, onError: (c) => jsonError(c, 413, 'request body too large') }),
  );
  if (options.testControls) {
    app.route(CONTROL_PREFIX, controlRoutes(state));
    app.use('*', controlled(state));
  } else {
    app.use(`${CONTROL_PREFIX}/*`, async (c) => c.notFound());
  }
  app.route(API_PREFIX, eventPackageRoutes(state));
  app.route(API_PREFIX, attendeeRoutes(state));
  app.route(API_PREFIX, gameRoutes(state));
  mountNetworking(app, state, API_PREFIX);
  mountEngagement(app, state, API_PREFIX);
  app.route('/', handlerRoutes(state, options.picture));
  app.route('/', venueMediaRoutes());
  app.route('/', programmeRoutes(state));
  app.notFound((c) => jsonError(c, 404, `no such path: ${c.req.method} ${c.req.path}`));
  app.onError((error, c) => {
    if (error instanceof HttpError) return jsonError(c, error.status, error.message, error.headers);
    console.error('stand-in error:', error);
    return jsonError(c, 500, `stand-in error: ${error.message}`);
  });
  return app;
}
