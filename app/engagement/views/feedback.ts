// The feedback screen and form, the session rating pop-up and its row of stars.

import { getApp } from '../../core/app';
import { Button } from '../../framework/button';
import { Component, type ComponentConfig, defineComponent, getCmp } from '../../framework/component';
import { Container } from '../../framework/container';
import { EmailField, TextAreaField, TextField } from '../../framework/fields';
import { FormPanel } from '../../framework/form';
import { Label, TitleBar } from '../../framework/panel';
import { Sheet } from '../../framework/sheet';
import { getViewport } from '../../framework/viewport';
import { Util } from '../../util/Util';
import { text } from '../common';
import { STAR_COUNT, starClasses, starOfId } from '../ratingRules';

/**
 * Collects written feedback on its own screen and a star rating with an optional review in a
 * pop-up. The feedback form only builds its fields and button, with no send handler attached here.
 * In the pop-up, a tapped star is stored in the rating component, and Send reads that number and
 * the review text and passes both to FeedbackController. Translated texts are set again when a
 * component is painted, so they follow the current language.
 */
export class FeedbackForm extends FormPanel {
  static override xtype = 'feedbackform';
  declare nameField: TextField;
  declare emailField: EmailField;
  declare notesField: TextAreaField;
  declare sendButton: Button;

  constructor(config: ComponentConfig = {}) {
    super({ id: 'FeedbackForm', scrollable: true, cls: 'feedbackForm', ...config });
  }

  protected override initContent(): void {
    super.initContent();
    this.nameField = new TextField({
      name: 'LastName',
      label: text('Nombre y apellido'),
      cls: 'feedbackField',
    });
    this.emailField = new EmailField({
      name: 'Email',
      label: 'Email',
      placeHolder: 'email@example.com',
      cls: 'feedbackField',
    });
    this.notesField = new TextAreaField({ name: 'NotesText', label: 'Comentarios:', cls: 'feedbackField' });
    // This view attaches no tap handler; the button carries both an itemId and an id by which it
    // can be found.
    this.sendButton = new Button({
      itemId: 'onBtnSendFeedbackTap',
      id: 'BtnSendFeedback',
      ui: 'action',
      cls: 'feedbackSend',
      text: text('ENVIAR'),
    });
    this.add([
      this.nameField,
      this.emailField,
      this.notesField,
      this.sendButton,
      new Label({ html: '&nbsp;' }),
    ]);
    // The labels above were fixed when the form was built. Setting them at each painting picks up
    // a language chosen since then.
    this.on('painted', () => {
      this.nameField.setLabel(text('Nombre y apellido'));
      this.notesField.setLabel(text('Comentarios'));
      Util.setComponentTextByLanguage(this.sendButton, 'ENVIAR');
    });
  }
}
defineComponent('feedbackform', FeedbackForm);

export class FeedbackView extends Container {
  static override xtype = 'feedbackview';
  constructor(config: ComponentConfig = {}) {
    super({ id: 'FeedbackView', layout: 'vbox', cls: 'feedbackView', ...config });
  }

  protected override initContent(): void {
    super.initContent();
    const bar = new TitleBar({ cls: 'feedbackTitle', docked: 'top' });
    // In the vbox layout, flex 1 gives the form the height left over by the docked title bar.
    this.add([bar, new FeedbackForm({ flex: 1 })]);
    this.on('painted', () => {
      // The bar is created without a title and gets it here, in the language current at painting.
      bar.setTitle?.(text('Enviar un comentario'));
      getViewport().unmask();
    });
  }
}
defineComponent('feedbackview', FeedbackView);

/** Five stars; `rating` is 0 until one is tapped. */
export class RatingModule extends Component {
  static override xtype = 'RatingModule';
  /**
   * initialize sets the same value itself because draw() reads it there, possibly before this
   * initializer has run.
   */
  rating = 0;
  declare private stars: HTMLButtonElement[];

  /**
   * Builds the stars as real buttons in a radiogroup, so they can be focused and are announced as
   * one choice among several.
   */
  protected override initialize(): void {
    this.rating = 0;
    this.el.classList.add('ratingModule');
    this.el.setAttribute('role', 'radiogroup');
    this.stars = [];
    for (let i = 1; i <= STAR_COUNT; i++) {
      const b = document.createElement('button');
      b.type = 'button';
      // The number in the id is what a tap reads back through starOfId, so this format and that
      // function have to change together.
      b.id = `SessionRatingStar${i}`;
      b.setAttribute('role', 'radio');
      b.setAttribute('aria-label', `${i}`);
      b.textContent = '★';
      this.stars.push(b);
      this.el.append(b);
      // Registered through listenDom, the component's own helper, rather than directly on the
      // button.
      this.listenDom(b, 'click', () => this.choose(starOfId(b.id)));
    }
    this.draw();
  }

  /**
   * Numbers below 1 are ignored, so once a star is chosen a tap can change the rating but not
   * bring it back to 0.
   */
  choose(n: number): void {
    if (n < 1) return;
    this.rating = n;
    this.draw();
  }

  getRating(): number {
    return this.rating;
  }

  /**
   * Redraws all stars from the rating alone. The index is zero-based: with a rating of 3, the
   * button at i = 2 is checked and the others are not; with 0 none is. className is replaced
   * whole, so a class added to a star elsewhere is lost at the next draw.
   */
  private draw(): void {
    const cls = starClasses(this.rating);
    this.stars.forEach((b, i) => {
      b.className = cls[i] ?? '';
      // One choice: the stars up to it are lit, only the chosen one is checked.
      b.setAttribute('aria-checked', i + 1 === this.rating ? 'true' : 'false');
    });
  }
}
defineComponent('RatingModule', RatingModule);

/** The rating pop-up: title, hint, stars, review, Cancel and Send. */
export class SessionRating extends Sheet {
  static override xtype = 'SessionRating';
  declare stars: RatingModule;
  declare review: TextAreaField;

  constructor(config: ComponentConfig = {}) {
    // One rating pop-up at a time: a hidden one from an earlier session goes.
    const old = getCmp('SessionRating');
    // Has to happen before super(), while the old pop-up still holds the id the new one is about
    // to take.
    if (old && !old.destroyed) old.destroy();
    super({ id: 'SessionRating', centered: true, modal: true, width: 300, cls: 'sessionRating', ...config });
  }

  protected override initContent(): void {
    super.initContent();
    const title = new Label({ cls: 'sessionRatingTitle' });
    const hint = new Label({ cls: 'sessionRatingHint' });
    this.stars = new RatingModule({ id: 'RatingModule1' });
    this.review = new TextAreaField({ id: 'SessionRatingDescription', name: 'review', autoGrow: false });
    const cancel = new Button({ text: 'Cancel', cls: 'sessionRatingCancel' });
    const send = new Button({ text: text('Enviar'), ui: 'action', cls: 'sessionRatingSend' });
    // Cancel hides without destroying, so the stars and review stay as they were until the next
    // pop-up is constructed and removes this one.
    cancel.on('tap', () => this.hide());
    // Both values are read at the moment of the tap. With no star chosen the rating sent is 0, and
    // an empty review goes as ''. The pop-up does not close itself here; that is left to the
    // controller.
    send.on('tap', () =>
      getApp().callController(
        'FeedbackController',
        'onBtnSendRatingTap',
        this.stars.getRating(),
        String(this.review.getValue() ?? ''),
      ),
    );
    const buttons = new Container({ layout: 'hbox', cls: 'sessionRatingButtons', items: [cancel, send] });
    this.add([title, hint, this.stars, this.review, buttons]);
    // The pop-up is named by its title, the stars by the hint above them.
    this.el.setAttribute('aria-labelledby', title.id);
    // Overrides nothing in RatingModule, which sets only the radiogroup role and leaves its name
    // to whoever places it.
    this.stars.el.setAttribute('aria-labelledby', hint.id);
    const texts = () => {
      title.setText(text('Rate & Review'));
      hint.setText(text('tap to rate'));
      this.review.setPlaceHolder(text('write a review (optional)'));
      send.setText(text('Enviar'));
    };
    // Run once now so the title and hint have text before the first painting, then again at each
    // painting for the current language.
    texts();
    this.on('painted', texts);
  }
}
// The session screens create the pop-up by this name.
defineComponent('SessionRating', SessionRating);
