// The day view's operations: building the day buttons, hiding empty days, choosing the day and
// filling SessionsFiltered. The Sessions store is never left filtered: the pressed day is held here
// as a test, and each fill reads the test current at that moment.

import { getApp } from '../core/app';
import { getCmp } from '../framework/component';
import type { Model } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { getStore, StoreManager } from '../framework/data/storeManager';
import { platform } from '../platform';
import { Language } from '../texts/Language';
import {
  type BrowsingState,
  chooseDayIndex,
  dayButtonSpecs,
  daysWithSessions,
  LIST_MASK_ABOVE,
  sessionsOfDay,
} from './programmeFilters';
import { SESSION_VIEW_ID, type SessionView } from './views/SessionView';
import { SESSION_VIEW_LIST_ID, type SessionViewList } from './views/SessionViewList';

export const SELECT_DAY_DELAY_MS = 300;
export const FILL_DELAY_MS = 100;

export function browsingState(): BrowsingState {
  const app = getApp();
  return {
    activeSchedule: app.activeSchedule,
    defaultSchedule: app.defaultSchedule,
    currentActivityTypeToShow: app.currentActivityTypeToShow,
    defaultActivityTypeId: app.defaultActivityTypeId,
    currentActivityTrackToShow: app.currentActivityTrackToShow,
    defaultActivityTrackId: app.defaultActivityTrackId,
    currentIdRoomToShow: app.currentIdRoomToShow,
    defaultRoom: app.defaultRoom,
  };
}

/** The records the day list shows next: none, or those of the pressed day under the filters then. */
let pendingDay: string | null = null;

export function getSessionView(): SessionView | null {
  return getCmp<SessionView>(SESSION_VIEW_ID) ?? null;
}

function getDayList(): SessionViewList | null {
  return getCmp<SessionViewList>(SESSION_VIEW_LIST_ID) ?? null;
}

function storedLanguage(): string | undefined {
  const g = StoreManager.lookup<Store<Model>>('Globals')?.getAt(0);
  const lang = g?.get('language');
  return lang === undefined || lang === null ? undefined : String(lang);
}

/** On each activation: the buttons are built the first time and again after a change of language. */
export function onSessionViewActivated(view: SessionView): void {
  const lang = storedLanguage();
  if (view.initializedOneTime && (lang === undefined || lang === view.language)) return;
  if (lang !== undefined) view.language = lang;
  getStore('Sessions').clearFilter(true);
  StoreManager.lookup<Store<Model>>('Speakers')?.clearFilter(true);
  const days = getStore('EventDays');
  days.clearFilter();
  view.setDays(dayButtonSpecs(days.getData()));
  view.getDayButtons().setPressedIndex(0);
  view.initializedOneTime = true;
  getStore('SessionsFiltered').removeAll();
  getDayList()?.refresh();
}

/** Shows only the days with sessions passing the filters, then chooses the day. */
export function hideEmptyDays(): void {
  getStore('Sessions').clearFilter(true);
  const view = getSessionView();
  if (!view) return;
  const days = daysWithSessions(getStore('Sessions').getAllRecords(), browsingState());
  for (const b of view.getDayButtonList()) b.setHidden(!days.has(b.day));
  selectCorrectDay();
}

/** Today's shown button, else the first shown one, pressed 300 ms after all are released. */
export function selectCorrectDay(): void {
  const view = getSessionView();
  if (!view) return;
  const buttons = view.getDayButtonList();
  const index = chooseDayIndex(
    buttons.map((b) => ({ day: b.day, shown: !b.isHidden() })),
    platform().clock.now(),
  );
  const segmented = view.getDayButtons();
  segmented.setPressedIndex(-1);
  setTimeout(() => {
    if (view.destroyed) return;
    if (index < 0) {
      pendingDay = null;
      SetSessionListStore();
    } else segmented.pressButton(index);
  }, SELECT_DAY_DELAY_MS);
}

/** A press lists that day; a release does nothing. */
export function onSessionDateChange(
  _segmented: unknown,
  button: { day?: unknown } | null,
  pressed: boolean,
): void {
  if (!pressed || !button) return;
  getStore('Sessions').clearFilter(true);
  pendingDay = String(button.day ?? '');
  SetSessionListStore();
}

/** The records of the pending day under the filters as they are now. */
function pendingRecords(): Model[] {
  if (pendingDay === null) return [];
  return sessionsOfDay(getStore('Sessions').getAllRecords(), pendingDay, browsingState());
}

/** Empties the day list, masks it above 15 sessions, and fills it 100 ms later. */
export function SetSessionListStore(): void {
  const filtered = getStore('SessionsFiltered');
  filtered.removeAll();
  const list = getDayList();
  if (list && pendingRecords().length > LIST_MASK_ABOVE) {
    list.setMasked({ kind: 'loading', message: Language.getTitleText('Loading data…') });
  }
  setTimeout(() => {
    filtered.setData(pendingRecords());
    const l = getDayList();
    if (!l) return;
    if (filtered.getCount() === 0) l.showDayEmptyText();
    // setData has redrawn a list already bound to the store; another list is bound (and drawn) here.
    if (l.getStore() !== (filtered as unknown)) l.setStore(filtered as never);
    l.setMasked(false);
  }, FILL_DELAY_MS);
}

/** After "Abstracts": no day pressed, then 300 ms later the first day pressed on an empty list. */
export function pressFirstDayLater(): void {
  const view = getSessionView();
  if (!view) return;
  view.getDayButtons().setPressedIndex(-1);
  setTimeout(() => {
    if (view.destroyed) return;
    getStore('SessionsFiltered').removeAll();
    view.getDayButtons().setPressedIndex(-1);
    view.getDayButtons().setPressedIndex(0);
  }, SELECT_DAY_DELAY_MS);
}

/** Tests start with nothing pending. */
export function resetDayView(): void {
  pendingDay = null;
}
