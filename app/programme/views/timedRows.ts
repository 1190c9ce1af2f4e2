// Rows of the my-sessions, sessions-now, search and posters lists: a time column (day and times)
// beside the title, the speakers line and the room line. Event texts are markup, sanitised.

import { html, nothing, type TemplateResult } from 'lit-html';
import { configFlag } from '../../core/coreConfig';
import type { RecordLike } from '../../framework/data/types';
import { asText } from '../../framework/data/values';
import { formatWallClock } from '../../model/fields';
import { getSessionRoomNameById, isSetId } from '../sessionRows';
import { icon } from './icons';
import { markup } from './sessionRow';

export interface TimedRowOptions {
  /** "D d" (day name, day of month) or "l" (full day name); none: no time column. */
  dayFormat?: 'D d' | 'l' | null;
  /** The room line's label ("Salón: …"), or none for the name alone. */
  roomLabel?: string | null;
  /** The title; the current language's title unless given. */
  title?: (r: RecordLike) => string;
  /** Room line only when the record's `room` is set (search), else when it has a room id. */
  roomWhen?: 'roomId' | 'roomText';
}

function timeColumn(r: RecordLike, dayFormat: 'D d' | 'l'): TemplateResult {
  const day = formatWallClock(r.get('startDateTime'), dayFormat, r.get('date'));
  return html`<div class="pgTimeCol">
    <div class="pgTimeDay">${day}</div>
    <div class="pgTimeStart">${asText(r.get('getStartShortTime'))}</div>
    <div class="pgTimeEnd">${asText(r.get('getEndShortTime'))}</div>
  </div>`;
}

export function timedRow(r: RecordLike, o: TimedRowOptions = {}): TemplateResult {
  const title = o.title ? o.title(r) : asText(r.get('title'));
  const speakers = configFlag('showSpeakersInSessionsList') ? asText(r.get('speakerNamesConcatenated')) : '';
  const hasRoom = o.roomWhen === 'roomText' ? asText(r.get('room')) !== '' : isSetId(r.get('idActivityRoom'));
  const room = hasRoom ? getSessionRoomNameById(r.get('idActivityRoom')) : '';
  return html`<div class="pgTimedRow">
    ${o.dayFormat ? timeColumn(r, o.dayFormat) : nothing}
    <div class="pgTimedText">
      <div class="pgTimedTitle">${markup(title)}</div>
      ${speakers !== '' ? html`<div class="pgTimedPeople">${markup(speakers)}</div>` : nothing}
      ${
        hasRoom
          ? html`<div class="pgTimedRoom">${icon('marker')}<span>${
              o.roomLabel ? `${o.roomLabel}: ${room}` : room
            }</span></div>`
          : nothing
      }
    </div>
  </div>`;
}
