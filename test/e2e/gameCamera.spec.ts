/*
 * Writes a short video of a station's QR code and makes Chromium play it as the camera picture, so
 * that the browser scanner is tested on live frames. The video must exist before the browser
 * starts, because its path goes into the launch arguments; it is therefore built while the module
 * loads. The test then only opens the scanner and waits for the overlay that the decoded code
 * brings up.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import qrcode from 'qrcode-generator';
import config from '../../playwright.config';
import { resetStandin, startApp } from './support/app';
import { menu, storeUser } from './support/game';

// The browser scanner on the camera's frames: Chromium's fake camera plays a video (written here, in
// the Y4M form) that shows the QR code of station 1101.

const CODE = 'QUIX19-6HDW0P';

/** A few grey frames of a QR code on white, 320x320, as a Y4M video (4:2:0, neutral colour). */
function qrVideo(text: string): string {
  const qr = qrcode(0, 'M');
  qr.addData(text);
  qr.make();
  const n = qr.getModuleCount();
  const size = 320;
  // The 8 extra modules leave a quiet zone of 4 on each side. The station code gives 21 modules,
  // so the scale is floor(320 / 29) = 11 and the offset floor((320 - 231) / 2) = 44.
  const scale = Math.floor(size / (n + 8));
  const offset = Math.floor((size - n * scale) / 2);
  const y = Buffer.alloc(size * size, 235);
  // Each dark module is filled one pixel row at a time; with the numbers above, the first row of
  // module (0, 0) is bytes 14124 up to, but not including, 14135.
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++)
      if (qr.isDark(r, c))
        for (let dy = 0; dy < scale; dy++)
          y.fill(
            16,
            (offset + r * scale + dy) * size + offset + c * scale,
            (offset + r * scale + dy) * size + offset + (c + 1) * scale,
          );
  const chroma = Buffer.alloc((size / 2) * (size / 2) * 2, 128);
  const frames: Buffer[] = [Buffer.from(`YUV4MPEG2 W${size} H${size} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let i = 0; i < 10; i++) frames.push(Buffer.from('FRAME\n'), y, chroma);
  const file = join(mkdtempSync(join(tmpdir(), 'qr-video-')), 'code.y4m');
  writeFileSync(file, Buffer.concat(frames));
  return file;
}

/**
 * The options below replace the configured launch options as a whole, so those are spread in
 * first; an args list among them still gives way to the one given here.
 */
const video = qrVideo(CODE);
const base = config.use?.launchOptions ?? {};

test.use({
  permissions: ['camera'],
  launchOptions: {
    ...base,
    args: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the camera reads a station code and the overlay offers its points', async ({ page }) => {
  await startApp(page, { loaded: true });
  await storeUser(page);
  await menu(page, 'Challenge');
  await page.locator('#ChallengeDashboardList .x-list-item').first().click();
  await page.locator('#btnScannFromTriviaDashboard').click();
  await expect(page.locator('#overlayContainer #OverlayTitle')).toHaveText(/EARNED\s*10 PUNTOS/);
  await expect(page.locator('.qrScanLayer')).toHaveCount(0);
  await page.locator('#redirectButton').click();
  await expect(page.locator('#TriviaDashboardList .x-list-item').first().locator('img')).toHaveAttribute(
    'src',
    /badgeOn\.png$/,
  );
});
