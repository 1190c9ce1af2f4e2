/*
 * Keeps scheduled notices in a list and lets a test tap them, passing the notice to the onTap
 * handlers. Nothing is shown or timed, and a tap does not remove the notice.
 */
import { Listeners, type Unsubscribe } from '../listeners';
import type { LocalNotice, LocalNotices } from '../localNotices';
import { Recorder } from './recorder';

export class LocalNoticesDouble extends Recorder implements LocalNotices {
  readonly scheduled: LocalNotice[] = [];
  private taps = new Listeners<[LocalNotice]>();

  async schedule(notice: LocalNotice): Promise<void> {
    this.record('schedule', notice);
    this.scheduled.push({ ...notice });
  }

  onTap(fn: (notice: LocalNotice) => void): Unsubscribe {
    this.record('onTap');
    return this.taps.add(fn);
  }

  /** The user taps a notice: one scheduled here, or one left from an earlier run. */
  tap(noticeOrId: LocalNotice | number): void {
    // An id is looked up among the scheduled notices, and the first match wins; an unknown id such
    // as 99 becomes { id: 99, title: '' }.
    const notice =
      typeof noticeOrId === 'number'
        ? (this.scheduled.find((n) => n.id === noticeOrId) ?? { id: noticeOrId, title: '' })
        : noticeOrId;
    this.taps.emit({ ...notice });
  }
}
