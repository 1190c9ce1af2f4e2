// Options of engagement: news, the blog feed, tweets, the wall, questions, voting, feedback,
// brochures, the trivia challenges and the QR scan.

import { getApp } from '../../core/app';
import { Log } from '../../core/log';
import { type Component, getCmp } from '../../framework/component';
import type { Container } from '../../framework/container';
import { getViewport } from '../../framework/viewport';
import { Question } from '../../model/Question';
import { platform } from '../../platform';
import { userView } from './attendees';
import {
  applySetting,
  callFeature,
  currentStack,
  hasUser,
  homeStack,
  later,
  lookupStore,
  maskScreen,
  pushScreen,
  REGISTRATION_NEEDED_KEY,
  renewHeldScreen,
  renewScreen,
  screenById,
  showKeyMessage,
  showMessage,
  track,
  unmaskScreen,
} from './context';
import type { MenuOptionRow, MenuTap } from './types';

/** The fixed texts of the question form, by option. */
export const QUESTION_TEXTS = {
  WordsCloud: {
    idRecord: 0,
    nameHidden: true,
    placeholder: 'Envía tu palabra aquí',
    firstParagraph: 'Escribe tu palabra para sumar a la nube',
    secondParagraph: 'Presiona el botón de la derecha para enviarla',
  },
  AnswerQuestion: {
    idRecord: 1,
    nameHidden: false,
    placeholder: 'Envía tu respuesta aquí',
    firstParagraph: 'Escribe tu respuesta a la pregunta',
    secondParagraph: 'Presiona el botón de la derecha para enviarla',
  },
} as const;

/**
 * Takes no arguments because it has two callers in the EventWall row: it runs at once for a
 * registered user, and is handed to the profile screen as the save callback for one who has yet to
 * register.
 */
function openWall(): void {
  callFeature('WallController', 'loadWall');
  callFeature('WallController', 'refreshWall');
}

/**
 * Serves both WordsCloud and AnswerQuestion, and tap.option alone picks the texts. The cast hides
 * a missing key from the type check: an option routed here without an entry in QUESTION_TEXTS
 * would throw at texts.idRecord, after the previous form has already been destroyed.
 */
function questionScreen(tap: MenuTap): void {
  const app = getApp();
  const texts = QUESTION_TEXTS[tap.option as keyof typeof QUESTION_TEXTS];
  // The application object keeps the form of the last opening. It is destroyed and the reference
  // cleared before anything new is built, so a failure further down leaves undefined there and not
  // a dead form.
  (app.interactionInfoView as Component | undefined)?.destroy();
  app.interactionInfoView = undefined;
  const view = renewHeldScreen<Container>(tap, 'interactionView', 'interactionView', 'InteractionView');
  const form = renewScreen(tap, undefined, 'interactionInfoView', 'InteractionInfoView', {
    idRecord: texts.idRecord,
    record: new Question(),
  });
  app.interactionInfoView = form;
  view.add(form);
  pushScreen(currentStack(), view);
  // Fixed texts of this form, not through Language.
  getCmp('AttendeeName')?.setHidden(texts.nameHidden);
  // The field is looked up by id once the form is on the stack. Both steps are optional: with no
  // such component, or one without setPlaceHolder, the placeholder stays as it was and the
  // paragraph texts below are still applied.
  const field = getCmp('NewQuestionText') as
    | (Component & { setPlaceHolder?: (t: string) => void })
    | undefined;
  field?.setPlaceHolder?.(texts.placeholder);
  applySetting(form, 'firstParagraphText', texts.firstParagraph);
  applySetting(form, 'secondParagraphText', texts.secondParagraph);
}

/**
 * Builds the row of one challenge shortcut. The position is an index into the Challenges store, so
 * each shortcut depends on the order of the records and not on an id: Puntos is built with 1 and
 * opens the second record.
 */
function challengeOption(position: 0 | 1 | 2): MenuOptionRow {
  return {
    subsystem: 7,
    run(tap) {
      // This check comes before the mask, so a tap without a user returns with nothing to lift.
      // Puntos answers through showMessage, the other two through the platform's dialog, whose
      // result is not awaited.
      if (!hasUser()) {
        if (tap.option === 'Puntos') showMessage('Dispositivo no configurado');
        else void platform().dialogs.alert('app no configurada');
        return;
      }
      maskScreen('transparent');
      const challenge = lookupStore('Challenges')?.getAt(position);
      if (!challenge) {
        unmaskScreen();
        Log.warn(`${tap.option}: the Challenges store holds no record at position ${position}`);
        return;
      }
      // Calls the handler as if an item of the dashboard list had been tapped. There is no list or
      // target here, hence the nulls, and the index is 0 for all three shortcuts, so only the
      // record tells which challenge to open.
      callFeature('TriviaController', 'onChallengeDashboardListItemTap', null, 0, null, challenge);
    },
  };
}

/**
 * The subsystem number matters to dispatchMenuTap: from 4 upwards a row waits for the lazy modules
 * while they are pending. The rows with 7 therefore may run later than the tap, while Raffle with
 * null does not wait for them.
 */
export const engagementOptions: Record<string, MenuOptionRow> = {
  News: { subsystem: 7, run: () => callFeature('NewsController', 'loadNews') },
  NewsFeed: {
    subsystem: 7,
    run() {
      pushScreen(currentStack(), screenById('NewsFeedView', 'newsFeedView'));
    },
  },
  Twitter: {
    subsystem: 7,
    run(tap) {
      const host = tap.host;
      // The tweets screen is kept on the host and used again on later taps; a new one is made only
      // when there is none yet or the held one has been destroyed.
      if (!host.tweets || host.tweets.destroyed) host.tweets = screenById('TweetsList', 'tweets');
      pushScreen(currentStack(), host.tweets);
      track('TWITTER_TAPPED', 'twitter');
    },
  },
  EventWall: {
    subsystem: 7,
    run() {
      if (hasUser()) {
        openWall();
        return;
      }
      const view = userView();
      // The callback is set before the push, so the profile screen already knows where to go on
      // when the user saves.
      applySetting(view, 'saveCallback', later(openWall));
      pushScreen(homeStack(), view);
    },
  },
  AddWallPost: {
    subsystem: 7,
    run(tap) {
      if (!hasUser()) {
        showKeyMessage(REGISTRATION_NEEDED_KEY);
        return;
      }
      // A menu entry writes a new post, as the bar's add button does; only the comment action,
      // which names its post first and dispatches by option, opens a comment.
      if (tap.record) {
        // These two fields carry state from one opening to the next, so they are reset before the
        // screen is fetched. A dispatch by option has a null record and skips this, keeping the
        // post its caller has named.
        const app = getApp();
        app.AddWalPost_OnlyText = false;
        app.AddWalPost_wall_id = 0;
      }
      pushScreen(currentStack(), screenById('AddWallPost', 'addWallPost'));
      track('ADDWALLPOST_TAPPED', 'AddWallPost');
    },
  },
  InteractiveWall: {
    subsystem: 7,
    run(tap) {
      const form = renewHeldScreen(tap, 'interactiveWall', 'interactiveWall', 'InteractiveWall');
      pushScreen(currentStack(), form);
    },
  },
  WordsCloud: { subsystem: 7, run: questionScreen },
  AnswerQuestion: { subsystem: 7, run: questionScreen },
  VotingEnabledList: {
    subsystem: 7,
    run(tap) {
      const list = renewHeldScreen(tap, 'ActivityVotingView', 'activityVotingView', 'ActivityVotingView');
      pushScreen(currentStack(), list);
      track('VotingEnabledList_TAPPED', 'VotingEnabledList');
    },
  },
  Voting: {
    subsystem: 7,
    run() {
      if (!hasUser()) {
        showMessage('Debe registrarse previamente para poder acceder a la votación');
        return;
      }
      const view = screenById('VotingView', 'votingView');
      callFeature('VotingController', 'onVotingViewActivate');
      pushScreen(currentStack(), view);
    },
  },
  Feedback: {
    subsystem: 7,
    run() {
      maskScreen('transparent');
      pushScreen(currentStack(), screenById('FeedbackView', 'feedbackview'));
    },
  },
  Brochures: {
    subsystem: 7,
    run() {
      maskScreen('transparent');
      const view = screenById('BrochureDashboardView', 'brochuredashboardview');
      callFeature('BrochureController', 'filterBrochureStoreByCollectedAndHidden');
      pushScreen(currentStack(), view);
    },
  },
  Challenge: {
    subsystem: 7,
    run(tap) {
      const app = getApp();
      maskScreen('transparent');
      if (!hasUser()) {
        // The profile screen takes the whole screen; the profile flow puts the remembered item back.
        const view = userView();
        const viewport = getViewport();
        // Must be read before setActiveItem, or the profile screen itself would be remembered as
        // the item to go back to. A null active item is stored as undefined.
        app.originalViewPortActiveView = viewport.getActiveItem() ?? undefined;
        viewport.setActiveItem(view);
        return;
      }
      const dashboard = renewHeldScreen(
        tap,
        'ChallengeDashboardView',
        'challengeDashboardView',
        'ChallengeDashboardView',
      );
      pushScreen(currentStack(), dashboard);
    },
  },
  Postas: challengeOption(0),
  Puntos: challengeOption(1),
  Penalidades: challengeOption(2),
  Scan: {
    subsystem: 7,
    run() {
      maskScreen('plain');
      if (!hasUser()) {
        pushScreen(currentStack(), userView());
        return;
      }
      // If this call throws, the unmask below is not reached; the error goes up to
      // dispatchMenuTap, whose error path lifts the mask instead.
      callFeature('Scanner', 'onScannFromHomeTap');
      unmaskScreen();
    },
  },
  Raffle: {
    subsystem: null,
    run(tap) {
      if (!hasUser()) {
        showKeyMessage(REGISTRATION_NEEDED_KEY);
        return;
      }
      unmaskScreen();
      Log.warn(`onMenuButtonDataviewItemTap: ${tap.option}: no raffle screen is defined; nothing is shown`);
    },
  },
};
