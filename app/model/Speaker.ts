/*
 * Declares the speaker record type, in which plain fields sit beside language texts, memory fields
 * and two derived values, the picture source and the flag path. The derived flag path takes its
 * inputs from other fields of the same record.
 */
import { defineModel } from '../framework/data/model';
import {
  companions,
  int,
  langField,
  memory,
  PERSON_PLACEHOLDER,
  pictureSrcField,
  SPEAKER_SIZE,
} from './fields';
import { speakerFlagPath } from './pictures';

export class Speaker extends defineModel({
  name: 'Speaker',
  fields: [
    'id',
    memory('deleted'),
    'name',
    'firstName',
    'lastName',
    langField('title'),
    ...companions('title', ['PT', 'FR']),
    langField('treatment'),
    ...companions('treatment', ['PT', 'FR']),
    langField('about'),
    ...companions('about', ['PT', 'FR']),
    'twitter',
    'facebook',
    'linkedin',
    'website',
    'email',
    'country',
    'pictureId',
    memory('pictureUpdated'),
    memory('pictureModificationDate'),
    'pictureSrcDownloaded',
    memory('modificationDateTime'),
    'sessionIds',
    memory('address'),
    int('speakerOrder'),
    'speakerActivityRole',
    'speakerActivityOrder',
    'showInList',
    'international',
    'isPresenter',
    pictureSrcField('picture', { placeholder: PERSON_PLACEHOLDER, suffix: SPEAKER_SIZE }),
    {
      name: 'getSpeakerFlagPath',
      // The value assigned to this field is ignored; the path comes from international and country
      // alone. Despite its name it is a field, not a method.
      convert: (_v, r) => speakerFlagPath(r.get('international'), r.get('country')),
    },
    memory('idEventFile'),
    // Read by the speaker screens; the package does not carry it, so it is usually empty.
    'skype',
  ],
}) {
  /**
   * Reads the single name field, unlike Attendee, which joins firstName and lastName; null or
   * undefined gives empty text.
   */
  getFullName(): string {
    return (this.get('name') as string | undefined) ?? '';
  }
}
