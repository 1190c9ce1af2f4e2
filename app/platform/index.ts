/*
 * Gathers the services the app needs from its host into one object and keeps the set in force in a
 * module variable. The first request builds the browser services and lays those of the shell over
 * them; later requests return the same object until some are replaced or the set is reset.
 * Replacing makes a new object, so code that kept an earlier one goes on using the old services.
 * Ask for the set at each use to see a swap.
 */
import { type Analytics, createBrowserAnalytics } from './analytics';
import { type Beacons, createBrowserBeacons } from './beacons';
import { createBrowserCalendar, type PhoneCalendar } from './calendar';
import { type Camera, createBrowserCamera } from './camera';
import { type Clock, createBrowserClock } from './clock';
import { createBrowserDevice, type Device, type PlatformName } from './device';
import { createBrowserDiagnostics, type Diagnostics } from './diagnostics';
import { createBrowserDialogs, type Dialogs } from './dialogs';
import { createBrowserDigest, type Digest } from './digest';
import {
  createBrowserFileSystem,
  createBrowserFileTransfer,
  type FileSystem,
  type FileTransfer,
} from './files';
import { createBrowserImageCompressor, type ImageCompressor } from './imageCompressor';
import { createBrowserLifecycle, type Lifecycle } from './lifecycle';
import { createBrowserLinks, type Links } from './links';
import { createBrowserLocalNotices, type LocalNotices } from './localNotices';
import { createBrowserNetwork, type NetworkInfo } from './network';
import { createBrowserOta, type OtaUpdate } from './ota';
import { createBrowserPositionWatch, type PositionWatch } from './position';
import { createBrowserPush, type PushService } from './push';
import { createCameraScanner } from './qrCamera';
import { type BarcodeScanner, createBrowserScanner } from './scanner';
import { createBrowserSharing, type Sharing } from './sharing';
import { shellServices } from './shell';
import { createBrowserSplash, type Splash } from './splash';
import { createBrowserVideo, type VideoPlayer } from './video';
import { createBrowserWebMap, type WebMapLoader } from './webMap';

// The phone services the app uses. App code calls `platform().dialogs.alert(...)`; tests swap in
// doubles (see ./doubles), and the phone shell will register its own implementations.
export interface Platform {
  /**
   * The key is what `setPlatform` replaces by, so a service is swapped whole: a replacement has to
   * bring every method the app calls on it.
   */
  lifecycle: Lifecycle;
  device: Device;
  network: NetworkInfo;
  dialogs: Dialogs;
  splash: Splash;
  fileSystem: FileSystem;
  fileTransfer: FileTransfer;
  camera: Camera;
  calendar: PhoneCalendar;
  sharing: Sharing;
  scanner: BarcodeScanner;
  push: PushService;
  localNotices: LocalNotices;
  analytics: Analytics;
  ota: OtaUpdate;
  beacons: Beacons;
  diagnostics: Diagnostics;
  position: PositionWatch;
  links: Links;
  video: VideoPlayer;
  webMap: WebMapLoader;
  imageCompressor: ImageCompressor;
  digest: Digest;
  clock: Clock;
}

/**
 * Builds a new set on each call and leaves the one in force alone. The default window is looked up
 * at the call, not when the module loads.
 */
export function createBrowserPlatform(win: Window = window): Platform {
  // The clock and the compressor are made first because other services are given them: the
  // calendar gets the clock, the camera the compressor. Replacing either one later through
  // `setPlatform` does not reach a calendar or camera already built with the old one.
  const clock = createBrowserClock();
  const imageCompressor = createBrowserImageCompressor(win.document);
  return {
    lifecycle: createBrowserLifecycle(win),
    device: createBrowserDevice(win.navigator),
    network: createBrowserNetwork(win.navigator),
    dialogs: createBrowserDialogs(win),
    splash: createBrowserSplash(),
    fileSystem: createBrowserFileSystem(),
    fileTransfer: createBrowserFileTransfer(),
    camera: createBrowserCamera(win.document, imageCompressor),
    calendar: createBrowserCalendar(clock, win.document),
    sharing: createBrowserSharing(win),
    scanner: createCameraScanner(win, createBrowserScanner(win)),
    push: createBrowserPush(),
    localNotices: createBrowserLocalNotices(win),
    analytics: createBrowserAnalytics(),
    ota: createBrowserOta(),
    beacons: createBrowserBeacons(),
    diagnostics: createBrowserDiagnostics(),
    position: createBrowserPositionWatch(win.navigator),
    links: createBrowserLinks(win),
    video: createBrowserVideo(win.document),
    webMap: createBrowserWebMap(win),
    imageCompressor,
    digest: createBrowserDigest(),
    clock,
  };
}

/**
 * Null means that no set has been built yet or that it was reset.
 */
let current: Platform | null = null;

/** The services in force; the browser's until something else is set. */
export function platform(): Platform {
  // The later spread wins, so a shell service replaces the browser service of the same key. If
  // building throws, nothing is assigned and the next call tries again.
  current ??= {
    ...createBrowserPlatform(),
    ...shellServices(typeof window === 'undefined' ? undefined : window),
  };
  return current;
}

/** "Android", "iOS" or "web"; undefined when the device cannot say. */
export function platformName(): PlatformName | undefined {
  // The try covers more than `info()`: this may be the first use of the platform, and then a
  // failure while the services are built also ends as undefined.
  try {
    return platform().device.info().platform;
  } catch {
    return undefined;
  }
}

/** Replaces some services (the others stay). */
export function setPlatform(services: Partial<Platform>): void {
  // Going through `platform()` builds the set first if there is none, so the result is complete.
  // Calls add up: setting a scanner and then dialogs keeps both. A key that is present with the
  // value undefined still overwrites the service.
  current = { ...platform(), ...services };
}

/** Back to the browser's services, made afresh on next use. */
export function resetPlatform(): void {
  // Drops everything set through `setPlatform` as well. Nothing is shut down here; the old
  // services are merely no longer handed out.
  current = null;
}

export { isCancelled, isUnavailable, PlatformError, PlatformUnavailableError } from './errors';
export type { Unsubscribe } from './listeners';
export { setPlatformLogger } from './log';
