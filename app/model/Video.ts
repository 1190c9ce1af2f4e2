import { defineModel } from '../framework/data/model';
import { readConfig } from './configAccess';
import { companions, constant, int, langField, pictureSrcField, TRANSPARENT_1PX } from './fields';

/** The video service's short-link host and the host and path of its embeddable player (settings). */
function shortLinkHost(): string {
  const v = readConfig('videoShortLinkHost');
  return typeof v === 'string' && v !== '' ? v : 'youtu.be';
}

function embedPlayer(): string {
  const v = readConfig('videoEmbedPlayer');
  return typeof v === 'string' && v !== '' ? v : 'www.youtube.com/embed';
}

function escapeRegExp(text: string): string {
  return text.replace(/[\\^$*+?()[\]{}|/]/g, '\\$&');
}

/**
 * The 11-character video id in an address: the text after the last marker (short-link host and
 * "/", "v/", "/u/x/", "embed/" or "watch?"), an optional "?", "v" and "=", up to "#", "&" or "?".
 */
export function videoIdOf(url: unknown): string {
  if (typeof url !== 'string' || url === '') return '';
  // A "." of the host stands for any character, as in the service's own pattern.
  const host = escapeRegExp(shortLinkHost());
  const re = new RegExp(`^.*(${host}\\/|v\\/|\\/u\\/\\w\\/|embed\\/|watch\\?)\\??v?=?([^#&?]*).*`);
  const id = re.exec(url)?.[2];
  if (id !== undefined && id.length === 11) return id;
  console.log('Video:Url incorrecta');
  return '';
}

/** The address in the embeddable player: the first short-link host replaced by the player's. */
export function iFrameSrcOf(url: unknown): string {
  if (typeof url !== 'string' || url === '') return '';
  return url.replace(shortLinkHost(), embedPlayer());
}

export class Video extends defineModel({
  name: 'Video',
  fields: [
    'id',
    constant('modelType', 'Video'),
    'deleted',
    langField('title'),
    ...companions('title'),
    'videoURL',
    'posterUrl',
    langField('description'),
    ...companions('description'),
    'videoCategory',
    'tags',
    'dateTaken',
    'speakerId',
    'speakerName',
    int('OrderInCategory'),
    'rank',
    'pictureUpdated',
    'pictureId',
    'modificationDate',
    'downloaded',
    'downloading',
    'path',
    pictureSrcField('picture', { placeholder: TRANSPARENT_1PX, persist: true }),
    { name: 'getiFrameSrc', persist: true, convert: (_v, r) => iFrameSrcOf(r.get('videoURL')) },
    { name: 'getVideoId', persist: true, convert: (_v, r) => videoIdOf(r.get('videoURL')) },
    'getVideosCategory',
    // Stored like every other downloaded picture path, so the copy is found again after a restart.
    'pictureSrcDownloaded',
  ],
}) {}
