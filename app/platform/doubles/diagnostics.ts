/*
 * Answers location and Bluetooth checks from public flags that a test sets directly. The methods
 * that open settings do nothing beyond recording the call, so the flags stay as they were.
 */
import type { Diagnostics } from '../diagnostics';
import { Recorder } from './recorder';

export class DiagnosticsDouble extends Recorder implements Diagnostics {
  available = true;
  locationEnabled = true;
  bluetoothEnabled = true;

  async isLocationEnabled(): Promise<boolean> {
    this.record('isLocationEnabled');
    return this.locationEnabled;
  }

  async isBluetoothEnabled(): Promise<boolean> {
    this.record('isBluetoothEnabled');
    return this.bluetoothEnabled;
  }

  openLocationSettings(): void {
    this.record('openLocationSettings');
  }

  openBluetoothSettings(): void {
    this.record('openBluetoothSettings');
  }

  openAppSettings(): void {
    this.record('openAppSettings');
  }
}
