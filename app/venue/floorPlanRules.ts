// Rules of the floor-plan viewer: which picture a plan type shows, where a picture point lies on the
// viewer's flat plane, and which exhibitor, sponsor or room lies nearest to a tap.

/** The one picture viewer's id (only one may exist at a time). */
export const LEAFLET_CONTAINER_ID = 'LeafLetContainer';
export const DEFAULT_PLAN_PICTURE = 'data/appConfigurations/img/Plano-big.jpg';
export const MIN_ZOOM = -4.5;
export const MAX_ZOOM = 3;
/** The zoom used when a caller gives a marker or a position but no zoom. */
export const DEFAULT_ZOOM = MIN_ZOOM + 1;
/** Taps farther than this (picture pixels) from every object find nothing. */
export const NEAREST_LIMIT = 200;

/** A plane point: first coordinate -y (grows upwards), second x. */
export type PlanePoint = [number, number];

interface FieldSource {
  get(name: string): unknown;
}

function read(record: FieldSource | Record<string, unknown>, name: string): unknown {
  const get = (record as FieldSource).get;
  return typeof get === 'function' ? get.call(record, name) : (record as Record<string, unknown>)[name];
}

/** 0 or 1 (as a number or as digit text) is a plan type; anything else a picture address. */
export function planTypeOf(picture: unknown): 0 | 1 | null {
  if (picture === 0 || picture === '0') return 0;
  if (picture === 1 || picture === '1') return 1;
  return null;
}

/**
 * Picture addresses from the configuration or a menu entry: relative paths, http(s) and data:image/
 * only, so an entry cannot make the viewer load a script address or another scheme.
 */
export function isSafePictureAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const a = address.trim();
  if (a === '') return false;
  if (/^data:image\//i.test(a)) return true;
  if (/^https?:\/\//i.test(a)) return true;
  if (a.startsWith('//')) return false;
  // No scheme at all: a relative path ("C:" style drive letters are not paths of ours either).
  return !/^[a-z][a-z0-9+.-]*:/i.test(a);
}

/** The last not-deleted plan of the type in store order, else the default picture. */
export function getImageUrlByFloorPlanType(
  picture: unknown,
  plans: Iterable<FieldSource | Record<string, unknown>>,
): string {
  const type = planTypeOf(picture);
  if (type === null) return isSafePictureAddress(picture) ? picture : DEFAULT_PLAN_PICTURE;
  let chosen = DEFAULT_PLAN_PICTURE;
  for (const plan of plans) {
    const t = read(plan, 'floorPlanType');
    if (t === undefined || t === null || t === '' || Number(t) !== type) continue;
    if (read(plan, 'deleted')) continue;
    const src = read(plan, 'getPictureIdSrc');
    if (typeof src === 'string' && src !== '') chosen = src;
  }
  return chosen;
}

/** Picture point (x right, y down, pixels) to plane point. */
export function toPlane(x: number, y: number): PlanePoint {
  return [-y, x];
}

/** The picture's rectangle: top-left (0, 0) to bottom-right (-h, w). */
export function pictureBounds(width: number, height: number): [PlanePoint, PlanePoint] {
  return [
    [0, 0],
    [-height, width],
  ];
}

/** Panning stops a quarter of the picture beyond each edge. */
export function panBounds(width: number, height: number): [PlanePoint, PlanePoint] {
  return [
    [0.25 * height, -0.25 * width],
    [-1.25 * height, 1.25 * width],
  ];
}

function coordinate(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** A record's point on the plan, or null when either coordinate is absent or zero. */
export function planPosition(record: FieldSource | Record<string, unknown>): { x: number; y: number } | null {
  const x = coordinate(read(record, 'xPositionEventFloorMap'));
  const y = coordinate(read(record, 'yPositionEventFloorMap'));
  return x !== 0 && y !== 0 ? { x, y } : null;
}

export interface Nearest<R> {
  record: R;
  distance: number;
}

/** The record nearest to the point, strictly closer than the limit; the first wins a tie. */
export function findClosestInRecords<R extends FieldSource | Record<string, unknown>>(
  records: Iterable<R>,
  point: PlanePoint,
): Nearest<R> | null {
  let best = NEAREST_LIMIT;
  let found: R | null = null;
  for (const r of records) {
    const pos = planPosition(r);
    if (!pos) continue;
    const d = Math.hypot(-pos.y - point[0], pos.x - point[1]);
    if (d < best) {
      best = d;
      found = r;
    }
  }
  return found === null ? null : { record: found, distance: best };
}

/** Between the nearest exhibitor and the nearest sponsor, the sponsor wins a tie. */
export function closerOf<A, B>(
  exhibitor: Nearest<A> | null,
  sponsor: Nearest<B> | null,
): Nearest<A | B> | null {
  if (exhibitor && sponsor) return exhibitor.distance < sponsor.distance ? exhibitor : sponsor;
  return exhibitor ?? sponsor;
}

export interface FloorPlanOption {
  value: string;
  text: string;
}

/** The chooser's options: the named plans, in store order. */
export function floorPlanOptions(plans: Iterable<FieldSource | Record<string, unknown>>): FloorPlanOption[] {
  const out: FloorPlanOption[] = [];
  for (const p of plans) {
    const name = read(p, 'name');
    if (name === undefined || name === null || String(name).trim() === '') continue;
    out.push({ value: String(read(p, 'id')), text: String(name) });
  }
  return out;
}

/** The marker record callers hand over. */
export interface InitialXYMarker {
  xPixels: number;
  yPixels: number;
  popupText?: string;
  popupImageUrl?: string;
}

export function asMarker(value: unknown): InitialXYMarker | null {
  if (!value || typeof value !== 'object') return null;
  const m = value as Record<string, unknown>;
  const x = Number(m.xPixels);
  const y = Number(m.yPixels);
  if (!Number.isFinite(x) || !Number.isFinite(y)) return null;
  const out: InitialXYMarker = { xPixels: x, yPixels: y };
  if (m.popupText !== undefined && m.popupText !== null) out.popupText = String(m.popupText);
  if (typeof m.popupImageUrl === 'string') out.popupImageUrl = m.popupImageUrl;
  return out;
}

/** A zoom the caller gave, or null. */
export function asZoom(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}
