// The stores the programme screens read, and the look-ups they share.

import type { Model } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { StoreManager } from '../framework/data/storeManager';

export function store(id: string): Store<Model> {
  const s = StoreManager.lookup<Store<Model>>(id);
  if (!s) throw new Error(`The ${id} store does not exist`);
  return s;
}

/** The room's name by id (filters ignored); "" when no room has that id. */
export function roomNameById(id: unknown): string {
  if (id === undefined || id === null || id === '') return '';
  const room = StoreManager.lookup<Store<Model>>('Rooms')?.getById(id);
  const name = room?.get('name');
  return name === undefined || name === null ? '' : String(name);
}
