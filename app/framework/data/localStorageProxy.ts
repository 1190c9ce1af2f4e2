// Local-storage persistence of a store under its storage id.
//
// Layout (ours; only the storage id is fixed by the app):
//   <id>        head: {"v":1,"f":[field names],"s":id counter,"r":[rows]}            small stores
//               or    {"v":1,"f":[...],"s":..,"c":[chunk numbers],"h":[chunk content keys],
//                      "n":next number}                                             large stores
//   <id>#<n>    one chunk of rows: "p" + packText form (./compress), or "j" + JSON when that is
//               not shorter; "z" + lz-string UTF-16 text is still read (written by earlier versions)
// A large store's head also has "m":[rows per chunk]; one changed in a few records since its last
// full write adds "p":[patch chunk numbers] (their counts follow the base chunks' in "m") and
// "o":[first row, count, ...], the stored order as runs of row numbers (the base chunks' rows
// first, then the patches'); rows that no run names are gone or replaced.
// Rows are arrays in field order (columnar), so field names are not repeated per record.
// Chunks are about 32,000 characters of JSON with boundaries chosen by record id, so one changed
// record rewrites one chunk, not the whole store. A write puts changed chunks under new keys and
// switches the head last: when the browser refuses a write (quota), the new keys are removed again
// and the previous head and chunks stay as they were.
// A chunk is known unchanged, and neither compressed nor written again, by the rows it holds (each
// serialised row has a serial number while its record's version stays) or, after a reload, by its
// content key (length and hash of its JSON) kept in the head.
// A write of a few changed records (a delta) puts only those rows in one new patch chunk and a new
// head, so its cost follows the change, not the store; the patches are folded into a full write
// once they grow past a quarter of the store.

import LZString from 'lz-string';
import { hashText, packText, unpackText } from './compress';
import type { ModelData } from './model';
import type { RecordLike } from './types';

const VERSION = 1;
const INLINE_LIMIT = 16_000;
const CHUNK_MIN = 24_000;
const CHUNK_MAX = 64_000;
/** Patches are folded into a full write past this share of the base rows, or this many patches. */
const PATCH_SHARE = 0.25;
const PATCH_MAX_CHUNKS = 16;

export interface ProxyReadResult {
  records: ModelData[];
  /** Highest id the store has handed out so far. */
  seq: number;
}

/** What a store needs of its persistence. write throws a StorageError when nothing was changed. */
export interface StoreProxy {
  readonly id: string;
  read(): ProxyReadResult;
  write(fields: readonly string[], records: readonly RecordLike[], seq: number): void;
  /** The records built from the last read, in the order read returned them. */
  adopt?(records: readonly RecordLike[]): void;
  /** Whether the stored copy is still the one this proxy last read or wrote. */
  isCurrent?(): boolean;
}

export class StorageError extends Error {
  readonly kind: 'read' | 'write';
  readonly storageId: string;
  /** The browser refused the write for lack of space. */
  readonly quota: boolean;
  override readonly cause: unknown;

  constructor(kind: 'read' | 'write', storageId: string, cause: unknown, message?: string) {
    super(message ?? `local storage ${kind} of "${storageId}" failed: ${errorText(cause)}`);
    this.name = 'StorageError';
    this.kind = kind;
    this.storageId = storageId;
    this.cause = cause;
    this.quota = isQuotaError(cause);
  }
}

type StorageErrorHandler = (error: StorageError) => void;
let errorHandler: StorageErrorHandler | null = null;

/** One handler for every failed read or write of local storage (the app reports them). */
export function setStorageErrorHandler(fn: StorageErrorHandler | null): void {
  errorHandler = fn;
}

export function reportStorageError(error: StorageError): void {
  if (errorHandler) {
    try {
      errorHandler(error);
      return;
    } catch (e) {
      console.error('storage error handler failed', e);
    }
  }
  console.error(error.message);
}

export interface LocalStorageProxyConfig {
  /** The storage id: the key under which the store is kept. */
  id: string;
  /** Defaults to the page's localStorage, looked up at each use. */
  storage?: Storage;
}

interface WrittenState {
  headText: string;
  chunks: number[];
  /** serial numbers of a chunk's rows -> chunk number */
  byRows: Map<string, number>;
  /** content key of a chunk -> chunk number */
  byContent: Map<string, number>;
  /** chunk number -> its content key */
  keyOf: Map<number, string>;
  next: number;
  /** What a patch write builds on; null when the stored copy is not known row by row. */
  base: PatchBase | null;
}

/** The stored copy as a patch write sees it. */
interface PatchBase {
  fieldsText: string;
  /** Base chunks and their content keys, as the head names them. */
  chunks: number[];
  keys: string[];
  patches: number[];
  /** Rows per chunk, base chunks then patches. */
  counts: number[];
  /** Characters of JSON in the base chunks and in the patches. */
  baseChars: number;
  patchChars: number;
  /** Rows numbered so far (the next patch row gets this number). */
  rows: number;
  /** Each stored record's row number and the version it had when written or read. */
  rowOf: WeakMap<RecordLike, { no: number; version: number }>;
}

interface Row {
  text: string;
  serial: number;
  version: number;
  fields: readonly string[];
}

interface Head {
  v: number;
  f: string[];
  s?: number;
  r?: unknown[][];
  c?: number[];
  h?: string[];
  n?: number;
  p?: number[];
  m?: number[];
  o?: number[];
}

let rowSerial = 0;

export class LocalStorageProxy implements StoreProxy {
  readonly id: string;
  private readonly fixedStorage: Storage | undefined;
  private state: WrittenState | null = null;
  private rows = new WeakMap<RecordLike, Row>();
  /** Row numbers of the records the last read returned, until the store adopts them. */
  private readRows: number[] | null = null;

  constructor(config: LocalStorageProxyConfig) {
    if (!config.id) throw new Error('LocalStorageProxy needs a storage id');
    this.id = config.id;
    this.fixedStorage = config.storage;
  }

  /** Every key of local storage. */
  static keys(storage?: Storage): string[] {
    return localStorageKeys(storage);
  }

  /** Empties local storage entirely. */
  static clearAll(storage?: Storage): void {
    clearLocalStorage(storage);
  }

  private get storage(): Storage {
    return this.fixedStorage ?? globalThis.localStorage;
  }

  private chunkKey(n: number): string {
    return `${this.id}#${n}`;
  }

  read(): ProxyReadResult {
    const storage = this.storage;
    this.state = null;
    this.readRows = null;
    const headText = storage.getItem(this.id);
    if (headText === null) {
      this.removeOrphans(new Set());
      return { records: [], seq: 0 };
    }
    let head: Head;
    try {
      head = JSON.parse(headText) as Head;
      if (head?.v !== VERSION || !Array.isArray(head.f)) throw new Error('unknown layout');
    } catch (e) {
      reportStorageError(new StorageError('read', this.id, e));
      return { records: [], seq: 0 };
    }
    const rows: (unknown[] | null)[] = [];
    const byContent = new Map<string, number>();
    const keyOf = new Map<number, string>();
    const chunks = head.c ?? [];
    const patches = head.p ?? [];
    const counts = Array.isArray(head.m) && head.m.length === chunks.length + patches.length ? head.m : null;
    const keys = Array.isArray(head.h) && head.h.length === chunks.length ? head.h : null;
    let whole = true;
    let baseChars = 0;
    let patchChars = 0;
    if (head.r) rows.push(...head.r);
    const readChunk = (n: number, i: number): string | null => {
      const value = storage.getItem(this.chunkKey(n));
      try {
        if (value === null) throw new Error(`chunk ${n} is missing`);
        const text = decodeChunk(value);
        const part = JSON.parse(text) as unknown[][];
        if (!Array.isArray(part)) throw new Error(`chunk ${n} holds no rows`);
        if (counts && counts[i] !== part.length) throw new Error(`chunk ${n} holds other rows`);
        for (const row of part) rows.push(row);
        return text;
      } catch (e) {
        // The other chunks still load: losing part of a store beats losing all of it.
        reportStorageError(new StorageError('read', this.id, e));
        whole = false;
        // The later rows keep their numbers.
        if (counts) for (let k = 0; k < (counts[i] as number); k++) rows.push(null);
        return null;
      }
    };
    for (let i = 0; i < chunks.length; i++) {
      const n = chunks[i] as number;
      const text = readChunk(n, i);
      if (text === null) continue;
      baseChars += text.length;
      // A key whose length does not match the chunk's is not trusted.
      const named: unknown = keys?.[i];
      const key =
        typeof named === 'string' && keyLength(named) === text.length
          ? named
          : contentKey(text.length, hashText(text));
      byContent.set(key, n);
      keyOf.set(n, key);
    }
    for (let i = 0; i < patches.length; i++) {
      patchChars += readChunk(patches[i] as number, chunks.length + i)?.length ?? 0;
    }
    this.removeOrphans(new Set([...chunks, ...patches]));
    const order = Array.isArray(head.o) ? expandRuns(head.o, rows.length) : rows.map((_r, i) => i);
    const records: ModelData[] = [];
    const readRows: number[] = [];
    for (const no of order) {
      const row = rows[no];
      if (!row) continue;
      records.push(decodeRow(head.f, row));
      readRows.push(no);
    }
    // Without row counts (an earlier layout) or after a lost chunk the next write is a full one.
    const base: PatchBase | null =
      whole && chunks.length > 0 && counts
        ? {
            fieldsText: JSON.stringify(head.f),
            chunks,
            keys: chunks.map((n) => keyOf.get(n) as string),
            patches,
            counts,
            baseChars,
            patchChars,
            rows: rows.length,
            rowOf: new WeakMap(),
          }
        : null;
    this.state = {
      headText,
      chunks: [...chunks, ...patches],
      byRows: new Map(),
      byContent,
      keyOf,
      next: head.n ?? 0,
      base,
    };
    this.readRows = base ? readRows : null;
    return { records, seq: typeof head.s === 'number' ? head.s : 0 };
  }

  isCurrent(): boolean {
    return this.state !== null && this.storage.getItem(this.id) === this.state.headText;
  }

  adopt(records: readonly RecordLike[]): void {
    const rowsRead = this.readRows;
    const base = this.state?.base;
    this.readRows = null;
    if (!rowsRead || !base || rowsRead.length !== records.length) return;
    for (let i = 0; i < records.length; i++) {
      const r = records[i] as RecordLike;
      const version = (r as { version?: unknown }).version;
      if (typeof version === 'number') base.rowOf.set(r, { no: rowsRead[i] as number, version });
    }
  }

  write(fields: readonly string[], records: readonly RecordLike[], seq: number): void {
    const storage = this.storage;
    const previous = this.currentState(storage);
    if (previous.base && this.writePatch(storage, previous, previous.base, fields, records, seq)) return;
    const rows = records.map((r) => this.row(fields, r));
    let total = 0;
    for (const r of rows) total += r.text.length + 1;

    const written: string[] = [];
    const chunks: number[] = [];
    const byRows = new Map<string, number>();
    const byContent = new Map<string, number>();
    const keyOf = new Map<number, string>();
    let next = previous.next;
    let headText: string;
    const counts: number[] = [];
    try {
      if (total <= INLINE_LIMIT) {
        headText = `{"v":${VERSION},"f":${JSON.stringify(fields)},"s":${seq},"r":[${rows.map((r) => r.text).join(',')}]}`;
      } else {
        const keys: string[] = [];
        const storedLengths = new Set([...previous.byContent.keys()].map(keyLength));
        for (const [start, end] of chunkBounds(records, rows)) {
          const part = rows.slice(start, end);
          const serials = part.map((r) => r.serial).join(',');
          const known = previous.byRows.get(serials);
          const knownKey = known === undefined ? undefined : previous.keyOf.get(known);
          let n: number | undefined;
          let key: string;
          if (known !== undefined && knownKey !== undefined) {
            n = known;
            key = knownKey;
          } else {
            const text = `[${part.map((r) => r.text).join(',')}]`;
            // A chunk can match a stored one only at the same length; otherwise the key comes out of
            // the compression pass, which reads the text anyway.
            const hashed = storedLengths.has(text.length) ? contentKey(text.length, hashText(text)) : null;
            n = hashed === null ? undefined : (byContent.get(hashed) ?? previous.byContent.get(hashed));
            if (n !== undefined && hashed !== null) {
              key = hashed;
            } else {
              const digest = { hash: 0 };
              const value = encodeChunk(text, digest);
              key = contentKey(text.length, digest.hash);
              n = byContent.get(key);
              if (n === undefined) {
                n = next++;
                const name = this.chunkKey(n);
                written.push(name);
                storage.setItem(name, value);
              }
            }
          }
          byRows.set(serials, n);
          byContent.set(key, n);
          keyOf.set(n, key);
          chunks.push(n);
          keys.push(key);
          counts.push(end - start);
        }
        headText = `{"v":${VERSION},"f":${JSON.stringify(fields)},"s":${seq},"c":${JSON.stringify(chunks)},"h":${JSON.stringify(keys)},"n":${next},"m":${JSON.stringify(counts)}}`;
      }
      storage.setItem(this.id, headText);
    } catch (e) {
      for (const key of written) storage.removeItem(key);
      this.state = { ...previous, next };
      throw new StorageError('write', this.id, e);
    }
    const keep = new Set(chunks);
    for (const n of previous.chunks) if (!keep.has(n)) storage.removeItem(this.chunkKey(n));
    let base: PatchBase | null = null;
    if (chunks.length > 0) {
      base = {
        fieldsText: JSON.stringify(fields),
        chunks,
        keys: chunks.map((n) => keyOf.get(n) as string),
        patches: [],
        counts,
        baseChars: total,
        patchChars: 0,
        rows: records.length,
        rowOf: new WeakMap(),
      };
      for (let i = 0; i < records.length; i++) {
        const r = records[i] as RecordLike;
        const version = (r as { version?: unknown }).version;
        if (typeof version === 'number') base.rowOf.set(r, { no: i, version });
      }
    }
    this.state = { headText, chunks, byRows, byContent, keyOf, next, base };
  }

  /**
   * Writes the records changed since the stored copy (new objects, or versions moved on) as one
   * patch chunk, and a head whose runs give the new order; false when a full write is due (the
   * fields changed, or the patches would grow too large).
   */
  private writePatch(
    storage: Storage,
    previous: WrittenState,
    base: PatchBase,
    fields: readonly string[],
    records: readonly RecordLike[],
    seq: number,
  ): boolean {
    if (base.patches.length >= PATCH_MAX_CHUNKS) return false;
    const fieldsText = JSON.stringify(fields);
    if (fieldsText !== base.fieldsText) return false;
    const order = new Array<number>(records.length);
    const changed: number[] = [];
    let rowNo = base.rows;
    for (let i = 0; i < records.length; i++) {
      const r = records[i] as RecordLike;
      const known = base.rowOf.get(r);
      if (known && known.version === (r as { version?: unknown }).version) order[i] = known.no;
      else {
        changed.push(i);
        order[i] = rowNo++;
      }
    }
    // Rows left unused (removed or replaced) count too: past the share a full write is smaller.
    let baseRows = 0;
    for (let i = 0; i < base.chunks.length; i++) baseRows += base.counts[i] as number;
    const unused = base.rows - (records.length - changed.length);
    if (unused + changed.length > baseRows * PATCH_SHARE) return false;
    const limit = base.baseChars * PATCH_SHARE;
    let text = '';
    if (changed.length > 0) {
      const parts: string[] = [];
      let chars = base.patchChars;
      for (const i of changed) {
        const t = JSON.stringify(encodeRow(fields, (records[i] as RecordLike).data));
        chars += t.length + 1;
        if (chars > limit) return false;
        parts.push(t);
      }
      text = `[${parts.join(',')}]`;
    }
    let next = previous.next;
    const patches = [...base.patches];
    const counts = [...base.counts];
    let written: string | null = null;
    let headText: string;
    try {
      if (changed.length > 0) {
        const n = next++;
        written = this.chunkKey(n);
        storage.setItem(written, encodeChunk(text, { hash: 0 }));
        patches.push(n);
        counts.push(changed.length);
      }
      headText =
        `{"v":${VERSION},"f":${fieldsText},"s":${seq},"c":${JSON.stringify(base.chunks)},` +
        `"h":${JSON.stringify(base.keys)},"n":${next},"m":${JSON.stringify(counts)},` +
        `"p":${JSON.stringify(patches)},"o":${JSON.stringify(runsOf(order))}}`;
      storage.setItem(this.id, headText);
    } catch (e) {
      if (written) storage.removeItem(written);
      this.state = { ...previous, next };
      throw new StorageError('write', this.id, e);
    }
    for (const i of changed) {
      const r = records[i] as RecordLike;
      const version = (r as { version?: unknown }).version;
      if (typeof version === 'number') base.rowOf.set(r, { no: order[i] as number, version });
    }
    this.state = {
      ...previous,
      headText,
      chunks: [...base.chunks, ...patches],
      next,
      base: { ...base, patches, counts, patchChars: base.patchChars + text.length, rows: rowNo },
    };
    return true;
  }

  /** The stored form of one record, kept while the record's version and the field list stay. */
  private row(fields: readonly string[], record: RecordLike): Row {
    const version = (record as { version?: unknown }).version;
    const cached = this.rows.get(record);
    if (cached && typeof version === 'number' && cached.version === version && cached.fields === fields) {
      return cached;
    }
    const text = JSON.stringify(encodeRow(fields, record.data));
    const row = { text, serial: ++rowSerial, version: typeof version === 'number' ? version : -1, fields };
    if (typeof version === 'number') this.rows.set(record, row);
    return row;
  }

  /** What is stored now; the cached picture is trusted only while the head is the one we wrote. */
  private currentState(storage: Storage): WrittenState {
    const headText = storage.getItem(this.id);
    if (this.state && headText === this.state.headText) return this.state;
    let chunks: number[] = [];
    let next = 0;
    if (headText !== null) {
      try {
        const head = JSON.parse(headText) as Head;
        chunks = [...(head.c ?? []), ...(head.p ?? [])];
        next = head.n ?? 0;
      } catch {
        // An unreadable head is replaced by the write.
      }
    }
    // Chunks no head names would hold space the write may need.
    this.removeOrphans(new Set(chunks));
    return {
      headText: headText ?? '',
      chunks,
      byRows: new Map(),
      byContent: new Map(),
      keyOf: new Map(),
      next,
      base: null,
    };
  }

  /** Chunks left behind by a write that was cut short (the app closed in the middle). */
  private removeOrphans(keep: Set<number>): void {
    const prefix = `${this.id}#`;
    for (const key of localStorageKeys(this.storage)) {
      if (!key.startsWith(prefix)) continue;
      const n = Number(key.slice(prefix.length));
      if (!Number.isInteger(n) || !keep.has(n)) this.storage.removeItem(key);
    }
  }
}

export function localStorageKeys(storage: Storage = globalThis.localStorage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const k = storage.key(i);
    if (k !== null) keys.push(k);
  }
  return keys;
}

export function clearLocalStorage(storage: Storage = globalThis.localStorage): void {
  storage.clear();
}

// Values that JSON cannot carry are tagged with a one-member object; plain objects are wrapped so a
// stored object is never mistaken for a tag.
function encodeValue(v: unknown): unknown {
  if (v === undefined) return {};
  if (v instanceof Date) return { d: v.getTime() };
  if (v !== null && typeof v === 'object' && !Array.isArray(v)) return { o: v };
  return v;
}

function decodeValue(v: unknown): unknown {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return v;
  const tag = v as { d?: number; o?: unknown };
  if ('o' in tag) return tag.o;
  if ('d' in tag) return new Date(tag.d as number);
  return undefined;
}

function encodeRow(fields: readonly string[], data: ModelData): unknown[] {
  let last = fields.length - 1;
  while (last >= 0 && data[fields[last] as string] === undefined) last--;
  const row = new Array<unknown>(last + 1);
  for (let i = 0; i <= last; i++) row[i] = encodeValue(data[fields[i] as string]);
  return row;
}

function decodeRow(fields: readonly string[], row: unknown[]): ModelData {
  const out: ModelData = {};
  for (let i = 0; i < fields.length; i++) {
    const v = i < row.length ? decodeValue(row[i]) : undefined;
    if (v !== undefined) out[fields[i] as string] = v;
  }
  return out;
}

function encodeChunk(text: string, digest: { hash: number }): string {
  const packed = packText(text, digest);
  return packed.length < text.length ? `p${packed}` : `j${text}`;
}

function decodeChunk(value: string): string {
  switch (value.charAt(0)) {
    case 'j':
      return value.slice(1);
    case 'p':
      return unpackText(value.slice(1));
    case 'z': {
      const text = LZString.decompressFromUTF16(value.slice(1));
      if (!text) throw new Error('compressed chunk cannot be read');
      return text;
    }
    default:
      throw new Error('unknown chunk form');
  }
}

/** Chunk boundaries depend on record ids, so an insertion moves at most one boundary. */
function chunkBounds(records: readonly RecordLike[], rows: readonly Row[]): [number, number][] {
  const bounds: [number, number][] = [];
  let start = 0;
  let len = 0;
  for (let i = 0; i < rows.length; i++) {
    len += (rows[i] as Row).text.length + 1;
    const cut = len >= CHUNK_MAX || (len >= CHUNK_MIN && (hash(String(records[i]?.getId())) & 7) === 0);
    if (cut) {
      bounds.push([start, i + 1]);
      start = i + 1;
      len = 0;
    }
  }
  if (start < rows.length) bounds.push([start, rows.length]);
  return bounds;
}

/** An order of row numbers as runs: first row and count of each run of consecutive numbers. */
function runsOf(order: readonly number[]): number[] {
  const runs: number[] = [];
  let i = 0;
  while (i < order.length) {
    const start = order[i] as number;
    let j = i + 1;
    while (j < order.length && order[j] === start + (j - i)) j++;
    runs.push(start, j - i);
    i = j;
  }
  return runs;
}

/** The row numbers of runs; numbers outside the rows read are left out. */
function expandRuns(runs: readonly unknown[], rows: number): number[] {
  const out: number[] = [];
  for (let i = 0; i + 1 < runs.length; i += 2) {
    const start = Number(runs[i]);
    const count = Number(runs[i + 1]);
    if (!Number.isInteger(start) || !Number.isInteger(count)) continue;
    for (let k = 0; k < count; k++) if (start + k >= 0 && start + k < rows) out.push(start + k);
  }
  return out;
}

/** Identifies a chunk's JSON by its length and hash (hashText). */
function contentKey(length: number, textHash: number): string {
  return `${length.toString(36)}.${textHash.toString(36)}`;
}

function keyLength(key: string): number {
  return Number.parseInt(key.slice(0, key.indexOf('.')), 36);
}

/** 53-bit string hash (cyrb53), for record ids. */
function hash(s: string): number {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

function isQuotaError(e: unknown): boolean {
  if (!e || typeof e !== 'object') return false;
  const x = e as { name?: string; code?: number };
  return (
    x.name === 'QuotaExceededError' ||
    x.name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    x.code === 22 ||
    x.code === 1014
  );
}

function errorText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}
