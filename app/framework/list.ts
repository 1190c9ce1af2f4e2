import { html, nothing, render, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { defineComponent } from './component';
import type { Group, RecordLike } from './data/types';
// biome-ignore lint/suspicious/noShadowRestrictedNames: the widget's name
import { DataView, type DataViewConfig, defaultMeasure, rowKeys, type TemplateContent } from './dataview';
import { PullRefresh, type PullRefreshConfig } from './pullrefresh';

export interface ListConfig<R extends RecordLike = RecordLike> extends DataViewConfig<R> {
  /** One header per group of the store (when the store is grouped). */
  grouped?: boolean;
  /** Header content of a group; default: the group's name as text. */
  groupHeaderTpl?: (groupName: string, records: R[]) => TemplateContent;
  /** The header of the group at the top stays pinned while its rows scroll (default true). */
  pinHeaders?: boolean;
  /** An arrow at the right edge of each row. */
  disclosure?: boolean;
  /** Draw only the rows in view: true always, false never, unset above `virtualThreshold` records. */
  infinite?: boolean;
  virtualThreshold?: number;
  /** First guesses of row and header heights, corrected once rows are drawn and measured. */
  itemHeight?: number;
  headerHeight?: number;
  /** Pixels drawn beyond each edge of the view. */
  bufferSize?: number;
  /** Keep the scroll position when the store refreshes (default true); false goes back to the top. */
  keepScrollOnRefresh?: boolean;
  pullRefresh?: PullRefreshConfig | false;
  /** Height of the visible area; defaults to the scroller's client height (tests inject one). */
  measureViewport?: () => number;
}

interface RowEntry<R extends RecordLike> {
  kind: 'row';
  record: R;
  index: number;
}
interface HeaderEntry<R extends RecordLike> {
  kind: 'header';
  key: string;
  group: Group<R>;
}
type Entry<R extends RecordLike> = RowEntry<R> | HeaderEntry<R>;

const DEFAULT_THRESHOLD = 200;
const DEFAULT_ROW_HEIGHT = 48;
const DEFAULT_HEADER_HEIGHT = 30;
const DEFAULT_BUFFER = 600;
// Height assumed for a view that is not laid out yet (hidden card): a phone screen.
const FALLBACK_VIEWPORT = 900;

/** Prefix sums of heights: offsets[i] is the top of entry i, offsets[n] the total height. */
export function computeOffsets(heights: ArrayLike<number>): Float64Array {
  const out = new Float64Array(heights.length + 1);
  for (let i = 0; i < heights.length; i++) out[i + 1] = out[i]! + heights[i]!;
  return out;
}

/** Index of the entry covering the position y (clamped to the entries). */
export function entryAt(offsets: ArrayLike<number>, y: number): number {
  const n = offsets.length - 1;
  if (n <= 0) return 0;
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (offsets[mid]! <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** Entries to draw, [start, end), for a view of `height` scrolled to `top`, plus `buffer` on each side. */
export function computeWindow(
  offsets: ArrayLike<number>,
  top: number,
  height: number,
  buffer: number,
): [number, number] {
  const n = offsets.length - 1;
  if (n <= 0) return [0, 0];
  const start = entryAt(offsets, Math.max(0, top - buffer));
  let end = entryAt(offsets, top + height + buffer) + 1;
  if (end > n) end = n;
  return [start, Math.max(end, start + 1)];
}

/**
 * A scrolling list of a store's records with group headers. Above a threshold it draws only the rows
 * in view plus a buffer; row heights start as estimates and are corrected as rows are measured, and
 * the row under the top edge stays put when a correction changes the rows above it.
 */
export class List<R extends RecordLike = RecordLike> extends DataView<R> {
  static override xtype = 'list';

  constructor(config: ListConfig<R> = {}) {
    super(config);
  }

  declare private entries: Entry<R>[];
  declare private headerPositions: number[];
  declare private offsets: Float64Array;
  declare private rowHeights: WeakMap<object, number>;
  declare private headerHeights: Map<string, number>;
  declare private measuredRowSum: number;
  declare private measuredRowCount: number;
  declare private winStart: number;
  declare private winEnd: number;
  declare private virtualOn: boolean;
  declare private pinnedEl: HTMLElement;
  declare private pinnedGroup: string | null;
  declare private pullRefresh: PullRefresh | null;
  declare private resizeObserver: ResizeObserver | null;
  declare private windowDepth: number;
  /** Scroll position and view height as last read or set; see drawWindow. */
  declare private knownTop: number;
  declare private knownHeight: number;
  /** Back to the top with the next drawing (another store, or keepScrollOnRefresh false). */
  declare private resetScroll: boolean;
  /** A list drawn afresh shows the view alone; the rows beyond its edges follow once it is painted. */
  declare private bufferReady: boolean;
  declare private cancelBufferFill: (() => void) | null;

  protected override get cfg(): ListConfig<R> {
    return this.config as ListConfig<R>;
  }

  protected override initView(): void {
    const cfg = this.cfg;
    this.entries = [];
    this.headerPositions = [];
    this.offsets = new Float64Array(1);
    this.rowHeights = new WeakMap();
    this.headerHeights = new Map();
    this.measuredRowSum = 0;
    this.measuredRowCount = 0;
    this.winStart = 0;
    this.winEnd = 0;
    this.virtualOn = false;
    this.pinnedGroup = null;
    this.windowDepth = 0;
    this.knownTop = 0;
    this.knownHeight = 0;
    this.resetScroll = false;
    this.bufferReady = false;
    this.cancelBufferFill = null;
    this.resizeObserver = null;
    this.pinnedEl = document.createElement('div');
    this.pinnedEl.className = 'x-list-header x-list-pinned x-hidden';
    this.pinnedEl.setAttribute('aria-hidden', 'true');
    this.el.insertBefore(this.pinnedEl, this.scroller);
    // A position the list set itself (back to the top, an anchor held) is drawn already.
    this.listenDom(
      this.scroller,
      'scroll',
      () => {
        if (this.scroller.scrollTop !== this.knownTop) this.updateWindow();
      },
      { passive: true },
    );
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.remeasure());
      this.resizeObserver.observe(this.scroller);
    }
    this.pullRefresh = null;
    if (cfg.pullRefresh) {
      this.pullRefresh = new PullRefresh({ ...cfg.pullRefresh });
      this.pullRefresh.attach(this);
    }
  }

  getPullRefresh(): PullRefresh | null {
    return this.pullRefresh;
  }

  // ---- Data to entries ----

  isGrouped(): boolean {
    return this.cfg.grouped === true && this.store !== null && this.store.isGrouped();
  }

  /** Whether only the rows in view are drawn. */
  isVirtual(): boolean {
    return this.virtualOn;
  }

  private buildEntries(): void {
    const entries: Entry<R>[] = [];
    const headerPositions: number[] = [];
    if (this.isGrouped()) {
      const index = new Map<R, number>();
      const records = this.records;
      for (let i = 0; i < records.length; i++) index.set(records[i]!, i);
      const seen = new Map<string, number>();
      for (const group of this.store!.getGroups()) {
        const rows = group.children.filter((r) => index.has(r));
        if (rows.length === 0) continue;
        const n = seen.get(group.name) ?? 0;
        seen.set(group.name, n + 1);
        headerPositions.push(entries.length);
        entries.push({ kind: 'header', key: n ? `h:${group.name}:${n}` : `h:${group.name}`, group });
        for (const r of rows) entries.push({ kind: 'row', record: r, index: index.get(r)! });
      }
    } else {
      this.records.forEach((r, i) => {
        entries.push({ kind: 'row', record: r, index: i });
      });
    }
    this.entries = entries;
    this.headerPositions = headerPositions;
    const cfg = this.cfg;
    this.virtualOn =
      cfg.scrollable !== false &&
      (cfg.infinite === true ||
        (cfg.infinite === undefined && this.records.length > (cfg.virtualThreshold ?? DEFAULT_THRESHOLD)));
    this.el.classList.toggle('x-list-virtual', this.virtualOn);
    this.el.classList.toggle('x-list-grouped', headerPositions.length > 0);
    this.recomputeOffsets();
  }

  private rowEstimate(): number {
    return this.measuredRowCount > 0
      ? Math.round(this.measuredRowSum / this.measuredRowCount)
      : (this.cfg.itemHeight ?? DEFAULT_ROW_HEIGHT);
  }

  private headerEstimate(): number {
    return this.cfg.headerHeight ?? DEFAULT_HEADER_HEIGHT;
  }

  private heightOf(e: Entry<R>, rowGuess: number, headerGuess: number): number {
    if (e.kind === 'row') return this.rowHeights.get(e.record) ?? rowGuess;
    return this.headerHeights.get(e.group.name) ?? headerGuess;
  }

  private recomputeOffsets(): void {
    const rowGuess = this.rowEstimate();
    const headerGuess = this.headerEstimate();
    const n = this.entries.length;
    const offsets = new Float64Array(n + 1);
    for (let i = 0; i < n; i++)
      offsets[i + 1] = offsets[i]! + this.heightOf(this.entries[i]!, rowGuess, headerGuess);
    this.offsets = offsets;
  }

  /** Estimated height of everything (exact once every row has been drawn). */
  getContentHeight(): number {
    return this.offsets[this.entries.length] ?? 0;
  }

  // ---- Drawing ----

  protected override onStoreUpdate(record: R): void {
    if (this.destroyed) return;
    this.forgetHeight(record);
    this.readRecords();
    // A changed field can move the record to another group: rebuild, but keep the position.
    this.buildEntries();
    this.drawWindow(true, false);
  }

  protected override onStoreReplaced(): void {
    this.resetScroll = true;
  }

  protected override renderView(dataChanged: boolean): void {
    if (dataChanged) {
      this.buildEntries();
      // Rows that are on screen already stay with their neighbours; new rows come for the view first.
      if (this.virtualOn && (this.winEnd === this.winStart || this.resetScroll)) this.holdBuffer();
      if (this.cfg.keepScrollOnRefresh === false) this.resetScroll = true;
      this.drawWindow(true, false);
    } else {
      this.drawWindow(true, true);
    }
  }

  private forgetHeight(record: R): void {
    const h = this.rowHeights.get(record);
    if (h === undefined) return;
    this.rowHeights.delete(record);
    this.measuredRowSum -= h;
    this.measuredRowCount--;
  }

  /** The height of the view: the one last read (see drawWindow), read now when none is known. */
  private viewportHeight(): number {
    if (this.cfg.measureViewport) {
      const h = this.cfg.measureViewport();
      return h > 0 ? h : FALLBACK_VIEWPORT;
    }
    if (!(this.knownHeight > 0)) this.knownHeight = this.scroller.clientHeight;
    return this.knownHeight > 0 ? this.knownHeight : FALLBACK_VIEWPORT;
  }

  getScrollTop(): number {
    return this.scroller.scrollTop;
  }

  /** Scrolls to a position in pixels and draws what is then in view. */
  scrollTo(y: number): void {
    this.scroller.scrollTop = Math.max(0, y);
    this.updateWindow();
  }

  scrollToTop(): void {
    this.scrollTo(0);
  }

  /** Draws what the current scroll position shows; `force` redraws even when the range is unchanged. */
  updateWindow(force = false): void {
    if (this.destroyed) return;
    // A scroll shows rows beyond the view at once.
    this.cancelBufferFill?.();
    this.bufferReady = true;
    this.knownTop = this.scroller.scrollTop;
    this.knownHeight = this.scroller.clientHeight;
    this.drawWindow(force, true);
  }

  /** Laid out anew (painted, resized): the drawn rows are measured, and drawn again only if the range moved. */
  private remeasure(): void {
    if (this.destroyed) return;
    this.knownTop = this.scroller.scrollTop;
    this.knownHeight = this.scroller.clientHeight;
    this.drawWindow(false, true, true);
  }

  /**
   * `keepAnchor`: the entries are the same as before, so the row at the top edge can be held in place.
   * The range comes from the scroll position last read: reading it before drawing would lay the page
   * out once more; it is read again once the new rows are measured, and a range it moves is redrawn.
   */
  private drawWindow(force: boolean, keepAnchor: boolean, measure = false): void {
    const top = this.resetScroll ? 0 : this.knownTop;
    const [start, end] = this.rangeAt(top);
    // Row under the top edge: it stays in place when measuring changes the heights above it.
    const anchor = this.virtualOn && keepAnchor && top > 0 ? entryAt(this.offsets, top) : -1;
    const anchorTop = anchor >= 0 ? this.offsets[anchor]! : 0;
    if (!force && start === this.winStart && end === this.winEnd) {
      if (measure) this.settle(top, anchor, anchorTop);
      else this.updatePinned(top);
      return;
    }
    // Laid out anew with all it needs drawn already (a list drawn before it was shown, to a view
    // taller than its own): the rows beyond its edges stay until it scrolls.
    if (measure && !force && this.winEnd > this.winStart && start >= this.winStart && end <= this.winEnd) {
      this.settle(top, anchor, anchorTop);
      return;
    }

    this.winStart = start;
    this.winEnd = end;
    this.setSpacers();
    this.itemClassText = null;
    const drawn = this.entries.slice(start, end);
    // Rows by record, headers by group ("h:" texts): keys only for what is drawn.
    const keys = rowKeys(drawn.filter((e) => e.kind === 'row').map((e) => e.record));
    let row = 0;
    const entryKeys = drawn.map((e) => (e.kind === 'row' ? (keys[row++] as string | number) : e.key));
    render(
      html`${repeat(
        drawn,
        (_e, i) => entryKeys[i] as string | number,
        (e) => (e.kind === 'row' ? this.itemTemplate(e.record, e.index) : this.headerTemplate(e.group)),
      )}`,
      this.inner,
    );
    if (this.resetScroll) {
      this.resetScroll = false;
      this.scroller.scrollTop = 0;
      this.knownTop = 0;
    }
    this.settle(top, anchor, anchorTop);
  }

  private rangeAt(top: number): [number, number] {
    if (!this.virtualOn) return [0, this.entries.length];
    const buffer = this.bufferReady ? (this.cfg.bufferSize ?? DEFAULT_BUFFER) : 0;
    return computeWindow(this.offsets, top, this.viewportHeight(), buffer);
  }

  /** The next drawing shows the view alone; the buffer is drawn after the frame that paints it. */
  private holdBuffer(): void {
    if (this.cancelBufferFill) {
      this.bufferReady = false;
      return;
    }
    if (typeof requestAnimationFrame !== 'function') return;
    this.bufferReady = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        this.cancelBufferFill = null;
        if (!this.destroyed) this.updateWindow();
      }, 0);
    });
    this.cancelBufferFill = () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
      this.cancelBufferFill = null;
    };
  }

  /**
   * Measures what is drawn. The page is laid out then, so the scroll position and the view height
   * are read at no cost before the spacers change; the anchor row is held in place, and a range the
   * position or the height moves is drawn again.
   */
  private settle(top: number, anchor: number, anchorTop: number): void {
    const changed = this.measureDrawn();
    const needsTop = this.virtualOn || (this.cfg.pinHeaders !== false && this.headerPositions.length > 0);
    let actual = needsTop ? this.scroller.scrollTop : top;
    if (this.virtualOn && !this.cfg.measureViewport) this.knownHeight = this.scroller.clientHeight;
    if (changed) {
      this.recomputeOffsets();
      this.setSpacers();
    }
    if (anchor >= 0) {
      const shift = this.offsets[anchor]! - anchorTop;
      if (shift !== 0) {
        this.scroller.scrollTop = actual + shift;
        actual = this.scroller.scrollTop;
      }
    }
    this.knownTop = actual;
    let moved = actual !== top;
    if (this.virtualOn && !moved) {
      // Rows drawn beyond the view do no harm; a view not filled does.
      const [start, end] = this.rangeAt(actual);
      moved = start < this.winStart || end > this.winEnd;
    }
    if (moved && this.windowDepth < 3) {
      this.windowDepth++;
      try {
        this.drawWindow(false, true);
      } finally {
        this.windowDepth--;
      }
      return;
    }
    this.updatePinned(actual);
  }

  private setSpacers(): void {
    const total = this.offsets[this.entries.length] ?? 0;
    const before = this.offsets[this.winStart] ?? 0;
    const after = total - (this.offsets[this.winEnd] ?? total);
    this.inner.style.paddingTop = before > 0 ? `${before}px` : '';
    this.inner.style.paddingBottom = after > 0 ? `${after}px` : '';
  }

  /** Measures the drawn entries; true when a height differs from what was assumed. */
  private measureDrawn(): boolean {
    const els = this.inner.children;
    if (els.length !== this.winEnd - this.winStart) return false;
    const measure = this.cfg.measureItem ?? defaultMeasure;
    const rowGuess = this.rowEstimate();
    const headerGuess = this.headerEstimate();
    let changed = false;
    for (let i = 0; i < els.length; i++) {
      const e = this.entries[this.winStart + i]!;
      const h = measure(els[i] as HTMLElement);
      if (!(h > 0)) continue; // not laid out (hidden): keep the estimate
      const before = this.heightOf(e, rowGuess, headerGuess);
      if (e.kind === 'row') {
        const old = this.rowHeights.get(e.record);
        if (old === h) continue;
        this.rowHeights.set(e.record, h);
        this.measuredRowSum += h - (old ?? 0);
        if (old === undefined) this.measuredRowCount++;
      } else {
        if (this.headerHeights.get(e.group.name) === h) continue;
        this.headerHeights.set(e.group.name, h);
      }
      if (h !== before) changed = true;
    }
    // A new average moves the guesses of rows not drawn yet.
    if (!changed && this.measuredRowCount > 0 && this.rowEstimate() !== rowGuess) changed = true;
    return changed;
  }

  private headerTemplate(group: Group<R>): TemplateResult {
    const selectable = this.isSelectable();
    return html`<div
      class="x-list-header"
      data-group=${group.name}
      role=${selectable ? 'group' : 'listitem'}
      aria-label=${selectable ? group.name : nothing}
    >${this.headerContent(group)}</div>`;
  }

  private headerContent(group: Group<R>): TemplateContent {
    const tpl = this.cfg.groupHeaderTpl;
    return tpl ? tpl(group.name, group.children) : group.name;
  }

  protected override itemClasses(): string[] {
    return ['x-list-item', ...super.itemClasses()];
  }

  protected override itemContent(record: R, index: number): TemplateContent | TemplateResult {
    const content = super.itemContent(record, index);
    if (!this.cfg.disclosure) return content;
    return html`<div class="x-list-item-body">${content}</div><span class="x-list-disclosure" aria-hidden="true"></span>`;
  }

  // ---- Pinned header ----

  private updatePinned(top: number): void {
    const el = this.pinnedEl;
    if (this.cfg.pinHeaders === false || this.headerPositions.length === 0 || top <= 0) {
      el.classList.add('x-hidden');
      return;
    }
    const at = entryAt(this.offsets, top);
    // Last header at or above the entry at the top edge.
    let lo = 0;
    let hi = this.headerPositions.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.headerPositions[mid]! <= at) lo = mid;
      else hi = mid - 1;
    }
    const h = this.headerPositions[lo]!;
    if (h > at) {
      el.classList.add('x-hidden');
      return;
    }
    const entry = this.entries[h] as HeaderEntry<R>;
    if (this.pinnedGroup !== entry.key) {
      this.pinnedGroup = entry.key;
      render(this.headerContent(entry.group), el);
      el.dataset.group = entry.group.name;
    }
    el.classList.remove('x-hidden');
    // The next header pushes the pinned one up as it arrives.
    const next = this.headerPositions[lo + 1];
    const height = this.headerHeights.get(entry.group.name) ?? this.headerEstimate();
    const gap = next !== undefined ? this.offsets[next]! - top : Number.POSITIVE_INFINITY;
    el.style.transform = gap < height ? `translateY(${gap - height}px)` : '';
  }

  /** Name of the group whose header is pinned at the top, null when none is. */
  getPinnedGroup(): string | null {
    return this.pinnedEl.classList.contains('x-hidden') ? null : (this.pinnedEl.dataset.group ?? null);
  }

  // ---- Pull to refresh support ----

  /** Moves the drawn content down by px (pull to refresh). */
  setContentOffset(px: number): void {
    const t = px > 0 ? `translateY(${px}px)` : '';
    this.inner.style.transform = t;
    this.emptyEl.style.transform = t;
  }

  override syncPainted(): void {
    const was = this.isPainted();
    super.syncPainted();
    // Now laid out: measure real heights.
    if (!was && this.isPainted()) this.remeasure();
  }

  protected override onDestroy(): void {
    this.cancelBufferFill?.();
    this.resizeObserver?.disconnect();
    this.resizeObserver = null;
    this.pullRefresh?.destroy();
    this.pullRefresh = null;
    super.onDestroy();
  }
}

defineComponent('list', List);
