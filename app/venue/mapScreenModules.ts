// The map and plan screens with the map library, loaded together (see mapScreens.ts); the library's
// styles load with the app (main.ts), before the app's own.

import './views/floorPlanScreens';
import './views/venueMap';
