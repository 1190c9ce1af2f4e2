// The zoomable flat picture viewer: floor plans, the programme at a glance, posters. One exists at a
// time (id LeafLetContainer); callers create it, put it on screen and call initializeMap.

import L from 'leaflet';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { getApp } from '../core/app';
import { Log } from '../core/log';
import { Component, type ComponentConfig, defineComponent, getCmp } from '../framework/component';
import type { RecordLike } from '../framework/data/types';
import { asText } from '../framework/data/values';
import { getViewport } from '../framework/viewport';
import { reportHandlerError } from '../util/Util';
import {
  asMarker,
  asZoom,
  closerOf,
  DEFAULT_PLAN_PICTURE,
  DEFAULT_ZOOM,
  findClosestInRecords,
  getImageUrlByFloorPlanType,
  type InitialXYMarker,
  isSafePictureAddress,
  LEAFLET_CONTAINER_ID,
  MAX_ZOOM,
  MIN_ZOOM,
  type Nearest,
  type PlanePoint,
  panBounds,
  pictureBounds,
  planPosition,
  planTypeOf,
} from './floorPlanRules';
import { markerPopup, openMoreInfo, storeRecords } from './planPopup';

// The default icon paths break after a build: the bundled pictures are handed over instead.
L.Icon.Default.mergeOptions({ iconUrl: markerIcon, iconRetinaUrl: markerIcon2x, shadowUrl: markerShadow });

export { LEAFLET_CONTAINER_ID };
/** The whole screen is masked shortly after the call and unmasked when taps start to count. */
export const SCREEN_MASK_DELAY_MS = 10;
export const TAPS_START_MS = 1000;
/** A mask of a plan that is loading is lifted after this even when the picture never arrives. */
export const PLAN_MASK_SAFETY_MS = 8000;

export type Position = 'top' | 'bottom' | string;

export type { InitialXYMarker };

/** The map with the values the other screens read. */
export type LeafletMapState = L.Map & {
  imageUrl: string;
  selectedFloorPlanType: 0 | 1 | null;
  initialXYMarker: InitialXYMarker | null;
  showPopupMoreInfo: boolean;
  removeAllMarkers(): void;
};

export class LeafLetContainer extends Component {
  static override xtype = 'leafletcontainer';

  declare private map: LeafletMapState | null;
  declare private overlay: L.ImageOverlay | null;
  declare private zoom: number | null;
  declare private position: Position | null;
  declare private framed: boolean;
  declare private tapsOn: boolean;
  declare private timers: ReturnType<typeof setTimeout>[];
  declare private planMaskTimer: ReturnType<typeof setTimeout> | null;
  declare private resizeObserver: ResizeObserver | null;
  declare private fitPending: boolean;

  constructor(config: ComponentConfig = {}) {
    super({ id: LEAFLET_CONTAINER_ID, cls: 'leafletContainer', ...config });
  }

  protected override initialize(): void {
    this.map = null;
    this.overlay = null;
    this.zoom = null;
    this.position = null;
    this.framed = false;
    this.tapsOn = false;
    this.timers = [];
    this.planMaskTimer = null;
    this.resizeObserver = null;
    this.fitPending = false;
    this.el.style.width = '100%';
    this.el.style.height = '100%';
    // The map measures its element: it is told again once the screen has laid it out.
    this.on('painted', () => this.onResize());
  }

  private onResize(): void {
    if (!this.map) return;
    this.map.invalidateSize();
    if (this.fitPending) this.onPictureLoad();
  }

  getMap(): LeafletMapState | null {
    return this.map;
  }

  getImageOverlay(): L.ImageOverlay | null {
    return this.overlay;
  }

  /** The host screen whose mask this viewer lifts: its parent, unless that is a navigation stack. */
  private hostScreen(): Component | null {
    const p = this.parent;
    return p && !p.isXType('navigationview') ? p : null;
  }

  /** The address to show for a plan type (0, 1) or a picture address. */
  getImageUrlByFloorPlanType(picture: unknown): string {
    return getImageUrlByFloorPlanType(picture, storeRecords('FloorPlans'));
  }

  /**
   * Builds the map and shows the picture: a plan type (0 stands, 1 rooms) or a picture address;
   * a marker record; an initial zoom; "top", "bottom" or centre; pop-ups with a more-information line.
   */
  initializeMap(
    picture?: unknown,
    marker?: unknown,
    zoom?: unknown,
    position?: unknown,
    showPopupMoreInfo?: unknown,
  ): LeafletMapState {
    this.teardownMap();
    const app = getApp();
    const map = L.map(this.el, {
      crs: L.CRS.Simple,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      zoomSnap: 0,
      attributionControl: false,
      closePopupOnClick: false,
    }) as LeafletMapState;
    this.map = map;
    const type = planTypeOf(picture);
    map.selectedFloorPlanType = type;
    map.imageUrl = this.getImageUrlByFloorPlanType(picture ?? 0);
    map.initialXYMarker = asMarker(marker);
    map.showPopupMoreInfo = showPopupMoreInfo === true;
    map.removeAllMarkers = () => this.removeAllMarkers();
    this.zoom = asZoom(zoom);
    this.position = position === undefined || position === null || position === '' ? null : String(position);
    this.framed = map.initialXYMarker !== null || this.zoom !== null || this.position !== null;

    const placeholder = L.latLngBounds(pictureBounds(100, 100));
    const overlay = L.imageOverlay(map.imageUrl, placeholder).addTo(map);
    this.overlay = overlay;
    map.fitBounds(placeholder);
    overlay.on('load', () => this.onPictureLoad());
    overlay.on('error', () => this.onPictureError());
    map.on('click', (e: L.LeafletMouseEvent) => this.onMapTap([e.latlng.lat, e.latlng.lng]));

    app.leafletMap = map;
    app.leafletImageOverlay = overlay;
    app.currentMarker = undefined;
    app.closestObjectMarker = undefined;
    app.setMarker = (x: number, y: number, title?: string, pic?: string, centre?: boolean) =>
      this.setMarker(x, y, title, pic, centre);
    app.removeMarker = (m: L.Marker) => this.removeMarker(m);
    app.findClosestExhibitor = (p: PlanePoint) => this.findClosestExhibitor(p);
    app.findClosestRoom = (p: PlanePoint) => this.findClosestRoom(p);
    app.findClosestInStore = (p: PlanePoint, store: string) => this.findClosestInStore(p, store);

    this.tapsOn = false;
    this.later(() => getViewport().mask('loading'), SCREEN_MASK_DELAY_MS);
    this.later(() => {
      this.tapsOn = true;
      getViewport().unmask();
    }, TAPS_START_MS);
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.onResize());
      this.resizeObserver.observe(this.el);
    }
    return map;
  }

  /** Shows one picture, zoomable: the whole API a poster or a single picture needs. */
  showPicture(address: string, zoom?: number, position?: Position): LeafletMapState {
    return this.initializeMap(address, undefined, zoom, position);
  }

  /** Another plan type or picture on the same map: masks the host until the picture has loaded. */
  updateFloorPlan(picture: unknown): void {
    this.showOnLayer(this.getImageUrlByFloorPlanType(picture), planTypeOf(picture));
  }

  /** A chosen plan: its own picture, and taps search by its own type. */
  showFloorPlan(plan: RecordLike): void {
    const src = plan.get('getPictureIdSrc');
    this.showOnLayer(
      typeof src === 'string' && src !== '' ? src : DEFAULT_PLAN_PICTURE,
      planTypeOf(plan.get('floorPlanType')),
    );
  }

  private showOnLayer(url: string, type: 0 | 1 | null): void {
    const map = this.map;
    if (!map || !this.overlay) return;
    const host = this.hostScreen();
    host?.setMasked({ kind: 'loading', message: 'Loading...' });
    this.armPlanMaskSafety();
    this.removeAllMarkers();
    map.selectedFloorPlanType = type;
    map.imageUrl = url;
    this.setImageUrl(url);
  }

  /** Loads another picture in place of the current one; the picture-load steps run again. */
  setImageUrl(url: string): void {
    if (!this.overlay || !this.map) return;
    const safe = isSafePictureAddress(url) ? url : DEFAULT_PLAN_PICTURE;
    this.map.imageUrl = safe;
    this.overlay.setUrl(safe);
  }

  private armPlanMaskSafety(): void {
    if (this.planMaskTimer) clearTimeout(this.planMaskTimer);
    this.planMaskTimer = setTimeout(() => {
      this.planMaskTimer = null;
      this.hostScreen()?.setMasked(false);
    }, PLAN_MASK_SAFETY_MS);
  }

  private unmaskHost(): void {
    if (this.planMaskTimer) clearTimeout(this.planMaskTimer);
    this.planMaskTimer = null;
    this.hostScreen()?.setMasked(false);
  }

  private onPictureError(): void {
    Log.warn(`the picture ${this.map?.imageUrl ?? ''} could not be loaded`);
    this.unmaskHost();
  }

  private onPictureLoad(): void {
    const map = this.map;
    const overlay = this.overlay;
    if (!map || !overlay || this.destroyed) return;
    this.unmaskHost();
    // A viewer not laid out yet (its screen still sliding in) cannot fit the picture: that waits
    // for its first size.
    map.invalidateSize();
    const size = map.getSize();
    this.fitPending = size.x === 0 || size.y === 0;
    if (this.fitPending) return;
    const img = overlay.getElement();
    const w = img?.naturalWidth || 100;
    const h = img?.naturalHeight || 100;
    const bounds = L.latLngBounds(pictureBounds(w, h));
    overlay.setBounds(bounds);
    // Animated, Leaflet would put this fit view back when its animation ends, over the views below.
    map.fitBounds(bounds, { animate: false });
    map.setMaxBounds(L.latLngBounds(panBounds(w, h)));
    const zoom = this.zoom ?? DEFAULT_ZOOM;
    if (this.framed) map.setView([-h / 2, w / 2], zoom, { animate: false });
    const marker = map.initialXYMarker;
    if (marker) {
      getApp().currentMarker =
        this.setMarker(marker.xPixels, marker.yPixels, marker.popupText, marker.popupImageUrl, true) ??
        undefined;
      map.initialXYMarker = null;
    }
    if (this.position === 'top') {
      map.setView([-this.el.clientHeight, w / 2], zoom, { animate: false });
    } else if (this.position === 'bottom') {
      map.setView([-h, w / 2], zoom, { animate: false });
    }
    this.fire('pictureload', this, w, h);
  }

  /** A marker at the picture point with its pop-up; none when placing failed. */
  setMarker(x: number, y: number, title?: unknown, picture?: unknown, centre?: boolean): L.Marker | null {
    try {
      const map = this.map;
      if (!map) throw new Error('no map');
      const marker = L.marker([-y, x], { draggable: false }).addTo(map);
      const text = asText(title);
      if (text !== '') {
        marker.bindPopup(markerPopup(this.map, text, picture), {
          autoPan: false,
          autoClose: false,
          closeOnClick: false,
        });
        marker.openPopup();
      }
      if (centre) map.setView([-y, x], DEFAULT_ZOOM, { animate: false });
      return marker;
    } catch (e) {
      reportHandlerError('error en setMarker: ', e);
      return null;
    }
  }

  /** The exhibitor with that name (any filter), else the sponsor; else nothing. */
  openMoreInfo(title: string): void {
    openMoreInfo(title);
  }

  removeMarker(marker: L.Marker | null | undefined): void {
    if (marker && this.map) this.map.removeLayer(marker);
  }

  removeAllMarkers(): void {
    const app = getApp();
    this.removeMarker(app.currentMarker as L.Marker | undefined);
    this.removeMarker(app.closestObjectMarker as L.Marker | undefined);
  }

  findClosestInStore(point: PlanePoint, store: string): Nearest<RecordLike> | null {
    return findClosestInRecords(storeRecords(store), point);
  }

  findClosestExhibitor(point: PlanePoint): Nearest<RecordLike> | null {
    return closerOf(this.findClosestInStore(point, 'Exhibitors'), this.findClosestInStore(point, 'Sponsors'));
  }

  findClosestRoom(point: PlanePoint): Nearest<RecordLike> | null {
    return this.findClosestInStore(point, 'Rooms');
  }

  /** A tap clears the markers and marks the nearest object of the plan's kind. */
  onMapTap(point: PlanePoint): RecordLike | null {
    const map = this.map;
    if (!map || !this.tapsOn) return null;
    this.removeAllMarkers();
    const type = map.selectedFloorPlanType;
    const found =
      type === 0 ? this.findClosestExhibitor(point) : type === 1 ? this.findClosestRoom(point) : null;
    const pos = found ? planPosition(found.record) : null;
    if (!found || !pos) return null;
    const record = found.record;
    const picture = type === 0 ? record.get('getPictureIdSrc') : undefined;
    getApp().closestObjectMarker =
      this.setMarker(pos.x, pos.y, record.get('name'), picture, false) ?? undefined;
    this.fire('closestfound', this, record);
    return record;
  }

  /** Whether taps are answered yet (they are not during the first second). */
  isAnsweringTaps(): boolean {
    return this.tapsOn;
  }

  private later(fn: () => void, ms: number): void {
    this.timers.push(
      setTimeout(() => {
        if (!this.destroyed) fn();
      }, ms),
    );
  }

  private teardownMap(): void {
    for (const t of this.timers.splice(0)) clearTimeout(t);
    if (this.planMaskTimer) clearTimeout(this.planMaskTimer);
    this.planMaskTimer = null;
    this.resizeObserver?.disconnect();
    this.resizeObserver = null;
    this.map?.remove();
    this.map = null;
    this.overlay = null;
    this.fitPending = false;
  }

  protected override onDestroy(): void {
    // A mask set for this viewer must not outlive it.
    const maskPending = this.timers.length > 0;
    this.teardownMap();
    if (maskPending) getViewport().unmask();
    super.onDestroy();
  }
}
defineComponent('leafletcontainer', LeafLetContainer);

/**
 * Puts a fresh viewer for one picture on a stack: any older viewer goes first, as only one may exist.
 * For screens that show a single picture (posters): `openPictureViewer(stack, address)`.
 */
export function openPictureViewer(
  stack: { push(c: Component): unknown },
  address: string,
  options: { zoom?: number; position?: Position } = {},
): LeafLetContainer {
  getCmp(LEAFLET_CONTAINER_ID)?.destroy();
  const viewer = new LeafLetContainer();
  stack.push(viewer);
  viewer.showPicture(address, options.zoom, options.position);
  return viewer;
}
