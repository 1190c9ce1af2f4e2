// Start-up of the sync engine: binding and loading the stores, the data-model version check, and
// the first run's load of the package shipped with the app.

import { looseEqual, sameId } from '../framework/data/compare';
import type { Model, ModelClass } from '../framework/data/model';
import { getStore } from '../framework/data/storeManager';
import { isTrueFlag } from '../framework/data/values';
import { alert as messageAlert } from '../framework/msgbox';
import { EVENT_STORES, STARTUP_LOAD_ORDER } from '../store/catalogue';
import { config, fileLineText, Log, report, safeText, shippedConfig, text } from './env';
import { recomputePicture } from './fields';
import { readSavedGame, saveGameState } from './gameState';
import { processData } from './merge';
import { type EventPackage, parsePackageText } from './packageText';
import { keepSavedFavourites, readSavedFavourites } from './savedFavourites';
import { clearListFlags, type ProxyState, storeOrNull } from './state';

/** The stores the engine holds for the run. */
export const BOUND_STORES = [
  'Sessions',
  'SubSessions',
  'Speakers',
  'Banners',
  'Attendees',
  'Revisions',
  'Sponsors',
  'Videos',
  'Challenges',
  'Trivias',
  'Brochures',
  'TriviaItems',
  'Rooms',
  'EventDays',
  'Globals',
  'Exhibitors',
  'SessionsAll',
  'SessionTypes',
  'HtmlStaticPages',
  'Tracks',
  'FloorPlans',
  'News',
  'VideoCategories',
  'Notes',
];

/** Filters cleared, without telling the lists, before the event stores are emptied. */
const FILTERED_STORES = [
  'Sessions',
  'SubSessions',
  'Speakers',
  'Videos',
  'Exhibitors',
  'Brochures',
  'Challenges',
  'Trivias',
  'TriviaItems',
];

export const SHIPPED_CALLBACK = 'feedCb';
export const GENERAL_NOTE = { store: '', recordId: 0, title: ' General notes' };

export function initialize(p: ProxyState): void {
  for (const id of BOUND_STORES) storeOrNull(id);
  // Each store is read from local storage at its first use; what the home screen does not use is
  // read in the idle time after it, so the home screen does not wait for the programme.
  for (const id of STARTUP_LOAD_ORDER) storeOrNull(id)?.deferLoad();
  settleWhenIdle(STARTUP_LOAD_ORDER);
  const notes = storeOrNull('Notes');
  if (notes && notes.getTotalCount() === 0) {
    notes.add(GENERAL_NOTE);
    notes.sync();
  }
  // Lists bound to these are not refreshed record by record during the first merge.
  for (const id of ['Sessions', 'Speakers']) {
    const s = storeOrNull(id);
    if (s && !s.isSuspended()) s.suspendEvents();
  }
  p.constIdEvent = Number(config('idEvent'));
  p.changesMessage = '';
  clearListFlags(p);
  setInitialDesignConfiguration();
  p.initialized = true;
}

type IdleDeadline = { timeRemaining(): number; didTimeout?: boolean };
type IdleScheduler = (fn: (deadline?: IdleDeadline) => void) => void;

function idleScheduler(): IdleScheduler {
  const ric = (globalThis as { requestIdleCallback?: (fn: (d: IdleDeadline) => void, o?: object) => number })
    .requestIdleCallback;
  if (typeof ric === 'function') return (fn) => ric(fn, { timeout: 1000 });
  return (fn) => setTimeout(fn, 50);
}

/** Idle time a store read starts in; a short gap between two frames of a slide is left alone. */
const IDLE_SLICE_MS = 8;

/**
 * Reads the stores still to be read, in the given order, while the page is idle: a read starts only
 * with enough idle time left, or one read when the browser's time-out for the idle call has come.
 */
export function settleWhenIdle(ids: readonly string[], schedule: IdleScheduler = idleScheduler()): void {
  const waiting = [...ids];
  const step = (deadline?: IdleDeadline) => {
    let forced = !deadline || deadline.didTimeout === true;
    while (waiting.length > 0) {
      const s = storeOrNull(waiting[0] as string);
      if (s?.isLoadPending()) {
        if (!forced && (deadline as IdleDeadline).timeRemaining() < IDLE_SLICE_MS) break;
        forced = false;
        try {
          s.settle();
        } catch (e) {
          Log.error(`Proxy: a store could not be read: ${safeText(e)}`);
        }
        if (!deadline) {
          waiting.shift();
          break;
        }
      }
      waiting.shift();
    }
    if (waiting.length > 0) schedule(step);
  };
  schedule(step);
}

/** Puts the home header, footer and background pictures on screen again (nothing is stored). */
export function setInitialDesignConfiguration(): void {
  const g = storeOrNull('Globals')?.getAt(0);
  if (!g) return;
  // A copy in no store: the stored record keeps its values and is not marked changed.
  const copy = g.copy();
  // Assigning a computed field evaluates it, and with it its effect on screen.
  for (const prefix of ['homeHeaderPicture', 'homeFooterPicture', 'homeBackgroundPicture'])
    recomputePicture(copy, prefix);
}

export function initializeGlobalModel(g: Model): void {
  const v = (key: string) => config(key) ?? '';
  g.set({
    id: 1,
    idEvent: config('idEvent'),
    apiUrl: v('apiUrl'),
    apiVersion: v('apiVersion'),
    appVersion: v('appVersion'),
    appOpenCount: v('appOpenCount'),
    appRated: v('appRated'),
    language: config('language'),
    oficialTwitterHashtag: config('oficialTwitterHashtag'),
    oficialTwitterAccount: config('oficialTwitterAccount'),
    dataModelVersion: shippedConfig('dataModelVersion'),
  });
}

function saveFavourites(): unknown[] {
  const ids: unknown[] = [];
  for (const id of ['Sessions', 'SubSessions']) {
    const s = getStore(id);
    s.load();
    s.clearFilter(true);
    for (const r of s.getAllRecords()) {
      if (isTrueFlag(r.get('fav'))) {
        ids.push(r.getId());
        Log.log(`Sesion favorita ${String(r.getId())} guardada`);
      }
    }
  }
  return ids;
}

/**
 * Empties the event stores when there is no Global record or its data-model version is not the
 * shipped one; true when it did. The favourite sessions are kept in favSessions for the merge that
 * follows, and in local storage until they are written back (see savedFavourites). The new version
 * is stored at once, so a second check finds nothing to do, and a list saved earlier and not yet
 * restored is kept (the stores are already empty by then).
 */
export function checkVersions(p: ProxyState): boolean {
  const globals = getStore('Globals');
  // While a merge holds changes not yet written, the record in memory is the newer one; a record
  // in step with the stored copy is not read again (a merge checks at every package).
  if (!globals.needsSync() && !globals.matchesStorage()) globals.load();
  const held = globals.getAt(0);
  const shipped = shippedConfig('dataModelVersion');
  if (held && looseEqual(held.get('dataModelVersion'), shipped)) {
    // An earlier run emptied the stores and was closed before the favourites were back.
    p.favSessions ??= readSavedFavourites();
    p.gameState ??= readSavedGame();
    return false;
  }
  if (!(p.newVersion && p.favSessions)) {
    const earlier = readSavedFavourites() ?? [];
    const current = saveFavourites();
    p.favSessions = [...earlier, ...current.filter((id) => !earlier.some((e) => sameId(e, id)))];
  }
  // Favourites held only in memory die with an app closed before the merge: without room to
  // store them, the stores stay as they are and a later start tries again.
  if (!keepSavedFavourites(p.favSessions) && p.favSessions.length > 0) {
    Log.error('Proxy: no room to store the favourites; the event stores are kept as they are');
    p.favSessions = undefined;
    if (!p.storageFullTold) messageAlert('', text('STORAGE FULL, NEW DATA NOT LOADED'));
    p.storageFullTold = true;
    return false;
  }
  if (!(p.newVersion && p.gameState)) p.gameState = saveGameState();
  for (const id of FILTERED_STORES) storeOrNull(id)?.clearFilter(true);
  for (const id of EVENT_STORES) {
    const s = storeOrNull(id);
    if (!s) continue;
    s.removeAll();
    if (id !== 'SessionsAll') s.sync();
  }
  if (!held) {
    const g = new (globals.getModel() as ModelClass)({});
    initializeGlobalModel(g);
    globals.add(g);
  } else {
    held.set('dataModelVersion', shipped);
  }
  globals.sync();
  p.newVersion = true;
  return true;
}

/** Reads the shipped package file (no time-out of its own). */
async function readShippedPackage(path: string): Promise<EventPackage> {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`HTTP ${res.status} for ${path}`);
  return parsePackageText(await res.text(), SHIPPED_CALLBACK);
}

export function shippedPackagePath(p: ProxyState): string {
  return `data/EventPackage-${p.constIdEvent}`;
}

/**
 * The start-up load: the version check and, on the first run, the shipped package (or, when it
 * cannot be read, a forced full package from the web API). Calls done exactly once, also when
 * neither can be loaded: the app then starts with what the stores hold.
 */
export function processStartup(p: ProxyState, done: () => void): void {
  let called = false;
  const finish = () => {
    if (called) return;
    called = true;
    done();
  };
  const joinRequests = () => {
    if (p.localJsonLoaded) {
      p.localJsonLoaded = false;
      p.createSupportStores(false);
    }
    finish();
  };
  if (!p.initialized) p.initialize();
  p.newVersion = p.checkVersions() || p.favSessions !== undefined;
  const revisions = storeOrNull('Revisions');
  if (revisions && revisions.getCount() > 0) {
    joinRequests();
    return;
  }
  p.localJsonLoaded = true;
  const path = shippedPackagePath(p);
  try {
    readShippedPackage(path).then(
      (pkg) => {
        try {
          processData(p, pkg, true, false);
        } catch (e) {
          Log.error(`Error en Proxy.processData del json local: ${safeText(e)}`);
        }
        joinRequests();
      },
      (e) => {
        Log.error(`Hubo un error al cargar el json del DATA: ${path}; msg:${safeText(e)}`);
        p.updateStores(true, true, true, joinRequests, finish);
      },
    );
  } catch (e) {
    const msg = `Error en los stores estan VACIOS, cargando los json locales ${fileLineText(e)}`;
    Log.error(msg);
    report(msg);
    p.localJsonLoaded = false;
    joinRequests();
  }
}
