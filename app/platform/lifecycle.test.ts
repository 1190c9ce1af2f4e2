/*
 * Drives the back-button part of the browser lifecycle through a fake window. `pushState` and
 * `back` are spies, and `popstate` is fired by hand. The push count tells the cases apart:
 * registration pushes once, and a back that a handler took pushes again.
 */
import { describe, expect, it, vi } from 'vitest';
import { BACK_GUARD_STATE, createBrowserLifecycle } from './lifecycle';

/** A window whose history records what the lifecycle does with it. */
function fakeWindow() {
  // A real `EventTarget` runs the lifecycle's `popstate` listener inside `dispatchEvent`, so the
  // assertions need no waiting.
  const target = new EventTarget();
  const history = { pushState: vi.fn(), back: vi.fn() };
  const win = Object.assign(target, { history, document, location: { reload: vi.fn() } });
  return {
    win: win as unknown as Window,
    history,
    browserBack: () => target.dispatchEvent(new Event('popstate')),
  };
}

describe("the browser's back as the phone's back button", () => {
  it('catches the back with an entry of its own, and sets it again after each step back', () => {
    const { win, history, browserBack } = fakeWindow();
    const lifecycle = createBrowserLifecycle(win);
    const handler = vi.fn(() => true);
    lifecycle.onBackButton(handler);
    expect(history.pushState).toHaveBeenCalledWith(BACK_GUARD_STATE, '');
    browserBack();
    browserBack();
    expect(handler).toHaveBeenCalledTimes(2);
    // One push at registration plus one for each handled back: 1 + 2 = 3.
    expect(history.pushState).toHaveBeenCalledTimes(3);
    expect(history.back).not.toHaveBeenCalled();
  });

  it('with no step back left in the app, lets the browser go on back and leave it', () => {
    const { win, history, browserBack } = fakeWindow();
    const lifecycle = createBrowserLifecycle(win);
    const stop = lifecycle.onBackButton(() => false);
    // The spy `back` fires no further `popstate`, so one dispatch gives one call.
    browserBack();
    expect(history.back).toHaveBeenCalledOnce();
    expect(history.pushState).toHaveBeenCalledOnce();
    stop();
    lifecycle.onBackButton(() => true);
    // One entry of our own however many handlers come.
    expect(history.pushState).toHaveBeenCalledOnce();
  });
});
