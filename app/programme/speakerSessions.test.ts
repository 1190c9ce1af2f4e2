// @vitest-environment jsdom
import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Session } from '../model';
import { seedProgramme, sessionData, setUpProgramme, tearDownProgramme } from './programme.fixture';
import { speakerSessionRow } from './views/speakerDetail';

// Each case draws one row with a replaced track colour and reads back the inline background; an
// empty result means the row set no colour.
describe("the speaker's session rows", () => {
  beforeEach(() => {
    setUpProgramme();
    seedProgramme();
  });
  afterEach(() => tearDownProgramme());

  // The rows take the colour rule of the other session lists: "#" with 3 or 6 hex digits, or a word.
  it.each([
    ['#1a2b3c', 'rgb(26, 43, 60)'],
    ['teal', 'teal'],
    ['#abcd', ''],
    ['#1a2b3c80', ''],
    ['', ''],
  ])('a track colour %j draws the background %j', (colour, background) => {
    const session = new Session(sessionData(1, '2019-09-23T09:00:00'));
    // The copy inherits from the real session and shadows get alone, so the colour changes while
    // the other fields still come from the session.
    const record = Object.assign(Object.create(session), {
      get: (f: string) => (f === 'activityTrackColor' ? colour : session.get(f)),
    });
    const host = document.createElement('div');
    render(speakerSessionRow(record), host);
    // The DOM gives a hex colour back as rgb: 1a is 26, 2b is 43 and 3c is 60. A colour word stays
    // as written.
    expect((host.querySelector('.pgSpeakerSessionRow') as HTMLElement).style.background).toBe(background);
  });
});
