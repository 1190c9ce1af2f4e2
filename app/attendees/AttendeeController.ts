// Networking: activation, the directory and its loads, meeting priorities, an attendee's profile
// with its conversation, and badge accreditation. No networking read or write goes out without the
// stored user's registration code.

import { getApp } from '../core/app';
import { appConfig } from '../core/config';
import { getDeviceId } from '../core/deviceId';
import { Log } from '../core/log';
import { Controller } from '../framework/application';
import { type Component, getCmp } from '../framework/component';
import type { Model } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { StoreManager } from '../framework/data/storeManager';
import type { List } from '../framework/list';
import { alert as alertBox, prompt as promptBox } from '../framework/msgbox';
import type { NavigationView } from '../framework/navigation';
import { DelayedTask } from '../framework/task';
import { getViewport } from '../framework/viewport';
import { AttendeeNetworkingAction } from '../model/AttendeeNetworkingAction';
import { User } from '../model/User';
import { platform } from '../platform';
import { getSetting } from '../settings';
import { Language } from '../texts/Language';
import { Util } from '../util/Util';
import { attendeeRequest, replyFlag, replyList } from './attendeeRequest';
import { type LoadOptions, loadAttendeeList } from './directory';
import { DirectoryScreens } from './directoryScreens';
import { activationProfile, type Values } from './myProfileRules';
import { activationSave, ConversationOrder, hasContactState, sendPrompt } from './networkingRules';
import { storedRegistrationCode, storedUser, usersStore } from './storedUser';
import { AttendeeContainer, AttendeeInfo, AttendeeMessageViewList } from './views/attendeeProfileViews';
import { AttendeeValidation, MeetableAttendeesViewList } from './views/directoryViews';

export const TEXTS = {
  invalidInput: 'La información ingresada no es correcta, por favor verifiquela e intente nuevamente',
  error: 'Ha ocurrido un error. Verifique su conexión a internet y vuelva a intentarlo más tarde.',
  sentTitle: 'enviado',
  sent: 'Le enviaremos un correo electrónico a la brevedad.',
  badCode: 'El código no es válido, por favor verifiquelo y vuelva a intentarlo',
  registerFirst:
    'Solo puede solicitar contactos si es un usuario registrado al evento. Ingrese su código de registración en su perfil para validarlo.',
  registeredOnly: 'Debes estar registrado para utilizar esta función',
  sendFailed: 'No se pudo enviar el mensaje, verifique su conexión a internet e intentelo más tarde.',
  listFailed:
    'No se pudo cargar la lista de participantes en este momento. Verifique su conexión a internet y vuelva a intentarlo más tarde.',
  messageSent: '¡Mensaje enviado con éxito!',
  priorityOk: '¡La prioridad de la reunión fue asignada!',
  quota:
    'No se pudo asignar la prioridad seleccionada porque ya has utilizado la máxima cantidad posible para esta prioridad. Por favor seleccione una prioridad distinta para esta reunión.',
  thanks: 'Gracias por su invitación',
} as const;

export const SEND_SAFETY_MS = 10000;
export const PRIORITY_SAFETY_MS = 20000;
export const SHOW_PROFILE_DELAY_MS = 600;
export const POLL_REARM_MS = 1000;
export const LIST_RESUME_MS = 500;

const t = (key: string) => Language.getTitleText(key);

function store(id: string): Store<Model> {
  const s = StoreManager.lookup<Store<Model>>(id);
  if (!s) throw new Error(`The ${id} store does not exist`);
  return s;
}

function homeStack(): NavigationView {
  const nav = getCmp<NavigationView>('AppNavigationView');
  if (!nav) throw new Error('the home stack AppNavigationView does not exist');
  return nav;
}

function currentStack(): NavigationView {
  const nav = getApp().currentNavigation as NavigationView | undefined;
  return nav && !nav.destroyed ? nav : homeStack();
}

function actionRecord(action: string, fields: Values): Values {
  const r = new AttendeeNetworkingAction({
    networkingAction: action,
    idEvent: appConfig().idEvent,
    registrationCode: storedRegistrationCode(),
  });
  r.set(fields);
  const { networkingAction: _a, idEvent: _e, id: _id, ...rest } = r.getData() as Values;
  // Members the model does not declare (meetingPriority, badgeScannedValue) are set by name.
  return { ...rest, ...fields };
}

export class AttendeeController extends Controller {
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

  callingInProcess = false;
  lastScannedId = '';
  readonly screens = new DirectoryScreens(this);
  private readonly order = new ConversationOrder();
  private pollTask: DelayedTask | null = null;
  private pollTrigger: ReturnType<typeof setTimeout> | null = null;

  // ---- activation ----

  loadNetworkingView(): void {
    const user = storedUser();
    if (!user) {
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
    void this.LoadUsers(true, false);
  }

  private form(): AttendeeValidation | undefined {
    return getCmp<AttendeeValidation>('AttendeeValidation');
  }

  onBtnValidateNetworkingActivationCodeTap(): void {
    const code = this.form()?.value('registrationCode') ?? '';
    if (code === '') {
      alertBox('Error', t(TEXTS.invalidInput));
      return;
    }
    void this.validateNetworkingActivationCode(code, '', '', '');
  }

  onBtnRegisterNewAttendeeTap(): void {
    const f = this.form();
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
    const text = await this.scan('activation');
    if (text === null) return;
    this.lastScannedId = text;
    void this.validateNetworkingActivationCode(text, undefined, undefined, undefined);
  }

  /** The scanned text, or null for a cancelled or failed scan and on platforms without a scanner. */
  private async scan(purpose: 'activation' | 'badge'): Promise<string | null> {
    const where = platform().device.info().platform;
    if (!where) {
      Log.error('scan: no device information');
      return null;
    }
    if (where === 'web') {
      return new Promise((resolve) => {
        promptBox(
          'Scan simulation',
          'Input the QR code you´d like to scan to simulate the action.',
          (_b, value) => resolve(value ? value : null),
        );
      });
    }
    if (where !== 'Android' && where !== 'iOS') return null;
    try {
      const result = await platform().scanner.scan();
      if (result.cancelled) return null;
      if (purpose === 'activation') platform().dialogs.beep(1);
      return result.text;
    } catch (e) {
      Log.error(`scan failed: ${Util.stringifySafe(e)}`);
      if (purpose === 'badge') alertBox('', 'error');
      return null;
    }
  }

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
      if (outcome.kind !== 'parse') alertBox('Error', t(TEXTS.error));
      return;
    }
    const reply = outcome.reply ?? {};
    if (replyFlag(reply, 'validatedRegistrationCode')) {
      const users = usersStore();
      const previous = storedUser();
      const user = new User(activationProfile(reply));
      // A user who signed in with an account keeps the marker and the account's id.
      if (previous?.get('password')) user.set({ password: previous.get('password'), id: previous.get('id') });
      users.removeAll(true);
      users.add(user);
      user.setDirty();
      users.sync();
      getApp().firstTimeUpdatingProfile = true;
      if (Number(appConfig().idEvent) === getSetting('favoritesSyncEventId')) {
        void getApp().syncFavorites(String(reply.email ?? ''), false);
      }
      currentStack().pop();
      getViewport().mask('loading', 'Loading...');
      setTimeout(() => {
        getApp().callController('UserController', 'showUserView');
        getViewport().unmask();
      }, SHOW_PROFILE_DELAY_MS);
    } else if (replyFlag(reply, 'registrationCodeSentByEmail')) {
      alertBox(t(TEXTS.sentTitle), t(TEXTS.sent));
    } else alertBox('Error', t(TEXTS.badCode));
  }

  // ---- directory ----

  LoadUsers(needToShowAttendeesView?: boolean, runInBackground?: boolean): Promise<void> {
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

  async LoadMeetableAttendees(): Promise<void> {
    getViewport().unmask();
    const list = getCmp<List>('MeetableAttendeesViewList');
    list?.setEmptyText(t('Cargando'));
    list?.refresh();
    const meetable = store('MeetableAttendees');
    meetable.removeAll();
    const code = storedRegistrationCode();
    if (!code) return;
    const outcome = await attendeeRequest<unknown>(
      'GetMeetableAttendees',
      { registrationCode: code, deviceId: getDeviceId() },
      { background: true },
    );
    if (!outcome.ok) {
      getCmp<List>('MeetableAttendeesViewList')?.setEmptyText(t(TEXTS.error));
      getCmp<List>('MeetableAttendeesViewList')?.refresh();
      return;
    }
    meetable.removeAll();
    const add: Values[] = [];
    for (const a of replyList(outcome.reply)) {
      if (a.deleted === undefined || a.deleted === null || Number(a.deleted) === 0) add.push(a);
      else {
        const old = meetable.getAllRecords().find((r) => Number(r.get('id')) === Number(a.id));
        if (old) meetable.remove(old);
      }
    }
    meetable.add(add);
  }

  onPriorityChange(info: AttendeeInfo, record: Model, priority: string, oldTab: string): void {
    void this.sendMeetingRequest(record, priority, oldTab, info);
  }

  async sendMeetingRequest(
    record: Model,
    priority: string,
    oldTab: string,
    bar: AttendeeInfo,
  ): Promise<void> {
    if (!storedRegistrationCode()) {
      alertBox('', t(TEXTS.registeredOnly));
      return;
    }
    const app = getApp();
    app.CurrentMeetingPriorityTab = bar;
    app.CurrentMeetingPriorityTab_oldTabid = oldTab;
    const outcome = await attendeeRequest<Values>(
      'SendMeetingRequest',
      actionRecord('SendMeetingRequest', { contactedPersonId: record.get('id'), meetingPriority: priority }),
      { mask: 'loading', safetyMs: PRIORITY_SAFETY_MS },
    );
    const revert = () => {
      const held = app.CurrentMeetingPriorityTab as AttendeeInfo | undefined;
      if (held && !held.destroyed) held.revertPriority(String(app.CurrentMeetingPriorityTab_oldTabid));
    };
    if (!outcome.ok) {
      revert();
      void this.LoadMeetableAttendees();
      if (outcome.kind !== 'parse') alertBox('', t(TEXTS.sendFailed));
      return;
    }
    void this.LoadMeetableAttendees();
    if (replyFlag(outcome.reply, 'isMeetingPriorityAccepted')) {
      alertBox('', t(TEXTS.priorityOk));
      return;
    }
    revert();
    if (outcome.reply?.responseMessage === 'maxlimitreached') alertBox('', t(TEXTS.quota));
  }

  // ---- profile and messages ----

  onAttendeesViewListItemTap(list: List | null, _i: number, _el: unknown, record: Model): void {
    this.openFromList('onAttendeesViewListItemTap', list, record, true, false);
  }

  onMeetableAttendeesViewListItemTap(list: List | null, _i: number, _el: unknown, record: Model): void {
    this.openFromList('onMeetableAttendeesViewListItemTap', list, record, false, true);
  }

  private openFromList(
    name: string,
    list: List | null,
    record: Model,
    messaging: boolean,
    matchmaking: boolean,
  ): void {
    list?.suspendEvents();
    try {
      this.ShowAttendeeProfile(record.get('id'), record, messaging, matchmaking);
    } catch (e) {
      const text = `error en ${name}: ${Util.stringifySafe(e)}`;
      Log.error(text);
      void Util.reportErrorToServer(text);
    } finally {
      if (list) setTimeout(() => list.resumeEvents(true), LIST_RESUME_MS);
    }
  }

  ShowAttendeeProfile(id: unknown, record: Model, allowMessaging: boolean, allowMatchmaking: boolean): void {
    const app = getApp();
    this.stopMessagePoll();
    for (const old of [
      'AttendeeContainer',
      'AttendeeInfo',
      'AttendeeInfoMessagesSeparator',
      'AttendeeMessageViewList',
    ]) {
      getCmp(old)?.destroy();
    }
    const container = new AttendeeContainer();
    const info = new AttendeeInfo({ AllowMessaging: allowMessaging, AllowMatchmaking: allowMatchmaking });
    container.add(info);
    app.AttendeeContainer = container;
    app.attendeeInfo = info;
    store('Messages').removeAll();
    if (hasContactState(record.getData() as Values)) void this.GetMessagesBetweenUsersFromServer(id, true);
    currentStack().push(container);
    info.setRecord(record);
    setTimeout(
      () =>
        Util.logFlurryEvent('Attendee_DETAILS_TAPPED', {
          attendeeId: String(id),
          attendeeName: String(record.get('firstName') ?? ''),
        }),
      500,
    );
  }

  async GetMessagesBetweenUsersFromServer(id: unknown, alerts: boolean): Promise<void> {
    const container = getCmp<AttendeeContainer>('AttendeeContainer');
    if (container && !getCmp('AttendeeInfoMessagesSeparator')) {
      container.add({
        xtype: 'separator',
        id: 'AttendeeInfoMessagesSeparator',
        text: t('Buscando mensajes...'),
      });
    }
    const started = this.order.beginPoll();
    const outcome = await attendeeRequest<unknown>(
      'GetMessagesBetweenUsers',
      actionRecord('GetMessagesBetweenUsers', {
        registrationCode: storedRegistrationCode() ?? 'notRegistered',
        contactedPersonId: id,
      }),
    );
    if (!outcome.ok) {
      if (alerts && outcome.kind !== 'parse') alertBox('Error', t(TEXTS.listFailed));
      return;
    }
    if (!this.order.acceptPoll(started)) return;
    this.ShowMessagesBetweenUsers(replyList(outcome.reply), alerts);
  }

  ShowMessagesBetweenUsers(messages: Values[], rebuild: boolean): void {
    const messagesStore = store('Messages');
    messagesStore.removeAll();
    const heading = getCmp<Component>('AttendeeInfoMessagesSeparator');
    const container = getCmp<AttendeeContainer>('AttendeeContainer');
    if (messages.length === 0) {
      heading?.setText(t('No hay mensajes'));
      return;
    }
    heading?.setText(t('Mensajes'));
    if (container && (rebuild || !getCmp('AttendeeMessageViewList'))) {
      getCmp('AttendeeMessageViewList')?.destroy();
      getApp().attendeeMessageViewList = container.add(new AttendeeMessageViewList());
    }
    messagesStore.beginBulk();
    messagesStore.add(messages);
    messagesStore.endBulk();
  }

  /** The one action behind the three action buttons. */
  sendMessage(info: AttendeeInfo): void {
    const record = info.getRecord();
    if (!storedRegistrationCode()) {
      alertBox('', t(TEXTS.registerFirst));
      return;
    }
    if (!record) return;
    const contacted = record.get('id');
    const { message, prefill } = sendPrompt(record.getData() as Values);
    promptBox(
      t('Mensaje personalizado'),
      message ? t(message) : '',
      (button, value) => {
        if (button !== 'ok') return;
        // An empty text sends nothing: there is nothing to deliver.
        if (value.trim() === '') return;
        void this.sendTo(info, contacted, value);
      },
      {
        multiLine: true,
        maxLength: 300,
        width: 300,
        value: prefill ? t(prefill) : '',
        cancelText: t('Cancelar'),
        okText: t('Enviar'),
        autoCapitalize: 'sentences',
      },
    );
  }

  private async sendTo(info: AttendeeInfo, contacted: unknown, text: string): Promise<void> {
    const outcome = await attendeeRequest<Values>(
      'SendMessage',
      actionRecord('SendMessage', { contactedPersonId: contacted, messageToContactedPerson: text }),
      { mask: 'loading', safetyMs: SEND_SAFETY_MS },
    );
    if (!outcome.ok) {
      if (outcome.kind !== 'parse') alertBox('', t(TEXTS.sendFailed));
      return;
    }
    const reply = outcome.reply ?? {};
    this.order.sendShown();
    this.ShowMessagesBetweenUsers(replyList(reply, 'messageModelList'), true);
    const attendees = store('Attendees');
    const found = attendees
      .getAllRecords()
      .find((r) => String(r.get('id')) === String(reply.attendeeContactedId));
    if (found) {
      found.set({
        invitationSent: replyFlag(reply, 'invitationSent'),
        invitationReceived: replyFlag(reply, 'invitationReceived'),
        invitationAccepted: replyFlag(reply, 'invitationAccepted'),
      });
      if (!info.destroyed) info.setRecord(found);
    }
    const all = ['invitationAccepted', 'invitationReceived', 'invitationSent', 'messageSent'].every((f) =>
      replyFlag(reply, f),
    );
    if (!all) alertBox('', t(TEXTS.messageSent));
  }

  onInfoRecordSet(_info: AttendeeInfo, record: Model): void {
    this.armPoll(record, getApp().attendeeMessageListPoolingDelayTimeInMs);
  }

  private armPoll(record: Model, ms: number): void {
    this.pollTask ??= new DelayedTask();
    getApp().attendeeMessageListPoolingTask = this.pollTask;
    this.pollTask.delay(ms, () => this.runPoll(record));
  }

  private runPoll(record: Model | null): void {
    if (!record) Log.log('message poll: no attendee');
    else if (hasContactState(record.getData() as Values))
      void this.GetMessagesBetweenUsersFromServer(record.get('id'), false);
    this.pollTrigger = setTimeout(() => {
      this.pollTrigger = null;
      if (record) this.armPoll(record, getApp().attendeeMessageListPoolingDelayTimeInMs);
    }, POLL_REARM_MS);
    getApp().attendeeMessageListPoolingTriggerTask = this.pollTrigger;
  }

  stopMessagePoll(): void {
    this.pollTask?.cancel();
    if (this.pollTrigger) clearTimeout(this.pollTrigger);
    this.pollTrigger = null;
  }

  onOpenLink(_info: AttendeeInfo, link: string): void {
    Util.windowOpen(link);
  }

  // ---- badge accreditation ----

  async AccreditAttendeeFromBadgeScan(): Promise<void> {
    const text = await this.scan('badge');
    if (text === null) return;
    this.lastScannedId = text;
    const viewport = getViewport();
    viewport.mask('loading');
    if (!storedRegistrationCode()) {
      viewport.unmask();
      alertBox('', t(TEXTS.registerFirst));
      return;
    }
    const outcome = await attendeeRequest<Values>(
      'AccreditAttendeeFromBadgeScan',
      actionRecord('AccreditAttendeeFromBadgeScan', {
        badgeScannedValue: text,
        messageToContactedPerson: t(TEXTS.thanks),
      }),
      { mask: 'loading', safetyMs: SEND_SAFETY_MS },
    );
    if (!outcome.ok) {
      if (outcome.kind !== 'parse') alertBox('', t(TEXTS.sendFailed));
      return;
    }
    const first = outcome.reply?.attendeeContactedFirstName;
    const last = outcome.reply?.attendeeContactedLastName;
    // Success means the server named the accredited attendee.
    if (typeof first !== 'string' || first === '') {
      alertBox('', t(TEXTS.badCode));
      return;
    }
    alertBox('', t(`¡Participante ${first} ${String(last ?? '')} acreditado con éxito!`));
  }

  // ---- logout ----

  /** Forgets every attendee, meeting and message, stops the polls and the networking screens. */
  clearNetworking(): void {
    this.stopMessagePoll();
    this.screens.destroy();
    for (const id of [
      'AttendeeContainer',
      'AttendeeInfo',
      'AttendeeValidation',
      'MeetableAttendeesViewList',
      'AttendeeMessageViewList',
    ]) {
      getCmp(id)?.destroy();
    }
    for (const id of ['Attendees', 'MeetableAttendees', 'Messages']) {
      const s = StoreManager.lookup<Store<Model>>(id);
      s?.clearFilter(true);
      s?.removeAll();
      // A store with a storage id keeps nothing of the last user there either.
      s?.sync();
    }
    const app = getApp();
    for (const f of [
      'AttendeeContainer',
      'attendeeInfo',
      'attendeeMessageViewList',
      'MeetableAttendeesView',
      'CurrentMeetingPriorityTab',
    ])
      app[f] = undefined;
    this.callingInProcess = false;
  }
}

export function getAttendeeController(): AttendeeController {
  const app = getApp();
  if (app.hasController('AttendeeController'))
    return app.getController<AttendeeController>('AttendeeController');
  return app.addController('AttendeeController', new AttendeeController()) as AttendeeController;
}

getAttendeeController();

export { MeetableAttendeesViewList };
