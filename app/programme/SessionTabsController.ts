// SessionController's work for the my-sessions, sessions-now and search tabs: opening a detail from
// their lists, the schedule e-mail, the sessions of now and the search. The operations are lent to
// SessionController under their own names, so menus and other features call them there.

import { getApp } from '../core/app';
import { Log } from '../core/log';
import { Controller } from '../framework/application';
import { type Component, createComponent } from '../framework/component';
import type { Store } from '../framework/data/store';
import { getStore } from '../framework/data/storeManager';
import type { RecordLike } from '../framework/data/types';
import type { List } from '../framework/list';
import { getViewport } from '../framework/viewport';
import { currentStack } from '../navigation/dispatch/context';
import { platform } from '../platform';
import { platformName } from '../platform/index';
import { Language } from '../texts/Language';
import { reportHandlerError, type SearchMatcher, Util } from '../util/Util';
import { exportBody } from './favouriteRules';
import { listStore } from './programmeStores';
import { extendSessionController } from './SessionController';
import { dropHeld, freeId } from './screens';
import {
  exhibitorSearchText,
  foldedSessionSearchTexts,
  SEARCH_MIN_CHARS,
  searchPattern,
  trackNames,
} from './searchRules';
import { openSessionDetail } from './sessionDetail';
import { getSessionRoomNameById } from './sessionRows';
import { sessionsNow } from './sessionsNowRules';
import { fillMySessions } from './views/MySessions';
import { defaultSearchText, getSearchView, type SearchView } from './views/SearchView';
import { getSessionsNowList, sessionsNowEmptyText } from './views/SessionsNow';

export const RESUME_MS = 500;
export const SEARCH_TASK_MS = 1;
export const NOW_UNMASK_MS = 100;
export const SESSIONS_NOW_MENU_ID = 'SessionsNowMenu';

type ListLike = Component & Partial<Pick<List, 'setStore' | 'setEmptyText' | 'resumeEvents'>>;

/** The operations lent to SessionController, by name. */
export const SESSION_TAB_OPERATIONS = [
  'onMySessionsListItemTap',
  'onExportBtnPress',
  'onSessionsNowTapped',
  'filterSessionsNow',
  'onSessionsNowItemTap',
  'onSearchKeyUp',
  'search',
  'onClearSearch',
  'onBlur',
  'onSearchViewItemTap',
] as const;

export class SessionTabsController extends Controller {
  // SessionController routes the other lists and buttons of these tabs here.
  override control = {
    '#SessionsNowMenu': { itemtap: 'onSessionsNowItemTap' },
    '#SessionsNowNavigation': { painted: 'onSessionsNowNavigationPainted' },
  };

  declare private searchTimers: ReturnType<typeof setTimeout>[];

  override init(): void {
    this.searchTimers = [];
  }

  // ---- my sessions ----

  onMySessionsListItemTap(list: ListLike | null, _index: number, _target: unknown, record: RecordLike): void {
    list?.suspendEvents();
    try {
      getViewport().mask('loading');
      openSessionDetail('mySessions', list, record);
    } catch (e) {
      reportHandlerError('error en onMySessionsListItemTap: ', e);
      getViewport().unmask();
      setTimeout(() => list?.resumeEvents?.(true), RESUME_MS);
    }
  }

  /**
   * The e-mail of the schedule: the favourites as the stores hold them now, in the list's order (a
   * star changed in a detail pushed on this tab counts before the list is painted again).
   */
  onExportBtnPress(): void {
    Log.log('Export Button Pressed');
    try {
      fillMySessions();
      const body = exportBody(getStore('MySessionsAllFiltered').getData(), {
        speakers: Language.getTitleText('Speakers'),
        room: Language.getTitleText('Salón'),
        roomName: getSessionRoomNameById,
      });
      const where = platformName();
      // iOS takes the body alone; the browser's composer is a mailto: link with the plain text.
      const subject = where === 'iOS' ? undefined : Language.getTitleText('MySchedule');
      platform()
        .sharing.composeEmail({ body, isHtml: true, subject, to: [], cc: [], bcc: [] })
        .then(
          () => Log.log('email compose success'),
          (e: unknown) => Log.log(`email compose failure: ${Util.stringifySafe(e)}`),
        );
    } catch (e) {
      reportHandlerError('error en onExportBtnPress: ', e);
    }
  }

  // ---- sessions now ----

  /** Fills the target with the sessions of now; returns how many. */
  filterSessionsNow(
    target: Store = getStore('SessionsAllFiltered'),
    sessions: Store = getStore('Sessions'),
    subSessions: Store = getStore('SubSessions'),
  ): number {
    sessions.clearFilter(true);
    subSessions.clearFilter(true);
    const app = getApp();
    const found = sessionsNow(sessions.getData(), subSessions.getData(), platform().clock.now(), {
      activeSchedule: Number(app.activeSchedule),
      defaultSchedule: Number(app.defaultSchedule),
    });
    target.setData(found);
    return found.length;
  }

  private showNow(list: ListLike): void {
    const count = this.filterSessionsNow();
    if (count === 0) {
      list.setStore?.(null);
      list.setEmptyText?.(sessionsNowEmptyText());
    } else list.setStore?.(listStore('SessionsAllFiltered'));
  }

  /** The menu's way: a new list, pushed on the current stack; the mask goes 100 ms later. */
  onSessionsNowTapped(): void {
    dropHeld('sessionsNow');
    const list = createComponent<ListLike>('sessionsNow', { id: freeId(SESSIONS_NOW_MENU_ID) });
    getApp().sessionsNow = list;
    this.showNow(list);
    currentStack().push(list);
    setTimeout(() => getViewport().unmask(), NOW_UNMASK_MS);
  }

  /** The tab's way: every paint of the tab computes the sessions of now again. */
  onSessionsNowNavigationPainted(): void {
    const viewport = getViewport();
    viewport.mask('plain');
    try {
      const list = getSessionsNowList();
      if (list) this.showNow(list);
    } finally {
      setTimeout(() => viewport.unmask(), NOW_UNMASK_MS);
    }
  }

  onSessionsNowItemTap(list: ListLike | null, _index: number, _target: unknown, record: RecordLike): void {
    list?.suspendEvents();
    try {
      openSessionDetail('sessionsNow', list, record);
    } catch (e) {
      reportHandlerError('error en onSessionsNowItemTap: ', e);
      getViewport().unmask();
      setTimeout(() => list?.resumeEvents?.(true), RESUME_MS);
    }
  }

  // ---- search ----

  /** The field's key-up (after its pause): a search from 3 characters on. */
  onSearchKeyUp(field: { getValue(): unknown }): void {
    const text = String(field.getValue() ?? '');
    if (text.length >= SEARCH_MIN_CHARS) this.search(text);
  }

  /** Masks, then matches exhibitors and sessions in two tasks 1 ms apart; then shows the groups. */
  search(text: string): void {
    for (const t of this.searchTimers) clearTimeout(t);
    this.searchTimers = [];
    const viewport = getViewport();
    viewport.mask('loading', 'Loading...');
    const target = getStore('SessionsAllFiltered');
    target.removeAll();
    Util.logFlurryEvent('SEARCH_TAPPED', { searchQuery: text, from: 'Search' });
    const pattern = searchPattern(text);
    const later = (fn: () => void, ms: number) => this.searchTimers.push(setTimeout(fn, ms));
    later(() => {
      try {
        const exhibitors = getStore('Exhibitors');
        exhibitors.clearFilter(true);
        if (pattern) target.add(exhibitors.getData().filter((r) => pattern.test(exhibitorSearchText(r))));
      } catch (e) {
        reportHandlerError('error en search: ', e);
      }
    }, SEARCH_TASK_MS);
    later(() => {
      try {
        this.searchSessions(text, pattern);
      } catch (e) {
        reportHandlerError('error en search: ', e);
      } finally {
        viewport.unmask();
        later(() => viewport.unmask(), SEARCH_TASK_MS);
      }
    }, SEARCH_TASK_MS);
  }

  private searchSessions(text: string, pattern: SearchMatcher | null): void {
    const view = getSearchView();
    view?.setStore(null);
    const sessions = getStore('Sessions');
    const subs = getStore('SubSessions');
    const target = getStore('SessionsAllFiltered');
    sessions.clearFilter(true);
    subs.clearFilter(true);
    target.clearFilter(true);
    if (pattern) {
      const textOf = foldedSessionSearchTexts(trackNames(getStore('Tracks').getAllRecords()));
      // The exhibitors of the first task stay first; one sort for all the hits.
      const hits = target.getAllRecords();
      for (const r of sessions.getData()) if (pattern.testFolded(textOf(r))) hits.push(r);
      for (const r of subs.getData()) if (pattern.testFolded(textOf(r))) hits.push(r);
      target.setData(hits);
      if (target.getCount() === 0) view?.setEmptyText(Language.getSearchEmptyText());
    } else {
      Log.log(`search text too short: ${text.length} characters`);
      view?.setEmptyText(Language.getSearchErrorText());
    }
    view?.setStore(listStore('SessionsAllFiltered'));
  }

  /** The clear icon: an empty list with the hint. */
  onClearSearch(): void {
    const view = getSearchView();
    if (!view) return;
    view.setStore(null);
    getStore('SessionsAll').clearFilter();
    view.setEmptyText(defaultSearchText());
  }

  onBlur(): void {}

  onSearchViewItemTap(list: SearchView | null, index: number, target: unknown, record: RecordLike): void {
    list?.suspendEvents();
    const kind = String(record.get('modelType') ?? '');
    try {
      if (kind === 'Poster') {
        try {
          getApp().callController('PosterController', 'onPosterItemTap', list, index, target, record);
        } catch (e) {
          reportHandlerError('error en onSearchPapersViewItemTapPoster: ', e);
        }
        setTimeout(() => {
          getViewport().unmask();
          list?.resumeEvents(true);
        }, RESUME_MS);
        return;
      }
      if (kind === 'Exhibitor') {
        dropHeld('exhibitorInfo');
        const info = createComponent('exhibitorinfo', { id: freeId('SearchExhibitorInfo') });
        getApp().exhibitorInfo = info;
        currentStack().push(info);
        (info as Component & { setRecord?: (r: RecordLike) => void }).setRecord?.(record);
        Util.logFlurryEvent('EXHIBITOR_DETAILS_TAPPED', {
          exhibitorId: String(record.getId() ?? ''),
          exhibitorName: String(record.get('name') ?? ''),
        });
        setTimeout(() => list?.resumeEvents(true), RESUME_MS);
        return;
      }
      openSessionDetail('search', list, record);
    } catch (e) {
      reportHandlerError('error en onSearchViewItemTap: ', e);
      getViewport().unmask();
      setTimeout(() => list?.resumeEvents(true), RESUME_MS);
    }
  }
}

/** SessionController's handlers of these tabs, by name. */
function lendToSessionController(tabs: SessionTabsController): void {
  const handlers: Record<string, (...a: any[]) => unknown> = {};
  for (const name of SESSION_TAB_OPERATIONS) {
    const fn = (tabs as unknown as Record<string, (...a: unknown[]) => unknown>)[name] as (
      ...a: unknown[]
    ) => unknown;
    handlers[name] = (...args: unknown[]) => fn.apply(tabs, args);
  }
  extendSessionController(handlers);
}

export function getSessionTabsController(): SessionTabsController {
  const app = getApp();
  if (app.hasController('SessionTabsController')) {
    return app.getController<SessionTabsController>('SessionTabsController');
  }
  const c = app.addController('SessionTabsController', new SessionTabsController()) as SessionTabsController;
  lendToSessionController(c);
  return c;
}

getSessionTabsController();
