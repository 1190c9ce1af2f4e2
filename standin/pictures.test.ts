// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { seededCode } from './networkingSeed';
import { readPackageText } from './package';
import { StandinState } from './state';
import { tinyPackageText } from './test-fixture';

const ANA = seededCode(101);
const MB = 1024 * 1024;
// The first bytes of a JPEG (SOI, then an APP0 segment).
const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];

function setup() {
  const state = new StandinState(readPackageText(tinyPackageText(), 'feedCb').pkg);
  const app = buildApp(state);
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

function jpegOf(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  bytes.set(JPEG_START);
  return bytes;
}

const PATHS = ['/API/AttendeeImageUpload/', '/API/WallImageUpload/'];

describe('picture uploads', () => {
  it.each(PATHS)('%s takes a picture of 5 MB and refuses a larger one with 413', async (path) => {
    const { upload } = setup();
    expect((await upload(path, jpegOf(5 * MB))).status).toBe(200);
    const over = await upload(path, jpegOf(5 * MB + 1));
    expect(over.status).toBe(413);
    expect(JSON.stringify(await over.json())).toMatch(/5 MB/);
  });
});
