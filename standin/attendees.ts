import { type Context, Hono } from 'hono';
import { HttpError, jsonError } from './reply';
import type { StandinState } from './state';

/** The common envelope of every attendee request; the other members depend on the action. */
export interface AttendeeRequest extends Record<string, unknown> {
  networkingAction: string;
  idEvent: number | string;
}

export interface AttendeeActionContext {
  state: StandinState;
  body: AttendeeRequest;
  c: Context;
}

/** An action answers with a value sent as JSON, or a Response; it throws HttpError to refuse. */
export type AttendeeAction = (ctx: AttendeeActionContext) => unknown | Promise<unknown>;

const sendErrorReport: AttendeeAction = ({ state, body }) => {
  const { feedback } = body;
  if (typeof feedback !== 'string')
    throw new HttpError(400, 'SendErrorReport needs the text member "feedback"');
  let text: string | null;
  try {
    text = decodeURIComponent(feedback);
  } catch {
    text = null;
  }
  state.data.errorReports.push({
    idEvent: body.idEvent,
    deviceId: body.deviceId,
    feedback,
    text,
    time: new Date().toISOString(),
  });
  return {};
};

/** Actions by `networkingAction`. A feature adds its actions here (one entry per action). */
export const attendeeActions = new Map<string, AttendeeAction>([['SendErrorReport', sendErrorReport]]);

export function isJsonContentType(value: string | undefined): boolean {
  return value !== undefined && /^application\/json\s*(?:;|$)/i.test(value);
}

export function attendeeRoutes(state: StandinState, actions = attendeeActions): Hono {
  const routes = new Hono();
  routes.post('/Attendees/', async (c) => {
    if (!isJsonContentType(c.req.header('Content-Type'))) {
      return jsonError(c, 415, 'Attendees/ takes a JSON body with Content-Type "application/json"');
    }
    let body: unknown;
    try {
      body = JSON.parse(await c.req.text());
    } catch {
      return jsonError(c, 400, 'body is not valid JSON');
    }
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return jsonError(c, 400, 'body must be a JSON object');
    }
    const request = body as Record<string, unknown>;
    const name = request.networkingAction;
    if (typeof name !== 'string' || name === '') return jsonError(c, 400, 'networkingAction is missing');
    if (!state.isEvent(request.idEvent)) {
      return jsonError(c, 400, `unknown idEvent: ${JSON.stringify(request.idEvent ?? null)}`);
    }
    const action = actions.get(name);
    if (!action) return jsonError(c, 400, `networkingAction not supported by the stand-in: "${name}"`);
    const result = await action({ state, body: request as AttendeeRequest, c });
    return result instanceof Response ? result : c.json(result ?? null);
  });
  return routes;
}
