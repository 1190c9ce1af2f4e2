// The stored form of a large four-language event must fit in Chromium's local-storage quota with room
// for the user's own state. This loads a generated 2,000-session package into the stores as a merge
// does and measures what the stores write.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateEventPackage } from '../../tools/eventPackage';
import { MemoryStorage } from '../framework/data/memoryStorage';
import { getStore, StoreManager } from '../framework/data/storeManager';
import { compressText } from '../model/compression';
import { resetConfigAccess, setLocalConfig } from '../model/configAccess';
import { createStores, resetStores, STORAGE_IDS, STORE_DEFS } from './catalogue';
import { syncStores } from './storeOps';

/** Chromium refused writes at 5,177,571 characters (keys plus values) for one origin. */
const QUOTA = 5_000_000;
/** What the user's own state (notes, favourites, user, game) must still find free. */
const USER_ROOM = 250_000;

/**
 * Package list name and the store that takes it unchanged. Sessions and schedule days are missing
 * on purpose: loadPackage() has to split or wrap those first.
 */
const LISTS: [string, string][] = [
  ['bannerModelList', 'Banners'],
  ['speakerModelList', 'Speakers'],
  ['brochureModelList', 'Brochures'],
  ['challengeModelList', 'Challenges'],
  ['triviaModelList', 'Trivias'],
  ['triviaItemModelList', 'TriviaItems'],
  ['videoModelList', 'Videos'],
  ['videoCategoryList', 'VideoCategories'],
  ['sponsorModelList', 'Sponsors'],
  ['exhibitorModelList', 'Exhibitors'],
  ['floorPlanModelList', 'FloorPlans'],
  ['activityTrackList', 'Tracks'],
  ['activityTypeList', 'SessionTypes'],
  ['roomList', 'Rooms'],
  ['htmlStaticPageModelList', 'HtmlStaticPages'],
  ['newsModelList', 'News'],
];

const DESCRIPTIONS = ['description_ES', 'description_EN', 'description_PT', 'description_FR'];

/**
 * Fills the stores in memory; the records reach storage when the test calls syncStores().
 */
function loadPackage(pkg: Record<string, unknown>, compress: boolean): void {
  // A list that is absent or not an array counts as empty, so a smaller package loads without
  // special cases.
  const list = (name: string) => (Array.isArray(pkg[name]) ? (pkg[name] as Record<string, unknown>[]) : []);
  for (const s of list('sessionModelList')) {
    // Works on a copy because both test cases share one package: compressing in place would alter
    // its texts. A missing or null parent becomes 0, meaning a top-level session.
    const rec: Record<string, unknown> = { ...s, idParentActivity: s.idParentActivity ?? 0 };
    if (compress) for (const f of DESCRIPTIONS) rec[f] = compressText(rec[f]);
    // Number() treats 0 and "0" alike. A session with parent 12 goes to SubSessions.
    getStore(Number(rec.idParentActivity) === 0 ? 'Sessions' : 'SubSessions').add(rec);
  }
  for (const [name, storeId] of LISTS) getStore(storeId).add(list(name));
  // Each day is stored whole under the single field dayJSON.
  getStore('EventDays').add(list('scheduleDays').map((dayJSON) => ({ dayJSON })));
  const event = (pkg.eventModel ?? {}) as Record<string, unknown>;
  // The spread comes first so that the fixed id and language win over members of the same name in
  // the event.
  getStore('Globals').add({
    ...event,
    id: 1,
    language: 'EN',
    authorModelList: pkg.authorModelList,
    venueGoogleInfoWindowContent: event.venueAddress,
  });
  getStore('Revisions').add({ eventPackageModifDate: pkg.revision });
}

/**
 * Adds up key and value lengths per storage id, since keys use up quota as well.
 */
function storedCharacters(storage: MemoryStorage): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [key, value] of Object.entries(storage.snapshot())) {
    // Drops a numeric record suffix so that a store's records sum under one id: key
    // SessionsInfo#12 (15 characters) with a value of 400 adds 415 to SessionsInfo.
    const id = key.replace(/#\d+$/, '');
    out[id] = (out[id] ?? 0) + key.length + value.length;
  }
  return out;
}

let storage: MemoryStorage;

beforeEach(() => {
  resetConfigAccess();
  // Storage must be in place before createStores(), because LeaderBoardsLocal reads it while being
  // built. A new one per test keeps the measurements apart.
  storage = new MemoryStorage(QUOTA);
  vi.stubGlobal('localStorage', storage);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setLocalConfig({ language: 'EN', abstractScheduleNr: 1097 });
  createStores();
});

afterEach(() => {
  // Stores are destroyed while the stubbed storage and the configuration still exist; both are
  // taken away afterwards.
  resetStores();
  StoreManager.clear();
  resetConfigAccess();
  vi.unstubAllGlobals();
});

/**
 * Generated once with a fixed seed, so both cases measure the same event and runs are comparable.
 */
const pkg = generateEventPackage({ sessions: 2000, seed: 7 }) as unknown as Record<string, unknown>;
const packageText = JSON.stringify(pkg).length;

describe('storage budget of a 2,000-session event', { timeout: 30_000 }, () => {
  it.each([
    ['descriptions as received', false],
    ['descriptions compressed (compressData)', true],
  ])('fits the quota with room for the user, %s', (_label, compress) => {
    // The setting and the argument of loadPackage() carry the same value, so configuration and
    // stored texts agree.
    setLocalConfig({ compressData: compress });
    loadPackage(pkg, compress);
    const persistent = STORE_DEFS.filter((d) => d.storageId).map((d) => d.storeId);
    expect(syncStores(persistent)).toEqual([]);
    const byStore = storedCharacters(storage);
    const total = Object.values(byStore).reduce((a, b) => a + b, 0);
    // byStore is keyed by storage id, not store id, hence the detour through STORAGE_IDS.
    // Sub-sessions are counted separately.
    const sessions = byStore[STORAGE_IDS.Sessions as string] ?? 0;
    const top = Object.entries(byStore)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([k, v]) => `${k} ${v}`);
    // For the reader of the test log only; the limits are checked below.
    console.info(
      `[storage] ${_label}: package JSON ${packageText} chars, stored ${total} chars (${((100 * total) / QUOTA).toFixed(1)}% of ${QUOTA}); ` +
        `sessions ${getStore('Sessions').getCount()}+${getStore('SubSessions').getCount()}; largest: ${top.join(', ')}`,
    );
    // The stored event must stay under 4,750,000 characters.
    expect(total + USER_ROOM).toBeLessThan(QUOTA);
    // Rewriting the whole session store at once needs its old and new copies side by side.
    expect(total + sessions + USER_ROOM).toBeLessThan(QUOTA);

    // Everything comes back.
    const counts = persistent.map((id) => getStore(id).getTotalCount());
    // New stores start without the loaded records, so the counts after load() can come only from
    // storage.
    resetStores();
    createStores();
    for (const id of persistent) getStore(id).load();
    // Compares the number of records per store, in the same order as before, not their contents.
    expect(persistent.map((id) => getStore(id).getTotalCount())).toEqual(counts);

    // The user's own state still writes: a favourite, a note, the user.
    getStore('Sessions').getAt(0)?.set('fav', 1);
    getStore('Notes').add({ store: 'Sessions', recordId: 1, title: 'n', noteText: 'x'.repeat(2000) });
    getStore('Users').add({ email: 'ana@example.test', firstName: 'Ana' });
    // Repeats the sync against the already filled storage, so these additions must fit beside the
    // event.
    expect(syncStores(['Sessions', 'Notes', 'Users'])).toEqual([]);
  });
});
