// A fast LZ77 text compressor whose output local storage keeps exactly.
//
// Any string goes in (code units are copied as they are, lone surrogates included). Each output code
// unit carries 15 bits, offset into 0x20..0x801F: no surrogates and none of the C0 controls.
//   units 0-1   length of the text (30 bits)
//   units 2-3   checksum of the length, the flags and the payload (30 bits)
//   unit 4      flags: 1 = the text is not well-formed UTF-16 (it holds a lone surrogate)
//   payload     a bit stream, least significant bit first, of sequences
//                 gamma(literal count + 1), the literals, gamma(match length - 3), offset
//               where the last sequence ends after its literals (the text's length is known).
//   literal     0 + 7 bits (U+0000..U+007F) | 1 0 + 7 bits (U+0080..U+00FF) | 1 1 + 16 bits (others)
//   offset      5 bits b = bit length of (offset - 1), then the b - 1 bits below its top bit
//   gamma(x)    z zero bits, a one, then the z bits of x below its top bit (x has z + 1 bits)
// Decoding checks the checksum, every count against the text's length and every offset against
// what is decoded so far; each step reads a bounded number of bits and writes at least one code
// unit, so damaged input ends in an error, never in a loop or a text of another length.
// hashText gives a 53-bit hash of a text; packText can return it too, at no extra pass.
// Not reentrant: the work buffers are shared between calls.

const BASE = 0x20;
const HEADER = 5;
const MIN_MATCH = 4;
const WINDOW = 1 << 16;
const WMASK = WINDOW - 1;
const HASH_BITS = 15;
/** Candidates tried per position, and a match length that ends the search. */
const CHAIN = 4;
const GOOD_MATCH = 64;
/** Positions inside a match entered in the hash table (later matches may start there). */
const INSERT = 4;
/** Buffers up to this many units are kept for the next call. */
const KEEP = 1 << 20;
/** Checksum modulus: a prime below 2^15. */
const MOD = 32749;
const HASH_SEED_1 = 0xdeadbeef | 0;
const HASH_SEED_2 = 0x41c6ce57;
const HASH_MUL_1 = 0x9e3779b1 | 0;
const HASH_MUL_2 = 0x85ebca77 | 0;

let srcBuf = new Uint16Array(0);
let outBuf = new Uint16Array(0);
let unitBuf = new Uint16Array(0);
let textBuf = new Uint16Array(0);
const headBuf = new Int32Array(1 << HASH_BITS);
const prevBuf = new Int32Array(WINDOW);

function buffer(kept: Uint16Array<ArrayBuffer>, size: number): Uint16Array<ArrayBuffer> {
  if (kept.length >= size) return kept;
  return new Uint16Array(size > KEEP ? size : Math.min(KEEP, Math.max(size, kept.length * 2)));
}

/** Rare long gamma codes are written through here, with the writer's state. */
const writer = { acc: 0, nb: 0, o: 0 };

function putWide(out: Uint16Array, v: number, bits: number): void {
  writer.acc |= v << writer.nb;
  writer.nb += bits;
  while (writer.nb >= 15) {
    out[writer.o++] = (writer.acc & 0x7fff) + BASE;
    writer.acc >>>= 15;
    writer.nb -= 15;
  }
}

function putGammaWide(out: Uint16Array, x: number, z: number): void {
  if (z >= 16) {
    putWide(out, 0, 16);
    putWide(out, 1 << (z - 16), z - 15);
    putWide(out, x & 0xffff, 16);
    putWide(out, (x >>> 16) & ((1 << (z - 16)) - 1), z - 16);
  } else {
    putWide(out, 1 << z, z + 1);
    putWide(out, x & ((1 << z) - 1), z);
  }
}

/**
 * The stored form of text. With digest, also hashText(text), found while the text is read anyway.
 */
export function packText(text: string, digest?: { hash: number }): string {
  const n = text.length;
  if (n >= 2 ** 30) throw new RangeError('text too long to compress');
  // At most 18 bits a code unit, and the codes of one last sequence.
  const out = buffer(outBuf, HEADER + Math.ceil((n * 18 + 96) / 15) + 4);
  // Typed-array reads are cheaper than charCodeAt, and the match finder reads units many times.
  const src = buffer(srcBuf, n + 1);
  if (out.length <= KEEP) outBuf = out;
  if (src.length <= KEEP) srcBuf = src;
  let h1 = HASH_SEED_1;
  let h2 = HASH_SEED_2;
  let k = 0;
  for (; k + 1 < n; k += 2) {
    const a = text.charCodeAt(k);
    const b = text.charCodeAt(k + 1);
    src[k] = a;
    src[k + 1] = b;
    h1 = Math.imul(h1 ^ (a | (b << 16)), HASH_MUL_1);
    h2 = Math.imul(h2 ^ (b | (a << 16)), HASH_MUL_2);
  }
  if (k < n) {
    const a = text.charCodeAt(k);
    src[k] = a;
    h1 = Math.imul(h1 ^ a, HASH_MUL_1);
    h2 = Math.imul(h2 ^ (a << 16), HASH_MUL_2);
  }
  if (digest) digest.hash = finishHash(h1, h2, n);

  let hashBits = 10;
  while (hashBits < HASH_BITS && 1 << hashBits < n) hashBits++;
  const hashShift = 32 - hashBits;
  const head = headBuf;
  head.fill(-1, 0, 1 << hashBits);
  // Chains start at the table and run through positions entered in this call, so what earlier calls
  // left in prev is never read.
  const prev = prevBuf;

  // Bits wait in acc (fewer than 15 between steps, so acc stays a small integer) and leave as units.
  let o = HEADER;
  let acc = 0;
  let nb = 0;
  let lit = 0;
  let i = 0;
  const last = n - MIN_MATCH;
  for (;;) {
    let bestLen = 0;
    let bestOff = 0;
    if (i <= last) {
      const h =
        Math.imul(
          (src[i]! | (src[i + 1]! << 16)) ^ Math.imul(src[i + 2]! | (src[i + 3]! << 16), 0x85ebca6b),
          0x9e3779b1,
        ) >>> hashShift;
      let cand = head[h]!;
      head[h] = i;
      prev[i & WMASK] = cand;
      const max = n - i;
      for (let depth = CHAIN; cand >= 0 && i - cand <= WINDOW && depth > 0; depth--) {
        if (src[cand + bestLen] === src[i + bestLen]) {
          let len = 0;
          while (len < max && src[cand + len] === src[i + len]) len++;
          if (len > bestLen) {
            bestLen = len;
            bestOff = i - cand;
            if (len >= GOOD_MATCH) break;
          }
        }
        const p = prev[cand & WMASK]!;
        // An older entry was overwritten by a newer position: the chain ends here.
        if (p >= cand) break;
        cand = p;
      }
      if (bestLen < MIN_MATCH) {
        i++;
        continue;
      }
    } else {
      if (lit === n) break;
      i = n;
    }

    // The literals since the last match, then the match (none at the end of the text).
    let x = i - lit + 1;
    let z = 31 - Math.clz32(x);
    if (z < 8) {
      acc |= (((x & ((1 << z) - 1)) << (z + 1)) | (1 << z)) << nb;
      nb += 2 * z + 1;
      if (nb >= 15) {
        out[o++] = (acc & 0x7fff) + BASE;
        acc >>>= 15;
        nb -= 15;
      }
    } else {
      writer.acc = acc;
      writer.nb = nb;
      writer.o = o;
      putGammaWide(out, x, z);
      acc = writer.acc;
      nb = writer.nb;
      o = writer.o;
    }
    for (let k = lit; k < i; k++) {
      const c = src[k]!;
      if (c < 0x80) {
        acc |= c << (nb + 1);
        nb += 8;
      } else if (c < 0x100) {
        acc |= (((c - 0x80) << 2) | 1) << nb;
        nb += 9;
      } else {
        acc |= (((c & 0x1fff) << 2) | 3) << nb;
        nb += 15;
        if (nb >= 15) {
          out[o++] = (acc & 0x7fff) + BASE;
          acc >>>= 15;
          nb -= 15;
        }
        acc |= (c >>> 13) << nb;
        nb += 3;
      }
      if (nb >= 15) {
        out[o++] = (acc & 0x7fff) + BASE;
        acc >>>= 15;
        nb -= 15;
      }
    }
    if (i >= n) break;

    x = bestLen - MIN_MATCH + 1;
    z = 31 - Math.clz32(x);
    if (z < 8) {
      acc |= (((x & ((1 << z) - 1)) << (z + 1)) | (1 << z)) << nb;
      nb += 2 * z + 1;
      if (nb >= 15) {
        out[o++] = (acc & 0x7fff) + BASE;
        acc >>>= 15;
        nb -= 15;
      }
    } else {
      writer.acc = acc;
      writer.nb = nb;
      writer.o = o;
      putGammaWide(out, x, z);
      acc = writer.acc;
      nb = writer.nb;
      o = writer.o;
    }
    const d = bestOff - 1;
    const b = 32 - Math.clz32(d);
    acc |= b << nb;
    nb += 5;
    if (nb >= 15) {
      out[o++] = (acc & 0x7fff) + BASE;
      acc >>>= 15;
      nb -= 15;
    }
    if (b > 1) {
      acc |= (d & ((1 << (b - 1)) - 1)) << nb;
      nb += b - 1;
      if (nb >= 15) {
        out[o++] = (acc & 0x7fff) + BASE;
        acc >>>= 15;
        nb -= 15;
      }
    }

    const end = i + bestLen;
    const insEnd = Math.min(end, last + 1, i + INSERT);
    for (i++; i < insEnd; i++) {
      const h =
        Math.imul(
          (src[i]! | (src[i + 1]! << 16)) ^ Math.imul(src[i + 2]! | (src[i + 3]! << 16), 0x85ebca6b),
          0x9e3779b1,
        ) >>> hashShift;
      prev[i & WMASK] = head[h]!;
      head[h] = i;
    }
    i = end;
    lit = i;
  }
  if (nb > 0) out[o++] = (acc & 0x7fff) + BASE;

  const flags = isWellFormed(text) ? 0 : 1;
  out[0] = (n >>> 15) + BASE;
  out[1] = (n & 0x7fff) + BASE;
  out[4] = flags + BASE;
  const sum = checksum(out, o, BASE, n, flags);
  out[2] = (sum >>> 15) + BASE;
  out[3] = (sum & 0x7fff) + BASE;
  return unitsToString(out, o, true);
}

/** A 53-bit hash of text (two 32-bit lanes over pairs of code units, one lane with them swapped). */
export function hashText(text: string): number {
  const n = text.length;
  let h1 = HASH_SEED_1;
  let h2 = HASH_SEED_2;
  let k = 0;
  for (; k + 1 < n; k += 2) {
    const a = text.charCodeAt(k);
    const b = text.charCodeAt(k + 1);
    h1 = Math.imul(h1 ^ (a | (b << 16)), HASH_MUL_1);
    h2 = Math.imul(h2 ^ (b | (a << 16)), HASH_MUL_2);
  }
  if (k < n) {
    const a = text.charCodeAt(k);
    h1 = Math.imul(h1 ^ a, HASH_MUL_1);
    h2 = Math.imul(h2 ^ (a << 16), HASH_MUL_2);
  }
  return finishHash(h1, h2, n);
}

function finishHash(h1: number, h2: number, n: number): number {
  h1 ^= n;
  h1 = Math.imul(h1 ^ (h1 >>> 16), 0x85ebca6b) ^ Math.imul(h2 ^ (h2 >>> 13), 0xc2b2ae35);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 0x85ebca6b) ^ Math.imul(h1 ^ (h1 >>> 13), 0xc2b2ae35);
  return 4294967296 * (0x1fffff & h2) + (h1 >>> 0);
}

/** The text packText was given; throws an Error when packed is not a whole, intact result. */
export function unpackText(packed: string): string {
  const m = packed.length;
  if (m < HEADER) throw new Error('compressed text is cut short');
  // Zero units past the end let the reader look ahead; what it really used is checked at the end.
  const units = buffer(unitBuf, m + 3);
  if (units.length <= KEEP) unitBuf = units;
  for (let k = 0; k < m; k++) {
    const u = packed.charCodeAt(k) - BASE;
    if (u < 0 || u > 0x7fff) throw new Error('compressed text holds a foreign character');
    units[k] = u;
  }
  units[m] = units[m + 1] = units[m + 2] = 0;
  const n = units[0]! * 0x8000 + units[1]!;
  const flags = units[4]!;
  if (flags > 1 || checksum(units, m, 0, n, flags) !== units[2]! * 0x8000 + units[3]!) {
    throw new Error('compressed text is damaged');
  }
  const out = buffer(textBuf, n);
  if (out.length <= KEEP) textBuf = out;
  let o = 0;
  let q = HEADER;
  let acc = 0;
  let nb = 0;
  const end = m + 2;

  // acc holds nb bits (at most 30, so it stays a small integer); refills come before each field.
  while (o < n) {
    if (nb < 16) {
      acc |= units[q++]! << nb;
      nb += 15;
      if (nb < 16) {
        acc |= units[q++]! << nb;
        nb += 15;
      }
    }
    let lit: number;
    if ((acc & 0xff) !== 0) {
      const z = 31 - Math.clz32(acc & -acc);
      acc >>>= z + 1;
      nb -= z + 1;
      lit = ((1 << z) | (acc & ((1 << z) - 1))) - 1;
      acc >>>= z;
      nb -= z;
    } else {
      lit = readGammaWide(units, acc, nb, q) - 1;
      acc = reader.acc;
      nb = reader.nb;
      q = reader.q;
    }
    if (lit > n - o || q > end) throw new Error('compressed text is damaged');
    for (const stop = o + lit; o < stop; ) {
      if (nb < 9) {
        acc |= units[q++]! << nb;
        nb += 15;
      }
      if ((acc & 1) === 0) {
        out[o++] = (acc >>> 1) & 0x7f;
        acc >>>= 8;
        nb -= 8;
      } else if ((acc & 2) === 0) {
        out[o++] = ((acc >>> 2) & 0x7f) + 0x80;
        acc >>>= 9;
        nb -= 9;
      } else {
        acc >>>= 2;
        nb -= 2;
        if (nb < 16) {
          acc |= units[q++]! << nb;
          nb += 15;
          if (nb < 16) {
            acc |= units[q++]! << nb;
            nb += 15;
          }
        }
        out[o++] = acc & 0xffff;
        acc >>>= 16;
        nb -= 16;
      }
    }
    if (q > end) throw new Error('compressed text is cut short');
    if (o >= n) break;

    if (nb < 16) {
      acc |= units[q++]! << nb;
      nb += 15;
      if (nb < 16) {
        acc |= units[q++]! << nb;
        nb += 15;
      }
    }
    let len: number;
    if ((acc & 0xff) !== 0) {
      const z = 31 - Math.clz32(acc & -acc);
      acc >>>= z + 1;
      nb -= z + 1;
      len = ((1 << z) | (acc & ((1 << z) - 1))) + MIN_MATCH - 1;
      acc >>>= z;
      nb -= z;
    } else {
      len = readGammaWide(units, acc, nb, q) + MIN_MATCH - 1;
      acc = reader.acc;
      nb = reader.nb;
      q = reader.q;
    }
    if (nb < 15) {
      acc |= units[q++]! << nb;
      nb += 15;
    }
    const b = acc & 31;
    acc >>>= 5;
    nb -= 5;
    let d = b;
    if (b > 1) {
      if (nb < 15) {
        acc |= units[q++]! << nb;
        nb += 15;
      }
      d = (1 << (b - 1)) | (acc & ((1 << (b - 1)) - 1));
      acc >>>= b - 1;
      nb -= b - 1;
    }
    d++;
    if (b > 16 || len > n - o || d > o || q > end) throw new Error('compressed text is damaged');
    if (d >= len && len > 16) {
      out.copyWithin(o, o - d, o - d + len);
      o += len;
    } else {
      for (let k = o - d, stop = o + len; o < stop; ) out[o++] = out[k++]!;
    }
  }
  // Every payload unit was needed, and the bits left over are the zero padding.
  const used = (q - HEADER) * 15 - nb;
  if (acc !== 0 || used > (m - HEADER) * 15 || used <= (m - HEADER - 1) * 15) {
    throw new Error('compressed text is damaged');
  }
  return unitsToString(out, n, flags === 0);
}

const reader = { acc: 0, nb: 0, q: 0 };

/** A gamma code whose first 8 bits are zeros (a value of 256 or more), read bit by bit. */
function readGammaWide(units: Uint16Array, acc: number, nb: number, q: number): number {
  const bit = () => {
    if (nb === 0) {
      acc = q < units.length ? units[q]! : 0;
      q++;
      nb = 15;
    }
    const v = acc & 1;
    acc >>>= 1;
    nb--;
    return v;
  };
  let z = 0;
  while (bit() === 0) if (++z > 30) throw new Error('compressed text is damaged');
  let x = 2 ** z;
  for (let k = 0; k < z; k++) x += bit() * 2 ** k;
  reader.acc = acc;
  reader.nb = nb;
  reader.q = q;
  return x;
}

/** 30-bit Fletcher checksum of the text's length, the flags and units[HEADER..to). */
function checksum(units: Uint16Array, to: number, base: number, length: number, flags: number): number {
  let a = ((length % MOD) + flags + 1) % MOD;
  let b = (Math.floor(length / MOD) % MOD) + a;
  for (let k = HEADER; k < to; ) {
    // The sums stay below 2^31 over 128 units before they are reduced.
    for (const stop = Math.min(to, k + 128); k < stop; k++) {
      a += units[k]! - base;
      b += a;
    }
    a %= MOD;
    b %= MOD;
  }
  return b * 0x8000 + a;
}

function isWellFormed(text: string): boolean {
  const s = text as string & { isWellFormed?: () => boolean };
  if (typeof s.isWellFormed === 'function') return s.isWellFormed();
  for (let k = 0; k < text.length; k++) {
    const c = text.charCodeAt(k);
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = text.charCodeAt(k + 1);
      if (c >= 0xdc00 || !(next >= 0xdc00 && next <= 0xdfff)) return false;
      k++;
    }
  }
  return true;
}

let utf16: TextDecoder | null | undefined;

function utf16Decoder(): TextDecoder | null {
  if (utf16 === undefined) {
    utf16 = null;
    try {
      // Byte order: the units are read as little-endian bytes, so only where memory is.
      if (new Uint8Array(new Uint16Array([1]).buffer)[0] === 1) {
        utf16 = new TextDecoder('utf-16le', { ignoreBOM: true });
      }
    } catch {
      utf16 = null;
    }
  }
  return utf16;
}

/** The first length units as a string; a decoder may be used only where no lone surrogate is. */
function unitsToString(units: Uint16Array, length: number, wellFormed: boolean): string {
  const decoder = wellFormed ? utf16Decoder() : null;
  if (decoder) return decoder.decode(units.subarray(0, length));
  const parts: string[] = [];
  for (let k = 0; k < length; k += 8192) {
    parts.push(
      String.fromCharCode.apply(null, units.subarray(k, Math.min(length, k + 8192)) as unknown as number[]),
    );
  }
  return parts.join('');
}
