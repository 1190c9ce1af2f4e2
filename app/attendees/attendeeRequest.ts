// The one envelope of every attendee action: a JSON POST to constApiUrl + "Attendees/" carrying
// `networkingAction` and `idEvent`. A transport failure, an HTTP error status or a reply that is not
// JSON is a failure; otherwise the reply's own fields decide. The log gets the action and how it
// ended, never the body sent nor the reply's text (they carry codes, e-mails and messages).

import { appConfig } from '../core/config';
import { Log } from '../core/log';
import type { MaskKind } from '../framework/component';
import { isTrueFlag } from '../framework/data/values';
import { postJson, RequestError } from '../framework/request';
import { getViewport } from '../framework/viewport';

export type FailureKind = 'timeout' | 'network' | 'http' | 'parse' | 'other';

export type AttendeeOutcome<T = unknown> =
  | { ok: true; reply: T }
  | { ok: false; kind: FailureKind; status?: number };

export interface AttendeeRequestOptions {
  /** Masks the whole screen while the request runs. */
  mask?: MaskKind;
  maskMessage?: string;
  /** Lifts a mask still showing after this many ms; a later reply is still applied. */
  safetyMs?: number;
  /** Background loads neither mask nor unmask. */
  background?: boolean;
  /** An empty reply body counts as a success with a null reply (actions whose reply is not read). */
  allowEmpty?: boolean;
  /** Path under constApiUrl; "Attendees/" by default ("Users/" for the account actions). */
  path?: string;
}

/** The address of the attendee actions under the configured API base. */
export function apiUrl(path = 'Attendees/'): string {
  return `${String(appConfig().constApiUrl ?? '')}${path}`;
}

/**
 * What a finished request means: the reply text of a success status, or the error the request
 * layer gave. A 304 counts as success; a body that is not JSON is a failure of kind "parse".
 */
export function readOutcome<T = unknown>(
  result: { text: string } | { error: unknown },
  allowEmpty = false,
): AttendeeOutcome<T> {
  let text: string;
  if ('error' in result) {
    const e = result.error;
    if (!(e instanceof RequestError)) return { ok: false, kind: 'other' };
    if (e.kind === 'http' && e.status === 304) text = e.responseText ?? '';
    else
      return e.status === undefined
        ? { ok: false, kind: e.kind }
        : { ok: false, kind: e.kind, status: e.status };
  } else text = result.text;
  if (text.trim() === '') return allowEmpty ? { ok: true, reply: null as T } : { ok: false, kind: 'parse' };
  try {
    return { ok: true, reply: JSON.parse(text) as T };
  } catch {
    return { ok: false, kind: 'parse' };
  }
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
  let outcome: AttendeeOutcome<T>;
  try {
    const text = await postJson<string>(apiUrl(options.path), body, { responseType: 'text' });
    outcome = readOutcome<T>({ text }, options.allowEmpty);
  } catch (error) {
    outcome = readOutcome<T>({ error }, options.allowEmpty);
  }
  if (safety) clearTimeout(safety);
  if (!options.background) viewport.unmask();
  if (!outcome.ok) {
    Log.warn(
      `${action}: request failed (${outcome.kind}${outcome.status === undefined ? '' : ` ${outcome.status}`})`,
    );
  }
  return outcome;
}
