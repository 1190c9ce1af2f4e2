/*
 * Packs text, unpacks it and compares, checks the range of the stored code units, and feeds
 * altered packed text to the decoder, which has to throw. Inputs come from seeded generators, so a
 * run repeats exactly. The damage tests share one packed text and derive their variants from it;
 * the last of them recomputes the checksum, so that its damage reaches the bit reader.
 */
import { describe, expect, it } from 'vitest';
import { hashText, packText, unpackText } from './compress';

/** Seeded generator, so a failing case can be run again. */
function rng(seed: number) {
  // A xorshift state of zero would stay zero for good, so seed 0 starts from 1.
  let s = seed >>> 0 || 1;
  return (n: number) => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) % n;
  };
}

/** Text from several alphabets (lone surrogates and pairs included), with repeats near and far. */
function randomText(seed: number, length: number): string {
  const r = rng(seed);
  const units: number[] = [];
  while (units.length < length) {
    const kind = r(10);
    // With four units or fewer there is little to repeat, so kinds 0 to 3 fall through to
    // printable ASCII.
    if (kind < 4 && units.length > 4) {
      // A repeat of earlier text; an offset shorter than the length makes it overlap itself.
      const back = 1 + r(Math.min(units.length, r(4) === 0 ? 70_000 : 300));
      const len = 1 + r(r(8) === 0 ? 2000 : 40);
      const from = units.length - back;
      // Reads units this same loop has pushed: with back 1 and len 5, the last unit is repeated
      // five times.
      for (let k = 0; k < len; k++) units.push(units[from + k] as number);
    } else if (kind < 7) {
      units.push(32 + r(95));
    } else if (kind < 8) {
      units.push(0x80 + r(0x80));
    } else if (kind < 9) {
      units.push(r(0x10000));
    } else {
      units.push(0xd800 + r(0x800));
    }
  }
  return fromUnits(units.slice(0, length));
}

function fromUnits(units: number[]): string {
  let s = '';
  for (let k = 0; k < units.length; k += 8192) s += String.fromCharCode(...units.slice(k, k + 8192));
  return s;
}

/** Code units drawn evenly from the whole range: nothing repeats. */
function uniform(seed: number, length: number): string {
  const r = rng(seed);
  return fromUnits(Array.from({ length }, () => r(0x10000)));
}

/**
 * Stricter than a pairing test: half of a valid pair gives false too, which suits a packed form
 * that ends at 0x801F.
 */
function noLoneSurrogate(s: string): boolean {
  for (let k = 0; k < s.length; k++) {
    const c = s.charCodeAt(k);
    if (c >= 0xd800 && c <= 0xdfff) return false;
  }
  return true;
}

/** Every unit of the stored form lies in 0x20..0x801F: no surrogate, no C0 control. */
function expectStorable(packed: string): void {
  for (let k = 0; k < packed.length; k++) {
    const c = packed.charCodeAt(k);
    if (c < 0x20 || c > 0x801f) throw new Error(`unit ${k} is ${c.toString(16)}`);
  }
  expect(noLoneSurrogate(packed)).toBe(true);
}

/**
 * In ascending order only U+DBFF and U+DC00 meet as a pair; the other surrogates are lone, so
 * packText sets its flag for text that is not well-formed.
 */
const allUnits = Array.from({ length: 0x10000 }, (_, c) => String.fromCharCode(c)).join('');
const rowsJson = JSON.stringify(
  Array.from({ length: 400 }, (_, i) => [
    String(100000 + i),
    `Sesión ${i}: análisis de datos ${i % 7}`,
    'Conferencia',
    `2019-09-2${i % 5}T09:30:00`,
    i % 3,
    null,
    [i, i + 1],
  ]),
);

describe('packText and unpackText', () => {
  it.each([
    ['empty', ''],
    ['one character', 'a'],
    ['one character outside Latin-1', 'ş'],
    ['a lone high surrogate', '\ud800'],
    ['a lone low surrogate after text', 'abc\udfff'],
    ['a high surrogate at the end after pairs', '😀😀😀😀\ud83d'],
    ['astral characters repeated', '😀𝄞 ¿qué? '.repeat(500)],
    ['a byte order mark first', '\ufeffabc\ufeff'],
    ['NUL and control characters', '\u0000\u0001\u001f'.repeat(100)],
    ['every code unit once', allUnits],
    ['one character 300,000 times (a match longer than 2^16)', 'x'.repeat(300_000)],
    ['random code units (a literal run longer than 2^16)', uniform(7, 70_000)],
    ['the whole window back', `${uniform(8, 65_536)}${uniform(8, 65_536)}`],
    ['stored rows', rowsJson],
  ])('round-trips %s', (_name, text) => {
    // The x repeated 300,000 times packs as one literal and a match of 299,999 at offset 1. The
    // doubled 65,536-unit text places its repeat at the farthest offset the match finder accepts.
    const packed = packText(text);
    expectStorable(packed);
    expect(unpackText(packed)).toBe(text);
  });

  it('round-trips random texts of every alphabet, and compresses repeats', () => {
    for (let seed = 1; seed <= 300; seed++) {
      const r = rng(seed * 31);
      const text = randomText(seed, seed % 50 === 0 ? 200_000 : r(6000));
      const digest = { hash: -1 };
      const packed = packText(text, digest);
      expectStorable(packed);
      if (unpackText(packed) !== text) throw new Error(`seed ${seed} did not round-trip`);
      if (digest.hash !== hashText(text)) throw new Error(`seed ${seed}: digest differs from hashText`);
    }
    expect(packText(rowsJson).length).toBeLessThan(rowsJson.length / 6);
  });

  it('round-trips a text of several million characters (beyond the match window)', () => {
    const block = randomText(99, 100_000);
    // The copies of block lie more than 65,536 units apart, out of reach of a match. At 3.3
    // million units the work buffers also exceed the size kept between calls.
    const text = `${block}${randomText(100, 1_000_000)}${block}${'ab'.repeat(1_000_000)}${block}`;
    const packed = packText(text);
    expectStorable(packed);
    expect(unpackText(packed)).toBe(text);
  });

  it('gives the same result for the same text, whatever was compressed before', () => {
    const a = packText(rowsJson);
    // Leaves other positions in the shared hash table and chain buffer; none of them may influence
    // the next result.
    packText(randomText(5, 80_000));
    expect(packText(rowsJson)).toBe(a);
  });
});

describe('hashText', () => {
  it('changes with any one code unit, at even and odd places, and with the length', () => {
    // An odd length sends the last unit through the branch that hashes a unit without a partner.
    const base = randomText(3, 301);
    const seen = new Set([hashText(base)]);
    for (let k = 0; k < base.length; k++) {
      for (const delta of [1, 0x100, 0x8000]) {
        const changed =
          base.slice(0, k) + String.fromCharCode(base.charCodeAt(k) ^ delta) + base.slice(k + 1);
        seen.add(hashText(changed));
      }
    }
    seen.add(hashText(base.slice(0, -1)));
    seen.add(hashText(`${base}\u0000`));
    seen.add(hashText(''));
    // For 301 units that is 1 + 903 + 3 = 907 distinct hashes, so no two of the variants collide.
    expect(seen.size).toBe(1 + 3 * base.length + 3);
    for (const h of seen) expect(Number.isSafeInteger(h) && h >= 0).toBe(true);
  });
});

describe('damaged input', () => {
  const text = randomText(42, 3000) + rowsJson.slice(0, 3000);
  const packed = packText(text);

  const fails = (damaged: string) => {
    expect(() => unpackText(damaged), `length ${damaged.length}`).toThrow(/compressed text/);
  };

  it('refuses every truncation and every extension', () => {
    // Cuts of up to 4 units fail the header length check; longer ones have to be caught by the
    // checksum.
    for (let m = 0; m < packed.length; m++) fails(packed.slice(0, m));
    fails(`${packed}!`);
    fails(`${packed}${packed}`);
  });

  it('refuses changed, dropped, inserted and swapped units', () => {
    const r = rng(7);
    for (let t = 0; t < 3000; t++) {
      const k = r(packed.length);
      // Drawn from 0x20 to 0x801F, so the foreign character check cannot be what refuses it.
      const unit = String.fromCharCode(0x20 + r(0x8000));
      const kind = t % 4;
      let damaged: string;
      if (kind === 0) damaged = packed.slice(0, k) + unit + packed.slice(k + 1);
      else if (kind === 1) damaged = packed.slice(0, k) + packed.slice(k + 1);
      else if (kind === 2) damaged = packed.slice(0, k) + unit + packed.slice(k);
      else damaged = packed.slice(0, k) + packed.charAt(k + 1) + packed.charAt(k) + packed.slice(k + 2);
      // Replacing a unit by itself or swapping equal neighbours changes nothing, and intact text
      // must not be expected to fail.
      if (damaged !== packed) fails(damaged);
    }
  });

  it('refuses characters the format never writes', () => {
    for (const c of ['\u0000', '\u001f', '\ud800', '\udfff', '\u8020', '\uffff']) {
      fails(packed.slice(0, 9) + c + packed.slice(10));
    }
    fails('');
    // Every unit is in range here; the fifth, 'a', becomes 0x161 and reads as flags 0x141, above
    // the permitted 1.
    fails(shifted('not a compressed text'));
  });

  it('ends damaged streams with a sound checksum in an error or a text of the stated length', () => {
    // Checksums as the format computes them, so that damage gets past the first check.
    const seal = (units: number[]) => {
      let a =
        ((((units[0] as number) * 0x8000 + (units[1] as number)) % 32749) + (units[4] as number) + 1) % 32749;
      let b = (Math.floor(((units[0] as number) * 0x8000 + (units[1] as number)) / 32749) % 32749) + a;
      for (let k = 5; k < units.length; k++) {
        a = (a + (units[k] as number)) % 32749;
        b = (b + a) % 32749;
      }
      units[2] = (b * 0x8000 + a) >>> 15;
      units[3] = (b * 0x8000 + a) & 0x7fff;
      return fromUnits(units.map((u) => u + 0x20));
    };
    const original = Array.from(packed, (c) => c.charCodeAt(0) - 0x20);
    // Proves that seal agrees with packText before the damaged cases rely on it.
    expect(seal([...original])).toBe(packed);
    // These carry a matching checksum, so the closing check on used and left-over bits has to
    // refuse them.
    for (const extra of [[0], [1], [0, 0], [0x7fff]]) fails(seal([...original, ...extra]));
    const r = rng(11);
    let refused = 0;
    for (let t = 0; t < 2000; t++) {
      const units = [...original];
      if (t % 3 === 0) units.length = 5 + r(units.length - 5);
      // The limit r(3) is drawn anew on each pass, so one to three units change.
      for (let j = 0; j <= r(3); j++) units[5 + r(units.length - 5)] = r(0x8000);
      if (t % 5 === 0) units[1] = r(0x8000);
      const n = (units[0] as number) * 0x8000 + (units[1] as number);
      try {
        expect(unpackText(seal(units))).toHaveLength(n);
      } catch (e) {
        expect(String(e)).toMatch(/compressed text/);
        refused++;
      }
    }
    expect(refused).toBeGreaterThan(1500);
  });
});

/** A text of characters in the range the format writes. */
function shifted(s: string): string {
  return Array.from(s, (c) => String.fromCharCode(c.charCodeAt(0) + 0x100)).join('');
}
