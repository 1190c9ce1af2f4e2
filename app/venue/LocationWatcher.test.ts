/*
 * Drives LocationWatcher through test doubles of the platform, with fake timers standing for the
 * restart pauses. The first block checks the rule that turns an error code and a count of earlier
 * errors into an answer. The second delivers positions and errors by hand and reads the list of
 * active watches to see whether the watcher runs, waits or has stopped. The tests with location
 * off also go through the app-wide permission flag and the confirm dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '../core/app';
import { setUpScreens, tearDownScreens } from '../navigation/views/views.fixture';
import type { PlatformDoubles } from '../platform/doubles';
import { GPS_QUESTION, LocationWatcher } from './LocationWatcher';
import { answerToPositionError, RESTART_MAX_MS, SETTINGS_RESTART_MS } from './locationRules';

describe('the answer to a position error', () => {
  // The pause doubles with the count of earlier errors: 1000 ms at 0, 2000 at 1, 8000 at 3. From 6
  // on the cap holds, and the row with 100 shows that a huge count stays at it. Code 1 stops
  // whatever the count.
  it.each([
    [1, 0, { kind: 'stop' }],
    [1, 5, { kind: 'stop' }],
    [2, 0, { kind: 'restart', afterMs: 1000 }],
    [3, 1, { kind: 'restart', afterMs: 2000 }],
    [3, 3, { kind: 'restart', afterMs: 8000 }],
    [2, 6, { kind: 'restart', afterMs: RESTART_MAX_MS }],
    [2, 100, { kind: 'restart', afterMs: RESTART_MAX_MS }],
  ])('code %i after %i errors in a row', (code, n, answer) =>
    expect(answerToPositionError(code, n)).toEqual(answer),
  );
});

describe('the location watcher', () => {
  let d: PlatformDoubles;
  const marker = { setLatLng: vi.fn() };

  beforeEach(() => {
    vi.useFakeTimers();
    d = setUpScreens().doubles;
    // The marker is shared by the whole block, so calls from an earlier test must not count in the
    // next.
    marker.setLatLng.mockClear();
  });
  afterEach(() => {
    tearDownScreens();
    vi.useRealTimers();
  });

  it('watches with high accuracy, 10 s time-out and 5 s cached positions, and moves the marker', async () => {
    const w = new LocationWatcher(marker);
    w.init();
    expect(getApp().myGpsObject).toBe(w);
    expect(d.position.optionsOf(d.position.active[0]!)).toEqual({
      enableHighAccuracy: true,
      timeout: 10000,
      maximumAge: 5000,
    });
    d.position.deliverPosition({ latitude: -33.04, longitude: -71.63 });
    expect(marker.setLatLng).toHaveBeenCalledWith([-33.04, -71.63]);
  });

  it('stops for good on a refusal', async () => {
    const w = new LocationWatcher(marker);
    w.init();
    d.position.deliverError(1, 'denied');
    expect(d.position.active).toEqual([]);
    // Twice the longest pause goes by, so a restart scheduled in spite of the refusal would show
    // up here.
    await vi.advanceTimersByTimeAsync(RESTART_MAX_MS * 2);
    // Even an explicit start returns early, because the refusal is remembered in the watcher.
    w.start();
    expect(d.position.active).toEqual([]);
    expect(w.isRefused()).toBe(true);
  });

  it('restarts after a growing pause on other errors, and the pause starts again after a position', async () => {
    const w = new LocationWatcher(marker);
    w.init();
    d.position.deliverError(2);
    expect(d.position.active).toEqual([]);
    // Stopping 1 ms short and then adding it pins the first pause to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(d.position.active).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(d.position.active).toHaveLength(1);
    // Second error in a row: the restart alone did not reset the count, so the pause is now 2000
    // ms.
    d.position.deliverError(3);
    await vi.advanceTimersByTimeAsync(1999);
    expect(d.position.active).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(d.position.active).toHaveLength(1);
    // Only a delivered position resets the count. Without that reset the next pause would be 4000
    // ms and the last check would find no watch.
    d.position.deliverPosition({ latitude: 1, longitude: 2 });
    d.position.deliverError(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(d.position.active).toHaveLength(1);
  });

  it('a stop cancels a pending restart', async () => {
    const w = new LocationWatcher(marker);
    w.init();
    d.position.deliverError(2);
    // The error has already cleared the watch, so this stop has only the timer left to cancel. It
    // must do that before it returns for want of a watch id.
    w.stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(d.position.active).toEqual([]);
  });

  it('with location off, errors while the question is open do not ask again, from any watcher', async () => {
    d.diagnostics.locationEnabled = false;
    getApp().askForGPSPermissionsToUser = true;
    const first = new LocationWatcher(marker);
    first.init();
    // A second watcher that does not go through init, so it leaves the first one registered and
    // running.
    new LocationWatcher(marker).start();
    for (let i = 0; i < 4; i++) {
      d.position.deliverError(2);
      // Long enough for any restart pause, so a watch is running again when the next error comes.
      await vi.advanceTimersByTimeAsync(RESTART_MAX_MS);
    }
    expect(d.dialogs.open).toHaveLength(1);
    d.dialogs.answer(true);
    // Lets the awaiting code run on after the answer, which clears the flag that holds back
    // further questions.
    await vi.advanceTimersByTimeAsync(0);
    // Answered: the next error asks again.
    d.position.deliverError(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(d.dialogs.callsTo('confirm')).toHaveLength(2);
    // The flag belongs to the module and outlives this test, so a question left open would silence
    // the tests after it.
    d.dialogs.answer(false);
  });

  it('with location off asks once per paint; Yes opens the settings and restarts 8 s later, No stops', async () => {
    d.diagnostics.locationEnabled = false;
    getApp().askForGPSPermissionsToUser = true;
    d.dialogs.queueAnswers(true);
    const w = new LocationWatcher(marker);
    w.init();
    await vi.advanceTimersByTimeAsync(0);
    expect(d.dialogs.callsTo('confirm')[0]?.[0]).toBe(GPS_QUESTION);
    expect(d.diagnostics.callsTo('openLocationSettings')).toHaveLength(1);
    // Yes stops the running watch at once; it comes back only when the settings pause is over.
    expect(d.position.active).toEqual([]);
    await vi.advanceTimersByTimeAsync(SETTINGS_RESTART_MS);
    expect(d.position.active).toHaveLength(1);

    d.dialogs.queueAnswers(false);
    d.position.deliverError(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(getApp().askForGPSPermissionsToUser).toBe(false);
    // The error scheduled a restart before the answer No arrived, so this passes only if No
    // cancels that timer too.
    await vi.advanceTimersByTimeAsync(RESTART_MAX_MS);
    expect(d.position.active).toEqual([]);
  });
});
