import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** Every error the stand-in gives is JSON with one `error` text, so tests and logs can read it. */
export function jsonError(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  headers: Record<string, string> = {},
): Response {
  return c.json({ error: message }, status, headers);
}

/** Thrown by handlers to answer with a JSON error. */
export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** A refusal of the engagement paths: the app reads `success`, tests the `error`. */
export function refuse(c: Context, status: 400 | 403 | 404 | 409 | 413, error: string): Response {
  return c.json({ success: false, error }, status);
}
