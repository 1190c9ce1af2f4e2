// Meeting priorities: the list of attendees one may meet, and the priority chosen for a meeting with
// one of them (refused when its quota is used up).

import { getApp } from '../core/app';
import { attendeeRequest, replyFlag, replyList } from '../core/attendeeRequest';
import { getDeviceId } from '../core/deviceId';
import { failureMessage } from '../core/replies';
import { getCmp } from '../framework/component';
import type { Model } from '../framework/data/model';
import { getStore } from '../framework/data/storeManager';
import type { List } from '../framework/list';
import { alert as alertBox } from '../framework/msgbox';
import { getViewport } from '../framework/viewport';
import type { Values } from './myProfileRules';
import { actionRecord, PRIORITY_SAFETY_MS, TEXTS, t } from './networkingCommon';
import { storedRegistrationCode } from './storedUser';
import type { AttendeeInfo } from './views/attendeeProfileViews';

/**
 * Empties the store first, so the list shows its loading text, then refills it from the reply.
 * Without a stored registration code nothing is requested and the store stays empty. On failure
 * the list's empty text becomes the failure message, and the list is looked up again because the
 * view may have changed during the wait.
 */
export async function loadMeetableAttendees(): Promise<void> {
  getViewport().unmask();
  const list = getCmp<List>('MeetableAttendeesViewList');
  list?.setEmptyText(t('Cargando'));
  list?.refresh();
  const meetable = getStore('MeetableAttendees');
  meetable.removeAll();
  const code = storedRegistrationCode();
  if (!code) return;
  const outcome = await attendeeRequest<unknown>(
    'GetMeetableAttendees',
    { registrationCode: code, deviceId: getDeviceId() },
    { background: true },
  );
  if (!outcome.ok) {
    getCmp<List>('MeetableAttendeesViewList')?.setEmptyText(failureMessage(outcome, TEXTS.error));
    getCmp<List>('MeetableAttendeesViewList')?.refresh();
    return;
  }
  // Emptied again after the wait: sendMeetingRequest starts loads without awaiting them, so two
  // can overlap, and the other's rows would otherwise remain beside these.
  meetable.removeAll();
  const add: Values[] = [];
  for (const a of replyList(outcome.reply)) {
    // A missing, null or zero mark means the attendee is kept; Number() makes the text '0' count
    // as zero too.
    if (a.deleted === undefined || a.deleted === null || Number(a.deleted) === 0) add.push(a);
    else {
      const old = meetable.getById(a.id);
      if (old) meetable.remove(old);
    }
  }
  meetable.add(add);
}

/**
 * Sends the chosen priority after the bar has already moved to the new tab, so whatever is not
 * accepted has to move it back to oldTab. The meetable list is reloaded after success and failure
 * alike.
 */
export async function sendMeetingRequest(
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
  // Runs after the wait, when the profile may be closed, hence the check for a destroyed bar.
  const revert = () => {
    const held = app.CurrentMeetingPriorityTab as AttendeeInfo | undefined;
    if (held && !held.destroyed) held.revertPriority(String(app.CurrentMeetingPriorityTab_oldTabid));
  };
  if (!outcome.ok) {
    revert();
    void loadMeetableAttendees();
    alertBox('', failureMessage(outcome, TEXTS.sendFailed));
    return;
  }
  void loadMeetableAttendees();
  if (replyFlag(outcome.reply, 'isMeetingPriorityAccepted')) {
    alertBox('', t(TEXTS.priorityOk));
    return;
  }
  revert();
  // Other refusals put the tab back without a message.
  if (outcome.reply?.responseMessage === 'maxlimitreached') alertBox('', t(TEXTS.quota));
}
