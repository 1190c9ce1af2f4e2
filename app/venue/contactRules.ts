// Addresses behind the contact rows and icons of the exhibitor and sponsor details. Handles and
// e-mail addresses are percent-encoded, so a field cannot add query keys or recipients.

import { getSetting } from '../settings';

export const EVENT_FILE_PATH = 'Handlers/EventFileHandler.ashx?AcEventFileId=';
/** Schemes the details open besides the link helper's own. */
export const DETAIL_EXTRA_SCHEMES = ['skype'] as const;

export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && String(v).trim() !== '';
}

function trimmed(v: unknown): string {
  return String(v ?? '').trim();
}

/** The exhibitor's website rows: the first two addresses of a ";" list, each trimmed. */
export function websiteRows(website: unknown): string[] {
  if (!isSet(website)) return [];
  const all = String(website);
  if (!all.includes(';')) return [all.trim()];
  return all
    .split(';')
    .slice(0, 2)
    .map((s) => s.trim());
}

/** ";ext=", "ext.", "ext", "extension" or "x", then the extension's digits. */
const EXTENSION = /^(?:;\s*ext\s*=|ext(?:ension)?\.?|x)\s*(\d+)/i;
const DIALLED = /[\d+*#,;]/;
const SEPARATOR = /[\s().-]/;

/**
 * A telephone link: the number's dialling characters and pauses ("," and ";"), and an extension as
 * ";ext=" (RFC 3966), never joined to the number. Any other text ends the number.
 */
export function telAddress(number: unknown): string {
  const text = trimmed(number);
  const start = text.search(/[\d+*#]/);
  let dial = '';
  let extension = '';
  for (let i = start; start >= 0 && i < text.length; i++) {
    const ext = EXTENSION.exec(text.slice(i));
    if (ext) {
      extension = `;ext=${ext[1]}`;
      break;
    }
    const ch = text.charAt(i);
    if (DIALLED.test(ch)) dial += ch;
    else if (!SEPARATOR.test(ch)) break;
  }
  // "#" would start the address's fragment.
  return `tel:${dial.replace(/[,;]+$/, '').replaceAll('#', '%23')}${extension}`;
}

/** "mailto:" + the encoded address: "?cc=" or "&bcc=" inside it stay part of the address. */
export function mailAddress(email: unknown): string {
  return `mailto:${encodeURIComponent(trimmed(email))}`;
}

/** "skype:" + the encoded handle + "?chat" (opened with the skype scheme allowed). */
export function skypeAddress(h: unknown): string {
  return `skype:${encodeURIComponent(trimmed(h))}?chat`;
}

/** The event-file link of an attachment, on the maker's web host. */
export function eventFileAddress(idEventFile: unknown): string {
  return `${getSetting('webHost')}${EVENT_FILE_PATH}${encodeURIComponent(trimmed(idEventFile))}`;
}
