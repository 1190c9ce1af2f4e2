/*
 * Drives onMenuButtonDataviewItemTap from tap to result, either by clicking the rendered home grid
 * or by calling the controller directly. The tests cover how long a tapped list is held, rows that
 * wait for late modules, the registered-user gate, the error path, rows whose feature is absent,
 * and custom code. Small rows registered here write their option into the shared runs array, which
 * shows what ran and in which order. Timers are fake, so the guard's limits are tested to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyAppConfiguration, setAppGeneralConfigurationContent } from '../../core/config';
import {
  defineComponent,
  defineLazyComponents,
  defineLazyModule,
  getCmp,
  registry,
  runPaintCheck,
} from '../../framework/component';
import { getStore } from '../../framework/data/storeManager';
import type { DataView as GridView } from '../../framework/dataview';
import { type LateModule, lateModule } from '../../framework/lateModule.fixture';
import type { NavigationView } from '../../framework/navigation';
import { syncProxy } from '../../sync/Proxy';
import {
  addFakeController,
  FakeScreen,
  type MainFixture,
  messageBoxText,
  setUpMain,
  tearDownMain,
} from '../mainController.fixture';
import { LIST_GUARD_MS, REGISTERED_ONLY_TEXT } from './dispatch';
import { FEATURE_SCREEN_TYPES } from './screenTypes.fixture';
import { listMenuOptions, registerMenuOption } from './table';

let fx: MainFixture;
let runs: string[];

function grid(): GridView {
  return getCmp<GridView>('MenuButtonDataView')!;
}

/** Home-grid entries, shown in the grid. */
function showGrid(entries: Record<string, unknown>[]): void {
  // The store is filled before the grid gets it, and the paint check follows, because tapGrid
  // needs rendered elements with a data-index.
  getStore('MenuButtonsStore').setData(entries);
  grid().setStore(getStore('MenuButtonsStore'));
  runPaintCheck();
}

function tapGrid(index: number): void {
  // A real click on the element, so the grid's own suspension decides whether the tap reaches the
  // controller. An index that is not rendered throws here.
  grid().el.querySelector<HTMLElement>(`[data-index="${index}"]`)!.click();
}

function addUser(): void {
  // One record is enough for hasUser, and its code also satisfies hasRegistrationCode, so rows
  // that test either one take their registered branch.
  getStore('Users').add({ id: 1, email: 'ana@quix.example', registrationCode: 'R-1' });
}

beforeEach(() => {
  // Fake timers go in before the set-up, so timers started by it are under the test's control as
  // well.
  vi.useFakeTimers();
  fx = setUpMain();
  runs = [];
  registerMenuOption('Count', (tap) => runs.push(tap.option));
});

afterEach(() => {
  tearDownMain();
  vi.useRealTimers();
});

describe('the double-tap guard', () => {
  it('two taps within 500 ms open once; a tap 500 ms after the first ended opens again', () => {
    showGrid([{ menuOption: 'Count', menuOptionOrder: 0, menuButtonText_EN: 'Count' }]);
    tapGrid(0);
    tapGrid(0);
    // The taps fall at 0, 0 and 499 ms and give one run. The tap at 500 ms gives the second.
    vi.advanceTimersByTime(LIST_GUARD_MS - 1);
    tapGrid(0);
    expect(runs).toEqual(['Count']);
    vi.advanceTimersByTime(1);
    tapGrid(0);
    expect(runs).toEqual(['Count', 'Count']);
  });

  it('taps made while the list was held are dropped, not replayed when it takes taps again', () => {
    showGrid([{ menuOption: 'Count', menuOptionOrder: 0 }]);
    tapGrid(0);
    tapGrid(0);
    // Four guard periods pass without another click, which would give a queued second tap ample
    // time to run.
    vi.advanceTimersByTime(LIST_GUARD_MS * 4);
    expect(runs).toHaveLength(1);
  });

  it('an option whose row destroys the tapped list ends without a failure when the guard runs out', () => {
    // The row destroys the list while its hold is still pending, so the end of the guard meets a
    // component that is gone. That must neither throw nor report.
    registerMenuOption('Destroy', (tap) => tap.list?.destroy());
    const list = new FakeScreen();
    fx.controller.onMenuButtonDataviewItemTap(list, 0, null, { menuOption: 'Destroy' });
    expect(list.destroyed).toBe(true);
    expect(() => vi.advanceTimersByTime(LIST_GUARD_MS)).not.toThrow();
    expect(fx.reports).not.toHaveBeenCalled();
  });

  it('an earlier dispatch never gives back the hold of a later tap on the same list', () => {
    const list = new FakeScreen();
    // No user exists, so the gate refuses this entry and the list is free again at once. That lets
    // a second tap in before the first one's 500 ms are over.
    const gated = { menuOption: 'Count', registeredOnly: 'yes' };
    fx.controller.onMenuButtonDataviewItemTap(list, 0, null, gated);
    expect(list.isSuspended()).toBe(false);
    vi.advanceTimersByTime(300);
    fx.controller.onMenuButtonDataviewItemTap(list, 0, null, { menuOption: 'Count' });
    // The clock now stands at 500 ms: the first tap came at 0 and the second at 300, so the second
    // hold lasts until 800.
    vi.advanceTimersByTime(LIST_GUARD_MS - 300);
    // The gate's 500 ms have run out: the later tap's hold stands until its own end.
    expect(list.isSuspended()).toBe(true);
    vi.advanceTimersByTime(300);
    expect(list.isSuspended()).toBe(false);
  });

  it('a name that matches no row does nothing, and the list takes taps again 500 ms later', () => {
    showGrid([
      { menuOption: 'SomethingNewer', menuOptionOrder: 0 },
      { menuOption: 'Count', menuOptionOrder: 1 },
    ]);
    // The unknown option holds the list just as a known one does, so the tap on Count right after
    // it is dropped. Only the tap after the guard has run out counts.
    tapGrid(0);
    tapGrid(1);
    vi.advanceTimersByTime(LIST_GUARD_MS);
    tapGrid(1);
    expect(runs).toEqual(['Count']);
    // One inner item is the stack's root screen: nothing was pushed.
    expect(fx.main.getInnerItems()).toHaveLength(1);
    expect(fx.reports).not.toHaveBeenCalled();
  });
});

describe('a row whose screens load on first use', () => {
  let m: LateModule;
  beforeEach(() => {
    // Each test needs a type name that was never defined. A name already loaded by an earlier test
    // would let the row run at once.
    const types = [`lazyRowScreen${Math.random()}`];
    // The module stays pending until the test calls arrive, which defines the type, or fail, which
    // makes the load fail.
    m = lateModule(() => defineComponent(types[0]!, FakeScreen));
    defineLazyComponents(types, m.load);
    registerMenuOption('Lazy', (tap) => runs.push(tap.option), 5, types);
    showGrid([{ menuOption: 'Lazy', menuOptionOrder: 0 }]);
  });

  it('runs once they are in, and the list takes taps 500 ms after it ran, not after the tap', async () => {
    tapGrid(0);
    // The whole guard time passes while the module is pending, yet the list stays held, because
    // the 500 ms start when the row has run.
    vi.advanceTimersByTime(LIST_GUARD_MS);
    expect(runs).toEqual([]);
    expect(grid().isSuspended()).toBe(true);
    m.arrive();
    // Advancing by 0 ms asynchronously lets the promise callbacks run without moving the clock, so
    // the 499 ms below count from the run itself.
    await vi.advanceTimersByTimeAsync(0);
    expect(runs).toEqual(['Lazy']);
    vi.advanceTimersByTime(LIST_GUARD_MS - 1);
    tapGrid(0);
    expect(runs).toEqual(['Lazy']);
    vi.advanceTimersByTime(1);
    tapGrid(0);
    // Loaded now: the row runs at once.
    expect(runs).toEqual(['Lazy', 'Lazy']);
  });

  it('a module that cannot be loaded ends in the error path and the list answers again', async () => {
    // The mask is put up by hand so that its removal shows that the error path ran to its end.
    fx.viewport.mask('transparent');
    tapGrid(0);
    m.fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(runs).toEqual([]);
    expect(fx.viewport.isMasked()).toBe(false);
    expect(fx.reports).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(LIST_GUARD_MS);
    expect(grid().isSuspended()).toBe(false);
  });
});

describe('the features, loaded after start-up', () => {
  it("a feature's row waits for them; a row of the navigation runs at once", async () => {
    const m = lateModule();
    defineLazyModule(m.load);
    // Subsystem 4 belongs to the features and waits for the pending module; subsystem 3 belongs to
    // the navigation and does not.
    registerMenuOption('Feature', (tap) => runs.push(tap.option), 4);
    registerMenuOption('Navigation', (tap) => runs.push(tap.option), 3);
    // No list is handed over, so there is nothing to hold and the two dispatches can follow each
    // other directly.
    fx.controller.onMenuButtonDataviewItemTap(null, 0, null, { menuOption: 'Feature' });
    fx.controller.onMenuButtonDataviewItemTap(null, 0, null, { menuOption: 'Navigation' });
    expect(runs).toEqual(['Navigation']);
    m.arrive();
    await vi.advanceTimersByTimeAsync(0);
    expect(runs).toEqual(['Navigation', 'Feature']);
    fx.controller.onMenuButtonDataviewItemTap(null, 0, null, { menuOption: 'Feature' });
    expect(runs).toEqual(['Navigation', 'Feature', 'Feature']);
  });
});

describe('the registered-user gate', () => {
  it('a gated home-grid entry without a user shows the fixed text, runs nothing and answers taps at once', () => {
    showGrid([{ menuOption: 'Count', menuOptionOrder: 0, registeredOnly: 'yes' }]);
    tapGrid(0);
    expect(messageBoxText()).toBe(REGISTERED_ONLY_TEXT);
    expect(REGISTERED_ONLY_TEXT).toBe(
      'Debes validar tu registración en la sección "Mi perfil" para acceder a esta sección.',
    );
    // A refused tap opens nothing, so the list does not wait out the 500 ms as it does after a row
    // that ran.
    expect(grid().isSuspended()).toBe(false);
    expect(runs).toEqual([]);
  });

  // The flag works by truthiness, not by a certain word: 'x', true and 2 close the gate, while
  // empty text and 0 leave it open.
  it.each([
    ['a non-empty text', 'x', false],
    ['true', true, false],
    ['a non-zero number', 2, false],
    ['the empty text of the shipped menus', '', true],
    ['0', 0, true],
  ])('registeredOnly %s: runs without a user = %s', (_name, flag, runsWithoutUser) => {
    showGrid([{ menuOption: 'Count', menuOptionOrder: 0, registeredOnly: flag }]);
    tapGrid(0);
    expect(runs.length > 0).toBe(runsWithoutUser);
  });

  it('a gated entry runs when a user is registered', () => {
    addUser();
    showGrid([{ menuOption: 'Count', menuOptionOrder: 0, registeredOnly: 'yes' }]);
    tapGrid(0);
    expect(runs).toEqual(['Count']);
  });

  it('entries of the More list and the list menus are never gated', () => {
    // There is no user and the record carries the flag that stops a home-grid entry, yet the row
    // must run.
    getStore('MenuMoreButtonsStore').setData([{ menuOption: 'Count', menuIndex: 1, registeredOnly: 'yes' }]);
    const record = getStore('MenuMoreButtonsStore').getAt(0);
    fx.controller.onMenuButtonDataviewItemTap(null, 0, null, record);
    expect(runs).toEqual(['Count']);
  });

  it('from code: the override names the option; the gate applies only when a flag is handed over', () => {
    const ctl = fx.controller;
    // The eighth argument names the option and wins over the entry's own 'Other'. The entry's
    // registeredOnly is ignored here; only the ninth argument, used in the next call, turns the
    // gate on.
    ctl.onMenuButtonDataviewItemTap(
      null,
      0,
      null,
      { menuOption: 'Other', registeredOnly: 'yes' },
      null,
      null,
      null,
      'Count',
    );
    expect(runs).toEqual(['Count']);
    ctl.onMenuButtonDataviewItemTap(null, 0, null, null, null, null, null, 'Count', true);
    expect(runs).toEqual(['Count']);
    expect(messageBoxText()).toBe(REGISTERED_ONLY_TEXT);
  });
});

describe('the error path', () => {
  it('a failing row: the mask goes, the error is logged and reported with its text, the list answers 500 ms later', () => {
    // The row masks the screen before it throws, so an unmasked viewport afterwards can only be
    // the work of the error path.
    registerMenuOption('Broken', () => {
      fx.viewport.mask('transparent');
      throw new Error('boom');
    });
    // vi.mocked only changes the type; console.error must already be a mock at this point for the
    // call check below to work.
    const error = vi.mocked(console.error);
    showGrid([{ menuOption: 'Broken', menuOptionOrder: 0 }]);
    tapGrid(0);
    expect(fx.viewport.isMasked()).toBe(false);
    expect(fx.reports).toHaveBeenCalledTimes(1);
    const text = String(fx.reports.mock.calls[0]?.[0]);
    expect(text.startsWith('error en onMenuButtonDataviewItemTap.<br>')).toBe(true);
    expect(text).toContain('boom');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('error en onMenuButtonDataviewItemTap.<br>'));
    // A failure does not shorten the hold: the list is still suspended now and is released when
    // the guard ends.
    expect(grid().isSuspended()).toBe(true);
    vi.advanceTimersByTime(LIST_GUARD_MS);
    expect(grid().isSuspended()).toBe(false);
  });

  // For these two options missing settings count as an error: one report, and the stack keeps just
  // its root screen.
  it.each(['HTMLGenericView', 'RedirectWeb'])(
    '%s without menuOptionConfiguration ends in the error path',
    (option) => {
      fx.controller.onMenuButtonDataviewItemTap(null, 0, null, { menuOption: option });
      expect(fx.reports).toHaveBeenCalledTimes(1);
      expect(fx.main.getInnerItems()).toHaveLength(1);
    },
  );

  // For these two, missing settings are an accepted case, so there is no report and no link is
  // opened.
  it.each([
    ['HtmlLink', 'nothing opens'],
    ['CustomCode', 'nothing runs'],
  ])('%s without menuOptionConfiguration does nothing (%s)', (option) => {
    fx.controller.onMenuButtonDataviewItemTap(null, 0, null, { menuOption: option });
    expect(fx.reports).not.toHaveBeenCalled();
    expect(fx.doubles.links.opened).toEqual([]);
  });
});

describe('features this build does not hold yet', () => {
  const featureRows = () => listMenuOptions().filter((r) => r.subsystem !== null && r.subsystem >= 4);

  it('every row of subsystems 4 to 7 is in the table', () => {
    const names = featureRows().map((r) => r.option);
    for (const name of [
      'Sessions',
      'Exhibitors',
      'MyProfile',
      'EventWall',
      'Postas',
      'Leaflet',
      'sessionByDay',
    ])
      expect(names).toContain(name);
  });

  // Rows such as UserRegistration and MatchMaking branch on the stored user, so both states are
  // needed to reach both branches.
  it.each([false, true])(
    'with a user %s: no row leaves a mask, pushes a screen, fails or reports',
    (withUser) => {
      vi.spyOn(syncProxy, 'updateStores').mockImplementation(() => undefined);
      if (withUser) addUser();
      const stacks = fx.panel.getInnerItems() as NavigationView[];
      // The depth of each tab's stack is compared, since a row may push on the home stack as well
      // as on the current one.
      const depths = () => stacks.map((s) => s.getInnerItems().length);
      const before = depths();
      for (const { option } of featureRows()) {
        expect(() =>
          fx.controller.onMenuButtonDataviewItemTap(null, 0, null, null, null, null, null, option),
        ).not.toThrow();
        expect(fx.viewport.isMasked(), option).toBe(false);
        expect(fx.viewport.getActiveItem(), option).toBe(fx.panel);
        expect(fx.app.currentNavigation, option).toBe(fx.main);
        // Abstracts without abstract sessions opens its static page, which navigation itself serves.
        if (option === 'Abstracts') {
          expect(fx.main.getActiveItem()?.id).toBe('GenericHtmlView');
          // The page is popped so that the depths match the starting ones again, for the check
          // below and for the next row.
          fx.main.pop();
        }
        expect(depths(), option).toEqual(before);
      }
      expect(fx.reports).not.toHaveBeenCalled();
      expect(fx.warnings).toHaveBeenCalled();
    },
  );

  it('every row asks for its feature screens under their own type names', () => {
    vi.spyOn(syncProxy, 'updateStores').mockImplementation(() => undefined);
    vi.spyOn(syncProxy, 'updateStoresForUser').mockImplementation(() => undefined);
    const asked = new Set<string>();
    // The original method is bound before the spy replaces it. Calling registry.getType inside the
    // mock would call the mock again without end.
    const getType = registry.getType.bind(registry);
    vi.spyOn(registry, 'getType').mockImplementation((xtype: string) => {
      asked.add(xtype);
      return getType(xtype);
    });
    // The run without a user comes first because the added user stays in the store for the rest of
    // the test.
    for (const withUser of [false, true]) {
      if (withUser) addUser();
      for (const { option } of listMenuOptions()) {
        fx.controller.onMenuButtonDataviewItemTap(null, 0, null, null, null, null, null, option);
        // The clock goes a second past the guard so that types asked for in delayed steps are
        // recorded too.
        vi.advanceTimersByTime(LIST_GUARD_MS + 1000);
        // Back to the root screen, so that no row starts on top of what the one before it opened.
        while (fx.main.getInnerItems().length > 1) fx.main.pop();
      }
    }
    // Types this build holds itself are its own; every other one must be a feature screen's name.
    const foreign = [...asked].filter((t) => getType(t) === undefined);
    expect(foreign.filter((t) => !FEATURE_SCREEN_TYPES.includes(t))).toEqual([]);
    // Without this check the test would also pass if the spy recorded nothing.
    expect(foreign).toEqual(expect.arrayContaining(['speakerfiltermenuview', 'videoContainer']));
  });

  it('filters are set even while the day view is missing', () => {
    // 9 stands for a track left from an earlier view. The row must reset it to 0 before it fails
    // on the missing sessionView, which ends in a warning.
    fx.app.currentActivityTrackToShow = 9;
    fx.controller.onMenuButtonDataviewItemTap(null, 0, null, null, null, null, null, 'Sessions');
    expect([
      fx.app.activeSchedule,
      fx.app.currentActivityTypeToShow,
      fx.app.currentActivityTrackToShow,
    ]).toEqual([2, 0, 0]);
    expect(fx.warnings).toHaveBeenCalledWith(expect.stringContaining('sessionView'));
  });

  it('a row runs the feature controller once it is there', () => {
    // Once the controller is registered, the row reaches its method instead of ending as an
    // unavailable feature.
    const spies = addFakeController(fx.app, 'NewsController', ['loadNews']);
    fx.controller.onMenuButtonDataviewItemTap(null, 0, null, null, null, null, null, 'News');
    expect(spies.loadNews).toHaveBeenCalledTimes(1);
  });
});

describe('custom code', () => {
  function tapCustom(customCode: unknown): void {
    const entry = { menuOption: 'CustomCode', menuOptionOrder: 0, menuOptionConfiguration: { customCode } };
    // The same entry goes into the shipped configuration and into the grid, because a function
    // runs only when the shipped file holds it too.
    MyAppConfiguration.AppGeneralConfigurationFromLocalFile.menuButtonStoreData = [entry];
    showGrid([entry]);
    tapGrid(0);
  }

  it('runs a function of the shipped configuration file', () => {
    const fn = vi.fn();
    tapCustom(fn);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fx.reports).not.toHaveBeenCalled();
  });

  it('an error of the function is caught and reported in its row', () => {
    tapCustom(() => {
      throw new Error('custom failed');
    });
    // The s flag lets the dot match line breaks, so the message may stand on a later line than the
    // row's name.
    expect(String(fx.reports.mock.calls[0]?.[0])).toMatch(
      /^error en onMenuButtonDataviewItemTap case CustomCode: "CustomCode".*custom failed/s,
    );
  });

  it('never runs text, and never a function the shipped file does not hold', () => {
    const ran = vi.fn();
    // The function is made global so that the text '__customRan()' would really reach it if it
    // were evaluated.
    (globalThis as Record<string, unknown>).__customRan = ran;
    tapCustom('__customRan()');
    // The list must take taps again first, or the second tap would be dropped and the second
    // report would be missing.
    vi.advanceTimersByTime(LIST_GUARD_MS);
    const stranger = vi.fn();
    // With the shipped entries emptied, the function exists only in the grid's entry and must be
    // refused.
    MyAppConfiguration.AppGeneralConfigurationFromLocalFile.menuButtonStoreData = [];
    showGrid([{ menuOption: 'CustomCode', menuOptionConfiguration: { customCode: stranger } }]);
    tapGrid(0);
    expect(ran).not.toHaveBeenCalled();
    expect(stranger).not.toHaveBeenCalled();
    // One report for the text and one for the unknown function: both are refused through the error
    // path, not silently.
    expect(fx.reports).toHaveBeenCalledTimes(2);
    delete (globalThis as Record<string, unknown>).__customRan;
  });

  it('a configuration from an event package brings no code that runs', () => {
    const fn = vi.fn();
    const entry = { menuOption: 'CustomCode', menuOptionConfiguration: { customCode: fn } };
    MyAppConfiguration.AppGeneralConfigurationFromLocalFile.menuButtonStoreData = [entry];
    // The round trip through JSON leaves plain data, as a package read from text would. Its
    // customCode is a string, while the local file still holds a real function for the same
    // option.
    setAppGeneralConfigurationContent(
      JSON.parse(
        JSON.stringify({
          menuButtonStoreData: [{ ...entry, menuOptionConfiguration: { customCode: 'x()' } }],
        }),
      ),
    );
    // No setData here: the grid shows what the store holds after the new configuration is set. An
    // empty store would make tapGrid throw, so the test cannot pass without a tap.
    grid().setStore(getStore('MenuButtonsStore'));
    runPaintCheck();
    tapGrid(0);
    expect(fn).not.toHaveBeenCalled();
  });
});
