/*
 * Exercises record building, typed conversion, change tracking and copying through small models
 * that the tests define. A record can get its values at construction or later through `set`, and
 * the tests check that both routes convert typed fields alike and run computed fields after plain
 * ones. Changes are observed through a mock owner joined to the record. The second group crosses a
 * table of model configs with a table of inputs and compares results as ordered entries, because
 * key order is part of what it checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineModel, Model, type ModelConfig, type ModelData } from './model';

/**
 * The default of -1 on `rank` differs from the 0 that whole-number conversion falls back to, so a
 * test can tell which of the two was used.
 */
const Item = defineModel({
  name: 'Item',
  fields: [
    'id',
    // Computed field listed before the plain fields it reads: plain fields must be in first.
    { name: 'label', convert: (_v, r) => `${r.get('name')}#${r.get('order')}` },
    'name',
    { name: 'order', type: 'int' },
    { name: 'rank', type: 'int', defaultValue: -1 },
    { name: 'memo', persist: false },
  ],
});

describe('records', () => {
  it('keep only declared fields, plus the id even when the model does not list it', () => {
    const r = new Item({ id: 3, name: 'a', junk: 'x', order: '2' });
    // `order` is already the number 2 when `label` runs. `toEqual` treats an undefined member like
    // an absent one, so this line does not prove that `memo` exists as a key.
    expect(r.getData()).toEqual({ id: 3, name: 'a', order: 2, rank: -1, memo: undefined, label: 'a#2' });
    expect('junk' in r.data).toBe(false);

    const NoId = defineModel({ name: 'NoId', fields: ['dayJSON'] });
    expect(new NoId({ id: '7', dayJSON: 'x', other: 1 }).getData()).toEqual({ id: '7', dayJSON: 'x' });

    const Loose = defineModel({ name: 'Loose', fields: ['a'], keepUndeclared: true });
    expect(new Loose({ a: 1, b: 2 }).get('b')).toBe(2);
  });

  it.each([
    ['42', 42],
    [42.9, 42],
    [' 7 ', 7],
    ['-3', -3],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    [null, 0],
    [true, 0],
  ])('whole-number field turns %j into %j', (input, expected) => {
    // Construction and `set` reach the conversion by separate code, so each input goes through
    // both. The text must be a number as a whole: '12abc' gives 0, where `parseInt` would give 12.
    expect(new Item({ order: input }).get('order')).toBe(expected);
    const r = new Item();
    r.set('order', input);
    expect(r.get('order')).toBe(expected);
  });

  it('whole-number field: absent stays empty, unreadable takes the declared default', () => {
    // An absent value skips conversion and takes the declared default, here none, so the field
    // stays undefined rather than 0.
    expect(new Item({}).get('order')).toBeUndefined();
    expect(new Item({ rank: 'x' }).get('rank')).toBe(-1);
    expect(new Item({}).get('rank')).toBe(-1);
  });

  it('computed fields run once the plain fields are in, and again only when assigned', () => {
    const seen: unknown[] = [];
    const M = defineModel({
      name: 'M',
      fields: [
        {
          name: 'short',
          convert: (v, r) => {
            seen.push(v);
            return String(r.get('start') ?? '').slice(11, 16);
          },
        },
        'start',
        { name: 'day', convert: (v, r) => (r.get('dayJSON') ? `from ${r.get('dayJSON')}` : v) },
        'dayJSON',
      ],
    });
    const r = new M({ start: '2019-09-23T08:05:00', short: 'ignored', day: 'kept' });
    expect(r.get('short')).toBe('08:05');
    expect(seen).toEqual(['ignored']);
    // With no `dayJSON` in the input, the rule returns the value it was handed.
    expect(r.get('day')).toBe('kept');

    // Another field's change leaves the computed value alone.
    r.set('start', '2019-09-23T10:00:00');
    expect(r.get('short')).toBe('08:05');
    // Assigning the computed field re-runs the rule on the record as it stands.
    r.set('short', 'as');
    // The rule ignores 'as' and takes characters 11 to 15 of the new `start`, giving '10:00'.
    expect(r.get('short')).toBe('10:00');
  });

  it('set(object) assigns plain fields before computed ones and tells each store once', () => {
    const r = new Item({ id: 1, name: 'a', order: 1 });
    const owner = { onRecordChange: vi.fn(), onRecordDirty: vi.fn(), onRecordIdChange: vi.fn() };
    r.join(owner);
    // A new record counts as dirty until its first commit, so without this the `isDirty` check
    // below would pass even if `set` changed nothing.
    r.commit();
    r.set({ label: '', name: 'b', order: '5', junk: 1 });
    expect(r.get('label')).toBe('b#5');
    expect(owner.onRecordChange).toHaveBeenCalledTimes(1);
    // `label` comes last though it is the first key of the object passed in, and `junk` is missing
    // because an undeclared name is not assigned.
    expect(owner.onRecordChange.mock.calls[0]?.[1]).toEqual(['name', 'order', 'label']);
    expect(r.isDirty()).toBe(true);
    expect(r.modified).toEqual({ name: 'a', order: 1, label: 'a#1' });

    // Same value: no change, no notice.
    r.set('name', 'b');
    expect(owner.onRecordChange).toHaveBeenCalledTimes(1);
  });

  it('setDirty marks a committed record changed; commit clears it', () => {
    const r = new Item({ id: 1 });
    expect(r.isDirty()).toBe(true);
    r.commit();
    expect(r.isDirty()).toBe(false);
    r.setDirty();
    expect(r.isDirty()).toBe(true);
  });

  it('copy builds a new record of the same class with computed fields evaluated again', () => {
    class Speaker extends defineModel({
      name: 'Speaker',
      fields: ['id', 'name', { name: 'upper', convert: (_v, r) => String(r.get('name')).toUpperCase() }],
    }) {
      getFullName(): string {
        return this.get('name');
      }
    }
    const a = new Speaker({ id: 5, name: 'ana' });
    // Writing to `data` directly bypasses `set`, so `upper` still holds 'ANA' in the source
    // record. The copy receives that old value as input, and 'EVA' shows that the rule ran again.
    a.data.name = 'eva';
    const b = a.copy();
    expect(b).toBeInstanceOf(Speaker);
    expect(b).not.toBe(a);
    expect(b.getId()).toBe(5);
    expect(b.get('upper')).toBe('EVA');
    expect(b.getFullName()).toBe('eva');
    expect(a.copy(9).getId()).toBe(9);
    expect(b.modelName).toBe('Speaker');
    expect(Speaker.create({ name: 'x' })).toBeInstanceOf(Model);
  });

  it('uuid models give records without an id a random UUID text', () => {
    const Note = defineModel({ name: 'Note', fields: ['id', 'title'], identifier: 'uuid' });
    const a = new Note({ title: 'x' });
    const b = new Note({ title: 'y' });
    // The fixed 4 and the [89ab] position are the version and variant digits of a random UUID.
    expect(a.getId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.getId()).not.toBe(b.getId());
    expect(new Note({ id: 3 }).getId()).toBe(3);
  });

  it('typed fields convert without ever parsing zone-less texts as UTC', () => {
    const T = defineModel({
      name: 'T',
      fields: [
        { name: 'when', type: 'date' },
        { name: 'flag', type: 'boolean' },
        { name: 'text', type: 'string' },
        { name: 'num', type: 'float' },
      ],
    });
    const r = new T({ when: '2019-09-22T09:30:00', flag: '1', text: 12, num: '1.5' });
    expect([r.get('when').getHours(), r.get('when').getMinutes()]).toEqual([9, 30]);
    expect(r.get('flag')).toBe(true);
    expect(r.get('text')).toBe('12');
    expect(r.get('num')).toBe(1.5);
    expect(new T({ when: 'tomorrow', flag: 'false' }).getData()).toMatchObject({ when: null, flag: false });
  });

  it('refuses a field declared twice and warns once about setting an undeclared field', () => {
    // The error comes from defining the model, before any record is built.
    expect(() => defineModel({ name: 'Bad', fields: ['a', 'a'] })).toThrow(/twice/);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const r = new Item({ id: 1 });
    r.set('nope', 1);
    r.set('nope', 2);
    expect(r.get('nope')).toBeUndefined();
    // Warnings are remembered for the whole module by model and field name, so this count needs
    // `nope` to be unused on `Item` in earlier tests.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('building records', () => {
  afterEach(() => vi.unstubAllGlobals());

  const configs: ModelConfig[] = [
    {
      name: 'Full',
      fields: [
        'id',
        { name: 'label', convert: (_v, r) => `${r.get('name')}#${r.get('order')}` },
        'name',
        { name: 'order', type: 'int' },
        { name: 'rank', type: 'int', defaultValue: -1 },
        { name: 'when', type: 'date' },
        { name: 'tags', defaultValue: 'none' },
        { name: 'memo', persist: false },
      ],
    },
    // The id is not a field; digit-like names sort first in any object.
    { name: 'Undeclared', fields: ['dayJSON', { name: 'n', type: 'float' }, '10', '2'] },
    {
      name: 'Coded',
      idProperty: 'code',
      fields: ['title', 'code', { name: 'up', convert: (_v, r) => r.get('title') }],
    },
    { name: 'Loose', fields: ['a', { name: 'b', type: 'boolean' }], keepUndeclared: true },
    { name: 'Uuid', fields: ['title'], identifier: 'uuid' },
    { name: 'OnlyComputed', fields: [{ name: 'c', convert: (v) => v ?? 'none' }] },
  ];
  const inputs: (ModelData | null)[] = [
    null,
    {},
    {
      id: 3,
      name: 'a',
      order: '2',
      rank: 'x',
      when: '2019-09-22T09:30:00',
      junk: 1,
      '10': 'ten',
      '2': 'two',
    },
    { id: undefined, name: undefined, order: 4, tags: null, code: 'K', title: 'T', a: 1, b: '1', c: 'given' },
    { code: 7, dayJSON: 'x', n: '1.5', extra: { deep: true } },
  ];
  // Pairs in an array make key order count, which `toEqual` ignores between objects. Dates become
  // millisecond numbers.
  const entries = (data: ModelData) =>
    Object.entries(data).map(([k, v]) => [k, v instanceof Date ? v.getTime() : v]);
  const build = (config: ModelConfig, input: ModelData | null, id?: unknown) => {
    const r = new (defineModel(config))(input, id);
    // A random id would differ on each build, so a fixed text replaces it. Overwriting an existing
    // key keeps its position.
    if (config.identifier === 'uuid' && typeof r.getId() === 'string') r.data.id = 'uuid';
    return entries(r.data);
  };

  it('builds every kind of model from every kind of input, plain fields in field order', () => {
    // Six configs by five inputs, each with and without an explicit id, make 60 builds that are
    // only required not to throw.
    for (const c of configs)
      for (const i of inputs) expect(() => [build(c, i), build(c, i, 5)]).not.toThrow();
    // `label` is declared second but ends up last, since computed fields are added after the plain
    // ones. The unreadable 'x' for `rank` becomes -1.
    expect(build(configs[0] as ModelConfig, inputs[2] as ModelData)).toEqual([
      ['id', 3],
      ['name', 'a'],
      ['order', 2],
      ['rank', -1],
      ['when', new Date(2019, 8, 22, 9, 30).getTime()],
      ['tags', 'none'],
      ['memo', undefined],
      ['label', 'a#2'],
    ]);
  });

  // Integer-like keys enumerate first in ascending order, whatever the insertion order. In the
  // first case the input's id 1 is placed before the fields and 9 overwrites it there; in the
  // second no id exists until the fields are in, so it lands at the end.
  it.each([
    ['a member no field names, after the id', { id: 1, name: 'a' }, 9, ['2', '10', 'id', 'dayJSON', 'n']],
    [
      'the id given to the constructor, after the fields',
      { name: 'a' },
      9,
      ['2', '10', 'dayJSON', 'n', 'id'],
    ],
  ])('places the id of a model without an id field: %s', (_label, input, id, keys) => {
    const M = defineModel(configs[1] as ModelConfig);
    const r = new M(input, id);
    expect(Object.keys(r.data)).toEqual(keys);
    expect(r.getId()).toBe(9);
  });
});
