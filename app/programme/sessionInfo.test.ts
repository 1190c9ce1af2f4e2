// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeConfig } from '../core/coreConfig';
import { runPaintCheck } from '../framework/component';
import { getStore } from '../framework/data/storeManager';
import { getViewport } from '../framework/viewport';
import { Session } from '../model';
import type { PlatformDoubles } from '../platform/doubles';
import { Language } from '../texts/Language';
import { seedProgramme, sessionData, setUpProgramme, tearDownProgramme } from './programme.fixture';
import { getAndShowMoreDescription } from './sessionInfoActions';
import { SessionInfo, SubSessionInfo } from './views/SessionInfo';
import './views/index';

/**
 * Assigned in beforeEach for every test, so the tests read it only inside their bodies. The links
 * double records the addresses that were opened, and the clock double sets the time the screens
 * see.
 */
let doubles: PlatformDoubles;

/**
 * Mounts a screen the way the app would see it: the view joins the viewport, then gets its record,
 * and only then does the paint check run, because the paint handler reads the record for the star
 * and the online description. Passing SubSessionInfo as `kind` runs the same steps for the
 * sub-session screen. Importing sessionInfoActions is what wires paint and taps to the screen.
 */
function show(data: Record<string, unknown>, kind: typeof SessionInfo = SessionInfo): SessionInfo {
  const info = new kind();
  getViewport().renderTo(document.body).add(info);
  info.setRecord(new Session(data));
  runPaintCheck();
  return info;
}

const lines = (info: SessionInfo) =>
  [...info.el.querySelectorAll('.sessionInfoTimeLines > div')].map((d) => d.textContent);

describe('session information screens', () => {
  beforeEach(() => {
    doubles = setUpProgramme().doubles;
    // Months count from zero, so this is 20 September 2019, 10:00 local time. The "Starts in" text
    // below is measured from this moment.
    doubles.clock.set(new Date(2019, 8, 20, 10, 0));
    Language.setAppLanguage('EN');
    seedProgramme();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    tearDownProgramme();
  });

  it('writes the time box in the current language', () => {
    const info = show(
      sessionData(1, '2019-09-22T13:05:00', { endDateTime: '2019-09-22T14:35:00', idActivityRoom: 5 }),
    );
    // From 13:05 to 14:35 is 90 minutes. The start lies 2 days, 3 hours and 5 minutes after the
    // fixed clock, and only the largest unit is written, hence "2 days".
    expect(lines(info)).toEqual([
      'Sun 22 Sep\u00a0\u00a013:05',
      'Ends At: 14:35',
      'Length: 90 minutes',
      'Starts in:\u00a02 days',
    ]);
    expect(info.el.querySelector('.sessionInfoRoomName')?.textContent).toBe('Room A');
    expect(info.el.querySelector('#ButtonRoom')).not.toBeNull();
  });

  it('has no time box for a start at midnight, and shows only the buttons the session offers', () => {
    // A start at 00:00:00 counts as having no time of day. The zero idEventFile stands for no
    // file, so no download button may appear, and the vote already cast must give the thanks text
    // in place of a vote button.
    const info = show(
      sessionData(1, '2019-09-22T00:00:00', {
        allowsQuestions: 1,
        allowsSurvey: 1,
        alreadyEvaluated: 1,
        allowsVoteBS: 1,
        alreadyVoted: 1,
        idEventFile: 0,
        posterUrl: 'http://localhost/p.jpg',
      }),
    );
    expect(info.el.querySelector('.sessionInfoTime')).toBeNull();
    expect(info.el.querySelector('#ButtonAddSessionToFavs')).toBeNull();
    // Collects whatever carries an id inside the button area, so an extra button or a changed
    // order fails the test, as well as a missing one.
    const ids = [...info.el.querySelectorAll('.sessionInfoButtons [id]')].map((b) => b.id);
    expect(ids).toEqual([
      'ButtonSessionInteraction',
      'ButtonSessionViewPosterPicture',
      'ButtonSessionEvaluation',
    ]);
    expect(info.el.querySelector('#ButtonSessionEvaluation')?.classList.contains('alreadyEvaluated')).toBe(
      true,
    );
    expect(info.el.querySelector('.sessionInfoThanks')?.textContent).toContain('Thanks for your vote!');
  });

  it('sanitises the session texts and keeps the attachment attribute', () => {
    // The hostile parts sit in two different fields, so both the author list and the description
    // have to pass through the sanitiser. The pvurl attribute must survive it, since the
    // attachment tap reads the document address from there.
    const info = show(
      sessionData(1, '2019-09-22T10:00:00', {
        allAuthorListText: 'A. Uno<br><script>x()</script>',
        description_EN:
          '<p onclick="x()">Text</p><div class="ButtonAbstractAttachment"><span pvurl="#http://h/doc.pdf"></span>Abstract document</div><a href="javascript:alert(1)">bad</a>',
      }),
    );
    const html = info.el.innerHTML;
    expect(html).not.toContain('<script');
    expect(html).not.toContain('onclick');
    expect(html).not.toContain('javascript:');
    expect(info.el.querySelector('[pvurl]')?.getAttribute('pvurl')).toBe('#http://h/doc.pdf');
  });

  it('opens an attachment that sits in a link as the document, not as the link', async () => {
    const info = show(
      sessionData(1, '2019-09-22T10:00:00', {
        description_EN:
          '<a href="#https://link.example/"><span class="ButtonAbstractAttachment"><span pvurl="#http://h/doc.pdf"></span><b>Abstract</b></span></a>',
      }),
    );
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The tap lands on the inner <b>, not on the attachment element, so the handler has to find
    // the enclosing attachment itself. The surrounding link must lose to it, which the
    // defaultPrevented check confirms.
    info.el.querySelector('.ButtonAbstractAttachment b')?.dispatchEvent(tap);
    // Opening runs through promises, so the result is awaited. The expected address has lost the
    // leading "#" of the pvurl value.
    await vi.waitFor(() => expect(doubles.links.opened.map((o) => o.url)).toEqual(['http://h/doc.pdf']));
    expect(tap.defaultPrevented).toBe(true);
  });

  it('"Show More" puts the sanitised online description in place, once, in the screen that asked', async () => {
    // Answers as a JSONP server does: the callback name is read from the requested address and
    // wrapped around the JSON. A fixed name would not match the one the request chose.
    const fetch = vi.fn(async (url: string) => {
      const cb = new URL(url).searchParams.get('callback');
      const reply = {
        description: 'plain',
        description_EN: '<p>Online <b>text</b></p><img src=x onerror="alert(1)"><div>Abstract document</div>',
      };
      return new Response(`${cb}(${JSON.stringify(reply)})`);
    });
    vi.stubGlobal('fetch', fetch);
    writeConfig('constApiUrl', 'http://localhost:8091/api/');
    // No tap is made here: descriptionOnline set to 1 makes painting itself ask for the
    // description. The button is still there right after show, because the reply arrives later.
    const info = show(sessionData(7, '2019-09-22T10:00:00', { descriptionOnline: 1 }), SubSessionInfo);
    expect(info.el.querySelector('#ButtonShowMoreDescriptionSubSession')).not.toBeNull();
    await vi.waitFor(() =>
      expect(info.el.querySelector('.ButtonShowMoreDescriptionParent b')).not.toBeNull(),
    );
    expect(String(fetch.mock.calls[0]?.[0])).toMatch(
      /^http:\/\/localhost:8091\/api\/SessionContent\/7\?callback=/,
    );
    const block = info.el.querySelector('.ButtonShowMoreDescriptionParent') as HTMLElement;
    expect(block.innerHTML).not.toContain('onerror');
    expect(block.textContent).toContain('Abstract document');
    // Goes through the whole path a second time after the button has been replaced. The block must
    // still hold one paragraph, not two.
    await getAndShowMoreDescription(info, true);
    expect(block.querySelectorAll('p')).toHaveLength(1);
  });

  it('for registered users only: a tap without a user shows the alert and fetches nothing', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    writeConfig('session_showmore_showToRegisteredUsersOnly', true);
    const info = show(sessionData(7, '2019-09-22T10:00:00', { descriptionOnline: 1 }));
    // Painting has already tried once with alerts off and stayed silent. This call passes true, as
    // a tap does, so the alert appears; the user check comes before the request, which is why
    // fetch is never reached.
    await getAndShowMoreDescription(info, true);
    expect(fetch).not.toHaveBeenCalled();
    expect(document.body.textContent).toContain(
      'You must validate your registration in the NETWORKING section',
    );
  });

  it('the star adds and removes the favourite, saved in its store at once', () => {
    const sessions = getStore('Sessions');
    sessions.add(sessionData(3, '2019-09-22T10:00:00'));
    // The screen gets a new Session built from the stored data, not the store's own record.
    // Checking `fav` on the store's record therefore proves that the tap wrote through to the
    // store.
    const info = show(sessions.getById(3)!.getData());
    // Looked up again at each use, so the test does not depend on the button element staying the
    // same between taps.
    const star = () => info.el.querySelector('#ButtonAddSessionToFavs') as HTMLElement;
    star().click();
    expect(star().classList.contains('iconSessionInfo_active')).toBe(true);
    expect(sessions.getById(3)?.get('fav')).toBe(1);
    star().click();
    expect(star().classList.contains('iconSessionInfo_active')).toBe(false);
    expect(sessions.getById(3)?.get('fav')).toBe(0);
  });

  it('buttons of screens this build lacks are logged and leave no mask; an evaluated session only alerts', () => {
    const info = show(
      sessionData(1, '2019-09-22T10:00:00', {
        allowsQuestions: 1,
        allowsVoting: 1,
        allowsSurvey: 1,
        idActivityRoom: 5,
      }),
    );
    for (const id of [
      'ButtonSessionInteraction',
      'ButtonSessionVoting',
      'ButtonSessionEvaluation',
      'ButtonRoom',
    ]) {
      // The mask is put on afresh for each button, so every failing action has to lift it on its
      // own.
      getViewport().mask('loading');
      (info.el.querySelector(`#${id}`) as HTMLElement).click();
      expect(getViewport().isMasked()).toBe(false);
    }
    // console.warn must already be a mock at this point, since vi.mocked changes only the type.
    // Four buttons give four warnings.
    const warned = vi.mocked(console.warn).mock.calls.map((c) => String(c[0]));
    expect(warned.filter((w) => w.includes('is not available in this build'))).toHaveLength(4);
    // With the flag set, the tap stops at the alert before it tries to build the rating screen.
    info.getRecord()?.set('alreadyEvaluated', 1);
    (info.el.querySelector('#ButtonSessionEvaluation') as HTMLElement).click();
    expect(document.querySelector('.x-msgbox-text')?.textContent).toBe(
      '\u00a0This session has been already evaluated\u00a0',
    );
  });
});
