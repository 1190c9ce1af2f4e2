/*
 * Checks that a tab panel keeps three things in step: its cards, the tab buttons built from them
 * and the active mark. Switching from code and tapping a tab end in the same card change, but only
 * a tap fires `tabtap`. Taps on the bar outside the buttons are reported separately. Cards are
 * then added, removed and retitled to see that tab order follows card order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Component, getCmp, registry } from './component';
import { Panel } from './panel';
import { type Tab, TabPanel } from './tabpanel';
import { getViewport, resetViewport } from './viewport';

afterEach(() => {
  resetViewport();
  for (const c of registry.all()) c.destroy();
  document.body.innerHTML = '';
});

function panel(): TabPanel {
  const tp = new TabPanel({
    id: 'bottomToolbar',
    tabBar: { id: 'bottomTabBar' },
    items: [
      new Panel({ id: 'home', title: 'Home', iconCls: 'home' }),
      new Panel({ id: 'search', title: 'Search', iconCls: 'search' }),
      new Panel({ id: 'mine', title: 'My schedule', iconCls: 'star' }),
    ],
  });
  // Rendering into the page first lets the clicks below travel through a connected DOM.
  getViewport().renderTo(document.body).add(tp);
  return tp;
}

const labels = (tp: TabPanel) => tp.getTabs().map((t) => t.el.querySelector('.x-button-label')?.textContent);
const activeTabs = (tp: TabPanel) => tp.getTabs().map((t) => t.isActive());

describe('tab panel', () => {
  it('tells assistive technology which tab is selected, never "pressed"', () => {
    const tp = panel();
    // Pressing sets the button's own state, still readable through `isPressed`, but the tab drops
    // the `aria-pressed` attribute each time.
    tp.getTab(0)?.setPressed(true);
    tp.setActiveItem(1);
    expect(tp.getTabs().map((t) => t.el.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(tp.getTabs().map((t) => t.el.hasAttribute('aria-pressed'))).toEqual([false, false, false]);
    expect(tp.getTab(0)?.isPressed()).toBe(true);
  });

  it('builds one tab per card from its title and icon, in a bar docked at the bottom', () => {
    const tp = panel();
    const bar = getCmp('bottomTabBar')!;
    expect(bar).toBe(tp.getTabBar());
    expect(bar.el.parentElement?.classList.contains('x-dock-bottom')).toBe(true);
    expect(labels(tp)).toEqual(['Home', 'Search', 'My schedule']);
    expect(tp.getTab(1)?.el.querySelector('.x-icon-search')).not.toBeNull();
    expect(activeTabs(tp)).toEqual([true, false, false]);
    expect(bar.el.getAttribute('role')).toBe('tablist');
  });

  it('switches by index from code, firing activeitemchange before the change', () => {
    const tp = panel();
    const seen: string[] = [];
    tp.on('activeitemchange', (p: TabPanel, next: Component, old: Component) => {
      // Reading the active card inside the handler proves the order: it is still 'home' while the
      // event already names 'mine' as next.
      seen.push(`${old.id}->${next.id} while ${p.getActiveItem()?.id}`);
    });
    const tabtap = vi.fn();
    tp.on('tabtap', tabtap);
    expect(tp.setActiveItem(2)).toBe(true);
    expect(seen).toEqual(['home->mine while home']);
    expect(tp.getActiveIndex()).toBe(2);
    expect(activeTabs(tp)).toEqual([false, false, true]);
    // code is no tap
    expect(tabtap).not.toHaveBeenCalled();
  });

  it('tells a tap on a tab button from a tap on the free area of the bar', () => {
    const tp = panel();
    const taps: [number, Tab][] = [];
    const change = vi.fn();
    const barTap = vi.fn();
    tp.on('tabtap', (_p: TabPanel, index: number, tab: Tab) => {
      taps.push([index, tab]);
    });
    tp.on('activeitemchange', change);
    tp.on('tabbartap', barTap);

    // The tap fires `tabtap` with index 1 first; the panel then switches, as that index is not the
    // active one.
    tp.getTab(1)!.tap();
    expect(taps).toEqual([[1, tp.getTab(1)]]);
    expect(tp.getActiveItem()?.id).toBe('search');
    expect(change).toHaveBeenCalledTimes(1);

    // the active tab again: still a tabtap, no change
    tp.getTab(1)!.tap();
    expect(taps.map(([i]) => i)).toEqual([1, 1]);
    expect(change).toHaveBeenCalledTimes(1);
    expect(barTap).not.toHaveBeenCalled();

    // the bar itself, and the label inside a button
    tp.getTabBar().el.click();
    expect(barTap).toHaveBeenCalledTimes(1);
    expect(barTap.mock.calls[0]?.[0]).toBe(tp);
    // This click bubbles from the label through the button up to the bar. The bar's listener finds
    // the enclosing tab and stays quiet, while the button adds a tap with index 0.
    (tp.getTab(0)!.el.querySelector('.x-button-label') as HTMLElement).click();
    expect(barTap).toHaveBeenCalledTimes(1);
    expect(taps.map(([i]) => i)).toEqual([1, 1, 0]);
  });

  it('retitles tabs by index or card, and follows cards added and removed', () => {
    const tp = panel();
    tp.setTabTitle(0, 'Inicio');
    // Given a card instead of an index, the panel looks up its position; the card's `title`
    // setting changes together with the label.
    tp.setTabTitle(tp.getAt(2)!, 'Mi agenda');
    expect(labels(tp)).toEqual(['Inicio', 'Search', 'Mi agenda']);
    expect(tp.getAt(2)!.getConfig('title')).toBe('Mi agenda');

    // The new tab goes in at its card's index, 1, so 'Search' and 'Mi agenda' move one place on.
    tp.insert(1, new Panel({ id: 'now', title: 'Now', iconCls: 'power' }));
    expect(labels(tp)).toEqual(['Inicio', 'Now', 'Search', 'Mi agenda']);
    tp.setActiveItem(1);
    expect(activeTabs(tp)).toEqual([false, true, false, false]);
    getCmp('search')!.destroy();
    expect(labels(tp)).toEqual(['Inicio', 'Now', 'Mi agenda']);
    // 'mine' had tab index 3 before 'search' was destroyed and has 2 now. The index is looked up
    // at the tap, so the button still opens its own card.
    tp.getTab(2)!.tap();
    expect(tp.getActiveItem()?.id).toBe('mine');
  });

  it('takes settings for a tab button from its card, such as an id', () => {
    // The card's `tab` settings are spread over the text and icon taken from the card, so they can
    // add to them or replace them.
    const tp = new TabPanel({ items: [new Panel({ title: 'Home', tab: { id: 'homeTabButton' } })] });
    expect(getCmp('homeTabButton')).toBe(tp.getTab(0));
  });
});
