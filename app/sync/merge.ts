// Merging one event package into the stores. Each step has its own guard: a failing step is
// reported and the later steps still run. Upserted records are only marked changed (the flush
// writes each store once); removals and static pages are written when their list is done, news after each item,
// and the Global record at once. The user's own state (favourite sessions, collected brochures
// and trivia answers) is carried over from the stored copies.

import { idKey, looseEqual } from '../framework/data/compare';
import type { Model, ModelClass, ModelData } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { getStore } from '../framework/data/storeManager';
import { isTrueFlag } from '../framework/data/values';
import { escapeHtml } from '../framework/sanitize';
import { compressText, decompressText } from '../model/compression';
import { pickLanguage } from '../model/fields';
import { replaceSnapshot } from '../store/storeOps';
import { isAcceptableApiBase } from './apiBaseRule';
import {
  applyConfiguration,
  config,
  insertCss,
  Log,
  now,
  report,
  reportCaught,
  safeText,
  setApiBase,
  setConfig,
} from './env';
import {
  declaredOnly,
  isDeleted,
  isEmpty,
  isLivePage,
  listOf,
  numeric,
  recomputePicture,
  sameJson,
} from './fields';
import { keepChallenge, restoreGameState } from './gameState';
import { checkMarketUpdates } from './market';
import { mergeNewsItems } from './news';
import type { EventPackage } from './packageText';
import { addPictureToDownloadIfNeccesary } from './pictures';
import { forgetSavedFavourites } from './savedFavourites';
import { clearListFlags, type ListFlag, type ProxyState } from './state';

/** Design pictures of the Global record, in the order the merge takes them. */
export const DESIGN_PREFIXES = [
  'homeHeaderPicture',
  'homeBackgroundPicture',
  'homeFooterPicture',
  'bottomToolbarLogoPicture',
  'navigationToolbarLogoPicture',
  'navigationToolbarBackgroundPicture',
  'programmeAtAGlancePicture',
  'secondSplashPicture',
  'thirdSplashPicture',
] as const;

/** The changes message stops growing past this length. */
export const CHANGES_MESSAGE_CAP = 630;

interface MergeRun {
  local: boolean;
  force: boolean;
  /** -1 for packages of the web API or forced ones (their pictures come from the handler). */
  sign: 1 | -1;
  success: boolean;
  capped: boolean;
  /** Stores whose removals (or pages, news) wait for the write at the end of their list. */
  toWrite: Set<Store>;
}

/** Writes the stores a list marked, also when the list failed half-way. */
function writeMarked(m: MergeRun): void {
  for (const s of m.toWrite) s.sync();
  m.toWrite.clear();
}

/**
 * Runs a step as one bulk change of its stores: bound lists hear one refresh after the step, not
 * one event per record, and sorted inserts work each group text out once.
 */
function inBulk(storeIds: readonly string[], fn: () => void): void {
  const stores = storeIds.map((id) => getStore(id));
  for (const s of stores) s.beginBulk();
  try {
    fn();
  } finally {
    endBulks(stores);
  }
}

/** Ends the bulk change of every store, also when a list of an earlier one fails on the refresh. */
function endBulks(stores: readonly Store[]): void {
  let failure: { error: unknown } | null = null;
  for (const s of stores) {
    try {
      s.endBulk();
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}

function build(s: Store, data: ModelData): Model {
  return new (s.getModel() as ModelClass)(data);
}

// ---- the changes message ---------------------------------------------------------------------

function addChangeLine(p: ProxyState, m: MergeRun, title: unknown): void {
  if (p.changesMessage.length < CHANGES_MESSAGE_CAP) {
    p.changesMessage += ` <br /> -<i>${escapeHtml(title ?? '')}</i>`;
  } else if (!m.capped) {
    p.changesMessage += '...';
    m.capped = true;
  }
}

// ---- sessions ---------------------------------------------------------------------------------

const LANGS = ['ES', 'EN', 'PT', 'FR'] as const;
const DESCRIPTIONS = LANGS.map((l) => `description_${l}`);

function sameValue(a: unknown, b: unknown): boolean {
  if (isEmpty(a) && isEmpty(b)) return true;
  return looseEqual(a, b);
}

function parentOf(v: unknown): number {
  const n = numeric(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Whether a stored session and a package session are equal in what the changes alert is about:
 * id, title, description, start, end, duration, room, parent and speaker names. The title and the
 * description are compared as the user's language shows them, each side worked out from the
 * companions the record keeps in storage, so a change in another language is no change.
 */
export function areEqualSessions(
  stored: Model | null | undefined,
  pkg: ModelData | null | undefined,
): boolean {
  if (!stored || !pkg) return false;
  const persisted = new Set((stored.constructor as ModelClass).meta.persisted);
  const plain = [
    'id',
    'startDateTime',
    'endDateTime',
    'duration',
    'idActivityRoom',
    'speakerNamesConcatenated',
  ];
  for (const f of plain) if (!sameValue(stored.get(f), pkg[f])) return false;
  if (parentOf(stored.get('idParentActivity')) !== parentOf(pkg.idParentActivity)) return false;
  const kept = (read: (f: string) => unknown) => ({
    get: (f: string) => (persisted.has(f) ? read(f) : undefined),
  });
  const storedSide = kept((f) =>
    f.startsWith('description_') ? decompressText(stored.get(f)) : stored.get(f),
  );
  const pkgSide = kept((f) => pkg[f]);
  for (const base of ['title', 'description']) {
    if (!sameValue(pickLanguage(storedSide, base), pickLanguage(pkgSide, base))) return false;
  }
  return true;
}

/** Descriptions are stored as received. */
export function getSessionDescription(text: unknown): unknown {
  return text;
}

function mergeSessions(p: ProxyState, m: MergeRun, list: ModelData[]): void {
  const sessions = getStore('Sessions');
  const subs = getStore('SubSessions');
  const compress = Boolean(config('compressData'));
  for (const rec of list) {
    p.sessionsUpdated = true;
    const isSub = parentOf(rec.idParentActivity) !== 0;
    const target = isSub ? subs : sessions;
    const other = isSub ? sessions : subs;
    const stored = target.getById(rec.id);
    if (!stored) {
      // It moved between top level and sub-session: it counts as new.
      const moved = other.getById(rec.id);
      if (moved) {
        other.remove(moved);
        m.toWrite.add(other);
      }
    }
    if (isDeleted(rec.deleted)) {
      if (stored) {
        if (isTrueFlag(stored.get('fav'))) addChangeLine(p, m, stored.get('title'));
        target.remove(stored);
        m.toWrite.add(target);
      }
      continue;
    }
    let keepFav = false;
    if (stored && isTrueFlag(stored.get('fav'))) {
      if (!areEqualSessions(stored, rec)) addChangeLine(p, m, stored.get('title'));
      keepFav = true;
    }
    const data: ModelData = { ...rec };
    if (data.idParentActivity === undefined || data.idParentActivity === null) data.idParentActivity = 0;
    if (keepFav) data.fav = 1;
    // The user's own marks of a session survive a changed copy, like fav.
    if (stored)
      for (const mark of USER_MARKS) if (isTrueFlag(stored.get(mark))) data[mark] = stored.get(mark);
    // The phone calendar's entry outlives the update: its mark and id go with the new copy.
    if (stored && isTrueFlag(stored.get('calendar'))) {
      data.calendar = 1;
      data.calendarId = stored.get('calendarId') ?? null;
    }
    if (compress) for (const d of DESCRIPTIONS) data[d] = compressText(data[d]);
    else for (const d of DESCRIPTIONS) data[d] = getSessionDescription(data[d]);
    const r = build(target, data);
    r.setDirty();
    target.add(r);
  }
}

const USER_MARKS = ['alreadyEvaluated', 'alreadyVoted'] as const;

// ---- the plain rule and its variants ----------------------------------------------------------

type Keep = (record: Model, stored: Model | null) => void;

function mergePlain(
  p: ProxyState,
  m: MergeRun,
  list: ModelData[],
  storeId: string,
  flag: ListFlag,
  prefixes: readonly string[],
  keep?: Keep,
): void {
  const s = getStore(storeId);
  for (const rec of list) {
    p[flag] = true;
    const stored = s.getById(rec.id);
    if (isDeleted(rec.deleted)) {
      if (stored) {
        s.remove(stored);
        m.toWrite.add(s);
      }
      continue;
    }
    const r = build(s, rec);
    keep?.(r, stored);
    for (const prefix of prefixes) {
      addPictureToDownloadIfNeccesary(p, r, prefix, storeId, m.sign, m.force, {
        stored: stored ? { pictureId: stored.get(`${prefix}Id`) } : null,
      });
    }
    r.setDirty();
    s.add(r);
  }
}

const keepBrochure: Keep = (r, stored) => {
  const collected = stored ? (stored.get('isCollected') ?? false) : false;
  const time = stored ? (stored.get('collectedTime') ?? '') : '';
  r.set({
    isCollected: isTrueFlag(r.get('isCollected')) ? r.get('isCollected') : collected,
    collectedTime: time,
  });
};

const keepTrivia: Keep = (r, stored) => {
  r.set({
    isCollected: isTrueFlag(r.get('isCollected'))
      ? r.get('isCollected')
      : stored
        ? (stored.get('isCollected') ?? false)
        : false,
    choosedRightAnswer: stored ? (stored.get('choosedRightAnswer') ?? false) : false,
    answeredTriviaItemId: stored ? (stored.get('answeredTriviaItemId') ?? '') : '',
    collectedTime: stored ? (stored.get('collectedTime') ?? '') : '',
  });
};

const PAGE_FIELDS = [
  'pageContent',
  'pageTitle',
  'pageCode',
  'pageField1',
  'pageField2',
  'pageField3',
  'pageField4',
];

function mergePages(p: ProxyState, m: MergeRun, list: ModelData[]): void {
  const s = getStore('HtmlStaticPages');
  for (const rec of list) {
    p.htmlStaticPagesUpdated = true;
    if (!isLivePage(rec.deleted)) continue;
    let r = s.getById(rec.id);
    if (r) r.set(Object.fromEntries(PAGE_FIELDS.map((f) => [f, rec[f]])));
    else r = build(s, rec);
    r.setDirty();
    s.add(r);
    m.toWrite.add(s);
  }
}

function mergeFloorPlans(p: ProxyState, m: MergeRun, list: ModelData[]): void {
  const s = getStore('FloorPlans');
  for (const rec of list) {
    p.floorPlansUpdated = true;
    const existing = s.getById(rec.id);
    if (isDeleted(rec.deleted)) {
      if (existing) {
        s.remove(existing);
        m.toWrite.add(s);
      }
      continue;
    }
    const before = existing ? { pictureId: existing.get('pictureId') } : null;
    let r: Model;
    if (existing) {
      // Screens holding the record see the new data.
      existing.set(declaredOnly(s.getModel() as ModelClass, rec));
      r = existing;
    } else r = build(s, rec);
    addPictureToDownloadIfNeccesary(p, r, 'picture', 'FloorPlans', m.sign, m.force, { stored: before });
    r.setDirty();
    s.add(r);
  }
}

/** Removes every held record whose key is not in keep; written at once. */
function removeUnlisted(m: MergeRun, s: Store, keep: Set<string>, key: (r: Model) => string): void {
  const gone = s.getAllRecords().filter((r) => !keep.has(key(r)));
  if (gone.length === 0) return;
  s.remove(gone);
  m.toWrite.add(s);
}

function mergeVideoCategories(m: MergeRun, list: ModelData[] | null): void {
  const s = getStore('VideoCategories');
  const keep = new Set<string>();
  for (const rec of list ?? []) {
    const id = Number.parseInt(String(rec.id), 10);
    if (!Number.isFinite(id)) continue;
    s.add(build(s, { ...rec, id }));
    keep.add(idKey(id));
  }
  removeUnlisted(m, s, keep, (r) => idKey(r.getId()));
}

function mergeSnapshot(m: MergeRun, storeId: string, list: ModelData[] | null): void {
  const s = getStore(storeId);
  const gone = replaceSnapshot(s, list ?? []);
  if (gone.length) m.toWrite.add(s);
}

function mergeDays(m: MergeRun, pkg: EventPackage): void {
  const s = getStore('EventDays');
  const raw = pkg.scheduleDays;
  const texts = Array.isArray(raw) ? raw.filter((t): t is string => typeof t === 'string') : [];
  const held = new Set(s.getAllRecords().map((r) => String(r.get('dayJSON'))));
  for (const t of texts) {
    if (held.has(t)) continue;
    held.add(t);
    const r = build(s, { dayJSON: t });
    r.setDirty();
    s.add(r);
  }
  removeUnlisted(m, s, new Set(texts), (r) => String(r.get('dayJSON')));
}

// ---- step 1: the Global record ---------------------------------------------------------------

/** False when a data-model change ended the merge (a forced full package was asked for). */
function mergeGlobal(p: ProxyState, m: MergeRun, pkg: EventPackage): boolean {
  const ev = pkg.eventModel as Record<string, unknown> | undefined;
  if (!ev || typeof ev !== 'object') throw new Error('the package has no eventModel');
  const globals = getStore('Globals');
  let g = globals.getAt(0);
  if (!g) throw new Error('Globals holds no record');
  const held = { record: g, version: g.version };
  const apiUrl = ev.apiUrl;
  if (!isEmpty(apiUrl)) {
    if (isAcceptableApiBase(String(apiUrl))) {
      g.set('apiUrl', apiUrl);
      setApiBase(String(apiUrl));
    } else {
      const msg = `Proxy: the package's apiUrl is refused, the API base stays: ${safeText(apiUrl)}`;
      Log.error(msg);
      report(msg);
    }
  }
  const content = ev.appGeneralConfigurationContent;
  if (!isEmpty(content)) {
    try {
      const decoded: unknown = JSON.parse(String(content));
      if (decoded && typeof decoded === 'object' && !Array.isArray(decoded)) {
        const cfg = decoded as Record<string, unknown>;
        g.set('appGeneralConfigurationContent', content);
        applyConfiguration(cfg);
        setConfig('dataModelVersion', cfg.dataModelVersion);
        const changed = p.checkVersions();
        g = globals.getAt(0) ?? g;
        if (changed && !m.local) {
          p.updateStores(true, false, true, () => p.createSupportStores(true));
          return false;
        }
      }
    } catch (e) {
      const msg = `error en Proxy.processData appGeneralConfigurationContent: ${safeText(e)}`;
      Log.error(msg);
      report(msg);
    }
  }
  const css = ev.cssStyles;
  if (!isEmpty(css)) {
    g.set('cssStyles', css);
    insertCss(String(css));
  }
  const str = (v: unknown) => (v === undefined || v === null ? '' : v);
  g.set({
    oficialTwitterHashtag: str(ev.oficialTwitterHashtag),
    oficialTwitterAccount: str(ev.oficialTwitterAccount),
    venueName: str(ev.venueName),
    venueGoogleInfoWindowContent: str(ev.venueAddress),
    venueLat: str(ev.venueMapLat),
    venueLon: str(ev.venueMapLong),
    eventRegistrationAvailability: str(ev.eventRegistrationAvailability),
    authorModelList: sameAuthors(g.get('authorModelList'), pkg.authorModelList),
  });
  for (const P of DESIGN_PREFIXES) {
    const id = ev[`${P}Id`];
    const updated = ev[`${P}Updated`];
    if (id !== undefined && numeric(id) === 0) g.set(`${P}Id`, 0);
    if ((id !== undefined && isTrueFlag(updated)) || m.local) {
      const flag = m.force ? 1 : updated;
      g.set({ [`${P}Id`]: id, [`${P}Updated`]: flag });
      if (isTrueFlag(flag))
        addPictureToDownloadIfNeccesary(p, g, P, 'Globals', m.sign, m.force, { stored: { pictureId: id } });
    }
  }
  // A record the package left as it was is stored already; writing it again would only cost the
  // time of turning it into text (its author list grows with the event).
  if (g !== held.record || g.version !== held.version || !globals.matchesStorage()) {
    g.setDirty();
    globals.sync();
  }
  for (const P of DESIGN_PREFIXES) recomputePicture(g, P);
  return true;
}

/** The package's author list, or the held one when it has the same content (so no change is seen). */
function sameAuthors(heldList: unknown, incoming: unknown): unknown[] {
  const list = Array.isArray(incoming) ? incoming : [];
  return Array.isArray(heldList) && sameJson(heldList, list) ? heldList : list;
}

// ---- the later steps --------------------------------------------------------------------------

type Step = [list: string, stores: readonly string[], merge: (list: ModelData[]) => void];

function mergeUpdateLists(p: ProxyState, m: MergeRun, pkg: EventPackage): void {
  const steps: Step[] = [
    ['htmlStaticPageModelList', ['HtmlStaticPages'], (l) => mergePages(p, m, l)],
    ['newsModelList', ['News'], (l) => mergeNewsItems(l)],
    ['sessionModelList', ['Sessions', 'SubSessions'], (l) => mergeSessions(p, m, l)],
    ['bannerModelList', ['Banners'], (l) => mergePlain(p, m, l, 'Banners', 'bannersUpdated', ['picture'])],
    [
      'speakerModelList',
      ['Speakers'],
      (l) => mergePlain(p, m, l, 'Speakers', 'speakersUpdated', ['picture']),
    ],
    [
      'brochureModelList',
      ['Brochures'],
      (l) => mergePlain(p, m, l, 'Brochures', 'brochuresUpdated', [], keepBrochure),
    ],
    [
      'challengeModelList',
      ['Challenges'],
      (l) =>
        mergePlain(
          p,
          m,
          l,
          'Challenges',
          'challengesUpdated',
          ['picture', 'badgePicture', 'badgeNotCollectedPicture'],
          keepChallenge,
        ),
    ],
    [
      'triviaModelList',
      ['Trivias'],
      (l) =>
        mergePlain(
          p,
          m,
          l,
          'Trivias',
          'triviasUpdated',
          ['picture', 'badgePicture', 'badgeNotCollectedPicture', 'moodstockPicture'],
          keepTrivia,
        ),
    ],
    [
      'triviaItemModelList',
      ['TriviaItems'],
      (l) => mergePlain(p, m, l, 'TriviaItems', 'triviaItemsUpdated', ['picture']),
    ],
    // Attendees come only from the attendee requests, never from the public event package.
    ['videoModelList', ['Videos'], (l) => mergePlain(p, m, l, 'Videos', 'videosUpdated', ['picture'])],
  ];
  const later: Step[] = [
    [
      'sponsorModelList',
      ['Sponsors'],
      (l) => mergePlain(p, m, l, 'Sponsors', 'sponsorsUpdated', ['picture']),
    ],
    [
      'exhibitorModelList',
      ['Exhibitors'],
      (l) => mergePlain(p, m, l, 'Exhibitors', 'exhibitorsUpdated', ['picture']),
    ],
    ['floorPlanModelList', ['FloorPlans'], (l) => mergeFloorPlans(p, m, l)],
  ];
  const run = ([name, stores, fn]: Step) => {
    const list = listOf(pkg, name);
    if (!list) return;
    try {
      inBulk(stores, () => fn(list));
    } finally {
      writeMarked(m);
    }
  };
  for (const step of steps) run(step);
  try {
    const list = listOf(pkg, 'videoCategoryList');
    inBulk(['VideoCategories'], () => mergeVideoCategories(m, list));
  } finally {
    writeMarked(m);
  }
  for (const step of later) run(step);
}

function isoUtcWithoutZone(d: Date): string {
  return d.toISOString().replace(/Z$/, '');
}

function mergeRevision(pkg: EventPackage): void {
  // The next delta is asked from this text: a package without one leaves the old revision.
  if (typeof pkg.revision !== 'string' || pkg.revision.trim() === '') {
    throw new Error(`the package has no revision: ${safeText(pkg.revision)}`);
  }
  const revisions = getStore('Revisions');
  const rev = revisions.getAllRecords()[0];
  if (rev) rev.set({ speakersModifDate: isoUtcWithoutZone(now()), eventPackageModifDate: pkg.revision });
  else revisions.add({ eventPackageModifDate: pkg.revision });
}

function restoreFavourites(p: ProxyState): void {
  const sessions = getStore('Sessions');
  const subs = getStore('SubSessions');
  sessions.clearFilter(true);
  subs.clearFilter(true);
  for (const id of p.favSessions ?? []) {
    const inSessions = sessions.getById(id);
    const s = inSessions ? sessions : subs;
    const r = inSessions ?? subs.getById(id);
    if (!r) continue;
    r.set('fav', 1);
    r.setDirty();
    s.add(r);
    Log.log(`Sesion favorita ${String(id)} recuperada`);
  }
  const written = sessions.sync() && subs.sync();
  // Until the restored marks are stored, the saved list stays (a later merge restores again).
  if (!written) return;
  p.newVersion = false;
  p.favSessions = undefined;
  forgetSavedFavourites();
}

/**
 * Merges a package. local: the shipped package or a direct update (pictures count as shipped
 * unless forced); force: every picture of the package is downloaded.
 */
export function processData(p: ProxyState, pkg: EventPackage, local: boolean, force: boolean): void {
  // A merge tells only of itself: an old notice or favourites alert is not shown again.
  clearListFlags(p);
  p.changesMessage = '';
  const m: MergeRun = {
    local,
    force,
    sign: !local || force ? -1 : 1,
    success: true,
    capped: false,
    toWrite: new Set(),
  };
  try {
    if (!mergeGlobal(p, m, pkg)) return;
  } catch (e) {
    reportCaught('Error en el proxy con las globales ', e);
  }
  try {
    mergeUpdateLists(p, m, pkg);
  } catch (e) {
    m.success = false;
    reportCaught('Error en el proxy con las entidades ', e);
  }
  try {
    mergeSnapshot(m, 'Tracks', listOf(pkg, 'activityTrackList'));
    writeMarked(m);
    mergeSnapshot(m, 'SessionTypes', listOf(pkg, 'activityTypeList'));
  } catch (e) {
    m.success = false;
    reportCaught('Error en el proxy con los tracks o activityType ', e);
  } finally {
    writeMarked(m);
  }
  try {
    mergeDays(m, pkg);
    writeMarked(m);
    mergeSnapshot(m, 'Rooms', listOf(pkg, 'roomList'));
  } catch (e) {
    m.success = false;
    reportCaught('Error en el proxy con los rooms o days ', e);
  } finally {
    writeMarked(m);
  }
  if (m.success) {
    try {
      mergeRevision(pkg);
    } catch (e) {
      reportCaught('Error en el proxy con la revision ', e);
    }
  }
  if (p.gameState) {
    try {
      if (restoreGameState(p.gameState)) p.gameState = undefined;
    } catch (e) {
      reportCaught('Error en el proxy al recuperar el juego ', e);
    }
  }
  if (p.newVersion) {
    try {
      restoreFavourites(p);
    } catch (e) {
      reportCaught('Error en el proxy al recuperar los favoritos ', e);
    }
  }
  checkMarketUpdates(pkg.marketInfoModel);
}
