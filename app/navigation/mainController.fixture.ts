// The navigation test bed with MainController added, spies on the error report and the warnings,
// and helpers for feature controllers and screens that this build does not have yet.

import { vi } from 'vitest';
import { type MyAppApplication as App, getApp } from '../core/app';
import type { AppGeneralConfigurationRecord } from '../core/config';
import { Log } from '../core/log';
import { Controller } from '../framework/application';
import { Container } from '../framework/container';
import type { NavigationView } from '../framework/navigation';
import { getViewport, type Viewport } from '../framework/viewport';
import type { PlatformDoubles } from '../platform/doubles';
import { Util } from '../util/Util';
import { resetMenuOptions } from './dispatch/table';
import type { MainController } from './MainController';
import type { BottomToolbar } from './views/BottomToolbar';
import { setUpScreens, showTabs, tearDownScreens } from './views/views.fixture';

/**
 * Defaults that setUpMain spreads under a test's own settings. The merge is shallow, so a test
 * that passes menuMoreButtonStoreData replaces the whole list and doesn't add to these two
 * entries.
 */
export const DISPATCH_CONFIG: AppGeneralConfigurationRecord = {
  language: 'EN',
  hasSearchFeature: true,
  hasFavoritesFeature: true,
  hasSessionsNowFeature: false,
  hideAppNavigationBarInHomeView: false,
  mainScheduleNr: 2,
  abstractScheduleNr: 4,
  abstractActivityType: 6,
  simposiosDeLaIndustriaScheduleNr: 5,
  simposiosDeLaIndustriaActivityType: 7,
  menuMoreButtonStoreData: [
    { menuOption: 'About', menuIndex: 1, menuOptionOrder: 0, menuButtonText_EN: 'About' },
    { menuOption: 'MyNotes', menuIndex: 2, menuOptionOrder: 0, menuButtonText_EN: 'Notes' },
  ],
  menuInfoGeneralButtonStoreData: [
    { menuOption: 'Contacto', menuIndex: 1, menuOptionOrder: 0, menuButtonText_EN: 'Contact' },
  ],
};

export interface MainFixture {
  app: App;
  controller: MainController;
  viewport: Viewport;
  panel: BottomToolbar;
  main: NavigationView;
  doubles: PlatformDoubles;
  reports: ReturnType<typeof vi.spyOn>;
  warnings: ReturnType<typeof vi.spyOn>;
}

/**
 * Keys in config win over DISPATCH_CONFIG: { mainScheduleNr: 9 } changes that number and keeps the
 * other defaults.
 */
export function setUpMain(config: AppGeneralConfigurationRecord = {}): MainFixture {
  const { doubles } = setUpScreens({
    config: { ...DISPATCH_CONFIG, ...config },
    platform: { platform: 'web' },
    mainController: true,
  });
  // The option table lives at module level, so rows put in by registerMenuOption would otherwise
  // carry over into the next test. A test that registers its own rows must do so after setUpMain,
  // because this call drops them.
  resetMenuOptions();
  const app = getApp();
  const controller = app.getController<MainController>('MainController');
  const panel = showTabs();
  const viewport = getViewport();
  const main = panel.getStack('appnavigationview') as NavigationView;
  // Replaced by a resolved promise, so no report is sent. The spies start after the tabs are
  // shown, so calls made during set-up are not counted.
  const reports = vi.spyOn(Util, 'reportErrorToServer').mockResolvedValue(undefined);
  // Without a mock implementation the spy still runs the real Log.warn and only records its calls.
  const warnings = vi.spyOn(Log, 'warn');
  return { app, controller, viewport, panel, main, doubles, reports, warnings };
}

/** A controller of a feature whose methods record their calls. */
export function tearDownMain(): void {
  tearDownScreens();
}

/**
 * Returns the spies by method name, for assertions on calls that reach the controller through the
 * app.
 */
export function addFakeController(
  app: App,
  name: string,
  methods: readonly string[],
): Record<string, ReturnType<typeof vi.fn>> {
  const c = new Controller() as Controller & Record<string, unknown>;
  const spies: Record<string, ReturnType<typeof vi.fn>> = {};
  for (const m of methods) {
    const spy = vi.fn();
    spies[m] = spy;
    // The controller and the returned record share one spy, so a call on either shows up in both.
    c[m] = spy;
  }
  app.addController(name, c);
  return spies;
}

/** A screen of a feature this build does not have yet. */
export class FakeScreen extends Container {
  static override xtype = 'fakeScreen';
}

/**
 * Null means no message box text element is in the document; an empty string means there is one
 * without text. With several, the first in document order counts.
 */
export function messageBoxText(): string | null {
  return document.querySelector('.x-msgbox-text')?.textContent ?? null;
}
