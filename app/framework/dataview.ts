import { html, nothing, render, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { Component, type ComponentConfig, defineComponent } from './component';
import { idKey } from './data/compare';
import type { RecordLike, StoreLike } from './data/types';

export type SelectionMode = 'SINGLE' | 'MULTI' | 'SIMPLE';

/** What an item template may return; strings are shown as text. */
export type TemplateContent = TemplateResult | string | number | null | undefined;
export type ItemTemplate<R extends RecordLike = RecordLike> = (record: R, index: number) => TemplateContent;

export interface DataViewConfig<R extends RecordLike = RecordLike> extends ComponentConfig {
  store?: StoreLike<R> | null;
  /** lit-html template of one item; texts inside are escaped. */
  itemTpl?: ItemTemplate<R>;
  /** Plain text shown while the store is empty or absent. */
  emptyText?: string;
  /** Items flow left to right as tiles (menu grids). */
  inline?: boolean;
  /** SINGLE: a tap selects that item only. MULTI and SIMPLE: a tap toggles the item. */
  mode?: SelectionMode;
  disableSelection?: boolean;
  /** Pressed look while a finger is on an item (default true). */
  pressedState?: boolean;
  /** Classes added to every item. */
  itemCls?: string;
  /** Check marks on items of MULTI/SIMPLE lists (default true). */
  checkmarks?: boolean;
  /** false: the view grows with its items and scrolls with its parent. Default true. */
  scrollable?: boolean;
  /** Height of a drawn item; defaults to its layout box (tests inject one). */
  measureItem?: (el: HTMLElement) => number;
}

const STORE_EVENTS = ['addrecords', 'removerecords', 'updaterecord', 'refresh', 'clear'] as const;

// Stable keys for lit's repeat, by record object where a record has no id of its own.
const recordKeys = new WeakMap<object, number>();
let nextKey = 0;
export function recordKey(record: object): number {
  let k = recordKeys.get(record);
  if (k === undefined) {
    k = ++nextKey;
    recordKeys.set(record, k);
  }
  return k;
}

/**
 * Keys of the rows of one drawing: a record's model and id, so a record that comes back as a new
 * object (a reload of the same posts) keeps its drawn row and only its changed values are written.
 * A record without an id, or with the id of one before it in the drawing, goes by its object.
 */
export function rowKeys(records: readonly RecordLike[]): (string | number)[] {
  const seen = new Set<string>();
  return records.map((r) => {
    const id = r.getId();
    if (id === undefined || id === null || id === '') return recordKey(r);
    const k = `r:${r.modelName}:${idKey(id)}`;
    if (seen.has(k)) return recordKey(r);
    seen.add(k);
    return k;
  });
}

export function defaultMeasure(el: HTMLElement): number {
  return el.getBoundingClientRect().height;
}

/**
 * Items of a store drawn with a template. Events: itemtap (view, index, item element, record, event),
 * select / deselect (view, record), selectionchange (view, selected records), refresh (view).
 * While events are suspended a tap changes nothing; resuming with discardQueued drops those taps.
 */
// biome-ignore lint/suspicious/noShadowRestrictedNames: the widget's name; the typed-array view is not used here
export class DataView<R extends RecordLike = RecordLike> extends Component {
  static override xtype = 'dataview';

  constructor(config: DataViewConfig<R> = {}) {
    super(config);
  }

  declare protected store: StoreLike<R> | null;
  declare protected records: R[];
  declare protected selection: Set<R>;
  declare protected scroller: HTMLElement;
  declare protected inner: HTMLElement;
  declare protected emptyEl: HTMLElement;
  declare private storeHandlers: Record<string, (...args: any[]) => void>;
  declare private pressedEl: HTMLElement | null;
  /** The classes of every item, worked out at the first item of a drawing. */
  declare protected itemClassText: string | null;

  protected override usesTextConfig(): boolean {
    return false;
  }

  protected get cfg(): DataViewConfig<R> {
    return this.config as DataViewConfig<R>;
  }

  protected override initialize(): void {
    const cfg = this.cfg;
    this.store = null;
    this.records = [];
    this.selection = new Set();
    this.pressedEl = null;
    this.itemClassText = null;
    // The element holds the mask and overlays; the inner scroller does the scrolling.
    this.el.classList.remove('x-scroll');
    this.scroller = document.createElement('div');
    this.scroller.className = 'x-dataview-scroller';
    const scrolls = cfg.scrollable !== false;
    this.el.classList.toggle('x-dataview-noscroll', !scrolls);
    if (scrolls) this.scroller.classList.add('x-scroll');
    this.inner = document.createElement('div');
    this.inner.className = 'x-dataview-inner';
    if (cfg.inline) this.inner.classList.add('x-dataview-inline');
    this.emptyEl = document.createElement('div');
    this.emptyEl.className = 'x-dataview-emptytext x-hidden';
    this.scroller.append(this.inner, this.emptyEl);
    this.el.appendChild(this.scroller);
    this.updateRoles();

    this.storeHandlers = {};
    for (const ev of STORE_EVENTS) {
      this.storeHandlers[ev] =
        ev === 'updaterecord'
          ? (_store: unknown, record: R) => this.onStoreUpdate(record)
          : () => this.onStoreChange();
    }

    this.listenDom(this.inner, 'click', (ev) => this.onClick(ev as MouseEvent));
    this.listenDom(this.inner, 'keydown', (ev) => this.onKeyDown(ev as KeyboardEvent));
    this.listenDom(this.inner, 'pointerdown', (ev) => this.onPointerDown(ev as PointerEvent));
    for (const type of ['pointerup', 'pointercancel', 'pointerleave']) {
      this.listenDom(this.inner, type, () => this.clearPressed());
    }
    this.listenDom(this.scroller, 'scroll', () => this.clearPressed(), { passive: true });

    this.initView();
    this.bindStore(cfg.store ?? null);
    this.refresh();
  }

  /** Hook for subclasses to build their parts before the first drawing. */
  protected initView(): void {}

  // ---- Store ----

  getStore(): StoreLike<R> | null {
    return this.store;
  }

  /** Binds another store, or none (null): the view then shows its empty text. */
  setStore(store: StoreLike<R> | null | undefined): void {
    if (this.destroyed) return;
    const next = store ?? null;
    if (next === this.store) {
      this.refresh();
      return;
    }
    this.bindStore(next);
    this.selection.clear();
    this.onStoreReplaced();
    this.refresh();
  }

  private bindStore(store: StoreLike<R> | null): void {
    if (this.store) for (const ev of STORE_EVENTS) this.store.un(ev, this.storeHandlers[ev]!, this);
    this.store = store;
    this.cfg.store = store;
    if (store) for (const ev of STORE_EVENTS) store.on(ev, this.storeHandlers[ev]!, this);
  }

  /** Hook: a different store was bound. */
  protected onStoreReplaced(): void {}

  protected onStoreChange(): void {
    this.refresh();
  }

  protected onStoreUpdate(_record: R): void {
    this.redraw();
  }

  /** Reads the store again and redraws. */
  refresh(): void {
    if (this.destroyed) return;
    this.readRecords();
    this.renderView(true);
    this.updateEmptyText();
    this.fire('refresh', this);
  }

  protected readRecords(): void {
    this.records = this.store ? this.store.getData().slice() : [];
    if (this.selection.size > 0) {
      const present = new Set(this.records);
      let dropped = false;
      for (const r of this.selection) {
        if (!present.has(r)) {
          this.selection.delete(r);
          dropped = true;
        }
      }
      if (dropped) this.fire('selectionchange', this, this.getSelection());
    }
  }

  /** Draws the current records again without reading the store (selection, classes). */
  redraw(): void {
    if (this.destroyed) return;
    this.renderView(false);
  }

  /** Draws the items; `dataChanged` tells a refresh from a redraw. */
  protected renderView(_dataChanged: boolean): void {
    this.itemClassText = null;
    const keys = rowKeys(this.records);
    render(
      html`${repeat(
        this.records,
        (_r, i) => keys[i] as string | number,
        (r, i) => this.itemTemplate(r, i),
      )}`,
      this.inner,
    );
  }

  protected itemTemplate(record: R, index: number): TemplateResult {
    const selectable = this.isSelectable();
    const selected = this.selection.has(record);
    // One class text per drawing, not a class map per row (the classes may follow the configuration).
    this.itemClassText ??= ['x-dataview-item', ...this.itemClasses()].join(' ');
    const pressed = this.pressedEl?.dataset.index === String(index) ? ' x-item-pressed' : '';
    return html`<div
      class=${selected ? `${this.itemClassText} x-item-selected${pressed}` : `${this.itemClassText}${pressed}`}
      data-index=${index}
      role=${selectable ? 'option' : 'listitem'}
      aria-selected=${selectable ? String(selected) : nothing}
      tabindex="0"
    >${this.itemContent(record, index)}${this.showsCheckmarks() ? html`<span class="x-item-check" aria-hidden="true"></span>` : nothing}</div>`;
  }

  protected itemClasses(): string[] {
    return (this.cfg.itemCls ?? '').split(/\s+/).filter(Boolean);
  }

  protected itemContent(record: R, index: number): TemplateContent {
    const tpl = this.cfg.itemTpl;
    return tpl ? tpl(record, index) : '';
  }

  setItemCls(cls: string): void {
    this.cfg.itemCls = cls;
    this.redraw();
  }

  // ---- Empty text ----

  /** The name screen readers give the items as a whole, for a view that has no heading. */
  setAccessibleName(name: string): void {
    this.inner.setAttribute('aria-label', name);
  }

  getEmptyText(): string {
    return this.cfg.emptyText ?? '';
  }

  setEmptyText(text: string | null | undefined): void {
    this.cfg.emptyText = String(text ?? '');
    this.updateEmptyText();
  }

  protected updateEmptyText(): void {
    const text = this.getEmptyText();
    // A text set again unchanged would still replace the text node and restyle the view.
    if (this.emptyEl.textContent !== text) this.emptyEl.textContent = text;
    const show = this.records.length === 0 && text !== '';
    this.emptyEl.classList.toggle('x-hidden', !show);
    this.el.classList.toggle('x-dataview-empty', this.records.length === 0);
  }

  isEmpty(): boolean {
    return this.records.length === 0;
  }

  // ---- Items ----

  getCount(): number {
    return this.records.length;
  }

  getRecordAt(index: number): R | undefined {
    return this.records[index];
  }

  /** Index of the record among the shown records, -1 when not shown. */
  indexOfRecord(record: R): number {
    return this.records.indexOf(record);
  }

  /** The drawn element of the item at the index; null when it is not drawn. */
  getItemAt(index: number): HTMLElement | null {
    for (const el of this.getViewItems()) if (el.dataset.index === String(index)) return el;
    return null;
  }

  /** Drawn item elements, in order. */
  getViewItems(): HTMLElement[] {
    return [...this.inner.querySelectorAll<HTMLElement>(':scope > .x-dataview-item')];
  }

  /** Heights of the drawn items, in order. */
  getItemHeights(): number[] {
    const measure = this.cfg.measureItem ?? defaultMeasure;
    return this.getViewItems().map((el) => measure(el));
  }

  /** Sum of the heights of everything drawn in the view (items, and group headers in lists). */
  getRenderedRowsHeight(): number {
    const measure = this.cfg.measureItem ?? defaultMeasure;
    let sum = 0;
    for (const el of this.inner.children) sum += measure(el as HTMLElement);
    return sum;
  }

  /** The scrolling element (for plug-ins and tests). */
  getScrollerEl(): HTMLElement {
    return this.scroller;
  }

  // ---- Taps ----

  protected findItemEl(target: EventTarget | null): HTMLElement | null {
    if (!(target instanceof Element)) return null;
    const el = target.closest<HTMLElement>('.x-dataview-item');
    return el && el.parentElement === this.inner ? el : null;
  }

  private onClick(ev: MouseEvent): void {
    const el = this.findItemEl(ev.target) ?? this.itemAtPoint(ev);
    if (el) this.handleItemTap(el, ev);
  }

  /**
   * A tap whose row was drawn away while its click began (the search a search field runs as the tap
   * leaves it): the tap lands on the row now under the finger, in the list as the search left it.
   */
  private itemAtPoint(ev: MouseEvent): HTMLElement | null {
    if (!(ev.target instanceof Node) || ev.target.isConnected) return null;
    // Under the mask that search may have put up for a moment.
    const hit = document.elementsFromPoint(ev.clientX, ev.clientY).find((e) => this.inner.contains(e));
    return hit ? this.findItemEl(hit) : null;
  }

  private onKeyDown(ev: KeyboardEvent): void {
    if (ev.key !== 'Enter' && ev.key !== ' ') return;
    const el = this.findItemEl(ev.target);
    if (!el || ev.target !== el) return;
    ev.preventDefault();
    this.handleItemTap(el, ev);
  }

  protected handleItemTap(el: HTMLElement, ev: Event): void {
    if (this.destroyed || this.isDisabled()) return;
    const index = Number(el.dataset.index);
    const record = this.records[index];
    if (!record) return;
    if (this.isSuspended()) {
      // Queued or dropped by the event layer; a tap the app is not listening to changes nothing.
      this.fire('itemtap', this, index, el, record, ev);
      return;
    }
    if (this.fire('itemtap', this, index, el, record, ev) === false) return;
    if (this.destroyed || !this.isSelectable()) return;
    if (this.getMode() === 'SINGLE') this.select(record);
    else if (this.selection.has(record)) this.deselect(record);
    else this.select(record, true);
  }

  private onPointerDown(ev: PointerEvent): void {
    if (this.cfg.pressedState === false || this.isDisabled() || this.isSuspended()) return;
    const el = this.findItemEl(ev.target);
    if (!el) return;
    this.clearPressed();
    el.classList.add('x-item-pressed');
    this.pressedEl = el;
  }

  /** Drops the pressed look (a drag that turned out not to be a tap). */
  clearPressed(): void {
    this.pressedEl?.classList.remove('x-item-pressed');
    this.pressedEl = null;
  }

  // ---- Selection ----

  getMode(): SelectionMode {
    return this.cfg.mode ?? 'SINGLE';
  }

  isSelectable(): boolean {
    return this.cfg.disableSelection !== true;
  }

  protected showsCheckmarks(): boolean {
    return this.isSelectable() && this.getMode() !== 'SINGLE' && this.cfg.checkmarks !== false;
  }

  private updateRoles(): void {
    const selectable = this.isSelectable();
    this.inner.setAttribute('role', selectable ? 'listbox' : 'list');
    if (selectable && this.getMode() !== 'SINGLE') this.inner.setAttribute('aria-multiselectable', 'true');
    else this.inner.removeAttribute('aria-multiselectable');
    this.el.classList.toggle('x-dataview-multi', this.showsCheckmarks());
  }

  private toRecords(target: R | R[] | number | number[]): R[] {
    const list = Array.isArray(target) ? target : [target];
    const out: R[] = [];
    for (const t of list) {
      const r = typeof t === 'number' ? this.records[t] : t;
      if (r && this.records.includes(r)) out.push(r);
    }
    return out;
  }

  /** Selects records (or indices). In SINGLE mode the previous selection goes. */
  select(target: R | R[] | number | number[], keepExisting = false, suppressEvent = false): void {
    if (this.destroyed || !this.isSelectable()) return;
    let records = this.toRecords(target);
    if (records.length === 0) return;
    const single = this.getMode() === 'SINGLE';
    if (single) records = records.slice(0, 1);
    const removed: R[] = [];
    if (single || !keepExisting) {
      for (const r of this.selection) if (!records.includes(r)) removed.push(r);
      for (const r of removed) this.selection.delete(r);
    }
    const added = records.filter((r) => !this.selection.has(r));
    for (const r of added) this.selection.add(r);
    if (removed.length === 0 && added.length === 0) return;
    this.redraw();
    if (suppressEvent) return;
    for (const r of removed) this.fire('deselect', this, r);
    for (const r of added) this.fire('select', this, r);
    this.fire('selectionchange', this, this.getSelection());
  }

  deselect(target: R | R[] | number | number[], suppressEvent = false): void {
    if (this.destroyed) return;
    const removed = this.toRecords(target).filter((r) => this.selection.has(r));
    if (removed.length === 0) return;
    for (const r of removed) this.selection.delete(r);
    this.redraw();
    if (suppressEvent) return;
    for (const r of removed) this.fire('deselect', this, r);
    this.fire('selectionchange', this, this.getSelection());
  }

  deselectAll(suppressEvent = false): void {
    if (this.selection.size === 0) return;
    const removed = [...this.selection];
    this.selection.clear();
    this.redraw();
    if (suppressEvent) return;
    for (const r of removed) this.fire('deselect', this, r);
    this.fire('selectionchange', this, []);
  }

  /** Selected records in the order they were selected. */
  getSelection(): R[] {
    return [...this.selection];
  }

  getSelectionCount(): number {
    return this.selection.size;
  }

  isSelected(target: R | number): boolean {
    const r = typeof target === 'number' ? this.records[target] : target;
    return r !== undefined && this.selection.has(r);
  }

  // ---- Life cycle ----

  /** Safe on a destroyed view: the app resumes a list some time after a tap, when it may be gone. */
  override resumeEvents(discardQueued = false): void {
    if (this.destroyed) return;
    super.resumeEvents(discardQueued);
  }

  protected override onDestroy(): void {
    this.bindStore(null);
    this.selection.clear();
    this.records = [];
    this.pressedEl = null;
  }
}

defineComponent('dataview', DataView);
