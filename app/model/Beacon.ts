import { defineModel } from '../framework/data/model';

/** One proximity beacon region; its id is also the pageCode of the page shown for it. */
export class Beacon extends defineModel({
  name: 'Beacon',
  fields: [
    'id',
    'uuid',
    'minor',
    'major',
    'lastSensed',
    'lastShown',
    'hasSendedBackgroudNotification',
    'proximity',
    'rssi',
    'accuracy',
  ],
}) {}
