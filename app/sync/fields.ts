// Value rules of package records shared by the merge steps.

import type { Model, ModelClass, ModelData } from '../framework/data/model';
import { isTrueFlag } from '../framework/data/values';
import { pictureSrcName } from '../model/fields';

export function numeric(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(v)) return Number(v);
  return Number.NaN;
}

/** The `deleted` of the plain lists: true or 1 deletes. */
export function isDeleted(v: unknown): boolean {
  return isTrueFlag(v);
}

/** A live news item: `deleted` absent, null, false or 0 (also as the digit text); anything else deletes. */
export function isCurrent(v: unknown): boolean {
  return v === undefined || v === null || v === false || v === 0 || v === '0';
}

/** Static pages are taken only with `deleted` false or 0 (a missing one does not count). */
export function isLivePage(v: unknown): boolean {
  return v === false || v === 0 || v === '0' || v === 'false';
}

export function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

/** The records of a package list; a missing list is null, elements that are no objects are skipped. */
export function listOf(pkg: Record<string, unknown>, name: string): ModelData[] | null {
  const v = pkg[name];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new Error(`${name} is not a list`);
  return v.filter((r): r is ModelData => r !== null && typeof r === 'object' && !Array.isArray(r));
}

/** The members of a package record that the model declares (for updates in place). */
export function declaredOnly(model: ModelClass, data: ModelData): ModelData {
  const out: ModelData = {};
  const meta = model.meta;
  for (const k of Object.keys(data)) {
    if (k === meta.idProperty || (meta.byName.has(k) && !meta.byName.get(k)?.convert)) out[k] = data[k];
  }
  return out;
}

/** The computed path field of a picture group in this record's model, if it has one. */
export function pictureSrcFieldOf(record: Model, prefix: string): string | null {
  const byName = (record.constructor as ModelClass).meta.byName;
  const name = pictureSrcName(prefix);
  if (byName.has(name)) return name;
  const head = name.slice(0, -'IdSrc'.length);
  for (const f of byName.keys()) if (f.startsWith(head) && f.endsWith('IdSrc')) return f;
  return null;
}

/** Recomputes a picture path (assigning any value to a computed field evaluates it anew). */
export function recomputePicture(record: Model, prefix: string): void {
  const f = pictureSrcFieldOf(record, prefix);
  if (f) record.set(f, 'as');
}

/** Whether two values read from JSON hold the same content (arrays and objects member by member). */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  for (const k of ka) if (!(k in y) || !sameJson(x[k], y[k])) return false;
  return true;
}
