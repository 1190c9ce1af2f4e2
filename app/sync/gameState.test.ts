/*
 * Checks that what a player has earned outlives later data: first a plain merge over a played
 * challenge, then a change of data-model version, then a restart between the emptying of the
 * stores and the merge. Each test merges the same small game, lets play() record the answers in
 * the stores and local storage, and merges again. Results are read from the stores and from the
 * stored records, so progress that came back in memory alone would fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyAppConfiguration } from '../core/config';
import { getStore } from '../framework/data/storeManager';
import { SyncProxy } from './Proxy';
import {
  type FetchStub,
  makePackage,
  type SyncSetup,
  setupSync,
  shippedText,
  stored,
  stubFetch,
} from './sync.fixture';

let t: SyncSetup;
let net: FetchStub;

/**
 * The overrides come last, so a test replaces just the challenge fields it names. The challenge id
 * is text and idChallenge a number; lookups such as getById(101) work all the same, since 101 and
 * "101" are one id.
 */
const game = (challenge: Record<string, unknown> = {}) =>
  makePackage({
    challengeModelList: [
      {
        id: '101',
        title_ES: 'Desafío',
        triviasTotal: 2,
        isCollected: false,
        earnedPoints: 0,
        triviasCollected: 0,
        ...challenge,
      },
    ],
    triviaModelList: [
      { id: '1101', idChallenge: 101, points: 10, hasQuestion: false, triviaType: 0, isCollected: false },
      { id: '1102', idChallenge: 101, points: 20, hasQuestion: true, triviaType: 0, isCollected: false },
    ],
  });

/** The device played: trivia 1101 right, 1102 wrong; the challenge counts one right answer. */
function play(): void {
  getStore('Trivias')
    .getById(1101)
    ?.set({ isCollected: true, choosedRightAnswer: true, collectedTime: 't1' });
  // A wrong answer earns nothing yet still sets isCollected, the flag by which saveGameState picks
  // the trivias to keep, so 1102 must come back along with its answer 1501.
  getStore('Trivias').getById(1102)?.set({
    isCollected: true,
    choosedRightAnswer: false,
    answeredTriviaItemId: 1501,
    collectedTime: 't2',
  });
  getStore('Trivias').sync();
  getStore('Challenges').getById(101)?.set({ triviasCollected: 1, earnedPoints: 10 });
  getStore('Challenges').sync();
  getStore('LeaderBoardsLocal').add({
    Trivias: '1101;1102',
    TriviasTime: 't1;t2',
    TriviasAnswerTriviaItemIds: '0;1501',
  });
  getStore('LeaderBoardsLocal').sync();
}

async function startApp(): Promise<SyncProxy> {
  const proxy = new SyncProxy();
  proxy.initialize();
  proxy.process(() => undefined);
  await vi.advanceTimersByTimeAsync(0);
  return proxy;
}

beforeEach(() => {
  t = setupSync();
  net = stubFetch();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('game progress over updates', () => {
  it('a changed challenge from the server keeps the points, the count and the collected mark', () => {
    t.proxy.initialize();
    t.proxy.checkVersions();
    t.proxy.processData(game(), true);
    play();
    getStore('Challenges').getById(101)?.set('isCollected', true);
    // The server's copy says not collected and 0 points. keepChallenge overrides that from the
    // stored record (true, 1, 10), while the title is the new one.
    t.proxy.processData(game({ title_ES: 'Desafío nuevo', isCollected: false, earnedPoints: 0 }), false);
    const c = getStore('Challenges').getById(101);
    expect([
      c?.get('title_ES'),
      c?.get('triviasCollected'),
      c?.get('earnedPoints'),
      c?.get('isCollected'),
    ]).toEqual(['Desafío nuevo', 1, 10, true]);
    expect(stored('ChallengesCD')[0]).toMatchObject({ triviasCollected: 1, earnedPoints: 10 });
  });

  it('a new data-model version gives trivias and challenges their progress back; the local record stays', async () => {
    net.shipped = shippedText(game());
    await startApp();
    play();
    MyAppConfiguration.AppGeneralConfigurationFromLocalFile.dataModelVersion = '8';
    const proxy = await startApp();
    const trivias = getStore('Trivias');
    expect(trivias.getById(1101)?.get('choosedRightAnswer')).toBe(true);
    expect([
      trivias.getById(1102)?.get('isCollected'),
      trivias.getById(1102)?.get('answeredTriviaItemId'),
    ]).toEqual([true, 1501]);
    expect(stored('TriviasInfoCD').find((r) => r.id === '1102')).toMatchObject({
      isCollected: true,
      collectedTime: 't2',
    });
    expect(stored('ChallengesCD')[0]).toMatchObject({ triviasCollected: 1, earnedPoints: 10 });
    expect(stored('LeaderBoardLocalLocalStorage')[0]).toMatchObject({ Trivias: '1101;1102' });
    expect(proxy.gameState).toBeUndefined();
  });
});

describe('game progress saved over a restart', () => {
  it('an app closed after the stores were emptied gets the progress back at its next start', async () => {
    net.shipped = shippedText(game());
    await startApp();
    play();
    MyAppConfiguration.AppGeneralConfigurationFromLocalFile.dataModelVersion = '8';
    // The version check empties the stores; the app is closed before any merge.
    const first = new SyncProxy();
    // This engine is dropped after the check, and its gameState with it, so the start below has to
    // take the progress from local storage.
    first.initialize();
    first.checkVersions();
    expect(getStore('Trivias').getTotalCount()).toBe(0);
    expect(localStorage.getItem('savedGameProgress')).toContain('1102');
    await startApp();
    expect(getStore('Trivias').getById(1102)?.get('answeredTriviaItemId')).toBe(1501);
    expect(stored('ChallengesCD')[0]).toMatchObject({ triviasCollected: 1, earnedPoints: 10 });
    // The key is removed once the restored stores have been written, so null here also says that
    // the restore reached local storage.
    expect(localStorage.getItem('savedGameProgress')).toBeNull();
  });
});
