// The user's own profile: the form, the saves "SaveRSVP" and "UpdateProfile", going back, logging
// out; the plate form's send and the quote flow's steps are routed here too.

import { getApp } from '../core/app';
import { type AttendeeOutcome, attendeeRequest, replyFlag } from '../core/attendeeRequest';
import { appConfig } from '../core/config';
import { getDeviceId } from '../core/deviceId';
import { Log } from '../core/log';
import { failureMessage } from '../core/replies';
import { Controller } from '../framework/application';
import type { Component } from '../framework/component';
import { getCmp } from '../framework/component';
import type { Model } from '../framework/data/model';
import { getStore } from '../framework/data/storeManager';
import { alert as alertBox, confirm as confirmBox } from '../framework/msgbox';
import type { NavigationView } from '../framework/navigation';
import { getViewport } from '../framework/viewport';
import { User } from '../model/User';
import { currentStack, homeStack } from '../navigation/dispatch/context';
import { getSetting } from '../settings';
import { Language } from '../texts/Language';
import { Util } from '../util/Util';
import {
  hasValue,
  isEmailAddress,
  mergeUserValues,
  replyProfile,
  saveActionFor,
  saveRecordValues,
  type Values,
} from './myProfileRules';
import { networkingOn, saveBodyFor, TEXTS, withoutEnvelope } from './myProfileSave';
import { sendPlate } from './plate';
import { goToEventDetails, goToProfileFromQuote, sendQuote } from './quote';
import { storedUser } from './storedUser';
import { getUserForm, getUserView, type UserForm, UserView } from './views/myProfileView';

/**
 * Gives the pushed profile screen time to appear before its fields are filled and the segment
 * button is set.
 */
export const FILL_DELAY_MS = 750;

const t = (key: string) => Language.getTitleText(key);

/** Stamps the push ids on a record about to be sent, when they are known. */
export function stampPushIds(record: Model): void {
  // When the ids are not known the record is left alone, so values it already holds are not
  // overwritten with nothing.
  const ids = Util.getPushUserIdAndToken();
  if (ids) record.set({ pushUserId: ids.userId, pushToken: ids.pushToken });
}

export class UserController extends Controller {
  override control = {
    '#BtnMyAttendeeProfile': { tap: 'onBtnMyAttendeeProfileTap' },
    '#BtnSaveProfileInformation': { tap: 'onBtnSaveProfileInformationTap' },
    '#BtnCancelProfileInformation': { tap: 'onBtnCancelProfileInformationTap' },
    '#BtnLogOut': { tap: 'onBtnLogOutTap' },
    '#itemIdBtnSendPatenteTap': { tap: 'onBtnSendPatenteTap' },
    '#onBtnGoToEventDetailsTap': { tap: 'onBtnGoToEventDetailsTap' },
    '#onBtnQuieroUnAsesorTap': { tap: 'onBtnQuieroUnAsesorTap' },
  };

  /** Merges R into the stored user (a new one when none is stored) and writes the store. */
  saveUser(r: Model): void {
    // Two records are involved: `r` carries the new values, and the target is the one kept in the
    // store. The push ids are put on `r` before the merge so that they reach the target too, which
    // means the caller's record is changed as well.
    const store = getStore('Users');
    const target = storedUser() ?? new User({});
    const ids = Util.getPushUserIdAndToken();
    if (ids) r.set({ pushUserId: ids.userId, pushToken: ids.pushToken });
    target.set(mergeUserValues(r.getData() as Values));
    target.setDirty();
    if (!store.getAllRecords().includes(target)) store.add(target);
    store.sync();
  }

  generateJsonDataSaveRSVP(record: Model): string {
    return JSON.stringify(saveBodyFor('SaveRSVP', record));
  }

  generateJsonDataUpdateNetworkingProfile(record: Model): string {
    return JSON.stringify(saveBodyFor('UpdateProfile', record));
  }

  /**
   * The bare call inside reaches the imported function and not this method, so there is no
   * recursion.
   */
  homeStack(): NavigationView {
    return homeStack();
  }

  /**
   * Requires both names and a well-formed email. A missing form or an error while reading it
   * counts as invalid, so a save stops with the mandatory-fields alert instead of throwing.
   */
  validateMandatoryFields(form: UserForm | null | undefined): boolean {
    try {
      if (!form) return false;
      const v = form.formValues();
      return hasValue(v.firstName) && hasValue(v.lastName) && isEmailAddress(v.email);
    } catch {
      return false;
    }
  }

  /** Pushes the profile screen and, a moment later, fills every field from the stored user. */
  showUserView(): UserView {
    const view = getUserView() ?? new UserView();
    homeStack().push(view);
    // Form and user are both looked up when the timer fires. If the screen has been closed by
    // then, nothing is filled.
    setTimeout(() => getUserForm()?.fillAll(storedUser()), FILL_DELAY_MS);
    return view;
  }

  onBtnMyAttendeeProfileTap(): void {
    this.showUserView();
    // Set with the same delay but after the timer in `showUserView`, so the form is filled first.
    // It then presses the segment button that was last used; index 0 counts, hence the test for a
    // number and not for truth.
    setTimeout(() => {
      const seg = getCmp<Component & { lastPressedButton?: number; setPressedIndex?: (i: number) => void }>(
        'SegButtonAttendeesView',
      );
      if (seg && typeof seg.lastPressedButton === 'number') seg.setPressedIndex?.(seg.lastPressedButton);
    }, FILL_DELAY_MS);
  }

  async onBtnSaveProfileInformationTap(): Promise<void> {
    const viewport = getViewport();
    viewport.mask('loading');
    const form = getUserForm();
    // The record to send is built from the form and the stored user together, so a stored value
    // without a visible field, such as the registration code, is not lost. With no stored user the
    // second argument is null.
    const r = new User(
      saveRecordValues(form?.formValues() ?? {}, (storedUser()?.getData() as Values) ?? null),
    );
    stampPushIds(r);
    if (!this.validateMandatoryFields(form)) {
      viewport.unmask();
      alertBox('Error', t(TEXTS.mandatory));
      return;
    }
    // The event set up for quotes leaves the ordinary save here: `sendQuote` takes the record, and
    // neither request nor reply handling below runs.
    if (Number(appConfig().idEvent) === getSetting('quoteEventId')) {
      await sendQuote(this, r);
      return;
    }
    // Without networking the action is `SaveRSVP`. With it the registration code decides: a user
    // with a stored code goes out as `UpdateProfile`.
    const action = networkingOn() ? saveActionFor(true, r.get('registrationCode')) : 'SaveRSVP';
    const outcome = await attendeeRequest<Values>(action, withoutEnvelope(saveBodyFor(action, r)));
    this.applySaveReply(outcome, r);
  }

  /**
   * Passes the reply through its gates in order: the request worked, the event code was accepted
   * and, with networking on, the registration code too. Until the last gate that applies is
   * passed, nothing is stored and the profile stays open with what was typed.
   */
  private applySaveReply(outcome: AttendeeOutcome<Values>, r: Model): void {
    if (!outcome.ok) {
      alertBox('Error', failureMessage(outcome, TEXTS.httpFailure));
      return;
    }
    const reply = outcome.reply ?? {};
    if (!replyFlag(reply, 'validatedEventCode')) {
      alertBox('Error', t(TEXTS.eventCode));
      return;
    }
    // Set before either `saveUser` call, so the mark is stored with the user.
    r.set('registeredInServer', true);
    if (!networkingOn()) {
      this.saveUser(r);
      // The dashboard may have been built for the old profile data. It is destroyed and its
      // reference dropped, so no later code holds a dead component.
      const dash = getApp().ChallengeDashboardView as Component | undefined;
      if (dash && !dash.destroyed) dash.destroy();
      getApp().ChallengeDashboardView = undefined;
      leaveProfile(currentStack());
      alertBox(t(TEXTS.thanks), t(TEXTS.updatedOk));
      return;
    }
    if (!replyFlag(reply, 'validatedRegistrationCode')) {
      // A save without a code is answered by mailing the address its code: no code was refused.
      if (replyFlag(reply, 'registrationCodeSentByEmail'))
        alertBox(t(TEXTS.codeMailedTitle), t(TEXTS.codeMailed));
      else alertBox('Error', t(TEXTS.badCode));
      return;
    }
    // The server's values go over the ones just sent, and the result is then merged into the
    // store. An empty gender in the reply does not clear a stored '2'.
    r.set(replyProfile(reply));
    this.saveUser(r);
    const nav = homeStack();
    leaveProfile(nav);
    nav.setNavigationBarHidden(false);
    if (getApp().firstTimeUpdatingProfile) alertBox(t(TEXTS.thanks), t(TEXTS.updated));
    // Read after the profile has been left, so the callback runs only if the view can still be
    // found. It may change screens itself, and the navigation bar is shown once more half a second
    // later.
    const cb = getUserView()?.getSaveCallback();
    if (cb) {
      cb();
      setTimeout(() => getCmp<NavigationView>('AppNavigationView')?.setNavigationBarHidden(false), 500);
    }
  }

  onBtnCancelProfileInformationTap(): void {
    // Gives back a replaced tab panel first, if there is one. The pop below needs at least two
    // screens, so the root of the stack stays in place.
    restoreOriginalActiveView();
    const nav = homeStack();
    if (nav.getInnerItems().length >= 2) nav.pop();
    else Log.log('CASE NOT IMPLEMENTED!');
  }

  onBtnLogOutTap(): void {
    confirmBox('', t(TEXTS.logout), (answer) => {
      if (answer === 'yes') this.doAttendeeLogout();
    });
  }

  /** Removes the user and everything the networking screens showed of them. */
  doAttendeeLogout(): void {
    // User and code are read before the removal because the request needs them. A user without a
    // code has nothing to unregister, and the request is skipped.
    const user = storedUser();
    const code = user?.get('registrationCode');
    if (hasValue(code)) {
      // Best effort: the phone must stop getting this attendee's notices; nothing waits for it.
      const ids = Util.getPushUserIdAndToken();
      void attendeeRequest(
        'UnregisterPushIds',
        {
          registrationCode: code,
          deviceId: getDeviceId(),
          pushUserId: ids?.userId ?? null,
          pushToken: ids?.pushToken ?? null,
        },
        { background: true, reply: 'none' },
      );
    }
    const store = getStore('Users');
    if (user) store.remove(user);
    store.sync();
    restoreOriginalActiveView();
    const nav = homeStack();
    const screens = nav.getInnerItems();
    // With home, `AttendeesView` and the profile on the stack, the screen under the top is the
    // directory, so two are popped and home remains. Over any other screen only the profile goes.
    if (screens.length >= 2) {
      const under = screens[screens.length - 2];
      nav.pop(under?.id === 'AttendeesView' ? 2 : 1);
    } else Log.log('CASE NOT IMPLEMENTED!');
    // Called by name after the pop, so the directory is no longer the screen in use when it is
    // destroyed.
    getApp().callController('AttendeeController', 'clearNetworking');
    const view = getUserView();
    // A profile view that outlived the pop still holds the former user's fields, so it is
    // destroyed unless it is the active screen.
    if (view && nav.getActiveItem() !== view) view.destroy();
  }

  onBtnSendPatenteTap(): Promise<void> {
    return sendPlate(this);
  }

  onBtnGoToEventDetailsTap(): void {
    goToEventDetails();
  }

  onBtnQuieroUnAsesorTap(): void {
    goToProfileFromQuote();
  }
}

/**
 * After an accepted save: the profile shown in place of the whole tab panel gives the screen back
 * to what it replaced; one that was pushed is popped.
 */
function leaveProfile(stack: NavigationView): void {
  const view = getUserView();
  if (view && getViewport().getActiveItem() === view) restoreOriginalActiveView();
  else stack.pop();
}

/**
 * Works once per replacement: the reference is cleared after use, and a second call does nothing.
 * A panel destroyed in the meantime is not put back, and the viewport then stays as it is.
 */
export function restoreOriginalActiveView(): void {
  const app = getApp();
  const original = app.originalViewPortActiveView;
  if (original && !original.destroyed) {
    getViewport().setActiveItem(original);
    app.originalViewPortActiveView = undefined;
  }
}

export function getUserController(): UserController {
  const app = getApp();
  if (app.hasController('UserController')) return app.getController<UserController>('UserController');
  return app.addController('UserController', new UserController()) as UserController;
}

// Registers the controller on import, before any of the buttons in its map can be tapped.
getUserController();
