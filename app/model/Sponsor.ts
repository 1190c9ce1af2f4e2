/*
 * Declares the sponsor record type and adds one method that works out the category text on demand,
 * next to the category field itself.
 */
import { defineModel } from '../framework/data/model';
import {
  companions,
  int,
  langField,
  pictureGroup,
  pictureSrcField,
  shownText,
  TRANSPARENT_1PX,
} from './fields';

/**
 * The identifier setting is 'uuid' while id stays an ordinary entry in the field list; Exhibitor
 * and Speaker pass no identifier.
 */
export class Sponsor extends defineModel({
  name: 'Sponsor',
  identifier: 'uuid',
  fields: [
    'id',
    'deleted',
    'name',
    langField('category', { persist: true }),
    ...companions('category'),
    int('categoryOrder'),
    int('orderInCategory'),
    'email',
    'website',
    'stand',
    'linkedin',
    'twitter',
    'facebook',
    ...pictureGroup('picture'),
    langField('about'),
    ...companions('about'),
    'modificationDateTime',
    pictureSrcField('picture', { placeholder: TRANSPARENT_1PX, suffix: '&rnd=29', persist: true }),
    'address',
    'phoneNumber',
    'xPositionEventFloorMap',
    'yPositionEventFloorMap',
    'latitude',
    'longitude',
    'skype',
    'idEventFile',
  ],
}) {
  /** The category in the current language (worked out now, not when the record was built). */
  getCategoryText(): string {
    return shownText(this, 'category');
  }
}
