// @vitest-environment jsdom
import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Session } from '../model';
import { seedProgramme, sessionData, setUpProgramme, tearDownProgramme } from './programme.fixture';
import { sessionRowTemplate } from './views/sessionRow';

describe('session row markup', () => {
  beforeEach(() => {
    setUpProgramme();
    seedProgramme();
  });
  afterEach(() => tearDownProgramme());

  it('draws the row with its star and sanitised markup', () => {
    const host = document.createElement('div');
    // No type is given and the track has a colour, so the row's background can come from the track
    // alone.
    const r = new Session(
      sessionData(1, '2019-09-23T15:45:00', {
        fav: 1,
        title_EN: 'Big <b>data</b><img src=x onerror="alert(1)">',
        idActivityTrack: 12,
      }),
    );
    render(sessionRowTemplate(r), host);
    expect(host.querySelector('.pgStarOn')).not.toBeNull();
    expect(host.querySelector('.sessionTitle b')?.textContent).toBe('data');
    // The whole host is searched as text, so the handler fails the test wherever it ends up.
    expect(host.innerHTML).not.toContain('onerror');
    // Track 12 is seeded with #112233, and the style object reads it back in rgb form: 0x11 is 17,
    // 0x22 is 34, 0x33 is 51.
    expect((host.querySelector('.sessionRow') as HTMLElement).style.background).toContain('rgb(17, 34, 51)');
  });
});
