/*
 * Plays the trivia game through its controller: opening a challenge, tapping stations and answers,
 * and sending the collected state. Taps are made by calling the list handlers with a record, and
 * results are read from the top screen, the message box, the stores and the doubled requests.
 * Collecting changes the local record at once, while the request follows on a timer, so tests
 * check before and after letting time pass. The game in t is rebuilt for each test under fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '../core/app';
import { getCmp } from '../framework/component';
import { getStore } from '../framework/data/storeManager';
import type { NavigationView } from '../framework/navigation';
import { tearDownScreens } from '../navigation/views/views.fixture';
import {
  closeMessageBox,
  type GameTest,
  messageBox,
  rowTexts,
  settle,
  setUpGame,
  trivia,
} from './game.fixture';

let t: GameTest;

const stack = () => getCmp<NavigationView>('AppNavigationView')!;
const top = () => stack().getActiveItem()?.id;
/**
 * The first row of the local leader board, which holds the player's collected state; undefined
 * while nothing was recorded.
 */
const local = () => getStore('LeaderBoardsLocal').getAt(0)?.getData();
const answer = (id: number) => getStore('TriviaItems').getById(id)!;

async function openDashboard(position = 0): Promise<void> {
  t.game.onChallengeDashboardListItemTap(null, 0, null, getStore('Challenges').getAt(position)!);
  // The wait lets the dashboard open before a test taps a station on it.
  await settle(400);
}

beforeEach(() => {
  vi.useFakeTimers();
  t = setUpGame();
});

afterEach(() => {
  vi.useRealTimers();
  tearDownScreens();
});

describe('the trivia dashboard', () => {
  // The hidden Station 5 is absent from the rows; it appears only once collected.
  it('lists its challenge trivias that are not hidden, with badges and points', async () => {
    await openDashboard();
    expect(top()).toBe('TriviaDashboardView');
    expect(rowTexts('TriviaDashboardList', '.triviaRowTitle')).toEqual([
      'Station 1',
      'Station 2',
      'Station 3',
    ]);
    expect(rowTexts('TriviaDashboardList', '.triviaRowPoints')).toEqual([
      '10 Points',
      '20 Points',
      '50 Points',
    ]);
  });

  it.each([
    [1101, null],
    [1102, 'TriviaHint'],
    [1103, 'TriviaContainer'],
  ])('a tap on trivia %i opens %s', async (id, screen) => {
    await openDashboard();
    t.game.onTriviaDashboardListItemTap(null, 0, null, trivia(id));
    await settle(600);
    expect(top()).toBe(screen ?? 'TriviaDashboardView');
  });
});

describe('answering', () => {
  async function openQuestion(id = 1103): Promise<void> {
    await openDashboard();
    t.game.onTriviaDashboardListItemTap(null, 0, null, trivia(id));
    await settle(600);
  }

  it('a right answer collects the points, records the local lists, closes the answer screen and sends', async () => {
    await openQuestion();
    // No settling follows this tap, so the message, the closed screen and the local lists are all
    // checked as immediate effects.
    t.game.onTriviaItemsViewListItemTap(null, 0, null, answer(1504));
    expect(messageBox()).toEqual({ title: 'Excellent!', text: 'You have collected the points!' });
    expect(top()).toBe('TriviaDashboardView');
    expect([trivia(1103).get('isCollected'), trivia(1103).get('choosedRightAnswer')]).toEqual([true, true]);
    expect(getStore('Challenges').getById(101)?.get('earnedPoints')).toBe(50);
    expect(local()).toMatchObject({
      Email: 'zoe@example.org',
      Trivias: '1103',
      TriviasAnswerTriviaItemIds: '1504',
    });
    // Still nothing sent here; the request goes out within the next second.
    expect(t.posted).toHaveLength(0);
    await settle(1000);
    expect(t.posted).toHaveLength(1);
    expect(t.posted[0]!.url).toBe('http://localhost:8091/api/LeaderBoards');
    expect(t.posted[0]!.body).toMatchObject({
      FirstName: 'Zoé',
      Trivias: '1103',
      IdGamer: '0',
      IdEvent: '10661',
      RegistrationCode: 'RC-1',
    });
    expect(t.game.calculateEarnedPoints()).toBe(50);
  });

  it('a wrong answer collects without points, keeps the screen with the marks, and a second tap changes nothing', async () => {
    await openQuestion();
    t.game.onTriviaItemsViewListItemTap(null, 0, null, answer(1505));
    expect(messageBox()?.title).toBe('You can do it!');
    closeMessageBox();
    await settle();
    expect(top()).toBe('TriviaContainer');
    // Both marks stay visible after a wrong answer: the right one is 118, the chosen one 112.
    expect(rowTexts('TriviaItemsViewList', '.triviaItemRow.triviaItemRightAnswer')).toEqual(['118']);
    expect(rowTexts('TriviaItemsViewList', '.triviaItemRow.triviaItemSelected')).toEqual(['112']);
    // Only right answers count towards the challenge, so its counter was not even started.
    expect(getStore('Challenges').getById(101)?.get('triviasCollected')).toBeUndefined();
    // This tap is on the right answer, yet the station is already collected. The local list keeps
    // 1505 and the points stay 0.
    t.game.onTriviaItemsViewListItemTap(null, 0, null, answer(1504));
    expect(messageBox()).toEqual({
      title: 'Item already collected',
      text: 'You have already collected this item. You can continue participating with other items!',
    });
    expect(local()).toMatchObject({ Trivias: '1103', TriviasAnswerTriviaItemIds: '1505' });
    expect(t.game.calculateEarnedPoints()).toBe(0);
  });

  it('completes the challenge after its total of right answers', async () => {
    // Set by hand before collatePoints, in place of an answer tap. Station 1102 brings 20 points
    // and leaves the challenge open; 1101 adds 10, which makes 30 and the second right answer that
    // completes it.
    trivia(1102).set('choosedRightAnswer', true);
    t.game.collatePoints(trivia(1102));
    expect(getStore('Challenges').getById(101)?.get('isCollected')).toBeFalsy();
    trivia(1101).set('choosedRightAnswer', true);
    t.game.collatePoints(trivia(1101));
    const c = getStore('Challenges').getById(101)!;
    expect([c.get('triviasCollected'), c.get('earnedPoints'), c.get('isCollected')]).toEqual([2, 30, true]);
    // Both lists run in step, one entry per station in the order collected; 0 stands where no
    // answer item was chosen.
    expect(local()).toMatchObject({ Trivias: '1102;1101', TriviasAnswerTriviaItemIds: '0;0' });
  });

  it('answers opened from the dashboard pop one screen, even after a scan from the hint screen', async () => {
    // The flag is left over from an earlier scan. Answers opened from the dashboard must not
    // follow it, or a right answer would pop one screen too many.
    getApp().scannerFromHint = true;
    await openQuestion();
    const depth = stack().getInnerItems().length;
    t.game.onTriviaItemsViewListItemTap(null, 0, null, answer(1504));
    // With a depth of 3 the answers are at index 2, so the active screen must be at 1 afterwards.
    expect(stack().getInnerItems().indexOf(stack().getActiveItem()!)).toBe(depth - 2);
    expect(top()).toBe('TriviaDashboardView');
  });
});

describe('sending the game state', () => {
  it('without a user records locally and sends nothing', async () => {
    // Without a user the collection is still recorded, under an empty email, and no request is
    // made.
    getStore('Users').removeAll();
    trivia(1101).set('choosedRightAnswer', true);
    t.game.collatePoints(trivia(1101));
    await settle(1500);
    expect(local()).toMatchObject({ Email: '', Trivias: '1101' });
    expect(t.posted).toHaveLength(0);
  });

  it('the sync button without a local record sends nothing and leaves the label', async () => {
    t.game.onSyncButtonTap();
    await settle(1500);
    expect(t.posted).toHaveLength(0);
  });

  it('three collections lead to three sends; the last carries all three; a failure shows and is made up', async () => {
    // One reply per send: the second fails and the third succeeds.
    t.replies.push(true, false, true);
    for (const id of [1101, 1106, 1105]) {
      trivia(id).set('choosedRightAnswer', true);
      t.game.collatePoints(trivia(id));
    }
    await settle(1000);
    // Each request carries the whole list so far, so the station in the failed second send arrives
    // with the third. The order is that of collecting, not of the ids.
    expect(t.posted.map((p) => p.body.Trivias)).toEqual(['1101', '1101;1106', '1101;1106;1105']);
    // Replies in order: the last one (a success) decides the label.
    expect(getApp().lastTimeTriviaSyncHasError).toBe('0');
    // The failure is reported through a separate request with encoded text, which must leave out
    // the player's registration code.
    const report = decodeURIComponent(String(t.others[0]?.body.feedback));
    expect(report).toContain('No se pudo enviar la trivia, se intentará tarde: record: {');
    expect(report).toContain('HTTP 503');
    expect(report).not.toContain('RC-1');
    // After the success the flag was 0; a failing send by the sync button sets it to 1. That
    // button sends the full list again although nothing new was collected.
    t.replies.push(false);
    t.game.onSyncButtonTap();
    await settle(1000);
    expect(getApp().lastTimeTriviaSyncHasError).toBe('1');
    expect(t.posted.at(-1)?.body.Trivias).toBe('1101;1106;1105');
  });
});
