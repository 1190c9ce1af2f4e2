// Live voting: the list of activities with an open poll and the options of one poll, each asked
// again every 3000 ms while shown (never two requests at a time), and the vote with its retries.

import { getApp } from '../core/app';
import { attendeeRequest } from '../core/attendeeRequest';
import { Log } from '../core/log';
import { failureMessage } from '../core/replies';
import { Controller } from '../framework/application';
import { type Component, getCmp } from '../framework/component';
import { getStore } from '../framework/data/storeManager';
import type { RecordLike } from '../framework/data/types';
import { asText } from '../framework/data/values';
import { confirm } from '../framework/msgbox';
import { isRefusal } from '../framework/request';
import { VotingOption } from '../model/VotingOption';
import { currentStack } from '../navigation/dispatch/context';
import { platform } from '../platform';
import { Language } from '../texts/Language';
import { reportHandlerError } from '../util/Util';
import { activeScreen, deviceId, languageText, maybeStore, Timer, text, userField } from './common';
import { type ActivityVotingList, ActivityVotingView, VotingView } from './views/voting';
import {
  activityListOutcome,
  afterVoteFailure,
  NOT_VALIDATED_TEXT,
  optionsOutcome,
  type PendingVote,
  pollGoesOn,
  startVote,
  VOTE_CLOSE_MS,
  VOTE_RESTART_MS,
  VOTE_RETRY_MS,
  VOTING_FIRST_TICK_MS,
  VOTING_POLL_MS,
  voteBody,
} from './votingRules';

const IMG = 'resources/css/img/';

/**
 * Runs two independent polls, one for the activity list and one for the options of a single
 * activity. Each has a timer, a stop flag that keeps it from being armed again, and a requesting
 * flag that keeps a second request from starting before the reply. Sending a vote halts the option
 * poll, and a final failure starts it again.
 */
export class VotingController extends Controller {
  activityVotingsTimer = new Timer();
  /**
   * Starts as true, so no timer can be armed until the screen's activation clears it.
   */
  activityVotingsStopTimerTask = true;
  activityVotingsRequesting = false;
  timerShowVotingOptions = new Timer();
  stopTimerTask = true;
  requesting = false;
  /**
   * Mirrors the attempts of the vote being sent and is 0 otherwise; the count that decides about
   * retries is kept in the vote itself.
   */
  retryTimes = 0;
  /**
   * Declared without an initializer, so nothing is emitted that could reset what init() sets.
   */
  declare private watchingUsers: boolean;
  declare private watchingLifecycle: boolean;

  override init(): void {
    this.watchingUsers = false;
    this.watchingLifecycle = false;
  }

  /** Pause stops the polls. Subscribed at the first poll: the phone services are set up by then. */
  private watchLifecycle(): void {
    if (this.watchingLifecycle) return;
    // Set before subscribing, so the handlers are not attached twice; a platform that throws is
    // logged once and not asked again.
    this.watchingLifecycle = true;
    try {
      platform().lifecycle.onPause(() => this.stopAllPolls());
      platform().lifecycle.onResume(() => this.resumePolls());
    } catch (e) {
      Log.warn(`voting polls do not follow pause and resume: ${String(e)}`);
    }
  }

  /** A user who logs out leaves no poll running. */
  private watchUsers(): void {
    // Comes first because the method can return early below, and pause must be followed even while
    // there is no Users store.
    this.watchLifecycle();
    if (this.watchingUsers) return;
    const users = maybeStore('Users');
    // The flag is still false here, so the next activation tries again once the store exists.
    if (!users) return;
    this.watchingUsers = true;
    const check = () => {
      // Both events lead to the same check, and the polls stop only when no user is left; removing
      // one of several changes nothing.
      if (users.getTotalCount() === 0) this.stopAllPolls();
    };
    users.on('clear', check);
    users.on('removerecords', check);
  }

  stopAllPolls(): void {
    this.activityVotingsStopTimer();
    this.stopTimerShowVotingOptions();
  }

  private resumePolls(): void {
    // A pause leaves the stop flags set, so resuming goes through the activation handler, which
    // clears the flag and arms the timer. It applies only while the activity list is the active
    // screen.
    if (activeScreen() instanceof ActivityVotingView) this.onActivityVotingViewActivate();
  }

  getEventValidationCode(): string {
    const g = maybeStore('Globals')?.getAt(0);
    // A missing Globals record gives the fixed word 'notRegistered'; a record that is there gives
    // its own code as text, even when that is empty.
    if (!g) return 'notRegistered';
    const v = g.get('eventValidationCode');
    return asText(v);
  }

  // ---- the activity list ----

  onActivityVotingViewActivate(): void {
    // Must be cleared before the timer is started, because activityVotingsStartTimer() returns at
    // once while it is set.
    this.activityVotingsStopTimerTask = false;
    this.watchUsers();
    this.activityVotingsStartTimer(VOTING_FIRST_TICK_MS);
  }

  onActivityVotingViewDeactivate(): void {
    this.activityVotingsStopTimer();
  }

  activityVotingsStartTimer(delay?: number): void {
    if (this.activityVotingsStopTimerTask) return;
    // Only a positive delay is used; undefined, 0 or a negative number falls back to the normal
    // interval. The first tick passes its own delay, the later ones none.
    const ms = delay && delay > 0 ? delay : VOTING_POLL_MS;
    this.activityVotingsTimer.start(ms, () => {
      // A tick during an open request is skipped, not queued. With ticks every 3 seconds, a reply
      // that takes 7 seconds makes the next two ticks pass idle, and the third asks again.
      if (!this.activityVotingsRequesting) {
        this.activityVotingsRequesting = true;
        this.activityVotingsRequest();
      }
      // Armed again whether or not a request was sent, so a slow reply does not end the poll; if
      // the poll was stopped meanwhile, the call does nothing.
      this.activityVotingsStartTimer();
    });
  }

  activityVotingsStopTimer(): void {
    // The flag and the cancel are both needed: cancel drops the waiting tick, and the flag stops a
    // tick already running from arming the next. A request under way is not aborted, and its reply
    // is still handled.
    this.activityVotingsStopTimerTask = true;
    this.activityVotingsTimer.cancel();
  }

  private activityList(): ActivityVotingList | null {
    const v = getApp().ActivityVotingView as ActivityVotingView | undefined;
    // Null once the view is gone, so the message of a late reply is dropped.
    return v && !v.destroyed ? v.list : null;
  }

  setEmptyTextToactivityVotingsView(message: string): void {
    this.activityList()?.setPlainEmptyText(message);
  }

  showActivityVotingsWarningMessage(message: string): void {
    this.activityList()?.setStatusBlock(null, message);
  }

  activityVotingsRequest(): Promise<void> {
    return attendeeRequest(
      'GetEnabledVotingActivities',
      {
        document: userField('document'),
        deviceId: deviceId(),
        eventValidationCode: this.getEventValidationCode(),
      },
      { background: true },
    ).then((outcome) => {
      // Cleared before the outcome is examined, so every path, failure included, lets the next
      // tick ask again.
      this.activityVotingsRequesting = false;
      if (!outcome.ok) {
        // A failed request only shows a warning; the poll goes on and a later tick can recover.
        this.showActivityVotingsWarningMessage(
          failureMessage(
            outcome,
            'No se pudo cargar las votaciones habilitadas en este momento. Verifique su conexión a internet y vuelva a intentarlo más tarde.',
          ),
        );
        return;
      }
      const result = activityListOutcome(outcome.reply);
      if (result === 'rejected') {
        this.showActivityVotingsWarningMessage(NOT_VALIDATED_TEXT);
        // A rejected attendee would be rejected on each tick, so this result ends the poll;
        // 'notEnabled' below keeps it running, since voting may open later.
        this.activityVotingsStopTimer();
        return;
      }
      if (result === 'notEnabled') {
        this.setEmptyTextToactivityVotingsView(text('Aún no está habilitada la votación.'));
        return;
      }
      const list = (outcome.reply as { enabledVotingActivities: unknown[] }).enabledVotingActivities;
      const activities = getStore('ActivityVotings');
      activities.removeAll();
      // Entries that are not objects are dropped: of [{id: 1}, null] only the first becomes a
      // record.
      activities.add(list.filter((a) => a && typeof a === 'object') as never);
    });
  }

  onActivityVotingListItemTap(
    list: Component | null,
    _index: number,
    _target: unknown,
    record: RecordLike,
  ): void {
    list?.suspendEvents();
    setTimeout(() => list?.resumeEvents(true), 500);
    // The activity poll stops before the voting screen starts its own, so the two do not run side
    // by side.
    this.activityVotingsStopTimer();
    try {
      this.openVoting(record.get('id'));
    } catch (e) {
      reportHandlerError('error en onActivityVotingListItemTap<br>', e);
    }
  }

  /** A new voting screen for an activity (the activity list and the session screens' button). */
  openVoting(idActivity: unknown): VotingView {
    const app = getApp();
    // The previous voting screen is destroyed first, so only one exists and app.votingView always
    // means the latest.
    (app.votingView as Component | undefined)?.destroy();
    const view = new VotingView();
    app.votingView = view;
    app.currentIdActivityToVote = idActivity;
    // Comes after the two assignments because it sends the first request at once, and that request
    // reads currentIdActivityToVote.
    this.onVotingViewActivate();
    currentStack().push(view);
    return view;
  }

  // ---- the option list ----

  private votingView(): VotingView | null {
    // The reference on the app has precedence, with the component id as fallback. A destroyed view
    // gives null, so callers handling late replies can skip it.
    const v = (getApp().votingView as VotingView | undefined) ?? getCmp<VotingView>('VotingView') ?? null;
    return v && !v.destroyed ? v : null;
  }

  setEmptyTextToVotingView(message: string, picture: string | null = null): void {
    // The options are removed even when no view is left, so a message never stands beside options
    // that can still be tapped.
    getStore('VotingOptions').removeAll();
    const v = this.votingView();
    if (!v) return;
    // With a picture the message becomes a status block; without one it is plain empty text.
    if (picture) v.setStatusBlock(picture, message);
    else v.setPlainEmptyText(message);
  }

  showWarningMessage(message: string): void {
    this.setEmptyTextToVotingView(message, `${IMG}warning.png`);
  }

  showSuccessMessage(message: string): void {
    this.setEmptyTextToVotingView(message, `${IMG}tick.png`);
  }

  showLoadingMessage(message: string): void {
    this.setEmptyTextToVotingView(message, `${IMG}loading.gif`);
  }

  onVotingViewActivate(): void {
    getStore('VotingOptions').removeAll();
    this.stopTimerTask = false;
    this.retryTimes = 0;
    // Set by hand because the first request goes out directly and not from a tick; without it the
    // first tick could send a second one alongside.
    this.requesting = true;
    this.watchUsers();
    void this.requestVotingOptions();
    this.startTimerShowVotingOptions();
  }

  onVotingViewDeactivate(): void {
    this.stopTimerShowVotingOptions();
  }

  startTimerShowVotingOptions(): void {
    // The same pattern as the activity poll: the callback arms the next tick through this method,
    // so this test is where a stopped poll ends.
    if (this.stopTimerTask) return;
    this.timerShowVotingOptions.start(VOTING_POLL_MS, () => {
      if (!this.requesting) {
        this.requesting = true;
        void this.requestVotingOptions();
      }
      this.startTimerShowVotingOptions();
    });
  }

  stopTimerShowVotingOptions(): void {
    this.stopTimerTask = true;
    this.timerShowVotingOptions.cancel();
  }

  requestVotingOptions(): Promise<void> {
    const app = getApp();
    const fields: Record<string, unknown> = {};
    // The field is left out altogether when no activity was chosen, instead of being sent without
    // a value.
    if (app.currentIdActivityToVote !== undefined) fields.idActivity = app.currentIdActivityToVote;
    fields.document = userField('document');
    fields.deviceId = deviceId();
    fields.eventValidationCode = this.getEventValidationCode();
    fields.registrationCode = userField('registrationCode');
    return attendeeRequest('GetVotingOptions', fields, { background: true }).then((outcome) => {
      this.requesting = false;
      if (!outcome.ok) {
        this.showWarningMessage(
          failureMessage(
            outcome,
            'No se pudo cargar la lista de opciones de votación en este momento. Verifique su conexión a internet y vuelva a intentarlo más tarde.',
          ),
        );
        return;
      }
      const result = optionsOutcome(outcome.reply);
      // The poll is stopped before the message is shown, for the results that pollGoesOn() treats
      // as final. A result without a branch below leaves the screen as it is.
      if (!pollGoesOn(result)) this.stopTimerShowVotingOptions();
      if (result === 'rejected') this.showWarningMessage(NOT_VALIDATED_TEXT);
      else if (result === 'notEnabled')
        this.setEmptyTextToVotingView(text('Aún no está habilitada la votación.'));
      else if (result === 'alreadyVoted')
        this.showSuccessMessage(text('Gracias por participar. Tu voto ya fue recibido para esta ronda.'));
      else if (result === 'show') this.showOptions(outcome.reply as { votingOptions?: unknown });
    });
  }

  private showOptions(reply: { votingOptions?: unknown }): void {
    const options = getStore('VotingOptions');
    options.removeAll();
    const id = getApp().currentIdActivityToVote;
    // The id can belong to a session or a sub-session, and sessions are searched first.
    const activity = maybeStore('Sessions')?.getById(id) ?? maybeStore('SubSessions')?.getById(id);
    let title = '';
    if (activity) title = languageText(activity, 'title');
    const list = Array.isArray(reply.votingOptions) ? reply.votingOptions : [];
    options.add(
      list
        .filter((o) => o && typeof o === 'object')
        .map((o) => {
          const r = new VotingOption(o as Record<string, unknown>);
          // The activity's title replaces the option's own; when no activity or title was found,
          // the option keeps what the server sent.
          if (title !== '') r.set('title', Language.getTitleText(title));
          return r;
        }) as never,
    );
    this.votingView()?.refresh();
  }

  // ---- the vote ----

  onVoteButtonTap(_record: RecordLike, optionId: unknown): void {
    // Read from the store at the moment of the tap, since a poll reply may have replaced the
    // options; one that is gone is ignored.
    const option = getStore('VotingOptions').getById(optionId);
    if (!option) return;
    const name = `${Language.getTitleText(String(option.get('firstName') ?? ''))} ${Language.getTitleText(String(option.get('lastName') ?? ''))}`;
    // Taken before the dialog opens, so the vote goes to the activity the question was about even
    // if the current one changes before the answer.
    const idActivity = getApp().currentIdActivityToVote;
    confirm('', `${text('Confirme su selección: ')}${name}`, (answer) => {
      if (answer === 'yes') this.sendVote(option.get('id'), idActivity);
    });
  }

  sendVote(optionId: unknown, idActivity: unknown, pending?: PendingVote): void {
    // A first call makes a new vote; a retry brings its own, so the attempts keep adding up across
    // calls: 1 on the first, 2 on the first retry.
    const vote = pending ?? startVote(optionId, idActivity);
    vote.attempts += 1;
    this.retryTimes = vote.attempts;
    // No further tick may start while the vote is under way, or its reply would replace the
    // sending message with options.
    this.stopTimerShowVotingOptions();
    // This also empties the option store, so nothing can be tapped a second time during sending.
    this.showLoadingMessage(text('Enviando ...'));
    // Remembered so that the delayed close below acts on this screen and not on one opened later.
    const view = this.votingView();
    const body = voteBody({
      idEvent: undefined,
      eventValidationCode: this.getEventValidationCode(),
      document: userField('document'),
      registrationCode: userField('registrationCode'),
      deviceId: deviceId(),
      vote,
    });
    // The two named fields are taken out, and only the rest is passed on, as the action is already
    // given by name in the call.
    const { networkingAction: _a, idEvent: _e, ...fields } = body;
    // Its reply is not read: any success means the vote was received.
    attendeeRequest('VoteAnOption', fields, { background: true, reply: 'none' }).then((outcome) => {
      if (outcome.ok) {
        this.retryTimes = 0;
        this.showSuccessMessage(text('Gracias por participar. Tu voto fue recibido'));
        setTimeout(() => {
          const stack = currentStack();
          // The screen is popped only if it is still alive and on top; a user who has moved on
          // meanwhile does not lose another screen.
          if (view && !view.destroyed && stack.getActiveItem() === view) stack.pop();
        }, VOTE_CLOSE_MS);
        return;
      }
      // A refusal is final at once: a retry would be refused again.
      if (afterVoteFailure(vote).retry && !isRefusal(outcome)) {
        // The same vote object is passed on, because afterVoteFailure() judges by its attempts; a
        // new one would start the count over and retry without end.
        setTimeout(() => this.sendVote(optionId, idActivity, vote), VOTE_RETRY_MS);
        return;
      }
      // Reached when the attempts are used up or the server refused; the vote is given up and has
      // to be made again by hand.
      this.retryTimes = 0;
      this.showWarningMessage(
        failureMessage(outcome, 'No se pudo enviar tu voto. Por favor, intenta de nuevo'),
      );
      setTimeout(() => {
        // Sending had set the flag, so it is cleared before the timer is armed. The first request
        // follows one poll interval later, which leaves the warning readable before options
        // replace it.
        this.stopTimerTask = false;
        this.startTimerShowVotingOptions();
      }, VOTE_RESTART_MS);
    });
  }
}

export function getVotingController(): VotingController {
  const app = getApp();
  if (app.hasController('VotingController')) return app.getController<VotingController>('VotingController');
  return app.addController('VotingController', new VotingController()) as VotingController;
}

// Importing the module registers the controller, so its handlers can be reached before any screen
// asks for it.
getVotingController();
