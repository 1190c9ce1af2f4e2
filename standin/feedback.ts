// The feedback form ("SendFeedback") and the session evaluations ("SendEvaluation"): a star rating
// or a best-session vote, each kept once per device (and per attendee, when a code comes with it)
// and session.

import type { AttendeeAction } from './attendees';
import { eventCodeAccepted } from './codeChecks';
import { engagement } from './engagementState';
import { utcNow } from './networking';
import { sessionOf } from './programme';
import { HttpError, refuse } from './reply';
import { text } from './request';
import { sameVoter, voterOf } from './voting';

/**
 * The keys are the action names under which mountEngagement registers these handlers among the
 * attendee actions, so renaming one changes what clients must send.
 */
export const feedbackActions: Record<string, AttendeeAction> = {
  SendFeedback: ({ state, body }) => {
    const entry = { lastName: text(body.lastName), email: text(body.email), feedback: text(body.feedback) };
    if (!entry.lastName || !entry.email || !entry.feedback)
      throw new HttpError(400, 'name, e-mail and feedback are needed');
    // Nothing is compared with earlier entries, so the same form sent twice is kept twice.
    engagement(state).feedback.push({ ...entry, deviceId: text(body.deviceId), time: utcNow() });
    return { feedbackSent: true };
  },
  SendEvaluation: ({ state, body, c }) => {
    // A wrong event code is an ordinary reply with both flags false, given before the voter is
    // looked up or anything is stored.
    if (!eventCodeAccepted(state, c, body.eventValidationCode))
      return { validatedEventCode: false, evaluationSent: false };
    const voter = voterOf(state, c, body);
    let answer: Record<string, unknown>;
    try {
      answer = JSON.parse(text(body.feedback));
    } catch {
      throw new HttpError(400, 'feedback must be a JSON text');
    }
    const id = Number(text(body.idActivity));
    if (!sessionOf(state, String(id))) return refuse(c, 404, 'no such session');
    const e = engagement(state);
    // The presence of rateDesc tells a rating from a best-session vote; an empty text still means
    // a rating.
    const best = !('rateDesc' in answer);
    const kept = best ? e.bestVotes : e.evaluations;
    // Runs before the range check, so a second rating gets 409 even when its rate is also out of
    // range.
    if (kept.some((x) => x.record.idActivity === id && sameVoter(x.voter, voter)))
      return refuse(c, 409, best ? 'already voted for this session' : 'already evaluated');
    const rate = Number(answer.rate);
    // A rating must be a whole number: 4 passes, 0 and 4.5 don't. Best-session votes skip this
    // check.
    if (!best && !(Number.isInteger(rate) && rate >= 1 && rate <= 5))
      return refuse(c, 400, 'rate must be 1 to 5');
    // The chosen list is the state's own array, so this push is what makes the next attempt a
    // duplicate.
    kept.push({
      voter,
      record: { idActivity: id, person: voter.idPerson, deviceId: voter.deviceId, ...answer },
    });
    return { validatedEventCode: true, evaluationSent: true };
  },
};
