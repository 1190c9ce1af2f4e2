// Start-up and lifecycle: from the page to a usable home screen, then pause, resume, an opened push
// notice and a tapped local notice. Start-up is a chain of callbacks and one-shot timers; its order
// and delays are fixed, and every step that needs another subsystem reaches it through the component
// registry, the application object or a narrow link below, so a build without that subsystem still
// starts and logs what it skipped.

import {
  type Component,
  createComponent,
  getCmp,
  registry,
  setMaskLabel,
  withComponentTypes,
} from '../framework/component';
import { setStorageErrorHandler } from '../framework/data/localStorageProxy';
import type { Model } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { StoreManager } from '../framework/data/storeManager';
import type { DataView as DataViewWidget } from '../framework/dataview';
import { setDefaultFormat } from '../framework/date';
import { choose } from '../framework/msgbox';
import type { NavigationView } from '../framework/navigation';
import { whenPicturesReady } from '../framework/pictures';
import { setDefaultTimeout } from '../framework/request';
import { defer } from '../framework/task';
import { getViewport } from '../framework/viewport';
import { setConfigReader, setTextReader } from '../model/configAccess';
import { platform } from '../platform';
import { setButtonBox } from '../platform/dialogs';
import { platformName } from '../platform/index';
import { ConnectionType } from '../platform/network';
import { setCatalogueHooks } from '../store/catalogue';
import { Language } from '../texts/Language';
import { reportHandlerError, Util } from '../util/Util';
import { HOME_STARTING_CLS, type MyAppApplication } from './app';
import {
  appConfig,
  applyAcEventIdParameter,
  applyDebuggingLocalHostParameter,
  fillMenuStores,
  getPageParameter,
  initializeAppGeneralConfiguration,
  MyAppConfiguration,
} from './config';
import { configFlag } from './coreConfig';
import { fileLineErrorText, stringifySafe } from './errorReport';
import { Log } from './log';
import { firstBannerPicture } from './startupServices';
import {
  getNoticeOverlay,
  removeFirstRunOverlay,
  showFirstRunOverlay,
  showPageInNoticeOverlay,
} from './widgets/OverlayPanel';

// ---- Delays of start-up (ms) ----

export const DELAY = {
  languageInit: 250,
  otaSync: 3000,
  nativeSplashHide: 6000,
  homeGridHeightAgain: 2000,
  bluetoothCheck: 12000,
  navigationBarHide: 200,
  deltaUpdate: 3000,
} as const;

/** Time-out of every web request that sets none of its own. */
export const REQUEST_TIMEOUT_MS = 60000;
/** Minutes between delta updates on resume when the configuration names no positive limit. */
export const DEFAULT_RESUME_UPDATE_MINUTES = 15;
/** Animations of the navigation views once the home screen is set up. */
export const FAST_TRANSITION = { duration: 25, easing: 'linear' } as const;

// ---- Links to subsystems that may not be in the build ----

/** What start-up needs of the synchronisation engine. */
export interface ProxyLike {
  initialize(): void;
  process(done: () => void): void;
  updateStores(full?: boolean, direct?: boolean, force?: boolean, cb?: () => void): void;
}

/** What the lifecycle needs of the beacon handler. */
export interface BeaconHandlerLike {
  onDeviceReady?(): void;
  onAppToBackground?(): void;
  onAppToForeground?(): void;
}

const proxyModules = import.meta.glob<{ Proxy?: ProxyLike }>('../sync/Proxy.ts', { eager: true });
const beaconModules = import.meta.glob<{ BeaconHandler?: BeaconHandlerLike }>('../venue/BeaconHandler.ts', {
  eager: true,
});

let proxyOverride: ProxyLike | null | undefined;
let beaconOverride: BeaconHandlerLike | null | undefined;

/** Tests put a stand-in engine or beacon handler in place (null: none; undefined: the build's). */
export function setStartupLinks(links: {
  proxy?: ProxyLike | null;
  beaconHandler?: BeaconHandlerLike | null;
}): void {
  if ('proxy' in links) proxyOverride = links.proxy;
  if ('beaconHandler' in links) beaconOverride = links.beaconHandler;
}

function proxy(): ProxyLike | null {
  if (proxyOverride !== undefined) return proxyOverride;
  for (const m of Object.values(proxyModules)) if (m.Proxy) return m.Proxy;
  return null;
}

function beaconHandler(): BeaconHandlerLike | null {
  if (beaconOverride !== undefined) return beaconOverride;
  for (const m of Object.values(beaconModules)) if (m.BeaconHandler) return m.BeaconHandler;
  return null;
}

function callBeaconHandler(method: keyof BeaconHandlerLike): void {
  const handler = beaconHandler();
  const fn = handler?.[method];
  if (typeof fn !== 'function') {
    Log.warn(`BeaconHandler.${method}: not available in this build`);
    return;
  }
  try {
    fn.call(handler);
  } catch (e) {
    reportHandlerError(`error en BeaconHandler.${method}: `, e);
  }
}

/** A component of a type another subsystem registers; null (and a log line) while it is not built. */
function createIfDefined<T extends Component = Component>(xtype: string): T | null {
  if (!registry.getType(xtype)) {
    Log.error(`${xtype}: screen type not available in this build`);
    return null;
  }
  return createComponent<T>(xtype);
}

function lookupStore(id: string): Store | null {
  return StoreManager.lookup<Store>(id);
}

function loadStore(id: string): Store | null {
  const store = lookupStore(id);
  if (!store) {
    Log.warn(`${id}: no such store in this build`);
    return null;
  }
  try {
    store.load();
  } catch (e) {
    Log.error(`${id} could not be read from local storage: ${stringifySafe(e)}`);
  }
  return store;
}

function notEmpty(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

function isPhonePlatform(): boolean {
  const name = platformName();
  return name === 'Android' || name === 'iOS';
}

/**
 * A phone run: the page was loaded from a "file:" address, or a phone bridge supplies the device
 * information (the phone shell may serve the page from its own scheme).
 */
export function isPhoneRun(win: Window = window): boolean {
  return win.location.protocol === 'file:' || platform().device.info().available;
}

// ---- launch ----

/** Once, when the app page and its scripts are loaded. */
export function launch(app: MyAppApplication): void {
  document.getElementById('appLoadingIndicator')?.remove();
  // Models and stores read the record in force and the texts of the app from here on.
  setConfigReader((key) => appConfig()[key]);
  setTextReader((key) => Language.getTitleText(key));
  setMaskLabel(() => Language.getTitleText('Cargando'));
  // A browser has no dialog with buttons of its own: its questions use the app's message box.
  setButtonBox((message, title, labels) => choose(title, message, labels));
  // The carousel follows the Banners store; a refused local-storage write is reported, not lost silently.
  setCatalogueHooks({ onBannersWritten: () => app.addHomeBannersCarousel() });
  setStorageErrorHandler((error) => {
    const text = `error en localStorage (${error.kind} ${error.storageId}${error.quota ? ', quota' : ''}): ${error.message}`;
    Log.error(text);
    void Util.reportErrorToServer(text);
  });

  applyAcEventIdParameter();
  if (getPageParameter('sendErrorReportsToServer') === 'false') app.sendErrorReportsToServer = false;
  if (app.sendErrorReportsToServer) app.wrapConsoleMethods();
  MyAppConfiguration.AppGeneralConfigurationFromLocalFile = MyAppConfiguration.AppGeneralConfiguration;
  initializeAppGeneralConfiguration();
  applyDebuggingLocalHostParameter();
  setDefaultFormat('d-m-Y');

  const p = platform();
  // A bridge that is ready already calls back at once; its handler then waits for the end of launch.
  let launched = false;
  let readyWaiting = false;
  p.lifecycle.onDeviceReady(() => {
    if (launched) app.onDeviceReady();
    else readyWaiting = true;
  });
  p.localNotices.onTap((notice) => app.onLocalNoticeTap(notice));
  // The phone's back button (the browser's back in a browser run) goes back a screen when there is one.
  p.lifecycle.onBackButton(() => app.callController<boolean>('MainController', 'onPhoneBackButton') === true);
  if (appConfig().hasVideos) {
    p.video.loadEmbedApi().then(
      () => {
        window.youtube_iframe_api_ready = true;
      },
      (e) => Log.error(`the video player interface could not be loaded: ${stringifySafe(e)}`),
    );
  }

  if (isPhoneRun()) {
    // The device-ready handler goes on.
    app.runningOnPhonegap = true;
    launched = true;
    if (readyWaiting) app.onDeviceReady();
    return;
  }
  launched = true;
  // A browser run: the platform layer already names the device "web" when it has no information.
  app.sendErrorReportsToServer = false;
  app.handleLogin();
}

// ---- device ready (phone only) ----

const FILE_SYSTEM_ERRORS = [
  'QUOTA_EXCEEDED_ERR',
  'NOT_FOUND_ERR',
  'SECURITY_ERR',
  'INVALID_MODIFICATION_ERR',
  'INVALID_STATE_ERR',
];

function fileSystemErrorName(error: unknown): string {
  const code = (error as { code?: unknown })?.code;
  return typeof code === 'string' && FILE_SYSTEM_ERRORS.includes(code) ? code : 'Unknown Error';
}

export function onDeviceReady(app: MyAppApplication): void {
  const p = platform();
  app.runningOnPhonegap = true;

  try {
    p.fileSystem.requestPersistentRoot().then(
      (root) => {
        window.rootFS = root;
      },
      (error) => {
        const name = fileSystemErrorName(error);
        Log.error(`failed to get filesystem:${name}`);
        void Util.reportErrorToServer(`failed to get filesystem:${name}; ${stringifySafe(error)}`);
      },
    );
  } catch (error) {
    const text = fileLineErrorText(error);
    Log.error(text);
    void Util.reportErrorToServer(text);
  }

  p.lifecycle.onPause(() => app.onAppPause());
  p.lifecycle.onResume(() => app.onAppResume());

  if (appConfig().enableBeacons) callBeaconHandler('onDeviceReady');

  const name = platformName();
  try {
    if (name === 'Android') {
      p.analytics
        .start(String(appConfig().androidFlurryCode ?? ''))
        .catch((e) => Log.error(`analytics could not start: ${stringifySafe(e)}`));
    } else if (name === 'iOS') {
      p.analytics
        .start(String(appConfig().iosFlurryCode ?? ''), { reportOnClose: true, reportOnPause: true })
        .catch((e) => Log.error(`analytics could not start: ${stringifySafe(e)}`));
      defer(() => {
        // Read when the timer fires: a first run still loading keeps its declared true.
        if (app.appLoadingFirstTime) return;
        p.ota
          .sync({ confirm: true, installImmediately: true })
          .catch((e) => Log.error(`over-the-air update failed: ${stringifySafe(e)}`));
      }, DELAY.otaSync);
    }
  } catch (e) {
    Log.error(`analytics could not start: ${stringifySafe(e)}`);
  }

  if (name !== 'Android') defer(() => p.splash.hide(), DELAY.nativeSplashHide);

  try {
    p.push.init({ appKey: String(appConfig().pushClientKey ?? ''), inFocusDisplay: 'notification' });
    p.push.onOpened((notice) => app.onPushOpened(notice));
    p.push.getIds().then(
      (ids) => {
        app.pushUserId = ids.userId;
        app.pushToken = ids.pushToken;
      },
      () => {},
    );
  } catch (e) {
    Log.error(`push notices could not start: ${stringifySafe(e)}`);
  }

  app.handleLogin();
}

// ---- the login gate ----

/** Whether the gate lets this start through, by the configuration's mode and what is stored. */
export function loginGatePasses(): boolean {
  const c = appConfig();
  if (!c.needsPassword) return true;
  if (c.needsUserNameAndPassword) {
    // `password` holds only the sign-in marker, never a password.
    const user = loadStore('Users')?.getAt(0);
    return Boolean(user && notEmpty(user.get('email')) && notEmpty(user.get('password')));
  }
  const global = loadStore('Globals')?.getAt(0);
  return Boolean(global && notEmpty(global.get('eventValidationCode')));
}

export function handleLogin(app: MyAppApplication): void {
  if (loginGatePasses()) {
    app.initializeApp(true);
    return;
  }
  Log.log('NO tiene codigo global es vacio');
  // The login screen belongs to the features, which load after start-up: it shows once they are in.
  withComponentTypes(['loginScreenBlockerView'], showLoginScreen, (e) => {
    Log.error(`the login screen could not be loaded: ${stringifySafe(e)}`);
    showLoginScreen();
  });
}

function showLoginScreen(): void {
  const viewport = getViewport();
  let screen = getCmp('LoginScreenBlockerView') ?? createIfDefined('loginScreenBlockerView');
  // Until the account screens are built, an empty blocker holds the place: the app stays closed.
  screen ??= createComponent({ xtype: 'component', id: 'LoginScreenBlockerView', cls: 'loginScreenBlocker' });
  if (!screen.parent) viewport.add(screen);
  viewport.setActiveItem(screen);
  viewport.unmask();
}

// ---- initializeApp ----

export function fixOverflowChangedIssue(): void {
  // The screen framework measures sizes in its own paint check on every engine; there is no
  // detection mode to switch.
}

export function fixMessageBoxDoesNotHide(): void {
  // The framework's message boxes are shown without a show animation.
}

export function initializeApp(app: MyAppApplication): void {
  setDefaultTimeout(REQUEST_TIMEOUT_MS);
  app.initializeErrorHandlers();
  app.fixOverflowChangedIssue();
  app.fixMessageBoxDoesNotHide();
  app.initializeTriviaConfiguration();

  const engine = proxy();
  if (engine) engine.initialize();
  else Log.error('Proxy: not available in this build; no event data are loaded');

  fillMenuStores();
  document.title = Util.getEventTitle();

  const viewport = getViewport();
  if (!getCmp('bottomToolbar')) {
    const tabs = createIfDefined('bottomToolbar');
    if (tabs) viewport.add(tabs);
  }
  viewport.mask('loading');

  defer(() => {
    Language.init(() => afterLanguageChosen(app));
  }, DELAY.languageInit);
}

function afterLanguageChosen(app: MyAppApplication): void {
  const revisions = loadStore('Revisions');
  if (!revisions || revisions.getCount() === 0) {
    showFirstRunOverlay();
    app.appLoadingFirstTime = true;
  } else {
    app.appLoadingFirstTime = false;
  }
  // Home then appears with its pictures: its own, the first banner and the grid's.
  const setUp = () => whenPicturesReady(homePictures(), () => homeSetUp(app));
  const engine = proxy();
  if (engine) engine.process(setUp);
  else setUp();
}

function homePictures(): string[] {
  const own = [...(getCmp('HomeView')?.el.querySelectorAll('img') ?? [])].map((img) => img.src);
  const grid = (lookupStore('MenuButtonsStore')?.getRange() ?? []).map((r) => String(r.get('imgSrc') ?? ''));
  return [...own, ...firstBannerPicture(), ...grid];
}

// ---- home set-up ----

/** A configured duration as the splash takes it: absent stays absent (the splash then picks its own). */
function durationArgument(value: unknown): number | undefined {
  return value === undefined || value === null || value === '' ? undefined : Number(value);
}

const NAVIGATION_VIEWS = ['AppNavigationView', 'sessionSearchNavigation', 'mySessionsNavigation'];

function homeGridHeight(): void {
  const grid = getCmp<DataViewWidget>('MenuButtonDataView');
  if (grid) Util.setDynamicDataViewHeight(grid);
}

function homeScreenActive(): boolean {
  const nav = getCmp<NavigationView>('AppNavigationView');
  return nav?.getActiveItem()?.id === 'HomeView';
}

/** Start-up is through: the tabs and home show, whole, and home's paints lift the mask from now on. */
function revealHome(app: MyAppApplication): void {
  app.homeReady = true;
  getCmp('bottomToolbar')?.el.classList.remove(HOME_STARTING_CLS);
  getViewport().unmask();
}

export function homeSetUp(app: MyAppApplication): void {
  const c = appConfig();
  const viewport = getViewport();
  try {
    const bar = getCmp('notificationBar') ?? createIfDefined('notificationBar');
    if (bar && !bar.parent) viewport.add(bar);

    if (c.enableBeacons) {
      // The shared notice overlay, hidden until a notice or a beacon shows a page in it.
      getNoticeOverlay();
    }

    app.setBottomToolbarLanguage();
    app.loadAsyncGMaps();

    const grid = getCmp<DataViewWidget>('MenuButtonDataView');
    const menuStore = lookupStore('MenuButtonsStore');
    if (grid && menuStore) {
      grid.setStore(menuStore as unknown as Parameters<DataViewWidget['setStore']>[0]);
      Util.setDynamicDataViewHeight(grid);
    } else if (!grid) {
      Log.warn('MenuButtonDataView: the home grid is not available in this build');
    }

    app.addHomeBannersCarousel();
  } finally {
    // Only now, with the grid and the banners in: home appears once, whole.
    revealHome(app);
  }
  defer(homeGridHeight, DELAY.homeGridHeightAgain);
  app.lastProxyUpdateCall = platform().clock.now();

  if (c.enableBeacons) defer(() => void app.checkBluetoothEnabled(), DELAY.bluetoothCheck);

  if (c.needsPassword && notEmpty(app.eventValidationCode)) {
    const globals = lookupStore('Globals');
    const record = globals?.getAt(0);
    if (globals && record) {
      record.set('eventValidationCode', app.eventValidationCode);
      record.setDirty();
      globals.sync();
    }
  }

  for (const id of NAVIGATION_VIEWS) {
    const view = getCmp<NavigationView>(id);
    if (view && typeof view.setAnimation === 'function') view.setAnimation({ ...FAST_TRANSITION });
    else
      Log.error(
        `La navigationView: ${id} no pudo ser obtenida con getCmp... no se pudo configurar la animación rápida!`,
      );
  }

  app.preLoadAttendeeList();

  if (Number(c.idEvent) === 10453) {
    const email = lookupStore('Users')?.getAt(0)?.get('email');
    if (notEmpty(email)) void app.syncFavorites(String(email), false);
  }

  try {
    if (c.hideAppNavigationBarInHomeView && homeScreenActive()) {
      defer(() => {
        try {
          // Another screen may have come up meanwhile; its bar stays.
          if (homeScreenActive()) getCmp('AppNavigationBar')?.hide();
        } catch {
          // hiding the bar is cosmetic
        }
      }, DELAY.navigationBarHide);
    }
  } catch {
    // hiding the bar is cosmetic
  }

  removeFirstRunOverlay();

  if (configFlag('hasSecondSplash')) {
    if (isPhonePlatform()) platform().splash.hide();
    app.showSecondAndThirdSplash(
      durationArgument(app.appLoadingFirstTime ? c.secondSplashDuration : c.secondSplashDurationOtherTimes),
    );
  } else {
    app.appHasFinishedLoading = true;
  }

  defer(() => {
    const engine = proxy();
    if (engine) engine.updateStores();
    else Log.warn('Proxy: not available in this build; no delta update');
  }, DELAY.deltaUpdate);
}

// ---- pause and resume ----

export function onAppPause(_app: MyAppApplication): void {
  if (appConfig().enableBeacons) callBeaconHandler('onAppToBackground');
}

/** The resume limit in minutes: the configured one when above 0, else 15. */
export function resumeUpdateLimitMinutes(value: unknown = appConfig().minMinutesForCheckUpdates): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_RESUME_UPDATE_MINUTES;
}

/** Whether a resume now asks for a delta update. */
export function resumeNeedsUpdate(lastUpdate: Date | undefined, now: Date, limitMinutes: number): boolean {
  if (!lastUpdate) return true;
  return Util.getMinutesDiffBetweenDates(now, lastUpdate) > limitMinutes;
}

export function onAppResume(app: MyAppApplication): void {
  const c = appConfig();
  app.showSecondAndThirdSplash(durationArgument(c.secondSplashDurationFromBackground));
  const globals = loadStore('Globals');
  if (!globals || globals.getCount() === 0) return;

  if (resumeNeedsUpdate(app.lastProxyUpdateCall, platform().clock.now(), resumeUpdateLimitMinutes())) {
    const engine = proxy();
    if (engine) engine.updateStores();
    else Log.warn('Proxy: not available in this build; no delta update');
  }
  app.callController('TriviaController', 'calculateAndSendGameResults');
  if (c.enableBeacons) {
    void app.checkBluetoothEnabled();
    callBeaconHandler('onAppToForeground');
  }
  app.preLoadAttendeeList();
}

// ---- local notice tapped, push notice opened ----

/** Shows the page that a tapped local notice refers to in the notice overlay. */
export function onLocalNoticeTap(notice: { id: unknown }, _state?: unknown): void {
  try {
    const notices = lookupStore('LocalNotifications');
    const record = notices?.getById(notice.id);
    if (!record) return;
    // A notice names its store; only static pages may be shown from one (they are sanitised pages).
    if (record.get('contentStore') !== 'HtmlStaticPages') return;
    const contentStore = lookupStore('HtmlStaticPages');
    const field = String(record.get('contentIdField') ?? '');
    const id = record.get('contentId');
    const content = contentStore?.getAllRecords().find((r: Model) => r.get(field) === id);
    const page = content?.get('pageContent');
    if (!notEmpty(page)) return;
    showPageInNoticeOverlay(String(page));
  } catch (e) {
    reportHandlerError('error en onLocalNoticeTap: ', e);
  }
}

export function onPushOpened(app: MyAppApplication, notice: unknown): void {
  let text: string;
  try {
    text = JSON.stringify(notice);
  } catch {
    text = String(notice);
  }
  Log.log(`notificationOpenedCallback: ${text}`);
  app.callController('NewsController', 'openPushNotification', notice);
}

// ---- connection ----

const CONNECTED_TYPES: readonly string[] = [
  ConnectionType.ethernet,
  ConnectionType.wifi,
  ConnectionType.cell2g,
  ConnectionType.cell3g,
  ConnectionType.cell4g,
  ConnectionType.cell,
];

/** Whether a connection type counts as a usable connection; null (cannot be read) does. */
export function isConnectedType(type: string | null): boolean {
  if (type === null) return true;
  return CONNECTED_TYPES.includes(type);
}

/** True when the phone has a usable connection; a browser run has no phone network information. */
export function checkConnection(app: MyAppApplication): boolean {
  if (!app.runningOnPhonegap) return true;
  try {
    return isConnectedType(platform().network.connectionType());
  } catch {
    return true;
  }
}
