/*
 * Drives real DataView widgets over small stores and checks drawing, empty text, taps, suspended
 * events, selection, measuring and masking. A test builds its view, changes the store or
 * dispatches a DOM event, and then reads the rows, the selection or the listener calls. Drawing
 * and event dispatch are synchronous, so results are read straight away without waiting. Views
 * registered in the shared array are destroyed after each test, and the document body is emptied.
 */
import { html } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createComponent } from './component';
import { defineModel, type ModelClass } from './data/model';
import type { Store } from './data/store';
import type { RecordLike } from './data/types';
// biome-ignore lint/suspicious/noShadowRestrictedNames: the widget's name
import { DataView, rowKeys } from './dataview';
import { type Row, RowModel, rowStore, rows } from './list.fixture';

const OtherModel = defineModel({ name: 'Other', fields: ['id'] });
/**
 * An undefined id is left out of the data altogether, which gives a record that rowKeys has to
 * identify by its object.
 */
const rec = (model: ModelClass, id: unknown) => new model(id === undefined ? {} : { id });

const tpl = (r: Row) => html`<span class="title">${r.get('title')}</span>`;
const made: DataView<Row>[] = [];

/**
 * The test's settings are spread last, so its own itemTpl or mode wins over the defaults. The
 * returned store is the one built from the data, so a test can change it and watch the view
 * follow.
 */
function view(cfg: Record<string, unknown> = {}, data = rows(3)): [DataView<Row>, Store<Row>] {
  const store = rowStore(data);
  const v = new DataView<Row>({ store, itemTpl: tpl, ...cfg });
  document.body.appendChild(v.el);
  made.push(v);
  return [v, store];
}

const titles = (v: DataView<Row>) => v.getViewItems().map((el) => el.textContent?.trim());

/**
 * The click has to bubble because the view listens on the inner container, not on the rows. The
 * event is returned so that a test can check that the listener received this same object.
 */
function tap(el: Element): MouseEvent {
  const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
  el.dispatchEvent(ev);
  return ev;
}

afterEach(() => {
  // splice(0) hands over the views and empties the array in one step, so no view is carried into
  // the next test. A view that a test destroyed itself is still in the array and gets a second
  // destroy call.
  for (const v of made.splice(0)) v.destroy();
  document.body.innerHTML = '';
});

describe('drawing from the store', () => {
  it('draws one item per record with the template, texts escaped', () => {
    const [v] = view({}, [
      { id: 1, title: '<img src=x onerror=alert(1)>' },
      { id: 2, title: 'Two' },
    ]);
    expect(titles(v)).toEqual(['<img src=x onerror=alert(1)>', 'Two']);
    expect(v.el.querySelector('img')).toBeNull();
    expect(createComponent('dataview')).toBeInstanceOf(DataView);
  });

  // Each case starts from Row 0, Row 1 and Row 2. A record update only redraws the records already
  // read, while the other store events make the view read the store again.
  it.each([
    ['add', (s: Store<Row>) => s.add([{ id: 9, title: 'New' }]), ['Row 0', 'Row 1', 'Row 2', 'New']],
    ['remove', (s: Store<Row>) => s.remove(s.getAt(1)!), ['Row 0', 'Row 2']],
    ['update', (s: Store<Row>) => s.getAt(0)!.set('title', 'Changed'), ['Changed', 'Row 1', 'Row 2']],
    ['setData (refresh)', (s: Store<Row>) => s.setData([{ id: 5, title: 'Only' }]), ['Only']],
    ['removeAll (clear)', (s: Store<Row>) => s.removeAll(), []],
  ])('follows the store on %s', (_name, change, expected) => {
    const [v, store] = view();
    change(store);
    expect(titles(v)).toEqual(expected);
  });

  it('lets go of a store it no longer shows', () => {
    const [v, first] = view();
    const second = rowStore([{ id: 1, title: 'Other' }]);
    v.setStore(second);
    expect(titles(v)).toEqual(['Other']);
    first.add([{ id: 7, title: 'Late' }]);
    expect(titles(v)).toEqual(['Other']);
    // Binding the second store takes the handlers off the first; otherwise a long-lived store
    // would keep redrawing, and holding on to, views that no longer show it. Destroying the view
    // unbinds the second one the same way.
    expect(first.hasListener('addrecords')).toBe(false);
    v.destroy();
    expect(second.hasListener('refresh')).toBe(false);
  });

  it('keeps the drawn row of a record that comes back as a new object with its id, with its new values', () => {
    const [v, store] = view();
    const before = v.getViewItems();
    store.setData([
      { id: 3, title: 'Three, edited' },
      { id: 2, title: 'Row 1' },
      { id: 9, title: 'New' },
    ]);
    const after = v.getViewItems();
    expect(titles(v)).toEqual(['Row 1', 'Three, edited', 'New']);
    // Rows are keyed by model and id. Ids 2 and 3 were drawn at positions 1 and 2 and keep those
    // elements at positions 0 and 1, while id 9 has a new key and gets a new element.
    expect(after[0]).toBe(before[1]);
    expect(after[1]).toBe(before[2]);
    expect(before).not.toContain(after[2]);
    // Reused rows must get their new index written, because a tap finds its record through
    // data-index.
    expect(after.map((el) => el.dataset.index)).toEqual(['0', '1', '2']);
  });

  // The number is how many keys come from model and id, which are strings; a record that falls
  // back to its object gets a number. In the first case 2 and "2" give the same key text, so the
  // third record falls back and two strings remain.
  it.each<[string, () => RecordLike[], number]>([
    ['ids of one model', () => [rec(RowModel, 1), rec(RowModel, 2), rec(RowModel, '2')], 2],
    ['the same id in two models', () => [rec(RowModel, 1), rec(OtherModel, 1)], 2],
    ['records without an id', () => [rec(RowModel, undefined), rec(RowModel, undefined)], 0],
  ])('gives every row of a drawing a key of its own: %s', (_name, records, byId) => {
    const list = records();
    const keys = rowKeys(list);
    // Keys must be unique within a drawing, since lit's repeat does not support duplicates.
    expect(new Set(keys).size).toBe(list.length);
    expect(keys.filter((k) => typeof k === 'string')).toHaveLength(byId);
  });

  it('lays items out as tiles when inline', () => {
    const [v] = view({ inline: true, itemCls: 'menuButtonViewListItem_4perRow' });
    expect(v.el.querySelector('.x-dataview-inner')!.classList.contains('x-dataview-inline')).toBe(true);
    expect(v.getViewItems().every((el) => el.classList.contains('menuButtonViewListItem_4perRow'))).toBe(
      true,
    );
  });
});

describe('empty text', () => {
  const emptyEl = (v: DataView<Row>) => v.el.querySelector<HTMLElement>('.x-dataview-emptytext')!;
  // Visibility is read from the class because the text stays in the element while it is hidden.
  const shown = (v: DataView<Row>) => !emptyEl(v).classList.contains('x-hidden');

  it('shows while the store is absent or empty, and changes at run time', () => {
    const v = new DataView<Row>({ emptyText: 'No hay actividades', itemTpl: tpl });
    made.push(v);
    expect(shown(v)).toBe(true);
    expect(emptyEl(v).textContent).toBe('No hay actividades');

    const store = rowStore(rows(2));
    v.setStore(store);
    expect(shown(v)).toBe(false);

    // The text changes while rows are drawn, so it must stay hidden until the store is emptied. It
    // is written as textContent, so the b tags appear as characters.
    v.setEmptyText('Nothing <b>here</b>');
    expect(shown(v)).toBe(false);
    store.removeAll();
    expect(shown(v)).toBe(true);
    expect(emptyEl(v).textContent).toBe('Nothing <b>here</b>');
    expect(emptyEl(v).querySelector('b')).toBeNull();

    store.add(rows(1));
    expect(shown(v)).toBe(false);
    v.setStore(null);
    expect(shown(v)).toBe(true);
    expect(v.getViewItems()).toHaveLength(0);
  });

  it('shows nothing for an empty empty text', () => {
    const [v, store] = view({ emptyText: '' });
    store.removeAll();
    expect(shown(v)).toBe(false);
    // The view is already empty here, so setting a text has to show it at once, without any store
    // event.
    v.setEmptyText('Searching information...');
    expect(shown(v)).toBe(true);
  });
});

describe('item taps', () => {
  it('passes the view, index, row element, record and event', () => {
    const [v, store] = view({
      itemTpl: (r: Row) => html`<div class="msg" wall_id=${r.getId()}><b>${r.get('title')}</b></div>`,
    });
    const fn = vi.fn();
    v.on('itemtap', fn);
    // The tap lands on an element inside the row. The view climbs to the enclosing item for the
    // target argument, while event.target remains the inner element.
    const inner = v.getItemAt(1)!.querySelector('b')!;
    const ev = tap(inner);
    expect(fn).toHaveBeenCalledTimes(1);
    const [cmp, index, target, record, event] = fn.mock.calls[0]!;
    expect([cmp, index, target, record, event]).toEqual([v, 1, v.getItemAt(1), store.getAt(1), ev]);
    // The app reads markup attributes from what was tapped inside the row.
    expect((event.target as Element).closest('[wall_id]')!.getAttribute('wall_id')).toBe('2');
  });

  it('ignores taps between items and on a disabled view', () => {
    const [v] = view();
    const fn = vi.fn();
    v.on('itemtap', fn);
    // The container is not inside any item, so no row is found. On the disabled view a row is
    // found, but handling ends before itemtap is fired.
    tap(v.el.querySelector('.x-dataview-inner')!);
    v.setDisabled(true);
    tap(v.getItemAt(0)!);
    expect(fn).not.toHaveBeenCalled();
  });

  it('answers Enter on a focused item like a tap', () => {
    const [v] = view();
    const fn = vi.fn();
    v.on('itemtap', fn);
    // The key event is dispatched on the row itself, because a key pressed on an element inside
    // the row is ignored.
    v.getItemAt(2)!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(fn.mock.calls[0]![1]).toBe(2);
  });

  it('shows the pressed state while a pointer is down, unless turned off', () => {
    const [v] = view();
    const item = v.getItemAt(0)!;
    item.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(item.classList.contains('x-item-pressed')).toBe(true);
    // The release bubbles to the container, which clears whichever row was remembered as pressed.
    item.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    expect(item.classList.contains('x-item-pressed')).toBe(false);

    const [plain] = view({ pressedState: false });
    plain.getItemAt(0)!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(plain.getItemAt(0)!.classList.contains('x-item-pressed')).toBe(false);
  });
});

describe('suspending events (double-tap guard)', () => {
  it('drops taps made while suspended, also when they were queued', () => {
    // A suspended tap still reaches the event layer, which may queue it, but returns before the
    // selection code. Resuming with true discards the queue, so both settings must end with only
    // the later tap counted.
    for (const queue of [false, true]) {
      const [v] = view({ mode: 'MULTI' });
      const fn = vi.fn();
      v.on('itemtap', fn);
      v.suspendEvents(queue);
      tap(v.getItemAt(0)!);
      tap(v.getItemAt(1)!);
      expect(v.getSelection()).toEqual([]);
      v.resumeEvents(true);
      expect(fn).not.toHaveBeenCalled();
      tap(v.getItemAt(1)!);
      expect(fn).toHaveBeenCalledTimes(1);
      expect(v.getSelection()).toHaveLength(1);
    }
  });

  it('resumes 500 ms after a tap without throwing when the view was destroyed meanwhile', () => {
    vi.useFakeTimers();
    try {
      const [v] = view();
      const opened = vi.fn();
      v.on('itemtap', (list: DataView<Row>) => {
        list.suspendEvents();
        opened();
        setTimeout(() => list.resumeEvents(true), 500);
      });
      tap(v.getItemAt(0)!);
      // The first tap's listener has already suspended the view, so this second tap opens nothing.
      tap(v.getItemAt(0)!);
      expect(opened).toHaveBeenCalledTimes(1);
      v.destroy();
      // The pending timer now calls resumeEvents on a destroyed view, which returns early and
      // leaves the suspension in place.
      expect(() => vi.advanceTimersByTime(500)).not.toThrow();
      expect(() => v.resumeEvents(true)).not.toThrow();
      expect(v.isSuspended()).toBe(true); // left alone: nothing can tap it any more
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers running for
      // later tests.
      vi.useRealTimers();
    }
  });

  it('takes taps again after the delay', () => {
    vi.useFakeTimers();
    try {
      const [v] = view();
      const opened = vi.fn();
      v.on('itemtap', (list: DataView<Row>) => {
        list.suspendEvents();
        opened();
        setTimeout(() => list.resumeEvents(true), 500);
      });
      tap(v.getItemAt(0)!);
      // At 499 ms the view is still suspended and the tap on row 1 is dropped. One more
      // millisecond runs the timer, so the tap on row 2 is the second to open.
      vi.advanceTimersByTime(499);
      tap(v.getItemAt(1)!);
      vi.advanceTimersByTime(1);
      tap(v.getItemAt(2)!);
      expect(opened).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('selection', () => {
  // Reads the selection from the drawn rows, so indices come in row order, not in the order of
  // choosing.
  const selectedIndices = (v: DataView<Row>) =>
    v
      .getViewItems()
      .filter((el) => el.getAttribute('aria-selected') === 'true')
      .map((el) => Number(el.dataset.index));

  it('keeps one record in SINGLE mode', () => {
    const [v, store] = view();
    const events: string[] = [];
    v.on('select', (_v: unknown, r: Row) => events.push(`+${r.getId()}`));
    v.on('deselect', (_v: unknown, r: Row) => events.push(`-${r.getId()}`));
    tap(v.getItemAt(0)!);
    tap(v.getItemAt(2)!);
    // Tapping the selected row again neither adds nor removes a record, so select returns before
    // firing and the event list stays at three.
    tap(v.getItemAt(2)!);
    expect(v.getSelection()).toEqual([store.getAt(2)]);
    expect(selectedIndices(v)).toEqual([2]);
    expect(events).toEqual(['+1', '-1', '+3']);
    expect(v.el.querySelector('.x-item-check')).toBeNull();
  });

  it('toggles records in MULTI mode, with check marks, in the order they were chosen', () => {
    const [v, store] = view({ mode: 'MULTI' }, rows(4));
    // Rows 3, 0 and 2 select ids 4, 1 and 3; the second tap on row 0 takes id 1 out again. That
    // leaves 4, 3 in order of choice, but indices 2, 3 in row order.
    for (const i of [3, 0, 2, 0]) tap(v.getItemAt(i)!);
    expect(v.getSelection().map((r) => r.getId())).toEqual([4, 3]);
    expect(selectedIndices(v)).toEqual([2, 3]);
    expect(v.getViewItems().every((el) => el.querySelector('.x-item-check'))).toBe(true);
    expect(v.el.querySelector('[aria-multiselectable="true"]')).not.toBeNull();

    store.remove(store.getAt(3)!); // a removed record leaves the selection
    expect(v.getSelection().map((r) => r.getId())).toEqual([3]);
    const change = vi.fn();
    v.on('selectionchange', change);
    v.deselectAll();
    expect(v.getSelection()).toEqual([]);
    expect(change).toHaveBeenCalledWith(v, []);
    expect(selectedIndices(v)).toEqual([]);
  });

  it('selects by code, silently when asked, and never when selection is off', () => {
    const [v, store] = view({ mode: 'SIMPLE' });
    const fn = vi.fn();
    v.on('select', fn);
    v.select([0, 1], false, true);
    expect(v.getSelectionCount()).toBe(2);
    expect(fn).not.toHaveBeenCalled();
    // keepExisting is true here, so the two records selected silently before stay selected.
    v.select(store.getAt(2)!, true);
    expect(v.isSelected(2)).toBe(true);

    const [off] = view({ disableSelection: true });
    tap(off.getItemAt(0)!);
    off.select(0);
    expect(off.getSelection()).toEqual([]);
    expect(off.getItemAt(0)!.getAttribute('role')).toBe('listitem');
  });

  it('lets an itemtap listener stop the selection', () => {
    const [v] = view();
    // A listener returning false ends the tap before the selection step.
    v.on('itemtap', () => false);
    tap(v.getItemAt(0)!);
    expect(v.getSelection()).toEqual([]);
  });
});

describe('measuring and masking', () => {
  it('gives the heights of the drawn items and their sum', () => {
    // The injected measure derives a height from the row index, so the result does not depend on
    // layout: 40, 50 and 60, which add up to 150.
    const [v] = view({ measureItem: (el: HTMLElement) => 40 + 10 * Number(el.dataset.index) });
    expect(v.getItemHeights()).toEqual([40, 50, 60]);
    expect(v.getRenderedRowsHeight()).toBe(150);
  });

  it('keeps its load mask while the store changes, until unmasked', () => {
    const [v, store] = view();
    v.setMasked({ kind: 'loading', message: 'Loading data…' });
    // Redraws replace only the rows in the inner container, so a refresh and a record update must
    // both leave the mask up.
    store.setData(rows(20));
    store.getAt(0)!.set('title', 'x');
    expect(v.isMasked()).toBe(true);
    expect(v.el.querySelector('.x-mask-message')!.textContent).toBe('Loading data…');
    v.setMasked(false);
    expect(v.el.querySelector('.x-mask')).toBeNull();
  });
});
