/*
 * Checks how the set of services in force is built, swapped and reset, and how the browser
 * versions answer for features a browser lacks. The set is module state shared by the tests here,
 * so it is reset after each one. The last test drives the lifecycle through faked page visibility.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePlatformDoubles } from './doubles';
import {
  createBrowserPlatform,
  PlatformUnavailableError,
  platform,
  resetPlatform,
  setPlatform,
} from './index';

afterEach(() => resetPlatform());

describe('the platform registry', () => {
  it('serves the browser services until others are set, and swaps single services', async () => {
    expect(platform().device.info()).toMatchObject({ platform: 'web', available: false, uuid: null });
    // The set is built once and kept, so this holds the very `dialogs` object that must survive
    // the swap of the scanner.
    const before = platform();
    const scanner = { scan: vi.fn(async () => ({ text: 'code', cancelled: false })) };
    setPlatform({ scanner });
    expect(platform().scanner).toBe(scanner);
    expect(platform().dialogs).toBe(before.dialogs);
    resetPlatform();
    // The reset drops the swapped scanner with the rest, and this call builds a new set.
    expect(platform().scanner).not.toBe(scanner);
  });

  it('puts the doubles in force as a phone run', () => {
    const doubles = usePlatformDoubles({ platform: 'iOS' });
    expect(platform().device.info()).toMatchObject({ platform: 'iOS', available: true });
    expect(platform().dialogs).toBe(doubles.dialogs);
    // A second call takes over from the first with no reset between them.
    expect(usePlatformDoubles({ platform: 'web' }).diagnostics.available).toBe(false);
    expect(platform().device.info().platform).toBe('web');
  });
});

describe('browser services that a browser does not have', () => {
  // A function, so each row builds its own platform while its test runs and not while the table is
  // made.
  const web = () => createBrowserPlatform(window);
  it.each([
    ['push ids', () => web().push.getIds()],
    ['analytics', () => web().analytics.logEvent('X', { p: 1 })],
    ['timed analytics', () => web().analytics.startTimedEvent('X')],
    ['over-the-air sync', () => web().ota.sync({ confirm: true, installImmediately: true })],
    ['beacon ranging', () => web().beacons.startRanging({ id: 'r', uuid: 'u' })],
    ['beacon permission', () => web().beacons.requestAlwaysAuthorization()],
    ['Bluetooth check', () => web().diagnostics.isBluetoothEnabled()],
    ['location check', () => web().diagnostics.isLocationEnabled()],
    ['native video', () => web().video.playNative('https://v.example/watch?v=1')],
    ['file system', () => web().fileSystem.requestPersistentRoot()],
  ])('%s rejects with a typed error', async (_name, call) => {
    // The service must return a rejected promise: one that threw directly would end the test
    // before `rejects` could look at it.
    await expect(call()).rejects.toBeInstanceOf(PlatformUnavailableError);
  });
});

describe('browser lifecycle', () => {
  it('never reports device ready, and pauses and resumes with the page visibility', () => {
    const lifecycle = createBrowserPlatform(window).lifecycle;
    const ready = vi.fn();
    const events: string[] = [];
    lifecycle.onDeviceReady(ready);
    lifecycle.onPause(() => events.push('pause'));
    const stop = lifecycle.onResume(() => events.push('resume'));
    // Faking the state fires nothing by itself, so the event has to be sent by hand.
    const setVisibility = (state: DocumentVisibilityState) => {
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setVisibility('hidden');
    setVisibility('visible');
    // After this the next visible state must add no second 'resume'.
    stop();
    setVisibility('visible');
    expect(events).toEqual(['pause', 'resume']);
    expect(ready).not.toHaveBeenCalled();
    // The `afterEach` above resets only the platform, so the visibility spies are removed here.
    vi.restoreAllMocks();
  });
});
