// How a scanned text is read: a brochure code (an event-file link), a trivia station by its code or
// by its id, or another code; and the event-file link of a brochure.

export const BROCHURE_MARK = 'AcEventFileId';
export const EVENT_FILE_PATH = 'Handlers/EventFileHandler.ashx?AcEventFileId=';

/** The text after the last "AcEventFileId=", or '' when there is none. */
export function getEventFileIdFromUrl(text: unknown): string {
  const t = typeof text === 'string' ? text : '';
  const at = t.lastIndexOf(`${BROCHURE_MARK}=`);
  return at < 0 ? '' : t.slice(at + BROCHURE_MARK.length + 1);
}

/** A brochure id taken from outside: digits only, else '' (nothing is opened). */
export function brochureIdOf(text: unknown): string {
  const id = getEventFileIdFromUrl(text);
  return /^\d+$/.test(id) ? id : '';
}

export type ScanReading =
  | { kind: 'brochure'; id: string }
  | { kind: 'station'; by: 'code'; code: string }
  | { kind: 'station'; by: 'id'; id: string }
  | { kind: 'other' };

/**
 * Reads a scanned text. A text holding "AcEventFileId" is a brochure code in either mode (its id is
 * '' unless digits follow the last "AcEventFileId="). In unique-code mode every other text is a
 * station's code, taken exactly; in id mode "trivia_<id>[_...]" names a station by id.
 */
export function classifyScan(text: string, uniqueCodes: boolean): ScanReading {
  if (text.includes(BROCHURE_MARK)) return { kind: 'brochure', id: brochureIdOf(text) };
  if (uniqueCodes) return { kind: 'station', by: 'code', code: text };
  const parts = text.split('_');
  if (parts[0] === 'trivia' && parts.length > 1) return { kind: 'station', by: 'id', id: parts[1] ?? '' };
  return { kind: 'other' };
}

/** The event-file link of a brochure id on the web host. */
export function eventFileLink(webHost: string, id: string | number): string {
  const host = webHost.endsWith('/') ? webHost : `${webHost}/`;
  return `${host}${EVENT_FILE_PATH}${encodeURIComponent(String(id))}`;
}
