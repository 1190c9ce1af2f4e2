import { PlatformError } from '../errors';

export interface Call {
  method: string;
  args: unknown[];
}

// Base of every double: each call is recorded, and the next call of a method can be made to fail.
export class Recorder {
  readonly calls: Call[] = [];
  private failures = new Map<string, unknown[]>();

  /** The argument lists of every call of `method`, oldest first. */
  callsTo(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** Makes the next call of `method` throw (or reject, for a method that answers a promise). */
  failNext(method: string, error: unknown = new PlatformError('failed', `${method} failed`)): this {
    const queue = this.failures.get(method) ?? [];
    queue.push(error);
    this.failures.set(method, queue);
    return this;
  }

  protected record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
    const queue = this.failures.get(method);
    if (queue?.length) throw queue.shift();
  }
}
