/*
 * Covers the floor-plan rules as plain functions, with no map or store. Plans and records are
 * simple objects, from which the rules pick a picture, accept or refuse its address and build the
 * chooser's options. For taps, toPlane turns picture pixels into the plane point that
 * findClosestInRecords measures from, and closerOf compares two results of that
 * record-and-distance shape. Many cases sit on a boundary or a tie, where changing a strict
 * comparison would alter the answer.
 */
import { describe, expect, it } from 'vitest';
import {
  closerOf,
  DEFAULT_PLAN_PICTURE,
  findClosestInRecords,
  floorPlanOptions,
  getImageUrlByFloorPlanType,
  isSafePictureAddress,
  panBounds,
  planTypeOf,
  toPlane,
} from './floorPlanRules';

/**
 * Has no get method, so the rules read its properties directly. Extra fields are spread last and
 * can override the defaults.
 */
const plan = (id: number, type: unknown, src: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Plan ${id}`,
  floorPlanType: type,
  getPictureIdSrc: src,
  ...extra,
});

describe('choosing the picture of a plan type', () => {
  // Each matching plan overwrites the previous choice, so the last one wins unless it is deleted.
  // A missing type is skipped before conversion, as null or "" would otherwise count as 0.
  // Anything that is not a plan type is judged as an address, without looking at the plans.
  it.each([
    ['the later of two type-0 plans', 0, [plan(1, 0, 'a.jpg'), plan(2, 0, 'b.jpg')], 'b.jpg'],
    [
      'a deleted later plan does not count',
      '0',
      [plan(1, 0, 'a.jpg'), plan(2, 0, 'b.jpg', { deleted: true })],
      'a.jpg',
    ],
    ['type as digit text matches a numeric type', 1, [plan(1, '1', 'rooms.jpg')], 'rooms.jpg'],
    ['no plan of the type', 1, [plan(1, 0, 'a.jpg')], DEFAULT_PLAN_PICTURE],
    ['a plan without a type', 0, [plan(1, undefined, 'a.jpg')], DEFAULT_PLAN_PICTURE],
    ['an address is taken as it is', 'data/poster.jpg', [plan(1, 0, 'a.jpg')], 'data/poster.jpg'],
    ['a script address is refused', 'javascript:alert(1)', [], DEFAULT_PLAN_PICTURE],
  ])('%s', (_name, picture, plans, expected) => {
    expect(getImageUrlByFloorPlanType(picture, plans)).toBe(expected);
  });

  // Only 0 and 1, as number or exact digit text, are types. 2 and "" give null and are then
  // treated as addresses.
  it.each([
    [0, 0],
    ['1', 1],
    [2, null],
    ['', null],
    ['x.jpg', null],
  ])('plan type of %j is %j', (v, t) => expect(planTypeOf(v)).toBe(t));
});

describe('picture addresses from configuration', () => {
  // "data:image/" is accepted before the general scheme check would refuse it. "//" needs its own
  // refusal because it names a host without any scheme.
  it.each([
    ['data/appConfigurations/img/x.png', true],
    ['https://host/x.png', true],
    ['HTTP://host/x.png', true],
    ['data:image/png;base64,AAAA', true],
    ['data:text/html,<script>', false],
    ['javascript:alert(1)', false],
    ['//evil.example/x.png', false],
    ['file:///etc/passwd', false],
    ['', false],
    [7, false],
  ])('%j -> %j', (a, ok) => expect(isSafePictureAddress(a)).toBe(ok));
});

describe('plane coordinates', () => {
  it('a picture of 2000 x 1000: the pan limit and a picture point', () => {
    // A quarter of the height 1000 is 250 and a quarter of the width 2000 is 500. The far corner
    // is -1.25 × 1000 and 1.25 × 2000.
    expect(panBounds(2000, 1000)).toEqual([
      [250, -500],
      [-1250, 2500],
    ]);
    expect(toPlane(1000, 500)).toEqual([-500, 1000]);
  });
});

describe('the nearest record to a tap', () => {
  const at = (name: string, x: unknown, y: unknown) => ({
    name,
    xPositionEventFloorMap: x,
    yPositionEventFloorMap: y,
  });
  // Becomes [-100, 100]; record positions get the same sign flip before distances are measured.
  const tap = toPlane(100, 100);

  // The limit is strict: x = 300 lies exactly 200 away and is dropped. At equal distances the
  // first record stays, since a later one must be strictly closer. A zero coordinate means no
  // position.
  it.each([
    ['199.9 away is found', [at('A', 299.9, 100)], 'A'],
    ['exactly 200 away is not', [at('A', 300, 100)], null],
    ['the nearer of two', [at('far', 250, 100), at('near', 120, 100)], 'near'],
    ['the first of two at the same distance', [at('first', 150, 100), at('second', 50, 100)], 'first'],
    ['x = 0 is never found', [at('zero', 0, 100)], null],
    ['y = 0 is never found', [at('zero', 100, 0)], null],
    ['coordinates as text', [at('text', '110', '100')], 'text'],
  ])('%s', (_n, records, expected) => {
    expect(findClosestInRecords(records, tap)?.record.name ?? null).toBe(expected);
  });

  it('keeps the distance beside the record', () => {
    // Offsets of 3 and 4 pixels give 5.
    expect(findClosestInRecords([at('A', 103, 104)], tap)?.distance).toBeCloseTo(5);
  });

  it.each([
    ['the sponsor wins a tie', 10, 10, 'sponsor'],
    ['the exhibitor only when strictly nearer', 9.9, 10, 'exhibitor'],
    ['the sponsor when nearer', 11, 10, 'sponsor'],
  ])('%s', (_n, e, s, expected) => {
    // The exhibitor needs a strictly smaller distance, so 10 against 10 goes to the sponsor.
    const found = closerOf({ record: 'exhibitor', distance: e }, { record: 'sponsor', distance: s });
    expect(found?.record).toBe(expected);
  });

  it('one side alone, or none', () => {
    expect(closerOf(null, { record: 's', distance: 3 })?.record).toBe('s');
    expect(closerOf({ record: 'e', distance: 3 }, null)?.record).toBe('e');
    expect(closerOf(null, null)).toBeNull();
  });
});

describe('the plan chooser', () => {
  it('offers the named plans in store order', () => {
    const plans = [
      plan(1, 0, 'a'),
      { ...plan(2, 1, 'b'), name: ' ' },
      plan(3, 1, 'c'),
      { ...plan(4, 0, 'd'), name: null },
    ];
    // Blank and null names are dropped, ids become text, and plans of both types are offered
    // together.
    expect(floorPlanOptions(plans)).toEqual([
      { value: '1', text: 'Plan 1' },
      { value: '3', text: 'Plan 3' },
    ]);
  });
});
