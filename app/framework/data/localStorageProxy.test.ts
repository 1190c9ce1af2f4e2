/*
 * Runs Store objects against a LocalStorageProxy on an in-memory storage: what one store syncs, a
 * second store on the same key loads, which plays the part of a page reload. The tests share one
 * storage variable, replaced before each of them, so stores have to be built inside a test. Stored
 * data is a head under the proxy's id plus, for larger stores, numbered chunks under id#number,
 * and many checks count setItem calls or compare key lists to see which were touched. Failures are
 * made by refusing setItem, lowering the quota or editing stored values.
 */
import LZString from 'lz-string';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unpackText } from './compress';
import { LocalStorageProxy, type StorageError, setStorageErrorHandler } from './localStorageProxy';
import { MemoryStorage } from './memoryStorage';
import { defineModel } from './model';
import { Store } from './store';
import { StoreManager } from './storeManager';

/**
 * The fields cover the ways a value can come back from storage: as written, not at all, converted
 * to an integer, computed again, or computed with the stored value as fallback. The last names are
 * untyped, so arrays, objects, dates and null can go through them.
 */
const Session = defineModel({
  name: 'Session',
  fields: [
    'id',
    'title_ES',
    { name: 'title_PT', persist: false },
    { name: 'order', type: 'int' },
    'startDateTime',
    // Rebuilt from the stored fields when read back, so not written.
    { name: 'short', convert: (_v, r) => String(r.get('startDateTime') ?? '').slice(11, 16) },
    // Written with its last value; the rule falls back to the stored value.
    {
      name: 'day',
      persist: true,
      // Without a startDateTime the rule returns v, so a day assigned by hand survives a reload.
      convert: (v, r) => (r.get('startDateTime') ? `d:${r.get('startDateTime')}` : v),
    },
    'fav',
    'speakerIds',
    'config',
    'when',
    'note',
  ],
});

let storage: MemoryStorage;
const proxy = (id = 'SessionsInfo') => new LocalStorageProxy({ id, storage });
const store = (id = 'SessionsInfo') => new Store({ model: Session, proxy: proxy(id) });
/**
 * Shares nothing with the writing store but storage; load is synchronous, so the records are there
 * on return.
 */
const reloaded = (id = 'SessionsInfo') => {
  const s = store(id);
  s.load();
  return s;
};

/**
 * About 900 characters, nearly all of them a repeated phrase: 300 such records are large enough to
 * be split into chunks, yet pack tightly.
 */
const longText = (i: number) =>
  `Descripción de la sesión ${i}: ${'análisis de datos sostenibles en la región, '.repeat(20)} fin ${i}.`;

/** Text that does not compress: letters from a seeded generator. */
const noise = (seed: number, length: number) => {
  let x = seed * 7919 + 1;
  let out = '';
  for (let i = 0; i < length; i++) {
    // The product stays below 2^47, so it is exact in a double and the sequence is the same on
    // each engine.
    x = (x * 48271) % 2147483647;
    out += String.fromCharCode(97 + (x % 26));
  }
  return out;
};

beforeEach(() => {
  storage = new MemoryStorage();
});
afterEach(() => {
  // The handler and StoreManager outlive a test; a handler left in place would go on collecting
  // errors into an earlier test's array.
  setStorageErrorHandler(null);
  StoreManager.clear();
});

describe('reload', () => {
  it('restores exactly the stored fields; fields not stored come back empty, computed ones rebuilt', () => {
    const s = store();
    const when = new Date(2019, 8, 22, 9, 30);
    s.add([
      {
        id: '101',
        title_ES: 'Apertura',
        title_PT: 'Abertura',
        order: '3',
        startDateTime: '2019-09-22T09:30:00',
        fav: 1,
        speakerIds: [4, '5'],
        config: { a: 1, d: 2, o: 3 },
        when,
        note: null,
      },
      // Objects shaped like the layout's own tags must survive as they are.
      { id: 102, title_ES: '', config: {}, note: { d: 5 }, day: 'assigned' },
    ]);
    expect(s.sync()).toBe(true);

    const r = reloaded();
    expect(r.getCount()).toBe(2);
    // Ids are matched across types: the number 101 finds the record stored with '101', and '102'
    // below finds the number 102.
    const a = r.getById(101)!;
    // title_PT was not stored and is undefined, '3' was converted to 3 by the int type, and short
    // is cut from characters 11 to 15 of startDateTime: '09:30'.
    expect(a.getData()).toEqual({
      id: '101',
      title_ES: 'Apertura',
      title_PT: undefined,
      order: 3,
      startDateTime: '2019-09-22T09:30:00',
      short: '09:30',
      day: 'd:2019-09-22T09:30:00',
      fav: 1,
      speakerIds: [4, '5'],
      config: { a: 1, d: 2, o: 3 },
      when,
      note: null,
    });
    expect(a.get('when')).toBeInstanceOf(Date);
    expect(a.isDirty()).toBe(false);
    const b = r.getById('102')!;
    expect(b.get('config')).toEqual({});
    expect(b.get('note')).toEqual({ d: 5 });
    expect(b.get('day')).toBe('assigned');
    // If the key were absent the expression would be false, not undefined, so this checks that the
    // field exists and is empty.
    expect('fav' in b.data && b.get('fav')).toBeUndefined();
  });

  it('writes every record, filtered or not, and removals; keeps the add order and the id counter', () => {
    const s = store('NotesProxy');
    s.add([{ title_ES: 'general' }, { title_ES: 'second' }, { title_ES: 'third' }]);
    s.filter('title_ES', 'second');
    // Record 3 is hidden by the filter at this point, so lookup and removal have to work on the
    // whole store, not on the view.
    s.remove(s.getById(3)!);
    s.sync();
    const r = reloaded('NotesProxy');
    expect(r.getData().map((x) => [x.getId(), x.get('title_ES')])).toEqual([
      [1, 'general'],
      [2, 'second'],
    ]);
    // The removed id 3 is not handed out again.
    r.add({ title_ES: 'new' });
    // The counter itself has to be stored: counting on from the highest surviving id, 2, would
    // give 3 again.
    expect(r.getAt(2)?.getId()).toBe(4);
  });

  it('sync writes only after a change; write event carries the records; autoSync writes each change', () => {
    const setItem = vi.spyOn(storage, 'setItem');
    const s = store();
    const write = vi.fn();
    s.on('write', write);
    expect(s.sync()).toBe(true);
    expect(setItem).not.toHaveBeenCalled();
    s.add({ id: 1 });
    s.sync();
    expect(write).toHaveBeenCalledWith(s, [s.getById(1)]);
    // Marks the record without changing a value, and that alone has to make the store due for a
    // write.
    s.getById(1)?.setDirty();
    expect(s.needsSync()).toBe(true);
    s.sync();
    expect(write).toHaveBeenCalledTimes(2);

    const auto = new Store({
      model: Session,
      proxy: proxy('LeaderBoardLocalLocalStorage'),
      autoSync: true,
      autoLoad: true,
    });
    auto.add({ id: 1, fav: 0 });
    // No sync call follows; the field change alone has to reach storage.
    auto.getById(1)?.set('fav', 1);
    expect(reloaded('LeaderBoardLocalLocalStorage').getById(1)?.get('fav')).toBe(1);
  });

  it('emptying a store that was never loaded still clears what is stored', () => {
    const s = store();
    s.add({ id: 1 });
    s.sync();
    const fresh = store();
    // There is nothing in memory to remove, yet the call must count as a change; otherwise sync
    // would write nothing and record 1 would stay stored.
    fresh.removeAll();
    expect(fresh.sync()).toBe(true);
    expect(reloaded().getCount()).toBe(0);
  });

  it('loads an empty store from a missing key, and replaces what is in memory', () => {
    const s = store();
    s.add({ id: 9 });
    s.load();
    expect(s.getCount()).toBe(0);
  });

  it('keeps large stores in compressed chunks and rewrites only the chunk of a changed record', () => {
    const s = store();
    s.add(Array.from({ length: 400 }, (_, i) => ({ id: i + 1, title_ES: longText(i), order: i, fav: 0 })));
    s.sync();
    const raw = JSON.stringify(s.getAllRecords().map((r) => r.data)).length;
    const chunkKeys = Object.keys(storage.snapshot()).filter((k) => k.startsWith('SessionsInfo#'));
    expect(chunkKeys.length).toBeGreaterThan(3);
    expect(storage.used).toBeLessThan(raw / 4);

    const setItem = vi.spyOn(storage, 'setItem');
    s.getById(200)?.set('fav', 1);
    s.sync();
    // One chunk and the head.
    expect(setItem).toHaveBeenCalledTimes(2);

    // A record added in the middle moves few chunk boundaries.
    setItem.mockClear();
    // The 300 records after this place move by one. Four writes at most show that a shift alone
    // does not cause the chunks after it to be rewritten.
    s.insert(100, { id: 1000, title_ES: longText(1000) });
    s.sync();
    expect(setItem.mock.calls.length).toBeLessThanOrEqual(4);

    const r = reloaded();
    expect(r.getCount()).toBe(401);
    // Chunks read back are recognised: one change after a reload rewrites one chunk and the head.
    setItem.mockClear();
    r.getById(5)?.set('fav', 1);
    r.sync();
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(r.getById(200)?.get('fav')).toBe(1);
    expect(r.getAt(100)?.getId()).toBe(1000);
    expect(r.getById(399)?.get('title_ES')).toBe(longText(398));
    // Chunks of the earlier layouts are gone: what is left is what the head names.
    const left = Object.keys(storage.snapshot()).filter((k) => k.startsWith('SessionsInfo#'));
    const head = JSON.parse(storage.getItem('SessionsInfo')!);
    // c lists the base chunks and p, when present, the patch chunks; together they must name
    // exactly the chunk keys left, with none missing and none left over.
    const named = [...head.c, ...(head.p ?? [])].map((n: number) => `SessionsInfo#${n}`);
    expect(left.sort()).toEqual(named.sort());
  });

  it('a store given equal records again, as new objects, writes only its head', () => {
    const s = store();
    // A function, so that each call makes new objects: the second set can be recognised only by
    // its content, not by identity.
    const data = () => Array.from({ length: 300 }, (_, i) => ({ id: i + 1, title_ES: longText(i), fav: 0 }));
    s.add(data());
    s.sync();
    const setItem = vi.spyOn(storage, 'setItem');
    s.removeAll();
    s.add(data());
    s.sync();
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(setItem.mock.calls[0]?.[0]).toBe('SessionsInfo');
    expect(reloaded().getCount()).toBe(300);
  });

  it.each([
    ['without content keys', (_keys: string[]) => undefined],
    ['with content keys of another form', (keys: string[]) => keys.map((_k, i) => i)],
    ['with content keys of other lengths', (keys: string[]) => keys.map((k) => `1${k}`)],
  ])('reads chunks of the earlier forms (lz-string, plain JSON) under a head %s', (_name, headKeys) => {
    const s = store();
    s.add(
      Array.from({ length: 300 }, (_, i) => ({
        id: i + 1,
        title_ES: longText(i),
        fav: 0,
        when: new Date(i),
      })),
    );
    s.sync();
    // The layout as the earlier version wrote it (without row counts).
    const head = JSON.parse(storage.getItem('SessionsInfo')!);
    delete head.m;
    const chunkNames = (head.c as number[]).map((n) => `SessionsInfo#${n}`);
    chunkNames.forEach((name, i) => {
      // The first character tells the form of a chunk: p for packText output, j for plain JSON, z
      // for lz-string. It is cut off before unpacking.
      const json = unpackText(storage.getItem(name)!.slice(1));
      // The second chunk becomes plain JSON and the others lz-string, so one load has to read both
      // forms.
      storage.setItem(name, i === 1 ? `j${json}` : `z${LZString.compressToUTF16(json)}`);
    });
    // An undefined result makes JSON.stringify leave h out altogether; the other two cases give
    // numbers and keys one character too long.
    head.h = headKeys(head.h);
    storage.setItem('SessionsInfo', JSON.stringify(head));
    const errors: StorageError[] = [];
    setStorageErrorHandler((e) => errors.push(e));

    const r = reloaded();
    expect(errors).toEqual([]);
    expect(r.getAllRecords().map((x) => x.getData())).toEqual(s.getAllRecords().map((x) => x.getData()));
    // The earlier chunks are recognised: one change rewrites one chunk; the others stay as they were.
    const setItem = vi.spyOn(storage, 'setItem');
    r.getById(1)?.set('fav', 1);
    r.sync();
    expect(setItem).toHaveBeenCalledTimes(2);
    // Two names no longer hold a z chunk: the plain JSON one and the one replaced for record 1.
    // The optional call allows for a name that has been removed.
    expect(chunkNames.filter((name) => storage.getItem(name)?.startsWith('z')).length).toBe(
      chunkNames.length - 2,
    );
    expect(reloaded().getById(1)?.get('fav')).toBe(1);
    expect(reloaded().getById(300)?.get('when')).toEqual(new Date(299));
  });

  it('after a store shrinks back, no chunk is left behind', () => {
    const s = store();
    s.add(Array.from({ length: 200 }, (_, i) => ({ id: i + 1, title_ES: longText(i) })));
    s.sync();
    s.removeAll();
    s.add({ id: 1, title_ES: 'x' });
    s.sync();
    // A store of one short record is held in the head itself, so the head is the only key.
    expect(Object.keys(storage.snapshot())).toEqual(['SessionsInfo']);
  });
});

/** Chunks a sync of s would write now, found by a dry run on a copy of the storage. */
function countChunkWrites(s: Store): number {
  const copy = new MemoryStorage();
  for (const [k, v] of Object.entries(storage.snapshot())) copy.setItem(k, v);
  const p = new LocalStorageProxy({ id: 'SessionsInfo', storage: copy });
  // Reading first tells the proxy what is stored already, so that unchanged chunks are not counted
  // as writes.
  p.read();
  const spy = vi.spyOn(copy, 'setItem');
  p.write(Session.meta.persisted, s.getAllRecords(), 0);
  // Leaves out the head, which is written once per call.
  return spy.mock.calls.length - 1;
}

describe('quota errors', () => {
  // The ids start at from + 1: a second call with from 1000 adds records beside the first ones
  // instead of replacing them.
  const fill = (s: Store, n: number, from = 0) =>
    s.add(Array.from({ length: n }, (_, i) => ({ id: from + i + 1, title_ES: longText(from + i), fav: 0 })));

  /** The browser refuses the write after `ok` more values were accepted. */
  const refuseAfter = (ok: number) => {
    const real = storage.setItem.bind(storage);
    let calls = 0;
    return vi.spyOn(storage, 'setItem').mockImplementation((k, v) => {
      // With ok = 2, calls 0 and 1 pass and the third throws, as does each one after it. Restoring
      // the previous copy therefore cannot depend on a further setItem being accepted.
      if (calls++ >= ok) throw new DOMException('quota', 'QuotaExceededError');
      real(k, v);
    });
  };

  // Each row gives the record count and the number of writes let through; 1000 is a marker that
  // the body replaces by the number of chunks about to be written.
  it.each([
    ['small store, refused at once', 3, 0],
    ['large store, refused at the first chunk', 300, 0],
    ['large store, refused after two chunks', 300, 2],
    ['large store, refused at the head', 300, 1000],
  ])('%s: reports the failure and keeps the previous copy whole', (_name, n, ok) => {
    const errors: StorageError[] = [];
    setStorageErrorHandler((e) => errors.push(e));
    const s = store();
    fill(s, n);
    s.getById(1)?.set('fav', 1);
    expect(s.sync()).toBe(true);
    const before = storage.snapshot();

    const writeError = vi.fn();
    s.on('writeerror', writeError);
    fill(s, n, 1000);
    // Changes a record that is already stored, so that keeping the old copy is about old values
    // too, not only about dropping new records.
    s.getById(1)?.set('fav', 0);
    // Refused at the head: every chunk went in and the head is the one write refused.
    const spy = refuseAfter(ok === 1000 ? countChunkWrites(s) : ok);
    expect(s.sync()).toBe(false);
    spy.mockRestore();

    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ kind: 'write', storageId: 'SessionsInfo', quota: true });
    expect(writeError).toHaveBeenCalledWith(s, errors[0]);
    // Covers chunks accepted before the refusal as well: the failed sync has to take them out
    // again.
    expect(storage.snapshot()).toEqual(before);
    const old = reloaded();
    expect(old.getCount()).toBe(n);
    expect(old.getById(1)?.get('fav')).toBe(1);
    expect(errors).toHaveLength(1);

    // Memory still holds everything; once there is room the next sync writes it.
    expect(s.needsSync()).toBe(true);
    expect(s.sync()).toBe(true);
    expect(reloaded().getCount()).toBe(2 * n);
    expect(reloaded().getById(1)?.get('fav')).toBe(0);
  });

  it('refuses by size like the browser: a store that does not fit leaves the stored copy', () => {
    setStorageErrorHandler(() => {});
    const s = store();
    fill(s, 300);
    s.sync();
    const before = storage.snapshot();
    // Leaves 3000 of room. The random digits differ from record to record, so 300 of them do not
    // pack into that.
    storage.quota = storage.used + 3000;
    s.add(
      Array.from({ length: 300 }, (_, i) => ({ id: 5000 + i, title_ES: `${i} ${Math.random()}`.repeat(30) })),
    );
    expect(s.sync()).toBe(false);
    expect(storage.snapshot()).toEqual(before);
  });

  it('a failed write of one store leaves the other stores alone', () => {
    setStorageErrorHandler(() => {});
    const users = store('UsersInfo');
    users.add({ id: 1, title_ES: 'me' });
    users.sync();
    const sessions = store();
    storage.quota = storage.used + 1000;
    sessions.add(Array.from({ length: 50 }, (_, i) => ({ id: i + 1, title_ES: noise(i, 400) })));
    expect(sessions.sync()).toBe(false);
    expect(reloaded('UsersInfo').getById(1)?.get('title_ES')).toBe('me');
    expect(storage.getItem('SessionsInfo')).toBeNull();
  });
});

describe('damaged storage', () => {
  it('reports an unreadable head and loads nothing; a lost chunk loses only its records', () => {
    const errors: StorageError[] = [];
    setStorageErrorHandler((e) => errors.push(e));
    storage.setItem('SessionsInfo', '{not json');
    expect(reloaded().getCount()).toBe(0);
    expect(errors[0]?.kind).toBe('read');

    const s = store();
    s.add(Array.from({ length: 300 }, (_, i) => ({ id: i + 1, title_ES: longText(i) })));
    s.sync();
    const chunk = Object.keys(storage.snapshot()).find((k) => k.startsWith('SessionsInfo#'))!;
    storage.removeItem(chunk);
    const r = reloaded();
    expect(r.getCount()).toBeGreaterThan(0);
    expect(r.getCount()).toBeLessThan(300);
    expect(errors).toHaveLength(2);
  });

  it.each([
    ['cut short', (v: string) => v.slice(0, v.length - 3)],
    [
      'one character changed',
      (v: string) => `${v.slice(0, 40)}${String.fromCharCode(v.charCodeAt(40) ^ 1)}${v.slice(41)}`,
    ],
    ['a character the form never holds', (v: string) => `${v.slice(0, 40)}\ud800${v.slice(41)}`],
    ['an unknown form', (v: string) => `q${v.slice(1)}`],
  ])('a compressed chunk %s is reported and loses only its records', (_name, damage) => {
    const errors: StorageError[] = [];
    setStorageErrorHandler((e) => errors.push(e));
    const s = store();
    s.add(Array.from({ length: 300 }, (_, i) => ({ id: i + 1, title_ES: longText(i) })));
    s.sync();
    // Takes the second chunk, so record 1, in the first, has to come through unharmed.
    const name = `SessionsInfo#${JSON.parse(storage.getItem('SessionsInfo')!).c[1]}`;
    // Makes sure the chunk is in the packed form, since the damage rows are meant for that form.
    expect(storage.getItem(name)?.charAt(0)).toBe('p');
    storage.setItem(name, damage(storage.getItem(name)!));

    const r = reloaded();
    expect(errors).toMatchObject([{ kind: 'read', storageId: 'SessionsInfo' }]);
    expect(r.getCount()).toBeGreaterThan(200);
    expect(r.getCount()).toBeLessThan(300);
    expect(r.getById(1)?.get('title_ES')).toBe(longText(0));
    // What was left is written whole again.
    r.getById(1)?.set('fav', 1);
    expect(r.sync()).toBe(true);
    expect(reloaded().getCount()).toBe(r.getCount());
    // The count stays at 1 because the head no longer names the damaged chunk.
    expect(errors).toHaveLength(1);
  });

  it('removes chunks that no head names (a write cut short)', () => {
    const s = store();
    s.add({ id: 1 });
    s.sync();
    storage.setItem('SessionsInfo#77', 'jx');
    // Has the id as a prefix but no #, so it is not a chunk of this store and must survive the
    // cleaning.
    storage.setItem('SessionsInfoOther', 'keep');
    reloaded();
    expect(Object.keys(storage.snapshot()).sort()).toEqual(['SessionsInfo', 'SessionsInfoOther']);
  });

  it('a write after the head went missing drops the chunks it named', () => {
    const s = store();
    s.add(Array.from({ length: 200 }, (_, i) => ({ id: i + 1, title_ES: longText(i) })));
    s.sync();
    storage.removeItem('SessionsInfo');
    s.remove(s.getRange(100));
    s.sync();
    const named = (JSON.parse(storage.getItem('SessionsInfo')!).c as number[]).map(
      (n) => `SessionsInfo#${n}`,
    );
    expect(Object.keys(storage.snapshot()).sort()).toEqual(['SessionsInfo', ...named].sort());
    expect(reloaded().getCount()).toBe(100);
  });

  it('writes again in full when local storage was cleared behind its back', () => {
    const s = store();
    s.add(Array.from({ length: 200 }, (_, i) => ({ id: i + 1, title_ES: longText(i) })));
    s.sync();
    LocalStorageProxy.clearAll(storage);
    expect(LocalStorageProxy.keys(storage)).toEqual([]);
    // The proxy wrote the other records earlier and could take their chunks as still present; 200
    // records after a reload show that it did not rely on that.
    s.getById(1)?.set('fav', 1);
    s.sync();
    expect(reloaded().getCount()).toBe(200);
  });
});

describe('deltas as patches', () => {
  // Sorted by order with many ties, as a programme store: where a record lands among equals
  // depends on the order it was added in.
  const sorted = () => new Store({ model: Session, proxy: proxy(), sorters: [{ property: 'order' }] });
  const reloadSorted = () => {
    const s = sorted();
    s.load();
    return s;
  };
  const view = (s: Store) => s.getData().map((r) => r.getData());
  const chunkNames = () => Object.keys(storage.snapshot()).filter((k) => k.startsWith('SessionsInfo#'));

  it('a few changes after a reload write one chunk; every later reload gives the same records in the same order', () => {
    const s = sorted();
    // Orders 0 to 6 over 400 records give ties of about 57 each.
    s.add(
      Array.from({ length: 400 }, (_, i) => ({ id: i + 1, title_ES: longText(i), order: i % 7, fav: 0 })),
    );
    s.sync();
    let r = reloadSorted();
    expect(view(r)).toEqual(view(s));
    const before = storage.snapshot();
    const setItem = vi.spyOn(storage, 'setItem');
    // A delta: replaced records (one moving to another place), one removed, two added among ties.
    r.add({ id: 10, title_ES: 'changed', order: 3 });
    r.getById(20)?.set('fav', 1);
    r.remove(r.getById(30)!);
    r.add([
      { id: 1000, title_ES: 'new a', order: 2 },
      { id: 1001, title_ES: 'new b', order: 2 },
    ]);
    r.sync();
    // The order matters: the chunk goes in before the head that names it, so a write cut short
    // leaves the old head with its old chunks.
    expect(setItem.mock.calls.map((c) => c[0])).toEqual([
      expect.stringMatching(/^SessionsInfo#/),
      'SessionsInfo',
    ]);
    // The base chunks were not touched.
    for (const [k, v] of Object.entries(before)) if (k !== 'SessionsInfo') expect(storage.getItem(k)).toBe(v);
    setItem.mockRestore();

    // Three more deltas, each made on a store loaded from the patched copy; with the first one
    // they leave the four patch chunks counted below.
    for (let round = 0; round < 3; round++) {
      const again = reloadSorted();
      expect(view(again)).toEqual(view(r));
      // The next delta builds on the patched copy.
      again.getById(100 + round)?.set('title_ES', `round ${round}`);
      again.add({ id: 2000 + round, order: round });
      again.sync();
      r = again;
    }
    expect(view(reloadSorted())).toEqual(view(r));
    const head = JSON.parse(storage.getItem('SessionsInfo')!);
    expect(head.p).toHaveLength(4);
    expect(chunkNames().sort()).toEqual(
      [...head.c, ...head.p].map((n: number) => `SessionsInfo#${n}`).sort(),
    );
  });

  it('keeps the order of a store without sorters, and folds the patches into a full write once they grow', () => {
    const s = store();
    s.add(Array.from({ length: 300 }, (_, i) => ({ id: i + 1, title_ES: longText(i) })));
    s.sync();
    const r = reloaded();
    // Without sorters the place is known only from storage, so the patch has to carry it.
    r.insert(5, { id: 999, title_ES: 'fifth' });
    r.sync();
    expect(
      reloaded()
        .getData()
        .map((x) => x.getId()),
    ).toEqual(r.getData().map((x) => x.getId()));
    expect(JSON.parse(storage.getItem('SessionsInfo')!).p).toHaveLength(1);
    // A third of the records changed: one full write, no patch left.
    for (let i = 1; i <= 100; i++) r.getById(i)?.set('title_ES', `${longText(i)} changed`);
    // With 100 of 301 records changed, the full write has to leave neither the patch chunk nor any
    // replaced base chunk behind.
    r.sync();
    const head = JSON.parse(storage.getItem('SessionsInfo')!);
    expect(head.p).toBeUndefined();
    expect(chunkNames().sort()).toEqual(head.c.map((n: number) => `SessionsInfo#${n}`).sort());
    expect(
      reloaded()
        .getData()
        .map((x) => x.getData()),
    ).toEqual(r.getData().map((x) => x.getData()));
  });

  it('a refused patch leaves the stored copy whole; the next sync writes it', () => {
    const errors: StorageError[] = [];
    setStorageErrorHandler((e) => errors.push(e));
    const s = store();
    s.add(Array.from({ length: 300 }, (_, i) => ({ id: i + 1, title_ES: longText(i), fav: 0 })));
    s.sync();
    const r = reloaded();
    const before = storage.snapshot();
    // 0 refuses the patch chunk itself; 1 lets it in and refuses the head, so the accepted chunk
    // has to be taken out again.
    for (const ok of [0, 1]) {
      r.getById(7)?.set('fav', 1);
      r.remove(r.getById(8)!);
      const real = storage.setItem.bind(storage);
      let calls = 0;
      const spy = vi.spyOn(storage, 'setItem').mockImplementation((k, v) => {
        if (calls++ >= ok) throw new DOMException('quota', 'QuotaExceededError');
        real(k, v);
      });
      expect(r.sync()).toBe(false);
      spy.mockRestore();
      expect(storage.snapshot()).toEqual(before);
      expect(reloaded().getById(8)).not.toBeNull();
    }
    expect(errors).toHaveLength(2);
    // The changes refused twice are still pending in memory, so this sync writes them without a
    // further edit.
    expect(r.sync()).toBe(true);
    const back = reloaded();
    expect(back.getById(7)?.get('fav')).toBe(1);
    expect(back.getById(8)).toBeNull();
    expect(back.getCount()).toBe(299);
  });

  it('a lost patch chunk loses only the records it held; the rest is written whole again', () => {
    const errors: StorageError[] = [];
    setStorageErrorHandler((e) => errors.push(e));
    const s = store();
    s.add(Array.from({ length: 300 }, (_, i) => ({ id: i + 1, title_ES: longText(i) })));
    s.sync();
    const r = reloaded();
    r.getById(3)?.set('title_ES', 'changed');
    r.sync();
    const head = JSON.parse(storage.getItem('SessionsInfo')!);
    storage.removeItem(`SessionsInfo#${head.p[0]}`);
    const damaged = reloaded();
    expect(errors).toHaveLength(1);
    // The older text of record 3 is still in a base chunk, yet the record is dropped rather than
    // brought back outdated.
    expect(damaged.getCount()).toBe(299);
    expect(damaged.getById(3)).toBeNull();
    expect(damaged.getById(4)?.get('title_ES')).toBe(longText(3));
    damaged.getById(4)?.set('fav', 1);
    damaged.sync();
    // A copy read with a loss is no base for a patch, so the next write is a full one.
    expect(JSON.parse(storage.getItem('SessionsInfo')!).p).toBeUndefined();
    expect(reloaded().getCount()).toBe(299);
  });
});

describe('in step with local storage', () => {
  it('holds after a load or a write, and ends with a change or another copy written behind its back', () => {
    const s = store();
    // Memory and storage are both empty here, but without a load or a write there is no match.
    expect(s.matchesStorage()).toBe(false);
    s.add(Array.from({ length: 50 }, (_, i) => ({ id: i + 1, title_ES: longText(i) })));
    expect(s.matchesStorage()).toBe(false);
    s.sync();
    expect(s.matchesStorage()).toBe(true);
    const r = reloaded();
    expect(r.matchesStorage()).toBe(true);
    r.getById(1)?.set('fav', 1);
    expect(r.matchesStorage()).toBe(false);
    r.sync();
    expect(r.matchesStorage()).toBe(true);
    // The first store's copy is no longer the stored one.
    expect(s.matchesStorage()).toBe(false);
    storage.removeItem('SessionsInfo');
    // The answer comes from looking at storage at the time of the call, not from a remembered
    // state.
    expect(r.matchesStorage()).toBe(false);
  });

  it('a load if changed, or a deferred load, reads only what memory does not hold already', () => {
    const s = store();
    s.add(Array.from({ length: 5 }, (_, i) => ({ id: i + 1, title_ES: `t${i}` })));
    s.sync();
    const r = reloaded();
    // Kept to compare identity: had the records been read again, getById would return another
    // object.
    const held = r.getById(1);
    const heard = vi.fn();
    r.on('refresh', heard);
    r.load({ ifChanged: true });
    r.deferLoad();
    expect(r.isLoadPending()).toBe(false);
    expect(r.getById(1)).toBe(held);
    expect(heard).not.toHaveBeenCalled();
    // A change not yet written is dropped, as by any load.
    held?.set('title_ES', 'changed');
    r.load({ ifChanged: true });
    expect(r.getById(1)?.get('title_ES')).toBe('t0');
    expect(heard).toHaveBeenCalledTimes(1);
    // Another copy written behind its back is read.
    s.getById(2)?.set('title_ES', 'written elsewhere');
    s.sync();
    // Now that s has written, the same call leaves a read pending, which the getById below carries
    // out.
    r.deferLoad();
    expect(r.isLoadPending()).toBe(true);
    expect(r.getById(2)?.get('title_ES')).toBe('written elsewhere');
  });
});

describe('reading at the first use', () => {
  const filled = () => {
    const s = store();
    s.add(Array.from({ length: 30 }, (_, i) => ({ id: i + 1, title_ES: `t${i}`, order: i })));
    s.sync();
  };
  // The store has been told to load but has not read yet; the first use has to do it.
  const deferred = () => {
    const s = store();
    s.deferLoad();
    return s;
  };

  // Each row holds a name, a use of the store and the result, which comes out right only if the 30
  // stored records are read before the use takes effect.
  it.each<[string, (s: Store) => unknown, unknown]>([
    ['getCount', (s) => s.getCount(), 30],
    ['getTotalCount', (s) => s.getTotalCount(), 30],
    ['getAt', (s) => s.getAt(4)?.getId(), 5],
    ['getById', (s) => s.getById('7')?.get('title_ES'), 't6'],
    ['getRange', (s) => s.getRange(0, 2).length, 2],
    ['getAllRecords', (s) => s.getAllRecords().length, 30],
    [
      'each',
      (s) => {
        let n = 0;
        s.each(() => {
          n++;
        });
        return n;
      },
      30,
    ],
    ['find', (s) => s.find('title_ES', 't3'), 3],
    ['findRecord all', (s) => s.findRecord('title_ES', 't3', { all: true })?.getId(), 4],
    ['queryBy', (s) => s.queryBy((r) => Number(r.get('order')) < 3).length, 3],
    [
      'filter',
      (s) => {
        // getTotalCount includes records the filter hides, so the expected number stays 30.
        s.filter('title_ES', 't1');
        return s.getTotalCount();
      },
      30,
    ],
    [
      'add',
      (s) => {
        // An add to the unread store would give 1 here instead of 31.
        s.add({ id: 99 });
        return s.getTotalCount();
      },
      31,
    ],
    [
      'remove via a record',
      (s) => {
        s.remove(s.getById(1)!);
        return s.getTotalCount();
      },
      29,
    ],
    [
      'removeAll then sync',
      (s) => {
        // The pending read must not come after the removal, or it would bring the 30 records back.
        s.removeAll();
        s.sync();
        return reloaded().getTotalCount();
      },
      0,
    ],
    [
      'sort',
      (s) => {
        s.sort('order', 'DESC');
        return s.getAt(0)?.getId();
      },
      30,
    ],
  ])('%s reads the stored records first', (_name, use, expected) => {
    filled();
    const s = deferred();
    expect(s.isLoadPending()).toBe(true);
    expect(use(s)).toEqual(expected);
    expect(s.isLoadPending()).toBe(false);
  });

  it('tells no one of the deferred read; a change after it is written as a patch of what was read', () => {
    filled();
    const s = deferred();
    const heard = vi.fn();
    s.on('refresh', heard);
    s.on('load', heard);
    // settle carries out the pending read without firing refresh or load, unlike the explicit load
    // below.
    s.settle();
    expect(heard).not.toHaveBeenCalled();
    expect(s.getTotalCount()).toBe(30);
    // An explicit load still tells.
    s.load();
    expect(heard).toHaveBeenCalled();
    s.getById(3)?.set('title_ES', 'changed');
    expect(s.sync()).toBe(true);
    expect(reloaded().getById(3)?.get('title_ES')).toBe('changed');
    expect(reloaded().getTotalCount()).toBe(30);
  });
});
