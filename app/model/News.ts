/*
 * Declares the news record as four plain fields without conversions.
 */
import { defineModel } from '../framework/data/model';

export class News extends defineModel({
  name: 'News',
  fields: ['id', 'title', 'content', 'publishedDate'],
}) {}
