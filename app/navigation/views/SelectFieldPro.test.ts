/*
 * Checks that a select field fed from a store offers an extra "all" choice ahead of the store's
 * own records. The tests build a store of categories, hand it to the field, then add records or
 * change the language and read the options again. The choice must stay single and first, and its
 * value must not depend on the language.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { writeConfigKey } from '../../core/config';
import { defineModel } from '../../framework/data/model';
import { Store } from '../../framework/data/store';
import { SELECT_FIELD_ALL_VALUE, SelectFieldPro } from './SelectFieldPro';
import { setUpScreens, tearDownScreens } from './views.fixture';

const Category = defineModel({ name: 'TestCategory', fields: ['id', 'name'] });

/**
 * Ids count from 1 in the order of the names, so the expected option values can be read off the
 * list.
 */
function categories(names: string[]): Store {
  return new Store({ model: Category, data: names.map((name, i) => ({ id: i + 1, name })) });
}

beforeEach(() => {
  setUpScreens({ config: { language: 'EN' } });
});

afterEach(() => {
  tearDownScreens();
});

describe('select field with an "all" choice', () => {
  const field = (store: Store) => new SelectFieldPro({ store, valueField: 'id', displayField: 'name' });

  it('puts the "all" choice first, once, whatever the store brings', () => {
    const store = categories(['Keynotes', 'Talks']);
    const f = field(store);
    expect(f.getOptions()).toEqual([
      { text: ' All Videos ', value: SELECT_FIELD_ALL_VALUE },
      { text: 'Keynotes', value: 1 },
      { text: 'Talks', value: 2 },
    ]);
    store.add({ id: 3, name: 'Posters' });
    expect(f.getOptions().filter((o) => o.value === SELECT_FIELD_ALL_VALUE)).toHaveLength(1);
    // Two records, the "all" choice and the added one make 4: the choice is a record in the store
    // itself, not just an option of the field.
    expect(store.getCount()).toBe(4);
  });

  it('an empty store gets just the "all" choice', () => {
    expect(field(categories([])).getOptions()).toEqual([
      { text: ' All Videos ', value: SELECT_FIELD_ALL_VALUE },
    ]);
  });

  it('keeps its value after a change of language; only the label follows the language', () => {
    const store = categories(['Keynotes']);
    const f = field(store);
    f.setValue(SELECT_FIELD_ALL_VALUE);
    writeConfigKey('language', 'ES');
    // The add makes the options follow the new language. The selected value is a constant, so it
    // still matches after the label has changed.
    store.add({ id: 2, name: 'Charlas' });
    expect(f.getValue()).toBe(SELECT_FIELD_ALL_VALUE);
    expect(f.getOptions()[0]).toEqual({ text: '- TODAS -', value: SELECT_FIELD_ALL_VALUE });
  });
});

describe('an "all" choice on a store whose display and value field are one', () => {
  it('is put first once and recognised by its label', () => {
    const store = new Store({ model: Category, data: [{ id: 1, name: 'Talleres' }] });
    // With name as the value field too, the choice's value is its label, so isAllValue has to
    // recognise the label.
    const f = new SelectFieldPro({ store, valueField: 'name', displayField: 'name' });
    store.add({ id: 2, name: 'Entrevistas' });
    const texts = f.getOptions().map((o) => o.text);
    expect(texts[0]).toBe(' All Videos ');
    // Sorted on a copy, as sort works in place; the position of the other entries is left open.
    expect([...texts].sort()).toEqual([' All Videos ', 'Entrevistas', 'Talleres']);
    expect(f.isAllValue(' All Videos ')).toBe(true);
    expect(f.isAllValue('Talleres')).toBe(false);
  });
});
