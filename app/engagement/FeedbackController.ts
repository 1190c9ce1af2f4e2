// Feedback about the event, star ratings of sessions and best-session votes, all as attendee
// actions ("SendFeedback", "SendEvaluation").

import { getApp } from '../core/app';
import { type AttendeeOutcome, attendeeRequest } from '../core/attendeeRequest';
import { failureMessage } from '../core/replies';
import { Controller } from '../framework/application';
import { type Component, getCmp } from '../framework/component';
import type { Model } from '../framework/data/model';
import { alert } from '../framework/msgbox';
import { getViewport } from '../framework/viewport';
import { currentStack } from '../navigation/dispatch/context';
import { deviceId, idEvent, maybeStore, text, userField } from './common';
import {
  bestSessionFeedback,
  canSendRating,
  feedbackComplete,
  isReceived,
  ratingFeedback,
} from './ratingRules';
import { type FeedbackForm, SessionRating } from './views/feedback';

const ERROR_TEXT = 'Hubo un error, por favor verifique los datos y su conexión a internet.';

/**
 * Read when a rating or vote is sent, so the feedback carries the user's fields as they are at
 * that moment.
 */
function person() {
  return { firstName: userField('firstName'), lastName: userField('lastName'), email: userField('email') };
}

/**
 * Anything but a string from the voting controller, such as undefined, becomes "notRegistered". An
 * empty string is still a string and is passed on as it is.
 */
function eventValidationCode(): string {
  const app = getApp();
  const code = app.callController<string>('VotingController', 'getEventValidationCode');
  return typeof code === 'string' ? code : 'notRegistered';
}

/**
 * Ratings and votes work on state kept on the application object: showRating stores the activity's
 * id, its record and the pop-up there, and the sending methods read them back. showRating
 * therefore has to run before either of them.
 */
export class FeedbackController extends Controller {
  override refs = { feedbackForm: '#FeedbackForm' };
  override control = { 'button[itemId=onBtnSendFeedbackTap]': { tap: 'onBtnSendFeedbackTap' } };

  onBtnSendFeedbackTap(): void {
    const form = this.ref<FeedbackForm>('feedbackForm');
    if (!form) return;
    // The mask goes up before the fields are checked, so the early return below has to take it
    // down itself.
    getViewport().mask('loading');
    // Without the fallback, String(null) would give the text "null", and an empty field would look
    // filled in to the check.
    const fields = {
      name: String(form.nameField.getValue() ?? ''),
      email: String(form.emailField.getValue() ?? ''),
      text: String(form.notesField.getValue() ?? ''),
    };
    if (!feedbackComplete(fields)) {
      getViewport().unmask();
      alert(
        'Error',
        text('Verifique los datos ingresados, por favor, complete toda la información necesaria.'),
      );
      return;
    }
    // The form has a single name field, and its content is sent as lastName.
    void attendeeRequest(
      'SendFeedback',
      { lastName: fields.name, email: fields.email, feedback: fields.text, deviceId: deviceId() },
      { mask: 'loading' },
    ).then((outcome) => {
      // A successful request is not enough, as the reply must also confirm the feedback. A null
      // reply gives undefined here instead of throwing.
      if (!outcome.ok || !isReceived((outcome.reply as { feedbackSent?: unknown } | null)?.feedbackSent)) {
        alert('Error', failureMessage(outcome, ERROR_TEXT));
        return;
      }
      // The user may have moved to another screen while the reply was on its way. The stack is
      // popped only when the feedback view is still on top, or a different screen would be closed.
      const stack = currentStack();
      const view = getCmp('FeedbackView');
      if (view && stack.getActiveItem() === view) stack.pop();
      alert(text('Muchas gracias'), text('Su opinión es apreciada'));
    });
  }

  /** The session screens' evaluation button: a new pop-up for the session shown. */
  showRating(session: Model | null, idActivity?: unknown): SessionRating {
    // The previous pop-up is destroyed before a new one takes its place on the application. An
    // explicit idActivity wins over the session's own id, so a rating can be opened with a null
    // session as long as the id is given.
    const app = getApp();
    (app.sessionEvaluationView as Component | undefined)?.destroy();
    app.currentIdActivityToEvaluate = idActivity ?? session?.get('id');
    app.currentActivityToEvaluate = session ?? undefined;
    const pop = new SessionRating();
    app.sessionEvaluationView = pop;
    getViewport().add(pop);
    pop.show();
    return pop;
  }

  /**
   * Sets the flag on the store's record and then syncs the store. When the store or the record is
   * missing it does nothing, so the thanks that follow do not depend on the session being in the
   * store.
   */
  private markSession(flag: 'alreadyEvaluated' | 'alreadyVoted', id: unknown): void {
    const sessions = maybeStore('Sessions');
    const record = sessions?.getById(id);
    if (record && sessions) {
      record.set(flag, 1);
      record.setDirty();
      sessions.sync();
    }
  }

  /** Resolves with the failure to tell, or null when the server received the evaluation. */
  private sendEvaluation(feedback: string): Promise<AttendeeOutcome | null> {
    // A reply that arrives without confirming the evaluation is handed back with ok still true.
    // Callers must therefore test for null and not look at ok.
    const app = getApp();
    return attendeeRequest(
      'SendEvaluation',
      {
        idActivity: app.currentIdActivityToEvaluate,
        feedback,
        eventValidationCode: eventValidationCode(),
        deviceId: deviceId(),
        registrationCode: userField('registrationCode'),
      },
      { mask: 'loading' },
    ).then((o) =>
      o.ok && isReceived((o.reply as { evaluationSent?: unknown } | null)?.evaluationSent) ? null : o,
    );
  }

  onBtnSendRatingTap(rating: number, review: string): void {
    // A refused rating sends no request and leaves the pop-up open, so the user can still choose a
    // star.
    if (!canSendRating(rating)) {
      alert('', text('Choose a star to rate the session.'));
      return;
    }
    const app = getApp();
    // Taken before sending, because showRating can put another id on the application while the
    // reply is awaited, and markSession has to mark the session that was rated.
    const id = app.currentIdActivityToEvaluate;
    void this.sendEvaluation(ratingFeedback(rating, review, person(), idEvent(), id)).then((failed) => {
      if (failed) {
        alert('Error', failureMessage(failed, ERROR_TEXT));
        return;
      }
      this.markSession('alreadyEvaluated', id);
      // The record handed to showRating may be a different object from the store's, so it is
      // marked as well. Its own try keeps an error here from skipping the closing of the pop-up
      // and the thanks.
      try {
        (app.currentActivityToEvaluate as Model | undefined)?.set('alreadyEvaluated', 1);
      } catch {
        // the handed-over record may be gone; the store's copy is marked
      }
      (app.sessionEvaluationView as SessionRating | undefined)?.hide();
      alert(text('Muchas gracias'), text('Su evaluación ha sido enviado.'));
    });
  }

  /**
   * Uses the same request as a rating, with a different feedback text. Success marks the session
   * as voted, which is a separate flag from evaluated, and leaves the pop-up as it is.
   */
  sendVoteBestSession(): void {
    const id = getApp().currentIdActivityToEvaluate;
    void this.sendEvaluation(bestSessionFeedback(person(), idEvent(), id)).then((failed) => {
      if (failed) {
        alert('Error', failureMessage(failed, ERROR_TEXT));
        return;
      }
      this.markSession('alreadyVoted', id);
      alert(text('Muchas gracias'), text('Su voto ha sido enviado.'));
    });
  }
}

/**
 * Creates the controller on the first call and returns the registered one afterwards. The call at
 * the end of the module makes sure it exists as soon as the module is loaded.
 */
export function getFeedbackController(): FeedbackController {
  const app = getApp();
  if (app.hasController('FeedbackController'))
    return app.getController<FeedbackController>('FeedbackController');
  return app.addController('FeedbackController', new FeedbackController()) as FeedbackController;
}

getFeedbackController();
