// What a session row shows: the functions of the day list's rows and the shared display helpers
// (convertTime, getSessionRoomNameById). Every list that draws sessions uses these.

import { configFlag, readConfig } from '../core/coreConfig';
import { isSixDigitHex, safeColour } from '../framework/colours';
import { looseEqual } from '../framework/data/compare';
import type { Store } from '../framework/data/store';
import { StoreManager } from '../framework/data/storeManager';
import type { RecordLike } from '../framework/data/types';
import { asText, isTrueFlag } from '../framework/data/values';
import { wallClock } from '../model/fields';
import { platform } from '../platform';
import { Language } from '../texts/Language';
import { Util } from '../util/Util';

export const ROW_ARROW_PICTURE = 'resources/css/img/sig62px.png';
export const DEFAULT_FLAG_PICTURE = 'resources/css/img/Flags/Flag.png';

/** Whether an id names something: 0, '', null and absent name nothing. */
export function isSetId(id: unknown): boolean {
  return !(id === undefined || id === null || id === '' || looseEqual(id, 0));
}

/** A record by id among all records of a store (a number and its digit text are one id). */
export function recordById(storeId: string, id: unknown): RecordLike | null {
  if (!isSetId(id)) return null;
  const store = StoreManager.lookup<Store>(storeId);
  return store ? (store.getById(id) as RecordLike | null) : null;
}

/** The row's title by the configuration's language (ES shows title_ES even when empty). */
export function getSessionTitle(record: RecordLike): string {
  const lang = asText(readConfig('language'));
  if (lang === 'ES') return asText(record.get('title_ES'));
  if (lang === 'EN' || lang === 'PT' || lang === 'FR') {
    const own = asText(record.get(`title_${lang}`));
    if (own !== '') return own;
  }
  return asText(record.get('title'));
}

/** "background: <colour>" from the track, else the type; '' when neither has a colour to draw. */
export function getTrackorTypeColor(record: RecordLike): string {
  const track = recordById('Tracks', record.get('idActivityTrack'));
  let colour: unknown;
  if (track && track.get('color') !== undefined && track.get('color') !== null) colour = track.get('color');
  else {
    const type = recordById('SessionTypes', record.get('idActivityType'));
    if (type && type.get('color') !== undefined && type.get('color') !== null) colour = type.get('color');
  }
  const safe = safeColour(colour);
  return safe ? `background: ${safe}` : '';
}

function speakerIdsOf(record: RecordLike): unknown[] {
  const ids = record.get('speakerIds');
  return Array.isArray(ids) ? ids : [];
}

export function getShowOrHideSpeakerImg(record: RecordLike): boolean {
  return configFlag('showSpeakersInSessions') && speakerIdsOf(record).length === 1;
}

export function getSpeakerImgSrc(record: RecordLike): string {
  const ids = speakerIdsOf(record);
  if (ids.length !== 1) return DEFAULT_FLAG_PICTURE;
  const speaker = recordById('Speakers', ids[0]);
  if (!speaker || !isSetId(speaker.get('pictureId'))) return DEFAULT_FLAG_PICTURE;
  return asText(speaker.get('getPictureIdSrc')) || DEFAULT_FLAG_PICTURE;
}

export function isFavourite(record: RecordLike): boolean {
  return isTrueFlag(record.get('fav'));
}

/** The room's name in the current language (name_ES when that is empty); '' for no such room. */
export function getSessionRoomNameById(id: unknown): string {
  const room = recordById('Rooms', id);
  if (!room) return '';
  const data = (room as RecordLike & { getData?: () => Record<string, unknown> }).getData?.() ?? {};
  return Language.getPropertyByLanguage(data, 'name');
}

export function getRoomPreText(record: RecordLike): string {
  return isSetId(record.get('idActivityRoom')) ? getSessionRoomNameById(record.get('idActivityRoom')) : '';
}

/** A name with its colour look: a text colour, or a background with a readable text colour. */
export interface ColouredName {
  name: string;
  style: string;
}

function colouredName(
  kindStore: 'SessionTypes' | 'Tracks',
  id: unknown,
  fontFlag: string,
  backgroundFlag: string,
  readableText: boolean,
): ColouredName {
  const r = recordById(kindStore, id);
  if (!r) return { name: '', style: '' };
  const name = asText(r.get('name'));
  const colour = safeColour(r.get('color'));
  if (configFlag(fontFlag)) return { name, style: colour ? `color: ${colour}` : '' };
  if (configFlag(backgroundFlag)) {
    if (!colour) return { name, style: '' };
    let style = `background-color: ${colour}`;
    if (readableText && isSixDigitHex(colour)) style += `; color: ${Util.getForegroundColor(colour)}`;
    return { name, style };
  }
  return { name, style: '' };
}

export function getSessionTypeDescription(record: RecordLike): ColouredName {
  return colouredName(
    'SessionTypes',
    record.get('idActivityType'),
    'useSessionTypeColorAsFontColorInSessionViewList',
    'useSessionTypeColorAsBackgroundInSessionViewList',
    true,
  );
}

export function getSessionTrack(record: RecordLike): ColouredName {
  return colouredName(
    'Tracks',
    record.get('idActivityTrack'),
    'useSessionTrackColorAsFontColorInSessionViewList',
    'useSessionTrackColorAsBackgroundInSessionViewList',
    false,
  );
}

/** The people line: the authors, else (when configured) the speakers' names; '' for none. */
export function getPeopleLine(record: RecordLike): string {
  const authors = asText(record.get('allAuthorListText'));
  if (authors !== '') return authors;
  if (configFlag('showSpeakersInSessionsList')) return asText(record.get('speakerNamesConcatenated'));
  return '';
}

/** Everything a day-list row shows, worked out from the record and the stores. */
export interface SessionRowParts {
  background: string;
  picture: string | null;
  fav: boolean;
  title: string;
  people: string;
  room: string | null;
  type: ColouredName | null;
  track: ColouredName | null;
}

export function sessionRowParts(record: RecordLike): SessionRowParts {
  return {
    background: getTrackorTypeColor(record),
    picture: getShowOrHideSpeakerImg(record) ? getSpeakerImgSrc(record) : null,
    fav: isFavourite(record),
    title: getSessionTitle(record),
    people: getPeopleLine(record),
    room: isSetId(record.get('idActivityRoom')) ? getRoomPreText(record) : null,
    type:
      configFlag('showSessionTypeDescriptionInSessionViewList') && isSetId(record.get('idActivityType'))
        ? getSessionTypeDescription(record)
        : null,
    track:
      configFlag('showSessionTrackInSessionViewList') && isSetId(record.get('idActivityTrack'))
        ? getSessionTrack(record)
        : null,
  };
}

/** A local wall-clock date from "YYYY-MM-DDTHH:MM[:SS]" (seconds and zone ignored); now where it holds no date. */
export function convertTime(value: unknown): Date {
  return wallClock(value) ?? platform().clock.now();
}
