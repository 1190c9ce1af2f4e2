import {
  type Component,
  defineComponent,
  type MaskConfig,
  type MaskKind,
  schedulePaintCheck,
} from './component';
import { Container, type ContainerConfig } from './container';

/** The whole screen: one card at a time, and the screen masks. */
export class Viewport extends Container {
  static override xtype = 'viewport';

  protected override defaultLayout(): 'card' {
    return 'card';
  }

  /** Attaches the viewport to the page (document.body by default). */
  renderTo(target: HTMLElement = document.body): this {
    target.appendChild(this.el);
    schedulePaintCheck();
    return this;
  }

  mask(kind: MaskKind = 'loading', message?: string): void {
    const cfg: MaskConfig = { kind };
    if (message) cfg.message = message;
    this.setMasked(cfg);
  }

  unmask(): void {
    this.setMasked(false);
  }
}
defineComponent('viewport', Viewport);

let current: Viewport | null = null;

export function getViewport(config: ContainerConfig = {}): Viewport {
  if (!current || current.destroyed) current = new Viewport({ id: 'ext-viewport', ...config });
  return current;
}

/** Tests start from a fresh screen. */
export function resetViewport(): void {
  current?.destroy();
  current = null;
}

export type { Component };
