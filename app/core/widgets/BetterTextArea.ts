import { Button } from '../../framework/button';
import { defineComponent } from '../../framework/component';
import { Container } from '../../framework/container';
import { type FieldConfig, TextAreaField } from '../../framework/fields';
import { Sheet } from '../../framework/sheet';

export interface BetterTextAreaConfig extends FieldConfig {
  /** Divisor of a drag distance when scrolling the editor. */
  scrollModifier?: number;
  /** Pixels left free around the full-size editor. */
  editorMargin?: number;
}

function bodyWidth(): number {
  return document.body.clientWidth || window.innerWidth;
}

function bodyHeight(): number {
  return document.body.clientHeight || window.innerHeight;
}

/**
 * A multi-line field that is edited in a modal editor panel: the phone keyboard never opens on
 * the field inside the form, only in the panel, which has room for the text.
 */
export class BetterTextArea extends TextAreaField {
  static override xtype = 'bettertextareafield';

  declare private editorPanel: Sheet | null;
  declare private editor: TextAreaField | null;
  declare private toolbar: Container | null;
  declare private okButton: Button | null;
  declare private cancelButton: Button | null;
  declare private dragY: number | null;

  protected override prepare(cfg: FieldConfig): void {
    super.prepare({ ...cfg, clearIcon: false });
    this.editorPanel = null;
    this.editor = null;
    this.toolbar = null;
    this.okButton = null;
    this.cancelButton = null;
    this.dragY = null;
    this.listenDom(this.input, 'focus', () => this.input.blur());
    this.listenDom(this.el, 'click', () => this.openEditor());
  }

  getScrollModifier(): number {
    return Number((this.config as BetterTextAreaConfig).scrollModifier ?? 1.8) || 1.8;
  }

  getEditorMargin(): number {
    const m = Number((this.config as BetterTextAreaConfig).editorMargin ?? 20);
    return Number.isFinite(m) ? m : 20;
  }

  /** The field's own editor panel; null until the first tap. */
  getEditorPanel(): Sheet | null {
    return this.editorPanel;
  }

  getEditor(): TextAreaField | null {
    return this.editor;
  }

  private buildEditor(): Sheet {
    const editor = new TextAreaField({ clearIcon: false, autoGrow: false, cls: 'betterTextAreaEditor' });
    editor.inputEl.style.background = '#eeeeee';
    editor.inputEl.style.resize = 'none';
    const ok = new Button({ text: 'Ok', ui: 'action' });
    const cancel = new Button({ text: 'Cancel' });
    ok.on('tap', () => this.accept());
    cancel.on('tap', () => this.cancel());
    const toolbar = new Container({
      docked: 'bottom',
      layout: 'hbox',
      cls: 'betterTextAreaToolbar',
      items: [ok, cancel],
    });
    Object.assign(toolbar.bodyEl.style, { justifyContent: 'center', gap: '12px', padding: '8px' });
    const panel = new Sheet({
      cls: 'betterTextAreaPanel',
      hideOnMaskTap: false,
      animationDuration: 0,
      items: [editor, toolbar],
      style: { overflow: 'hidden' },
    });
    panel.on('painted', () => this.onEditorPainted());
    panel.el.addEventListener('pointerdown', (ev) => {
      this.dragY = ev.clientY;
    });
    panel.el.addEventListener('pointermove', (ev) => this.onDrag(ev.clientY));
    for (const end of ['pointerup', 'pointercancel', 'pointerleave']) {
      panel.el.addEventListener(end, () => {
        this.dragY = null;
      });
    }
    this.editor = editor;
    this.toolbar = toolbar;
    this.okButton = ok;
    this.cancelButton = cancel;
    return panel;
  }

  private fitEditor(panelHeight: number): void {
    const toolbarHeight = this.toolbar?.getHeight() ?? 0;
    this.editor?.inputEl.style.setProperty('height', `${Math.max(0, panelHeight - toolbarHeight)}px`);
  }

  /** Opens the editor with the field's value and read-only state. */
  openEditor(): void {
    if (this.destroyed || this.isDisabled()) return;
    if (!this.editorPanel) this.editorPanel = this.buildEditor();
    const panel = this.editorPanel;
    // The editor is the same field for assistive technology, and its pop-up is named after it.
    const name = this.input.getAttribute('aria-label');
    if (name) {
      this.editor?.inputEl.setAttribute('aria-label', name);
      panel.el.setAttribute('aria-label', name);
    }
    const margin = this.getEditorMargin();
    const height = bodyHeight() - margin;
    panel.setWidth(bodyWidth() - margin);
    panel.setHeight(height);
    this.fitEditor(height);
    this.editor?.setValue(this.getValue(), { silent: true });
    this.editor?.setReadOnly(this.isReadOnly());
    panel.show();
  }

  private onEditorPainted(): void {
    const panel = this.editorPanel;
    if (!panel || !this.editor) return;
    const style = panel.el.style;
    if (!this.isReadOnly()) {
      // Room for the keyboard: the upper part of the screen, near the top.
      this.cancelButton?.show();
      const height = Math.round(bodyHeight() * 0.45);
      panel.setHeight(height);
      this.fitEditor(height);
      Object.assign(style, {
        top: '5px',
        left: `${this.getEditorMargin() / 2}px`,
        right: 'auto',
        bottom: 'auto',
        margin: '0',
      });
      this.editor.focus();
      window.scrollTo(0, 0);
    } else {
      this.cancelButton?.hide();
      // The sheet's own rules centre it.
      Object.assign(style, { top: '', left: '', right: '', bottom: '', margin: '' });
    }
  }

  private onDrag(y: number): void {
    if (this.dragY === null || !this.editor) return;
    const dy = this.dragY - y;
    this.dragY = y;
    this.editor.inputEl.scrollTop += dy / this.getScrollModifier();
  }

  /** Ok: the field takes the editor's text. */
  accept(): void {
    if (this.editor && !this.isReadOnly()) this.setValue(this.editor.getValue());
    this.editorPanel?.hide();
  }

  /** Cancel: the field keeps its value. */
  cancel(): void {
    this.editorPanel?.hide();
  }

  protected override onDestroy(): void {
    this.editorPanel?.destroy();
    this.editorPanel = null;
    super.onDestroy();
  }
}
defineComponent('bettertextareafield', BetterTextArea);
