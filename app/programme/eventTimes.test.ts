// @vitest-environment jsdom
// Event times print and group as the programme writes them, whatever the phone's zone. The unit
// tests run under America/Santiago, whose clocks went from 00:00 to 01:00 on 8 September 2019, and
// under Asia/Tokyo.
import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getStore } from '../framework/data/storeManager';
import type { RecordLike } from '../framework/data/types';
import { Session } from '../model';
import { Language } from '../texts/Language';
import { exportBody } from './favouriteRules';
import { sessionData, setUpProgramme, tearDownProgramme } from './programme.fixture';
import { SESSION_INFO_IDS, sessionInfoTemplate } from './views/SessionInfo';
import { timedRow } from './views/timedRows';

const texts = { speakers: 'Speakers', room: 'Room', roomName: () => '' };

/**
 * Renders one row into a detached element and reads back its day text; a row without that element
 * gives '', which fails the comparison instead of throwing.
 */
function rowDay(r: RecordLike, dayFormat: 'D d' | 'l'): string {
  const host = document.createElement('div');
  render(timedRow(r, { dayFormat }), host);
  return host.querySelector('.pgTimeDay')?.textContent ?? '';
}

/** The start line of the information screen's time box; "no time box" when it is hidden. */
function infoStart(r: RecordLike): string {
  const host = document.createElement('div');
  render(sessionInfoTemplate(r, SESSION_INFO_IDS), host);
  const box = host.querySelector('.sessionInfoTime');
  // Tells a hidden box apart from a box whose start line is missing, which gives ''.
  return box ? (box.querySelector('.sessionInfoStart')?.textContent ?? '') : 'no time box';
}

/**
 * Takes the text of the first h4 in the export markup, or '' when there is none.
 */
function heading(r: RecordLike): string {
  return /<h4[^>]*>([^<]*)<\/h4>/.exec(exportBody([r], texts))?.[1] ?? '';
}

beforeEach(() => {
  setUpProgramme();
  // The expected weekday and month names below are English.
  Language.setAppLanguage('EN');
});
afterEach(() => tearDownProgramme());

describe('event times', () => {
  // 00:30 on this day does not exist in Santiago. A Date built from that text there reads 01:30,
  // so an expected 0:30 can only come from the text itself.
  const inGap = () =>
    new Session(sessionData(1, '2019-09-08T00:30:00', { endDateTime: '2019-09-08T00:45:00' }));
  // No end is given, so sessionData sets it one hour after the start, hence 0:00 - 1:00 in the
  // heading. The information screen shows no time box for a start at exactly midnight.
  const atMidnight = () => new Session(sessionData(2, '2019-09-08T00:00:00'));
  // Crosses midnight into the day of the clock change. The heading names only the day of the
  // start: Sat 07/09 23:30 - 0:30.
  const evening = () =>
    new Session(sessionData(3, '2019-09-07T23:30:00', { endDateTime: '2019-09-08T00:30:00' }));

  // The middle column holds functions because the table is built while tests are collected, before
  // beforeEach has set up the stores and the language. Each record is therefore created inside its
  // own test.
  it.each([
    ['the export heading', () => heading(inGap()), 'Sun 08/09 0:30 - 0:45'],
    ['the export heading at midnight', () => heading(atMidnight()), 'Sun 08/09 0:00 - 1:00'],
    ['the export heading of the evening before', () => heading(evening()), 'Sat 07/09 23:30 - 0:30'],
    ['the my-sessions row', () => rowDay(inGap(), 'D d'), 'Sun 08'],
    ['the sessions-now row', () => rowDay(evening(), 'l'), 'Saturday'],
    ['the information screen', () => infoStart(inGap()), 'Sun 8 Sep\u00a0\u00a000:30'],
    ['the information screen of a start at midnight', () => infoStart(atMidnight()), 'no time box'],
    [
      'the day-list group',
      () => {
        // The group name is read back from the store, so this row covers the store's grouping
        // rather than a template.
        getStore('SessionsFiltered').add([inGap()]);
        return getStore('SessionsFiltered').getGroups()[0]?.name;
      },
      'Sun 8 Sep 00:30',
    ],
  ])('%s prints the wall clock of the programme', (_place, printed, expected) => {
    expect(printed()).toBe(expected);
  });
});
