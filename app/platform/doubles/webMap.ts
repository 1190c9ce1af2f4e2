/*
 * Collects the map scripts it is given and reports loading finished when the test says so.
 */
import type { WebMapLoader, WebMapScript } from '../webMap';
import { Recorder } from './recorder';

export class WebMapDouble extends Recorder implements WebMapLoader {
  readonly scripts: WebMapScript[] = [];
  private loaded = false;

  load(script: WebMapScript): void {
    this.record('load', script);
    this.scripts.push(script);
  }

  isLoaded(): boolean {
    return this.loaded;
  }

  /** The last added script has loaded and calls back. */
  finishLoad(): void {
    const script = this.scripts.at(-1);
    if (!script) throw new Error('no map script was added');
    // Set before the callback, so an `onLoaded` that asks `isLoaded` already gets true.
    this.loaded = true;
    script.onLoaded?.();
  }
}
