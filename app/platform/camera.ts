import { PlatformError } from './errors';
import { createBrowserImageCompressor, type ImageCompressor } from './imageCompressor';
import { platformLog } from './log';

// The camera and the photo library.
export interface PictureOptions {
  /** 0 to 100. */
  quality: number;
  targetWidth: number;
  targetHeight: number;
  allowEdit?: boolean;
  /** "file": an address of the picture; "data": a data URL. */
  result: 'file' | 'data';
}

export interface Camera {
  /** Resolves with the picture's address; rejects with a PlatformError ("cancelled" when the user backed out). */
  takePicture(options: PictureOptions): Promise<string>;
  choosePicture(options: PictureOptions): Promise<string>;
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(new PlatformError('decode', 'the picture could not be read'));
    reader.readAsDataURL(file);
  });
}

export function dataUrlToBlob(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',');
  const head = dataUrl.slice(5, comma);
  const type = head.split(';')[0] || 'application/octet-stream';
  const body = dataUrl.slice(comma + 1);
  if (!head.endsWith(';base64')) return new Blob([decodeURIComponent(body)], { type });
  const bin = atob(body);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** Opens a file chooser for one picture; resolves with the chosen file. */
export function pickImageFile(doc: Document, capture: boolean): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new PlatformError('cancelled', 'no picture chosen'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new PlatformError('cancelled', 'no picture chosen'));
    });
    doc.body.append(input);
    input.click();
  });
}

// File inputs: with `capture` a phone browser offers its camera. The chosen picture is brought to
// the asked size and quality as the phone's camera would.
export function createBrowserCamera(
  doc: Document = document,
  compressor: ImageCompressor = createBrowserImageCompressor(doc),
): Camera {
  const get = async (capture: boolean, options: PictureOptions) => {
    const file = await pickImageFile(doc, capture);
    let resized: string | null = null;
    try {
      resized = await compressor.compress(file, {
        quality: options.quality / 100,
        maxWidth: options.targetWidth,
        maxHeight: options.targetHeight,
      });
    } catch (error) {
      platformLog('warn', `camera: picture kept as chosen, resizing failed: ${String(error)}`);
    }
    if (options.result === 'data') return resized ?? readAsDataUrl(file);
    return URL.createObjectURL(resized ? dataUrlToBlob(resized) : file);
  };
  return {
    takePicture: (options) => get(true, options),
    choosePicture: (options) => get(false, options),
  };
}
