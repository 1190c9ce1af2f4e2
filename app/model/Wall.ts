import { defineModel } from '../framework/data/model';

/** A post of the social wall, or a comment on one (postedOnIdWall). */
export class Wall extends defineModel({
  name: 'Wall',
  fields: [
    'id',
    'message',
    'postedDate',
    'postedByPersonId',
    'postedOnIdWall',
    'commentsCount',
    'deleted',
    'likedByMe',
    'likesCount',
    'pictureId',
    'personLastName',
    'personFirstName',
    'personIdPicture',
  ],
}) {}
