// The pictures the app itself ships under resources/css/img/: the default person picture, the
// transparent placeholders, the list-row arrow, the trivia badges, the maker's logo, the speaker
// filter menu picture and the country flags. All are drawn here, so `npm run gen:data` rewrites
// the same files byte for byte.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { FLAG_ROWS } from '../app/model/flagTable';
import { drawFlag, drawGenericFlag, FLAG_DESIGNS, paint } from './flags';
import { encodePng } from './png';
import {
  Canvas,
  circle,
  ellipse,
  intersect,
  mix,
  outline,
  polygon,
  polyline,
  type Rgba,
  rect,
  rgb,
  roundRect,
  type Shape,
  star,
  subtract,
  text,
  textWidth,
  union,
} from './raster';

export const RESOURCE_IMG = 'resources/css/img/';

/** Flags are drawn at three times the 24x16 they take in a list row. */
export const FLAG_WIDTH = 72;
export const FLAG_HEIGHT = 48;

const CLEAR: Rgba = [255, 255, 255, 0];
const WHITE: Rgba = [255, 255, 255, 1];

/** Fills a shape with a linear gradient along `angleDeg` across the shape's box. */
function paintGradient(c: Canvas, shape: Shape, c0: Rgba, c1: Rgba, angleDeg: number): void {
  const a = (angleDeg * Math.PI) / 180;
  const dx = Math.cos(a);
  const dy = Math.sin(a);
  const [bx0, by0, bx1, by1] = shape.box;
  const corners = [bx0 * dx + by0 * dy, bx1 * dx + by0 * dy, bx0 * dx + by1 * dy, bx1 * dx + by1 * dy];
  const lo = Math.min(...corners);
  const span = Math.max(...corners) - lo || 1;
  paint(c, shape, (x, y) => mix(c0, c1, Math.max(0, Math.min(1, (x * dx + y * dy - lo) / span))));
}

/** Default picture of a person without one (speakers, users, attendees): a neutral silhouette. */
export function drawPersonPlaceholder(size = 90): Canvas {
  const c = new Canvas(size, size, rgb('#E6EAEF'));
  c.gradient(rgb('#EEF1F5'), rgb('#DCE2E9'), 90);
  const u = size / 90;
  const head = circle(45 * u, 35 * u, 16.5 * u);
  const body = intersect(ellipse(45 * u, 92 * u, 32 * u, 30 * u), rect(0, 0, size, size));
  const figure = rgb('#A9B3BF');
  paint(c, subtract(body, circle(45 * u, 35 * u, 20 * u)), figure);
  paint(c, head, figure);
  return c;
}

/** A fully transparent picture (placeholders that must take room without showing anything). */
export function drawTransparent(width: number, height: number): Canvas {
  return new Canvas(width, height, [0, 0, 0, 0]);
}

/** The arrow at the right edge of list rows. */
export function drawRowArrow(size = 62): Canvas {
  const c = new Canvas(size, size, CLEAR);
  const u = size / 62;
  paint(
    c,
    polyline(
      [
        [23.5 * u, 14.5 * u],
        [39.5 * u, 31 * u],
        [23.5 * u, 47.5 * u],
      ],
      7.5 * u,
    ),
    rgb('#9AA0A8'),
  );
  return c;
}

/**
 * Trivia badges: "on" for a station collected with the right answer (a gold medal), "off" for one
 * collected with a wrong answer (the same medal in grey), "empty" for one not collected yet.
 */
export function drawBadge(kind: 'on' | 'off' | 'empty', size = 96): Canvas {
  const c = new Canvas(size, size, CLEAR);
  const u = size / 96;
  const cx = 48 * u;
  const cy = 48 * u;
  if (kind === 'empty') {
    const dashes: Shape[] = [];
    for (let i = 0; i < 16; i++) {
      const a0 = ((i * 22.5 - 90) * Math.PI) / 180;
      const a1 = a0 + (12 * Math.PI) / 180;
      dashes.push(
        polyline(
          [
            [cx + 38 * u * Math.cos(a0), cy + 38 * u * Math.sin(a0)],
            [cx + 38 * u * Math.cos(a1), cy + 38 * u * Math.sin(a1)],
          ],
          5 * u,
        ),
      );
    }
    paint(c, union(...dashes), rgb('#B7BEC7'));
    paint(c, star(cx, cy + 1 * u, 17 * u, 7 * u, 5), rgb('#D5DAE0'));
    return c;
  }
  const [rim, face, light] =
    kind === 'on'
      ? [rgb('#C98A00'), rgb('#F5B301'), rgb('#FFD659')]
      : [rgb('#8E969F'), rgb('#B4BBC3'), rgb('#CDD2D8')];
  paint(c, circle(cx, cy, 42 * u), rim);
  paintGradient(c, circle(cx, cy, 36 * u), light, face, 90);
  paint(c, outline(circle(cx, cy, 30 * u), 2 * u), [255, 255, 255, 0.45]);
  paint(c, star(cx, cy + 1.5 * u, 20 * u, 8.5 * u, 5), WHITE);
  return c;
}

/** The challenge screen's intro picture: a gold cup with a star. */
export function drawTrophy(size = 150): Canvas {
  const c = new Canvas(size, size, CLEAR);
  const u = size / 100;
  const gold = rgb('#F5B301');
  const rim = rgb('#C98A00');
  const cupPoints: [number, number][] = [];
  for (let i = 0; i <= 20; i++) {
    const t = (i / 20) * Math.PI;
    cupPoints.push([50 * u - 26 * u * Math.cos(t), 22 * u + 34 * u * Math.sin(t)]);
  }
  const cup = polygon(cupPoints);
  const handles = union(
    outline(ellipse(24 * u, 36 * u, 10 * u, 12 * u), 5 * u),
    outline(ellipse(76 * u, 36 * u, 10 * u, 12 * u), 5 * u),
  );
  paint(c, handles, rim);
  paint(c, union(cup, rect(22 * u, 18 * u, 56 * u, 8 * u, 3 * u)), gold);
  paint(c, rect(45 * u, 55 * u, 10 * u, 16 * u), rim);
  paint(c, rect(32 * u, 70 * u, 36 * u, 8 * u, 2 * u), gold);
  paint(c, rect(26 * u, 78 * u, 48 * u, 10 * u, 3 * u), rim);
  paint(c, star(50 * u, 36 * u, 12 * u, 5 * u, 5), WHITE);
  return c;
}

/** Picture of the speaker filter menu entries: a flag on a pole, in the style of the menu icons. */
export function drawFlagMenuPicture(size = 144): Canvas {
  const c = new Canvas(size, size, CLEAR);
  const u = size / 100;
  const pad = size * 0.04;
  paint(c, roundRect(size / 2, size / 2, size / 2 - pad, size / 2 - pad, size * 0.22), rgb('#5E35B1'));
  const cloth: [number, number][] = [];
  for (let i = 0; i <= 16; i++) {
    const t = i / 16;
    cloth.push([36 * u + t * 40 * u, 26 * u + 4 * u * Math.sin(t * Math.PI * 2)]);
  }
  for (let i = 16; i >= 0; i--) {
    const t = i / 16;
    cloth.push([36 * u + t * 40 * u, 56 * u + 4 * u * Math.sin(t * Math.PI * 2)]);
  }
  paint(
    c,
    union(
      polyline(
        [
          [32 * u, 22 * u],
          [32 * u, 80 * u],
        ],
        7 * u,
      ),
      polygon(cloth),
    ),
    WHITE,
  );
  return c;
}

/** The maker's horizontal logo: a mark and the wordmark, on a transparent background. */
export function drawMakerLogo(width = 960, height = 240): Canvas {
  const c = new Canvas(width, height, CLEAR);
  const u = height / 240;
  const markSize = 168 * u;
  const gap = 44 * u;
  const word = 'PRAVETTO';
  const h = 92 * u;
  const weight = 0.15;
  // Mark and wordmark are centred as one group; the stroke ends reach half a stroke past the glyphs.
  const wordWidth = textWidth(word, h) + weight * h;
  const mx = (width - (markSize + gap + wordWidth)) / 2;
  if (mx < 0) throw new Error('logo wordmark does not fit');
  const my = (height - markSize) / 2;
  const mark = roundRect(mx + markSize / 2, my + markSize / 2, markSize / 2, markSize / 2, markSize * 0.24);
  paintGradient(c, mark, rgb('#1565C0'), rgb('#00A3A1'), 45);
  // The mark: a bold "P" whose bowl holds a dot, like a pin on a venue map.
  const ph = markSize * 0.56;
  const px = mx + markSize * 0.35;
  const py = my + (markSize - ph) / 2;
  paint(c, text('P', px, py, ph, 0.19), WHITE);
  paint(c, circle(px + ph * 0.26, py + ph * 0.27, ph * 0.085), rgb('#FFB547'));
  const tx = mx + markSize + gap + (weight * h) / 2;
  paint(c, text(word, tx, (height - h) / 2, h, weight), rgb('#1F2A37'));
  return c;
}

/**
 * The attendee's own position on the venue map: a little standing figure with its shadow, drawn at
 * three times the 22 x 36 it takes on the map; its feet are the point.
 */
export function drawPegman(width = 66, height = 108): Canvas {
  const c = new Canvas(width, height, CLEAR);
  const u = width / 66;
  paint(c, ellipse(33 * u, 101 * u, 17 * u, 5 * u), [0, 0, 0, 0.28]);
  const limb = (points: [number, number][], w: number) =>
    polyline(
      points.map(([x, y]) => [x * u, y * u] as [number, number]),
      w * u,
    );
  const figure = union(
    circle(33 * u, 17 * u, 12 * u),
    roundRect(33 * u, 50 * u, 13 * u, 18 * u, 9 * u),
    limb(
      [
        [27, 62],
        [26, 94],
      ],
      10,
    ),
    limb(
      [
        [39, 62],
        [40, 94],
      ],
      10,
    ),
    limb(
      [
        [22, 38],
        [16, 62],
      ],
      8,
    ),
    limb(
      [
        [44, 38],
        [50, 62],
      ],
      8,
    ),
  );
  paintGradient(c, figure, rgb('#FFD659'), rgb('#F5A300'), 90);
  paint(c, outline(figure, 3 * u), rgb('#A86A00'));
  return c;
}

export interface ResourcePicture {
  /** Path from the repository root. */
  path: string;
  width: number;
  height: number;
  draw: () => Canvas;
}

/** Flag file names that have no design of their own and get the generic flag. */
export function genericFlagNames(): string[] {
  return FLAG_ROWS.map(([file]) => file).filter((file) => !FLAG_DESIGNS[file]);
}

/** The upload's status marks: a green tick, or an amber warning sign. */
export function drawStatusMark(kind: 'tick' | 'warning', size = 96): Canvas {
  const c = new Canvas(size, size, CLEAR);
  const u = size / 96;
  if (kind === 'tick') {
    paint(c, circle(48 * u, 48 * u, 44 * u), () => rgb('#2E9E5B'));
    paint(
      c,
      polyline(
        [
          [27 * u, 50 * u],
          [42 * u, 65 * u],
          [70 * u, 34 * u],
        ],
        9 * u,
      ),
      () => WHITE,
    );
  } else {
    paint(
      c,
      polygon([
        [48 * u, 6 * u],
        [92 * u, 86 * u],
        [4 * u, 86 * u],
      ]),
      () => rgb('#E0A020'),
    );
    paint(c, rect(44 * u, 32 * u, 8 * u, 30 * u, 3 * u), () => WHITE);
    paint(c, circle(48 * u, 73 * u, 5 * u), () => WHITE);
  }
  return c;
}

/** Every picture of resources/css/img/, with the size it is drawn at. */
export function resourcePictureList(): ResourcePicture[] {
  const img = RESOURCE_IMG;
  const list: ResourcePicture[] = [
    { path: `${img}ord-1-90px.png`, width: 90, height: 90, draw: () => drawPersonPlaceholder(90) },
    { path: `${img}1pxH150pxWTransparent.png`, width: 150, height: 1, draw: () => drawTransparent(150, 1) },
    { path: `${img}1pixelTransparent.png`, width: 1, height: 1, draw: () => drawTransparent(1, 1) },
    { path: `${img}sig62px.png`, width: 62, height: 62, draw: () => drawRowArrow(62) },
    { path: `${img}flag.png`, width: 144, height: 144, draw: () => drawFlagMenuPicture(144) },
    { path: `${img}badgeOn.png`, width: 96, height: 96, draw: () => drawBadge('on') },
    { path: `${img}badgeOff.png`, width: 96, height: 96, draw: () => drawBadge('off') },
    { path: `${img}badgeEmpty.png`, width: 96, height: 96, draw: () => drawBadge('empty') },
    { path: `${img}desafioBrisalo.png`, width: 150, height: 150, draw: () => drawTrophy(150) },
    { path: `${img}tick.png`, width: 96, height: 96, draw: () => drawStatusMark('tick') },
    { path: `${img}warning.png`, width: 96, height: 96, draw: () => drawStatusMark('warning') },
    { path: `${img}pegman.png`, width: 66, height: 108, draw: () => drawPegman(66, 108) },
    {
      path: `${img}Pravetto_Mobile_Logo_Horiz.png`,
      width: 960,
      height: 240,
      draw: () => drawMakerLogo(960, 240),
    },
    {
      path: `${img}Flags/Flag.png`,
      width: FLAG_WIDTH,
      height: FLAG_HEIGHT,
      draw: () => drawGenericFlag(FLAG_WIDTH, FLAG_HEIGHT),
    },
  ];
  for (const [file] of FLAG_ROWS) {
    list.push({
      path: `${img}Flags/${file}.png`,
      width: FLAG_WIDTH,
      height: FLAG_HEIGHT,
      draw: () => drawFlag(file, FLAG_WIDTH, FLAG_HEIGHT),
    });
  }
  return list;
}

export function pictureBytes(p: ResourcePicture): Uint8Array {
  const c = p.draw();
  if (c.width !== p.width || c.height !== p.height) {
    throw new Error(`${p.path} drawn at ${c.width}x${c.height}, expected ${p.width}x${p.height}`);
  }
  return encodePng(c.toRgba(), c.width, c.height);
}

/** Writes every picture under `root` (the repository); returns the paths written, relative to it. */
export function writeResourcePictures(root: string): string[] {
  const files: string[] = [];
  for (const p of resourcePictureList()) {
    const target = join(root, p.path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, pictureBytes(p));
    files.push(p.path);
  }
  return files;
}
