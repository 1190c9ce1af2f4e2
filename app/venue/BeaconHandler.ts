// Watches the venue's beacon regions through the beacon adapter and hands region entries and
// changes of the nearest beacon to BeaconController. A browser has no beacons: there the adapter
// refuses ranging and monitoring, which is logged, and nothing else happens. Start-up loads this
// module early (before the application exists), so it reaches BeaconController only at run time.

import { getApp } from '../core/app';
import { Log } from '../core/log';
import type { Model } from '../framework/data/model';
import { StoreManager } from '../framework/data/storeManager';
import { platform } from '../platform';
import { type RangedBeacon, RegionState } from '../platform/beacons';
import { Util } from '../util/Util';
import type { BeaconController } from './BeaconController';
import {
  BEACON_REGIONS,
  logRegionEvent,
  type RegionEvent,
  regionOfBeacon,
  timeOfDay,
  updateNearest,
} from './beaconRules';

interface HandlerState {
  events: RegionEvent[];
  nearest: RangedBeacon | null;
  inBackground: boolean;
}

const state: HandlerState = { events: [], nearest: null, inBackground: false };

function controller(): BeaconController {
  return getApp().getController<BeaconController>('BeaconController');
}

function handleNewestEvent(): void {
  const event = state.events.at(-1);
  if (!event) return;
  if (event.type === RegionState.inside) controller().onBeaconRegionEnter(event, state.inBackground);
  else if (event.type === RegionState.outside) controller().onBeaconRegionExit(event, state.inBackground);
}

function onRanged(beacons: readonly RangedBeacon[]): void {
  const { nearest, announced } = updateNearest(state.nearest, beacons);
  state.nearest = nearest;
  if (!announced) return;
  const region = regionOfBeacon(announced);
  const record = region ? (StoreManager.lookup('Beacons')?.getById(region.id) as Model | null) : null;
  if (record) controller().onBeaconMonitoringNearestChange(record);
}

export const BeaconHandler = {
  onDeviceReady(): void {
    state.events = [];
    state.nearest = null;
    state.inBackground = false;
    for (const region of BEACON_REGIONS) controller().beaconsInitialize(region);
    const beacons = platform().beacons;
    beacons
      .requestAlwaysAuthorization()
      .catch((e: unknown) => Log.log(`beacon permission: ${Util.stringifySafe(e)}`));
    beacons.setDelegate({
      didDetermineState(e) {
        state.events = logRegionEvent(state.events, {
          type: e.state,
          time: timeOfDay(platform().clock.now()),
          regionId: e.region.id,
        });
        handleNewestEvent();
      },
      didRangeBeacons(e) {
        onRanged(e.beacons);
      },
    });
    for (const region of BEACON_REGIONS) {
      const fail = (e: unknown) => Log.log(`Monitoring beacons did fail: ${Util.stringifySafe(e)}`);
      beacons.startRanging({ ...region }).catch(fail);
      beacons.startMonitoring({ ...region }).catch(fail);
    }
  },

  onAppToBackground(): void {
    state.inBackground = true;
  },

  onAppToForeground(): void {
    state.inBackground = false;
  },

  /** The handler's state, for tests and diagnostics. */
  getState(): Readonly<HandlerState> {
    return state;
  },
};
