import type { BarcodeScanner, ScanOptions, ScanResult } from '../scanner';
import { Recorder } from './recorder';

// A scan takes the next queued result, or waits until the test delivers one.
export class ScannerDouble extends Recorder implements BarcodeScanner {
  private queued: ScanResult[] = [];
  private waiting: ((r: ScanResult) => void)[] = [];

  queueScan(text: string): this {
    this.queued.push({ text, cancelled: false });
    return this;
  }

  queueCancel(): this {
    this.queued.push({ text: '', cancelled: true });
    return this;
  }

  /** Scans started and not yet answered. */
  get waitingCount(): number {
    return this.waiting.length;
  }

  /** Ends the oldest waiting scan with this text. */
  deliver(text: string): void {
    this.finish({ text, cancelled: false });
  }

  /** Ends the oldest waiting scan as cancelled. */
  cancel(): void {
    this.finish({ text: '', cancelled: true });
  }

  async scan(options: ScanOptions = {}): Promise<ScanResult> {
    this.record('scan', options);
    const next = this.queued.shift();
    if (next) return next;
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private finish(result: ScanResult): void {
    const resolve = this.waiting.shift();
    if (!resolve) throw new Error('no scan is waiting');
    resolve(result);
  }
}
