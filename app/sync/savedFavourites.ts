// The favourite sessions saved before a new data model empties the stores. They stay in local
// storage until the merge has written them back: an app closed in between finds them at its
// next start.

import { Log, safeText } from './env';

export const SAVED_FAVOURITES_KEY = 'savedFavouriteSessions';

export function readSavedFavourites(): unknown[] | undefined {
  try {
    const text = localStorage.getItem(SAVED_FAVOURITES_KEY);
    if (text === null) return undefined;
    const ids: unknown = JSON.parse(text);
    return Array.isArray(ids) ? ids : undefined;
  } catch (e) {
    Log.error(`Proxy: the saved favourites could not be read: ${safeText(e)}`);
    return undefined;
  }
}

/** True when the list is stored. */
export function keepSavedFavourites(ids: unknown[]): boolean {
  try {
    localStorage.setItem(SAVED_FAVOURITES_KEY, JSON.stringify(ids));
    return true;
  } catch (e) {
    Log.error(`Proxy: the saved favourites could not be stored: ${safeText(e)}`);
    return false;
  }
}

export function forgetSavedFavourites(): void {
  try {
    localStorage.removeItem(SAVED_FAVOURITES_KEY);
  } catch (e) {
    Log.error(`Proxy: the saved favourites could not be removed: ${safeText(e)}`);
  }
}
