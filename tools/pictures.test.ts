/*
 * Checks the JPEG and PNG writers by walking the structure of the bytes they produce, and the
 * synthetic pictures and icons through their ids, sizes and sample pixels. JPEG files are followed
 * segment by segment up to the scan, whose data is then tested for byte stuffing; their pixels are
 * not decoded. The PNG test goes further: it recomputes the chunk checksums with separate code and
 * inflates the image data to compare it with the input. The tests share no mutable state and can
 * run in any order.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { drawIcon, ICON_NAMES, iconPng } from './icons';
import {
  drawPicture,
  encodeJpeg,
  type HuffmanSpec,
  jpegSize,
  pictureJpeg,
  pictureKind,
  STD_AC_CHROMA,
  STD_AC_LUMA,
  STD_DC_CHROMA,
  STD_DC_LUMA,
} from './jpeg';
import { encodePng, pngSize } from './png';

/** The marker segments of a JPEG file up to the scan, with their lengths. */
function segments(b: Uint8Array): { marker: number; length: number; at: number }[] {
  const out: { marker: number; length: number; at: number }[] = [];
  let i = 2;
  while (i < b.length) {
    expect(b[i]).toBe(0xff);
    const marker = b[i + 1]!;
    const length = (b[i + 2]! << 8) | b[i + 3]!;
    out.push({ marker, length, at: i });
    // The scan header is recorded but not stepped over, because compressed data follows it instead
    // of another marker.
    if (marker === 0xda) break;
    i += 2 + length;
  }
  return out;
}

describe('JPEG encoder', () => {
  // The sizes cover a single pixel, one exact block, and widths and heights that leave partly
  // filled blocks at the edges.
  it.each([
    [1, 1],
    [8, 8],
    [17, 9],
    [254, 254],
    [801, 3],
  ])('writes a baseline file of %ix%i', (w, h) => {
    const bytes = pictureJpeg(4242, w, h);
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    expect([bytes[bytes.length - 2], bytes[bytes.length - 1]]).toEqual([0xff, 0xd9]);
    expect(jpegSize(bytes)).toEqual({ width: w, height: h });
    const segs = segments(bytes);
    expect(segs.map((s) => s.marker)).toEqual([0xe0, 0xdb, 0xdb, 0xc0, 0xc4, 0xc4, 0xc4, 0xc4, 0xda]);
    const sof = segs.find((s) => s.marker === 0xc0)!;
    // 8-bit samples, three components, no subsampling.
    expect(bytes[sof.at + 4]).toBe(8);
    expect(bytes[sof.at + 9]).toBe(3);
    // In the entropy-coded data every 0xFF byte is followed by a stuffed 0x00.
    const scan = segs.at(-1)!;
    // The slice starts after the scan header and leaves out the two bytes of the end marker. A
    // 0xFF as the very last data byte fails too, since its successor is undefined.
    const data = bytes.subarray(scan.at + 2 + scan.length, bytes.length - 2);
    for (let i = 0; i < data.length; i++) if (data[i] === 0xff) expect(data[i + 1]).toBe(0);
  });

  it.each([
    ['DC luminance', STD_DC_LUMA],
    ['DC chrominance', STD_DC_CHROMA],
    ['AC luminance', STD_AC_LUMA],
    ['AC chrominance', STD_AC_CHROMA],
  ] as [string, HuffmanSpec][])('carries a complete %s table', (name, spec) => {
    expect(spec.bits.reduce((a, b) => a + b, 0)).toBe(spec.values.length);
    // The counts per length never exceed what a prefix code allows.
    let room = 1;
    for (const n of spec.bits) {
      // Counts the free codes at each length: every free prefix splits in two, then n are taken.
      // For the DC luminance table it runs 2, 3, 1, 1 and so on; a negative value would mean more
      // codes than the tree can hold.
      room = room * 2 - n;
      expect(room).toBeGreaterThanOrEqual(0);
    }
    // DC symbols are the sizes 0 to 11. AC symbols are 16 zero runs times sizes 1 to 10, plus 0x00
    // and 0xf0, 162 in all; index 37, for example, gives 3 * 16 + 8 = 0x38.
    const expected = name.startsWith('DC')
      ? Array.from({ length: 12 }, (_, i) => i)
      : [0x00, 0xf0, ...Array.from({ length: 16 * 10 }, (_, i) => ((i / 10) | 0) * 16 + (i % 10) + 1)];
    expect([...spec.values].sort((a, b) => a - b)).toEqual(expected.sort((a, b) => a - b));
  });

  it('gets larger with quality and refuses bad sizes', () => {
    const c = drawPicture(68003, 200, 280);
    const rgb = c.toRgb();
    const sizes = [20, 60, 95].map((q) => encodeJpeg(rgb, 200, 280, q).length);
    expect(sizes[0]!).toBeLessThan(sizes[1]!);
    expect(sizes[1]!).toBeLessThan(sizes[2]!);
    expect(() => encodeJpeg(rgb, 0, 10)).toThrow(/size/);
    // This also fixes the order of the checks: 70000x1 needs 210000 bytes, more than the 168000 of
    // a 200x280 picture, yet the dimension error must come first.
    expect(() => encodeJpeg(rgb, 70000, 1)).toThrow(/65535/);
    expect(() => encodeJpeg(new Uint8Array(5), 2, 2)).toThrow(/too small/);
  });
});

describe('synthetic pictures', () => {
  it.each([
    [5021, 'portrait'],
    [-61005, 'portrait'],
    [62010, 'logo'],
    [5011, 'banner'],
    [64001, 'video'],
    [66100, 'badge'],
    [5002, 'plan'],
    [68001, 'poster'],
    [12345, 'abstract'],
  ])('takes the kind of picture %i from its id range (%s)', (id, kind) => {
    expect(pictureKind(id)).toBe(kind);
  });

  it('draws the same picture for an id and another for another id', () => {
    expect(pictureJpeg(61001, 127, 127)).toEqual(pictureJpeg(61001, 127, 127));
    expect(pictureJpeg(61001, 127, 127)).not.toEqual(pictureJpeg(61002, 127, 127));
  });
});

/**
 * Works bit by bit without a lookup table, so an error in the writer's table can't hide in the
 * expected value as well.
 */
function crc32Bitwise(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

describe('PNG writer', () => {
  it('writes chunks with valid checksums whose image data holds the pixels row by row', () => {
    const w = 3;
    const h = 2;
    const rgba = Uint8Array.from({ length: w * h * 4 }, (_, i) => (i * 37) % 256);
    const png = encodePng(rgba, w, h);
    expect(pngSize(png)).toEqual({ width: w, height: h });
    const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
    const types: string[] = [];
    let idat: Uint8Array = new Uint8Array(0);
    // There is no update clause because the step depends on the chunk: 12 bytes of length, type
    // and checksum plus the data.
    for (let i = 8; i < png.length; ) {
      const len = view.getUint32(i);
      const type = String.fromCharCode(...png.subarray(i + 4, i + 8));
      types.push(type);
      // The checksum covers type and data but not the length field.
      expect(view.getUint32(i + 8 + len)).toBe(crc32Bitwise(png.subarray(i + 4, i + 8 + len)));
      if (type === 'IDAT') idat = png.subarray(i + 8, i + 8 + len);
      i += 12 + len;
    }
    expect(types).toEqual(['IHDR', 'IDAT', 'IEND']);
    const raw = inflateSync(idat);
    // Each row is preceded by one filter byte, so the second row's filter sits at index 13 here
    // and is expected to be 0.
    expect(raw.length).toBe(h * (1 + w * 4));
    expect([...raw.subarray(1, 1 + w * 4)]).toEqual([...rgba.subarray(0, w * 4)]);
    expect(raw[1 + w * 4]).toBe(0);
  });

  it('draws every menu icon as a square picture with transparent corners and an opaque middle', () => {
    for (const name of ICON_NAMES) {
      expect(pngSize(iconPng(name, 96))).toEqual({ width: 96, height: 96 });
      const px = drawIcon(name, 96).toRgba();
      expect(px[3]).toBe(0);
      // The alpha byte of the pixel in row 48, column 48.
      expect(px[(48 * 96 + 48) * 4 + 3]).toBe(255);
    }
  });
});
