// Sign-in behind the login gate: the event access code, or an account on the web API. The typed
// password is used for its one request and then dropped; neither it nor the code reaches the log.

import { getApp } from '../core/app';
import { attendeeRequest, replyFlag } from '../core/attendeeRequest';
import { appConfig } from '../core/config';
import { configFlag } from '../core/coreConfig';
import { Log } from '../core/log';
import { failureMessage } from '../core/replies';
import { Controller } from '../framework/application';
import { createComponent, getCmp } from '../framework/component';
import type { Model, ModelClass } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { getStore, StoreManager } from '../framework/data/storeManager';
import { alert as alertBox } from '../framework/msgbox';
import { getViewport } from '../framework/viewport';
import { User } from '../model/User';
import { initializeGlobalModel } from '../sync/load';
import { LOGIN_TEXTS, signedInUserValues, signInInputError } from './loginRules';
import type { Values } from './myProfileRules';
import { storedUser } from './storedUser';
import { LOGIN_VIEW_ID, type LoginScreenBlockerView } from './views/LoginScreenBlockerView';

/**
 * The two delays belong together: the animation class comes off at 500 ms, and the login view is
 * destroyed at 600 ms, after the flip has ended. Raising the first above the second would start
 * the app in the middle of the flip.
 */
export const FLIP_MS = 500;
export const INITIALIZE_DELAY_MS = 600;

/**
 * Looked up at each use instead of being kept, because the view is destroyed after a sign-in.
 * Callers must expect undefined.
 */
function view(): LoginScreenBlockerView | undefined {
  return getCmp<LoginScreenBlockerView>(LOGIN_VIEW_ID);
}

function accountMode(): boolean {
  return configFlag('needsUserNameAndPassword');
}

/**
 * The accepted code goes into the Global record at once, not only at home set-up: an app closed
 * right after the sign-in must not ask for it again.
 */
function keepAccessCode(code: string): void {
  // Set before the store is looked at, so the code holds for the running app even when there is no
  // Globals store and the function returns early.
  getApp().eventValidationCode = code;
  const globals = StoreManager.lookup<Store<Model>>('Globals');
  if (!globals) return;
  let record = globals.getAt(0);
  // On a first start the store may be empty. A fresh record then gets its initial values before
  // the code is set, since the initializing would otherwise run over a record that already carries
  // it.
  if (!record) {
    record = new (globals.getModel() as ModelClass)({});
    initializeGlobalModel(record);
    globals.add(record);
  }
  record.set('eventValidationCode', code);
  // Marks the record as changed, so the sync that follows has something to write.
  record.setDirty();
  globals.sync();
}

/**
 * Turns anything but a string into an empty one. A missing or non-text `messageToUser` is then
 * falsy, and the reply falls through to the generic message.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export class LoginScreenBlockerController extends Controller {
  private mask(): void {
    getViewport().mask('loading', 'Signing In...');
  }

  /**
   * Common request of the three account actions. The members are spread last, so one named
   * `action` or `idEvent` would replace the value set here.
   */
  private account(action: string, members: Values) {
    return attendeeRequest<Values>(
      action,
      { action, idEvent: appConfig().idEvent, ...members },
      { path: 'Users/' },
    );
  }

  /** The generic alert and label; a request that failed may name a refusal of the server instead. */
  private generic(failure?: unknown): void {
    // Alert and label are worked out separately because their fallback texts differ. A named
    // refusal replaces both, as with a 429 answer, where the two show the same sentence. Called
    // without a failure, when the server answered but did not accept, it has only the fallbacks to
    // show.
    alertBox('Error', failureMessage(failure, LOGIN_TEXTS.genericAlert, true));
    this.signInFailure(failureMessage(failure, LOGIN_TEXTS.genericLabel, true));
  }

  /**
   * Checks the input, masks the screen, then follows one of two paths. Code mode ignores the
   * password and sends the code alone; account mode sends both. The mode is read once at the
   * start, so the check and the request agree.
   */
  async loginUser(login: string, password?: string): Promise<void> {
    const mode = accountMode() ? 'account' : 'code';
    // Runs before the mask and the request: input with a problem costs no network call and only
    // changes the label.
    const problem = signInInputError(mode, login, password);
    if (problem) {
      this.signInFailure(problem);
      return;
    }
    this.mask();
    if (mode === 'code') {
      const code = login.trim();
      const outcome = await attendeeRequest<Values>('ValidateRSVPValidationCode', {
        eventValidationCode: code,
      });
      if (!outcome.ok) return this.generic(outcome);
      // Kept only once the server accepted it.
      if (replyFlag(outcome.reply, 'validatedEventCode')) {
        keepAccessCode(code);
        this.signInSuccess(outcome.reply);
      } else this.generic();
      return;
    }
    // The email is trimmed but the password goes out exactly as typed, since spaces may be part of
    // it.
    const outcome = await this.account('LOGIN', { email: login.trim(), password });
    if (!outcome.ok) return this.generic(outcome);
    const reply = outcome.reply ?? {};
    // Order matters: acceptance first, then the server's own words, and the generic text when the
    // reply offers neither.
    if (replyFlag(reply, 'userAuthenticated')) this.signInSuccess(reply);
    else if (text(reply.messageToUser)) {
      alertBox('Error', text(reply.messageToUser));
      this.signInFailure(text(reply.messageToUser));
    } else this.generic();
  }

  onLoginWithAccessCodeButtonTap(code: string): Promise<void> {
    return this.loginUser(code.trim());
  }

  /**
   * Follows the same path as an account sign-in, and a created account is signed in at once from
   * the reply without a second request. The duplicate flag is tested before `messageToUser`, so
   * the app's own text wins when the reply holds both.
   */
  async createUser(email: string, password: string, firstName: string, lastName: string): Promise<void> {
    const problem = signInInputError('account', email, password);
    if (problem) {
      this.signInFailure(problem);
      return;
    }
    this.mask();
    const outcome = await this.account('NEWUSER', { email: email.trim(), password, firstName, lastName });
    if (!outcome.ok) return this.generic(outcome);
    const reply = outcome.reply ?? {};
    if (replyFlag(reply, 'userCreated')) this.signInSuccess(reply);
    else if (replyFlag(reply, 'userDuplicated')) {
      alertBox('Error', LOGIN_TEXTS.duplicate);
      this.signInFailure(LOGIN_TEXTS.duplicate);
    } else if (text(reply.messageToUser)) {
      alertBox('Error', text(reply.messageToUser));
      this.signInFailure(text(reply.messageToUser));
    } else this.generic();
  }

  async forgotPassword(email: string): Promise<void> {
    // There is no password in this form, so 'x' fills that argument of the shared check and the
    // email is what remains to be judged. The returned text is not shown; the label asks for the
    // email instead.
    if (signInInputError('account', email, 'x')) {
      this.signInFailure(LOGIN_TEXTS.enterEmail);
      return;
    }
    this.mask();
    const outcome = await this.account('FORGOTPASSWORD', { email: email.trim() });
    if (!outcome.ok) return this.generic(outcome);
    const reply = outcome.reply ?? {};
    if (replyFlag(reply, 'passwordSent')) {
      alertBox(LOGIN_TEXTS.passwordSentTitle, LOGIN_TEXTS.passwordSent);
      view()?.showForm('signIn');
    } else if (replyFlag(reply, 'userNotFound')) {
      alertBox('Error', LOGIN_TEXTS.notFoundAlert);
      this.signInFailure(LOGIN_TEXTS.notFoundLabel);
    } else {
      alertBox('Error', LOGIN_TEXTS.forgotAlert);
      this.signInFailure(LOGIN_TEXTS.forgotLabel);
    }
  }

  signInSuccess(reply: unknown): void {
    // Only account mode has a user to store. In code mode the accepted code was already kept by
    // `keepAccessCode` before this call.
    if (accountMode()) {
      const store = getStore('Users');
      // An already stored user is updated in place, and the `includes` test below keeps that same
      // record from being added a second time.
      const user = storedUser() ?? new User({});
      user.set(signedInUserValues((reply ?? {}) as Values));
      user.setDirty();
      if (!store.getAllRecords().includes(user)) store.add(user);
      store.sync();
    }
    Log.log('Signed in.');
    const viewport = getViewport();
    viewport.unmask();
    // Reuses the toolbar when one exists, so a repeated sign-in does not create another component
    // under the same id.
    const tabs = getCmp('bottomToolbar') ?? createComponent('bottomToolbar');
    tabs.addCls('flipIn');
    viewport.setActiveItem(tabs);
    setTimeout(() => tabs.removeCls('flipIn'), FLIP_MS);
    // The app is initialized after the login view is gone, and not before the new screen has
    // flipped in. The view is looked up when the timer fires, so one destroyed in the meantime is
    // simply skipped.
    setTimeout(() => {
      view()?.destroy();
      getApp().initializeApp();
    }, INITIALIZE_DELAY_MS);
  }

  /**
   * The unmasking does not depend on the view: if that is gone, the message is lost but the screen
   * is still released.
   */
  signInFailure(message: string): void {
    view()?.showSignInFailedMessage(message);
    getViewport().unmask();
  }
}

export function getLoginScreenBlockerController(): LoginScreenBlockerController {
  const app = getApp();
  if (app.hasController('LoginScreenBlockerController'))
    return app.getController<LoginScreenBlockerController>('LoginScreenBlockerController');
  return app.addController(
    'LoginScreenBlockerController',
    new LoginScreenBlockerController(),
  ) as LoginScreenBlockerController;
}

// Registers the controller on import, so it can also be found by name.
getLoginScreenBlockerController();
