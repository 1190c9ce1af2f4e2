// "Now" comes from here so tests can set it. Timers stay plain setTimeout (driven by fake timers).

export interface Clock {
  /** The current instant. */
  now(): Date;
  /** The current instant in ms since the epoch. */
  nowMs(): number;
}

export function createBrowserClock(): Clock {
  return {
    now: () => new Date(),
    nowMs: () => Date.now(),
  };
}
