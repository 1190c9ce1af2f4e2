/*
 * Stands in for position watching: watch() stores the callbacks under a new id, the deliver
 * methods call them for the watches still stored, and clear() ends one. Positions come from the
 * test alone.
 */
import type { Position, PositionFailure, PositionWatch, WatchId, WatchOptions } from '../position';
import { Recorder } from './recorder';

interface Watch {
  onPosition: (p: Position) => void;
  onError: (e: PositionFailure) => void;
  options: WatchOptions;
}

export class PositionDouble extends Recorder implements PositionWatch {
  private watches = new Map<WatchId, Watch>();
  private nextId = 1;

  watch(
    onPosition: (p: Position) => void,
    onError: (e: PositionFailure) => void,
    options: WatchOptions,
  ): WatchId {
    this.record('watch', options);
    // Ids start at 1 and are not reused after clear(), so an old id cannot end a newer watch.
    const id = this.nextId++;
    this.watches.set(id, { onPosition, onError, options: { ...options } });
    return id;
  }

  clear(id: WatchId): void {
    this.record('clear', id);
    this.watches.delete(id);
  }

  /** Ids of the watches running now. */
  get active(): WatchId[] {
    return [...this.watches.keys()];
  }

  optionsOf(id: WatchId): WatchOptions | undefined {
    return this.watches.get(id)?.options;
  }

  /** Every running watch receives the position. */
  deliverPosition(position: Partial<Position> & { latitude: number; longitude: number }): void {
    // The given fields come last, so they replace the default accuracy of 5 and the real current
    // time.
    const p: Position = { accuracy: 5, timestamp: Date.now(), ...position };
    // The copy fixes who is served: a watch started inside a callback waits for the next delivery.
    for (const w of [...this.watches.values()]) w.onPosition(p);
  }

  /** Every running watch receives the error (1 denied, 2 unavailable, 3 time-out). */
  deliverError(code: number, message = 'position error'): void {
    for (const w of [...this.watches.values()]) w.onError({ code, message });
  }
}
