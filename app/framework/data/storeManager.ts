// The registry of stores by store id. A store with a store id registers itself when it is built; a
// newer store with the same id takes the place of the older one.

import type { Store } from './store';

const stores = new Map<string, Store<any>>();

export const StoreManager = {
  register(store: Store<any>): void {
    if (!store.storeId) throw new Error('StoreManager.register: the store has no storeId');
    stores.set(store.storeId, store);
  },

  /** Removes a store (by instance or id); an instance that was replaced meanwhile leaves the newer one. */
  unregister(storeOrId: Store<any> | string): void {
    if (typeof storeOrId === 'string') {
      stores.delete(storeOrId);
      return;
    }
    if (stores.get(storeOrId.storeId) === storeOrId) stores.delete(storeOrId.storeId);
  },

  /** The store with that id, or the store itself when one is passed; null when unknown. */
  lookup<S extends Store<any> = Store>(idOrStore: string | Store<any> | null | undefined): S | null {
    if (idOrStore == null) return null;
    if (typeof idOrStore !== 'string') return idOrStore as S;
    return (stores.get(idOrStore) as S | undefined) ?? null;
  },

  /** Every registered store, in registration order. */
  getAll(): Store<any>[] {
    return [...stores.values()];
  },

  /** Forgets every store (tests, and a fresh start of the app). */
  clear(): void {
    stores.clear();
  },
};

/** The store with that id; throws when there is none, so a misspelt id fails at once. */
export function getStore<S extends Store<any> = Store>(id: string): S {
  const s = StoreManager.lookup<S>(id);
  if (!s) throw new Error(`Unknown store "${id}"`);
  return s;
}
