// The web map of the venue. The map service's script cannot be reached here, so this adapter keeps
// what the venue screens use of it (map, marker, information window, picture overlay, the first
// render) and draws with Leaflet on the tile source of the build settings.

import L from 'leaflet';
import { setVenueMapUsesWebMapScript } from '../core/startupServices';
import { getSetting } from '../settings';
import './LeafLetContainer';

/** The attendee's own position, drawn at 22 x 36 with its feet on the point. */
export const OWN_POSITION_PICTURE = 'resources/css/img/pegman.png';
const OWN_POSITION_SIZE: [number, number] = [22, 36];

export interface LatLng {
  lat: number;
  lng: number;
}

export interface KitMarker {
  setLatLng(latLng: [number, number]): unknown;
  onTap(fn: () => void): void;
  remove(): void;
  getElement(): HTMLElement | undefined;
}

export interface KitMap {
  setZoom(zoom: number): void;
  setCenter(center: LatLng): void;
  getCenter(): LatLng;
  getZoom(): number;
  /** A marker with a title; `drop` animates it in; `ownPosition` draws the attendee's own marker. */
  addMarker(options: { position: LatLng; title?: string; drop?: boolean; ownPosition?: boolean }): KitMarker;
  /** Opens the information window at a point, with content built by the caller. */
  openInfoWindow(position: LatLng, content: HTMLElement): void;
  addGroundOverlay(url: string, bounds: { north: number; south: number; east: number; west: number }): void;
  /** Runs once, when the map has first drawn. */
  onFirstRender(fn: () => void): void;
  invalidateSize(): void;
  remove(): void;
}

export interface VenueMapKit {
  /** Whether the kit draws with the web map service's script (start-up then adds it). */
  readonly usesWebMapScript: boolean;
  /** False while the map's drawing source is missing. */
  isLoaded(): boolean;
  createMap(el: HTMLElement, options: { center: LatLng; zoom: number }): KitMap;
}

export function createLeafletMapKit(): VenueMapKit {
  return {
    usesWebMapScript: false,
    isLoaded: () => getSetting('mapTileUrl') !== '',
    createMap(el, options) {
      const map = L.map(el, { attributionControl: false, zoomControl: true }).setView(
        [options.center.lat, options.center.lng],
        options.zoom,
      );
      const tiles = L.tileLayer(getSetting('mapTileUrl'), { maxZoom: 19, tileSize: 256 }).addTo(map);
      let rendered = false;
      const waiting: (() => void)[] = [];
      const renderDone = () => {
        if (rendered) return;
        rendered = true;
        for (const fn of waiting.splice(0)) fn();
      };
      tiles.once('load', renderDone);
      // Tiles that never arrive must not keep the map from being set up.
      setTimeout(renderDone, 3000);
      return {
        setZoom: (z) => map.setZoom(z, { animate: false }),
        setCenter: (c) => map.setView([c.lat, c.lng], map.getZoom(), { animate: false }),
        getCenter: () => map.getCenter(),
        getZoom: () => map.getZoom(),
        addMarker(o) {
          const icon = o.ownPosition
            ? L.icon({
                iconUrl: OWN_POSITION_PICTURE,
                iconSize: OWN_POSITION_SIZE,
                iconAnchor: [OWN_POSITION_SIZE[0] / 2, OWN_POSITION_SIZE[1]],
                className: 'venueOwnPosition',
              })
            : new L.Icon.Default({ className: o.drop ? 'venueMarkerDrop' : '' });
          const m = L.marker([o.position.lat, o.position.lng], { icon, title: o.title ?? '' }).addTo(map);
          return {
            setLatLng: (ll) => m.setLatLng(ll),
            onTap: (fn) => m.on('click', fn),
            remove: () => m.remove(),
            getElement: () => m.getElement(),
          };
        },
        openInfoWindow(position, content) {
          L.popup({ autoClose: false, closeOnClick: false, className: 'venueInfoWindow' })
            .setLatLng([position.lat, position.lng])
            .setContent(content)
            .openOn(map);
        },
        addGroundOverlay(url, b) {
          L.imageOverlay(url, [
            [b.south, b.west],
            [b.north, b.east],
          ]).addTo(map);
        },
        onFirstRender(fn) {
          if (rendered) fn();
          else waiting.push(fn);
        },
        invalidateSize: () => map.invalidateSize(),
        remove: () => map.remove(),
      };
    },
  };
}

let kit: VenueMapKit | null = null;

export function venueMapKit(): VenueMapKit {
  kit ??= createLeafletMapKit();
  return kit;
}

setVenueMapUsesWebMapScript(() => venueMapKit().usesWebMapScript);

/** Tests put a double in place; null: the build's own. */
export function setVenueMapKit(k: VenueMapKit | null): void {
  kit = k;
}
