// Session descriptions are stored compressed when the configuration's compressData is on. The sync
// compresses with compressText and the Session model reads with decompressText; a compressed text
// carries a mark, so a text stored plain (before the key was switched on) still reads as it is.

import { compressToUTF16, decompressFromUTF16 } from 'lz-string';

const MARK = '\uE000';

export function isCompressed(text: unknown): boolean {
  return typeof text === 'string' && text.startsWith(MARK);
}

/** The compressed form of a text; empty, missing and already compressed values stay as they are. */
export function compressText<T>(text: T): T | string {
  if (typeof text !== 'string' || text === '' || isCompressed(text)) return text;
  return MARK + compressToUTF16(text);
}

/** The text of a compressed value; anything else is returned unchanged. */
export function decompressText<T>(text: T): T | string {
  if (!isCompressed(text)) return text;
  const out = decompressFromUTF16((text as string).slice(MARK.length));
  if (out == null) {
    console.warn('a compressed description could not be read');
    return '';
  }
  return out;
}
