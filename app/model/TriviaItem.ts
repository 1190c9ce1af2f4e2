import { defineModel } from '../framework/data/model';
import { plainGroup } from './Challenge';
import { int, pictureGroup, pictureSrcField, TRANSPARENT_1PX } from './fields';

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
