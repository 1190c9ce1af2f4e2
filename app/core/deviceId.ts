import { platform } from '../platform';
import { getApp } from './app';

/**
 * The device's unique id in the phone shell; elsewhere a random whole number below 999999, drawn
 * once per run and kept on the application object.
 */
export function getDeviceId(): string {
  const app = getApp();
  if (app.runningOnPhonegap) {
    const uuid = platform().device.info().uuid;
    if (uuid) return uuid;
  }
  if (app.DeviceID === undefined || app.DeviceID === '') {
    app.DeviceID = String(Math.floor(Math.random() * 999999));
  }
  return app.DeviceID;
}
