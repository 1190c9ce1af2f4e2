// Networking activation: the activation form (a registration code, or a new attendee's details), a
// badge scanned for the code, and the validation that stores the user and opens the profile.

import { getApp } from '../core/app';
import { attendeeRequest, replyFlag } from '../core/attendeeRequest';
import { appConfig } from '../core/config';
import { Log } from '../core/log';
import { failureMessage } from '../core/replies';
import { getCmp } from '../framework/component';
import type { Model } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { getStore, StoreManager } from '../framework/data/storeManager';
import { alert as alertBox } from '../framework/msgbox';
import { getViewport } from '../framework/viewport';
import { User } from '../model/User';
import { currentStack, homeStack } from '../navigation/dispatch/context';
import { getSetting } from '../settings';
import { Util } from '../util/Util';
import { type ScanHost, scanCode } from './badgeScan';
import { activationProfile, type Values } from './myProfileRules';
import { SHOW_PROFILE_DELAY_MS, TEXTS, t } from './networkingCommon';
import { activationSave } from './networkingRules';
import { storedRegistrationCode, storedUser } from './storedUser';
import { AttendeeValidation } from './views/directoryViews';

/** The networking controller: it keeps the scanned text and loads the directory. */
export interface ActivationHost extends ScanHost {
  /**
   * Called here with (true, false) once the stored user has a code and both names.
   */
  LoadUsers(needToShowAttendeesView?: boolean, runInBackground?: boolean): Promise<void>;
}

/**
 * Leads a user from no stored code to an activated profile. The typed code, the new attendee's
 * details and the scanned badge all end in validateNetworkingActivationCode, which alone replaces
 * the stored user.
 */
export class NetworkingActivation {
  constructor(private readonly host: ActivationHost) {}

  /**
   * Chooses between three destinations: the activation form without a user or code, the profile
   * when a name is missing, otherwise the directory.
   */
  loadNetworkingView(): void {
    const user = storedUser();
    // A user signed in with an account but never activated has no code: the directory would
    // load nothing. The activation keeps the account (see validateNetworkingActivationCode).
    if (!user || !storedRegistrationCode()) {
      // An activation form still alive is destroyed first, since form() finds the form by its type
      // name and must reach the new one.
      getCmp('AttendeeValidation')?.destroy();
      homeStack().push(new AttendeeValidation());
      return;
    }
    getViewport().mask('loading');
    if (
      user.get('firstName') === '' ||
      user.get('lastName') === '' ||
      !user.get('firstName') ||
      !user.get('lastName')
    ) {
      getApp().firstTimeUpdatingProfile = true;
      getApp().callController('UserController', 'showUserView');
      return;
    }
    void this.host.LoadUsers(true, false);
  }

  private form(): AttendeeValidation | undefined {
    return getCmp<AttendeeValidation>('AttendeeValidation');
  }

  onBtnValidateNetworkingActivationCodeTap(): void {
    // A missing form reads as an empty code and ends in the same alert.
    const code = this.form()?.value('registrationCode') ?? '';
    if (code === '') {
      alertBox('Error', t(TEXTS.invalidInput));
      return;
    }
    void this.validateNetworkingActivationCode(code, '', '', '');
  }

  onBtnRegisterNewAttendeeTap(): void {
    const f = this.form();
    // Without a Globals record the mode is undefined, which activationSave answers with 'stop':
    // the error is logged and nothing is sent.
    const mode = StoreManager.lookup<Store<Model>>('Globals')?.getAt(0)?.get('eventRegistrationAvailability');
    const decision = activationSave(mode, {
      code: f?.value('registrationCode') ?? '',
      firstName: f?.value('firstName') ?? '',
      lastName: f?.value('lastName') ?? '',
      email: f?.value('email') ?? '',
    });
    if (decision.kind === 'stop') Log.error(decision.error);
    else if (decision.kind === 'invalid') alertBox('Error', t(TEXTS.invalidInput));
    else
      void this.validateNetworkingActivationCode(
        decision.code,
        decision.lastName,
        decision.firstName,
        decision.email,
      );
  }

  /** Opens the scanner (the camera layer in a browser run); a result is validated as the code. */
  async onBtnScanBadgeForNetworkingActivationCodeTap(): Promise<void> {
    const text = await scanCode('activation');
    if (text === null) return;
    // The host gets the scanned text before validation starts, so it holds the text even when the
    // code is refused.
    this.host.lastScannedId = text;
    void this.validateNetworkingActivationCode(text, undefined, undefined, undefined);
  }

  /**
   * Asks the server to validate the code and handles three replies: validated, code sent by email,
   * or refused. Just the first changes the stored user; the other two show an alert and leave the
   * form open. The names and email are empty strings for a typed code and undefined for a scanned
   * one.
   */
  async validateNetworkingActivationCode(
    code: string,
    lastName: string | undefined,
    firstName: string | undefined,
    email: string | undefined,
  ): Promise<void> {
    const ids = Util.getPushUserIdAndToken();
    const outcome = await attendeeRequest<Values>(
      'ValidateRegistrationCodeForNewUser',
      {
        registrationCode: code,
        lastName,
        firstName,
        email,
        pushUserId: ids?.userId,
        pushToken: ids?.pushToken,
      },
      { mask: 'loading' },
    );
    if (!outcome.ok) {
      alertBox('Error', failureMessage(outcome, TEXTS.error));
      return;
    }
    const reply = outcome.reply ?? {};
    if (replyFlag(reply, 'validatedRegistrationCode')) {
      const users = getStore('Users');
      // Has to be read before the store is emptied below, or the account's marker and id would be
      // lost.
      const previous = storedUser();
      // Built from the listed profile members of the reply, which include neither a password nor
      // an id; those can come from the previous user alone.
      const user = new User(activationProfile(reply));
      // A user who signed in with an account keeps the marker and the account's id.
      if (previous?.get('password')) user.set({ password: previous.get('password'), id: previous.get('id') });
      // Emptied before adding, so the activated user replaces the earlier one instead of standing
      // beside it.
      users.removeAll(true);
      users.add(user);
      user.setDirty();
      users.sync();
      getApp().firstTimeUpdatingProfile = true;
      // Number() lets a textual event id match as well, because the comparison is strict.
      if (Number(appConfig().idEvent) === getSetting('favoritesSyncEventId')) {
        void getApp().syncFavorites(String(reply.email ?? ''), false);
      }
      // The form leaves the stack first, then the mask covers the 600 ms until the profile is
      // shown. The mask is removed after the profile call, so the screen beneath is not usable in
      // between.
      currentStack().pop();
      getViewport().mask('loading', 'Loading...');
      setTimeout(() => {
        getApp().callController('UserController', 'showUserView');
        getViewport().unmask();
      }, SHOW_PROFILE_DELAY_MS);
    } else if (replyFlag(reply, 'registrationCodeSentByEmail')) {
      // The user has no valid code yet, so nothing is stored and the form stays for entering the
      // mailed one.
      alertBox(t(TEXTS.sentTitle), t(TEXTS.sent));
    } else alertBox('Error', t(TEXTS.badCode));
  }
}
