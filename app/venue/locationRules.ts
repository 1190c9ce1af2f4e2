// How the venue map's position watch reacts to errors: a refusal ends it for good, other errors
// restart it after a growing pause.

export const WATCH_OPTIONS = { enableHighAccuracy: true, timeout: 10000, maximumAge: 5000 } as const;
export const PERMISSION_DENIED = 1;
export const RESTART_FIRST_MS = 1000;
export const RESTART_MAX_MS = 60000;
/** After "Yes" to switching location on, the watch restarts this much later. */
export const SETTINGS_RESTART_MS = 8000;

export type ErrorAnswer = { kind: 'stop' } | { kind: 'restart'; afterMs: number };

/** The answer to the n-th error in a row (0 = the first since the last position). */
export function answerToPositionError(code: number, errorsInARow: number): ErrorAnswer {
  if (code === PERMISSION_DENIED) return { kind: 'stop' };
  const n = Math.max(0, Math.min(errorsInARow, 16));
  return { kind: 'restart', afterMs: Math.min(RESTART_FIRST_MS * 2 ** n, RESTART_MAX_MS) };
}
