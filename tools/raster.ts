// A tiny RGBA canvas that draws anti-aliased shapes from signed distance functions. It draws the
// synthetic pictures of the event data (portraits, logos, banners, plans, icons); no dependencies, so
// the stand-in server and the data tools can both use it.

export type Rgba = readonly [number, number, number, number];

/** A shape: signed distance in pixels (negative inside) and the box that holds it. */
export interface Shape {
  /**
   * Canvas.draw samples this at pixel centres and treats values from -0.5 to 0.5 as the soft edge.
   * Shapes built on others, such as outline, also use the values further away, so the size matters
   * there as well as the sign.
   */
  d(x: number, y: number): number;
  /**
   * Order is left, top, right, bottom. Canvas.draw visits just this area plus a one-pixel margin,
   * so a box that is too small cuts the shape off, while one that is too large merely costs time.
   */
  box: readonly [number, number, number, number];
}

/**
 * Colour channels come out as 0..255 but alpha stays 0..1. Three digits are doubled first: '#F80'
 * becomes 'FF8800', giving 255, 136, 0. Text that does not start with a hex digit parses to NaN,
 * which the bit operations turn into black.
 */
export function rgb(hex: string, alpha = 1): Rgba {
  const h = hex.replace('#', '');
  const n = Number.parseInt(h.length === 3 ? [...h].map((c) => c + c).join('') : h, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * Alpha is blended along with the colour. t is not limited here, so a value outside 0..1 runs past
 * a or b; callers must clamp it if that matters.
 */
export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
    a[3] + (b[3] - a[3]) * t,
  ];
}

/** HSL (hue in degrees, saturation and lightness 0..1) to a colour. */
export function hsl(h: number, s: number, l: number, alpha = 1): Rgba {
  // The second remainder brings negative angles into range: -90 becomes 270, then 0.75 of a turn.
  const hue = (((h % 360) + 360) % 360) / 360;
  // q is the highest and p the lowest value a channel can take. With s = 0 both equal l, which
  // gives grey.
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  // The three channels read one curve, shifted by a third of a turn: up from p to q, flat at q,
  // down again, then flat at p. For hue 0, s 1 and l 0.5, q is 1 and p is 0, so red reads t = 1/3
  // and gets 1, while green reads t = 0 and gets 0.
  const ch = (t: number) => {
    let x = t;
    if (x < 0) x += 1;
    if (x > 1) x -= 1;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  return [ch(hue + 1 / 3) * 255, ch(hue) * 255, ch(hue - 1 / 3) * 255, alpha];
}

export class Canvas {
  /**
   * Four floats per pixel, row by row: colour in 0..255, alpha in 0..1. Floats keep the fractions
   * between overlapping draws, and rounding waits until toRgb or toRgba.
   */
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [255, 255, 255, 1],
  ) {
    // Written as a negated condition so that NaN fails too. It must run before the allocation,
    // whose length depends on both sizes.
    if (!(width > 0 && height > 0 && Number.isInteger(width) && Number.isInteger(height))) {
      throw new Error(`bad canvas size ${width}x${height}`);
    }
    this.data = new Float32Array(width * height * 4);
    this.fill(background);
  }

  fill(c: Rgba): void {
    const d = this.data;
    for (let i = 0; i < d.length; i += 4) {
      d[i] = c[0];
      d[i + 1] = c[1];
      d[i + 2] = c[2];
      d[i + 3] = c[3];
    }
  }

  /** Fills the whole canvas with a linear gradient along the angle (degrees, 0 = left to right). */
  gradient(c0: Rgba, c1: Rgba, angleDeg = 90): void {
    const a = (angleDeg * Math.PI) / 180;
    const dx = Math.cos(a);
    const dy = Math.sin(a);
    const { width: w, height: h } = this;
    // Projecting the four corners on the gradient direction gives the range that t is measured
    // against. With y pointing down, 90 degrees runs from top to bottom: at height 50 the span is
    // 50 and row 25 gets t = 0.5. Pixels are overwritten, not blended, so call this before drawing
    // shapes.
    const corners = [0, dx * w, dy * h, dx * w + dy * h];
    const lo = Math.min(...corners);
    const span = Math.max(...corners) - lo || 1;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const t = (x * dx + y * dy - lo) / span;
        const i = (y * w + x) * 4;
        this.data[i] = c0[0] + (c1[0] - c0[0]) * t;
        this.data[i + 1] = c0[1] + (c1[1] - c0[1]) * t;
        this.data[i + 2] = c0[2] + (c1[2] - c0[2]) * t;
        this.data[i + 3] = c0[3] + (c1[3] - c0[3]) * t;
      }
    }
  }

  /** Paints a shape over the canvas with its edge smoothed over one pixel. */
  draw(shape: Shape, c: Rgba): void {
    const { width: w, height: h, data } = this;
    // The extra pixel leaves room for the soft edge outside the box. Clamping to the canvas lets
    // shapes hang over its sides, and a box far outside leaves the loops empty.
    const x0 = Math.max(0, Math.floor(shape.box[0] - 1));
    const y0 = Math.max(0, Math.floor(shape.box[1] - 1));
    const x1 = Math.min(w - 1, Math.ceil(shape.box[2] + 1));
    const y1 = Math.min(h - 1, Math.ceil(shape.box[3] + 1));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const dist = shape.d(x + 0.5, y + 0.5);
        if (dist >= 0.5) continue;
        // Coverage falls from 1 to 0 across the pixel around the edge: a distance of 0.2 covers
        // 0.3 of the pixel, and a colour with alpha 0.5 reduces that to 0.15.
        const cover = (dist <= -0.5 ? 1 : 0.5 - dist) * c[3];
        const i = (y * w + x) * 4;
        const inv = 1 - cover;
        data[i] = data[i]! * inv + c[0] * cover;
        data[i + 1] = data[i + 1]! * inv + c[1] * cover;
        data[i + 2] = data[i + 2]! * inv + c[2] * cover;
        // cover already contains the colour's alpha, so it is added as it stands: alpha 0.4 under
        // a cover of 0.5 becomes 0.7.
        data[i + 3] = data[i + 3]! * inv + cover;
      }
    }
  }

  /** 8-bit RGB, row by row (for the JPEG encoder). */
  toRgb(): Uint8Array {
    // Alpha is dropped without blending against a background, so a transparent pixel shows its
    // stored colour.
    const n = this.width * this.height;
    const out = new Uint8Array(n * 3);
    for (let i = 0; i < n; i++) {
      out[i * 3] = clamp255(this.data[i * 4]!);
      out[i * 3 + 1] = clamp255(this.data[i * 4 + 1]!);
      out[i * 3 + 2] = clamp255(this.data[i * 4 + 2]!);
    }
    return out;
  }

  /** 8-bit RGBA, row by row (for the PNG encoder). */
  toRgba(): Uint8Array {
    const out = new Uint8Array(this.data.length);
    for (let i = 0; i < this.data.length; i += 4) {
      out[i] = clamp255(this.data[i]!);
      out[i + 1] = clamp255(this.data[i + 1]!);
      out[i + 2] = clamp255(this.data[i + 2]!);
      // Only alpha needs scaling, because the colour channels are already stored in 0..255.
      out[i + 3] = clamp255(this.data[i + 3]! * 255);
    }
    return out;
  }
}

/**
 * A Uint8Array wraps instead of clamping, so without this 256 would be stored as 0.
 */
function clamp255(v: number): number {
  return v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v);
}

// ---- shapes ----

function len(x: number, y: number): number {
  return Math.sqrt(x * x + y * y);
}

export function circle(cx: number, cy: number, r: number): Shape {
  return { d: (x, y) => len(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  // Scaled circle distance: exact enough for drawing when rx and ry are close.
  const k = Math.min(rx, ry);
  return {
    // The zero line is exact, but distances along the longer axis come out too small. With rx 20
    // and ry 10, a point 10 pixels past the long end gives (1.5 - 1) * 10 = 5, so the edge there
    // is smoothed over a wider band.
    d: (x, y) => (len((x - cx) / rx, (y - cy) / ry) - 1) * k,
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

/** Box centred on (cx, cy) with half sizes hw and hh and corner radius r. */
export function roundRect(cx: number, cy: number, hw: number, hh: number, r = 0): Shape {
  // A radius above either half size would turn the inner box inside out, so it is cut down: r 20
  // with hw 10 gives at most 10.
  const rr = Math.min(r, hw, hh);
  return {
    d: (x, y) => {
      // Distances are taken from an inner box shrunk by rr, and the final - rr grows it back with
      // round corners. With hw 10, hh 5 and rr 2, a point 12 to the right of the centre has qx 4
      // and qy -3, giving 4 + 0 - 2 = 2.
      const qx = Math.abs(x - cx) - hw + rr;
      const qy = Math.abs(y - cy) - hh + rr;
      return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
    },
    box: [cx - hw, cy - hh, cx + hw, cy + hh],
  };
}

/** Box from its top-left corner and size. */
export function rect(x: number, y: number, w: number, h: number, r = 0): Shape {
  return roundRect(x + w / 2, y + h / 2, w / 2, h / 2, r);
}

function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const vx = bx - ax;
  const vy = by - ay;
  const len2 = vx * vx + vy * vy;
  // t is the nearest place on the segment, held between its ends; this gives strokes their round
  // caps. From (0, 0) to (10, 0), the point (13, 4) has t 1.3, cut to 1, so the distance is 5.
  // Equal ends would divide by zero, so they count as a point.
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * vx + (py - ay) * vy) / len2));
  return len(px - ax - vx * t, py - ay - vy * t);
}

/** A stroke of the given width along a polyline, with round ends and joints. */
export function polyline(points: readonly (readonly [number, number])[], width: number): Shape {
  const r = width / 2;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    d: (x, y) => {
      // One point has no segment, so the loop would leave the distance infinite; it is drawn as a
      // round dot instead. An empty list does stay infinite and paints nothing.
      if (points.length === 1) return len(x - points[0]![0], y - points[0]![1]) - r;
      let best = Number.POSITIVE_INFINITY;
      for (let i = 1; i < points.length; i++) {
        const a = points[i - 1]!;
        const b = points[i]!;
        const dd = segmentDistance(x, y, a[0], a[1], b[0], b[1]);
        if (dd < best) best = dd;
      }
      return best - r;
    },
    box: [Math.min(...xs) - r, Math.min(...ys) - r, Math.max(...xs) + r, Math.max(...ys) + r],
  };
}

export function line(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  return polyline(
    [
      [ax, ay],
      [bx, by],
    ],
    width,
  );
}

/** Filled polygon (any simple polygon, even-odd rule). */
export function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    d: (x, y) => {
      let best = Number.POSITIVE_INFINITY;
      let inside = false;
      // j trails i and starts at the last point, so the outline closes itself without repeating
      // the first point.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const a = points[i]!;
        const b = points[j]!;
        best = Math.min(best, segmentDistance(x, y, a[0], a[1], b[0], b[1]));
        // Counts edges crossed to the right of the point, where an odd number means inside.
        // Comparing both ends with the same > counts a shared corner consistently, and it rejects
        // horizontal edges before the division by b[1] - a[1].
        if (a[1] > y !== b[1] > y && x < ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]) + a[0])
          inside = !inside;
      }
      return inside ? -best : best;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/** Regular star (points >= 3) or, with inner = outer, a regular polygon. */
export function star(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points: number,
  rotDeg = -90,
): Shape {
  const pts: [number, number][] = [];
  // Five points give ten corners 36 degrees apart, outer and inner in turn; with equal radii there
  // are five corners 72 degrees apart. The default rotation puts the first corner at the top,
  // since y points down.
  const n = inner === outer ? points : points * 2;
  for (let i = 0; i < n; i++) {
    const r = inner === outer || i % 2 === 0 ? outer : inner;
    const a = ((rotDeg + (360 / n) * i) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

/** Outline of a shape, `width` pixels thick. */
export function outline(s: Shape, width: number): Shape {
  // The stroke straddles the edge, half inside and half outside, so the box grows by half the
  // width.
  const h = width / 2;
  return {
    d: (x, y) => Math.abs(s.d(x, y)) - h,
    box: [s.box[0] - h, s.box[1] - h, s.box[2] + h, s.box[3] + h],
  };
}

export function union(...shapes: Shape[]): Shape {
  return {
    d: (x, y) => {
      // The smallest distance wins, so edges buried inside another member vanish, and an outline
      // of the union follows the merged silhouette. With no shapes the distance stays infinite and
      // nothing is painted.
      let best = Number.POSITIVE_INFINITY;
      for (const s of shapes) {
        const v = s.d(x, y);
        if (v < best) best = v;
      }
      return best;
    },
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

/** The part of `a` outside `b`. */
export function subtract(a: Shape, b: Shape): Shape {
  // Negating b swaps its inside and outside. Cutting cannot enlarge a, so its box still holds the
  // result.
  return { d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)), box: a.box };
}

/** The part of `a` inside `b`. */
export function intersect(a: Shape, b: Shape): Shape {
  return {
    d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
  };
}

// ---- a stroke font for the few characters the pictures write (event name, year, numbers) ----

type Stroke = [number, number][];

function arc(cx: number, cy: number, rx: number, ry: number, fromDeg: number, toDeg: number): Stroke {
  // Steps span at most 12 degrees, with at least six of them: a full circle gets 30 steps and 31
  // points, the last back on the first. If toDeg is below fromDeg the arc runs the other way.
  const steps = Math.max(6, Math.ceil(Math.abs(toDeg - fromDeg) / 12));
  const pts: Stroke = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((fromDeg + ((toDeg - fromDeg) * i) / steps) * Math.PI) / 180;
    pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return pts;
}

// Glyphs in a box 0.6 wide and 1 high, y downwards; angles are clockwise from the x axis.
const GLYPHS: Record<string, { w: number; strokes: Stroke[] }> = {
  '0': { w: 0.6, strokes: [arc(0.3, 0.5, 0.28, 0.48, 0, 360)] },
  '1': {
    w: 0.45,
    strokes: [
      [
        [0.05, 0.22],
        [0.28, 0.02],
        [0.28, 1],
      ],
    ],
  },
  '2': { w: 0.6, strokes: [[...arc(0.3, 0.28, 0.27, 0.26, 165, 385), [0.03, 1], [0.58, 1]]] },
  '3': { w: 0.6, strokes: [arc(0.3, 0.27, 0.25, 0.25, 200, 450), arc(0.3, 0.74, 0.28, 0.26, -90, 160)] },
  '4': {
    w: 0.6,
    strokes: [
      [
        [0.45, 1],
        [0.45, 0],
        [0.02, 0.7],
        [0.6, 0.7],
      ],
    ],
  },
  '5': {
    w: 0.6,
    strokes: [
      [
        [0.55, 0],
        [0.1, 0],
        [0.06, 0.46],
      ],
      arc(0.3, 0.7, 0.28, 0.3, -125, 160),
    ],
  },
  '6': { w: 0.6, strokes: [arc(0.3, 0.5, 0.28, 0.48, 315, 150), arc(0.3, 0.71, 0.27, 0.28, 0, 360)] },
  '7': {
    w: 0.6,
    strokes: [
      [
        [0.02, 0],
        [0.58, 0],
        [0.2, 1],
      ],
    ],
  },
  '8': { w: 0.6, strokes: [arc(0.3, 0.26, 0.23, 0.24, 0, 360), arc(0.3, 0.73, 0.28, 0.27, 0, 360)] },
  '9': { w: 0.6, strokes: [arc(0.3, 0.29, 0.27, 0.28, 0, 360), arc(0.3, 0.5, 0.28, 0.48, 135, -30)] },
  Q: {
    w: 0.66,
    strokes: [
      arc(0.33, 0.5, 0.31, 0.48, 0, 360),
      [
        [0.42, 0.7],
        [0.66, 1],
      ],
    ],
  },
  U: { w: 0.6, strokes: [[[0.02, 0], [0.02, 0.68], ...arc(0.3, 0.68, 0.28, 0.32, 180, 0), [0.58, 0]]] },
  I: {
    w: 0.1,
    strokes: [
      [
        [0.05, 0],
        [0.05, 1],
      ],
    ],
  },
  X: {
    w: 0.62,
    strokes: [
      [
        [0, 0],
        [0.62, 1],
      ],
      [
        [0.62, 0],
        [0, 1],
      ],
    ],
  },
  A: {
    w: 0.62,
    strokes: [
      [
        [0.01, 1],
        [0.31, 0],
        [0.61, 1],
      ],
      [
        [0.13, 0.66],
        [0.49, 0.66],
      ],
    ],
  },
  E: {
    w: 0.5,
    strokes: [
      [
        [0.5, 0],
        [0.04, 0],
        [0.04, 1],
        [0.5, 1],
      ],
      [
        [0.04, 0.5],
        [0.42, 0.5],
      ],
    ],
  },
  O: { w: 0.72, strokes: [arc(0.36, 0.5, 0.34, 0.48, 0, 360)] },
  P: {
    w: 0.56,
    strokes: [[[0.04, 1], [0.04, 0], [0.28, 0], ...arc(0.28, 0.27, 0.26, 0.27, -90, 90), [0.04, 0.54]]],
  },
  R: {
    w: 0.58,
    strokes: [
      [[0.04, 1], [0.04, 0], [0.28, 0], ...arc(0.28, 0.27, 0.26, 0.27, -90, 90), [0.04, 0.54]],
      [
        [0.3, 0.54],
        [0.57, 1],
      ],
    ],
  },
  T: {
    w: 0.56,
    strokes: [
      [
        [0, 0],
        [0.56, 0],
      ],
      [
        [0.28, 0],
        [0.28, 1],
      ],
    ],
  },
  V: {
    w: 0.62,
    strokes: [
      [
        [0.01, 0],
        [0.31, 1],
        [0.61, 0],
      ],
    ],
  },
  '-': {
    w: 0.4,
    strokes: [
      [
        [0.04, 0.55],
        [0.36, 0.55],
      ],
    ],
  },
  ' ': { w: 0.35, strokes: [] },
};

/**
 * Must advance exactly as text does: glyph width plus a 0.28 gap, with 0.35 for unknown
 * characters, like the space. The gap after the last glyph is taken off: '10' at height 100 is 73
 * + 88 - 28 = 133. Half a stroke sticking out at the ends is not counted.
 */
export function textWidth(text: string, height: number): number {
  let w = 0;
  for (const ch of text) w += ((GLYPHS[ch]?.w ?? 0.35) + 0.28) * height;
  return Math.max(0, w - 0.28 * height);
}

/** Text in the stroke font: top-left at (x, y), cap height `height`; unknown characters are blanks. */
export function text(s: string, x: number, y: number, height: number, weight = 0.13): Shape {
  const glyphs: Shape[] = [];
  let pen = x;
  for (const ch of s) {
    const g = GLYPHS[ch] ?? GLYPHS[' ']!;
    // Blanks add no shape, but the pen below still moves on.
    if (g.strokes.length > 0) {
      glyphs.push(
        union(
          ...g.strokes.map((st) =>
            polyline(
              st.map(([gx, gy]) => [pen + gx * height, y + gy * height] as [number, number]),
              weight * height,
            ),
          ),
        ),
      );
    }
    pen += (g.w + 0.28) * height;
  }
  if (glyphs.length === 0) return { d: () => Number.POSITIVE_INFINITY, box: [x, y, x, y] };
  const all = union(...glyphs);
  return {
    // Glyphs far from the point are skipped by the distance to their box (a lower bound).
    d: (px, py) => {
      let best = Number.POSITIVE_INFINITY;
      for (const gl of glyphs) {
        const bx = Math.max(gl.box[0] - px, 0, px - gl.box[2]);
        const by = Math.max(gl.box[1] - py, 0, py - gl.box[3]);
        // The glyph box already includes half a stroke, so subtracting a whole stroke width leaves
        // slack and the skip cannot change the minimum.
        if (len(bx, by) - weight * height >= best) continue;
        const v = gl.d(px, py);
        if (v < best) best = v;
      }
      return best;
    },
    box: all.box,
  };
}

/** Whether the stroke font can write every character of the text. */
export function canWrite(s: string): boolean {
  // Lower-case letters fail, since the table has capitals only, and an empty string passes. text
  // does not call this, so callers must check first if blanks are unacceptable.
  return [...s].every((ch) => ch in GLYPHS);
}
