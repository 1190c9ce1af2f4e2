// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { seededCode } from './networkingSeed';
import { readPackageText } from './package';
import { StandinState } from './state';
import { tinyPackageText } from './test-fixture';

const ANA = seededCode(101);
const MB = 1024 * 1024;
// The first bytes of a JPEG (SOI, then an APP0 segment) and of a PNG (its signature).
const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];
const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Joins its parts into one array: numbers are taken as bytes and strings as their UTF-8 bytes, so
 * bytesOf('GIF89a', [1, 0, 1, 0]) has ten bytes.
 */
const bytesOf = (...parts: (number[] | string)[]) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...Buffer.from(p)] : p)));

/**
 * Builds a new state and app per call, so a test does not meet pictures uploaded by another.
 */
function setup() {
  const state = new StandinState(readPackageText(tinyPackageText(), 'feedCb').pkg);
  const app = buildApp(state);
  // The Content-Type header is left out on purpose of the headers below: the request derives it
  // from the FormData, with the boundary the server needs to split the form. The message "foto" is
  // what the wall test later searches for.
  const upload = (path: string, bytes: Uint8Array, type = 'image/jpeg') => {
    const form = new FormData();
    form.append('vImage1', new File([bytes as Uint8Array<ArrayBuffer>], 'image.jpg', { type }));
    return Promise.resolve(
      app.request(path, {
        method: 'POST',
        headers: { idEvent: '10661', registrationCode: ANA, message: 'foto', idWall: '0' },
        body: form,
      }),
    );
  };
  return { state, app, upload };
}

/**
 * Only the first four bytes are set and the rest stay zero, which is enough because the type check
 * compares just the leading bytes.
 */
function jpegOf(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  bytes.set(JPEG_START);
  return bytes;
}

const PATHS = ['/API/AttendeeImageUpload/', '/API/WallImageUpload/'];

describe('picture uploads', () => {
  // The limit is inclusive: 5,242,880 bytes pass and 5,242,881 are refused. Both bodies start as a
  // JPEG, so size is the sole difference between them.
  it.each(PATHS)('%s takes a picture of 5 MB and refuses a larger one with 413', async (path) => {
    const { upload } = setup();
    expect((await upload(path, jpegOf(5 * MB))).status).toBe(200);
    const over = await upload(path, jpegOf(5 * MB + 1));
    expect(over.status).toBe(413);
    expect(JSON.stringify(await over.json())).toMatch(/5 MB/);
  });

  // Four cases for each of the two paths. The HTML page declared as image/jpeg is refused and the
  // JPEG declared as application/octet-stream is taken, so the declared type decides nothing in
  // either direction.
  it.each(
    PATHS.flatMap((path) => [
      [
        path,
        'an HTML page named as a JPEG',
        bytesOf('<!doctype html><script>alert(1)</script>'),
        'image/jpeg',
        400,
      ],
      [path, 'a GIF', bytesOf('GIF89a', [1, 0, 1, 0]), 'image/gif', 400],
      [path, 'a JPEG sent as another type', bytesOf(JPEG_START, 'x'), 'application/octet-stream', 200],
      [path, 'a PNG', bytesOf(PNG_START, 'x'), 'image/png', 200],
    ]),
  )('%s takes only JPEG and PNG by their first bytes: %s', async (path, _, bytes, type, status) => {
    const { upload } = setup();
    expect((await upload(path, bytes, type)).status).toBe(status);
  });

  it.each([
    ['a JPEG', bytesOf(JPEG_START, 'una foto'), 'image/jpeg'],
    ['a PNG', bytesOf(PNG_START, 'una foto'), 'image/png'],
  ])('serves the profile picture uploaded (%s) under its new picture id', async (_, bytes, type) => {
    // The upload call passes no type, so the PNG row is also sent as image/jpeg. Getting image/png
    // back therefore shows that the served type was found from the bytes.
    const { upload, app } = setup();
    const { pictureId } = (await (await upload('/API/AttendeeImageUpload/', bytes)).json()) as {
      pictureId: number;
    };
    const served = await app.request(
      `/Handlers/ImageHandler.ashx?AcImageId=${pictureId}&height=127&width=127`,
    );
    expect(served.status).toBe(200);
    expect(served.headers.get('Content-Type')).toBe(type);
    // The bytes must match exactly although the request names a height and width: the picture is
    // not resized.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it('serves the picture of a wall post as it was sent', async () => {
    const { upload, app } = setup();
    const bytes = bytesOf(PNG_START, 'del muro');
    expect((await upload('/API/WallImageUpload/', bytes)).status).toBe(200);
    // The picture id is read from the wall's own listing, which also checks that the upload
    // created a post pointing at the picture.
    const wall = await app.request('/api/Wall/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ wallAction: 'GetWallPosts', idEvent: 10661 }),
    });
    const posts = ((await wall.json()) as { wallModelList: { message: string; pictureId: number }[] })
      .wallModelList;
    // If no post carries the message, id is undefined and the byte comparison below fails.
    const id = posts.find((p) => p.message === 'foto')?.pictureId;
    const served = await app.request(`/Handlers/ImageHandler.ashx?AcImageId=${id}&width=480`);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });
});
