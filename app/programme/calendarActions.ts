// The alarm button of the session information screens: the phone calendar entry of a session,
// made with the reminder the attendee picks, and removed again.

import { Log } from '../core/log';
import type { RecordLike } from '../framework/data/types';
import { isTrueFlag } from '../framework/data/values';
import { alert as alertBox } from '../framework/msgbox';
import { platform } from '../platform';
import { PlatformUnavailableError } from '../platform/errors';
import { Language } from '../texts/Language';
import { Util } from '../util/Util';
import {
  CANCEL_BUTTON,
  calendarEntryOf,
  reminderForButton,
  removalEntryOf,
  withMinimumLength,
} from './calendarRules';
import { setSessionCalendarHandler } from './sessionInfoActions';
import { getSessionRoomNameById as roomNameById } from './sessionRows';
import { currentSessionRecord, saveSessionState, sayNoLongerInProgramme } from './sessionSave';

export type InfoScreenName = 'SessionInfo' | 'SubSessionInfo';
/** Gives a button its active (true) or inactive look. */
export type SetLook = (active: boolean) => void;

export const SUB_SESSION_CALENDAR_LOG_DELAY_MS = 500;

// Sessions whose dialog or calendar request is still open: a second tap waits for the first.
const pending = new Set<unknown>();

function speakersLabel(): string {
  return Language.getTitleText('Speakers');
}

/**
 * The alarm: asks for the reminder and makes the phone calendar entry, or removes it. The mark is
 * set only once the calendar reports the entry made, and cleared once it reports it removed; a
 * failure says so and leaves the mark as it was.
 */
export async function toggleCalendar(r: RecordLike, setLook: SetLook, from: InfoScreenName): Promise<void> {
  const key = r.getId();
  if (pending.has(key)) return;
  // The screen's record may be one an update has replaced since: the entry is made of the current one.
  const current = currentSessionRecord(r);
  if (!current) {
    sayNoLongerInProgramme();
    return;
  }
  const entry = calendarEntryOf(current, speakersLabel(), roomNameById);
  if (!entry) {
    Log.error(`the session ${String(key)} has no start: no calendar entry`);
    alertBox(
      '',
      Language.getTitleText('This session has no start time: it cannot be added to the calendar.'),
    );
    return;
  }
  pending.add(key);
  try {
    if (!isTrueFlag(current.get('calendar'))) await addToCalendar(r, current, entry, setLook, from);
    else await removeFromCalendar(r, current, entry, setLook);
  } finally {
    pending.delete(key);
  }
}

async function addToCalendar(
  r: RecordLike,
  current: RecordLike,
  entry: NonNullable<ReturnType<typeof calendarEntryOf>>,
  setLook: SetLook,
  from: InfoScreenName,
): Promise<void> {
  setLook(true);
  const params = {
    sessionId: String(current.getId() ?? ''),
    sessionName: String(current.get('title') ?? ''),
    from,
  };
  const logEvent = () => {
    try {
      Util.logFlurryEvent('SESSION_ADD_CALENDAR', params);
    } catch (e) {
      Log.log(`Error Logueando flurry:${Util.stringifySafe(e)}`);
    }
  };
  if (from === 'SubSessionInfo') setTimeout(logEvent, SUB_SESSION_CALENDAR_LOG_DELAY_MS);
  else logEvent();
  const p = platform();
  const answer = await p.dialogs.confirmButtons(
    Language.getTitleText('¿Cuando quieres ser avisado?'),
    Language.getTitleText('Agregar al Calendario'),
    Language.getTitleText('Una hora antes,15 minutos antes,5 minutos antes,Al momento del evento,Cancelar'),
    { cancelButton: CANCEL_BUTTON },
  );
  const minutes = reminderForButton(answer);
  if (minutes === null) {
    setLook(false);
    return;
  }
  const options = { ...p.calendar.defaultOptions(), firstReminderMinutes: minutes };
  try {
    const id = await p.calendar.createEvent(withMinimumLength(entry), options);
    Log.log(`Evento agregado al calendario: ${entry.title}`);
    if (!saveSessionState(r, { calendar: 1, calendarId: id ?? null })) {
      setLook(false);
      sayNoLongerInProgramme();
    }
  } catch (e) {
    Log.error(`Error agregando al calendario: ${Util.stringifySafe(e)}`);
    setLook(false);
    alertBox('', Language.getTitleText('The activity could not be added to the calendar.'));
  }
}

async function removeFromCalendar(
  r: RecordLike,
  current: RecordLike,
  entry: NonNullable<ReturnType<typeof calendarEntryOf>>,
  setLook: SetLook,
): Promise<void> {
  const id = current.get('calendarId');
  try {
    await platform().calendar.deleteEvent(
      removalEntryOf(entry),
      typeof id === 'string' && id !== '' ? id : null,
    );
  } catch (e) {
    if (!(e instanceof PlatformUnavailableError)) {
      Log.log(`Error removiendo del calendario:${Util.stringifySafe(e)}`);
      alertBox('', Language.getTitleText('The activity could not be removed from the calendar.'));
      return;
    }
    // This calendar cannot take entries out (a downloaded .ics): the app forgets its mark and
    // tells the attendee where the entry is.
    alertBox(
      '',
      Language.getTitleText('Please also remove the activity from the calendar program you added it to.'),
    );
  }
  Log.log('Evento removido del calendario');
  setLook(false);
  if (!saveSessionState(r, { calendar: 0, calendarId: null })) sayNoLongerInProgramme();
}

// The information screens hand their alarm taps here.
setSessionCalendarHandler((info, record, from) => {
  void toggleCalendar(record, (active) => info.setButtonActive('calendar', active), from as InfoScreenName);
});
