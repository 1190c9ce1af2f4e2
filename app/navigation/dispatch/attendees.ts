// Options of attendees and account: the profile screens, registration, quotes, the vehicle plate,
// networking, matchmaking and the badge scan.

import { getApp } from '../../core/app';
import { Log } from '../../core/log';
import { type Component, getCmp } from '../../framework/component';
import {
  callFeature,
  currentStack,
  hasRegistrationCode,
  hasUser,
  homeStack,
  maskScreen,
  pushScreen,
  REGISTRATION_NEEDED_KEY,
  renewHeldScreen,
  renewScreen,
  screenById,
  showKeyMessage,
  showMessage,
  unmaskScreen,
} from './context';
import type { MenuOptionRow } from './types';

/**
 * The id and type sit in one place because userView and the MyProfile row must address the same
 * component; with differing ids each would build its own.
 */
export const USER_VIEW = { id: 'UserView', xtype: 'userview' } as const;

/** The profile screen wrapper, found or made. */
export function userView(): Component {
  return screenById(USER_VIEW.id, USER_VIEW.xtype);
}

export const attendeeOptions: Record<string, MenuOptionRow> = {
  MyProfile: {
    subsystem: 6,
    // The mask goes up before the screen is built. renewHeldScreen then destroys both the screen
    // kept in app.UserView and any component with the id UserView, so the profile opens fresh. It
    // keeps the old one only when the tapped list lies inside it.
    run(tap) {
      maskScreen('transparent');
      const view = renewHeldScreen(tap, 'UserView', USER_VIEW.xtype, USER_VIEW.id);
      pushScreen(currentStack(), view);
    },
  },
  RegisterMember: {
    subsystem: 6,
    run() {
      const app = getApp();
      // GetAQuote sets both flags to true. Without this reset, a registration opened after a quote
      // would still run with them on.
      app.PopMas1 = false;
      app.hasEventRFP = false;
      const view = userView();
      if (!hasUser()) getCmp('UserForm')?.setConfig('hidePictureModule', true);
      pushScreen(currentStack(), view);
    },
  },
  Inscripcion: {
    subsystem: 6,
    run() {
      pushScreen(currentStack(), screenById('UserForm', 'userform'));
    },
  },
  UserRegistration: {
    subsystem: 6,
    run() {
      maskScreen('transparent');
      if (!hasUser()) {
        pushScreen(currentStack(), userView());
        return;
      }
      // A registered user gets just a message. No screen is pushed, so pushScreen can't lift the
      // mask set above and this branch does it itself.
      showMessage('Usted ya está participando del sorteo. ¡Mucha Suerte!');
      unmaskScreen();
    },
  },
  GetAQuote: {
    subsystem: 6,
    run() {
      const app = getApp();
      app.PopMas1 = true;
      app.hasEventRFP = true;
      app.EventType = 'Evento general';
      const view = screenById('ItemSelectionView', 'itemSelectionView');
      const list = getCmp('ItemSelectionViewList') as
        | (Component & { deselectAll?: () => void; refresh?: () => void })
        | undefined;
      // screenById may hand back the screen of an earlier quote, so its old selection is cleared
      // before it is shown again. The optional calls cover a missing list or method.
      list?.deselectAll?.();
      list?.refresh?.();
      maskScreen('loading');
      pushScreen(currentStack(), view);
    },
  },
  Patente: {
    subsystem: 6,
    run(tap) {
      if (!hasUser()) {
        showKeyMessage(REGISTRATION_NEEDED_KEY);
        tap.releaseList();
        return;
      }
      maskScreen('transparent');
      // This goes on the home stack even when another tab is active; pushScreen then lifts the
      // mask, since nobody sees that stack paint.
      pushScreen(homeStack(), screenById('PatenteView', 'patenteview'));
    },
  },
  Attendees: { subsystem: 6, run: () => callFeature('AttendeeController', 'loadNetworkingView') },
  NetworkingFreeRegistration: {
    subsystem: 6,
    run() {
      if (!hasUser()) {
        pushScreen(currentStack(), userView());
        return;
      }
      maskScreen('loading');
      callFeature('AttendeeController', 'LoadUsers', true);
    },
  },
  MatchMaking: {
    subsystem: 6,
    run(tap) {
      // Meetings need the user's registration code; a user without one activates first.
      if (!hasRegistrationCode()) {
        // The application object keeps no reference to this screen, so the held argument is
        // undefined and an old one is found by its id alone.
        pushScreen(homeStack(), renewScreen(tap, undefined, 'attendeevalidation', 'AttendeeValidation'));
        return;
      }
      const list = renewHeldScreen(
        tap,
        'MeetableAttendeesView',
        'meetableAttendeesViewList',
        'MeetableAttendeesViewList',
      );
      pushScreen(currentStack(), list);
    },
  },
  AccreditAttendeeFromBadgeScan: {
    subsystem: 6,
    run() {
      Log.log('AccreditAttendeeFromBadgeScan tap');
      callFeature('AttendeeController', 'AccreditAttendeeFromBadgeScan');
    },
  },
};
