// The user's state on a session (fav, calendar and its entry id) is written onto the record the
// stores hold now and that store is synced at once. A detail on screen may hold a record an update
// has since replaced: nothing else of it is written back.

import type { Model } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { StoreManager } from '../framework/data/storeManager';
import type { RecordLike } from '../framework/data/types';
import { alert as alertBox } from '../framework/msgbox';
import { Language } from '../texts/Language';
import { hasParent } from './sessionDetailRules';

export interface SessionUserState {
  fav?: number;
  calendar?: number;
  calendarId?: string | null;
}

/**
 * The stores' record of the session now, by id: in the store its kind names first, then in the
 * other one (an update may have moved it between top level and sub-session); null when gone.
 */
export function currentSessionRecord(record: RecordLike): Model | null {
  return findCurrent(record)?.current ?? null;
}

function findCurrent(record: RecordLike): { current: Model; store: Store<Model> } | null {
  const order = hasParent(record) ? ['SubSessions', 'Sessions'] : ['Sessions', 'SubSessions'];
  for (const storeId of order) {
    const store = StoreManager.lookup<Store<Model>>(storeId);
    const current = store?.getById(record.getId());
    if (store && current) return { current, store };
  }
  return null;
}

export function sayNoLongerInProgramme(): void {
  alertBox('', Language.getTitleText('This session is no longer in the programme.'));
}

/**
 * Writes the state onto the session's current record and syncs its store; the record on screen
 * takes it too, so its buttons agree. False, and nothing saved, when the programme no longer
 * holds the session.
 */
export function saveSessionState(record: RecordLike, state: SessionUserState): boolean {
  const found = findCurrent(record);
  if (!found) return false;
  found.current.set({ ...state });
  if (record !== found.current) record.set({ ...state });
  found.store.sync();
  return true;
}
