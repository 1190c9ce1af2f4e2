/*
 * Runs the scanner controller against a prepared game, from the tap on a start button to the
 * collected station or opened brochure. A test queues the answer of the doubled scanner, starts
 * the scan, lets the pending work settle and then reads the overlay, the tab panel, the top screen
 * and the stores. The game in t is shared by the helpers and built anew for each test, under fake
 * timers, so delays pass only when a test lets them. The last group builds it a second time as a
 * browser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '../core/app';
import { getCmp } from '../framework/component';
import { getStore } from '../framework/data/storeManager';
import type { NavigationView } from '../framework/navigation';
import { tearDownScreens } from '../navigation/views/views.fixture';
import { closeMessageBox, type GameTest, messageBox, settle, setUpGame, trivia } from './game.fixture';
import { BrochureDashboardView } from './views/brochureScreens';

let t: GameTest;

const stack = () => getCmp<NavigationView>('AppNavigationView')!;
const top = () => stack().getActiveItem()?.id;
const overlay = () => document.querySelector<HTMLElement>('#overlayContainer');
/**
 * An overlay that was not created yet counts as not shown, just like a hidden one.
 */
const overlayShown = () => !!overlay() && !overlay()!.classList.contains('x-hidden');
const panelShown = () => !getCmp('bottomToolbar')!.isHidden();
const visible = (id: string) => !document.getElementById(id)?.classList.contains('x-hidden');

/** A scan started at `start` that the phone's scanner answers with `text`. */
async function scan(start: string, text: string | null): Promise<void> {
  // The answer is queued before the tap, because the tap calls the scanner straight away. Null
  // stands for a scan the user cancels.
  if (text === null) t.doubles.scanner.queueCancel();
  else t.doubles.scanner.queueScan(text);
  t.scanner.onScanButtonTap(start);
  await settle();
}

async function openDashboard(position = 0): Promise<void> {
  t.game.onChallengeDashboardListItemTap(null, 0, null, getStore('Challenges').getAt(position)!);
  await settle(400);
}

beforeEach(() => {
  // Fake timers come first, so that timers started while the game is set up are under the test's
  // control too.
  vi.useFakeTimers();
  t = setUpGame();
});

afterEach(() => {
  vi.useRealTimers();
  tearDownScreens();
});

describe('starting a scan', () => {
  it.each([
    ['btnScannFromTriviaDashboard', false],
    ['btnScannFromHint', true],
    ['btnScannFromBrochureDashboard', true],
  ])('%s sets scannerFromHint to %s; the home menu leaves it', async (start, fromHint) => {
    // The flag is set at the tap, before the scanner answers, so the cancelled scan does not undo
    // it.
    await scan(start, null);
    expect(getApp().scannerFromHint).toBe(fromHint);
    // The home start maps to undefined in START_POINTS. The value from the scan before must
    // therefore survive, whether it was true or false.
    t.scanner.onScannFromHomeTap();
    t.doubles.scanner.cancel();
    await settle();
    expect(getApp().scannerFromHint).toBe(fromHint);
  });

  it('hides the tab panel while the scanner is up; a cancel shows it again, without a beep', async () => {
    // No answer is queued here, so the scan stays open and the hidden panel can be seen before the
    // cancel.
    t.scanner.onScanButtonTap('btnScannFromTriviaDashboard');
    expect(panelShown()).toBe(false);
    t.doubles.scanner.cancel();
    await settle();
    expect(panelShown()).toBe(true);
    expect(t.doubles.dialogs.beeps).toBe(0);
  });
});

describe('a station', () => {
  it('without a question: overlay with its points; confirming collects and returns to the dashboard', async () => {
    await openDashboard();
    await scan('btnScannFromTriviaDashboard', 'Q-1101');
    expect(t.doubles.dialogs.beeps).toBe(1);
    expect(overlayShown()).toBe(true);
    expect(overlay()!.querySelector('#OverlayTitle')!.textContent).toMatch(/EARNED\s*10 PUNTOS/);
    expect(document.querySelector('#redirectButton')!.textContent).toBe('COLLECT POINTS!');
    expect([visible('redirectButton'), visible('retryButton')]).toEqual([true, false]);
    (document.querySelector('#redirectButton') as HTMLButtonElement).click();
    await settle();
    expect([overlayShown(), panelShown(), top()]).toEqual([false, true, 'TriviaDashboardView']);
    // A station without a question counts as answered right when it is confirmed, which is why its
    // 10 points are earned.
    expect([trivia(1101).get('isCollected'), trivia(1101).get('choosedRightAnswer')]).toEqual([true, true]);
    expect(t.game.calculateEarnedPoints()).toBe(10);
  });

  it('scanned again: the action answers "Opss.." and adds nothing', async () => {
    await scan('btnScannFromTriviaDashboard', 'Q-1101');
    (document.querySelector('#redirectButton') as HTMLButtonElement).click();
    // The second scan still shows the overlay, since scanSuccess does not look at isCollected; the
    // refusal comes only on confirming.
    await scan('btnScannFromTriviaDashboard', 'Q-1101');
    expect(overlayShown()).toBe(true);
    (document.querySelector('#redirectButton') as HTMLButtonElement).click();
    expect(messageBox()).toEqual({
      title: 'Opss..',
      text: 'You have already collected this item. You can not use it again',
    });
    closeMessageBox();
    // The list holds 1101 once, not 1101;1101.
    expect(getStore('LeaderBoardsLocal').getAt(0)?.get('Trivias')).toBe('1101');
  });

  // The stack grows from dashboard to hint to answers. As the scan started on the hint, the return
  // screen is the one below it, so a right answer removes two screens.
  it('with a question, scanned from its hint: the answers open above the hint; a right answer closes both', async () => {
    await openDashboard();
    t.game.onTriviaDashboardListItemTap(null, 0, null, trivia(1102));
    await settle();
    expect(top()).toBe('TriviaHint');
    await scan('btnScannFromHint', 'Q-1102');
    expect(overlay()!.querySelector('#OverlayTitle')!.textContent).toMatch(/PARTICIPATE FOR\s*20 PUNTOS/);
    (document.querySelector('#redirectButton') as HTMLButtonElement).click();
    await settle(600);
    expect(top()).toBe('TriviaContainer');
    t.game.onTriviaItemsViewListItemTap(null, 0, null, getStore('TriviaItems').getById(1502)!);
    await settle();
    expect(top()).toBe('TriviaDashboardView');
  });

  // This start also sets scannerFromHint to true, but the top screen is no hint. The return screen
  // is then the brochure screen itself, and only the answers above it go.
  it('with a question, scanned from the brochure screen: a right answer pops only the answer screen', async () => {
    stack().push(new BrochureDashboardView());
    await settle();
    await scan('btnScannFromBrochureDashboard', 'Q-1102');
    (document.querySelector('#redirectButton') as HTMLButtonElement).click();
    await settle(600);
    t.game.onTriviaItemsViewListItemTap(null, 0, null, getStore('TriviaItems').getById(1502)!);
    await settle();
    expect(top()).toBe('BrochureDashboardView');
  });

  // Station 1106 belongs to challenge 102, while the dashboard was opened on the first challenge;
  // confirming gives the dashboard the station's challenge as its record.
  it('of another challenge switches the open dashboard to that challenge', async () => {
    await openDashboard(0);
    await scan('btnScannFromTriviaDashboard', 'Q-1106');
    (document.querySelector('#redirectButton') as HTMLButtonElement).click();
    await settle(400);
    expect(t.game.existingDashboard()?.getRecord()?.getId()).toBe('102');
  });

  // Station 5 is trivia 1105. Collecting it is what lets it pass the dashboard's filter, so the
  // text is checked before and after.
  it('a hidden station appears on the dashboard once collected', async () => {
    await openDashboard();
    expect(document.querySelector('#TriviaDashboardList')!.textContent).not.toContain('Station 5');
    await scan('btnScannFromTriviaDashboard', 'Q-1105');
    (document.querySelector('#redirectButton') as HTMLButtonElement).click();
    await settle(400);
    expect(document.querySelector('#TriviaDashboardList')!.textContent).toContain('Station 5');
  });

  // Codes are compared exactly: a small letter or a trailing space is enough to miss Q-1101. The
  // panel has to come back, as no overlay is there to end the scan.
  it.each(['q-1101', 'Q-1101 ', 'nothing'])(
    '%j matches no station: the scan ends without a message',
    async (text) => {
      await scan('btnScannFromTriviaDashboard', text);
      expect([overlayShown(), panelShown(), messageBox()]).toEqual([false, true, null]);
    },
  );

  it('a tap outside the overlay ends the scan like a cancel', async () => {
    await scan('btnScannFromTriviaDashboard', 'Q-1101');
    // This hide does not come from the controller's own closing, so hideOverlay brings the panel
    // back. isCollected stays undefined because nothing was confirmed.
    (document.querySelector('.x-sheet-mask') as HTMLElement).click();
    expect([overlayShown(), panelShown(), trivia(1101).get('isCollected')]).toEqual([false, true, undefined]);
  });

  it('retry hides the overlay and scans again with the panel still hidden', async () => {
    await scan('btnScannFromTriviaDashboard', 'Q-1101');
    (document.querySelector('#retryButton') as HTMLButtonElement).click();
    // Checked without settling: the new scan has no queued answer, so one request is waiting. The
    // panel is still hidden because closing by code skips the part of hideOverlay that shows it.
    expect([overlayShown(), panelShown(), t.doubles.scanner.waitingCount]).toEqual([false, false, 1]);
  });
});

describe('a brochure code', () => {
  it('opens and collects the brochure 750 ms later, from any start point', async () => {
    getStore('Brochures').add([{ id: '15', title: 'Guide', hiddenFile: true }]);
    // Only the file number is taken from the scanned text; the opened address has the app's own
    // host, not the scanned one.
    await scan('btnScannFromTriviaDashboard', 'http://x/Handlers/EventFileHandler.ashx?AcEventFileId=15');
    expect([overlayShown(), panelShown()]).toEqual([false, true]);
    // The brochure is marked at once, with the number 1, while the link opens only after the
    // delay.
    expect(getStore('Brochures').getById(15)?.get('isCollected')).toBe(1);
    expect(t.doubles.links.opened).toEqual([]);
    await settle(750);
    expect(t.doubles.links.opened.map((l) => l.url)).toEqual([
      'http://localhost:8091/Handlers/EventFileHandler.ashx?AcEventFileId=15',
    ]);
  });

  // A missing number, or one followed by other text, opens no link even well after the 750 ms, and
  // the panel returns.
  it.each(['AcEventFileId=', 'AcEventFileId=15;javascript:alert(1)'])('%j opens nothing', async (text) => {
    await scan('btnScannFromHint', text);
    await settle(1000);
    expect(t.doubles.links.opened).toEqual([]);
    expect(panelShown()).toBe(true);
  });
});

describe('in a browser', () => {
  beforeEach(() => {
    // The outer setup has already run, so its screens must go before a second game is built as a
    // browser.
    tearDownScreens();
    t = setUpGame({ platform: { platform: 'web' } });
  });

  it('asks through the scanner titled as the prompt; an empty text ends as cancelled; no beep', async () => {
    // The double answers with an empty text, not with a cancel; turning it into one is the work of
    // promptForScannedCode.
    t.doubles.scanner.queueScan('');
    t.scanner.onScanButtonTap('btnScannFromTriviaDashboard');
    await settle();
    expect(t.doubles.scanner.calls[0]?.args[0]).toMatchObject({
      title: 'TriviaId',
      message: 'Ingrese el ID de la trivia o código QR',
    });
    // The beep belongs to the phone platforms, so the count stays 0 here.
    expect([overlayShown(), panelShown(), t.doubles.dialogs.beeps]).toEqual([false, true, 0]);
  });
});
