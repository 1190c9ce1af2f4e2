import { defineModel } from '../framework/data/model';

/**
 * A paper as its information screen shows it. The papers and posters lists hold Session records
 * of the abstracts schedule; this model is their reading form and no store holds it.
 */
export class Paper extends defineModel({
  name: 'Paper',
  fields: ['id', 'title', 'description', 'videoCategory', 'posterUrl'],
}) {}
