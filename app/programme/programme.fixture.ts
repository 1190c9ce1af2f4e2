// Set-up of the programme's tests: the screen set-up of navigation (app, stores, configuration,
// doubles) and small programme data: rooms, tracks, types, days, speakers and sessions.

import type { AppGeneralConfigurationRecord } from '../core/config';
import { getStore } from '../framework/data/storeManager';
import { type ScreenTestContext, setUpScreens } from '../navigation/views/views.fixture';

export { tearDownScreens as tearDownProgramme } from '../navigation/views/views.fixture';

export function setUpProgramme(
  config: AppGeneralConfigurationRecord = {},
  platform: 'web' | 'Android' = 'Android',
): ScreenTestContext {
  return setUpScreens({ config: { language: 'EN', ...config }, platform: { platform } });
}

/** A session's data with its defaults: top level, no room, type or track. */
export function sessionData(id: number, start: string, more: Record<string, unknown> = {}) {
  return {
    id,
    title_ES: `Sesión ${id}`,
    title_EN: `Session ${id}`,
    startDateTime: start,
    endDateTime: start.replace(/T(\d\d)/, (_m, h) => `T${String(Number(h) + 1).padStart(2, '0')}`),
    idParentActivity: 0,
    idActivityRoom: 0,
    idActivityType: 0,
    idActivityTrack: 0,
    scheduleNr: 1096,
    order: 0,
    ...more,
  };
}

export function seedProgramme(): void {
  getStore('Rooms').add([
    {
      id: 5,
      name_ES: 'Sala A',
      name_EN: 'Room A',
      order: 1,
      xPositionEventFloorMap: 120,
      yPositionEventFloorMap: 80,
    },
    { id: 6, name_ES: 'Sala B', name_EN: '', order: 2 },
  ]);
  getStore('Tracks').add([
    { id: 12, name_ES: 'Datos', name_EN: 'Data', color: '#112233', order: 1 },
    { id: 123, name_ES: 'Redes', name_EN: 'Networks', color: '#abcdef', order: 2 },
    { id: 14, name_ES: 'Sin color', name_EN: 'Blank', color: '', order: 3 },
    { id: 15, name_ES: 'Malo', name_EN: 'Bad', color: 'red;background:url(x)', order: 4 },
  ]);
  getStore('SessionTypes').add([
    { id: 3, name_ES: 'Charla', name_EN: 'Talk', color: '#ffee00', order: 1 },
    { id: 4, name_ES: 'Taller', name_EN: 'Workshop', order: 2 },
  ]);
}
