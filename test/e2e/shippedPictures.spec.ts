// The pictures the tools write decode in the browser at the size their headers declare.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { encodeJpeg, jpegSize, pictureJpeg } from '../../tools/jpeg';
import { pngSize } from '../../tools/png';

const root = join(import.meta.dirname, '..', '..');

/**
 * readdirSync does not descend into subfolders, so img/menu is listed beside its parent. Paths
 * stay relative to root and serve as labels in a failure.
 */
function shippedPictures(): string[] {
  const out: string[] = [];
  for (const dir of ['data/images', 'data/appConfigurations/img', 'data/appConfigurations/img/menu']) {
    for (const f of readdirSync(join(root, dir))) if (/\.(jpg|png)$/.test(f)) out.push(`${dir}/${f}`);
  }
  return out;
}

async function decode(page: import('@playwright/test').Page, bytes: Uint8Array, mime: string) {
  // The callback runs in the browser, so the bytes cross over as a base64 string and become a data
  // URL there.
  return page.evaluate(
    async ([b64, type]) => {
      const img = new Image();
      img.src = `data:${type};base64,${b64}`;
      // Rejects when the picture cannot be decoded, which fails the test; the natural sizes are
      // read only after it.
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      // Samples the middle pixel: for 17 by 9 that is x = 8, y = 4, and for 1 by 1 it is 0, 0.
      const mid = ctx.getImageData(Math.floor(c.width / 2), Math.floor(c.height / 2), 1, 1).data;
      return { width: img.naturalWidth, height: img.naturalHeight, mid: [mid[0], mid[1], mid[2]] };
    },
    [Buffer.from(bytes).toString('base64'), mime] as const,
  );
}

test('every shipped picture decodes at its declared size', async ({ page }) => {
  await page.setContent('<!doctype html><title>pictures</title>');
  const files = shippedPictures();
  // Without this an empty listing would let the loop below pass with nothing checked.
  expect(files.length).toBeGreaterThan(50);
  for (const f of files) {
    const bytes = readFileSync(join(root, f));
    const png = f.endsWith('.png');
    const declared = png ? pngSize(bytes) : jpegSize(bytes);
    const got = await decode(page, bytes, png ? 'image/png' : 'image/jpeg');
    // The path sits in both objects so that a mismatch names the picture.
    expect({ file: f, width: got.width, height: got.height }).toEqual({ file: f, ...declared });
  }
});

test('the JPEG encoder keeps colours and odd sizes', async ({ page }) => {
  await page.setContent('<!doctype html><title>jpeg</title>');
  for (const [w, h, colour] of [
    [17, 9, [220, 40, 40]],
    [1, 1, [20, 120, 230]],
    [64, 33, [250, 250, 250]],
  ] as const) {
    const rgb = new Uint8Array(w * h * 3);
    for (let i = 0; i < w * h; i++) rgb.set(colour, i * 3);
    const got = await decode(page, encodeJpeg(rgb, w, h, 90), 'image/jpeg');
    expect([got.width, got.height]).toEqual([w, h]);
    // JPEG is lossy, so each channel may be off by up to 4: a red of 220 passes from 216 to 224.
    for (const [i, v] of got.mid.entries()) expect(Math.abs(v! - colour[i]!)).toBeLessThanOrEqual(4);
  }
  const picture = await decode(page, pictureJpeg(61003, 127, 127), 'image/jpeg');
  expect([picture.width, picture.height]).toEqual([127, 127]);
});
