// Questions to speakers, the interactive wall, the word cloud and answers: one sending path to
// ActivityQuestions/ and the list of an activity's questions.

import { getApp } from '../core/app';
import { configFlag } from '../core/coreConfig';
import { Log } from '../core/log';
import { failureMessage, settle } from '../core/replies';
import { Controller } from '../framework/application';
import type { Component } from '../framework/component';
import { getStore } from '../framework/data/storeManager';
import { jsonp, postJson } from '../framework/request';
import { Question } from '../model/Question';
import { currentStack } from '../navigation/dispatch/context';
import { Util } from '../util/Util';
import { apiUrl, deviceId, idEvent, registrationCodeOrNull, text } from './common';
import { questionErrorText, questionPayload } from './questionRules';
import {
  currentQuestionsList,
  InteractionInfoView,
  InteractionView,
  type QuestionForm,
  QuestionsList,
} from './views/interaction';

/**
 * How long the result of a send stays on the form before its icon and texts go back: five seconds
 * after a success, 1.8 seconds after a failure.
 */
export const SUCCESS_RESET_MS = 5000;
export const FAILURE_RESET_MS = 1800;

function questionsList(): QuestionsList | null {
  return currentQuestionsList();
}

export class InteractionController extends Controller {
  /** Opens the questions screen of an activity (the session screens' question button). */
  showQuestions(idActivity: unknown, withList = configFlag('showQuestionList')): InteractionView {
    // The earlier screen, form and list are destroyed, and the two application fields cleared,
    // before new ones are made. onSendQuestionTap falls back to the form stored here, so it must
    // be the one on screen.
    const app = getApp();
    for (const f of ['interactionView', 'interactionInfoView']) {
      (app[f] as Component | undefined)?.destroy();
      app[f] = undefined;
    }
    currentQuestionsList()?.destroy();
    const view = new InteractionView();
    const form = new InteractionInfoView({ idRecord: idActivity, record: new Question() });
    view.add(form);
    // The list is optional, which is why the code that masks or redraws it accepts null.
    if (withList) view.add(new QuestionsList());
    app.interactionView = view;
    app.interactionInfoView = form;
    currentStack().push(view);
    return view;
  }

  onSendQuestionTap(idActivity: unknown, form?: QuestionForm): void {
    // The form passed in wins over the stored one. With no form, or one already destroyed, nothing
    // is sent.
    const f = form ?? (getApp().interactionInfoView as QuestionForm | undefined);
    if (!f || f.destroyed) return;
    // A hidden name field sends an empty name even if it still holds a value.
    const name = f.nameField.isHidden() ? '' : String(f.nameField.getValue() ?? '');
    const message = String(f.messageField.getValue() ?? '');
    const app = getApp();
    // The device id is sent as deviceId() gives it when runningOnPhonegap is set, and converted to
    // a number otherwise. A missing registration code becomes an empty string.
    const body = {
      ...questionPayload({
        name,
        message,
        deviceId: app.runningOnPhonegap ? deviceId() : Number(deviceId()),
        idEvent: idEvent(),
        idActivity,
        registrationCode: registrationCodeOrNull() ?? '',
      }),
    };
    // After a successful send this mask stays until InteractionProxy has finished reloading, and
    // it is that method which lifts it.
    questionsList()?.setMasked({ kind: 'loading', message: 'loading' });
    // The reply is not read: any success means sent.
    postJson(apiUrl('ActivityQuestions/'), body, { reply: 'none' }).then(
      () => {
        // The screen may have been closed while the request ran, so the form is touched only if it
        // still exists. The list is reloaded in either case.
        if (!f.destroyed) {
          f.nameField.setValue('');
          f.messageField.setValue('');
          f.setSendIcon('icon-send-after');
          f.successMsg.setText(text('¡Mensaje enviado con éxito!'));
          f.errorMsg.setText('');
          // Checked once more inside the timer, since the form can also be destroyed during these
          // five seconds.
          setTimeout(() => {
            if (f.destroyed) return;
            f.setSendIcon('icon-send-before');
            f.successMsg.setText('');
            f.errorMsg.setText('');
          }, SUCCESS_RESET_MS);
        }
        this.InteractionProxy(idActivity);
      },
      (e) => {
        Log.log(`question not sent: ${Util.stringifySafe(e)}`);
        // The name and message stay in their fields after a failure, so the user can send them
        // again without retyping.
        if (!f.destroyed) {
          f.setSendIcon('icon-send-error');
          f.errorMsg.setText(failureMessage(e, questionErrorText(idActivity), true));
          setTimeout(() => {
            if (f.destroyed) return;
            f.setSendIcon('icon-send-before');
            f.errorMsg.setText('');
          }, FAILURE_RESET_MS);
        }
        // Lifted at once here, so the old questions can be seen while the reload is still running.
        questionsList()?.setMasked(false);
        this.InteractionProxy(idActivity);
      },
    );
  }

  InteractionProxy(idActivity: unknown): Promise<void> {
    // The list is looked up when the reply arrives, as it may have been replaced or closed by
    // then. It is refreshed before its height is set, because the height is taken from the
    // rendered rows.
    const done = () => {
      const list = questionsList();
      if (!list) return;
      list.refresh();
      list.setMasked(false);
      list.setHeight(list.getRenderedRowsHeight());
    };
    let p: Promise<unknown>;
    // An error thrown while the request is being built becomes a rejected promise, so settle()
    // deals with it in the same way as a failed request.
    try {
      p = jsonp<unknown>(apiUrl(`ActivityQuestions/${String(idActivity ?? '')}`), { callbackName: 'feedCb' });
    } catch (e) {
      p = Promise.reject(e);
    }
    return settle('InteractionProxy', p).then((outcome) => {
      // On failure the store is left alone, so the questions loaded before stay on the list.
      if (!outcome.ok) {
        const list = questionsList();
        if (!list) return;
        list.refresh();
        list.setMasked(false);
        return;
      }
      const reply = outcome.reply;
      const questions = getStore('Questions');
      // The store is emptied first, so the reply replaces the old questions. A reply that is not
      // an array leaves the list empty, and entries that are not objects are dropped: an object,
      // null and 5 give one question.
      questions.removeAll();
      if (Array.isArray(reply)) {
        questions.add(reply.filter((q) => q && typeof q === 'object').map((q) => new Question(q)) as never);
      }
      done();
    });
  }
}

export function getInteractionController(): InteractionController {
  const app = getApp();
  if (app.hasController('InteractionController'))
    return app.getController<InteractionController>('InteractionController');
  const c = app.addController('InteractionController', new InteractionController()) as InteractionController;
  // The same instance is also registered under the name with a small first letter, unless that
  // name is already taken, so both names lead to one controller.
  if (!app.hasController('interactionController')) app.addController('interactionController', c);
  return c;
}

getInteractionController();
