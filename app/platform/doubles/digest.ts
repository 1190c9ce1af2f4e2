import { createBrowserDigest, type Digest } from '../digest';
import { Recorder } from './recorder';

// The real digest (Node and browsers both have it), with its calls recorded.
export class DigestDouble extends Recorder implements Digest {
  private real = createBrowserDigest();

  async sha256Hex(text: string): Promise<string> {
    this.record('sha256Hex', text);
    return this.real.sha256Hex(text);
  }
}
