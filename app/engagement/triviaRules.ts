// Rules of the challenge game that do not depend on screens: what counts as collected or hidden,
// the dashboard rule, the local game record's lists, points, the results body, the sync label, what
// a tap on a trivia opens, badges and the pop count after a right answer.

import { looseEqual, sameId } from '../framework/data/compare';
import type { RecordLike } from '../framework/data/types';
import { asText, isTrueFlag } from '../framework/data/values';
import { BADGE_OFF, BADGE_ON } from '../model/Challenge';
import { LEADER_BOARD_FIELDS } from '../model/LeaderBoard';

export const BADGE_EMPTY = 'resources/css/img/badgeEmpty.png';
export const RESULTS_SEND_DELAY_MS = 1000;
export const LIST_RESUME_MS = 500;

/** A flag that is off: false, 0 or empty text. A missing value is neither on nor off. */
export function isOff(v: unknown): boolean {
  return v === false || v === '' || looseEqual(v, 0);
}

/** Points as a number: digits as text count, anything else (absent included) is 0. */
export function pointsOf(v: unknown): number {
  if (v === undefined || v === null || v === '' || typeof v === 'boolean') return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

type Fields = Pick<RecordLike, 'get'>;

/** The trivia dashboard's rule: trivias of the challenge that are collected or not hidden. */
export function passesDashboardRule(trivia: Fields, challengeId: unknown): boolean {
  if (!sameId(trivia.get('idChallenge'), challengeId)) return false;
  return isTrueFlag(trivia.get('isCollected')) || isOff(trivia.get('hiddenQuestion'));
}

// ---- the local game record ----

/** The six texts of the local record, as sent with each result. */
export interface GameLists {
  Trivias: string;
  TriviasTime: string;
  TriviasAnswerTriviaItemIds: string;
  AdminScores: string;
  AdminNotes: string;
  AdminScoresId: string;
}

export const EMPTY_LISTS: GameLists = {
  Trivias: '',
  TriviasTime: '',
  TriviasAnswerTriviaItemIds: '',
  AdminScores: '',
  AdminNotes: '',
  AdminScoresId: '',
};

/** The six lists of a stored local record; all empty without one. */
export function listsOf(local: Fields | null | undefined): GameLists {
  if (!local) return { ...EMPTY_LISTS };
  return {
    Trivias: asText(local.get('Trivias')),
    TriviasTime: asText(local.get('TriviasTime')),
    TriviasAnswerTriviaItemIds: asText(local.get('TriviasAnswerTriviaItemIds')),
    AdminScores: asText(local.get('AdminScores')),
    AdminNotes: asText(local.get('AdminNotes')),
    AdminScoresId: asText(local.get('AdminScoresId')),
  };
}

/** The answer id a collection records: the chosen answer, or 0 for none. */
export function answerIdOf(v: unknown): string {
  return v === undefined || v === null || v === '' || looseEqual(v, 0) ? '0' : String(v);
}

/** The lists with one more collection: the first entry alone, later ones after ";". */
export function appendCollection(
  lists: GameLists,
  entry: { triviaId: unknown; stamp: string; answerId: unknown },
): GameLists {
  const add = (list: string, value: string) => (lists.Trivias === '' ? value : `${list};${value}`);
  return {
    ...lists,
    Trivias: add(lists.Trivias, String(entry.triviaId)),
    TriviasTime: add(lists.TriviasTime, entry.stamp),
    TriviasAnswerTriviaItemIds: add(lists.TriviasAnswerTriviaItemIds, answerIdOf(entry.answerId)),
  };
}

// ---- challenge progress and points ----

export interface ChallengeProgress {
  triviasCollected: number;
  earnedPoints: number;
  isCollected: boolean;
}

/** A challenge's progress after one more right answer worth `points`. */
export function progressAfterRightAnswer(challenge: Fields, points: unknown): ChallengeProgress {
  const triviasCollected = pointsOf(challenge.get('triviasCollected')) + 1;
  const earnedPoints = pointsOf(challenge.get('earnedPoints')) + pointsOf(points);
  const total = challenge.get('triviasTotal');
  const reached = total !== undefined && total !== null && total !== '' && Number(total) === triviasCollected;
  return { triviasCollected, earnedPoints, isCollected: reached || isTrueFlag(challenge.get('isCollected')) };
}

/** Points earned: the points of every trivia collected with the right answer. */
export function earnedPoints(trivias: readonly Fields[]): number {
  let sum = 0;
  for (const t of trivias) {
    if (isTrueFlag(t.get('isCollected')) && t.get('choosedRightAnswer') === true)
      sum += pointsOf(t.get('points'));
  }
  return sum;
}

// ---- the game result sent ----

export const RESULT_FIELDS = LEADER_BOARD_FIELDS;

export type GameResult = Record<(typeof RESULT_FIELDS)[number], string>;

/** The game result of the stored user with the device's lists, stamped now. */
export function gameResult(user: Fields, lists: GameLists, stamp: string, idEvent: unknown): GameResult {
  return {
    FirstName: asText(user.get('firstName')),
    LastName: asText(user.get('lastName')),
    Email: asText(user.get('email')),
    Trivias: lists.Trivias,
    TriviasTime: lists.TriviasTime,
    TriviasAnswerTriviaItemIds: lists.TriviasAnswerTriviaItemIds,
    AnswerDateTime: stamp,
    IdGamer: '0',
    IdEvent: asText(idEvent),
    AdminScores: lists.AdminScores,
    AdminNotes: lists.AdminNotes,
    AdminScoresId: lists.AdminScoresId,
  };
}

// ---- the sync toolbar ----

export const SYNC_OK_KEY = 'Sincronizado correctamente:';
export const SYNC_ERROR_KEY = 'No se pudo sincronizar. Último envío:';
export const EARNED_POINTS_KEY = 'Puntos acumulados';

export interface SyncLabel {
  key: string;
  time: string;
  cls: 'okIcon' | 'errorIcon';
}

/** The last-send label, or null when the label stays as it is (no attempt yet, short stamp). */
export function syncLabel(lastSync: unknown, hasError: unknown): SyncLabel | null {
  if (typeof lastSync !== 'string' || lastSync.length <= 14) return null;
  const time = `${lastSync.slice(11, 13)}:${lastSync.slice(13, 15)}`;
  if (hasError === '1') return { key: SYNC_ERROR_KEY, time, cls: 'errorIcon' };
  if (hasError === '0') return { key: SYNC_OK_KEY, time, cls: 'okIcon' };
  return null;
}

// ---- the trivia dashboard ----

export type TriviaTapAction = 'hint' | 'answer' | 'answered' | 'none';

/** What a tap on a dashboard row opens: the hint, the answers (tappable or not) or nothing. */
export function triviaTapAction(trivia: Fields): TriviaTapAction {
  const type = trivia.get('triviaType');
  const collected = isTrueFlag(trivia.get('isCollected'));
  if (looseEqual(type, 0)) {
    if (!isTrueFlag(trivia.get('hasQuestion'))) return 'none';
    return collected ? 'answered' : 'hint';
  }
  if (looseEqual(type, 1)) return collected ? 'answered' : 'answer';
  return 'none';
}

/** A row's badge picture, or null for none. */
export function triviaBadge(trivia: Fields): string | null {
  if (isTrueFlag(trivia.get('isCollected')))
    return trivia.get('choosedRightAnswer') === true ? BADGE_ON : BADGE_OFF;
  const type = trivia.get('triviaType');
  return looseEqual(type, 0) || looseEqual(type, 1) ? BADGE_EMPTY : null;
}

/** The word for points in the configured language. */
export function pointsWord(language: unknown): string {
  if (language === 'EN' || language === 'FR') return 'Points';
  if (language === 'PT') return 'Pontos';
  return 'Puntos';
}

/** The marks of an answer row: right, wrong and chosen once the trivia is answered. */
export function answerMarks(answer: Fields, trivia: Fields | null): string[] {
  const chosen = trivia?.get('answeredTriviaItemId');
  if (!trivia || chosen === undefined || chosen === null || chosen === '')
    return ['triviaItemNotAnsweredYet'];
  const marks = [isTrueFlag(answer.get('isRightAnswer')) ? 'triviaItemRightAnswer' : 'triviaItemWrongAnswer'];
  if (sameId(answer.get('id'), chosen)) marks.push('triviaItemSelected');
  return marks;
}

/** The hint as markup: every "<br>" removed (the caller sanitises). */
export function hintMarkup(hint: unknown): string {
  return asText(hint).split('<br>').join('');
}

// ---- closing the answer screen ----

/**
 * How many screens a right answer pops: those above the screen it returns to. The answer screen
 * remembers that screen when it is opened (the dashboard, or where the scan started); when it is no
 * longer below the answer screen, only the answer screen goes.
 */
export function popCount(stack: readonly unknown[], answerScreen: unknown, returnTo: unknown): number {
  const top = stack.indexOf(answerScreen);
  if (top < 0) return 0;
  const back = returnTo === undefined || returnTo === null ? -1 : stack.indexOf(returnTo);
  if (back < 0 || back >= top) return 1;
  return top - back;
}
