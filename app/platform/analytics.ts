import { PlatformUnavailableError } from './errors';

// The analytics service: named events with parameters, and timed events.
export type AnalyticsParams = Record<string, string | number | boolean>;

export interface AnalyticsStartOptions {
  reportOnClose?: boolean;
  reportOnPause?: boolean;
}

export interface Analytics {
  start(appKey: string, options?: AnalyticsStartOptions): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  startTimedEvent(name: string, params?: AnalyticsParams): Promise<void>;
  endTimedEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

// No analytics service is reachable from a browser run.
export function createBrowserAnalytics(): Analytics {
  const none = () => Promise.reject(new PlatformUnavailableError('analytics'));
  return { start: none, logEvent: none, startTimedEvent: none, endTimedEvent: none };
}
