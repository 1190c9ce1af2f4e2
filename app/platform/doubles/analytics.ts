/*
 * Stands in for the analytics service in tests and keeps what it was sent. Each call is recorded
 * first and then changes state a test can read: the app key, the list of events, or the map of
 * running timed events.
 */
import type { Analytics, AnalyticsParams, AnalyticsStartOptions } from '../analytics';
import { Recorder } from './recorder';

export interface LoggedEvent {
  name: string;
  params: AnalyticsParams | undefined;
}

export class AnalyticsDouble extends Recorder implements Analytics {
  appKey: string | null = null;
  readonly events: LoggedEvent[] = [];
  /** Timed events started and not yet ended. */
  readonly timed = new Map<string, AnalyticsParams | undefined>();

  async start(appKey: string, options?: AnalyticsStartOptions): Promise<void> {
    this.record('start', appKey, options);
    this.appKey = appKey;
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.record('logEvent', name, params);
    this.events.push({ name, params });
  }

  async startTimedEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.record('startTimedEvent', name, params);
    // Keyed by name: a second start under the same name replaces the first one's parameters.
    this.timed.set(name, params);
  }

  async endTimedEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.record('endTimedEvent', name, params);
    // The end parameters go only to the record; ending a name that is not running leaves the map
    // as it was.
    this.timed.delete(name);
  }
}
