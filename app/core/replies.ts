// How a finished request to the web API reads to the feature that sent it: the reply, or the kind
// of failure. A reply that could not be read (a Wi-Fi sign-in page, a proxy's notice) fails like a
// lost connection and is reported as an error of the sender; a refusal of the server (4xx) has a
// text of its own, since no check of the connection mends it.

import {
  isRefusal,
  type ReplyUse,
  RequestError,
  type RequestErrorKind,
  readReply,
} from '../framework/request';
import { Language } from '../texts/Language';
import { reportErrorToServer, stringifySafe } from './errorReport';

export type FailureKind = RequestErrorKind | 'other';

export type RequestOutcome<T = unknown> =
  | { ok: true; reply: T }
  | { ok: false; kind: FailureKind; status?: number; error: unknown };

/** What a request's ending means; `name` (the action or operation) names the sender in a report. */
export function outcomeOf<T>(name: string, ending: { reply: T } | { error: unknown }): RequestOutcome<T> {
  if ('reply' in ending) return { ok: true, reply: ending.reply };
  const error = ending.error;
  if (!(error instanceof RequestError)) return { ok: false, kind: 'other', error };
  if (error.kind === 'parse') void reportErrorToServer(`error en ${name}: ${stringifySafe(error)}`);
  return error.status === undefined
    ? { ok: false, kind: error.kind, error }
    : { ok: false, kind: error.kind, status: error.status, error };
}

/** The outcome of a request of the request layer; it never rejects. */
export function settle<T>(name: string, request: Promise<T>): Promise<RequestOutcome<T>> {
  return request.then(
    (reply) => outcomeOf(name, { reply }),
    (error) => outcomeOf(name, { error }),
  );
}

/** The outcome of a reply that another service fetched (the file transfer of an upload). */
export function outcomeOfText<T>(name: string, text: string, use: ReplyUse = 'json'): RequestOutcome<T> {
  let reply: T;
  try {
    reply = readReply<T>(text, use);
  } catch (error) {
    return outcomeOf(name, { error });
  }
  return outcomeOf(name, { reply });
}

export const REFUSED_TEXT = 'The server did not accept this request.';

/**
 * The text a failed request shows: a refusal's own, else the action's failure text, a key of the
 * text table (or, `fixed`, a text of a screen whose texts are not translated).
 */
export function failureMessage(failure: unknown, key: string, fixed = false): string {
  if (isRefusal(failure)) return Language.getTitleText(REFUSED_TEXT);
  return fixed ? key : Language.getTitleText(key);
}
