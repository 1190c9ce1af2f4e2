// The changes from one package to a later one, as a delta package: the records that are new or
// differ, the records that went marked deleted, and the snapshot lists and the event record whole.
// The stand-in answers an app that holds an earlier package with it.

import { DELETED_FORM, UPDATE_LISTS } from './format';

type Pkg = Record<string, unknown>;
type Row = Record<string, unknown>;

const rows = (v: unknown): Row[] =>
  Array.isArray(v) ? v.filter((r): r is Row => r !== null && typeof r === 'object') : [];

const idOf = (r: Row) => String(Number(r.id));

export function packageChanges(base: Pkg, next: Pkg): Pkg {
  const out: Pkg = { ...next };
  for (const list of UPDATE_LISTS) {
    const before = new Map(rows(base[list]).map((r) => [idOf(r), JSON.stringify(r)]));
    const now = rows(next[list]);
    const changed = now.filter((r) => before.get(idOf(r)) !== JSON.stringify(r));
    const ids = new Set(now.map(idOf));
    const form = DELETED_FORM[list];
    // A package never removes a page, and the game lists have no deletion mark.
    const gone =
      form === 'none' || list === 'htmlStaticPageModelList'
        ? []
        : rows(base[list])
            .filter((r) => !ids.has(idOf(r)))
            .map((r) => ({ ...r, deleted: form === 'int' ? 1 : true }));
    out[list] = [...changed, ...gone];
  }
  return out;
}
