// The venue map and the plan viewers bring the map library, about a quarter of the app's script:
// they load when one of their screens is first made, not with the app.

import { defineLazyComponents } from '../framework/component';

export const MAP_SCREEN_TYPES = [
  'appGoogleMap',
  'mapView',
  'mapViewOnly',
  'leafletcontainer',
  'eventfloormapcontainer',
  'imageleafletcontainer',
] as const;

defineLazyComponents(MAP_SCREEN_TYPES, () => import('./mapScreenModules'));
