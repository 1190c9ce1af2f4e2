// Shared set-up of the core's tests: a fresh application object, screen, store catalogue (over an
// in-memory local storage), the shipped configuration of this build, and the platform doubles.

import { vi } from 'vitest';
import { buildConfiguration } from '../../tools/eventPackage/configuration';
import { type Controller, Controller as ControllerBase } from '../framework/application';
import { registry } from '../framework/component';
import { setStorageErrorHandler } from '../framework/data/localStorageProxy';
import { MemoryStorage } from '../framework/data/memoryStorage';
import type { Store } from '../framework/data/store';
import { getStore, StoreManager } from '../framework/data/storeManager';
import { closeAll } from '../framework/msgbox';
import { resetViewport } from '../framework/viewport';
import { resetConfigAccess } from '../model/configAccess';
import { resetPlatform } from '../platform';
import { setButtonBox } from '../platform/dialogs';
import { type DoubleOptions, type PlatformDoubles, usePlatformDoubles } from '../platform/doubles';
import { createStores, resetStores } from '../store/catalogue';
import { type MyAppApplication, resetApp } from './app';
import { type AppGeneralConfigurationRecord, MyAppConfiguration, setShippedConfiguration } from './config';
import { removeErrorHandlers } from './errorReport';
import { unwrapConsoleMethods } from './log';
import { setStartupLinks } from './startup';

export interface CoreTestContext {
  app: MyAppApplication;
  storage: MemoryStorage;
  doubles: PlatformDoubles;
}

/** The shipped configuration of this build, with changes. */
export function shippedConfiguration(
  changes: AppGeneralConfigurationRecord = {},
): AppGeneralConfigurationRecord {
  return { ...buildConfiguration(), ...changes };
}

export function setPageAddress(search = ''): void {
  window.history.replaceState(null, '', `/app.html${search}`);
}

const consoleSpies: Partial<Record<'log' | 'warn' | 'error' | 'info', { mock: { calls: unknown[][] } }>> = {};

/** A fresh start: call in beforeEach. */
export function setUpCore(
  options: { config?: AppGeneralConfigurationRecord; platform?: DoubleOptions; search?: string } = {},
): CoreTestContext {
  const storage = new MemoryStorage();
  vi.stubGlobal('localStorage', storage);
  // No test reaches the network; a test that looks at requests puts its own mock in first.
  if (!vi.isMockFunction(globalThis.fetch))
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{}')),
    );
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    consoleSpies[level] = vi.spyOn(console, level).mockImplementation(() => undefined);
  }
  setPageAddress(options.search);
  resetConfigAccess();
  resetStores();
  StoreManager.clear();
  for (const c of registry.all()) if (!c.destroyed) c.destroy();
  resetViewport();
  document.body.innerHTML = '';
  for (const el of document.head.querySelectorAll('style, script')) el.remove();
  const app = resetApp();
  setShippedConfiguration(shippedConfiguration(options.config));
  createStores();
  const doubles = usePlatformDoubles(options.platform ?? { platform: 'web' });
  setStartupLinks({ proxy: null, beaconHandler: null });
  return { app, storage, doubles };
}

/** Call in afterEach. */
export function tearDownCore(): void {
  closeAll();
  for (const c of registry.all()) if (!c.destroyed) c.destroy();
  unwrapConsoleMethods();
  removeErrorHandlers();
  setStartupLinks({ proxy: undefined, beaconHandler: undefined });
  setStorageErrorHandler(null);
  resetStores();
  StoreManager.clear();
  resetViewport();
  resetPlatform();
  setButtonBox(null);
  resetConfigAccess();
  MyAppConfiguration.AppGeneralConfiguration = {};
  MyAppConfiguration.AppGeneralConfigurationFromLocalFile = {};
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
  setPageAddress();
}

/** Writes records to a store and its local storage. */
export function seed(storeId: string, records: Record<string, unknown>[]): Store {
  const store = getStore(storeId);
  store.add(records);
  store.sync();
  return store;
}

/** The stores as a new start finds them: built again and read from local storage. */
export function restartStores(): void {
  resetStores();
  StoreManager.clear();
  createStores();
}

/** A controller with the given methods, added to the app under name. */
export function addFakeController(
  app: MyAppApplication,
  name: string,
  methods: Record<string, (...args: any[]) => unknown>,
): Controller {
  const controller = Object.assign(new ControllerBase(), methods);
  return app.addController(name, controller);
}

/** Text of every console line written at a level, in order. */
export function consoleLines(level: 'log' | 'warn' | 'error' | 'info'): string[] {
  // The log ring wraps the console, so the spies set up first are what saw the lines.
  return (consoleSpies[level]?.mock.calls ?? []).map((args) => args.map((a) => String(a)).join(' '));
}
