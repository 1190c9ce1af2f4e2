/*
 * Stands in for the camera in tests. Taking and choosing a picture both record the call and then
 * draw from one shared queue, so queued items are used up in call order whichever method asks. An
 * empty queue falls back to a made-up result.
 */
import type { Camera, PictureOptions } from '../camera';
import { PlatformError } from '../errors';
import { Recorder } from './recorder';

// Answers with the queued pictures, then with numbered sample addresses.
export class CameraDouble extends Recorder implements Camera {
  private queue: (string | 'cancel')[] = [];
  private taken = 0;

  queuePicture(...addresses: string[]): this {
    this.queue.push(...addresses);
    return this;
  }

  /** The next capture ends as if the user backed out. */
  cancelNext(): this {
    this.queue.push('cancel');
    return this;
  }

  async takePicture(options: PictureOptions): Promise<string> {
    this.record('takePicture', options);
    return this.next(options);
  }

  async choosePicture(options: PictureOptions): Promise<string> {
    this.record('choosePicture', options);
    return this.next(options);
  }

  private next(options: PictureOptions): string {
    const item = this.queue.shift();
    if (item === 'cancel') throw new PlatformError('cancelled', 'Camera cancelled.');
    if (item) return item;
    // Data results advance the counter too: a 'data' capture followed by a file capture gives
    // picture-2.jpg.
    this.taken++;
    return options.result === 'data'
      ? 'data:image/png;base64,iVBORw0KGgo='
      : `file:///data/app/cache/picture-${this.taken}.jpg`;
  }
}
