// Networking: activation, the directory and its loads, meeting priorities, an attendee's profile
// with its conversation, and badge accreditation. No networking read or write goes out without the
// stored user's registration code. The work is done by its parts: activation (networkingActivation),
// the directory (directory, directoryScreens), meetings (meetingPriorities), another attendee's
// profile and messages (attendeeProfile) and badges (badgeScan).

import { getApp } from '../core/app';
import { Controller } from '../framework/application';
import { getCmp } from '../framework/component';
import type { Model } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { StoreManager } from '../framework/data/storeManager';
import type { List } from '../framework/list';
import { getViewport } from '../framework/viewport';
import { AttendeeProfile } from './attendeeProfile';
import { accreditAttendeeFromBadgeScan } from './badgeScan';
import { type LoadOptions, loadAttendeeList } from './directory';
import { DirectoryScreens } from './directoryScreens';
import { loadMeetableAttendees, sendMeetingRequest } from './meetingPriorities';
import type { Values } from './myProfileRules';
import { NetworkingActivation } from './networkingActivation';
import type { AttendeeInfo } from './views/attendeeProfileViews';
import { MeetableAttendeesViewList } from './views/directoryViews';

/**
 * Keeps next to no logic of its own. The event map below names its methods, and those pass the
 * call to the part that does the work. Parts that need shared state or other methods are handed
 * this controller, which is why `screens`, `callingInProcess` and `lastScannedId` are public while
 * the other two parts stay private.
 */
export class AttendeeController extends Controller {
  /**
   * Handlers are given as strings, so a renamed method must be renamed here as well. Two entries
   * reach methods that other code also calls directly: `LoadMeetableAttendees`, run each time its
   * list is painted, and `stopMessagePoll`, run when the container is left and again at logout.
   */
  override control = {
    '#BtnValidateNetworkingActivationCode': { tap: 'onBtnValidateNetworkingActivationCodeTap' },
    '#BtnScanBadgeForNetworkingActivationCode': { tap: 'onBtnScanBadgeForNetworkingActivationCodeTap' },
    '#BtnRegisterNewAttendee': { tap: 'onBtnRegisterNewAttendeeTap' },
    '#BtnAllContacts': { tap: 'onBtnAllContactsTap' },
    '#btnReceivedInvitations': { tap: 'onBtnReceivedInvitationsTap' },
    '#BtnMyMessages': { tap: 'onBtnMyMessagesTap' },
    '#AttendeesViewList': { itemtap: 'onAttendeesViewListItemTap', painted: 'onAttendeesViewListPainted' },
    '#MeetableAttendeesViewList': {
      itemtap: 'onMeetableAttendeesViewListItemTap',
      painted: 'LoadMeetableAttendees',
    },
    '#AttendeeInfo': {
      sendmessage: 'sendMessage',
      prioritychange: 'onPriorityChange',
      recordset: 'onInfoRecordSet',
      openlink: 'onOpenLink',
    },
    '#AttendeeContainer': { deactivate: 'stopMessagePoll' },
  };

  /**
   * Both fields are plain shared state that parts holding the controller can read and write.
   * Nothing in this class sets them except `clearNetworking`, which puts them back to these
   * starting values.
   */
  callingInProcess = false;
  lastScannedId = '';
  /**
   * Created once and kept for the controller's whole life. Logout destroys what it shows, yet the
   * same object serves the next user, so it must be usable again after `destroy()`.
   */
  readonly screens = new DirectoryScreens(this);
  private readonly activation = new NetworkingActivation(this);
  private readonly profile = new AttendeeProfile();

  // ---- activation ----

  loadNetworkingView(): void {
    this.activation.loadNetworkingView();
  }

  onBtnValidateNetworkingActivationCodeTap(): void {
    this.activation.onBtnValidateNetworkingActivationCodeTap();
  }

  onBtnRegisterNewAttendeeTap(): void {
    this.activation.onBtnRegisterNewAttendeeTap();
  }

  /** Opens the scanner (the camera layer in a browser run); a result is validated as the code. */
  onBtnScanBadgeForNetworkingActivationCodeTap(): Promise<void> {
    return this.activation.onBtnScanBadgeForNetworkingActivationCodeTap();
  }

  validateNetworkingActivationCode(
    code: string,
    lastName: string | undefined,
    firstName: string | undefined,
    email: string | undefined,
  ): Promise<void> {
    return this.activation.validateNetworkingActivationCode(code, lastName, firstName, email);
  }

  // ---- directory ----

  LoadUsers(needToShowAttendeesView?: boolean, runInBackground?: boolean): Promise<void> {
    // Omitted flags arrive as undefined, and the comparison with true turns them into a real
    // false. `LoadUsers()` therefore neither shows the view nor runs in the background, and
    // `LoadUsers(true)` shows it with a foreground load.
    const options: LoadOptions = {
      show: needToShowAttendeesView === true,
      background: runInBackground === true,
    };
    return loadAttendeeList(this, options);
  }

  ShowAttendeesView(): void {
    this.screens.show();
  }

  onAttendeesViewListPainted(): void {
    // The mask is lifted before the load starts, so one left by the step that opened the list does
    // not stay over it. The list is already on screen, hence the first false: this load must not
    // show the view again.
    getViewport().unmask();
    void this.LoadUsers(false, false);
  }

  onBtnAllContactsTap(): void {
    this.screens.segment('attendees');
  }

  onBtnReceivedInvitationsTap(): void {
    this.screens.segment('invitations');
  }

  onBtnMyMessagesTap(): void {
    this.screens.segment('contacts');
  }

  search(text: string): void {
    this.screens.search(text);
  }

  onBlur(): void {
    this.screens.onBlur();
  }

  onClearSearch(): void {
    this.screens.onClearSearch();
  }

  getAttendeeName(values: Values): string {
    return this.screens.name(values);
  }

  // ---- meetings ----

  LoadMeetableAttendees(): Promise<void> {
    // Takes no options, unlike `LoadUsers`: the painted event and direct callers get the same
    // load.
    return loadMeetableAttendees();
  }

  /**
   * The event hands over the info view first, while `sendMeetingRequest` takes it last as its bar,
   * so the arguments are reordered here. The old tab travels along with the new priority. The
   * promise is dropped because an event handler has no one to wait for it.
   */
  onPriorityChange(info: AttendeeInfo, record: Model, priority: string, oldTab: string): void {
    void this.sendMeetingRequest(record, priority, oldTab, info);
  }

  sendMeetingRequest(record: Model, priority: string, oldTab: string, bar: AttendeeInfo): Promise<void> {
    return sendMeetingRequest(record, priority, oldTab, bar);
  }

  // ---- profile and messages ----

  onAttendeesViewListItemTap(list: List | null, i: number, el: unknown, record: Model): void {
    // Both list handlers pass their arguments on unchanged to the one `profile` object, so the
    // directory and the meeting list share its state, including the message poll that
    // `stopMessagePoll` ends.
    this.profile.onAttendeesViewListItemTap(list, i, el, record);
  }

  onMeetableAttendeesViewListItemTap(list: List | null, i: number, el: unknown, record: Model): void {
    this.profile.onMeetableAttendeesViewListItemTap(list, i, el, record);
  }

  ShowAttendeeProfile(id: unknown, record: Model, allowMessaging: boolean, allowMatchmaking: boolean): void {
    this.profile.ShowAttendeeProfile(id, record, allowMessaging, allowMatchmaking);
  }

  GetMessagesBetweenUsersFromServer(id: unknown, alerts: boolean): Promise<void> {
    return this.profile.GetMessagesBetweenUsersFromServer(id, alerts);
  }

  ShowMessagesBetweenUsers(messages: Values[], rebuild: boolean): void {
    this.profile.ShowMessagesBetweenUsers(messages, rebuild);
  }

  /** The one action behind the three action buttons. */
  sendMessage(info: AttendeeInfo): void {
    this.profile.sendMessage(info);
  }

  onInfoRecordSet(info: AttendeeInfo, record: Model): void {
    this.profile.onInfoRecordSet(info, record);
  }

  /**
   * Must be harmless when no poll is running: logout calls it whether or not a conversation was
   * ever opened.
   */
  stopMessagePoll(): void {
    this.profile.stopMessagePoll();
  }

  onOpenLink(info: AttendeeInfo, link: string): void {
    this.profile.onOpenLink(info, link);
  }

  // ---- badge accreditation ----

  AccreditAttendeeFromBadgeScan(): Promise<void> {
    return accreditAttendeeFromBadgeScan(this);
  }

  // ---- logout ----

  /** Forgets every attendee, meeting, message and scanned code, stops the polls and the networking screens. */
  clearNetworking(): void {
    // Comes first so that no poll goes on while the screens and the message store it works with
    // are being taken away below.
    this.stopMessagePoll();
    this.screens.destroy();
    // These are component ids. A screen that was never opened is not found, and the optional call
    // skips it.
    for (const id of [
      'AttendeeContainer',
      'AttendeeInfo',
      'AttendeeValidation',
      'MeetableAttendeesViewList',
      'AttendeeMessageViewList',
    ]) {
      getCmp(id)?.destroy();
    }
    // Here the ids name stores, and one that does not exist is passed over. The filter goes before
    // the records, so the removal works on the full store and not on what a search left visible.
    for (const id of ['Attendees', 'MeetableAttendees', 'Messages']) {
      const s = StoreManager.lookup<Store<Model>>(id);
      s?.clearFilter(true);
      s?.removeAll();
      // A store with a storage id keeps nothing of the last user there either.
      s?.sync();
    }
    const app = getApp();
    // These are property names on the app object, not component ids, and the spelling differs:
    // `attendeeInfo` here, `AttendeeInfo` above. Clearing them keeps later code from picking up a
    // destroyed component or the last user's chosen priority tab.
    for (const f of [
      'AttendeeContainer',
      'attendeeInfo',
      'attendeeMessageViewList',
      'MeetableAttendeesView',
      'CurrentMeetingPriorityTab',
    ])
      app[f] = undefined;
    this.callingInProcess = false;
    // A scanned badge may be the registration code itself.
    this.lastScannedId = '';
  }
}

/**
 * Returns the registered controller or registers a new one, so repeated calls share one instance
 * with its scan state and poll.
 */
export function getAttendeeController(): AttendeeController {
  const app = getApp();
  if (app.hasController('AttendeeController'))
    return app.getController<AttendeeController>('AttendeeController');
  return app.addController('AttendeeController', new AttendeeController()) as AttendeeController;
}

// Registers the controller as soon as the module is imported. Code that reaches it by name, such
// as the logout in the user controller with `callController`, depends on this having run.
getAttendeeController();

export { MeetableAttendeesViewList };
