import { defineModel } from '../framework/data/model';
import { dateFrom } from './fields';

/** One day of the programme; `day` is read from dayJSON, or kept as assigned when dayJSON is empty. */
export class EventDay extends defineModel({
  name: 'EventDay',
  fields: ['dayJSON', dateFrom('day', 'dayJSON', (assigned) => assigned)],
}) {}
