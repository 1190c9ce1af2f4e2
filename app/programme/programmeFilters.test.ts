/*
 * Checks the filter test shared by the programme lists and the day rules built on it: which days
 * get a button, which sessions fall on a day and which button is pressed first. Filter cases lay a
 * few overrides over a neutral browsing state and a passing session, so a result can be traced to
 * the overridden fields. The day tests use real stores for the whole path from event day to
 * session list, and plain stubs where a computed date has to disagree with its text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getStore } from '../framework/data/storeManager';
import { Language } from '../texts/Language';
import { sessionData, setUpProgramme, tearDownProgramme } from './programme.fixture';
import {
  type BrowsingState,
  chooseDayIndex,
  dayButtonSpecs,
  dayKey,
  daysWithSessions,
  sessionPassesFilters,
  sessionsOfDay,
} from './programmeFilters';

/**
 * Each filter equals its default here, so passes() accepts any value without looking at the
 * record. The schedule's neutral value is 1, not 0.
 */
const NO_FILTER: BrowsingState = {
  activeSchedule: 1,
  defaultSchedule: 1,
  currentActivityTypeToShow: 0,
  defaultActivityTypeId: 0,
  currentActivityTrackToShow: 0,
  defaultActivityTrackId: 0,
  currentIdRoomToShow: 0,
  defaultRoom: 0,
};

/**
 * The smallest record the rules accept; a field left out reads as undefined.
 */
const rec = (data: Record<string, unknown>) => ({ get: (f: string) => data[f] });

describe('sessionPassesFilters', () => {
  // Top level, because its parent id is 0, and it matches the filter values 12, 3, 5 and 1096 used
  // below.
  const session = {
    idParentActivity: 0,
    idActivityTrack: 12,
    idActivityType: 3,
    idActivityRoom: 5,
    scheduleNr: 1096,
  };
  // Columns are name, filter overrides, record and expected result. With activeSchedule 1096 the
  // filter differs from its default 1, so scheduleNr is compared: 1096 or '1096' passes, while
  // 1097 against 1096 fails.
  it.each([
    ['no filter', {}, session, true],
    ['schedule 1 lets every schedule pass', { activeSchedule: 1 }, { ...session, scheduleNr: 7 }, true],
    ['schedule matches', { activeSchedule: 1096 }, session, true],
    ['schedule as digit text', { activeSchedule: 1096 }, { ...session, scheduleNr: '1096' }, true],
    ['other schedule', { activeSchedule: 1097 }, session, false],
    ['track matches', { currentActivityTrackToShow: 12 }, session, true],
    [
      'track 12 is not track 123',
      { currentActivityTrackToShow: 12 },
      { ...session, idActivityTrack: 123 },
      false,
    ],
    ['type as text', { currentActivityTypeToShow: '3' }, session, true],
    ['other type', { currentActivityTypeToShow: 4 }, session, false],
    ['room matches', { currentIdRoomToShow: 5 }, session, true],
    ['other room', { currentIdRoomToShow: 6 }, session, false],
    ['unset room filter', { currentIdRoomToShow: undefined }, session, true],
    ['a sub-session never passes', {}, { ...session, idParentActivity: 40 }, false],
    ['sub-session id as text', {}, { ...session, idParentActivity: '40' }, false],
    [
      'all filters at once',
      {
        activeSchedule: 1096,
        currentActivityTrackToShow: 12,
        currentActivityTypeToShow: 3,
        currentIdRoomToShow: 5,
      },
      session,
      true,
    ],
  ])('%s', (_name, filters, data, expected) => {
    expect(sessionPassesFilters(rec(data), { ...NO_FILTER, ...filters })).toBe(expected);
  });
});

describe('days of the day view', () => {
  // Only this block needs the stores; the other two work on plain objects.
  beforeEach(() => setUpProgramme());
  afterEach(() => tearDownProgramme());

  it('tells apart the same day of the month in two months, in the local wall clock', () => {
    Language.setAppLanguage('EN');
    const days = getStore('EventDays');
    days.add([
      { dayJSON: '2019-09-30T00:00:00' },
      { dayJSON: '2019-10-01T00:00:00' },
      { dayJSON: '2019-10-30T00:00:00' },
    ]);
    const specs = dayButtonSpecs(days.getData());
    expect(specs.map((s) => s.day)).toEqual(['2019-09-30', '2019-10-01', '2019-10-30']);
    // The day of the month has no leading zero, so 1 October gives 'Tue<br/>1'.
    expect(specs.map((s) => s.text)).toEqual(['Mon<br/>30', 'Tue<br/>1', 'Wed<br/>30']);

    const sessions = getStore('Sessions');
    // Session 3 has a parent, so it neither marks its day nor appears in the list of 30 October.
    // No session falls on 1 October, which has a button but is missing from the set below.
    sessions.add([
      sessionData(1, '2019-09-30T23:30:00'),
      sessionData(2, '2019-10-30T00:15:00'),
      sessionData(3, '2019-10-30T09:00:00', { idParentActivity: 1 }),
    ]);
    // The late-evening start stays on its own day whatever the machine's zone.
    expect([...daysWithSessions(sessions.getData(), NO_FILTER)].sort()).toEqual(['2019-09-30', '2019-10-30']);
    // 23:30 on the 30th stays on the 30th, because the key is taken from the start text.
    expect(sessionsOfDay(sessions.getData(), '2019-09-30', NO_FILTER).map((s) => s.getId())).toEqual([1]);
    expect(sessionsOfDay(sessions.getData(), '2019-10-30', NO_FILTER).map((s) => s.getId())).toEqual([2]);
  });

  it('key a session and an event day by the day their texts name, not by their computed dates', () => {
    // Dates built in a zone whose clocks skip the late evening land on the next day.
    const session = rec({
      idParentActivity: 0,
      startDateTime: '2019-09-07T23:30:00',
      date: new Date(2019, 8, 8, 0, 30),
    });
    const day = rec({ dayJSON: '2019-09-07T00:00:00', day: new Date(2019, 8, 8, 0, 0) });
    expect(dayButtonSpecs([day]).map((s) => s.day)).toEqual(['2019-09-07']);
    expect([...daysWithSessions([session], NO_FILTER)]).toEqual(['2019-09-07']);
    // Looking up the text's day finds the session, so the list and the set of days agree on the
    // key.
    expect(sessionsOfDay([session], '2019-09-07', NO_FILTER)).toEqual([session]);
  });

  it('skips event days without a day', () => {
    const days = getStore('EventDays');
    // An empty text leaves no day to key on, so this record gets no button and the list of specs
    // is shorter than the store.
    days.add([{ dayJSON: '' }, { dayJSON: '2019-09-22T00:00:00' }]);
    expect(dayButtonSpecs(days.getData()).map((s) => s.day)).toEqual(['2019-09-22']);
  });
});

describe('chooseDayIndex', () => {
  const b = (day: string, shown = true) => ({ day, shown });
  // Expected values are positions in the full button list, hidden buttons included. In the hidden
  // case button 0 is skipped, button 1 becomes the first shown, and button 2 is today but hidden,
  // so the answer stays 1.
  it.each([
    ['today shown', [b('2019-09-22'), b('2019-09-23')], new Date(2019, 8, 23, 10), 1],
    [
      'today hidden: the first shown',
      [b('2019-09-22', false), b('2019-09-23'), b('2019-09-24', false)],
      new Date(2019, 8, 24, 10),
      1,
    ],
    ['today is not an event day', [b('2019-09-22'), b('2019-09-23')], new Date(2020, 0, 1), 0],
    [
      'same day of the month in another month is not today',
      [b('2019-09-23'), b('2019-10-22')],
      new Date(2019, 8, 22),
      0,
    ],
    ['today just before midnight', [b('2019-09-22'), b('2019-09-23')], new Date(2019, 8, 23, 23, 59), 1],
    ['none shown', [b('2019-09-22', false)], new Date(2019, 8, 22), -1],
    ['no buttons', [], new Date(2019, 8, 22), -1],
  ])('%s', (_n, buttons, today, expected) => {
    expect(chooseDayIndex(buttons, today)).toBe(expected);
  });

  // An invalid Date is still an instance of Date, so it needs the separate NaN check; without it
  // the key would be built from NaN parts.
  it('dayKey of no date is empty', () => {
    expect(dayKey(null)).toBe('');
    expect(dayKey(new Date(Number.NaN))).toBe('');
  });
});
