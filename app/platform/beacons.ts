import { PlatformUnavailableError } from './errors';

// Proximity beacons: region monitoring and ranging.
export interface BeaconRegion {
  id: string;
  uuid: string;
  major?: number;
  minor?: number;
}

export interface RangedBeacon {
  uuid: string;
  major: number;
  minor: number;
  proximity: string;
  rssi: number;
  /** Estimated distance; 0 or negative when it cannot be estimated. */
  accuracy: number;
}

/** Region states as the beacon service names them. */
export const RegionState = {
  inside: 'CLRegionStateInside',
  outside: 'CLRegionStateOutside',
} as const;

export interface BeaconDelegate {
  didDetermineState?(event: { state: string; region: BeaconRegion }): void;
  didRangeBeacons?(event: { region: BeaconRegion; beacons: RangedBeacon[] }): void;
}

export interface Beacons {
  requestAlwaysAuthorization(): Promise<void>;
  setDelegate(delegate: BeaconDelegate): void;
  startRanging(region: BeaconRegion): Promise<void>;
  startMonitoring(region: BeaconRegion): Promise<void>;
}

// Browsers cannot watch beacons.
export function createBrowserBeacons(): Beacons {
  const none = () => Promise.reject(new PlatformUnavailableError('beacons'));
  return {
    requestAlwaysAuthorization: none,
    setDelegate: () => {},
    startRanging: none,
    startMonitoring: none,
  };
}
