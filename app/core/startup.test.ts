/*
 * Runs the app's start-up against platform doubles: the launch chain, browser and phone runs, the
 * login gate, pause and resume, notices and the connection check. `start` builds the app, links a
 * recording proxy and wraps chosen methods, so their calls land in the shared `timeline` as
 * milliseconds since `t0` plus a name. A test then launches or resumes the app, fires device ready
 * when it needs the phone's chain, advances fake time and compares the entries or the app's state.
 * `start` has to come before the launch, because the chain can write its first entries at 0 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, type ComponentConfig, defineComponent, getCmp } from '../framework/component';
import { getStore } from '../framework/data/storeManager';
import '../framework/dataview';
import { NavigationView } from '../framework/navigation';
import { TabPanel } from '../framework/tabpanel';
import { getViewport } from '../framework/viewport';
import { createBrowserDialogs } from '../platform/dialogs';
import type { DoubleOptions } from '../platform/doubles';
import { FileSystemError } from '../platform/files';
import { Language } from '../texts/Language';
import { Util } from '../util/Util';
import { appConfig } from './config';
import {
  addFakeController,
  type CoreTestContext,
  consoleLines,
  restartStores,
  seed,
  setUpCore,
  shippedConfiguration,
  tearDownCore,
} from './core.fixture';
import { getLogRing } from './log';
import { type ProxyLike, resumeUpdateLimitMinutes, setStartupLinks } from './startup';
import { NOTICE_OVERLAY_ID } from './widgets/OverlayPanel';

// The frame the home set-up works on, as the navigation screens build it.
class TestTabs extends TabPanel {
  static override xtype = 'bottomToolbar';
  /**
   * `declare` emits no field, so a list assigned while the base constructor runs is not reset to
   * undefined once `super` returns.
   */
  declare tabButtomList: string[];

  constructor(config: ComponentConfig = {}) {
    super({ id: 'bottomToolbar', ...config });
  }

  protected override initContent(): void {
    super.initContent();
    this.tabButtomList = ['appnavigationview', 'SessionSearchNavigation', 'mySessionsNavigation'];
    // The ids matter more than the layout: the tests look up the bar, the menu grid and the
    // navigation views by id, and the banner carousel is expected inside `HomeView`.
    this.add(
      new NavigationView({
        id: 'AppNavigationView',
        navigationBar: { id: 'AppNavigationBar' },
        items: [
          { xtype: 'container', id: 'HomeView', items: [{ xtype: 'dataview', id: 'MenuButtonDataView' }] },
        ],
      }),
    );
    this.add(new NavigationView({ id: 'sessionSearchNavigation' }));
    this.add(new NavigationView({ id: 'mySessionsNavigation' }));
  }
}
defineComponent('bottomToolbar', TestTabs);

let ctx: CoreTestContext;
let t0 = 0;
let timeline: string[] = [];
/**
 * The completion callback of a held `Proxy.process`; a test calls it to end the load at a moment
 * of its choice.
 */
let pendingProcess: (() => void) | null = null;
let holdProcess = false;

function rec(what: string): void {
  timeline.push(`${Date.now() - t0} ${what}`);
}

/** Wraps a method so that each call is written to the timeline first. */
function tap<T extends object>(obj: T, method: keyof T & string, name: string): void {
  // Taken and bound before the replacement is assigned, otherwise the wrapper would call itself.
  // The entry is written before the call, so anything the method records in turn comes after it.
  const original = (obj[method] as (...a: unknown[]) => unknown).bind(obj);
  (obj as Record<string, unknown>)[method] = (...args: unknown[]) => {
    rec(name);
    return original(...args);
  };
}

const proxy: ProxyLike = {
  initialize: () => rec('Proxy.initialize'),
  // Completes in the same call unless `holdProcess` is set, so the load takes no time and the
  // first home set-up steps carry the same 250 ms stamp as `Proxy.process`.
  process: (done) => {
    rec('Proxy.process');
    if (holdProcess) pendingProcess = done;
    else done();
  },
  updateStores: (...args: unknown[]) => rec(`Proxy.updateStores(${args.length})`),
};

const fetchMock = vi.fn(async (..._args: unknown[]) => new Response('{}'));

/**
 * Prepares one run without launching it. With no `platform` given, the launch goes on by itself;
 * the 'iOS' and 'Android' runs wait for `fireDeviceReady`. `laterStart` leaves the records of an
 * earlier run behind, so the app does not take the start for a first one.
 */
function start(
  options: {
    platform?: DoubleOptions;
    config?: Record<string, unknown>;
    search?: string;
    laterStart?: boolean;
  } = {},
): void {
  ctx = setUpCore({ platform: options.platform, config: options.config, search: options.search });
  if (options.laterStart) {
    seed('Revisions', [{ id: 1, eventPackageModifDate: '2019-09-18T141129.971' }]);
    seed('Globals', [{ id: 1, idEvent: 10661, appGeneralConfigurationContent: JSON.stringify(appConfig()) }]);
    restartStores();
  }
  setStartupLinks({ proxy, beaconHandler: { onDeviceReady: () => rec('BeaconHandler.onDeviceReady') } });
  vi.spyOn(Language, 'init').mockImplementation((done) => {
    rec('Language.init');
    done();
  });
  vi.spyOn(Util, 'setDynamicDataViewHeight').mockImplementation((grid) => {
    if (grid) rec('home grid height');
  });
  addFakeController(ctx.app, 'AttendeeController', {
    LoadUsers: (show: boolean, background: boolean) => rec(`LoadUsers(${show},${background})`),
  });
  const viewport = getViewport();
  tap(viewport, 'mask', 'mask');
  tap(viewport, 'unmask', 'unmask');
  const d = ctx.doubles;
  tap(d.ota, 'sync', 'ota.sync');
  tap(d.splash, 'hide', 'native splash hidden');
  tap(d.webMap, 'load', 'map script');
  tap(d.diagnostics, 'isBluetoothEnabled', 'Bluetooth asked');
  t0 = Date.now();
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2019, 8, 23, 9, 0, 0) });
  timeline = [];
  pendingProcess = null;
  holdProcess = false;
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => tearDownCore());

describe('the start-up chain', () => {
  it('runs in its order with its delays (later start on iOS, beacons on)', async () => {
    start({ platform: { platform: 'iOS' }, config: { enableBeacons: true }, laterStart: true });
    ctx.app.launch();
    expect(timeline).toEqual([]);
    ctx.doubles.lifecycle.fireDeviceReady();
    tap(getCmp('AppNavigationBar')!, 'hide', 'navigation bar hidden');
    await vi.advanceTimersByTimeAsync(13000);
    // The language and proxy doubles finish at once, so everything from `Language.init` to
    // `LoadUsers` shares the stamp 250; the bar is hidden 200 ms later, at 450. Entries with equal
    // stamps are compared in call order too, so swapping two steps of the set-up fails the test.
    expect(timeline).toEqual([
      '0 BeaconHandler.onDeviceReady',
      '0 Proxy.initialize',
      '0 mask',
      '250 Language.init',
      '250 Proxy.process',
      '250 home grid height',
      '250 unmask',
      '250 LoadUsers(false,true)',
      '450 navigation bar hidden',
      '2250 home grid height',
      '3000 ota.sync',
      '3250 Proxy.updateStores(0)',
      '6000 native splash hidden',
      '12250 Bluetooth asked',
    ]);
    expect(ctx.app.appLoadingFirstTime).toBe(false);
    expect(ctx.app.appHasFinishedLoading).toBe(true);
    expect(ctx.doubles.ota.callsTo('sync')).toEqual([[{ confirm: true, installImmediately: true }]]);
  });

  it('first run: the overlay covers the load until home set-up, and no over-the-air sync on iOS', async () => {
    start({ platform: { platform: 'iOS' } });
    holdProcess = true;
    ctx.app.launch();
    ctx.doubles.lifecycle.fireDeviceReady();
    await vi.advanceTimersByTimeAsync(250);
    expect(getCmp('OverlayPanel')?.isHidden()).toBe(false);
    expect(ctx.app.appLoadingFirstTime).toBe(true);
    await vi.advanceTimersByTimeAsync(4000);
    // still loading: the mask and the overlay stay, the update timer read true
    expect(getViewport().isMasked()).toBe(true);
    expect(getCmp('OverlayPanel')).toBeDefined();
    pendingProcess?.();
    // set-up follows once home's pictures are in
    await vi.advanceTimersByTimeAsync(0);
    expect(getCmp('OverlayPanel')).toBeUndefined();
    expect(getViewport().isMasked()).toBe(false);
    await vi.advanceTimersByTimeAsync(4000);
    expect(ctx.doubles.ota.callsTo('sync')).toEqual([]);
    // The update, seen at 3250 in the run above, comes at 7250 here: not while the load is held,
    // which ends at 250 + 4000 = 4250. The 4000 ms advanced since then reach 8250, so a second
    // call before that would show as well.
    expect(timeline.filter((l) => l.includes('updateStores'))).toEqual(['7250 Proxy.updateStores(0)']);
  });

  it("routes the phone's back button to MainController's step back; without one the phone leaves the app", async () => {
    start({ laterStart: true });
    ctx.app.launch();
    // Asked before a MainController exists: `false` leaves the key to the phone. Adding the
    // controller after the launch is enough for the next press, so it is looked up when the key is
    // pressed, not at launch.
    expect(ctx.doubles.lifecycle.fireBackButton()).toBe(false);
    const back = vi.fn(() => true);
    addFakeController(ctx.app, 'MainController', { onPhoneBackButton: back });
    expect(ctx.doubles.lifecycle.fireBackButton()).toBe(true);
    expect(back).toHaveBeenCalledOnce();
  });

  it('a later start shows no first-run overlay', async () => {
    start({ laterStart: true });
    const added: string[] = [];
    // An overlay that is added and removed again between two checks would escape `getCmp`, so the
    // observer notes the ids of elements as they enter the page. Its callback runs as a microtask,
    // which the awaited advance lets happen.
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement) added.push(n.id);
    }).observe(document.body, { childList: true, subtree: true });
    ctx.app.launch();
    await vi.advanceTimersByTimeAsync(1000);
    expect(added).not.toContain('OverlayPanel');
    // Proves that the set-up was reached, so the missing overlay is not just a start that never
    // ran.
    expect(timeline).toContain('250 unmask');
  });

  it('sets the tab titles, the page title, fast transitions and the home grid store', async () => {
    start();
    ctx.app.launch();
    await vi.advanceTimersByTimeAsync(250);
    expect(document.title).toBe('QUIX 2019');
    const tabs = getCmp<TabPanel>('bottomToolbar')!;
    expect(tabs.getTabs().map((t) => t.getText())).toEqual(['HOME', 'SEARCH', 'MY SCHEDULE']);
    for (const id of ['AppNavigationView', 'sessionSearchNavigation', 'mySessionsNavigation']) {
      expect(getCmp(id)?.getConfig('animation')).toEqual({ duration: 25, easing: 'linear' });
    }
    const grid = getCmp('MenuButtonDataView') as Component & { getStore(): unknown };
    expect(grid.getStore()).toBe(getStore('MenuButtonsStore'));
    expect(getStore('MenuButtonsStore').getCount()).toBe(appConfig().menuButtonStoreData?.length);
    // Two empty counts would also satisfy the check above; this one rules that out.
    expect(getStore('MenuButtonsStore').getCount()).toBeGreaterThan(0);
    expect(getCmp('AppNavigationBar')?.isHidden()).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(getCmp('AppNavigationBar')?.isHidden()).toBe(true);
  });

  it('puts the notification bar on the viewport, made by its type when none exists yet', async () => {
    class Bar extends Component {
      static override xtype = 'notificationBar';
      constructor(config: ComponentConfig = {}) {
        super({ id: 'notificationBar', docked: 'top', ...config });
      }
    }
    defineComponent('notificationBar', Bar);
    start({ laterStart: true });
    ctx.app.launch();
    expect(getCmp('notificationBar')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(250);
    expect(getCmp('notificationBar')).toBeInstanceOf(Bar);
    expect(getCmp('notificationBar')?.parent).toBe(getViewport());
  });

  it('rebuilds the banner carousel after each write of the Banners store', async () => {
    start({ laterStart: true });
    ctx.app.launch();
    await vi.advanceTimersByTimeAsync(250);
    expect(ctx.app.bannersCarousel).toBeUndefined();
    // The carousel is there right after the write, with no time advanced, so the rebuild runs
    // within the store's own write.
    seed('Banners', [{ id: 1, name: 'A', pictureId: 11 }]);
    const carousel = ctx.app.bannersCarousel as Component & { getInnerItems(): Component[] };
    expect(carousel.getInnerItems()).toHaveLength(1);
    expect(carousel.parent?.id).toBe('HomeView');
  });

  it('logs a navigation view that cannot be found and still sets the others', async () => {
    start();
    ctx.app.launch();
    // Destroyed after the launch and before the 250 ms step, so that step finds one of its views
    // gone and has to carry on with the others.
    getCmp('mySessionsNavigation')?.destroy();
    await vi.advanceTimersByTimeAsync(250);
    expect(consoleLines('error').join('\n')).toContain(
      'La navigationView: mySessionsNavigation no pudo ser obtenida con getCmp... no se pudo configurar la animación rápida!',
    );
    expect(getCmp('sessionSearchNavigation')?.getConfig('animation')).toEqual({
      duration: 25,
      easing: 'linear',
    });
  });
});

describe('browser run and phone run', () => {
  it('a browser run goes on at once, registers no phone services and sends no reports', async () => {
    start({ platform: { platform: 'web' } });
    ctx.app.launch();
    expect(ctx.app.runningOnPhonegap).toBe(false);
    expect(ctx.app.sendErrorReportsToServer).toBe(false);
    // the ring was installed while reports were still on
    expect(getLogRing()).not.toBeNull();
    // Runs past 12250 ms, the latest stamp of the full phone chain, so a phone service started
    // late would also show up in the empty lists below.
    await vi.advanceTimersByTimeAsync(13000);
    expect(timeline).toContain('3250 Proxy.updateStores(0)');
    const d = ctx.doubles;
    expect(d.lifecycle.listenerCounts).toMatchObject({ pause: 0, resume: 0 });
    expect(d.analytics.calls).toEqual([]);
    expect(d.push.calls).toEqual([]);
    expect(d.fileSystem.calls).toEqual([]);
    expect(timeline.some((l) => l.includes('native splash'))).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(ctx.app.checkConnection()).toBe(true);
  });

  it('the browser asks its questions with buttons in the app’s own message box', async () => {
    start({ platform: { platform: 'web' } });
    ctx.app.launch();
    // The window passed in offers nothing but `prompt`, so a fall-back to the browser's own
    // question would be caught by the last check.
    const prompt = vi.fn(() => null);
    const asked = createBrowserDialogs({ prompt } as unknown as Window).confirmButtons(
      'When?',
      'Add',
      'Soon,Cancel',
      {
        cancelButton: 2,
      },
    );
    const labels = [...document.querySelectorAll<HTMLElement>('.x-msgbox .x-msgbox-button')];
    expect(labels.map((b) => b.textContent)).toEqual(['Soon', 'Cancel']);
    labels[0]?.click();
    // Answers count from 1: 'Soon' is 1 and 'Cancel' is 2, the same numbering as `cancelButton`.
    await expect(asked).resolves.toBe(1);
    expect(prompt).not.toHaveBeenCalled();
  });

  it('a phone run waits for device ready, then starts the phone services (Android)', async () => {
    start({ platform: { platform: 'Android' } });
    ctx.app.launch();
    expect(ctx.app.runningOnPhonegap).toBe(true);
    expect(timeline).toEqual([]);
    ctx.doubles.lifecycle.fireDeviceReady();
    // Goes beyond 6000 ms, when the iOS run hides the native splash, so a missing entry below
    // means that Android does not do so.
    await vi.advanceTimersByTimeAsync(7000);
    const d = ctx.doubles;
    expect(d.lifecycle.listenerCounts).toMatchObject({ pause: 1, resume: 1 });
    expect(d.analytics.callsTo('start').map((args) => args[0])).toEqual([appConfig().androidFlurryCode]);
    expect(d.push.config).toEqual({ appKey: appConfig().pushClientKey, inFocusDisplay: 'notification' });
    expect([ctx.app.pushUserId, ctx.app.pushToken]).toEqual(['push-user-1', 'push-token-1']);
    expect(window.rootFS).toBe(d.fileSystem.rootUrl);
    expect(ctx.app.sendErrorReportsToServer).toBe(true);
    // Android keeps its native splash to the platform's own settings
    expect(timeline.some((l) => l.includes('native splash'))).toBe(false);
    expect(timeline).toContain('250 Proxy.process');
  });

  it('a bridge that was ready before launch still starts once, after launch has ended', async () => {
    start({ platform: { platform: 'Android' } });
    // Fires before the launch. The list below shows that the launch still registers the notice
    // taps first and starts the chain afterwards, all without advancing the clock.
    ctx.doubles.lifecycle.fireDeviceReady();
    tap(ctx.doubles.localNotices, 'onTap', 'notice taps registered');
    ctx.app.launch();
    expect(timeline).toEqual(['0 notice taps registered', '0 Proxy.initialize', '0 mask']);
    await vi.advanceTimersByTimeAsync(300);
    expect(timeline.filter((l) => l.endsWith('Proxy.process'))).toHaveLength(1);
  });

  it('the page parameter switches reports and the log ring off', () => {
    start({ platform: { platform: 'Android' }, search: '?sendErrorReportsToServer=false' });
    ctx.app.launch();
    expect(ctx.app.sendErrorReportsToServer).toBe(false);
    expect(getLogRing()).toBeNull();
  });

  // The first two codes keep their names; ENOSPC, a code the app has no name for, is reported as
  // 'Unknown Error'.
  it.each([
    ['QUOTA_EXCEEDED_ERR', 'QUOTA_EXCEEDED_ERR'],
    ['SECURITY_ERR', 'SECURITY_ERR'],
    ['ENOSPC', 'Unknown Error'],
  ])('a file-system failure %s is named %s, logged and reported', async (code, name) => {
    start({ platform: { platform: 'Android' } });
    ctx.doubles.fileSystem.failNext('requestPersistentRoot', new FileSystemError(code, 'no file system'));
    ctx.app.launch();
    ctx.doubles.lifecycle.fireDeviceReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(consoleLines('error').some((l) => l.endsWith(`failed to get filesystem:${name}`))).toBe(true);
    // The body is JSON whose `feedback` is percent-encoded, so it is parsed first and decoded
    // second before the text can be searched.
    const reports = fetchMock.mock.calls.map(([, init]) => JSON.parse(String((init as RequestInit).body)));
    expect(
      reports.some((b) => decodeURIComponent(b.feedback).includes(`failed to get filesystem:${name}; `)),
    ).toBe(true);
    expect(timeline).toContain('0 Proxy.initialize');
  });

  it('a file-system request that throws is logged and reported in the file-and-line form', async () => {
    start({ platform: { platform: 'Android' } });
    // Throws in the call itself instead of returning a rejected promise, so a handler on the
    // promise alone would not see it.
    vi.spyOn(ctx.doubles.fileSystem, 'requestPersistentRoot').mockImplementation(() => {
      throw new Error('no file plug-in');
    });
    ctx.app.launch();
    ctx.doubles.lifecycle.fireDeviceReady();
    await vi.advanceTimersByTimeAsync(0);
    const line = consoleLines('error').find((l) => l.includes('Error en archivo: '));
    // There is no file, line, column or time to report, so these places stay empty; `{2}` matches
    // the two spaces left around the empty timestamp.
    expect(line).toMatch(
      /Error en archivo: , lineno: , colno: , timestamp: {2}from; JSON\.stringify: \{.*"message":"no file plug-in"/,
    );
    const reports = fetchMock.mock.calls.map(([, init]) => JSON.parse(String((init as RequestInit).body)));
    expect(reports.some((b) => decodeURIComponent(b.feedback).includes('no file plug-in'))).toBe(true);
    // start-up goes on
    expect(timeline).toContain('0 Proxy.initialize');
  });
});

describe('the login gate', () => {
  const ACCESS = { needsPassword: true, needsUserNameAndPassword: false };
  const ACCOUNT = { needsPassword: true, needsUserNameAndPassword: true };

  /** The Global record as an earlier run left it (its configuration text is the test's configuration). */
  const global = (fields: Record<string, unknown> = {}) => ({
    id: 1,
    appGeneralConfigurationContent: 'CONFIG',
    ...fields,
  });

  // Each row gives the name, the configuration, the stored records by store and whether the gate
  // opens. In access mode a non-empty code in the Global record is enough; in account mode the
  // user needs both the e-mail and the 'signed-in' marker, and a stored code does not count.
  it.each([
    ['no password needed', { needsPassword: false }, {}, true],
    ['access code stored', ACCESS, { Globals: [global({ eventValidationCode: 'QUIX19' })] }, true],
    ['access code empty', ACCESS, { Globals: [global({ eventValidationCode: '' })] }, false],
    ['no Global record', ACCESS, {}, false],
    [
      'user with the sign-in marker',
      ACCOUNT,
      { Globals: [global()], Users: [{ email: 'ana@example.org', password: 'signed-in' }] },
      true,
    ],
    [
      'user without the marker',
      ACCOUNT,
      { Globals: [global()], Users: [{ email: 'ana@example.org', password: '' }] },
      false,
    ],
    [
      'marker without e-mail',
      ACCOUNT,
      { Globals: [global()], Users: [{ email: '', password: 'signed-in' }] },
      false,
    ],
    ['no user', ACCOUNT, { Globals: [global()] }, false],
    [
      'an access code does not open account mode',
      ACCOUNT,
      { Globals: [global({ eventValidationCode: 'QUIX19' })] },
      false,
    ],
    [
      // The first-run clear keeps a code the server accepted before the first package came in.
      'a stored code of a build without configuration text survives the launch',
      ACCESS,
      { Globals: [{ id: 1, eventValidationCode: 'QUIX19' }] },
      true,
    ],
  ])('%s: passes %s', (_name, config, stored, passes) => {
    start({ config });
    // The rows are built before the test's configuration exists, so they carry the marker
    // 'CONFIG'; it is replaced here by the text of that configuration. The last row has no text at
    // all and is left so.
    const text = JSON.stringify(shippedConfiguration(config));
    for (const [id, records] of Object.entries(stored)) {
      seed(
        id,
        records.map((r: Record<string, unknown>) =>
          r.appGeneralConfigurationContent === 'CONFIG' ? { ...r, appGeneralConfigurationContent: text } : r,
        ),
      );
    }
    restartStores();
    ctx.app.launch();
    expect(timeline.includes('0 Proxy.initialize')).toBe(passes);
    const blocker = getCmp('LoginScreenBlockerView');
    expect(Boolean(blocker)).toBe(!passes);
    if (!passes) {
      expect(getViewport().getActiveItem()).toBe(blocker);
      expect(getViewport().isMasked()).toBe(false);
      expect(consoleLines('log').some((l) => l.endsWith('NO tiene codigo global es vacio'))).toBe(true);
    }
  });

  it('shows the login screen of the build when its type exists', () => {
    class Login extends NavigationView {
      static override xtype = 'loginScreenBlockerView';
      constructor(config: ComponentConfig = {}) {
        super({ id: 'LoginScreenBlockerView', ...config });
      }
    }
    defineComponent('loginScreenBlockerView', Login);
    start({ config: ACCESS });
    ctx.app.launch();
    expect(getViewport().getActiveItem()).toBeInstanceOf(Login);
  });

  it('an accepted access code is kept in the Global record, so the next start passes', async () => {
    start({ config: ACCESS });
    ctx.app.launch();
    expect(getCmp('LoginScreenBlockerView')).toBeDefined();
    // the sign-in: the code of this run, then initializeApp 600 ms later; the load creates the record
    seed('Globals', [
      global({ appGeneralConfigurationContent: JSON.stringify(shippedConfiguration(ACCESS)) }),
    ]);
    // The record seeded above holds no code yet; the app carries it here until the chain started
    // by `initializeApp` writes it into the Global record.
    ctx.app.eventValidationCode = 'QUIX19';
    ctx.app.initializeApp(true);
    await vi.advanceTimersByTimeAsync(250);
    // Restarting and loading again reads the stored record instead of the one in memory, which is
    // what the next start will find.
    restartStores();
    getStore('Globals').load();
    expect(getStore('Globals').getAt(0)?.get('eventValidationCode')).toBe('QUIX19');
    timeline = [];
    t0 = Date.now();
    ctx.app.handleLogin();
    expect(timeline).toEqual(['0 Proxy.initialize', '0 mask']);
  });
});

describe('pause and resume', () => {
  // Given to the platform as its present time; the last update is counted back from it, so the
  // elapsed minutes are exact.
  const T = new Date(2019, 8, 23, 10, 0, 0);

  function resumeAfter(minutes: number | null, config: Record<string, unknown>, withGlobal = true): string[] {
    start({ platform: { platform: 'Android', now: T }, config });
    if (withGlobal) seed('Globals', [{ id: 1 }]);
    addFakeController(ctx.app, 'TriviaController', {
      calculateAndSendGameResults: () => rec('game results'),
    });
    ctx.app.lastProxyUpdateCall = minutes === null ? undefined : new Date(T.getTime() - minutes * 60000);
    // Drops what the preparation recorded, so the returned list holds the resume alone.
    timeline = [];
    ctx.app.onAppResume();
    return timeline.map((l) => l.replace(/^\d+ /, ''));
  }

  // Whole minutes are compared and reaching the limit is not enough: 30.99 counts as 30 and sends
  // nothing, 31 does. A limit of 0 or none acts as 15, hence 15 no and 16 yes; a negative one also
  // updates at 16. `null` means no update was made so far, which calls for one.
  it.each([
    [30, 30, false],
    [30.99, 30, false],
    [31, 30, true],
    [15, 0, false],
    [16, 0, true],
    [16, undefined, true],
    [15, undefined, false],
    [16, -5, true],
    [null, 30, true],
  ])('%s minutes after the last update, limit key %s: updates %s', (minutes, key, updates) => {
    const lines = resumeAfter(minutes, { minMinutesForCheckUpdates: key });
    expect(lines.includes('Proxy.updateStores(0)')).toBe(updates);
    expect(lines.slice(-2)).toEqual(['game results', 'LoadUsers(false,true)']);
  });

  it('without event data only hides the native splash', () => {
    const lines = resumeAfter(60, {}, false);
    // The list is compared whole: an hour has passed, yet with no Global record neither an update
    // nor game results nor users follow.
    expect(lines).toEqual(['native splash hidden']);
  });

  it('with beacons: pause and resume call the beacon handler; resume checks Bluetooth first', () => {
    start({ platform: { platform: 'Android', now: T }, config: { enableBeacons: true } });
    seed('Globals', [{ id: 1 }]);
    setStartupLinks({
      proxy,
      beaconHandler: {
        onAppToForeground: () => rec('foreground'),
        onAppToBackground: () => rec('background'),
      },
    });
    // No minutes have passed, which keeps `updateStores` out of the list. 'game results' is
    // missing too, because no TriviaController is added here.
    ctx.app.lastProxyUpdateCall = T;
    ctx.app.onAppPause();
    ctx.app.onAppResume();
    expect(timeline.map((l) => l.replace(/^\d+ /, ''))).toEqual([
      'background',
      'native splash hidden',
      'Bluetooth asked',
      'foreground',
      'LoadUsers(false,true)',
    ]);
  });

  it('without beacons, pause does nothing', () => {
    start({ platform: { platform: 'Android', now: T } });
    // The handler is offered on purpose: only the configuration, which does not enable beacons
    // here, keeps the pause silent.
    setStartupLinks({ proxy, beaconHandler: { onAppToBackground: () => rec('background') } });
    ctx.app.onAppPause();
    expect(timeline).toEqual([]);
  });

  it('reads the limit as the shipped record gives it', () => {
    expect(resumeUpdateLimitMinutes(shippedConfiguration().minMinutesForCheckUpdates)).toBe(30);
  });
});

describe('notices', () => {
  // Stores a notice that points to its page indirectly: look in `contentStore` for the record
  // whose `contentIdField` equals `contentId`, here `pageCode` 'B-12' in HtmlStaticPages. The
  // page's own id, 7, is not what the notice names. The launch comes last, so both records are
  // there before a tap.
  function withNotice(page: Record<string, unknown>): void {
    start({ platform: { platform: 'Android' } });
    getStore('LocalNotifications').add({
      id: 1,
      notificationSource: 'BeaconBackground',
      notificationType: 'FullScreen',
      contentStore: 'HtmlStaticPages',
      contentIdField: 'pageCode',
      contentId: 'B-12',
    });
    getStore('HtmlStaticPages').add({ id: 7, pageCode: 'B-12', pageTitle: 'Stand 12', ...page });
    ctx.app.launch();
  }

  it('a tapped local notice shows its page 100 ms after the tap and hides it 8000 ms after', async () => {
    withNotice({ pageContent: '<p>Welcome to stand 12</p>' });
    ctx.doubles.localNotices.tap(1);
    const overlay = () => getCmp(NOTICE_OVERLAY_ID);
    expect(overlay()?.isHidden()).toBe(true);
    await vi.advanceTimersByTimeAsync(99);
    expect(overlay()?.isHidden()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlay()?.isHidden()).toBe(false);
    expect(overlay()?.el.textContent).toContain('Welcome to stand 12');
    // Both times count from the tap: 99 + 1 = 100 shows the overlay, 100 + 7899 = 7999 still does
    // and 8000 hides it, so it is visible for 7900 ms.
    await vi.advanceTimersByTimeAsync(7899);
    expect(overlay()?.isHidden()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlay()?.isHidden()).toBe(true);
  });

  it.each([
    ['a page without content', { pageContent: '' }, 1],
    ['an unknown notice', { pageContent: '<p>x</p>' }, 2],
  ])('%s shows nothing', async (_name, page, id) => {
    withNotice(page);
    ctx.doubles.localNotices.tap(id);
    // Longer than the 8000 ms a notice needs from tap to hiding. The check is stricter than
    // hidden: the overlay is not even made. Id 2 belongs to no stored notice; the other row stops
    // at the empty page.
    await vi.advanceTimersByTimeAsync(9000);
    expect(getCmp(NOTICE_OVERLAY_ID)).toBeUndefined();
  });

  it('an opened push notice goes unchanged to the news controller', async () => {
    const opened: unknown[] = [];
    start({ platform: { platform: 'Android' } });
    addFakeController(ctx.app, 'NewsController', { openPushNotification: (n: unknown) => opened.push(n) });
    ctx.app.launch();
    ctx.doubles.lifecycle.fireDeviceReady();
    const notice = { title: 'Wall', body: 'New post', additionalData: { pushType: 'wallPost' } };
    ctx.doubles.push.deliverOpened(notice);
    expect(opened).toEqual([notice]);
    expect(
      consoleLines('log').some((l) => l.endsWith(`notificationOpenedCallback: ${JSON.stringify(notice)}`)),
    ).toBe(true);
  });
});

describe('checkConnection', () => {
  // A name must be one the app counts as online, so '5g' gives false, as do 'unknown' and 'none'.
  // With `null`, when the phone names no type, the app assumes a connection.
  it.each([
    ['unknown', false],
    ['ethernet', true],
    ['wifi', true],
    ['2g', true],
    ['3g', true],
    ['4g', true],
    ['cellular', true],
    ['none', false],
    ['5g', false],
    [null, true],
  ])('on the phone, connection type %s: %s', (type, expected) => {
    start({ platform: { platform: 'Android', connectionType: type } });
    ctx.app.launch();
    expect(ctx.app.checkConnection()).toBe(expected);
  });

  it('in a browser run is always true', () => {
    // 'none' gives false on the phone, so `true` shows that the browser run does not go by the
    // connection type.
    start({ platform: { platform: 'web', connectionType: 'none' } });
    ctx.app.launch();
    expect(ctx.app.checkConnection()).toBe(true);
  });
});
