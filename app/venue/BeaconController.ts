// Beacon events turned into content: a local notice for a region entered in the background, and
// the region's page over the whole screen when its beacon becomes the nearest.

import { getApp, type MyAppApplication } from '../core/app';
import { readConfig } from '../core/coreConfig';
import { Log } from '../core/log';
import { showPageInNoticeOverlay } from '../core/widgets/OverlayPanel';
import { Controller } from '../framework/application';
import type { Model } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { getStore, StoreManager } from '../framework/data/storeManager';
import { platform } from '../platform';
import type { BeaconRegion } from '../platform/beacons';
import { Util } from '../util/Util';
import { type RegionEvent, throttleLetsThrough } from './beaconRules';

/** Where the last notice id is kept, so ids stay unique across runs. */
export const NOTICE_ID_KEY = 'beaconLocalNoticeLastId';

function store(id: string): Store<Model> | null {
  return StoreManager.lookup<Store<Model>>(id);
}

function pageByCode(code: string): Model | null {
  return (
    store('HtmlStaticPages')
      ?.getAllRecords()
      .find((p) => p.get('pageCode') === code) ?? null
  );
}

function nonEmpty(v: unknown): v is string {
  return typeof v === 'string' && v.trim() !== '';
}

export class BeaconController extends Controller {
  declare private lastNoticeId: number | null;

  override init(): void {
    this.lastNoticeId = null;
  }

  /** A notice id not used before on this phone. */
  nextNoticeId(): number {
    let last = this.lastNoticeId;
    if (last === null) {
      try {
        last = Number(localStorage.getItem(NOTICE_ID_KEY)) || 0;
      } catch {
        last = 0;
      }
    }
    const next = last >= 2147483647 ? 1 : last + 1;
    this.lastNoticeId = next;
    try {
      localStorage.setItem(NOTICE_ID_KEY, String(next));
    } catch (e) {
      Log.warn(`the notice id could not be kept: ${String(e)}`);
    }
    return next;
  }

  private beacons(): Store<Model> {
    return getStore('Beacons');
  }

  private minutes(): unknown {
    return readConfig('minutesBetweenBeaconAlert');
  }

  /** Makes sure a stored Beacon record exists for the region; an existing one keeps its lastShown. */
  beaconsInitialize(region: BeaconRegion): void {
    const beacons = this.beacons();
    beacons.load();
    if (beacons.getById(region.id)) return;
    beacons.add({
      id: region.id,
      uuid: region.uuid,
      major: region.major,
      minor: region.minor,
      lastShown: '',
    });
    beacons.sync();
  }

  private markShown(record: Model): void {
    record.set('lastShown', platform().clock.now().toISOString());
    this.beacons().sync();
  }

  onBeaconRegionEnter(event: RegionEvent, inBackground: boolean): void {
    if (!inBackground) return;
    const record = this.beacons().getById(event.regionId);
    if (!record) return;
    if (!throttleLetsThrough(record.get('lastShown'), platform().clock.nowMs(), this.minutes())) return;
    const page = pageByCode(event.regionId);
    const title = page?.get('pageTitle');
    if (page && nonEmpty(title)) {
      const id = this.nextNoticeId();
      platform()
        .localNotices.schedule({ id, title })
        .catch((e: unknown) =>
          Log.error(`the local notice could not be scheduled: ${Util.stringifySafe(e)}`),
        );
      this.markShown(record);
      store('LocalNotifications')?.add({
        id,
        notificationSource: 'BeaconBackground',
        notificationType: 'FullScreen',
        contentStore: 'HtmlStaticPages',
        contentIdField: 'pageCode',
        contentId: event.regionId,
        creationDateTime: event.time,
        displayedDateTime: '',
      });
    }
    Util.logFlurryEvent('BeaconBackground', { p: event.regionId });
  }

  onBeaconRegionExit(event: RegionEvent, inBackground: boolean): void {
    Log.log(`beacon region left: ${event.regionId} (${inBackground ? 'background' : 'foreground'})`);
  }

  /** The region's page over the whole screen, at most once per throttle period. */
  onBeaconMonitoringNearestChange(record: Model): void {
    const id = String(record.get('id') ?? '');
    if (throttleLetsThrough(record.get('lastShown'), platform().clock.nowMs(), this.minutes())) {
      const content = pageByCode(id)?.get('pageContent');
      // The overlay sanitises the page as every static page is.
      if (nonEmpty(content)) showPageInNoticeOverlay(content);
      this.markShown(record);
    }
    Util.logFlurryEvent('BeaconMonitoringNearest', { p: id });
  }
}

export function registerBeaconController(app: MyAppApplication = getApp()): BeaconController {
  if (app.hasController('BeaconController')) return app.getController<BeaconController>('BeaconController');
  return app.addController('BeaconController', new BeaconController()) as BeaconController;
}

// The start-up code loads this module while the application object's own module may still be
// loading: the controller is added as soon as that module is there.
function registerWhenReady(): void {
  try {
    registerBeaconController();
  } catch (e) {
    if (!(e instanceof ReferenceError || e instanceof TypeError)) throw e;
    setTimeout(registerWhenReady, 0);
  }
}
queueMicrotask(registerWhenReady);
