// The challenge game: opening challenges and trivias, collecting and answering, points, the local
// game record and the game results sent to the web API.

import { getApp } from '../core/app';
import { readConfig } from '../core/coreConfig';
import { Log } from '../core/log';
import { Controller } from '../framework/application';
import { type Component, getCmp } from '../framework/component';
import { sameId } from '../framework/data/compare';
import type { Model } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { getStore, StoreManager } from '../framework/data/storeManager';
import type { RecordLike } from '../framework/data/types';
import { asText, isTrueFlag } from '../framework/data/values';
import type { List } from '../framework/list';
import { alert as alertBox } from '../framework/msgbox';
import type { NavigationView } from '../framework/navigation';
import { postJson } from '../framework/request';
import { getViewport } from '../framework/viewport';
import { LeaderBoard } from '../model/LeaderBoard';
import { homeStack } from '../navigation/dispatch/context';
import { getSetting } from '../settings';
import { Language } from '../texts/Language';
import { reportHandlerError, Util } from '../util/Util';
import {
  appendCollection,
  EARNED_POINTS_KEY,
  earnedPoints,
  type GameLists,
  gameResult,
  LIST_RESUME_MS,
  listsOf,
  passesDashboardRule,
  popCount,
  progressAfterRightAnswer,
  RESULTS_SEND_DELAY_MS,
  syncLabel,
  triviaTapAction,
} from './triviaRules';
import { getSyncToolbar, TriviaContainer, TriviaDashboardView, TriviaHint } from './views/challengeScreens';

/**
 * Exported for other modules; nothing in this controller waits on it.
 */
export const ANSWER_SETTLE_MS = 500;

/**
 * The player is the first record of Users. The result is undefined when the store is not
 * registered or holds no record, and callers test for that instead of expecting a user.
 */
function storedUser(): Model | undefined {
  return StoreManager.lookup<Store<Model>>('Users')?.getAt(0);
}

/**
 * Drives the game in one direction: a tapped challenge filters the Trivias store and pushes the
 * dashboard, a tapped trivia opens its hint or its answers, and a tapped answer is collected,
 * written to LeaderBoardsLocal and posted. The filter on Trivias is shared state, so it is set
 * again whenever the challenge changes or a trivia is collected.
 */
export class TriviaController extends Controller {
  override control = {
    '#ChallengeDashboardList': { itemtap: 'onChallengeDashboardListItemTap' },
    '#TriviaDashboardList': { itemtap: 'onTriviaDashboardListItemTap' },
    '#TriviaItemsViewList': { itemtap: 'onTriviaItemsViewListItemTap' },
    '#TriviaDashboardView': { dashboardshown: 'onTriviaDashboardShown' },
    '#syncButton': { tap: 'onSyncButtonTap' },
  };

  /**
   * With `declare` no field initializer is emitted, so the value that init() assigns cannot be
   * overwritten by one, whenever init() runs.
   */
  declare triviaDashboard: TriviaDashboardView | null;

  override init(): void {
    this.triviaDashboard = null;
  }

  // ---- opening ----

  /** The trivia dashboard of this controller, made on first use. */
  getTriviaDashboard(): TriviaDashboardView {
    // A dashboard that was destroyed cannot be shown again, so it is replaced; a live one is
    // reused for the next challenge.
    if (!this.triviaDashboard || this.triviaDashboard.destroyed)
      this.triviaDashboard = new TriviaDashboardView();
    return this.triviaDashboard;
  }

  /** The dashboard when it exists. */
  existingDashboard(): TriviaDashboardView | null {
    // Unlike getTriviaDashboard() this creates nothing, so callers can refresh or return to the
    // dashboard without bringing one into being.
    const d = this.triviaDashboard;
    return d && !d.destroyed ? d : null;
  }

  onChallengeDashboardListItemTap(
    list: List | null,
    _index: number,
    _target: unknown,
    challenge: RecordLike | null,
  ): void {
    // Events stay suspended while the screen is being pushed, so a quick second tap does not open
    // the dashboard twice.
    list?.suspendEvents();
    try {
      if (!challenge) {
        getViewport().unmask();
        return;
      }
      const dashboard = this.getTriviaDashboard();
      // The record and the filter are in place before the push, because the handler that runs when
      // the dashboard shows reads the challenge id from that record.
      dashboard.setRecord(challenge);
      this.applyDashboardRule(challenge.getId());
      homeStack().push(dashboard);
    } catch (e) {
      getViewport().unmask();
      reportHandlerError('error en onChallengeDashboardListItemTap: ', e);
    } finally {
      // Being in finally, this also runs after the early return for a missing challenge and after
      // an error; otherwise the list would stay deaf to taps.
      if (list) setTimeout(() => list.resumeEvents(true), LIST_RESUME_MS);
    }
  }

  /** Each time the dashboard shows: its own challenge's trivias, then the mask goes. */
  onTriviaDashboardShown(dashboard: TriviaDashboardView): void {
    const id = dashboard.getRecord()?.getId();
    // Only undefined, null and the empty string count as missing, so a challenge whose id is 0
    // still gets its trivias.
    if (id === undefined || id === null || id === '') {
      Log.error('TriviaDashboardView: the dashboard has no challenge id; no trivias are listed');
      getStore('Trivias').clearFilter(true);
      // A filter that rejects every record leaves the list empty, where keeping the old filter
      // would show the trivias of the challenge opened before.
      getStore('Trivias').filterBy(() => false);
    } else {
      this.applyDashboardRule(id);
    }
    dashboard.getList().refresh();
    dashboard.paintInfo();
    dashboard.settleLater();
  }

  onTriviaDashboardListItemTap(
    list: List | null,
    _index: number,
    _target: unknown,
    trivia: RecordLike,
  ): void {
    list?.suspendEvents();
    try {
      // The rule decides from the trivia alone. An action other than the three handled below opens
      // nothing, and the list still gets its events back.
      const action = triviaTapAction(trivia);
      if (action === 'hint') this.openHint(trivia);
      else if (action === 'answer' || action === 'answered')
        this.openAnswers(trivia, action === 'answer', this.existingDashboard());
    } catch (e) {
      reportHandlerError('error en onTriviaDashboardListItemTap: ', e);
    } finally {
      if (list) setTimeout(() => list.resumeEvents(true), LIST_RESUME_MS);
    }
  }

  openHint(trivia: RecordLike): TriviaHint {
    // The old hint is found by its component id and destroyed first, so two components never hold
    // that id at once.
    (getCmp('TriviaHint') as Component | undefined)?.destroy();
    const hint = new TriviaHint();
    homeStack().push(hint);
    hint.setRecord(trivia);
    return hint;
  }

  /**
   * Builds the answer screen afresh and pushes it on the stack; a right answer goes back to
   * `returnTo`. Answers of a trivia already answered are covered.
   */
  openAnswers(
    trivia: RecordLike,
    tappable: boolean,
    returnTo: Component | null,
    stack: NavigationView = homeStack(),
  ): TriviaContainer {
    // The previous answer screen goes before its store is refilled, so it never shows the answers
    // of another trivia.
    (getCmp('TriviaContainer') as Component | undefined)?.destroy();
    // TriviaItemsFiltered is emptied and refilled with the items whose idTrivia matches this
    // trivia; the full TriviaItems store is only read.
    const items = getStore('TriviaItemsFiltered');
    items.removeAll();
    items.add(
      getStore('TriviaItems')
        .getAllRecords()
        .filter((i) => sameId(i.get('idTrivia'), trivia.getId())),
    );
    const screen = new TriviaContainer();
    // Kept on the screen itself because closeAnswerScreen() later counts how many screens to pop
    // from it.
    screen.returnTo = returnTo;
    stack.push(screen);
    screen.setRecord(trivia);
    screen.setAnswersLocked(!tappable);
    return screen;
  }

  // ---- answering and collecting ----

  onTriviaItemsViewListItemTap(
    list: List | null,
    _index: number,
    _target: unknown,
    answer: RecordLike,
  ): void {
    list?.suspendEvents();
    // Set once the wrong-answer branch has resumed the list itself, so that finally does not
    // schedule a second resume.
    let resumed = false;
    try {
      // The answer carries only the id of its trivia. Without that trivia there is nothing to
      // collect, so the throw leads to the error report below and no store is changed.
      const trivia = getStore('Trivias').getById(answer.get('idTrivia'));
      if (!trivia)
        throw new Error(`no trivia ${String(answer.get('idTrivia'))} for answer ${String(answer.getId())}`);
      // Guards against collecting twice: a trivia already collected, rightly or wrongly answered,
      // gets a notice and neither adds points nor sends anything.
      if (isTrueFlag(trivia.get('isCollected'))) {
        alertBox(
          Language.getTitleText('Item coleccionado'),
          Language.getTitleText('Ya coleccionaste este item. Sigue participando con los otros elementos!'),
        );
        return;
      }
      if (isTrueFlag(answer.get('isRightAnswer'))) {
        // Both fields must be set before collatePoints(), which tests choosedRightAnswer to move
        // the challenge on and copies answeredTriviaItemId into the game record.
        trivia.set({ answeredTriviaItemId: answer.getId(), choosedRightAnswer: true });
        this.collatePoints(trivia);
        alertBox(Language.getTitleText('Excelente!'), Language.getTitleText('Has coleccionado los puntos!'));
        this.refreshDashboardList();
        // Only a right answer closes the screen; after a wrong one it stays open and its list is
        // redrawn.
        this.closeAnswerScreen();
      } else {
        // A wrong answer also uses up the trivia: isCollected becomes true, so the guard above
        // stops another try. With choosedRightAnswer false, collatePoints() leaves the challenge's
        // progress alone but still records and sends the attempt.
        trivia.set({
          isCollected: true,
          answeredTriviaItemId: answer.getId(),
          collectedTime: Util.getDateNowFormatted(),
          choosedRightAnswer: false,
        });
        getStore('Trivias').sync();
        this.collatePoints(trivia);
        // Events return before the refresh here, not LIST_RESUME_MS later as on the other paths,
        // so the list is already listening when it is redrawn.
        list?.resumeEvents(true);
        resumed = true;
        (list ?? getCmp<List>('TriviaItemsViewList'))?.refresh();
        alertBox(
          Language.getTitleText('Sigue intentando!'),
          Language.getTitleText('No es la respuesta correcta! Sigue participando con otra pregunta.'),
        );
        this.refreshDashboardList();
      }
      // isCollected has just changed and the dashboard rule depends on the trivia's state, so the
      // filter is evaluated again and then the list is drawn once more from the new result.
      this.applyDashboardRule(trivia.get('idChallenge'));
      this.refreshDashboardList();
    } catch (e) {
      reportHandlerError('error en onTriviaItemsViewListItemTap: ', e);
    } finally {
      if (list && !resumed) setTimeout(() => list.resumeEvents(true), LIST_RESUME_MS);
    }
  }

  /** Pops the answer screen and the screens above the one it returns to. */
  closeAnswerScreen(): void {
    const screen = getCmp<TriviaContainer>('TriviaContainer');
    const parent = screen?.parent as NavigationView | null | undefined;
    // The screen may have been pushed on a stack other than the home stack, so its own parent is
    // used when it can pop, and the home stack otherwise.
    const stack = parent && typeof parent.pop === 'function' ? parent : homeStack();
    // With a screen, the count runs from it to returnTo; without one, a single screen is popped. A
    // count of 0 pops nothing.
    const count = screen ? popCount(stack.getInnerItems(), screen, screen.returnTo) : 1;
    if (count > 0) stack.pop(count);
  }

  /** Collects the trivia (the caller set choosedRightAnswer) and sends the new game state. */
  collatePoints(trivia: Model): void {
    // One stamp serves both the trivia and the game record, so the two times agree; it replaces a
    // collectedTime the caller may have set a moment earlier.
    const stamp = Util.getDateNowFormatted();
    trivia.set({ isCollected: true, collectedTime: stamp });
    getStore('Trivias').sync();
    // The test is for strictly true, so a missing or textual value does not move the challenge on.
    if (trivia.get('choosedRightAnswer') === true) {
      const challenges = getStore('Challenges');
      const challenge = challenges.getById(trivia.get('idChallenge'));
      // A trivia whose challenge is not in the store changes no progress, yet it is still added to
      // the game record and sent below.
      if (challenge) {
        challenge.set({ ...progressAfterRightAnswer(challenge, trivia.get('points')) });
        challenges.sync();
      }
    }
    const local = getStore('LeaderBoardsLocal');
    // The new lists are worked out from the stored record before removeAll() empties the store; in
    // the reverse order the earlier collections would be lost.
    const lists = appendCollection(listsOf(local.getAt(0)), {
      triviaId: trivia.getId(),
      stamp,
      answerId: trivia.get('answeredTriviaItemId'),
    });
    const email = storedUser()?.get('email');
    // The store is kept at one record, the whole game state, which is why other methods read it
    // with getAt(0).
    local.removeAll();
    local.add({ Email: asText(email), ...lists });
    local.sync();
    // The lists built from the stored record go out, not just the new entry, so a later send also
    // carries what an earlier failed one did not deliver.
    this.sendGameResults(
      lists.Trivias,
      lists.TriviasTime,
      lists.TriviasAnswerTriviaItemIds,
      lists.AdminScores,
      lists.AdminNotes,
      lists.AdminScoresId,
    );
  }

  /** The dashboard rule on the Trivias store for a challenge. */
  filterTriviaStoreByChallengeId_IsCollected_hiddenQuestion(
    trivias: Store<Model>,
    challengeId: unknown,
  ): void {
    // The earlier filter is dropped first, so trivias hidden for the previous challenge are judged
    // afresh by the new rule.
    trivias.clearFilter(true);
    trivias.filterBy((t) => passesDashboardRule(t, challengeId));
  }

  applyDashboardRule(challengeId: unknown): void {
    this.filterTriviaStoreByChallengeId_IsCollected_hiddenQuestion(getStore('Trivias'), challengeId);
  }

  refreshDashboardList(): void {
    // Without a live dashboard there is nothing to redraw, and none is made for it.
    this.existingDashboard()?.getList().refresh();
  }

  // ---- points and the toolbar ----

  calculateEarnedPoints(): number {
    // The sum is computed and returned even when the toolbar does not exist; only the label is
    // skipped then.
    const sum = earnedPoints(getStore('Trivias').getAllRecords());
    getSyncToolbar()?.pointsLabel.setText(`${sum} ${Language.getTitleText(EARNED_POINTS_KEY)}`);
    return sum;
  }

  refreshPointsInSyncToolbar(): void {
    try {
      // Points are brought up to date first, so they are right even when there is no sync label to
      // show and the method returns early.
      this.calculateEarnedPoints();
      const app = getApp();
      const label = syncLabel(app.lastTimeTriviaSync, app.lastTimeTriviaSyncHasError);
      const toolbar = getSyncToolbar();
      if (!label || !toolbar) return;
      const el = toolbar.lastSyncLabel;
      el.setText(`${Language.getTitleText(label.key)} ${label.time}`);
      // Both icon classes are removed before one is added, so a success after a failure does not
      // keep the error icon.
      el.removeCls(['okIcon', 'errorIcon']);
      el.addCls(label.cls);
    } catch (e) {
      reportHandlerError('error en refreshPointsInSyncToolbar: ', e);
    }
  }

  // ---- sending ----

  onSyncButtonTap(): void {
    this.calculateAndSendGameResults();
  }

  /** Sends the stored game state again (the sync button, every resume). */
  calculateAndSendGameResults(): void {
    // Looked up instead of demanded, since a resume can come before the store exists. No store or
    // no record means nothing was collected, and nothing is sent.
    const local = StoreManager.lookup<Store<Model>>('LeaderBoardsLocal')?.getAt(0);
    if (!local) return;
    const l: GameLists = listsOf(local);
    this.sendGameResults(
      l.Trivias,
      l.TriviasTime,
      l.TriviasAnswerTriviaItemIds,
      l.AdminScores,
      l.AdminNotes,
      l.AdminScoresId,
    );
  }

  /** Builds one game result now and sends it 1000 ms later; nothing without a stored user. */
  sendGameResults(
    trivias: string,
    triviasTime: string,
    answerIds: string,
    adminScores: string,
    adminNotes: string,
    adminScoresId: string,
  ): void {
    const user = storedUser();
    // A result without a player could not be attributed, so the method ends before anything is
    // built or scheduled.
    if (!user) return;
    const lists: GameLists = {
      Trivias: trivias,
      TriviasTime: triviasTime,
      TriviasAnswerTriviaItemIds: answerIds,
      AdminScores: adminScores,
      AdminNotes: adminNotes,
      AdminScoresId: adminScoresId,
    };
    // The result is fixed at the time of the call. Collections made during the delay are not in
    // it; each makes its own call and its own post.
    const result = new LeaderBoard(
      gameResult(user, lists, Util.getDateNowFormatted(), readConfig('idEvent')),
    );
    // The server knows the player by the registration code, as every other attendee request.
    const body = { ...result.toRequestBody(), RegistrationCode: String(user.get('registrationCode') ?? '') };
    // Trailing slashes of the setting are cut, so a host written as "host//" still gives
    // "host/api/LeaderBoards".
    const url = `${getSetting('apiHost').replace(/\/+$/, '')}/api/LeaderBoards`;
    setTimeout(() => {
      postJson(url, body, { reply: 'none' }).then(
        () => {
          Log.log('Trivia enviada con exito al server');
          this.afterSend('0');
        },
        (e: unknown) => {
          // The failed state is recorded before the error report starts, so the toolbar shows it
          // whatever becomes of the report.
          this.afterSend('1');
          const text =
            'No se pudo enviar la trivia, se intentará tarde: ' +
            `record: ${Util.stringifySafe(result.getData())} error: ${Util.stringifySafe(e)}`;
          Log.error(text);
          // The try catches an error thrown while the report starts, and the catch on the promise
          // takes a later rejection; neither may disturb the game.
          try {
            void Promise.resolve(Util.reportErrorToServer(text)).catch(() => undefined);
          } catch {
            // best effort
          }
        },
      );
    }, RESULTS_SEND_DELAY_MS);
  }

  /**
   * '0' stands for success and '1' for failure. The time is written in both cases, so
   * lastTimeTriviaSync is the last attempt that finished, not the last success.
   */
  private afterSend(hasError: '0' | '1'): void {
    const app = getApp();
    app.lastTimeTriviaSync = Util.getDateNowFormatted();
    app.lastTimeTriviaSyncHasError = hasError;
    this.refreshPointsInSyncToolbar();
  }
}

/** Adds TriviaController to the application once. */
export function registerTriviaController(): TriviaController {
  const app = getApp();
  if (app.hasController('TriviaController')) return app.getController<TriviaController>('TriviaController');
  return app.addController('TriviaController', new TriviaController()) as TriviaController;
}

// Importing this module is enough to register the controller, and repeated calls return the same
// instance.
registerTriviaController();
