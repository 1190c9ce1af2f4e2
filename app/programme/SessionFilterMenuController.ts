// The programme sub-menu's taps: each entry resets the browsing state and opens its screen; entries
// it does not know go to the main menu dispatch.

import { getApp, type MyAppApplication } from '../core/app';
import { readConfig } from '../core/coreConfig';
import { Log } from '../core/log';
import { Controller } from '../framework/application';
import { type Component, getCmp } from '../framework/component';
import type { Model } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { StoreManager } from '../framework/data/storeManager';
import type { RecordLike } from '../framework/data/types';
import { getViewport } from '../framework/viewport';
import { createScreen, homeStack } from '../navigation/dispatch/context';
import { FeatureUnavailable } from '../navigation/dispatch/types';
import { reportHandlerError, Util } from '../util/Util';
import { hideEmptyDays, pressFirstDayLater } from './dayView';
import { SESSION_VIEW_ID } from './views/SessionView';

/**
 * Wait between the end of a tap's handling and the list answering taps again, which keeps a quick
 * second tap from pushing a second screen.
 */
export const MENU_RESUME_MS = 500;

/**
 * Turns a configuration value into a number that can be used as a filter: '1097' gives 1097, while
 * a missing value, null or a text such as 'abc' gives 0 and never NaN.
 */
function num(key: string): number {
  return Number(readConfig(key) ?? 0) || 0;
}

/**
 * Reads from a store record through its get method, called with the record as this, or from a
 * plain object by property. A null record gives undefined, which the callers turn into an empty
 * string.
 */
function field(r: RecordLike | Record<string, unknown> | null, name: string): unknown {
  if (!r) return undefined;
  const get = (r as RecordLike).get;
  return typeof get === 'function' ? get.call(r, name) : (r as Record<string, unknown>)[name];
}

/**
 * Reuses the component that already has this id and creates one otherwise, so a screen opened
 * earlier comes back with the state it had.
 */
function screen(id: string, xtype: string): Component {
  return getCmp(id) ?? createScreen(xtype, { id });
}

function pushHome(c: Component): void {
  homeStack().push(c);
}

export class SessionFilterMenuController extends Controller {
  override control = {
    '#SessionFilterMenu': { itemtap: 'onSessionFilterMenuItemTap' },
  };

  /**
   * The filters are reset first and the entry's case then adjusts them, so each case states just
   * what differs from the main schedule with default filters. Other code may call this without a
   * list.
   */
  onSessionFilterMenuItemTap(
    list: Component | null,
    index: number,
    target: unknown,
    record: RecordLike | Record<string, unknown> | null,
    event: unknown,
    options: unknown,
  ): void {
    list?.suspendEvents();
    try {
      const app = getApp();
      // Happens before the option is looked at, so entries passed on to the main menu also start
      // from the reset filters.
      app.activeSchedule = num('mainScheduleNr');
      app.currentActivityTypeToShow = app.defaultActivityTypeId;
      app.currentActivityTrackToShow = app.defaultActivityTrackId;
      app.currentIdRoomToShow = app.defaultRoom;
      const option = String(field(record, 'menuOption') ?? '');
      // On success nothing in this method lifts the mask; the catch below does so when opening a
      // screen throws.
      const mask = () => getViewport().mask('loading');
      switch (option) {
        case 'sessionByTrack':
          mask();
          pushHome(screen('SessionByTrackView', 'sessionByTrackView'));
          break;
        case 'sessionByRoom':
          mask();
          pushHome(screen('SessionByRoomView', 'sessionByRoomView'));
          break;
        case 'sessionByType':
          mask();
          pushHome(screen('SessionByTypeView', 'sessionByTypeView'));
          break;
        case 'sessionByDay':
          mask();
          pushHome(screen(SESSION_VIEW_ID, 'sessionView'));
          hideEmptyDays();
          break;
        case 'sessionBySessionsNow':
          // Takes no mask here. SessionTabsController lends this operation to SessionController;
          // it selects by app.activeSchedule, so it depends on the reset above, and it pushes its
          // list on the current stack, not the home stack.
          app.callController('SessionController', 'onSessionsNowTapped');
          break;
        case 'SessionsSimposio': {
          mask();
          const view = screen(SESSION_VIEW_ID, 'sessionView');
          // Replaces the main schedule set above before the view is pushed; with 1 and 202
          // configured the filters become schedule 1, type 202, default track and room.
          app.activeSchedule = num('simposiosDeLaIndustriaScheduleNr');
          app.currentActivityTypeToShow = num('simposiosDeLaIndustriaActivityType');
          app.currentIdRoomToShow = app.defaultRoom;
          pushHome(view);
          hideEmptyDays();
          break;
        }
        case 'Abstracts':
          this.abstracts(record);
          break;
        case 'Papers':
          // Shares the schedule with Abstracts but keeps the default activity type, where
          // Abstracts narrows to a configured one.
          app.activeSchedule = num('abstractScheduleNr');
          app.currentActivityTypeToShow = app.defaultActivityTypeId;
          {
            const view = screen('SearchPapersView', 'searchPapersView');
            mask();
            pushHome(view);
          }
          break;
        default:
          app.callController(
            'MainController',
            'onMenuButtonDataviewItemTap',
            list,
            index,
            target,
            record,
            event,
            options,
          );
      }
    } catch (e) {
      getViewport().unmask();
      // An unavailable feature is an expected outcome and just leaves a warning in the log; other
      // errors go to the error report.
      if (e instanceof FeatureUnavailable)
        Log.warn(`onSessionFilterMenuItemTap: ${e.message}; nothing is shown`);
      else {
        reportHandlerError('error en onSessionFilterMenuItemTap. <br>', e);
      }
    } finally {
      // Sits in finally so that the list wakes up after a failure as well as after a success.
      setTimeout(() => list?.resumeEvents(true), MENU_RESUME_MS);
    }
  }

  /**
   * Chooses between the day view and an entry page by whether the abstract schedule has a session.
   * The two filters are set first because the check compares against app.activeSchedule.
   */
  private abstracts(record: RecordLike | Record<string, unknown> | null): void {
    const app = getApp();
    app.activeSchedule = num('abstractScheduleNr');
    app.currentActivityTypeToShow = num('abstractActivityType');
    const sessions = StoreManager.lookup<Store<Model>>('Sessions');
    sessions?.clearFilter(true);
    // Compares the schedule number alone, not the activity type. A missing store counts as having
    // no sessions and leads to the entry page.
    const some =
      sessions?.getAllRecords().some((r) => Number(r.get('scheduleNr')) === app.activeSchedule) ?? false;
    const pageCode = String(field(record, 'emptyPageCode') ?? '');
    if (some) {
      getViewport().mask('loading');
      pushHome(screen(SESSION_VIEW_ID, 'sessionView'));
      // Follows the push because the press is meant for the day buttons of the view just opened.
      pressFirstDayLater();
      Util.logFlurryEvent('ABSTRACTVIEW_TAPPED', {});
    } else {
      const page = screen('GenericHtmlView', 'genericHtmlView') as Component & {
        setViewIdentifier(code: string): Component;
        setPageContent?(m: string): Component;
      };
      // The page is shared by its id and may still hold the text of an earlier entry, so it is
      // emptied before the new code is set.
      page.setPageContent?.('');
      pushHome(page.setViewIdentifier(pageCode));
      Util.logFlurryEvent('ABSTRACTVIEW_TAPPED', { p: pageCode });
    }
  }
}

/**
 * Can be called repeatedly: the application keeps a single controller under this name and later
 * calls return it.
 */
export function registerSessionFilterMenuController(
  app: MyAppApplication = getApp(),
): SessionFilterMenuController {
  if (app.hasController('SessionFilterMenuController'))
    return app.getController<SessionFilterMenuController>('SessionFilterMenuController');
  return app.addController(
    'SessionFilterMenuController',
    new SessionFilterMenuController(),
  ) as SessionFilterMenuController;
}

// Importing the module is enough to register the controller, which needs getApp() to work at
// import time.
registerSessionFilterMenuController();
