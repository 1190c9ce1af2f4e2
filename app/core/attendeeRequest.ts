// The one envelope of every attendee action: a JSON POST to constApiUrl + "Attendees/" carrying
// `networkingAction` and `idEvent`. A transport failure, an HTTP error status or a reply that is not
// JSON (where the action reads it) is a failure; otherwise the reply's own fields decide. The log gets
// the action and how it ended, never the body sent nor the reply's text (they carry codes, e-mails
// and messages).

import type { MaskKind } from '../framework/component';
import { isTrueFlag } from '../framework/data/values';
import { postJson, type ReplyUse } from '../framework/request';
import { getViewport } from '../framework/viewport';
import { appConfig } from './config';
import { Log } from './log';
import { type RequestOutcome, settle } from './replies';

export type AttendeeOutcome<T = unknown> = RequestOutcome<T>;

export interface AttendeeRequestOptions {
  /** Masks the whole screen while the request runs. */
  mask?: MaskKind;
  maskMessage?: string;
  /** Lifts a mask still showing after this many ms; a later reply is still applied. */
  safetyMs?: number;
  /** Background loads neither mask nor unmask. */
  background?: boolean;
  /** 'none' for the actions whose reply is not read: any success counts. Default 'json'. */
  reply?: ReplyUse;
  /** Path under constApiUrl; "Attendees/" by default ("Users/" for the account actions). */
  path?: string;
}

/** The address of the attendee actions under the configured API base. */
export function apiUrl(path = 'Attendees/'): string {
  return `${String(appConfig().constApiUrl ?? '')}${path}`;
}

/** A reply flag by the event data's rule (true, 1 or "1"); a missing flag is false. */
export function replyFlag(reply: unknown, name: string): boolean {
  if (!reply || typeof reply !== 'object') return false;
  return isTrueFlag((reply as Record<string, unknown>)[name]);
}

/** A list member of a reply; missing or not a list gives an empty list. */
export function replyList(reply: unknown, name?: string): Record<string, unknown>[] {
  const v =
    name === undefined
      ? reply
      : reply && typeof reply === 'object'
        ? (reply as Record<string, unknown>)[name]
        : undefined;
  return Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as Record<string, unknown>[]) : [];
}

/**
 * Sends one attendee action. Masks when asked, arms the safety time-out, and on every ending lifts
 * the screen mask (unless the load runs in the background).
 */
export async function attendeeRequest<T = unknown>(
  action: string,
  fields: Record<string, unknown>,
  options: AttendeeRequestOptions = {},
): Promise<AttendeeOutcome<T>> {
  const viewport = getViewport();
  if (options.mask && !options.background) viewport.mask(options.mask, options.maskMessage);
  let safety: ReturnType<typeof setTimeout> | null = null;
  if (options.safetyMs && !options.background) {
    safety = setTimeout(() => {
      if (viewport.isMasked()) viewport.unmask();
    }, options.safetyMs);
  }
  const body = options.path
    ? { ...fields }
    : { networkingAction: action, idEvent: appConfig().idEvent, ...fields };
  const outcome = await settle(action, postJson<T>(apiUrl(options.path), body, { reply: options.reply }));
  if (safety) clearTimeout(safety);
  if (!options.background) viewport.unmask();
  if (!outcome.ok) {
    Log.warn(
      `${action}: request failed (${outcome.kind}${outcome.status === undefined ? '' : ` ${outcome.status}`})`,
    );
  }
  return outcome;
}
