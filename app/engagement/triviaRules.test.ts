/*
 * Checks the rules of the challenge game without any screen or store: what is listed, the lists
 * kept on the device, points, the result body, labels, badges and the pop count. The rules take
 * records only through get(), so rec builds them from plain objects. Many cases mix true with 1
 * and numbers with digit texts, because stored values may come in either form and the rules
 * compare them loosely where that matters.
 */
import { describe, expect, it } from 'vitest';
import { BADGE_OFF, BADGE_ON } from '../model/Challenge';
import { passesBrochureRule } from './brochureRules';
import { overlayText } from './scanOverlayRules';
import {
  answerMarks,
  appendCollection,
  BADGE_EMPTY,
  EMPTY_LISTS,
  earnedPoints,
  gameResult,
  hintMarkup,
  listsOf,
  passesDashboardRule,
  pointsWord,
  popCount,
  progressAfterRightAnswer,
  syncLabel,
  triviaBadge,
  triviaTapAction,
} from './triviaRules';

/**
 * The smallest record the rules accept. A field left out of data comes back undefined, which is
 * how the cases express a missing value.
 */
const rec = (data: Record<string, unknown>) => ({ get: (f: string) => data[f] });

describe('dashboard and brochure rules', () => {
  // The challenge id has to match first, so the trivia of 102 is refused although it is not
  // hidden. After that either flag is enough: collected, or hiddenQuestion off. A missing
  // hiddenQuestion does not count as off.
  it.each([
    [{ idChallenge: 101, hiddenQuestion: false }, 101, true],
    [{ idChallenge: '101', hiddenQuestion: 0 }, 101, true],
    [{ idChallenge: 101, hiddenQuestion: '' }, '101', true],
    [{ idChallenge: 102, hiddenQuestion: false }, 101, false],
    [{ idChallenge: 101, hiddenQuestion: true }, 101, false],
    [{ idChallenge: 101, hiddenQuestion: true, isCollected: true }, 101, true],
    [{ idChallenge: 101, hiddenQuestion: 1, isCollected: 1 }, 101, true],
    // without a hiddenQuestion value a trivia shows only once collected
    [{ idChallenge: 101 }, 101, false],
    [{ idChallenge: 101, isCollected: true }, 101, true],
  ])('trivia %j on the dashboard of %j: %s', (data, id, shown) => {
    expect(passesDashboardRule(rec(data), id)).toBe(shown);
  });

  // The same two flags without a challenge id: a collected brochure is listed even when hidden,
  // and an empty record is not listed.
  it.each([
    [{ hiddenFile: false }, true],
    [{ hiddenFile: 0 }, true],
    [{ hiddenFile: true }, false],
    [{}, false],
    [{ hiddenFile: true, isCollected: 1 }, true],
    [{ isCollected: true }, true],
  ])('brochure %j listed: %s', (data, shown) => {
    expect(passesBrochureRule(rec(data))).toBe(shown);
  });
});

describe('the local game record', () => {
  // Whether a separator is written depends on Trivias alone, so the three lists grow in step and
  // the same position in each belongs to one collection. With Trivias at '1101' the second call
  // puts ";" into all three, giving '0;1502' for the answers.
  it('starts with one entry and no separator, then appends to all three lists', () => {
    const first = appendCollection(EMPTY_LISTS, {
      triviaId: 1101,
      stamp: '2019-09-22T093000.001',
      answerId: '',
    });
    expect(first).toEqual({
      ...EMPTY_LISTS,
      Trivias: '1101',
      TriviasTime: '2019-09-22T093000.001',
      TriviasAnswerTriviaItemIds: '0',
    });
    // appendCollection returns a new object and copies the admin texts over unchanged, so 'kept'
    // has to survive. EMPTY_LISTS must stay unmodified, as later cases build on it.
    const second = appendCollection(
      { ...first, AdminScores: 'kept' },
      { triviaId: '1102', stamp: '2019-09-22T093100.002', answerId: 1502 },
    );
    expect(second).toEqual({
      Trivias: '1101;1102',
      TriviasTime: '2019-09-22T093000.001;2019-09-22T093100.002',
      TriviasAnswerTriviaItemIds: '0;1502',
      AdminScores: 'kept',
      AdminNotes: '',
      AdminScoresId: '',
    });
  });

  // A collection without an answer still has to fill its place with '0'; an empty entry would
  // leave nothing to show that no answer was chosen.
  it.each([[undefined], [null], [''], [0], ['0']])('answer id %j is recorded as 0', (answerId) => {
    expect(
      appendCollection(EMPTY_LISTS, { triviaId: 1, stamp: 's', answerId }).TriviasAnswerTriviaItemIds,
    ).toBe('0');
  });

  it('reads a missing record as six empty lists', () => {
    expect(listsOf(null)).toEqual(EMPTY_LISTS);
    // Fields that are absent or null become '' one by one, so a partly filled record still gives
    // six texts.
    expect(listsOf(rec({ Trivias: '5', AdminNotes: null }))).toEqual({ ...EMPTY_LISTS, Trivias: '5' });
  });
});

describe('points', () => {
  // Only the first two rows count: 10 + 15 = 25. The 20 has a wrong answer, the 40 was not
  // collected, and the last row has no points, which adds 0 and not NaN.
  it('sums the points of right answers only, digits as text included', () => {
    const trivias = [
      rec({ isCollected: true, choosedRightAnswer: true, points: 10 }),
      rec({ isCollected: 1, choosedRightAnswer: true, points: '15' }),
      rec({ isCollected: true, choosedRightAnswer: false, points: 20 }),
      rec({ isCollected: false, choosedRightAnswer: true, points: 40 }),
      rec({ isCollected: true, choosedRightAnswer: true }),
    ];
    expect(earnedPoints(trivias)).toBe(25);
  });

  it.each([
    // collected, earned, total -> progress
    [
      { triviasCollected: 2, earnedPoints: 30, triviasTotal: 3 },
      10,
      { triviasCollected: 3, earnedPoints: 40, isCollected: true },
    ],
    [
      { triviasCollected: '1', earnedPoints: 5, triviasTotal: '3' },
      '10',
      { triviasCollected: 2, earnedPoints: 15, isCollected: false },
    ],
    [{ triviasTotal: 1 }, undefined, { triviasCollected: 1, earnedPoints: 0, isCollected: true }],
    [{ triviasCollected: 0 }, 5, { triviasCollected: 1, earnedPoints: 5, isCollected: false }],
  ])('challenge %j after a right answer worth %j', (challenge, points, progress) => {
    // The count goes up by one before it is compared with the total: 2 + 1 = 3 meets a total of 3
    // and completes the challenge. Texts are turned into numbers first, so '1' becomes 2 and not
    // '11'. Without a triviasTotal the count cannot complete it.
    expect(progressAfterRightAnswer(rec(challenge), points)).toEqual(progress);
  });
});

describe('the game result', () => {
  // toEqual fixes the full set of fields, so adding or dropping one fails here. The stamp is
  // passed in and not read from a clock, the numeric event id becomes text, and IdGamer is '0'
  // whatever the user record holds.
  it('holds the twelve fields as texts', () => {
    const user = rec({ firstName: 'Zoé', lastName: 'Ávila', email: 'zoe@example.org' });
    const lists = { ...EMPTY_LISTS, Trivias: '1;2', TriviasTime: 'a;b', TriviasAnswerTriviaItemIds: '0;7' };
    expect(gameResult(user, lists, '2019-09-22T101010.000', 10661)).toEqual({
      FirstName: 'Zoé',
      LastName: 'Ávila',
      Email: 'zoe@example.org',
      Trivias: '1;2',
      TriviasTime: 'a;b',
      TriviasAnswerTriviaItemIds: '0;7',
      AnswerDateTime: '2019-09-22T101010.000',
      IdGamer: '0',
      IdEvent: '10661',
      AdminScores: '',
      AdminNotes: '',
      AdminScoresId: '',
    });
  });
});

describe('the sync label', () => {
  // The time part of a stamp has no colons: characters 11 and 12 are the hour, 13 and 14 the
  // minutes, so 'T093512' gives 09:35. '2019-09-22T173' has 14 characters, too short for full
  // minutes, and gives null. So does an error flag that is neither '0' nor '1'.
  it.each([
    ['2019-09-22T093512.123', '0', { key: 'Sincronizado correctamente:', time: '09:35', cls: 'okIcon' }],
    [
      '2019-09-22T173000.000',
      '1',
      { key: 'No se pudo sincronizar. Último envío:', time: '17:30', cls: 'errorIcon' },
    ],
    ['2019-09-22T173', '0', null],
    ['', '0', null],
    ['2019-09-22T093512.123', '', null],
  ])('stamp %j, error %j -> %j', (stamp, hasError, label) => {
    expect(syncLabel(stamp, hasError)).toEqual(label);
  });
});

describe('the trivia dashboard', () => {
  // The type is looked at first, and hasQuestion matters for type 0 alone: type 1 opens the
  // answers even with hasQuestion false. Being collected turns 'hint' or 'answer' into 'answered',
  // but a type 0 trivia without a question stays at 'none'.
  it.each([
    [{ triviaType: 0, hasQuestion: true }, 'hint'],
    [{ triviaType: 0, hasQuestion: 1, isCollected: true }, 'answered'],
    [{ triviaType: 0, hasQuestion: false }, 'none'],
    [{ triviaType: 0, hasQuestion: false, isCollected: true }, 'none'],
    [{ triviaType: 1 }, 'answer'],
    [{ triviaType: '1', hasQuestion: false }, 'answer'],
    [{ triviaType: 1, isCollected: 1 }, 'answered'],
    [{ triviaType: 2, hasQuestion: true }, 'none'],
  ])('a tap on %j opens %s', (data, action) => {
    expect(triviaTapAction(rec(data))).toBe(action);
  });

  // For a collected trivia the type is not consulted, so the first two rows leave it out. Until
  // then types 0 and 1 get the empty badge and other types get none.
  it.each([
    [{ isCollected: true, choosedRightAnswer: true }, BADGE_ON],
    [{ isCollected: 1, choosedRightAnswer: false }, BADGE_OFF],
    [{ triviaType: 0 }, BADGE_EMPTY],
    [{ triviaType: '1' }, BADGE_EMPTY],
    [{ triviaType: 3 }, null],
  ])('badge of %j', (data, badge) => {
    expect(triviaBadge(rec(data))).toBe(badge);
  });

  // A language without its own branch, such as DE, falls back to the Spanish word.
  it.each([
    ['EN', 'Points'],
    ['FR', 'Points'],
    ['PT', 'Pontos'],
    ['ES', 'Puntos'],
    ['DE', 'Puntos'],
  ])('points word for %s', (lang, word) => {
    expect(pointsWord(lang)).toBe(word);
  });

  // The order of the marks is checked too: right or wrong comes first, then the chosen mark. The
  // number 1501 has to match the text '1501'. Without an answeredTriviaItemId even the right
  // answer gets only the neutral mark, so it is not given away.
  it('marks right, wrong and chosen answers once the trivia is answered', () => {
    const answered = rec({ answeredTriviaItemId: '1501' });
    expect(answerMarks(rec({ id: 1501, isRightAnswer: false }), answered)).toEqual([
      'triviaItemWrongAnswer',
      'triviaItemSelected',
    ]);
    expect(answerMarks(rec({ id: 1502, isRightAnswer: true }), answered)).toEqual(['triviaItemRightAnswer']);
    expect(answerMarks(rec({ id: 1502, isRightAnswer: true }), rec({}))).toEqual([
      'triviaItemNotAnsweredYet',
    ]);
  });

  it('drops every <br> of a hint', () => {
    expect(hintMarkup('Stand 21<br>next to<br>the door')).toBe('Stand 21next tothe door');
  });

  it.each([
    [{ hasQuestion: true, points: 20 }, 'PARTICIPA POR', 'RESPONDER PREGUNTA', 'overlayContainerQuestion'],
    [{ hasQuestion: false, points: 10 }, 'GANASTE', 'ACUMULAR PUNTOS!', 'overlayContainerPoints'],
  ])('overlay of %j', (data, first, action, look) => {
    // toMatchObject checks just the named fields, so the overlay text may hold others.
    expect(overlayText(rec(data))).toMatchObject({ firstKey: first, actionKey: action, look });
  });
});

describe('the pop count after a right answer', () => {
  // Plain strings can serve as screens because popCount finds them by indexOf alone. The result is
  // the distance between two positions: from the hint screen the answer sits at 3 and the
  // dashboard at 1, so 2 screens go. A return screen that is null or not found gives 1, and a
  // stack without the answer screen gives 0.
  const [home, dashboard, hint, answer, brochures] = ['home', 'dashboard', 'hint', 'answer', 'brochures'];
  it.each([
    ['opened from the dashboard', [home, dashboard, answer], dashboard, 1],
    ['scanned from the dashboard', [home, dashboard, answer], dashboard, 1],
    ['scanned from the hint screen', [home, dashboard, hint, answer], dashboard, 2],
    ['scanned from the brochure screen', [home, brochures, answer], brochures, 1],
    ['scanned from the home menu', [home, answer], home, 1],
    ['return screen gone from the stack', [home, dashboard, answer], 'elsewhere', 1],
    ['no return screen', [home, answer], null, 1],
    ['answer screen not on the stack', [home, dashboard], dashboard, 0],
  ])('%s', (_, stack, returnTo, count) => {
    expect(popCount(stack, answer, returnTo)).toBe(count);
  });
});
