// User state on a session (fav, calendar) is saved by adding a fresh record built from its data to
// SubSessions (a sub-session) or Sessions, marked changed, and syncing that store at once.

import type { Model } from '../framework/data/model';
import { getStore } from '../framework/data/storeManager';
import type { RecordLike } from '../framework/data/types';
import { Session } from '../model';
import { hasParent } from './sessionDetailRules';

export function saveSessionRecord(record: RecordLike): Model {
  const storeId = hasParent(record as RecordLike & { getId(): unknown }) ? 'SubSessions' : 'Sessions';
  const store = getStore(storeId);
  const data = (record as RecordLike & { getData?: () => Record<string, unknown> }).getData?.() ?? {};
  const fresh = new Session(data);
  fresh.setDirty();
  store.add(fresh);
  store.sync();
  return fresh;
}
