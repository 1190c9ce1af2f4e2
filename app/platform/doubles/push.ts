/*
 * Plays the push service in tests: each service call is recorded first, so a queued failure is
 * thrown before a config is stored or a listener added. The test then acts as the phone and emits
 * opened notices to the registered listeners.
 */
import { Listeners, type Unsubscribe } from '../listeners';
import type { PushConfig, PushIds, PushNotice, PushService } from '../push';
import { Recorder } from './recorder';

export class PushDouble extends Recorder implements PushService {
  config: PushConfig | null = null;
  ids: PushIds = { userId: 'push-user-1', pushToken: 'push-token-1' };
  private opened = new Listeners<[PushNotice]>();

  init(config: PushConfig): void {
    this.record('init', config);
    this.config = { ...config };
  }

  onOpened(fn: (notice: PushNotice) => void): Unsubscribe {
    this.record('onOpened');
    return this.opened.add(fn);
  }

  async getIds(): Promise<PushIds> {
    this.record('getIds');
    // A copy, so a caller that changes the answer leaves the ids here as they were.
    return { ...this.ids };
  }

  /** The user opens a notice. */
  deliverOpened(notice: Partial<PushNotice>): void {
    this.opened.emit({ title: '', body: '', additionalData: null, ...notice });
  }
}
