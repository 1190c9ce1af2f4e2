import { defineModel } from '../framework/data/model';
import { SESSION_FIELDS } from './Session';

/** A Session with the speaker's name: the record type of the search, now and favourites lists. */
export class SessionAll extends defineModel({
  name: 'SessionAll',
  fields: [...SESSION_FIELDS, 'speakerName'],
}) {
  getTitleText(): string {
    return (this.get('title') as string | undefined) ?? '';
  }
}
