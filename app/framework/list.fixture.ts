// Stores for the list tests and the list benchmark.
import { defineModel, type Model, type ModelData } from './data/model';
import { Store } from './data/store';

export const RowModel = defineModel({
  name: 'ListRow',
  fields: [{ name: 'id', type: 'int' }, 'title', 'group', { name: 'groupOrder', type: 'int' }],
});
export type Row = Model;

/** n rows with ids 1..n, titles "Row i" and a group every `perGroup` rows ("G00", "G01", ...). */
export function rows(n: number, perGroup = 10): ModelData[] {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    title: `Row ${i}`,
    group: `G${String(Math.floor(i / perGroup)).padStart(3, '0')}`,
    groupOrder: Math.floor(i / perGroup),
  }));
}

/** A store in memory; grouped by the `group` field when asked, groups ordered by `groupOrder`. */
export function rowStore(data: ModelData[], grouped = false): Store<Row> {
  return new Store<Row>({
    model: RowModel,
    data,
    sorters: [{ property: 'id' }],
    ...(grouped ? { grouper: { groupFn: (r) => String(r.get('group')), sortProperty: 'groupOrder' } } : {}),
  });
}
