/*
 * Checks how the values a session row shows are worked out from a record, the stores and the
 * configuration flags. The row cases build a session, pass it to sessionRowParts and compare one
 * or more parts of the result with fixed text. Stores and flags are shared between cases, so they
 * are set up before each one and torn down after it. Flags are read while the parts are computed,
 * so a case that needs another flag writes it before it builds the row. The colour filter, the
 * date conversion and the room names are tested directly, without a row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { writeConfig } from '../core/coreConfig';
import { safeColour } from '../framework/colours';
import { getStore } from '../framework/data/storeManager';
import { Session } from '../model';
import { seedProgramme, sessionData, setUpProgramme, tearDownProgramme } from './programme.fixture';
import { convertTime, getSessionRoomNameById, sessionRowParts } from './sessionRows';

describe('safeColour', () => {
  // Hex colours pass with three or six digits but not with four, and names are trimmed. Text with
  // a semicolon gives null as a whole instead of being cut down to "red", because the result is
  // placed in a style attribute where a second declaration would take effect.
  it.each([
    ['#abc', '#abc'],
    ['#A1B2C3', '#A1B2C3'],
    ['transparent', 'transparent'],
    [' red ', 'red'],
    ['#abcd', null],
    ['red;background:url(x)', null],
    ['rgb(1,2,3)', null],
    ['', null],
    [undefined, null],
    [12, null],
  ])('%s', (v, expected) => expect(safeColour(v)).toBe(expected));
});

describe('session rows', () => {
  beforeEach(() => {
    setUpProgramme({
      showSpeakersInSessions: false,
      showSpeakersInSessionsList: true,
      showSessionTypeDescriptionInSessionViewList: true,
      showSessionTrackInSessionViewList: true,
    });
    seedProgramme();
    // Ana has a picture and Bea's pictureId of 0 names none, so the picture cases can tell "no
    // picture" from "no such speaker", for which id 72 is left out.
    getStore('Speakers').add([
      { id: 70, name: 'Ana', pictureId: 9 },
      { id: 71, name: 'Bea', pictureId: 0 },
    ]);
  });
  afterEach(() => tearDownProgramme());

  // The parts are computed at the call, so a flag written afterwards does not change a row already
  // built.
  const row = (more: Record<string, unknown>) =>
    sessionRowParts(new Session(sessionData(1, '2019-09-23T15:45:00', more)));

  // The type's colour is used only when the track is not found or its colour is null or undefined.
  // Track 14 is found with an empty colour, which counts as chosen: safeColour turns it into null
  // and the background is '', although type 3 has #ffee00. Track 99 is not found, so there type 3
  // does supply the colour.
  it.each([
    ['track colour', { idActivityTrack: 12, idActivityType: 3 }, 'background: #112233'],
    ['track 0: the type colour', { idActivityTrack: 0, idActivityType: 3 }, 'background: #ffee00'],
    ['unknown track: the type colour', { idActivityTrack: 99, idActivityType: 3 }, 'background: #ffee00'],
    ['track with an empty colour: none', { idActivityTrack: 14, idActivityType: 3 }, ''],
    ['track 12 beside track 123', { idActivityTrack: 12 }, 'background: #112233'],
    ['track id as digit text', { idActivityTrack: '123' }, 'background: #abcdef'],
    ['a colour that is no colour is not drawn', { idActivityTrack: 15, idActivityType: 3 }, ''],
    ['type without colour', { idActivityType: 4 }, ''],
    ['neither', {}, ''],
  ])('background: %s', (_n, more, expected) => {
    expect(row(more).background).toBe(expected);
  });

  // An empty title_EN falls through to the computed title, while ES returns title_ES at once, even
  // when it is empty. DE has no title field that is looked up, so it goes straight to the computed
  // title.
  it.each([
    ['EN with its own title', 'EN', { title_EN: 'Hello' }, 'Hello'],
    ['EN with an empty title_EN: the computed title', 'EN', { title_EN: '' }, 'Sesión 1'],
    ['ES with an empty title_ES stays empty', 'ES', { title_ES: '' }, ''],
    ['another code: the computed title', 'DE', {}, 'Sesión 1'],
  ])('title: %s', (_n, lang, more, expected) => {
    writeConfig('language', lang);
    expect(row(more).title).toBe(expected);
  });

  // The flag governs the speakers' names only; authors are returned before it is read.
  it.each([
    [
      'authors win over speakers',
      { allAuthorListText: 'A. Uno', speakerNamesConcatenated: 'Ana' },
      true,
      'A. Uno',
    ],
    ['speakers when there are no authors', { speakerNamesConcatenated: 'Ana' }, true, 'Ana'],
    ['speakers switched off', { speakerNamesConcatenated: 'Ana' }, false, ''],
    ['authors also with speakers switched off', { allAuthorListText: 'A. Uno' }, false, 'A. Uno'],
  ])('people line: %s', (_n, more, flag, expected) => {
    writeConfig('showSpeakersInSessionsList', flag);
    expect(row(more).people).toBe(expected);
  });

  // Null means the row has no picture column, which is different from a column holding the default
  // flag. Speaker 72 is in no store, but the list still has exactly one id, so the column stays
  // and shows the flag.
  it.each([
    ['one speaker with a picture', [70], true, 'data/images/9.jpg'],
    ['one speaker without picture', [71], true, 'resources/css/img/Flags/Flag.png'],
    ['one speaker missing from Speakers', [72], true, 'resources/css/img/Flags/Flag.png'],
    ['two speakers: no picture column', [70, 71], true, null],
    ['switched off', [70], false, null],
  ])('picture: %s', (_n, speakerIds, flag, expected) => {
    writeConfig('showSpeakersInSessions', flag);
    const p = row({ speakerIds }).picture;
    // Null and the flag picture must match exactly; for a speaker's own picture only the file name
    // is compared, not the path before it.
    if (expected === null || !expected.startsWith('data/')) expect(p).toBe(expected);
    else expect(p).toContain('9.jpg');
  });

  it('room, type and track lines follow their ids and flags', () => {
    const p = row({ idActivityRoom: 77, idActivityType: 3, idActivityTrack: 12 });
    // Room 77 is a set id without a record, so the line exists but is empty; the last check, with
    // no room id at all, gives null instead.
    expect(p.room).toBe('');
    expect(p.type).toEqual({ name: 'Talk', style: '' });
    expect(p.track).toEqual({ name: 'Data', style: '' });
    writeConfig('showSessionTypeDescriptionInSessionViewList', false);
    // The flag is written as the text 'true', which must count as switched on just like the
    // boolean.
    writeConfig('showSessionTrackInSessionViewList', 'true');
    const q = row({ idActivityRoom: 5, idActivityType: 3, idActivityTrack: 12 });
    expect(q.room).toBe('Room A');
    expect(q.type).toBeNull();
    expect(q.track?.name).toBe('Data');
    expect(row({}).room).toBeNull();
  });

  // The font flag is looked at first, so with both flags on no background is drawn. With the
  // background flag alone the type also gets a readable text colour, black on #ffee00, while the
  // track keeps its background only.
  it.each([
    [
      'font flag',
      {
        useSessionTypeColorAsFontColorInSessionViewList: true,
        useSessionTrackColorAsFontColorInSessionViewList: true,
      },
      'color: #ffee00',
      'color: #112233',
    ],
    [
      'background flag: readable text on the type, unchanged on the track',
      {
        useSessionTypeColorAsBackgroundInSessionViewList: true,
        useSessionTrackColorAsBackgroundInSessionViewList: true,
      },
      'background-color: #ffee00; color: black',
      'background-color: #112233',
    ],
    [
      'both flags: the font flag wins',
      {
        useSessionTypeColorAsFontColorInSessionViewList: true,
        useSessionTypeColorAsBackgroundInSessionViewList: true,
        useSessionTrackColorAsFontColorInSessionViewList: true,
        useSessionTrackColorAsBackgroundInSessionViewList: true,
      },
      'color: #ffee00',
      'color: #112233',
    ],
  ])('colour flags: %s', (_n, flags, typeStyle, trackStyle) => {
    for (const [k, v] of Object.entries(flags)) writeConfig(k, v);
    const p = row({ idActivityType: 3, idActivityTrack: 12 });
    expect(p.type?.style).toBe(typeStyle);
    expect(p.track?.style).toBe(trackStyle);
  });
});

describe('convertTime and room names', () => {
  beforeEach(() => {
    setUpProgramme();
    seedProgramme();
  });
  afterEach(() => tearDownProgramme());

  it('reads the wall clock from the parts', () => {
    const d = convertTime('2019-09-23T15:45:00');
    // Months count from 0, so 8 is September.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2019, 8, 23, 15, 45,
    ]);
    // Both the 30 seconds and the Z are ignored: only the parts down to the minute are used.
    expect(convertTime('2019-09-23T15:45:30Z').getSeconds()).toBe(0);
  });

  it.each([[''], [undefined], ['0001-01-01T00:00:00']])('gives now for %j, which holds no date', (text) => {
    const before = Date.now();
    // The fall-back reads the clock after `before` was taken, so the two differ slightly; five
    // seconds leaves room for a slow run.
    expect(Math.abs(convertTime(text).getTime() - before)).toBeLessThan(5000);
  });

  it('names rooms in the current language with the ES fall-back', () => {
    expect(getSessionRoomNameById(5)).toBe('Room A');
    // The id is digit text and still finds room 6, whose name comes from name_ES.
    expect(getSessionRoomNameById('6')).toBe('Sala B');
    expect(getSessionRoomNameById(99)).toBe('');
    // An id of 0 names nothing, so it gives '' without a search of the store, unlike 99, which is
    // searched for and not found.
    expect(getSessionRoomNameById(0)).toBe('');
  });
});
