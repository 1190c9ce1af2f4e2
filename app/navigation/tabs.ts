// The tabs and their stacks as MainController drives them: which stack is current, which stacks go
// back to their first screen, the stacks' back with its hold (and the main stack's one pop per
// screen), and what the main bar shows for each screen. MainController's handlers of the same names
// call these.

import { getApp } from '../core/app';
import { configFlag } from '../core/coreConfig';
import { Log } from '../core/log';
import { type Component, getCmp } from '../framework/component';
import type { NavigationView } from '../framework/navigation';
import type { TabPanel } from '../framework/tabpanel';

/** Component ids of the stacks. */
export const STACK_IDS = {
  main: 'AppNavigationView',
  search: 'sessionSearchNavigation',
  mySessions: 'mySessionsNavigation',
  now: 'SessionsNowNavigation',
} as const;

/** Keys of `tabButtomList`, one per tab, with the stack each tab holds. */
export const TAB_KEYS = {
  home: 'appnavigationview',
  search: 'SessionSearchNavigation',
  mySessions: 'mySessionsNavigation',
  now: 'sessionsNowNavigation',
} as const;

export const STACK_OF_TAB: Readonly<Record<string, string>> = {
  [TAB_KEYS.home]: STACK_IDS.main,
  [TAB_KEYS.search]: STACK_IDS.search,
  [TAB_KEYS.mySessions]: STACK_IDS.mySessions,
  [TAB_KEYS.now]: STACK_IDS.now,
};

export const BOTTOM_TOOLBAR_ID = 'bottomToolbar';
export const MAIN_BAR_ID = 'AppNavigationBar';

/** The three buttons on the right of the main bar, in their order. */
export const MAIN_BAR_BUTTONS = ['TakeNotesBtn', 'ExportNotesBtn', 'AddWallEntry'] as const;

/** Delays of the main bar's showing after a screen change (with the bar hidden on the home screen). */
export const BAR_DELAYS = {
  home: [0, 200],
  pictureViewer: [200, 500, 1000],
  other: [200],
} as const;

type Before = 'detachSearch' | 'emptySearch';

/** What a change to each stack does first, and which stacks go back to their first screen. */
export const TAB_CHANGE_TABLE: Readonly<Record<string, { before: Before; pop: readonly string[] }>> = {
  [STACK_IDS.main]: { before: 'detachSearch', pop: [STACK_IDS.search, STACK_IDS.mySessions, STACK_IDS.now] },
  [STACK_IDS.search]: { before: 'emptySearch', pop: [STACK_IDS.main, STACK_IDS.mySessions, STACK_IDS.now] },
  [STACK_IDS.mySessions]: { before: 'detachSearch', pop: [STACK_IDS.main, STACK_IDS.search, STACK_IDS.now] },
  [STACK_IDS.now]: { before: 'detachSearch', pop: [STACK_IDS.main, STACK_IDS.search, STACK_IDS.mySessions] },
};

function stack(id: string): NavigationView | undefined {
  return getCmp<NavigationView>(id);
}

function searchScreen(): Component | undefined {
  return getCmp('SearchView');
}

function detachSearchList(): void {
  const view = searchScreen() as (Component & { setStore?: (s: null) => void }) | undefined;
  view?.setStore?.(null);
}

function emptySearchField(): void {
  const view = searchScreen() as (Component & { down?: (s: string) => Component | null }) | undefined;
  if (!view) return;
  const field = (view.down?.('[itemId=searchBox]') ?? getCmp('searchBoxInput')) as
    | (Component & { setValue?: (v: string) => void })
    | null
    | undefined;
  field?.setValue?.('');
}

/** Makes the stack with this id the current one; every other stack goes back to its first screen. */
export function onChangeMainNavigation(id: string): void {
  Log.log(`onChangeMainNavigation: ${id}`);
  const row = TAB_CHANGE_TABLE[id];
  if (!row) {
    Log.error(`La vista: ${id} no está definida en MainController.onChangeMainNavigation!!`);
    return;
  }
  if (row.before === 'emptySearch') emptySearchField();
  else detachSearchList();
  const target = stack(id);
  if (target) getApp().currentNavigation = target;
  for (const other of row.pop) stack(other)?.popToRoot();
}

/** The tab panel's active-item change: the new tab's stack becomes current. */
export function onBottomToolbarTap(_panel: unknown, newTab: Component | null | undefined): void {
  if (newTab) onChangeMainNavigation(newTab.id);
}

/** A tap on a tab's button: that tab's stack goes back to its first screen (the Now tab's does not). */
export function onTabButtonTap(tabKey: string): void {
  if (tabKey === TAB_KEYS.now) return;
  const id = STACK_OF_TAB[tabKey];
  if (id) stack(id)?.popToRoot();
}

/** Switches tabs from code, as a tap on the tab's button would. */
export function switchToTab(index: number): void {
  getCmp<TabPanel>(BOTTOM_TOOLBAR_ID)?.setActiveItem(index);
}

/** Switches to the tab that holds the stack with this id; nothing when no tab holds it. */
export function switchToStack(id: string): void {
  const panel = getCmp<TabPanel>(BOTTOM_TOOLBAR_ID);
  const stackView = getCmp(id);
  if (!panel || !stackView) return;
  const index = panel.getInnerItems().indexOf(stackView);
  if (index >= 0) panel.setActiveItem(index);
}

// ---- Main stack: back and bar ----

let barTimers: ReturnType<typeof setTimeout>[] = [];

/** Drops the pending delayed shows and hides of the main bar. */
export function cancelPendingMainBarChanges(): void {
  for (const t of barTimers) clearTimeout(t);
  barTimers = [];
}

function setMainBarHidden(hidden: boolean): void {
  stack(STACK_IDS.main)?.setNavigationBarHidden(hidden);
}

function barLater(ms: number, hidden: boolean): void {
  if (ms <= 0) {
    setMainBarHidden(hidden);
    return;
  }
  const timer = setTimeout(() => {
    barTimers = barTimers.filter((t) => t !== timer);
    setMainBarHidden(hidden);
  }, ms);
  barTimers.push(timer);
}

/** The main-bar buttons a screen asks for (its `navigationVewiButtonsToShow`). */
export function buttonsToShow(screen: Component | null | undefined): string[] {
  const wanted = screen?.getConfig<unknown>('navigationVewiButtonsToShow');
  if (Array.isArray(wanted)) return wanted.map(String);
  if (typeof wanted === 'string' && wanted !== '') return wanted.split(',').map((s) => s.trim());
  return [];
}

/** Shows the main-bar buttons the screen lists and hides the others. */
export function applyMainBarButtons(screen: Component | null | undefined): void {
  const wanted = buttonsToShow(screen);
  for (const id of MAIN_BAR_BUTTONS) getCmp(id)?.setHidden(!wanted.includes(id));
}

/** The picture viewer, or a screen that holds it (the plan and picture screens are pushed with it inside). */
function showsPictureViewer(screen: Component | null | undefined): boolean {
  if (!screen) return false;
  return screen.id === 'LeafLetContainer' || screen.el.querySelector('#LeafLetContainer') !== null;
}

/** Runs before every change of the main stack's screen. */
export function onAppNavigationViewActiveItemChange(
  _stack: unknown,
  newScreen: Component | null | undefined,
  oldScreen: Component | null | undefined,
): void {
  const app = getApp();
  app.backButtonEnabled = true;
  // A change that comes before the delays of the previous one have run decides alone.
  cancelPendingMainBarChanges();
  if (configFlag('hideAppNavigationBarInHomeView')) {
    const id = newScreen?.id;
    if (id === 'HomeView') for (const ms of BAR_DELAYS.home) barLater(ms, true);
    else if (showsPictureViewer(newScreen)) for (const ms of BAR_DELAYS.pictureViewer) barLater(ms, false);
    else for (const ms of BAR_DELAYS.other) barLater(ms, false);
  }
  if (oldScreen?.id === 'MapViewOnly') {
    Log.log('stopping GPS');
    const gps = app.myGpsObject as { stop?: () => void } | undefined;
    gps?.stop?.();
  }
  applyMainBarButtons(newScreen);
}

function removeEmbeddedPlayer(): void {
  const player = getCmp('youtube');
  if (!player) return;
  for (const frame of player.el.querySelectorAll('iframe')) frame.remove();
}

/**
 * The phone's back button acts as the back button of the stack shown (the main stack's with its
 * guards). False when that stack is at its first screen: the phone may then leave the app.
 */
export function phoneBack(): boolean {
  const app = getApp();
  const shown = (app.currentNavigation as NavigationView | undefined) ?? stack(STACK_IDS.main);
  if (!shown || shown.destroyed || typeof shown.getBackButton !== 'function') return false;
  if (shown.getInnerItems().length <= 1) return false;
  shown.getBackButton().tap();
  return true;
}

/** How long a back holds the next one back: a double tap's second tap comes 20 to 250 ms later. */
export const BACK_HOLD_MS = 400;

/**
 * The hold every stack's back button shares: no pop for BACK_HOLD_MS after one. A stack changes at once
 * and slides afterwards, so the screen a push or pop brings counts as shown only once its slide has
 * ended: a release during the slide (the second tap of a double tap) pops nothing either.
 */
function backAccepted(nav: NavigationView): boolean {
  const app = getApp();
  if (app.backButtonHeld || nav.isAnimating()) return false;
  app.backButtonHeld = true;
  setTimeout(() => {
    app.backButtonHeld = false;
  }, BACK_HOLD_MS);
  return true;
}

/** The back of the search, my-sessions and now stacks: one pop, under the shared hold. */
export function goBackOn(nav: NavigationView): void {
  if (backAccepted(nav)) nav.pop();
}

/** The main stack's back: besides the shared hold, one pop per change of its screen. */
export function goBack(): void {
  const app = getApp();
  if (!app.backButtonEnabled) return;
  const main = stack(STACK_IDS.main);
  if (!main) {
    app.backButtonEnabled = false;
    return;
  }
  if (!backAccepted(main)) return;
  app.backButtonEnabled = false;
  const active = main.getActiveItem();
  if (active && (active.isXType('videoContainer') || active.isXType('speakerInfo')) && app.playerPlayed) {
    try {
      removeEmbeddedPlayer();
      app.playerPlayed = false;
    } catch (e) {
      Log.log(`Excepcion: ${String(e)}`);
    }
  }
  main.pop();
}
