/*
 * Lets a test play the app's life cycle: handlers register through the on... methods, and the
 * matching fire... methods run them. Device ready happens once and is remembered, while pause,
 * resume and back can be fired repeatedly.
 */
import type { Lifecycle } from '../lifecycle';
import { Listeners, type Unsubscribe } from '../listeners';
import { Recorder } from './recorder';

export class LifecycleDouble extends Recorder implements Lifecycle {
  private ready = false;
  private readyFns = new Listeners<[]>();
  private pauseFns = new Listeners<[]>();
  private resumeFns = new Listeners<[]>();
  private backFns: (() => boolean)[] = [];

  onDeviceReady(fn: () => void): Unsubscribe {
    this.record('onDeviceReady');
    if (this.ready) {
      fn();
      return () => {};
    }
    return this.readyFns.add(fn);
  }

  onPause(fn: () => void): Unsubscribe {
    this.record('onPause');
    return this.pauseFns.add(fn);
  }

  onResume(fn: () => void): Unsubscribe {
    this.record('onResume');
    return this.resumeFns.add(fn);
  }

  onBackButton(fn: () => boolean): Unsubscribe {
    this.record('onBackButton');
    this.backFns.push(fn);
    return () => {
      // Filtering by identity removes every registration of this function, even if it was added
      // twice.
      this.backFns = this.backFns.filter((f) => f !== fn);
    };
  }

  reload(): void {
    this.record('reload');
  }

  /** A press of the phone's back button; true when a handler went back in the app. */
  fireBackButton(): boolean {
    let handled = false;
    // Every handler runs, even after one has returned true. Looping over a copy keeps a handler
    // added during the press out of this round.
    for (const fn of [...this.backFns]) if (fn()) handled = true;
    return handled;
  }

  /** How many handlers are registered now. */
  get listenerCounts(): { deviceReady: number; pause: number; resume: number } {
    return { deviceReady: this.readyFns.size, pause: this.pauseFns.size, resume: this.resumeFns.size };
  }

  fireDeviceReady(): void {
    if (this.ready) return;
    this.ready = true;
    const fns = this.readyFns;
    // The list is replaced before the handlers run, so they count as gone from listenerCounts even
    // while they execute.
    this.readyFns = new Listeners();
    fns.emit();
  }

  firePause(): void {
    this.pauseFns.emit();
  }

  fireResume(): void {
    this.resumeFns.emit();
  }
}
