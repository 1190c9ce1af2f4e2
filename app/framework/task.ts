// Delayed tasks: one pending run at a time, re-armed by delay() and cancellable, on setTimeout so
// tests drive them with fake timers.

export type TaskFn = (...args: any[]) => unknown;

export class DelayedTask {
  private fn: TaskFn | undefined;
  private scope: unknown;
  private args: unknown[];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(fn?: TaskFn, scope?: unknown, args: unknown[] = []) {
    this.fn = fn;
    this.scope = scope;
    this.args = args;
  }

  /** Runs the function after ms; a run still pending is cancelled first. newFn replaces the function. */
  delay(ms: number, newFn?: TaskFn, newScope?: unknown, newArgs?: unknown[]): this {
    this.cancel();
    if (newFn) this.fn = newFn;
    if (newScope !== undefined) this.scope = newScope;
    if (newArgs) this.args = newArgs;
    this.timer = setTimeout(
      () => {
        this.timer = null;
        this.fn?.apply(this.scope, this.args);
      },
      Math.max(0, ms),
    );
    return this;
  }

  cancel(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  isPending(): boolean {
    return this.timer !== null;
  }
}

/** Runs fn once after ms; the returned function cancels it (calling it later does nothing). */
export function defer(fn: () => unknown, ms = 0): () => void {
  const timer = setTimeout(fn, Math.max(0, ms));
  return () => clearTimeout(timer);
}
