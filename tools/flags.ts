// Country and organisation flags for the speaker and attendee lists, drawn from simple shapes. Each
// design is a simplified drawing of the real flag (stripes, crosses, stars, a plain stand-in for
// detailed emblems); every flag is drawn in the same 3:2 box so that rows line up.

import {
  Canvas,
  circle,
  ellipse,
  intersect,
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
 * A pair of numbers without a unit. In the designs it holds fractions of the flag's width and
 * height; inside rotated it holds pixels. FlagPen.pt is the step from the first to the second.
 */
type Pt = readonly [number, number];
/**
 * Either a hex string or a ready Rgba, whose colour channels run from 0 to 255 and whose alpha
 * runs from 0 to 1, as in the edge colour [0, 0, 0, 0.16] of finish.
 */
type Colour = string | Rgba;

const col = (c: Colour): Rgba => (typeof c === 'string' ? rgb(c) : c);

/** Paints a shape with straight-alpha "over" blending, so edges stay clean on a transparent canvas. */
export function paint(c: Canvas, shape: Shape, colour: Colour | ((x: number, y: number) => Rgba)): void {
  // A fixed colour is converted once, before the loops. A colour function leaves null here and is
  // asked again for each covered pixel, with the pixel centre in canvas pixels.
  const fixed = typeof colour === 'function' ? null : col(colour);
  const { width: w, height: h, data } = c;
  // The shape's box limits the work, with a pixel added on each side because a soft edge reaches
  // half a pixel beyond the outline. Clamping to the canvas lets shapes lie partly or wholly
  // outside it: for a box beyond an edge the start comes after the end and the loops do nothing. A
  // box that is too small would cut the shape off, so code that builds shapes has to keep it
  // correct.
  const x0 = Math.max(0, Math.floor(shape.box[0] - 1));
  const y0 = Math.max(0, Math.floor(shape.box[1] - 1));
  const x1 = Math.min(w - 1, Math.ceil(shape.box[2] + 1));
  const y1 = Math.min(h - 1, Math.ceil(shape.box[3] + 1));
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      // Distance from the pixel centre to the outline, negative inside. The added halves move from
      // the pixel's corner to its centre.
      const dist = shape.d(x + 0.5, y + 0.5);
      if (dist >= 0.5) continue;
      const k = fixed ?? (colour as (x: number, y: number) => Rgba)(x + 0.5, y + 0.5);
      // Turns the distance into a share of the pixel: 1 from half a pixel inside, 0.5 on the
      // outline, 0.25 at a distance of 0.25, nothing from 0.5 outwards. The colour's own alpha
      // scales it, so the edge of finish covers at most 0.16.
      const cover = (dist <= -0.5 ? 1 : 0.5 - dist) * k[3];
      const i = (y * w + x) * 4;
      // What still shows of the old pixel. Alpha is kept in `data` as a fraction between 0 and 1,
      // so that store has to hold fractional numbers.
      const below = data[i + 3]! * (1 - cover);
      const a = cover + below;
      // A fully transparent colour on a transparent pixel would make the divisions below 0 / 0, so
      // such a pixel is left alone.
      if (a <= 0) continue;
      // An average weighted by alpha and divided by the total. On a transparent canvas `below` is
      // 0, so a half-covered red pixel stays pure red with alpha 0.5 and takes nothing from the
      // white stored there. On opaque white, black with a cover of 0.25 gives 255 * 0.75 / 1 =
      // 191.25.
      data[i] = (k[0] * cover + data[i]! * below) / a;
      data[i + 1] = (k[1] * cover + data[i + 1]! * below) / a;
      data[i + 2] = (k[2] * cover + data[i + 2]! * below) / a;
      data[i + 3] = a;
    }
  }
}

/** A shape turned by `deg` degrees (clockwise, y down) about (cx, cy). */
export function rotated(s: Shape, cx: number, cy: number, deg: number): Shape {
  const a = (deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  // The turned corners give a new upright box. Without it paint would scan the old box and cut off
  // whatever the rotation moved out of it. The new box can be larger than the shape needs, which
  // costs time but does not change the picture.
  const corners: Pt[] = [
    [s.box[0], s.box[1]],
    [s.box[2], s.box[1]],
    [s.box[0], s.box[3]],
    [s.box[2], s.box[3]],
  ].map(([x, y]) => [cx + (x! - cx) * cos - (y! - cy) * sin, cy + (x! - cx) * sin + (y! - cy) * cos]);
  // The shape itself is not moved: the point asked about is turned back by the same angle and
  // handed to the original. For 90 degrees about (0, 0), asking at (0, 1) asks the original at (1,
  // 0), so what lay to the right now lies below. Rotation keeps lengths, so distances stay in
  // pixels and edges stay equally soft.
  return {
    d: (x, y) => s.d(cx + (x - cx) * cos + (y - cy) * sin, cy - (x - cx) * sin + (y - cy) * cos),
    box: [
      Math.min(...corners.map((p) => p[0])),
      Math.min(...corners.map((p) => p[1])),
      Math.max(...corners.map((p) => p[0])),
      Math.max(...corners.map((p) => p[1])),
    ],
  };
}

/** A shape grown (positive) or shrunk (negative) by `by` pixels. */
function grown(s: Shape, by: number): Shape {
  // Taking `by` off the distance moves the outline outwards by that many pixels, so a point 0.8
  // outside the shape lies on the edge of grown(s, 0.8). The box has to move with it, or paint
  // would clip the rim. Callers pass either a constant, which gives the same rim at any flag size,
  // or p.L(...), which scales.
  return { d: (x, y) => s.d(x, y) - by, box: [s.box[0] - by, s.box[1] - by, s.box[2] + by, s.box[3] + by] };
}

/**
 * Drawing on a flag: x and y are fractions of the width and the height; radii, thicknesses and
 * other lengths are fractions of the height, so round things stay round.
 */
export class FlagPen {
  /**
   * Size in pixels, taken once from the canvas. Since radii are fractions of the height, a
   * horizontal offset in that unit has to be written p.L(f) / p.w before it is added to an x
   * fraction, as many designs below do. On 90 by 60 pixels L(0.25) is 15, and 15 / 90 = 0.167 of
   * the width.
   */
  readonly w: number;
  readonly h: number;

  constructor(readonly c: Canvas) {
    this.w = c.width;
    this.h = c.height;
  }

  X(f: number): number {
    return f * this.w;
  }

  Y(f: number): number {
    return f * this.h;
  }

  /**
   * The same arithmetic as Y, kept apart by meaning: Y gives a position, L a length in either
   * direction. Using X for a radius would make it grow with the width.
   */
  L(f: number): number {
    return f * this.h;
  }

  pt(p: Pt): [number, number] {
    return [this.X(p[0]), this.Y(p[1])];
  }

  /**
   * The pen's drawing methods end here, and paint puts the new shape over what is already on the
   * canvas. There are no layers, so the order of calls in a design decides what stays visible.
   */
  shape(s: Shape, c: Colour): void {
    paint(this.c, s, c);
  }

  /**
   * Covers the whole canvas, so it belongs first in a design; later on it would wipe out what was
   * drawn.
   */
  fill(c: Colour): void {
    this.box(0, 0, 1, 1, c);
  }

  /**
   * Takes two opposite corners, not a corner and a size. x0 and y0 must be the smaller values,
   * since boxShape finds the size by subtraction.
   */
  box(x0: number, y0: number, x1: number, y1: number, c: Colour): void {
    this.shape(this.boxShape(x0, y0, x1, y1), c);
  }

  /**
   * Converts corners to the corner-and-size form of rect: on 90 by 60 pixels, (0.5, 0, 1, 0.5)
   * becomes rect(45, 0, 45, 30). Designs also use the unpainted shape to cut others, and can then
   * give it generous limits, for instance 0 to 1 across.
   */
  boxShape(x0: number, y0: number, x1: number, y1: number): Shape {
    return rect(this.X(x0), this.Y(y0), this.X(x1) - this.X(x0), this.Y(y1) - this.Y(y0));
  }

  /** Horizontal stripes, top to bottom, with optional relative heights. */
  hs(colours: readonly Colour[], weights?: readonly number[], x0 = 0, x1 = 1, y0 = 0, y1 = 1): void {
    // Without weights the stripes are equal. Given weights need one entry for each colour; their
    // sum is free, because positions are divided by the total.
    const ws = weights ?? colours.map(() => 1);
    const total = ws.reduce((a, b) => a + b, 0);
    let at = 0;
    // Each stripe runs on to the far edge under the ones after it, so shared edges leave no seam.
    colours.forEach((c, i) => {
      // With weights 2, 1, 1 the stripes start at 0, 0.5 and 0.75 of the area, and the later ones
      // cover the lower part of the earlier ones.
      this.box(x0, y0 + ((y1 - y0) * at) / total, x1, y1, c);
      at += ws[i]!;
    });
  }

  /** Vertical stripes, hoist to fly, with optional relative widths. */
  vs(colours: readonly Colour[], weights?: readonly number[]): void {
    const ws = weights ?? colours.map(() => 1);
    const total = ws.reduce((a, b) => a + b, 0);
    let at = 0;
    colours.forEach((c, i) => {
      // The same method as hs, turned sideways: [1, 2, 1] starts the stripes at 0, 0.25 and 0.75
      // and lets them run to the fly edge. Boxes that merely touched would each cover part of a
      // shared pixel column and leave it slightly transparent.
      this.box(at / total, 0, 1, 1, c);
      at += ws[i]!;
    });
  }

  polyShape(pts: readonly Pt[]): Shape {
    return polygon(pts.map((p) => this.pt(p)));
  }

  poly(pts: readonly Pt[], c: Colour): void {
    this.shape(this.polyShape(pts), c);
  }

  discShape(cx: number, cy: number, r: number): Shape {
    return circle(this.X(cx), this.Y(cy), this.L(r));
  }

  disc(cx: number, cy: number, r: number, c: Colour): void {
    this.shape(this.discShape(cx, cy, r), c);
  }

  ring(cx: number, cy: number, r: number, width: number, c: Colour): void {
    this.shape(outline(this.discShape(cx, cy, r), this.L(width)), c);
  }

  /**
   * Both half axes are fractions of the height, so equal values give a circle whatever the
   * proportions of the flag.
   */
  oval(cx: number, cy: number, rx: number, ry: number, c: Colour): void {
    this.shape(ellipse(this.X(cx), this.Y(cy), this.L(rx), this.L(ry)), c);
  }

  /**
   * `inner` is the ratio of the inner to the outer radius, not a length; 0.382 is the ratio at
   * which the edges of a five-pointed star run straight from tip to tip. `rot` is the direction of
   * a tip in degrees, clockwise because y points down: -90 is up, 0 the fly, 180 the hoist.
   */
  starShape(cx: number, cy: number, r: number, points = 5, inner = 0.382, rot = -90): Shape {
    return star(this.X(cx), this.Y(cy), this.L(r), this.L(r * inner), points, rot);
  }

  /**
   * The colour comes before the optional arguments, so a design that wants another rotation has to
   * spell out the point count and the ratio first: star(x, y, r, c, 5, 0.382, 180).
   */
  star(cx: number, cy: number, r: number, c: Colour, points = 5, inner = 0.382, rot = -90): void {
    this.shape(this.starShape(cx, cy, r, points, inner, rot), c);
  }

  /** A crescent: the disc (cx, cy, r) without the disc moved by (dx, dy) with radius r2. */
  crescent(cx: number, cy: number, r: number, dx: number, dy: number, r2: number, c: Colour): void {
    // dx, dy and r2 are fractions of the height. The horns point the way the cut is moved. Turkey
    // on 90 by 60 has a disc of radius 15 around x = 34.2 and a cut of radius 12 around x = 37.95:
    // the body is 6.75 wide on the left, and on the right the cut passes the rim (49.95 against
    // 49.2), which opens the crescent.
    this.shape(
      subtract(
        this.discShape(cx, cy, r),
        circle(this.X(cx) + this.L(dx), this.Y(cy) + this.L(dy), this.L(r2)),
      ),
      c,
    );
  }

  /** A cross over the whole flag: bars of thickness t through (cx, cy). */
  cross(cx: number, cy: number, t: number, c: Colour): void {
    // Both bars take their thickness from the height, so they are equally wide although the flag
    // is not square.
    const ht = this.L(t) / 2;
    this.shape(union(rect(0, this.Y(cy) - ht, this.w, 2 * ht), rect(this.X(cx) - ht, 0, 2 * ht, this.h)), c);
  }

  /** A Greek cross centred on (cx, cy): arms of half length `arm` and thickness t. */
  plainCross(cx: number, cy: number, arm: number, t: number, c: Colour): void {
    const x = this.X(cx);
    const y = this.Y(cy);
    // roundRect takes a centre and half sizes, unlike rect with its corner and full sizes; hence t
    // is halved while `arm` is passed as it is. An arm of 0.3 and a t of 0.19 at a height of 60
    // give a cross 36 long with bars 11.4 thick.
    this.shape(
      union(roundRect(x, y, this.L(arm), this.L(t) / 2), roundRect(x, y, this.L(t) / 2, this.L(arm))),
      c,
    );
  }

  /** A straight band between two points, running past both ends (flat ends off the flag). */
  bandShape(a: Pt, b: Pt, t: number): Shape {
    // The points become pixels before the direction is taken. In fractions, x and y have different
    // scales, and a slanted band would come out with the wrong thickness.
    const [ax, ay] = this.pt(a);
    const [bx, by] = this.pt(b);
    // `|| 1` prevents a division by zero for two equal points; the band then has no direction and
    // collapses to a point.
    const len = Math.hypot(bx - ax, by - ay) || 1;
    const ux = (bx - ax) / len;
    const uy = (by - ay) / len;
    // Thickness plus two pixels, added at both ends. A band that stopped in a corner of the flag
    // would show its square end there.
    const e = this.L(t) + 2;
    // Half the thickness, at right angles to the direction. For [0, 1] to [1, 0] on 90 by 60 with
    // t = 0.1 the direction is (0.832, -0.555), so the offset is (1.66, 2.50), which is 3 pixels
    // long.
    const nx = (-uy * this.L(t)) / 2;
    const ny = (ux * this.L(t)) / 2;
    const sx = ax - ux * e;
    const sy = ay - uy * e;
    const fx = bx + ux * e;
    const fy = by + uy * e;
    return polygon([
      [sx + nx, sy + ny],
      [fx + nx, fy + ny],
      [fx - nx, fy - ny],
      [sx - nx, sy - ny],
    ]);
  }

  band(a: Pt, b: Pt, t: number, c: Colour): void {
    this.shape(this.bandShape(a, b, t), c);
  }

  /** Both diagonals as bands of thickness t. */
  saltire(t: number, c: Colour): void {
    // The bands follow the diagonals of the box and not 45 degrees; on a 3:2 flag the slope is
    // about 33.7 degrees. t is measured across the band.
    this.shape(union(this.bandShape([0, 0], [1, 1], t), this.bandShape([0, 1], [1, 0], t)), c);
  }

  /** A stroke with round ends through points (fractions), `width` a fraction of the height. */
  line(pts: readonly Pt[], width: number, c: Colour): void {
    // Arcs and waves go through here too: designs compute a row of points along the curve and pass
    // them as one line, so more points mean a smoother curve.
    this.shape(
      polyline(
        pts.map((p) => this.pt(p)),
        this.L(width),
      ),
      c,
    );
  }

  /** A heater shield centred on (cx, cy), `hw` half wide and `hh` half high. */
  shieldShape(cx: number, cy: number, hw: number, hh: number): Shape {
    const x = this.X(cx);
    const y = this.Y(cy);
    const w = this.L(hw);
    const h = this.L(hh);
    // The outline starts with the two top corners and goes on clockwise. Both half sizes are
    // fractions of the flag's height, so hw = 0.13 and hh = 0.16 at a height of 60 give a shield
    // of 15.6 by 19.2 pixels.
    const pts: [number, number][] = [
      [x - w, y - h],
      [x + w, y - h],
    ];
    // Right side: a quarter of an ellipse that begins a little below the centre and ends in the
    // tip. i = 0 gives (x + w, y + 0.1h), i = 10 gives (x, y + h).
    for (let i = 0; i <= 10; i++) {
      const a = (i / 10) * (Math.PI / 2);
      pts.push([x + w * Math.cos(a), y + h * 0.1 + h * 0.9 * Math.sin(a)]);
    }
    // Left side, counted down so that the outline goes on from the tip upwards. Counting up would
    // jump back to the left edge and make the outline cross itself.
    for (let i = 10; i >= 0; i--) {
      const a = (i / 10) * (Math.PI / 2);
      pts.push([x - w * Math.cos(a), y + h * 0.1 + h * 0.9 * Math.sin(a)]);
    }
    return polygon(pts);
  }

  shield(cx: number, cy: number, hw: number, hh: number, c: Colour): void {
    this.shape(this.shieldShape(cx, cy, hw, hh), c);
  }
}

// ---- shared emblems ----

const UJ_BLUE = '#012169';
const UJ_RED = '#C8102E';

/** The Union Flag inside the box (fractions of the flag), as in the canton of an ensign. */
function unionJack(p: FlagPen, x0 = 0, y0 = 0, x1 = 1, y1 = 1): void {
  // From here on the work is in pixels of the given box. Thicknesses below are parts of bh, the
  // height of that box, so the same code draws a whole flag or a quarter of one.
  const bx = p.X(x0);
  const by = p.Y(y0);
  const bw = p.X(x1) - bx;
  const bh = p.Y(y1) - by;
  // The diagonal bands run past the corners, which in an ensign would spill into the field.
  // Cutting with this rectangle keeps them in the box.
  const clip = rect(bx, by, bw, bh);
  const cx = bx + bw / 2;
  const cy = by + bh / 2;
  // The counterpart of bandShape in pixels: t is a thickness in pixels, and the ends run on by t.
  // It has no guard for two equal points, so the box must not be empty.
  const seg = (ax: number, ay: number, qx: number, qy: number, t: number): Shape => {
    const len = Math.hypot(qx - ax, qy - ay);
    const ux = (qx - ax) / len;
    const uy = (qy - ay) / len;
    const nx = -uy * (t / 2);
    const ny = ux * (t / 2);
    return polygon([
      [ax - ux * t + nx, ay - uy * t + ny],
      [qx + ux * t + nx, qy + uy * t + ny],
      [qx + ux * t - nx, qy + uy * t - ny],
      [ax - ux * t - nx, ay - uy * t - ny],
    ]);
  };
  p.shape(clip, UJ_BLUE);
  // White saltire, then the red one counterchanged: in each arm it lies on the side that turns
  // the pattern clockwise, which leaves the broad white uppermost at the hoist.
  p.shape(
    intersect(union(seg(bx, by, bx + bw, by + bh, bh * 0.2), seg(bx, by + bh, bx + bw, by, bh * 0.2)), clip),
    '#FFFFFF',
  );
  // A third of the white saltire's 0.2. In the canton of a 90 by 60 flag bh is 30, so the white
  // band is 6 pixels wide and the red one 2.
  const red = bh * 0.0667;
  const arms: Shape[] = [];
  // The red is built arm by arm, from the centre to each corner, because its shift changes side at
  // the centre; one band from corner to corner could not do that.
  for (const [qx, qy] of [
    [bx, by],
    [bx + bw, by],
    [bx + bw, by + bh],
    [bx, by + bh],
  ] as const) {
    const len = Math.hypot(qx - cx, qy - cy);
    const ux = (qx - cx) / len;
    const uy = (qy - cy) / len;
    // Perpendicular turned back against the clockwise sense, so the red trails each arm.
    const ox = uy * (red / 2);
    // The shift is half the red thickness, so one long edge of the red lies on the diagonal. For
    // the arm to the upper hoist corner the direction is about (-0.83, -0.55) and the shift goes
    // left and down, which leaves the white above the red.
    const oy = -ux * (red / 2);
    arms.push(seg(cx + ox, cy + oy, qx + ox, qy + oy, red));
  }
  // Painted after the white saltire and before the white cross, which then hides the inner ends of
  // the four arms.
  p.shape(intersect(union(...arms), clip), UJ_RED);
  p.shape(
    intersect(union(rect(bx, cy - bh / 6, bw, bh / 3), rect(cx - bh / 6, by, bh / 3, bh)), clip),
    '#FFFFFF',
  );
  // Red bars of a fifth of the height on white ones of a third leave white rims of (1/3 - 1/5) / 2
  // = 1/15 of the height.
  p.shape(
    intersect(union(rect(bx, cy - bh / 10, bw, bh / 5), rect(cx - bh / 10, by, bh / 5, bh)), clip),
    UJ_RED,
  );
}

/** A flag of the ensign family: the field, the Union Flag in the canton. */
function ensign(p: FlagPen, field: string): void {
  // The field has to be laid first. The fly half stays free for a badge, which designs such as
  // Bermuda centre on x = 0.75.
  p.fill(field);
  unionJack(p, 0, 0, 0.5, 0.5);
}

/** A Nordic cross: bars of thickness t (and an inner cross of thickness t2) centred at x = cx. */
function nordic(
  p: FlagPen,
  field: string,
  cross: string,
  cx: number,
  t: number,
  inner?: string,
  t2 = 0,
): void {
  // From back to front: field, wide cross, narrow cross. The narrow one leaves rims of (t - t2) /
  // 2, for Norway (0.25 - 0.125) / 2 = 0.0625 of the height. t2 matters just when `inner` is
  // given.
  p.fill(field);
  p.cross(cx, 0.5, t, cross);
  if (inner) p.cross(cx, 0.5, t2, inner);
}

/** An eagle with raised, spread wings; `size` is its height; two heads when `double`. */
function eagle(p: FlagPen, cx: number, cy: number, size: number, c: Colour, double = false): void {
  const x = p.X(cx);
  const y = p.Y(cy);
  const s = p.L(size);
  // Local coordinates with the origin at the eagle's centre, `size` as the unit and v pointing
  // down. The parts below are written in them, so one number scales the whole bird.
  const P = (u: number, v: number): [number, number] => [x + u * s, y + v * s];
  // A feather: a long narrow spike from (u, v) in the direction `deg`.
  const feather = (u: number, v: number, deg: number, len: number, half: number): Shape => {
    // The base is 2 * half wide and centred on (u, v); the tip lies `len` away. Directions follow
    // the screen: -90 is up, 90 is down.
    const a = (deg * Math.PI) / 180;
    const ux = Math.cos(a);
    const uy = Math.sin(a);
    return polygon([
      P(u - uy * half, v + ux * half),
      P(u + ux * len, v + uy * len),
      P(u + uy * half, v - ux * half),
    ]);
  };
  const parts: Shape[] = [];
  // Runs once for each side, with `sign` mirroring the x values. For the feather angles the mirror
  // is 180 - deg: -10 becomes 190, just above the horizontal on the other side.
  for (const sign of [1, -1]) {
    const sx = 0.07 * sign;
    // Five feathers fanned from nearly upright to nearly level, the middle ones longest. They
    // reach about 0.47 above the centre and the tail about 0.46 below it, so `size` is close to
    // the real height.
    const fan = [-82, -64, -46, -28, -10].map((deg, i) =>
      feather(sx, -0.02, sign > 0 ? deg : 180 - deg, [0.44, 0.5, 0.5, 0.46, 0.38][i]!, 0.075),
    );
    parts.push(...fan);
    // The wing's root, so the feathers hang together near the body.
    parts.push(
      polygon([P(sx, 0.08), P(sx + 0.2 * sign, -0.2), P(sx + 0.3 * sign, -0.06), P(sx + 0.1 * sign, 0.1)]),
    );
    // Legs with talons.
    parts.push(polyline([P(0.05 * sign, 0.14), P(0.14 * sign, 0.28), P(0.19 * sign, 0.28)], s * 0.05));
  }
  parts.push(ellipse(...P(0, 0.06), s * 0.085, s * 0.19));
  // The tail: three feathers pointing down, the outer ones turned by 20 degrees either way.
  parts.push(
    feather(0, 0.2, 90, 0.26, 0.05),
    feather(0, 0.2, 70, 0.24, 0.045),
    feather(0, 0.2, 110, 0.24, 0.045),
  );
  // Two heads look outwards, one to each side. The single head leans and looks to the hoist, so
  // that bird is not symmetrical.
  if (double) {
    for (const sign of [1, -1]) {
      parts.push(polyline([P(0.02 * sign, -0.1), P(0.06 * sign, -0.24), P(0.1 * sign, -0.3)], s * 0.07));
      parts.push(circle(...P(0.11 * sign, -0.32), s * 0.06));
      parts.push(polygon([P(0.14 * sign, -0.35), P(0.24 * sign, -0.31), P(0.15 * sign, -0.28)]));
    }
  } else {
    parts.push(polyline([P(0, -0.1), P(-0.02, -0.26)], s * 0.09));
    parts.push(circle(...P(-0.03, -0.3), s * 0.07));
    parts.push(polygon([P(-0.07, -0.33), P(-0.18, -0.28), P(-0.07, -0.26)]));
  }
  // The parts overlap heavily. As a union they are one shape, painted once, so no faint lines show
  // where soft edges meet.
  p.shape(union(...parts), c);
}

/** A sun: a disc with `rays` pointed rays. */
function sun(p: FlagPen, cx: number, cy: number, r: number, rayR: number, rays: number, c: Colour): void {
  // The ratio r / rayR puts the valleys between the rays on the rim of the disc, which then fills
  // the middle. For r = 0.085 and rayR = 0.15 it is 0.567. rayR has to be larger than r for rays
  // to show.
  p.star(cx, cy, rayR, c, rays, r / rayR, -90);
  p.disc(cx, cy, r, c);
}

/** Five stars on a circle (the Southern Cross and similar groups are placed one by one). */
function starRing(
  p: FlagPen,
  cx: number,
  cy: number,
  radius: number,
  n: number,
  r: number,
  c: Colour,
  from = -90,
): void {
  // Draws n stars at equal steps, not a fixed five, beginning at the angle `from`, which by
  // default is the top.
  for (let i = 0; i < n; i++) {
    const a = ((from + (360 / n) * i) * Math.PI) / 180;
    // cx is a fraction of the width and cy of the height, so the horizontal offset is converted
    // and the vertical one is not. Without the conversion the circle would become an ellipse on a
    // wide flag. The stars themselves stay upright, as no rotation is passed on.
    p.star(cx + (p.L(radius) * Math.cos(a)) / p.w, cy + Math.sin(a) * radius, r, c);
  }
}

/** A hoist triangle reaching `depth` of the width. */
function hoistTriangle(p: FlagPen, depth: number, c: Colour): void {
  // A solid triangle with its tip at mid-height. It lies over the stripes, so designs call it
  // after them; two calls with different depths put one triangle inside another, as in
  // Timor-Leste.
  p.poly(
    [
      [0, 0],
      [depth, 0.5],
      [0, 1],
    ],
    c,
  );
}

/** A simple crown: band, three points with pearls. */
function crown(p: FlagPen, cx: number, cy: number, size: number, c: Colour): void {
  const x = p.X(cx);
  const y = p.Y(cy);
  const s = p.L(size);
  // The coordinates are parts of `size` around (cx, cy), but the crown is not centred there: it
  // reaches 0.52 up to the top of the middle pearl and 0.3 down to the foot of the band. Half its
  // width is 0.63, pearls included.
  p.shape(
    union(
      polygon([
        [x - s * 0.5, y + s * 0.3],
        [x - s * 0.55, y - s * 0.2],
        [x - s * 0.25, y + s * 0.05],
        [x, y - s * 0.35],
        [x + s * 0.25, y + s * 0.05],
        [x + s * 0.55, y - s * 0.2],
        [x + s * 0.5, y + s * 0.3],
      ]),
      circle(x, y - s * 0.42, s * 0.1),
      circle(x - s * 0.55, y - s * 0.26, s * 0.08),
      circle(x + s * 0.55, y - s * 0.26, s * 0.08),
    ),
    c,
  );
}

const WHITE = '#FFFFFF';
/**
 * Shared by France, Guadeloupe, Martinique and Reunion, so a change here alters four pictures.
 */
const FR = ['#002395', WHITE, '#ED2939'];

/**
 * A design draws on a canvas that starts fully transparent and returns nothing. Places it does not
 * cover stay see-through, as around the shape of Nepal.
 */
type Design = (p: FlagPen) => void;

/** Flag designs by file name; the names with no design here get the generic flag. */
export const FLAG_DESIGNS: Readonly<Record<string, Design>> = {
  // Keys are matched letter for letter by drawFlag, unusual spellings included. A key respelled
  // here would no longer be found under the old name, and its flag would turn into the generic one
  // without an error.
  Afghanistan: (p) => {
    p.vs(['#000000', '#BE0000', '#007A36']);
    p.ring(0.5, 0.5, 0.21, 0.035, WHITE);
    p.box(0.465, 0.44, 0.535, 0.6, WHITE);
    p.disc(0.5, 0.44, 0.05, WHITE);
  },
  Albania: (p) => {
    p.fill('#E41E20');
    eagle(p, 0.5, 0.52, 0.78, '#000000', true);
  },
  Algeria: (p) => {
    p.vs(['#006233', WHITE]);
    // The crescent sits on the line between the halves, so parts of it lie on green and on white.
    // The star's rotation of -72 puts one of its five tips at 0 degrees, towards the fly.
    p.crescent(0.5, 0.5, 0.25, 0.07, 0, 0.2, '#D21034');
    p.star(0.56, 0.5, 0.12, '#D21034', 5, 0.382, -72);
  },
  AmericanSamoa: (p) => {
    p.fill('#002B7F');
    p.poly(
      [
        [1, 0],
        [0, 0.5],
        [1, 1],
      ],
      '#BF0A30',
    );
    // The red triangle before it is a little larger, and the difference remains as a red edge.
    // Many rims in this table are made this way: the larger shape first, the smaller one over it.
    p.poly(
      [
        [1, 0.1],
        [0.14, 0.5],
        [1, 0.9],
      ],
      WHITE,
    );
    eagle(p, 0.7, 0.5, 0.36, '#6F3B1A');
    p.line(
      [
        [0.58, 0.58],
        [0.82, 0.5],
      ],
      0.04,
      '#F3C300',
    );
  },
  Andorra: (p) => {
    // The weights add up to 25, so the middle stripe runs from 0.32 to 0.68 of the width.
    p.vs(['#10069F', '#FEDF00', '#D50032'], [8, 9, 8]);
    p.shield(0.5, 0.5, 0.13, 0.16, '#B8860B');
    p.shield(0.5, 0.5, 0.105, 0.135, '#FEDF00');
    p.box(0.5, 0.39, 0.545, 0.5, '#D50032');
    p.box(0.455, 0.5, 0.5, 0.62, '#D50032');
  },
  Angola: (p) => {
    p.hs(['#CC092F', '#000000']);
    const c = '#FFCB00';
    const arcPts: Pt[] = [];
    // Fifteen points from -40 to 190 degrees. With y pointing down, the arc runs from the upper
    // right through the bottom to the left and stays open at the top.
    for (let i = 0; i <= 14; i++) {
      const a = ((-40 + (230 * i) / 14) * Math.PI) / 180;
      arcPts.push([0.5 + (p.L(0.18) * Math.cos(a)) / p.w, 0.52 + 0.18 * Math.sin(a)]);
    }
    p.line(arcPts, 0.05, c);
    p.line(
      [
        [0.42, 0.68],
        [0.55, 0.45],
        [0.62, 0.3],
      ],
      0.05,
      c,
    );
    p.star(0.46, 0.36, 0.07, c);
  },
  Anguilla: (p) => {
    ensign(p, '#00247D');
    p.shield(0.75, 0.52, 0.16, 0.2, WHITE);
    // Cutting the box with the same shield shape makes the lower part follow the curved outline; a
    // plain box would stick out at its corners.
    p.shape(intersect(p.shieldShape(0.75, 0.52, 0.16, 0.2), p.boxShape(0.6, 0.6, 0.9, 0.8)), '#6AB2E7');
    for (const a of [-90, 30, 150]) {
      const r = (a * Math.PI) / 180;
      p.disc(0.75 + (p.L(0.07) * Math.cos(r)) / p.w, 0.47 + 0.07 * Math.sin(r), 0.035, '#F47920');
    }
  },
  AntiguaBarbuda: (p) => {
    p.fill('#CE1126');
    const v = p.polyShape([
      [0, 0],
      [1, 0],
      [0.5, 1],
    ]);
    // The order matters from here: the black triangle, then a star cut at y = 0.42 so that its
    // upper half rises, then the blue and white bands, cut to the triangle. The blue begins at the
    // same 0.42, right under the flat edge of the sun.
    p.shape(v, '#000000');
    p.shape(intersect(p.starShape(0.5, 0.42, 0.22, 16, 0.55), p.boxShape(0, 0, 1, 0.42)), '#FCD116');
    p.shape(intersect(v, p.boxShape(0, 0.42, 1, 0.64)), '#0072C6');
    p.shape(intersect(v, p.boxShape(0, 0.64, 1, 1)), WHITE);
  },
  Argentina: (p) => {
    p.hs(['#74ACDF', WHITE, '#74ACDF']);
    sun(p, 0.5, 0.5, 0.085, 0.15, 16, '#F6B40E');
    p.ring(0.5, 0.5, 0.085, 0.012, '#85340A');
  },
  Armenia: (p) => p.hs(['#D90012', '#0033A0', '#F2A800']),
  Aruba: (p) => {
    p.fill('#418FDE');
    p.box(0, 0.667, 1, 0.722, '#F9D616');
    p.box(0, 0.778, 1, 0.833, '#F9D616');
    p.star(0.17, 0.28, 0.18, WHITE, 4, 0.3);
    p.star(0.17, 0.28, 0.14, '#EF3340', 4, 0.3);
  },
  Australia: (p) => {
    ensign(p, UJ_BLUE);
    p.star(0.25, 0.75, 0.15, WHITE, 7, 0.44);
    p.star(0.75, 0.84, 0.075, WHITE, 7, 0.44);
    p.star(0.75, 0.18, 0.075, WHITE, 7, 0.44);
    p.star(0.63, 0.44, 0.075, WHITE, 7, 0.44);
    p.star(0.87, 0.37, 0.075, WHITE, 7, 0.44);
    p.star(0.81, 0.57, 0.045, WHITE, 5);
  },
  Austria: (p) => p.hs(['#ED2939', WHITE, '#ED2939']),
  Azerbaijan: (p) => {
    p.hs(['#00B5E2', '#EF3340', '#509E2F']);
    p.crescent(0.47, 0.5, 0.15, 0.035, 0, 0.125, WHITE);
    p.star(0.565, 0.5, 0.065, WHITE, 8, 0.5);
  },
  Bahamas: (p) => {
    p.hs(['#00778B', '#FFC72C', '#00778B']);
    hoistTriangle(p, 0.45, '#000000');
  },
  Bahrain: (p) => {
    p.fill('#CE1126');
    const pts: Pt[] = [[0, 0]];
    // Even steps lie at 0.25 and odd ones at 0.36, so ten steps give five white teeth. The corners
    // (0, 0) and (0, 1) close the polygon along the hoist. Qatar uses the same loop with 18 steps
    // for nine teeth.
    for (let i = 0; i <= 10; i++) pts.push([i % 2 === 0 ? 0.25 : 0.36, i / 10]);
    pts.push([0, 1]);
    p.poly(pts, WHITE);
  },
  Bangladesh: (p) => {
    p.fill('#006A4E');
    p.disc(0.45, 0.5, 0.3, '#F42A41');
  },
  Barbados: (p) => {
    p.vs(['#00267F', '#FFC726', '#00267F']);
    const k = '#000000';
    p.line(
      [
        [0.5, 0.3],
        [0.5, 0.78],
      ],
      0.055,
      k,
    );
    p.line(
      [
        [0.41, 0.26],
        [0.43, 0.5],
        [0.57, 0.5],
        [0.59, 0.26],
      ],
      0.05,
      k,
    );
    p.poly(
      [
        [0.47, 0.3],
        [0.5, 0.2],
        [0.53, 0.3],
      ],
      k,
    );
  },
  Belarus: (p) => {
    p.hs(['#C8313E', '#4AA657'], [2, 1]);
    p.box(0, 0, 0.11, 1, WHITE);
    // Six diamonds centred in six equal parts of the height. Their half height of 0.07 is less
    // than half a part, 0.083, so they do not touch.
    for (let i = 0; i < 6; i++) {
      const y = (i + 0.5) / 6;
      p.poly(
        [
          [0.055, y - 0.07],
          [0.095, y],
          [0.055, y + 0.07],
          [0.015, y],
        ],
        '#C8313E',
      );
    }
  },
  Belgium: (p) => p.vs(['#000000', '#FDDA24', '#EF3340']),
  Belize: (p) => {
    p.fill('#003F87');
    p.box(0, 0, 1, 0.1, '#CE1126');
    p.box(0, 0.9, 1, 1, '#CE1126');
    p.disc(0.5, 0.5, 0.3, WHITE);
    p.ring(0.5, 0.5, 0.25, 0.05, '#3A7728');
    p.shield(0.5, 0.52, 0.1, 0.12, '#6E8FC9');
    p.disc(0.5, 0.36, 0.06, '#3A7728');
  },
  Benin: (p) => {
    p.fill('#E8112D');
    p.box(0, 0, 1, 0.5, '#FCD116');
    // Comes last because it covers the hoist end of both stripes. The lower stripe is the red
    // field left uncovered.
    p.box(0, 0, 0.4, 1, '#008751');
  },
  Bermuda: (p) => {
    ensign(p, '#C8102E');
    p.shield(0.75, 0.55, 0.15, 0.19, WHITE);
    p.oval(0.75, 0.53, 0.07, 0.09, '#C8102E');
    p.shield(0.75, 0.62, 0.06, 0.07, '#2E7BC4');
  },
  Bolivia: (p) => p.hs(['#D52B1E', '#F9E300', '#007934']),
  BosniaHerzegovina: (p) => {
    p.fill('#002395');
    p.poly(
      [
        [0.27, 0],
        [0.77, 0],
        [0.77, 1],
      ],
      '#FECB00',
    );
    // The stars run parallel to the long side of the triangle, from (0.27, 0) to (0.77, 1), moved
    // 0.09 of the width to the hoist. i = 0 gives t = -0.067, above the upper edge, and i = 8
    // gives t = 1, on the lower edge, where the canvas border cuts the star.
    for (let i = 0; i <= 8; i++) {
      const t = (i - 0.5) / 7.5;
      p.star(0.27 + 0.5 * t - 0.09, t, 0.07, WHITE);
    }
  },
  Botswana: (p) => p.hs(['#6DA9D2', WHITE, '#000000', WHITE, '#6DA9D2'], [9, 1, 4, 1, 9]),
  Brazil: (p) => {
    p.fill('#009739');
    p.poly(
      [
        [0.085, 0.5],
        [0.5, 0.12],
        [0.915, 0.5],
        [0.5, 0.88],
      ],
      '#FEDD00',
    );
    const disc = p.discShape(0.5, 0.5, 0.25);
    p.shape(disc, '#012169');
    // The curved white band is a short piece of a very large ring, cut to the blue disc. The
    // ring's centre lies below the flag and a little to the hoist, so the band enters near the
    // middle of the disc on the left, at about y = 0.51, and leaves lower on the right, at about
    // 0.64.
    p.shape(
      intersect(outline(circle(p.X(0.5) - p.L(0.25), p.Y(0.5) + p.L(1.05), p.L(1.04)), p.L(0.06)), disc),
      WHITE,
    );
    for (const [x, y] of [
      [0.46, 0.6],
      [0.53, 0.64],
      [0.57, 0.56],
      [0.44, 0.68],
      [0.5, 0.7],
      [0.6, 0.66],
    ] as const)
      p.disc(x, y, 0.018, WHITE);
  },
  Brunei: (p) => {
    p.fill('#F7E017');
    p.poly(
      [
        [0, 0.1],
        [1, 0.64],
        [1, 0.86],
        [0, 0.32],
      ],
      WHITE,
    );
    // Shares the line from (0, 0.32) to (1, 0.86) with the white band above it. At the fly it
    // reaches 1.06, below the flag; the clamping in paint drops that part.
    p.poly(
      [
        [0, 0.32],
        [1, 0.86],
        [1, 1.06],
        [0, 0.52],
      ],
      '#000000',
    );
    const red = '#CF1126';
    // dy is negative here, so the cut moves up and the horns point upwards.
    p.crescent(0.5, 0.56, 0.15, 0, -0.06, 0.13, red);
    p.line(
      [
        [0.5, 0.32],
        [0.5, 0.62],
      ],
      0.04,
      red,
    );
    p.poly(
      [
        [0.44, 0.34],
        [0.5, 0.26],
        [0.56, 0.34],
      ],
      red,
    );
    p.line(
      [
        [0.36, 0.42],
        [0.38, 0.58],
      ],
      0.04,
      red,
    );
    p.line(
      [
        [0.64, 0.42],
        [0.62, 0.58],
      ],
      0.04,
      red,
    );
  },
  Bulgaria: (p) => p.hs([WHITE, '#00966E', '#D62612']),
  BurkinaFaso: (p) => {
    p.hs(['#EF2B2D', '#009E49']);
    p.star(0.5, 0.52, 0.17, '#FCD116');
  },
  Burundi: (p) => {
    p.fill('#CE1126');
    p.poly(
      [
        [0, 0],
        [0.5, 0.5],
        [0, 1],
      ],
      '#1EB53A',
    );
    p.poly(
      [
        [1, 0],
        [0.5, 0.5],
        [1, 1],
      ],
      '#1EB53A',
    );
    // The white bands hide the slanted edges where red and green meet, and the disc then hides the
    // crossing. The stars have to come after the disc.
    p.saltire(0.15, WHITE);
    p.disc(0.5, 0.5, 0.27, WHITE);
    for (const [x, y] of [
      [0.5, 0.38],
      [0.43, 0.6],
      [0.57, 0.6],
    ] as const) {
      p.star(x, y, 0.085, '#1EB53A', 6, 0.55);
      p.star(x, y, 0.065, '#CE1126', 6, 0.55);
    }
  },
  Cambodja: (p) => {
    p.hs(['#032EA1', '#E00025', '#032EA1'], [1, 2, 1]);
    p.box(0.32, 0.6, 0.68, 0.66, WHITE);
    p.box(0.35, 0.48, 0.65, 0.6, WHITE);
    // Five towers given as x, top and half width. Their feet at 0.5 end inside the white block
    // that starts at 0.48, so no gap shows.
    for (const [x, top, hw] of [
      [0.5, 0.28, 0.05],
      [0.41, 0.36, 0.035],
      [0.59, 0.36, 0.035],
      [0.345, 0.42, 0.025],
      [0.655, 0.42, 0.025],
    ] as const)
      p.poly(
        [
          [x - hw, 0.5],
          [x, top],
          [x + hw, 0.5],
        ],
        WHITE,
      );
    p.box(0.37, 0.53, 0.63, 0.545, '#032EA1');
  },
  Cameroon: (p) => {
    p.vs(['#007A5E', '#CE1126', '#FCD116']);
    p.star(0.5, 0.5, 0.14, '#FCD116');
  },
  Canada: (p) => {
    p.vs(['#D52B1E', WHITE, '#D52B1E'], [1, 2, 1]);
    // mapleLeaf works in pixels and knows nothing of the pen, so position and half height are
    // converted here. It is declared below this table, which works because function declarations
    // are available throughout the module.
    p.shape(mapleLeaf(p.X(0.5), p.Y(0.48), p.L(0.33)), '#D52B1E');
  },
  CapeVerde: (p) => {
    p.hs(['#003893', WHITE, '#CF2027', WHITE, '#003893'], [6, 1, 1, 1, 3]);
    // The weights above add up to 12, so the red stripe runs from 7/12 to 8/12 and its middle is
    // 0.625, the height used as the centre of the ring.
    starRing(p, 0.375, 0.625, 0.25, 10, 0.045, '#F7D116');
  },
  CaymanIslands: (p) => {
    ensign(p, UJ_BLUE);
    const sh = p.shieldShape(0.75, 0.55, 0.15, 0.19);
    p.shape(sh, WHITE);
    p.shape(intersect(sh, p.boxShape(0, 0.36, 1, 0.46)), '#C8102E');
    p.disc(0.75, 0.41, 0.03, '#F9D616');
    // Full-width strips cut to the shield, so a strip need not know how wide the shield is at its
    // height.
    for (const y of [0.55, 0.63, 0.7]) p.shape(intersect(sh, p.boxShape(0, y, 1, y + 0.035)), '#2E7BC4');
    for (const x of [0.71, 0.75, 0.79]) p.star(x, 0.5, 0.03, '#3A8D3A');
  },
  CentralAfricanRepublic: (p) => {
    p.hs(['#003082', WHITE, '#289728', '#FFCE00']);
    p.box(0.42, 0, 0.58, 1, '#D21034');
    p.star(0.14, 0.125, 0.1, '#FFCE00');
  },
  Chad: (p) => p.vs(['#002664', '#FECB00', '#C60C30']),
  Chile: (p) => {
    p.hs([WHITE, '#D52B1E']);
    // A third of the width equals half the height on a 3:2 flag, 30 pixels on 90 by 60, so this
    // box is square there, and the star sits in its middle.
    p.box(0, 0, 1 / 3, 0.5, '#0039A6');
    p.star(1 / 6, 0.25, 0.13, WHITE);
  },
  China: (p) => {
    p.fill('#EE1C25');
    const y = '#FFFF00';
    // Positions are given on a grid of 30 by 20 units, hence the fractions.
    p.star(5 / 30, 5 / 20, 0.15, y);
    for (const [x, yy] of [
      [10 / 30, 2 / 20],
      [12 / 30, 4 / 20],
      [12 / 30, 7 / 20],
      [10 / 30, 9 / 20],
    ] as const) {
      // Direction from the small star to the large one, so that a tip points at it. It is measured
      // in pixels because fractions of width and height would distort the angle. On 90 by 60 the
      // first small star is at (30, 6) and the large one at (15, 15): atan2(9, -15) is about 149
      // degrees.
      const rot = (Math.atan2(p.Y(5 / 20) - p.Y(yy), p.X(5 / 30) - p.X(x)) * 180) / Math.PI;
      p.star(x, yy, 0.05, y, 5, 0.382, rot);
    }
  },
  Colombia: (p) => p.hs(['#FCD116', '#003893', '#CE1126'], [2, 1, 1]),
  Comoros: (p) => {
    p.hs(['#FFC61E', WHITE, '#CE1126', '#3A75C4']);
    hoistTriangle(p, 0.4, '#3D8E33');
    p.crescent(0.12, 0.5, 0.2, 0.07, 0, 0.17, WHITE);
    for (const y of [0.36, 0.45, 0.55, 0.64]) p.star(0.19, y, 0.035, WHITE);
  },
  'Congo-Brazzaville': (p) => {
    // The yellow is not drawn as a band: it is what the two triangles leave free between the lines
    // from (2/3, 0) to (0, 1) and from (1, 0) to (1/3, 1).
    p.fill('#FBDE4A');
    p.poly(
      [
        [0, 0],
        [2 / 3, 0],
        [0, 1],
      ],
      '#009543',
    );
    p.poly(
      [
        [1, 0],
        [1, 1],
        [1 / 3, 1],
      ],
      '#DC241F',
    );
  },
  'Congo-Kinshasa(Zaire)': (p) => {
    p.fill('#007FFF');
    // A wider yellow band and a narrower red one on the same line leave yellow rims of (0.36 -
    // 0.26) / 2 = 0.05 of the height.
    p.band([0, 1], [1, 0], 0.36, '#F7D618');
    p.band([0, 1], [1, 0], 0.26, '#CE1021');
    p.star(0.17, 0.23, 0.14, '#F7D618');
  },
  CookIslands: (p) => {
    ensign(p, UJ_BLUE);
    starRing(p, 0.75, 0.5, 0.3, 15, 0.045, WHITE);
  },
  CostaRica: (p) => p.hs(['#002B7F', WHITE, '#CE1126', WHITE, '#002B7F'], [1, 1, 2, 1, 1]),
  CoteIvoire: (p) => p.vs(['#F77F00', WHITE, '#009E60']),
  Croatia: (p) => {
    p.hs(['#FF0000', WHITE, '#171796']);
    const sh = p.shieldShape(0.5, 0.55, 0.16, 0.22);
    // The rim is 0.8 pixels at whatever size the flag is drawn, a constant and not a fraction.
    p.shape(grown(sh, 0.8), WHITE);
    p.shape(sh, WHITE);
    const x0 = p.X(0.5) - p.L(0.16);
    const y0 = p.Y(0.55) - p.L(0.22);
    // Five columns fill the shield's width of 0.32. Seven rows of the same 0.064 make 0.448, just
    // more than its height of 0.44, so the board reaches the tip. Squares with an even i + j are
    // red, starting in the upper hoist corner; the others are the white shield showing through.
    const q = p.L(0.32) / 5;
    const reds: Shape[] = [];
    for (let i = 0; i < 5; i++)
      for (let j = 0; j < 7; j++) if ((i + j) % 2 === 0) reds.push(rect(x0 + i * q, y0 + j * q, q, q));
    p.shape(intersect(union(...reds), sh), '#FF0000');
    // Five small shields in a row, placed by i - 2 so that the third lies on the centre line.
    for (let i = 0; i < 5; i++)
      p.shield(0.5 + (p.L(0.065) * (i - 2)) / p.w, 0.27, 0.03, 0.04, i % 2 === 0 ? '#171796' : '#6CA6DA');
  },
  Cuba: (p) => {
    p.hs(['#002A8F', WHITE, '#002A8F', WHITE, '#002A8F']);
    hoistTriangle(p, 0.45, '#CF142B');
    p.star(0.15, 0.5, 0.13, WHITE);
  },
  Cyprus: (p) => {
    p.fill(WHITE);
    p.poly(
      [
        [0.26, 0.46],
        [0.3, 0.37],
        [0.38, 0.35],
        [0.46, 0.37],
        [0.54, 0.33],
        [0.62, 0.31],
        [0.7, 0.25],
        [0.79, 0.17],
        [0.75, 0.26],
        [0.7, 0.34],
        [0.66, 0.42],
        [0.62, 0.5],
        [0.54, 0.54],
        [0.46, 0.58],
        [0.38, 0.57],
        [0.31, 0.53],
      ],
      '#D57800',
    );
    const g = '#4E5B31';
    p.line(
      [
        [0.3, 0.66],
        [0.38, 0.72],
        [0.48, 0.74],
      ],
      0.025,
      g,
    );
    p.line(
      [
        [0.7, 0.66],
        [0.62, 0.72],
        [0.52, 0.74],
      ],
      0.025,
      g,
    );
    for (const [x, y] of [
      [0.33, 0.64],
      [0.38, 0.77],
      [0.44, 0.69],
      [0.67, 0.64],
      [0.62, 0.77],
      [0.56, 0.69],
    ] as const)
      p.oval(x, y, 0.035, 0.022, g);
  },
  CzechRepublic: (p) => {
    p.hs([WHITE, '#D7141A']);
    hoistTriangle(p, 0.5, '#11457E');
  },
  Denmark: (p) => nordic(p, '#C8102E', WHITE, 0.378, 0.143),
  Djibouti: (p) => {
    p.hs(['#6AB2E7', '#12AD2B']);
    hoistTriangle(p, 0.45, WHITE);
    p.star(0.16, 0.5, 0.12, '#D7141A');
  },
  Dominica: (p) => {
    p.fill('#006B3F');
    const t = 0.055;
    // Half a stripe's thickness as a fraction of the width, for the upright stripes; the level
    // ones use t directly. k shifts by one thickness either way, so three stripes lie side by
    // side, 0.165 in all. Where they cross, the later colour wins, but the red disc of radius 0.22
    // covers that area.
    const hw = p.L(t) / 2 / p.w;
    for (const [c, k] of [
      ['#FCD116', -1],
      ['#000000', 0],
      [WHITE, 1],
    ] as const) {
      const x = 0.5 + (k * p.L(t)) / p.w;
      p.box(x - hw, 0, x + hw, 1, c);
      p.box(0, 0.5 + k * t - t / 2, 1, 0.5 + k * t + t / 2, c);
    }
    p.disc(0.5, 0.5, 0.22, '#D41C30');
    starRing(p, 0.5, 0.5, 0.17, 10, 0.03, '#00A651');
    p.oval(0.5, 0.5, 0.045, 0.08, '#6A2C91');
    p.disc(0.5, 0.43, 0.03, '#00A651');
  },
  DominicanRepublic: (p) => {
    p.fill('#002D62');
    p.box(0.5, 0, 1, 0.5, '#CE1126');
    p.box(0, 0.5, 0.5, 1, '#CE1126');
    p.cross(0.5, 0.5, 0.15, WHITE);
    p.shield(0.5, 0.5, 0.07, 0.085, '#002D62');
    p.box(0.5, 0.5, 0.6, 0.6, '#CE1126');
    p.ring(0.5, 0.5, 0.11, 0.02, '#1F7A3A');
    p.box(0.47, 0.46, 0.53, 0.48, WHITE);
  },
  Ecuador: (p) => {
    p.hs(['#FFD100', '#0072CE', '#EF3340'], [2, 1, 1]);
    p.oval(0.5, 0.52, 0.1, 0.13, '#6B4E2E');
    p.oval(0.5, 0.53, 0.08, 0.11, '#8ECDF0');
    p.box(0.45, 0.56, 0.55, 0.62, '#2F7D32');
    p.line(
      [
        [0.38, 0.34],
        [0.5, 0.38],
        [0.62, 0.34],
      ],
      0.05,
      '#4A3728',
    );
  },
  EEUU: (p) => {
    p.hs(Array.from({ length: 13 }, (_, i) => (i % 2 === 0 ? '#B22234' : WHITE)));
    // Seven of the thirteen stripes, so the canton ends on a stripe border.
    const ch = 7 / 13;
    p.box(0, 0, 0.4, ch, '#3C3B6E');
    for (let row = 0; row < 9; row++) {
      // Nine rows of six and five in turn: 5 * 6 + 4 * 5 = 50 stars.
      const n = row % 2 === 0 ? 6 : 5;
      for (let j = 0; j < n; j++) {
        // Columns on a grid of twelfths of the canton's width of 0.4. Even rows take the columns
        // 1, 3 … 11 and odd rows 2, 4 … 10, which staggers them. Row 0 with j = 0 gives 1 / 12 *
        // 0.4 = 0.033.
        const x = ((row % 2 === 0 ? 2 * j + 1 : 2 * j + 2) / 12) * 0.4;
        p.star(x, ((row + 1) / 10) * ch, 0.031, WHITE);
      }
    }
  },
  Egypt: (p) => {
    p.hs(['#CE1126', WHITE, '#000000']);
    eagle(p, 0.5, 0.5, 0.28, '#C09300');
  },
  ElSalvador: (p) => {
    p.hs(['#0047AB', WHITE, '#0047AB']);
    p.ring(0.5, 0.5, 0.13, 0.025, '#C8A600');
    p.poly(
      [
        [0.5, 0.4],
        [0.44, 0.57],
        [0.56, 0.57],
      ],
      '#7BC4E8',
    );
    p.poly(
      [
        [0.445, 0.57],
        [0.47, 0.5],
        [0.5, 0.53],
        [0.53, 0.5],
        [0.555, 0.57],
      ],
      '#3B8C3F',
    );
  },
  England: (p) => {
    p.fill(WHITE);
    p.cross(0.5, 0.5, 0.2, '#CE1124');
  },
  EquatorialGuinea: (p) => {
    p.hs(['#3E9A00', WHITE, '#E32118']);
    hoistTriangle(p, 0.2, '#0073CE');
    p.shield(0.55, 0.54, 0.07, 0.09, '#C9C9C9');
    p.disc(0.55, 0.51, 0.04, '#3E9A00');
    // i - 2.5 runs from -2.5 to 2.5 and centres the six stars on x = 0.55, above the shield.
    for (let i = 0; i < 6; i++) p.star(0.55 + (p.L(0.035) * (i - 2.5)) / p.w, 0.4, 0.018, '#F4C300');
  },
  Eritrea: (p) => {
    p.fill('#4CA64C');
    p.poly(
      [
        [0, 1],
        [1, 1],
        [1, 0.5],
      ],
      '#418FDE',
    );
    p.poly(
      [
        [0, 0],
        [1, 0.5],
        [0, 1],
      ],
      '#EA0437',
    );
    const g = '#FFC726';
    p.ring(0.22, 0.5, 0.18, 0.035, g);
    p.line(
      [
        [0.22, 0.36],
        [0.22, 0.67],
      ],
      0.035,
      g,
    );
  },
  Estonia: (p) => p.hs(['#0072CE', '#000000', WHITE]),
  Ethiopia: (p) => {
    p.hs(['#078930', '#FCDD09', '#DA121A']);
    p.disc(0.5, 0.5, 0.29, '#0F47AF');
    const r = p.L(0.2);
    const pts: [number, number][] = [];
    // Visiting every second of the five tips draws the star as one stroke of crossing lines, where
    // p.star would give a filled one. The final 0 returns to the start and closes it.
    for (const k of [0, 2, 4, 1, 3, 0]) {
      const a = ((-90 + 72 * k) * Math.PI) / 180;
      pts.push([p.X(0.5) + r * Math.cos(a), p.Y(0.51) + r * Math.sin(a)]);
    }
    p.shape(polyline(pts, p.L(0.035)), '#FCDD09');
    for (let k = 0; k < 5; k++) {
      // The rays start at -54, halfway between two tips 72 degrees apart, and so stand in the gaps
      // of the star.
      const a = ((-54 + 72 * k) * Math.PI) / 180;
      p.shape(
        polyline(
          [
            [p.X(0.5) + p.L(0.11) * Math.cos(a), p.Y(0.51) + p.L(0.11) * Math.sin(a)],
            [p.X(0.5) + p.L(0.22) * Math.cos(a), p.Y(0.51) + p.L(0.22) * Math.sin(a)],
          ],
          p.L(0.025),
        ),
        '#FCDD09',
      );
    }
  },
  EuropeanUnion: (p) => {
    p.fill('#003399');
    // Twelve stars on a circle of a third of the height, the first at the top, each with a radius
    // of 1/18 of the height.
    starRing(p, 0.5, 0.5, 1 / 3, 12, 1 / 18, '#FFCC00');
  },
  Faroes: (p) => nordic(p, WHITE, '#0065BD', 0.364, 0.25, '#EF303E', 0.125),
  Fiji: (p) => {
    ensign(p, '#68BFE5');
    const sh = p.shieldShape(0.75, 0.56, 0.15, 0.2);
    p.shape(grown(sh, 0.7), WHITE);
    p.shape(sh, WHITE);
    p.shape(intersect(sh, p.boxShape(0.5, 0.36, 1, 0.45)), '#CE1126');
    p.disc(0.75, 0.405, 0.03, '#F6C300');
    p.shape(
      intersect(sh, union(p.boxShape(0.735, 0.45, 0.765, 0.8), p.boxShape(0, 0.56, 1, 0.6))),
      '#CE1126',
    );
  },
  Finland: (p) => nordic(p, WHITE, '#003580', 0.361, 0.273),
  France: (p) => p.vs(FR),
  Gabon: (p) => p.hs(['#009E60', '#FCD116', '#3A75C4']),
  Georgia: (p) => {
    p.fill(WHITE);
    p.cross(0.5, 0.5, 0.2, '#FF0000');
    for (const [x, y] of [
      [0.2, 0.2],
      [0.8, 0.2],
      [0.2, 0.8],
      [0.8, 0.8],
    ] as const)
      p.plainCross(x, y, 0.1, 0.05, '#FF0000');
  },
  Germany: (p) => p.hs(['#000000', '#DD0000', '#FFCE00']),
  Ghana: (p) => {
    p.hs(['#CE1126', '#FCD116', '#006B3F']);
    p.star(0.5, 0.52, 0.17, '#000000');
  },
  Gibraltar: (p) => {
    p.hs([WHITE, '#DA000C'], [2, 1]);
    const red = '#DA000C';
    p.box(0.3, 0.44, 0.7, 0.64, red);
    p.box(0.44, 0.2, 0.56, 0.5, red);
    p.box(0.33, 0.32, 0.41, 0.5, red);
    p.box(0.59, 0.32, 0.67, 0.5, red);
    // Battlements as narrow boxes: those with x between 0.42 and 0.58 belong to the taller middle
    // tower and start at 0.17, the rest at 0.29. They reach down to 0.33, into the side towers
    // that begin at 0.32, so nothing floats.
    for (const x of [0.33, 0.39, 0.44, 0.5, 0.56, 0.61, 0.67])
      p.box(x - 0.008, x > 0.42 && x < 0.58 ? 0.17 : 0.29, x + 0.008, 0.33, red);
    p.box(0.47, 0.52, 0.53, 0.64, '#000000');
    p.ring(0.5, 0.74, 0.04, 0.02, '#F8D80F');
    p.line(
      [
        [0.5, 0.78],
        [0.5, 0.93],
      ],
      0.025,
      '#F8D80F',
    );
  },
  Greece: (p) => {
    p.hs(Array.from({ length: 9 }, (_, i) => (i % 2 === 0 ? '#0D5EAF' : WHITE)));
    // Five ninths of the height, written as a fraction of the width, make the canton square; on 90
    // by 60 this is 33.3 / 90 = 0.37. It covers the upper five of the nine stripes.
    const cw = p.L(5 / 9) / p.w;
    p.box(0, 0, cw, 5 / 9, '#0D5EAF');
    // The level arm takes the third ninth, the exact place of a stripe, and the upright arm has
    // the same thickness of a ninth of the height.
    p.box(0, 2 / 9, cw, 3 / 9, WHITE);
    p.box(cw / 2 - p.L(1 / 18) / p.w, 0, cw / 2 + p.L(1 / 18) / p.w, 5 / 9, WHITE);
  },
  Greenland: (p) => {
    p.hs([WHITE, '#C8102E']);
    // One disc used twice, cut at half height, so its colours are the reverse of the stripes
    // behind it.
    const d = p.discShape(0.389, 0.5, 1 / 3);
    p.shape(intersect(d, p.boxShape(0, 0, 1, 0.5)), '#C8102E');
    p.shape(intersect(d, p.boxShape(0, 0.5, 1, 1)), WHITE);
  },
  Grenada: (p) => {
    p.fill('#CE1126');
    // The border is 0.13 of the height on the four sides, so its width has to be converted: 7.8 /
    // 90 = 0.087 on 90 by 60. The four triangles meet in the middle, and the disc drawn afterwards
    // hides that point.
    const bx = p.L(0.13) / p.w;
    const by = 0.13;
    const inner = [bx, by, 1 - bx, 1 - by] as const;
    const mid: Pt = [0.5, 0.5];
    p.poly([[inner[0], inner[1]], [inner[2], inner[1]], mid], '#FCD116');
    p.poly([[inner[0], inner[3]], [inner[2], inner[3]], mid], '#FCD116');
    p.poly([[inner[0], inner[1]], [inner[0], inner[3]], mid], '#007A5E');
    p.poly([[inner[2], inner[1]], [inner[2], inner[3]], mid], '#007A5E');
    p.disc(0.5, 0.5, 0.12, '#CE1126');
    p.star(0.5, 0.5, 0.09, '#FCD116');
    for (const x of [0.3, 0.5, 0.7]) {
      p.star(x, by / 2, 0.05, '#FCD116');
      p.star(x, 1 - by / 2, 0.05, '#FCD116');
    }
    p.oval(0.2, 0.5, 0.04, 0.055, '#FCD116');
    p.oval(0.205, 0.5, 0.022, 0.04, '#CE1126');
  },
  Guadeloupe: (p) => p.vs(FR),
  Guam: (p) => {
    p.fill('#C62139');
    p.box(p.L(0.05) / p.w, 0.05, 1 - p.L(0.05) / p.w, 0.95, '#00297B');
    const x = p.X(0.5);
    const y = p.Y(0.5);
    // Two circles moved 0.3 of the height to either side overlap in a pointed upright lens. It
    // reaches 0.46 - 0.3 = 0.16 of the height to each side of the centre and about 0.35 up and
    // down.
    const lens = intersect(circle(x - p.L(0.3), y, p.L(0.46)), circle(x + p.L(0.3), y, p.L(0.46)));
    p.shape(grown(lens, 1), '#C62139');
    p.shape(lens, '#7CB5E6');
    p.shape(intersect(lens, p.boxShape(0, 0.58, 1, 1)), '#E8D8A0');
    p.line(
      [
        [0.52, 0.62],
        [0.52, 0.34],
      ],
      0.025,
      '#6B4E2E',
    );
    p.disc(0.52, 0.33, 0.05, '#2F7D32');
  },
  Guatemala: (p) => {
    p.vs(['#4997D0', WHITE, '#4997D0']);
    const g = '#3A7728';
    // An arc of eleven points; `to` may be smaller than `from`, which runs it backwards. The two
    // calls, 100 to 230 and 80 to -50, mirror each other about the vertical and leave gaps at the
    // bottom and the top.
    const arcPts = (from: number, to: number): Pt[] => {
      const out: Pt[] = [];
      for (let i = 0; i <= 10; i++) {
        const a = ((from + ((to - from) * i) / 10) * Math.PI) / 180;
        out.push([0.5 + (p.L(0.17) * Math.cos(a)) / p.w, 0.52 + 0.17 * Math.sin(a)]);
      }
      return out;
    };
    p.line(arcPts(100, 230), 0.04, g);
    p.line(arcPts(80, -50), 0.04, g);
    p.line(
      [
        [0.43, 0.62],
        [0.57, 0.4],
      ],
      0.025,
      '#8A8D8F',
    );
    p.line(
      [
        [0.57, 0.62],
        [0.43, 0.4],
      ],
      0.025,
      '#8A8D8F',
    );
    p.box(0.46, 0.45, 0.54, 0.56, '#EFE4B0');
    p.oval(0.5, 0.42, 0.04, 0.05, '#1E8449');
  },
  Guernsey: (p) => {
    p.fill(WHITE);
    p.cross(0.5, 0.5, 0.2, '#E8112D');
    p.plainCross(0.5, 0.5, 0.34, 0.07, '#F9DD16');
  },
  Guinea: (p) => p.vs(['#CE1126', '#FCD116', '#009460']),
  'Guinea-Bissau': (p) => {
    p.fill('#009E49');
    p.box(0, 0, 1, 0.5, '#FCD116');
    p.box(0, 0, 1 / 3, 1, '#CE1126');
    p.star(1 / 6, 0.5, 0.15, '#000000');
  },
  Guyana: (p) => {
    p.fill('#009E49');
    // The largest of four triangles, so it comes first. Yellow and red are a little smaller than
    // the white and the black before them, which stay visible as thin edges. Painted last, the
    // white would hide the other three.
    p.poly(
      [
        [0, 0],
        [1, 0.5],
        [0, 1],
      ],
      WHITE,
    );
    p.poly(
      [
        [0, 0.06],
        [0.94, 0.5],
        [0, 0.94],
      ],
      '#FCD116',
    );
    p.poly(
      [
        [0, 0],
        [0.5, 0.5],
        [0, 1],
      ],
      '#000000',
    );
    p.poly(
      [
        [0, 0.07],
        [0.45, 0.5],
        [0, 0.93],
      ],
      '#CE1126',
    );
  },
  Haiti: (p) => {
    p.hs(['#00209F', '#D21034']);
    p.box(0.37, 0.32, 0.63, 0.68, WHITE);
    p.box(0.39, 0.58, 0.61, 0.64, '#2F7D32');
    p.line(
      [
        [0.5, 0.6],
        [0.5, 0.42],
      ],
      0.025,
      '#6B4E2E',
    );
    p.star(0.5, 0.41, 0.07, '#2F7D32', 6, 0.3);
  },
  Honduras: (p) => {
    p.hs(['#0073CF', WHITE, '#0073CF']);
    for (const [x, y] of [
      [0.5, 0.5],
      [0.4, 0.42],
      [0.4, 0.58],
      [0.6, 0.42],
      [0.6, 0.58],
    ] as const)
      p.star(x, y, 0.05, '#0073CF');
  },
  HongKong: (p) => {
    p.fill('#DE2910');
    const cx = p.X(0.5);
    const cy = p.Y(0.5);
    for (let k = 0; k < 5; k++) {
      // Each petal leans the same way, which gives the flower its swirl.
      const px = cx;
      const py = cy - p.L(0.17);
      // Two turns in a fixed order: first the petal about its own centre, which makes it lean,
      // then the leaning petal about the flag's centre into one of five places.
      const petal = rotated(ellipse(px, py, p.L(0.075), p.L(0.15)), px, py, 28);
      p.shape(rotated(petal, cx, cy, 72 * k), WHITE);
      // The same steps of 72 degrees as for the petals, starting at the top, so a small star lands
      // on each petal.
      const a = ((-90 + 72 * k) * Math.PI) / 180;
      p.shape(
        star(cx + p.L(0.2) * Math.cos(a), cy + p.L(0.2) * Math.sin(a), p.L(0.035), p.L(0.014), 5),
        '#DE2910',
      );
    }
  },
  Hungary: (p) => p.hs(['#CD2A3E', WHITE, '#436F4D']),
  Iceland: (p) => nordic(p, '#02529C', WHITE, 0.36, 0.222, '#DC1E35', 0.111),
  India: (p) => {
    p.hs(['#FF9933', WHITE, '#138808']);
    const navy = '#000080';
    p.ring(0.5, 0.5, 0.13, 0.022, navy);
    p.disc(0.5, 0.5, 0.03, navy);
    // Each line crosses the whole wheel, so twelve of them at steps of 15 degrees give 24 spokes.
    for (let k = 0; k < 12; k++) {
      const a = (k * 15 * Math.PI) / 180;
      const dx = (p.L(0.13) * Math.cos(a)) / p.w;
      const dy = 0.13 * Math.sin(a);
      p.line(
        [
          [0.5 - dx, 0.5 - dy],
          [0.5 + dx, 0.5 + dy],
        ],
        0.008,
        navy,
      );
    }
  },
  Indonezia: (p) => p.hs(['#CE1126', WHITE]),
  Iran: (p) => {
    p.hs(['#239F40', WHITE, '#DA0000']);
    const red = '#DA0000';
    p.line(
      [
        [0.5, 0.38],
        [0.5, 0.62],
      ],
      0.035,
      red,
    );
    const cx = p.X(0.5);
    const cy = p.Y(0.5);
    for (const [r, w] of [
      [0.1, 0.03],
      [0.06, 0.025],
    ] as const) {
      const arcL: [number, number][] = [];
      const arcR: [number, number][] = [];
      // Arcs from 120 to 240 degrees bulge to the left and open towards the middle. The right one
      // reuses the angle with the sign of the cosine turned, an exact mirror. The factor 1.2
      // stretches both in height.
      for (let i = 0; i <= 10; i++) {
        const a = ((120 + (120 * i) / 10) * Math.PI) / 180;
        arcL.push([cx + p.L(r) * Math.cos(a), cy + p.L(r) * Math.sin(a) * 1.2]);
        arcR.push([cx - p.L(r) * Math.cos(a), cy + p.L(r) * Math.sin(a) * 1.2]);
      }
      p.shape(union(polyline(arcL, p.L(w)), polyline(arcR, p.L(w))), red);
    }
    // Eleven marks from x = 0.04 to 0.96, in two rows close to the stripe borders at 1/3 and 2/3.
    for (let i = 0; i < 11; i++) {
      const x = 0.04 + (i * 0.92) / 10;
      p.box(x - 0.02, 0.315, x + 0.02, 0.33, WHITE);
      p.box(x - 0.02, 0.67, x + 0.02, 0.685, WHITE);
    }
  },
  Iraq: (p) => {
    p.hs(['#CE1126', WHITE, '#000000']);
    const g = '#007A3D';
    p.line(
      [
        [0.26, 0.58],
        [0.74, 0.58],
      ],
      0.03,
      g,
    );
    for (const x of [0.3, 0.36, 0.41, 0.52, 0.58, 0.7])
      p.line(
        [
          [x, 0.58],
          [x, 0.4],
        ],
        0.03,
        g,
      );
    p.line(
      [
        [0.44, 0.58],
        [0.47, 0.46],
        [0.5, 0.58],
      ],
      0.03,
      g,
    );
    p.disc(0.64, 0.52, 0.035, g);
  },
  Ireland: (p) => p.vs(['#169B62', WHITE, '#FF883E']),
  IsleofMan: (p) => {
    p.fill('#CF142B');
    const cx = p.X(0.5);
    const cy = p.Y(0.5);
    for (let k = 0; k < 3; k++) {
      const leg = union(
        polyline(
          [
            [cx, cy],
            [cx + p.L(0.2), cy - p.L(0.1)],
            [cx + p.L(0.3), cy + p.L(0.1)],
          ],
          p.L(0.09),
        ),
        polygon([
          [cx + p.L(0.26), cy + p.L(0.08)],
          [cx + p.L(0.4), cy + p.L(0.09)],
          [cx + p.L(0.4), cy + p.L(0.15)],
          [cx + p.L(0.28), cy + p.L(0.15)],
        ]),
      );
      // The same leg is turned in steps of 120 degrees about the centre; the -30 sets the
      // direction of the first. The legs meet at the centre, where the yellow disc covers the
      // joint.
      p.shape(rotated(leg, cx, cy, k * 120 - 30), WHITE);
    }
    p.disc(0.5, 0.5, 0.06, '#F9DD16');
  },
  Israel: (p) => {
    p.fill(WHITE);
    const b = '#0038B8';
    p.box(0, 0.09, 1, 0.25, b);
    p.box(0, 0.75, 1, 0.91, b);
    const r = p.L(0.19);
    for (const rot of [-90, 90]) {
      const pts: [number, number][] = [];
      // k goes up to 3 and not 2 so that the stroke returns to its first corner and the triangle
      // is closed. One triangle points up (-90), the other down (90).
      for (let k = 0; k <= 3; k++) {
        const a = ((rot + 120 * k) * Math.PI) / 180;
        pts.push([p.X(0.5) + r * Math.cos(a), p.Y(0.5) + r * Math.sin(a)]);
      }
      p.shape(polyline(pts, p.L(0.035)), b);
    }
  },
  Italy: (p) => p.vs(['#009246', WHITE, '#CE2B37']),
  Jamaica: (p) => {
    p.fill('#009B3A');
    hoistTriangle(p, 0.5, '#000000');
    p.poly(
      [
        [1, 0],
        [0.5, 0.5],
        [1, 1],
      ],
      '#000000',
    );
    // Painted last, since its bands cover the slanted edges where the black triangles meet the
    // green.
    p.saltire(0.15, '#FED100');
  },
  Japan: (p) => {
    p.fill(WHITE);
    p.disc(0.5, 0.5, 0.3, '#BC002D');
  },
  Jersey: (p) => {
    p.fill(WHITE);
    p.saltire(0.11, '#DF112D');
    p.shield(0.5, 0.27, 0.085, 0.1, '#DF112D');
    for (const y of [0.22, 0.27, 0.32]) p.box(0.47, y - 0.01, 0.53, y + 0.01, '#F9DD16');
    crown(p, 0.5, 0.12, 0.1, '#F9DD16');
  },
  Jordan: (p) => {
    p.hs(['#000000', WHITE, '#007A3D']);
    hoistTriangle(p, 0.5, '#CE1126');
    p.star(0.17, 0.5, 0.075, WHITE, 7, 0.5);
  },
  Kazakhstan: (p) => {
    p.fill('#00AFCA');
    const y = '#FEC50C';
    sun(p, 0.55, 0.4, 0.12, 0.2, 32, y);
    p.line(
      [
        [0.4, 0.7],
        [0.5, 0.64],
        [0.55, 0.68],
        [0.6, 0.64],
        [0.7, 0.7],
      ],
      0.045,
      y,
    );
    p.box(0.05, 0, 0.065, 1, y);
    for (let i = 0; i < 6; i++) p.disc(0.09, (i + 0.5) / 6, 0.03, y);
  },
  Kenya: (p) => {
    p.hs(['#000000', WHITE, '#BB0000', WHITE, '#006600'], [6, 1, 4, 1, 6]);
    p.line(
      [
        [0.42, 0.84],
        [0.58, 0.16],
      ],
      0.03,
      WHITE,
    );
    p.line(
      [
        [0.58, 0.84],
        [0.42, 0.16],
      ],
      0.03,
      WHITE,
    );
    // The shield follows the spears because it hides their crossing. Its red parts are wide boxes
    // cut to the same ellipse.
    const sh = ellipse(p.X(0.5), p.Y(0.5), p.L(0.12), p.L(0.3));
    p.shape(sh, '#000000');
    p.shape(intersect(sh, p.boxShape(0.47, 0, 0.53, 1)), '#BB0000');
    p.shape(intersect(sh, union(p.boxShape(0, 0.1, 1, 0.3), p.boxShape(0, 0.7, 1, 0.9))), '#BB0000');
    p.oval(0.5, 0.5, 0.025, 0.06, WHITE);
  },
  Kiribati: (p) => {
    p.fill('#003F87');
    p.box(0, 0, 1, 0.52, '#CE1126');
    const y = '#FCD116';
    // Disc and rays as one shape, cut at y = 0.52, where the red ends, so that the sun seems to
    // rise from the blue.
    p.shape(
      intersect(
        union(p.starShape(0.5, 0.52, 0.27, 17, 0.55), p.discShape(0.5, 0.52, 0.15)),
        p.boxShape(0, 0, 1, 0.52),
      ),
      y,
    );
    p.line(
      [
        [0.36, 0.2],
        [0.44, 0.14],
        [0.5, 0.2],
        [0.56, 0.14],
        [0.66, 0.18],
      ],
      0.045,
      y,
    );
    for (const yy of [0.62, 0.76, 0.9]) {
      const pts: Pt[] = [];
      // Seventeen points across the width. The sine advances by 6π from edge to edge, which makes
      // three full waves, each 0.03 of the height up and down.
      for (let i = 0; i <= 16; i++) pts.push([i / 16, yy + 0.03 * Math.sin((i / 16) * Math.PI * 6)]);
      p.line(pts, 0.06, WHITE);
    }
  },
  Kosovo: (p) => {
    p.fill('#244AA5');
    p.poly(
      [
        [0.36, 0.52],
        [0.42, 0.4],
        [0.5, 0.37],
        [0.58, 0.41],
        [0.64, 0.49],
        [0.62, 0.6],
        [0.56, 0.74],
        [0.48, 0.8],
        [0.42, 0.7],
        [0.38, 0.62],
      ],
      '#D0A650',
    );
    // Six stars from -145 to -35 degrees in steps of 22, an arc that lies evenly about the top
    // (-90).
    for (let i = 0; i < 6; i++) {
      const a = ((-145 + i * 22) * Math.PI) / 180;
      p.star(0.5 + (p.L(0.36) * Math.cos(a)) / p.w, 0.58 + 0.36 * Math.sin(a), 0.045, WHITE);
    }
  },
  Kuwait: (p) => {
    p.hs(['#007A3D', WHITE, '#CE1126']);
    // The short side runs from 1/3 to 2/3, the height of the middle stripe, so the slanted edges
    // end on the stripe borders.
    p.poly(
      [
        [0, 0],
        [0.25, 1 / 3],
        [0.25, 2 / 3],
        [0, 1],
      ],
      '#000000',
    );
  },
  Kyrgyzstan: (p) => {
    p.fill('#E8112D');
    sun(p, 0.5, 0.5, 0.17, 0.3, 40, '#FFEF00');
    p.ring(0.5, 0.5, 0.1, 0.025, '#E8112D');
    for (const dx of [-0.04, 0, 0.04]) {
      p.line(
        [
          [0.5 + (p.L(dx) - p.L(0.06)) / p.w, 0.42],
          [0.5 + (p.L(dx) + p.L(0.06)) / p.w, 0.58],
        ],
        0.015,
        '#E8112D',
      );
      p.line(
        [
          [0.5 + (p.L(dx) + p.L(0.06)) / p.w, 0.42],
          [0.5 + (p.L(dx) - p.L(0.06)) / p.w, 0.58],
        ],
        0.015,
        '#E8112D',
      );
    }
  },
  Laos: (p) => {
    p.hs(['#CE1126', '#002868', '#CE1126'], [1, 2, 1]);
    p.disc(0.5, 0.5, 0.2, WHITE);
  },
  Latvia: (p) => p.hs(['#9E3039', WHITE, '#9E3039'], [2, 1, 2]),
  Lebanon: (p) => {
    p.hs(['#ED1C24', WHITE, '#ED1C24'], [1, 2, 1]);
    const g = '#00A651';
    // Four tiers given as top, foot and half width. The tip of a tier lies above the foot of the
    // one before it, 0.34 against 0.4 for the second, so they merge into one tree.
    for (const [top, base, hw] of [
      [0.28, 0.4, 0.06],
      [0.34, 0.5, 0.1],
      [0.42, 0.6, 0.14],
      [0.5, 0.7, 0.18],
    ] as const)
      p.poly(
        [
          [0.5 - p.L(hw) / p.w, base],
          [0.5, top],
          [0.5 + p.L(hw) / p.w, base],
        ],
        g,
      );
    p.box(0.49, 0.68, 0.51, 0.74, g);
  },
  Lesotho: (p) => {
    p.hs(['#00209F', WHITE, '#009543'], [3, 4, 3]);
    p.poly(
      [
        [0.38, 0.64],
        [0.47, 0.42],
        [0.53, 0.42],
        [0.62, 0.64],
      ],
      '#000000',
    );
    p.oval(0.5, 0.64, 0.18, 0.035, '#000000');
    p.box(0.48, 0.33, 0.52, 0.44, '#000000');
    p.disc(0.5, 0.33, 0.03, '#000000');
  },
  Liberia: (p) => {
    p.hs(Array.from({ length: 11 }, (_, i) => (i % 2 === 0 ? '#BF0A30' : WHITE)));
    // Five of eleven stripes, used as the height and, through L and p.w, as the width, so the
    // canton is square and ends on a stripe border.
    const s = 5 / 11;
    p.box(0, 0, p.L(s) / p.w, s, '#002868');
    p.star(p.L(s / 2) / p.w, s / 2, 0.15, WHITE);
  },
  Libya: (p) => {
    p.hs(['#E70013', '#000000', '#239E46'], [1, 2, 1]);
    p.crescent(0.48, 0.5, 0.15, 0.04, 0, 0.12, WHITE);
    // A rotation of 180 degrees points a tip at the hoist, into the opening of the crescent.
    p.star(0.565, 0.5, 0.065, WHITE, 5, 0.382, 180);
  },
  Liechtenshein: (p) => {
    p.hs(['#002B7F', '#CE1126']);
    crown(p, 0.25, 0.27, 0.22, '#FFD83D');
    p.box(0.25 - p.L(0.11) / p.w, 0.32, 0.25 + p.L(0.11) / p.w, 0.36, '#FFD83D');
  },
  Lithuania: (p) => p.hs(['#FDB913', '#006A44', '#C1272D']),
  Luxembourg: (p) => p.hs(['#EF3340', WHITE, '#00A3E0']),
  Macao: (p) => {
    p.fill('#00785E');
    const y = '#FBD116';
    p.star(0.5, 0.2, 0.08, y);
    for (const [x, yy] of [
      [0.36, 0.28],
      [0.42, 0.22],
      [0.58, 0.22],
      [0.64, 0.28],
    ] as const)
      p.star(x, yy, 0.045, y);
    p.oval(0.5, 0.48, 0.05, 0.12, WHITE);
    // The side petals are ellipses turned by 45 degrees either way about (0.5, 0.6), a point near
    // their lower end, so they spread from a common foot. Turned about their own centres they
    // would cross in the middle.
    p.shape(rotated(ellipse(p.X(0.5), p.Y(0.5), p.L(0.045), p.L(0.11)), p.X(0.5), p.Y(0.6), -45), WHITE);
    p.shape(rotated(ellipse(p.X(0.5), p.Y(0.5), p.L(0.045), p.L(0.11)), p.X(0.5), p.Y(0.6), 45), WHITE);
    p.line(
      [
        [0.36, 0.66],
        [0.5, 0.62],
        [0.64, 0.66],
      ],
      0.025,
      WHITE,
    );
    for (const yy of [0.72, 0.78]) p.box(0.38, yy, 0.62, yy + 0.025, WHITE);
  },
  Macedonia: (p) => {
    p.fill('#D20000');
    const y = '#FFE600';
    const rays: Pt[][] = [
      [
        [1, 0.4],
        [1, 0.6],
      ],
      [
        [0, 0.4],
        [0, 0.6],
      ],
      [
        [0.44, 0],
        [0.56, 0],
      ],
      [
        [0.44, 1],
        [0.56, 1],
      ],
      [
        [0, 0.14],
        [0, 0],
        [0.11, 0],
      ],
      [
        [1, 0.14],
        [1, 0],
        [0.89, 0],
      ],
      [
        [0, 0.86],
        [0, 1],
        [0.11, 1],
      ],
      [
        [1, 0.86],
        [1, 1],
        [0.89, 1],
      ],
    ];
    // The centre becomes the first corner of each ray. Lists with two points give triangles; those
    // with three run around a corner of the flag and give four-sided shapes.
    for (const r of rays) p.poly([[0.5, 0.5], ...r], y);
    // Cuts the rays off from the yellow disc drawn next, with a red ring of 0.18 - 0.145 = 0.035
    // between them.
    p.disc(0.5, 0.5, 0.18, '#D20000');
    p.disc(0.5, 0.5, 0.145, y);
  },
  Madagascar: (p) => {
    p.fill('#007E3A');
    p.box(0, 0, 1, 0.5, '#FC3D32');
    p.box(0, 0, 1 / 3, 1, WHITE);
  },
  Malawi: (p) => {
    p.hs(['#000000', '#CE1126', '#339E35']);
    // The rising sun is cut at 1/3, the lower border of the black stripe, and has the same red as
    // the stripe it rises from.
    p.shape(
      intersect(
        union(p.starShape(0.5, 1 / 3, 0.22, 31, 0.62), p.discShape(0.5, 1 / 3, 0.12)),
        p.boxShape(0, 0, 1, 1 / 3),
      ),
      '#CE1126',
    );
  },
  Malaysia: (p) => {
    p.hs(Array.from({ length: 14 }, (_, i) => (i % 2 === 0 ? '#CC0001' : WHITE)));
    p.box(0, 0, 0.5, 8 / 14, '#010066');
    const y = '#FFCC00';
    p.crescent(0.19, 4 / 14, 0.2, 0.05, 0, 0.17, y);
    p.star(0.335, 4 / 14, 0.14, y, 14, 0.45);
  },
  Maldives: (p) => {
    p.fill('#D21034');
    p.box(p.L(0.25) / p.w, 0.25, 1 - p.L(0.25) / p.w, 0.75, '#007E3A');
    p.crescent(0.53, 0.5, 0.17, 0.05, 0, 0.14, WHITE);
  },
  Mali: (p) => p.vs(['#14B53A', '#FCD116', '#CE1126']),
  Malta: (p) => {
    p.vs([WHITE, '#CF142B']);
    p.plainCross(0.12, 0.17, 0.1, 0.075, '#CF142B');
    p.plainCross(0.12, 0.17, 0.085, 0.05, '#A7A9AC');
  },
  MarshallIslands: (p) => {
    p.fill('#003893');
    // This wedge and the white one start as a point in the lower hoist corner and widen to 0.18 of
    // the height at the fly. They share the edge that ends at (1, 0.18).
    p.poly(
      [
        [0, 1],
        [1, 0],
        [1, 0.18],
      ],
      '#DD7500',
    );
    p.poly(
      [
        [0, 1],
        [1, 0.18],
        [1, 0.36],
      ],
      WHITE,
    );
    p.star(0.22, 0.3, 0.19, WHITE, 24, 0.4);
  },
  Martinique: (p) => p.vs(FR),
  Mauritania: (p) => {
    p.fill('#006233');
    p.box(0, 0, 1, 0.15, '#D01C1F');
    p.box(0, 0.85, 1, 1, '#D01C1F');
    p.crescent(0.5, 0.45, 0.25, 0, -0.09, 0.24, '#FFC400');
    p.star(0.5, 0.36, 0.09, '#FFC400');
  },
  Mauritius: (p) => p.hs(['#EA2839', '#1A206D', '#FFD500', '#00A551']),
  Mexico: (p) => {
    p.vs(['#006847', WHITE, '#CE1126']);
    const g = '#2F7D32';
    const arc: Pt[] = [];
    // From 20 to 160 degrees is the lower part of the circle, as y points down: an open bowl under
    // the eagle.
    for (let i = 0; i <= 12; i++) {
      const a = ((20 + (140 * i) / 12) * Math.PI) / 180;
      arc.push([0.5 + (p.L(0.17) * Math.cos(a)) / p.w, 0.5 + 0.17 * Math.sin(a)]);
    }
    p.line(arc, 0.04, g);
    p.oval(0.5, 0.58, 0.06, 0.04, '#3E8E41');
    eagle(p, 0.5, 0.44, 0.3, '#7B4A1E');
  },
  Micronesia: (p) => {
    p.fill('#75B2DD');
    for (const [x, y] of [
      [0.5, 0.2],
      [0.5, 0.8],
      [0.34, 0.5],
      [0.66, 0.5],
    ] as const)
      p.star(x, y, 0.1, WHITE);
  },
  Moldova: (p) => {
    p.vs(['#0046AE', '#FFD200', '#CC092F']);
    eagle(p, 0.5, 0.48, 0.4, '#A8773B');
    p.shield(0.5, 0.53, 0.06, 0.075, '#CC092F');
    p.box(0.5 - p.L(0.06) / p.w, 0.53, 0.5 + p.L(0.06) / p.w, 0.6, '#0046AE');
  },
  Monaco: (p) => p.hs(['#CE1126', WHITE]),
  Mongolia: (p) => {
    p.vs(['#C4272F', '#015197', '#C4272F']);
    const y = '#F9CF02';
    const x = 1 / 6;
    // Half the width of the emblem in units of the flag's width. It is centred on x = 1/6, the
    // middle of the first of three equal stripes.
    const hw = p.L(0.075) / p.w;
    p.poly(
      [
        [x - 0.02, 0.2],
        [x, 0.1],
        [x + 0.02, 0.2],
      ],
      y,
    );
    p.disc(x, 0.26, 0.04, y);
    p.crescent(x, 0.31, 0.065, 0, -0.03, 0.06, y);
    p.poly(
      [
        [x - hw, 0.4],
        [x + hw, 0.4],
        [x, 0.46],
      ],
      y,
    );
    p.box(x - hw, 0.48, x + hw, 0.5, y);
    p.disc(x, 0.6, 0.07, y);
    p.box(x - hw, 0.7, x + hw, 0.72, y);
    p.poly(
      [
        [x - hw, 0.8],
        [x + hw, 0.8],
        [x, 0.74],
      ],
      y,
    );
    p.box(x - hw * 1.5, 0.4, x - hw * 1.2, 0.82, y);
    p.box(x + hw * 1.2, 0.4, x + hw * 1.5, 0.82, y);
  },
  Montenegro: (p) => {
    p.fill('#D3AE3B');
    // The gold field shows as a frame of 0.05 of the height on the four sides, which is why the x
    // margin is converted.
    p.box(p.L(0.05) / p.w, 0.05, 1 - p.L(0.05) / p.w, 0.95, '#C40308');
    eagle(p, 0.5, 0.52, 0.62, '#D3AE3B', true);
    crown(p, 0.5, 0.2, 0.1, '#D3AE3B');
  },
  Morocco: (p) => {
    p.fill('#C1272D');
    const r = p.L(0.23);
    const pts: [number, number][] = [];
    // An open star drawn as for Ethiopia: every second tip, then back to the first.
    for (const k of [0, 2, 4, 1, 3, 0]) {
      const a = ((-90 + 72 * k) * Math.PI) / 180;
      pts.push([p.X(0.5) + r * Math.cos(a), p.Y(0.52) + r * Math.sin(a)]);
    }
    p.shape(polyline(pts, p.L(0.045)), '#006233');
  },
  Mozambique: (p) => {
    p.hs(['#009739', WHITE, '#000000', WHITE, '#FCE100'], [5, 1, 5, 1, 5]);
    hoistTriangle(p, 0.45, '#D21034');
    p.star(0.15, 0.5, 0.16, '#FCE100');
    p.box(0.11, 0.5, 0.19, 0.56, WHITE);
    p.line(
      [
        [0.1, 0.6],
        [0.2, 0.42],
      ],
      0.025,
      '#000000',
    );
  },
  'Myanmar(Burma)': (p) => {
    p.hs(['#FECB00', '#34B233', '#EA2839']);
    p.star(0.5, 0.54, 0.37, WHITE);
  },
  NATO: (p) => {
    p.fill('#004990');
    p.ring(0.5, 0.5, 0.17, 0.025, WHITE);
    p.star(0.5, 0.5, 0.3, WHITE, 4, 0.22);
    // Four short strokes from 0.34 to 0.44 of the height away from the centre. They are built in
    // pixels because the offsets are lengths while the centre is a position.
    for (const [dx, dy] of [
      [0, -1],
      [0, 1],
      [-1, 0],
      [1, 0],
    ] as const)
      p.shape(
        polyline(
          [
            [p.X(0.5) + dx * p.L(0.34), p.Y(0.5) + dy * p.L(0.34)],
            [p.X(0.5) + dx * p.L(0.44), p.Y(0.5) + dy * p.L(0.44)],
          ],
          p.L(0.02),
        ),
        WHITE,
      );
  },
  Nauru: (p) => {
    p.fill('#002B7F');
    p.box(0, 0.46, 1, 0.54, '#FFC61E');
    p.star(0.25, 0.74, 0.14, WHITE, 12, 0.5);
  },
  Nepal: (p) => {
    // The shape is 1.22 times as high as it is wide and is centred in the box: on 90 by 60, fw is
    // 49.2 and x0 is 20.4. No fill is called, so what lies outside the outline stays transparent.
    const fw = p.h / 1.22;
    const x0 = (p.w - fw) / 2;
    const pts: [number, number][] = (
      [
        [0, 0],
        [0.95, 0.45],
        [0.32, 0.45],
        [1, 1],
        [0, 1],
      ] as const
    ).map(([u, v]) => [x0 + u * fw, v * p.h]);
    const outer = polygon(pts);
    p.shape(outer, '#003893');
    // Moving the outline inwards by a distance leaves a blue border of even width along the
    // slanted sides too; scaling the points down would not.
    p.shape(grown(outer, -p.L(0.055)), '#DC143C');
    // Moon and sun lie 0.3 of the shape's width from its left edge. Dividing by p.w turns these
    // pixels back into the fraction the pen expects.
    p.crescent((x0 + 0.3 * fw) / p.w, 0.25, 0.1, 0, -0.04, 0.09, WHITE);
    p.star((x0 + 0.3 * fw) / p.w, 0.27, 0.07, WHITE, 8, 0.55);
    p.star((x0 + 0.3 * fw) / p.w, 0.74, 0.12, WHITE, 12, 0.6);
  },
  Netherlands: (p) => p.hs(['#AE1C28', WHITE, '#21468B']),
  NetherlandsAntilles: (p) => {
    p.fill(WHITE);
    p.box(0.44, 0, 0.56, 1, '#CE1126');
    p.box(0, 0.38, 1, 0.62, '#012A87');
    for (let k = 0; k < 5; k++) {
      // The stars stand on an ellipse, 0.15 of the height sideways but 0.075 up and down, which
      // keeps them within the blue bar from 0.38 to 0.62.
      const a = ((-90 + 72 * k) * Math.PI) / 180;
      p.star(0.5 + (p.L(0.15) * Math.cos(a)) / p.w, 0.5 + 0.075 * Math.sin(a), 0.04, WHITE);
    }
  },
  NewCaledonia: (p) => {
    p.hs(['#0035AD', '#ED4135', '#00A651']);
    p.disc(0.37, 0.5, 0.3, '#000000');
    p.disc(0.37, 0.5, 0.27, '#FAE042');
    p.line(
      [
        [0.37, 0.26],
        [0.37, 0.76],
      ],
      0.05,
      '#000000',
    );
    p.oval(0.37, 0.52, 0.07, 0.04, '#000000');
    p.line(
      [
        [0.33, 0.36],
        [0.41, 0.36],
      ],
      0.035,
      '#000000',
    );
  },
  NewZealand: (p) => {
    ensign(p, UJ_BLUE);
    for (const [x, y, r] of [
      [0.75, 0.2, 0.07],
      [0.75, 0.8, 0.075],
      [0.64, 0.45, 0.065],
      [0.86, 0.4, 0.055],
    ] as const) {
      // The white star is 1.4 times as large and lies under the red one, so it shows as a border.
      p.star(x, y, r * 1.4, WHITE);
      p.star(x, y, r, '#C8102E');
    }
  },
  Nicaragua: (p) => {
    p.hs(['#0067C6', WHITE, '#0067C6']);
    p.ring(0.5, 0.5, 0.12, 0.02, '#C8A600');
    p.poly(
      [
        [0.5, 0.41],
        [0.445, 0.56],
        [0.555, 0.56],
      ],
      '#7BC4E8',
    );
    p.box(0.45, 0.52, 0.55, 0.56, '#3B8C3F');
    p.line(
      [
        [0.475, 0.47],
        [0.5, 0.455],
        [0.525, 0.47],
      ],
      0.015,
      '#D52B1E',
    );
  },
  Niger: (p) => {
    p.hs(['#E05206', WHITE, '#0DB02B']);
    p.disc(0.5, 0.5, 0.12, '#E05206');
  },
  Nigeria: (p) => p.vs(['#008751', WHITE, '#008751']),
  NorthernCyprus: (p) => {
    p.fill(WHITE);
    p.box(0, 0.1, 1, 0.18, '#E30A17');
    p.box(0, 0.82, 1, 0.9, '#E30A17');
    p.crescent(0.44, 0.5, 0.17, 0.05, 0, 0.14, '#E30A17');
    p.star(0.56, 0.5, 0.08, '#E30A17', 5, 0.382, 180);
  },
  NorthernIreland: (p) => {
    p.fill(WHITE);
    p.cross(0.5, 0.5, 0.2, '#CF142B');
    p.star(0.5, 0.52, 0.2, WHITE, 6, 0.58);
    p.oval(0.5, 0.55, 0.055, 0.07, '#CF142B');
    p.box(0.5 - p.L(0.045) / p.w, 0.44, 0.5 + p.L(0.045) / p.w, 0.52, '#CF142B');
    crown(p, 0.5, 0.22, 0.11, '#F4C300');
  },
  NorthKorea: (p) => {
    // The weights add up to 29, and the red stripe runs from 7/29 to 22/29 of the height.
    p.hs(['#024FA2', WHITE, '#ED1C27', WHITE, '#024FA2'], [6, 1, 15, 1, 6]);
    p.disc(0.35, 0.5, 0.22, WHITE);
    p.star(0.35, 0.5, 0.21, '#ED1C27');
  },
  Norway: (p) => nordic(p, '#BA0C2F', WHITE, 0.364, 0.25, '#00205B', 0.125),
  OlimpicMovement: (p) => {
    p.fill(WHITE);
    // Rings are painted whole and in list order, so a later ring lies over an earlier one at both
    // places where they cross.
    for (const [x, y, c] of [
      [0.3, 0.42, '#0081C8'],
      [0.4, 0.57, '#FCB131'],
      [0.5, 0.42, '#000000'],
      [0.6, 0.57, '#00A651'],
      [0.7, 0.42, '#EE334E'],
    ] as const)
      p.ring(x, y, 0.135, 0.035, c);
  },
  Oman: (p) => {
    p.fill('#DB161B');
    // The red field stays visible twice: as the strip at the hoist and as the middle third between
    // the white and the green box.
    p.box(0.25, 0, 1, 1 / 3, WHITE);
    p.box(0.25, 2 / 3, 1, 1, '#008000');
    p.line(
      [
        [0.07, 0.07],
        [0.18, 0.27],
      ],
      0.025,
      WHITE,
    );
    p.line(
      [
        [0.18, 0.07],
        [0.07, 0.27],
      ],
      0.025,
      WHITE,
    );
    p.oval(0.125, 0.18, 0.025, 0.07, WHITE);
  },
  Pakistan: (p) => {
    p.fill('#01411C');
    p.box(0, 0, 0.25, 1, WHITE);
    // Moving the cut to the right and up turns the opening towards the star in the upper fly
    // corner.
    p.crescent(0.62, 0.52, 0.28, 0.07, -0.06, 0.24, WHITE);
    p.star(0.7, 0.36, 0.1, WHITE, 5, 0.382, -50);
  },
  Palau: (p) => {
    p.fill('#4AADD6');
    p.disc(0.45, 0.5, 0.3, '#FFDE00');
  },
  Palestine: (p) => {
    p.hs(['#000000', WHITE, '#007A3D']);
    hoistTriangle(p, 0.38, '#CE1126');
  },
  Panama: (p) => {
    p.fill(WHITE);
    p.box(0.5, 0, 1, 0.5, '#D21034');
    p.box(0, 0.5, 0.5, 1, '#005293');
    p.star(0.25, 0.25, 0.12, '#005293');
    p.star(0.75, 0.75, 0.12, '#D21034');
  },
  PapuaNewGuinea: (p) => {
    p.fill('#CE1126');
    p.poly(
      [
        [0, 0],
        [0, 1],
        [1, 1],
      ],
      '#000000',
    );
    for (const [x, y, r] of [
      [0.24, 0.46, 0.055],
      [0.24, 0.88, 0.055],
      [0.14, 0.64, 0.05],
      [0.33, 0.6, 0.05],
      [0.28, 0.74, 0.035],
    ] as const)
      p.star(x, y, r, WHITE);
    const y = '#FCD116';
    const bx = p.X(0.7);
    const by = p.Y(0.28);
    p.shape(rotated(ellipse(bx, by, p.L(0.08), p.L(0.04)), bx, by, -25), y);
    p.disc(0.77, 0.2, 0.035, y);
    // Long plumes falling from the body towards the middle of the flag.
    for (let i = 0; i < 5; i++) {
      // The five end points lie on a slanted line, and the middle points follow in smaller steps,
      // which spreads the plumes like a fan from their common start at (0.68, 0.31).
      const end: Pt = [0.5 + i * 0.035, 0.44 + i * 0.04];
      p.line([[0.68, 0.31], [0.6 + i * 0.01, 0.36 + i * 0.02], end], 0.028, y);
    }
    p.line(
      [
        [0.72, 0.28],
        [0.84, 0.34],
        [0.9, 0.3],
      ],
      0.015,
      y,
    );
  },
  Paraguay: (p) => {
    p.hs(['#D52B1E', WHITE, '#0038A8']);
    p.ring(0.5, 0.5, 0.11, 0.02, '#000000');
    p.star(0.5, 0.5, 0.05, '#FEDF00');
    p.ring(0.5, 0.52, 0.07, 0.02, '#2F7D32');
  },
  Peru: (p) => p.vs(['#D91023', WHITE, '#D91023']),
  Philippines: (p) => {
    p.hs(['#0038A8', '#CE1126']);
    hoistTriangle(p, 0.45, WHITE);
    const y = '#FCD116';
    sun(p, 0.16, 0.5, 0.07, 0.15, 8, y);
    for (const [x, yy] of [
      [0.045, 0.12],
      [0.045, 0.88],
      [0.37, 0.5],
    ] as const)
      p.star(x, yy, 0.045, y);
  },
  Poland: (p) => p.hs([WHITE, '#DC143C']),
  Portugal: (p) => {
    p.fill('#DA291C');
    p.box(0, 0, 0.4, 1, '#046A38');
    p.ring(0.4, 0.5, 0.2, 0.04, '#FFE900');
    // The flattened ring is cut to the disc of the round ring, so that its stroke does not stand
    // out at the sides.
    p.shape(
      intersect(
        outline(ellipse(p.X(0.4), p.Y(0.5), p.L(0.2), p.L(0.07)), p.L(0.025)),
        p.discShape(0.4, 0.5, 0.2),
      ),
      '#FFE900',
    );
    p.shield(0.4, 0.5, 0.1, 0.12, '#DA291C');
    p.shield(0.4, 0.5, 0.07, 0.09, WHITE);
    for (const [dx, dy] of [
      [0, -0.04],
      [0, 0.01],
      [0, 0.06],
      [-0.035, 0.01],
      [0.035, 0.01],
    ] as const)
      p.disc(0.4 + p.L(dx) / p.w, 0.5 + dy, 0.016, '#002D72');
  },
  PuertoRico: (p) => {
    p.hs(['#ED0000', WHITE, '#ED0000', WHITE, '#ED0000']);
    hoistTriangle(p, 0.45, '#0050F0');
    p.star(0.15, 0.5, 0.13, WHITE);
  },
  Qatar: (p) => {
    p.fill('#8A1538');
    const pts: Pt[] = [[0, 0]];
    for (let i = 0; i <= 18; i++) pts.push([i % 2 === 0 ? 0.28 : 0.38, i / 18]);
    pts.push([0, 1]);
    p.poly(pts, WHITE);
  },
  RedCross: (p) => {
    p.fill(WHITE);
    p.plainCross(0.5, 0.5, 0.32, 0.2, '#ED1B2E');
  },
  Reunion: (p) => p.vs(FR),
  Romania: (p) => p.vs(['#002B7F', '#FCD116', '#CE1126']),
  RussianFederation: (p) => p.hs([WHITE, '#0039A6', '#D52B1E']),
  Rwanda: (p) => {
    p.hs(['#00A1DE', '#FAD201', '#20603D'], [2, 1, 1]);
    sun(p, 0.82, 0.25, 0.08, 0.15, 24, '#E5BE01');
    // A ring in the colour of the stripe behind separates the disc from its rays.
    p.ring(0.82, 0.25, 0.075, 0.015, '#00A1DE');
  },
  SaintLucia: (p) => {
    p.fill('#66CCFF');
    // White, black and yellow triangles on a common base line at 0.92. The black is narrower,
    // which leaves white edges; the yellow is as wide as the white but starts lower, at 0.5, and
    // so covers the foot of both.
    p.poly(
      [
        [0.5, 0.08],
        [0.29, 0.92],
        [0.71, 0.92],
      ],
      WHITE,
    );
    p.poly(
      [
        [0.5, 0.17],
        [0.345, 0.92],
        [0.655, 0.92],
      ],
      '#000000',
    );
    p.poly(
      [
        [0.5, 0.5],
        [0.29, 0.92],
        [0.71, 0.92],
      ],
      '#FCD116',
    );
  },
  Samoa: (p) => {
    p.fill('#CE1126');
    p.box(0, 0, 0.5, 0.5, '#002B7F');
    for (const [x, y, r] of [
      [0.25, 0.09, 0.055],
      [0.25, 0.4, 0.06],
      [0.15, 0.23, 0.05],
      [0.35, 0.2, 0.045],
      [0.3, 0.31, 0.03],
    ] as const)
      p.star(x, y, r, WHITE);
  },
  SanMarino: (p) => {
    p.hs([WHITE, '#5EB6E4']);
    const g = '#2F7D32';
    p.ring(0.5, 0.54, 0.19, 0.03, g);
    p.box(0.4, 0.3, 0.6, 0.54, WHITE);
    p.shield(0.5, 0.53, 0.12, 0.15, '#F4C300');
    p.shield(0.5, 0.53, 0.1, 0.13, '#5EB6E4');
    for (const x of [0.46, 0.5, 0.54]) p.box(x - 0.012, 0.46, x + 0.012, 0.58, WHITE);
    crown(p, 0.5, 0.32, 0.11, '#F4C300');
  },
  SaoTomePrincipe: (p) => {
    p.hs(['#12AD2B', '#FFCE00', '#12AD2B'], [2, 3, 2]);
    hoistTriangle(p, 0.25, '#D21034');
    p.star(0.5, 0.5, 0.12, '#000000');
    p.star(0.74, 0.5, 0.12, '#000000');
  },
  SaudiArabia: (p) => {
    p.fill('#006C35');
    // Thirteen points across the middle, with the sine advanced by 1.7 radians from one to the
    // next. That is too coarse for a smooth wave, so the stroke jumps up and down unevenly.
    const wave = (y: number, amp: number): Pt[] =>
      Array.from({ length: 13 }, (_, i) => [0.24 + (i * 0.52) / 12, y + amp * Math.sin(i * 1.7)]);
    p.line(wave(0.38, 0.04), 0.035, WHITE);
    for (const x of [0.3, 0.4, 0.5, 0.6, 0.7])
      p.line(
        [
          [x, 0.4],
          [x, 0.27],
        ],
        0.03,
        WHITE,
      );
    p.line(
      [
        [0.26, 0.68],
        [0.72, 0.68],
      ],
      0.04,
      WHITE,
    );
    p.line(
      [
        [0.7, 0.62],
        [0.7, 0.74],
      ],
      0.035,
      WHITE,
    );
  },
  Scotland: (p) => {
    p.fill('#005EB8');
    p.saltire(0.2, WHITE);
  },
  Senegal: (p) => {
    p.vs(['#00853F', '#FDEF42', '#E31B23']);
    p.star(0.5, 0.52, 0.14, '#00853F');
  },
  Serbia: (p) => {
    p.hs(['#C6363C', '#0C4076', WHITE]);
    crown(p, 0.35, 0.25, 0.13, '#EDB92E');
    p.shield(0.35, 0.5, 0.12, 0.17, '#EDB92E');
    p.shield(0.35, 0.5, 0.1, 0.15, '#C6363C');
    eagle(p, 0.35, 0.5, 0.27, WHITE, true);
  },
  Seychelles: (p) => {
    // Each band runs on to the bottom fly corner under the next one.
    const o: Pt = [0, 1];
    p.fill('#003F87');
    p.poly([o, [1 / 3, 0], [1, 0], [1, 1]], '#FCD856');
    p.poly([o, [2 / 3, 0], [1, 0], [1, 1]], '#D62828');
    p.poly([o, [1, 1 / 3], [1, 1]], WHITE);
    p.poly([o, [1, 2 / 3], [1, 1]], '#007A3D');
  },
  SierraLeone: (p) => p.hs(['#1EB53A', WHITE, '#0072C6']),
  Singapore: (p) => {
    p.hs(['#EF3340', WHITE]);
    p.crescent(0.17, 0.25, 0.16, 0.05, 0, 0.14, WHITE);
    for (let k = 0; k < 5; k++) {
      const a = ((-90 + 72 * k) * Math.PI) / 180;
      p.star(0.26 + (p.L(0.075) * Math.cos(a)) / p.w, 0.25 + 0.075 * Math.sin(a), 0.03, WHITE);
    }
  },
  Slovakia: (p) => {
    p.hs([WHITE, '#0B4EA2', '#EE1C25']);
    const sh = p.shieldShape(0.34, 0.5, 0.15, 0.2);
    // The rim goes through L and grows with the flag, unlike the fixed 0.8 pixels used for
    // Croatia.
    p.shape(grown(sh, p.L(0.03)), WHITE);
    p.shape(sh, '#EE1C25');
    // Three discs as hills. Their centres lie below the shield's tip at 0.7, so just their upper
    // parts show, and the cut with the shield trims the sides.
    p.shape(
      intersect(
        union(
          p.discShape(0.34, 0.72, 0.08),
          p.discShape(0.34 - p.L(0.1) / p.w, 0.76, 0.07),
          p.discShape(0.34 + p.L(0.1) / p.w, 0.76, 0.07),
        ),
        sh,
      ),
      '#0B4EA2',
    );
    p.box(0.34 - p.L(0.02) / p.w, 0.32, 0.34 + p.L(0.02) / p.w, 0.66, WHITE);
    p.box(0.34 - p.L(0.08) / p.w, 0.4, 0.34 + p.L(0.08) / p.w, 0.44, WHITE);
    p.box(0.34 - p.L(0.1) / p.w, 0.5, 0.34 + p.L(0.1) / p.w, 0.54, WHITE);
  },
  Slovenia: (p) => {
    p.hs([WHITE, '#005DA4', '#ED1C24']);
    const sh = p.shieldShape(0.28, 0.36, 0.1, 0.14);
    p.shape(grown(sh, p.L(0.02)), '#ED1C24');
    p.shape(sh, '#005DA4');
    // The feet of the mountain line stand at the shield's full width; the cut removes what lies
    // outside the narrowing lower part.
    p.shape(
      intersect(
        p.polyShape([
          [0.28 - p.L(0.1) / p.w, 0.46],
          [0.28 - p.L(0.04) / p.w, 0.36],
          [0.28 - p.L(0.02) / p.w, 0.39],
          [0.28, 0.32],
          [0.28 + p.L(0.02) / p.w, 0.39],
          [0.28 + p.L(0.04) / p.w, 0.36],
          [0.28 + p.L(0.1) / p.w, 0.46],
        ]),
        sh,
      ),
      WHITE,
    );
    for (const dx of [-0.04, 0, 0.04])
      p.star(0.28 + p.L(dx) / p.w, dx === 0 ? 0.28 : 0.26, 0.022, '#FFDD00', 6);
  },
  SolomonIslands: (p) => {
    // There is no fill here: the two triangles cover the flag between them. A pixel halved by the
    // diagonal gets 0.5 over 0.5, an alpha of 0.75, and would stay partly transparent; the yellow
    // band drawn next hides that line. StKittsNevis and Tanzania depend on their bands in the same
    // way.
    p.poly(
      [
        [0, 0],
        [1, 0],
        [0, 1],
      ],
      '#0051BA',
    );
    p.poly(
      [
        [1, 0],
        [1, 1],
        [0, 1],
      ],
      '#215B33',
    );
    p.band([0, 1], [1, 0], 0.1, '#FCD116');
    for (const [x, y] of [
      [0.1, 0.13],
      [0.3, 0.13],
      [0.2, 0.25],
      [0.1, 0.37],
      [0.3, 0.37],
    ] as const)
      p.star(x, y, 0.055, WHITE);
  },
  Somalia: (p) => {
    p.fill('#4189DD');
    p.star(0.5, 0.52, 0.2, WHITE);
  },
  SouthAfrica: (p) => {
    p.hs(['#E03C31', '#001489']);
    // The x position where the two slanted arms meet the level one. `far` and ext put the outer
    // ends of the strokes beyond the flag, so their round ends do not show.
    const J = 0.38;
    const far = 1.1;
    // Continues an arm beyond its corner in the same direction: from (J, 0.5) to (0, 0) is a step
    // of (-0.38, -0.5), and 0.4 of it gives (-0.152, -0.2).
    const ext = (a: Pt): Pt => [a[0] - J * 0.4, a[1] + (a[1] < 0.5 ? -0.2 : 0.2)];
    // The lying Y as a function of its thickness, so white and green are the same path in two
    // widths. The first stroke runs down the upper arm and on to the fly, the second adds the
    // lower arm.
    const arms = (t: number): Shape =>
      union(
        polyline([p.pt(ext([0, 0])), p.pt([J, 0.5]), p.pt([far, 0.5])], p.L(t)),
        polyline([p.pt(ext([0, 1])), p.pt([J, 0.5])], p.L(t)),
      );
    p.poly(
      [
        [0, 0],
        [J + 0.2, 0.5],
        [0, 1],
      ],
      '#FFB81C',
    );
    // White at 1/3 under green at 0.2 leaves white edges of about 0.067 of the height.
    p.shape(arms(1 / 3), WHITE);
    const green = arms(0.2);
    p.shape(green, '#007A4D');
    const tri = p.polyShape([
      [0, 0],
      [J, 0.5],
      [0, 1],
    ]);
    const yellow = p.L(0.075);
    // A shape written out by hand. The larger of two distances describes the overlap of two areas,
    // here the triangle and the points at least `yellow` away from the green, so the black keeps
    // an even distance from the green arms. The triangle's box is enough, since the overlap cannot
    // be larger.
    p.shape({ d: (x, y) => Math.max(tri.d(x, y), yellow - green.d(x, y)), box: tri.box }, '#000000');
  },
  SouthKorea: (p) => {
    p.fill(WHITE);
    const cx = p.X(0.5);
    const cy = p.Y(0.5);
    const r = p.L(0.25);
    // Angle of the flag's diagonal, 33.7 degrees for 3:2. It turns the central disc and places the
    // four groups of bars.
    const tilt = (Math.atan2(p.h, p.w) * 180) / Math.PI;
    // The red part before turning: the upper half disc, plus a small disc on the left that bulges
    // down, minus one on the right, taken off next. The small ones have half the radius, so they
    // meet at the centre and form the S-shaped line.
    const top = union(
      intersect(circle(cx, cy, r), rect(cx - r, cy - r, 2 * r, r)),
      circle(cx - r / 2, cy, r / 2),
    );
    const red = subtract(top, circle(cx + r / 2, cy, r / 2));
    // The whole disc goes down in blue first; the red laid over it leaves the blue part without a
    // shape of its own.
    p.shape(circle(cx, cy, r), '#0047A0');
    p.shape(rotated(red, cx, cy, tilt), '#CD2E3A');
    const D = p.L(0.58);
    const bar = p.L(0.25);
    const th = p.L(0.045);
    const gap = p.L(0.07);
    // Trigrams: solid (1) or broken (0) bars from the centre outwards.
    const trigrams: [number, readonly number[]][] = [
      [180 + tilt, [1, 1, 1]],
      [-tilt, [0, 1, 0]],
      [180 - tilt, [1, 0, 1]],
      [tilt, [0, 0, 0]],
    ];
    for (const [ang, bars] of trigrams) {
      const a = (ang * Math.PI) / 180;
      const tx = cx + D * Math.cos(a);
      const ty = cy + D * Math.sin(a);
      const parts: Shape[] = [];
      bars.forEach((solid, i) => {
        // Bars are drawn upright and side by side around (tx, ty); turning the group by `ang`
        // makes the row point away from the flag's centre. i - 1 gives -1, 0 and 1, so the first
        // bar ends up nearest the centre.
        const off = (i - 1) * gap;
        if (solid) parts.push(rect(tx + off - th / 2, ty - bar / 2, th, bar));
        else {
          // A broken bar is two pieces of 0.44 of the length with a gap of 0.12 between them: -0.5
          // to -0.06 and 0.06 to 0.5.
          parts.push(rect(tx + off - th / 2, ty - bar / 2, th, bar * 0.44));
          parts.push(rect(tx + off - th / 2, ty + bar * 0.06, th, bar * 0.44));
        }
      });
      p.shape(rotated(union(...parts), tx, ty, ang), '#000000');
    }
  },
  Spain: (p) => {
    p.hs(['#AA151B', '#F1BF00', '#AA151B'], [1, 2, 1]);
    const x = 0.32;
    p.box(x - p.L(0.16) / p.w, 0.4, x - p.L(0.12) / p.w, 0.66, '#B9B9B9');
    p.box(x + p.L(0.12) / p.w, 0.4, x + p.L(0.16) / p.w, 0.66, '#B9B9B9');
    const sh = p.shieldShape(x, 0.53, 0.1, 0.13);
    p.shape(grown(sh, 0.6), '#7A5C12');
    p.shape(sh, '#AA151B');
    // Quarters of the shield, each a box cut to its outline. The red base stays visible in the
    // other two.
    p.shape(intersect(sh, p.boxShape(x, 0.4, 1, 0.53)), '#E8E8E8');
    p.shape(intersect(sh, p.boxShape(0, 0.53, x, 1)), '#F1BF00');
    p.box(x - p.L(0.06) / p.w, 0.56, x - p.L(0.04) / p.w, 0.64, '#AA151B');
    p.disc(x - p.L(0.05) / p.w, 0.46, 0.025, '#F1BF00');
    p.disc(x + p.L(0.05) / p.w, 0.46, 0.025, '#7B3F99');
    crown(p, x, 0.34, 0.11, '#C59B18');
  },
  SriLanka: (p) => {
    p.fill('#FFBE29');
    p.box(0.04, 0.06, 0.14, 0.94, '#00534E');
    p.box(0.14, 0.06, 0.24, 0.94, '#EB7400');
    p.box(0.28, 0.06, 0.96, 0.94, '#8D153A');
    const y = '#FFBE29';
    // The lion faces the hoist and holds a sword in its raised paw.
    p.oval(0.64, 0.56, 0.22, 0.12, y);
    p.disc(0.48, 0.38, 0.1, y);
    p.line(
      [
        [0.5, 0.5],
        [0.41, 0.44],
      ],
      0.05,
      y,
    );
    p.line(
      [
        [0.4, 0.52],
        [0.4, 0.16],
      ],
      0.03,
      y,
    );
    p.box(0.5, 0.62, 0.54, 0.8, y);
    p.box(0.74, 0.62, 0.78, 0.8, y);
    p.line(
      [
        [0.8, 0.5],
        [0.86, 0.36],
      ],
      0.03,
      y,
    );
    p.disc(0.86, 0.34, 0.04, y);
    for (const [x, yy] of [
      [0.33, 0.14],
      [0.91, 0.14],
      [0.33, 0.86],
      [0.91, 0.86],
    ] as const)
      p.disc(x, yy, 0.04, y);
  },
  StKittsNevis: (p) => {
    p.poly(
      [
        [0, 0],
        [1, 0],
        [0, 1],
      ],
      '#009E49',
    );
    p.poly(
      [
        [1, 0],
        [1, 1],
        [0, 1],
      ],
      '#CE1126',
    );
    p.band([0, 1], [1, 0], 0.38, '#FCD116');
    p.band([0, 1], [1, 0], 0.26, '#000000');
    // Direction of the rising diagonal, -33.7 degrees at 3:2. The rotation ang - 90 points a tip
    // at right angles to it, so the stars stand upright on the band.
    const ang = (Math.atan2(-p.h, p.w) * 180) / Math.PI;
    for (const t of [0.33, 0.67]) p.star(t, 1 - t, 0.085, WHITE, 5, 0.382, ang - 90);
  },
  StVincenttheGrenadines: (p) => {
    p.vs(['#0072C6', '#FCD116', '#009E60'], [1, 2, 1]);
    for (const [x, y] of [
      [0.42, 0.36],
      [0.58, 0.36],
      [0.5, 0.62],
    ] as const)
      p.poly(
        [
          [x, y - 0.13],
          [x + p.L(0.08) / p.w, y],
          [x, y + 0.13],
          [x - p.L(0.08) / p.w, y],
        ],
        '#009E60',
      );
  },
  Suazilandia: (p) => {
    p.hs(['#3E5EB9', '#FFD900', '#B10C0C', '#FFD900', '#3E5EB9'], [3, 1, 6, 1, 3]);
    p.line(
      [
        [0.16, 0.5],
        [0.84, 0.5],
      ],
      0.025,
      '#FFD900',
    );
    const sh = ellipse(p.X(0.5), p.Y(0.5), p.L(0.3), p.L(0.15));
    p.shape(sh, WHITE);
    // Half of the white shield is painted black. The dots then take the opposite colour of the
    // half they lie on.
    p.shape(intersect(sh, p.boxShape(0, 0, 0.5, 1)), '#000000');
    for (const x of [0.4, 0.46, 0.54, 0.6]) p.disc(x, 0.5, 0.018, x < 0.5 ? WHITE : '#000000');
  },
  Sudan: (p) => {
    p.hs(['#D21034', WHITE, '#000000']);
    hoistTriangle(p, 0.33, '#007229');
  },
  Suriname: (p) => {
    p.hs(['#377E3F', WHITE, '#B40A2D', WHITE, '#377E3F'], [2, 1, 4, 1, 2]);
    p.star(0.5, 0.52, 0.2, '#ECC81D');
  },
  Sweden: (p) => nordic(p, '#006AA7', '#FECC02', 0.375, 0.2),
  Switzerland: (p) => {
    p.fill('#DA291C');
    p.plainCross(0.5, 0.5, 0.3, 0.19, WHITE);
  },
  Syria: (p) => {
    p.hs(['#007A3D', WHITE, '#000000']);
    for (const x of [0.3, 0.5, 0.7]) p.star(x, 0.51, 0.11, '#CE1126');
  },
  Tahiti: (p) => {
    p.hs(['#CE1126', WHITE, '#CE1126'], [1, 2, 1]);
    const d = p.discShape(0.5, 0.5, 0.17);
    p.shape(intersect(d, p.boxShape(0, 0, 1, 0.52)), '#FFC221');
    p.shape(intersect(d, p.boxShape(0, 0.52, 1, 1)), '#0A3B7C');
    for (const y of [0.58, 0.64]) p.shape(intersect(d, p.boxShape(0, y, 1, y + 0.025)), WHITE);
    p.poly(
      [
        [0.43, 0.5],
        [0.57, 0.5],
        [0.54, 0.55],
        [0.46, 0.55],
      ],
      '#CE1126',
    );
  },
  Taiwan: (p) => {
    p.fill('#FE0000');
    p.box(0, 0, 0.5, 0.5, '#000095');
    p.star(0.25, 0.25, 0.19, WHITE, 12, 0.6);
    // Slightly larger than the white disc drawn on it, so a blue ring of 0.015 of the height
    // separates the sun from its rays.
    p.disc(0.25, 0.25, 0.1, '#000095');
    p.disc(0.25, 0.25, 0.085, WHITE);
  },
  Tajikistan: (p) => {
    p.hs(['#CC0000', WHITE, '#006600'], [2, 3, 2]);
    const y = '#F8C300';
    crown(p, 0.5, 0.52, 0.1, y);
    for (let i = 0; i < 7; i++) {
      // Seven stars from -165 to -15 degrees in steps of 25, an arch over the crown.
      const a = ((-165 + i * 25) * Math.PI) / 180;
      p.star(0.5 + (p.L(0.17) * Math.cos(a)) / p.w, 0.56 + 0.17 * Math.sin(a), 0.03, y);
    }
  },
  Tanzania: (p) => {
    p.poly(
      [
        [0, 0],
        [1, 0],
        [0, 1],
      ],
      '#1EB53A',
    );
    p.poly(
      [
        [1, 0],
        [1, 1],
        [0, 1],
      ],
      '#00A3DD',
    );
    p.band([0, 1], [1, 0], 0.36, '#FCD116');
    p.band([0, 1], [1, 0], 0.25, '#000000');
  },
  Thailand: (p) => p.hs(['#A51931', '#F4F5F8', '#2D2A4A', '#F4F5F8', '#A51931'], [1, 1, 2, 1, 1]),
  'Timor-Leste': (p) => {
    p.fill('#DC241F');
    hoistTriangle(p, 0.5, '#FFC726');
    hoistTriangle(p, 0.33, '#000000');
    p.star(0.11, 0.5, 0.12, WHITE, 5, 0.382, -120);
  },
  Togo: (p) => {
    p.hs(['#006A4E', '#FFCE00', '#006A4E', '#FFCE00', '#006A4E']);
    // 0.6 of the height in both directions: a square over the upper three of five stripes.
    p.box(0, 0, p.L(0.6) / p.w, 0.6, '#D21034');
    p.star(p.L(0.3) / p.w, 0.3, 0.19, WHITE);
  },
  Tonga: (p) => {
    p.fill('#C10000');
    p.box(0, 0, 0.42, 0.5, WHITE);
    p.plainCross(0.21, 0.25, 0.17, 0.1, '#C10000');
  },
  TrinidadTobago: (p) => {
    p.fill('#CE1126');
    p.band([0, 0], [1, 1], 0.36, WHITE);
    p.band([0, 0], [1, 1], 0.26, '#000000');
  },
  Tunisia: (p) => {
    p.fill('#E70013');
    p.disc(0.5, 0.5, 0.25, WHITE);
    p.crescent(0.5, 0.5, 0.19, 0.05, 0, 0.15, '#E70013');
    p.star(0.54, 0.5, 0.1, '#E70013', 5, 0.382, 180);
  },
  Turkey: (p) => {
    p.fill('#E30A17');
    p.crescent(0.38, 0.5, 0.25, 0.0625, 0, 0.2, WHITE);
    p.star(0.56, 0.5, 0.125, WHITE, 5, 0.382, 180);
  },
  Turkmenistan: (p) => {
    p.fill('#00843D');
    p.box(0.12, 0, 0.27, 1, '#D22630');
    for (let i = 0; i < 5; i++) {
      const y = (i + 0.5) / 5;
      p.poly(
        [
          [0.195, y - 0.07],
          [0.25, y],
          [0.195, y + 0.07],
          [0.14, y],
        ],
        '#F6D87A',
      );
      p.disc(0.195, y, 0.025, '#D22630');
    }
    p.crescent(0.36, 0.22, 0.13, 0.05, 0, 0.11, WHITE);
    for (const [x, y] of [
      [0.42, 0.12],
      [0.47, 0.17],
      [0.47, 0.27],
      [0.42, 0.32],
      [0.48, 0.22],
    ] as const)
      p.star(x, y, 0.03, WHITE);
  },
  TurksandCaicosIslands: (p) => {
    ensign(p, UJ_BLUE);
    p.shield(0.75, 0.55, 0.15, 0.19, '#FFD100');
    p.oval(0.71, 0.5, 0.04, 0.05, '#F4A6B4');
    p.oval(0.79, 0.5, 0.04, 0.05, '#E86A10');
    p.box(0.74, 0.58, 0.76, 0.7, '#3A8D3A');
    p.disc(0.75, 0.6, 0.035, '#3A8D3A');
  },
  Tuvalu: (p) => {
    ensign(p, '#009CDE');
    for (const [x, y] of [
      [0.6, 0.85],
      [0.67, 0.72],
      [0.77, 0.77],
      [0.73, 0.56],
      [0.85, 0.62],
      [0.86, 0.4],
      [0.94, 0.5],
      [0.93, 0.2],
      [0.8, 0.12],
    ] as const)
      p.star(x, y, 0.055, '#FFCE00');
  },
  Uganda: (p) => {
    p.hs(['#000000', '#FCDC04', '#D90000', '#000000', '#FCDC04', '#D90000']);
    p.disc(0.5, 0.5, 0.21, WHITE);
    p.oval(0.51, 0.55, 0.06, 0.08, '#6F6F6F');
    p.line(
      [
        [0.5, 0.5],
        [0.47, 0.36],
      ],
      0.025,
      '#6F6F6F',
    );
    p.disc(0.47, 0.35, 0.025, '#D90000');
    p.star(0.48, 0.3, 0.04, '#FCDC04', 6, 0.4);
    p.line(
      [
        [0.52, 0.62],
        [0.52, 0.7],
      ],
      0.015,
      '#000000',
    );
  },
  // Uses the default box, 0 to 1 both ways, so the Union Flag fills the picture and needs no field
  // underneath.
  UK: (p) => unionJack(p),
  Ukraine: (p) => p.hs(['#0057B7', '#FFD700']),
  UnitedArabEmirates: (p) => {
    p.hs(['#00732F', WHITE, '#000000']);
    p.box(0, 0, 0.25, 1, '#FF0000');
  },
  UnitedNations: (p) => {
    p.fill('#009EDB');
    for (const r of [0.06, 0.12, 0.18]) p.ring(0.5, 0.46, r, 0.018, WHITE);
    // Four full diameters at steps of 45 degrees read as eight spokes.
    for (let k = 0; k < 4; k++) {
      const a = (k * 45 * Math.PI) / 180;
      const dx = (p.L(0.18) * Math.cos(a)) / p.w;
      const dy = 0.18 * Math.sin(a);
      p.line(
        [
          [0.5 - dx, 0.46 - dy],
          [0.5 + dx, 0.46 + dy],
        ],
        0.014,
        WHITE,
      );
    }
    const wreath = (sign: number): Pt[] =>
      Array.from({ length: 11 }, (_, i) => {
        // Eleven points from 20 to 150 degrees away from the bottom (90). `sign` sends them to one
        // side or the other, so the two branches mirror each other and leave gaps below and above.
        const a = ((90 + sign * (20 + i * 13)) * Math.PI) / 180;
        return [0.5 + (p.L(0.25) * Math.cos(a)) / p.w, 0.46 + 0.25 * Math.sin(a)];
      });
    p.line(wreath(1), 0.04, WHITE);
    p.line(wreath(-1), 0.04, WHITE);
  },
  Uruguay: (p) => {
    p.hs(Array.from({ length: 9 }, (_, i) => (i % 2 === 0 ? WHITE : '#0038A8')));
    // A white square over the upper five of nine stripes, with the sun centred in it.
    const s = 5 / 9;
    p.box(0, 0, p.L(s) / p.w, s, WHITE);
    sun(p, p.L(s / 2) / p.w, s / 2, 0.09, 0.2, 16, '#FCD116');
    p.ring(p.L(s / 2) / p.w, s / 2, 0.09, 0.012, '#7B3F00');
  },
  Uzbekistan: (p) => {
    p.hs(['#0099B5', '#CE1126', WHITE, '#CE1126', '#1EB53A'], [16, 1, 14, 1, 16]);
    p.crescent(0.12, 0.17, 0.12, 0.04, 0, 0.1, WHITE);
    const rows = [3, 4, 5];
    rows.forEach((n, r) => {
      // Rows of three, four and five stars aligned towards the fly: the last star of a row has x =
      // 0.4, and a longer row reaches further to the hoist, to 0.16 for five.
      for (let j = 0; j < n; j++) p.star(0.4 - (n - 1 - j) * 0.06, 0.07 + r * 0.1, 0.028, WHITE);
    });
  },
  Vanutau: (p) => {
    p.hs(['#D21034', '#009543']);
    const J = 0.4;
    // The same extension as in SouthAfrica; with J = 0.4, (0, 0) moves to (-0.16, -0.2), still on
    // the line of the arm.
    const ext = (a: Pt): Pt => [a[0] - J * 0.4, a[1] + (a[1] < 0.5 ? -0.2 : 0.2)];
    const ys = (t: number): Shape =>
      union(
        polyline([p.pt(ext([0, 0])), p.pt([J, 0.5]), p.pt([1.1, 0.5])], p.L(t)),
        polyline([p.pt(ext([0, 1])), p.pt([J, 0.5])], p.L(t)),
      );
    p.shape(ys(0.2), '#000000');
    const yellow = ys(0.09);
    p.shape(yellow, '#FDCE12');
    const tri = p.polyShape([
      [0, 0],
      [J, 0.5],
      [0, 1],
    ]);
    // As in SouthAfrica, the overlap of the triangle with the points far enough from a stroke,
    // here at least 0.03 of the height from the yellow lines.
    p.shape({ d: (x, y) => Math.max(tri.d(x, y), p.L(0.03) - yellow.d(x, y)), box: tri.box }, '#000000');
    p.shape(
      subtract(p.discShape(0.12, 0.5, 0.11), circle(p.X(0.12) + p.L(0.03), p.Y(0.5), p.L(0.085))),
      '#FDCE12',
    );
    p.line(
      [
        [0.09, 0.58],
        [0.16, 0.44],
      ],
      0.025,
      '#FDCE12',
    );
  },
  VaticanCity: (p) => {
    p.vs(['#FFE000', WHITE]);
    p.line(
      [
        [0.62, 0.78],
        [0.86, 0.42],
      ],
      0.04,
      '#C6A93F',
    );
    p.line(
      [
        [0.86, 0.78],
        [0.62, 0.42],
      ],
      0.04,
      '#A8A8A8',
    );
    p.ring(0.62, 0.8, 0.04, 0.02, '#A8A8A8');
    p.ring(0.86, 0.8, 0.04, 0.02, '#C6A93F');
    p.oval(0.74, 0.31, 0.06, 0.1, '#C6A93F');
    for (const yy of [0.26, 0.34])
      p.box(0.74 - p.L(0.06) / p.w, yy, 0.74 + p.L(0.06) / p.w, yy + 0.02, WHITE);
    p.plainCross(0.74, 0.17, 0.035, 0.015, '#C6A93F');
  },
  Venezuela: (p) => {
    p.hs(['#FFCC00', '#00247D', '#CF142B']);
    for (let i = 0; i < 8; i++) {
      // Eight stars from -160 to -20 degrees. The circle's centre is set low, at y = 0.78, so the
      // top of the arch comes out at about 0.5, in the middle stripe.
      const a = ((-160 + i * 20) * Math.PI) / 180;
      p.star(0.5 + (p.L(0.28) * Math.cos(a)) / p.w, 0.78 + 0.28 * Math.sin(a), 0.035, WHITE);
    }
  },
  VietNam: (p) => {
    p.fill('#DA251D');
    p.star(0.5, 0.52, 0.3, '#FFFF00');
  },
  VirginIslandsBritish: (p) => {
    ensign(p, UJ_BLUE);
    const sh = p.shieldShape(0.75, 0.55, 0.14, 0.19);
    p.shape(grown(sh, p.L(0.025)), WHITE);
    p.shape(sh, '#00A651');
    p.oval(0.75, 0.58, 0.045, 0.1, WHITE);
    p.disc(0.75, 0.44, 0.03, '#F3C300');
    for (const y of [0.48, 0.6, 0.72]) p.disc(0.69, y, 0.015, '#F3C300');
  },
  VirginIslandsUS: (p) => {
    p.fill(WHITE);
    eagle(p, 0.5, 0.48, 0.56, '#F4C300');
    p.shield(0.5, 0.5, 0.06, 0.08, '#0A2E6E');
    p.box(0.5 - p.L(0.06) / p.w, 0.48, 0.5 + p.L(0.06) / p.w, 0.58, '#BF0A30');
    p.line(
      [
        [0.12, 0.36],
        [0.16, 0.58],
        [0.2, 0.36],
      ],
      0.04,
      '#0A2E6E',
    );
    p.line(
      [
        [0.84, 0.36],
        [0.84, 0.58],
      ],
      0.04,
      '#0A2E6E',
    );
  },
  Wales: (p) => {
    p.hs([WHITE, '#00B140']);
    p.shape(welshDragon(p), '#D30731');
  },
  WesternSahara: (p) => {
    p.hs(['#000000', WHITE, '#007A3D']);
    hoistTriangle(p, 0.33, '#C4111B');
    p.crescent(0.5, 0.5, 0.12, 0.04, 0, 0.1, '#C4111B');
    p.star(0.56, 0.5, 0.06, '#C4111B', 5, 0.382, 180);
  },
  Yemen: (p) => p.hs(['#CE1126', WHITE, '#000000']),
  Zambia: (p) => {
    p.fill('#198A00');
    // The first of three strips that join one another from 0.75 to the fly edge; the field above
    // them stays free for the bird.
    p.box(0.75, 0.375, 0.833, 1, '#DE2010');
    p.box(0.833, 0.375, 0.917, 1, '#000000');
    p.box(0.917, 0.375, 1, 1, '#EF7D00');
    p.line(
      [
        [0.76, 0.14],
        [0.82, 0.22],
        [0.875, 0.2],
        [0.93, 0.22],
        [0.99, 0.14],
      ],
      0.05,
      '#EF7D00',
    );
    p.oval(0.875, 0.27, 0.03, 0.05, '#EF7D00');
  },
  Zimbabwe: (p) => {
    p.hs(['#319208', '#FFD200', '#DE2010', '#000000', '#DE2010', '#FFD200', '#319208']);
    hoistTriangle(p, 0.44, '#000000');
    // The black triangle under it is slightly larger and remains visible as an edge.
    p.poly(
      [
        [0, 0.04],
        [0.405, 0.5],
        [0, 0.96],
      ],
      WHITE,
    );
    p.star(0.13, 0.5, 0.13, '#DE2010');
    p.oval(0.13, 0.5, 0.025, 0.05, '#FFD200');
  },
};

/** A maple leaf centred on (x, y) with half height s. */
function mapleLeaf(x: number, y: number, s: number): Shape {
  // The right half of the outline, from the top tip down to the stem, in units of s with y
  // pointing down.
  const right: Pt[] = [
    [0, -1],
    [0.15, -0.7],
    [0.32, -0.8],
    [0.24, -0.2],
    [0.52, -0.46],
    [0.6, -0.34],
    [0.95, -0.44],
    [0.82, -0.12],
    [0.92, -0.05],
    [0.48, 0.36],
    [0.54, 0.52],
    [0.06, 0.46],
    [0.05, 1],
  ];
  // The left half is the right one with x negated and the order reversed, so the outline goes on
  // from the stem back to the top. slice(1) drops the tip, which lies on the axis and would come
  // twice. The stem corners at 0.05 and -0.05 are different points and both stay, which makes 13 +
  // 12 = 25 points.
  const all = [
    ...right,
    ...right
      .slice(1)
      .reverse()
      .map(([u, v]) => [-u, v] as const),
  ];
  return polygon(all.map(([u, v]) => [x + u * s, y + v * s]));
}

/** A dragon passant facing the hoist, in the middle of the flag. */
function welshDragon(p: FlagPen): Shape {
  // Offsets from the flag's centre in units of the height for both directions, so the dragon keeps
  // its proportions when the width changes. Negative u lies towards the hoist, where the head is.
  const P = (u: number, v: number): [number, number] => [p.X(0.5) + p.L(u), p.Y(0.5) + p.L(v)];
  return union(
    // body
    ellipse(...P(0.02, 0.08), p.L(0.26), p.L(0.12)),
    // neck and head
    polygon([
      P(-0.2, 0.02),
      P(-0.32, -0.2),
      P(-0.42, -0.24),
      P(-0.5, -0.2),
      P(-0.4, -0.14),
      P(-0.36, -0.1),
      P(-0.14, 0.1),
    ]),
    // wings
    polygon([
      P(-0.1, -0.02),
      P(-0.04, -0.36),
      P(0.06, -0.26),
      P(0.14, -0.38),
      P(0.2, -0.24),
      P(0.3, -0.3),
      P(0.12, 0.02),
    ]),
    // tail
    polyline([P(0.22, 0.06), P(0.42, -0.04), P(0.5, -0.16), P(0.44, -0.2)], p.L(0.05)),
    // legs
    polyline([P(-0.14, 0.14), P(-0.2, 0.34), P(-0.26, 0.36)], p.L(0.06)),
    polyline([P(0.16, 0.14), P(0.14, 0.34), P(0.08, 0.36)], p.L(0.06)),
    polyline([P(-0.02, 0.16), P(-0.06, 0.32)], p.L(0.05)),
    polyline([P(0.24, 0.12), P(0.3, 0.3)], p.L(0.05)),
  );
}

/** The picture used for a country or group without a drawn flag: a plain grey flag on a pole. */
function drawGeneric(p: FlagPen): void {
  p.fill('#E3E7EC');
  const g = '#9AA3AE';
  p.line(
    [
      [0.34, 0.2],
      [0.34, 0.82],
    ],
    0.06,
    g,
  );
  // The cloth is one polygon: the upper wavy edge from left to right, then the lower one from
  // right to left. With both in the same direction the sides would cross. The two edges use the
  // same sine, 0.34 apart, so the cloth has an even height.
  const wave: Pt[] = [];
  for (let i = 0; i <= 12; i++)
    wave.push([0.34 + (i / 12) * 0.34, 0.22 + 0.04 * Math.sin((i / 12) * Math.PI * 2)]);
  for (let i = 12; i >= 0; i--)
    wave.push([0.34 + (i / 12) * 0.34, 0.56 + 0.04 * Math.sin((i / 12) * Math.PI * 2)]);
  p.poly(wave, g);
}

/** Names whose picture is not a rectangle (drawn on a transparent background without a frame). */
const SHAPED = new Set(['Nepal']);

/**
 * Works on finished pixels, whatever the design drew. It must not run for a name in SHAPED,
 * because it would draw the edge of the full box around a picture with transparent surroundings.
 */
function finish(c: Canvas): void {
  // Slightly rounded corners and a faint edge, so that white fields show on white rows.
  const r = Math.max(1, c.height / 24);
  // roundRect takes a centre, half sizes and a radius, so this is the full canvas with rounded
  // corners. The radius is 2.5 at a height of 60 and stays at 1 for heights up to 24.
  const frame = roundRect(c.width / 2, c.height / 2, c.width / 2, c.height / 2, r);
  // The dark edge goes on before the corners are cut, so the loop below trims it as well. In the
  // other order paint could put colour back on corners already cleared.
  paint(
    c,
    outline(roundRect(c.width / 2, c.height / 2, c.width / 2 - 0.5, c.height / 2 - 0.5, r - 0.5), 1),
    [0, 0, 0, 0.16],
  );
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      const d = frame.d(x + 0.5, y + 0.5);
      // Pixels at least half a pixel inside the frame keep their alpha.
      if (d <= -0.5) continue;
      const i = (y * c.width + x) * 4 + 3;
      // Scales the alpha and leaves the colour alone, which is right for straight alpha: the
      // factor is 0.5 on the outline and 0 from half a pixel outside.
      c.data[i] = c.data[i]! * Math.max(0, Math.min(1, 0.5 - d));
    }
  }
}

/** The flag picture for a file name: its design, or the generic flag when there is none. */
export function drawFlag(name: string, width: number, height: number): Canvas {
  // White with alpha 0, so fully see-through. The white does not tint later painting, as paint
  // weights the old colour by its alpha.
  const c = new Canvas(width, height, [255, 255, 255, 0]);
  const p = new FlagPen(c);
  // A name without an entry gives undefined and leads to the generic flag, not to an error, so a
  // misspelt name is noticed in the picture alone.
  const design = FLAG_DESIGNS[name];
  if (design) design(p);
  else drawGeneric(p);
  if (!SHAPED.has(name)) finish(c);
  return c;
}

/** The generic flag (also written as Flags/Flag.png). */
export function drawGenericFlag(width: number, height: number): Canvas {
  // Goes through drawFlag, so this picture gets the same rounded corners and edge as the one for
  // an unknown name.
  return drawFlag('', width, height);
}
