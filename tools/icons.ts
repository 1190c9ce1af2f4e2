// Flat menu icons: a coloured rounded square with a simple white glyph, as PNG files.

import { encodePng } from './png';
import {
  Canvas,
  circle,
  ellipse,
  intersect,
  line,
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
  union,
} from './raster';

/**
 * The const assertion keeps the literal strings, from which IconName is derived. A new name
 * therefore also needs an entry in COLOURS and a case in glyph.
 */
export const ICON_NAMES = [
  'programme',
  'authors',
  'exhibitors',
  'floorPlan',
  'socialEvents',
  'generalInformation',
  'travel',
  'sponsors',
  'about',
  'networking',
  'twitter',
  'news',
  'feedback',
  'speakers',
  'venueMap',
  'videos',
  'wall',
  'questions',
  'voting',
  'challenge',
  'scanner',
  'brochures',
  'meetings',
  'account',
  'notes',
  'more',
  'plate',
  'quote',
  'privatePage',
  'website',
] as const;
export type IconName = (typeof ICON_NAMES)[number];

/**
 * Background colour of the rounded square. The Record type makes a missing or misspelt name a
 * compile error.
 */
const COLOURS: Record<IconName, string> = {
  programme: '#1E88E5',
  authors: '#5E35B1',
  exhibitors: '#00897B',
  floorPlan: '#43A047',
  socialEvents: '#F4511E',
  generalInformation: '#3949AB',
  travel: '#039BE5',
  sponsors: '#F9A825',
  about: '#546E7A',
  networking: '#D81B60',
  twitter: '#1DA1F2',
  news: '#E53935',
  feedback: '#8E24AA',
  speakers: '#6D4C41',
  venueMap: '#2E7D32',
  videos: '#C62828',
  wall: '#00838F',
  questions: '#EF6C00',
  voting: '#7CB342',
  challenge: '#FFB300',
  scanner: '#37474F',
  brochures: '#8D6E63',
  meetings: '#AD1457',
  account: '#1565C0',
  notes: '#FB8C00',
  more: '#757575',
  plate: '#455A64',
  quote: '#00695C',
  privatePage: '#4527A0',
  website: '#0277BD',
};

/** A stroke along a circular arc from angle a0 to a1 (degrees, clockwise from 3 o'clock). */
function arc(cx: number, cy: number, r: number, a0: number, a1: number, width: number): Shape {
  const points: [number, number][] = [];
  // One straight segment per 10 degrees of sweep, and at least two: 180 degrees gives 18 segments
  // and 19 points. The loop runs to steps inclusive so that both end angles get a point.
  const steps = Math.max(2, Math.ceil(Math.abs(a1 - a0) / 10));
  for (let i = 0; i <= steps; i++) {
    // Interpolates in degrees, then converts to radians. Because y grows downwards, rising angles
    // turn clockwise on screen: 90 is the bottom and 270 the top. Angles may be negative or pass
    // 360, which lets a sweep cross the 3 o'clock direction.
    const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polyline(points, width);
}

/** Glyph of an icon on a canvas of size s (white shapes; holes are cut by subtraction). */
function glyph(name: IconName, s: number): Shape {
  // Glyphs are laid out on a 100 by 100 grid, and u is one grid unit in pixels. At size 144 it is
  // 1.44, so 50 * u is 72, the middle. A coordinate or radius without the factor would not scale
  // with the icon.
  const u = s / 100;
  const stroke = 7 * u;
  switch (name) {
    // A calendar sheet: outlined page, solid header band and two binding strokes that stick out
    // above the top edge.
    case 'programme': {
      const body = rect(24 * u, 28 * u, 52 * u, 48 * u, 6 * u);
      const top = rect(24 * u, 28 * u, 52 * u, 12 * u, 6 * u);
      const cells: Shape[] = [];
      // Three columns start at x 31, 45 and 59 and two rows at y 48 and 60. The last cell ends at
      // 68 by 67, inside the page, which reaches 76 both ways.
      for (let i = 0; i < 3; i++)
        for (let j = 0; j < 2; j++)
          cells.push(rect((31 + i * 14) * u, (48 + j * 12) * u, 9 * u, 7 * u, 1.5 * u));
      return union(
        outline(body, stroke * 0.8),
        top,
        ...cells,
        line(36 * u, 22 * u, 36 * u, 32 * u, stroke * 0.8),
        line(64 * u, 22 * u, 64 * u, 32 * u, stroke * 0.8),
      );
    }
    // A pencil lying diagonally above a written line.
    case 'authors':
      return union(
        polygon([
          [30 * u, 74 * u],
          [34 * u, 58 * u],
          [64 * u, 26 * u],
          [74 * u, 36 * u],
          [42 * u, 68 * u],
        ]),
        line(26 * u, 78 * u, 74 * u, 78 * u, stroke * 0.6),
      );
    // A stall with an awning. The door is cut from y 58 to 76, exactly the bottom of the wall, so
    // it opens at the floor.
    case 'exhibitors':
      return union(
        polygon([
          [22 * u, 44 * u],
          [30 * u, 26 * u],
          [70 * u, 26 * u],
          [78 * u, 44 * u],
        ]),
        subtract(rect(28 * u, 48 * u, 44 * u, 28 * u, 3 * u), rect(44 * u, 58 * u, 12 * u, 18 * u, 2 * u)),
      );
    // A map pin. The hole reaches down to y 49, just above the triangle's top edge at 50, so it
    // lies wholly in the round head.
    case 'floorPlan': {
      const pin = union(
        circle(50 * u, 42 * u, 18 * u),
        polygon([
          [36 * u, 50 * u],
          [64 * u, 50 * u],
          [50 * u, 78 * u],
        ]),
      );
      return subtract(pin, circle(50 * u, 42 * u, 7 * u));
    }
    // A cocktail glass. The stem starts at y 50, above the bowl's tip at 52, so the two overlap
    // and leave no gap.
    case 'socialEvents':
      return union(
        polygon([
          [30 * u, 26 * u],
          [70 * u, 26 * u],
          [50 * u, 52 * u],
        ]),
        line(50 * u, 50 * u, 50 * u, 72 * u, stroke * 0.8),
        line(36 * u, 74 * u, 64 * u, 74 * u, stroke * 0.8),
      );
    // A letter i: dot, stem and a short serif to the left.
    case 'generalInformation':
      return union(
        circle(50 * u, 28 * u, 7 * u),
        rect(43 * u, 41 * u, 14 * u, 36 * u, 4 * u),
        rect(36 * u, 41 * u, 14 * u, 7 * u, 2 * u),
      );
    // An aeroplane seen from above, nose up. The outline is mirrored about x 50 (56 pairs with 44,
    // 80 with 20), so a point moved on one side needs its partner moved too.
    case 'travel':
      return union(
        polygon([
          [50 * u, 20 * u],
          [56 * u, 34 * u],
          [56 * u, 46 * u],
          [80 * u, 60 * u],
          [80 * u, 66 * u],
          [56 * u, 58 * u],
          [55 * u, 72 * u],
          [62 * u, 78 * u],
          [62 * u, 82 * u],
          [50 * u, 78 * u],
          [38 * u, 82 * u],
          [38 * u, 78 * u],
          [45 * u, 72 * u],
          [44 * u, 58 * u],
          [20 * u, 66 * u],
          [20 * u, 60 * u],
          [44 * u, 46 * u],
          [44 * u, 34 * u],
        ]),
      );
    case 'sponsors':
      return star(50 * u, 52 * u, 30 * u, 13 * u, 5);
    // The letter i is cut out of the disc, so the background colour shows through it.
    case 'about':
      return subtract(
        circle(50 * u, 50 * u, 30 * u),
        union(rect(45 * u, 44 * u, 10 * u, 24 * u, 2 * u), circle(50 * u, 35 * u, 5.5 * u)),
      );
    // Two people. The shoulders are ellipses centred on y 72 and 74; intersecting with a rectangle
    // that ends at that same y keeps the upper half and gives a flat base.
    case 'networking':
      return union(
        circle(38 * u, 38 * u, 10 * u),
        intersect(ellipse(38 * u, 72 * u, 19 * u, 18 * u), rect(0, 0, s, 72 * u)),
        circle(64 * u, 42 * u, 9 * u),
        intersect(ellipse(64 * u, 74 * u, 17 * u, 16 * u), rect(0, 0, s, 74 * u)),
      );
    // A speech bubble. roundRect takes a centre and half sizes, unlike rect, which takes a corner
    // and full sizes: this one spans x 22 to 78 and y 26 to 66. The tail starts at y 60, inside
    // the bubble, so they join.
    case 'twitter':
      return union(
        roundRect(50 * u, 46 * u, 28 * u, 20 * u, 10 * u),
        polygon([
          [34 * u, 60 * u],
          [46 * u, 60 * u],
          [30 * u, 76 * u],
        ]),
      );
    // A bell. The ellipse is cut off at y 64, and the rim from 60 to 68 covers that edge.
    case 'news':
      return union(
        intersect(ellipse(50 * u, 56 * u, 22 * u, 30 * u), rect(0, 0, s, 64 * u)),
        rect(24 * u, 60 * u, 52 * u, 8 * u, 3 * u),
        circle(50 * u, 74 * u, 6 * u),
        circle(50 * u, 25 * u, 4 * u),
      );
    // A speech bubble with two lines of text cut out. The tail is added after the subtraction and
    // begins at y 62, inside the bubble's lower edge at 68.
    case 'feedback':
      return union(
        subtract(
          roundRect(50 * u, 46 * u, 28 * u, 22 * u, 8 * u),
          union(
            polyline(
              [
                [38 * u, 40 * u],
                [62 * u, 40 * u],
              ],
              stroke * 0.6,
            ),
            polyline(
              [
                [38 * u, 52 * u],
                [56 * u, 52 * u],
              ],
              stroke * 0.6,
            ),
          ),
        ),
        polygon([
          [56 * u, 62 * u],
          [68 * u, 62 * u],
          [70 * u, 78 * u],
        ]),
      );
    // The arc from 0 to 180 runs through the bottom, forming a cradle whose lowest point is y 44 +
    // 18 = 62, where the stand begins.
    case 'speakers':
      // A microphone on its stand.
      return union(
        roundRect(50 * u, 38 * u, 10 * u, 17 * u, 10 * u),
        arc(50 * u, 44 * u, 18 * u, 0, 180, stroke * 0.8),
        line(50 * u, 62 * u, 50 * u, 74 * u, stroke * 0.8),
        line(38 * u, 76 * u, 62 * u, 76 * u, stroke * 0.8),
      );
    // The fold lines sit at x 40 and 60 and run between the outline's own vertices there, so
    // moving a vertex means moving its line.
    case 'venueMap':
      // A folded map.
      return subtract(
        polygon([
          [22 * u, 30 * u],
          [40 * u, 24 * u],
          [60 * u, 30 * u],
          [78 * u, 24 * u],
          [78 * u, 70 * u],
          [60 * u, 76 * u],
          [40 * u, 70 * u],
          [22 * u, 76 * u],
        ]),
        union(line(40 * u, 24 * u, 40 * u, 70 * u, 3 * u), line(60 * u, 30 * u, 60 * u, 76 * u, 3 * u)),
      );
    // A screen with a play triangle.
    case 'videos':
      return union(
        outline(rect(22 * u, 30 * u, 56 * u, 40 * u, 7 * u), stroke * 0.8),
        polygon([
          [44 * u, 40 * u],
          [44 * u, 60 * u],
          [61 * u, 50 * u],
        ]),
      );
    case 'wall':
      // A photo: frame, hills and the sun.
      return union(
        outline(rect(22 * u, 28 * u, 56 * u, 44 * u, 5 * u), stroke * 0.8),
        polygon([
          [28 * u, 66 * u],
          [42 * u, 47 * u],
          [52 * u, 58 * u],
          [60 * u, 50 * u],
          [72 * u, 66 * u],
        ]),
        circle(62 * u, 40 * u, 5 * u),
      );
    // The sweep runs past 360 so that the hook goes from the left over the top and on to 30
    // degrees. It ends near x 61.3, y 42.5, and the next stroke picks up at 61, 43.
    case 'questions':
      return union(
        arc(50 * u, 36 * u, 13 * u, 180, 390, stroke * 1.1),
        line(61 * u, 43 * u, 50 * u, 52 * u, stroke * 1.1),
        line(50 * u, 52 * u, 50 * u, 60 * u, stroke * 1.1),
        circle(50 * u, 73 * u, 5.5 * u),
      );
    case 'voting':
      // A ticked box.
      return union(
        outline(rect(26 * u, 26 * u, 48 * u, 48 * u, 8 * u), stroke * 0.8),
        polyline(
          [
            [36 * u, 50 * u],
            [46 * u, 60 * u],
            [64 * u, 40 * u],
          ],
          stroke,
        ),
      );
    // The left handle sweeps 90 to 270 through 180, the right one -90 to 90 through 0, so each
    // bulges outwards. Stem and foot overlap their neighbours by 2 units to avoid seams.
    case 'challenge':
      // A cup.
      return union(
        polygon([
          [32 * u, 24 * u],
          [68 * u, 24 * u],
          [65 * u, 46 * u],
          [56 * u, 56 * u],
          [44 * u, 56 * u],
          [35 * u, 46 * u],
        ]),
        arc(32 * u, 36 * u, 9 * u, 90, 270, stroke * 0.6),
        arc(68 * u, 36 * u, 9 * u, -90, 90, stroke * 0.6),
        rect(46 * u, 54 * u, 8 * u, 14 * u),
        rect(36 * u, 66 * u, 28 * u, 9 * u, 2 * u),
      );
    case 'scanner': {
      // A QR code: three corner marks and a few cells.
      const mark = (x: number, y: number) =>
        union(
          subtract(rect(x * u, y * u, 20 * u, 20 * u, 2 * u), rect((x + 4) * u, (y + 4) * u, 12 * u, 12 * u)),
          rect((x + 7) * u, (y + 7) * u, 6 * u, 6 * u),
        );
      // mark takes plain grid units and applies u itself, so its arguments must not be scaled
      // beforehand. Its ring is 4 units thick, and the 6 unit centre at offset 7 is centred, as 7
      // + 6 + 7 = 20. The loose cells fill the fourth corner.
      return union(
        mark(24, 24),
        mark(56, 24),
        mark(24, 56),
        rect(58 * u, 58 * u, 7 * u, 7 * u),
        rect(69 * u, 69 * u, 7 * u, 7 * u),
        rect(69 * u, 56 * u, 7 * u, 7 * u),
        rect(56 * u, 69 * u, 7 * u, 7 * u),
      );
    }
    // The cut triangle's long side runs parallel to the page's slanted corner, about 3.5 units
    // inside it. That leaves a thin strip of white, which reads as the fold.
    case 'brochures':
      // A page with a folded corner and lines of text.
      return subtract(
        polygon([
          [30 * u, 22 * u],
          [58 * u, 22 * u],
          [72 * u, 36 * u],
          [72 * u, 78 * u],
          [30 * u, 78 * u],
        ]),
        union(
          polygon([
            [56 * u, 25 * u],
            [56 * u, 38 * u],
            [69 * u, 38 * u],
          ]),
          line(38 * u, 50 * u, 64 * u, 50 * u, 4 * u),
          line(38 * u, 59 * u, 64 * u, 59 * u, 4 * u),
          line(38 * u, 68 * u, 56 * u, 68 * u, 4 * u),
        ),
      );
    case 'meetings':
      // A clock.
      return union(
        outline(circle(50 * u, 50 * u, 27 * u), stroke * 0.8),
        line(50 * u, 50 * u, 50 * u, 33 * u, stroke * 0.8),
        line(50 * u, 50 * u, 62 * u, 57 * u, stroke * 0.8),
      );
    // Head and shoulders, with the lower ellipse halved at its centre line, y 76, as in the
    // networking icon.
    case 'account':
      return union(
        circle(50 * u, 36 * u, 13 * u),
        intersect(ellipse(50 * u, 76 * u, 26 * u, 24 * u), rect(0, 0, s, 76 * u)),
      );
    case 'notes':
      // A note pad with its lines.
      return subtract(
        rect(28 * u, 22 * u, 44 * u, 56 * u, 5 * u),
        union(
          line(36 * u, 38 * u, 64 * u, 38 * u, 4 * u),
          line(36 * u, 50 * u, 64 * u, 50 * u, 4 * u),
          line(36 * u, 62 * u, 54 * u, 62 * u, 4 * u),
        ),
      );
    case 'more':
      return union(
        circle(28 * u, 50 * u, 7 * u),
        circle(50 * u, 50 * u, 7 * u),
        circle(72 * u, 50 * u, 7 * u),
      );
    // The wheels are added after the arches are cut; inside the subtraction they would vanish.
    // Arch radius 8 against wheel radius 5.5 leaves a 2.5 unit gap of background around each
    // wheel.
    case 'plate':
      // A car seen from the side.
      return union(
        subtract(
          union(
            roundRect(50 * u, 56 * u, 30 * u, 10 * u, 5 * u),
            polygon([
              [32 * u, 48 * u],
              [40 * u, 34 * u],
              [62 * u, 34 * u],
              [70 * u, 48 * u],
            ]),
          ),
          union(circle(34 * u, 66 * u, 8 * u), circle(66 * u, 66 * u, 8 * u)),
        ),
        circle(34 * u, 66 * u, 5.5 * u),
        circle(66 * u, 66 * u, 5.5 * u),
      );
    case 'quote':
      // A price tag with its hole.
      return subtract(
        polygon([
          [24 * u, 50 * u],
          [44 * u, 28 * u],
          [76 * u, 28 * u],
          [76 * u, 72 * u],
          [44 * u, 72 * u],
        ]),
        circle(44 * u, 50 * u, 6 * u),
      );
    // The shackle's arc goes over the top from 180 to 360. Its centre lies at y 46, the body's top
    // edge, so both ends, at x 37 and 63, land on the body.
    case 'privatePage':
      // A padlock.
      return union(
        subtract(rect(30 * u, 46 * u, 40 * u, 32 * u, 5 * u), rect(47 * u, 56 * u, 6 * u, 12 * u, 2 * u)),
        arc(50 * u, 46 * u, 13 * u, 180, 360, stroke * 0.9),
      );
    // The inner ellipse shares the circle's vertical radius of 27, so the meridian meets it at the
    // poles. The circle is about 23.7 units wide to either side at y 37 and 63, so those lines,
    // from x 28 to 72, stay inside it.
    case 'website':
      // A globe.
      return union(
        outline(circle(50 * u, 50 * u, 27 * u), stroke * 0.6),
        outline(ellipse(50 * u, 50 * u, 11 * u, 27 * u), stroke * 0.5),
        line(23 * u, 50 * u, 77 * u, 50 * u, stroke * 0.5),
        line(28 * u, 37 * u, 72 * u, 37 * u, stroke * 0.4),
        line(28 * u, 63 * u, 72 * u, 63 * u, stroke * 0.4),
      );
  }
}

/**
 * Paints in two layers, and the order matters: the coloured square first, then the glyph over it.
 * Drawn the other way round, the square would hide the glyph.
 */
export function drawIcon(name: IconName, size = 144): Canvas {
  // Starts fully transparent, so the margin and the area outside the rounded corners stay clear in
  // the PNG.
  const c = new Canvas(size, size, [0, 0, 0, 0]);
  const base = rgb(COLOURS[name]);
  // A margin of 4% on each side: at 144 it is 5.76, so the square runs from 5.76 to 138.24 with a
  // corner radius of 31.68.
  const pad = size * 0.04;
  c.draw(roundRect(size / 2, size / 2, size / 2 - pad, size / 2 - pad, size * 0.22), base);
  // Colour channels run to 255, but alpha runs from 0 to 1, so 1 is opaque.
  const white: Rgba = [255, 255, 255, 1];
  c.draw(glyph(name, size), white);
  return c;
}

/**
 * The size goes to both the canvas and the encoder, because the pixel data has to match the width
 * and height given with it.
 */
export function iconPng(name: IconName, size = 144): Uint8Array {
  return encodePng(drawIcon(name, size).toRgba(), size, size);
}
