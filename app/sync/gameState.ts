// The device's game progress across updates: a changed challenge keeps its progress, and a new
// data-model version (which empties the event stores) gives the trivias and challenges their
// progress back after the new data are merged, as the favourite sessions get theirs.

import type { Model } from '../framework/data/model';
import { isSet } from './fields';
import { storeOrNull } from './state';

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
    isCollected: isSet(r.get('isCollected')) ? r.get('isCollected') : (stored.get('isCollected') ?? false),
    triviasCollected: stored.get('triviasCollected') ?? 0,
    earnedPoints: stored.get('earnedPoints') ?? 0,
  });
}

const started = (fields: string[], r: Model) =>
  fields === TRIVIA_PROGRESS
    ? isSet(r.get('isCollected'))
    : isSet(r.get('isCollected')) || Number(r.get('triviasCollected') ?? 0) > 0;

/** The progress held now, before the event stores are emptied. */
export function saveGameState(): SavedGame {
  const saved: SavedGame = { Trivias: [], Challenges: [] };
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
      saved[id].push({ id: r.getId(), values: Object.fromEntries(fields.map((f) => [f, r.get(f)])) });
    }
  }
  return saved;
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
      r.set(values);
      r.setDirty();
    }
    written = s.sync() && written;
  }
  return written;
}
