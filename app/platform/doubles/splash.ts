/*
 * Records each hide; a queued failure leaves the splash marked visible.
 */
import type { Splash } from '../splash';
import { Recorder } from './recorder';

export class SplashDouble extends Recorder implements Splash {
  visible = true;

  hide(): void {
    this.record('hide');
    this.visible = false;
  }
}
