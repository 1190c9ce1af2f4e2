// The exhibitor list: search, a tap on an exhibitor or a category, and a stand shown on the floor
// plan or on the venue map.

import { getApp, type MyAppApplication } from '../core/app';
import { configFlag } from '../core/coreConfig';
import { Controller } from '../framework/application';
import { type Component, createComponent, getCmp, withComponentTypes } from '../framework/component';
import type { Model } from '../framework/data/model';
import { getStore } from '../framework/data/storeManager';
import type { RecordLike } from '../framework/data/types';
import { getViewport } from '../framework/viewport';
import { currentStack, homeStack } from '../navigation/dispatch/context';
import { reportHandlerError, Util } from '../util/Util';
import { byExhibitorName, exhibitorMatcher, searchFilters } from './exhibitorRules';
import { LEAFLET_CONTAINER_ID, planPosition } from './floorPlanRules';
import type { InitialXYMarker, LeafLetContainer } from './LeafLetContainer';
import { MAP_SCREEN_TYPES } from './mapScreens';
import { getExhibitorsView } from './views/exhibitors';

/**
 * How long a tapped list stays suspended, so that a quick second tap on it cannot run the handler
 * again and push a second screen.
 */
export const LIST_RESUME_MS = 500;
/**
 * The search mask is lifted from a timer, after the synchronous filtering and refresh have
 * finished.
 */
export const SEARCH_UNMASK_MS = 1;

type Suspendable = Component & { suspendEvents(q?: boolean): void; resumeEvents(d?: boolean): void };

/** Suspends a tapped list's events and gives them back 500 ms later, whatever happens. */
export function guardList(list: unknown, run: () => void, onError: (e: unknown) => void): void {
  // A caller may pass null or an object without suspendEvents: the handler then still runs, only
  // without the guard.
  const l = list && typeof (list as Suspendable).suspendEvents === 'function' ? (list as Suspendable) : null;
  l?.suspendEvents(false);
  try {
    run();
  } catch (e) {
    // The error goes to onError and is not rethrown, so the caller of guardList does not see a
    // failure of run.
    onError(e);
  } finally {
    // Being in the finally block, the timer is armed after a failure too, even when onError itself
    // throws. The 500 ms count from the end of run, not from the tap.
    if (l)
      setTimeout(() => {
        // The list may have been destroyed during the wait; there is then nothing to resume.
        if (!l.destroyed) l.resumeEvents(true);
      }, LIST_RESUME_MS);
  }
}

/** The marker of a record's stand, or none when either coordinate is absent or zero. */
export function standMarker(record: RecordLike): InitialXYMarker | undefined {
  const pos = planPosition(record);
  if (!pos) return undefined;
  const picture = record.get('getPictureIdSrc');
  // An absent name gives an empty popupText; the viewer's setMarker binds a pop-up only to
  // non-empty text.
  const marker: InitialXYMarker = {
    xPixels: pos.x,
    yPixels: pos.y,
    popupText: String(record.get('name') ?? ''),
  };
  if (typeof picture === 'string') marker.popupImageUrl = picture;
  return marker;
}

/**
 * Latitude alone decides between the two maps: absent, null, "", 0 and "0" mean no geographic
 * position, while 41.4 sends the record to the venue map.
 */
function hasGeoPosition(record: RecordLike): boolean {
  const lat = record.get('latitude');
  return lat !== undefined && lat !== null && lat !== '' && Number(lat) !== 0;
}

/**
 * Taps run inside guardList and push screens on the home stack. The handlers share state through
 * the application object: a category tap stores exhibitorCategorySelected, and each later search
 * reads it back to rebuild the filters.
 */
export class ExhibitorController extends Controller {
  /**
   * Handlers are named by string, so renaming one of these methods means changing its entry here
   * as well.
   */
  override control = {
    '#ExhibitorViewList': { itemtap: 'onExhibitorListItemTap' },
    '#ExhibitorCategoryList': { itemtap: 'onExhibitorCategoryListItemTap' },
  };

  /**
   * The last detail screen opened from the list. `declare` emits no runtime field, so the value
   * comes from init and the list tap alone.
   */
  declare private detail: Component | null;

  override init(): void {
    this.detail = null;
  }

  /** Filters the list by the text (the category filter stays); "" drops the search filter. */
  search(value: string): void {
    const viewport = getViewport();
    viewport.mask('loading', 'Loading...');
    try {
      const store = getStore('Exhibitors');
      // The category has to be added again because clearFilter below removes it along with the
      // search. With "Food" chosen and "alf" typed, both filters are put back; with "" typed,
      // "Food" remains.
      const category = String(getApp().exhibitorCategorySelected ?? '');
      // The search filter goes, the category filter stays.
      store.clearFilter(value !== '');
      if (category !== '') store.filter('category', category);
      if (searchFilters(value)) store.filter(exhibitorMatcher(value) as (r: Model) => boolean);
      // Without an exhibitors view the store is still filtered and only the refresh is skipped.
      getExhibitorsView()?.getList().refresh();
    } finally {
      // Lifted in finally so that a failing filter cannot leave the screen masked. The error
      // itself still reaches the caller, and the event below is then not logged.
      setTimeout(() => viewport.unmask(), SEARCH_UNMASK_MS);
    }
    Util.logFlurryEvent('SEARCH_EXHIBITORS_TAPPED', { searchQuery: value, from: 'SearchExhibitors' });
  }

  onClearSearch(): void {
    this.search('');
  }

  /** Leaving the field searches its text (the field runs it before the tap that left it acts). */
  onBlur(value: string): void {
    this.search(value);
  }

  onExhibitorListItemTap(list: unknown, _index: number, _target: unknown, record: RecordLike): void {
    guardList(
      list,
      () => {
        // Checked inside the guard, so the list is suspended for its half second even when details
        // are switched off.
        if (!configFlag('exhibitorHasDetails')) return;
        // The previous detail screen is destroyed before the next is created, so repeated taps do
        // not pile up screens.
        this.detail?.destroy();
        const info = createComponent('exhibitorinfo');
        this.detail = info;
        homeStack().push(info);
        (info as Component & { setRecord(r: RecordLike): void }).setRecord(record);
        Util.logFlurryEvent('EXHIBITOR_DETAILS_TAPPED', {
          exhibitorId: String(record.get('id') ?? ''),
          exhibitorName: String(record.get('name') ?? ''),
        });
      },
      (e) => reportHandlerError('error en onExhibitorListItemTap: ', e),
    );
  }

  onExhibitorCategoryListItemTap(list: unknown, _index: number, _target: unknown, record: RecordLike): void {
    guardList(
      list,
      () => {
        const app = getApp();
        // Kept as text for search. A record without a description stores "", which search takes as
        // no category.
        app.exhibitorCategorySelected = String(record.get('description') ?? '');
        const store = getStore('Exhibitors');
        // Removes the earlier category and search text first; otherwise they would go on narrowing
        // the newly chosen category.
        store.clearFilter(true);
        getViewport().mask('loading');
        store.sort(byExhibitorName);
        store.filter('category', record.get('description'));
        const view = getExhibitorsView() ?? createComponent('exhibitorsView');
        // The field is emptied to match the search filter dropped above. An existing view is
        // reused, so it may still hold old text.
        (view as ReturnType<typeof getExhibitorsView>)?.getSearchField().setValue('', { silent: true });
        homeStack().push(view);
      },
      (e) => {
        // The mask is set partway through the steps above, so a failure after that point would
        // otherwise leave the viewport blocked.
        getViewport().unmask();
        reportHandlerError('error en onExhibitorCategoryListItemTap: ', e);
      },
    );
  }

  /** The stand on the floor plan; a record with a geographic position on the venue map instead. */
  showExhibitorInFloorPlan(record: RecordLike): void {
    // showStand creates its screens by type name, so it runs as the callback of the call that is
    // given those types.
    withComponentTypes(
      MAP_SCREEN_TYPES,
      () => this.showStand(record),
      (e) => reportHandlerError('error en showExhibitorInFloorPlan: ', e),
    );
  }

  private showStand(record: RecordLike): void {
    const app = getApp() as MyAppApplication;
    if (!hasGeoPosition(record)) {
      // The viewer has a fixed id and only one may exist, so the older one goes before the new one
      // is created.
      getCmp(LEAFLET_CONTAINER_ID)?.destroy();
      const viewer = createComponent<LeafLetContainer>('leafletcontainer');
      currentStack().push(viewer);
      // Picture 0 is the stands plan; zoom and position keep their defaults, and false leaves out
      // the more-information line. Without plan coordinates the marker is undefined and the plan
      // opens unmarked.
      viewer.initializeMap(0, standMarker(record), undefined, undefined, false);
      return;
    }
    let screen = app.stand_MapViewOnly as Component | undefined;
    // The venue map screen is kept on the application object and reused with the new record; it is
    // created again only once destroyed.
    if (!screen || screen.destroyed) {
      screen = createComponent('mapViewOnly', { id: 'StandMapViewOnly' });
      app.stand_MapViewOnly = screen;
    }
    (screen as Component & { setRecord(r: RecordLike): void }).setRecord(record);
    currentStack().push(screen);
  }
}

/** Adds ExhibitorController to the application once. */
export function registerExhibitorController(app: MyAppApplication = getApp()): ExhibitorController {
  // A repeated call returns the registered instance, so its detail reference is not split between
  // two controllers.
  if (app.hasController('ExhibitorController'))
    return app.getController<ExhibitorController>('ExhibitorController');
  return app.addController('ExhibitorController', new ExhibitorController()) as ExhibitorController;
}

// Importing the module is enough to register the controller, even for a module that only wants
// guardList.
registerExhibitorController();
