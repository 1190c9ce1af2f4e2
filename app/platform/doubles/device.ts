/*
 * Supplies fixed device facts and a settable connection type for tests. phoneDeviceInfo builds the
 * starting record for a platform, DeviceDouble keeps a copy and serves it, and NetworkDouble holds
 * nothing but the current type.
 */
import type { Device, DeviceInfo, PlatformName } from '../device';
import type { ConnectionTypeName, NetworkInfo } from '../network';

export function phoneDeviceInfo(platform: PlatformName): DeviceInfo {
  if (platform === 'web') {
    return {
      available: false,
      platform,
      uuid: null,
      name: null,
      model: null,
      version: null,
      bridgeName: null,
      bridgeVersion: null,
      userAgent: 'Mozilla/5.0 (test browser)',
    };
  }
  return {
    available: true,
    platform,
    uuid: 'test-device-uuid',
    name: 'Test phone',
    model: 'TestModel',
    version: platform === 'iOS' ? '17.4' : '14',
    bridgeName: 'TestBridge',
    bridgeVersion: '1.0.0',
    userAgent: `Mozilla/5.0 (${platform}; test phone)`,
  };
}

export class DeviceDouble implements Device {
  private current: DeviceInfo;

  constructor(info: DeviceInfo) {
    // Copying here and in info() keeps the stored record apart from callers' objects, so later
    // answers change through set() alone.
    this.current = { ...info };
  }

  info(): DeviceInfo {
    return { ...this.current };
  }

  set(info: Partial<DeviceInfo>): void {
    // Fields left out keep their value, but one passed explicitly as undefined overwrites it.
    this.current = { ...this.current, ...info };
  }
}

export class NetworkDouble implements NetworkInfo {
  constructor(private type: ConnectionTypeName | null = 'wifi') {}

  connectionType(): ConnectionTypeName | null {
    return this.type;
  }

  /** null: the network information cannot be read. */
  setConnectionType(type: ConnectionTypeName | null): void {
    this.type = type;
  }
}
