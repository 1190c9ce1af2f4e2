// A browser has no beacons. Browser tests that need them set `window.__useBeaconDouble` before the
// page loads; the beacon double then stands in for the adapter and is reachable as
// `window.__beaconDouble`, so a test can report regions and ranged beacons.

import { setPlatform } from '../platform';
import { BeaconsDouble } from '../platform/doubles/beacons';

declare global {
  interface Window {
    __useBeaconDouble?: boolean;
    __beaconDouble?: BeaconsDouble;
  }
}

if (typeof window !== 'undefined' && window.__useBeaconDouble === true) {
  const double = new BeaconsDouble();
  setPlatform({ beacons: double });
  window.__beaconDouble = double;
}
