import { defineModel } from '../framework/data/model';

/** The device's one record of its game state; the lists are texts joined by ";". */
export class LeaderBoardLocal extends defineModel({
  name: 'LeaderBoardLocal',
  fields: [
    'Email',
    'Trivias',
    'TriviasTime',
    'TriviasAnswerTriviaItemIds',
    'AdminScores',
    'AdminNotes',
    'AdminScoresId',
  ],
}) {
  /** The model's own storage id. */
  static readonly storageId = 'LeaderBoardLocalLocalStorage';
}
