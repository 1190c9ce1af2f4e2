// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCmp, runPaintCheck } from '../../framework/component';
import { getViewport } from '../../framework/viewport';
import {
  getNotificationBar,
  INITIAL_TEXT,
  type NotificationBar,
  SLIDE_IN_MS,
  SLIDE_OUT_MS,
} from './NotificationBar';
import { setUpScreens, showTabs, tearDownScreens } from './views.fixture';

let bar: NotificationBar;

/** What the user sees of the bar: off screen, sliding in, fully shown or sliding out. */
function state(): string {
  // The classes are tested in order, with x-hidden first. The fully shown state has no class of
  // its own and is what remains when none of the three is present.
  const el = bar.el;
  if (el.classList.contains('x-hidden')) return 'off';
  if (el.classList.contains('notificationBar-out')) return 'sliding out';
  if (el.classList.contains('notificationBar-in')) return 'sliding in';
  return 'shown';
}

beforeEach(() => {
  // The fake clock must be in place before a slide starts, since the end of each slide is a
  // timeout.
  vi.useFakeTimers();
  setUpScreens();
  showTabs();
  // Returns the registered bar, or a new one if an earlier teardown destroyed it.
  bar = getNotificationBar();
  getViewport().add(bar);
  runPaintCheck();
});

afterEach(() => {
  tearDownScreens();
  vi.useRealTimers();
});

describe('notification bar', () => {
  it('exists from the start, found by its id, hidden, with its first text', () => {
    expect(getCmp('notificationBar')).toBe(bar);
    expect(bar.el.textContent).toBe(INITIAL_TEXT);
    expect(INITIAL_TEXT).toBe('Sincronizacion');
    expect(state()).toBe('off');
    expect(bar.isHidden()).toBe(true);
    // A whole minute passes to show that no timer brings the bar in by itself.
    vi.advanceTimersByTime(60_000);
    expect(state()).toBe('off');
  });

  it('is docked at the top of the viewport', () => {
    expect(bar.parent).toBe(getViewport());
    expect(bar.el.parentElement?.classList.contains('x-dock-top')).toBe(true);
  });

  it('takes the text and colour a notice sets; markup in the text is made harmless', () => {
    // The exact text below also proves that the img tag adds nothing visible.
    bar.setHtml('- No updates available -<img src=x onerror="alert(1)">');
    bar.setStyle('background:rgb(25, 189, 25);');
    expect(bar.el.textContent).toBe('- No updates available -');
    expect(bar.el.innerHTML).not.toContain('onerror');
    expect(bar.el.style.background).toContain('rgb(25, 189, 25)');
  });

  it('slides in over 1000 ms and out over 3000 ms (a notice shown 100 ms after its text, hidden 3000 ms after it)', () => {
    bar.setHtml('- Data updated -');
    setTimeout(() => bar.show(), 100);
    setTimeout(() => bar.hide(), 3000);
    const timeline: [number, string][] = [];
    // Times count from the start of the test, in pairs just before and at each change. Showing at
    // 100 ends its slide at 1100; hiding at 3000 ends at 6000.
    for (const t of [
      99,
      100,
      100 + SLIDE_IN_MS - 1,
      100 + SLIDE_IN_MS,
      2999,
      3000,
      3000 + SLIDE_OUT_MS - 1,
      3000 + SLIDE_OUT_MS,
    ]) {
      // Advances by the difference from the last recorded time, for example 1099 - 100 = 999 ms,
      // as the fake clock takes steps and not absolute times.
      vi.advanceTimersByTime(t - (timeline.at(-1)?.[0] ?? 0));
      timeline.push([t, state()]);
    }
    expect(timeline).toEqual([
      [99, 'off'],
      [100, 'sliding in'],
      [1099, 'sliding in'],
      [1100, 'shown'],
      [2999, 'shown'],
      [3000, 'sliding out'],
      [5999, 'sliding out'],
      [6000, 'off'],
    ]);
  });

  it('a notice during the slide-out turns the bar round and stays', () => {
    bar.show();
    vi.advanceTimersByTime(SLIDE_IN_MS);
    bar.hide();
    // One of the three seconds of the slide-out has passed, so its timer is still pending when
    // show is called.
    vi.advanceTimersByTime(1000);
    bar.setHtml('- No updates available -');
    bar.show();
    // 4000 ms cover both the 2000 ms left of the old slide-out and the new slide-in. Had show not
    // cleared the old timer, the bar would have gone off the screen in that time.
    vi.advanceTimersByTime(SLIDE_OUT_MS + SLIDE_IN_MS);
    expect(state()).toBe('shown');
    expect(bar.isHidden()).toBe(false);
  });

  it('setting hidden to false shows it at once, without the slide', () => {
    bar.setHidden(false);
    expect(state()).toBe('shown');
    // Only showing skips the slide; hiding this way still goes through the slide-out.
    bar.setHidden(true);
    expect(state()).toBe('sliding out');
  });
});
