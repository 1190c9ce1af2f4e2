/*
 * Drives a carousel mounted in a real viewport by method calls, synthetic pointer events and a
 * fake clock. The clock is faked before a carousel is made, so its automatic advance is armed on
 * fake time and each test can step to the exact millisecond. Pages carry fixed ids, which the
 * tests use to tell which page is shown or announced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel, type CarouselConfig } from './carousel';
import { type Component, registry, runPaintCheck } from './component';
import { Panel } from './panel';
import { getViewport, resetViewport } from './viewport';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  resetViewport();
  // Two live components cannot share an id, so a leftover `home` or `b1` would make the next
  // test's setup throw.
  for (const c of registry.all()) c.destroy();
  document.body.innerHTML = '';
});

const page = (id: string) => new Panel({ id, html: `<img alt="${id}">` });

/**
 * With autoPlay the first advance is armed while the carousel is constructed. The paint check then
 * finds it pending and leaves it, so the interval counts from construction.
 */
function carousel(config: CarouselConfig = {}, pages = ['b1', 'b2', 'b3']): Carousel {
  const c = new Carousel({ items: pages.map(page), ...config });
  const host = new Panel({ id: 'home', items: [c] });
  getViewport().renderTo(document.body).add(host);
  runPaintCheck();
  return c;
}

/**
 * Two moves, both with no vertical travel. For dx -120 the first is at -60, past the 8 px that
 * start a drag, and the release at -120 is past the 50 px that turn a page.
 */
function swipe(c: Carousel, dx: number): void {
  const at = (type: string, x: number) =>
    c.el.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, clientX: x, clientY: 100 }));
  at('pointerdown', 200);
  at('pointermove', 200 + dx / 2);
  at('pointermove', 200 + dx);
  at('pointerup', 200 + dx);
}

describe('carousel', () => {
  it('moves by next/previous and stops at the ends, firing activeitemchange before the change', () => {
    const c = carousel();
    const seen: string[] = [];
    c.on('activeitemchange', (_c: Carousel, next: Component, old: Component) => {
      seen.push(`${old.id}->${next.id} at ${c.getActiveIndex()}`);
    });
    expect(c.getActiveIndex()).toBe(0);
    expect(c.previous()).toBe(false);
    expect(c.next()).toBe(true);
    expect(c.next()).toBe(true);
    expect(c.next()).toBe(false);
    expect(c.previous()).toBe(true);
    // The index read inside the listener is still the old one. The refused calls at either end
    // leave no entry.
    expect(seen).toEqual(['b1->b2 at 0', 'b2->b3 at 1', 'b3->b2 at 2']);
    expect(c.bodyEl.style.transform).toBe('translateX(-100%)');
    const dots = [...c.el.querySelectorAll('.x-carousel-dot')].map((d) => d.classList.contains('x-active'));
    expect(dots).toEqual([false, true, false]);
  });

  it('advances by itself, back to the first after the last, with one advance pending at most', () => {
    const c = carousel({ autoPlay: true, interval: 5000, indicator: false });
    const order: string[] = [];
    c.on('activeitemchange', (_c: Carousel, next: Component) => {
      order.push(next.id);
    });
    vi.advanceTimersByTime(4999);
    expect(order).toEqual([]);
    vi.advanceTimersByTime(1);
    // Advances fall due at 5000, 10000, 15000 and 20000 ms: b2, b3, round to b1, then b2. The
    // single timer left shows that arming the next one leaves no older one behind.
    vi.advanceTimersByTime(5000 * 3);
    expect(order).toEqual(['b2', 'b3', 'b1', 'b2']);
    expect(vi.getTimerCount()).toBe(1);
    expect(c.el.querySelector('.x-carousel-indicator')?.classList.contains('x-hidden')).toBe(true);
  });

  it('re-arms a whole interval after a swipe, which moves one page', () => {
    const c = carousel({ autoPlay: true, interval: 5000 });
    vi.advanceTimersByTime(4000);
    swipe(c, -120);
    expect(c.getActiveIndex()).toBe(1);
    // The swipe at 4000 ms moves the next advance from 5000 to 9000 ms. At 8000 the page is
    // unchanged, at 9000 it turns.
    vi.advanceTimersByTime(4000);
    expect(c.getActiveIndex()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(c.getActiveIndex()).toBe(2);
    // a short drag snaps back, a swipe to the right goes back
    swipe(c, -20);
    expect(c.getActiveIndex()).toBe(2);
    swipe(c, 120);
    expect(c.getActiveIndex()).toBe(1);
    // the click that ends a swipe is no tap
    const tap = vi.fn();
    c.on('tap', tap);
    // The pointer events leave the carousel marked as swiped; the first click only clears that
    // mark, so the second one counts as a tap.
    swipe(c, 120);
    c.el.click();
    expect(tap).not.toHaveBeenCalled();
    c.el.click();
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('cancels the advance on destroy and while hidden, and resumes when shown', () => {
    const c = carousel({ autoPlay: true, interval: 1000 });
    const change = vi.fn();
    c.on('activeitemchange', change);
    c.hide();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(change).not.toHaveBeenCalled();
    c.show();
    vi.advanceTimersByTime(1000);
    expect(change).toHaveBeenCalledTimes(1);

    // a hidden parent: the advance due finds it off screen and does nothing more
    c.up()!.hide();
    runPaintCheck();
    vi.advanceTimersByTime(5000);
    expect(change).toHaveBeenCalledTimes(1);
    c.up()!.show();
    // The carousel learns of its parent's return through `painted`, so the check has to run before
    // the clock moves on.
    runPaintCheck();
    vi.advanceTimersByTime(1000);
    expect(change).toHaveBeenCalledTimes(2);

    c.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('can be emptied and refilled, and copes with no page and one page', () => {
    const c = carousel({ autoPlay: true, interval: 1000 });
    c.next();
    c.removeAll();
    expect(c.getCount()).toBe(0);
    expect(c.getActiveIndex()).toBe(-1);
    expect(c.getActiveItem()).toBeNull();
    // With no pages the index is -1, and -1 < 0 - 1 is false, so next() stops before looking for a
    // page.
    expect(c.next()).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(c.el.querySelectorAll('.x-carousel-dot')).toHaveLength(0);

    c.add(page('n1'));
    expect(c.getActiveItem()?.id).toBe('n1');
    vi.advanceTimersByTime(3000);
    expect(c.getActiveIndex()).toBe(0);
    // With one page a drag never starts, so this swipe does not re-arm the timer. The advances
    // have kept ticking each 1000 ms without moving, which is why n2 comes exactly 1000 ms after
    // the refill.
    swipe(c, -120);
    expect(c.getActiveIndex()).toBe(0);

    c.add([page('n2'), page('n3')]);
    vi.advanceTimersByTime(1000);
    expect(c.getActiveItem()?.id).toBe('n2');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('keeps the shown page when pages before it are removed', () => {
    const c = carousel();
    c.setActiveItem(2);
    // Removing index 0 while index 2 is shown lowers the index to 1, still b3. Removing b3 itself
    // then leaves one page, so index 1 is out of range and drops to 0, which is b2.
    c.remove(c.getAt(0)!);
    expect(c.getActiveItem()?.id).toBe('b3');
    expect(c.getActiveIndex()).toBe(1);
    c.remove(c.getAt(1)!);
    expect(c.getActiveItem()?.id).toBe('b2');
  });
});
