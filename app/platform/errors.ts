// Typed failures of the platform layer, so callers can tell "this run has no such service" from a
// service that was there and failed.

/** The service does not exist in this run (a browser has no push, beacons, native video...). */
export class PlatformUnavailableError extends Error {
  override readonly name = 'PlatformUnavailableError';
  constructor(
    readonly service: string,
    what = 'is not available in this run',
  ) {
    super(`${service} ${what}`);
  }
}

/** A service that exists failed, was refused or was cancelled; `code` names the kind. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export function isUnavailable(error: unknown): error is PlatformUnavailableError {
  return error instanceof PlatformUnavailableError;
}

export function isCancelled(error: unknown): boolean {
  return error instanceof PlatformError && error.code === 'cancelled';
}
