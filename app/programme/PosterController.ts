// Posters: the list of the abstract schedule's sessions, by track, and a poster's detail.

import { getApp } from '../core/app';
import { readConfig } from '../core/coreConfig';
import { Controller } from '../framework/application';
import { type Component, createComponent } from '../framework/component';
import { getStore } from '../framework/data/storeManager';
import type { RecordLike } from '../framework/data/types';
import { getViewport } from '../framework/viewport';
import { currentStack } from '../navigation/dispatch/context';
import { reportHandlerError, Util } from '../util/Util';
import { dropHeld } from './screens';
import { openSessionDetail } from './sessionDetail';

export const RESUME_MS = 500;

type Suspendable = Component & { resumeEvents(discard?: boolean): void };

/** The posters of the selection: top-level sessions of the abstract schedule, of the track chosen. */
export function posterSelection<R extends RecordLike>(sessions: readonly R[]): R[] {
  // Every id goes through Number before comparing, so '12' and 12 match. With default track 0, a
  // current track of 0 keeps all abstract sessions, while 5 keeps only those whose idActivityTrack
  // is 5.
  const app = getApp();
  const abstracts = Number(readConfig('abstractScheduleNr'));
  const track = Number(app.currentActivityTrackToShow);
  const allTracks = track === Number(app.defaultActivityTrackId);
  return sessions.filter(
    (r) =>
      Number(r.get('scheduleNr')) === abstracts && (allTracks || Number(r.get('idActivityTrack')) === track),
  );
}

export class PosterController extends Controller {
  override control = {
    '#PostersView': { itemtap: 'onPosterItemTap' },
    '#PosterByTrackView': { itemtap: 'onPosterByTrackViewItemTap' },
  };

  showPostersList(): void {
    // The earlier list is dropped before the new one takes over the same app field.
    dropHeld('postersView');
    const list = createComponent('postersView');
    getApp().postersView = list;
    // Nothing here takes this mask off; onPosterByTrackViewItemTap does so in its timer, and any
    // other caller has to see to it as well.
    getViewport().mask('transparent');
    currentStack().push(list);
  }

  loadPosters(): void {
    // The filter is cleared first so that getData is not narrowed by what another screen was
    // showing. Unlike the paper search, this keeps the track that was picked.
    const sessions = getStore('Sessions');
    sessions.clearFilter(true);
    const posters = getStore('Posters');
    posters.removeAll();
    posters.add(posterSelection(sessions.getData()));
  }

  onPosterByTrackViewItemTap(list: Suspendable | null, _i: number, _t: unknown, track: RecordLike): void {
    list?.suspendEvents();
    try {
      // Stored before the list is created, because posterSelection takes the track from the app
      // and not from an argument.
      getApp().currentActivityTrackToShow = Number(track.getId());
      this.showPostersList();
    } catch (e) {
      reportHandlerError('error en onPosterByTrackViewItemTap: ', e);
    } finally {
      setTimeout(() => {
        getViewport().unmask();
        list?.resumeEvents(true);
      }, RESUME_MS);
    }
  }

  /** The poster alone in a session container (the search tab opens posters here too). */
  onPosterItemTap(list: Suspendable | null, _i: number, _t: unknown, record: RecordLike): void {
    // Events stay off until the timer below, so a double tap opens one detail only.
    list?.suspendEvents();
    try {
      getViewport().mask('loading');
      openSessionDetail('posters', list, record);
      Util.logFlurryEvent('POSTER_DETAILS_TAPPED', {
        paperId: String(record.getId() ?? ''),
        paperName: String(record.get('name') ?? ''),
      });
    } catch (e) {
      reportHandlerError('error en PosterView: ', e);
    } finally {
      // Placed in finally so that a failed opening also gives the screen and the list back, half a
      // second later.
      setTimeout(() => {
        getViewport().unmask();
        list?.resumeEvents(true);
      }, RESUME_MS);
    }
  }
}

/** Adds PosterController to the application once. */
export function registerPosterController(): PosterController {
  // A repeated call returns the controller already registered, so its tap handlers are not bound
  // by a second instance.
  const app = getApp();
  if (app.hasController('PosterController')) return app.getController<PosterController>('PosterController');
  return app.addController('PosterController', new PosterController()) as PosterController;
}

// Importing the module is enough to register the controller, so getApp has to work by then.
registerPosterController();
