// Baseline JPEG encoder (sequential DCT, 8-bit, 4:4:4, the standard Huffman tables) and the synthetic
// pictures of the event data. The stand-in's image handler and the data tools share both.

import {
  Canvas,
  circle,
  ellipse,
  hsl,
  line,
  mix,
  outline,
  polygon,
  type Rgba,
  rect,
  rgb,
  roundRect,
  star,
  text,
  textWidth,
  union,
} from './raster';

// ---- encoder ----

const ZIGZAG: number[] = (() => {
  // Natural (row-major) index of each position along the zig-zag scan.
  const order: number[] = [];
  // Cells are collected by ascending row, which is already the downward order, so only the even
  // diagonals need reversing. Diagonal 1 gives 1, 8 and diagonal 2 gives 16, 9, 2, so the scan
  // begins 0, 1, 8, 16, 9, 2.
  for (let s = 0; s < 15; s++) {
    const cells: number[] = [];
    for (let r = 0; r < 8; r++) {
      const c = s - r;
      if (c >= 0 && c < 8) cells.push(r * 8 + c);
    }
    // Even diagonals run upwards (bottom-left to top-right), odd ones downwards.
    order.push(...(s % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

/**
 * Both quantisation tables are held in row-major order, like the DCT output. They pass through
 * ZIGZAG only when written to the file or when coefficients are picked, so reordering them here
 * would break both uses.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array<number>(32).fill(99),
];

export interface HuffmanSpec {
  /** Number of codes of each length 1..16. */
  bits: number[];
  /** Symbols in code order. */
  values: number[];
}

/**
 * For DC tables the symbol is the bit length of the difference to the previous block's DC value;
 * that many raw bits follow the code.
 */
export const STD_DC_LUMA: HuffmanSpec = {
  bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
export const STD_DC_CHROMA: HuffmanSpec = {
  bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
/**
 * An AC symbol packs the count of preceding zeros in its high nibble and the bit length of the
 * coefficient in its low nibble. Two symbols stand apart: 0x00 ends the block and 0xf0 means
 * sixteen zeros. The order of the values matters, since codes are handed out by position.
 */
export const STD_AC_LUMA: HuffmanSpec = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  values: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22,
    0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33,
    0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34,
    0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55,
    0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76,
    0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96,
    0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5,
    0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4,
    0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1,
    0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};
export const STD_AC_CHROMA: HuffmanSpec = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  values: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13,
    0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62,
    0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29,
    0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54,
    0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75,
    0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94,
    0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3,
    0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2,
    0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
    0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

/**
 * Both arrays are indexed by symbol, so the encoder finds a code and its length without searching.
 */
interface HuffmanTable {
  code: Int32Array;
  size: Int32Array;
}

/**
 * Derives canonical codes from the counts per length: codes of one length are consecutive, and
 * moving to the next length appends a zero bit. For STD_DC_LUMA, symbol 0 gets 00, symbols 1 to 5
 * get 010 to 110, and symbol 6 gets 1110. A decoder rebuilds the same codes from the counts and
 * values in the file, so this numbering can't be changed freely.
 */
function buildHuffman(spec: HuffmanSpec): HuffmanTable {
  // Symbols without a code keep -1 and size 0, so passing one to the bit writer would emit
  // nothing.
  const code = new Int32Array(256).fill(-1);
  const size = new Int32Array(256);
  let next = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < spec.bits[len - 1]!; i++) {
      const sym = spec.values[k++]!;
      code[sym] = next++;
      size[sym] = len;
    }
    // The shift also runs for lengths that have no codes, otherwise the codes after a gap would be
    // too short in value.
    next <<= 1;
  }
  return { code, size };
}

function scaleQuant(base: number[], quality: number): number[] {
  const q = Math.max(1, Math.min(100, Math.round(quality)));
  // Quality 50 gives scale 100 and leaves the base table as it is. Quality 85 gives 30, which
  // turns a base step of 16 into floor(530 / 100) = 5.
  const scale = q < 50 ? 5000 / q : 200 - q * 2;
  // The lower bound matters at quality 100, where the scale is 0 and each step would otherwise be
  // 0 and later divide a coefficient. The upper bound keeps a step within the single byte it is
  // written as.
  return base.map((v) => Math.max(1, Math.min(255, Math.floor((v * scale + 50) / 100))));
}

// cos[u][x] including the 1/2 and C(u) normalisation of the 8-point DCT.
const COS: Float64Array = (() => {
  const t = new Float64Array(64);
  for (let u = 0; u < 8; u++) {
    // The smaller factor for u = 0 makes the transform orthonormal. A flat block of value v
    // therefore yields a DC coefficient of 8 * v and zeros elsewhere, up to rounding.
    const cu = u === 0 ? Math.SQRT1_2 : 1;
    for (let x = 0; x < 8; x++) t[u * 8 + x] = 0.5 * cu * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  }
  return t;
})();

/**
 * Grows a byte buffer and packs variable-length codes into it. Whole bytes bypass the bit
 * accumulator, so pending bits must be flushed before a marker is written, or they would land
 * after it.
 */
class BitWriter {
  private buf = new Uint8Array(1 << 16);
  private len = 0;
  private acc = 0;
  private nbits = 0;

  byte(b: number): void {
    // Doubling keeps the total copying cost proportional to the output size.
    if (this.len === this.buf.length) {
      const n = new Uint8Array(this.buf.length * 2);
      n.set(this.buf);
      this.buf = n;
    }
    this.buf[this.len++] = b;
  }

  bytes(bs: ArrayLike<number>): void {
    for (let i = 0; i < bs.length; i++) this.byte(bs[i]!);
  }

  /**
   * Marker codes, segment lengths and picture dimensions in JPEG are big-endian, hence the high
   * byte first.
   */
  word(w: number): void {
    this.byte((w >> 8) & 255);
    this.byte(w & 255);
  }

  /**
   * Appends the low count bits of value, highest first. A count of 0 writes nothing.
   */
  bits(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      this.nbits++;
      if (this.nbits === 8) {
        this.byte(this.acc);
        // Byte stuffing: a 0xFF inside entropy-coded data is followed by 0x00.
        if (this.acc === 0xff) this.byte(0);
        // The accumulator is cleared only after the stuffing test, which still needs the finished
        // byte.
        this.acc = 0;
        this.nbits = 0;
      }
    }
  }

  flushBits(): void {
    // Fills the last byte with one bits, as JPEG expects. With 3 bits pending, 5 ones are added;
    // at most 7 are ever needed, which is why 0x7f suffices. Going through bits() means a
    // resulting 0xFF is stuffed as well.
    if (this.nbits > 0) this.bits(0x7f, 8 - this.nbits);
  }

  result(): Uint8Array {
    // The copy is cut to the used length, so the spare capacity of the buffer doesn't reach the
    // caller.
    return this.buf.slice(0, this.len);
  }
}

/**
 * Gives the size category of a coefficient, ignoring its sign: 0 for 0, 1 for -1 and 1, 3 for -5
 * and 5.
 */
function bitLength(v: number): number {
  let a = Math.abs(v);
  let n = 0;
  while (a > 0) {
    n++;
    a >>= 1;
  }
  return n;
}

/**
 * Encodes 8-bit RGB pixels (row by row, 3 bytes a pixel) as a baseline JPEG file.
 * quality: 1..100 (the usual scaling of the standard quantisation tables).
 */
export function encodeJpeg(rgbPixels: Uint8Array, width: number, height: number, quality = 85): Uint8Array {
  if (!(Number.isInteger(width) && Number.isInteger(height) && width > 0 && height > 0)) {
    throw new Error(`bad JPEG size ${width}x${height}`);
  }
  // The frame header stores each dimension in 16 bits, so a larger value would be silently
  // truncated there.
  if (width > 65535 || height > 65535) throw new Error('JPEG size above 65535');
  // A longer buffer is accepted and its tail ignored.
  if (rgbPixels.length < width * height * 3) throw new Error('pixel buffer too small');

  const qLuma = scaleQuant(LUMA_Q, quality);
  const qChroma = scaleQuant(CHROMA_Q, quality);
  const dcL = buildHuffman(STD_DC_LUMA);
  const acL = buildHuffman(STD_AC_LUMA);
  const dcC = buildHuffman(STD_DC_CHROMA);
  const acC = buildHuffman(STD_AC_CHROMA);

  const out = new BitWriter();
  out.word(0xffd8);
  // JFIF header: version 1.1, no density unit, aspect 1:1, no thumbnail.
  out.word(0xffe0);
  out.word(16);
  out.bytes([0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  // Table 0 serves luminance and table 1 both chrominance components; the frame header below
  // refers to them by these ids.
  for (const [id, table] of [
    [0, qLuma],
    [1, qChroma],
  ] as const) {
    out.word(0xffdb);
    // The length counts itself but not the marker: 2 + 1 id byte + 64 steps.
    out.word(67);
    out.byte(id);
    for (let i = 0; i < 64; i++) out.byte(table[ZIGZAG[i]!]!);
  }
  out.word(0xffc0);
  out.word(17);
  out.byte(8);
  // Height comes before width in the frame header, the reverse of this function's parameter order.
  out.word(height);
  out.word(width);
  out.byte(3);
  // Three bytes for each component: its id, its sampling factors (0x11 is one by one, so no
  // subsampling) and its quantisation table.
  out.bytes([1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]);
  // The first byte of each entry holds the table class in the high nibble, 0 for DC and 1 for AC,
  // and the table id in the low one. These specs must be the ones passed to buildHuffman above, or
  // a decoder would read different codes.
  for (const [cls, spec] of [
    [0x00, STD_DC_LUMA],
    [0x10, STD_AC_LUMA],
    [0x01, STD_DC_CHROMA],
    [0x11, STD_AC_CHROMA],
  ] as const) {
    out.word(0xffc4);
    out.word(2 + 1 + 16 + spec.values.length);
    out.byte(cls);
    out.bytes(spec.bits);
    out.bytes(spec.values);
  }
  out.word(0xffda);
  out.word(12);
  out.byte(3);
  // For each component the second byte names its DC table in the high nibble and its AC table in
  // the low one: tables 0 for luminance, tables 1 for the other two.
  out.bytes([1, 0x00, 2, 0x11, 3, 0x11]);
  // A sequential scan covers coefficients 0 to 63 in one go, without successive approximation.
  out.bytes([0, 63, 0]);

  // The work arrays are allocated once and overwritten for each block, which avoids allocations in
  // the inner loops.
  const block = new Float64Array(64);
  const tmp = new Float64Array(64);
  const coef = new Int32Array(64);
  // The last DC value of each component, starting at 0 as the decoder assumes. It carries over
  // from block to block for the whole scan, since no restart intervals are written.
  const prevDc = [0, 0, 0];
  const ys = new Float64Array(64);
  const cbs = new Float64Array(64);
  const crs = new Float64Array(64);

  const encodeBlock = (
    src: Float64Array,
    q: number[],
    dc: HuffmanTable,
    ac: HuffmanTable,
    comp: number,
  ): void => {
    // Separable forward DCT: rows then columns.
    for (let y = 0; y < 8; y++) {
      for (let u = 0; u < 8; u++) {
        let s = 0;
        for (let x = 0; x < 8; x++) s += COS[u * 8 + x]! * src[y * 8 + x]!;
        tmp[y * 8 + u] = s;
      }
    }
    // The second pass reads tmp, so it must wait until all eight rows are transformed. In the
    // result v is the vertical frequency and u the horizontal one, matching the row-major
    // quantisation tables.
    for (let u = 0; u < 8; u++) {
      for (let v = 0; v < 8; v++) {
        let s = 0;
        for (let y = 0; y < 8; y++) s += COS[v * 8 + y]! * tmp[y * 8 + u]!;
        block[v * 8 + u] = s;
      }
    }
    for (let i = 0; i < 64; i++) {
      const n = ZIGZAG[i]!;
      // Picks coefficients in scan order, dividing each by the step at the same natural position.
      // A white block has luminance 127 and DC 1016, which a step of 5 turns into 203.
      coef[i] = Math.round(block[n]! / q[n]!);
    }
    const diff = coef[0]! - prevDc[comp]!;
    // The quantised value is remembered, not the exact one, because that is what the decoder can
    // reconstruct. Otherwise rounding errors would add up along the scan.
    prevDc[comp] = coef[0]!;
    const dcCat = bitLength(diff);
    out.bits(dc.code[dcCat]!, dc.size[dcCat]!);
    // Negative values are stored as value - 1 + 2^size, so a leading 0 bit marks them. In size 2,
    // -3 becomes 00, -2 becomes 01, 2 stays 10 and 3 stays 11.
    if (dcCat > 0) out.bits(diff < 0 ? diff - 1 + (1 << dcCat) : diff, dcCat);
    let run = 0;
    for (let i = 1; i < 64; i++) {
      const c = coef[i]!;
      if (c === 0) {
        run++;
        continue;
      }
      // Sixteen-zero symbols are written only once a non-zero coefficient is found, so trailing
      // zeros cost just the end-of-block code. Twenty zeros followed by 5 give one 0xf0, then
      // symbol 0x43, then the bits 101.
      while (run > 15) {
        out.bits(ac.code[0xf0]!, ac.size[0xf0]!);
        run -= 16;
      }
      const cat = bitLength(c);
      const sym = (run << 4) | cat;
      out.bits(ac.code[sym]!, ac.size[sym]!);
      out.bits(c < 0 ? c - 1 + (1 << cat) : c, cat);
      run = 0;
    }
    // When coefficient 63 is non-zero the block is already full, and an end-of-block code would be
    // read as part of the next block.
    if (run > 0) out.bits(ac.code[0]!, ac.size[0]!);
  };

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        // Blocks reaching past the bottom or right edge repeat the last row or column. The decoder
        // crops that padding, and repeating avoids a hard edge inside the block. A width of 17
        // takes three blocks, the last with one real column.
        const py = Math.min(height - 1, by + y);
        for (let x = 0; x < 8; x++) {
          const px = Math.min(width - 1, bx + x);
          const i = (py * width + px) * 3;
          const r = rgbPixels[i]!;
          const g = rgbPixels[i + 1]!;
          const b = rgbPixels[i + 2]!;
          const k = y * 8 + x;
          // Luminance is shifted to be centred on zero for the DCT. The chrominance formulas are
          // already centred, so their usual offset of 128 is left out instead of being added and
          // subtracted again.
          ys[k] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          cbs[k] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          crs[k] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      // Without subsampling one block of each component forms a unit, interleaved in the order in
      // which the scan header lists them.
      encodeBlock(ys, qLuma, dcL, acL, 0);
      encodeBlock(cbs, qChroma, dcC, acC, 1);
      encodeBlock(crs, qChroma, dcC, acC, 2);
    }
  }
  out.flushBits();
  out.word(0xffd9);
  return out.result();
}

/** Width and height from the SOF0 segment of a JPEG file, or null when there is none. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  // Reading past the end of a typed array gives undefined, so an empty or one-byte input ends here
  // as null.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let i = 2;
  while (i + 4 <= bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1]!;
    const len = (bytes[i + 2]! << 8) | bytes[i + 3]!;
    if (marker === 0xc0) {
      // Offsets from the marker: 2 for the length, 4 for the sample precision, 5 for the height
      // and 7 for the width.
      return { height: (bytes[i + 5]! << 8) | bytes[i + 6]!, width: (bytes[i + 7]! << 8) | bytes[i + 8]! };
    }
    // Entropy-coded data follows the scan header and has no segment lengths to walk by, so the
    // search ends there.
    if (marker === 0xda) return null;
    // The stored length includes its own two bytes but not the marker, hence the extra 2.
    i += 2 + len;
  }
  return null;
}

// ---- synthetic pictures ----

export type PictureKind =
  | 'portrait'
  | 'logo'
  | 'banner'
  | 'video'
  | 'badge'
  | 'plan'
  | 'photo'
  | 'poster'
  | 'abstract';

// Picture ids carry their kind in their range, so a picture drawn for an id looks like what the
// record shows (shipped pictures 5000-5099, image-handler pictures 61000-68999).
const KIND_RANGES: [number, number, PictureKind][] = [
  [5001, 5010, 'plan'],
  [5011, 5020, 'banner'],
  [5021, 5040, 'portrait'],
  [5041, 5060, 'logo'],
  [5061, 5070, 'video'],
  [5071, 5080, 'badge'],
  [5081, 5099, 'photo'],
  [61000, 61999, 'portrait'],
  [62000, 62999, 'logo'],
  [63000, 63999, 'banner'],
  [64000, 64999, 'video'],
  [65000, 65999, 'portrait'],
  [66000, 66999, 'badge'],
  [67000, 67999, 'plan'],
  [68000, 68999, 'poster'],
];

/**
 * The sign and any fraction are dropped first, so -61005 counts as 61005. Ids outside the listed
 * ranges, such as 5000 or 12345, fall back to 'abstract'.
 */
export function pictureKind(id: number): PictureKind {
  const n = Math.abs(Math.trunc(id));
  for (const [lo, hi, kind] of KIND_RANGES) if (n >= lo && n <= hi) return kind;
  return 'abstract';
}

/** Deterministic pseudo-random numbers from an id (a small xorshift). */
function idRandom(id: number): () => number {
  // A xorshift state of 0 would stay 0 forever, so id 0 takes a fixed non-zero seed instead.
  let s = (Math.abs(Math.trunc(id)) * 2654435761) >>> 0 || 0x9e3779b9;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    // Bitwise operators give signed results. Converting back to unsigned keeps the quotient
    // between 0 and 1, with 1 itself excluded, which the array picks by Math.floor below rely on.
    s >>>= 0;
    return s / 4294967296;
  };
}

const SKIN = ['#f1c7a5', '#e0ac83', '#c68863', '#8d5a3b', '#f5d6c0', '#a86f4c'].map((h) => rgb(h));
const HAIR = ['#2b1d14', '#4a3222', '#7b5535', '#b58a5a', '#1c1c1c', '#8a8a8a', '#5c2f1d'].map((h) => rgb(h));

/**
 * Like the other draw functions, it takes its random numbers in source order, so adding, removing
 * or moving a call to r changes the look of existing ids.
 */
function drawPortrait(c: Canvas, r: () => number): void {
  const { width: w, height: h } = c;
  const hue = r() * 360;
  c.gradient(hsl(hue, 0.45, 0.72), hsl(hue + 25, 0.5, 0.55), 90);
  const s = Math.min(w, h);
  const cx = w / 2;
  const skin = SKIN[Math.floor(r() * SKIN.length)]!;
  const hair = HAIR[Math.floor(r() * HAIR.length)]!;
  const cloth = hsl(hue + 180 + r() * 60, 0.45, 0.35);
  // Shoulders, neck, head, hair.
  c.draw(ellipse(cx, h * 1.02, s * 0.46, s * 0.36), cloth);
  c.draw(roundRect(cx, h * 0.66, s * 0.07, s * 0.1, s * 0.03), mix(skin, [0, 0, 0, 1], 0.12));
  const headY = h * 0.43;
  const hr = s * 0.19;
  // About half the portraits get this larger hair shape. It has to be drawn before the face, which
  // then covers its middle.
  if (r() < 0.5) c.draw(ellipse(cx, headY + hr * 0.35, hr * 1.25, hr * 1.35), hair);
  c.draw(ellipse(cx, headY, hr * 0.92, hr * 1.08), skin);
  c.draw(
    union(
      ellipse(cx, headY - hr * 0.72, hr * 1.02, hr * 0.55),
      circle(cx - hr * 0.75, headY - hr * 0.3, hr * 0.32),
    ),
    hair,
  );
  c.draw(circle(cx - hr * 0.35, headY + hr * 0.05, hr * 0.08), [40, 30, 30, 1]);
  c.draw(circle(cx + hr * 0.35, headY + hr * 0.05, hr * 0.08), [40, 30, 30, 1]);
  c.draw(
    line(cx - hr * 0.25, headY + hr * 0.5, cx + hr * 0.25, headY + hr * 0.5, hr * 0.08),
    [150, 70, 70, 1],
  );
}

function drawLogo(c: Canvas, r: () => number): void {
  const { width: w, height: h } = c;
  c.fill([255, 255, 255, 1]);
  const hue = r() * 360;
  const main = hsl(hue, 0.65, 0.45);
  const second = hsl(hue + 40 + r() * 80, 0.6, 0.55);
  const s = Math.min(w, h) * 0.7;
  // Places the left edge of the mark at 12% of the width, whatever its size.
  const mx = w * 0.12 + s / 2;
  const my = h / 2;
  const variant = Math.floor(r() * 4);
  if (variant === 0) {
    c.draw(circle(mx, my, s / 2), main);
    c.draw(circle(mx + s * 0.12, my - s * 0.1, s * 0.22), [255, 255, 255, 1]);
  } else if (variant === 1) {
    c.draw(star(mx, my, s / 2, s / 2, 6, 0), main);
    c.draw(star(mx, my, s * 0.28, s * 0.28, 6, 0), second);
  } else if (variant === 2) {
    c.draw(roundRect(mx, my, s / 2, s / 2, s * 0.18), main);
    c.draw(
      polygon([
        [mx - s * 0.25, my + s * 0.25],
        [mx, my - s * 0.28],
        [mx + s * 0.25, my + s * 0.25],
      ]),
      [255, 255, 255, 1],
    );
  } else {
    c.draw(outline(circle(mx, my, s * 0.42), s * 0.14), main);
    c.draw(circle(mx, my, s * 0.16), second);
  }
  // Word mark as bars: a dark name and a lighter tagline.
  const tx = mx + s * 0.75;
  const room = w - tx - w * 0.06;
  // Narrow pictures get the mark alone. At 100x100 the room is 100 - 99.5 - 6, below zero; at
  // 200x100 it is 76.5 and both bars are drawn.
  if (room > 10) {
    c.draw(rect(tx, my - s * 0.3, room * (0.7 + r() * 0.3), s * 0.26, s * 0.08), [52, 58, 64, 1]);
    c.draw(rect(tx, my + s * 0.12, room * (0.45 + r() * 0.3), s * 0.14, s * 0.05), second);
  }
}

function drawBanner(c: Canvas, r: () => number, id: number): void {
  const { width: w, height: h } = c;
  const hue = r() * 360;
  c.gradient(hsl(hue, 0.7, 0.42), hsl(hue + 50, 0.7, 0.58), 20);
  for (let i = 0; i < 5; i++) {
    c.draw(circle(w * (0.5 + r() * 0.6), h * r(), h * (0.2 + r() * 0.5)), [255, 255, 255, 0.08 + r() * 0.1]);
  }
  // Odd ids show the name and even ones a day: 5012 gives 24-09. The remainder test needs a
  // non-negative id, because -1 % 2 is -1 in JavaScript.
  const label = id % 2 === 1 ? 'QUIX 2019' : `${22 + (id % 5)}-09`;
  const th = h * 0.32;
  c.draw(text(label, w * 0.07, h * 0.22, th), [255, 255, 255, 1]);
  c.draw(
    rect(w * 0.07, h * 0.68, Math.min(w * 0.3, textWidth(label, th)), h * 0.1, h * 0.05),
    [255, 255, 255, 0.85],
  );
}

function drawVideo(c: Canvas, r: () => number): void {
  const { width: w, height: h } = c;
  const hue = r() * 360;
  c.gradient(hsl(hue, 0.35, 0.22), hsl(hue + 30, 0.4, 0.4), 60);
  c.draw(rect(w * 0.08, h * 0.75, w * 0.84, h * 0.04, h * 0.02), [255, 255, 255, 0.35]);
  // The filled part covers 20% to 80% of the track drawn beneath it.
  c.draw(
    rect(w * 0.08, h * 0.75, w * 0.84 * (0.2 + r() * 0.6), h * 0.04, h * 0.02),
    hsl(hue + 180, 0.8, 0.6),
  );
  const s = Math.min(w, h) * 0.2;
  c.draw(circle(w / 2, h * 0.42, s), [255, 255, 255, 0.9]);
  // The triangle reaches further right than left, which puts its centroid close to the centre of
  // the disc.
  c.draw(
    polygon([
      [w / 2 - s * 0.3, h * 0.42 - s * 0.45],
      [w / 2 + s * 0.5, h * 0.42],
      [w / 2 - s * 0.3, h * 0.42 + s * 0.45],
    ]),
    hsl(hue, 0.5, 0.3),
  );
}

function drawBadge(c: Canvas, r: () => number): void {
  const { width: w, height: h } = c;
  const hue = 30 + r() * 300;
  c.gradient(hsl(hue, 0.5, 0.95), hsl(hue, 0.5, 0.85), 90);
  const s = Math.min(w, h) * 0.42;
  c.draw(circle(w / 2, h / 2, s), hsl(hue, 0.7, 0.45));
  c.draw(outline(circle(w / 2, h / 2, s * 0.82), s * 0.06), [255, 255, 255, 0.8]);
  c.draw(star(w / 2, h / 2, s * 0.6, s * 0.26, 5), [255, 214, 64, 1]);
}

function drawPlan(c: Canvas, r: () => number): void {
  const { width: w, height: h } = c;
  c.fill(rgb('#f4f1ea'));
  const m = Math.min(w, h) * 0.05;
  c.draw(outline(rect(m, m, w - 2 * m, h - 2 * m), Math.max(2, m * 0.25)), rgb('#5d6d7e'));
  const cols = 6;
  const rows = 4;
  // Two margins are kept on each side, one outside the frame and one inside. At 600x400 m is 20,
  // so a cell is about 86.7 wide and 80 high.
  const cw = (w - 4 * m) / cols;
  const ch = (h - 4 * m) / rows;
  for (let i = 0; i < cols; i++) {
    for (let j = 0; j < rows; j++) {
      // Leaves about a fifth of the cells empty. A skipped cell takes one random number and a
      // drawn one two, so a change here shifts all later cells.
      if (r() < 0.2) continue;
      const x = 2 * m + i * cw;
      const y = 2 * m + j * ch;
      c.draw(rect(x + cw * 0.08, y + ch * 0.1, cw * 0.84, ch * 0.7, 4), hsl(200 + r() * 80, 0.4, 0.75));
    }
  }
}

function drawPhoto(c: Canvas, r: () => number): void {
  const { width: w, height: h } = c;
  c.gradient(rgb('#7fb3e6'), rgb('#dcecf9'), 90);
  c.draw(circle(w * (0.2 + r() * 0.6), h * 0.2, Math.min(w, h) * 0.08), [255, 236, 170, 1]);
  c.draw(rect(0, h * 0.72, w, h * 0.28), rgb('#6f8f5a'));
  let x = w * 0.05;
  // Each pass advances by at least 9% of the width, so the loop ends after about ten buildings at
  // most; the last one may run past the right edge.
  while (x < w * 0.95) {
    const bw = w * (0.08 + r() * 0.12);
    const bh = h * (0.2 + r() * 0.4);
    const shade = hsl(205 + r() * 30, 0.15, 0.45 + r() * 0.3);
    c.draw(rect(x, h * 0.74 - bh, bw, bh), shade);
    // Window rows start just below the roof and stop above the ground. A building 0.3 h high has
    // its top at 0.44 h and gets rows at 0.48, 0.54, 0.60 and 0.66 h.
    for (let wy = h * 0.74 - bh + h * 0.04; wy < h * 0.7; wy += h * 0.06) {
      c.draw(rect(x + bw * 0.15, wy, bw * 0.7, h * 0.025), [255, 255, 255, 0.45]);
    }
    x += bw + w * 0.01;
  }
}

function drawPoster(c: Canvas, r: () => number): void {
  const { width: w, height: h } = c;
  c.fill([252, 252, 250, 1]);
  const hue = r() * 360;
  c.draw(rect(0, 0, w, h * 0.14), hsl(hue, 0.55, 0.38));
  c.draw(rect(w * 0.06, h * 0.035, w * 0.7, h * 0.035, 4), [255, 255, 255, 0.95]);
  c.draw(rect(w * 0.06, h * 0.085, w * 0.45, h * 0.02, 3), [255, 255, 255, 0.7]);
  const colW = w * 0.42;
  for (let col = 0; col < 2; col++) {
    const x = w * 0.05 + col * (colW + w * 0.06);
    let y = h * 0.18;
    // Both branches move y down, which ends the loop. A chart that starts near the limit may
    // extend past the bottom of the picture.
    while (y < h * 0.94) {
      if (r() < 0.22) {
        const bh = h * 0.12;
        c.draw(rect(x, y, colW, bh, 6), hsl(hue + 40 * col, 0.35, 0.85));
        for (let b = 0; b < 5; b++) {
          // Bars are 20% to 90% of the box height and stand 5% above its lower edge, so they stay
          // inside it.
          const v = bh * (0.2 + r() * 0.7);
          c.draw(
            rect(x + colW * (0.1 + b * 0.17), y + bh - v - bh * 0.05, colW * 0.1, v),
            hsl(hue, 0.6, 0.45),
          );
        }
        y += bh + h * 0.02;
      } else {
        c.draw(rect(x, y, colW * (0.6 + r() * 0.4), h * 0.012, 2), [150, 150, 150, 1]);
        y += h * 0.022;
      }
    }
  }
}

function drawAbstract(c: Canvas, r: () => number): void {
  const { width: w, height: h } = c;
  const hue = r() * 360;
  c.gradient(hsl(hue, 0.6, 0.6), hsl(hue + 60, 0.6, 0.45), r() * 180);
  for (let i = 0; i < 6; i++) {
    const shade: Rgba = [255, 255, 255, 0.12 + r() * 0.15];
    const s = Math.min(w, h) * (0.08 + r() * 0.25);
    if (r() < 0.5) c.draw(circle(w * r(), h * r(), s), shade);
    else c.draw(roundRect(w * r(), h * r(), s, s * 0.6, s * 0.2), shade);
  }
}

/** Draws the synthetic picture of an id at the given size. */
export function drawPicture(id: number, width: number, height: number): Canvas {
  const c = new Canvas(width, height);
  const r = idRandom(id);
  switch (pictureKind(id)) {
    case 'portrait':
      drawPortrait(c, r);
      break;
    case 'logo':
      drawLogo(c, r);
      break;
    case 'banner':
      // The banner takes the id's parity and remainder for its label, so the sign is removed here;
      // pictureKind and idRandom do that for themselves.
      drawBanner(c, r, Math.abs(id));
      break;
    case 'video':
      drawVideo(c, r);
      break;
    case 'badge':
      drawBadge(c, r);
      break;
    case 'plan':
      drawPlan(c, r);
      break;
    case 'photo':
      drawPhoto(c, r);
      break;
    case 'poster':
      drawPoster(c, r);
      break;
    default:
      drawAbstract(c, r);
  }
  return c;
}

/** The JPEG file of the synthetic picture of an id. */
export function pictureJpeg(id: number, width: number, height: number, quality = 82): Uint8Array {
  // The result depends only on the arguments, so the same id, size and quality give the same
  // bytes.
  return encodeJpeg(drawPicture(id, width, height).toRgb(), width, height, quality);
}
