import { PlatformError } from './errors';

// Re-encodes a picture smaller before it is sent.
export interface CompressOptions {
  /** 0 to 1. */
  quality: number;
  maxWidth: number;
  maxHeight: number;
  /** Output type; "image/jpeg" unless given (quality applies to JPEG and WebP only). */
  mimeType?: string;
}

export interface ImageCompressor {
  /** The picture (a Blob or an address: data:, blob: or http) re-encoded, as a data URL. */
  compress(picture: Blob | string, options: CompressOptions): Promise<string>;
}

/** The size that fits within the limits, keeping the aspect ratio and never enlarging. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export function loadImage(doc: Document, src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = doc.createElement('img');
    img.onload = () => resolve(img);
    img.onerror = () => reject(new PlatformError('decode', 'the picture could not be read'));
    img.src = src;
  });
}

export function createBrowserImageCompressor(doc: Document = document): ImageCompressor {
  return {
    async compress(picture, options) {
      const url = typeof picture === 'string' ? picture : URL.createObjectURL(picture);
      try {
        const img = await loadImage(doc, url);
        const size = fitWithin(img.naturalWidth, img.naturalHeight, options.maxWidth, options.maxHeight);
        const canvas = doc.createElement('canvas');
        canvas.width = size.width;
        canvas.height = size.height;
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new PlatformError('decode', 'no canvas to draw the picture on');
        ctx.drawImage(img, 0, 0, size.width, size.height);
        return canvas.toDataURL(options.mimeType ?? 'image/jpeg', options.quality);
      } finally {
        if (typeof picture !== 'string') URL.revokeObjectURL(url);
      }
    },
  };
}
