// Rules of live voting: what the replies say, the vote's attempts and the poll's state. No DOM here.

import { isTrueFlag } from '../framework/data/values';

export const VOTING_POLL_MS = 3000;
export const VOTING_FIRST_TICK_MS = 100;
export const VOTE_RETRY_MS = 500;
export const VOTE_MAX_RETRIES = 3;
export const VOTE_CLOSE_MS = 2500;
export const VOTE_RESTART_MS = 2500;
export const NOT_VALIDATED_TEXT = 'No se pudo validar el código del evento';

/** May vote: false, 0, "0" or "". Anything else (missing too) is already voted. */
export function mayVote(hasAlreadyVoted: unknown): boolean {
  return (
    hasAlreadyVoted === false || hasAlreadyVoted === 0 || hasAlreadyVoted === '0' || hasAlreadyVoted === ''
  );
}

export type ListOutcome = 'failed' | 'rejected' | 'fill' | 'notEnabled';

/** The activity list's reply. */
export function activityListOutcome(reply: unknown): ListOutcome {
  if (!reply || typeof reply !== 'object') return 'failed';
  const r = reply as Record<string, unknown>;
  if (!isTrueFlag(r.validatedEventCode)) return 'rejected';
  return Array.isArray(r.enabledVotingActivities) ? 'fill' : 'notEnabled';
}

export type OptionsOutcome = 'failed' | 'rejected' | 'notEnabled' | 'show' | 'alreadyVoted';

/** The options reply. */
export function optionsOutcome(reply: unknown): OptionsOutcome {
  if (!reply || typeof reply !== 'object') return 'failed';
  const r = reply as Record<string, unknown>;
  if (!isTrueFlag(r.validatedEventCode)) return 'rejected';
  if (!isTrueFlag(r.votingEnabled)) return 'notEnabled';
  return mayVote(r.hasAlreadyVoted) ? 'show' : 'alreadyVoted';
}

/** Whether the poll keeps going after an outcome. */
export function pollGoesOn(outcome: ListOutcome | OptionsOutcome): boolean {
  return outcome !== 'rejected' && outcome !== 'show';
}

/**
 * One vote under way: the option and the poll it was cast in. A retry goes to that poll, whatever
 * screen the user has opened since.
 */
export interface PendingVote {
  optionId: unknown;
  idActivity: unknown;
  attempts: number;
}

export function startVote(optionId: unknown, idActivity: unknown): PendingVote {
  return { optionId, idActivity, attempts: 0 };
}

/** After a failed attempt: another try (same option, same poll) or the end. */
export function afterVoteFailure(vote: PendingVote): { retry: PendingVote | null } {
  return vote.attempts <= VOTE_MAX_RETRIES ? { retry: { ...vote } } : { retry: null };
}

/** The VoteAnOption body. */
export function voteBody(input: {
  idEvent: unknown;
  eventValidationCode: string;
  document: string;
  registrationCode: string;
  deviceId: string;
  vote: PendingVote;
}): Record<string, unknown> {
  return {
    networkingAction: 'VoteAnOption',
    idEvent: input.idEvent,
    eventValidationCode: input.eventValidationCode,
    document: input.document,
    registrationCode: input.registrationCode,
    deviceId: input.deviceId,
    idActivity: input.vote.idActivity,
    votedOptionId: input.vote.optionId,
  };
}

/** Whether the time block shows the duration mark instead of the times. */
export function showsDuration(start: string, end: string): boolean {
  return start === '' || (start === '00:00' && end === '00:00');
}

/** null, "", "0" and "undefined" count as no duration. */
export function durationText(v: unknown): string {
  if (v === null || v === undefined) return '';
  const t = String(v);
  return t === '' || t === '0' || t === 'undefined' ? '' : t;
}
