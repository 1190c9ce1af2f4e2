import { defineModel } from '../framework/data/model';
import { int } from './fields';

/** A video category (also the exhibitor categories); `description` is the Spanish text. */
export class Category extends defineModel({
  name: 'Category',
  fields: ['id', 'description', 'description_EN', 'description_PT', int('categoryOrder')],
}) {}
