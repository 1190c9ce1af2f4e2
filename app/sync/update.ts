// Full and delta updates from the web API, and the flush that follows every merge: picture
// downloads, one write per store, the notices on the notification bar and the favourites alert.

import { boxesNow, alert as messageAlert } from '../framework/msgbox';
import { jsonpWithName, nextCallbackName, RequestError } from '../framework/request';
import { escapeHtml } from '../framework/sanitize';
import { DelayedTask } from '../framework/task';
import { syncStores } from '../store/storeOps';
import {
  apiBase,
  app,
  checkStorageSize,
  fileLineText,
  Log,
  now,
  report,
  reportCaught,
  safeText,
  text,
} from './env';
import { processData } from './merge';
import {
  noChangesNotice,
  notAnsweredNotice,
  offlineNotice,
  storageFullNotice,
  updatedNotice,
  updatingNotice,
} from './notices';
import { type EventPackage, parsePackageText } from './packageText';
import { tryDownloadImages } from './pictures';
import { NOTICE_FLAGS, type ProxyState, storeOrNull, type UpdateCallback } from './state';

export const PACKAGE_TIMEOUT_MS = 360000;
export const RETRIES = 3;
/** A background reply is merged this long after it arrived. */
export const BACKGROUND_MERGE_DELAY_MS = 500;
/** More sessions, speakers and exhibitors than this in a background reply show the progress notice. */
export const PROGRESS_NOTICE_RECORDS = 100;

/** The event stores the flush writes, in its order; the revision goes last (see createSupportStores). */
export const FLUSH_STORES = [
  'Speakers',
  'Brochures',
  'Challenges',
  'Trivias',
  'TriviaItems',
  'Banners',
  'Attendees',
  'Sessions',
  'SubSessions',
  'SessionsAll',
  'Exhibitors',
  'Sponsors',
  'EventDays',
  'Rooms',
  'Videos',
  'HtmlStaticPages',
  'Tracks',
  'SessionTypes',
  'FloorPlans',
  'News',
  'VideoCategories',
];

/** A user-started update that has no answer after this long says so (the request goes on). */
export const USER_UPDATE_WAIT_MS = 30000;

/** How an update ends for its caller; onGiveUp runs after the offline flush of a failed update. */
export interface UpdateHandlers {
  callback?: UpdateCallback;
  onGiveUp?: () => void;
  /** The user asked for it: the updating notice at once, and a word when no answer comes. */
  userStarted?: boolean;
}

interface UpdateRequest extends UpdateHandlers {
  full: boolean;
  direct: boolean;
  force: boolean;
  waiting?: DelayedTask;
}

/** The request has ended (answered or given up): the user's wait is over. */
function endWait(req: UpdateRequest): void {
  req.waiting?.cancel();
  req.waiting = undefined;
}

/** The package path on the API base: eventpackage/<event>[/<revision without colons>[/<code>]]. */
export function packagePath(p: ProxyState, full: boolean): string {
  let path = `eventpackage/${encodeURIComponent(String(p.constIdEvent))}`;
  if (full) return path;
  const rev = storeOrNull('Revisions')?.getAllRecords()[0];
  const revision = String(rev?.get('eventPackageModifDate') ?? '').replace(/:/g, '');
  path += `/${encodeURIComponent(revision)}`;
  const user = storeOrNull('Users')?.getAllRecords()[0];
  if (user) path += `/${encodeURIComponent(String(user.get('registrationCode') ?? ''))}`;
  return path;
}

function count(pkg: EventPackage, name: string): number {
  const v = pkg[name];
  return Array.isArray(v) ? v.length : 0;
}

/** A reply that names no revision or no event is a failed reply: nothing of it is merged. */
function readReply(data: unknown): EventPackage {
  if (data === null || typeof data !== 'object' || Array.isArray(data))
    throw new Error('the reply is not a package');
  const pkg = data as EventPackage;
  if (typeof pkg.revision !== 'string' || pkg.revision.trim() === '')
    throw new Error('the reply has no revision');
  const event = pkg.eventModel;
  if (event === null || typeof event !== 'object' || Array.isArray(event))
    throw new Error('the reply has no eventModel');
  return pkg;
}

/** Fetches the package; a reply that strict JSON cannot read goes through the package reader. */
async function fetchPackage(url: string): Promise<EventPackage> {
  const callbackName = nextCallbackName();
  try {
    const { data } = await jsonpWithName(url, { callbackName, timeout: PACKAGE_TIMEOUT_MS });
    return readReply(data);
  } catch (e) {
    if (e instanceof RequestError && e.kind === 'parse' && e.responseText !== undefined) {
      return readReply(parsePackageText(e.responseText, callbackName));
    }
    throw e;
  }
}

function mergeAndFlush(
  p: ProxyState,
  pkg: EventPackage,
  local: boolean,
  force: boolean,
  req: UpdateRequest,
): void {
  try {
    processData(p, pkg, local, force);
  } catch (e) {
    reportCaught('Error en Proxy.processData ', e);
  }
  p.createSupportStores(true);
  req.callback?.();
}

function onReply(p: ProxyState, pkg: EventPackage, req: UpdateRequest): void {
  endWait(req);
  const a = app();
  if (req.direct) {
    a.lastProxyUpdateCall = now();
    mergeAndFlush(p, pkg, true, req.force, req);
    return;
  }
  a.lastProxyUpdateCall = now();
  const records =
    count(pkg, 'sessionModelList') + count(pkg, 'speakerModelList') + count(pkg, 'exhibitorModelList');
  updatingNotice(req.userStarted === true || records > PROGRESS_NOTICE_RECORDS);
  setTimeout(() => mergeAndFlush(p, pkg, false, false, req), BACKGROUND_MERGE_DELAY_MS);
}

function giveUp(p: ProxyState, req: UpdateRequest): void {
  endWait(req);
  p.createSupportStores(false);
  // The caller may be the start-up, which builds the notification bar only now.
  req.onGiveUp?.();
  offlineNotice();
}

function onFailure(p: ProxyState, error: unknown, req: UpdateRequest): void {
  Log.warn(
    `Proxy: the event package request failed: ${error instanceof Error ? error.message : safeText(error)}`,
  );
  if (p.sessionsRetries > 0) {
    p.sessionsRetries--;
    try {
      requestStep(p, req);
    } catch {
      giveUp(p, req);
    }
    return;
  }
  giveUp(p, req);
}

function requestStep(p: ProxyState, req: UpdateRequest): void {
  const revisions = storeOrNull('Revisions');
  if (!req.full && (!revisions || revisions.getCount() === 0)) {
    Log.log('discarding UpdateSotres execution because revisionsStore.getCount() == 0');
    return;
  }
  let request: Promise<EventPackage>;
  try {
    request = fetchPackage(apiBase() + packagePath(p, req.full));
  } catch (e) {
    reportCaught('', e);
    throw new Error(e instanceof Error ? e.message : String(e));
  }
  request.then(
    (pkg) => onReply(p, pkg, req),
    (e) => onFailure(p, e, req),
  );
}

/** Asks the web API for the full package or a delta, merges it and flushes. */
export function updateStores(
  p: ProxyState,
  full = false,
  direct = false,
  force = false,
  handlers: UpdateHandlers = {},
): void {
  Log.log(`Proxy.updateStores full: ${full}, direct: ${direct}, force: ${force}`);
  p.sessionsRetries = RETRIES;
  if (!p.initialized) p.initialize();
  const req: UpdateRequest = { full, direct, force, ...handlers };
  if (req.userStarted) {
    updatingNotice(true, USER_UPDATE_WAIT_MS);
    req.waiting = new DelayedTask().delay(USER_UPDATE_WAIT_MS, () => notAnsweredNotice());
  }
  try {
    requestStep(p, req);
  } catch {
    try {
      requestStep(p, req);
    } catch (e) {
      p.createSupportStores(false);
      const pattern = fileLineText(e).replace(/^Error en archivo: /, '');
      const msg = `Error luego de intentar updateEventPackage 2 veces, en archivo: ${pattern}`;
      Log.error(msg);
      report(msg);
      endWait(req);
      req.onGiveUp?.();
    }
  }
}

function changesAlert(message: string): void {
  const head = `<p align="center">¡${escapeHtml(text('HAY CAMBIOS EN SU AGENDA'))}! </p> `;
  messageAlert('', head + message, undefined, { html: true });
}

/** The flush: picture downloads, the event stores written once each, the user told. */
export function createSupportStores(p: ProxyState, show: boolean): void {
  const started = Date.now();
  const a = app();
  Log.log(`Hay ${p.downloadingQueue.length} imagenes pendiente de descargar`);
  if (p.downloadingQueue.length > 0 && a.runningOnPhonegap) {
    a.tryDownloadImagesCount = 60;
    tryDownloadImages(p, 1000);
  } else {
    // Outside the phone shell pictures are shown from the image handler.
    p.downloadingQueue.length = 0;
  }
  const revisions = storeOrNull('Revisions');
  revisions?.getAllRecords()[0]?.setDirty();
  const failed = syncStores(FLUSH_STORES);
  // The revision names the data it was merged with: it is stored only once that data is.
  if (failed.length === 0) revisions?.sync();
  else Log.error(`Proxy: the stores ${failed.join(', ')} could not be written; the revision stays as stored`);
  if (show) {
    const changed = NOTICE_FLAGS.some((f) => p[f]);
    // "Updated" would tell of data that the next start will not find.
    if (failed.length > 0) storageFullNotice();
    else if (changed) updatedNotice();
    else noChangesNotice();
    if (changed && p.changesMessage !== '') changesAlert(p.changesMessage);
  } else {
    if (failed.length > 0) storageFullNotice();
    // Only the boxes up at the flush (the load's own): one the user opened since is theirs to answer.
    const boxes = boxesNow();
    setTimeout(() => {
      for (const box of boxes) box.close();
    }, 2500);
  }
  storeOrNull('Speakers')?.resumeEvents();
  storeOrNull('Sessions')?.resumeEvents();
  Log.log(` - Create suport stores, tiempo total de procesamiento:${Date.now() - started}ms`);
  try {
    checkStorageSize();
  } catch (e) {
    Log.error(`verifyLocalStorageSizeInDevMode: ${safeText(e)}`);
  }
}
