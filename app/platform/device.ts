// What the app knows of the device. `platform` is "Android" or "iOS" inside the phone shell and
// "web" in a browser run; the other fields are null where the run has no device information.

export type PlatformName = 'Android' | 'iOS' | 'web' | (string & {});

export interface DeviceInfo {
  /** True when a phone bridge supplied the fields below. */
  available: boolean;
  platform: PlatformName;
  uuid: string | null;
  name: string | null;
  model: string | null;
  /** Operating-system version. */
  version: string | null;
  /** Name and version of the native bridge. */
  bridgeName: string | null;
  bridgeVersion: string | null;
  userAgent: string;
}

export interface Device {
  info(): DeviceInfo;
}

export function createBrowserDevice(nav: Navigator = navigator): Device {
  const info: DeviceInfo = {
    available: false,
    platform: 'web',
    uuid: null,
    name: null,
    model: null,
    version: null,
    bridgeName: null,
    bridgeVersion: null,
    userAgent: nav.userAgent,
  };
  return { info: () => ({ ...info }) };
}
