import { type Context, Hono } from 'hono';
import { HttpError, jsonError } from './reply';
import { decodedOrNull, jsonObject } from './request';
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
  state.data.errorReports.push({
    idEvent: body.idEvent,
    deviceId: body.deviceId,
    feedback,
    text: decodedOrNull(feedback),
    time: new Date().toISOString(),
  });
  return {};
};

/** Actions by `networkingAction`. A feature adds its actions here (one entry per action). */
export const attendeeActions = new Map<string, AttendeeAction>([['SendErrorReport', sendErrorReport]]);

export function attendeeRoutes(state: StandinState, actions = attendeeActions): Hono {
  const routes = new Hono();
  routes.post('/Attendees/', async (c) => {
    const request = await jsonObject(c, { jsonOnly: 'Attendees/' });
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
