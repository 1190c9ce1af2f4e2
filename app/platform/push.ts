import { PlatformUnavailableError } from './errors';
import type { Unsubscribe } from './listeners';
import { platformLog } from './log';

// The push-notice service.
export interface PushNotice {
  title: string;
  body: string;
  /** What the sender put in; null when nothing. */
  additionalData: Record<string, unknown> | null;
}

export interface PushIds {
  userId: string;
  pushToken: string;
}

export interface PushConfig {
  appKey: string;
  /** How a notice that arrives while the app is in front is shown. */
  inFocusDisplay: 'notification' | 'none';
}

export interface PushService {
  init(config: PushConfig): void;
  /** Called for each notice the user opens. */
  onOpened(fn: (notice: PushNotice) => void): Unsubscribe;
  /** This device's ids with the service. */
  getIds(): Promise<PushIds>;
}

// Browser runs have no push service.
export function createBrowserPush(): PushService {
  return {
    init: () => platformLog('info', 'push notices are not available in a browser'),
    onOpened: () => () => {},
    getIds: () => Promise.reject(new PlatformUnavailableError('push notices')),
  };
}
