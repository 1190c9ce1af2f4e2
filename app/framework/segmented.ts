import { Button } from './button';
import { type Component, defineComponent } from './component';
import { Container, type ContainerConfig, type LayoutType } from './container';

export type ButtonRef = Button | number | string;

export interface SegmentedButtonConfig extends ContainerConfig {
  /** false (default): at most one button pressed. */
  allowMultiple?: boolean;
  /** Whether a tap on the pressed button releases it when only one may be pressed (default false). */
  allowDepress?: boolean;
  /** Buttons pressed at the start, by index, itemId/id or instance; no toggle events. */
  pressedButtons?: ButtonRef[];
}

export interface PressOptions {
  /** No toggle events for this change. */
  silent?: boolean;
}

/**
 * A row of buttons of which one (or, with allowMultiple, several) is pressed. Every change of a
 * button's pressed state fires `toggle` (segmented, button, isPressed): on taps always, from code
 * unless `silent` is asked for. Releases are reported before presses.
 */
export class SegmentedButton extends Container {
  static override xtype = 'segmentedbutton';

  protected override defaultLayout(): LayoutType {
    return 'hbox';
  }

  protected override getDefaultType(): string {
    return (this.config as ContainerConfig).defaultType ?? 'button';
  }

  protected override initContent(): void {
    this.el.setAttribute('role', 'group');
  }

  protected override initialize(): void {
    super.initialize();
    const cfg = this.config as SegmentedButtonConfig;
    const initial = cfg.pressedButtons ?? this.getPressedButtons();
    this.setPressedButtons(initial, { silent: true });
  }

  protected override onItemAdded(item: Component): void {
    if (!(item instanceof Button)) return;
    item.addCls('x-segmented-item');
    item.on('tap', () => this.onButtonTap(item));
  }

  getButtons(): Button[] {
    return this.getInnerItems().filter((i): i is Button => i instanceof Button);
  }

  getPressedButtons(): Button[] {
    return this.getButtons().filter((b) => b.isPressed());
  }

  /** Index of the first pressed button, -1 when none. */
  getPressedIndex(): number {
    return this.getButtons().findIndex((b) => b.isPressed());
  }

  isMulti(): boolean {
    return (this.config as SegmentedButtonConfig).allowMultiple === true;
  }

  /** Exactly these buttons pressed, the others released. Without allowMultiple only the first counts. */
  setPressedButtons(refs: ButtonRef[], options: PressOptions = {}): void {
    const wanted = refs.map((r) => this.resolve(r)).filter((b): b is Button => b !== undefined);
    const keep = new Set(this.isMulti() ? wanted : wanted.slice(0, 1));
    this.apply(
      this.getButtons().map((b) => [b, keep.has(b)]),
      options,
    );
  }

  /** Presses the button at index alone; -1 releases all. */
  setPressedIndex(index: number, options: PressOptions = {}): void {
    this.setPressedButtons(index < 0 ? [] : [index], options);
  }

  /** Presses one button; without allowMultiple the others are released. */
  pressButton(ref: ButtonRef, options: PressOptions = {}): void {
    const b = this.resolve(ref);
    if (!b) return;
    if (this.isMulti()) this.apply([[b, true]], options);
    else this.setPressedButtons([b], options);
  }

  releaseButton(ref: ButtonRef, options: PressOptions = {}): void {
    const b = this.resolve(ref);
    if (b) this.apply([[b, false]], options);
  }

  isPressed(ref: ButtonRef): boolean {
    return this.resolve(ref)?.isPressed() === true;
  }

  private resolve(ref: ButtonRef): Button | undefined {
    const buttons = this.getButtons();
    if (typeof ref === 'number') return buttons[ref];
    if (typeof ref === 'string') return buttons.find((b) => b.getItemId() === ref || b.id === ref);
    return buttons.includes(ref) ? ref : undefined;
  }

  private apply(changes: [Button, boolean][], options: PressOptions): void {
    const released: Button[] = [];
    const pressed: Button[] = [];
    for (const [b, on] of changes) {
      if (b.isPressed() === on) continue;
      b.setPressed(on);
      (on ? pressed : released).push(b);
    }
    if (options.silent) return;
    for (const b of released) if (!this.destroyed) this.fire('toggle', this, b, false);
    for (const b of pressed) if (!this.destroyed) this.fire('toggle', this, b, true);
  }

  private onButtonTap(b: Button): void {
    if (this.destroyed || b.isHidden()) return;
    if (this.isMulti()) {
      this.apply([[b, !b.isPressed()]], {});
      return;
    }
    if (b.isPressed()) {
      if ((this.config as SegmentedButtonConfig).allowDepress) this.apply([[b, false]], {});
      return;
    }
    this.setPressedButtons([b]);
  }
}
defineComponent('segmentedbutton', SegmentedButton);
