// The one synchronisation engine of the app: it loads the local stores at start-up, fills them from
// the package shipped with the app on the first run, fetches full and delta packages from the web
// API, merges them (keeping the user's favourites and collected items), downloads pictures and
// tells the user on the notification bar. It owns no screen.

import type { Model, ModelData } from '../framework/data/model';
import type { SavedGame } from './gameState';
import {
  initialize,
  processStartup,
  checkVersions as runCheckVersions,
  initializeGlobalModel as runInitializeGlobalModel,
  setInitialDesignConfiguration as runSetInitialDesignConfiguration,
} from './load';
import { checkMarketUpdates as runCheckMarketUpdates } from './market';
import {
  areEqualSessions as compareSessions,
  processData as runProcessData,
  getSessionDescription as sessionDescription,
} from './merge';
import type { EventPackage } from './packageText';
import {
  addPictureToDownloadIfNeccesary as pictureStep,
  downloadImages as runDownloadImages,
  tryDownloadImages as runTryDownloadImages,
} from './pictures';
import type { DownloadEntry, ProxyState, UpdateCallback } from './state';
import { createSupportStores as runCreateSupportStores, updateStores as runUpdateStores } from './update';

export type { DownloadEntry, EventPackage, UpdateCallback };

export class SyncProxy implements ProxyState {
  initialized = false;
  downloadingQueue: DownloadEntry[] = [];
  constIdEvent = 0;
  changesMessage = '';
  newVersion = false;
  favSessions: unknown[] | undefined = undefined;
  gameState: SavedGame | undefined = undefined;
  localJsonLoaded = false;
  sessionsRetries = 3;

  sessionsUpdated = false;
  speakersUpdated = false;
  videosUpdated = false;
  exhibitorsUpdated = false;
  sponsorsUpdated = false;
  htmlStaticPagesUpdated = false;
  floorPlansUpdated = false;
  bannersUpdated = false;
  attendeesUpdated = false;
  brochuresUpdated = false;
  challengesUpdated = false;
  triviasUpdated = false;
  triviaItemsUpdated = false;

  /** Binds and loads the local stores; once per run (process and updateStores call it when needed). */
  initialize(): void {
    initialize(this);
  }

  /**
   * The start-up load: the data-model version check and, on the first run, the shipped package.
   * Calls the continuation once, also when no event data could be loaded.
   */
  process(continuation: () => void): void {
    processStartup(this, continuation);
  }

  /** True when there was no Global record or another data-model version: the event stores are emptied. */
  checkVersions(): boolean {
    return runCheckVersions(this);
  }

  initializeGlobalModel(record: Model): void {
    runInitializeGlobalModel(record);
  }

  /** Puts the home pictures on screen again (after a change of language). */
  setInitialDesignConfiguration(): void {
    runSetInitialDesignConfiguration();
  }

  /**
   * Fetches the full package (full) or the changes since the stored revision, merges it (at once as
   * a local merge with direct, else 500 ms after the reply) and flushes; callback runs after a
   * successful update. onGiveUp runs when the update failed for good (after the offline flush).
   */
  updateStores(
    full = false,
    direct = false,
    force = false,
    callback?: UpdateCallback,
    onGiveUp?: () => void,
  ): void {
    runUpdateStores(this, full, direct, force, { callback, onGiveUp });
  }

  /**
   * An update the user asked for (a menu option, pull to refresh): as updateStores, with the
   * updating notice at once and, when no answer came within 30 s, the notice that the saved data
   * are shown.
   */
  updateStoresForUser(full = false, callback?: UpdateCallback, onGiveUp?: () => void): void {
    runUpdateStores(this, full, false, false, { callback, onGiveUp, userStarted: true });
  }

  /** Merges one package into the stores. */
  processData(pkg: EventPackage, local: boolean, force = false): void {
    runProcessData(this, pkg, local, force);
  }

  /** The flush after a merge: downloads, one write per store, the notices (show) or none. */
  createSupportStores(show: boolean): void {
    runCreateSupportStores(this, show);
  }

  areEqualSessions(stored: Model | null | undefined, pkg: ModelData | null | undefined): boolean {
    return compareSessions(stored, pkg);
  }

  getSessionDescription(text: unknown): unknown {
    return sessionDescription(text);
  }

  addPictureToDownloadIfNeccesary(
    record: Model,
    prefix: string,
    storeId: string,
    sign: 1 | -1,
    force: boolean,
  ): void {
    pictureStep(this, record, prefix, storeId, sign, force);
  }

  tryDownloadImages(period: number): void {
    runTryDownloadImages(this, period);
  }

  downloadImages(): void {
    runDownloadImages(this);
  }

  checkMarketUpdates(marketInfo: unknown): void {
    runCheckMarketUpdates(marketInfo);
  }
}

// biome-ignore lint/suspicious/noShadowRestrictedNames: the engine's name in the app is Proxy
export const Proxy: SyncProxy = new SyncProxy();

/** The same engine under a name that does not hide the language's Proxy. */
export const syncProxy: SyncProxy = Proxy;
