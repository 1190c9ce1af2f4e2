// The venue map: the map component, the venue screen with its information tab, and the map alone.

import { html } from 'lit-html';
import { getApp } from '../../core/app';
import { configFlag, readConfig } from '../../core/coreConfig';
import { showEventMarkup } from '../../core/pageLinks';
import { Component, type ComponentConfig, defineComponent } from '../../framework/component';
import { Container } from '../../framework/container';
import { StoreManager } from '../../framework/data/storeManager';
import type { RecordLike } from '../../framework/data/types';
import { asText } from '../../framework/data/values';
import { TabPanel } from '../../framework/tabpanel';
import { getViewport } from '../../framework/viewport';
import { getHtmlStaticPageContentByPageCode } from '../../navigation/pages';
import { getSetting } from '../../settings';
import { Language } from '../../texts/Language';
import { Util } from '../../util/Util';
import { LocationWatcher } from '../LocationWatcher';
import { type KitMap, type KitMarker, type LatLng, venueMapKit } from '../venueMapKit';
import '../venue.css';

/** The text table has no row for this key, so its Spanish text shows in every language. */
export const MAP_MISSING_TEXT = 'No se pudo cargar el mapa, por favor, verifique su conexión a internet';
/**
 * Lookup key for the text of the link that opens the phone's maps.
 */
export const OPEN_IN_MAPS_TEXT_KEY = 'Open in maps';
/**
 * The map is created at 14 and moves to RENDERED_ZOOM in its first-render handler.
 */
export const START_ZOOM = 14;
export const RENDERED_ZOOM = 16;
export const DROP_DELAY_MS = 1000;
export const GROUND_OVERLAY_PICTURE = 'data/appConfigurations/img/MapGroundOverlayX2.png';

/**
 * Reads the first record of the Globals store; null when the store or the record is absent, so
 * callers use optional access.
 */
function global(): RecordLike | null {
  return (StoreManager.lookup('Globals')?.getAt(0) as RecordLike | undefined) ?? null;
}

/**
 * Each coordinate is converted on its own. The string '-33.0365' becomes -33.0365, while a missing
 * or unreadable value becomes NaN and then 0, so the map gets finite numbers in every case.
 */
export function venuePosition(): LatLng {
  const g = global();
  const lat = Number(g?.get('venueLat'));
  const lng = Number(g?.get('venueLon'));
  return { lat: Number.isFinite(lat) ? lat : 0, lng: Number.isFinite(lng) ? lng : 0 };
}

/** The address of the venue in the phone's maps. */
export function mapsAddress(p: LatLng): string {
  return getSetting('mapsOpenUrl').replaceAll('{lat}', String(p.lat)).replaceAll('{lon}', String(p.lng));
}

/** The information window: the venue's name as a heading (text), the content sanitised under it. */
export function infoWindowContent(name: string, content: string): HTMLElement {
  const box = document.createElement('div');
  box.className = 'venueInfoWindowContent';
  const h = document.createElement('h3');
  // Set as textContent, so tags in the name are shown and not interpreted; the content below goes
  // through showEventMarkup instead.
  h.textContent = name;
  const p = document.createElement('p');
  showEventMarkup(p, content);
  box.append(h, p);
  return box;
}

/**
 * Accepts the four sides as numbers or numeric strings. One missing or unreadable side converts to
 * NaN and turns the whole result into null, so the overlay is left out instead of being drawn with
 * partial bounds.
 */
function overlayBounds(): { north: number; south: number; east: number; west: number } | null {
  const b = readConfig<Record<string, unknown> | undefined>('imageOverlayOnMapBounds');
  if (!b || typeof b !== 'object') return null;
  const out = { north: Number(b.north), south: Number(b.south), east: Number(b.east), west: Number(b.west) };
  return Object.values(out).every(Number.isFinite) ? out : null;
}

/** The map component of the web map service (drawn through the venue map adapter). */
export class AppGoogleMap extends Component {
  static override xtype = 'appGoogleMap';

  declare private map: KitMap | null;
  declare private record: RecordLike | null;
  declare private dropTimer: ReturnType<typeof setTimeout> | null;
  declare private mapEl: HTMLElement;
  declare private watcher: LocationWatcher | null;

  constructor(config: ComponentConfig = {}) {
    super({ id: 'AppGoogleMapVenue', cls: 'appGoogleMap', ...config });
  }

  /**
   * Sets the starting state and prepares the canvas element, but creates no map. That waits for
   * the first paint with a loaded map service.
   */
  protected override initialize(): void {
    this.map = null;
    this.record = null;
    this.dropTimer = null;
    this.watcher = null;
    this.mapEl = document.createElement('div');
    this.mapEl.className = 'appGoogleMapCanvas';
    this.el.appendChild(this.mapEl);
    this.on('painted', () => this.onAppGoogleMapVenuePainted());
  }

  getMap(): KitMap | null {
    return this.map;
  }

  /** The watch that moves this map's own-position marker, once the map has one. */
  getWatcher(): LocationWatcher | null {
    return this.watcher;
  }

  setRecord(record: RecordLike | null): void {
    this.record = record;
  }

  getRecord(): RecordLike | null {
    return this.record;
  }

  /**
   * Runs at each paint: checks the map service, creates the map if needed, removes the last
   * dropped marker and schedules a new one if a record is waiting.
   */
  onAppGoogleMapVenuePainted(): void {
    const app = getApp();
    app.askForGPSPermissionsToUser = true;
    // Returns before the record is touched, so a record set while the service is missing is still
    // there for a later paint that succeeds.
    if (!venueMapKit().isLoaded()) {
      this.showMapMissing();
      app.loadAsyncGMaps();
      return;
    }
    // The map is created once. Later paints reuse it and only tell it that its element may have
    // changed size while out of view.
    if (!this.map) this.initializeMap();
    this.map?.invalidateSize();
    // The dropped marker is kept on the app, not on this component. Painting one venue map
    // therefore also removes a marker that another venue map dropped.
    const old = app.myGeoLocatedRecordMarker as KitMarker | undefined;
    old?.remove();
    app.myGeoLocatedRecordMarker = undefined;
    // Kept in a local constant because the field is cleared below, long before the timer fires.
    const record = this.record;
    if (!record) return;
    if (this.dropTimer) clearTimeout(this.dropTimer);
    this.dropTimer = setTimeout(() => {
      this.dropTimer = null;
      const lat = Number(record.get('latitude'));
      const lng = Number(record.get('longitude'));
      // Checked when the timer fires: the map may have been destroyed meanwhile, and a record
      // without usable coordinates drops no marker.
      if (!this.map || !Number.isFinite(lat) || !Number.isFinite(lng)) return;
      app.myGeoLocatedRecordMarker = this.map.addMarker({
        position: { lat, lng },
        title: asText(record.get('name')),
        drop: true,
      });
    }, DROP_DELAY_MS);
    // A record serves one paint. The parent's copy is cleared too; the call is optional because a
    // parent need not have setRecord.
    this.record = null;
    (this.parent as (Container & { setRecord?: (r: null) => void }) | null)?.setRecord?.(null);
  }

  /** The venue's name, its address and a link to the phone's maps stand in for the map. */
  private showMapMissing(): void {
    const g = global();
    const p = venuePosition();
    // In the address, br tags become ', ' before the other tags are stripped; the other way round
    // the lines would run together. 'Av. Altamar 1200<br>Valparaíso' gives 'Av. Altamar 1200,
    // Valparaíso'.
    this.renderTemplate(html`<div class="venueMapMissing">
      <p class="venueMapMissingText">${MAP_MISSING_TEXT}</p>
      <h3>${asText(g?.get('venueName'))}</h3>
      <p class="venueMapMissingAddress">${asText(g?.get('venueGoogleInfoWindowContent'))
        .replace(/<br\s*\/?>/gi, ', ')
        .replace(/<[^>]*>/g, '')}</p>
      <a href="#" class="venueOpenInMaps" @click=${(e: Event) => {
        e.preventDefault();
        Util.windowOpen(mapsAddress(p));
      }}>${Language.getTitleText(OPEN_IN_MAPS_TEXT_KEY)}</a>
    </div>`);
  }

  initializeMap(): void {
    // Leaves the missing-map text, when it showed before.
    this.renderTemplate(html``);
    // The same canvas element is used again. Appending an element that is still attached moves it,
    // so it cannot end up there twice.
    this.el.appendChild(this.mapEl);
    // The field has to be set before onFirstRender is called, because onMapMaprender reads it and
    // a kit may call back at once.
    this.map = venueMapKit().createMap(this.mapEl, { center: venuePosition(), zoom: START_ZOOM });
    this.map.onFirstRender(() => this.onMapMaprender());
  }

  /**
   * Draws the venue's content after the first render: marker, information window, overlay and
   * own-position marker, as far as data and configuration ask for them.
   */
  onMapMaprender(): void {
    const map = this.map;
    // The callback can arrive late, after the component has been destroyed and its map set to
    // null.
    if (!map || this.destroyed) return;
    const app = getApp();
    app.googleMapInstance = this;
    map.setZoom(RENDERED_ZOOM);
    const g = global();
    const venue = venuePosition();
    const name = asText(g?.get('venueName'));
    // Without a name there is neither marker nor window, even when content exists. With a name but
    // no content the marker stands alone.
    if (name !== '') {
      const marker = map.addMarker({ position: venue, title: name });
      const content = asText(g?.get('venueGoogleInfoWindowContent'));
      if (content !== '') {
        // Used for the first opening and again for each tap; every call builds a fresh content
        // element.
        const open = () => map.openInfoWindow(venue, infoWindowContent(name, content));
        open();
        marker.onTap(open);
      }
    }
    if (configFlag('hasImageOverlayOnMap')) {
      const bounds = overlayBounds();
      if (bounds) map.addGroundOverlay(GROUND_OVERLAY_PICTURE, bounds);
      // Nested in the overlay branch, so geolocation without the overlay flag has no effect here.
      // Unusable bounds drop the picture but not the own-position marker.
      if (configFlag('enableGeoLocalization')) {
        const own = map.addMarker({ position: venue, ownPosition: true });
        app.googlePegmanMarker = own;
        // Bound to this map's own marker. The app's googlePegmanMarker holds just the latest
        // marker, so it cannot stand in for the watcher when two maps exist.
        this.watcher = new LocationWatcher(own);
        this.watcher.init();
      }
    }
    // Comes last, so the venue ends up in the centre whatever the steps before did to the view.
    map.setCenter(venue);
  }

  protected override onDestroy(): void {
    // Clearing the timer and setting the map to null keep a waiting marker drop from reaching a
    // removed map.
    if (this.dropTimer) clearTimeout(this.dropTimer);
    this.map?.remove();
    this.map = null;
  }
}
defineComponent('appGoogleMap', AppGoogleMap);

/**
 * Leaving a venue map screen stops its map's position watch; coming back follows the position with
 * that map's own marker again (each map has its own watch).
 */
function followWatch(screen: Component, map: AppGoogleMap): void {
  // The watcher is fetched when the event fires, not when the listener is attached: it does not
  // exist until the map's first render, and without the overlay and geolocation flags it stays
  // null.
  screen.on('erased', () => map.getWatcher()?.stop());
  screen.on('painted', () => {
    const w = map.getWatcher();
    // A watch that was refused is not started again on coming back.
    if (w && !w.isRefused()) w.follow();
  });
}

/** The venue with its map tab and its information tab. */
export class MapView extends TabPanel {
  static override xtype = 'mapView';

  declare private map: AppGoogleMap;
  declare private venueTab: Component;

  constructor(config: ComponentConfig = {}) {
    super({ id: 'MapView', cls: 'mapView', tabBar: { id: 'MapTabPanelBar', cls: 'mapTabBar' }, ...config });
  }

  protected override initContent(): void {
    super.initContent();
    this.map = new AppGoogleMap({ title: Language.getTitleText('Map') });
    this.venueTab = new Component({
      id: 'TabInfoLugar',
      scrollable: true,
      cls: 'venueInfoPage',
      title: Language.getTitleText('Venue'),
    });
    this.add([this.map, this.venueTab]);
    // The page is filled at each activation, so it shows the content held at that moment.
    this.venueTab.on('activate', () => this.showVenuePage());
    this.on('painted', () => {
      // The indexes follow the order of the add call above: 0 is the map, 1 the venue page. A new
      // tab placed before them would shift the titles.
      this.setTabTitle(0, Language.getTitleText('Map'));
      this.setTabTitle(1, Language.getTitleText('Venue'));
      getViewport().unmask();
    });
    followWatch(this, this.map);
  }

  private showVenuePage(): void {
    showEventMarkup(this.venueTab.bodyEl, getHtmlStaticPageContentByPageCode('pgVenueInfo'));
  }
}
defineComponent('mapView', MapView);

/** The venue map alone; the stand button sets a record whose position drops a marker. */
export class MapViewOnly extends Container {
  static override xtype = 'mapViewOnly';

  declare private map: AppGoogleMap;
  declare private record: RecordLike | null;

  constructor(config: ComponentConfig = {}) {
    super({ id: 'MapViewOnly', layout: 'fit', cls: 'mapViewOnly', ...config });
  }

  protected override initContent(): void {
    this.record = null;
    // The venue screen's map holds the id AppGoogleMapVenue; ids are unique, so this one is named after its screen.
    const mapId = `${this.id}Map`;
    // A screen with the id StandMapViewOnly gets a map with the id StandMapViewOnlyMap, so several
    // of these screens can exist side by side.
    this.map = new AppGoogleMap({ id: mapId, useCurrentLocation: false });
    this.add(this.map);
    this.on('painted', () => getViewport().unmask());
    followWatch(this, this.map);
  }

  getMapComponent(): AppGoogleMap {
    return this.map;
  }

  setRecord(record: RecordLike | null): void {
    this.record = record;
    // Null is not passed on. The map clears its own record during a paint and then calls back here
    // with null, which needs to clear just this copy.
    if (record) this.map.setRecord(record);
  }

  getRecord(): RecordLike | null {
    return this.record;
  }
}
defineComponent('mapViewOnly', MapViewOnly);
