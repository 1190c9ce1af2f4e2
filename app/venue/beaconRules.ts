// Rules of the proximity beacons: the region table, which ranged beacon is the nearest and when a
// change is announced, the per-beacon throttle and the region event log.

import type { BeaconRegion, RangedBeacon } from '../platform/beacons';

export const BEACON_UUID = 'B9407F30-F5F8-466E-AFF9-25556B57FE6D';

/** Six regions of one beacon each; the region id is also the page code of its static page. */
export const BEACON_REGIONS: readonly Required<BeaconRegion>[] = [
  { id: 'c01', uuid: BEACON_UUID, major: 18639, minor: 61131 },
  { id: 'c02', uuid: BEACON_UUID.toLowerCase(), major: 16517, minor: 16092 },
  { id: 'v01', uuid: BEACON_UUID, major: 25214, minor: 1990 },
  { id: 'v02', uuid: BEACON_UUID, major: 56118, minor: 11199 },
  { id: 'g01', uuid: BEACON_UUID, major: 28887, minor: 35297 },
  { id: 'g02', uuid: BEACON_UUID, major: 36998, minor: 14709 },
];

export const EVENT_LOG_SIZE = 10;
export const DEFAULT_MINUTES_BETWEEN_ALERTS = 60;

export function beaconIdentity(b: Pick<RangedBeacon, 'uuid' | 'major' | 'minor'>): string {
  return `${b.uuid}:${b.major}:${b.minor}`;
}

export interface NearestUpdate {
  nearest: RangedBeacon | null;
  /** The beacon that became the nearest by being nearer, when one did. */
  announced: RangedBeacon | null;
}

/**
 * One ranging report: the first beacon ever becomes the nearest silently, the same beacon refreshes
 * it silently, a strictly nearer one (both accuracies above 0) takes its place and is announced,
 * which ends the report.
 */
export function updateNearest(nearest: RangedBeacon | null, beacons: readonly RangedBeacon[]): NearestUpdate {
  let current = nearest;
  for (const b of beacons) {
    if (!current) {
      current = b;
      continue;
    }
    if (beaconIdentity(b) === beaconIdentity(current)) {
      current = b;
      continue;
    }
    if (b.accuracy > 0 && current.accuracy > 0 && b.accuracy < current.accuracy) {
      return { nearest: b, announced: b };
    }
  }
  return { nearest: current, announced: null };
}

/** The region of a beacon: same major and minor, UUID compared without regard to case. */
export function regionOfBeacon(
  b: Pick<RangedBeacon, 'uuid' | 'major' | 'minor'>,
  regions: readonly Required<BeaconRegion>[] = BEACON_REGIONS,
): Required<BeaconRegion> | null {
  return (
    regions.find(
      (r) =>
        r.major === Number(b.major) &&
        r.minor === Number(b.minor) &&
        r.uuid.toLowerCase() === String(b.uuid).toLowerCase(),
    ) ?? null
  );
}

function instant(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null;
  if (v instanceof Date) return v.getTime();
  const n = typeof v === 'number' ? v : Date.parse(String(v));
  return Number.isFinite(n) ? n : null;
}

/** A beacon may show when it never showed, or when more whole minutes than the throttle have passed. */
export function throttleLetsThrough(lastShown: unknown, nowMs: number, minutes: unknown): boolean {
  const last = instant(lastShown);
  if (last === null) return true;
  const limit =
    Number.isFinite(Number(minutes)) && minutes !== '' && minutes !== null
      ? Number(minutes)
      : DEFAULT_MINUTES_BETWEEN_ALERTS;
  return Math.floor((nowMs - last) / 60000) > limit;
}

export interface RegionEvent {
  type: string;
  time: string;
  regionId: string;
}

/** The log keeps the newest ten events. */
export function logRegionEvent(log: readonly RegionEvent[], event: RegionEvent): RegionEvent[] {
  return [...log, event].slice(-EVENT_LOG_SIZE);
}

/** Local time of day as "HH:MM:SS". */
export function timeOfDay(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
