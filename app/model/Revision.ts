import { defineModel } from '../framework/data/model';

/** The sync record: the revision of the last merged package (at most one record). */
export class Revision extends defineModel({
  name: 'Revision',
  fields: [
    'id',
    'exhibitorsModifDate',
    'sessionsModifDate',
    'speakersModifDate',
    'sponsorsModifDate',
    'videosModifDate',
    'eventPackageModifDate',
  ],
}) {}
