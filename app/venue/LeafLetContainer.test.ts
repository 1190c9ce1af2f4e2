/*
 * Drives the picture viewer inside a rendered host, with small stores whose coordinates make the
 * nearest object easy to work out. initializeMap comes first in each case, and the fake clock is
 * then moved past the opening second before taps are expected to find anything. The cases cover
 * tap searches, the separate masks of viewport and host, and pop-ups with their more-information
 * line. Picture failure is fired by hand on the overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '../core/app';
import { runPaintCheck } from '../framework/component';
import { Container } from '../framework/container';
import { StoreManager } from '../framework/data/storeManager';
import { getViewport } from '../framework/viewport';
import { setUpScreens, tearDownScreens } from '../navigation/views/views.fixture';
import { toPlane } from './floorPlanRules';
import { LeafLetContainer, PLAN_MASK_SAFETY_MS, TAPS_START_MS } from './LeafLetContainer';

/**
 * Alpha and Gold share y 100 and lie 10 apart in x, so a tap between them shows which store wins.
 * Beta and Hall are far enough away not to interfere.
 */
function stores() {
  StoreManager.lookup('Exhibitors')!.setData([
    { id: 1, name: 'Alpha', xPositionEventFloorMap: 100, yPositionEventFloorMap: 100, category: 'A' },
    { id: 2, name: 'Beta', xPositionEventFloorMap: 500, yPositionEventFloorMap: 500, category: 'B' },
  ]);
  StoreManager.lookup('Sponsors')!.setData([
    { id: 9, name: 'Gold', xPositionEventFloorMap: 110, yPositionEventFloorMap: 100 },
  ]);
  StoreManager.lookup('Rooms')!.setData([
    { id: 501, name_ES: 'Hall', name_EN: 'Hall', xPositionEventFloorMap: 400, yPositionEventFloorMap: 700 },
  ]);
  StoreManager.lookup('FloorPlans')!.setData([
    { id: 21, name: 'Stands', floorPlanType: 0, pictureId: 5001 },
    { id: 22, name: 'Rooms', floorPlanType: 1, pictureId: 5002 },
  ]);
}

/**
 * The host is a plain container, not a navigation stack, so the viewer takes it as the screen
 * whose mask it sets and lifts. The viewer is rendered before the tests call initializeMap.
 */
function viewerInHost(): { host: Container; viewer: LeafLetContainer } {
  const host = new Container({ id: 'Host', layout: 'fit' });
  const viewer = new LeafLetContainer();
  host.add(viewer);
  getViewport().renderTo(document.body).add(host);
  runPaintCheck();
  return { host, viewer };
}

describe('LeafLetContainer', () => {
  beforeEach(() => {
    // Must precede initializeMap, whose mask and tap timers would otherwise run on the real clock.
    vi.useFakeTimers();
    setUpScreens();
    stores();
  });
  afterEach(() => {
    tearDownScreens();
    vi.useRealTimers();
  });

  it('keeps its state on the application object and ignores taps in the first second', () => {
    const { viewer } = viewerInHost();
    const map = viewer.initializeMap(0, undefined, undefined, undefined, true);
    const app = getApp();
    expect(app.leafletMap).toBe(map);
    expect(map.selectedFloorPlanType).toBe(0);
    expect(map.showPopupMoreInfo).toBe(true);
    // No time has passed, so the tap is ignored although it lies exactly on Alpha.
    expect(viewer.onMapTap(toPlane(100, 100))).toBeNull();
    // 15 ms is past the 10 ms mask delay but well short of the moment taps start.
    vi.advanceTimersByTime(15);
    expect(getViewport().isMasked()).toBe(true);
    vi.advanceTimersByTime(TAPS_START_MS);
    expect(getViewport().isMasked()).toBe(false);
    // Sponsor "Gold" lies 10 away, exhibitor "Alpha" 0 away.
    expect(viewer.onMapTap(toPlane(101, 100))?.get('name')).toBe('Alpha');
    // At x 106 Gold is 4 away and Alpha 6, so the sponsor wins; at 101 it was 9 against 1.
    expect(viewer.onMapTap(toPlane(106, 100))?.get('name')).toBe('Gold');
    expect(app.closestObjectMarker).toBeDefined();
  });

  it('a tap on the rooms plan finds rooms; on a picture address nothing is searched', () => {
    const { viewer } = viewerInHost();
    viewer.initializeMap('1');
    vi.advanceTimersByTime(TAPS_START_MS);
    // The plan type is given as the text "1" and still selects rooms; the tap lies 10 from Hall.
    expect(viewer.onMapTap(toPlane(400, 690))?.get('name')).toBe('Hall');
    // A second initializeMap rebuilds the map and turns taps off again, hence the second wait. A
    // picture address has no plan type, so the null below comes from there being no store to
    // search, not from the time limit.
    viewer.initializeMap('data/poster.jpg');
    vi.advanceTimersByTime(TAPS_START_MS);
    expect(viewer.onMapTap(toPlane(100, 100))).toBeNull();
  });

  it('a tap still finds exhibitors that the list filters out', () => {
    // Alpha has category A and leaves the filtered list, yet the tap 5 away from it must still
    // find it.
    StoreManager.lookup('Exhibitors')!.filter('category', 'B');
    const { viewer } = viewerInHost();
    viewer.initializeMap(0);
    vi.advanceTimersByTime(TAPS_START_MS);
    expect(viewer.onMapTap(toPlane(95, 100))?.get('name')).toBe('Alpha');
  });

  it('a chosen plan masks the host, takes its own type, and the mask has a safety time-out', () => {
    const { host, viewer } = viewerInHost();
    viewer.initializeMap(0);
    // Lets the viewport's opening mask end first; what follows concerns the host's own mask.
    vi.advanceTimersByTime(TAPS_START_MS);
    // Index 1 is the plan with floorPlanType 1 and picture 5002, so both the tap type and the
    // address must change.
    viewer.showFloorPlan(StoreManager.lookup('FloorPlans')!.getAt(1)!);
    expect(host.isMasked()).toBe(true);
    expect(viewer.getMap()?.selectedFloorPlanType).toBe(1);
    expect(viewer.getMap()?.imageUrl).toContain('5002');
    // No load or error event is fired here, so only the safety timer can lift the mask.
    vi.advanceTimersByTime(PLAN_MASK_SAFETY_MS);
    expect(host.isMasked()).toBe(false);
  });

  it('a picture that fails to load unmasks the host', () => {
    const { host, viewer } = viewerInHost();
    viewer.initializeMap(0);
    viewer.updateFloorPlan(1);
    expect(host.isMasked()).toBe(true);
    // Fired by hand, with the clock standing still, so the unmasking cannot come from the safety
    // timer.
    viewer.getImageOverlay()!.fire('error');
    expect(host.isMasked()).toBe(false);
  });

  it('the more-information line opens the exhibitor, else the sponsor, by name', () => {
    const { viewer } = viewerInHost();
    viewer.initializeMap(0, undefined, undefined, undefined, true);
    const calls: unknown[][] = [];
    // Records the calls instead of opening detail screens.
    vi.spyOn(getApp(), 'callController').mockImplementation((...a: unknown[]) => {
      calls.push(a);
      return undefined;
    });
    // Hides Alpha from the list, to show that the lookup by name ignores the filter.
    StoreManager.lookup('Exhibitors')!.filter('category', 'B');
    viewer.openMoreInfo('Alpha');
    viewer.openMoreInfo('Gold');
    // Matches no exhibitor or sponsor, so it must add no call: three titles, two calls.
    viewer.openMoreInfo('<img src=x onerror=alert(1)>');
    // Argument 0 is the controller's name and argument 5 the record handed to it.
    expect(calls.map((c) => [c[0], (c[5] as { get(n: string): unknown }).get('name')])).toEqual([
      ['ExhibitorController', 'Alpha'],
      ['SponsorController', 'Gold'],
    ]);
  });

  it('a pop-up shows its title as text', () => {
    const { viewer } = viewerInHost();
    viewer.initializeMap(0, undefined, undefined, undefined, true);
    // Markup in the title must appear literally, and a javascript: address must yield no image
    // element.
    const marker = viewer.setMarker(10, 10, '<b>x</b>', 'javascript:alert(1)', false);
    const el = marker?.getPopup()?.getContent() as HTMLElement;
    expect(el.querySelector('.leafletPopupTitle')?.textContent).toBe('<b>x</b>');
    expect(el.querySelector('img')).toBeNull();
    // Present because initializeMap was given true as its last argument.
    expect(el.querySelector('.leafletPopupMoreInfo')?.textContent).toBe('More Information');
  });
});
