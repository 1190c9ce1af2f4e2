/*
 * Declares the track record type, whose shown name and description both draw on the translations
 * of name.
 */
import { defineModel } from '../framework/data/model';
import { companions, int, langField } from './fields';

export class Track extends defineModel({
  name: 'Track',
  fields: [
    'id',
    langField('name'),
    langField('description', { from: 'name' }),
    ...companions('name'),
    'code',
    int('order'),
    'isDefault',
    'color',
    'textColor',
  ],
}) {}
