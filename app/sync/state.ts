// The members of the sync engine that its parts share, and the look-up of the stores it holds.

import type { Store } from '../framework/data/store';
import { StoreManager } from '../framework/data/storeManager';
import { Log } from './env';
import type { SavedGame } from './gameState';

/** One picture waiting for its download. */
export interface DownloadEntry {
  store: string;
  /** Base name of the picture fields, lower-case first letter (picture, homeHeaderPicture...). */
  picturePropertyName: string;
  /** Id of the record, as the package gives it. */
  id: unknown;
  /** Picture id before signing. */
  pictureId: number;
}

/** The list flags: set by a merge when a package's list of that kind holds a record. */
export const LIST_FLAGS = [
  'sessionsUpdated',
  'speakersUpdated',
  'videosUpdated',
  'exhibitorsUpdated',
  'sponsorsUpdated',
  'htmlStaticPagesUpdated',
  'floorPlansUpdated',
  'bannersUpdated',
  'attendeesUpdated',
  'brochuresUpdated',
  'challengesUpdated',
  'triviasUpdated',
  'triviaItemsUpdated',
] as const;

export type ListFlag = (typeof LIST_FLAGS)[number];

/** The flags that make a flush announce "data updated". */
export const NOTICE_FLAGS: readonly ListFlag[] = [
  'videosUpdated',
  'sessionsUpdated',
  'speakersUpdated',
  'exhibitorsUpdated',
  'sponsorsUpdated',
  'htmlStaticPagesUpdated',
  'floorPlansUpdated',
];

export type UpdateCallback = () => void;

export interface ProxyState extends Record<ListFlag, boolean> {
  initialized: boolean;
  downloadingQueue: DownloadEntry[];
  constIdEvent: number;
  changesMessage: string;
  newVersion: boolean;
  favSessions: unknown[] | undefined;
  /** Game progress kept over a change of the data-model version, until the merge restores it. */
  gameState?: SavedGame | undefined;
  localJsonLoaded: boolean;
  sessionsRetries: number;
  /** The user was told this run that the storage is too full for a change of the data model. */
  storageFullTold?: boolean;

  initialize(): void;
  checkVersions(): boolean;
  updateStores(
    full?: boolean,
    direct?: boolean,
    force?: boolean,
    callback?: UpdateCallback,
    onGiveUp?: () => void,
  ): void;
  createSupportStores(show: boolean): void;
}

const missing = new Set<string>();

/** A store of the catalogue by id; null (logged once) when the catalogue has none. */
export function storeOrNull(id: string): Store | null {
  const s = StoreManager.lookup(id);
  if (!s && !missing.has(id)) {
    missing.add(id);
    Log.error(`Proxy: the store ${id} does not exist`);
  }
  if (s) missing.delete(id);
  return s;
}

/** A store the step cannot do without; a missing one fails the step. */

export function clearListFlags(p: ProxyState): void {
  for (const f of LIST_FLAGS) p[f] = false;
}
