import type { Clock } from '../clock';

// A stopped clock: it moves only when told.
export class ClockDouble implements Clock {
  private ms: number;

  constructor(start: Date | number = Date.now()) {
    this.ms = +start;
  }

  now(): Date {
    return new Date(this.ms);
  }

  nowMs(): number {
    return this.ms;
  }

  set(time: Date | number): void {
    this.ms = +time;
  }

  advance(ms: number): void {
    this.ms += ms;
  }
}
