/*
 * Answers a session's online description as JSONP and generates the PDF its attachment links to.
 * Both routes find the session by id in the current event data, so a link in a description
 * resolves as long as that session is still there. A reply stored through the control route takes
 * precedence over the built description but leaves the PDF unchanged. Stored replies hang on the
 * event data object, so they stop applying once the state holds another one.
 */
import { Hono } from 'hono';
import { callbackFromQuery, jsonpReply } from './eventpackage';
import { formatJsonp } from './package';
import { textPdf } from './pdf';
import { jsonError } from './reply';
import { jsonObject } from './request';
import type { EventData, StandinState } from './state';

// The programme's web API paths: the online descriptions of sessions (SessionContent/, JSONP) and the
// documents their attachment elements link to; a test control replaces one session's reply.

const LANGS = ['ES', 'EN', 'PT', 'FR'] as const;
/**
 * Limits the name to digits between fixed parts; the captured id is reused for the lookup, the PDF
 * text and the filename header.
 */
const DOCUMENT_NAME = /^abstract-(\d{1,12})\.pdf$/;

type Reply = Record<string, string>;

// Replies set by the test control, forgotten with the event data on reset.
const overrides = new WeakMap<EventData, Map<string, Reply>>();

/**
 * Compares ids as strings, so a numeric 501 matches the path's "501". Main sessions are searched
 * first and win over a subsession with the same id; a list that is not an array is skipped.
 */
export function sessionOf(state: StandinState, id: string): Record<string, unknown> | null {
  const lists = [state.data.fullPackage.sessionModelList, state.data.fullPackage.subSessionModelList];
  for (const list of lists) {
    if (!Array.isArray(list)) continue;
    const found = list.find((s) => s && typeof s === 'object' && String((s as { id?: unknown }).id) === id);
    if (found) return found as Record<string, unknown>;
  }
  return null;
}

/** A session's online description: its text and an attachment with its abstract document. */
export function onlineDescription(session: Record<string, unknown>, documentBase: string): Reply {
  const id = String(session.id);
  const attachment =
    `<div class="ButtonAbstractAttachment"><span pvurl="#${documentBase}documents/abstract-${id}.pdf"></span>` +
    'Abstract document</div>';
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const reply: Reply = {
    description: `${text(session.description)}<p><b>Online version.</b></p>${attachment}`,
  };
  // Languages without text stay empty, whereas the main description gets the note and attachment
  // even when its own text is empty.
  for (const l of LANGS) {
    const own = text(session[`description_${l}`]);
    reply[`description_${l}`] = own === '' ? '' : `${own}<p><b>Online version.</b></p>${attachment}`;
  }
  return reply;
}

export function programmeRoutes(state: StandinState): Hono {
  const app = new Hono();

  app.get('/api/SessionContent/:id', (c) => {
    const cb = callbackFromQuery(c);
    if ('error' in cb) return jsonError(c, 400, cb.error);
    const id = c.req.param('id');
    // A stored reply skips the session lookup, so it is served even for an id that no session has.
    const own = overrides.get(state.data)?.get(id);
    const session = own ? null : sessionOf(state, id);
    if (!own && !session) return jsonError(c, 404, `no session ${id}`);
    const origin = new URL(c.req.url).origin;
    const reply = own ?? onlineDescription(session as Record<string, unknown>, `${origin}/`);
    return jsonpReply(c, formatJsonp(cb.callback, JSON.stringify(reply)));
  });

  app.get('/documents/:name', (c) => {
    const m = DOCUMENT_NAME.exec(c.req.param('name'));
    if (!m) return jsonError(c, 404, 'no such document');
    const session = sessionOf(state, m[1] as string);
    if (!session) return jsonError(c, 404, 'no such document');
    const pdf = textPdf([`Abstract ${m[1]}`, String(session.title ?? '')]);
    return c.body(pdf as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `inline; filename="abstract-${m[1]}.pdf"`,
    });
  });

  /** Test control: the next replies for one session are this object. */
  app.post('/__control/session-content/:id', async (c) => {
    const body = (await jsonObject(c)) as Reply;
    // The map is created on first use for the current event data. Posting again for the same id
    // replaces the whole reply; nothing is merged.
    let map = overrides.get(state.data);
    if (!map) {
      map = new Map();
      overrides.set(state.data, map);
    }
    map.set(c.req.param('id'), body);
    return c.json({ ok: true });
  });

  return app;
}
