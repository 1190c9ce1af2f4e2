// The programme's controller: the day view, the pick lists' taps, the session details and their
// speaker rows, and the handlers of the other programme screens (my sessions, sessions now, search),
// which those screens' modules install with extendSessionController.

import { getApp, type MyAppApplication } from '../core/app';
import { Log } from '../core/log';
import { Controller } from '../framework/application';
import { type Component, getCmp } from '../framework/component';
import type { Container } from '../framework/container';
import { StoreManager } from '../framework/data/storeManager';
import type { RecordLike } from '../framework/data/types';
import { getViewport } from '../framework/viewport';
import { createScreen, currentStack, homeStack } from '../navigation/dispatch/context';
import { FeatureUnavailable } from '../navigation/dispatch/types';
import { reportHandlerError } from '../util/Util';
import * as day from './dayView';
import { dropHeld } from './screens';
import { onSessionListTap, onSessionViewListItemTap, ShowSessionSubSessionDetails } from './sessionDetail';
import {
  onButtonAbstractAttachmentTap,
  onButtonSessionEvaluationTap,
  showRoomInFloorPlan,
} from './sessionInfoActions';
import { convertTime, getSessionRoomNameById } from './sessionRows';
import { SESSION_VIEW_ID, SessionView } from './views/SessionView';

/**
 * Milliseconds a tapped list stays without events, so that a quick second tap does not push a
 * second screen.
 */
export const LIST_RESUME_MS = 500;

type Handler = (...args: any[]) => unknown;
/**
 * Shared by the whole module and keyed by method name. It may be filled before or after the
 * controller is created, since delegate looks the handler up at each call.
 */
const extensions = new Map<string, Handler>();

/** Lets another programme module supply handlers of the control table below (my sessions, search...). */
export function extendSessionController(handlers: Record<string, Handler>): void {
  // A name supplied twice keeps the later function. Only names that the class passes to delegate
  // are ever looked up; any other entry has no effect.
  for (const [name, fn] of Object.entries(handlers)) extensions.set(name, fn);
}

/**
 * Runs the handler installed under this name. Without one, it takes off any mask left on the
 * screen, logs a warning and returns undefined, so the tap does nothing more.
 */
function delegate(name: string, args: unknown[]): unknown {
  const fn = extensions.get(name);
  if (!fn) {
    getViewport().unmask();
    Log.warn(`SessionController.${name} is not available in this build`);
    return undefined;
  }
  // Called as a plain function: a handler gets the event's arguments but not the controller as its
  // this.
  return fn(...args);
}

/**
 * Common end of the failed tap handlers. The mask comes off first in both cases, so the user is
 * never left behind it; a feature that is unavailable is only logged as a warning, and other
 * errors go to the error handler.
 */
function report(handler: string, e: unknown): void {
  getViewport().unmask();
  if (e instanceof FeatureUnavailable) {
    Log.warn(`${handler}: ${e.message}; nothing is shown`);
    return;
  }
  reportHandlerError(`error en ${handler}: `, e);
}

export class SessionController extends Controller {
  override refs = {
    sessionView: '#SessionView',
    sessionViewList: '#SessionViewList',
    appNavigationView: '#AppNavigationView',
  };

  /**
   * The values are method names held as strings, so renaming a method means changing its entry
   * here too. Several of the methods named only pass the call to a handler installed from outside.
   */
  override control = {
    '#ExportBtn': { tap: 'onExportBtnPress' },
    'segmentedbutton[itemId=mysegmentedbutton]': { toggle: 'onSessionDateChange' },
    sessionView: { activate: 'onSessionViewActivated' },
    SessionViewList: { itemtap: 'onSessionViewListItemTap' },
    '#MySessions': { itemtap: 'onMySessionsListItemTap' },
    '#SearchView': { itemtap: 'onSearchViewItemTap' },
    '#SessionByTrackView': { itemtap: 'onSessionByTrackViewItemTap' },
    '#SessionByRoomView': { itemtap: 'onSessionByRoomViewItemTap' },
    '#SessionByTypeView': { itemtap: 'onSessionByTypeViewItemTap' },
    '#SessionsNow': { itemtap: 'onSessionsNowItemTap' },
    sessionSpeakersList: { itemtap: 'onSessionSpeakerListItemTap' },
    subSessionSpeakersList: { itemtap: 'onSubSessionSpeakerListItemTap' },
    sessionSubSessionsList: { itemtap: 'ShowSessionSubSessionDetails' },
    'searchfield[itemId=searchBox]': { clearicontap: 'onClearSearch', blur: 'onBlur' },
  };

  // ---- Day view ----

  onSessionViewActivated(view: SessionView): void {
    // Other components can reach this handler through the selector; only a real SessionView is
    // passed on to the day view.
    if (view instanceof SessionView) day.onSessionViewActivated(view);
  }

  hideEmptyDays(): void {
    day.hideEmptyDays();
  }

  selectCorrectDay(): void {
    day.selectCorrectDay();
  }

  onSessionDateChange(segmented: unknown, button: { day?: unknown } | null, pressed: boolean): void {
    day.onSessionDateChange(segmented, button, pressed);
  }

  SetSessionListStore(): void {
    day.SetSessionListStore();
  }

  // ---- Pick lists ----

  onSessionByTrackViewItemTap(list: Component, _i: number, _t: unknown, record: RecordLike): void {
    // The three pick lists differ only in the kind they pass; the record's id is the track, room
    // or type to filter by.
    this.sessionByFilterHandler(list, 'track', record.getId());
  }

  onSessionByRoomViewItemTap(list: Component, _i: number, _t: unknown, record: RecordLike): void {
    this.sessionByFilterHandler(list, 'room', record.getId());
  }

  onSessionByTypeViewItemTap(list: Component, _i: number, _t: unknown, record: RecordLike): void {
    this.sessionByFilterHandler(list, 'type', record.getId());
  }

  /** The day view filtered to one track, room or type; the schedule stays as the opener set it. */
  sessionByFilterHandler(list: Component | null, kind: 'track' | 'room' | 'type', id: unknown): void {
    list?.suspendEvents();
    try {
      getViewport().mask('loading');
      // An existing day view is reused, because its id is fixed and a second one would clash with
      // it.
      const view = getCmp(SESSION_VIEW_ID) ?? createScreen('sessionView', { id: SESSION_VIEW_ID });
      // Emptied before the view is shown, so that rows of the previous filter do not appear under
      // the new one.
      StoreManager.lookup('SessionsFiltered')?.removeAll();
      const app = getApp();
      // All three filters return to their defaults before one is set, so picks do not add up.
      // After track 5, a tap on room 7 gives the default track, room 7 and the default type.
      app.currentActivityTrackToShow = app.defaultActivityTrackId;
      app.currentIdRoomToShow = app.defaultRoom;
      app.currentActivityTypeToShow = app.defaultActivityTypeId;
      const n = Number(id);
      if (kind === 'track') app.currentActivityTrackToShow = n;
      if (kind === 'room') app.currentIdRoomToShow = n;
      if (kind === 'type') app.currentActivityTypeToShow = n;
      // Pushed on the home stack, whereas speaker screens go on the current one. The empty days
      // are hidden only after the push and after the filters are set.
      homeStack().push(view);
      day.hideEmptyDays();
    } catch (e) {
      report('sessionByFilterHandler', e);
    } finally {
      // Only the list is given back here; after an error, report has already removed the mask.
      setTimeout(() => list?.resumeEvents(true), LIST_RESUME_MS);
    }
  }

  // ---- Details ----

  onSessionViewListItemTap(list: Component | null, index: number, target: unknown, record: RecordLike): void {
    onSessionViewListItemTap(list, index, target, record);
  }

  /**
   * The parameter types are taken from the imported function, so the two signatures cannot drift
   * apart.
   */
  onSessionListTap(...args: Parameters<typeof onSessionListTap>): void {
    onSessionListTap(...args);
  }

  ShowSessionSubSessionDetails(
    list: Component | null,
    index: number,
    target: unknown,
    record: RecordLike,
  ): void {
    // The bare name is the imported function, not this method, so the call does not recurse.
    ShowSessionSubSessionDetails(list, index, target, record);
  }

  onSessionSpeakerListItemTap(list: Component | null, _i: number, _t: unknown, record: RecordLike): void {
    this.openSpeaker('onSessionSpeakerListItemTap', list, record);
  }

  onSubSessionSpeakerListItemTap(list: Component | null, _i: number, _t: unknown, record: RecordLike): void {
    this.openSpeaker('onSubSessionSpeakerListItemTap', list, record);
  }

  /**
   * Shared by the speaker rows of sessions and subsessions; the handler name serves only to tell
   * in the log which of them failed.
   */
  private openSpeaker(handler: string, list: Component | null, record: RecordLike): void {
    // Rows of a detail opened from a speaker's own sessions lead nowhere.
    if (list?.getConfig('speakerTapsOff') === true) return;
    list?.suspendEvents();
    try {
      const app = getApp();
      // Both screens of the previous speaker are dropped before new ones are created and stored in
      // the same app fields.
      for (const f of ['speakerContainer', 'speakerInfo']) dropHeld(f);
      const container = createScreen<Container>('speakerContainer');
      const info = createScreen('speakerInfo');
      app.speakerContainer = container;
      app.speakerInfo = info;
      // The information screen is placed in its container and pushed before it receives the
      // record, so it is already part of the stack when it fills itself.
      container.add(info);
      currentStack().push(container);
      // The method is taken off the object for the test, so it needs call to get its this back. A
      // screen without setRecord gets the record as a plain config value.
      const setRecord = (info as unknown as { setRecord?: (r: RecordLike) => void }).setRecord;
      if (typeof setRecord === 'function') setRecord.call(info, record);
      else info.setConfig('record', record);
    } catch (e) {
      report(handler, e);
    } finally {
      setTimeout(() => list?.resumeEvents(true), LIST_RESUME_MS);
    }
  }

  // ---- Information screens ----

  showRoomInFloorPlan(record: RecordLike): void {
    showRoomInFloorPlan(record);
  }

  onButtonSessionEvaluationTap(record: RecordLike): void {
    onButtonSessionEvaluationTap(record);
  }

  onButtonAbstractAttachmentTap(ev: Event | null, attachment: Element): void {
    // The result is deliberately not awaited: the tap handler returns at once, and this method
    // does not catch a later rejection.
    void onButtonAbstractAttachmentTap(ev, attachment);
  }

  // ---- Shared display helpers ----

  convertTime(text: unknown): Date {
    return convertTime(text);
  }

  getSessionRoomNameById(id: unknown): string {
    return getSessionRoomNameById(id);
  }

  // ---- Handlers of the other programme screens ----

  onExportBtnPress(...args: unknown[]): unknown {
    // This and the methods below keep the names that the control table and other callers use,
    // while the work is done by whatever extendSessionController installed.
    return delegate('onExportBtnPress', args);
  }

  onMySessionsListItemTap(...args: unknown[]): unknown {
    return delegate('onMySessionsListItemTap', args);
  }

  onSearchViewItemTap(...args: unknown[]): unknown {
    return delegate('onSearchViewItemTap', args);
  }

  onSessionsNowItemTap(...args: unknown[]): unknown {
    return delegate('onSessionsNowItemTap', args);
  }

  onSessionsNowTapped(...args: unknown[]): unknown {
    return delegate('onSessionsNowTapped', args);
  }

  filterSessionsNow(...args: unknown[]): unknown {
    return delegate('filterSessionsNow', args);
  }

  onClearSearch(...args: unknown[]): unknown {
    return delegate('onClearSearch', args);
  }

  /**
   * Does nothing, but the search box entry of the control table names it, so it has to exist.
   */
  onBlur(): void {}
}

/** Adds SessionController to the application once. */
export function registerSessionController(app: MyAppApplication = getApp()): SessionController {
  // Checks by name first, so a second call returns the existing controller and its taps are not
  // handled twice.
  if (app.hasController('SessionController'))
    return app.getController<SessionController>('SessionController');
  return app.addController('SessionController', new SessionController()) as SessionController;
}

// Runs on import with the default application, so getApp must already be able to return one.
registerSessionController();
