// Rules of the exhibitor list: when a keystroke searches, what a search matches, the order of names,
// the categories of the category list, and the sponsor logo heights.

import { getCollator } from '../framework/data/compare';
import { asText } from '../framework/data/values';
import { Util } from '../util/Util';

export const EXHIBITOR_SEARCH_MIN_CHARS = 3;
/** Fields joined, in this order and without separators, for the search. */
export const EXHIBITOR_SEARCH_FIELDS = ['name', 'category', 'stand', 'website', 'about', 'address'] as const;

interface FieldSource {
  get(name: string): unknown;
}

/** A non-empty text that reads as a number (a stand number). */
export function readsAsNumber(value: string): boolean {
  const t = value.trim();
  return t !== '' && Number.isFinite(Number(t));
}

/** What a buffered keystroke does: search with the text, show all, or keep the last filtering. */
export function keyUpAction(value: string): 'search' | 'all' | 'keep' {
  if (value === '') return 'all';
  if (value.length >= EXHIBITOR_SEARCH_MIN_CHARS || readsAsNumber(value)) return 'search';
  return 'keep';
}

/** Whether a search text filters (else the search only drops its filter). */
export function searchFilters(value: string): boolean {
  return keyUpAction(value) === 'search';
}

/** The search filter: the text, literally and accent-insensitively, anywhere in the joined fields. */
export function exhibitorMatcher(value: string): (record: FieldSource) => boolean {
  const pattern = Util.createRegExWithAcentosInsensitive(value);
  return (record) => pattern.test(EXHIBITOR_SEARCH_FIELDS.map((f) => asText(record.get(f))).join(''));
}

/** Names by locale; when either name is empty a plain comparison of the two values decides. */
export function compareExhibitorNames(a: unknown, b: unknown): number {
  const x = a === undefined || a === null ? '' : a;
  const y = b === undefined || b === null ? '' : b;
  if (x === '' || y === '') return x > y ? 1 : x < y ? -1 : 0;
  return getCollator().compare(String(x), String(y));
}

/** The exhibitor sorter by name, in the order of compareExhibitorNames. */
export const byExhibitorName = {
  sorterFn: (a: FieldSource, b: FieldSource) => compareExhibitorNames(a.get('name'), b.get('name')),
};

/** Each category text the first time it occurs (exact comparison); exhibitors without one add one entry. */
export function distinctCategories(records: Iterable<FieldSource>): { description: unknown }[] {
  const seen = new Set<string>();
  const out: { description: unknown }[] = [];
  for (const r of records) {
    const c = r.get('category');
    const key = asText(c);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push({ description: c });
  }
  return out;
}

/** A logo to show: a picture id that is neither missing nor 0. */
export function hasLogo(record: FieldSource): boolean {
  const id = record.get('pictureId');
  return id !== undefined && id !== null && String(id).trim() !== '' && Number(id) !== 0;
}

/** Badges of a list row by the three badge fields (each 1 = on). */
export const BADGES: readonly { field: string; picture: string }[] = [
  { field: 'twitter', picture: 'data/appConfigurations/img/new.jpg' },
  { field: 'linkedin', picture: 'data/appConfigurations/img/member.jpg' },
  { field: 'facebook', picture: 'data/appConfigurations/img/sponsor.jpg' },
];

export function rowBadges(record: FieldSource): string[] {
  return BADGES.filter((b) => String(record.get(b.field)) === '1').map((b) => b.picture);
}

/** Logo heights by category order when sponsorsDecreaseCategorySize is on; other orders: natural. */
export const SPONSOR_LOGO_HEIGHTS: readonly number[] = [110, 90, 80, 75, 70, 65, 60];

export function sponsorLogoHeight(categoryOrder: unknown, decrease: boolean): number | null {
  if (!decrease) return null;
  const n = Number(categoryOrder);
  if (!Number.isInteger(n) || categoryOrder === '' || categoryOrder === null) return null;
  return SPONSOR_LOGO_HEIGHTS[n] ?? null;
}
