/*
 * Drives Store through its public calls and checks the resulting order, look-ups and events. The
 * names and ids helpers read back the visible records, so an expected list covers sorting,
 * grouping and filtering at once. Several sorting and bulk tests build the same content by
 * different routes and demand one order, with adding records one by one as the yardstick.
 * Listeners are attached after the setup whose events should not count. Stores with a storeId
 * share the StoreManager registry, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../application';
import { compareLocaleText, comparePlain } from './compare';
import { defineModel } from './model';
import { Store } from './store';
import { getStore, StoreManager } from './storeManager';
import type { RecordLike } from './types';

/**
 * Only order declares a type. The other fields are bare names, and tests put mixed values in them,
 * such as fav 1 beside fav '1'.
 */
const Person = defineModel({
  name: 'Person',
  fields: ['id', 'name', 'lastName', { name: 'order', type: 'int' }, 'category', 'categoryOrder', 'fav'],
});

/**
 * Both helpers go through getData, so a record hidden by a filter is absent from their result. Use
 * getAllRecords to check what the store still holds.
 */
const names = (s: Store) => s.getData().map((r) => r.get('name'));
const ids = (s: Store) => s.getData().map((r) => r.getId());

// A store with a storeId can be looked up as soon as it is constructed. Without this, such a store
// would stay registered for the next test, and the check that getAll is empty would depend on test
// order.
afterEach(() => StoreManager.clear());

describe('upsert by id', () => {
  it('treats 42 and "42" as one id, replacing the held record in place', () => {
    const s = new Store({
      model: Person,
      data: [
        { id: 1, name: 'a' },
        { id: 42, name: 'old' },
        { id: 3, name: 'c' },
      ],
    });
    const refresh = vi.fn();
    s.on('refresh', refresh);
    // The text '42' has to match the held number 42. There are no sorters, so the new record takes
    // over position 1 and the count stays at 3.
    s.add({ id: '42', name: 'new' });
    expect(s.getCount()).toBe(3);
    expect(names(s)).toEqual(['a', 'new', 'c']);
    expect(s.getById(42)?.get('name')).toBe('new');
    // toBe compares identity: both spellings of the id must lead to the same record object, not to
    // two equal ones.
    expect(s.getById('42')).toBe(s.getById(42));
    expect(s.findRecord('id', 42)?.get('name')).toBe('new');
    expect(refresh).toHaveBeenCalledTimes(1);

    s.add({ id: 42, name: 'again' });
    expect(s.getAllRecords()).toHaveLength(3);
    // The key is the numeric value of the id, so a leading zero makes no difference: '042' finds
    // 42.
    expect(s.getById('042')?.get('name')).toBe('again');
  });

  it('moves a replaced record to its sorted place and keeps equal neighbours in order', () => {
    const s = new Store({
      model: Person,
      sorters: [{ property: 'order' }],
      data: [
        { id: 1, name: 'a', order: 1 },
        { id: 2, name: 'b', order: 2 },
        { id: 3, name: 'c', order: 2 },
      ],
    });
    // Record 1 goes from order 1 to 3 and so passes b and c. Those two tie on 2 and must keep
    // their order, b before c.
    s.add({ id: '1', name: 'a2', order: 3 });
    expect(names(s)).toEqual(['b', 'c', 'a2']);
    // The replacement has the same sort value as the record it replaces and ties with b. It must
    // stay behind b, not jump to the front or the end of the tie.
    s.add({ id: 3, name: 'c2', order: 2 });
    expect(names(s)).toEqual(['b', 'c2', 'a2']);
  });

  it('dedupes setData by id and numbers records that arrive without one', () => {
    const s = new Store({ model: Person });
    // 5 and '5' are one id, so the later entry wins and two records remain. The entry without an
    // id gets the highest id so far plus one, 5 + 1 = 6, and the next such add gets 7.
    s.setData([{ id: 5, name: 'x' }, { id: '5', name: 'y' }, { name: 'no id' }]);
    expect(names(s)).toEqual(['y', 'no id']);
    expect(s.getAt(1)?.getId()).toBe(6);
    s.add({ name: 'another' });
    expect(s.getAt(2)?.getId()).toBe(7);
  });
});

describe('sorting', () => {
  it('orders locale texts with the collator: empty and missing first, accents by base letter', () => {
    const s = new Store({
      model: Person,
      sorters: [{ property: 'lastName', kind: 'locale' }],
      data: ['Zapata', 'Baños', 'Ávila', '', 'Banos', null, 'avila', 'Ávila', 'Bañez'].map((lastName, i) => ({
        id: i,
        lastName,
      })),
    });
    const order = s.getData().map((r) => r.get('lastName'));
    // The empty text and null tie with each other, so they keep their input order: '' stands at
    // index 3 of the data and null at index 5.
    expect(order.slice(0, 2)).toEqual(['', null]);
    // indexOf finds the first match, so of the two 'Ávila' entries only the earlier one is tested
    // here.
    expect(order.indexOf('Ávila')).toBeLessThan(order.indexOf('Baños'));
    expect(order.indexOf('avila')).toBeLessThan(order.indexOf('Baños'));
    expect(order.indexOf('Baños')).toBeLessThan(order.indexOf('Zapata'));
    expect(order.at(-1)).toBe('Zapata');
    // Character codes would put Á after Z.
    expect('Ávila' > 'Zapata').toBe(true);
    // Ties on the base letters are broken the same way every time.
    expect(compareLocaleText('avila', 'Ávila')).toBe(-compareLocaleText('Ávila', 'avila'));
    expect(compareLocaleText('avila', 'Ávila')).not.toBe(0);
  });

  it('sorts by several keys, stable, with descending and custom comparators', () => {
    const data = [
      { id: 1, name: 'b', order: 2, fav: 1 },
      { id: 2, name: 'a', order: 1, fav: 0 },
      { id: 3, name: 'c', order: 2, fav: 1 },
      { id: 4, name: 'd', order: 1, fav: 1 },
      { id: 5, name: 'e', order: 2, fav: 0 },
    ];
    const s = new Store({
      model: Person,
      data,
      sorters: [{ property: 'order' }, { property: 'fav', direction: 'DESC' }],
    });
    // Order 1 holds records 2 and 4, and fav descending puts 4 (fav 1) before 2 (fav 0). Order 2
    // holds 1, 3 and 5: 1 and 3 tie on both keys and keep their data order, then comes 5 with fav
    // 0.
    expect(ids(s)).toEqual([4, 2, 1, 3, 5]);

    s.sort([
      { sorterFn: (a, b) => String(a.get('name')).localeCompare(String(b.get('name'))), direction: 'DESC' },
    ]);
    expect(names(s)).toEqual(['e', 'd', 'c', 'b', 'a']);

    // A new sort is stable from the current order.
    s.sort('order', 'DESC');
    // The sort by name left the ids as 5, 4, 3, 1, 2. Within order 2 that gives 5, 3, 1 and within
    // order 1 it gives 4, 2. Starting from the data order instead would give 1, 3, 5, 2, 4.
    expect(ids(s)).toEqual([5, 3, 1, 4, 2]);
  });

  it('a whole-store sort orders as inserting one by one does, and works each keyed value out once', () => {
    // Many ties on every key, so stability and each key's direction show.
    let seed = 7;
    // Returns a number from 0 to n - 1. The fixed seed makes the data the same on every run, so a
    // failure can be repeated.
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    // The values come from one running sequence, so adding, removing or moving a next call changes
    // all the data after it. About a quarter of the records get no lastName, which brings missing
    // keys into the sort.
    const data = Array.from({ length: 120 }, (_, i) => ({
      id: i + 1,
      order: next(3),
      name: ['Ávila', 'avila', 'Baños', '', 'Cano'][next(5)],
      lastName: next(4) === 0 ? undefined : ['b', 'a', 'c'][next(3)],
      category: ['Gold', 'Silver', 'Bronze'][next(3)],
      categoryOrder: next(2),
    }));
    let keyCalls = 0;
    // A function, so that each store gets its own grouper and sorter objects. The sorters mix a
    // plain property, a computed key and a bare comparator, because a whole-store sort has to
    // combine all three kinds.
    const config = () => ({
      model: Person,
      grouper: { groupFn: (r: RecordLike) => String(r.get('category')), sortProperty: 'categoryOrder' },
      sorters: [
        { property: 'order', direction: 'DESC' as const },
        {
          keyFn: (r: RecordLike) => {
            keyCalls++;
            return r.get('lastName');
          },
          compareKeys: compareLocaleText,
          direction: 'DESC' as const,
        },
        { sorterFn: (a: RecordLike, b: RecordLike) => compareLocaleText(a.get('name'), b.get('name')) },
      ],
    });
    const oneByOne = new Store(config());
    for (const d of data) oneByOne.add(d);
    // The single adds above have already called keyFn, so the counter restarts to measure the
    // whole-store sort alone.
    keyCalls = 0;
    const whole = new Store({ ...config(), data });
    // Exactly 120 calls for 120 records: the key is worked out before comparing and then reused,
    // although a sort compares each record several times.
    expect(keyCalls).toBe(data.length);
    expect(ids(whole)).toEqual(ids(oneByOne));
    // A third route to the same order: 30 records are in place first, then 90 arrive in one bulk
    // change and have to be merged with them.
    const bulk = new Store(config());
    bulk.add(data.slice(0, 30));
    bulk.beginBulk();
    bulk.add(data.slice(30));
    bulk.endBulk();
    expect(ids(bulk)).toEqual(ids(oneByOne));
    const layout = (st: Store) => st.getGroups().map((g) => [g.name, g.children.map((r) => r.getId())]);
    expect(layout(whole)).toEqual(layout(oneByOne));
  });

  it('plain keys compare a digit text with a number as that number and leave missing values in place', () => {
    const s = new Store({
      model: defineModel({ name: 'P', fields: ['id', 'v'] }),
      sorters: [{ property: 'v' }],
      data: [
        { id: 1, v: 10 },
        { id: 2, v: '9' },
        { id: 3, v: 2 },
      ],
    });
    // As numbers the values run 2, 9, 10. Compared as texts, '10' would come before '9'.
    expect(ids(s)).toEqual([3, 2, 1]);
  });

  it('re-sorts a record when a sort field is assigned, with a refresh', () => {
    const s = new Store({
      model: Person,
      sorters: [{ property: 'order' }],
      data: [
        { id: 1, order: 1 },
        { id: 2, order: 2 },
        { id: 3, order: 3 },
      ],
    });
    const refresh = vi.fn();
    const update = vi.fn();
    s.on('refresh', refresh);
    s.on('updaterecord', update);
    // Order 9 sends record 1 behind 2 and 3. Its position changes, so lists need a refresh, not
    // just a redraw of one row.
    s.getById(1)?.set('order', 9);
    expect(ids(s)).toEqual([2, 3, 1]);
    expect(refresh).toHaveBeenCalledTimes(1);
    // No sorter uses fav, so the record stays where it is and the event names the changed field.
    // The matcher accepts any call, so it does not say how often updaterecord fired.
    s.getById(2)?.set('fav', 1);
    expect(update).toHaveBeenCalledWith(s, s.getById(2), ['fav']);
  });

  it('keeps add order without sorters, and with autoSort off until sort()', () => {
    // With autoSort off the configured sorter is kept but not applied on add. Calling sort()
    // without arguments then applies it.
    const s = new Store({ model: Person, autoSort: false, sorters: [{ property: 'order' }] });
    s.add([
      { id: 1, order: 3 },
      { id: 2, order: 1 },
    ]);
    s.add({ id: 3, order: 2 });
    expect(ids(s)).toEqual([1, 2, 3]);
    s.sort();
    expect(ids(s)).toEqual([2, 3, 1]);
  });
});

describe('grouping', () => {
  // The members of a group are deliberately not adjacent, and categoryOrder disagrees with the
  // alphabetical order of the categories. Grouping by position or by text would therefore show up
  // in the results.
  const exhibitors = [
    { id: 1, name: 'Zeta', category: 'Gold', categoryOrder: 2, order: 1 },
    { id: 2, name: 'Alfa', category: 'Silver', categoryOrder: 1, order: 2 },
    { id: 3, name: 'Beta', category: 'Gold', categoryOrder: 2, order: 0 },
    { id: 4, name: 'Ómega', category: 'Bronze', categoryOrder: 3, order: 0 },
    { id: 5, name: 'Delta', category: 'Silver', categoryOrder: 1, order: 1 },
  ];

  it('orders groups by the group sort field, records inside by the sorters', () => {
    const s = new Store({
      model: Person,
      data: exhibitors,
      grouper: { groupFn: (r) => r.get('category'), sortProperty: 'categoryOrder' },
      sorters: [{ property: 'order' }, { property: 'name', kind: 'locale' }],
    });
    const groups = s.getGroups();
    // categoryOrder gives Silver 1, Gold 2, Bronze 3. By their texts the groups would come out as
    // Bronze, Gold, Silver, as the next test shows.
    expect(groups.map((g) => g.name)).toEqual(['Silver', 'Gold', 'Bronze']);
    expect(groups.map((g) => g.children.map((r) => r.get('name')))).toEqual([
      ['Delta', 'Alfa'],
      ['Beta', 'Zeta'],
      ['Ómega'],
    ]);
    // The flat order follows the groups, so lists drawing by position see the same order.
    expect(names(s)).toEqual(['Delta', 'Alfa', 'Beta', 'Zeta', 'Ómega']);
    expect(s.getGroupString(s.getById(4)!)).toBe('Bronze');
  });

  it('orders groups by their text without a sort field, honours DESC, keeps groups whole on ties', () => {
    const byText = new Store({
      model: Person,
      data: exhibitors,
      grouper: { groupFn: (r) => r.get('category') },
    });
    expect(byText.getGroups().map((g) => g.name)).toEqual(['Bronze', 'Gold', 'Silver']);

    const Brochure = defineModel({ name: 'Brochure', fields: ['id', 'title', 'isCollected'] });
    const b = new Store({
      model: Brochure,
      grouper: {
        // The group text is a string, while the group order compares the raw booleans. DESC on the
        // grouper puts true first and is independent of the DESC on title, which orders the
        // records inside each group.
        groupFn: (r) => String(r.get('isCollected')),
        sortProperty: 'isCollected',
        direction: 'DESC',
      },
      sorters: [{ property: 'title', direction: 'DESC' }],
      data: [
        { id: 1, title: 'A', isCollected: false },
        { id: 2, title: 'B', isCollected: true },
        { id: 3, title: 'C', isCollected: false },
        { id: 4, title: 'D', isCollected: true },
      ],
    });
    expect(b.getGroups().map((g) => [g.name, g.children.map((r) => r.get('title'))])).toEqual([
      ['true', ['D', 'B']],
      ['false', ['C', 'A']],
    ]);

    // Two groups with one sort value do not interleave.
    const tie = new Store({
      model: Person,
      grouper: { groupFn: (r) => r.get('category'), sortProperty: 'categoryOrder' },
      sorters: [{ property: 'order' }],
      data: [
        { id: 1, category: 'B', categoryOrder: 1, order: 1 },
        { id: 2, category: 'A', categoryOrder: 1, order: 2 },
        { id: 3, category: 'B', categoryOrder: 1, order: 3 },
      ],
    });
    // All three records share categoryOrder 1, so the group text has to decide before the sorters
    // do. By order alone the sequence would be B, A, B, and group B would be split in two.
    expect(tie.getGroups().map((g) => [g.name, g.children.length])).toEqual([
      ['A', 1],
      ['B', 2],
    ]);
  });

  it('puts a new or changed record into its group', () => {
    const s = new Store({
      model: Person,
      data: exhibitors,
      grouper: { groupFn: (r) => r.get('category'), sortProperty: 'categoryOrder' },
      sorters: [{ property: 'order' }],
    });
    s.add({ id: 6, name: 'New', category: 'Gold', categoryOrder: 2, order: 5 });
    // Both fields are set in one call because the group text and the group's sort value come from
    // different fields. Alfa has order 2 and so lands behind Ómega, which has order 0.
    s.getById(2)?.set({ category: 'Bronze', categoryOrder: 3 });
    expect(s.getGroups().map((g) => [g.name, g.children.map((r) => r.get('name'))])).toEqual([
      ['Silver', ['Delta']],
      ['Gold', ['Beta', 'Zeta', 'New']],
      ['Bronze', ['Ómega', 'Alfa']],
    ]);
  });
});

describe('filters and look-ups', () => {
  const make = () =>
    new Store({
      model: Person,
      data: [
        { id: 1, name: 'a', fav: 1 },
        { id: 2, name: 'b', fav: 0 },
        { id: 3, name: 'c', fav: '1' },
      ],
    });

  it('filters in place; field look-ups see the filtered records, id look-ups see all', () => {
    const s = make();
    // The filter value 1 also matches the text '1' of record 3.
    s.filter('fav', 1);
    expect(names(s)).toEqual(['a', 'c']);
    expect(s.isFiltered()).toBe(true);
    expect(s.getById(2)?.get('name')).toBe('b');
    expect(s.findRecord('name', 'b')).toBeNull();
    expect(s.findRecord('name', 'b', { all: true })?.getId()).toBe(2);
    // The result is the position among the visible records: c is second there, although it is
    // third in the whole store.
    expect(s.find('name', 'c')).toBe(1);
    expect(s.queryBy((r) => r.get('name') !== 'a', { all: true })).toHaveLength(2);

    // Filters add up: this one is applied on top of fav = 1. Record a passes the first but not the
    // second, b fails the first, and only c passes both.
    s.filterBy((r) => r.get('name') !== 'a');
    expect(names(s)).toEqual(['c']);

    // A record added while filtered is tested against the filters.
    s.add([
      { id: 4, name: 'd', fav: 0 },
      { id: 5, name: 'e', fav: 1 },
    ]);
    expect(names(s)).toEqual(['c', 'e']);
    expect(s.getAllRecords()).toHaveLength(5);
  });

  it('clears filters silently (no refresh) or with a refresh', () => {
    const s = make();
    const refresh = vi.fn();
    s.filterBy((r) => r.get('fav') === 0);
    // Attached after filterBy so that its refresh is not counted. The two calls expected at the
    // end come from filter and the plain clearFilter.
    s.on('refresh', refresh);
    s.clearFilter(true);
    expect(refresh).not.toHaveBeenCalled();
    expect(s.getCount()).toBe(3);
    expect(s.isFiltered()).toBe(false);
    s.filter('name', 'a');
    s.clearFilter();
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('each stops on false; removeAt and remove work on the filtered positions', () => {
    const s = make();
    const seen: string[] = [];
    // Returning false stops the loop after the current record, so b is still seen and c is not.
    s.each((r) => {
      seen.push(r.get('name'));
      return r.get('name') !== 'b';
    });
    expect(seen).toEqual(['a', 'b']);

    const removed = vi.fn();
    s.on('removerecords', removed);
    s.filter('fav', 1);
    // Position 1 counts in the filtered list a, c and therefore means record 3. In the whole
    // store, position 1 would be b. The event reports the same filtered position.
    expect(s.removeAt(1)?.getId()).toBe(3);
    expect(removed).toHaveBeenCalledWith(
      s,
      [expect.objectContaining({ data: expect.objectContaining({ id: 3 }) })],
      [1],
    );
    // Removing a hidden record tells the lists nothing.
    s.remove(s.getById(2)!);
    // The hidden record really leaves the store, as the next check shows, but it had no position
    // in the lists, so the event count stays at 1.
    expect(removed).toHaveBeenCalledTimes(1);
    expect(s.getAllRecords().map((r) => r.getId())).toEqual([1]);
  });
});

describe('events and suspension', () => {
  it('fires add, update, remove and clear; removeAll(true) is silent', () => {
    const s = new Store({ model: Person });
    const log: string[] = [];
    for (const e of ['addrecords', 'updaterecord', 'removerecords', 'clear', 'refresh'])
      s.on(e, () => log.push(e));
    const [r] = s.add({ id: 1, name: 'a' });
    r?.set('name', 'b');
    s.remove(r!);
    s.add({ id: 2 });
    s.removeAll();
    s.add({ id: 3 });
    s.removeAll(true);
    // removeAll reports a single clear instead of removerecords, and the silent one at the end
    // adds nothing to the log. Plain adds to an unsorted store cause no refresh.
    expect(log).toEqual(['addrecords', 'updaterecord', 'removerecords', 'addrecords', 'clear', 'addrecords']);
    expect(s.getCount()).toBe(0);
  });

  it('holds back change events while suspended and fires one refresh on resume', () => {
    const s = new Store({ model: Person, sorters: [{ property: 'order' }] });
    const events: string[] = [];
    for (const e of ['addrecords', 'updaterecord', 'removerecords', 'refresh', 'clear'])
      s.on(e, () => events.push(e));
    s.suspendEvents();
    // Suspensions are counted, so two calls need two resumes. The first resume must neither fire
    // anything nor end the suspension.
    s.suspendEvents();
    s.add([
      { id: 1, order: 2 },
      { id: 2, order: 1 },
    ]);
    s.getById(1)?.set('name', 'x');
    s.remove(s.getById(2)!);
    s.resumeEvents();
    expect(events).toEqual([]);
    expect(s.isSuspended()).toBe(true);
    s.resumeEvents();
    // The add, the field change and the removal are folded into one refresh, since single events
    // would describe positions that no longer hold.
    expect(events).toEqual(['refresh']);
    expect(s.isSuspended()).toBe(false);

    // Nothing changed meanwhile: no refresh. discardQueued: none either.
    s.suspendEvents();
    s.resumeEvents();
    s.suspendEvents();
    s.add({ id: 3 });
    // Passing true drops the refresh that this add would otherwise have caused on resume.
    s.resumeEvents(true);
    expect(events).toEqual(['refresh']);
  });

  it('a record shared by two stores tells both', () => {
    const a = new Store({ model: Person, data: [{ id: 1, fav: 0 }] });
    const b = new Store({ model: Person });
    // Passing a record instead of plain data puts that same object into b, so one set call must
    // reach the listeners of both stores.
    b.add(a.getAt(0)!);
    const ua = vi.fn();
    const ub = vi.fn();
    a.on('updaterecord', ua);
    b.on('updaterecord', ub);
    a.getAt(0)?.set('fav', 1);
    expect(ua).toHaveBeenCalledTimes(1);
    expect(ub).toHaveBeenCalledTimes(1);
    expect(b.getById(1)?.get('fav')).toBe(1);
    // Once removed from b, b no longer hears about it.
    b.removeAll();
    a.getAt(0)?.set('fav', 0);
    expect(ub).toHaveBeenCalledTimes(1);
  });

  it('a record that leaves the first of its stores still tells the other, and the first again on return', () => {
    const a = new Store({ model: Person, data: [{ id: 1, fav: 0 }] });
    const b = new Store({ model: Person });
    const rec = a.getAt(0)!;
    b.add(rec);
    const ua = vi.fn();
    const ub = vi.fn();
    a.on('updaterecord', ua);
    b.on('updaterecord', ub);
    // Store a held the record first. Its leaving must not cut off b, so a later change counts for
    // b alone: 0 and 1.
    a.remove(rec);
    rec.set('fav', 1);
    expect([ua.mock.calls.length, ub.mock.calls.length]).toEqual([0, 1]);
    a.add(rec);
    b.remove(rec);
    rec.set('fav', 2);
    // Now a is back and b has left, so only the count of a rises. After b returns, one change
    // raises both counts, to 2 and 2, which also shows that rejoining does not make a store hear a
    // change twice.
    expect([ua.mock.calls.length, ub.mock.calls.length]).toEqual([1, 1]);
    b.add(rec);
    rec.set('fav', 3);
    expect([ua.mock.calls.length, ub.mock.calls.length]).toEqual([2, 2]);
  });

  it('re-keys a record whose id is assigned', () => {
    const s = new Store({
      model: Person,
      data: [
        { id: 1, name: 'a' },
        { id: 2, name: 'b' },
      ],
    });
    // The look-up by id has to follow the change: the record answers to 10, given here as text,
    // and no longer to 1.
    s.getById(1)?.setId('10');
    expect(s.getById(10)?.get('name')).toBe('a');
    expect(s.getById(1)).toBeNull();
    // Taking the id of another record replaces it (one record per id).
    s.getById(10)?.setId(2);
    expect(names(s)).toEqual(['a']);
  });
});

describe('bulk changes', () => {
  // Steps on a sorted, grouped store with many ties; each run in a bulk change and one by one.
  type Step = (s: Store) => unknown;
  // A few new records among many held ones go in one by one, many in one sort: both are tried.
  const sorted = (held: number) =>
    new Store({
      model: Person,
      sorters: [{ property: 'order' }],
      grouper: { groupFn: (r) => String(r.get('category') ?? ''), sortProperty: 'categoryOrder' },
      data: Array.from({ length: held }, (_, i) => ({
        id: i + 1,
        name: `held ${i}`,
        order: i % 3,
        category: i % 2 ? 'b' : 'a',
        categoryOrder: i % 2,
      })),
    });
  // Starting at 1000 or 2000 keeps these ids clear of the held ones, which run to 300 at most. The
  // values follow the same pattern as the held records, so new records tie with held ones.
  const fresh = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: from + i,
      name: `new ${from + i}`,
      order: (from + i) % 3,
      category: (from + i) % 2 ? 'b' : 'a',
      categoryOrder: (from + i) % 2,
    }));
  // Each case touches ids that exist in both store sizes. Record 1003 starts in group b with order
  // 1 and is replaced by one in group a with order 2, so an insert still waiting has to change its
  // group. Record 4 is once replaced with equal sort keys and once moved to group a.
  it.each<[string, Step[]]>([
    ['new records only', [(s) => s.add(fresh(1000, 10)), (s) => s.add(fresh(2000, 5))]],
    [
      'a held record replaced between inserts',
      [
        (s) => s.add(fresh(1000, 6)),
        (s) => s.add({ id: 4, name: 'moved', order: 0, category: 'b', categoryOrder: 1 }),
        (s) => s.add(fresh(2000, 6)),
      ],
    ],
    [
      'a new record replaced again',
      [
        (s) => s.add(fresh(1000, 6)),
        (s) => s.add({ id: 1003, name: 'again', order: 2, category: 'a', categoryOrder: 0 }),
      ],
    ],
    [
      'a new record changed in place',
      [(s) => s.add(fresh(1000, 6)), (s) => s.getById(1002)?.set('order', 2), (s) => s.add(fresh(2000, 3))],
    ],
    [
      'a held record changed while inserts wait',
      [
        (s) => s.add(fresh(1000, 6)),
        (s) => s.getById(4)?.set({ order: 0, categoryOrder: 0, category: 'a' }),
        (s) => s.add(fresh(2000, 3)),
      ],
    ],
    [
      'a read of the order in between',
      [(s) => s.add(fresh(1000, 6)), (s) => s.getAt(3), (s) => s.add(fresh(2000, 6))],
    ],
    [
      'removals in between',
      [
        (s) => s.add(fresh(1000, 6)),
        (s) => s.remove(s.getById(1001)!),
        (s) => s.remove(s.getById(5)!),
        (s) => s.add(fresh(2000, 4)),
      ],
    ],
  ])('%s: the bulk path gives the order of the one-by-one path', (_name, steps) => {
    for (const held of [12, 300]) {
      const one = sorted(held);
      for (const step of steps) step(one);
      const bulk = sorted(held);
      bulk.beginBulk();
      for (const step of steps) step(bulk);
      bulk.endBulk();
      // Because of the many ties, equal ids here mean that ties too are resolved as by single
      // adds, not just that the sort keys are in order.
      expect(ids(bulk)).toEqual(ids(one));
      expect(bulk.getGroups().map((g) => g.name)).toEqual(one.getGroups().map((g) => g.name));
    }
  });

  // The as const keeps the literal type 'locale'. Without it, kind would widen to string and the
  // object would no longer fit a sorter's type.
  const sessionLike = () => ({
    model: Person,
    grouper: { groupFn: (r: RecordLike) => String(r.get('category') ?? ''), sortProperty: 'categoryOrder' },
    sorters: [{ property: 'order' }, { property: 'name', kind: 'locale' as const }],
  });
  // Ties on every key, missing sort values and repeated ids: the order must still be that of
  // adding one record after the other without a bulk change.
  const incoming = [
    { id: 1, name: 'Zeta', category: 'Gold', categoryOrder: 2, order: 1 },
    { id: 2, name: 'alfa', category: 'Silver', categoryOrder: 1 },
    { id: 3, name: 'Beta', category: 'Gold', categoryOrder: 2, order: 0 },
    { id: 4, name: 'Ómega', category: 'Bronze', categoryOrder: 3, order: 0 },
    { id: 5, name: 'Alfa', category: 'Silver', categoryOrder: 1, order: 1 },
    { id: '3', name: 'Beta 2', category: 'Silver', categoryOrder: 1, order: 0 },
    { id: 6, name: 'Beta', category: 'Gold', order: 0 },
    { id: 7, name: 'Zeta', category: 'Gold', categoryOrder: 2, order: 1 },
  ];

  it('places records as single adds do, works each group text out once, and tells the lists once', () => {
    const plain = new Store(sessionLike());
    for (const d of incoming) plain.add(d);

    let calls = 0;
    const config = sessionLike();
    const counted = new Store({
      ...config,
      grouper: {
        ...config.grouper,
        // Wraps the same group function, so the counter does not affect the resulting texts or the
        // order.
        groupFn: (r: RecordLike) => {
          calls++;
          return config.grouper.groupFn(r);
        },
      },
    });
    const events: string[] = [];
    for (const e of ['addrecords', 'updaterecord', 'removerecords', 'refresh', 'clear'])
      counted.on(e, () => events.push(e));
    counted.beginBulk();
    for (const d of incoming) counted.add(d);
    // Removing a record in the middle of the bulk change checks that records still waiting for
    // their place can be taken out as well. The plain store gets the same removal, so the two stay
    // comparable.
    counted.remove(counted.getById(5)!);
    plain.remove(plain.getById(5)!);
    expect(counted.isInBulk()).toBe(true);
    expect(events).toEqual([]);
    // At most one text per record added (the replacing record 3 is a record of its own); without
    // the bulk change each comparison works out two.
    expect(calls).toBeLessThanOrEqual(incoming.length);
    counted.endBulk();
    // Eight adds and one removal end in a single refresh.
    expect(events).toEqual(['refresh']);
    expect(counted.isInBulk()).toBe(false);

    const layout = (st: Store) => st.getGroups().map((g) => [g.name, g.children.map((r) => r.get('name'))]);
    expect(ids(counted)).toEqual(ids(plain));
    expect(layout(counted)).toEqual(layout(plain));
  });

  it('places a record that changes meanwhile by its new group text; afterwards texts are read anew', () => {
    let suffix = '';
    const s = new Store({
      model: Person,
      grouper: { groupFn: (r) => `${String(r.get('category'))}${suffix}` },
      data: incoming.slice(0, 5),
    });
    s.beginBulk();
    s.add({ id: 8, category: 'Bronze' });
    // The group text worked out for record 1 must be dropped when its category changes. Otherwise
    // the record would stay under Gold in the groups read before the bulk change ends.
    s.getById(1)?.set('category', 'Aluminium');
    expect(s.getGroups().map((g) => g.name)).toEqual(['Aluminium', 'Bronze', 'Gold', 'Silver']);
    // There are no sorters, so the new record 8 goes behind record 4, which was in Bronze first.
    expect(s.getGroups()[1]?.children.map((r) => r.getId())).toEqual([4, 8]);
    s.endBulk();
    // No record changes here, only what the group function returns. A text kept from the bulk
    // change would still lack the suffix.
    suffix = ' (EN)';
    expect(s.getGroupString(s.getById(1)!)).toBe('Aluminium (EN)');
  });

  it("nests with suspendEvents; an endBulk without a beginBulk ends nobody else's suspension", () => {
    const s = new Store({ model: Person });
    const refresh = vi.fn();
    s.on('refresh', refresh);
    s.suspendEvents();
    // No bulk change is open, so this call must leave the suspension count alone. The store stays
    // suspended until its own resumeEvents.
    s.endBulk();
    expect(s.isSuspended()).toBe(true);
    s.beginBulk();
    s.add({ id: 1 });
    // The outer suspension is still active, so the refresh is not fired here but waits for
    // resumeEvents.
    s.endBulk();
    expect(refresh).not.toHaveBeenCalled();
    s.resumeEvents();
    expect(refresh).toHaveBeenCalledTimes(1);
    // A bulk change in which nothing happened tells nobody.
    s.beginBulk();
    s.endBulk();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a grouper set meanwhile groups by its own texts', () => {
    const s = new Store({
      model: Person,
      grouper: { groupFn: (r) => r.get('category') },
      data: incoming.slice(0, 5),
    });
    s.beginBulk();
    // Reading the groups makes the store work out texts with the first grouper. After setGrouper
    // those must not be reused for the new groups.
    s.getGroups();
    s.setGrouper({ groupFn: (r) => String(r.get('name')).charAt(0).toUpperCase() });
    s.add({ id: 9, name: 'beta' });
    // The first letters are upper-cased, so alfa and Alfa share group A, and Beta and the added
    // beta share B. Ó sorts before Z, which character codes would not give.
    expect(s.getGroups().map((g) => [g.name, g.children.length])).toEqual([
      ['A', 2],
      ['B', 2],
      ['Ó', 1],
      ['Z', 1],
    ]);
    s.endBulk();
  });
});

describe('sort keys', () => {
  it('dates order by their time as plain keys do; invalid and missing dates compare equal to all', () => {
    const Dated = defineModel({ name: 'Dated', fields: ['id', 'when'] });
    // Invalid and missing dates stand between valid ones on purpose. A value that equals
    // everything makes the order depend on which pairs get compared, so a shortcut that compares
    // differently would give another result. Month 8 is September, as months count from zero.
    const values = [
      new Date(2019, 8, 23, 9, 30),
      new Date(Number.NaN),
      new Date(2019, 8, 22, 18, 0),
      undefined,
      new Date(2019, 8, 23, 9, 30),
      null,
      new Date(2019, 8, 21),
      new Date(2019, 8, 22, 18, 0),
    ];
    const data = values.map((when, id) => ({ id, when }));
    const fast = new Store({ model: Dated, sorters: [{ property: 'when' }] });
    // Compares the raw values with comparePlain in a custom comparator, so it shows the order that
    // the property sorter must reproduce.
    const reference = new Store({
      model: Dated,
      sorters: [{ sorterFn: (a, b) => comparePlain(a.get('when'), b.get('when')) }],
    });
    for (const d of data) {
      fast.add(d);
      reference.add(d);
    }
    expect(ids(fast)).toEqual(ids(reference));
    // The adds above tested placing single records. This sorts the whole store, a separate path
    // that must agree as well.
    fast.sort();
    reference.sort();
    expect(ids(fast)).toEqual(ids(reference));
  });
});

describe('registry', () => {
  it('registers stores by id; a newer store with the id takes the place; lookup takes a store too', () => {
    const a = new Store({ storeId: 'Categories', model: Person });
    expect(StoreManager.lookup('Categories')).toBe(a);
    expect(StoreManager.lookup(a)).toBe(a);
    const b = new Store({ storeId: 'Categories', model: Person });
    expect(getStore('Categories')).toBe(b);
    // The id now belongs to b. Destroying the older store must not remove the newer one's entry.
    a.destroy();
    expect(getStore('Categories')).toBe(b);
    StoreManager.unregister('Categories');
    expect(StoreManager.lookup('Categories')).toBeNull();
    // The two look-ups differ for an unknown id: lookup returns null, while getStore throws.
    expect(() => getStore('Categories')).toThrow(/Unknown store/);
    expect(new Store({ model: Person }).storeId).toBe('');
    // The store just created has an empty storeId and is not registered. With a destroyed and b
    // unregistered, nothing is left.
    expect(StoreManager.getAll()).toEqual([]);
  });

  it('serves the application getStore', () => {
    const app = new Application('T');
    // The application finds stores through the look-up it is given here, so a store created
    // afterwards is found without telling the application about it.
    app.setStoreLookup(StoreManager);
    const s = new Store({ storeId: 'Sessions', model: Person, data: [{ id: 7, name: 's' }] });
    expect(app.getStore<Store>('Sessions')).toBe(s);
    expect(app.getStore<Store>('Sessions').getById('7')?.get('name')).toBe('s');
    app.destroy();
  });
});
