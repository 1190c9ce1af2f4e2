/*
 * Checks a re-armable timer and a one-shot deferral on fake timers, so delays pass at once and at
 * exact moments. Real timers come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DelayedTask, defer } from './task';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DelayedTask', () => {
  it('runs once after the delay; re-arming cancels the pending run', () => {
    const fn = vi.fn();
    const t = new DelayedTask(fn);
    t.delay(500);
    vi.advanceTimersByTime(400);
    // Re-armed at 400 ms, the run is now due at 900 ms. Nothing has happened at 800, past the
    // first due time of 500, and the run comes at 900.
    t.delay(500);
    expect(t.isPending()).toBe(true);
    vi.advanceTimersByTime(400);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(t.isPending()).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('cancel stops the run; a new function, scope and arguments replace the old ones', () => {
    const first = vi.fn();
    const t = new DelayedTask(first);
    t.delay(100);
    t.cancel();
    vi.advanceTimersByTime(1000);
    expect(first).not.toHaveBeenCalled();

    const scope = { name: 'screen' };
    // A plain function, because an arrow function would ignore the scope passed as `this`.
    const second = vi.fn(function (this: unknown, ...args: unknown[]) {
      return [this, args];
    });
    t.delay(100, second, scope, [1, 2]);
    vi.advanceTimersByTime(100);
    expect(second.mock.results[0]?.value).toEqual([scope, [1, 2]]);
    expect(first).not.toHaveBeenCalled();
  });

  it('a task may re-arm itself from its own run (polling)', () => {
    let runs = 0;
    const t: DelayedTask = new DelayedTask(() => {
      runs++;
      // Runs fall at 3000, 6000 and 9000 ms. The third does not re-arm, so the remaining time up
      // to 20000 adds none.
      if (runs < 3) t.delay(3000);
    });
    t.delay(3000);
    vi.advanceTimersByTime(20000);
    expect(runs).toBe(3);
  });
});

describe('defer', () => {
  it('runs once, or never when cancelled first', () => {
    const a = vi.fn();
    const b = vi.fn();
    defer(a, 250);
    // `defer` hands back a function that cancels the pending run.
    const cancel = defer(b, 250);
    cancel();
    vi.advanceTimersByTime(250);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();
  });
});
