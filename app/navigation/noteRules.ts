// The rules of personal notes that do not depend on screens: dates, row texts, which record a note
// is about, the search and the e-mail body.

import type { RecordLike } from '../framework/data/types';
import { asText } from '../framework/data/values';
import { escapeHtml } from '../framework/sanitize';
import { Language } from '../texts/Language';
import { Util } from '../util/Util';

export const GENERAL_NOTE_TITLE = ' General notes';
export const EXCERPT_LENGTH = 75;
export const SEARCH_MIN_CHARS = 3;

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as 2019-09-22T14:05:09. */
export function formatNoteDate(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** The row's time: hour without a leading zero, ":" and two-digit minute; '' for a note never saved. */
export function noteRowTime(dateObj: unknown): string {
  if (!(dateObj instanceof Date) || Number.isNaN(dateObj.getTime())) return '';
  return `${dateObj.getHours()}:${pad(dateObj.getMinutes())}`;
}

/** The first 75 characters and "..." when the text is longer. */
export function noteExcerpt(text: unknown): string {
  const t = asText(text);
  return t.length > EXCERPT_LENGTH ? `${t.slice(0, EXCERPT_LENGTH)}...` : t;
}

/** "1 Note", "3 Notes" (texts of the keys "Note" and "Notes"). */
export function notesCountLine(count: number): string {
  return `${count} ${Language.getTitleText(count === 1 ? 'Note' : 'Notes')}`;
}

/** Which record a note is about, as the detail screens name it. */
export interface NoteSubject {
  store: string;
  recordId: unknown;
  title: string;
}

/** Screen types that carry a record a note can be about: the store and the record's name field. */
export const NOTE_SCREENS: readonly {
  xtype: string;
  store: string;
  nameField: string;
  record: 'firstItem' | 'own';
}[] = [
  { xtype: 'sessionContainer', store: 'Sessions', nameField: 'title', record: 'firstItem' },
  { xtype: 'subSessionContainer', store: 'Sessions', nameField: 'title', record: 'firstItem' },
  { xtype: 'speakerContainer', store: 'Speakers', nameField: 'name', record: 'firstItem' },
  { xtype: 'sponsorinfo', store: 'Sponsors', nameField: 'name', record: 'own' },
  { xtype: 'exhibitorinfo', store: 'Exhibitors', nameField: 'name', record: 'own' },
];

export const GENERAL_NOTE_SUBJECT: NoteSubject = { store: '', recordId: 0, title: GENERAL_NOTE_TITLE };

/**
 * The title a screen shows: a general note's (stored under its fixed title) in the user's
 * language, any other as stored.
 */
export function noteShownTitle(note: RecordLike): string {
  const title = note.get('title');
  if (title === GENERAL_NOTE_TITLE && String(note.get('store') ?? '') === GENERAL_NOTE_SUBJECT.store)
    return Language.getTitleText('General notes');
  return asText(title);
}

export function noteTitleAbout(name: unknown): string {
  return `${Language.getTitleText('Note about')}${asText(name)}: `;
}

/** Whether the note is the one about (store, recordId); a number and its digit text are one id. */
export function isNoteAbout(note: RecordLike, store: string, recordId: unknown): boolean {
  return (
    String(note.get('store') ?? '') === store && String(note.get('recordId') ?? '') === String(recordId ?? '')
  );
}

/** The text searched: the note's text, a blank and its title. */
export function noteSearchText(note: RecordLike): string {
  const text = note.get('noteText');
  const title = note.get('title');
  return `${asText(text)} ${asText(title)}`;
}

/** The filter of a query of at least 3 characters (case and accents ignored, taken as plain text); null below. */
export function noteMatcher(query: string): ((note: RecordLike) => boolean) | null {
  if (query.length < SEARCH_MIN_CHARS) return null;
  const pattern = Util.createRegExWithAcentosInsensitive(query, false);
  return (note) => pattern.test(noteSearchText(note));
}

/** Escaped text whose line ends are kept as line breaks. */
function escapedLines(text: unknown): string {
  return escapeHtml(text).replace(/\r\n|\r|\n/g, '<br/>');
}

/**
 * The e-mail body: per note a grey heading with the title and a paragraph with the text, both
 * escaped, the text's line ends as line breaks.
 */
export function notesEmailBody(notes: readonly RecordLike[]): string {
  let body = '';
  for (const note of notes) {
    body += `<h4 style="background:gray">${escapeHtml(noteShownTitle(note))}</h4>`;
    body += `<p ><span style="">${escapedLines(note.get('noteText'))}</span></p>`;
    body += '<br/><br/>';
  }
  return body;
}
