/*
 * Checks the life of a modal sheet: hidden at creation, moved with its backdrop to the end of the
 * page or viewport on show, and both gone from view on hide. Much of it counts backdrop elements,
 * since one left behind would go on covering the screen. The viewport is reset after each test
 * because it is shared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createComponent, getCmp, registry } from './component';
import { Panel } from './panel';
import { ModalPanel, Sheet } from './sheet';
import { getViewport, resetViewport } from './viewport';

afterEach(() => {
  resetViewport();
  for (const c of registry.all()) c.destroy();
  document.body.innerHTML = '';
});

const backdrops = () => document.querySelectorAll('.x-sheet-mask').length;
const backdrop = () => document.querySelector<HTMLElement>('.x-sheet-mask')!;

describe('sheet', () => {
  it('starts hidden, shows over a backdrop and hides on a tap outside when asked to', () => {
    const s = new Sheet({
      id: 'overlayContainer',
      hideOnMaskTap: true,
      slideFrom: 'right',
      html: '<p>hi</p>',
    });
    const events: string[] = [];
    s.on('show', () => events.push('show'));
    s.on('hide', () => events.push('hide'));
    expect(s.isHidden()).toBe(true);
    expect(backdrops()).toBe(0);

    s.show();
    expect(s.el.isConnected).toBe(true);
    expect(s.el.getAttribute('role')).toBe('dialog');
    expect(s.hasCls('x-sheet-center')).toBe(true);
    expect(backdrops()).toBe(1);
    // the slide ran: the start position is gone, the transition stays
    expect(s.hasCls('x-sheet-from-right')).toBe(false);
    expect(s.el.style.transition).toContain('250ms');

    // The backdrop is a sibling of the sheet, not its parent, so a click inside the sheet does not
    // bubble to it.
    s.el.click();
    expect(s.isHidden()).toBe(false);
    backdrop().click();
    expect(s.isHidden()).toBe(true);
    expect(backdrops()).toBe(0);
    expect(events).toEqual(['show', 'hide']);
  });

  it('stays open on a backdrop tap by default', () => {
    const s = new Sheet({ docked: 'bottom' });
    s.show();
    backdrop().click();
    expect(s.isHidden()).toBe(false);
    expect(s.hasCls('x-sheet-bottom')).toBe(true);
  });

  it('never leaves a backdrop after hide, destroy, or removal from its container', () => {
    const a = new Sheet({});
    a.show();
    // A second show moves the same backdrop element instead of adding another.
    a.show();
    expect(backdrops()).toBe(1);
    a.destroy();
    expect(backdrops()).toBe(0);

    const vp = getViewport().renderTo(document.body);
    vp.add(new Panel({ id: 'home' }));
    const b = createComponent<Sheet>('modalpanel', { id: 'SessionRating', width: 300 });
    expect(b).toBeInstanceOf(ModalPanel);
    vp.add(b);
    // added to the screen but no card of it
    expect(vp.getInnerItems().map((i) => i.id)).toEqual(['home']);
    expect(vp.getActiveItem()?.id).toBe('home');
    b.show();
    // inside the viewport, so its masks cover the sheet
    expect(b.el.parentElement).toBe(vp.el);
    // Removed but not destroyed: the sheet listens for its container's `remove` event from
    // `show()` on and hides itself, yet stays registered.
    vp.remove(b, false);
    expect(backdrops()).toBe(0);
    expect(getCmp('SessionRating')).toBe(b);
  });

  it('puts the last shown sheet on top', () => {
    const first = new Sheet({});
    const second = new Sheet({});
    first.show();
    second.show();
    // Each show appends backdrop then sheet, so the body ends with first's pair followed by
    // second's pair.
    const order = [...document.body.children];
    expect(order.indexOf(second.el)).toBeGreaterThan(order.indexOf(first.el));
    const hidden = vi.fn();
    second.on('hide', hidden);
    second.hide();
    // Already hidden, so this call returns before it can fire `hide` again.
    second.hide();
    expect(hidden).toHaveBeenCalledTimes(1);
    // The one left belongs to the first sheet, which is still open.
    expect(backdrops()).toBe(1);
  });
});
