import { type Component, defineComponent } from './component';
import type { ContainerConfig } from './container';
import { Panel } from './panel';

export type SheetSide = 'top' | 'bottom' | 'left' | 'right';

export interface SheetConfig extends ContainerConfig {
  /** Centred on the screen (the default when not docked). */
  centered?: boolean;
  /** Along the top or bottom edge instead of centred. */
  docked?: 'top' | 'bottom';
  /** A tap on the backdrop hides the sheet (default false). */
  hideOnMaskTap?: boolean;
  /** Where the show slide comes from (default: the docked edge, else the bottom). */
  slideFrom?: SheetSide;
  /** Show slide in ms (default 250; 0 for none). */
  animationDuration?: number;
}

/**
 * A modal pop-up over the whole screen with a backdrop. Created hidden; `show()` puts it on top (after
 * any other open sheet) and slides it in, `hide()` takes it and its backdrop away at once. Both fire
 * their events. A sheet added to a container stays out of its cards.
 */
export class Sheet extends Panel {
  static override xtype = 'sheet';

  declare private backdropEl: HTMLElement;
  declare private side: 'center' | 'top' | 'bottom';
  declare private watched: Component['parent'];

  protected override initContent(): void {
    const cfg = this.config as SheetConfig;
    this.side = cfg.docked === 'top' || cfg.docked === 'bottom' ? cfg.docked : 'center';
    // A docked setting keeps the sheet out of a container's cards; its element moves on show anyway.
    if (!cfg.docked) this.config.docked = 'top';
    this.el.classList.add('x-sheet', `x-sheet-${this.side}`);
    this.el.setAttribute('role', 'dialog');
    this.el.setAttribute('aria-modal', 'true');
    if (cfg.hidden !== false) {
      this.el.classList.add('x-hidden');
      this.config.hidden = true;
    }
    this.watched = null;
    this.backdropEl = document.createElement('div');
    this.backdropEl.className = 'x-sheet-mask';
    this.listenDom(this.backdropEl, 'click', () => {
      if ((this.config as SheetConfig).hideOnMaskTap) this.hide();
    });
  }

  override show(): this {
    if (this.destroyed) return this;
    const host = floatingHost();
    const wasHidden = this.isHidden() || !this.el.isConnected;
    // Last shown on top: backdrop and sheet go to the end of the host.
    host.append(this.backdropEl, this.el);
    this.watchParent();
    super.show();
    if (wasHidden) this.slideIn();
    return this;
  }

  override hide(): this {
    if (this.destroyed) return this;
    this.backdropEl.remove();
    if (this.isHidden()) return this;
    return super.hide();
  }

  setHideOnMaskTap(on: boolean): void {
    this.config.hideOnMaskTap = on;
  }

  getSide(): 'center' | 'top' | 'bottom' {
    return this.side;
  }

  // Taken out of its container while shown: its element is gone, so the backdrop goes too.
  private watchParent(): void {
    const p = this.parent;
    if (!p || p === this.watched) return;
    this.watched?.un('remove', this.onParentRemove, this);
    this.watched = p;
    p.on('remove', this.onParentRemove, this);
  }

  private onParentRemove(_container: unknown, item: unknown): void {
    if (item !== this) return;
    this.watched?.un('remove', this.onParentRemove, this);
    this.watched = null;
    this.hide();
  }

  private slideIn(): void {
    const cfg = this.config as SheetConfig;
    const duration = Number(cfg.animationDuration ?? 250);
    if (!(duration > 0)) return;
    const from = cfg.slideFrom ?? (this.side === 'top' ? 'top' : 'bottom');
    const cls = `x-sheet-from-${from}`;
    this.el.style.transition = 'none';
    this.el.classList.add(cls);
    void this.el.offsetWidth;
    this.el.style.transition = `transform ${duration}ms ease-out, opacity ${duration}ms ease-out`;
    this.el.classList.remove(cls);
  }

  protected override onDestroy(): void {
    this.watched?.un('remove', this.onParentRemove, this);
    this.watched = null;
    this.backdropEl.remove();
    super.onDestroy();
  }
}
defineComponent('sheet', Sheet);

/** The same pop-up under the name the screens use. */
export class ModalPanel extends Sheet {
  static override xtype = 'modalpanel';
}
defineComponent('modalpanel', ModalPanel);

// Inside the viewport when there is one, so its screen masks cover open sheets too.
function floatingHost(): HTMLElement {
  return document.querySelector<HTMLElement>('body > .x-viewport') ?? document.body;
}
