// The merge adds records in bulk (held events, group texts worked out once), a warm start sorts
// what it reads at once, and a delta upserts into sorted stores. Each must give the order that
// adding the same records one by one gives, ties included, on generated packages.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { generateDelta, generateEventPackage } from '../../tools/eventPackage';
import type { ModelData } from '../framework/data/model';
import { getStore, StoreManager } from '../framework/data/storeManager';
import { createStores, resetStores } from '../store/catalogue';
import type { EventPackage } from './packageText';
import { restartKeepingStorage, setupSync } from './sync.fixture';

/** Sorted stores the package fills, with the list each is filled from. */
const LISTS: [list: string, storeIds: string[]][] = [
  ['sessionModelList', ['Sessions', 'SubSessions']],
  ['speakerModelList', ['Speakers']],
  ['exhibitorModelList', ['Exhibitors']],
  ['sponsorModelList', ['Sponsors']],
  ['videoModelList', ['Videos']],
  ['brochureModelList', ['Brochures']],
  ['triviaModelList', ['Trivias']],
  ['bannerModelList', ['Banners']],
];
const STORES = LISTS.flatMap(([, ids]) => ids);

/** Ties on every sort key: copies of every seventh record under new ids, later in the list. */
function withTies(pkg: EventPackage): EventPackage {
  const out: EventPackage = { ...pkg };
  for (const [list] of LISTS) {
    const records = (pkg[list] as ModelData[] | undefined) ?? [];
    const copies = records.filter((_r, i) => i % 7 === 3).map((r) => ({ ...r, id: Number(r.id) + 700_000 }));
    out[list] = [...records, ...copies];
  }
  return out;
}

const order = () =>
  Object.fromEntries(
    STORES.map((id) => [
      id,
      getStore(id)
        .getData()
        .map((r) => String(r.getId())),
    ]),
  );

/** Every record of the package's lists added on its own, outside any bulk change. */
function addOneByOne(pkg: EventPackage): void {
  for (const [list, ids] of LISTS) {
    for (const rec of (pkg[list] as ModelData[] | undefined) ?? []) {
      if (list === 'sessionModelList') {
        const parent = Number(rec.idParentActivity ?? 0) || 0;
        const target = getStore(parent === 0 ? 'Sessions' : 'SubSessions');
        const other = getStore(parent === 0 ? 'SubSessions' : 'Sessions');
        const moved = other.getById(rec.id);
        if (moved) other.remove(moved);
        const held = target.getById(rec.id);
        if (Number(rec.deleted) === 1) {
          if (held) target.remove(held);
        } else target.add({ ...rec, idParentActivity: parent });
      } else {
        const s = getStore(ids[0] as string);
        const held = s.getById(rec.id);
        if (Number(rec.deleted) === 1) {
          if (held) s.remove(held);
        } else s.add(rec);
      }
    }
  }
}

afterEach(() => {
  resetStores();
  StoreManager.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('order of the sorted event stores', { timeout: 60_000 }, () => {
  it.each([
    [300, 21],
    [1200, 22],
  ])('%i sessions: merge, warm start and delta give the one-by-one order', (sessions, seed) => {
    const base = generateEventPackage({ sessions, seed }) as unknown as EventPackage;
    const full = withTies(base);
    const { delta } = generateDelta(base as never, {
      seed: seed + 1,
      changed: { sessionModelList: 60, speakerModelList: 20, exhibitorModelList: 10 },
      added: { sessionModelList: 10, speakerModelList: 5 },
      deleted: { sessionModelList: 8 },
    });

    // The one-by-one order, in a fresh set of stores.
    setupSync();
    addOneByOne(full);
    const oneByOne = order();
    addOneByOne(delta as unknown as EventPackage);
    const oneByOneAfterDelta = order();
    expect(oneByOne.Sessions?.length).toBeGreaterThan(sessions / 2);

    // A stable sort of the whole list at once: ties stay in the order the records came in.
    setupSync();
    for (const [list, ids] of LISTS) {
      const records = (full[list] as ModelData[] | undefined) ?? [];
      if (list === 'sessionModelList') {
        const top = records.map((r) => ({ ...r, idParentActivity: Number(r.idParentActivity ?? 0) || 0 }));
        getStore('Sessions').setData(top.filter((r) => r.idParentActivity === 0));
        getStore('SubSessions').setData(top.filter((r) => r.idParentActivity !== 0));
      } else getStore(ids[0] as string).setData(records);
    }
    expect(order()).toEqual(oneByOne);

    // The engine's merge of the same package.
    const { proxy } = setupSync();
    proxy.initialize();
    proxy.processData(full, true, false);
    proxy.createSupportStores(false);
    expect(order()).toEqual(oneByOne);

    // A warm start: new stores read what was written.
    resetStores();
    createStores();
    for (const id of STORES) getStore(id).load();
    expect(order()).toEqual(oneByOne);

    // A delta merged after the warm start, then read back again.
    const again = restartKeepingStorage().proxy;
    again.initialize();
    again.processData(delta as unknown as EventPackage, false, false);
    again.createSupportStores(false);
    expect(order()).toEqual(oneByOneAfterDelta);
    resetStores();
    createStores();
    for (const id of STORES) getStore(id).load();
    expect(order()).toEqual(oneByOneAfterDelta);
  });
});
