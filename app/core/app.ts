import { Application } from '../framework/application';
import {
  type Component,
  getCmp,
  lazyModulesPending,
  loadLazyModules,
  whenLazyModulesLoaded,
} from '../framework/component';
import { StoreManager } from '../framework/data/storeManager';
import type { TabPanel } from '../framework/tabpanel';
import { Language } from '../texts/Language';
import * as config from './config';
import { initializeErrorHandlers } from './errorReport';
import { Log, wrapConsoleMethods } from './log';
import * as splash from './splash';
import * as startup from './startup';
import * as services from './startupServices';

/** Class of the tab panel while start-up builds home (hidden: the tabs and home show once, whole). */
export const HOME_STARTING_CLS = 'homeStarting';

/**
 * The one application object (`MyApp.app`): cross-feature state and the shared operations.
 * Start-up, configuration and lifecycle operations are attached by the core modules; features only
 * read and write the fields below and reach each other through getController.
 */
export class MyAppApplication extends Application {
  // Declared fields with their start values.
  backButtonEnabled = true;
  /** True for a short while after an accepted back: the second tap of a double tap. */
  backButtonHeld = false;
  /** The home set-up has run: until then the tabs and home stay hidden and home's paint leaves the start-up mask. */
  homeReady = false;
  sendErrorReportsToServer = true;
  debuggingLocalHost = false;
  localHostApi = 'http://localhost:8091/api/';
  playerPlayed = false;
  readonly adminSetupPlayer = false;
  readonly escaneaCodigosUnicosYNoIds = true;
  lastTimeTriviaSync: string | Date = '';
  lastTimeTriviaSyncHasError = '';
  activeSchedule = 1;
  readonly defaultSchedule = 1;
  currentActivityTypeToShow = 0;
  readonly defaultActivityTypeId = 0;
  currentActivityTrackToShow = 0;
  readonly defaultActivityTrackId = 0;
  readonly defaultRoom = 0;
  currentSpeakerShowInListToShow = true;
  currentSpeakerIsInternationalShow = false;
  runningOnPhonegap = false;
  readonly attendeeListPoolingDelayTimeInMs = 120000;
  readonly attendeeMessageListPoolingDelayTimeInMs = 10000;
  appLoadingFirstTime = true;
  appHasFinishedLoading = false;
  readonly takePictureQuality = 80;
  readonly takePictureTargetWidth = 360;
  readonly takePictureTargetHeight = 360;
  readonly compressImagesBeforeSend = false;

  // Fields set at run time; nothing until their writer runs.
  currentNavigation?: Component;
  originalViewPortActiveView?: Component;
  currentIdRoomToShow?: number;
  lastProxyUpdateCall?: Date;
  pushUserId?: string;
  pushToken?: string;
  eventValidationCode?: string;
  DeviceID?: string;
  scannerFromHint?: boolean;
  bannersCarousel?: Component;
  askForBluetoothToUser?: boolean;
  askForBluetoothToUserLastTime?: Date;
  /** Fields of features (screens kept for reuse, hand-over values, map objects). */
  [field: string]: unknown;

  /** The configuration record that was in force at launch (kept after replacements). */
  get AppGeneralConfigurationFromLocalFile(): config.AppGeneralConfigurationRecord {
    return config.MyAppConfiguration.AppGeneralConfigurationFromLocalFile;
  }

  /** The framework's self reference, also used to reach getController. */
  get application(): this {
    return this;
  }

  constructor() {
    super('MyApp');
    this.setStoreLookup({ lookup: (id) => StoreManager.lookup(id) });
  }

  // ---- Shared operations ----

  /** Adds one more style element with the CSS text to the page head; earlier ones stay. */
  insertCss(css: string): void {
    const style = document.createElement('style');
    style.textContent = css;
    document.head.appendChild(style);
  }

  /** A background load of the attendee list, when networking is on. */
  preLoadAttendeeList(): void {
    if (!config.appConfig().featureNetworkingEnabled) return;
    Log.log('cargando la lista de participantes por primera vez...');
    // A background load: it waits for the features, which load once home is painted, rather than
    // loading them before home.
    whenLazyModulesLoaded(() => this.callController('AttendeeController', 'LoadUsers', false, true));
  }

  /** Titles each tab of the bottom tab panel in the current language. */
  setBottomToolbarLanguage(): void {
    const panel = getCmp<TabPanel>('bottomToolbar');
    if (!panel) return;
    const list =
      ((panel as unknown as { tabButtomList?: unknown }).tabButtomList as unknown[] | undefined) ??
      panel.getConfig<unknown[] | undefined>('tabButtomList') ??
      [];
    list.forEach((key, i) => {
      panel.setTabTitle(i, Language.getMenuOptionText(String(key)));
    });
  }

  // ---- Start-up and lifecycle ----

  launch(): void {
    startup.launch(this);
  }

  onDeviceReady(): void {
    startup.onDeviceReady(this);
  }

  handleLogin(): void {
    startup.handleLogin(this);
  }

  /** The flag is ignored. */
  initializeApp(_flag?: unknown): void {
    startup.initializeApp(this);
  }

  onAppPause(): void {
    startup.onAppPause(this);
  }

  onAppResume(): void {
    startup.onAppResume(this);
  }

  onLocalNoticeTap(notice: { id: unknown }, state?: unknown): void {
    startup.onLocalNoticeTap(notice, state);
  }

  onPushOpened(notice: unknown): void {
    startup.onPushOpened(this, notice);
  }

  checkConnection(): boolean {
    return startup.checkConnection(this);
  }

  fixOverflowChangedIssue(): void {
    startup.fixOverflowChangedIssue();
  }

  fixMessageBoxDoesNotHide(): void {
    startup.fixMessageBoxDoesNotHide();
  }

  initializeTriviaConfiguration(): void {
    this.scannerFromHint = false;
  }

  // ---- Configuration ----

  initializeAppGeneralConfiguration(): void {
    config.initializeAppGeneralConfiguration();
  }

  setAppGeneralConfigurationContent(content: config.AppGeneralConfigurationRecord): void {
    config.setAppGeneralConfigurationContent(content);
  }

  applyAppGeneralConfiguration(): void {
    config.applyAppGeneralConfiguration();
  }

  applyDebuggingLocalHostParameter(): void {
    config.applyDebuggingLocalHostParameter();
  }

  getConstApiUrl(): string {
    return config.getConstApiUrl();
  }

  setConstApiUrl(url: string): void {
    config.setConstApiUrl(url);
  }

  // ---- Splashes and start-up services ----

  showSecondAndThirdSplash(duration?: number): void {
    splash.showSecondAndThirdSplash(this, duration);
  }

  addHomeBannersCarousel(): void {
    services.addHomeBannersCarousel(this);
  }

  syncFavorites(email: string, interactive: boolean): Promise<void> {
    return services.syncFavorites(this, email, interactive);
  }

  loadAsyncGMaps(): void {
    services.loadAsyncGMaps();
  }

  checkBluetoothEnabled(): Promise<void> {
    return services.checkBluetoothEnabled(this);
  }

  // ---- Error reports ----

  initializeErrorHandlers(): void {
    initializeErrorHandlers(this);
  }

  wrapConsoleMethods(): void {
    wrapConsoleMethods(this);
  }

  /**
   * Calls a method of a controller that may not be built into this app yet (a feature still to
   * come): logs and gives undefined when the controller or the method is missing.
   */
  callController<T = unknown>(name: string, method: string, ...args: unknown[]): T | undefined {
    if (!this.hasController(name) && lazyModulesPending()) {
      // The features load after start-up: the call runs once they are in (and answers nothing now).
      loadLazyModules().then(
        () => this.callController(name, method, ...args),
        (e: unknown) => console.warn(`${name}.${method}: the features could not be loaded: ${String(e)}`),
      );
      return undefined;
    }
    if (!this.hasController(name)) {
      console.warn(`${name}.${method}: controller not available`);
      return undefined;
    }
    const controller = this.getController(name) as unknown as Record<string, unknown>;
    const fn = controller[method];
    if (typeof fn !== 'function') {
      console.warn(`${name}.${method}: method not available`);
      return undefined;
    }
    return (fn as (...a: unknown[]) => T).apply(controller, args);
  }
}

let current: MyAppApplication | null = null;

/** The application object; created on first use. */
export function getApp(): MyAppApplication {
  if (!current) current = new MyAppApplication();
  return current;
}

/** Tests start each case with a fresh application object. */
export function resetApp(): MyAppApplication {
  current?.destroy();
  current = new MyAppApplication();
  return current;
}

declare global {
  interface Window {
    MyApp?: { app: MyAppApplication };
    /** Root of the persistent file system, once the phone has given it (picture downloads wait for it). */
    rootFS?: string;
    /** Set once the video service's player interface has loaded. */
    youtube_iframe_api_ready?: boolean;
    /** Called by the web map service's script once loaded. */
    googleMapsLoaded?: () => void;
  }
}

/** Makes the application reachable on the page as MyApp.app. */
export function exposeApp(app: MyAppApplication): void {
  window.MyApp = { app };
}
