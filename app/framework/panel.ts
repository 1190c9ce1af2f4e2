/*
 * Defines the panel and the bar components on top of the generic container and registers each
 * under its type name, so that configs can name it. The toolbar does the real work: it builds
 * left, title and right slots, then routes each added item into a side slot. The others add little
 * beyond a type name.
 */
import { defineComponent } from './component';
import { Container, type ContainerConfig } from './container';
import { iconSvg } from './icons';

/** A container that can also show markup (sanitised) or text. */
export class Panel extends Container {
  static override xtype = 'panel';
}
defineComponent('panel', Panel);

export interface ToolbarConfig extends ContainerConfig {
  title?: string;
  ui?: string;
}

/** A bar of buttons with a title; items with `align: 'right'` go to the right. */
export class Toolbar extends Container {
  static override xtype = 'toolbar';
  /**
   * `declare` emits no field, so no initialiser can reset what `initContent` assigns.
   */
  declare protected leftEl: HTMLElement;
  declare protected titleEl: HTMLElement;
  declare protected rightEl: HTMLElement;

  protected override initContent(): void {
    const cfg = this.config as ToolbarConfig;
    this.body.classList.add('x-toolbar-body');
    this.leftEl = document.createElement('div');
    this.leftEl.className = 'x-toolbar-left';
    this.titleEl = document.createElement('div');
    this.titleEl.className = 'x-title';
    this.rightEl = document.createElement('div');
    this.rightEl.className = 'x-toolbar-right';
    this.body.append(this.leftEl, this.titleEl, this.rightEl);
    // A `ui` of 'dark' gives the class `x-toolbar-dark`.
    if (cfg.ui) this.el.classList.add(`x-toolbar-${cfg.ui}`);
    // Has to follow the creation of `titleEl`, which it writes to.
    this.setTitle(cfg.title ?? '');
  }

  protected override getDefaultType(): string {
    // Lets a bar's item configs leave out `xtype` and still become buttons.
    return (this.config as ContainerConfig).defaultType ?? 'button';
  }

  protected override onItemAdded(item: import('./component').Component): void {
    // Docked items stay out of the left and right slots.
    if (item.getConfig('docked')) return;
    const right = item.getConfig('align') === 'right';
    (right ? this.rightEl : this.leftEl).appendChild(item.el);
  }

  setTitle(title: string): void {
    this.config.title = title;
    // Set as text, so markup in a title shows literally.
    this.titleEl.textContent = title;
  }

  getTitle(): string {
    return String(this.config.title ?? '');
  }
}
defineComponent('toolbar', Toolbar);

export class TitleBar extends Toolbar {
  static override xtype = 'titlebar';
}
defineComponent('titlebar', TitleBar);

/** Flexible space between toolbar items. */
export class Spacer extends Panel {
  static override xtype = 'spacer';
  protected override initContent(): void {
    this.el.style.flex = '1';
  }
}
defineComponent('spacer', Spacer);

/** Plain label text. */
export class Label extends Panel {
  static override xtype = 'label';
}
defineComponent('label', Label);

export { iconSvg };
