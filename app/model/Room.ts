import { defineModel } from '../framework/data/model';
import { companions, int, langField } from './fields';

export class Room extends defineModel({
  name: 'Room',
  fields: [
    'id',
    langField('name'),
    'xPositionEventFloorMap',
    'yPositionEventFloorMap',
    'isDefault',
    int('order'),
    'code',
    'color',
    'latitude',
    'longitude',
    ...companions('name'),
    // Shown like the name: the same rule over the name companions.
    langField('description', { from: 'name' }),
    ...companions('description'),
  ],
}) {}
