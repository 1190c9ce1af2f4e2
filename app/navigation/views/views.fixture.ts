// Set-up of the tests of the navigation screens: a fresh application object, screen, store catalogue
// (over an in-memory local storage), the shipped configuration with changes, and the platform
// doubles; MainController only when a test asks for the app's own routing.

import { vi } from 'vitest';
import { buildConfiguration } from '../../../tools/eventPackage/configuration';
import { resetApp } from '../../core/app';
import { type AppGeneralConfigurationRecord, appConfig, setShippedConfiguration } from '../../core/config';
import { registry, runPaintCheck } from '../../framework/component';
import { MemoryStorage } from '../../framework/data/memoryStorage';
import { StoreManager } from '../../framework/data/storeManager';
import { closeAll } from '../../framework/msgbox';
import { getViewport, resetViewport } from '../../framework/viewport';
import { resetConfigAccess, setConfigReader } from '../../model/configAccess';
import { resetPlatform } from '../../platform';
import { type DoubleOptions, type PlatformDoubles, usePlatformDoubles } from '../../platform/doubles';
import { createStores, resetStores } from '../../store/catalogue';
import { registerMainController } from '../MainController';
import { cancelPendingMainBarChanges } from '../tabs';
import { BottomToolbar } from './BottomToolbar';
import { getNotificationBar } from './NotificationBar';
// Every screen type of navigation, as the app registers them.
import './index';

export interface ScreenTestContext {
  doubles: PlatformDoubles;
  storage: MemoryStorage;
}

export interface ScreenTestOptions {
  config?: AppGeneralConfigurationRecord;
  platform?: DoubleOptions;
  /** Route the screens' events through the app's MainController. */
  mainController?: boolean;
}

function clearScreen(): void {
  closeAll();
  cancelPendingMainBarChanges();
  resetViewport();
  for (const c of registry.all()) c.destroy();
}

/** A fresh start: call in beforeEach (after vi.useFakeTimers when the test needs them). */
export function setUpScreens(options: ScreenTestOptions = {}): ScreenTestContext {
  for (const level of ['log', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  clearScreen();
  document.body.innerHTML = '';
  const storage = new MemoryStorage();
  vi.stubGlobal('localStorage', storage);
  resetConfigAccess();
  resetStores();
  StoreManager.clear();
  const app = resetApp();
  setShippedConfiguration({ ...buildConfiguration(), ...options.config });
  setConfigReader((key) => appConfig()[key]);
  createStores();
  const doubles = usePlatformDoubles(options.platform ?? { platform: 'Android' });
  if (options.mainController) registerMainController(app);
  getNotificationBar();
  return { doubles, storage };
}

export function tearDownScreens(): void {
  clearScreen();
  resetStores();
  StoreManager.clear();
  resetPlatform();
  resetConfigAccess();
  vi.unstubAllGlobals();
}

/** The tab panel in the viewport, painted, without slides. */
export function showTabs(): BottomToolbar {
  const tabs = new BottomToolbar();
  getViewport().renderTo(document.body).add(tabs);
  for (const stack of tabs.getInnerItems())
    (stack as unknown as { setAnimation(a: false): void }).setAnimation(false);
  runPaintCheck();
  return tabs;
}
