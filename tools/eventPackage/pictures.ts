// Pictures drawn from a package (floor plans, programme at a glance) and the event's design pictures.

import { drawPicture, encodeJpeg } from '../jpeg';
import { encodePng } from '../png';
import {
  Canvas,
  canWrite,
  circle,
  line,
  mix,
  outline,
  polyline,
  type Rgba,
  rect,
  rgb,
  roundRect,
  star,
  text,
  textWidth,
} from '../raster';
import { type EventPackageObject, type PackageRecord, wallMinutes } from './format';
import { type Cell, PLAN_HEIGHT, PLAN_WIDTH, roomCells, standCells } from './layout';

/**
 * Draws the floor plans and the programme picture from package records, and the design pictures
 * from constants alone. Each drawing function makes its own `Canvas`, paints it from back to front
 * and returns it, and `jpeg` or `png` then turns it into file bytes. Later shapes cover earlier
 * ones, so the order of the draw calls matters throughout. Both plans start from `hall`, while the
 * larger design pictures share `molecules` and `brand`. No state is kept between calls, and
 * neither the clock nor a random source is read.
 */
const PRIMARY = rgb('#0B5394');
const PRIMARY_LIGHT = rgb('#1E88E5');
const WHITE: Rgba = [255, 255, 255, 1];

/**
 * JPEG has no transparency, so only the colour channels are passed on. Canvases that start out
 * transparent, such as the toolbar logos, need `png` to keep their background clear.
 */
export const jpeg = (c: Canvas, quality = 85) => encodeJpeg(c.toRgb(), c.width, c.height, quality);
export const png = (c: Canvas) => encodePng(c.toRgba(), c.width, c.height);

/**
 * Centres the text on the given point, and draws nothing when the string is empty or holds
 * characters the raster font cannot write. A caller that needs a mark in any case has to test
 * `canWrite` itself, as the exhibition plan does.
 */
function label(c: Canvas, s: string, cx: number, cy: number, h: number, colour: Rgba): void {
  if (!canWrite(s) || s === '') return;
  c.draw(text(s, cx - textWidth(s, h) / 2, cy - h / 2, h), colour);
}

function hall(c: Canvas): void {
  c.fill(rgb('#F4F1EA'));
  c.draw(outline(rect(80, 160, PLAN_WIDTH - 160, PLAN_HEIGHT - 240, 12), 14), rgb('#5D6D7E'));
  // Entrance at the bottom, a stage-like reception at the top.
  c.draw(rect(PLAN_WIDTH / 2 - 130, PLAN_HEIGHT - 96, 260, 30, 6), rgb('#F4F1EA'));
  // The arrow's tip lies at `PLAN_HEIGHT - 80`, which is the lower edge of the wall. The patch in
  // floor colour must be painted before it and after the wall, or the entrance would stay closed
  // or the tip be covered.
  c.draw(
    polyline(
      [
        [PLAN_WIDTH / 2 - 40, PLAN_HEIGHT - 40],
        [PLAN_WIDTH / 2, PLAN_HEIGHT - 80],
        [PLAN_WIDTH / 2 + 40, PLAN_HEIGHT - 40],
      ],
      10,
    ),
    rgb('#5D6D7E'),
  );
  c.draw(text('QUIX 2019', 110, 50, 70), PRIMARY);
}

/** Exhibition plan: a stand at the position of every exhibitor and sponsor that has one. */
export function drawExhibitionPlan(pkg: EventPackageObject): Canvas {
  const c = new Canvas(PLAN_WIDTH, PLAN_HEIGHT);
  hall(c);
  // A zero on either axis counts as having no stand, so a record needs both coordinates to be
  // drawn.
  const placed = [...pkg.exhibitorModelList, ...pkg.sponsorModelList].filter(
    (r) => Number(r.xPositionEventFloorMap) !== 0 && Number(r.yPositionEventFloorMap) !== 0,
  );
  // Only the size of the first cell is used; the positions come from the records. With nothing
  // placed, the loop below does not run and the fallback size has no effect.
  const cells = standCells(placed.length);
  const w = cells[0]?.w ?? 100;
  const h = cells[0]?.h ?? 80;
  // Membership goes by object identity, which works because spreading and filtering keep the same
  // record objects.
  const sponsors = new Set(pkg.sponsorModelList);
  for (const r of placed) {
    const x = Number(r.xPositionEventFloorMap);
    const y = Number(r.yPositionEventFloorMap);
    const sponsor = sponsors.has(r);
    c.draw(roundRect(x, y, w / 2, h / 2, 8), sponsor ? rgb('#F6D37A') : rgb('#BBDEFB'));
    c.draw(outline(roundRect(x, y, w / 2, h / 2, 8), 3), sponsor ? rgb('#C9A227') : rgb('#64B5F6'));
    const stand = String(r.stand);
    // The text height is bound by both sides of the stand: at 100 by 80 it is the smaller of 33.6
    // and 30. A name that cannot be written is replaced by a star, so the stand is not left blank.
    if (canWrite(stand)) label(c, stand, x, y, Math.min(h * 0.42, w * 0.3), rgb('#263238'));
    else c.draw(star(x, y, Math.min(w, h) * 0.28, Math.min(w, h) * 0.12, 5), rgb('#C9A227'));
  }
  return c;
}

/** Rooms plan: every room of the package in its place, numbered by its order. */
export function drawRoomsPlan(pkg: EventPackageObject): Canvas {
  const c = new Canvas(PLAN_WIDTH, PLAN_HEIGHT);
  hall(c);
  const cells = roomCells(pkg.roomList.length);
  pkg.roomList.forEach((room, i) => {
    // Rooms and cells are paired by index, so `roomCells` must return at least one cell per room.
    const cell: Cell = cells[i]!;
    const colour = rgb(String(room.color));
    c.draw(rect(cell.x, cell.y, cell.w, cell.h, 10), mix(colour, WHITE, 0.75));
    c.draw(outline(rect(cell.x, cell.y, cell.w, cell.h, 10), 5), colour);
    // The auditorium is simply the first room in the list, whatever its `order` says, so
    // reordering `roomList` moves the stage to another room.
    if (i === 0) {
      // Auditorium: a stage and rows of seats.
      c.draw(rect(cell.x + cell.w * 0.15, cell.y + 30, cell.w * 0.7, 60, 8), colour);
      for (let k = 0; k < 9; k++) {
        // Nine rows share the height left after 220 pixels of margin. In a cell 670 high they are
        // 50 apart, from 150 to 550 below its top, clear of the stage that ends at 90.
        const yy = cell.y + 150 + k * ((cell.h - 220) / 9);
        c.draw(line(cell.x + 60, yy, cell.x + cell.w - 60, yy, 10), mix(colour, WHITE, 0.4));
      }
    }
    const h = Math.min(cell.h * 0.3, cell.w * 0.25, 90);
    // The white disc goes over the seats and under the number, which keeps the number readable.
    c.draw(circle(cell.x + cell.w / 2, cell.y + cell.h / 2, h * 0.95), WHITE);
    label(c, String(room.order), cell.x + cell.w / 2, cell.y + cell.h / 2, h, colour);
  });
  return c;
}

/** The programme at a glance: one column a day, one block per top-level session of the main programme. */
export function drawProgrammeAtAGlance(pkg: EventPackageObject): Canvas {
  const W = 1600;
  const H = 1100;
  const c = new Canvas(W, H, rgb('#FAFAFA'));
  c.draw(rect(0, 0, W, 110), PRIMARY);
  c.draw(text('QUIX 2019', 40, 25, 60), WHITE);
  const days = pkg.scheduleDays;
  const top = 180;
  const left = 60;
  // Five days give columns of 1510 / 5 = 302 pixels. The lower limit of 1 avoids dividing by zero
  // when there are no days.
  const colW = (W - left - 30) / Math.max(1, days.length);
  const from = 8 * 60;
  const to = 21 * 60;
  // Maps minutes of the day to pixels: 08:00 lies at 180, 14:30 at 625 and 21:00 at 1070. Times
  // outside that span are not clamped and land beyond the grid.
  const y = (min: number) => top + ((min - from) / (to - from)) * (H - top - 30);
  for (let hr = 8; hr <= 21; hr++) c.draw(line(left, y(hr * 60), W - 30, y(hr * 60), 2), rgb('#E0E0E0'));
  const types = new Map(pkg.activityTypeList.map((tp) => [Number(tp.id), String(tp.color)]));
  // Empty content is read as an empty object, so the default schedule number applies; malformed
  // JSON throws.
  const cfg = JSON.parse(String(pkg.eventModel.appGeneralConfigurationContent || '{}')) as {
    mainScheduleNr?: number;
  };
  const main = pkg.sessionModelList.filter(
    (s) => Number(s.idParentActivity) === 0 && Number(s.scheduleNr) === Number(cfg.mainScheduleNr ?? 1096),
  );
  days.forEach((day, i) => {
    const x0 = left + i * colW;
    label(c, day.slice(8, 10), x0 + colW / 2, 145, 40, PRIMARY);
    const dayKey = day.slice(0, 10);
    const sessions = main.filter((s) => String(s.startDateTime).startsWith(dayKey));
    // Sessions share a row only when their start strings are identical, and each then takes an
    // equal part of the column.
    const lanes = new Map<string, PackageRecord[]>();
    for (const s of sessions) {
      const k = String(s.startDateTime);
      lanes.set(k, [...(lanes.get(k) ?? []), s]);
    }
    for (const group of lanes.values()) {
      group.forEach((s, lane) => {
        const start = wallMinutes(String(s.startDateTime)) % 1440;
        // An end at midnight gives 0, which would lie above the start, so it is taken as 1440, the
        // end of the day.
        const end = wallMinutes(String(s.endDateTime)) % 1440 || 1440;
        const lw = (colW - 16) / group.length;
        const colour = rgb(types.get(Number(s.idActivityType)) ?? '#90A4AE');
        // Half an hour spans about 34 pixels, less 4 for the gap. The minimum of 6 keeps very
        // short sessions visible.
        c.draw(
          rect(x0 + 8 + lane * lw + 2, y(start) + 2, lw - 4, Math.max(6, y(end) - y(start) - 4), 6),
          colour,
        );
      });
    }
  });
  return c;
}

// ---- design pictures ----

function molecules(c: Canvas, seed: number, alpha: number): void {
  let s = seed;
  // A small generator that repeats for a given seed: seed 7 first gives about 0.597, so x is about
  // 645 on a canvas 1080 wide. Adding or moving a call changes everything drawn after it.
  const rnd = () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  const { width: w, height: h } = c;
  for (let k = 0; k < 7; k++) {
    const x = w * rnd();
    const yy = h * rnd();
    const r = Math.min(w, h) * (0.05 + rnd() * 0.08);
    const pts: [number, number][] = [];
    for (let i = 0; i < 6; i++) {
      const a = (Math.PI / 3) * i + rnd() * 0.2;
      pts.push([x + r * 2.2 * Math.cos(a), yy + r * 2.2 * Math.sin(a)]);
    }
    // The centre circle is drawn after this loop so that it covers the inner ends of the lines.
    // Its opacity is 1.3 times `alpha`, so `alpha` should stay below about 0.76.
    for (const p of pts) {
      c.draw(line(x, yy, p[0], p[1], r * 0.18), [255, 255, 255, alpha * 0.7]);
      c.draw(circle(p[0], p[1], r * 0.45), [255, 255, 255, alpha]);
    }
    c.draw(circle(x, yy, r * 0.7), [255, 255, 255, alpha * 1.3]);
  }
}

/**
 * Here `y` is the top of the name and the date line starts 1.45 heights lower. In the home header,
 * 110 and 120 put it at 284, which still fits into 400.
 */
function brand(c: Canvas, y: number, h: number, colour: Rgba = WHITE): void {
  const name = 'QUIX 2019';
  c.draw(text(name, (c.width - textWidth(name, h)) / 2, y, h), colour);
  const dates = '22-26 09';
  const dh = h * 0.42;
  c.draw(
    text(dates, (c.width - textWidth(dates, dh)) / 2, y + h * 1.45, dh, 0.15),
    mix(colour, PRIMARY_LIGHT, 0.25),
  );
}

export function homeHeader(): Canvas {
  const c = new Canvas(1080, 400);
  c.gradient(PRIMARY, PRIMARY_LIGHT, 15);
  molecules(c, 7, 0.12);
  brand(c, 110, 120);
  return c;
}

export function homeBackground(): Canvas {
  const c = new Canvas(1080, 1920);
  c.gradient(rgb('#0B2E59'), rgb('#1565C0'), 80);
  molecules(c, 11, 0.05);
  return c;
}

/** The login screen's background: the app's blue, lightening towards the bottom. */
export function loginBackground(): Canvas {
  const c = new Canvas(1080, 1920);
  c.gradient(rgb('#0F3F82'), rgb('#2B86D9'), 70);
  molecules(c, 5, 0.06);
  return c;
}

export function homeFooter(): Canvas {
  const c = new Canvas(1080, 160);
  c.gradient(rgb('#F5F7FA'), rgb('#E3E8EF'), 90);
  for (let i = 0; i < 4; i++) {
    // Four logos at a step of 255 start at 40, 295, 550 and 805, so the last ends at 1025 of 1080.
    // The offset of 44 centres a height of 72 in 160.
    const logo = drawPicture(5041 + i, 220, 72);
    // Paste the small logos side by side.
    const x0 = 40 + i * 255;
    for (let yy = 0; yy < logo.height; yy++) {
      for (let xx = 0; xx < logo.width; xx++) {
        const si = (yy * logo.width + xx) * 4;
        const di = ((yy + 44) * c.width + x0 + xx) * 4;
        // All four channels are copied, so a logo replaces the gradient beneath it and is not
        // blended with it.
        for (let ch = 0; ch < 4; ch++) c.data[di + ch] = logo.data[si + ch]!;
      }
    }
  }
  return c;
}

export function splash(seed: number): Canvas {
  const c = new Canvas(1080, 1920);
  // Seed 2 ends in green and any other seed in light blue; the seed also varies the molecules.
  c.gradient(PRIMARY, seed === 2 ? rgb('#00897B') : PRIMARY_LIGHT, 70);
  molecules(c, seed * 13, 0.1);
  brand(c, 780, 120);
  return c;
}

export function navBarLogo(): Canvas {
  const c = new Canvas(400, 73, [0, 0, 0, 0]);
  const h = 36;
  c.draw(text('QUIX 2019', (400 - textWidth('QUIX 2019', h)) / 2, 18, h, 0.14), WHITE);
  return c;
}

export function navBarBackground(): Canvas {
  const c = new Canvas(400, 73);
  c.gradient(PRIMARY, PRIMARY_LIGHT, 0);
  return c;
}

export function bottomToolbarLogo(): Canvas {
  const c = new Canvas(240, 60, [0, 0, 0, 0]);
  c.draw(text('QUIX', (240 - textWidth('QUIX', 30)) / 2, 15, 30, 0.15), PRIMARY);
  return c;
}

/** The exhibitor-list badges: new, member and sponsor. */
export function badge(kind: 'new' | 'member' | 'sponsor'): Canvas {
  const c = new Canvas(126, 126);
  // Colour and shape both tell the kinds apart: a ring for a member, an eight-pointed star for new
  // and a five-pointed one for a sponsor.
  const colour = kind === 'new' ? rgb('#43A047') : kind === 'member' ? rgb('#1E88E5') : rgb('#F9A825');
  c.draw(circle(63, 63, 58), colour);
  if (kind === 'member') c.draw(outline(circle(63, 63, 32), 12), WHITE);
  else c.draw(star(63, 65, 36, 15, kind === 'new' ? 8 : 5), WHITE);
  return c;
}

export function transparentPixel(): Canvas {
  return new Canvas(1, 1, [0, 0, 0, 0]);
}
