import { defineModel } from '../framework/data/model';

/** A local notice the phone showed, so that a tap on it can show its content (this run only). */
export class LocalNotification extends defineModel({
  name: 'LocalNotification',
  fields: [
    'id',
    'notificationSource',
    'notificationType',
    'contentStore',
    'contentIdField',
    'contentId',
    'creationDateTime',
    'displayedDateTime',
  ],
}) {}
