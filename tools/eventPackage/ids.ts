// Id ranges of the records of a package, and the ids the menus name.

import { TYPES, type TypeKey } from './texts';

// Id ranges of the records (ids are digit texts).
export const ID_BASE = {
  session: 100000,
  speaker: 20000,
  author: 60000,
  exhibitor: 30000,
  sponsor: 35000,
  attendee: 50000,
  banner: 10,
  floorPlan: 20,
  video: 600,
  news: 800,
  brochure: 4000,
  challenge: 100,
  trivia: 1100,
  triviaItem: 1500,
  page: 9000,
  room: 500,
  track: 300,
  type: 200,
} as const;

/** The id of a session type: types are numbered in the order of TYPES. */
export function typeId(code: TypeKey): number {
  const i = TYPES.findIndex((ty) => ty.code === code);
  if (i < 0) throw new Error(`no session type ${code}`);
  return ID_BASE.type + 1 + i;
}
