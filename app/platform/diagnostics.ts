import { PlatformUnavailableError } from './errors';
import { platformLog } from './log';

// Whether location and Bluetooth are switched on, and the way to their settings.
export interface Diagnostics {
  /** False where the run has no diagnostics facility (a browser). */
  readonly available: boolean;
  isLocationEnabled(): Promise<boolean>;
  isBluetoothEnabled(): Promise<boolean>;
  openLocationSettings(): void;
  openBluetoothSettings(): void;
  openAppSettings(): void;
}

// A page can neither read these switches nor open the phone's settings.
export function createBrowserDiagnostics(): Diagnostics {
  const none = () => Promise.reject(new PlatformUnavailableError('diagnostics'));
  const noSettings = () => platformLog('info', 'a browser cannot open the phone settings');
  return {
    available: false,
    isLocationEnabled: none,
    isBluetoothEnabled: none,
    openLocationSettings: noSettings,
    openBluetoothSettings: noSettings,
    openAppSettings: noSettings,
  };
}
