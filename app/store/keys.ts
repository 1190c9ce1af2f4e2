// Sort keys and group texts of the store catalogue that go beyond a plain field comparison.

import { compareLocaleText } from '../framework/data/compare';
import type { GrouperDef, RecordLike, SorterDef } from '../framework/data/types';
import { asText, isTrueFlag } from '../framework/data/values';
import { configOn, currentLanguage } from '../model/configAccess';
import { formatWallClock } from '../model/fields';

type Dir = 'ASC' | 'DESC';

/** A plain key: values as they are (numbers by value, texts by character code, dates by time). */
export function plain(property: string, direction: Dir = 'ASC'): SorterDef {
  return { property, direction };
}

/** A text key: locale-aware comparison, empty and missing texts first. */
export function text(property: string, direction: Dir = 'ASC'): SorterDef {
  return { property, direction, kind: 'locale' };
}

function noValue(v: unknown): boolean {
  return v === undefined || v === null;
}

/**
 * People key. The field is chosen from the first record of the pair: `name` when it has neither
 * first nor last name (an empty text counts as a value), else `lastName` when the configuration
 * orders people by last name first, else `firstName`; the values compare as texts.
 */
export function comparePeople(a: RecordLike, b: RecordLike): number {
  return comparePeopleKeys(peopleKey(a), peopleKey(b));
}

/** What the people key reads of a record: whether it has a first or last name, and the two fields. */
interface PeopleKey {
  named: boolean;
  name: unknown;
  /** lastName or firstName, by the configuration. */
  ordered: unknown;
}

function peopleKey(r: RecordLike): PeopleKey {
  return {
    named: !(noValue(r.get('firstName')) && noValue(r.get('lastName'))),
    name: r.get('name'),
    ordered: r.get(configOn('orderPeopleByLastNameFirst') ? 'lastName' : 'firstName'),
  };
}

function comparePeopleKeys(a: PeopleKey, b: PeopleKey): number {
  return a.named ? compareLocaleText(a.ordered, b.ordered) : compareLocaleText(a.name, b.name);
}

/** Titles of the day list: locale order, and an empty or missing title after every other one. */
export function compareTitlesEmptyLast(a: unknown, b: unknown): number {
  const x = asText(a);
  const y = asText(b);
  if (x === '' || y === '') return x === y ? 0 : x === '' ? 1 : -1;
  return compareLocaleText(x, y);
}

export function titleEmptyLast(property = 'title', direction: Dir = 'ASC'): SorterDef {
  return { keyFn: (r) => r.get(property), compareKeys: compareTitlesEmptyLast, direction };
}

export function people(direction: Dir = 'ASC'): SorterDef {
  return { keyFn: peopleKey, compareKeys: comparePeopleKeys, direction };
}

/** The menu text of an entry: its field of the current language as it stands (no fall-back). */
export function menuText(record: RecordLike): unknown {
  return record.get(`menuButtonText_${currentLanguage()}`);
}

export function menuTextKey(direction: Dir = 'ASC'): SorterDef {
  return { keyFn: menuText, compareKeys: compareLocaleText, direction };
}

/** Group format 1: full weekday name and time, as "Monday 09:30" (names of the current language). */
export function weekdayTimeGroup(startDateTime: unknown): string {
  return formatWallClock(startDateTime, 'l H:i');
}

/** Group format 2: short weekday, day, short month and time, as "Mon 23 Sep 09:30". */
export function dayMonthTimeGroup(startDateTime: unknown): string {
  return formatWallClock(startDateTime, 'D j M H:i');
}

export const sessionsByWeekdayTime: GrouperDef = {
  groupFn: (r) => weekdayTimeGroup(r.get('startDateTime')),
  sortProperty: 'date',
};

export const sessionsByDayMonthTime: GrouperDef = {
  groupFn: (r) => dayMonthTimeGroup(r.get('startDateTime')),
  sortProperty: 'date',
};

/** Search results and favourites: by kind of record, "Video" shown as "Poster". */
export const byModelType: GrouperDef = {
  groupFn: (r) => {
    const t = r.get('modelType');
    return t === 'Video' ? 'Poster' : asText(t);
  },
  sortProperty: 'modelType',
};

function call(record: RecordLike, method: string, fallbackField: string): string {
  const fn = (record as unknown as Record<string, unknown>)[method];
  const v = typeof fn === 'function' ? (fn as () => unknown).call(record) : record.get(fallbackField);
  return asText(v);
}

/** Attendees: by contact status text; the groups are ordered by their texts. */
export const byContactStatus: GrouperDef = {
  groupFn: (r) => call(r, 'getContactStatus', 'getContactStatus'),
};

/** Sponsors: by category in the current language, ordered by categoryOrder. */
export const bySponsorCategory: GrouperDef = {
  groupFn: (r) => call(r, 'getCategoryText', 'category'),
  sortProperty: 'categoryOrder',
};

export function byField(groupField: string, sortProperty?: string, direction: Dir = 'ASC'): GrouperDef {
  const def: GrouperDef = {
    groupFn: (r) => {
      const v = r.get(groupField);
      return asText(v);
    },
    direction,
  };
  if (sortProperty) def.sortProperty = sortProperty;
  return def;
}

/** Brochures: collected ones first; the group text is the collected value as true or false. */
export const byCollected: GrouperDef = {
  groupFn: (r) => {
    return isTrueFlag(r.get('isCollected')) ? 'true' : 'false';
  },
  sortProperty: 'isCollected',
  direction: 'DESC',
};
