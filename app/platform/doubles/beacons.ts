/*
 * Plays the beacon service in tests: the code under test sets a delegate and starts regions, then
 * the test calls the deliver methods to send events to that delegate. Started regions are kept as
 * copies in two lists, which also serve as the lookup when a test names a region by id.
 */
import type { BeaconDelegate, BeaconRegion, Beacons, RangedBeacon } from '../beacons';
import { Recorder } from './recorder';

export class BeaconsDouble extends Recorder implements Beacons {
  delegate: BeaconDelegate | null = null;
  readonly ranging: BeaconRegion[] = [];
  readonly monitoring: BeaconRegion[] = [];

  async requestAlwaysAuthorization(): Promise<void> {
    this.record('requestAlwaysAuthorization');
  }

  setDelegate(delegate: BeaconDelegate): void {
    this.record('setDelegate', delegate);
    this.delegate = delegate;
  }

  async startRanging(region: BeaconRegion): Promise<void> {
    this.record('startRanging', region);
    this.ranging.push({ ...region });
  }

  async startMonitoring(region: BeaconRegion): Promise<void> {
    this.record('startMonitoring', region);
    this.monitoring.push({ ...region });
  }

  /** The service reports a region's state (a region given by id must be monitored). */
  deliverState(region: BeaconRegion | string, state: string): void {
    // Without a delegate or this handler, the optional call skips its arguments too, so an unknown
    // id does not throw then.
    this.delegate?.didDetermineState?.({ state, region: this.region(region) });
  }

  /** The service reports the beacons ranged in a region. */
  deliverRanged(region: BeaconRegion | string, beacons: RangedBeacon[]): void {
    this.delegate?.didRangeBeacons?.({ region: this.region(region), beacons });
  }

  private region(region: BeaconRegion | string): BeaconRegion {
    if (typeof region !== 'string') return region;
    // Monitored regions are searched first, so an id in both lists gives the monitored copy.
    const found = [...this.monitoring, ...this.ranging].find((r) => r.id === region);
    if (!found) throw new Error(`region ${region} is neither monitored nor ranged`);
    return found;
  }
}
