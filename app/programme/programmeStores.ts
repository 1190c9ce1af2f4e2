// The stores the programme screens read, and the look-ups they share.

import { getStore } from '../framework/data/storeManager';
import type { StoreLike } from '../framework/data/types';

/** A store as a list takes it. */
export function listStore(id: string): StoreLike {
  return getStore(id) as unknown as StoreLike;
}
