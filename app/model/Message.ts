import { defineModel } from '../framework/data/model';

/** One message between the user and an attendee. */
export class Message extends defineModel({
  name: 'Message',
  fields: ['id', 'message', 'postedDate', 'postedByPersonId', 'postedOnPersonId', 'direction'],
}) {}
