import { Hono } from 'hono';
import { type PictureKind, pictureJpeg, pictureKind } from '../tools/jpeg';
import type { EventPackage } from './package';
import { textPdf } from './pdf';
import { keptPicture } from './pictures';
import { jsonError } from './reply';
import type { StandinState } from './state';

/** Makes the JPEG of picture `id` at exactly width x height. */
export type PictureMaker = (id: number, width: number, height: number) => Uint8Array;

/** Size of a picture when the request asks for none (or for 0, the "full size" of design pictures). */
export const NATURAL_SIZE: Record<PictureKind, { width: number; height: number }> = {
  portrait: { width: 400, height: 400 },
  logo: { width: 400, height: 130 },
  banner: { width: 800, height: 300 },
  video: { width: 640, height: 480 },
  badge: { width: 300, height: 300 },
  plan: { width: 1600, height: 1200 },
  photo: { width: 800, height: 600 },
  poster: { width: 600, height: 850 },
  abstract: { width: 800, height: 600 },
};
// Drawing takes about 1 s at this size; the handler's real pictures are far smaller.
const MAX_SIDE = 2000;
const CACHE_ENTRIES = 200;

function dimension(value: string | undefined): number | null | undefined {
  if (value === undefined || value === '') return undefined;
  if (!/^\d+$/.test(value)) return null;
  const n = Number(value);
  return n <= MAX_SIDE ? n : null;
}

/** The size to draw: both sides as asked; one side asked keeps the natural proportions. */
export function pictureSize(id: number, width: number, height: number): { width: number; height: number } {
  const natural = NATURAL_SIZE[pictureKind(id)];
  if (width > 0 && height > 0) return { width, height };
  if (width > 0) return { width, height: Math.max(1, Math.round((width * natural.height) / natural.width)) };
  if (height > 0)
    return { width: Math.max(1, Math.round((height * natural.width) / natural.height)), height };
  return { ...natural };
}

/** Pictures are drawn once per id and size; the app asks for the same few sizes again and again. */
function cached(make: PictureMaker): PictureMaker {
  const cache = new Map<string, Uint8Array>();
  return (id, width, height) => {
    const key = `${id}:${width}x${height}`;
    let jpeg = cache.get(key);
    if (jpeg) cache.delete(key);
    else jpeg = make(id, width, height);
    cache.set(key, jpeg);
    if (cache.size > CACHE_ENTRIES) cache.delete(cache.keys().next().value!);
    return jpeg;
  };
}

const TITLE_FIELDS = ['title', 'title_EN', 'title_ES', 'name'];

/** The event files the data names: brochures (their id is the file id) and attached files. */
export function findEventFile(pkg: EventPackage, id: number): { title: string } | null {
  const titleOf = (record: Record<string, unknown>) =>
    TITLE_FIELDS.map((f) => record[f]).find((v): v is string => typeof v === 'string' && v !== '') ?? '';
  const records = (list: string) =>
    (Array.isArray(pkg[list]) ? pkg[list] : []).filter(
      (r): r is Record<string, unknown> => r !== null && typeof r === 'object',
    );
  const brochure = records('brochureModelList').find((r) => Number(r.id) === id);
  if (brochure) return { title: titleOf(brochure) };
  for (const list of ['sessionModelList', 'speakerModelList', 'exhibitorModelList', 'sponsorModelList']) {
    const owner = records(list).find((r) => r.idEventFile !== null && Number(r.idEventFile) === id);
    if (owner) return { title: titleOf(owner) };
  }
  return null;
}

/** The maker's web host: picture and file handlers, at the host root (not under /api/). */
export function handlerRoutes(state: StandinState, make: PictureMaker = pictureJpeg): Hono {
  const routes = new Hono();
  const picture = cached(make);
  routes.get('/Handlers/ImageHandler.ashx', (c) => {
    const idText = c.req.query('AcImageId') ?? '';
    if (!/^\d+$/.test(idText) || Number(idText) === 0) {
      return jsonError(c, 400, `AcImageId must be a picture number: ${JSON.stringify(idText)}`);
    }
    // A picture an attendee sent is served as it was sent, whatever size is asked.
    const sent = keptPicture(state, Number(idText));
    if (sent) {
      return c.body(sent.bytes as Uint8Array<ArrayBuffer>, 200, {
        'Content-Type': sent.type,
        'Cache-Control': 'no-cache',
        'X-Content-Type-Options': 'nosniff',
      });
    }
    const width = dimension(c.req.query('width'));
    const height = dimension(c.req.query('height'));
    if (width === null || height === null) {
      return jsonError(c, 400, `width and height must be whole numbers from 0 to ${MAX_SIDE}`);
    }
    const size = pictureSize(Number(idText), width ?? 0, height ?? 0);
    const jpeg = picture(Number(idText), size.width, size.height);
    return c.body(jpeg as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': 'image/jpeg',
      'Cache-Control': 'public, max-age=3600',
    });
  });
  routes.get('/Handlers/EventFileHandler.ashx', (c) => {
    const idText = c.req.query('AcEventFileId') ?? '';
    if (!/^\d+$/.test(idText))
      return jsonError(c, 400, `AcEventFileId must be a file number: ${JSON.stringify(idText)}`);
    const id = Number(idText);
    const file = findEventFile(state.data.fullPackage, id);
    if (!file) return jsonError(c, 404, `no event file ${id}`);
    const pdf = textPdf([file.title || `Event file ${id}`, `Event file ${id}`]);
    return c.body(pdf as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `inline; filename="event-file-${id}.pdf"`,
    });
  });
  return routes;
}
