// Questions to speakers (ActivityQuestions/): anyone may ask; a code that is sent must be valid.
// The list of an activity's questions leaves out the device that asked.

import { Hono } from 'hono';
import { codeHolder } from './codeChecks';
import { engagement } from './engagementState';
import { jsonpValue } from './eventpackage';
import { utcNow } from './networking';
import { jsonError, refuse } from './reply';
import { jsonObject, text } from './request';
import type { StandinState } from './state';

export function questionRoutes(state: StandinState): Hono {
  const routes = new Hono();
  routes.post('/ActivityQuestions/', async (c) => {
    const body = await jsonObject(c);
    if (!state.isEvent(body.IdEvent)) return jsonError(c, 400, 'unknown IdEvent');
    // A missing, null or empty code reads as '' and skips the check, so asking without a code
    // works; any other value must belong to a holder.
    if (text(body.registrationCode) !== '' && !codeHolder(state, c, body.registrationCode))
      return refuse(c, 403, 'registration code not valid');
    const content = text(body.QuestionContent);
    // Exactly 160 passes and 161 is refused. The length counts UTF-16 units, so most emoji take
    // two. All refusals come before the id is drawn and leave no gap in the numbering.
    if (content.length > 160) return refuse(c, 400, 'a question has at most 160 characters');
    const e = engagement(state);
    // Keyed by text, so 12 and "12" in the body share one list, which the GET path finds by its
    // text parameter.
    const key = text(body.IdActivity);
    const list = e.questions.get(key) ?? [];
    list.push({
      id: e.nextQuestionId++,
      idEvent: Number(state.idEvent),
      attendeeName: text(body.AttendeeName),
      questionContent: content,
      deviceId: text(body.DeviceId),
      idActivity: Number(key),
      questionDate: utcNow(),
      idActivityQuestionStatus: 0,
    });
    e.questions.set(key, list);
    return c.json({ success: true });
  });
  routes.get('/ActivityQuestions/:id', (c) => {
    const list = engagement(state).questions.get(c.req.param('id')) ?? [];
    // The copy drops deviceId while the stored question keeps it. An activity without questions
    // answers an empty list, not an error.
    return jsonpValue(
      c,
      list.map(({ deviceId: _d, ...q }) => q),
    );
  });
  return routes;
}
