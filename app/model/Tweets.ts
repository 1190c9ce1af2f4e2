import { defineModel } from '../framework/data/model';

/** One tweet. */
export class Tweets extends defineModel({
  name: 'Tweets',
  fields: [
    'id',
    'from_user',
    'from_userName',
    'profile_image_url',
    'text',
    'geo',
    'created_at',
    'mediaImgSrc',
    'officialTweet',
  ],
}) {}
