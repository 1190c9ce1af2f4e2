// Favourites: which sessions are the attendee's schedule, and the e-mail that exports it.

import type { RecordLike } from '../framework/data/types';
import { asText, isTrueFlag } from '../framework/data/values';
import { escapeHtml } from '../framework/sanitize';
import { formatWallClock } from '../model/fields';

/** The favourites: every session of the first store, then every sub-session, whose fav is 1. */
export function favouritesOf<R extends RecordLike>(sessions: readonly R[], subSessions: readonly R[]): R[] {
  const out: R[] = [];
  for (const r of sessions) if (isTrueFlag(r.get('fav'))) out.push(r);
  for (const r of subSessions) if (isTrueFlag(r.get('fav'))) out.push(r);
  return out;
}

export interface ExportTexts {
  /** The "Speakers" and "Salón" labels in the current language. */
  speakers: string;
  room: string;
  /** The room's name by id; "" for an id no room has. */
  roomName: (id: unknown) => string;
}

/** One block per record, in list order, with nothing between blocks; every event text escaped. */
export function exportBody(records: readonly RecordLike[], t: ExportTexts): string {
  let out = '';
  for (const r of records) {
    const start = formatWallClock(r.get('startDateTime'), 'D d/m G:i');
    const end = formatWallClock(r.get('endDateTime'), ' - G:i');
    out +=
      `<h4 style="background:gray">${escapeHtml(start + end)}</h4>` +
      `<p style="font-weight: bold;font-style: italic;">${escapeHtml(asText(r.get('title')))}</p>` +
      `<p><span style="font-weight: bold">${escapeHtml(t.speakers)}:</span> ${escapeHtml(
        asText(r.get('speakerNamesConcatenated')),
      )}</p>` +
      `<p><span style="font-weight: bold">${escapeHtml(t.room)}:</span>${escapeHtml(
        t.roomName(r.get('idActivityRoom')),
      )}<br></p>`;
  }
  return out;
}
