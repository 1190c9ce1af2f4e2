/*
 * Exercises QR reading at two levels: decoding and scaling as plain functions, and the scan layer
 * through its buttons in the document. The layer cases pass in a mocked fallback scanner. They
 * check the result the scan promise settles with and that the layer has left the document.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createCameraScanner, decodeQr, loadQrDecoder, MAX_PICTURE_SIDE, pictureScale } from './qrCamera';
import { qrPixels } from './qrPixels.fixture';
import type { BarcodeScanner } from './scanner';

describe('reading a QR code', () => {
  // `decodeQr` throws until the decoder is stored; returning the promise makes the cases wait for
  // it.
  beforeAll(() => loadQrDecoder());

  it.each([
    'QUIX19-6HDW0P',
    'http://localhost:8091/Handlers/EventFileHandler.ashx?AcEventFileId=4004',
    'Estación ñ 1',
  ])('decodes %j from its pixels', (text) => {
    const { pixels, width, height } = qrPixels(text);
    expect(decodeQr(pixels, width, height)).toBe(text);
  });

  it('finds nothing in a blank picture', () => {
    expect(decodeQr(new Uint8ClampedArray(64 * 64 * 4).fill(255), 64, 64)).toBeNull();
  });

  it('reads large pictures scaled down to the limit', () => {
    // The longer side sets the scale: 1280 / 4000 = 0.32, so this picture is read at 1280 x 960.
    // Smaller pictures are not enlarged.
    expect(pictureScale(4000, 3000)).toBeCloseTo(MAX_PICTURE_SIDE / 4000);
    expect(pictureScale(800, 600)).toBe(1);
  });
});

describe('the camera layer', () => {
  afterEach(() => {
    // A case that fails midway leaves its layer behind, and the next `querySelector` would find
    // that one.
    document.body.replaceChildren();
  });

  const fallback = (text: string): BarcodeScanner & { scan: ReturnType<typeof vi.fn> } => ({
    scan: vi.fn(async () => (text ? { text, cancelled: false } : { text: '', cancelled: true })),
  });

  it('without a camera offers the picture and the typed code; typing hands over to the prompt', async () => {
    const prompt = fallback('trivia_6');
    const scan = createCameraScanner(window, prompt).scan({ title: 'TriviaId', message: 'Type it' });
    const layer = document.querySelector('.qrScanLayer');
    expect(layer).not.toBeNull();
    (document.querySelector('.qrScanType') as HTMLButtonElement).click();
    await expect(scan).resolves.toEqual({ text: 'trivia_6', cancelled: false });
    expect(prompt.scan).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'TriviaId', message: 'Type it' }),
    );
    expect(document.querySelector('.qrScanLayer')).toBeNull();
  });

  it('cancel ends the scan as cancelled and stops the camera', async () => {
    const stopTrack = vi.fn();
    const win = {
      document,
      navigator: {
        mediaDevices: { getUserMedia: vi.fn(async () => ({ getTracks: () => [{ stop: stopTrack }] })) },
      },
    } as unknown as Window;
    const scan = createCameraScanner(win, fallback('')).scan();
    // These turns let the `getUserMedia` callback run before the cancel. Were the cancel first,
    // the callback would see the scan done and stop the tracks itself.
    await Promise.resolve();
    await Promise.resolve();
    (document.querySelector('.qrScanCancel') as HTMLButtonElement).click();
    await expect(scan).resolves.toEqual({ text: '', cancelled: true });
    expect(stopTrack).toHaveBeenCalled();
    expect(document.querySelector('.qrScanLayer')).toBeNull();
  });
});
