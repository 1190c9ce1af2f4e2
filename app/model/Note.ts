import { defineModel } from '../framework/data/model';
import { dateFrom } from './fields';

/** A personal note on a record (store and recordId), or the general note (empty store, recordId 0). */
export class Note extends defineModel({
  name: 'Note',
  identifier: 'uuid',
  fields: ['store', 'recordId', 'title', 'noteText', 'date', dateFrom('dateObj', 'date', () => null)],
}) {}

export const GENERAL_NOTE_TITLE = ' General notes';
