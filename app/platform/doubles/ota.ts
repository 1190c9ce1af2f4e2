import type { OtaSyncOptions, OtaSyncResult, OtaUpdate, OtaUpdateInfo } from '../ota';
import { Recorder } from './recorder';

export class OtaDouble extends Recorder implements OtaUpdate {
  /** The waiting update; null: the bundle is current. */
  update: OtaUpdateInfo | null = null;
  /** What the user answers in the update's confirmation. */
  userAccepts = true;
  /** The update that was applied, if any. */
  applied: OtaUpdateInfo | null = null;

  async check(): Promise<OtaUpdateInfo | null> {
    this.record('check');
    return this.update && { ...this.update };
  }

  async sync(options: OtaSyncOptions): Promise<OtaSyncResult> {
    this.record('sync', options);
    if (!this.update) return 'up-to-date';
    if (options.confirm && !this.userAccepts) return 'declined';
    this.applied = this.update;
    this.update = null;
    return 'installed';
  }
}
