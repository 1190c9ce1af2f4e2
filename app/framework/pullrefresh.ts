import { Component, type ComponentConfig, defineComponent } from './component';
import type { List } from './list';
import { DelayedTask } from './task';

export type PullState = 'pull' | 'release' | 'loading' | 'loaded' | 'failed';

export interface PullRefreshConfig extends ComponentConfig {
  pullText?: string;
  releaseText?: string;
  loadingText?: string;
  loadedText?: string;
  /** Shown when a load failed or was given up; it stays in view until the header returns to pull. */
  failedText?: string;
  /** Put before the last-updated time. */
  lastUpdatedText?: string;
  /** After a load: back to the top, and the header returns to "pull" `snapBackDelay` ms later. */
  autoSnapBack?: boolean;
  snapBackDelay?: number;
  /**
   * The reload. It ends when the promise it returns settles (a rejection is a failure), when it calls
   * `done` (`done(false)`: it failed), or at once when it takes no `done` and returns no promise. A
   * throw is a failure too: the header never stays loading.
   */
  onRefresh?: (list: List<any>, done: (ok?: boolean) => void) => unknown;
  /** Milliseconds after which a load that has not ended counts as failed; its later end does nothing. */
  giveUpAfter?: number;
  formatLastUpdated?: (date: Date) => string;
  now?: () => Date;
  /** Height of the header's content; defaults to its layout box (tests inject one). */
  measureHeader?: () => number;
}

const TEXTS = {
  pullText: 'Pull down to refresh ...',
  releaseText: 'Release to refresh ...',
  loadingText: 'Loading...',
  loadedText: 'Loaded.',
  failedText: 'Could not refresh.',
  lastUpdatedText: 'Last Updated:\u00a0',
} as const;
type TextName = keyof typeof TEXTS;

const STATE_TEXT: Record<PullState, TextName> = {
  pull: 'pullText',
  release: 'releaseText',
  loading: 'loadingText',
  loaded: 'loadedText',
  failed: 'failedText',
};

// Pull needed beyond the header's own height before letting go reloads.
const RELEASE_MARGIN = 10;
// Mouse movement that turns a press into a drag (and swallows the click that follows).
const DRAG_SLOP = 5;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** 09/23/2019 02:05PM */
export function formatLastUpdated(d: Date): string {
  const h12 = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  const ampm = d.getHours() < 12 ? 'AM' : 'PM';
  return `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}/${d.getFullYear()} ${pad2(h12)}:${pad2(d.getMinutes())}${ampm}`;
}

/**
 * Header above the first row of a list: pulling the list down past its top by the header's height
 * plus 10 px and letting go runs the reload; the header shows pull, release, loading, then loaded or
 * failed. Fires `latestfetched` (header, whether it succeeded) when a load has ended.
 */
export class PullRefresh extends Component {
  static override xtype = 'pullrefresh';

  declare private list: List<any> | null;
  declare private state: PullState;
  declare private lastUpdated: Date | null;
  declare private waitingForDragEnd: boolean;
  declare private loadToken: number;
  declare private snapTimer: ReturnType<typeof setTimeout> | null;
  declare private giveUp: DelayedTask;
  declare private innerEl: HTMLElement;
  declare private messageEl: HTMLElement;
  declare private updatedEl: HTMLElement;
  declare private offset: number;
  // Gesture
  declare private dragStartY: number | null;
  declare private dragging: boolean;
  declare private dragKind: 'touch' | 'mouse' | null;
  declare private swallowClick: boolean;
  // A touchmove listener that may cancel makes the browser wait for it before scrolling, so it is
  // only there during a touch that starts with the list at its top.
  declare private onTouchMove: (ev: TouchEvent) => void;

  protected override usesTextConfig(): boolean {
    return false;
  }

  private get cfg(): PullRefreshConfig {
    return this.config as PullRefreshConfig;
  }

  protected override initialize(): void {
    this.list = null;
    this.state = 'pull';
    this.lastUpdated = null;
    this.waitingForDragEnd = false;
    this.loadToken = 0;
    this.snapTimer = null;
    this.giveUp = new DelayedTask();
    this.offset = 0;
    this.dragStartY = null;
    this.dragging = false;
    this.dragKind = null;
    this.swallowClick = false;
    this.onTouchMove = (ev) => {
      const t = ev.touches[0];
      if (t) this.moveDrag('touch', t.clientY, ev);
    };
    this.el.classList.add('x-list-pullrefresh', 'x-list-pullrefresh-pull');
    this.innerEl = document.createElement('div');
    this.innerEl.className = 'x-list-pullrefresh-inner';
    const arrow = document.createElement('div');
    arrow.className = 'x-list-pullrefresh-arrow';
    const spinner = document.createElement('div');
    spinner.className = 'x-list-pullrefresh-spinner';
    const wrap = document.createElement('div');
    wrap.className = 'x-list-pullrefresh-wrap';
    this.messageEl = document.createElement('div');
    this.messageEl.className = 'x-list-pullrefresh-message';
    this.messageEl.setAttribute('role', 'status');
    this.messageEl.setAttribute('aria-live', 'polite');
    this.updatedEl = document.createElement('div');
    this.updatedEl.className = 'x-list-pullrefresh-updated';
    wrap.append(this.messageEl, this.updatedEl);
    this.innerEl.append(arrow, spinner, wrap);
    this.el.appendChild(this.innerEl);
    this.drawTexts();
  }

  /** Sets the header up on a list: first thing in its scroller, listening to its drags. */
  attach(list: List<any>): void {
    if (this.destroyed || this.list) return;
    this.list = list;
    this.lastUpdated = (this.cfg.now ?? (() => new Date()))();
    const scroller = list.getScrollerEl();
    scroller.insertBefore(this.el, scroller.firstChild);
    list.addCls('x-list-has-pullrefresh');
    this.drawTexts();
    this.listenDom(scroller, 'touchstart', (ev) => this.onTouchStart(ev as TouchEvent), { passive: true });
    this.listenDom(scroller, 'touchend', () => this.endDrag('touch'));
    this.listenDom(scroller, 'touchcancel', () => this.endDrag('touch'));
    this.listenDom(scroller, 'pointerdown', (ev) => this.onPointerDown(ev as PointerEvent));
    this.listenDom(window, 'pointermove', (ev) => this.onPointerMove(ev as PointerEvent));
    this.listenDom(window, 'pointerup', () => this.endDrag('mouse'));
    this.listenDom(window, 'pointercancel', () => this.endDrag('mouse'));
    // A mouse drag ends with a click on the row under the pointer: that click is not a tap.
    this.listenDom(scroller, 'click', (ev) => this.onClickCapture(ev), { capture: true });
  }

  getList(): List<any> | null {
    return this.list;
  }

  getState(): PullState {
    return this.state;
  }

  getLastUpdated(): Date | null {
    return this.lastUpdated;
  }

  // ---- Texts ----

  setPullText(text: string): void {
    this.setTexts({ pullText: text });
  }
  setReleaseText(text: string): void {
    this.setTexts({ releaseText: text });
  }
  setLoadingText(text: string): void {
    this.setTexts({ loadingText: text });
  }
  setLoadedText(text: string): void {
    this.setTexts({ loadedText: text });
  }
  setFailedText(text: string): void {
    this.setTexts({ failedText: text });
  }
  setLastUpdatedText(text: string): void {
    this.setTexts({ lastUpdatedText: text });
  }

  setTexts(texts: Partial<Record<TextName, string>>): void {
    for (const [k, v] of Object.entries(texts)) if (v !== undefined) this.config[k] = v;
    this.drawTexts();
  }

  /** The message shown now. */
  getMessage(): string {
    return this.messageEl.textContent ?? '';
  }

  getTextSetting(name: TextName): string {
    return String(this.config[name] ?? TEXTS[name]);
  }

  private drawTexts(): void {
    this.messageEl.textContent = this.getTextSetting(STATE_TEXT[this.state]);
    const fmt = this.cfg.formatLastUpdated ?? formatLastUpdated;
    this.updatedEl.textContent = this.lastUpdated
      ? this.getTextSetting('lastUpdatedText') + fmt(this.lastUpdated)
      : '';
  }

  private setState(state: PullState): void {
    if (state === this.state) return;
    this.el.classList.replace(`x-list-pullrefresh-${this.state}`, `x-list-pullrefresh-${state}`);
    this.state = state;
    this.drawTexts();
  }

  // ---- State machine ----

  private headerHeight(): number {
    return this.cfg.measureHeader ? this.cfg.measureHeader() : this.innerEl.getBoundingClientRect().height;
  }

  /** A scroll position of the list; below 0 the list is pulled down past its top by -y. */
  onScrollPosition(y: number): void {
    if (this.destroyed || y > 0) return;
    const h = this.headerHeight();
    if (this.state === 'pull' || this.state === 'release') {
      if (-y >= h + RELEASE_MARGIN) {
        if (this.state !== 'release') {
          this.setState('release');
          this.waitingForDragEnd = true;
        }
      } else if (this.state === 'release') {
        this.setState('pull');
        this.waitingForDragEnd = false;
      }
    }
    this.setOffset(-y, false);
  }

  /** The finger or button let go. */
  onDragEnd(): void {
    if (this.destroyed) return;
    if (!this.waitingForDragEnd) {
      this.setOffset(this.state === 'loading' ? this.headerHeight() : 0, true);
      return;
    }
    this.waitingForDragEnd = false;
    if (this.state === 'loading') return;
    this.setState('loading');
    this.setOffset(this.headerHeight(), true);
    this.startLoad();
  }

  private startLoad(): void {
    const token = ++this.loadToken;
    const done = (ok = true) => {
      if (token !== this.loadToken || this.destroyed) return;
      this.loadToken++; // a second completion of the same load does nothing
      this.giveUp.cancel();
      this.onLoadEnded(ok !== false);
    };
    const fn = this.cfg.onRefresh;
    if (!fn || !this.list) {
      done();
      return;
    }
    const patience = this.cfg.giveUpAfter;
    if (patience !== undefined && patience > 0) this.giveUp.delay(patience, () => done(false));
    let result: unknown;
    try {
      result = fn(this.list, done);
    } catch (err) {
      done(false);
      throw err;
    }
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      (result as PromiseLike<unknown>).then(
        () => done(),
        () => done(false),
      );
    } else if (fn.length < 2) {
      done();
    }
  }

  private onLoadEnded(ok: boolean): void {
    this.setState(ok ? 'loaded' : 'failed');
    this.fire('latestfetched', this, ok);
    if (this.destroyed) return;
    if (this.cfg.autoSnapBack !== false) {
      this.list?.scrollToTop();
      // A failure keeps the header in view, so that its words are read before it returns to pull.
      this.setOffset(ok ? 0 : this.headerHeight(), true);
    }
    if (this.snapTimer) clearTimeout(this.snapTimer);
    this.snapTimer = setTimeout(() => {
      this.snapTimer = null;
      if (this.destroyed) return;
      this.setState('pull');
      if (!this.dragging) this.setOffset(0, true);
    }, this.cfg.snapBackDelay ?? 5000);
  }

  private setOffset(px: number, animate: boolean): void {
    this.offset = Math.max(0, px);
    const list = this.list;
    if (!list) return;
    list.el.classList.toggle('x-list-pulling', !animate);
    this.el.style.transform = `translateY(calc(${this.offset}px - 100%))`;
    list.setContentOffset(this.offset);
  }

  getOffset(): number {
    return this.offset;
  }

  // ---- Gestures: touch, and mouse or pen through pointer events ----

  private atTop(): boolean {
    return (this.list?.getScrollTop() ?? 1) <= 0;
  }

  private beginDrag(kind: 'touch' | 'mouse', y: number): void {
    if (!this.list || this.list.isDisabled()) return;
    this.dragKind = kind;
    this.dragStartY = this.atTop() ? y : null;
    this.dragging = false;
  }

  private moveDrag(kind: 'touch' | 'mouse', y: number, ev: Event): void {
    if (this.dragKind !== kind) return;
    if (this.dragStartY === null) {
      // Scrolled back to the top during the gesture: pulling starts from here.
      if (this.atTop()) this.dragStartY = y;
      return;
    }
    const dy = y - this.dragStartY;
    if (!this.dragging) {
      if (dy <= (kind === 'mouse' ? DRAG_SLOP : 0) || !this.atTop()) {
        if (dy < 0) this.dragStartY = null;
        return;
      }
      this.dragging = true;
      this.list?.clearPressed();
    }
    if (ev.cancelable) ev.preventDefault();
    this.onScrollPosition(-Math.max(0, dy));
  }

  private endDrag(kind: 'touch' | 'mouse'): void {
    if (kind === 'touch') this.list?.getScrollerEl().removeEventListener('touchmove', this.onTouchMove);
    if (this.dragKind !== kind) return;
    const wasDragging = this.dragging;
    this.dragKind = null;
    this.dragStartY = null;
    this.dragging = false;
    if (wasDragging) {
      if (kind === 'mouse') this.swallowClick = true;
      this.onDragEnd();
    }
  }

  private onClickCapture(ev: Event): void {
    if (!this.swallowClick) return;
    this.swallowClick = false;
    ev.stopPropagation();
    ev.preventDefault();
  }

  private onTouchStart(ev: TouchEvent): void {
    const t = ev.touches[0];
    if (!t || ev.touches.length !== 1) return;
    this.beginDrag('touch', t.clientY);
    if (this.dragKind === 'touch' && this.dragStartY !== null && this.list) {
      this.list.getScrollerEl().addEventListener('touchmove', this.onTouchMove, { passive: false });
    }
  }

  private onPointerDown(ev: PointerEvent): void {
    if (ev.pointerType === 'touch' || ev.button !== 0) return;
    this.swallowClick = false;
    this.beginDrag('mouse', ev.clientY);
  }

  private onPointerMove(ev: PointerEvent): void {
    if (ev.pointerType === 'touch') return;
    this.moveDrag('mouse', ev.clientY, ev);
  }

  protected override onDestroy(): void {
    this.list?.getScrollerEl().removeEventListener('touchmove', this.onTouchMove);
    if (this.snapTimer) clearTimeout(this.snapTimer);
    this.snapTimer = null;
    this.giveUp.cancel();
    this.loadToken++;
    this.list = null;
  }
}

defineComponent('pullrefresh', PullRefresh);
