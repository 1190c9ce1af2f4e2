// Entry of the app page: registers the models, stores, screens and controllers of the build, reads
// the shipped configuration, then launches the app.

import { exposeApp, getApp } from './core/app';
import { loadShippedConfiguration, MyAppConfiguration, setShippedConfiguration } from './core/config';
import './core/splash';
import './core/widgets';
import { Log } from './core/log';
import { defineLazyModule, lazyModulesPending, loadLazyModules } from './framework/component';
import { getViewport } from './framework/viewport';
import { createStores } from './store/catalogue';

// Screens and controllers register themselves when their module loads; a subsystem that is not
// built yet simply has no modules here. The features follow once home is painted (features.ts).
import.meta.glob(['./navigation/**/*.ts', './component/**/*.ts', '!./**/*.test.ts', '!./**/*.fixture.ts'], {
  eager: true,
});
defineLazyModule(() => import('./features'));

declare global {
  interface Window {
    MyAppConfiguration?: typeof MyAppConfiguration;
  }
}

function showStartFailure(): void {
  const el = document.getElementById('appLoadingIndicator');
  if (!el) return;
  el.replaceChildren();
  const p = document.createElement('p');
  p.className = 'message';
  p.textContent = 'The app could not start: its configuration could not be read. Please try again later.';
  el.appendChild(p);
}

async function start(): Promise<void> {
  try {
    setShippedConfiguration(await loadShippedConfiguration());
  } catch (e) {
    Log.error(`the shipped configuration could not be read: ${e instanceof Error ? e.message : String(e)}`);
    showStartFailure();
    return;
  }
  window.MyAppConfiguration = MyAppConfiguration;
  createStores();
  const app = getApp();
  exposeApp(app);
  getViewport().renderTo(document.body);
  app.launch();
  loadFeaturesOnceHomeIsPainted(app);
}

/** Right after the frame that paints home; sooner when something asks for one of their screens. */
function loadFeaturesOnceHomeIsPainted(app: ReturnType<typeof getApp>): void {
  const check = () => {
    if (!lazyModulesPending()) return;
    if (!app.homeReady) {
      requestAnimationFrame(check);
      return;
    }
    setTimeout(() => {
      loadLazyModules().catch((e: unknown) =>
        Log.error(`the features could not be loaded: ${e instanceof Error ? e.message : String(e)}`),
      );
    }, 0);
  };
  requestAnimationFrame(check);
}

void start();
