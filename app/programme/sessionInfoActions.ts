// What the information screens do when painted and tapped: the star, the alarm (the calendar
// feature's handler), "Show More", the room plan, the engagement screens, the file and poster,
// the evaluation and best-poster vote and attachments.

import { getApp } from '../core/app';
import { configFlag, readConfig } from '../core/coreConfig';
import { Log } from '../core/log';
import { settle } from '../core/replies';
import { type Component, getCmp, withComponentTypes } from '../framework/component';
import type { Model } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { StoreManager } from '../framework/data/storeManager';
import type { RecordLike } from '../framework/data/types';
import { asText, isTrueFlag } from '../framework/data/values';
import { alert as alertBox, prompt } from '../framework/msgbox';
import type { NavigationView } from '../framework/navigation';
import { jsonp } from '../framework/request';
import { getViewport } from '../framework/viewport';
import { createScreen, currentStack } from '../navigation/dispatch/context';
import { FeatureUnavailable } from '../navigation/dispatch/types';
import { platform } from '../platform';
import { Language } from '../texts/Language';
import { reportHandlerError, Util } from '../util/Util';
import { type DocumentAccess, openProgrammeDocument } from './documentPassword';
import { type DescriptionReply, descriptionForLanguage, labelAbstractDocument } from './sessionInfoRules';
import { recordById } from './sessionRows';
import { currentSessionRecord, saveSessionState, sayNoLongerInProgramme } from './sessionSave';
import { type InfoAction, SessionInfo, SubSessionInfo, setInfoBehaviour } from './views/SessionInfo';

/** The alarm button's work belongs to the calendar feature, which installs it here. */
export type CalendarHandler = (info: SessionInfo, record: RecordLike, from: string) => void;
/**
 * Null until the calendar feature installs its handler; until then a tap on the alarm button only
 * logs a warning. Setting null again removes the handler.
 */
let calendarHandler: CalendarHandler | null = null;
export function setSessionCalendarHandler(fn: CalendarHandler | null): void {
  calendarHandler = fn;
}

/**
 * Names the screen kind for the analytics event, the calendar handler and the log texts.
 */
function fromOf(info: SessionInfo): string {
  return info instanceof SubSessionInfo ? 'SubSessionInfo' : 'SessionInfo';
}

/** A screen of a feature this build may not hold yet: logged, and the screen is left unmasked. */
/** Runs a button's action; `screens`: types it makes whose module may not be loaded yet. */
function engage(what: string, fn: () => void, screens: readonly string[] = []): void {
  // Whatever `fn` throws ends in this callback, so button code may throw FeatureUnavailable at any
  // depth and have it become a warning. Other errors go to the general handler report. The mask is
  // lifted for both kinds; after a success this function leaves it alone.
  withComponentTypes(screens, fn, (e) => {
    getViewport().unmask();
    if (e instanceof FeatureUnavailable) Log.warn(`${what}: ${e.message}; nothing is shown`);
    else reportHandlerError(`error en ${what}: `, e);
  });
}

/**
 * Passed to engage by both openers of the map viewer, so its module is asked for before
 * createScreen needs the type.
 */
const VIEWER = ['leafletcontainer'];

function stack(): NavigationView {
  return currentStack();
}

/**
 * Uses a field of the app object as a slot for the latest screen of a kind. The `destroyed` test
 * matters because the field keeps pointing at a screen that was destroyed elsewhere, or at one
 * destroyed here when createScreen then threw. A screen that still has a parent is only replaced
 * in the slot, so later calls no longer reach it through this field.
 */
function renewHeld(field: string, xtype: string, config: Record<string, unknown> = {}): Component {
  const app = getApp();
  const held = app[field] as Component | undefined;
  // A screen still in a navigation stack stays: a fresh one is built beside it.
  if (held && !held.destroyed && !held.parent) held.destroy();
  const screen = createScreen(xtype, config);
  app[field] = screen;
  return screen;
}

// ---- Star ----

export function onButtonAddSessionToFavsTap(info: SessionInfo): void {
  const record = info.getRecord();
  if (!record) return;
  // The star's direction is decided from this record and not from the one the screen holds, whose
  // `fav` may differ. No result means the session is gone from the programme, and nothing is
  // saved.
  const current = currentSessionRecord(record);
  if (!current) {
    sayNoLongerInProgramme();
    return;
  }
  // The Spanish text is the key that getTitleText looks up, so changing its wording here breaks
  // the match with the translations.
  const msg = (key: string) => alertBox('', `\u00a0${Language.getTitleText(key)}\u00a0`);
  if (!isTrueFlag(current.get('fav'))) {
    saveSessionState(record, { fav: 1 });
    info.setButtonActive('fav', true);
    // Sent only when a favourite is added; the removal branch sends no event.
    Util.logFlurryEvent('SESSION_ADD_FAVOURITE', {
      sessionId: String(current.getId()),
      sessionName: String(current.get('title') ?? ''),
      from: fromOf(info),
    });
    msg('La actividad fue agregada a MI AGENDA');
  } else {
    saveSessionState(record, { fav: 0 });
    msg('La actividad fue removida de MI AGENDA');
    info.setButtonActive('fav', false);
  }
}

// ---- Show More ----

function hasRegisteredUser(): boolean {
  // Only the first user counts, and it is registered when its email is neither missing nor empty.
  // No Users store means no registered user.
  const users = StoreManager.lookup<Store<Model>>('Users');
  if (!users) return false;
  // Loaded before reading, so that getAt sees the stored user even if nothing has loaded this
  // store yet.
  users.load();
  const email = users.getAt(0)?.get('email');
  return !(email === undefined || email === null || email === '');
}

/**
 * The online description, fetched and put in place of the Show More button. Showing it to
 * registered users only is a display rule: the request itself carries no identity.
 */
export async function getAndShowMoreDescription(info: SessionInfo, showAlerts: boolean): Promise<void> {
  try {
    const record = info.getRecord();
    if (!record) return;
    if (configFlag('session_showmore_showToRegisteredUsersOnly') && !hasRegisteredUser()) {
      // Painting calls with alerts off and the Show More button with alerts on, so merely opening
      // a session never brings up this message.
      if (showAlerts)
        alertBox(
          '',
          Language.getTitleText(
            'Debes validar tu registración en la sección NETWORKING para acceder a esta opción',
          ),
        );
      return;
    }
    const outcome = await settle(
      'getAndShowMoreDescription',
      jsonp<DescriptionReply>(
        `${String(readConfig('constApiUrl') ?? '')}SessionContent/${String(record.getId())}`,
      ),
    );
    // A failed request is an ordinary outcome here: it is logged and the button stays for another
    // try. The catch below is left for unexpected errors.
    if (!outcome.ok) {
      Log.log(`${info.failedDescriptionLog()}${Util.stringifySafe(outcome.error)}`);
      return;
    }
    // The screen can be closed while the request is under way, and there is then nowhere to put
    // the text.
    if (info.destroyed) return;
    // An empty reply becomes an empty object and gives an empty description. With language EN and
    // an empty description_EN, the plain `description` is used.
    const description = descriptionForLanguage(outcome.reply ?? {}, String(readConfig('language') ?? ''));
    info.putDescription(labelAbstractDocument(description, Language.getTitleText('Abstract document')));
  } catch (e) {
    const text = `Error en levantando la descripcion de la sesion online ${Util.fileLineErrorText({ error: e })}`;
    Log.error(text);
    // A rejected error report is swallowed, so failing to reach the server does not turn into an
    // unhandled rejection.
    void Promise.resolve(Util.reportErrorToServer(text)).catch(() => undefined);
  }
}

// ---- Paint ----

export function onSessionInfoPainted(info: SessionInfo): void {
  // Comes before the record check, so a screen painted without a record does not stay masked.
  getViewport().unmask();
  const record = info.getRecord();
  if (!(info instanceof SubSessionInfo)) {
    // The speaker list of this screen's own detail (other tabs may hold details of their own).
    const speakers = info.parent?.getItems().find((c) => c.isXType('sessionSpeakersList'));
    if (speakers) Util.setDynamicListHeight(speakers as never);
  }
  if (!record) return;
  info.setButtonActive('fav', isTrueFlag(record.get('fav')));
  info.setButtonActive('calendar', isTrueFlag(record.get('calendar')));
  // Both must hold: the session has an online description and the app reports a connection.
  // Offline, the button remains and no request is made.
  if (isTrueFlag(record.get('descriptionOnline')) && getApp().checkConnection()) {
    void getAndShowMoreDescription(info, false);
  }
}

// ---- Buttons of Part actions ----

export function showRoomInFloorPlan(record: RecordLike): void {
  engage(
    'showRoomInFloorPlan',
    () => {
      // The viewer is found by a fixed id, so the earlier one goes before a second is created
      // under the same id.
      getCmp('LeafLetContainer')?.destroy();
      const viewer = createScreen('leafletcontainer', { id: 'LeafLetContainer' });
      stack().push(viewer);
      const room = recordById('Rooms', record.get('idActivityRoom'));
      let marker: Record<string, unknown> | undefined;
      if (room) {
        const x = room.get('xPositionEventFloorMap');
        const y = room.get('yPositionEventFloorMap');
        // A marker needs both coordinates, and zero counts as missing: x 120 with y 0 gives no
        // marker. The map still opens, with `marker` undefined.
        if (!Util.isNullUndefinedEmptyZero(x) && !Util.isNullUndefinedEmptyZero(y)) {
          marker = {
            xPixels: x,
            yPixels: y,
            popupText: String(room.get('name') ?? ''),
            popupImageUrl: undefined,
          };
        }
      }
      callOn(viewer, 'initializeMap', 1, marker);
    },
    VIEWER,
  );
}

/**
 * Calls a method that the Component type does not declare. A missing one raises
 * FeatureUnavailable, which engage turns into a warning; `apply` keeps `c` as `this`.
 */
function callOn(c: Component, method: string, ...args: unknown[]): unknown {
  const fn = (c as unknown as Record<string, unknown>)[method];
  if (typeof fn !== 'function') throw new FeatureUnavailable(`${c.xtype}.${method}`);
  return (fn as (...a: unknown[]) => unknown).apply(c, args);
}

function openQuestions(record: RecordLike): void {
  engage('onButtonInteractionTap', () => {
    const view = renewHeld('interactionView', 'interactionView');
    const form = renewHeld('interactionInfoView', 'interactionInfoView');
    form.setConfig('idRecord', record.getId());
    (view as unknown as { add(c: Component): void }).add(form);
    // A form with its own setRecord gets the record through it; for others it is set as plain
    // config. The method is taken off the object here, so it has to be called with `form` as
    // `this`.
    const setRecord = (form as unknown as { setRecord?: (r: RecordLike) => void }).setRecord;
    if (typeof setRecord === 'function') setRecord.call(form, record);
    else form.setConfig('record', record);
    if (configFlag('showQuestionList')) {
      (view as unknown as { add(c: Component): void }).add(createScreen('questionsList'));
    }
    // Pushed last, so an error while the form or the question list is being built leaves the
    // navigation stack as it was.
    stack().push(view);
  });
}

function openVoting(record: RecordLike): void {
  engage('onButtonSessionVotingTap', () => {
    const view = renewHeld('votingView', 'votingView');
    // Set before the controller runs, because onVotingViewActivate is called without arguments and
    // is not told the session in any other way here.
    getApp().currentIdActivityToVote = record.getId();
    const app = getApp();
    // Checked before the push, so without the controller the voting view is never shown.
    if (!app.hasController('VotingController')) throw new FeatureUnavailable('controller VotingController');
    app.callController('VotingController', 'onVotingViewActivate');
    stack().push(view);
  });
}

function openFile(record: RecordLike): void {
  const id = record.get('idEventFile');
  // A missing, empty or zero file id means the session has no file, and the tap does nothing.
  if (Util.isNullUndefinedEmptyZero(id)) return;
  engage('onButtonSessionDownloadFileTap', () => {
    if (!getApp().hasController('BrochureController'))
      throw new FeatureUnavailable('controller BrochureController');
    getApp().callController('BrochureController', 'accessBrochureFromId', id);
  });
}

function openPoster(record: RecordLike): void {
  const url = record.get('posterUrl');
  if (url === undefined || url === null || url === '') return;
  engage(
    'onButtonSessionViewPosterPictureTap',
    () => {
      try {
        getCmp('LeafLetContainer')?.destroy();
      } catch {
        // A viewer that cannot be destroyed is left; a new one is made all the same.
      }
      const viewer = createScreen('leafletcontainer', { id: 'LeafLetContainer' });
      stack().push(viewer);
      callOn(viewer, 'initializeMap');
      // Read after initializeMap, so that an overlay set up by that call is the one used. Without
      // an overlay the viewer stays open and no address is set.
      const overlay = getApp().leafletImageOverlay as { setUrl?: (u: string) => void } | undefined;
      overlay?.setUrl?.(String(url));
    },
    VIEWER,
  );
}

export function onButtonSessionEvaluationTap(record: RecordLike): void {
  // Any value other than missing, empty or zero counts as evaluated. The test stands outside
  // engage, so the alert appears even when the rating screen is not available.
  if (!Util.isNullUndefinedEmptyZero(record.get('alreadyEvaluated'))) {
    alertBox('', `\u00a0${Language.getTitleText('La actividad ya ha sido evaluada')}\u00a0`);
    return;
  }
  engage('onButtonSessionEvaluationTap', () => {
    const app = getApp();
    // The session is noted on the app before the popup is created, so the rating screen can
    // already find it while it is being built.
    app.currentIdActivityToEvaluate = record.getId();
    app.currentActivityToEvaluate = record;
    const popup = renewHeld('sessionEvaluationView', 'SessionRating');
    // Added to the viewport and not pushed, so the navigation stack does not change and the
    // session screen stays its top.
    getViewport().add(popup);
    popup.show();
  });
}

function voteBestPoster(record: RecordLike): void {
  engage('onButtonSessionVoteBSTap', () => {
    const app = getApp();
    // The same field that the evaluation uses. It is set first because sendVoteBestSession is
    // called without arguments.
    app.currentIdActivityToEvaluate = record.getId();
    if (!app.hasController('FeedbackController'))
      throw new FeatureUnavailable('controller FeedbackController');
    app.callController('FeedbackController', 'sendVoteBestSession');
  });
}

// ---- Attachments ----

function globalRecord(): Model | null {
  // The first record of the Globals store, or null when the store is missing or empty; callers
  // must handle null.
  return StoreManager.lookup<Store<Model>>('Globals')?.getAt(0) ?? null;
}

/**
 * Gathers what openProgrammeDocument needs from configuration, store, dialogs and platform, so
 * that the password steps themselves need none of these. Each function reads its source when
 * called, so a proof saved earlier is seen at the next tap.
 */
export function documentAccess(): DocumentAccess {
  return {
    configuredPassword: () => {
      const v = readConfig('online_Programme_Documents_Password');
      return asText(v);
    },
    storedProof: () => {
      const g = globalRecord();
      if (!g) return null;
      const v = g.get('online_Programme_Documents_Password');
      return asText(v);
    },
    saveProof: (digest) => {
      const g = globalRecord();
      if (!g) return false;
      // The digest is set and the record marked dirty before sync, so that sync finds a change to
      // write. Without a Globals record the result is false and nothing is kept.
      g.set('online_Programme_Documents_Password', digest);
      g.setDirty();
      StoreManager.lookup<Store<Model>>('Globals')?.sync();
      return true;
    },
    sha256Hex: (text) => platform().digest.sha256Hex(text),
    askPassword: () =>
      new Promise((resolve) => {
        // Any button but "ok" resolves to null, which keeps a cancelled prompt apart from an empty
        // password.
        prompt(
          Language.getTitleText('Insert password'),
          Language.getTitleText('Document is protected'),
          (button, value) => resolve(button === 'ok' ? value : null),
          { secret: true },
        );
      }),
    open: (address) => Util.windowOpen(address),
    refuse: () => alertBox('', Language.getTitleText('Invalid password')),
    later: (fn, ms) => setTimeout(fn, ms),
  };
}

export function onButtonAbstractAttachmentTap(_ev: Event | null, attachment: Element): Promise<unknown> {
  // The address must be on the first child element; text before it is skipped. With no child or no
  // attribute, null is passed on. The catch is needed here because a rejected promise would escape
  // the try block in onAction.
  const first = attachment.firstElementChild;
  const pvurl = first?.getAttribute('pvurl') ?? null;
  return openProgrammeDocument(pvurl, documentAccess()).catch((e) =>
    reportHandlerError('error en onButtonAbstractAttachmentTap: ', e),
  );
}

// ---- Taps ----

function onAction(info: SessionInfo, action: InfoAction, el: Element, ev: Event): void {
  const record = info.getRecord();
  if (!record) return;
  // Catches what the actions throw synchronously. The two started with `void` return promises and
  // deal with their own failures.
  try {
    switch (action) {
      case 'fav':
        onButtonAddSessionToFavsTap(info);
        break;
      case 'calendar':
        if (calendarHandler) calendarHandler(info, record, fromOf(info));
        else Log.warn(`${fromOf(info)}: phone calendar entries are not available in this build`);
        break;
      case 'showMore':
        void getAndShowMoreDescription(info, true);
        break;
      case 'room':
        showRoomInFloorPlan(record);
        break;
      case 'interaction':
        openQuestions(record);
        break;
      case 'file':
        openFile(record);
        break;
      case 'voting':
        openVoting(record);
        break;
      case 'poster':
        openPoster(record);
        break;
      case 'evaluation':
        onButtonSessionEvaluationTap(record);
        break;
      case 'voteBS':
        voteBestPoster(record);
        break;
      case 'attachment':
        void onButtonAbstractAttachmentTap(ev, el);
        break;
    }
  } catch (e) {
    reportHandlerError(`error en ${fromOf(info)} ${action}: `, e);
  }
}

// Runs when the module loads, so importing it is enough to connect painting and taps to the
// functions above.
setInfoBehaviour({ painted: onSessionInfoPainted, action: onAction });

/**
 * Exported again so that an importer gets the class together with the wiring.
 */
export { SessionInfo };
