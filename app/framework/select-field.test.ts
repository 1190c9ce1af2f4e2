/*
 * Covers the drop-down field in two parts: options given as plain arrays, and options taken from a
 * data store. The array tests check which value is chosen, which type it keeps and when `change`
 * fires. The store tests change records and follow the effect through the field's listener to the
 * rebuilt options and, if the chosen value is gone, to a new value. Components, page content and
 * registered stores are shared state, so they are cleared after the tests that use them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from './component';
import { defineModel } from './data/model';
import { Store } from './data/store';
import { StoreManager } from './data/storeManager';
import type { StoreLike } from './data/types';
import { SelectField, type SelectFieldConfig } from './select-field';

afterEach(() => {
  for (const c of registry.all()) c.destroy();
  document.body.innerHTML = '';
});

/**
 * Numbers and a string are mixed on purpose, so a value that comes back as DOM text would show up
 * as the wrong type.
 */
const PLANS = [
  { text: 'Stands', value: 3 },
  { text: 'Rooms', value: 7 },
  { text: 'Outside', value: 'garden' },
];

function pick(s: SelectField, index: number): void {
  const select = s.inputEl as HTMLSelectElement;
  select.selectedIndex = index + 1; // after the placeholder
  // Setting `selectedIndex` from script fires no event, so the one a real pick causes is sent by
  // hand.
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

function shown(s: SelectField): string | undefined {
  const select = s.inputEl as HTMLSelectElement;
  // selectedOptions goes stale under happy-dom
  return select.options[select.selectedIndex]?.textContent ?? undefined;
}

describe('select values', () => {
  it('keep their type and match a number by its digit text', () => {
    const s = new SelectField({ options: PLANS });
    expect(s.getValue()).toBe(3);
    // The text '7' finds the option holding the number 7, and reading back gives that option's own
    // value, not the text.
    s.setValue('7');
    expect(s.getValue()).toBe(7);
    expect(shown(s)).toBe('Rooms');
    s.setValue('garden');
    expect(shown(s)).toBe('Outside');
    // No option matches, so the index found is -1 and `selectedIndex` becomes 0, the placeholder,
    // which reads as null.
    s.setValue('nope');
    expect(s.getValue()).toBeNull();
  });

  it('set silently fires no change, while a user pick and a plain setValue do', () => {
    const s = new SelectField({ id: 'SelectFloorMap', options: PLANS });
    const change = vi.fn();
    s.on('change', change);
    s.setValue(7, { silent: true });
    // The value 7 is still among these options, so it stays; 'New' is appended so that the next
    // line can choose 9.
    s.setOptions([...PLANS, { text: 'New', value: 9 }], { silent: true });
    s.setValue(9, { silent: true });
    // the value leaves the options: the first one is taken, still silently
    s.setOptions([{ text: 'Only', value: 42 }, ...PLANS], { silent: true });
    expect(s.getValue()).toBe(42);
    expect(change).not.toHaveBeenCalled();
    pick(s, 1);
    // The first option is now 42, so pick 1 lands on 'Stands' with value 3. The old value 42 shows
    // that a silent update still counts as the last known value.
    expect(change).toHaveBeenLastCalledWith(s, 3, 42);
    s.setValue('garden');
    expect(change).toHaveBeenLastCalledWith(s, 'garden', 3);
    expect(change).toHaveBeenCalledTimes(2);
  });

  it.each<[string, SelectFieldConfig, unknown]>([
    ['takes the first option', {}, 3],
    ['keeps a given value', { value: 7 }, 7],
    ['stays empty without autoSelect', { autoSelect: false }, null],
  ])('at creation it %s', (_name, cfg, value) => {
    expect(new SelectField({ options: PLANS, ...cfg }).getValue()).toBe(value);
  });

  it('new options keep the value they still hold, otherwise move to the first and say so', () => {
    const s = new SelectField({ options: PLANS, value: 7 });
    const change = vi.fn();
    s.on('change', change);
    s.setOptions([
      { text: 'Rooms again', value: 7 },
      { text: 'Other', value: 1 },
    ]);
    // The option moved from index 1 to 0 and got a new text; only its value decides whether the
    // choice stays.
    expect(s.getValue()).toBe(7);
    expect(change).not.toHaveBeenCalled();
    // 7 is gone, so the first option's 1 takes over, and `change` reports 1 as new and 7 as old.
    s.setOptions([{ text: 'Other', value: 1 }]);
    expect(change).toHaveBeenCalledWith(s, 1, 7);
    // With no first option to fall back on, autoSelect ends at null.
    s.setOptions([]);
    expect(s.getValue()).toBeNull();
    expect(s.getOptions()).toEqual([]);
  });

  it('shows option texts as text', () => {
    const s = new SelectField({ options: [{ text: '<img src=x onerror=alert(1)>', value: 1 }] });
    expect(s.el.querySelector('img')).toBeNull();
    expect(shown(s)).toBe('<img src=x onerror=alert(1)>');
  });
});

const Category = defineModel({ name: 'Category', fields: ['id', 'description'] });

function categories(rows: Record<string, unknown>[], storeId = 'VideoCategories'): Store {
  return new Store({ storeId, model: Category, data: rows });
}

describe('select on a store', () => {
  // A select can find its store by id, so a store registered by one test must not be there for the
  // next.
  afterEach(() => StoreManager.clear());

  it('follows the store (by id) with its display and value fields and filters, and lets go on destroy', () => {
    const store = categories([
      { id: 1, description: 'Keynotes' },
      { id: 2, description: 'Panels' },
    ]);
    const s = new SelectField({
      store: 'VideoCategories',
      displayField: 'description',
      valueField: 'id',
      value: 2,
    });
    expect(s.getStore()).toBe(store);
    expect(s.getOptions()).toEqual([
      { text: 'Keynotes', value: 1 },
      { text: 'Panels', value: 2 },
    ]);
    const change = vi.fn();
    s.on('change', change);
    // Editing a record rebuilds the options but leaves value 2 in place, so no `change` follows;
    // the same holds for the record added below.
    store.getById(1)?.set('description', 'Keynote talks');
    expect(s.getOptions()[0]?.text).toBe('Keynote talks');
    store.add({ id: 3, description: 'Workshops' });
    expect(s.getOptions()).toHaveLength(3);
    expect(change).not.toHaveBeenCalled();
    // The filter hides the record behind the chosen value 2. The options become 1 and 3, and the
    // field moves to 1 and says so.
    store.filterBy((r) => r.get('id') !== 2);
    expect(s.getOptions().map((o) => o.value)).toEqual([1, 3]);
    expect(change).toHaveBeenCalledWith(s, 1, 2);
    s.destroy();
    expect(store.hasListener('refresh')).toBe(false);
    expect(() => store.setData([])).not.toThrow();
    expect(() => new SelectField({ store: 'NoSuchStore' })).toThrow(/NoSuchStore/);
  });

  it('lets a subclass adjust the store before the options are rebuilt', () => {
    const ALL = '- TODAS -';
    class WithAll extends SelectField {
      protected override onStoreDataChanged(store: StoreLike): void {
        const s = store as Store;
        // The insert is itself a store change and can run this handler again. The check ends that
        // loop, because the row is found the second time.
        if (!s.getAllRecords().some((r) => r.get('description') === ALL)) s.insert(0, { description: ALL });
        // Must come after the insert: the base method reads the store's records at this point to
        // build the options.
        super.onStoreDataChanged(store);
      }
    }
    const store = categories([{ description: 'Keynotes' }]);
    const s = new WithAll({ store, displayField: 'description', valueField: 'description' });
    expect(s.getOptions().map((o) => o.text)).toEqual([ALL, 'Keynotes']);
    // `setData` drops the inserted row along with the rest, so the handler has to put it back.
    store.setData([{ description: 'Keynotes' }, { description: 'Panels' }]);
    expect(s.getOptions().map((o) => o.text)).toEqual([ALL, 'Keynotes', 'Panels']);
    // Here the new data bring the row themselves, and no second one may appear.
    store.setData([{ description: ALL }, { description: 'Panels' }]);
    expect(s.getOptions().map((o) => o.text)).toEqual([ALL, 'Panels']);
    expect(s.getValue()).toBe(ALL);
  });

  it('setStore swaps stores', () => {
    const a = categories([{ id: 'a', description: 'A' }], 'A');
    const b = categories([{ id: 'b', description: 'B' }], 'B');
    const s = new SelectField({ store: a, displayField: 'description', valueField: 'id' });
    const change = vi.fn();
    s.on('change', change);
    // The value 'a' is not in store B, so 'b' is taken. The rebuild goes through
    // `onStoreDataChanged`, which carries no silent option; the field's `quiet` flag holds
    // `change` back meanwhile.
    s.setStore(b, { silent: true });
    expect(s.getValue()).toBe('b');
    expect(change).not.toHaveBeenCalled();
    expect(a.hasListener('refresh')).toBe(false);
    // A later change in the old store must not put its records back into the select.
    a.setData([{ id: 'a2', description: 'A2' }]);
    expect(s.getOptions().map((o) => o.text)).toEqual(['B']);
  });
});
