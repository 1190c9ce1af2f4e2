// Contracts of the data layer. Lists, forms and the app code depend on these shapes; the classes in
// model.ts and store.ts implement them.

export type FieldType = 'auto' | 'string' | 'int' | 'float' | 'boolean' | 'date';

export interface FieldDef {
  name: string;
  /** 'int' turns digit texts into whole numbers (NaN and empty become the default). */
  type?: FieldType;
  defaultValue?: unknown;
  /** false: the field lives in memory only and is never written to local storage. */
  persist?: boolean;
  /**
   * Computed field: evaluated when a record is built (in field order, after plain fields) and again
   * whenever a value is assigned to this field. Receives the assigned value and the record.
   */
  convert?: (value: unknown, record: RecordLike) => unknown;
}

export interface RecordLike {
  readonly data: Record<string, unknown>;
  get(field: string): any;
  set(field: string | Record<string, unknown>, value?: unknown): void;
  getId(): unknown;
  /** Marks the record changed so the next sync writes it. */
  setDirty(): void;
  readonly modelName: string;
}

export interface SorterDef {
  property?: string;
  direction?: 'ASC' | 'DESC';
  /** 'locale': Intl.Collator comparison of texts, empty and missing first. Default: plain < >. */
  kind?: 'plain' | 'locale';
  /** Custom comparator; wins over property/kind. */
  sorterFn?: (a: RecordLike, b: RecordLike) => number;
  /**
   * A custom order given as the value of a record it compares (keyFn) and how two such values compare
   * (compareKeys): a store sort then works each record's value out once, not at every comparison.
   * Both win over sorterFn, property and kind.
   */
  keyFn?: (record: RecordLike) => unknown;
  compareKeys?: (a: any, b: any) => number;
}

export interface GrouperDef {
  /** Group text of a record. */
  groupFn: (record: RecordLike) => string;
  /** Field whose value orders the groups (default: the group text). */
  sortProperty?: string;
  direction?: 'ASC' | 'DESC';
}

export interface Group<R extends RecordLike = RecordLike> {
  name: string;
  children: R[];
}

/** Events a store fires (listeners via store.on(name, fn)). */
export type StoreEvent =
  | 'addrecords' // (store, records)
  | 'removerecords' // (store, records, indices)
  | 'updaterecord' // (store, record, changedFieldNames)
  | 'refresh' // (store) order, filter, group or bulk data changed
  | 'clear' // (store)
  | 'write' // (store, records written)
  | 'writeerror' // (store, StorageError) the write failed; the previous stored copy is intact
  | 'load'; // (store, records, true) after load() read the proxy

export interface StoreLike<R extends RecordLike = RecordLike> {
  readonly storeId: string;
  getCount(): number;
  getAt(index: number): R | undefined;
  getById(id: unknown): R | null;
  indexOf(record: R): number;
  getRange(start?: number, end?: number): R[];
  /** Records that pass the filters, in store order. */
  getData(): R[];
  /** Every record, filters ignored. */
  getAllRecords(): R[];
  isGrouped(): boolean;
  getGroups(): Group<R>[];
  getGroupString(record: R): string;
  on(event: StoreEvent | string, fn: (...args: any[]) => unknown, scope?: unknown): void;
  un(event: StoreEvent | string, fn: (...args: any[]) => unknown, scope?: unknown): void;
}
