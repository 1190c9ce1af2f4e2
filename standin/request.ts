import type { Context } from 'hono';
import { HttpError } from './reply';

// What a request brings: its JSON body, and members read as text whatever the client sent.

export function isJsonContentType(value: string | undefined): boolean {
  return value !== undefined && /^application\/json\s*(?:;|$)/i.test(value);
}

export interface JsonBodyOptions {
  /** The path named in the 415 answer when the body is not sent as "application/json"; no check
   * of the type when not given (the controls and some app paths send no type). */
  jsonOnly?: string;
  /** An empty body reads as {} (controls posted without a body). */
  emptyIsObject?: boolean;
}

/** The body as a JSON object, or an HttpError (400, or 415 with `jsonOnly`). */
export async function jsonObject(
  c: Context,
  options: JsonBodyOptions = {},
): Promise<Record<string, unknown>> {
  if (options.jsonOnly !== undefined && !isJsonContentType(c.req.header('Content-Type'))) {
    throw new HttpError(415, `${options.jsonOnly} takes a JSON body with Content-Type "application/json"`);
  }
  const raw = await c.req.text();
  let body: unknown;
  try {
    body = JSON.parse(raw === '' && options.emptyIsObject ? '{}' : raw);
  } catch {
    throw new HttpError(400, 'body is not valid JSON');
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

/** A member as text: missing and null are empty, numbers their digits. */
export function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

/** A percent-encoded text decoded, or null when it is not valid percent-encoding. */
export function decodedOrNull(v: string): string | null {
  try {
    return decodeURIComponent(v);
  } catch {
    return null;
  }
}

/** A percent-encoded text decoded; kept as sent when it is not valid percent-encoding. */
export function decoded(v: string): string {
  return decodedOrNull(v) ?? v;
}
