// The device's game progress across updates: a changed challenge keeps its progress, and a new
// data-model version (which empties the event stores) gives the trivias and challenges their
// progress back after the new data are merged, as the favourite sessions get theirs.

import { sameId } from '../framework/data/compare';
import type { Model } from '../framework/data/model';
import { isTrueFlag } from '../framework/data/values';
import { Log, safeText } from './env';
import { storeOrNull } from './state';

/** Where the saved progress waits in local storage until it is back on the records. */
export const SAVED_GAME_KEY = 'savedGameProgress';

export const TRIVIA_PROGRESS = ['isCollected', 'collectedTime', 'answeredTriviaItemId', 'choosedRightAnswer'];
export const CHALLENGE_PROGRESS = ['isCollected', 'triviasCollected', 'earnedPoints'];

export interface SavedGame {
  Trivias: { id: unknown; values: Record<string, unknown> }[];
  Challenges: { id: unknown; values: Record<string, unknown> }[];
}

/** A changed challenge from the server keeps the device's progress (collected stays collected). */
export function keepChallenge(r: Model, stored: Model | null): void {
  if (!stored) return;
  r.set({
    isCollected: isTrueFlag(r.get('isCollected'))
      ? r.get('isCollected')
      : (stored.get('isCollected') ?? false),
    triviasCollected: stored.get('triviasCollected') ?? 0,
    earnedPoints: stored.get('earnedPoints') ?? 0,
  });
}

const started = (fields: string[], r: Model) =>
  fields === TRIVIA_PROGRESS
    ? isTrueFlag(r.get('isCollected'))
    : isTrueFlag(r.get('isCollected')) || Number(r.get('triviasCollected') ?? 0) > 0;

function isSaved(v: unknown): v is SavedGame {
  const o = v as SavedGame | null;
  return !!o && Array.isArray(o.Trivias) && Array.isArray(o.Challenges);
}

/** Progress saved by an earlier run that was closed before it was put back. */
export function readSavedGame(): SavedGame | undefined {
  try {
    const text = localStorage.getItem(SAVED_GAME_KEY);
    if (text === null) return undefined;
    const saved: unknown = JSON.parse(text);
    return isSaved(saved) ? saved : undefined;
  } catch (e) {
    Log.error(`Proxy: the saved game progress could not be read: ${safeText(e)}`);
    return undefined;
  }
}

function keepSavedGame(saved: SavedGame): void {
  try {
    localStorage.setItem(SAVED_GAME_KEY, JSON.stringify(saved));
  } catch (e) {
    Log.error(`Proxy: the game progress could not be saved: ${safeText(e)}`);
  }
}

function forgetSavedGame(): void {
  try {
    localStorage.removeItem(SAVED_GAME_KEY);
  } catch (e) {
    Log.error(`Proxy: the saved game progress could not be removed: ${safeText(e)}`);
  }
}

/**
 * The progress held now, before the event stores are emptied, with any saved earlier and not yet
 * put back; kept in local storage until the merge has written it back.
 */
export function saveGameState(): SavedGame {
  const saved: SavedGame = readSavedGame() ?? { Trivias: [], Challenges: [] };
  for (const [id, fields] of [
    ['Trivias', TRIVIA_PROGRESS],
    ['Challenges', CHALLENGE_PROGRESS],
  ] as const) {
    const s = storeOrNull(id);
    if (!s) continue;
    s.load();
    s.clearFilter(true);
    for (const r of s.getAllRecords()) {
      if (!started(fields, r)) continue;
      const entry = { id: r.getId(), values: Object.fromEntries(fields.map((f) => [f, r.get(f)])) };
      const at = saved[id].findIndex((e) => sameId(e.id, entry.id));
      if (at >= 0) saved[id][at] = entry;
      else saved[id].push(entry);
    }
  }
  keepSavedGame(saved);
  return saved;
}

/** Saved values that never take progress back: a collected trivia stays as it is, counts only grow. */
function restoredValues(
  id: 'Trivias' | 'Challenges',
  r: Model,
  values: Record<string, unknown>,
): Record<string, unknown> | null {
  if (id === 'Trivias') return isTrueFlag(r.get('isCollected')) ? null : values;
  const count = (v: unknown) => Number(v ?? 0) || 0;
  return {
    isCollected: isTrueFlag(r.get('isCollected')) || isTrueFlag(values.isCollected),
    triviasCollected: Math.max(count(r.get('triviasCollected')), count(values.triviasCollected)),
    earnedPoints: Math.max(count(r.get('earnedPoints')), count(values.earnedPoints)),
  };
}

/** Puts saved progress back on the records that exist again; true when it was written. */
export function restoreGameState(saved: SavedGame): boolean {
  let written = true;
  for (const id of ['Trivias', 'Challenges'] as const) {
    const s = storeOrNull(id);
    if (!s || saved[id].length === 0) continue;
    s.clearFilter(true);
    for (const { id: recordId, values } of saved[id]) {
      const r = s.getById(recordId);
      if (!r) continue;
      const next = restoredValues(id, r, values);
      if (!next) continue;
      r.set(next);
      r.setDirty();
    }
    written = s.sync() && written;
  }
  if (written) forgetSavedGame();
  return written;
}
