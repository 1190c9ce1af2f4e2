import { Application } from '../framework/application';
import type { Component } from '../framework/component';

/**
 * The one application object (`MyApp.app`): cross-feature state and the shared operations.
 * Start-up, configuration and lifecycle operations are attached by the core modules; features only
 * read and write the fields below and reach each other through getController.
 */
export class MyAppApplication extends Application {
  // Declared fields with their start values.
  backButtonEnabled = true;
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
  /** Fields of features (screens kept for reuse, hand-over values, map objects). */
  [field: string]: unknown;

  /** The framework's self reference, also used to reach getController. */
  get application(): this {
    return this;
  }

  constructor() {
    super('MyApp');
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
  }
}

/** Makes the application reachable on the page as MyApp.app. */
export function exposeApp(app: MyAppApplication): void {
  window.MyApp = { app };
}
