// The questions screen, its form and list, and the interactive-wall form. Attendees' names and
// questions are shown as text.

import { html, type TemplateResult } from 'lit-html';
import { getApp } from '../../core/app';
import { Component, type ComponentConfig, defineComponent } from '../../framework/component';
import { Container } from '../../framework/container';
import type { RecordLike } from '../../framework/data/types';
import { asText } from '../../framework/data/values';
import { TextAreaField, TextField } from '../../framework/fields';
import { List, type ListConfig } from '../../framework/list';
import { Label } from '../../framework/panel';
import { platform } from '../../platform';
import { freeId, text } from '../common';
import { QUESTION_MAX_LENGTH, questionAge, questionStatus } from '../questionRules';
import { icon } from './icon';

export const INTERACTION_DESTROY_MS = 500;
export const INTERACTIVE_WALL_GUARD_MS = 1000;

export type SendIconState = 'icon-send-before' | 'icon-send-after' | 'icon-send-error';

/** The elements every question form carries, by their documented ids. */
export type QuestionElement =
  | 'AttendeeName'
  | 'NewQuestionText'
  | 'SendQuestionBtn'
  | 'SendQuestionBtnIcon'
  | 'QuestionErrorMsg'
  | 'QuestionSuccessMsg';

/** A form that sends a short message: name, message, send icon, error and success texts. */
export class QuestionForm extends Container {
  declare firstParagraph: Label;
  declare secondParagraph: Label;
  declare nameField: TextField;
  declare messageField: TextAreaField;
  declare sendIcon: Component;
  declare errorMsg: Label;
  declare successMsg: Label;

  /** Whether this form's elements take their documented ids as they are. */
  protected hasPlainElementIds(): boolean {
    return false;
  }

  /**
   * The id of one of the form's elements: the documented one, or that one after this form's own id,
   * so that two forms alive at once never share an element id.
   */
  elementId(name: QuestionElement): string {
    return this.hasPlainElementIds() ? name : `${this.id}-${name}`;
  }

  protected override initContent(): void {
    super.initContent();
    this.firstParagraph = new Label({ cls: 'questionParagraph' });
    this.nameField = new TextField({
      id: this.elementId('AttendeeName'),
      name: 'AttendeeName',
      cls: 'questionName',
      autoComplete: 'name',
    });
    this.messageField = new TextAreaField({
      id: this.elementId('NewQuestionText'),
      name: 'NewQuestionText',
      cls: 'questionText',
      maxLength: QUESTION_MAX_LENGTH,
      autoGrow: false,
    });
    this.sendIcon = new Component({ id: this.elementId('SendQuestionBtn'), cls: 'questionSend' });
    this.sendIcon.el.setAttribute('role', 'button');
    this.sendIcon.el.setAttribute('tabindex', '0');
    this.sendIcon.el.setAttribute('aria-label', text('Enviar'));
    this.setSendIcon('icon-send-before');
    this.errorMsg = new Label({ id: this.elementId('QuestionErrorMsg'), cls: 'questionErrorMsg' });
    this.successMsg = new Label({ id: this.elementId('QuestionSuccessMsg'), cls: 'questionSuccessMsg' });
    this.secondParagraph = new Label({ cls: 'questionParagraph' });
    const row = new Container({
      cls: 'questionRow',
      layout: 'hbox',
      items: [this.messageField, this.sendIcon],
    });
    this.add([
      this.firstParagraph,
      this.nameField,
      row,
      this.errorMsg,
      this.successMsg,
      this.secondParagraph,
    ]);
    this.listenDom(this.sendIcon.el, 'click', () => this.onSendTap());
    this.listenDom(this.sendIcon.el, 'keydown', (ev) => {
      if ((ev as KeyboardEvent).key === 'Enter') this.onSendTap();
    });
  }

  protected onSendTap(): void {}

  setSendIcon(state: SendIconState): void {
    this.sendIcon.renderTemplate(
      html`<span id=${this.elementId('SendQuestionBtnIcon')} class="questionSendIcon ${state}" data-state=${state}
        >${icon('send')}</span
      >`,
    );
  }

  getSendIconState(): SendIconState {
    return (this.sendIcon.el.querySelector('[data-state]')?.getAttribute('data-state') ??
      'icon-send-before') as SendIconState;
  }

  setFirstParagraphText(t: string): void {
    this.firstParagraph.setText(t);
  }

  setSecondParagraphText(t: string): void {
    this.secondParagraph.setText(t);
  }
}

/** The question form of an activity; sends to and lists `idRecord`. */
export class InteractionInfoView extends QuestionForm {
  static override xtype = 'interactionInfoView';

  constructor(config: ComponentConfig = {}) {
    super({ id: freeId('InteractionInfoView'), cls: 'interactionInfoView', ...config });
  }

  /** The documented ids, while it holds its own documented id (no earlier one is still around). */
  protected override hasPlainElementIds(): boolean {
    return this.id === 'InteractionInfoView';
  }

  protected override initContent(): void {
    super.initContent();
    this.firstParagraph.setText(text('Envía tu pregunta para que sea contestada por el conferencista'));
    this.nameField.setPlaceHolder(text('Tu nombre'));
    this.messageField.setPlaceHolder(text('Escribe aquí tu pregunta o mensaje'));
    this.secondParagraph.setText(text('Presione en el botón de la derecha para enviar la pregunta'));
    let loaded = false;
    this.on('painted', () => {
      if (loaded) return;
      loaded = true;
      getApp().callController('InteractionController', 'InteractionProxy', this.getIdRecord());
    });
  }

  getIdRecord(): unknown {
    return this.getConfig('idRecord');
  }

  setIdRecord(id: unknown): void {
    this.setConfig('idRecord', id);
  }

  protected override onSendTap(): void {
    getApp().callController('InteractionController', 'onSendQuestionTap', this.getIdRecord(), this);
  }
}
defineComponent('interactionInfoView', InteractionInfoView);

/** The interactive wall's form: channel 0, one send per second at most. */
export class InteractiveWall extends QuestionForm {
  static override xtype = 'interactiveWall';
  declare private lastTap: number;

  constructor(config: ComponentConfig = {}) {
    super({ id: freeId('InteractiveWall'), scrollable: true, cls: 'interactiveWall', ...config });
  }

  protected override initContent(): void {
    super.initContent();
    this.lastTap = Number.NEGATIVE_INFINITY;
    this.on('activate', () => {
      this.messageField.setPlaceHolder(text('NewQuestionText'));
      this.nameField.setPlaceHolder(text('IWAttendeeName'));
      this.firstParagraph.setText(text('IWExplanationText'));
      this.secondParagraph.setText(text('IWMoreExplanationText'));
    });
  }

  protected override onSendTap(): void {
    const now = platform().clock.now().getTime();
    if (now - this.lastTap < INTERACTIVE_WALL_GUARD_MS) return;
    this.lastTap = now;
    getApp().callController('InteractionController', 'onSendQuestionTap', 0, this);
  }
}
defineComponent('interactiveWall', InteractiveWall);

function questionTemplate(r: RecordLike): TemplateResult {
  const status = questionStatus(r.get('idActivityQuestionStatus'));
  const name = r.get('attendeeName');
  const head = `${questionAge(r.get('questionDate'), platform().clock.now())}\u00a0\u00a0|\u00a0\u00a0${asText(name)}`;
  return html`<div class="questionItem">
    <div class="questionHead">${head}<span class=${status.cls}>${status.text}</span></div>
    <div class="questionContent">${String(r.get('questionContent') ?? '')}</div>
  </div>`;
}

/** The newest questions list: the one a send or a load refreshes. */
let latestQuestionsList: QuestionsList | null = null;
export function currentQuestionsList(): QuestionsList | null {
  return latestQuestionsList && !latestQuestionsList.destroyed ? latestQuestionsList : null;
}

export class QuestionsList extends List {
  static override xtype = 'questionsList';
  constructor(config: ListConfig = {}) {
    super({
      id: freeId('QuestionsList'),
      store: getApp().getStore('Questions'),
      disableSelection: true,
      scrollable: false,
      infinite: false,
      height: 700,
      emptyText: 'Loading...',
      itemTpl: questionTemplate,
      cls: 'questionsList',
      ...config,
    });
    this.setMasked({ kind: 'loading', message: 'loading' });
    latestQuestionsList = this;
  }
}
defineComponent('questionsList', QuestionsList);

/** The questions screen: the form and, for sessions, the list; gone 500 ms after it is left. */
export class InteractionView extends Container {
  static override xtype = 'interactionView';
  constructor(config: ComponentConfig = {}) {
    super({ id: freeId('InteractionView'), scrollable: true, cls: 'interactionView', ...config });
  }

  protected override initContent(): void {
    super.initContent();
    this.on('deactivate', () => {
      setTimeout(() => {
        // A screen pushed on top leaves it in the stack for the way back: only a popped one goes.
        if (
          this.destroyed ||
          (this.parent as unknown as { items?: Component[] } | null)?.items?.includes(this)
        )
          return;
        this.destroy();
      }, INTERACTION_DESTROY_MS);
    });
  }
}
defineComponent('interactionView', InteractionView);
