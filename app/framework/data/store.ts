// Stores: ordered, filterable lists of records of one model, with upsert by id (42 and "42" are
// one id), stable multi-key sorting, groups, suspendable notifications and an optional proxy that
// keeps the records in local storage.

import { type ListenersConfig, Observable } from '../events';
import { compareLocaleText, comparePlain, idKey, looseEqual } from './compare';
import { LocalStorageProxy, reportStorageError, StorageError, type StoreProxy } from './localStorageProxy';
import { Model, type ModelClass, type ModelData, type RecordOwner } from './model';
import { StoreManager } from './storeManager';
import type { Group, GrouperDef, SorterDef, StoreLike } from './types';

export type FilterFn<R> = (record: R) => boolean;
/** A predicate, or a field that must equal a value (a number equals its digit text). */
export type StoreFilter<R> = FilterFn<R> | { property: string; value: unknown } | { filterFn: FilterFn<R> };

export interface StoreConfig<R extends Model = Model> {
  storeId?: string;
  model: ModelClass<R>;
  data?: ReadonlyArray<R | ModelData>;
  sorters?: SorterDef[];
  grouper?: GrouperDef;
  filters?: StoreFilter<R>[];
  /** A proxy, or { type: 'localstorage', id: storage id }. Without one the store lives in memory. */
  proxy?: StoreProxy | { type: 'localstorage'; id: string };
  /** Keep the order after each add and change (default true). Off: records stay where added. */
  autoSort?: boolean;
  /** Read the proxy when the store is built. */
  autoLoad?: boolean;
  /** Write the proxy after every change. */
  autoSync?: boolean;
  /** Register under storeId (default true when there is one). */
  register?: boolean;
  listeners?: ListenersConfig;
  /** Further settings the app keeps on a store (read them with getConfig). */
  [setting: string]: unknown;
}

type Cmp<R> = (a: R, b: R) => number;

/** One sort key: the value of a record it compares, how two values compare, and its direction. */
interface KeyPart<R> {
  key: (record: R) => unknown;
  compare: (a: unknown, b: unknown) => number;
  dir: 1 | -1;
}

const DATA_EVENTS = new Set(['addrecords', 'removerecords', 'updaterecord', 'refresh', 'clear']);

export class Store<R extends Model = Model> extends Observable implements StoreLike<R>, RecordOwner {
  readonly storeId: string;
  readonly model: ModelClass<R>;
  private readonly config: StoreConfig<R>;
  private readonly proxy: StoreProxy | null;
  private readonly autoSort: boolean;
  private readonly autoSync: boolean;

  private all: R[] = [];
  private byKey = new Map<string, R>();
  private filters: FilterFn<R>[] = [];
  private excluded = new Set<R>();
  private viewCache: R[] | null = null;
  private sorters: SorterDef[];
  private grouper: GrouperDef | null;
  private comparator: Cmp<R> | null = null;
  private keyParts: KeyPart<R>[] = [];
  /**
   * Group texts worked out once per record while a sort, an add or a bulk change runs (memoDepth > 0,
   * else null: texts are worked out at each use); a record's text is dropped when it changes or leaves.
   */
  private groupTexts: Map<R, string> | null = null;
  private memoDepth = 0;
  private bulk = 0;

  /** The stored records are read at the first use (deferLoad). */
  private loadPending = false;
  /**
   * New records of a bulk change in a sorted store, in the order they came, not yet in `all`: they
   * are sorted in at once (flushPending) before anything reads the order, which gives the order
   * that inserting each after its equals gives.
   */
  private pending: R[] | null = null;
  private suspended = 0;
  private missed = false;
  private needsWrite = false;
  private syncing = false;
  /** Highest numeric id seen or handed out; records without an id get the next one. */
  private seq = 0;
  destroyed = false;

  constructor(config: StoreConfig<R>) {
    super();
    if (!config?.model) throw new Error('Store needs a model');
    this.config = config;
    this.storeId = config.storeId ?? '';
    this.model = config.model;
    this.autoSort = config.autoSort !== false;
    this.autoSync = config.autoSync === true;
    const p = config.proxy;
    this.proxy = !p ? null : 'read' in p ? p : new LocalStorageProxy({ id: p.id });
    this.sorters = [...(config.sorters ?? [])];
    this.grouper = config.grouper ?? null;
    this.filters = (config.filters ?? []).map(toFilterFn);
    this.comparator = this.buildComparator();
    this.addListeners(config.listeners);
    if (this.storeId && config.register !== false) StoreManager.register(this);
    if (config.data) this.replaceAll(config.data.map((d) => this.toRecord(d)));
    if (config.autoLoad && this.proxy) this.load();
  }

  getConfig(name: string): unknown {
    return this.config[name];
  }

  getProxy(): StoreProxy | null {
    return this.proxy;
  }

  getModel(): ModelClass<R> {
    return this.model;
  }

  // ---- reading ----------------------------------------------------------------------------

  private view(): R[] {
    this.ready();
    if (this.filters.length === 0) return this.all;
    if (!this.viewCache) this.viewCache = this.all.filter((r) => !this.excluded.has(r));
    return this.viewCache;
  }

  /** Records that pass the filters. */
  getCount(): number {
    return this.view().length;
  }

  getAt(index: number): R | undefined {
    return this.view()[index];
  }

  /** Look-up by id among all records, whatever the filters; 42 and "42" are the same id. */
  getById(id: unknown): R | null {
    // Waiting inserts are keyed already: no need to sort them in.
    if (this.loadPending) this.settle();
    if (id == null) return null;
    return this.byKey.get(idKey(id)) ?? null;
  }

  /** Position among the records that pass the filters, or -1. */
  indexOf(record: R | null | undefined): number {
    return record ? this.view().indexOf(record) : -1;
  }

  indexOfId(id: unknown): number {
    return this.indexOf(this.getById(id));
  }

  /** Records that pass the filters from start up to, not including, end (as Array.slice). */
  getRange(start = 0, end?: number): R[] {
    return this.view().slice(start, end);
  }

  getData(): R[] {
    return [...this.view()];
  }

  getAllRecords(): R[] {
    this.ready();
    return [...this.all];
  }

  /** Number of records, filters ignored. */
  getTotalCount(): number {
    this.ready();
    return this.all.length;
  }

  /** Calls fn for each record that passes the filters; returning false stops. */
  each(fn: (record: R, index: number) => unknown, scope?: unknown): void {
    const list = [...this.view()];
    for (let i = 0; i < list.length; i++) if (fn.call(scope, list[i] as R, i) === false) break;
  }

  /** Position of the first filtered record whose field equals value (a number equals its digit text). */
  find(field: string, value: unknown, startIndex = 0): number {
    const v = this.view();
    for (let i = Math.max(0, startIndex); i < v.length; i++)
      if (looseEqual(v[i]?.get(field), value)) return i;
    return -1;
  }

  /** First record whose field equals value; sees the filtered records unless all is set. */
  findRecord(field: string, value: unknown, options: { all?: boolean } = {}): R | null {
    this.ready();
    const list = options.all ? this.all : this.view();
    for (const r of list) if (looseEqual(r.get(field), value)) return r;
    return null;
  }

  /** Position of the first filtered record for which fn is true, or -1. */
  findBy(fn: (record: R, index: number) => boolean, startIndex = 0): number {
    const v = this.view();
    for (let i = Math.max(0, startIndex); i < v.length; i++) if (fn(v[i] as R, i)) return i;
    return -1;
  }

  /** Records for which fn is true: the filtered ones, or all with { all: true }. */
  queryBy(fn: (record: R) => boolean, options: { all?: boolean } = {}): R[] {
    this.ready();
    return (options.all ? this.all : this.view()).filter((r) => fn(r));
  }

  // ---- changing ---------------------------------------------------------------------------

  /**
   * Adds records or plain objects (built with the store's model; records of other models are
   * taken as they are). A record whose id the store holds replaces the held one.
   */
  add(input: R | ModelData | ReadonlyArray<R | ModelData>): R[] {
    if (this.loadPending) this.settle();
    const list = Array.isArray(input) ? input : [input as R | ModelData];
    const out: R[] = [];
    const added: R[] = [];
    let replaced = false;
    this.openMemo();
    try {
      for (const item of list) {
        const rec = this.toRecord(item);
        this.ensureId(rec);
        const key = idKey(rec.getId());
        const old = this.byKey.get(key);
        out.push(rec);
        if (old === rec) continue;
        // A replacement moves within the order as it stands: the waiting inserts go in first.
        if (old && this.pending) this.flushPending();
        this.attach(rec, key);
        if (old) {
          this.detach(old);
          const i = this.all.indexOf(old);
          this.all[i] = rec;
          if (this.sortsOnChange()) this.reposition(rec, i);
          replaced = true;
        } else {
          if (!this.sortsOnChange()) this.all.push(rec);
          else if (this.bulk > 0) {
            if (this.pending) this.pending.push(rec);
            else this.pending = [rec];
          } else this.all.splice(this.insertionIndex(rec), 0, rec);
          added.push(rec);
        }
      }
    } finally {
      this.closeMemo();
    }
    if (out.length === 0) return out;
    this.viewCache = null;
    this.changed();
    if (replaced) this.notify('refresh', this);
    else {
      const shown = added.filter((r) => !this.excluded.has(r));
      if (shown.length) this.notify('addrecords', this, shown);
    }
    this.afterChange();
    return out;
  }

  /** Inserts at a position; in a sorted store the record goes where the order puts it. */
  insert(index: number, input: R | ModelData | ReadonlyArray<R | ModelData>): R[] {
    this.ready();
    if (this.sortsOnChange()) return this.add(input);
    const list = (Array.isArray(input) ? input : [input]).map((d) => this.toRecord(d as R | ModelData));
    let at = Math.max(0, Math.min(index, this.all.length));
    // Position in the view maps to the record before which it goes in the full list.
    const anchor = this.view()[at];
    at = anchor ? this.all.indexOf(anchor) : this.all.length;
    const added: R[] = [];
    for (const rec of list) {
      this.ensureId(rec);
      const key = idKey(rec.getId());
      const old = this.byKey.get(key);
      if (old) {
        const i = this.all.indexOf(old);
        this.all.splice(i, 1);
        this.detach(old);
        if (i < at) at--;
      }
      this.attach(rec, key);
      this.all.splice(at++, 0, rec);
      added.push(rec);
    }
    this.viewCache = null;
    this.changed();
    this.notify('refresh', this);
    this.afterChange();
    return added;
  }

  remove(input: R | readonly R[]): R[] {
    this.ready();
    const list = (Array.isArray(input) ? input : [input]) as R[];
    const removing = list.filter((r) => r && this.byKey.get(idKey(r.getId())) === r);
    if (removing.length === 0) return [];
    const v = this.view();
    const shown: R[] = [];
    const indices: number[] = [];
    for (const r of removing) {
      const i = v.indexOf(r);
      if (i >= 0) {
        shown.push(r);
        indices.push(i);
      }
    }
    if (removing.length === 1) {
      // One record (a delta's removals come one by one): no new array for the rest.
      this.all.splice(this.all.indexOf(removing[0] as R), 1);
    } else {
      const gone = new Set(removing);
      this.all = this.all.filter((r) => !gone.has(r));
    }
    for (const r of removing) this.detach(r);
    this.viewCache = null;
    this.changed();
    if (shown.length) this.notify('removerecords', this, shown, indices);
    this.afterChange();
    return removing;
  }

  /** Removes the record at a position among the filtered records. */
  removeAt(index: number): R | null {
    const r = this.getAt(index);
    return r ? (this.remove(r)[0] ?? null) : null;
  }

  /**
   * Removes every record, hidden ones too. silent: no 'clear' event. The next sync writes the
   * empty store even when nothing was in memory, so stored records never outlive an emptying.
   */
  removeAll(silent = false): void {
    this.ready();
    // Every record leaves: the look-ups go whole.
    for (const r of this.all) r.unjoin(this);
    this.byKey.clear();
    this.excluded.clear();
    this.groupTexts?.clear();
    this.all = [];
    this.viewCache = null;
    this.changed();
    if (!silent) this.notify('clear', this);
    this.afterChange();
  }

  /** Replaces every record (same rules as add for ids seen twice). */
  setData(data: ReadonlyArray<R | ModelData>): R[] {
    this.ready();
    this.replaceAll(data.map((d) => this.toRecord(d)));
    this.changed();
    this.notify('refresh', this);
    this.afterChange();
    return [...this.all];
  }

  // ---- order and groups -------------------------------------------------------------------

  /** Sorts by the given sorters (they replace the current ones) or by the current ones. */
  sort(sorters?: SorterDef | SorterDef[] | string, direction?: 'ASC' | 'DESC'): void {
    this.ready();
    if (typeof sorters === 'string') this.sorters = [{ property: sorters, direction: direction ?? 'ASC' }];
    else if (sorters) this.sorters = Array.isArray(sorters) ? [...sorters] : [sorters];
    this.comparator = this.buildComparator();
    this.sortAll();
    this.notify('refresh', this);
  }

  getSorters(): SorterDef[] {
    return [...this.sorters];
  }

  /** Sets or removes the grouper; records are put in group order at once. */
  setGrouper(grouper: GrouperDef | null): void {
    this.ready();
    this.grouper = grouper;
    // Texts of the old grouper mean nothing to the new one.
    this.groupTexts = this.memoDepth > 0 && grouper ? new Map() : null;
    this.comparator = this.buildComparator();
    this.sortAll();
    this.notify('refresh', this);
  }

  getGrouper(): GrouperDef | null {
    return this.grouper;
  }

  isGrouped(): boolean {
    return this.grouper !== null;
  }

  getGroupString(record: R): string {
    if (!this.grouper) return '';
    const memo = this.groupTexts;
    if (!memo) return String(this.grouper.groupFn(record) ?? '');
    let text = memo.get(record);
    if (text === undefined) {
      text = String(this.grouper.groupFn(record) ?? '');
      memo.set(record, text);
    }
    return text;
  }

  /** Groups of the filtered records in store order; each group text appears once. */
  getGroups(): Group<R>[] {
    if (!this.grouper) return [];
    const groups = new Map<string, Group<R>>();
    for (const r of this.view()) {
      const name = this.getGroupString(r);
      let g = groups.get(name);
      if (!g) {
        g = { name, children: [] };
        groups.set(name, g);
      }
      g.children.push(r);
    }
    return [...groups.values()];
  }

  // ---- filters ----------------------------------------------------------------------------

  /** Adds filters (a field and a value, a predicate, or a list); records that fail are hidden. */
  filter(field: string | FilterFn<R> | StoreFilter<R>[], value?: unknown): void {
    this.ready();
    if (typeof field === 'string') this.filters.push(toFilterFn<R>({ property: field, value }));
    else if (typeof field === 'function') this.filters.push(field);
    else this.filters.push(...field.map(toFilterFn));
    this.applyFilters();
    this.notify('refresh', this);
  }

  filterBy(fn: FilterFn<R>): void {
    this.filter(fn);
  }

  /** Drops every filter. silent: the lists are not told (no 'refresh'). */
  clearFilter(silent = false): void {
    this.filters = [];
    this.excluded.clear();
    this.viewCache = null;
    if (!silent) this.notify('refresh', this);
  }

  isFiltered(): boolean {
    return this.filters.length > 0;
  }

  // ---- notifications ----------------------------------------------------------------------

  /**
   * Holds back change events (add, remove, update, refresh, clear); when the last suspension ends,
   * one 'refresh' tells of everything that changed meanwhile. 'write' and 'load' still fire.
   */
  override suspendEvents(): void {
    this.suspended++;
  }

  /** discardQueued: end the suspension without the catch-up 'refresh'. */
  override resumeEvents(discardQueued = false): void {
    if (this.suspended === 0) return;
    this.suspended--;
    if (this.suspended > 0) return;
    const missed = this.missed;
    this.missed = false;
    if (missed && !discardQueued) this.fire('refresh', this);
  }

  override isSuspended(): boolean {
    return this.suspended > 0;
  }

  /**
   * Starts a bulk change; end it with endBulk (bulk changes nest). Meanwhile change events are held
   * back as with suspendEvents (one 'refresh' after the last endBulk when anything changed), and
   * each record's group text is worked out once, until the record changes or leaves. So what a
   * grouper reads besides the record (the language) must not change before endBulk.
   */
  beginBulk(): void {
    this.bulk++;
    this.suspendEvents();
    this.openMemo();
  }

  endBulk(): void {
    if (this.bulk === 0) return;
    if (this.bulk === 1 && this.pending) this.flushPending();
    this.bulk--;
    this.closeMemo();
    this.resumeEvents();
  }

  isInBulk(): boolean {
    return this.bulk > 0;
  }

  private notify(event: string, ...args: unknown[]): void {
    if (this.suspended > 0 && DATA_EVENTS.has(event)) {
      this.missed = true;
      return;
    }
    this.fire(event, ...args);
  }

  // ---- persistence ------------------------------------------------------------------------

  /**
   * Replaces the records in memory with those of the proxy. ifChanged: only when memory or the
   * stored copy changed since the last read or write; else the read would change nothing, and
   * nothing happens (no read, no events).
   */
  load(options: { ifChanged?: boolean } = {}): R[] {
    if (!this.proxy) return this.getData();
    if (options.ifChanged && this.matchesStorage()) return this.getData();
    if (this.pending) this.flushPending();
    this.readProxy();
    this.notify('refresh', this);
    this.fire('load', this, [...this.all], true);
    return this.getData();
  }

  /**
   * Reads the stored records at the first use instead of now: every call that reads or changes
   * records reads them first (settle), so no caller sees the store without them. No event tells of
   * that read, since nothing could have seen the store before it. A store that holds what local
   * storage holds already has nothing to read.
   */
  deferLoad(): void {
    if (this.proxy && !this.matchesStorage()) this.loadPending = true;
  }

  /** Whether the stored records are still to be read (deferLoad). */
  isLoadPending(): boolean {
    return this.loadPending;
  }

  /** Reads the stored records now when they are still to be read. */
  settle(): void {
    if (!this.loadPending) return;
    this.loadPending = false;
    this.readProxy();
  }

  /** Reads what is still to be read and sorts in the waiting inserts: `all` is then complete. */
  private ready(): void {
    if (this.loadPending) this.settle();
    if (this.pending) this.flushPending();
  }

  /** Sorts the waiting inserts among the records: after their equals, in the order they came. */
  private flushPending(): void {
    const waiting = this.pending as R[];
    this.pending = null;
    const cmp = this.comparator;
    if (!cmp) {
      this.all.push(...waiting);
      return;
    }
    this.openMemo();
    try {
      const held = this.all;
      // A few records go in by binary search, as one by one; many in one sort and one merge.
      if (waiting.length * Math.log2(held.length + 2) < held.length) {
        for (const rec of waiting) held.splice(this.insertionIndex(rec), 0, rec);
      } else {
        const sorted = this.sortedByKeys(waiting);
        const out = new Array<R>(held.length + sorted.length);
        let i = 0;
        let j = 0;
        let k = 0;
        while (i < held.length && j < sorted.length) {
          out[k++] = cmp(held[i] as R, sorted[j] as R) <= 0 ? (held[i++] as R) : (sorted[j++] as R);
        }
        while (i < held.length) out[k++] = held[i++] as R;
        while (j < sorted.length) out[k++] = sorted[j++] as R;
        this.all = out;
      }
    } finally {
      this.closeMemo();
    }
    this.viewCache = null;
  }

  private readProxy(): void {
    const proxy = this.proxy as StoreProxy;
    this.loadPending = false;
    const { records, seq } = proxy.read();
    this.seq = Math.max(0, seq);
    const built = records.map((d) => {
      const r = new this.model(d);
      r.commit();
      return r;
    });
    proxy.adopt?.(built);
    this.replaceAll(built);
    this.needsWrite = false;
  }

  /** Whether records changed since the last write. */
  needsSync(): boolean {
    return this.needsWrite;
  }

  /**
   * Whether memory holds what local storage holds: nothing changed since the store was loaded or
   * written, and the stored copy is still the one it read or wrote. A load would then change nothing.
   */
  matchesStorage(): boolean {
    return !this.needsWrite && this.proxy?.isCurrent?.() === true;
  }

  /**
   * Writes every record (filters ignored; stored fields only) when something changed since the last
   * write. False when the write failed: the stored copy is then the previous one, the failure went
   * to the storage error handler and a 'writeerror' event, and the next sync tries again.
   */
  sync(): boolean {
    if (!this.proxy || !this.needsWrite || this.syncing) return true;
    if (this.pending) this.flushPending();
    this.syncing = true;
    try {
      this.proxy.write(this.model.meta.persisted, this.all, this.seq);
    } catch (e) {
      const err = e instanceof StorageError ? e : new StorageError('write', this.proxy.id, e);
      reportStorageError(err);
      this.fire('writeerror', this, err);
      return false;
    } finally {
      this.syncing = false;
    }
    for (const r of this.all) r.commit();
    this.needsWrite = false;
    this.fire('write', this, [...this.all]);
    return true;
  }

  destroy(): void {
    if (this.destroyed) return;
    if (this.pending) this.flushPending();
    this.destroyed = true;
    StoreManager.unregister(this);
    for (const r of this.all) r.unjoin(this);
    this.clearListeners();
  }

  // ---- records tell the store --------------------------------------------------------------

  /** @internal the waiting inserts go in while the record still has its old sort values. */
  beforeRecordChange(): void {
    if (this.pending) this.flushPending();
  }

  /** @internal */
  onRecordChange(record: Model, changed: string[]): void {
    const r = record as R;
    if (!r.isJoined(this)) return;
    if (this.pending) this.flushPending();
    this.groupTexts?.delete(r);
    this.changed();
    let moved = false;
    if (this.sortsOnChange()) moved = this.reposition(r, this.all.indexOf(r));
    if (moved) this.notify('refresh', this);
    else if (!this.excluded.has(r)) this.notify('updaterecord', this, r, changed);
    this.afterChange();
  }

  /** @internal */
  onRecordDirty(): void {
    this.changed();
    this.afterChange();
  }

  /** @internal a held record took another id: re-key it; another record with that id leaves. */
  onRecordIdChange(record: Model, oldId: unknown): void {
    const r = record as R;
    if (this.pending) this.flushPending();
    this.groupTexts?.delete(r);
    const oldKey = idKey(oldId);
    if (this.byKey.get(oldKey) === r) this.byKey.delete(oldKey);
    const key = idKey(r.getId());
    const other = this.byKey.get(key);
    this.byKey.set(key, r);
    this.noteId(r.getId());
    if (other && other !== r) {
      this.all = this.all.filter((x) => x !== other);
      other.unjoin(this);
      this.excluded.delete(other);
      this.groupTexts?.delete(other);
      this.viewCache = null;
      this.notify('refresh', this);
    }
  }

  // ---- internals ----------------------------------------------------------------------------

  private toRecord(item: R | ModelData): R {
    return item instanceof Model ? (item as R) : new this.model(item as ModelData);
  }

  private ensureId(rec: R): void {
    const id = rec.getId();
    if (id === undefined || id === null || id === '') {
      const meta = (rec.constructor as ModelClass).meta;
      rec.data[meta.idProperty] = ++this.seq;
    } else this.noteId(id);
  }

  private noteId(id: unknown): void {
    const n =
      typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : Number.NaN;
    if (Number.isSafeInteger(n) && n > this.seq) this.seq = n;
  }

  private attach(rec: R, key: string): void {
    this.byKey.set(key, rec);
    rec.join(this);
    if (this.filters.length && !this.passes(rec)) this.excluded.add(rec);
  }

  private detach(rec: R): void {
    const key = idKey(rec.getId());
    if (this.byKey.get(key) === rec) this.byKey.delete(key);
    rec.unjoin(this);
    this.excluded.delete(rec);
    this.groupTexts?.delete(rec);
  }

  private replaceAll(records: R[]): void {
    for (const r of this.all) r.unjoin(this);
    this.all = [];
    this.byKey.clear();
    this.excluded.clear();
    this.groupTexts?.clear();
    for (const rec of records) {
      this.ensureId(rec);
      const key = idKey(rec.getId());
      const old = this.byKey.get(key);
      if (old === rec) continue;
      if (old) {
        this.detach(old);
        this.all[this.all.indexOf(old)] = rec;
      } else this.all.push(rec);
      this.attach(rec, key);
    }
    if (this.autoSort) this.sortAll();
    this.viewCache = null;
  }

  private passes(rec: R): boolean {
    for (const f of this.filters) if (!f(rec)) return false;
    return true;
  }

  private applyFilters(): void {
    this.excluded.clear();
    for (const r of this.all) if (!this.passes(r)) this.excluded.add(r);
    this.viewCache = null;
  }

  private sortsOnChange(): boolean {
    return this.autoSort && this.comparator !== null;
  }

  private sortAll(): void {
    const cmp = this.comparator;
    if (!cmp || this.all.length < 2) return;
    // Group texts are worked out anew once per sort, not once per comparison.
    this.openMemo();
    if (this.grouper) {
      const fn = this.grouper.groupFn;
      this.groupTexts = new Map(this.all.map((r) => [r, String(fn(r) ?? '')]));
    }
    try {
      this.all = this.sortedByKeys(this.all);
    } finally {
      this.closeMemo();
    }
    this.viewCache = null;
  }

  /**
   * The records in the comparator's order, stably: each key of each record is worked out once, not
   * at every comparison, and the comparisons are those of the comparator on the same values, so the
   * order is the one sorting the records with the comparator gives.
   */
  private sortedByKeys(records: R[]): R[] {
    const n = records.length;
    const parts = this.keyParts;
    const columns = parts.map((p) => {
      const col = new Array<unknown>(n);
      for (let i = 0; i < n; i++) col[i] = p.key(records[i] as R);
      return col;
    });
    const order = new Array<number>(n);
    for (let i = 0; i < n; i++) order[i] = i;
    const m = parts.length;
    order.sort((i, j) => {
      for (let k = 0; k < m; k++) {
        const p = parts[k] as KeyPart<R>;
        const col = columns[k] as unknown[];
        const c = p.compare(col[i], col[j]);
        if (c) return p.dir * c;
      }
      return 0;
    });
    const out = new Array<R>(n);
    for (let i = 0; i < n; i++) out[i] = records[order[i] as number] as R;
    return out;
  }

  private openMemo(): void {
    if (this.memoDepth++ === 0 && this.grouper) this.groupTexts = new Map();
  }

  private closeMemo(): void {
    if (--this.memoDepth === 0) this.groupTexts = null;
  }

  /** After the last record that sorts before or with rec, so equal records keep their order. */
  private insertionIndex(rec: R): number {
    const cmp = this.comparator as Cmp<R>;
    let lo = 0;
    let hi = this.all.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (cmp(this.all[mid] as R, rec) <= 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** Moves a record whose sort values changed; true when it moved. */
  private reposition(rec: R, index: number): boolean {
    const cmp = this.comparator as Cmp<R>;
    const prev = this.all[index - 1];
    const next = this.all[index + 1];
    if ((!prev || cmp(prev, rec) <= 0) && (!next || cmp(rec, next) <= 0)) return false;
    this.all.splice(index, 1);
    this.all.splice(this.insertionIndex(rec), 0, rec);
    this.viewCache = null;
    return true;
  }

  /**
   * The sort as key parts (a whole-store sort works each key out once, sortedByKeys) and the
   * comparator of two records over the same parts (inserts compare a record with a few others only).
   */
  private buildComparator(): Cmp<R> | null {
    const keyParts: KeyPart<R>[] = [];
    const g = this.grouper;
    if (g) {
      const dir = g.direction === 'DESC' ? -1 : 1;
      const sp = g.sortProperty;
      if (sp) keyParts.push({ key: (r) => r.get(sp), compare: plainOrder, dir });
      // Ties on the group sort field still keep each group together.
      keyParts.push({ key: (r) => this.getGroupString(r), compare: textOrder, dir });
    }
    for (const s of this.sorters) {
      const dir = s.direction === 'DESC' ? -1 : 1;
      const { keyFn, compareKeys, sorterFn: fn, property: p } = s;
      if (keyFn && compareKeys) keyParts.push({ key: keyFn, compare: compareKeys, dir });
      else if (fn) keyParts.push({ key: (r) => r, compare: (a, b) => fn(a as R, b as R), dir });
      else if (p && s.kind === 'locale') keyParts.push({ key: (r) => r.get(p), compare: textOrder, dir });
      else if (p) keyParts.push({ key: (r) => r.get(p), compare: plainOrder, dir });
    }
    this.keyParts = keyParts;
    if (keyParts.length === 0) return null;
    return (a, b) => {
      for (const part of keyParts) {
        const c = part.compare(part.key(a), part.key(b));
        if (c) return part.dir * c;
      }
      return 0;
    };
  }

  private changed(): void {
    this.needsWrite = true;
  }

  private afterChange(): void {
    if (this.autoSync) this.sync();
  }
}

// The comparisons of sorted inserts run many times per record: two dates compare by their times
// without the conversions of the relational operators, and a text equals itself without the
// collator. The results are those of comparePlain and compareLocaleText.
function plainOrder(a: unknown, b: unknown): number {
  if (a instanceof Date && b instanceof Date) {
    const x = a.getTime();
    const y = b.getTime();
    return x < y ? -1 : x > y ? 1 : 0;
  }
  return comparePlain(a, b);
}

function textOrder(a: unknown, b: unknown): number {
  return a === b ? 0 : compareLocaleText(a, b);
}

function toFilterFn<R extends Model>(f: StoreFilter<R>): FilterFn<R> {
  if (typeof f === 'function') return f;
  if ('filterFn' in f) return f.filterFn;
  const { property, value } = f;
  return (r) => looseEqual(r.get(property), value);
}
