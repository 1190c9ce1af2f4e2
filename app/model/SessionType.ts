import { defineModel } from '../framework/data/model';
import { companions, int, langField } from './fields';

/** An activity type. */
export class SessionType extends defineModel({
  name: 'SessionType',
  fields: [
    'id',
    langField('name'),
    langField('description', { from: 'name' }),
    ...companions('name'),
    int('order'),
    'code',
    'color',
  ],
}) {}
