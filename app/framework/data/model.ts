// Models: named kinds of record with an ordered field list. A record keeps only its model's fields
// (members of the incoming object that the model does not list are dropped), converts whole-number
// and other typed fields when they are assigned, and evaluates computed fields after the plain
// ones when it is built, and again whenever one of them is assigned.

import { parseWallClock } from '../date';
import type { FieldDef, RecordLike } from './types';

export interface ModelConfig {
  name: string;
  /** Id field; a record carries it even when the field list does not name it. Default 'id'. */
  idProperty?: string;
  /** Field definitions, or bare names for plain fields. */
  fields: ReadonlyArray<FieldDef | string>;
  /** 'uuid': a record built without an id gets a random UUID text. Otherwise its store numbers it. */
  identifier?: 'uuid';
  /** Keep members of the incoming object that no field names (they are still not stored). */
  keepUndeclared?: boolean;
}

export interface ModelMeta {
  readonly name: string;
  readonly idProperty: string;
  readonly fields: readonly FieldDef[];
  readonly byName: ReadonlyMap<string, FieldDef>;
  readonly plain: readonly FieldDef[];
  readonly computed: readonly FieldDef[];
  /**
   * Fields written to local storage: the id, then every field whose persist is not false, except
   * computed fields, which are written only with persist: true (they are rebuilt when read).
   */
  readonly persisted: readonly string[];
  readonly identifier: 'uuid' | undefined;
  readonly keepUndeclared: boolean;
}

/** What a store must offer to follow its records' changes. */
export interface RecordOwner {
  /** Before an assignment: the record still holds its values (a sorted store settles its order). */
  beforeRecordChange?(record: Model): void;
  onRecordChange(record: Model, changed: string[]): void;
  onRecordDirty(record: Model): void;
  onRecordIdChange(record: Model, oldId: unknown): void;
}

export type ModelData = Record<string, unknown>;

export type ModelClass<R extends Model = Model> = {
  new (data?: ModelData | null, id?: unknown): R;
  readonly meta: ModelMeta;
  readonly modelName: string;
};

const warned = new Set<string>();

export class Model implements RecordLike {
  static meta: ModelMeta = buildMeta({ name: 'Model', fields: [] });
  static modelName = 'Model';

  readonly data: ModelData;
  /** Values before the first change since the last write, by field name. */
  modified: ModelData = {};
  /** Never written by a store. */
  phantom = true;
  /** Goes up with every change and setDirty; lets a proxy reuse what it wrote for an unchanged record. */
  version = 0;
  private dirty = false;
  /** The stores holding the record: most records have one, so a set is made only for a second. */
  private owners: RecordOwner | Set<RecordOwner> | null = null;

  /** Builds a record of this model from an object whose keys are field names. */
  static create<T extends Model>(
    this: new (
      data?: ModelData | null,
      id?: unknown,
    ) => T,
    data?: ModelData | null,
  ): T {
    return new this(data);
  }

  constructor(data?: ModelData | null, id?: unknown) {
    const meta = (this.constructor as ModelClass).meta;
    const plan = planOf(meta);
    const input: ModelData = data ?? {};
    const out = plan.copyPlain(input);
    const idp = meta.idProperty;
    if (id !== undefined) out[idp] = id;
    if (out[idp] === undefined && meta.identifier === 'uuid') out[idp] = randomUuid();
    this.data = out;
    const names = plan.computedNames;
    const converts = plan.computedConverts;
    for (let i = 0; i < names.length; i++) {
      const name = names[i] as string;
      out[name] = (converts[i] as Convert)(input[name], this);
    }
  }

  get modelName(): string {
    return (this.constructor as ModelClass).modelName;
  }

  getFields(): readonly FieldDef[] {
    return (this.constructor as ModelClass).meta.fields;
  }

  /** Names of the computed fields, in field order. */
  getComputedFieldNames(): string[] {
    return (this.constructor as ModelClass).meta.computed.map((f) => f.name);
  }

  get(field: string): any {
    return this.data[field];
  }

  getId(): unknown {
    return this.data[(this.constructor as ModelClass).meta.idProperty];
  }

  setId(id: unknown): void {
    this.set((this.constructor as ModelClass).meta.idProperty, id);
  }

  /**
   * Assigns one field or several. Typed fields convert the value; a computed field runs its rule on
   * the record as it stands (with the assigned value as input). With an object, plain fields are
   * assigned before computed ones. Stores holding the record are told once, with the changed names.
   */
  set(field: string | ModelData, value?: unknown): void {
    const meta = (this.constructor as ModelClass).meta;
    const changed: string[] = [];
    const oldId = this.getId();
    const o = this.owners;
    if (o instanceof Set) for (const owner of o) owner.beforeRecordChange?.(this);
    else o?.beforeRecordChange?.(this);
    if (typeof field === 'string') {
      this.assign(meta, field, value, changed);
    } else {
      const names = Object.keys(field);
      for (const n of names) if (!meta.byName.get(n)?.convert) this.assign(meta, n, field[n], changed);
      for (const f of meta.computed) if (f.name in field) this.assign(meta, f.name, field[f.name], changed);
    }
    if (changed.length === 0) return;
    this.dirty = true;
    this.version++;
    if (!this.owners) return;
    const idChanged = changed.includes(meta.idProperty);
    for (const o of this.ownerList()) {
      if (idChanged) o.onRecordIdChange(this, oldId);
      o.onRecordChange(this, changed);
    }
  }

  private assign(meta: ModelMeta, name: string, value: unknown, changed: string[]): void {
    const f = meta.byName.get(name);
    let next: unknown;
    if (f) next = f.convert ? f.convert(value, this) : convertType(f, value);
    else if (name === meta.idProperty || meta.keepUndeclared) next = value;
    else {
      const key = `${meta.name}.${name}`;
      if (!warned.has(key)) {
        warned.add(key);
        console.warn(`${meta.name} has no field "${name}"; the value is not kept`);
      }
      return;
    }
    const prev = this.data[name];
    if (sameValue(prev, next)) return;
    if (!(name in this.modified)) this.modified[name] = prev;
    this.data[name] = next;
    changed.push(name);
  }

  /** Marks the record changed so the next sync writes it. */
  setDirty(): void {
    this.dirty = true;
    this.version++;
    if (this.owners) for (const o of this.ownerList()) o.onRecordDirty(this);
  }

  isDirty(): boolean {
    return this.dirty || this.phantom;
  }

  /** The fields changed since the last write, with their new values. */
  getChanges(): ModelData {
    const out: ModelData = {};
    for (const k of Object.keys(this.modified)) out[k] = this.data[k];
    return out;
  }

  /** Called by a store after a successful write. */
  commit(): void {
    this.dirty = false;
    this.phantom = false;
    this.modified = {};
  }

  /** A plain copy of the field values. */
  getData(): ModelData {
    return { ...this.data };
  }

  /** A new record of the same model from this one's values (computed fields evaluated again). */
  copy(newId?: unknown): this {
    const Ctor = this.constructor as new (data?: ModelData | null, id?: unknown) => this;
    return new Ctor(this.getData(), newId);
  }

  /** @internal stores register themselves to hear about changes. */
  join(owner: RecordOwner): void {
    const o = this.owners;
    if (!o) this.owners = owner;
    else if (o instanceof Set) o.add(owner);
    else if (o !== owner) this.owners = new Set([o, owner]);
  }

  /** @internal */
  unjoin(owner: RecordOwner): void {
    const o = this.owners;
    if (o === owner) this.owners = null;
    else if (o instanceof Set) o.delete(owner);
  }

  /** @internal */
  isJoined(owner: RecordOwner): boolean {
    const o = this.owners;
    return o === owner || (o instanceof Set && o.has(owner));
  }

  /** A copy, so an owner may leave while it is told. */
  private ownerList(): RecordOwner[] {
    const o = this.owners;
    return !o ? [] : o instanceof Set ? [...o] : [o];
  }
}

type Convert = NonNullable<FieldDef['convert']>;

/** How records of a model are built: called for every record read or merged, so kept lean. */
interface BuildPlan {
  /**
   * A new object with the plain fields in field order (absent ones take their default, typed ones
   * converted), after the id when no field names it, or after every member with keepUndeclared.
   */
  copyPlain(input: ModelData): ModelData;
  computedNames: readonly string[];
  computedConverts: readonly Convert[];
}

const plans = new WeakMap<ModelMeta, BuildPlan>();

function planOf(meta: ModelMeta): BuildPlan {
  let plan = plans.get(meta);
  if (!plan) {
    plan = {
      copyPlain: loopCopy(meta),
      computedNames: meta.computed.map((f) => f.name),
      computedConverts: meta.computed.map((f) => f.convert as Convert),
    };
    plans.set(meta, plan);
  }
  return plan;
}

function loopCopy(meta: ModelMeta): BuildPlan['copyPlain'] {
  // Flat arrays: field definitions vary in shape, and reading name, type and default off each of
  // them costs more than the copying itself.
  const names = meta.plain.map((f) => f.name);
  const typed = meta.plain.map((f) => (f.type === undefined ? null : f));
  const defaults = meta.plain.map((f) => f.defaultValue);
  const idp = meta.idProperty;
  const idDeclared = meta.byName.has(idp);
  const keep = meta.keepUndeclared;
  return (input) => {
    const out: ModelData = {};
    if (keep) Object.assign(out, input);
    if (!idDeclared && input[idp] !== undefined) out[idp] = input[idp];
    for (let i = 0; i < names.length; i++) {
      const name = names[i] as string;
      const v = input[name];
      if (v === undefined) out[name] = defaults[i];
      else {
        // An untyped field keeps the value (convertType would return it as it is).
        const f = typed[i];
        out[name] = f ? convertType(f, v) : v;
      }
    }
    return out;
  };
}

/** Defines a model; extend the result to add methods (class Speaker extends defineModel({...}) {}). */
export function defineModel(config: ModelConfig): typeof Model {
  const meta = buildMeta(config);
  return class extends Model {
    static override meta = meta;
    static override modelName = config.name;
  };
}

export function buildMeta(config: ModelConfig): ModelMeta {
  const idProperty = config.idProperty ?? 'id';
  const fields: FieldDef[] = config.fields.map((f) => (typeof f === 'string' ? { name: f } : { ...f }));
  const byName = new Map<string, FieldDef>();
  for (const f of fields) {
    if (byName.has(f.name)) throw new Error(`${config.name}: field "${f.name}" is declared twice`);
    byName.set(f.name, f);
  }
  const persisted = [idProperty];
  for (const f of fields) {
    if (f.name === idProperty) continue;
    if (f.convert ? f.persist === true : f.persist !== false) persisted.push(f.name);
  }
  return {
    name: config.name,
    idProperty,
    fields,
    byName,
    plain: fields.filter((f) => !f.convert),
    computed: fields.filter((f) => f.convert),
    persisted,
    identifier: config.identifier,
    keepUndeclared: config.keepUndeclared === true,
  };
}

const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

function toNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && NUMBER_TEXT.test(v)) return Number(v);
  return Number.NaN;
}

/** Conversion of typed fields. Empty or unreadable numbers become the default, else 0. */
export function convertType(f: FieldDef, v: unknown): unknown {
  switch (f.type) {
    case 'int': {
      const n = toNumber(v);
      return Number.isFinite(n) ? Math.trunc(n) : (f.defaultValue ?? 0);
    }
    case 'float': {
      const n = toNumber(v);
      return Number.isFinite(n) ? n : (f.defaultValue ?? 0);
    }
    case 'boolean':
      if (v == null || v === '') return f.defaultValue ?? false;
      return v === true || v === 'true' || v === 1 || v === '1';
    case 'string':
      return v == null ? (f.defaultValue ?? '') : String(v);
    case 'date':
      if (v instanceof Date) return v;
      if (typeof v === 'number') return new Date(v);
      if (typeof v === 'string') return parseWallClock(v) ?? f.defaultValue ?? null;
      return f.defaultValue ?? null;
    default:
      return v;
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return Number.isNaN(a) && Number.isNaN(b);
}

function randomUuid(): string {
  const c = globalThis.crypto;
  if (c?.randomUUID) return c.randomUUID();
  const b = new Uint8Array(16);
  if (c?.getRandomValues) c.getRandomValues(b);
  else for (let i = 0; i < 16; i++) b[i] = Math.floor(Math.random() * 256);
  b[6] = ((b[6] as number) & 0x0f) | 0x40;
  b[8] = ((b[8] as number) & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}
