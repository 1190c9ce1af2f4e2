// Plain synchronous events. A listener that returns false vetoes the action for events that can be
// vetoed (the firer checks the result of fire()).

export type Listener = (...args: any[]) => unknown;

interface Entry {
  fn: Listener;
  scope: unknown;
  once: boolean;
}

export interface ListenerOptions {
  scope?: unknown;
  single?: boolean;
}

export type ListenersConfig = Record<string, Listener | ({ fn: Listener } & ListenerOptions)>;

export class Observable {
  private listeners = new Map<string, Entry[]>();
  private suspendCount = 0;
  private queue: [string, unknown[]][] | null = null;

  on(event: string, fn: Listener, scopeOrOptions?: unknown): this {
    const opts = isOptions(scopeOrOptions) ? scopeOrOptions : { scope: scopeOrOptions };
    const list = this.listeners.get(event) ?? [];
    list.push({ fn, scope: opts.scope, once: opts.single === true });
    this.listeners.set(event, list);
    return this;
  }

  addListeners(config: ListenersConfig | undefined): void {
    if (!config) return;
    for (const [event, value] of Object.entries(config)) {
      if (typeof value === 'function') this.on(event, value);
      else this.on(event, value.fn, value);
    }
  }

  un(event: string, fn: Listener, scope?: unknown): this {
    const list = this.listeners.get(event);
    if (!list) return this;
    const i = list.findIndex((e) => e.fn === fn && (scope === undefined || e.scope === scope));
    if (i >= 0) list.splice(i, 1);
    return this;
  }

  off(event: string, fn: Listener, scope?: unknown): this {
    return this.un(event, fn, scope);
  }

  hasListener(event: string): boolean {
    return (this.listeners.get(event)?.length ?? 0) > 0;
  }

  /** Runs the listeners in order; false when one of them returned false. */
  fire(event: string, ...args: unknown[]): boolean {
    if (this.suspendCount > 0) {
      this.queue?.push([event, args]);
      return true;
    }
    const list = this.listeners.get(event);
    if (!list || list.length === 0) return true;
    let result = true;
    for (const entry of [...list]) {
      if (entry.once) this.un(event, entry.fn, entry.scope);
      if (entry.fn.apply(entry.scope ?? this, args) === false) result = false;
    }
    return result;
  }

  /** While suspended, events are dropped, or kept for resume when queueing is asked for. */
  suspendEvents(queue = false): void {
    this.suspendCount++;
    if (queue && !this.queue) this.queue = [];
  }

  /** discardQueued drops what arrived while suspended: taps made meanwhile do nothing. */
  resumeEvents(discardQueued = false): void {
    if (this.suspendCount === 0) return;
    this.suspendCount--;
    if (this.suspendCount > 0) return;
    const queued = this.queue;
    this.queue = null;
    if (!discardQueued && queued) for (const [event, args] of queued) this.fire(event, ...args);
  }

  isSuspended(): boolean {
    return this.suspendCount > 0;
  }

  clearListeners(): void {
    this.listeners.clear();
  }
}

function isOptions(v: unknown): v is ListenerOptions {
  return typeof v === 'object' && v !== null && ('scope' in v || 'single' in v);
}
