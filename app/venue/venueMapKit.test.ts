/*
 * Exercises the Leaflet kit on two points: where the own-position picture sits relative to its
 * coordinate, and when start-up adds the map service's script. The kit, settings, screens and
 * clock are shared between tests, so they are all put back after each one. The script test depends
 * on its order: it first runs start-up with the default kit, then swaps the kit and runs start-up
 * again against the same doubles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '../core/app';
import { runPaintCheck } from '../framework/component';
import { getViewport } from '../framework/viewport';
import { setUpScreens, tearDownScreens } from '../navigation/views/views.fixture';
import { resetSettings, setSettings } from '../settings';
import { createLeafletMapKit, OWN_POSITION_PICTURE, setVenueMapKit } from './venueMapKit';
import { MAP_MISSING_TEXT, MapViewOnly } from './views/venueMap';

afterEach(() => {
  setVenueMapKit(null);
  resetSettings();
  tearDownScreens();
  vi.useRealTimers();
});

describe('the Leaflet map kit', () => {
  it("draws the attendee's own position with the shipped pegman picture, standing on the point", () => {
    setUpScreens();
    const el = document.createElement('div');
    el.style.width = '390px';
    el.style.height = '600px';
    document.body.append(el);
    const map = createLeafletMapKit().createMap(el, { center: { lat: -33.04, lng: -71.63 }, zoom: 14 });
    const own = map.addMarker({ position: { lat: -33.04, lng: -71.63 }, ownPosition: true }).getElement();
    expect(OWN_POSITION_PICTURE).toBe('resources/css/img/pegman.png');
    expect(own?.tagName).toBe('IMG');
    expect(own?.getAttribute('src')).toBe(OWN_POSITION_PICTURE);
    // The feet are the point: the picture's anchor is the middle of its bottom edge.
    const width = Number.parseFloat(own!.style.width);
    const height = Number.parseFloat(own!.style.height);
    // Leaflet turns the icon anchor into negative margins, so the 22 x 36 picture gives -11px here
    // and -36px for the top.
    expect(own!.style.marginLeft).toBe(`${-width / 2}px`);
    expect(own!.style.marginTop).toBe(`${-height}px`);
    map.remove();
  });

  it("needs no web map script: start-up and the map's missing path add none; a kit drawn by it gets it", () => {
    vi.useFakeTimers();
    const { doubles } = setUpScreens();
    setSettings({ mapTileUrl: '' });
    getApp().loadAsyncGMaps();
    const screen = new MapViewOnly();
    getViewport().renderTo(document.body).add(screen);
    runPaintCheck();
    expect(screen.el.querySelector('.venueMapMissingText')?.textContent).toBe(MAP_MISSING_TEXT);
    vi.advanceTimersByTime(2000);
    expect(doubles.webMap.scripts).toEqual([]);

    // The spread keeps Leaflet's drawing methods and changes only the flag. The callback
    // registered in venueMapKit.ts asks for the current kit on each call, so the replacement is
    // seen.
    setVenueMapKit({ ...createLeafletMapKit(), usesWebMapScript: true });
    getApp().loadAsyncGMaps();
    vi.advanceTimersByTime(2000);
    expect(doubles.webMap.scripts).toHaveLength(1);
  });
});
