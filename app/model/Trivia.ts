import { defineModel } from '../framework/data/model';
import { BADGE_OFF, BADGE_ON } from './Challenge';
import { int, pictureGroup, pictureSrcField, plainGroup, TRANSPARENT_1PX } from './fields';

/** One station of a challenge, collected by QR code; the collection fields are the device's. */
export class Trivia extends defineModel({
  name: 'Trivia',
  fields: [
    'id',
    'idEvent',
    ...plainGroup('title'),
    ...plainGroup('question'),
    'idAnswer',
    'points',
    'isKeyElement',
    ...plainGroup('description'),
    'qrCode',
    'hiddenQuestion',
    'idChallenge',
    'hasQuestion',
    ...plainGroup('hint'),
    'triviaType',
    'questionType',
    ...pictureGroup('picture'),
    pictureSrcField('picture', { placeholder: TRANSPARENT_1PX, persist: true }),
    ...pictureGroup('badgePicture'),
    pictureSrcField('badgePicture', { placeholder: BADGE_ON, persist: true }),
    ...pictureGroup('badgeNotCollectedPicture'),
    pictureSrcField('badgeNotCollectedPicture', { placeholder: BADGE_OFF, persist: true }),
    ...pictureGroup('moodstockPicture'),
    pictureSrcField('moodstockPicture', {
      name: 'getMoodstockPicturePictureIdSrc',
      placeholder: TRANSPARENT_1PX,
      persist: true,
    }),
    'isCollected',
    'collectedTime',
    'answeredTriviaItemId',
    'choosedRightAnswer',
    'overlayTitle',
    'overlayImage',
    'urlSponsor',
    'nombreSponsor',
    int('triviaOrder'),
  ],
}) {}
