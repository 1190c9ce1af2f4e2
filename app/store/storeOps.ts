// Store operations the sync needs beyond add (upsert), remove and sync: removal by id, snapshot
// replacement and one write per store at the end of an update.

import type { Model, ModelData } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { getStore, StoreManager } from '../framework/data/storeManager';

function storeOf(store: Store | string): Store {
  return typeof store === 'string' ? getStore(store) : store;
}

/**
 * Removes the record with that id (42 and "42" are one id), filters ignored; with write, pending
 * changes and the removal reach local storage at once. The removed record, or null.
 */
export function removeById(
  store: Store | string,
  id: unknown,
  options: { write?: boolean } = {},
): Model | null {
  const s = storeOf(store);
  const record = s.getById(id);
  if (!record) return null;
  s.remove(record);
  if (options.write) s.sync();
  return record;
}

/**
 * Makes the store hold exactly the given records: each is upserted (marked changed), then every
 * held record whose id was not given is removed. Returns the removed records.
 */
export function replaceSnapshot(store: Store | string, list: readonly (Model | ModelData)[]): Model[] {
  const s = storeOf(store);
  const keep = new Set<Model>();
  for (const rec of s.add([...list])) {
    rec.setDirty();
    keep.add(rec);
  }
  const gone = s.getAllRecords().filter((r) => !keep.has(r));
  if (gone.length) s.remove(gone);
  return gone;
}

/**
 * Writes each store once (only stores with changes write anything). Returns the ids of the stores
 * whose write failed; their stored copy is the previous one and the failure has been reported.
 */
export function syncStores(storeIds: readonly string[]): string[] {
  const failed: string[] = [];
  for (const id of storeIds) {
    const s = StoreManager.lookup(id);
    if (s && !s.sync()) failed.push(id);
  }
  return failed;
}
