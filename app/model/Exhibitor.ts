/*
 * Declares the exhibitor record type as a field list alone, mixing plain names with fields built
 * by the shared helpers; the class adds no methods.
 */
import { defineModel } from '../framework/data/model';
import { companions, constant, int, langField, memory, pictureSrcField } from './fields';

/**
 * The about companions are limited to PT and FR here, while Sponsor passes no list and takes the
 * helper's default.
 */
export class Exhibitor extends defineModel({
  name: 'Exhibitor',
  fields: [
    'id',
    constant('modelType', 'Exhibitor'),
    memory('deleted'),
    'name',
    'website',
    'stand',
    'category',
    int('categoryOrder'),
    'address',
    'phoneNumber',
    'skype',
    langField('about'),
    ...companions('about', ['PT', 'FR']),
    'twitter',
    'facebook',
    'linkedin',
    'email',
    'showPictureInList',
    'pictureId',
    'pictureUpdated',
    'pictureModificationDate',
    'pictureSrcDownloaded',
    'xPositionEventFloorMap',
    'yPositionEventFloorMap',
    int('exhibitorOrder'),
    pictureSrcField('picture', {
      placeholder: 'resources/css/img/1pxH150pxWTransparent.png',
      suffix: '&rnd=29',
    }),
    'idEventFile',
  ],
}) {}
