// The features' screens and controllers, one module loaded after start-up (main.ts): home needs none
// of them, and their screens are made only from home on. Screens and controllers register
// themselves when their module loads.

import.meta.glob(
  [
    './programme/**/*.ts',
    './venue/**/*.ts',
    './attendees/**/*.ts',
    './engagement/**/*.ts',
    '!./**/*.test.ts',
    '!./**/*.fixture.ts',
    // Loaded when first needed (venue/mapScreens.ts).
    '!./venue/mapScreenModules.ts',
    '!./venue/views/venueMap.ts',
    '!./venue/views/floorPlanScreens.ts',
    '!./venue/LeafLetContainer.ts',
    '!./venue/venueMapKit.ts',
    '!./venue/LocationWatcher.ts',
  ],
  { eager: true },
);

// The map library's styles, after the app's own (the page has one style sheet: the order is kept).
import 'leaflet/dist/leaflet.css';
