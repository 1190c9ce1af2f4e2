// Positions on the two floor plans, in pixels of the plan picture (origin top-left, y down). The plan
// pictures are drawn from the same layout, so markers land on the stands and rooms they name.

export const PLAN_WIDTH = 2000;
export const PLAN_HEIGHT = 1400;

export interface Cell {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Stands of the exhibition hall: rows of booths with an aisle after every second row. */
export function standCells(count: number): Cell[] {
  if (count <= 0) return [];
  const left = 170;
  const right = PLAN_WIDTH - 170;
  const top = 300;
  const bottom = PLAN_HEIGHT - 170;
  const cols = Math.max(2, Math.ceil(Math.sqrt(count * 1.8)));
  const rows = Math.ceil(count / cols);
  const aisles = Math.floor((rows - 1) / 2);
  const cw = (right - left) / cols;
  const aisle = Math.min(90, ((bottom - top) / rows) * 0.6);
  const ch = Math.min(150, (bottom - top - aisles * aisle) / rows);
  const out: Cell[] = [];
  for (let i = 0; i < count; i++) {
    const r = Math.floor(i / cols);
    const c = i % cols;
    const y = top + r * ch + Math.floor(r / 2) * aisle;
    out.push({ x: left + c * cw + 4, y: y + 4, w: cw - 8, h: ch - 8 });
  }
  return out;
}

/** Rooms of the congress centre: the auditorium on the left, the others in a grid beside it. */
export function roomCells(count: number): Cell[] {
  if (count <= 0) return [];
  const out: Cell[] = [{ x: 120, y: 220, w: 560, h: 960 }];
  const rest = count - 1;
  if (rest === 0) return out;
  const left = 740;
  const right = PLAN_WIDTH - 120;
  const top = 220;
  const bottom = PLAN_HEIGHT - 220;
  const cols = Math.max(1, Math.ceil(Math.sqrt(rest * ((right - left) / (bottom - top)))));
  const rows = Math.ceil(rest / cols);
  const cw = (right - left) / cols;
  const ch = (bottom - top) / rows;
  for (let i = 0; i < rest; i++) {
    const r = Math.floor(i / cols);
    const c = i % cols;
    out.push({ x: left + c * cw + 8, y: top + r * ch + 8, w: cw - 16, h: ch - 16 });
  }
  return out;
}

export function centre(c: Cell): [number, number] {
  return [Math.round(c.x + c.w / 2), Math.round(c.y + c.h / 2)];
}
