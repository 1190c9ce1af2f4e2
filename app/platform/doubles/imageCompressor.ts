/*
 * Answers compressions with a settable result, whatever picture and options come in; both are
 * recorded, and no image work is done.
 */
import type { CompressOptions, ImageCompressor } from '../imageCompressor';
import { Recorder } from './recorder';

export class ImageCompressorDouble extends Recorder implements ImageCompressor {
  /** What the next compressions answer. */
  result = 'data:image/jpeg;base64,/9j/compressed';

  async compress(picture: Blob | string, options: CompressOptions): Promise<string> {
    this.record('compress', picture, options);
    return this.result;
  }
}
