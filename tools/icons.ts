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
] as const;
export type IconName = (typeof ICON_NAMES)[number];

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
};

/** Glyph of an icon on a canvas of size s (white shapes; holes are cut by subtraction). */
function glyph(name: IconName, s: number): Shape {
  const u = s / 100;
  const stroke = 7 * u;
  switch (name) {
    case 'programme': {
      const body = rect(24 * u, 28 * u, 52 * u, 48 * u, 6 * u);
      const top = rect(24 * u, 28 * u, 52 * u, 12 * u, 6 * u);
      const cells: Shape[] = [];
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
    case 'generalInformation':
      return union(
        circle(50 * u, 28 * u, 7 * u),
        rect(43 * u, 41 * u, 14 * u, 36 * u, 4 * u),
        rect(36 * u, 41 * u, 14 * u, 7 * u, 2 * u),
      );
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
    case 'about':
      return subtract(
        circle(50 * u, 50 * u, 30 * u),
        union(rect(45 * u, 44 * u, 10 * u, 24 * u, 2 * u), circle(50 * u, 35 * u, 5.5 * u)),
      );
    case 'networking':
      return union(
        circle(38 * u, 38 * u, 10 * u),
        intersect(ellipse(38 * u, 72 * u, 19 * u, 18 * u), rect(0, 0, s, 72 * u)),
        circle(64 * u, 42 * u, 9 * u),
        intersect(ellipse(64 * u, 74 * u, 17 * u, 16 * u), rect(0, 0, s, 74 * u)),
      );
    case 'twitter':
      return union(
        roundRect(50 * u, 46 * u, 28 * u, 20 * u, 10 * u),
        polygon([
          [34 * u, 60 * u],
          [46 * u, 60 * u],
          [30 * u, 76 * u],
        ]),
      );
    case 'news':
      return union(
        intersect(ellipse(50 * u, 56 * u, 22 * u, 30 * u), rect(0, 0, s, 64 * u)),
        rect(24 * u, 60 * u, 52 * u, 8 * u, 3 * u),
        circle(50 * u, 74 * u, 6 * u),
        circle(50 * u, 25 * u, 4 * u),
      );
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
  }
}

export function drawIcon(name: IconName, size = 144): Canvas {
  const c = new Canvas(size, size, [0, 0, 0, 0]);
  const base = rgb(COLOURS[name]);
  const pad = size * 0.04;
  c.draw(roundRect(size / 2, size / 2, size / 2 - pad, size / 2 - pad, size * 0.22), base);
  const white: Rgba = [255, 255, 255, 1];
  c.draw(glyph(name, size), white);
  return c;
}

export function iconPng(name: IconName, size = 144): Uint8Array {
  return encodePng(drawIcon(name, size).toRgba(), size, size);
}
