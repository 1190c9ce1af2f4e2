/*
 * Checks which buttons of a segmented group end up pressed, and which toggle events are fired in
 * what order, when the change comes from code or from a tap. A helper builds a group of three day
 * buttons and returns it with a log that its toggle listener fills. The tests drive the group and
 * compare both its state and that log, which grows through a test, so later expectations count on
 * the earlier steps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Button } from './button';
import { registry } from './component';
import { SegmentedButton, type SegmentedButtonConfig } from './segmented';

// The registry and the document outlive a single test, so components are destroyed before the page
// is emptied.
afterEach(() => {
  for (const c of registry.all()) c.destroy();
  document.body.innerHTML = '';
});

function days(extra: SegmentedButtonConfig = {}): { seg: SegmentedButton; log: string[] } {
  const seg = new SegmentedButton({
    itemId: 'mysegmentedbutton',
    items: [
      { text: 'Sun\n22', itemId: 'd22' },
      { text: 'Mon\n23', itemId: 'd23' },
      { text: 'Tue\n24', itemId: 'd24' },
    ],
    ...extra,
  });
  const log: string[] = [];
  // Listening starts once the group is built, so the log holds only later changes.
  seg.on('toggle', (s: SegmentedButton, b: Button, pressed: boolean) => {
    expect(s).toBe(seg);
    log.push(`${b.getItemId()} ${pressed ? 'pressed' : 'released'}`);
  });
  return { seg, log };
}

describe('segmented button', () => {
  it('presses one button at a time from code, releases before it presses, and can stay silent', () => {
    const { seg, log } = days();
    seg.setPressedIndex(0);
    seg.setPressedButtons(['d24']);
    // Moving from d22 to d24 gives two events, with the release first.
    expect(log).toEqual(['d22 pressed', 'd22 released', 'd24 pressed']);
    expect(seg.getPressedIndex()).toBe(2);

    // only one may be pressed: the first of several asked for counts
    seg.setPressedButtons([1, 2], { silent: true });
    // Index 1 is d23; index 2 is ignored, and d24 is released without an entry in the log.
    expect(seg.getPressedButtons().map((b) => b.getItemId())).toEqual(['d23']);
    expect(log).toHaveLength(3);

    seg.setPressedIndex(-1);
    expect(seg.getPressedButtons()).toEqual([]);
    expect(seg.getPressedIndex()).toBe(-1);
    expect(log.at(-1)).toBe('d23 released');
    // nothing changes, nothing fires
    seg.setPressedIndex(-1);
    expect(log).toHaveLength(4);
  });

  it('reports taps, keeps a tapped pressed button pressed, and lets single buttons be hidden', () => {
    const { seg, log } = days({ pressedButtons: [0] });
    expect(seg.getPressedIndex()).toBe(0);
    expect(log).toEqual([]);
    const [b0, b1, b2] = seg.getButtons();
    b1!.tap();
    expect(log).toEqual(['d22 released', 'd23 pressed']);
    // Without allowDepress, a tap on the pressed button returns before anything changes.
    b1!.tap();
    expect(log).toHaveLength(2);

    b2!.hide();
    expect(b2!.isHidden()).toBe(true);
    expect(b2!.el.classList.contains('x-hidden')).toBe(true);
    // a hidden button can still be pressed from code, and shown again
    seg.setPressedButtons([b2!]);
    // Only the tap handler looks at hiding; setPressedButtons does not.
    expect(b2!.isPressed()).toBe(true);
    b2!.show();
    b0!.tap();
    expect(seg.getPressedIndex()).toBe(0);
    expect(b0!.el.getAttribute('aria-pressed')).toBe('true');
  });

  it('with allowMultiple, toggles each tapped button on its own', () => {
    const { seg, log } = days({ allowMultiple: true });
    const [b0, b1] = seg.getButtons();
    b0!.tap();
    b1!.tap();
    b0!.tap();
    expect(log).toEqual(['d22 pressed', 'd23 pressed', 'd22 released']);
    // Only d23 was still pressed, so this call releases it as well as pressing the other two.
    seg.setPressedButtons([0, 2]);
    expect(seg.getPressedButtons().map((b) => b.getItemId())).toEqual(['d22', 'd24']);
  });
});
