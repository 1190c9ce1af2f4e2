// Brochures: collecting a brochure and opening its file outside the app, the brochure list's rule
// and the taps on its rows. Detail screens of sessions, speakers, sponsors and exhibitors call
// accessBrochureFromId and accessBrochureFromFullUrl.

import { getApp } from '../core/app';
import { Log } from '../core/log';
import { Controller } from '../framework/application';
import type { Model } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { StoreManager } from '../framework/data/storeManager';
import type { RecordLike } from '../framework/data/types';
import { getSetting } from '../settings';
import { Util } from '../util/Util';
import { passesBrochureRule } from './brochureRules';
import { brochureIdOf, eventFileLink, getEventFileIdFromUrl } from './scanRules';
import { BROCHURE_SETTLE_MS, getBrochureList } from './views/brochureScreens';

export const OPEN_DELAY_MS = 750;

function brochures(): Store<Model> | null {
  return StoreManager.lookup<Store<Model>>('Brochures');
}

/** The event-file link of an id; only digits reach it. */
export function brochureLink(id: unknown): string | null {
  const text = String(id ?? '').trim();
  return /^\d+$/.test(text) ? eventFileLink(getSetting('webHost'), text) : null;
}

export class BrochureController extends Controller {
  override control = {
    '#BrochureDashboardList': { itemtap: 'onBrochureDashboardListItemTap' },
  };

  /** Marks the brochure collected and, 750 ms later, opens its file outside the app. */
  accessBrochureFromId(id: unknown): void {
    try {
      const store = brochures();
      const found = store?.getById(id);
      if (store && found) {
        found.set('isCollected', 1);
        found.setDirty();
        store.sync();
      }
    } catch (e) {
      Log.error(`error en accessBrochureFromId ${Util.stringifySafe(e)}`);
    }
    setTimeout(() => {
      try {
        const link = brochureLink(id);
        if (link === null) {
          Log.error(`error accessBrochureFromId brochure: not a file number: ${String(id)}`);
          return;
        }
        Util.windowOpen(link);
      } catch (e) {
        Log.error(`error accessBrochureFromId brochure ${Util.stringifySafe(e)}`);
      }
    }, OPEN_DELAY_MS);
  }

  /** The file icons' links: the id after the last "AcEventFileId=", when there is one. */
  accessBrochureFromFullUrl(link: unknown): void {
    if (getEventFileIdFromUrl(link) === '') return;
    const id = brochureIdOf(link);
    if (id === '') {
      Log.error(`accessBrochureFromFullUrl: not a file number in ${String(link)}`);
      return;
    }
    this.accessBrochureFromId(id);
  }

  getEventFileIdFromUrl(text: unknown): string {
    return getEventFileIdFromUrl(text);
  }

  /** The brochure list's rule; the list is redrawn 300 ms later. */
  filterBrochureStoreByCollectedAndHidden(): void {
    const store = brochures();
    if (!store) return;
    store.clearFilter(true);
    store.filterBy((b) => passesBrochureRule(b));
    setTimeout(() => getBrochureList()?.refresh(), BROCHURE_SETTLE_MS);
  }

  /** A row opens its file at once; it is not collected by this tap. */
  onBrochureDashboardListItemTap(
    _list: unknown,
    _index: number,
    _target: unknown,
    brochure: RecordLike,
  ): void {
    const link = brochureLink(brochure?.getId());
    if (link) Util.windowOpen(link);
  }
}

/** Adds BrochureController to the application once. */
export function registerBrochureController(): BrochureController {
  const app = getApp();
  if (app.hasController('BrochureController'))
    return app.getController<BrochureController>('BrochureController');
  return app.addController('BrochureController', new BrochureController()) as BrochureController;
}

registerBrochureController();
