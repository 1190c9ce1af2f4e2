/*
 * Gathers the single-service doubles into one Platform that app code can use and a test can drive.
 * Building is separate from installing: createPlatformDoubles only makes the objects, while
 * usePlatformDoubles also hands them to setPlatform. The platform name shapes the device record
 * and the starting state of diagnostics and video; the other doubles do not depend on it.
 */
import type { DeviceInfo, PlatformName } from '../device';
import { type Platform, setPlatform } from '../index';
import type { ConnectionTypeName } from '../network';
import { AnalyticsDouble } from './analytics';
import { BeaconsDouble } from './beacons';
import { CalendarDouble } from './calendar';
import { CameraDouble } from './camera';
import { ClockDouble } from './clock';
import { DeviceDouble, NetworkDouble, phoneDeviceInfo } from './device';
import { DiagnosticsDouble } from './diagnostics';
import { DialogsDouble } from './dialogs';
import { DigestDouble } from './digest';
import { FileSystemDouble, FileTransferDouble } from './files';
import { ImageCompressorDouble } from './imageCompressor';
import { LifecycleDouble } from './lifecycle';
import { LinksDouble } from './links';
import { LocalNoticesDouble } from './localNotices';
import { OtaDouble } from './ota';
import { PositionDouble } from './position';
import { PushDouble } from './push';
import { ScannerDouble } from './scanner';
import { SharingDouble } from './sharing';
import { SplashDouble } from './splash';
import { VideoDouble } from './video';
import { WebMapDouble } from './webMap';

// Test doubles of every service: they record their calls and are driven by the test (fire
// resume, deliver a push, answer a dialog, set "now"...). A phone run is the doubles with the
// platform name "Android" or "iOS"; "web" gives a device without device information.

export interface PlatformDoubles extends Platform {
  /**
   * The members are narrowed to the double classes, which gives a test methods such as fireResume
   * or queueAnswers without a cast.
   */
  lifecycle: LifecycleDouble;
  device: DeviceDouble;
  network: NetworkDouble;
  dialogs: DialogsDouble;
  splash: SplashDouble;
  fileSystem: FileSystemDouble;
  fileTransfer: FileTransferDouble;
  camera: CameraDouble;
  calendar: CalendarDouble;
  sharing: SharingDouble;
  scanner: ScannerDouble;
  push: PushDouble;
  localNotices: LocalNoticesDouble;
  analytics: AnalyticsDouble;
  ota: OtaDouble;
  beacons: BeaconsDouble;
  diagnostics: DiagnosticsDouble;
  position: PositionDouble;
  links: LinksDouble;
  video: VideoDouble;
  webMap: WebMapDouble;
  imageCompressor: ImageCompressorDouble;
  digest: DigestDouble;
  /**
   * Like device and network, the clock does not extend Recorder, so its calls are not recorded.
   */
  clock: ClockDouble;
}

export interface DoubleOptions {
  /** "Android" unless given. */
  platform?: PlatformName;
  /**
   * Laid over the defaults for the platform, so a test names just the fields it cares about. A
   * platform given in here changes the device record alone, not the diagnostics or video settings.
   */
  device?: Partial<DeviceInfo>;
  /** "wifi" unless given; null: the network information cannot be read. */
  connectionType?: ConnectionTypeName | null;
  /** Start of the stopped clock; the real time unless given. */
  now?: Date | number;
}

/**
 * Each call makes a new set, so queues, handlers and recorded calls do not carry over from an
 * earlier one.
 */
export function createPlatformDoubles(options: DoubleOptions = {}): PlatformDoubles {
  const name = options.platform ?? 'Android';
  const diagnostics = new DiagnosticsDouble();
  // The class starts with true, so this has to be set after construction; 'web' turns it off, in
  // line with the device record's own available flag.
  diagnostics.available = name !== 'web';
  const video = new VideoDouble();
  video.nativeAvailable = name === 'Android';
  // A connectionType of null must reach NetworkDouble, hence the comparison with undefined: ??
  // would turn null into 'wifi'. An undefined now is passed on as it is, because the ClockDouble
  // constructor then applies its own default. For the device the later spread wins: { device: {
  // uuid: 'abc' } } keeps the name 'Test phone' but reports uuid 'abc'.
  return {
    lifecycle: new LifecycleDouble(),
    device: new DeviceDouble({ ...phoneDeviceInfo(name), ...options.device }),
    network: new NetworkDouble(options.connectionType === undefined ? 'wifi' : options.connectionType),
    dialogs: new DialogsDouble(),
    splash: new SplashDouble(),
    fileSystem: new FileSystemDouble(),
    fileTransfer: new FileTransferDouble(),
    camera: new CameraDouble(),
    calendar: new CalendarDouble(),
    sharing: new SharingDouble(),
    scanner: new ScannerDouble(),
    push: new PushDouble(),
    localNotices: new LocalNoticesDouble(),
    analytics: new AnalyticsDouble(),
    ota: new OtaDouble(),
    beacons: new BeaconsDouble(),
    diagnostics,
    position: new PositionDouble(),
    links: new LinksDouble(),
    video,
    webMap: new WebMapDouble(),
    imageCompressor: new ImageCompressorDouble(),
    digest: new DigestDouble(),
    clock: new ClockDouble(options.now),
  };
}

/** Puts fresh doubles in force and returns them; `resetPlatform()` ends it. */
export function usePlatformDoubles(options: DoubleOptions = {}): PlatformDoubles {
  const doubles = createPlatformDoubles(options);
  // The object installed is the one returned, so the test drives the same instance.
  setPlatform(doubles);
  return doubles;
}

export { AnalyticsDouble } from './analytics';
export { BeaconsDouble } from './beacons';
export { CalendarDouble } from './calendar';
export { CameraDouble } from './camera';
export { ClockDouble } from './clock';
export { DeviceDouble, NetworkDouble } from './device';
export { DiagnosticsDouble } from './diagnostics';
export { DialogsDouble, type ShownDialog } from './dialogs';
export { DigestDouble } from './digest';
export { FileSystemDouble, FileTransferDouble, type PendingTransfer } from './files';
export { ImageCompressorDouble } from './imageCompressor';
export { LifecycleDouble } from './lifecycle';
export { LinksDouble } from './links';
export { LocalNoticesDouble } from './localNotices';
export { OtaDouble } from './ota';
export { PositionDouble } from './position';
export { PushDouble } from './push';
export { ScannerDouble } from './scanner';
export { SharingDouble } from './sharing';
export { SplashDouble } from './splash';
export { EmbeddedPlayerDouble, VideoDouble } from './video';
export { WebMapDouble } from './webMap';
