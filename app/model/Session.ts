import { defineModel } from '../framework/data/model';
import type { FieldDef } from '../framework/data/types';
import { decompressText } from './compression';
import { readConfig } from './configAccess';
import { companions, dateFrom, int, langField, now, shortTimeFrom, toNumber } from './fields';

/** "Poster" for the abstracts schedule (compared as numbers), otherwise "Session". */
function sessionKind(scheduleNr: unknown): string {
  const abstracts = toNumber(readConfig('abstractScheduleNr'));
  return Number.isFinite(abstracts) && toNumber(scheduleNr) === abstracts ? 'Poster' : 'Session';
}

/**
 * The fields of one programme activity: a session, a sub-session (idParentActivity not 0) or a
 * poster. SessionAll extends this list.
 */
const SESSION_FIELD_LIST: (string | FieldDef)[] = [
  'deleted',
  { name: 'modelType', convert: (_v, r) => sessionKind(r.get('scheduleNr')) },
  'allowsQuestions',
  'allowsVoteBS',
  'allowsVoting',
  'allowsSurvey',
  'alreadyEvaluated',
  'alreadyVoted',
  langField('activityTypeDescription'),
  ...companions('activityTypeDescription', ['EN', 'PT', 'FR']),
  'scheduleNr',
  'idActivityRoom',
  'room',
  'startDateTime',
  'endDateTime',
  'duration',
  int('order'),
  langField('title'),
  ...companions('title'),
  'descriptionOnline',
  // Stored descriptions may be compressed (compressData); the shown text is always plain.
  langField('description', { map: decompressText }),
  ...companions('description', ['PT', 'FR']),
  'fav',
  'calendar',
  // The phone calendar's id of the entry made for this session.
  'calendarId',
  'speakerIds',
  'speakerActivity',
  'idActivityType',
  'idActivityTrack',
  'allAuthorListText',
  'speakerNamesConcatenated',
  'idParentActivity',
  'childActivitiesIds',
  dateFrom('date', 'startDateTime', () => now()),
  dateFrom('endDate', 'endDateTime', () => null),
  shortTimeFrom('getStartShortTime', 'startDateTime'),
  shortTimeFrom('getEndShortTime', 'endDateTime'),
  'idEventFile',
  'posterUrl',
];

export const SESSION_FIELDS: readonly FieldDef[] = SESSION_FIELD_LIST.map((f) =>
  typeof f === 'string' ? { name: f } : f,
);

export class Session extends defineModel({ name: 'Session', fields: SESSION_FIELDS }) {
  /** The title in the current language. */
  getTitleText(): string {
    return (this.get('title') as string | undefined) ?? '';
  }
}
