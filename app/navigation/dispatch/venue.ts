// Options of exhibitors, venue and media: exhibitor lists and their orderings (the steps are the
// exhibitor sub-menu's), sponsors, the venue map, the floor plans and single pictures in the
// zoomable viewer, and the videos.

import { getApp } from '../../core/app';
import { getCmp, query } from '../../framework/component';
import type { Container } from '../../framework/container';
import {
  callFeature,
  callScreen,
  createScreen,
  currentStack,
  entrySettings,
  homeStack,
  isUnset,
  later,
  lookupStore,
  maskScreen,
  pushScreen,
  renewHeldScreen,
  renewScreen,
  screenById,
  track,
} from './context';
import type { MenuOptionRow, MenuTap } from './types';

/** The orderings run the steps of the sub-menu entry of the same name. */
function exhibitorOrdering(entry: string): MenuOptionRow {
  return {
    subsystem: 5,
    run: (tap) => callFeature('ExhibitorFilterMenuController', 'orderExhibitors', entry, tap),
  };
}

// The map and plan screens come with the map library, loaded when one of them is first opened.
const MAP_SCREENS = ['mapView', 'mapViewOnly'] as const;
const PLAN_SCREENS = ['eventfloormapcontainer', 'imageleafletcontainer', 'leafletcontainer'] as const;

function map(event: boolean): MenuOptionRow {
  return {
    subsystem: 5,
    screens: MAP_SCREENS,
    run() {
      maskScreen('loading');
      pushScreen(currentStack(), screenById('MapView', 'mapView'));
      if (event) track('MAP_TAPPED', 'Map');
    },
  };
}

/** The viewer's settings for one picture. */
export interface PictureView {
  picture: unknown;
  marker: unknown;
  zoom: unknown;
  position: string;
}

export function pictureViewSettings(option: string, settings: Record<string, unknown> | null): PictureView {
  if (option === 'ProgrammeAtAGlance') {
    const global = lookupStore('Globals')?.getAt(0);
    return {
      picture: global ? global.get('getProgrammeAtAGlancePictureIdSrc') : undefined,
      marker: undefined,
      zoom: -1.5,
      position: 'top',
    };
  }
  const pick = (key: string, fallback: unknown) =>
    settings && !isUnset(settings[key]) ? settings[key] : fallback;
  return {
    picture: pick('url', 0),
    marker: pick('initialXYMarker', undefined),
    zoom: pick('initialZoom', undefined),
    position: String(pick('initialPosition', 'center')),
  };
}

/** Only one picture viewer may exist (they share the id LeafLetContainer). */
function dropViewers(): void {
  for (const old of query('leafletcontainer')) old.destroy();
  getCmp('LeafLetContainer')?.destroy();
}

function onePicture(tap: MenuTap): void {
  const v = pictureViewSettings(tap.option, entrySettings(tap));
  // An old viewer goes before the new host brings its own, and the one the new host brings goes too.
  dropViewers();
  const host = renewScreen<Container>(tap, undefined, 'imageleafletcontainer', 'ImageLeafLetContainer');
  dropViewers();
  const viewer = createScreen('leafletcontainer', { id: 'LeafLetContainer' });
  host.add(viewer);
  pushScreen(currentStack(), host);
  callScreen(viewer, 'initializeMap', v.picture, v.marker, v.zoom, v.position);
}

export const venueOptions: Record<string, MenuOptionRow> = {
  Exhibitors: {
    subsystem: 5,
    run() {
      const view = screenById('ExhibitorsView', 'exhibitorsView');
      maskScreen('transparent');
      pushScreen(homeStack(), view);
    },
  },
  ExhibitorsByName: exhibitorOrdering('ByName'),
  ExhibitorsByStandNumber: exhibitorOrdering('ByStandNumber'),
  ExhibitorsByIndustryType: exhibitorOrdering('ByIndustryType'),
  ExhibitorFilters: {
    subsystem: 5,
    run(tap) {
      maskScreen('transparent');
      const menu = renewHeldScreen(tap, 'exhibitorFilterMenu', 'exhibitorFilterMenu', 'ExhibitorFilterMenu');
      pushScreen(currentStack(), menu);
    },
  },
  Sponsors: {
    subsystem: 5,
    run() {
      const view = screenById('SponsorsView', 'sponsorsView');
      maskScreen('loading');
      pushScreen(currentStack(), view);
    },
  },
  Map: map(true),
  Maps: map(false),
  MapsOnly: {
    subsystem: 5,
    screens: MAP_SCREENS,
    run() {
      maskScreen('loading');
      // A venue map that never rendered is built again.
      if (!getApp().googleMapInstance) getCmp('MapViewOnly')?.destroy();
      pushScreen(currentStack(), screenById('MapViewOnly', 'mapViewOnly'));
    },
  },
  MuestraComercial: {
    subsystem: 5,
    screens: PLAN_SCREENS,
    run(tap) {
      getCmp('EventFloorMapContainer')?.destroy();
      // A viewer kept by the picture screen would clash with the one the plan screen brings.
      dropViewers();
      const screen = renewScreen(tap, undefined, 'eventfloormapcontainer', 'EventFloorMapContainer');
      pushScreen(currentStack(), screen);
      const viewer = (screen as Container).down?.('leafletcontainer') ?? getCmp('LeafLetContainer');
      if (!viewer) throw new Error('the floor-plan screen holds no picture viewer');
      callScreen(viewer, 'initializeMap', 0, undefined, undefined, undefined, true);
      setTimeout(
        later(() => screen.setMasked(false)),
        2000,
      );
    },
  },
  ProgrammeAtAGlance: { subsystem: 5, screens: PLAN_SCREENS, run: onePicture },
  Leaflet: { subsystem: 5, screens: PLAN_SCREENS, run: onePicture },
  Videos: {
    subsystem: 5,
    run() {
      maskScreen('loading');
      for (const speaker of query('speakerContainer')) speaker.destroy();
      screenById('VideoContainer', 'videoContainer');
      pushScreen(currentStack(), screenById('VideosView', 'videosview'));
    },
  },
};
