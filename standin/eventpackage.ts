import { type Context, Hono } from 'hono';
import { packageChanges } from '../tools/eventPackage/changes';
import { type EventPackage, formatJsonp, isValidCallbackName, revisionTime, UPDATE_LISTS } from './package';
import { jsonError } from './reply';
import type { StandinState } from './state';

/** JSONP requests name their callback under `callback`; some JSONP layers use `jsonp`. */
export function callbackFromQuery(c: Context): { callback: string } | { error: string } {
  const names = [c.req.query('callback'), c.req.query('jsonp')].filter((n): n is string => n !== undefined);
  if (names.length === 0) return { error: 'missing JSONP callback name (query parameter "callback")' };
  if (names.length === 2 && names[0] !== names[1]) return { error: 'two different JSONP callback names' };
  const callback = names[0]!;
  if (!isValidCallbackName(callback)) {
    return { error: `invalid JSONP callback name: ${JSON.stringify(callback.slice(0, 60))}` };
  }
  return { callback };
}

export function jsonpReply(c: Context, body: string): Response {
  return c.body(body, 200, {
    'Content-Type': 'application/javascript; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
}

/** A value as JSONP in the callback the query names (400 when it names none or a bad one). */
export function jsonpValue(c: Context, value: unknown): Response {
  const named = callbackFromQuery(c);
  if ('error' in named) return jsonError(c, 400, named.error);
  return jsonpReply(c, formatJsonp(named.callback, JSON.stringify(value)));
}

/**
 * Registration codes are credentials: an attendee record keeps its code only in a reply to the
 * attendee who sent that code; every other copy goes out with an empty code.
 */
export function packageForRequester(pkg: EventPackage, registrationCode: string | null): EventPackage {
  const attendees = pkg.attendeeModelList;
  if (!Array.isArray(attendees)) return pkg;
  return {
    ...pkg,
    attendeeModelList: attendees.map((record) => {
      if (record === null || typeof record !== 'object') return record;
      const code = (record as { registrationCode?: unknown }).registrationCode;
      const own = typeof code === 'string' && code !== '' && code === registrationCode;
      return code === undefined || code === '' || code === null || own
        ? record
        : { ...record, registrationCode: '' };
    }),
  };
}

/** No record changed: the update lists are empty, the snapshot lists and the event record complete. */
export function emptyDelta(full: EventPackage, revision: string): EventPackage {
  const delta: EventPackage = { ...full, revision };
  for (const list of UPDATE_LISTS) delta[list] = [];
  return delta;
}

/**
 * What an app on `revision` gets without a preset change: nothing when it holds the package served
 * now, the changes since when it holds one published before, and for any other revision an empty
 * delta of a later one.
 */
function deltaSince(state: StandinState, revision: string): EventPackage {
  const full = state.data.fullPackage;
  const current = String(full.revision);
  const time = revisionTime(revision);
  if (time === revisionTime(current) && state.data.revision === current) return emptyDelta(full, current);
  const held = state.publishedPackage(revision);
  if (held) return packageChanges(held, full);
  return emptyDelta(full, state.laterRevision(revision));
}

function pathSegments(url: string, prefix: string): string[] | null {
  const pathname = new URL(url).pathname;
  try {
    return pathname.slice(prefix.length).split('/').map(decodeURIComponent);
  } catch {
    return null;
  }
}

/** eventpackage/<idEvent> (full) and eventpackage/<idEvent>/<revision>[/<registrationCode>] (delta). */
export function eventPackageRoutes(state: StandinState): Hono {
  const routes = new Hono();
  routes.get('/eventpackage/*', (c) => {
    const named = callbackFromQuery(c);
    if ('error' in named) return jsonError(c, 400, named.error);
    const segments = pathSegments(c.req.url, '/api/eventpackage/');
    if (!segments) return jsonError(c, 400, 'malformed percent-encoding in the path');
    if (segments.length > 3) return jsonError(c, 404, `no such path: ${c.req.path}`);
    const [idEvent = '', revision, registrationCode] = segments;
    if (!state.isEvent(idEvent)) return jsonError(c, 404, `unknown event: ${JSON.stringify(idEvent)}`);

    if (revision === undefined) {
      const pkg = packageForRequester(state.data.fullPackage, null);
      return jsonpReply(c, formatJsonp(named.callback, JSON.stringify(pkg)));
    }
    if (revision.includes(':') || revisionTime(revision) === null) {
      return jsonError(
        c,
        400,
        `invalid revision (expected YYYY-MM-DDTHHMMSS.mmm): ${JSON.stringify(revision)}`,
      );
    }
    const requester = registrationCode === undefined || registrationCode === '' ? null : registrationCode;
    const next = state.data.nextDelta;
    state.data.nextDelta = null;
    if (next && 'raw' in next) return jsonpReply(c, next.raw);
    if (next && 'text' in next) return jsonpReply(c, formatJsonp(named.callback, next.text));
    let delta: EventPackage;
    if (next) {
      delta = next.package;
      const served = typeof delta.revision === 'string' ? revisionTime(delta.revision) : null;
      const newest = revisionTime(state.data.revision);
      if (served !== null && newest !== null && served > newest)
        state.data.revision = delta.revision as string;
    } else {
      delta = deltaSince(state, revision);
    }
    return jsonpReply(c, formatJsonp(named.callback, JSON.stringify(packageForRequester(delta, requester))));
  });
  return routes;
}
