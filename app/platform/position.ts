import { platformLog } from './log';

// Watching the phone's position.
export interface WatchOptions {
  enableHighAccuracy: boolean;
  /** ms */
  timeout: number;
  /** Oldest cached position accepted, in ms. */
  maximumAge: number;
}

export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number;
  timestamp: number;
}

export interface PositionFailure {
  /** 1 permission denied, 2 position unavailable, 3 time-out. */
  code: number;
  message: string;
}

export type WatchId = number;

export interface PositionWatch {
  watch(
    onPosition: (p: Position) => void,
    onError: (e: PositionFailure) => void,
    options: WatchOptions,
  ): WatchId;
  clear(id: WatchId): void;
}

// Without geolocation the watch never reports; it does not call onError, which callers answer by
// restarting the watch.
export function createBrowserPositionWatch(nav: Navigator = navigator): PositionWatch {
  return {
    watch(onPosition, onError, options) {
      if (!nav.geolocation) {
        platformLog('info', 'this browser has no geolocation');
        return -1;
      }
      return nav.geolocation.watchPosition(
        (p) =>
          onPosition({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
            timestamp: p.timestamp,
          }),
        (e) => onError({ code: e.code, message: e.message }),
        options,
      );
    },
    clear(id) {
      if (id >= 0) nav.geolocation?.clearWatch(id);
    },
  };
}
