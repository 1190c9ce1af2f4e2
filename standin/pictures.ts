// Pictures sent by attendees (the profile picture and the wall's picture uploads): the file field
// "vImage1" of a multipart form, at most 5 MB.

import type { Context } from 'hono';

export const PICTURE_MAX_BYTES = 5 * 1024 * 1024;

export interface UploadedPicture {
  name: string;
  type: string;
  bytes: Uint8Array;
}

export type PictureRefusal = { status: 400 | 413; error: string };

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
  return { name: file.name, type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) };
}
