import { defineModel } from '../framework/data/model';
import { companions, langField } from './fields';

/** A document that the user collects; isCollected, isDownloaded and collectedTime are the device's. */
export class Brochure extends defineModel({
  name: 'Brochure',
  fields: [
    'id',
    langField('title'),
    ...companions('title'),
    langField('description'),
    ...companions('description'),
    'comments',
    'fileName',
    'hiddenFile',
    'idEvent',
    'deleted',
    'isCollected',
    'isDownloaded',
    'collectedTime',
  ],
}) {}
