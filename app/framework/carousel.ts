import { Component, defineComponent, schedulePaintCheck } from './component';
import { Container, type ContainerConfig, type ItemSpec, type LayoutType } from './container';
import { DelayedTask } from './task';

export interface CarouselConfig extends ContainerConfig {
  /** Dots under the pages (default true). */
  indicator?: boolean;
  /** Advance by itself every `interval` ms, from the last page back to the first. */
  autoPlay?: boolean;
  interval?: number;
  /** Slide time in ms (default 300; 0 for none). */
  animationDuration?: number;
}

const SWIPE_DISTANCE = 50;
const DRAG_START = 8;

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  dx: number;
  dragging: boolean;
}

/**
 * Pages side by side, one shown. A horizontal swipe moves one page; `activeitemchange`
 * (carousel, new, old) fires before a change (false vetoes). With autoPlay one advance is pending at
 * most; it is cancelled while the carousel is hidden or off screen, re-armed when it is shown again
 * or after a swipe, and cancelled for good on destroy. A tap that is no swipe fires `tap` (carousel,
 * event).
 */
export class Carousel extends Container {
  static override xtype = 'carousel';

  declare private index: number;
  declare private indicatorEl: HTMLElement;
  declare private advance: DelayedTask;
  declare private playing: boolean;
  declare private drag: Drag | null;
  declare private swiped: boolean;

  protected override defaultLayout(): LayoutType {
    return 'hbox';
  }

  protected override initContent(): void {
    const cfg = this.config as CarouselConfig;
    this.index = -1;
    this.advance = new DelayedTask(() => this.onAdvanceDue());
    this.playing = false;
    this.drag = null;
    this.swiped = false;
    this.layout = 'hbox';
    this.body.className = 'x-body x-carousel-track';
    this.el.setAttribute('aria-roledescription', 'carousel');
    this.indicatorEl = document.createElement('div');
    this.indicatorEl.className = 'x-carousel-indicator';
    this.indicatorEl.setAttribute('aria-hidden', 'true');
    this.body.after(this.indicatorEl);
    this.listenDom(this.el, 'pointerdown', (ev) => this.onPointerDown(ev as PointerEvent));
    this.listenDom(this.el, 'pointermove', (ev) => this.onPointerMove(ev as PointerEvent));
    this.listenDom(this.el, 'pointerup', (ev) => this.onPointerUp(ev as PointerEvent));
    this.listenDom(this.el, 'pointercancel', () => this.endDrag(0));
    this.listenDom(this.el, 'click', (ev) => this.onClick(ev));
    this.on('hide', () => this.clearTimer());
    this.on('erased', () => this.clearTimer());
    this.on('show', () => this.resumeTimer());
    this.on('painted', () => this.resumeTimer());
    if (cfg.autoPlay) this.startAutoPlay();
  }

  getActiveIndex(): number {
    return this.index;
  }

  getCount(): number {
    return this.getInnerItems().length;
  }

  override getActiveItem(): Component | null {
    return this.getInnerItems()[this.index] ?? null;
  }

  override setActiveItem(target: number | ItemSpec): boolean {
    let index: number;
    if (typeof target === 'number') index = target;
    else {
      const item = target instanceof Component && target.parent === this ? target : this.add(target);
      index = this.indexOf(item);
    }
    const items = this.getInnerItems();
    const next = items[index];
    if (!next) return false;
    const old = items[this.index] ?? null;
    if (next === old) return true;
    if (this.fire('activeitemchange', this, next, old) === false || this.destroyed) return false;
    this.index = this.indexOf(next);
    this.layoutPages();
    if (old && !old.destroyed) old.fire('deactivate', old, this, next);
    next.fire('activate', next, this, old);
    schedulePaintCheck();
    return true;
  }

  /** One page on; false at the last page. */
  next(): boolean {
    return this.index < this.getCount() - 1 && this.setActiveItem(this.index + 1);
  }

  /** One page back; false at the first page. */
  previous(): boolean {
    return this.index > 0 && this.setActiveItem(this.index - 1);
  }

  /** The automatic advance: the next page, or the first after the last; then the next one is armed. */
  rotate(): void {
    this.clearTimer();
    const count = this.getCount();
    if (count > 1) this.setActiveItem(this.index >= count - 1 ? 0 : this.index + 1);
    if (this.playing) this.arm(this.interval());
  }

  /** Starts the automatic advance, the first one after `delay` (the interval when not given). */
  startAutoPlay(delay?: number): void {
    this.playing = true;
    this.arm(delay ?? this.interval());
  }

  stopAutoPlay(): void {
    this.playing = false;
    this.clearTimer();
  }

  isAutoPlaying(): boolean {
    return this.playing;
  }

  /** Whether an advance is pending. */
  hasPendingAdvance(): boolean {
    return this.advance.isPending();
  }

  protected override onItemAdded(item: Component): void {
    if (item.getConfig('docked')) return;
    item.el.classList.add('x-carousel-item');
    item.el.setAttribute('aria-roledescription', 'slide');
    if (this.index < 0) this.index = 0;
    else if (this.indexOf(item) <= this.index) this.index++;
    this.layoutPages();
  }

  override remove(item: Component, destroy = true): void {
    const at = item.getConfig('docked') ? -1 : this.indexOf(item);
    item.el.classList.remove('x-carousel-item');
    super.remove(item, destroy);
    if (at < 0 || this.destroyed) return;
    const count = this.getCount();
    if (at < this.index || this.index >= count) this.index--;
    if (count === 0) this.index = -1;
    else if (this.index < 0) this.index = 0;
    this.layoutPages();
  }

  private interval(): number {
    const v = Number((this.config as CarouselConfig).interval ?? 5000);
    return Number.isFinite(v) && v > 0 ? v : 5000;
  }

  private arm(delay: number): void {
    if (this.destroyed) return;
    this.advance.delay(delay);
  }

  private onAdvanceDue(): void {
    // Off screen: no advance; showing the carousel again re-arms it.
    if (this.destroyed || !this.isVisibleInDocument()) return;
    this.rotate();
  }

  private clearTimer(): void {
    this.advance.cancel();
  }

  private resumeTimer(): void {
    if (this.playing && !this.advance.isPending() && this.isVisibleInDocument()) this.arm(this.interval());
  }

  private layoutPages(offsetPx = 0): void {
    const count = this.getCount();
    const index = Math.max(0, this.index);
    this.body.style.transform = offsetPx
      ? `translateX(calc(${-index * 100}% + ${offsetPx}px))`
      : `translateX(${-index * 100}%)`;
    const duration = Number((this.config as CarouselConfig).animationDuration ?? 300);
    this.body.style.transition =
      this.drag?.dragging || !(duration > 0) ? 'none' : `transform ${duration}ms ease-out`;
    this.getInnerItems().forEach((item, i) => {
      item.el.setAttribute('aria-hidden', String(i !== this.index));
    });
    const showDots = (this.config as CarouselConfig).indicator !== false && count > 1;
    this.indicatorEl.classList.toggle('x-hidden', !showDots);
    if (this.indicatorEl.childElementCount !== count) {
      this.indicatorEl.replaceChildren(
        ...Array.from({ length: count }, () => {
          const dot = document.createElement('span');
          dot.className = 'x-carousel-dot';
          return dot;
        }),
      );
    }
    Array.from(this.indicatorEl.children).forEach((dot, i) => {
      dot.classList.toggle('x-active', i === this.index);
    });
  }

  private onPointerDown(ev: PointerEvent): void {
    this.swiped = false;
    if (ev.button > 0) return;
    this.drag = { pointerId: ev.pointerId, x: ev.clientX, y: ev.clientY, dx: 0, dragging: false };
  }

  private onPointerMove(ev: PointerEvent): void {
    const d = this.drag;
    if (!d || ev.pointerId !== d.pointerId) return;
    const dx = ev.clientX - d.x;
    const dy = ev.clientY - d.y;
    if (!d.dragging) {
      if (Math.abs(dx) < DRAG_START || Math.abs(dx) < Math.abs(dy)) return;
      if (this.getCount() < 2) return;
      d.dragging = true;
      try {
        this.el.setPointerCapture?.(ev.pointerId);
      } catch {
        // capture is a nicety; the swipe works without it
      }
    }
    d.dx = dx;
    ev.preventDefault();
    this.layoutPages(dx);
  }

  private onPointerUp(ev: PointerEvent): void {
    const d = this.drag;
    if (!d || ev.pointerId !== d.pointerId) return;
    d.dx = ev.clientX - d.x;
    this.endDrag(d.dragging ? d.dx : 0);
  }

  private endDrag(dx: number): void {
    const d = this.drag;
    if (!d) return;
    const wasDragging = d.dragging;
    this.drag = null;
    if (!wasDragging) return;
    this.swiped = true;
    let moved = false;
    if (dx <= -SWIPE_DISTANCE) moved = this.next();
    else if (dx >= SWIPE_DISTANCE) moved = this.previous();
    if (!moved) this.layoutPages();
    // The next automatic advance comes a whole interval after the swipe.
    if (this.playing) this.arm(this.interval());
  }

  private onClick(ev: Event): void {
    if (this.swiped) {
      this.swiped = false;
      return;
    }
    this.fire('tap', this, ev);
  }

  protected override onDestroy(): void {
    this.stopAutoPlay();
    this.drag = null;
    super.onDestroy();
  }
}
defineComponent('carousel', Carousel);
