// Minimal PNG writer (8-bit RGBA, no interlace) for the icons and logos of the shipped data, and a
// reader of such files and of browser screenshots (8-bit RGB or RGBA) for the tests.

import { deflateSync, inflateSync } from 'node:zlib';

/**
 * Holds the CRC-32 remainder of each byte value, in the bit-reversed form that PNG uses, so that
 * crc32 can take a whole byte per step.
 */
const CRC_TABLE: Uint32Array = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  // Both the start value and this final inversion belong to the standard. The unsigned shift
  // matters because setUint32 and comparisons should see a non-negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  // The 12 extra bytes are the length, the type and the checksum, 4 each. The length field counts
  // the data alone.
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  // Must come after the type and data are in place, since the checksum is taken over those bytes
  // of out.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** Encodes 8-bit RGBA pixels (row by row) as a PNG file. */
export function encodePng(rgba: Uint8Array, width: number, height: number): Uint8Array {
  if (!(Number.isInteger(width) && Number.isInteger(height) && width > 0 && height > 0)) {
    throw new Error(`bad PNG size ${width}x${height}`);
  }
  if (rgba.length < width * height * 4) throw new Error('pixel buffer too small');
  // One extra byte per row holds the filter type; a 3x2 picture takes 2 * 13 = 26 bytes before
  // compression.
  const raw = new Uint8Array((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // filter: none
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  // The last three bytes stay 0: deflate compression, the standard filter method and no interlace.
  const ihdr = new Uint8Array(13);
  const v = new DataView(ihdr.buffer);
  v.setUint32(0, width);
  v.setUint32(4, height);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type RGBA
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', new Uint8Array(deflateSync(raw, { level: 9 }))),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

/** Width and height from the IHDR chunk, or null when the bytes are no PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // 24 bytes is the least that reaches the end of the height field.
  if (bytes.length < 24 || sig.some((b, i) => bytes[i] !== b)) return null;
  // The offset is passed on because bytes may be a view into a larger buffer.
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: v.getUint32(16), height: v.getUint32(20) };
}

/** Pixels of an 8-bit RGB or RGBA PNG without interlace, as RGBA whatever the row filters. */
export function decodePng(bytes: Uint8Array): { width: number; height: number; pixels: Buffer } {
  const size = pngSize(bytes);
  if (!size) throw new Error('not a PNG file');
  const channels = bytes[25] === 6 ? 4 : bytes[25] === 2 ? 3 : 0;
  // Bytes 24, 25 and 28 are the header's bit depth, colour type and interlace method.
  if (bytes[24] !== 8 || channels === 0 || bytes[28] !== 0) throw new Error('not an 8-bit RGB(A) PNG');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // A PNG may split its compressed stream over several IDAT chunks at arbitrary points, so they
  // are joined before inflating.
  const idat: Uint8Array[] = [];
  for (let i = 8; i < bytes.length; ) {
    const len = view.getUint32(i);
    if (String.fromCharCode(...bytes.subarray(i + 4, i + 8)) === 'IDAT')
      idat.push(bytes.subarray(i + 8, i + 8 + len));
    i += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const { width, height } = size;
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x]!;
      // The neighbours come from rows already restored, not from the filtered input, so rows and
      // bytes must be processed in this order. Outside the picture they count as 0.
      const a = x >= channels ? rows[y * stride + x - channels]! : 0;
      const b = y > 0 ? rows[(y - 1) * stride + x]! : 0;
      const c = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels]! : 0;
      const pa = Math.abs(b - c);
      const pb = Math.abs(a - c);
      const pc = Math.abs(a + b - 2 * c);
      // Paeth picks the neighbour closest to a + b - c, with ties going to a, then b. For a = 10,
      // b = 20, c = 12 the distances are 8, 2 and 6, so b is used.
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      // The filter type indexes the predictions; a type above 4 gives undefined and is rejected.
      const pred = [0, a, b, (a + b) >> 1, paeth][filter];
      if (pred === undefined) throw new Error(`bad PNG filter ${filter}`);
      // Addition wraps at 256: 250 plus a prediction of 10 gives 4.
      rows[y * stride + x] = (v + pred) & 255;
    }
  }
  if (channels === 4) return { width, height, pixels: rows };
  // Filling with 255 makes each pixel opaque; the copy below then overwrites only the three colour
  // bytes.
  const pixels = Buffer.alloc(width * height * 4, 255);
  for (let i = 0; i < width * height; i++) rows.copy(pixels, i * 4, i * 3, i * 3 + 3);
  return { width, height, pixels };
}
