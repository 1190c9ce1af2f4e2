// Another attendee's profile, opened from the directory or the meetable list, and the conversation
// with them: the messages loaded and polled while the profile is open, and a message sent.

import { getApp } from '../core/app';
import { attendeeRequest, replyFlag, replyList } from '../core/attendeeRequest';
import { Log } from '../core/log';
import { failureMessage } from '../core/replies';
import { type Component, getCmp } from '../framework/component';
import type { Model } from '../framework/data/model';
import { getStore } from '../framework/data/storeManager';
import type { List } from '../framework/list';
import { alert as alertBox, prompt as promptBox } from '../framework/msgbox';
import { DelayedTask } from '../framework/task';
import { currentStack } from '../navigation/dispatch/context';
import { reportHandlerError, Util } from '../util/Util';
import type { Values } from './myProfileRules';
import { actionRecord, LIST_RESUME_MS, POLL_REARM_MS, SEND_SAFETY_MS, TEXTS, t } from './networkingCommon';
import { ConversationOrder, contactFlags, hasContactState, sendPrompt } from './networkingRules';
import { storedRegistrationCode } from './storedUser';
import { AttendeeContainer, AttendeeInfo, AttendeeMessageViewList } from './views/attendeeProfileViews';

/**
 * One instance serves whichever profile is open. Opening one rebuilds the screen, loads the
 * conversation and sets the record; onInfoRecordSet then arms the poll. Polls and send replies
 * both end in ShowMessagesBetweenUsers, which replaces the conversation as a whole.
 */
export class AttendeeProfile {
  /**
   * Settles which reply may still be shown when polls and sends overlap: a poll takes a ticket
   * before its request and hands it back with the reply.
   */
  private readonly order = new ConversationOrder();
  /**
   * The wait before a poll. It is created on first use and then reused, also across profiles.
   */
  private pollTask: DelayedTask | null = null;
  /**
   * The wait between a poll and the next arming; null while none is pending.
   */
  private pollTrigger: ReturnType<typeof setTimeout> | null = null;

  onAttendeesViewListItemTap(list: List | null, _i: number, _el: unknown, record: Model): void {
    this.openFromList('onAttendeesViewListItemTap', list, record, true, false);
  }

  onMeetableAttendeesViewListItemTap(list: List | null, _i: number, _el: unknown, record: Model): void {
    this.openFromList('onMeetableAttendeesViewListItemTap', list, record, false, true);
  }

  /**
   * The two lists differ just in the flags: the directory opens with messaging and no matchmaking,
   * the meetable list the other way round.
   */
  private openFromList(
    name: string,
    list: List | null,
    record: Model,
    messaging: boolean,
    matchmaking: boolean,
  ): void {
    // Holds the list's events until LIST_RESUME_MS after the opening, so a quick second tap does
    // not open the profile twice.
    list?.suspendEvents();
    try {
      this.ShowAttendeeProfile(record.get('id'), record, messaging, matchmaking);
    } catch (e) {
      reportHandlerError(`error en ${name}: `, e);
    } finally {
      // In the finally block, so that an opening that throws does not leave the list without
      // events.
      if (list) setTimeout(() => list.resumeEvents(true), LIST_RESUME_MS);
    }
  }

  /**
   * The order matters: stop the old poll, remove the old components, clear the messages, push the
   * new container, and set the record last.
   */
  ShowAttendeeProfile(id: unknown, record: Model, allowMessaging: boolean, allowMatchmaking: boolean): void {
    const app = getApp();
    this.stopMessagePoll();
    // Later steps look these components up by id. A separator left from the former profile, for
    // example, would keep the load below from adding one to the new container.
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
    // The store is shared between profiles, so the former conversation must go before this one is
    // loaded.
    getStore('Messages').removeAll();
    // Not awaited: the profile opens while the messages load. An attendee without contact state
    // has no conversation to ask for.
    if (hasContactState(record.getData() as Values)) void this.GetMessagesBetweenUsersFromServer(id, true);
    currentStack().push(container);
    // Set after the push, because onInfoRecordSet arms the poll only for a container that is its
    // parent's active item.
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

  /**
   * With alerts true, a failure opens a box and the message list is rebuilt, as on opening. Polls
   * pass false: a failed one leaves the conversation as it was.
   */
  async GetMessagesBetweenUsersFromServer(id: unknown, alerts: boolean): Promise<void> {
    const container = getCmp<AttendeeContainer>('AttendeeContainer');
    if (container && !getCmp('AttendeeInfoMessagesSeparator')) {
      container.add({
        xtype: 'separator',
        id: 'AttendeeInfoMessagesSeparator',
        text: t('Buscando mensajes...'),
      });
    }
    // Taken before the request leaves, so the ticket dates the poll by its start and not by its
    // reply.
    const started = this.order.beginPoll();
    const outcome = await attendeeRequest<unknown>(
      'GetMessagesBetweenUsers',
      actionRecord('GetMessagesBetweenUsers', {
        registrationCode: storedRegistrationCode() ?? 'notRegistered',
        contactedPersonId: id,
      }),
    );
    if (!outcome.ok) {
      if (alerts) alertBox('Error', failureMessage(outcome, TEXTS.listFailed));
      return;
    }
    // A poll begun before a send can be answered after the send's reply was shown. Its list may
    // lack the new message, and showing it would wipe that message from the store.
    if (!this.order.acceptPoll(started)) return;
    this.ShowMessagesBetweenUsers(replyList(outcome.reply), alerts);
  }

  /**
   * The messages given are the whole conversation, not an addition. An empty list changes the
   * heading and leaves a list view that already exists in place.
   */
  ShowMessagesBetweenUsers(messages: Values[], rebuild: boolean): void {
    const messagesStore = getStore('Messages');
    messagesStore.removeAll();
    const heading = getCmp<Component>('AttendeeInfoMessagesSeparator');
    const container = getCmp<AttendeeContainer>('AttendeeContainer');
    if (messages.length === 0) {
      heading?.setText(t('No hay mensajes'));
      return;
    }
    heading?.setText(t('Mensajes'));
    // A poll keeps the existing view. If the profile opened with no messages there is none yet, so
    // the first poll that brings some creates it even with rebuild false.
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
    // Read before the prompt opens, so the message goes to this attendee even if info holds
    // another record when the text is confirmed.
    const contacted = record.get('id');
    const values = record.getData() as Values;
    const { message, prefill } = sendPrompt(values);
    promptBox(
      t('Mensaje personalizado'),
      message ? t(message) : '',
      (button, value) => {
        if (button !== 'ok') return;
        // An invitation or an acceptance may go without a text; a message between contacts is its text.
        if (value.trim() === '' && contactFlags(values).accepted) {
          alertBox('', t(TEXTS.emptyMessage));
          return;
        }
        // The text is sent as typed; trimming serves just the emptiness check.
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

  /**
   * The user may leave the profile while this waits, so what follows the request must cope with
   * components that are gone.
   */
  private async sendTo(info: AttendeeInfo, contacted: unknown, text: string): Promise<void> {
    const outcome = await attendeeRequest<Values>(
      'SendMessage',
      actionRecord('SendMessage', { contactedPersonId: contacted, messageToContactedPerson: text }),
      { mask: 'loading', safetyMs: SEND_SAFETY_MS },
    );
    if (!outcome.ok) {
      alertBox('', failureMessage(outcome, TEXTS.sendFailed));
      return;
    }
    // A body of JSON null is a success with a null reply. The empty object lets the readers below
    // yield an empty list and false flags.
    const reply = outcome.reply ?? {};
    // Recorded before the messages are shown, so that a poll reply still under way is judged
    // against this send.
    this.order.sendShown();
    this.ShowMessagesBetweenUsers(replyList(reply, 'messageModelList'), true);
    const attendees = getStore('Attendees');
    const found = attendees.getById(reply.attendeeContactedId);
    if (found) {
      // A flag missing from the reply is written as false, not left at its former value.
      found.set({
        invitationSent: replyFlag(reply, 'invitationSent'),
        invitationReceived: replyFlag(reply, 'invitationReceived'),
        invitationAccepted: replyFlag(reply, 'invitationAccepted'),
      });
      // Setting the record also restarts the poll wait if the profile is still the active screen.
      if (!info.destroyed) info.setRecord(found);
    }
    // The box is skipped when the four flags are all true; a single missing or false one brings it
    // up.
    const all = ['invitationAccepted', 'invitationReceived', 'invitationSent', 'messageSent'].every((f) =>
      replyFlag(reply, f),
    );
    if (!all) alertBox('', t(TEXTS.messageSent));
  }

  onInfoRecordSet(info: AttendeeInfo, record: Model): void {
    // A send reply can come after the profile was left: a screen nobody sees polls nothing.
    const container = info.parent;
    // A parent without getActiveItem gives undefined here, which also counts as not shown.
    if (!container || container.parent?.getActiveItem?.() !== container) return;
    this.armPoll(record, getApp().attendeeMessageListPoolingDelayTimeInMs);
  }

  /**
   * Neither this nor runPoll checks that the profile is still shown: once armed, the cycle goes on
   * until stopMessagePoll.
   */
  private armPoll(record: Model, ms: number): void {
    this.pollTask ??= new DelayedTask();
    getApp().attendeeMessageListPoolingTask = this.pollTask;
    this.pollTask.delay(ms, () => this.runPoll(record));
  }

  /**
   * Without contact state no request is sent, but the cycle goes on, so an invitation recorded
   * later on the same record is picked up by the next round.
   */
  private runPoll(record: Model | null): void {
    if (!record) Log.log('message poll: no attendee');
    else if (hasContactState(record.getData() as Values))
      void this.GetMessagesBetweenUsersFromServer(record.get('id'), false);
    // The next round does not wait for the reply, so the period is the configured delay plus
    // POLL_REARM_MS: with 10 s and 1 s, polls start at 10 s, 21 s and 32 s.
    this.pollTrigger = setTimeout(() => {
      this.pollTrigger = null;
      if (record) this.armPoll(record, getApp().attendeeMessageListPoolingDelayTimeInMs);
    }, POLL_REARM_MS);
    getApp().attendeeMessageListPoolingTriggerTask = this.pollTrigger;
  }

  /**
   * Either timer may be the pending one, so both are cleared. A request already sent is not
   * cancelled.
   */
  stopMessagePoll(): void {
    this.pollTask?.cancel();
    if (this.pollTrigger) clearTimeout(this.pollTrigger);
    this.pollTrigger = null;
  }

  onOpenLink(_info: AttendeeInfo, link: string): void {
    Util.windowOpen(link);
  }
}
