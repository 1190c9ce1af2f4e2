import { defineModel } from '../framework/data/model';

/** One entry of the venue-map list, pointing at a record of another store. */
export class MapLocation extends defineModel({
  name: 'MapLocation',
  fields: [
    'stand',
    'store',
    'instanceId',
    'xPositionEventFloorMap',
    'yPositionEventFloorMap',
    'name',
    'floorPlanId',
  ],
}) {}
