export type Unsubscribe = () => void;

/** A small listener set used by the services that call back (pause, resume, taps, pushes). */
export class Listeners<A extends unknown[]> {
  private fns = new Set<(...args: A) => void>();

  add(fn: (...args: A) => void): Unsubscribe {
    this.fns.add(fn);
    return () => this.fns.delete(fn);
  }

  get size(): number {
    return this.fns.size;
  }

  emit(...args: A): void {
    for (const fn of [...this.fns]) fn(...args);
  }
}
