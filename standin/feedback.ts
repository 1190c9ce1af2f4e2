// The feedback form ("SendFeedback") and the session evaluations ("SendEvaluation"): a star rating
// or a best-session vote, each kept once per attendee and session.

import type { AttendeeAction } from './attendees';
import { engagement } from './engagementState';
import { utcNow } from './networking';
import { sessionOf } from './programme';
import { HttpError, refuse } from './reply';
import { text } from './request';
import { requireAttendee } from './voting';

export const feedbackActions: Record<string, AttendeeAction> = {
  SendFeedback: ({ state, body }) => {
    const entry = { lastName: text(body.lastName), email: text(body.email), feedback: text(body.feedback) };
    if (!entry.lastName || !entry.email || !entry.feedback)
      throw new HttpError(400, 'name, e-mail and feedback are needed');
    engagement(state).feedback.push({ ...entry, deviceId: text(body.deviceId), time: utcNow() });
    return { feedbackSent: true };
  },
  SendEvaluation: ({ state, body, c }) => {
    const voter = requireAttendee(state, c, body.registrationCode);
    let answer: Record<string, unknown>;
    try {
      answer = JSON.parse(text(body.feedback));
    } catch {
      throw new HttpError(400, 'feedback must be a JSON text');
    }
    const id = Number(text(body.idActivity));
    if (!sessionOf(state, String(id))) return refuse(c, 404, 'no such session');
    const e = engagement(state);
    const key = `${voter.registrationCode}:${id}`;
    const best = !('rateDesc' in answer);
    const kept = best ? e.bestVotes : e.evaluations;
    if (kept.has(key)) return refuse(c, 409, best ? 'already voted for this session' : 'already evaluated');
    const rate = Number(answer.rate);
    if (!best && !(Number.isInteger(rate) && rate >= 1 && rate <= 5))
      return refuse(c, 400, 'rate must be 1 to 5');
    kept.set(key, { idActivity: id, person: voter.id, ...answer });
    return { evaluationSent: true };
  },
};
