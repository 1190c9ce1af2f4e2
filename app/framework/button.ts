/*
 * Builds a native button from an icon, a label and a badge span, and turns its click into a
 * handler call followed by component events. Setup and later changes go through the same setters,
 * which keep the element in step with the stored state. A click by the user and one made from code
 * reach the same DOM listener, so both meet the same disabled check.
 */
import { Component, type ComponentConfig, defineComponent } from './component';
import { iconSvg } from './icons';

export interface ButtonConfig extends ComponentConfig {
  text?: string;
  /** Icon name from icons.ts. */
  iconCls?: string;
  ui?: string;
  align?: 'left' | 'right';
  pressed?: boolean;
  disabled?: boolean;
  handler?: (button: Button, event: Event) => void;
  badgeText?: string;
}

/** Fires `tap` (button, event) and then `release` (button, event) on a click or a touch tap. */
export class Button extends Component {
  static override xtype = 'button';
  declare private iconEl: HTMLElement;
  declare private labelEl: HTMLElement;
  declare private badgeEl: HTMLElement;

  protected override tagName(): string {
    return 'button';
  }

  protected override usesTextConfig(): boolean {
    return false;
  }

  /**
   * The spans must exist before the setters run, since these write to them. The text goes first
   * because setIconCls() reads it: with text `Save` and an icon the aria-label stays `Save`; with
   * no text it becomes the icon's name.
   */
  protected override initialize(): void {
    const cfg = this.config as ButtonConfig;
    const el = this.el as HTMLButtonElement;
    // A button's default type is submit, which would send a form around it.
    el.type = 'button';
    this.iconEl = document.createElement('span');
    this.iconEl.className = 'x-button-icon';
    this.labelEl = document.createElement('span');
    this.labelEl.className = 'x-button-label';
    this.badgeEl = document.createElement('span');
    this.badgeEl.className = 'x-badge x-hidden';
    el.append(this.iconEl, this.labelEl, this.badgeEl);
    if (cfg.ui) el.classList.add(`x-button-${cfg.ui}`);
    if (cfg.align) el.classList.add(`x-align-${cfg.align}`);
    this.setText(cfg.text ?? '');
    this.setIconCls(cfg.iconCls ?? '');
    if (cfg.badgeText) this.setBadgeText(cfg.badgeText);
    if (cfg.pressed) this.setPressed(true);
    if (cfg.disabled) this.setDisabled(true);
    this.listenDom(el, 'click', (ev) => this.onClick(ev));
  }

  private onClick(ev: Event): void {
    if (this.isDisabled() || this.destroyed) return;
    const handler = (this.config as ButtonConfig).handler;
    if (handler) handler(this, ev);
    this.fire('tap', this, ev);
    this.fire('release', this, ev);
  }

  override setText(text: unknown): void {
    const t = String(text ?? '');
    this.config.text = t;
    this.labelEl.textContent = t;
    this.labelEl.classList.toggle('x-hidden', t === '');
    if (t) this.el.setAttribute('aria-label', t);
  }

  setIconCls(icon: string): void {
    this.config.iconCls = icon;
    this.iconEl.innerHTML = icon ? iconSvg(icon) : '';
    this.iconEl.classList.toggle('x-hidden', !icon);
    if (icon && !this.config.text) this.el.setAttribute('aria-label', icon);
  }

  setBadgeText(text: string): void {
    this.badgeEl.textContent = text;
    this.badgeEl.classList.toggle('x-hidden', !text);
  }

  /**
   * Until the first call the element has no aria-pressed, so a plain button is not announced as a
   * toggle.
   */
  setPressed(pressed: boolean): void {
    this.config.pressed = pressed;
    this.el.classList.toggle('x-pressed', pressed);
    this.el.setAttribute('aria-pressed', String(pressed));
  }

  isPressed(): boolean {
    return this.config.pressed === true;
  }

  /**
   * With the DOM property set the browser ignores clicks, those made by tap() included; onClick()
   * checks the component's own state as well.
   */
  override setDisabled(disabled: boolean): void {
    super.setDisabled(disabled);
    (this.el as HTMLButtonElement).disabled = disabled;
  }

  /** A tap from code, as the user would make it. */
  tap(): void {
    this.el.click();
  }
}

defineComponent('button', Button);
