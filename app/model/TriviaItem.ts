import { defineModel } from '../framework/data/model';
import { int, pictureGroup, pictureSrcField, plainGroup, TRANSPARENT_1PX } from './fields';

/** One answer choice of a trivia. */
export class TriviaItem extends defineModel({
  name: 'TriviaItem',
  identifier: 'uuid',
  fields: [
    'id',
    'idTrivia',
    int('triviaItemOrder'),
    ...plainGroup('text'),
    'isRightAnswer',
    ...pictureGroup('picture'),
    pictureSrcField('picture', { placeholder: TRANSPARENT_1PX, persist: true }),
  ],
}) {}
