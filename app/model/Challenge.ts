/*
 * Declares the record type for a challenge, pairing each of its three picture groups with a source
 * field that has its own placeholder. The two badge placeholders are exported alongside the model.
 */
import { defineModel } from '../framework/data/model';
import { int, pictureGroup, pictureSrcField, plainGroup, TRANSPARENT_1PX } from './fields';

/**
 * Trivia imports both badge paths for its own badge pictures, so changing one here changes the
 * placeholder of both models.
 */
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
