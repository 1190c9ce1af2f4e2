import { html } from 'lit-html';
import { Component, type ComponentConfig, defineComponent } from '../../framework/component';
import { asText } from '../../framework/data/values';

export interface SeparatorConfig extends ComponentConfig {
  /** Shown as it is given: callers pass a text already in the current language. */
  text?: string;
}

/** A titled dividing line between the parts of a detail screen. */
export class Separator extends Component {
  static override xtype = 'separator';

  protected override initialize(): void {
    this.setText(this.config.text ?? '');
  }

  override setText(text: unknown): void {
    const t = asText(text);
    this.config.text = t;
    this.renderTemplate(
      html`<div class="line"></div><div class="separador"><p class="separadortext">${t}</p></div>`,
    );
  }
}
defineComponent('separator', Separator);

/** The same widget under the other name the screens use. */
export class SeparatorWidget extends Separator {
  static override xtype = 'Separator';
}
defineComponent('Separator', SeparatorWidget);
