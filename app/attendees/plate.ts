// The vehicle plate: kept in the user's own member `vehiclePlate` (the telephone is shown to
// contacts and stays as it is), stored at once, then sent as a profile save.

import { getApp } from '../core/app';
import { attendeeRequest, replyFlag } from '../core/attendeeRequest';
import { Log } from '../core/log';
import { failureMessage } from '../core/replies';
import type { Component } from '../framework/component';
import { createComponent, getCmp } from '../framework/component';
import { alert as alertBox } from '../framework/msgbox';
import { getViewport } from '../framework/viewport';
import { currentStack } from '../navigation/dispatch/context';
import { Language } from '../texts/Language';
import { REPLY_PROFILE_MEMBERS, type Values } from './myProfileRules';
import { networkingOn, saveBodyFor, TEXTS, type UserSaver, withoutEnvelope } from './myProfileSave';
import { storedUser } from './storedUser';

const t = (key: string) => Language.getTitleText(key);

/** Reply members an accepted plate save writes straight into the stored user, empty ones included. */
export const PLATE_REPLY_MEMBERS = REPLY_PROFILE_MEMBERS.filter(
  (f) => f !== 'registrationCodeQRbase64' && f !== 'idPerson' && f !== 'idRegistration',
);

/**
 * Without a stored user it returns before masking the screen. Otherwise the plate goes into the
 * stored record and is saved before the request, so a failed send or a refused code still leaves
 * the new plate on the phone. With networking on, the reply's members are merged into the user;
 * with it off, the reply is only checked and the dashboard is rebuilt.
 */
export async function sendPlate(controller: UserSaver): Promise<void> {
  const user = storedUser();
  if (!user) return;
  const viewport = getViewport();
  viewport.mask('loading');
  const field = getCmp<Component & { getValue(): unknown }>('patenteFormPatenteField');
  // A missing field or a null value is stored as an empty text, not as the word "undefined" or
  // "null".
  user.set('vehiclePlate', String(field?.getValue() ?? ''));
  controller.saveUser(user);
  const action = networkingOn() ? 'UpdateProfile' : 'SaveRSVP';
  const outcome = await attendeeRequest<Values>(action, withoutEnvelope(saveBodyFor(action, user)));
  if (!outcome.ok) {
    alertBox('Error', failureMessage(outcome, TEXTS.httpFailure));
    return;
  }
  const reply = outcome.reply ?? {};
  if (!replyFlag(reply, 'validatedEventCode')) {
    alertBox('Error', t(TEXTS.eventCode));
    return;
  }
  // Reached only after the event code was accepted. It is set before the saveUser call of either
  // branch, so that save includes it.
  user.set('registeredInServer', true);
  if (networkingOn()) {
    if (!replyFlag(reply, 'validatedRegistrationCode')) {
      alertBox('Error', t(TEXTS.badCode));
      return;
    }
    const values: Values = {};
    for (const f of PLATE_REPLY_MEMBERS) values[f] = reply[f];
    // Unlike the loop above, this copies the plate only when the reply has the key, even if its
    // value is empty.
    if ('vehiclePlate' in reply) values.vehiclePlate = reply.vehiclePlate;
    user.set({ ...values, getPictureIdSrc: null });
    user.setDirty();
    controller.saveUser(user);
    alertBox(t(TEXTS.thanks), t(TEXTS.updated));
    return;
  }
  controller.saveUser(user);
  const app = getApp();
  const old = app.ChallengeDashboardView as Component | undefined;
  // The new view takes the same id, so the previous one is destroyed before it is created.
  if (old && !old.destroyed) old.destroy();
  try {
    const dash = createComponent('challengeDashboardView', { id: 'ChallengeDashboardView' });
    app.ChallengeDashboardView = dash;
    currentStack().push(dash);
  } catch (e) {
    // A dashboard that cannot be created or pushed is only logged: the profile is already accepted
    // and saved, so the thank-you message must still appear.
    Log.warn(`the challenge dashboard is not part of this build: ${String(e)}`);
  }
  const original = app.originalViewPortActiveView;
  if (original && !original.destroyed) getViewport().setActiveItem(original);
  alertBox(t(TEXTS.thanks), t(TEXTS.updatedOk));
}
