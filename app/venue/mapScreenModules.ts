// The map and plan screens with the map library, loaded together (see mapScreens.ts); the library's
// styles are in the app's one style sheet (features.ts).

import './views/floorPlanScreens';
import './views/venueMap';
