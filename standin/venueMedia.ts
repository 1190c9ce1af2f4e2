/*
 * Answers requests for tiles, player pages and thumbnails from one Hono app that keeps nothing
 * between requests. Each route checks its path or query values first and gives a 404 when they do
 * not fit; only then does it call the functions that draw the tile, page or picture.
 */
import { Hono } from 'hono';
import { pictureJpeg } from '../tools/jpeg';

// Stand-ins of the map tile server and the video service: generated map tiles, the video player
// page and video thumbnails, so the venue map and the videos work offline.

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * Gives null for a missing value, a sign, a decimal point or more than seven digits, so callers
 * get a non-negative integer or null.
 */
function num(v: string | undefined): number | null {
  return v !== undefined && /^\d{1,7}$/.test(v) ? Number(v) : null;
}

/** A 256 px tile: land, a grid of streets and the tile's coordinates in a corner. */
export function tileSvg(z: number, x: number, y: number): string {
  const streets: string[] = [];
  for (let i = 0; i <= 4; i++) {
    const p = i * 64;
    // For x=1, y=1 the sums are 2 to 6, so streets 1 and 4 are 10 wide and the others 5. Street 4
    // of a tile and street 0 of its right or lower neighbour have sums 3 apart, so the halves meet
    // at the same width.
    const w = (x + y + i) % 3 === 0 ? 10 : 5;
    streets.push(`<rect x="${p - w / 2}" y="0" width="${w}" height="256" fill="#ffffff"/>`);
    streets.push(`<rect x="0" y="${p - w / 2}" width="256" height="${w}" fill="#ffffff"/>`);
  }
  const park =
    (x * 7 + y * 3) % 5 === 0 ? '<rect x="72" y="72" width="112" height="112" rx="8" fill="#c8e6c9"/>' : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="#eceff1"/>${park}${streets.join('')}
<text x="6" y="250" font-family="sans-serif" font-size="10" fill="#90a4ae">${z}/${x}/${y}</text></svg>`;
}

/**
 * Writes the id into the markup unescaped, so callers must test it against VIDEO_ID first, as both
 * routes do.
 */
export function playerPage(id: string, autoplay: boolean): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Video ${id}</title>
<style>html,body{margin:0;height:100%;background:#111;color:#eee;font:14px sans-serif}
main{display:flex;flex-direction:column;align-items:center;justify-content:center;height:100%;gap:8px}
.state{font-size:18px;font-weight:600}</style></head>
<body><main><div class="videoId">${id}</div><div class="state" id="state">${autoplay ? 'Playing' : 'Ready'}</div></main></body></html>`;
}

function hueOf(id: string): number {
  let h = 0;
  // The remainder is taken at every step, so the result stays within 0 to 359: "AB" gives 65, then
  // (65 * 31 + 66) % 360 = 281.
  for (const c of id) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

export function venueMediaRoutes(): Hono {
  const app = new Hono();
  app.get('/tiles/:z/:x/:file', (c) => {
    const m = /^(\d{1,7})\.svg$/.exec(c.req.param('file'));
    const z = num(c.req.param('z'));
    const x = num(c.req.param('x'));
    const y = m ? Number(m[1]) : null;
    if (z === null || x === null || y === null || z > 22) return c.text('no such tile', 404);
    c.header('Cache-Control', 'public, max-age=3600');
    return c.body(tileSvg(z, x, y), 200, { 'Content-Type': 'image/svg+xml' });
  });
  app.get('/video/embed/:id', (c) => {
    const id = c.req.param('id');
    if (!VIDEO_ID.test(id)) return c.text('no such video', 404);
    return c.html(playerPage(id, c.req.query('autoplay') === '1'));
  });
  app.get('/video/watch', (c) => {
    const id = c.req.query('v') ?? '';
    if (!VIDEO_ID.test(id)) return c.text('no such video', 404);
    return c.html(playerPage(id, true));
  });
  app.get('/video/vi/:id/:file', (c) => {
    const id = c.req.param('id');
    if (!VIDEO_ID.test(id) || c.req.param('file') !== '0.jpg') return c.text('no such picture', 404);
    // A picture of the "video" kind, different for each id.
    const jpeg = pictureJpeg(9000 + hueOf(id), 480, 360);
    return c.body(jpeg as unknown as ArrayBuffer, 200, { 'Content-Type': 'image/jpeg' });
  });
  return app;
}
