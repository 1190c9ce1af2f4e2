// Pictures sent by attendees (the profile picture and the wall's picture uploads): the file field
// "vImage1" of a multipart form, at most 5 MB, a JPEG or a PNG by its first bytes (whatever type or
// name it is sent with). The stand-in keeps them with the event data and the image handler serves
// them under their new ids.

import type { Context } from 'hono';
import type { EventData, StandinState } from './state';

export const PICTURE_MAX_BYTES = 5 * 1024 * 1024;

export type PictureType = 'image/jpeg' | 'image/png';

export interface UploadedPicture {
  name: string;
  type: PictureType;
  bytes: Uint8Array;
}

export type PictureRefusal = { status: 400 | 413; error: string };

const SIGNATURES: [PictureType, number[]][] = [
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
];

function pictureType(bytes: Uint8Array): PictureType | null {
  const found = SIGNATURES.find(([, start]) => start.every((b, i) => bytes[i] === b));
  return found?.[0] ?? null;
}

/** The picture of an upload, or why it is refused. */
export async function uploadedPicture(c: Context): Promise<UploadedPicture | PictureRefusal> {
  let form: Record<string, string | File>;
  try {
    form = (await c.req.parseBody()) as Record<string, string | File>;
  } catch {
    return { status: 400, error: 'body is not a multipart form' };
  }
  const file = form.vImage1;
  if (!(file instanceof File) || file.size === 0)
    return { status: 400, error: 'the picture field vImage1 is missing' };
  if (file.size > PICTURE_MAX_BYTES) return { status: 413, error: 'a picture has at most 5 MB' };
  const bytes = new Uint8Array(await file.arrayBuffer());
  const type = pictureType(bytes);
  if (!type) return { status: 400, error: 'vImage1 is not a JPEG or PNG picture' };
  return { name: file.name, type, bytes };
}

export interface KeptPicture {
  /** The attendee who sent it. */
  owner: number;
  type: PictureType;
  bytes: Uint8Array;
}

// Ids of sent pictures start above every id the event data gives its pictures.
const FIRST_PICTURE_ID = 900_001;

const kept = new WeakMap<EventData, { next: number; pictures: Map<number, KeptPicture> }>();

function keptOf(state: StandinState) {
  let k = kept.get(state.data);
  if (!k) {
    k = { next: FIRST_PICTURE_ID, pictures: new Map() };
    kept.set(state.data, k);
  }
  return k;
}

/** Keeps a sent picture; answers its new picture id. */
export function keepPicture(state: StandinState, owner: number, picture: UploadedPicture): number {
  const k = keptOf(state);
  const id = k.next++;
  k.pictures.set(id, { owner, type: picture.type, bytes: picture.bytes });
  return id;
}

export function keptPicture(state: StandinState, id: number): KeptPicture | undefined {
  return keptOf(state).pictures.get(id);
}

export function keptPictures(state: StandinState): Map<number, KeptPicture> {
  return keptOf(state).pictures;
}
