/*
 * Checks the exhibitor list rules on small in-memory records: when typed text triggers a search,
 * what the search matches, which categories are listed, and which badges and logo heights are
 * shown. The rules read records only through get, so no store is needed here.
 */
import { describe, expect, it } from 'vitest';
import {
  distinctCategories,
  exhibitorMatcher,
  keyUpAction,
  rowBadges,
  sponsorLogoHeight,
} from './exhibitorRules';

/**
 * A field left out of the data reads as undefined, which the matcher and the category list must
 * cope with.
 */
const rec = (data: Record<string, unknown>) => ({ get: (f: string) => data[f] });

describe('when a keystroke searches', () => {
  // "12" searches despite being shorter than three characters because it reads as a number; "ab"
  // does not. A single space is neither empty nor a number, since it is trimmed before conversion,
  // so the last filtering stays.
  it.each([
    ['', 'all'],
    ['7', 'search'],
    ['12', 'search'],
    ['ab', 'keep'],
    ['a', 'keep'],
    ['abc', 'search'],
    ['1a', 'keep'],
    [' ', 'keep'],
  ])('%j -> %s', (text, action) => expect(keyUpAction(text)).toBe(action));
});

describe('the exhibitor search', () => {
  const cafe = rec({ name: 'Café Quintara', stand: '12', category: 'Food' });
  const CAFE = rec({ name: 'CAFÉ NORTE', stand: '3' });
  const plus = rec({ name: 'C++ Labs [beta]', stand: '40' });
  const seven = rec({ name: 'Seven', stand: '7' });
  const aboutOnly = rec({ name: 'X', about: '<p>polímeros</p>', address: 'Av. Altamar' });
  const all = [cafe, CAFE, plus, seven, aboutOnly];
  // One matcher serves all five records, and filter keeps their order, so expected names follow
  // the order of the array above.
  const names = (text: string) => all.filter(exhibitorMatcher(text)).map((r) => r.get('name'));

  it.each([
    ['cafe', ['Café Quintara', 'CAFÉ NORTE']],
    ['C++', ['C++ Labs [beta]']],
    ['[beta', ['C++ Labs [beta]']],
    ['7', ['Seven']],
    ['polimeros', ['X']],
    ['altamar', ['X']],
    ['food', ['Café Quintara']],
  ])('%j finds %j', (text, expected) => expect(names(text)).toEqual(expected));

  it('matches the joined fields as one text (name then category without separator)', () => {
    // The joined text begins "Café QuintaraFood12", so a match may run across two fields.
    // Reordering the search fields would break this case.
    expect(names('quintarafood')).toEqual(['Café Quintara']);
  });
});

describe('the category list', () => {
  it('each category once, in first-seen order, with one entry for exhibitors without one', () => {
    const records = ['B', 'A', 'B', undefined, '', 'a'].map((category) => rec({ category }));
    // undefined and "" share one key, so only the first of them, undefined, is kept. "a" stays
    // apart from "A".
    expect(distinctCategories(records).map((c) => c.description)).toEqual(['B', 'A', undefined, 'a']);
  });
});

describe('row badges and sponsor logos', () => {
  it('shows a badge per field holding 1', () => {
    expect(rowBadges(rec({ twitter: 1, linkedin: '1', facebook: 'someone' }))).toEqual([
      'data/appConfigurations/img/new.jpg',
      'data/appConfigurations/img/member.jpg',
    ]);
  });

  // The order is an index into seven heights: 3 gives 75, 6 the last one, 60, and 7 runs past the
  // end. Empty text is refused explicitly, because Number('') is 0 and would give 110.
  it.each([
    [0, true, 110],
    [3, true, 75],
    [6, true, 60],
    [7, true, null],
    [0, false, null],
    ['', true, null],
  ])('category order %j, decrease %j -> %j', (order, decrease, h) =>
    expect(sponsorLogoHeight(order, decrease)).toBe(h),
  );
});
