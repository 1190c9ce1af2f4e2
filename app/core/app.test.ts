/*
 * Exercises the shared operations of the application object: adding styles, preloading attendees,
 * titling the tabs and calling controllers by name. Each case works on a fresh context from
 * setUpCore, and fake controllers record the arguments they receive. callController is tried both
 * while late modules are pending and when the controller is simply missing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineLazyModule } from '../framework/component';
import { lateModule } from '../framework/lateModule.fixture';
import { appConfig } from './config';
import {
  addFakeController,
  type CoreTestContext,
  consoleLines,
  setUpCore,
  tearDownCore,
} from './core.fixture';

let ctx: CoreTestContext;

afterEach(() => tearDownCore());

describe('shared operations of the application object', () => {
  beforeEach(() => {
    ctx = setUpCore();
  });

  it('insertCss adds one more style element per call, also for the same text', () => {
    ctx.app.insertCss('#a{color:red}');
    ctx.app.insertCss('#a{color:red}');
    // Filters by exact text, so other style elements in the head do not count.
    const styles = [...document.head.querySelectorAll('style')].filter(
      (s) => s.textContent === '#a{color:red}',
    );
    expect(styles).toHaveLength(2);
  });

  // With networking on, one LoadUsers call with (false, true) is expected; with it off, the method
  // returns before logging or calling.
  it.each([
    [true, [[false, true]]],
    [false, []],
  ])('preLoadAttendeeList with networking %s', (on, expected) => {
    const calls: unknown[][] = [];
    addFakeController(ctx.app, 'AttendeeController', { LoadUsers: (...args: unknown[]) => calls.push(args) });
    appConfig().featureNetworkingEnabled = on;
    ctx.app.preLoadAttendeeList();
    // Checked without waiting: with no late modules pending, the call has already gone through.
    expect(calls).toEqual(expected);
    expect(
      consoleLines('log').some((l) => l.endsWith('cargando la lista de participantes por primera vez...')),
    ).toBe(on);
  });

  it('setBottomToolbarLanguage before the tab panel exists does nothing', () => {
    expect(() => ctx.app.setBottomToolbarLanguage()).not.toThrow();
  });

  // While modules are pending, callController returns undefined at once and repeats itself after
  // they load.
  it('a controller of the features that load after start-up is called once they are in', async () => {
    const greeted: unknown[] = [];
    const m = lateModule(() =>
      addFakeController(ctx.app, 'LateController', { greet: (who: unknown) => greeted.push(who) }),
    );
    defineLazyModule(m.load);
    expect(ctx.app.callController('LateController', 'greet', 'Ana')).toBeUndefined();
    expect(greeted).toEqual([]);
    m.arrive();
    // The repeated call runs in a promise callback, so it has not happened yet when `arrive`
    // returns.
    await vi.waitFor(() => expect(greeted).toEqual(['Ana']));
    // A controller that is merely late must not be reported as unavailable.
    expect(consoleLines('warn')).toEqual([]);
  });

  it('a missing feature controller is logged and skipped', () => {
    expect(ctx.app.callController('TriviaController', 'calculateAndSendGameResults')).toBeUndefined();
    expect(consoleLines('warn')).toContain(
      'TriviaController.calculateAndSendGameResults: controller not available',
    );
  });
});
