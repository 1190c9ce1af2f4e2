// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '../../core/app';
import { writeConfig } from '../../core/coreConfig';
import { runPaintCheck } from '../../framework/component';
import { StoreManager } from '../../framework/data/storeManager';
import { getViewport } from '../../framework/viewport';
import { Sponsor } from '../../model/Sponsor';
import { setUpScreens, tearDownScreens } from '../../navigation/views/views.fixture';
import type { PlatformDoubles } from '../../platform/doubles';
import { type KitMap, setVenueMapKit, type VenueMapKit } from '../venueMapKit';
import { DROP_DELAY_MS, MAP_MISSING_TEXT, MapView, MapViewOnly } from './venueMap';

/**
 * What the fake kit records, so the tests can check what was drawn without a real map. A marker's
 * "at" stays absent until setLatLng is called on it.
 */
interface Drawn {
  markers: {
    title?: string;
    drop?: boolean;
    ownPosition?: boolean;
    removed: boolean;
    at?: [number, number];
  }[];
  windows: HTMLElement[];
  overlays: unknown[];
  zoom: number;
}

/**
 * Returns a kit and the record it writes to. With loaded false, the map component takes its
 * missing-map path and never reaches createMap.
 */
function fakeKit(loaded: boolean): { kit: VenueMapKit; drawn: Drawn } {
  const drawn: Drawn = { markers: [], windows: [], overlays: [], zoom: 0 };
  const kit: VenueMapKit = {
    usesWebMapScript: false,
    isLoaded: () => loaded,
    createMap(_el, o): KitMap {
      // The zoom of creation is recorded first and overwritten by each setZoom, so drawn.zoom
      // holds the latest value.
      drawn.zoom = o.zoom;
      let center = o.center;
      return {
        setZoom: (z) => {
          drawn.zoom = z;
        },
        setCenter: (c) => {
          center = c;
        },
        getCenter: () => center,
        getZoom: () => drawn.zoom,
        addMarker(m) {
          const rec: Drawn['markers'][number] = {
            title: m.title,
            drop: m.drop,
            ownPosition: m.ownPosition,
            removed: false,
          };
          drawn.markers.push(rec);
          return {
            setLatLng: (ll) => {
              rec.at = ll;
            },
            onTap: () => {},
            // A removed marker stays in the list with its flag set, so a test can tell "removed"
            // from "never added".
            remove: () => (rec.removed = true),
            getElement: () => undefined,
          };
        },
        openInfoWindow: (_p, content) => drawn.windows.push(content),
        addGroundOverlay: (url, b) => drawn.overlays.push([url, b]),
        // Calls back at once, so markers, window and overlay are there as soon as the paint
        // returns and the tests need not wait for a render.
        onFirstRender: (fn) => fn(),
        invalidateSize: () => {},
        remove: () => {},
      };
    },
  };
  return { kit, drawn };
}

let d: PlatformDoubles;

/**
 * Coordinates are given as strings, which also exercises the conversion to numbers in
 * venuePosition. The data is spread last, so a test can override them.
 */
function globals(data: Record<string, unknown>): void {
  StoreManager.lookup('Globals')!.setData([{ id: 1, venueLat: '-33.0365', venueLon: '-71.6296', ...data }]);
}

function show(screen: MapViewOnly | MapView): void {
  // Adding the screen is not enough: the explicit paint check makes the painted event fire within
  // the test.
  getViewport().renderTo(document.body).add(screen);
  runPaintCheck();
}

beforeEach(() => {
  // The fake clock has to be in place before the screens are set up, so that timers started from
  // then on are under the test's control.
  vi.useFakeTimers();
  d = setUpScreens().doubles;
});
afterEach(() => {
  // The kit is shared module state; without this reset the fake would leak into the next test.
  setVenueMapKit(null);
  tearDownScreens();
  vi.useRealTimers();
});

describe('the venue map', () => {
  it('marks the venue with its information window (name as text, content sanitised), zoom 16', () => {
    const { kit, drawn } = fakeKit(true);
    setVenueMapKit(kit);
    globals({
      venueName: '<b>Centro</b>',
      venueGoogleInfoWindowContent: 'Av. 1<br>Valpo<img src=x onerror=alert(1)>',
    });
    show(new MapViewOnly());
    // The map is created with zoom 14 and set to 16 by the first-render handler, so 16 shows that
    // the handler ran.
    expect(drawn.zoom).toBe(16);
    // One marker only, because the overlay flag is off here. toEqual treats an undefined property
    // like an absent one, so the missing "at" does not matter.
    expect(drawn.markers).toEqual([
      { title: '<b>Centro</b>', drop: undefined, ownPosition: undefined, removed: false },
    ]);
    const win = drawn.windows[0]!;
    // The tags of the name must come back as literal characters, which holds only if the name was
    // set as text and not as markup.
    expect(win.querySelector('h3')?.textContent).toBe('<b>Centro</b>');
    expect(win.querySelector('p br')).not.toBeNull();
    expect(win.querySelector('img[onerror]')).toBeNull();
    expect(getApp().googleMapInstance).toBeDefined();
  });

  it('no venue name: no marker and no window; no overlay or watch unless the overlay is on', () => {
    const { kit, drawn } = fakeKit(true);
    setVenueMapKit(kit);
    globals({ venueName: '' });
    // Geolocation alone is switched on. It is read inside the overlay branch, so without the
    // overlay flag no watch may start.
    writeConfig('enableGeoLocalization', true);
    show(new MapViewOnly());
    expect(drawn.markers).toEqual([]);
    expect(drawn.windows).toEqual([]);
    expect(d.position.active).toEqual([]);
  });

  it('with the overlay and geolocation on: the overlay, the own-position marker and a watch, stopped when left', () => {
    const { kit, drawn } = fakeKit(true);
    setVenueMapKit(kit);
    globals({ venueName: 'Centro' });
    writeConfig('hasImageOverlayOnMap', true);
    writeConfig('enableGeoLocalization', true);
    // All four sides have to be finite numbers, otherwise the overlay would be left out and the
    // length check below would fail.
    writeConfig('imageOverlayOnMapBounds', { north: -33.03, south: -33.04, east: -71.62, west: -71.63 });
    const screen = new MapViewOnly();
    show(screen);
    expect(drawn.overlays).toHaveLength(1);
    expect(drawn.markers.some((m) => m.ownPosition)).toBe(true);
    expect(d.position.active).toHaveLength(1);
    // Hiding followed by a paint check fires the erased event, and that stops the watch.
    screen.hide();
    runPaintCheck();
    expect(d.position.active).toEqual([]);
  });

  it("each screen's paint follows the position with its own map's marker", () => {
    const { kit, drawn } = fakeKit(true);
    setVenueMapKit(kit);
    globals({ venueName: 'Centro' });
    writeConfig('hasImageOverlayOnMap', true);
    writeConfig('enableGeoLocalization', true);
    const venue = new MapView();
    const only = new MapViewOnly();
    const viewport = getViewport().renderTo(document.body);
    viewport.add([venue, only]);
    const showScreen = (screen: MapView | MapViewOnly) => {
      viewport.setActiveItem(screen);
      runPaintCheck();
    };
    showScreen(venue);
    showScreen(only);
    // Markers are listed in the order they were added, and the venue screen was painted first, so
    // its own-position marker comes first.
    const [venueOwn, onlyOwn] = drawn.markers.filter((m) => m.ownPosition);
    d.position.deliverPosition({ latitude: -33.01, longitude: -71.61 });
    // Showing the second screen stopped the first one's watch, so only the second marker has
    // moved; the first has never received a position.
    expect([venueOwn?.at, onlyOwn?.at]).toEqual([undefined, [-33.01, -71.61]]);
    // Back on the venue screen, its own marker moves; the map-only screen's watch is stopped.
    showScreen(venue);
    d.position.deliverPosition({ latitude: -33.02, longitude: -71.62 });
    expect([venueOwn?.at, onlyOwn?.at]).toEqual([
      [-33.02, -71.62],
      [-33.01, -71.61],
    ]);
    // Switching back and forth must leave a single watch running, not one for each visit.
    expect(d.position.active).toHaveLength(1);
  });

  it("drops a sponsor's marker 1000 ms after painting; a later paint without a record removes it", () => {
    const { kit, drawn } = fakeKit(true);
    setVenueMapKit(kit);
    globals({ venueName: 'Centro' });
    const screen = new MapViewOnly({ id: 'StandMapViewOnly' });
    // Set before the screen is shown: the record is passed on to the map component, and the first
    // paint picks it up.
    screen.setRecord(new Sponsor({ id: 1, name: 'Vexolab', latitude: -33.045, longitude: -71.62 }));
    show(screen);
    // At 999 ms nothing may have dropped; the one further millisecond completes the 1000 and
    // brings the marker.
    vi.advanceTimersByTime(DROP_DELAY_MS - 1);
    expect(drawn.markers.filter((m) => m.drop)).toHaveLength(0);
    vi.advanceTimersByTime(1);
    const dropped = drawn.markers.filter((m) => m.drop);
    expect(dropped.map((m) => m.title)).toEqual(['Vexolab']);
    // The paint hands the record over to the timer and clears it on the screen, so it is used
    // once.
    expect(screen.getRecord()).toBeNull();
    screen.hide();
    runPaintCheck();
    screen.show();
    runPaintCheck();
    // The second paint finds no record, so it takes the old marker away and schedules no new one.
    expect(dropped[0]!.removed).toBe(true);
  });

  it('without a drawing source: the fixed text, the venue and a link to the maps, and the script asked for again', () => {
    setVenueMapKit(fakeKit(false).kit);
    globals({ venueName: 'Centro', venueGoogleInfoWindowContent: 'Av. Altamar 1200<br>Valparaíso' });
    // Replaced by an empty function, so the test counts the request without loading a script.
    const loads = vi.spyOn(getApp(), 'loadAsyncGMaps').mockImplementation(() => {});
    const screen = new MapViewOnly();
    show(screen);
    expect(screen.el.querySelector('.venueMapMissingText')?.textContent).toBe(MAP_MISSING_TEXT);
    // The br of the content becomes a comma and a space, which gives the address on one line.
    expect(screen.el.querySelector('.venueMapMissingAddress')?.textContent).toBe(
      'Av. Altamar 1200, Valparaíso',
    );
    (screen.el.querySelector('.venueOpenInMaps') as HTMLElement).click();
    expect(d.links.callsTo('openInSystemBrowser')[0]?.[0]).toContain('-33.0365');
    expect(loads).toHaveBeenCalledOnce();
  });
});
