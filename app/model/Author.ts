import { defineModel } from '../framework/data/model';

/**
 * A paper author; the list arrives whole in the Global record's authorModelList. treatment and
 * title are kept when an author carries them.
 */
export class Author extends defineModel({
  name: 'Author',
  fields: ['id', 'searchName', 'firstName', 'lastName', 'country', 'treatment', 'title'],
}) {}
