// Live voting ("GetEnabledVotingActivities", "GetVotingOptions", "VoteAnOption"): the polls that a
// test control opens for an activity, their options and one vote per device (and per attendee, when
// a code comes with it) and round. The app sends votes without a user; the event access code is
// checked only in an event configured with one.

import { type Context, Hono } from 'hono';
import type { AttendeeAction } from './attendees';
import { codeHolder, eventCodeAccepted } from './codeChecks';
import { engagement, type Poll, type Voter } from './engagementState';
import { sessionOf } from './programme';
import { HttpError, jsonError, refuse } from './reply';
import { jsonObject, text } from './request';
import type { StandinState } from './state';

/** The sender of a vote or an evaluation: its device, and its attendee when a code is sent (a code
 * that is sent must be valid). Repeats are told by either. */
export function voterOf(state: StandinState, c: Context, body: Record<string, unknown>): Voter {
  const registrationCode = text(body.registrationCode);
  const attendee = codeHolder(state, c, registrationCode);
  if (registrationCode !== '' && !attendee) throw new HttpError(403, 'registration code not valid');
  const deviceId = text(body.deviceId).trim();
  if (deviceId === '' && registrationCode === '') throw new HttpError(400, 'deviceId is missing');
  return { deviceId, registrationCode, idPerson: attendee?.id ?? null };
}

export function sameVoter(a: Voter, b: Voter): boolean {
  return (
    (a.deviceId !== '' && a.deviceId === b.deviceId) ||
    (a.registrationCode !== '' && a.registrationCode === b.registrationCode)
  );
}

function pollOf(state: StandinState, id: unknown): Poll | undefined {
  return engagement(state).polls.get(Number(text(id)));
}

export const votingActions: Record<string, AttendeeAction> = {
  GetEnabledVotingActivities: ({ state, body, c }) => {
    if (!eventCodeAccepted(state, c, body.eventValidationCode)) return { validatedEventCode: false };
    const open = [...engagement(state).polls.values()].filter((p) => p.open);
    if (open.length === 0) return { validatedEventCode: true, enabledVotingActivities: null };
    return {
      validatedEventCode: true,
      enabledVotingActivities: open.map(
        (p) =>
          sessionOf(state, String(p.idActivity)) ?? { id: p.idActivity, title: `Activity ${p.idActivity}` },
      ),
    };
  },
  GetVotingOptions: ({ state, body, c }) => {
    if (!eventCodeAccepted(state, c, body.eventValidationCode)) return { validatedEventCode: false };
    const voter = voterOf(state, c, body);
    const poll = pollOf(state, body.idActivity);
    if (!poll?.open) return { validatedEventCode: true, votingEnabled: false };
    const voted = (poll.votes.get(poll.round) ?? []).some((v) => sameVoter(v.voter, voter));
    return {
      validatedEventCode: true,
      votingEnabled: true,
      hasAlreadyVoted: voted,
      votingOptions: poll.options.map((o) => ({ ...o, votingRound: poll.round })),
    };
  },
  VoteAnOption: ({ state, body, c }) => {
    if (!eventCodeAccepted(state, c, body.eventValidationCode)) return refuse(c, 403, 'event code not valid');
    const voter = voterOf(state, c, body);
    const poll = pollOf(state, body.idActivity);
    if (!poll?.open) return refuse(c, 409, 'the poll is not open');
    const option = poll.options.find((o) => String(o.id) === text(body.votedOptionId));
    if (!option) return refuse(c, 400, 'no such option in this poll');
    const round = poll.votes.get(poll.round) ?? [];
    if (round.some((v) => sameVoter(v.voter, voter))) return refuse(c, 409, 'already voted in this round');
    round.push({ voter, optionId: option.id });
    poll.votes.set(poll.round, round);
    return { success: true };
  },
};

/** Test control: POST poll {idActivity, open, options?, newRound?}. */
export function pollControls(state: StandinState): Hono {
  const routes = new Hono();
  routes.post('/poll', async (c) => {
    const body = await jsonObject(c);
    const id = Number(text(body.idActivity));
    if (!Number.isInteger(id)) return jsonError(c, 400, 'idActivity must be a number');
    const e = engagement(state);
    const poll: Poll = e.polls.get(id) ?? {
      idActivity: id,
      open: false,
      round: 1,
      options: [],
      votes: new Map(),
    };
    if (Array.isArray(body.options)) poll.options = body.options as Poll['options'];
    if (poll.options.length === 0)
      poll.options = [
        { id: 1, title: 'Best answer', firstName: 'Option', lastName: 'A', imageUrl: 0 },
        { id: 2, title: 'Best answer', firstName: 'Option', lastName: 'B', imageUrl: 0 },
      ];
    if (body.newRound === true) poll.round += 1;
    poll.open = body.open !== false;
    e.polls.set(id, poll);
    return c.json({ idActivity: id, open: poll.open, round: poll.round });
  });
  return routes;
}
