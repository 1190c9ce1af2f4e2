/*
 * Exercises the navigation view against a real DOM tree: its stack order, bar, events, vetoes,
 * back handling and animations. Tests build a view through `stack`, which puts it in the viewport
 * with animation off, then compare ids, active screen and visible cards after each push or pop.
 * The slide tests turn animation on and drive the clock by hand, because the stack changes
 * synchronously while only the styles wait for a timer. Components share one registry keyed by id,
 * so the cleanup after each test is what lets ids such as 'root' be used again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application, Controller } from './application';
import type { Button } from './button';
import { type Component, getCmp, registry, runPaintCheck } from './component';
import { NavigationView, type NavigationViewConfig } from './navigation';
import { Panel } from './panel';
import { getViewport, resetViewport } from './viewport';

afterEach(() => {
  vi.useRealTimers();
  resetViewport();
  // Destroying what is still registered frees the ids; emptying the body alone would leave the
  // components findable through `getCmp`.
  for (const c of registry.all()) c.destroy();
  document.body.innerHTML = '';
});

function screen(id: string, title = id): Panel {
  return new Panel({ id, title, html: `<p>${id}</p>` });
}

/** A navigation view on screen, without slides unless asked. */
function stack(config: NavigationViewConfig = {}): NavigationView {
  // `animation: false` stands before the spread so that a test can override it, while `items`
  // stands after it so that the stack has a root screen even when none is given.
  const nav = new NavigationView({ animation: false, ...config, items: config.items ?? [screen('root')] });
  getViewport().renderTo(document.body).add(nav);
  runPaintCheck();
  return nav;
}

/**
 * Inner items come in stack order, root first; the bar is docked and does not appear among them.
 */
const ids = (nav: NavigationView) => nav.getInnerItems().map((i) => i.id);
/** Cards shown in the body (the slide's still picture included). */
const shown = (nav: NavigationView) =>
  [...nav.bodyEl.children].filter((e) => !e.classList.contains('x-hidden-card')).length;

describe('push and pop', () => {
  it('stacks screens, pops one or n but never the root, and pops to the root', () => {
    const nav = stack();
    for (const id of ['a', 'b', 'c']) nav.push(screen(id));
    expect(ids(nav)).toEqual(['root', 'a', 'b', 'c']);
    expect(nav.getActiveItem()?.id).toBe('c');

    expect(nav.pop()).toBe(true);
    expect(ids(nav)).toEqual(['root', 'a', 'b']);
    // Asking for too many is clamped: with three screens the target index is max(0, 3 - 1 - 5) =
    // 0, the root.
    expect(nav.pop(5)).toBe(true);
    expect(ids(nav)).toEqual(['root']);
    expect(nav.getActiveItem()?.id).toBe('root');
    // With one screen the target index 0 is already the top, so nothing is popped and no event is
    // fired.
    expect(nav.pop()).toBe(false);

    nav.push(screen('x'));
    nav.push(screen('y'));
    expect(nav.popToRoot()).toBe(true);
    expect(ids(nav)).toEqual(['root']);
    expect(shown(nav)).toBe(1);
  });

  it('pushes configs by type name and reaches a screen already in the stack by popping', () => {
    const nav = stack();
    const a = nav.push({ xtype: 'panel', id: 'a', title: 'A' });
    expect(a).toBeInstanceOf(Panel);
    nav.push(screen('b'));
    // `a` sits at index 1 of three, so this push turns into a pop down to index 1, which removes
    // `b` and hands back the same instance.
    expect(nav.push(a)).toBe(a);
    expect(ids(nav)).toEqual(['root', 'a']);
  });

  it('keeps the bar in step: title of the active screen, back button only above the root', () => {
    const nav = stack({ navigationBar: { id: 'AppNavigationBar' }, defaultBackButtonText: '' });
    const bar = nav.getNavigationBar();
    const back = nav.getBackButton();
    expect(getCmp('AppNavigationBar')).toBe(bar);
    // The button's visibility follows the stack depth: hidden at one screen, shown from two on.
    expect(back.isHidden()).toBe(true);
    expect(bar.getTitle()).toBe('root');
    nav.push(screen('detail', 'Detail'));
    expect(bar.getTitle()).toBe('Detail');
    expect(back.isHidden()).toBe(false);
    // empty text: the icon only
    expect(back.el.querySelector('.x-button-label')?.classList.contains('x-hidden')).toBe(true);
    expect(back.el.querySelector('svg')).not.toBeNull();
    nav.pop();
    expect(back.isHidden()).toBe(true);
    expect(bar.getTitle()).toBe('root');
  });

  it('starts from configured screens with the last on top, and the bar can be hidden', () => {
    const nav = stack({ items: [screen('one'), screen('two')] });
    expect(ids(nav)).toEqual(['one', 'two']);
    expect(nav.getActiveItem()?.id).toBe('two');
    // Two configured screens already give a depth of two, so the back button shows without any
    // push.
    expect(nav.getBackButton().isHidden()).toBe(false);
    expect(shown(nav)).toBe(1);
    nav.setNavigationBarHidden(true);
    expect(nav.isNavigationBarHidden()).toBe(true);
    expect(nav.getNavigationBar().el.classList.contains('x-hidden')).toBe(true);
    nav.setNavigationBarHidden(false);
    expect(nav.isNavigationBarHidden()).toBe(false);
  });

  it('keeps the extra bar buttons on the right, hideable', () => {
    const nav = stack({
      navigationBar: {
        id: 'bar',
        items: [{ id: 'TakeNotesBtn', iconCls: 'pencil', align: 'right', hidden: true }],
      },
    });
    const notes = getCmp<Button>('TakeNotesBtn')!;
    // The parent element is what decides the side: an item with `align: 'right'` lands in the
    // right slot, and the back button, having no `align`, in the left.
    expect(notes.el.parentElement?.className).toBe('x-toolbar-right');
    expect(nav.getBackButton().el.parentElement?.className).toBe('x-toolbar-left');
    notes.show();
    expect(notes.isHidden()).toBe(false);
  });
});

describe('events', () => {
  it('fires activeitemchange before the change, then deactivate and activate, on push and on pop', () => {
    const nav = stack();
    const root = nav.getActiveItem()!;
    const detail = screen('detail');
    const log: string[] = [];
    nav.on('activeitemchange', (v: NavigationView, next: Component, old: Component) => {
      // Reading the active item inside the listener pins the order: the event has to come while
      // the old screen is still active, or a veto would arrive too late.
      log.push(`change ${old.id}->${next.id} while ${v.getActiveItem()?.id} active`);
    });
    // Listening on both screens into one log shows the order across them, not just that each event
    // was fired.
    for (const c of [root, detail]) {
      c.on('activate', () => log.push(`activate ${c.id}`));
      c.on('deactivate', () => log.push(`deactivate ${c.id}`));
    }
    nav.push(detail);
    nav.pop();
    expect(log).toEqual([
      'change root->detail while root active',
      'deactivate root',
      'activate detail',
      'change detail->root while detail active',
      'deactivate detail',
      'activate root',
    ]);
  });

  it('a vetoed push or pop leaves the stack as it was', () => {
    const nav = stack();
    nav.push(screen('a'));
    let veto = true;
    // Returns false, which vetoes, as long as `veto` is true. It is registered after `a` was
    // pushed, so that push goes through.
    nav.on('activeitemchange', () => !veto);
    const made = nav.push({ xtype: 'panel', id: 'fresh' });
    expect(ids(nav)).toEqual(['root', 'a']);
    // made here from a config and refused: destroyed, its id free again
    expect(made.destroyed).toBe(true);
    expect(getCmp('fresh')).toBeUndefined();
    // A veto gives the same false as having nothing to pop; the ids below tell that `a` is still
    // there.
    expect(nav.pop()).toBe(false);
    expect(ids(nav)).toEqual(['root', 'a']);
    veto = false;
    expect(nav.pop()).toBe(true);
  });
});

describe('popped screens', () => {
  it.each([
    { autoDestroy: true, destroyed: true },
    { autoDestroy: false, destroyed: false },
  ])('autoDestroy $autoDestroy', ({ autoDestroy, destroyed }) => {
    // Both cases take the same path; the flag only decides whether removing a popped screen also
    // destroys it.
    const nav = stack({ autoDestroy });
    const a = nav.push(screen('a'));
    const b = nav.push(screen('b'));
    nav.popToRoot();
    expect(ids(nav)).toEqual(['root']);
    for (const s of [a, b]) {
      expect(s.destroyed).toBe(destroyed);
      expect(s.parent).toBeNull();
      expect(s.el.isConnected).toBe(false);
      // A detached screen stays in the registry, so it is still found by id, whereas a destroyed
      // one is gone from it.
      expect(getCmp(s.id)).toBe(destroyed ? undefined : s);
    }
    if (!destroyed) {
      // kept: found by id and pushed again
      nav.push(getCmp('b')!);
      expect(ids(nav)).toEqual(['root', 'b']);
      expect(shown(nav)).toBe(1);
    } else {
      // Building a second `b` works only because destroying the first released its id.
      expect(() => screen('b')).not.toThrow();
    }
  });
});

describe('back', () => {
  it('pops on a back release by default', () => {
    const nav = stack();
    nav.push(screen('a'));
    nav.getBackButton().tap();
    expect(ids(nav)).toEqual(['root']);
  });

  it('lets a back listener or the handleBack hook suppress the pop so the app does its own', () => {
    const nav = stack();
    nav.push(screen('a'));
    nav.push(screen('b'));
    // The `back` event is fired before `handleBack` and before the pop, so false here ends the
    // back release at its first step.
    nav.on('back', () => false);
    nav.getBackButton().tap();
    expect(ids(nav)).toEqual(['root', 'a', 'b']);

    // The first view still holds the id 'root' in this test, so the second one starts from 'home'.
    const nav2 = stack({ handleBack: () => false, items: [screen('home')] });
    nav2.push(screen('c'));
    nav2.push(screen('d'));
    let guard = true;
    // the app's own back on the button's release, one pop per screen change
    nav2.getBackButton().on('release', () => {
      if (!guard) return;
      // Cleared before the pop, because `pop` fires `activeitemchange` synchronously and that
      // listener sets it again. In the other order it would stay false and block the next back.
      guard = false;
      nav2.pop();
    });
    nav2.on('activeitemchange', () => {
      guard = true;
    });
    nav2.getBackButton().tap();
    // Exactly one screen went: the view's own pop was suppressed by the hook, and the app's
    // listener popped `d`.
    expect(ids(nav2)).toEqual(['home', 'c']);
  });

  it('lets a controller veto the back through its control table', () => {
    class Main extends Controller {
      /**
       * The table maps a selector to event names and handler names. The view is created after the
       * controller is added, so the selector has to reach components made later.
       */
      override control = { '#mainStack': { back: 'handleNavBack' } };
      handleNavBack(): boolean {
        return false;
      }
    }
    const app = new Application('T');
    app.addController('Main', new Main());
    const nav = stack({ id: 'mainStack' });
    nav.push(screen('a'));
    nav.getBackButton().tap();
    expect(ids(nav)).toEqual(['root', 'a']);
    // The shared cleanup destroys components, not the application, so the test ends it here.
    app.destroy();
  });
});

describe('slides', () => {
  beforeEach(() => {
    // Has to run before a view starts a slide, since the slide's end is scheduled with
    // `setTimeout` at that moment.
    vi.useFakeTimers();
  });

  it('runs a 25 ms linear slide without holding back the stack or the events', () => {
    const nav = stack({ animation: { duration: 25, easing: 'linear' } });
    const activated = vi.fn();
    const a = screen('a');
    a.on('activate', activated);
    nav.push(a);
    // Checked before the clock moves: activation belongs to the push, not to the end of the slide.
    expect(activated).toHaveBeenCalledTimes(1);
    expect(nav.getActiveItem()).toBe(a);
    expect(nav.isAnimating()).toBe(true);
    expect(a.el.style.transition).toBe('transform 25ms linear');
    // The outgoing card is made visible again for the slide, so two show until the timer hides it.
    expect(shown(nav)).toBe(2);
    vi.advanceTimersByTime(25);
    expect(nav.isAnimating()).toBe(false);
    expect(shown(nav)).toBe(1);
    expect(a.el.style.transform).toBe('');
  });

  it('stays consistent under quick pushes and pops', () => {
    const nav = stack({ animation: { duration: 25, easing: 'linear' }, autoDestroy: true });
    const check = (expected: string[]) => {
      expect(ids(nav)).toEqual(expected);
      expect(nav.getActiveItem()?.id).toBe(expected.at(-1));
      // the running slide shows two at most: the active screen and the one it replaces
      expect(shown(nav)).toBeLessThanOrEqual(2);
      const active = nav.getActiveItem()!;
      expect(active.el.classList.contains('x-hidden-card')).toBe(false);
    };
    nav.push(screen('a'));
    check(['root', 'a']);
    nav.push(screen('b'));
    check(['root', 'a', 'b']);
    // Stops at 10 of 25 ms, so the pop below meets a push slide that is still running and has to
    // finish it first.
    vi.advanceTimersByTime(10);
    nav.pop();
    check(['root', 'a']);
    // the popped screen was destroyed at once; a new one with its id can come straight back
    nav.push(screen('b'));
    check(['root', 'a', 'b']);
    // The new push ends the pop's slide and drops its still picture, and that copy had its ids
    // stripped anyway, so only the new screen matches.
    expect(document.querySelectorAll('#b')).toHaveLength(1);
    // Three screens deep, so the target index is 3 - 1 - 2 = 0.
    nav.pop(2);
    check(['root']);
    nav.push(screen('c'));
    nav.popToRoot();
    check(['root']);
    // One slide length is enough: each interrupted slide had its timer cleared, leaving just the
    // last one to run out.
    vi.advanceTimersByTime(25);
    expect(shown(nav)).toBe(1);
    expect(nav.bodyEl.querySelector('.x-nav-ghost')).toBeNull();
    expect(nav.el.classList.contains('x-nav-animating')).toBe(false);
  });

  it('fades the screen on top instead of sliding, and a back during the fade pops at once', () => {
    const nav = stack({ animation: { type: 'fade', duration: 25, easing: 'linear' } });
    const root = nav.getActiveItem()!;
    const a = screen('a');
    const activated = vi.fn();
    a.on('activate', activated);
    nav.push(a);
    expect(activated).toHaveBeenCalledTimes(1);
    expect(nav.isAnimating()).toBe(true);
    expect(a.el.style.transition).toBe('opacity 25ms linear');
    // The style already holds the end value; the transition is what makes the browser move towards
    // it gradually.
    expect(a.el.style.opacity).toBe('1');
    expect(a.el.classList.contains('x-nav-anim-top')).toBe(true);
    // the screen beneath stays where it is
    expect(root.el.style.transform).toBe('');
    expect(root.el.style.transition).toBe('');
    expect(shown(nav)).toBe(2);

    // a back halfway: the fade in is finished at once and the pop fades the leaving screen out
    vi.advanceTimersByTime(10);
    nav.getBackButton().fire('release', nav.getBackButton());
    // The stack is final right after the release, while the leaving screen lives on only as a
    // ghost element.
    expect(ids(nav)).toEqual(['root']);
    expect(nav.getActiveItem()).toBe(root);
    const ghost = nav.bodyEl.querySelector<HTMLElement>('.x-nav-ghost')!;
    expect(ghost.style.transition).toBe('opacity 25ms linear');
    expect(ghost.style.opacity).toBe('0');
    expect(root.el.style.transform).toBe('');
    // The pop runs its own full 25 ms, starting at the 10 ms mark; it does not inherit the 15 ms
    // the fade in had left.
    vi.advanceTimersByTime(25);
    expect(nav.isAnimating()).toBe(false);
    expect(shown(nav)).toBe(1);
    expect(nav.bodyEl.querySelector('.x-nav-ghost')).toBeNull();
    expect(root.el.style.opacity).toBe('');

    // switched back to a slide, the next push slides again
    nav.setAnimation({ ...nav.getAnimation(), type: 'slide' });
    // The settings are read anew when a slide starts, so the changed type applies without
    // rebuilding the view.
    const b = nav.push(screen('b'));
    expect(b.el.style.transition).toBe('transform 25ms linear');
    expect(b.el.style.opacity).toBe('');
  });

  it('shows no slide for a stack that is not on screen, and stops its timer on destroy', () => {
    // Never rendered, so the visibility test alone rules the slide out; the duration is above
    // zero.
    const hidden = new NavigationView({ animation: { duration: 25 }, items: [screen('r2')] });
    hidden.push(screen('h'));
    expect(hidden.isAnimating()).toBe(false);

    const nav = stack({ animation: { duration: 25 } });
    nav.push(screen('z'));
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    nav.destroy();
    // Destroying finishes the slide, which clears its timer; a leftover one would later touch a
    // dead view.
    expect(vi.getTimerCount()).toBe(0);
  });
});
