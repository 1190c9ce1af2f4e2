/*
 * Drives the browser camera through the file input it creates, with a stubbed click in place of
 * the user. Each test passes a callback that gets the opened input and either sets a file and
 * fires change, or fires cancel. A chosen file then goes to a compressor double, whose result or
 * failure decides what the camera returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserCamera } from './camera';
import { ImageCompressorDouble } from './doubles/imageCompressor';
import { PlatformError } from './errors';
import { type LogLevel, setPlatformLogger } from './log';

const options = { quality: 80, targetWidth: 360, targetHeight: 360, result: 'data' as const };

// The browser's file chooser: the test picks a file (or cancels) on the input the camera opened.
function chooser(pick: (input: HTMLInputElement) => void) {
  // The callback waits for a microtask, so the answer arrives after click() has returned, as with
  // a real chooser.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    queueMicrotask(() => pick(this));
  });
}

function choose(input: HTMLInputElement, file: File) {
  // The prototype's files accessor takes only a FileList; an own property on this element shadows
  // it with a plain array.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  vi.restoreAllMocks();
  setPlatformLogger(null);
});

describe('browser camera', () => {
  it('takes a picture from a capture input, brought to the asked size and quality', async () => {
    let seen: HTMLInputElement | undefined;
    chooser((input) => {
      seen = input;
      choose(input, new File(['png'], 'photo.png', { type: 'image/png' }));
    });
    const compressor = new ImageCompressorDouble();
    const picture = await createBrowserCamera(document, compressor).takePicture(options);
    expect(picture).toBe(compressor.result);
    expect(seen!.accept).toBe('image/*');
    expect(seen!.getAttribute('capture')).toBe('environment');
    expect(seen!.isConnected).toBe(false);
    // The camera takes quality from 0 to 100 and the compressor a fraction: 80 / 100 = 0.8.
    expect(compressor.callsTo('compress')[0]![1]).toEqual({ quality: 0.8, maxWidth: 360, maxHeight: 360 });
  });

  it('chooses from the library without capture, and keeps the picture as chosen when it cannot be resized', async () => {
    let seen: HTMLInputElement | undefined;
    chooser((input) => {
      seen = input;
      choose(input, new File(['abc'], 'p.png', { type: 'image/png' }));
    });
    const lines: [LogLevel, string][] = [];
    setPlatformLogger((level, text) => lines.push([level, text]));
    const compressor = new ImageCompressorDouble().failNext('compress');
    const picture = await createBrowserCamera(document, compressor).choosePicture(options);
    expect(seen!.hasAttribute('capture')).toBe(false);
    // With no resized picture the file itself is read: abc is YWJj in base64, under the file's own
    // type.
    expect(picture).toBe('data:image/png;base64,YWJj');
    expect(lines).toEqual([
      ['warn', 'camera: picture kept as chosen, resizing failed: PlatformError: compress failed'],
    ]);
  });

  it('ends as cancelled when the chooser is closed', async () => {
    chooser((input) => input.dispatchEvent(new Event('cancel')));
    // The catch turns the rejection into a value; had the call resolved, its string would fail the
    // instance check.
    const error = await createBrowserCamera(document, new ImageCompressorDouble())
      .takePicture(options)
      .catch((e) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error.code).toBe('cancelled');
  });
});
