// The browser's QR scanner: a full-screen layer that reads QR codes from the camera's frames or from
// a chosen picture, with a typed code (the given fall-back scanner, a prompt) as the last resort.
// Decoded texts are returned as they are; the caller decides what they mean.

import './qrCamera.css';
import { platformLog } from './log';
import type { BarcodeScanner, ScanOptions, ScanResult } from './scanner';

export const FRAME_INTERVAL_MS = 200;
/** Pictures are read at most this wide or high (phone photos are large; codes stay readable). */
export const MAX_PICTURE_SIDE = 1280;

export interface CameraScanLabels {
  picture: string;
  typeCode: string;
  cancel: string;
  noCamera: string;
  noCode: string;
  /** Shown while the camera runs. */
  aim: string;
}

export const DEFAULT_LABELS: CameraScanLabels = {
  picture: 'Choose a picture',
  typeCode: 'Type the code',
  cancel: 'Cancel',
  noCamera: 'The camera is not available. Choose a picture of the code or type it.',
  noCode: 'No QR code was found in that picture.',
  aim: 'Point the camera at the QR code',
};

export interface CameraScanOptions extends ScanOptions {
  labels?: Partial<CameraScanLabels>;
}

type Decoder = typeof import('jsqr').default;
let decoder: Decoder | null = null;
let decoderLoad: Promise<void> | null = null;

/**
 * The decoder is a large part of the app's script that most runs never use: it loads with the
 * first scan. A load that failed is tried again at the next scan.
 */
export function loadQrDecoder(): Promise<void> {
  decoderLoad ??= import('jsqr').then(
    (m) => {
      decoder = m.default;
    },
    (e: unknown) => {
      decoderLoad = null;
      throw e;
    },
  );
  return decoderLoad;
}

/** The text of a QR code in RGBA pixels, or null when none is found. The decoder must be loaded. */
export function decodeQr(pixels: Uint8ClampedArray, width: number, height: number): string | null {
  if (!decoder) throw new Error('the QR decoder is not loaded yet');
  const code = decoder(pixels, width, height, { inversionAttempts: 'attemptBoth' });
  return code ? code.data : null;
}

/** Scale that fits a picture within MAX_PICTURE_SIDE. */
export function pictureScale(width: number, height: number): number {
  const side = Math.max(width, height);
  return side > MAX_PICTURE_SIDE ? MAX_PICTURE_SIDE / side : 1;
}

function readCanvas(doc: Document, source: CanvasImageSource, width: number, height: number): string | null {
  if (!(width > 0 && height > 0)) return null;
  const scale = pictureScale(width, height);
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  const canvas = doc.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  ctx.drawImage(source, 0, 0, w, h);
  return decodeQr(ctx.getImageData(0, 0, w, h).data, w, h);
}

async function decodePicture(doc: Document, file: Blob): Promise<string | null> {
  await loadQrDecoder();
  const url = URL.createObjectURL(file);
  try {
    const img = doc.createElement('img');
    img.src = url;
    await img.decode();
    return readCanvas(doc, img, img.naturalWidth, img.naturalHeight);
  } finally {
    URL.revokeObjectURL(url);
  }
}

function button(doc: Document, cls: string, text: string): HTMLButtonElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.className = `qrScanButton ${cls}`;
  b.textContent = text;
  return b;
}

/**
 * A scanner over the camera and pictures. One layer at a time; it ends with the first code read,
 * a typed code, or a cancel, and always stops the camera.
 */
export function createCameraScanner(win: Window, fallback: BarcodeScanner): BarcodeScanner {
  const doc = win.document;
  return {
    scan(options: CameraScanOptions = {}): Promise<ScanResult> {
      const labels = { ...DEFAULT_LABELS, ...options.labels };
      void loadQrDecoder().catch((e: unknown) =>
        platformLog('warn', `the qr decoder could not load: ${String(e)}`),
      );
      return new Promise<ScanResult>((resolve) => {
        let done = false;
        let stream: MediaStream | null = null;
        let timer: ReturnType<typeof setInterval> | null = null;

        const layer = doc.createElement('div');
        layer.className = 'qrScanLayer';
        layer.setAttribute('role', 'dialog');
        layer.setAttribute('aria-modal', 'true');
        if (options.title) layer.setAttribute('aria-label', options.title);
        const video = doc.createElement('video');
        video.className = 'qrScanVideo';
        video.muted = true;
        video.playsInline = true;
        video.setAttribute('playsinline', '');
        const frame = doc.createElement('div');
        frame.className = 'qrScanFrame';
        const status = doc.createElement('div');
        status.className = 'qrScanStatus';
        status.setAttribute('role', 'status');
        if (options.message) status.textContent = options.message;
        const file = doc.createElement('input');
        file.type = 'file';
        file.accept = 'image/*';
        file.className = 'qrScanFile';
        const pick = button(doc, 'qrScanPicture', labels.picture);
        const typed = button(doc, 'qrScanType', labels.typeCode);
        const cancel = button(doc, 'qrScanCancel', labels.cancel);
        const bar = doc.createElement('div');
        bar.className = 'qrScanBar';
        bar.append(pick, typed, cancel);
        layer.append(video, frame, status, file, bar);
        doc.body.appendChild(layer);

        const stop = () => {
          if (timer !== null) clearInterval(timer);
          timer = null;
          for (const t of stream?.getTracks() ?? []) t.stop();
          stream = null;
          layer.remove();
        };
        const finish = (result: ScanResult) => {
          if (done) return;
          done = true;
          stop();
          resolve(result);
        };

        pick.addEventListener('click', () => file.click());
        cancel.addEventListener('click', () => finish({ text: '', cancelled: true }));
        typed.addEventListener('click', () => {
          if (done) return;
          done = true;
          stop();
          fallback.scan(options).then(resolve, () => resolve({ text: '', cancelled: true }));
        });
        file.addEventListener('change', () => {
          const chosen = file.files?.[0];
          file.value = '';
          if (!chosen) return;
          decodePicture(doc, chosen).then(
            (text) => {
              if (text !== null) finish({ text, cancelled: false });
              else status.textContent = labels.noCode;
            },
            (e: unknown) => {
              platformLog('warn', `qr picture could not be read: ${String(e)}`);
              status.textContent = labels.noCode;
            },
          );
        });

        const media = win.navigator.mediaDevices;
        if (!media || typeof media.getUserMedia !== 'function') {
          status.textContent = labels.noCamera;
          layer.classList.add('qrScanNoCamera');
          return;
        }
        media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
          (s) => {
            if (done) {
              for (const t of s.getTracks()) t.stop();
              return;
            }
            stream = s;
            try {
              video.srcObject = s;
            } catch (e) {
              platformLog('warn', `camera stream could not be shown: ${String(e)}`);
              for (const t of s.getTracks()) t.stop();
              stream = null;
              status.textContent = labels.noCamera;
              layer.classList.add('qrScanNoCamera');
              return;
            }
            status.textContent = labels.aim;
            void video.play().catch(() => undefined);
            timer = setInterval(() => {
              if (done || video.readyState < 2 || !decoder) return;
              const text = readCanvas(doc, video, video.videoWidth, video.videoHeight);
              if (text !== null) finish({ text, cancelled: false });
            }, FRAME_INTERVAL_MS);
          },
          (e: unknown) => {
            platformLog('info', `camera not available: ${String(e)}`);
            status.textContent = labels.noCamera;
            layer.classList.add('qrScanNoCamera');
          },
        );
      });
    },
  };
}
