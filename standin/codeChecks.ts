// Registration codes, passwords and the access code are checked against guessing: a client address
// that fails 20 checks within a minute gets 429 (with Retry-After) for every check until the oldest
// of those failures is a minute old. A reset of the stand-in forgets the failures.

import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';
import { attendeeOf, eventHasAccessCode, type NetAttendee, networking } from './networking';
import { HttpError } from './reply';
import { text } from './request';
import type { StandinState } from './state';

export const FAILED_CHECK_LIMIT = 20;
export const FAILED_CHECK_WINDOW_MS = 60_000;

/** Failed checks by client address, as times. */
export class FailedChecks {
  private byAddress = new Map<string, number[]>();

  private recent(address: string, now: number): number[] {
    const times = (this.byAddress.get(address) ?? []).filter((t) => t > now - FAILED_CHECK_WINDOW_MS);
    if (times.length) this.byAddress.set(address, times);
    else this.byAddress.delete(address);
    return times;
  }

  /** Seconds until the address may check again, or 0 when it may now. */
  waitFor(address: string, now = Date.now()): number {
    const times = this.recent(address, now);
    if (times.length < FAILED_CHECK_LIMIT) return 0;
    const freed = (times[times.length - FAILED_CHECK_LIMIT] as number) + FAILED_CHECK_WINDOW_MS;
    return Math.max(1, Math.ceil((freed - now) / 1000));
  }

  fail(address: string, now = Date.now()): void {
    this.byAddress.set(address, [...this.recent(address, now), now]);
  }

  clear(): void {
    this.byAddress.clear();
  }
}

/** The client's address as the Node server saw it ("local" when the app runs without a server). */
export function clientAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'local';
  } catch {
    return 'local';
  }
}

/**
 * Runs one credential check for the request's client: refused with 429 while the client has used
 * up its failed checks; a check that finds nothing (null, undefined or false) counts as failed.
 */
export function checkCredential<T>(
  state: StandinState,
  c: Context,
  check: () => T | null | undefined | false,
): T | null | undefined | false {
  const address = clientAddress(c);
  const wait = state.failedChecks.waitFor(address);
  if (wait > 0) {
    throw new HttpError(429, 'too many failed checks from this address; try again later', {
      'Retry-After': String(wait),
    });
  }
  const found = check();
  if (found === null || found === undefined || found === false) state.failedChecks.fail(address);
  return found;
}

/** The attendee a registration code names; a code that names nobody counts as a failed check. No
 * code is no check. */
export function codeHolder(state: StandinState, c: Context, code: unknown): NetAttendee | undefined {
  const sent = text(code);
  if (sent === '') return undefined;
  return checkCredential(state, c, () => attendeeOf(state, sent)) || undefined;
}

/** The event access code sent with a save, a vote or an evaluation: an event configured with one
 * takes only that code (a wrong one is a failed check); any other event takes whatever comes. */
export function eventCodeAccepted(state: StandinState, c: Context, code: unknown): boolean {
  if (!eventHasAccessCode(state)) return true;
  const expected = networking(state).eventAccessCode;
  return checkCredential(state, c, () => text(code).trim() === expected) === true;
}
