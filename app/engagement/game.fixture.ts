// Set-up of the game's tests: the tab panel, a small game in the stores, the three controllers, a
// stubbed web API for the results and helpers to read what the screen shows.

import { vi } from 'vitest';
import { getApp } from '../core/app';
import { getCmp, runPaintCheck } from '../framework/component';
import type { Model } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { getStore } from '../framework/data/storeManager';
import { setUpScreens, showTabs } from '../navigation/views/views.fixture';
import type { DoubleOptions, PlatformDoubles } from '../platform/doubles';
import { registerBrochureController } from './BrochureController';
import { registerScanner, type Scanner } from './Scanner';
import { registerTriviaController, type TriviaController } from './TriviaController';

/**
 * The handles a test gets back from setUpGame. The three arrays are the same objects the fetch
 * stub closes over, so a test may push to `replies` after set-up and read `posted` later.
 * Assigning a new array to a member would cut it off from the stub.
 */
export interface GameTest {
  doubles: PlatformDoubles;
  game: TriviaController;
  scanner: Scanner;
  /** Game results posted to the web API, oldest first. */
  posted: { url: string; body: Record<string, unknown> }[];
  /** Other posts (error reports). */
  others: { url: string; body: Record<string, unknown> }[];
  /** The next replies of the web API: true answers 200, false fails with 503. */
  replies: boolean[];
}

/**
 * The ids are text here, while `idChallenge` in TRIVIAS is a number, so matching the two has to
 * bridge '101' and 101.
 */
export const CHALLENGES = [
  {
    id: '101',
    title_EN: 'Exhibitor challenge',
    hint_EN: 'Look for the codes',
    triviasTotal: 2,
    challengeOrder: 1,
  },
  { id: '102', title_EN: 'Chemistry quiz', hint_EN: 'Answer', triviasTotal: 1, challengeOrder: 2 },
];

/**
 * The stations differ on purpose-relevant points: 1102 has its points as text ('20') and a hint
 * with markup, 1103 has another `triviaType`, 1105 has `hiddenQuestion` set, and 1106 alone
 * belongs to challenge 102.
 */
export const TRIVIAS = [
  {
    id: '1101',
    idChallenge: 101,
    title_EN: 'Station 1',
    points: 10,
    qrCode: 'Q-1101',
    hasQuestion: false,
    triviaType: 0,
    hiddenQuestion: false,
  },
  {
    id: '1102',
    idChallenge: 101,
    title_EN: 'Station 2',
    points: '20',
    qrCode: 'Q-1102',
    hasQuestion: true,
    triviaType: 0,
    hiddenQuestion: false,
    question_EN: 'Which gas?',
    hint: 'Stand 23<br><img src=x onerror="alert(1)"><script>bad()</script><b>bold</b>',
  },
  {
    id: '1103',
    idChallenge: 101,
    title_EN: 'Station 3',
    points: 50,
    qrCode: 'Q-1103',
    hasQuestion: true,
    triviaType: 1,
    hiddenQuestion: false,
    question_EN: 'How many?',
  },
  {
    id: '1105',
    idChallenge: 101,
    title_EN: 'Station 5',
    points: 20,
    qrCode: 'Q-1105',
    hasQuestion: false,
    triviaType: 0,
    hiddenQuestion: true,
  },
  {
    id: '1106',
    idChallenge: 102,
    title_EN: 'Quiz 1',
    points: 5,
    qrCode: 'Q-1106',
    hasQuestion: false,
    triviaType: 0,
    hiddenQuestion: false,
  },
];

/**
 * Just the two stations with `hasQuestion` have answers. The right one is second for 1102 but
 * first for 1103, so picking the first option is wrong in one and right in the other.
 */
export const ITEMS = [
  { id: '1501', idTrivia: 1102, triviaItemOrder: 1, text_EN: 'Oxygen', isRightAnswer: false },
  { id: '1502', idTrivia: 1102, triviaItemOrder: 2, text_EN: 'Hydrogen', isRightAnswer: true },
  { id: '1504', idTrivia: 1103, triviaItemOrder: 1, text_EN: '118', isRightAnswer: true },
  { id: '1505', idTrivia: 1103, triviaItemOrder: 2, text_EN: '112', isRightAnswer: false },
];

export const USER = {
  firstName: 'Zoé',
  lastName: 'Ávila',
  email: 'zoe@example.org',
  registrationCode: 'RC-1',
};

export function setUpGame(options: { platform?: DoubleOptions; user?: boolean } = {}): GameTest {
  const { doubles } = setUpScreens({
    config: { language: 'EN', idEvent: 10661 },
    platform: options.platform,
  });
  showTabs();
  getStore('Challenges').add(CHALLENGES);
  getStore('Trivias').add(TRIVIAS);
  getStore('TriviaItems').add(ITEMS);
  // The user is stored unless the option is exactly false, so leaving it out still gives a
  // registered user.
  if (options.user !== false) getStore('Users').add(USER);
  const posted: GameTest['posted'] = [];
  const others: GameTest['others'] = [];
  const replies: boolean[] = [];
  // The stub is in place before the controllers are registered, so a request made during
  // registration is caught as well.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // The body must be JSON text. Without one, String gives 'undefined', JSON.parse throws and
      // the stubbed fetch rejects.
      const body = JSON.parse(String(init.body)) as Record<string, unknown>;
      // Requests to other addresses get 200 and take nothing from `replies`, so an error report
      // cannot use up a reply meant for a result.
      if (!url.endsWith('/api/LeaderBoards')) {
        others.push({ url, body });
        return new Response('{}', { status: 200 });
      }
      // Recorded before the outcome is chosen, so failed attempts are in `posted` too.
      posted.push({ url, body });
      // The length check makes success the default, as shift() on an empty array gives undefined,
      // which would count as a failure. With [false, true] the first post gets 503, the second 200
      // and later ones 200.
      const ok = replies.length > 0 ? replies.shift() : true;
      return new Response(ok ? '{}' : 'down', { status: ok ? 200 : 503 });
    }),
  );
  const app = getApp();
  app.currentNavigation = getCmp('AppNavigationView');
  const game = registerTriviaController();
  const scanner = registerScanner();
  registerBrochureController();
  return { doubles, game, scanner, posted, others, replies };
}

export function trivia(id: number): Model {
  const t = (getStore('Trivias') as Store<Model>).getById(id);
  // Throws so that a mistyped id fails by name here and callers need no null check.
  if (!t) throw new Error(`no trivia ${id}`);
  return t;
}

/** Lets timers and promises run, then paints. */
export async function settle(ms = 0): Promise<void> {
  // Needs fake timers to be on. Even 0 ms runs the timers already due and the pending promises,
  // and the paint check comes last so that it sees their changes.
  await vi.advanceTimersByTimeAsync(ms);
  runPaintCheck();
}

/** The texts of a list's rows. */
export function rowTexts(listId: string, selector: string): string[] {
  // Takes the id without '#'. An unknown list gives an empty array, not an error.
  return [...document.querySelectorAll(`#${listId} ${selector}`)].map((e) => (e.textContent ?? '').trim());
}

/** The open message box's title and text, or null. */
export function messageBox(): { title: string; text: string } | null {
  const box = document.querySelector('.x-msgbox');
  if (!box) return null;
  return {
    title: (box.querySelector('.x-msgbox-title')?.textContent ?? '').trim(),
    text: (box.querySelector('.x-msgbox-text, .x-msgbox-message')?.textContent ?? '').trim(),
  };
}

export function closeMessageBox(): void {
  // Clicks the first button in document order, and does nothing when no box is open.
  (document.querySelector('.x-msgbox button') as HTMLButtonElement | null)?.click();
}
