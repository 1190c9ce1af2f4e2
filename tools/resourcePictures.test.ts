/*
 * Compares the picture files on disk with the list and drawing code that produce them, and checks
 * the flag designs against the tables that refer to them. The first group shares one picture list
 * and looks at existence, size, pixels and transparency. The second draws the flag designs once in
 * memory and checks coverage, frame and uniqueness on those canvases. Nothing is written here, so
 * the files must be generated before the tests run.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FLAG_ROWS, flagFileForKey } from '../app/model/flagTable';
import { countryKey } from '../app/model/pictures';
import { HOST_COUNTRY, NATIONALITIES } from './eventPackage/texts';
import { drawFlag, FLAG_DESIGNS } from './flags';
import { decodePng, pngSize } from './png';
import {
  FLAG_HEIGHT,
  FLAG_WIDTH,
  genericFlagNames,
  pictureBytes,
  RESOURCE_IMG,
  resourcePictureList,
} from './resourcePictures';

const root = join(import.meta.dirname, '..');
/**
 * Building the list draws nothing; an entry is drawn when pictureBytes calls its draw function.
 */
const pictures = resourcePictureList();

/**
 * Walks the folders recursively and leaves out test files, so a picture named just in a test is
 * not required.
 */
function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return appSources(p);
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [p] : [];
  });
}

describe('pictures under resources/css/img', () => {
  it('include every picture the app names', () => {
    const named = new Set<string>();
    for (const file of appSources(join(root, 'app'))) {
      for (const m of readFileSync(file, 'utf8').matchAll(/resources\/css\/img\/[A-Za-z0-9_./-]+/g))
        named.add(m[0]);
    }
    // Without this floor, a broken search pattern would find no names and the check for missing
    // files would pass.
    expect(named.size).toBeGreaterThan(5);
    const missing = [...named].filter((p) => !existsSync(join(root, p)));
    expect(missing).toEqual([]);
  });

  it('include a flag for every row of the flag table and the generic flag', () => {
    const paths = [
      ...FLAG_ROWS.map(([file]) => `${RESOURCE_IMG}Flags/${file}.png`),
      `${RESOURCE_IMG}Flags/Flag.png`,
    ];
    expect(paths.filter((p) => !existsSync(join(root, p)))).toEqual([]);
    // The disk check alone could be met by a leftover file, so the paths must be in the generated
    // list too. The list may hold others, in any order.
    expect(pictures.map((p) => p.path)).toEqual(expect.arrayContaining(paths));
  });

  it('are what the generator draws (run npm run gen:data after changing it)', () => {
    const stale = pictures.filter((p) => {
      const file = join(root, p.path);
      // A missing file counts as stale, so it is reported by path instead of stopping the test
      // with a read error.
      if (!existsSync(file)) return true;
      // Decoded pixels are compared, not file bytes, so a different compression of the same
      // picture still passes.
      return !decodePng(readFileSync(file)).pixels.equals(decodePng(pictureBytes(p)).pixels);
    });
    expect(stale.map((p) => p.path)).toEqual([]);
  });

  it.each([
    ['ord-1-90px.png', 90, 90],
    ['1pxH150pxWTransparent.png', 150, 1],
    ['1pixelTransparent.png', 1, 1],
    ['sig62px.png', 62, 62],
    ['flag.png', 144, 144],
    ['badgeOn.png', 96, 96],
    ['badgeOff.png', 96, 96],
    ['Pravetto_Mobile_Logo_Horiz.png', 960, 240],
    ['Flags/Flag.png', FLAG_WIDTH, FLAG_HEIGHT],
    ['Flags/Chile.png', FLAG_WIDTH, FLAG_HEIGHT],
  ])('ship %s at %ix%i', (name, width, height) => {
    expect(pngSize(readFileSync(join(root, RESOURCE_IMG, name)))).toEqual({ width, height });
  });

  it('are all written at the size they are listed with', () => {
    const wrong = pictures.filter((p) => {
      const size = pngSize(readFileSync(join(root, p.path)));
      // If pngSize returns nothing, the optional access yields undefined and the picture is
      // reported as wrong.
      return size?.width !== p.width || size?.height !== p.height;
    });
    expect(wrong.map((p) => p.path)).toEqual([]);
  });

  it('keep the placeholders fully transparent and the person picture opaque', () => {
    for (const name of ['1pxH150pxWTransparent.png', '1pixelTransparent.png']) {
      const { pixels } = decodePng(readFileSync(join(root, RESOURCE_IMG, name)));
      // Pixels are four bytes each with alpha last, hence the remainder of 3.
      expect(pixels.filter((_, i) => i % 4 === 3).every((a) => a === 0)).toBe(true);
    }
    const person = decodePng(readFileSync(join(root, RESOURCE_IMG, 'ord-1-90px.png'))).pixels;
    expect(person.filter((_, i) => i % 4 === 3).every((a) => a === 255)).toBe(true);
  });
});

describe('flags', () => {
  const drawn = Object.keys(FLAG_DESIGNS).map(
    (name) => [name, drawFlag(name, FLAG_WIDTH, FLAG_HEIGHT)] as const,
  );

  it('are drawn for every country of the generated and the shipped speakers, and the venue', () => {
    const shipped = readFileSync(join(root, 'data/EventPackage-10661'), 'utf8');
    const countries = new Set([
      HOST_COUNTRY,
      ...NATIONALITIES.map((n) => n.country),
      ...[...shipped.matchAll(/"(?:country|venueCountry)":\s*"([^"]+)"/g)].map((m) => m[1]!),
    ]);
    expect(countries.size).toBeGreaterThanOrEqual(10);
    const notDrawn = [...countries].filter((c) => {
      // A country must pass two lookups, name to flag file and file to design; failing either
      // lists it here.
      const file = flagFileForKey(countryKey(c));
      return !file || !FLAG_DESIGNS[file];
    });
    expect(notDrawn).toEqual([]);
  });

  it('have designs only under file names of the flag table', () => {
    const files = new Set(FLAG_ROWS.map(([file]) => file));
    expect(Object.keys(FLAG_DESIGNS).filter((name) => !files.has(name))).toEqual([]);
  });

  it('give the generic flag, the same picture as Flag.png, to the groups without a design', () => {
    expect(genericFlagNames()).toEqual([
      'AfricanUnion',
      'Antarctica',
      'ArabLeague',
      'ASEAN',
      'CARICOM',
      'CIS',
      'Commonwealth',
      'IslamicConference',
      'OPEC',
    ]);
    const generic = readFileSync(join(root, RESOURCE_IMG, 'Flags/Flag.png'));
    for (const name of genericFlagNames()) {
      // Whole files are compared here, and the name is passed as the message to show which flag
      // differs.
      expect(readFileSync(join(root, RESOURCE_IMG, `Flags/${name}.png`)).equals(generic), name).toBe(true);
    }
  });

  it('fill their whole frame except the rounded corners (Nepal keeps its own shape)', () => {
    const holes: string[] = [];
    for (const [name, c] of drawn) {
      if (name === 'Nepal') continue;
      const alpha = (x: number, y: number) => c.data[(y * c.width + x) * 4 + 3]!;
      // The corner pixel must be partly see-through, so a flag with square corners fails as well.
      let ok = alpha(0, 0) < 0.9;
      for (let y = 0; y < c.height && ok; y++) {
        for (let x = 0; x < c.width; x++) {
          // Exempts a 2 by 2 block in each corner: at 72 wide, columns 0, 1, 70 and 71.
          const corner = (x < 2 || x >= c.width - 2) && (y < 2 || y >= c.height - 2);
          // The canvas holds alpha as 32-bit floats, so the limit sits slightly below 1 to allow
          // for rounding.
          if (!corner && alpha(x, y) < 0.999) {
            ok = false;
            break;
          }
        }
      }
      if (!ok) holes.push(name);
    }
    expect(holes).toEqual([]);
  });

  it('all differ, except flags that are the same design in real life', () => {
    const byLook = new Map<string, string[]>();
    for (const [name, c] of drawn) {
      // The key is the rounded 8-bit picture, so differences too small to survive export count as
      // equal.
      const key = Buffer.from(c.toRgba()).toString('base64');
      byLook.set(key, [...(byLook.get(key) ?? []), name]);
    }
    // Groups and the names in them follow the key order of FLAG_DESIGNS, so reordering the designs
    // can change the expected lists.
    const shared = [...byLook.values()].filter((names) => names.length > 1);
    // The overseas regions fly the French tricolour; Indonesia and Monaco differ only in proportions.
    expect(shared).toEqual([
      ['France', 'Guadeloupe', 'Martinique', 'Reunion'],
      ['Indonezia', 'Monaco'],
    ]);
  });
});
