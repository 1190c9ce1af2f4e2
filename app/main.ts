// Entry of the app page: registers the models, stores, screens and controllers of the build, reads
// the shipped configuration, then launches the app.

// The map library's styles come first, as ever: the app's own rules for map screens follow them.
import 'leaflet/dist/leaflet.css';
import { exposeApp, getApp } from './core/app';
import { loadShippedConfiguration, MyAppConfiguration, setShippedConfiguration } from './core/config';
import './core/splash';
import './core/widgets';
import { Log } from './core/log';
import { getViewport } from './framework/viewport';
import { createStores } from './store/catalogue';

// Screens and controllers register themselves when their module loads; a subsystem that is not
// built yet simply has no modules here.
import.meta.glob(
  [
    './navigation/**/*.ts',
    './programme/**/*.ts',
    './venue/**/*.ts',
    './attendees/**/*.ts',
    './engagement/**/*.ts',
    './component/**/*.ts',
    '!./**/*.test.ts',
    '!./**/*.fixture.ts',
    // Loaded when first needed (mapScreens.ts).
    '!./venue/mapScreenModules.ts',
    '!./venue/views/venueMap.ts',
    '!./venue/views/floorPlanScreens.ts',
    '!./venue/LeafLetContainer.ts',
    '!./venue/venueMapKit.ts',
    '!./venue/LocationWatcher.ts',
  ],
  { eager: true },
);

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
}

void start();
