/*
 * Checks the grouped list from its pure window math up to drawing, scrolling, refreshing and
 * selection. Each test builds a store from the fixture, hands it to the `list` helper, moves or
 * changes something, and reads the result back from the DOM. Row, header and view heights come
 * from injected functions, so the expected pixel positions can be worked out by hand without a
 * real layout. Lists collect in `made`, which is emptied after each test. Rows beyond the view
 * arrive a frame later unless a scroll brings them, so some tests wait for that and others scroll
 * first.
 */
import { html } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runPaintCheck } from './component';
import type { Store } from './data/store';
import { computeOffsets, computeWindow, entryAt, List, type ListConfig } from './list';
import { type Row, rowStore, rows } from './list.fixture';

const made: List<Row>[] = [];
const HEADER = 30;
const ROW = 50;
const VIEW = 600;
const fixedHeights = (el: HTMLElement) => (el.classList.contains('x-list-header') ? HEADER : ROW);

/**
 * Builds a list with known heights and puts it in the document. `cfg` is spread last, so a test
 * can override any default, `grouped` included; headers still need a store that is grouped too.
 */
function list(store: Store<Row> | null, cfg: ListConfig<Row> = {}): List<Row> {
  const l = new List<Row>({
    store,
    grouped: true,
    itemTpl: (r: Row) => html`<span class="t">${r.get('title')}</span>`,
    measureItem: fixedHeights,
    measureViewport: () => VIEW,
    ...cfg,
  });
  document.body.appendChild(l.el);
  made.push(l);
  return l;
}

/**
 * Only what is drawn now, headers and rows mixed, in order. The pinned header sits outside the
 * inner element, so it is not counted here.
 */
const drawn = (l: List<Row>) => [...l.el.querySelectorAll('.x-dataview-inner > *')];
const drawnRows = (l: List<Row>) => l.getViewItems().map((el) => el.querySelector('.t')!.textContent);
/**
 * The child selector matters: the pinned copy also carries x-list-header and would otherwise show
 * up as an extra group.
 */
const headers = (l: List<Row>) =>
  [...l.el.querySelectorAll('.x-dataview-inner > .x-list-header')].map((h) => h.textContent);

/**
 * Sets the position and sends the event by hand, so the list has redrawn when this returns. The
 * list ignores a scroll event whose position it already knows, so scrolling to the current
 * position draws nothing.
 */
function scroll(l: List<Row>, y: number): void {
  const s = l.getScrollerEl();
  s.scrollTop = y;
  s.dispatchEvent(new Event('scroll'));
}

/** The entry drawn at the top edge, found from what is in the DOM (spacer plus measured heights). */
function entryAtTop(l: List<Row>): string {
  // The top padding stands in for the entries above the drawn ones, so the walk starts there. It
  // does not use the list's own offsets, and so can disagree with them when they are wrong.
  const inner = l.el.querySelector<HTMLElement>('.x-dataview-inner')!;
  let y = Number.parseFloat(inner.style.paddingTop || '0');
  const top = l.getScrollTop();
  for (const el of drawn(l) as HTMLElement[]) {
    const h = (l.getConfig('measureItem') as (e: HTMLElement) => number)(el);
    // Strictly greater: an entry that ends exactly at the top edge is out of view, and the next
    // one is the answer.
    if (y + h > top) return el.textContent!.trim();
    y += h;
  }
  return '';
}

/** Where the drawn entry with this text is, relative to the top edge of the view. */
function screenTop(l: List<Row>, text: string): number {
  const inner = l.el.querySelector<HTMLElement>('.x-dataview-inner')!;
  const measure = l.getConfig('measureItem') as (e: HTMLElement) => number;
  let y = Number.parseFloat(inner.style.paddingTop || '0');
  for (const el of drawn(l) as HTMLElement[]) {
    // Negative when the entry begins above the top edge, for example -20 for a row scrolled 20 px
    // out of view.
    if (el.textContent!.trim() === text) return y - l.getScrollTop();
    y += measure(el);
  }
  throw new Error(`${text} is not drawn`);
}

afterEach(() => {
  // splice(0) empties the array while handing over its lists, so no list is destroyed a second
  // time after the next test.
  for (const l of made.splice(0)) l.destroy();
  document.body.innerHTML = '';
});

describe('groups', () => {
  // Record order, alphabet and groupOrder all disagree on purpose: only sorting by groupOrder
  // gives Zeta, Alpha, Mid.
  const data = [
    { id: 1, title: 'a1', group: 'Alpha', groupOrder: 2 },
    { id: 2, title: 'z1', group: 'Zeta', groupOrder: 1 },
    { id: 3, title: 'm1', group: 'Mid', groupOrder: 3 },
    { id: 4, title: 'z2', group: 'Zeta', groupOrder: 1 },
    { id: 5, title: 'a2', group: 'Alpha', groupOrder: 2 },
  ];

  it("draws one header per group, in the store's group order, each above its rows", () => {
    const l = list(rowStore(data, true));
    expect(headers(l)).toEqual(['Zeta', 'Alpha', 'Mid']);
    expect(drawn(l).map((el) => el.textContent!.trim())).toEqual([
      'Zeta',
      'z1',
      'z2',
      'Alpha',
      'a1',
      'a2',
      'Mid',
      'm1',
    ]);
  });

  it('uses the header template with the group name and its records', () => {
    const l = list(rowStore(data, true), {
      groupHeaderTpl: (name, records) => html`<b>${name}</b> (${records.length})`,
    });
    expect(headers(l)).toEqual(['Zeta (2)', 'Alpha (2)', 'Mid (1)']);
  });

  // Headers need both the list's `grouped` option and a grouped store; each line takes one of them
  // away.
  it('shows no headers when not grouped, or when the store has no groups', () => {
    expect(headers(list(rowStore(data, true), { grouped: false }))).toEqual([]);
    expect(headers(list(rowStore(data, false)))).toEqual([]);
  });

  it('moves a row and its header when its group changes, and drops emptied groups', () => {
    const store = rowStore(data, true);
    const l = list(store);
    // Record 3 was the only row of Mid, so that header goes. In Zeta it lands between z1 and z2
    // because rows sort by id: 2, 3, 4.
    store.getById(3)!.set({ group: 'Zeta', groupOrder: 1 });
    expect(headers(l)).toEqual(['Zeta', 'Alpha']);
    expect(drawnRows(l)).toEqual(['z1', 'm1', 'z2', 'a1', 'a2']);
  });

  it('passes the store index, record and row element on a tap', () => {
    const store = rowStore(data, true);
    const l = list(store);
    const fn = vi.fn();
    l.on('itemtap', fn);
    const row = l.getViewItems().find((el) => el.textContent!.includes('a2'))!;
    row.querySelector('.t')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The index counts records, not drawn elements: a2 is the sixth element drawn, but two of
    // those up to it are headers. Hence the check through store.getAt.
    const [, index, target, record] = fn.mock.calls[0]!;
    expect(record.get('title')).toBe('a2');
    expect(store.getAt(index)).toBe(record);
    expect(target).toBe(row);
    // A header is no row: tapping it must leave the call count at one.
    l.el.querySelector('.x-list-header')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('draws a disclosure arrow only when asked', () => {
    expect(list(rowStore(data)).el.querySelector('.x-list-disclosure')).toBeNull();
    expect(list(rowStore(data), { disclosure: true }).el.querySelectorAll('.x-list-disclosure')).toHaveLength(
      5,
    );
  });
});

describe('window math', () => {
  const offsets = computeOffsets([10, 20, 30, 40]); // tops 0, 10, 30, 60; total 100

  // An entry owns its top edge but not its bottom: 9.5 is still entry 0, 10 is already entry 1.
  // Positions outside clamp to the first or last entry, as -5 and 500 show.
  it.each([
    [0, 0],
    [9.5, 0],
    [10, 1],
    [59, 2],
    [60, 3],
    [500, 3],
    [-5, 0],
  ])('entryAt(%d) = %d', (y, i) => {
    expect(entryAt(offsets, y)).toBe(i);
  });

  // The end is exclusive. In the third case the buffer widens 30..40 to 15..55: 15 falls in entry
  // 1 and 55 in entry 2, giving [1, 3]. In the last, 145 lies past the total of 100 and clamps to
  // entry 3.
  it.each([
    [0, 15, 0, [0, 2]],
    [30, 10, 0, [2, 3]],
    [30, 10, 15, [1, 3]],
    [95, 50, 0, [3, 4]],
  ] as const)('window at %d, height %d, buffer %d', (top, height, buffer, win) => {
    expect(computeWindow(offsets, top, height, buffer)).toEqual(win);
  });

  it('has nothing to draw for no entries', () => {
    expect(computeWindow(computeOffsets([]), 0, 600, 600)).toEqual([0, 0]);
  });
});

describe('drawing only the rows in view', () => {
  // 5,000 rows in 500 groups of 10: each group is 30 + 10 * 50 = 530 px.
  const GROUP = HEADER + 10 * ROW;

  it('turns on above the threshold, or when asked, and never without its own scrolling', () => {
    // The default threshold is 200 and must be exceeded, so 200 records are drawn in full and 201
    // are not. An explicit `infinite` overrides the count, but `scrollable: false` turns the
    // window off regardless.
    expect(list(rowStore(rows(200), true)).isVirtual()).toBe(false);
    expect(list(rowStore(rows(201), true)).isVirtual()).toBe(true);
    expect(list(rowStore(rows(20), true), { infinite: true }).isVirtual()).toBe(true);
    expect(list(rowStore(rows(500), true), { infinite: false }).isVirtual()).toBe(false);
    expect(list(rowStore(rows(500), true), { scrollable: false }).isVirtual()).toBe(false);
  });

  it('keeps the DOM small for 5,000 grouped rows and shows the right rows after a scroll', () => {
    const l = list(rowStore(rows(5000), true), { itemHeight: ROW, headerHeight: HEADER });
    expect(drawn(l).length).toBeLessThan(40);
    expect(drawnRows(l)[0]).toBe('Row 0');
    expect(l.getContentHeight()).toBe(500 * GROUP);

    // 250 * 530 + 30 + 150 = 132680, and the row there is 250 * 10 + 3 = 2503.
    const y = 250 * GROUP + HEADER + 3 * ROW; // fourth row of group 250
    scroll(l, y);
    expect(drawn(l).length).toBeLessThan(40);
    expect(entryAtTop(l)).toBe('Row 2503');
    const rowsNow = drawnRows(l);
    expect(rowsNow).toContain('Row 2503');
    expect(rowsNow).toContain('Row 2515'); // one view height below, inside the drawn range
    expect(l.getPinnedGroup()).toBe('G250');
    // The spacers keep the full height so the scroll bar stays true.
    const inner = l.el.querySelector<HTMLElement>('.x-dataview-inner')!;
    const drawnHeight = (drawn(l) as HTMLElement[]).reduce((s, el) => s + fixedHeights(el), 0);
    expect(
      Number.parseFloat(inner.style.paddingTop) + drawnHeight + Number.parseFloat(inner.style.paddingBottom),
    ).toBe(500 * GROUP);

    // A tap on a row far down gives its store index.
    const fn = vi.fn();
    l.on('itemtap', fn);
    l.getItemAt(2503)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(fn.mock.calls[0]![1]).toBe(2503);
    // Ids start at 1 while indexes start at 0, hence 2504 for index 2503.
    expect(fn.mock.calls[0]![3].get('id')).toBe(2504);
  });

  it('pins the header of the group at the top, pushed up by the next one', () => {
    const l = list(rowStore(rows(5000), true), { itemHeight: ROW, headerHeight: HEADER });
    expect(l.getPinnedGroup()).toBeNull();
    // Position 1580 is 10 px above the header of group 3 at 1590. The pinned header is 30 px high,
    // so it is pushed up by 10 - 30 = -20 px. At 1690 the next header is 430 px away and no shift
    // is left.
    scroll(l, 3 * GROUP - 10);
    const pinned = l.el.querySelector<HTMLElement>('.x-list-pinned')!;
    expect(l.getPinnedGroup()).toBe('G002');
    expect(pinned.textContent).toBe('G002');
    expect(pinned.style.transform).toBe('translateY(-20px)');
    scroll(l, 3 * GROUP + 100);
    expect(l.getPinnedGroup()).toBe('G003');
    expect(pinned.style.transform).toBe('');
    expect(
      list(rowStore(rows(5000), true), { pinHeaders: false, infinite: true }).getPinnedGroup(),
    ).toBeNull();
  });

  it('corrects guessed heights as rows are measured, without moving what is on screen', () => {
    // Rows are really 50 or 90 px high; the list guesses 40.
    const tall = (el: HTMLElement) => {
      // Headers really are as high as the list's default guess, so only the row guesses are wrong
      // in this test.
      if (el.classList.contains('x-list-header')) return HEADER;
      return Number(el.dataset.index) % 3 === 0 ? 90 : ROW;
    };
    const l = list(rowStore(rows(5000), true), { itemHeight: 40, measureItem: tall });
    // Jump far down, then scroll up in steps into rows never measured: each step must move the
    // row at the top by exactly the step, however wrong the guesses above it were.
    scroll(l, 200000);
    expect(drawn(l).length).toBeLessThan(60);
    for (let i = 0; i < 30; i++) {
      const top = entryAtTop(l);
      const before = screenTop(l, top);
      scroll(l, l.getScrollTop() - 300);
      // Scrolling up by 300 must move the same row down by 300. When newly measured rows change
      // the offsets above the anchor, the list shifts scrollTop by the same amount; without that
      // the row would jump.
      expect(screenTop(l, top)).toBeCloseTo(before + 300, 3);
    }
    for (let i = 0; i < 30; i++) {
      const top = entryAtTop(l);
      const before = screenTop(l, top);
      // The step has to stay below the 600 px buffer: the row leaves the view upwards, and
      // screenTop throws if it is no longer drawn.
      scroll(l, l.getScrollTop() + 250);
      expect(screenTop(l, top)).toBeCloseTo(before - 250, 3);
    }
    // Once everything has been drawn the height is exact.
    let exact = 500 * HEADER;
    for (let i = 0; i < 5000; i++) exact += i % 3 === 0 ? 90 : ROW;
    expect(l.getContentHeight()).not.toBe(exact);
    // Steps of 800 px are shorter than the 1800 px drawn at a time (view plus both buffers), so
    // successive ranges overlap and no row is skipped. The sum is 15000 for headers plus 1667 * 90
    // and 3333 * 50 for rows, 331680.
    for (let y = 0; y < exact; y += 800) scroll(l, y);
    expect(l.getContentHeight()).toBe(exact);
  });

  describe('a list drawn afresh: the view first, the rows beyond its edges once it is painted', () => {
    // 5,000 ungrouped rows of 50 px in a view of 600 px: rows 0 to 12 touch it, the buffer of
    // 600 px below it reaches row 24.
    const afterPaint = () =>
      new Promise<void>((done) => requestAnimationFrame(() => setTimeout(() => setTimeout(done, 0), 0)));
    const last = (l: List<Row>) => drawnRows(l).at(-1);

    it.each([
      ['a new list', (store: Store<Row>) => list(store)],
      [
        'another store given',
        (store: Store<Row>) => {
          const l = list(rowStore(rows(300), false));
          // The old window is not empty here, so it is the change of store, which also resets the
          // scroll, that makes the list start with the view alone.
          l.setStore(store);
          return l;
        },
      ],
      [
        'its store given back after none',
        (store: Store<Row>) => {
          const l = list(store);
          // Without a store the window becomes empty, and an empty window is what makes the next
          // drawing hold back its buffer.
          l.setStore(null);
          l.setStore(store);
          return l;
        },
      ],
    ])('%s', async (_name, make) => {
      const l = make(rowStore(rows(5000), false));
      expect(last(l)).toBe('Row 12');
      // The list fills its buffer in a zero timeout set inside an animation frame. Waiting for a
      // later frame callback and two nested timeouts resolves after that.
      await afterPaint();
      expect(last(l)).toBe('Row 24');
    });

    it('a refresh keeps the rows beyond the view that are drawn already', async () => {
      const store = rowStore(rows(5000), false);
      const l = list(store);
      await afterPaint();
      store.sort();
      // No wait here: a refresh with rows on screen must not fall back to the bare view, which
      // would end at row 12.
      expect(last(l)).toBe('Row 24');
    });

    it('draws the buffer at once when the view is scrolled before that', () => {
      const l = list(rowStore(rows(5000), false));
      scroll(l, 100);
      expect(drawnRows(l)[0]).toBe('Row 0');
      // The scroll cancels the pending fill and draws the buffer itself: 100 + 600 + 600 = 1300,
      // which is the top of row 26.
      expect(last(l)).toBe('Row 26');
    });

    it('takes the view back to the top when another store is given', () => {
      const l = list(rowStore(rows(5000), true));
      scroll(l, 60000);
      l.setStore(rowStore(rows(3000), true));
      expect(l.getScrollTop()).toBe(0);
      expect(drawnRows(l)[0]).toBe('Row 0');
      expect(l.getPinnedGroup()).toBeNull();
    });
  });

  it('keeps the rows it drew before it was shown when its view is shorter, and adds rows when taller', () => {
    let view = 900;
    const l = list(rowStore(rows(300), false), { itemHeight: ROW, measureViewport: () => view });
    const before = drawn(l);
    view = 400;
    runPaintCheck();
    expect(l.isPainted()).toBe(true);
    // Compares the elements themselves, not their text, so rows that were thrown away and drawn
    // again count as different.
    const same = (els: Element[]) => els.length === before.length && els.every((el, i) => el === before[i]);
    // At 900 px rows 0 to 18 were drawn. The 400 px view needs only rows 0 to 8, but being painted
    // must not remove the others.
    expect(same(drawn(l))).toBe(true);
    view = 1500;
    l.updateWindow();
    // View and buffer now reach 2100 px, row 42. Rows are keyed by record, so the first 19
    // elements are reused and the new ones follow them.
    expect(drawn(l).length).toBeGreaterThan(before.length);
    expect(same(drawn(l).slice(0, before.length))).toBe(true);
  });

  it('keeps the estimate while hidden and measures when painted', () => {
    let laidOut = false;
    const l = list(rowStore(rows(300), false), {
      itemHeight: 40,
      // Zero means not laid out; the list skips such a measurement rather than storing it, so its
      // guess of 40 stands.
      measureItem: (el) => (laidOut ? fixedHeights(el) : 0),
    });
    expect(l.getContentHeight()).toBe(300 * 40);
    laidOut = true;
    runPaintCheck();
    expect(l.isPainted()).toBe(true);
    expect(l.getContentHeight()).toBe(300 * ROW); // the average now stands for the rows not drawn
  });
});

describe('refreshing', () => {
  it('keeps the scroll position when the store refreshes', () => {
    const store = rowStore(rows(5000), true);
    const l = list(store, { itemHeight: ROW, headerHeight: HEADER });
    scroll(l, 100000);
    const top = entryAtTop(l);
    store.sort();
    expect(l.getScrollTop()).toBe(100000);
    expect(entryAtTop(l)).toBe(top);
    store.setData(rows(5000));
    expect(l.getScrollTop()).toBe(100000);
    // The list's guess equals the real row height, so even records not measured yet have the right
    // offsets and the same row, 1886, is at the top.
    expect(entryAtTop(l)).toBe(top);
  });

  it('goes back to the top on refresh when told to, and on scrollToTop', () => {
    const store = rowStore(rows(5000), true);
    const l = list(store, { keepScrollOnRefresh: false });
    scroll(l, 100000);
    store.sort();
    expect(l.getScrollTop()).toBe(0);
    expect(drawnRows(l)[0]).toBe('Row 0');

    const kept = list(rowStore(rows(1000), true));
    scroll(kept, 20000);
    kept.scrollToTop();
    expect(kept.getScrollTop()).toBe(0);
    expect(drawnRows(kept)[0]).toBe('Row 0');
  });

  it('shows the empty text, then the rows, as the store is taken off and given back', () => {
    const store = rowStore(rows(30), true);
    const l = list(store, { emptyText: 'No hay actividades' });
    const empty = l.el.querySelector('.x-dataview-emptytext')!;
    l.setStore(null);
    expect(drawn(l)).toHaveLength(0);
    expect(empty.classList.contains('x-hidden')).toBe(false);
    l.setStore(store);
    expect(drawnRows(l)).toHaveLength(30);
    expect(empty.classList.contains('x-hidden')).toBe(true);
    store.removeAll();
    expect(empty.classList.contains('x-hidden')).toBe(false);
    expect(headers(l)).toEqual([]);
  });

  it('measures the drawn rows for a list sized to its content', () => {
    const l = list(rowStore(rows(12), true), { scrollable: false });
    expect(l.getItemHeights()).toEqual(Array(12).fill(ROW));
    // Twelve rows fall into two groups, of ten and two, so there are two headers: 600 + 60 = 660.
    expect(l.getRenderedRowsHeight()).toBe(12 * ROW + 2 * HEADER);
  });
});

describe('multi-select', () => {
  it('toggles rows across groups and keeps the selection through a refresh', () => {
    const store = rowStore(rows(30), true);
    const l = list(store, { mode: 'MULTI' });
    // Looks the row up again for each tap, since a tap or a refresh may redraw it.
    const tapRow = (i: number) => l.getItemAt(i)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    tapRow(25);
    tapRow(3);
    tapRow(12);
    tapRow(3);
    // Row 3 was tapped twice and is off again. The rest come in the order they were tapped, not in
    // store order.
    expect(l.getSelection().map((r) => r.get('title'))).toEqual(['Row 25', 'Row 12']);
    store.sort();
    expect(l.getItemAt(12)!.getAttribute('aria-selected')).toBe('true');
    expect(l.getItemAt(12)!.querySelector('.x-item-check')).not.toBeNull();
    expect(l.getItemAt(3)!.getAttribute('aria-selected')).toBe('false');
  });
});
