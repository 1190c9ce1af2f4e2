// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeConfig } from '../core/coreConfig';
import { onLocalNoticeTap } from '../core/startup';
import { NOTICE_OVERLAY_ID } from '../core/widgets/OverlayPanel';
import { getCmp } from '../framework/component';
import { StoreManager } from '../framework/data/storeManager';
import { setUpScreens, tearDownScreens } from '../navigation/views/views.fixture';
import { RegionState } from '../platform/beacons';
import type { PlatformDoubles } from '../platform/doubles';
import { NOTICE_ID_KEY, registerBeaconController } from './BeaconController';
import { BeaconHandler } from './BeaconHandler';
import { BEACON_UUID } from './beaconRules';

/**
 * The tests spread these readings and add an accuracy, the distance that decides which beacon is
 * nearest. The second one carries its uuid in lower case, so each test that expects the Foyer page
 * also needs the region lookup to accept that spelling.
 */
const C01 = { uuid: BEACON_UUID, major: 18639, minor: 61131, proximity: 'near', rssi: -70 };
const C02 = { uuid: BEACON_UUID.toLowerCase(), major: 16517, minor: 16092, proximity: 'near', rssi: -50 };

let d: PlatformDoubles;

/**
 * The first two pages carry active markup, so showing them also exercises the sanitising. The
 * third has an empty title and empty content: its region is known and has a page record, yet there
 * is nothing to announce or show.
 */
function pages(): void {
  StoreManager.lookup('HtmlStaticPages')!.setData([
    {
      id: 1,
      pageCode: 'c01',
      pageTitle: 'Welcome',
      pageContent: '<h2>Welcome</h2><img src=x onerror="alert(1)">',
    },
    { id: 2, pageCode: 'c02', pageTitle: 'Foyer', pageContent: '<h2>Foyer</h2><script>alert(1)</script>' },
    { id: 3, pageCode: 'v01', pageTitle: '', pageContent: '' },
  ]);
}

/**
 * Gives null both when the overlay was never created and when it exists but is hidden, so a null
 * check covers "not yet shown" and "closed again" alike.
 */
function overlayText(): string | null {
  const o = getCmp(NOTICE_OVERLAY_ID);
  return o && !o.isHidden() ? o.el.textContent : null;
}

const beacon = (id: string) => StoreManager.lookup('Beacons')!.getById(id)!;
const events = (name: string) =>
  d.analytics
    .callsTo('logEvent')
    .filter((c) => c[0] === name)
    .map((c) => c[1]);

// Fake timers come first so that timers started during the set-up can be driven by the tests. The
// controller must be registered before onDeviceReady, which calls its beaconsInitialize for each
// region. onDeviceReady also resets the handler's module-level state, so a test that went to the
// background does not affect the next one.
beforeEach(() => {
  vi.useFakeTimers();
  d = setUpScreens({ platform: { platform: 'Android', now: new Date(2019, 8, 22, 10, 0, 0) } }).doubles;
  registerBeaconController();
  writeConfig('minutesBetweenBeaconAlert', 60);
  pages();
  BeaconHandler.onDeviceReady();
});

afterEach(() => {
  tearDownScreens();
  vi.useRealTimers();
});

describe('starting the beacon feature', () => {
  it('stores one Beacon per region, asks for permission and ranges and monitors all six', async () => {
    await vi.advanceTimersByTimeAsync(0);
    expect(
      StoreManager.lookup('Beacons')!
        .getAllRecords()
        .map((r) => r.get('id')),
    ).toEqual(['c01', 'c02', 'v01', 'v02', 'g01', 'g02']);
    expect(d.beacons.callsTo('requestAlwaysAuthorization')).toHaveLength(1);
    expect(d.beacons.ranging.map((r) => r.id)).toEqual(['c01', 'c02', 'v01', 'v02', 'g01', 'g02']);
    expect(d.beacons.monitoring).toHaveLength(6);
  });

  it('keeps an existing record with its lastShown', () => {
    // The change is synced because beaconsInitialize loads the store again before it looks for the
    // id; the value has to be in storage to survive that load.
    beacon('c01').set('lastShown', '2019-09-22T09:00:00.000Z');
    StoreManager.lookup('Beacons')!.sync();
    BeaconHandler.onDeviceReady();
    expect(beacon('c01').get('lastShown')).toBe('2019-09-22T09:00:00.000Z');
  });
});

describe('the nearest beacon shows its page', () => {
  it('the first beacon shows nothing; a nearer one shows its sanitised page from 100 ms to 8000 ms', async () => {
    d.beacons.deliverRanged('c01', [{ ...C01, accuracy: 3 }]);
    await vi.advanceTimersByTimeAsync(200);
    expect(overlayText()).toBeNull();
    // An accuracy of 1 against 3 makes c02 the new nearest beacon, and only then is a region
    // announced.
    d.beacons.deliverRanged('c02', [{ ...C02, accuracy: 1 }]);
    await vi.advanceTimersByTimeAsync(50);
    expect(overlayText()).toBeNull();
    // 50 + 100 = 150 ms after the change, past the 100 ms at which the page appears. The exact
    // text also proves that the script's own text was not left in the page.
    await vi.advanceTimersByTimeAsync(100);
    expect(overlayText()).toBe('Foyer');
    expect(getCmp(NOTICE_OVERLAY_ID)!.el.querySelector('script')).toBeNull();
    expect(beacon('c02').get('lastShown')).not.toBe('');
    await vi.advanceTimersByTimeAsync(8000);
    expect(overlayText()).toBeNull();
    await vi.advanceTimersByTimeAsync(1500);
    // The beacon of c01 was ranged first and never announced, so it leaves no event.
    expect(events('BeaconMonitoringNearest')).toEqual([{ p: 'c02' }]);
  });

  it('is throttled per beacon, and the event is sent all the same', async () => {
    // 09:30 is 30 minutes before the test clock's 10:00, inside the 60 minute period. Both times
    // are built as local dates, so the result does not depend on the time zone of the machine.
    beacon('c02').set('lastShown', new Date(2019, 8, 22, 9, 30).toISOString());
    d.beacons.deliverRanged('c01', [{ ...C01, accuracy: 3 }]);
    d.beacons.deliverRanged('c02', [{ ...C02, accuracy: 1 }]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(overlayText()).toBeNull();
    // The event is logged after the throttle check, not inside it, so a suppressed page is still
    // counted.
    expect(events('BeaconMonitoringNearest')).toEqual([{ p: 'c02' }]);
  });

  it('a region without a page shows nothing but starts its throttle', async () => {
    d.beacons.deliverRanged('c01', [{ ...C01, accuracy: 3 }]);
    d.beacons.deliverRanged('v01', [
      { uuid: BEACON_UUID, major: 25214, minor: 1990, proximity: 'near', rssi: -40, accuracy: 1 },
    ]);
    await vi.advanceTimersByTimeAsync(200);
    expect(overlayText()).toBeNull();
    // In the nearest-beacon path the record is marked whether or not there was content to show.
    // The background path differs: there only a scheduled notice marks it.
    expect(beacon('v01').get('lastShown')).not.toBe('');
  });
});

describe('a region entered', () => {
  it('in the foreground: nothing', async () => {
    // onDeviceReady left the background flag false, so the controller returns at its first line,
    // before the throttle, the notice and the analytics event.
    d.beacons.deliverState('c01', RegionState.inside);
    await vi.advanceTimersByTimeAsync(2000);
    expect(d.localNotices.scheduled).toEqual([]);
    expect(events('BeaconBackground')).toEqual([]);
  });

  it('in the background: a notice with a fresh id, whose tap shows the page; ids go on across runs', async () => {
    // The flag is read when each event is handled, so it has to be set before the states are
    // delivered.
    BeaconHandler.onAppToBackground();
    d.beacons.deliverState('c01', RegionState.inside);
    d.beacons.deliverState('c02', RegionState.inside);
    // A state that is neither inside nor outside must add no third notice and no third event,
    // although it follows directly on an entry into the same region.
    d.beacons.deliverState('c02', 'CLRegionStateUnknown');
    await vi.advanceTimersByTimeAsync(2000);
    // With no id stored the counter starts from 0, so the first notice gets 1 and the next one 2.
    expect(d.localNotices.scheduled).toEqual([
      { id: 1, title: 'Welcome' },
      { id: 2, title: 'Foyer' },
    ]);
    const record = StoreManager.lookup('LocalNotifications')!.getById(2)!;
    expect(record.getData()).toMatchObject({
      notificationSource: 'BeaconBackground',
      notificationType: 'FullScreen',
      contentStore: 'HtmlStaticPages',
      contentIdField: 'pageCode',
      contentId: 'c02',
      creationDateTime: '10:00:00',
      displayedDateTime: '',
    });
    expect(events('BeaconBackground')).toEqual([{ p: 'c01' }, { p: 'c02' }]);
    // The tap passes nothing but the id; the page is found through the record stored under it,
    // whose contentId is c02.
    onLocalNoticeTap({ id: 2 });
    await vi.advanceTimersByTimeAsync(150);
    expect(overlayText()).toBe('Foyer');
    // The counter is kept: a new run goes on from it.
    expect(localStorage.getItem(NOTICE_ID_KEY)).toBe('2');
  });

  it('a region without a page title: no notice, lastShown unchanged, the event sent', async () => {
    BeaconHandler.onAppToBackground();
    d.beacons.deliverState('v01', RegionState.inside);
    await vi.advanceTimersByTimeAsync(2000);
    expect(d.localNotices.scheduled).toEqual([]);
    // Without a title the whole notice branch is skipped, including the marking, so a title added
    // later is not held back by the throttle. An unset value and an empty one both count as never
    // shown.
    expect(beacon('v01').get('lastShown') ?? '').toBe('');
    expect(events('BeaconBackground')).toEqual([{ p: 'v01' }]);
  });

  it('a notice naming another store shows nothing', async () => {
    // This record is complete except that it points at a store other than the static pages, so the
    // empty overlay comes from the store name and not from a missing field.
    StoreManager.lookup('LocalNotifications')!.add({
      id: 77,
      contentStore: 'Sessions',
      contentIdField: 'id',
      contentId: 1,
    });
    onLocalNoticeTap({ id: 77 });
    await vi.advanceTimersByTimeAsync(200);
    expect(overlayText()).toBeNull();
  });
});
