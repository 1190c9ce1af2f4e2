/*
 * Checks the beacon rules as plain functions, without a platform or timers. Tables of cases cover
 * the choice of the nearest beacon and the throttle between two alerts; single tests cover the
 * region lookup, the event log and the time format.
 */
import { describe, expect, it } from 'vitest';
import type { RangedBeacon } from '../platform/beacons';
import {
  BEACON_REGIONS,
  BEACON_UUID,
  logRegionEvent,
  regionOfBeacon,
  throttleLetsThrough,
  timeOfDay,
  updateNearest,
} from './beaconRules';

/**
 * UUID and major are the same by default, so in these cases the minor alone tells beacons apart.
 */
const b = (minor: number, accuracy: number, uuid = BEACON_UUID): RangedBeacon => ({
  uuid,
  major: 1,
  minor,
  proximity: 'near',
  rssi: -60,
  accuracy,
});

describe('the nearest beacon', () => {
  // Each row gives the nearest so far, the report, the expected nearest and the announced minor.
  // In the row where the announcement ends the report, beacon 2 at 1 beats beacon 1 at 3 and
  // returns at once, so beacon 3 at 0.5 is not looked at.
  it.each([
    ['the first beacon becomes the nearest silently', null, [b(1, 3)], 1, null],
    ['the same beacon refreshes it silently', b(1, 3), [b(1, 9)], 1, null],
    ['a nearer beacon takes over and is announced', b(1, 3), [b(2, 1)], 2, 2],
    ['an equal accuracy leaves the old one', b(1, 2.5), [b(2, 2.5)], 1, null],
    ['a farther beacon changes nothing', b(1, 2), [b(2, 4)], 1, null],
    ['no usable accuracy never displaces', b(1, 3), [b(2, -1), b(3, 0)], 1, null],
    ['a nearest without usable accuracy is not displaced', b(1, -1), [b(2, 0.5)], 1, null],
    ['the announcement ends the report', b(1, 3), [b(2, 1), b(3, 0.5)], 2, 2],
    ['the old nearest stays when out of range', b(1, 3), [], 1, null],
  ])('%s', (_n, nearest, report, expectedNearest, announced) => {
    const out = updateNearest(nearest, report);
    expect(out.nearest?.minor).toBe(expectedNearest);
    expect(out.announced?.minor ?? null).toBe(announced);
  });
});

describe('regions', () => {
  it('matches major and minor, the UUID without regard to case', () => {
    // The table holds the UUID of c02 in lower case and that of c01 in upper case, so these two
    // lines test the comparison from both sides.
    expect(regionOfBeacon({ uuid: BEACON_UUID, major: 16517, minor: 16092 })?.id).toBe('c02');
    expect(regionOfBeacon({ uuid: BEACON_UUID.toLowerCase(), major: 18639, minor: 61131 })?.id).toBe('c01');
    expect(regionOfBeacon({ uuid: 'other', major: 18639, minor: 61131 })).toBeNull();
    expect(BEACON_REGIONS.map((r) => r.id)).toEqual(['c01', 'c02', 'v01', 'v02', 'g01', 'g02']);
  });

  it('keeps the newest ten region events', () => {
    let log: ReturnType<typeof logRegionEvent> = [];
    // Eleven events go into a log of ten, so the first one drops out and the order stays oldest
    // first.
    for (let i = 1; i <= 11; i++) log = logRegionEvent(log, { type: 'x', time: '', regionId: String(i) });
    expect(log.map((e) => e.regionId)).toEqual(['2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
  });

  it('writes the time of day with two digits each', () => {
    // Months count from 0, so 8 is September; hour, minute and second are single digits to show
    // the padding.
    expect(timeOfDay(new Date(2019, 8, 22, 9, 5, 7))).toBe('09:05:07');
  });
});

describe('the throttle', () => {
  const at = (h: number, m: number, s = 0) => new Date(2019, 8, 22, h, m, s).getTime();
  // Whole minutes must exceed the limit: 11:00:59 is 60 minutes after 10:00 and 60 > 60 fails,
  // while 11:01 gives 61. With a limit of 5, six minutes pass. An undefined setting falls back to
  // 60, so 30 minutes are too few.
  it.each([
    ['never shown', '', at(10, 0), 60, true],
    ['60 whole minutes later', new Date(at(10, 0)).toISOString(), at(11, 0, 59), 60, false],
    ['61 minutes later', new Date(at(10, 0)).toISOString(), at(11, 1), 60, true],
    ['a shorter throttle', new Date(at(10, 0)).toISOString(), at(10, 6), 5, true],
    ['no setting: 60', new Date(at(10, 0)).toISOString(), at(10, 30), undefined, false],
  ])('%s', (_n, last, now, minutes, ok) => expect(throttleLetsThrough(last, now, minutes)).toBe(ok));
});
