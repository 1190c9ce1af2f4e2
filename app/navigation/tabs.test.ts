/*
 * Drives the tab panel, its stacks and the main bar by taps, pushes and a fake clock, then checks
 * which screens, buttons and bar state result. Setup comes first in each test, then showTabs, and
 * only then are stacks and buttons looked up by component id. Tests needing other flags run the
 * setup again with their own config, which takes over from the one made before them. The back
 * tests depend on state kept on the app object (backButtonEnabled, backButtonHeld) and on the
 * slide of the stack, so the clock steps between taps are part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '../core/app';
import { FAST_TRANSITION } from '../core/startup';
import type { Button } from '../framework/button';
import { Component, defineComponent, getCmp, runPaintCheck } from '../framework/component';
import { Container } from '../framework/container';
import { TextField } from '../framework/fields';
import type { NavigationView } from '../framework/navigation';
import type { PlatformDoubles } from '../platform/doubles';
import {
  BACK_HOLD_MS,
  MAIN_BAR_BUTTONS,
  onBottomToolbarTap,
  onChangeMainNavigation,
  onTabButtonTap,
  phoneBack,
  STACK_IDS,
  TAB_CHANGE_TABLE,
  TAB_KEYS,
} from './tabs';
import { NoteViewList } from './views/notes';
import {
  setUpScreens as setUpNavigation,
  showTabs,
  tearDownScreens as tearDownNavigation,
} from './views/views.fixture';

// Stand-ins for the programme's screens: a search screen with its field and list store.
class SearchStub extends Container {
  static override xtype = 'searchView';
  /**
   * Only declared, so no field initialiser is emitted that could overwrite the array initContent
   * assigns while the base constructor is still running.
   */
  declare storeSet: unknown[];
  protected override initContent(): void {
    this.storeSet = [];
    // The itemId has to be searchBox: emptySearchField looks for that selector first and tries the
    // id searchBoxInput only when it finds nothing.
    this.add(new TextField({ itemId: 'searchBox' }));
  }
  /**
   * Keeps each value received, so a test can tell a detached list ([null]) from one that was left
   * alone ([]).
   */
  setStore(store: unknown): void {
    this.storeSet.push(store);
  }
  field(): TextField {
    return this.down<TextField>('[itemId=searchBox]')!;
  }
}
defineComponent('searchView', SearchStub);

/**
 * The id matters: the code under test recognises HomeView, MapViewOnly and LeafLetContainer by id,
 * and the assertions read ids back. The settings become config values, which is how
 * navigationVewiButtonsToShow reaches buttonsToShow.
 */
function screen(id: string, settings: Record<string, unknown> = {}): Component {
  return new Component({ id, ...settings });
}

/**
 * The assertion hides a missing stack from the type checker, so use it only after showTabs and
 * with the flag of that tab on.
 */
function stack(id: string): NavigationView {
  return getCmp<NavigationView>(id)!;
}

/**
 * Counts the screens in a stack; 1 means it is back at its first screen.
 */
function depth(id: string): number {
  return stack(id).getInnerItems().length;
}

/**
 * The result follows the order of MAIN_BAR_BUTTONS, not the order in which a screen lists its
 * buttons.
 */
function visibleBarButtons(): string[] {
  return MAIN_BAR_BUTTONS.filter((id) => !getCmp(id)!.isHidden());
}

let doubles: PlatformDoubles;

beforeEach(() => {
  // The clock is faked before the setup, so timers started from there on, such as the bar delays
  // and the back hold, move only when a test advances them.
  vi.useFakeTimers();
  ({ doubles } = setUpNavigation());
});

// Teardown runs while the fake clock is still installed, so a timer cleared there belongs to the
// clock that created it.
afterEach(() => {
  tearDownNavigation();
  vi.useRealTimers();
});

describe('tabs by feature flag', () => {
  // Home has no flag and appears in every row. A tab that is switched off leaves no gap: without
  // search, MY SCHEDULE moves from index 1 to index 0 + 1 = 1, right after HOME, instead of index
  // 2.
  it.each([
    [
      { hasSearchFeature: true, hasFavoritesFeature: true, hasSessionsNowFeature: false },
      ['HOME', 'SEARCH', 'MY SCHEDULE'],
    ],
    [
      { hasSearchFeature: false, hasFavoritesFeature: true, hasSessionsNowFeature: false },
      ['HOME', 'MY SCHEDULE'],
    ],
    [{ hasSearchFeature: false, hasFavoritesFeature: false, hasSessionsNowFeature: false }, ['HOME']],
    [
      { hasSearchFeature: true, hasFavoritesFeature: true, hasSessionsNowFeature: true },
      ['HOME', 'SEARCH', 'MY SCHEDULE', 'NOW'],
    ],
  ])('%o gives the tabs %o', (flags, titles) => {
    ({ doubles } = setUpNavigation({ config: flags }));
    const tabs = showTabs();
    expect(tabs.getTabs().map((t) => t.getText())).toEqual(titles);
    expect(tabs.tabButtomList).toHaveLength(titles.length);
    expect(tabs.getTabBar().id).toBe('bottomTabBar');
    expect(stack(STACK_IDS.main).getActiveItem()?.id).toBe('HomeView');
    expect(getApp().currentNavigation).toBe(stack(STACK_IDS.main));
  });

  it('carries the ids the event style sheet addresses', () => {
    showTabs();
    // The id is also passed as the assertion message, so a failure names the element that is
    // missing.
    for (const id of [
      'bottomToolbar',
      'bottomTabBar',
      'AppNavigationBar',
      'SessionSearchNavigationToolbar',
      'mySessionsNavigationToolbar',
    ])
      expect(document.getElementById(id), id).not.toBeNull();
  });

  it('tab buttons reach the handler of their own tab, wherever the tab stands', () => {
    ({ doubles } = setUpNavigation({
      config: { hasSearchFeature: false, hasFavoritesFeature: true },
      mainController: true,
    }));
    // With search off, my-sessions stands at index 1, where search would otherwise be. A handler
    // chosen by position would act on the wrong stack; the selectors match on tabKey instead.
    const tabs = showTabs();
    const sessions = stack(STACK_IDS.mySessions);
    sessions.push(screen('MySessions'));
    sessions.push(screen('Detail'));
    tabs.getTab(1)!.tap();
    expect(getApp().currentNavigation).toBe(sessions);
    sessions.push(screen('Detail2'));
    // The tab is already active here, so no tab change takes place. Detail2 goes because the
    // button's own handler calls popToRoot.
    tabs.getTab(1)!.tap();
    expect(sessions.getInnerItems().map((c) => c.id)).toEqual(['MySessions']);
    stack(STACK_IDS.main).push(screen('Page'));
    tabs.getTab(0)!.tap();
    expect(getApp().currentNavigation).toBe(stack(STACK_IDS.main));
    expect(stack(STACK_IDS.main).getActiveItem()?.id).toBe('HomeView');
  });

  it.each([
    ['', []],
    ['www.quix.example', ['http://www.quix.example']],
  ])('a tap on the free area of the tab bar with the website %j opens %j', (link, opened) => {
    ({ doubles } = setUpNavigation({ config: { eventOfficialWebsiteLink: link } }));
    const tabs = showTabs();
    // A tap on a tab button must not count as the free area. If it did, the second row would
    // record two opened links instead of one.
    tabs.getTab(0)!.tap();
    tabs.getTabBar().el.click();
    expect(doubles.links.opened.map((o) => o.url)).toEqual(opened);
  });
});

describe('changing tabs', () => {
  let search: SearchStub;

  beforeEach(() => {
    // The Now flag is needed because the loops below go through all of STACK_IDS, and stack() has
    // nothing to return for a tab that was not added.
    ({ doubles } = setUpNavigation({ config: { hasSessionsNowFeature: true } }));
    showTabs();
    for (const id of Object.values(STACK_IDS)) stack(id).push(screen(`${id}-root`));
    // After both loops the main stack holds three screens (HomeView, root, top) and the Now stack
    // two, so a return to the first screen shows up as a change in depth.
    for (const id of Object.values(STACK_IDS)) stack(id).push(screen(`${id}-top`));
    // Created but not pushed on a stack: the tab change finds it through getCmp('SearchView'), and
    // popping the search stack does not touch it.
    search = new SearchStub({ id: 'SearchView' });
    search.field().setValue('typed');
  });

  it.each(Object.keys(TAB_CHANGE_TABLE))(
    'to %s: that stack is current, the listed stacks back at their first screen',
    (id) => {
      const before = Object.fromEntries(Object.values(STACK_IDS).map((s) => [s, depth(s)]));
      onChangeMainNavigation(id);
      expect(getApp().currentNavigation).toBe(stack(id));
      const row = TAB_CHANGE_TABLE[id]!;
      for (const other of row.pop) expect(depth(other), other).toBe(1);
      // A tab change leaves the target's own depth alone; taking the target back to its first
      // screen is the job of onTabButtonTap.
      expect(depth(id)).toBe(before[id]);
      // Going to search clears the typed text and leaves the store; going to another stack sets
      // the store to null and keeps the text. Each branch also checks that the other action did
      // not run.
      if (id === STACK_IDS.search) {
        expect(search.field().getValue()).toBe('');
        expect(search.storeSet).toEqual([]);
      } else {
        expect(search.field().getValue()).toBe('typed');
        expect(search.storeSet).toEqual([null]);
      }
    },
  );

  it('an unknown id changes nothing and says so on the console', () => {
    const current = getApp().currentNavigation;
    const before = Object.values(STACK_IDS).map(depth);
    // The id has no row in TAB_CHANGE_TABLE, so the function returns before it touches the search
    // screen, the current stack or any depth.
    onChangeMainNavigation('nowhere');
    expect(getApp().currentNavigation).toBe(current);
    expect(Object.values(STACK_IDS).map(depth)).toEqual(before);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining(
        'La vista: nowhere no está definida en MainController.onChangeMainNavigation!!',
      ),
    );
  });

  it('a tab button takes its stack to the first screen, also when the tab is active; Now only switches', () => {
    onTabButtonTap(TAB_KEYS.home);
    expect(depth(STACK_IDS.main)).toBe(1);
    expect(stack(STACK_IDS.main).getActiveItem()?.id).toBe('HomeView');
    // Returns at once for the Now key, so both of its screens stay.
    onTabButtonTap(TAB_KEYS.now);
    expect(depth(STACK_IDS.now)).toBe(2);
  });
});

describe('the search tab', () => {
  it('opens on a new, empty search screen each time it is shown, with its home button only there', () => {
    const tabs = showTabs();
    // Connected by hand because this setup does not ask for the main controller; without it a tab
    // change would not update the current stack or pop the others.
    tabs.on('activeitemchange', onBottomToolbarTap);
    tabs.setActiveItem(1);
    runPaintCheck();
    const first = getCmp<SearchStub>('SearchView')!;
    expect(stack(STACK_IDS.search).getActiveItem()).toBe(first);
    expect(getCmp('SessionSearchNavigationToolbarHomeBtn')!.isHidden()).toBe(false);
    first.field().setValue('cat');
    stack(STACK_IDS.search).push(screen('Hit'));
    expect(getCmp('SessionSearchNavigationToolbarHomeBtn')!.isHidden()).toBe(true);

    // Pushing Hit has hidden the button, so it is shown again by hand to be tapped while a result
    // screen is on top.
    getCmp<Button>('SessionSearchNavigationToolbarHomeBtn')!.setHidden(false);
    getCmp<Button>('SessionSearchNavigationToolbarHomeBtn')!.tap();
    runPaintCheck();
    expect(tabs.getActiveIndex()).toBe(0);
    tabs.setActiveItem(1);
    runPaintCheck();
    const second = getCmp<SearchStub>('SearchView')!;
    expect(second).not.toBe(first);
    // The first screen has to be gone, since its successor uses the same id, SearchView.
    expect(first.destroyed).toBe(true);
    expect(second.field().getValue()).toBe('');
    expect(stack(STACK_IDS.search).getInnerItems()).toEqual([second]);
  });
});

describe("the other tabs' back", () => {
  it.each([
    [STACK_IDS.search, 100],
    [STACK_IDS.search, 250],
    [STACK_IDS.mySessions, 100],
    [STACK_IDS.mySessions, 250],
    [STACK_IDS.now, 100],
    [STACK_IDS.now, 250],
  ])('%s: a double tap on back %s ms apart pops one screen, as on the main stack', (id, gap) => {
    setUpNavigation({ config: { hasSessionsNowFeature: true } });
    const tabs = showTabs();
    tabs.on('activeitemchange', onBottomToolbarTap);
    tabs.setActiveItem(tabs.getInnerItems().indexOf(stack(id)));
    runPaintCheck();
    const nav = stack(id);
    nav.setAnimation({ ...FAST_TRANSITION });
    for (const s of ['A', 'B', 'C']) nav.push(screen(s));
    // Lets the slides of the three pushes end; a release during a slide would be refused for that
    // reason and not by the hold.
    vi.advanceTimersByTime(500);
    const release = () => nav.getBackButton().tap();
    release();
    expect(nav.getActiveItem()?.id).toBe('B');
    vi.advanceTimersByTime(gap);
    release();
    expect(nav.getActiveItem()?.id).toBe('B');
    // Brings the time since the first release to exactly 400 ms, for example 100 + 300, when the
    // hold ends and the next pop is accepted.
    vi.advanceTimersByTime(BACK_HOLD_MS - gap);
    release();
    expect(nav.getActiveItem()?.id).toBe('A');
  });
});

describe('the main stack', () => {
  beforeEach(() => {
    ({ doubles } = setUpNavigation({ config: { hideAppNavigationBarInHomeView: true } }));
    showTabs();
  });

  // Looked up at each call, since a test may run the setup again and get a new stack.
  const main = () => stack(STACK_IDS.main);
  const barHidden = () => getCmp('AppNavigationBar')!.isHidden();
  const release = () => main().getBackButton().tap();

  it("the phone's back button goes back a screen as the back button does, and leaves home to the phone", () => {
    main().push(screen('A'));
    expect(phoneBack()).toBe(true);
    expect(main().getActiveItem()?.id).toBe('HomeView');
    // With the hold over, the false below can only come from the stack having one screen left.
    vi.advanceTimersByTime(BACK_HOLD_MS);
    expect(phoneBack()).toBe(false);
    expect(main().getActiveItem()?.id).toBe('HomeView');
  });

  it('pops one screen per release; popped screens stay alive for a later push', () => {
    main().push(screen('A'));
    main().push(screen('B'));
    release();
    expect(main().getActiveItem()?.id).toBe('A');
    vi.advanceTimersByTime(BACK_HOLD_MS);
    release();
    expect(main().getActiveItem()?.id).toBe('HomeView');
    expect(getCmp('A')?.destroyed).toBe(false);
    expect(getCmp('B')?.destroyed).toBe(false);
  });

  it('a release before the screen has changed pops nothing; the next change enables the back again', () => {
    main().push(screen('A'));
    main().push(screen('B'));
    getApp().backButtonEnabled = false;
    // goBack returns on the cleared flag before it reaches backAccepted, so no hold starts. That
    // is why the release after the push of C pops without any clock step.
    release();
    expect(main().getActiveItem()?.id).toBe('B');
    main().push(screen('C'));
    release();
    expect(main().getActiveItem()?.id).toBe('B');
  });

  // The gaps run up to 399 ms, the last millisecond inside the 400 ms hold.
  it.each([20, 100, 150, 200, 250, 399])(
    "a double tap on back %s ms apart pops one screen, with the app's short slide",
    (gap) => {
      main().setAnimation({ ...FAST_TRANSITION });
      main().push(screen('A'));
      main().push(screen('B'));
      vi.advanceTimersByTime(500);
      release();
      expect(main().getActiveItem()?.id).toBe('A');
      vi.advanceTimersByTime(gap);
      release();
      expect(main().getActiveItem()?.id).toBe('A');
      // Once the hold is over, the next release pops.
      vi.advanceTimersByTime(BACK_HOLD_MS - gap);
      release();
      expect(main().getActiveItem()?.id).toBe('HomeView');
    },
  );

  it('a release during a longer slide pops nothing, even past the hold', () => {
    main().setAnimation({ duration: 600 });
    main().push(screen('A'));
    main().push(screen('B'));
    vi.advanceTimersByTime(600);
    release();
    // At 450 ms the 400 ms hold is over but the 600 ms slide is not, so isAnimating alone refuses
    // this release.
    vi.advanceTimersByTime(450);
    release();
    expect(main().getActiveItem()?.id).toBe('A');
    // The change itself enabled the back again: once the slide is over, the next release pops.
    expect(getApp().backButtonEnabled).toBe(true);
    vi.advanceTimersByTime(150);
    release();
    expect(main().getActiveItem()?.id).toBe('HomeView');
  });

  it('a release during the slide of a push pops nothing either', () => {
    main().setAnimation({ duration: 250 });
    main().push(screen('A'));
    release();
    expect(main().getActiveItem()?.id).toBe('A');
    // Only 250 ms have passed since the refused release, yet the next one pops: backAccepted
    // checks the slide before it sets the hold, so a refusal starts no hold.
    vi.advanceTimersByTime(250);
    release();
    expect(main().getActiveItem()?.id).toBe('HomeView');
  });

  it.each([
    ['a session detail', { navigationVewiButtonsToShow: ['TakeNotesBtn'] }, ['TakeNotesBtn']],
    ['the wall', { navigationVewiButtonsToShow: ['AddWallEntry'] }, ['AddWallEntry']],
    ['a screen listing none', {}, []],
  ])('%s shows only its bar buttons', (_name, settings, shown) => {
    main().push(screen('S', settings));
    expect(visibleBarButtons()).toEqual(shown);
    // Popped directly, not through the back button: the buttons follow the change of screen,
    // whatever caused it.
    main().pop();
    expect(visibleBarButtons()).toEqual([]);
  });

  it('the notes list shows the envelope alone; the home screen none', () => {
    expect(visibleBarButtons()).toEqual([]);
    main().push(new NoteViewList());
    expect(visibleBarButtons()).toEqual(['ExportNotesBtn']);
  });

  it('hides the bar on the home screen and shows it 200 ms after any other screen', () => {
    main().setNavigationBarHidden(true);
    main().push(screen('A'));
    vi.advanceTimersByTime(199);
    expect(barHidden()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(barHidden()).toBe(false);
    // No clock step is needed afterwards, because the first home delay is 0 and barLater applies
    // that at once, without a timer.
    main().pop();
    expect(barHidden()).toBe(true);
  });

  it('a show still pending when the screen changes again is dropped: back home, the bar stays hidden', () => {
    main().setNavigationBarHidden(true);
    main().push(screen('A'));
    vi.advanceTimersByTime(100);
    // At 100 ms the show due at 200 ms is cleared; the bar is hidden at once and one more hide is
    // set for 200 ms later.
    main().pop();
    vi.advanceTimersByTime(2000);
    expect(barHidden()).toBe(true);
  });

  // The screens are given as functions because this table is evaluated before any beforeEach has
  // run; each is built inside its test.
  it.each([
    ['the picture viewer', () => screen('LeafLetContainer')],
    [
      'a plan screen holding it',
      () => {
        const host = new Container({ id: 'ImageLeafLetContainer' });
        // The outer screen has a different id, so the viewer is recognised only by searching the
        // screen's element for #LeafLetContainer.
        host.add(screen('LeafLetContainer'));
        return host;
      },
    ],
  ])('shows the bar 200, 500 and 1000 ms after %s comes up', (_name, make) => {
    main().setNavigationBarHidden(true);
    main().push(make());
    const seen: boolean[] = [];
    // The steps add up to 200, 500 and 1000 ms. Hiding the bar again after each one means that
    // every show seen must come from its own timer.
    for (const ms of [200, 300, 500]) {
      vi.advanceTimersByTime(ms);
      seen.push(barHidden());
      main().setNavigationBarHidden(true);
    }
    expect(seen).toEqual([false, false, false]);
  });

  it('leaves the bar alone when the key is off', () => {
    ({ doubles } = setUpNavigation({ config: { hideAppNavigationBarInHomeView: false } }));
    showTabs();
    main().push(screen('A'));
    main().pop();
    vi.advanceTimersByTime(1000);
    expect(barHidden()).toBe(false);
  });

  it('stops the location watch when the venue map is left', () => {
    const stop = vi.fn();
    getApp().myGpsObject = { stop };
    // Arriving at the map must not stop the watch; the change handler reacts to the screen being
    // left, not the new one.
    main().push(screen('MapViewOnly'));
    expect(stop).not.toHaveBeenCalled();
    release();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('going back from a video whose player was started removes the player', () => {
    class VideoStub extends Container {
      /**
       * goBack tests the xtype, not the id, before it removes the player.
       */
      static override xtype = 'videoContainer';
    }
    defineComponent('videoContainer', VideoStub);
    const video = new VideoStub({ id: 'VideoContainer' });
    const player = new Component({ id: 'youtube' });
    player.el.appendChild(document.createElement('iframe'));
    video.add(player);
    main().push(video);
    // Without this flag goBack skips the removal and the iframe stays in the popped screen.
    getApp().playerPlayed = true;
    release();
    // Only the iframe is taken out; the youtube component itself is kept.
    expect(player.el.querySelector('iframe')).toBeNull();
    expect(getApp().playerPlayed).toBe(false);
    expect(main().getActiveItem()?.id).toBe('HomeView');
  });
});
