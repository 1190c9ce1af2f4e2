// Live voting ("GetEnabledVotingActivities", "GetVotingOptions", "VoteAnOption"): the polls that a
// test control opens for an activity, their options and one vote per attendee and round.

import { type Context, Hono } from 'hono';
import type { AttendeeAction } from './attendees';
import { codeHolder } from './codeChecks';
import { engagement, type Poll } from './engagementState';
import { type NetAttendee, networking } from './networking';
import { sessionOf } from './programme';
import { HttpError, jsonError, refuse } from './reply';
import { jsonObject, text } from './request';
import type { StandinState } from './state';

export function eventCodeOk(state: StandinState, body: Record<string, unknown>): boolean {
  return text(body.eventValidationCode).trim() === networking(state).eventAccessCode;
}

export function requireAttendee(state: StandinState, c: Context, code: unknown): NetAttendee {
  const a = codeHolder(state, c, code);
  if (!a) throw new HttpError(403, 'registration code not valid');
  return a;
}

function pollOf(state: StandinState, id: unknown): Poll | undefined {
  return engagement(state).polls.get(Number(text(id)));
}

export const votingActions: Record<string, AttendeeAction> = {
  GetEnabledVotingActivities: ({ state, body }) => {
    if (!eventCodeOk(state, body)) return { validatedEventCode: false };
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
    if (!eventCodeOk(state, body)) return { validatedEventCode: false };
    const voter = requireAttendee(state, c, body.registrationCode);
    const poll = pollOf(state, body.idActivity);
    if (!poll?.open) return { validatedEventCode: true, votingEnabled: false };
    const voted = poll.votes.get(poll.round)?.has(voter.registrationCode) ?? false;
    return {
      validatedEventCode: true,
      votingEnabled: true,
      hasAlreadyVoted: voted,
      votingOptions: poll.options.map((o) => ({ ...o, votingRound: poll.round })),
    };
  },
  VoteAnOption: ({ state, body, c }) => {
    if (!eventCodeOk(state, body)) return refuse(c, 403, 'event code not valid');
    const voter = requireAttendee(state, c, body.registrationCode);
    const poll = pollOf(state, body.idActivity);
    if (!poll?.open) return refuse(c, 409, 'the poll is not open');
    const option = poll.options.find((o) => String(o.id) === text(body.votedOptionId));
    if (!option) return refuse(c, 400, 'no such option in this poll');
    const round = poll.votes.get(poll.round) ?? new Map<string, number>();
    if (round.has(voter.registrationCode)) return refuse(c, 409, 'already voted in this round');
    round.set(voter.registrationCode, option.id);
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
