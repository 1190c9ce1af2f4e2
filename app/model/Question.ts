import { defineModel } from '../framework/data/model';

/** A question to a speaker. */
export class Question extends defineModel({
  name: 'Question',
  fields: [
    'attendeeEmail',
    'idEvent',
    'attendeeName',
    'questionContent',
    'deviceId',
    'idActivity',
    'questionDate',
    'idActivityQuestionStatus',
  ],
}) {}
