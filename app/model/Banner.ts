import { defineModel } from '../framework/data/model';
import { PERSON_PLACEHOLDER, pictureGroup, pictureSrcField } from './fields';

/** A picture of the home carousel; a tap opens linkURL. */
export class Banner extends defineModel({
  name: 'Banner',
  fields: [
    'id',
    'deleted',
    'name',
    'linkURL',
    'bannerType',
    ...pictureGroup('picture'),
    'modificationDateTime',
    'idEvent',
    pictureSrcField('picture', {
      placeholder: PERSON_PLACEHOLDER,
      suffix: '&height=150&width=400',
      persist: true,
    }),
  ],
}) {}
