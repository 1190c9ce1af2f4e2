// The stores the programme screens read, and the look-ups they share.

import type { Model } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { StoreManager } from '../framework/data/storeManager';
import type { StoreLike } from '../framework/data/types';

export function store(id: string): Store<Model> {
  const s = StoreManager.lookup<Store<Model>>(id);
  if (!s) throw new Error(`The ${id} store does not exist`);
  return s;
}

/** A store as a list takes it. */
export function listStore(id: string): StoreLike {
  return store(id) as unknown as StoreLike;
}
