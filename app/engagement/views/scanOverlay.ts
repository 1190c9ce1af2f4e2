// The scanner's result overlay: a modal panel centred over the whole screen that slides in from the
// right, with a two-line title, the action button and the retry button. A tap outside hides it.

import { html } from 'lit-html';
import { Button } from '../../framework/button';
import { Component, type ComponentConfig, defineComponent, getCmp } from '../../framework/component';
import { Container } from '../../framework/container';
import { ModalPanel } from '../../framework/sheet';
import './game.css';

export const ACTION_TEXT = 'COLECCIONAR';
export const RETRY_TEXT = 'ESCANEAR OTRO CÓDIGO';

export class ScanOverlay extends ModalPanel {
  static override xtype = 'scanOverlay';
  declare content: Container;
  declare title: Component;
  declare actions: Container;
  declare redirectButton: Button;
  declare retryButton: Button;

  constructor(config: ComponentConfig = {}) {
    super({
      id: 'overlayContainer',
      centered: true,
      hideOnMaskTap: true,
      slideFrom: 'right',
      cls: 'overlayContainer',
      ...config,
    });
  }

  protected override initContent(): void {
    super.initContent();
    this.title = new Component({ id: 'OverlayTitle', cls: 'overlayTitle' });
    this.content = new Container({ id: 'overlayContent', cls: 'overlayContent', items: [this.title] });
    this.redirectButton = new Button({
      id: 'redirectButton',
      text: ACTION_TEXT,
      ui: 'action',
      cls: 'overlayButton',
    });
    this.retryButton = new Button({ id: 'retryButton', text: RETRY_TEXT, cls: 'overlayButton overlayRetry' });
    this.actions = new Container({
      id: 'overlayAction',
      cls: 'overlayAction',
      items: [this.redirectButton, this.retryButton],
    });
    this.add([this.content, this.actions]);
    // The result in its title names the pop-up.
    this.el.setAttribute('aria-labelledby', 'OverlayTitle');
  }

  /** The two title lines and the look of the title area (none for an unknown code). */
  setTitle(first: string, second: string, look: string | null): void {
    this.content.removeCls(['overlayContainerQuestion', 'overlayContainerPoints']);
    if (look) this.content.addCls(look);
    this.title.renderTemplate(
      first === '' && second === ''
        ? html``
        : html`<div class="overlayTitleFirst">${first}</div><div class="overlayTitleSecond">${second}</div>`,
    );
  }

  showButtons(action: boolean, retry: boolean): void {
    this.redirectButton.setHidden(!action);
    this.retryButton.setHidden(!retry);
  }

  setActionText(text: string): void {
    this.redirectButton.setText(text);
  }

  /** Ready for the next result: both parts visible again. */
  resetParts(): void {
    this.content.show();
    this.actions.show();
  }
}
defineComponent('scanOverlay', ScanOverlay);

export function getScanOverlay(): ScanOverlay | undefined {
  const o = getCmp<ScanOverlay>('overlayContainer');
  return o && !o.destroyed ? o : undefined;
}
