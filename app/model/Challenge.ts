import { defineModel } from '../framework/data/model';
import { int, LANGUAGE_CODES, pictureGroup, pictureSrcField, TRANSPARENT_1PX } from './fields';

/** A text and its four language companions, all plain (screens choose the language). */
export function plainGroup(base: string): string[] {
  return [base, ...LANGUAGE_CODES.map((c) => `${base}_${c}`)];
}

export const BADGE_ON = 'resources/css/img/badgeOn.png';
export const BADGE_OFF = 'resources/css/img/badgeOff.png';

/** A trivia challenge; its progress fields are the device's. */
export class Challenge extends defineModel({
  name: 'Challenge',
  fields: [
    'id',
    'idEvent',
    ...plainGroup('title'),
    ...plainGroup('secondTitle'),
    ...plainGroup('hint'),
    int('challengeOrder'),
    'lastModifiedDate',
    ...pictureGroup('picture'),
    pictureSrcField('picture', { placeholder: TRANSPARENT_1PX, persist: true }),
    ...pictureGroup('badgePicture'),
    pictureSrcField('badgePicture', { placeholder: BADGE_ON, persist: true }),
    ...pictureGroup('badgeNotCollectedPicture'),
    pictureSrcField('badgeNotCollectedPicture', { placeholder: BADGE_OFF, persist: true }),
    'triviasTotal',
    int('maxPointsToGive'),
    'isCollected',
    int('earnedPoints', 0),
    'triviasCollected',
    'overlayTitle',
  ],
}) {}
