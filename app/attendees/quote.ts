// The quote flow: services, event form, profile; in the quote event the profile save carries the
// request as `eventRFP`.

import { getApp } from '../core/app';
import { attendeeRequest } from '../core/attendeeRequest';
import { appConfig } from '../core/config';
import { failureMessage } from '../core/replies';
import type { Button } from '../framework/button';
import { type Component, getCmp } from '../framework/component';
import type { Model } from '../framework/data/model';
import type { RecordLike } from '../framework/data/types';
import { getShortDayName } from '../framework/date';
import type { Field } from '../framework/fields';
import type { List } from '../framework/list';
import { alert as alertBox } from '../framework/msgbox';
import { homeStack } from '../navigation/dispatch/context';
import { platform } from '../platform';
import { Language } from '../texts/Language';
import type { Values } from './myProfileRules';
import { saveBodyFor, TEXTS, type UserSaver, withoutEnvelope } from './myProfileSave';
import { eventRFP, selectedServices } from './quoteRules';
import { storedUser } from './storedUser';
import { getUserView, UserView } from './views/myProfileView';
import { QUOTE_LABELS, QuoteView } from './views/quoteViews';

export const QUOTE_LABEL_DELAY_MS = 1000;

/**
 * Gives undefined when no component has this id; the quote text then shows an empty part.
 */
const value = (id: string): unknown => getCmp<Field>(id)?.getValue();

/**
 * A list that does not exist counts as no selection and gives an empty text.
 */
export function getSelectedServices(): string {
  const list = getCmp<List>('ItemSelectionViewList');
  return selectedServices((list?.getSelection() ?? []).map((r: RecordLike) => r.get('name')));
}

/**
 * Reads the fields by id at the moment of the call, so the service list and the quote form must
 * still exist while the profile is being saved; whatever is gone is sent as blank. The clock is
 * read once, so the date and the short day name belong to the same moment.
 */
export function getEventRFP(): string {
  const now = platform().clock.now();
  return eventRFP({
    now,
    shortDay: getShortDayName(now.getDay()),
    user: (storedUser()?.getData() as Values | undefined) ?? null,
    eventType: getApp().EventType,
    lifeMiles: value('userFormLifeMilesField'),
    city: value('quoteFormCityField'),
    start: value('quoteFormStartDateField'),
    end: value('quoteFormEndDateField'),
    attendees: value('quoteFormNumberAttendeesField'),
    eventName: value('quoteFormEventNameField'),
    services: getSelectedServices(),
    language: appConfig().language,
  });
}

/**
 * Opens a fresh event form, destroying an earlier one first. Clearing PopMas1 here and setting it
 * in goToProfileFromQuote tells sendQuote how many screens to close.
 */
export function goToEventDetails(): void {
  getApp().PopMas1 = false;
  getCmp('QuoteView')?.destroy();
  const view = new QuoteView();
  homeStack().push(view);
  // The labels are set after the delay, with each component looked up when the timer fires. If the
  // user has left the form by then, the missing ones are skipped.
  setTimeout(() => {
    for (const [id, key] of QUOTE_LABELS) getCmp<Field>(id)?.setLabel(Language.getTitleText(key));
    getCmp<Button>('onBtnQuieroUnAsesorTap')?.setText(Language.getTitleText('Siguiente paso'));
    const intro =
      appConfig().language === 'EN'
        ? 'Please give us the event information to get a quote. You can leave blanks, but it will be useful to have as much information as possible'
        : 'Para solicitar un presupuesto por favor ingrese los datos del evento. Puede dejar campos en blanco, pero nos ayudará tener la mayor cantidad de información posible.';
    getCmp<Component>('quoteFormLabel')?.setText(`\n${intro}\n`);
  }, QUOTE_LABEL_DELAY_MS);
}

/**
 * Marks that the profile was reached through the event form, which means one more screen to pop
 * after sending. A profile view that already exists is pushed again instead of building a second
 * one.
 */
export function goToProfileFromQuote(): void {
  getApp().PopMas1 = true;
  const view = getUserView() ?? new UserView();
  view.setSaveCallback(() => {});
  homeStack().push(view);
}

/** The profile save of the quote event: stored at once, then the quote, when the flow is on. */
export async function sendQuote(controller: UserSaver, r: Model): Promise<void> {
  const app = getApp();
  const english = appConfig().language === 'EN';
  // Saved before the flow check and the request, so the user's edits survive both the local-only
  // path and a failed send.
  controller.saveUser(r);
  if (!app.hasEventRFP) {
    homeStack().pop();
    // Local only: nothing was accepted by the server.
    storedUser()?.set('registeredInServer', undefined);
    alertBox(Language.getTitleText(TEXTS.thanks), Language.getTitleText(TEXTS.updatedOk));
    return;
  }
  const body = withoutEnvelope(saveBodyFor('SaveRSVP', r));
  // Encoded after saveBodyFor has built the body, so the stored record keeps the plain company
  // name. A missing company becomes an empty text.
  body.company = encodeURIComponent(String(body.company ?? ''));
  body.eventRFP = encodeURIComponent(getEventRFP());
  // No reply content is asked for, so an empty 200 counts as success.
  const outcome = await attendeeRequest('SaveRSVP', body, { reply: 'none' });
  if (!outcome.ok) {
    alertBox(
      'Error',
      failureMessage(
        outcome,
        english
          ? 'We were not able to update your profile or request. Please check your internet connection and try again later or contact Velmora-Eventos.'
          : 'No se pudo actualizar su perfil o solicitud. Por favor, verifique su conexión a internet y vuelva a intentarlo más tarde, o contactenos en Velmora-Eventos.',
        true,
      ),
    );
    // Returns before the pop, so the profile stays open and the user can try again.
    return;
  }
  // Closes the whole flow: 4 screens when the profile came after the event form, else 3. With five
  // screens open, that leaves 1 or 2.
  homeStack().pop(app.PopMas1 ? 4 : 3);
  alertBox(
    'Thank you',
    english ? 'We will contact you between 24/48hs.' : 'Lo contactaremos entre 24 y 48hs.',
  );
}
