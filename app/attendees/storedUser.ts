// The stored user: record 0 of Users; an empty store means nobody is registered on this phone.

import type { Model } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { StoreManager } from '../framework/data/storeManager';

export function storedUser(): Model | null {
  return StoreManager.lookup<Store<Model>>('Users')?.getAllRecords()[0] ?? null;
}

/** The stored user's registration code, or null when there is no user or it has none. */
export function storedRegistrationCode(): string | null {
  const code = storedUser()?.get('registrationCode');
  return code === undefined || code === null || code === '' ? null : String(code);
}
