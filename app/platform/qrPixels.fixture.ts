/*
 * Draws a text as a QR code into a flat buffer of four bytes per pixel, row by row.
 */
import qrcode from 'qrcode-generator';

/** RGBA pixels of a QR code of the text: black modules on white, with a quiet zone. */
export function qrPixels(
  text: string,
  scale = 4,
): { pixels: Uint8ClampedArray; width: number; height: number } {
  // Set on the imported library itself, so later codes use UTF-8 bytes too.
  qrcode.stringToBytes = (s: string) => Array.from(new TextEncoder().encode(s));
  const qr = qrcode(0, 'M');
  qr.addData(text);
  qr.make();
  const n = qr.getModuleCount();
  const quiet = 4;
  const size = (n + quiet * 2) * scale;
  const pixels = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (!qr.isDark(r, c)) continue;
      for (let y = 0; y < scale; y++) {
        for (let x = 0; x < scale; x++) {
          // With 21 modules at scale 4 a side is 116 pixels, and module (0, 0) starts at 16 * 116
          // + 16 = 1872.
          const px = ((r + quiet) * scale + y) * size + (c + quiet) * scale + x;
          pixels[px * 4] = 0;
          pixels[px * 4 + 1] = 0;
          pixels[px * 4 + 2] = 0;
        }
      }
    }
  }
  return { pixels, width: size, height: size };
}
