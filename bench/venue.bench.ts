// Times the floor plan and the exhibitor list in a real browser page (bench/venue.html;
// bench/venue-run.mjs drives it in headless Chromium). Each figure comes with a plain baseline of
// the same run: the same markers on a bare Leaflet map, the same rows written as a template string.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { getApp } from '../app/core/app';
import { runPaintCheck } from '../app/framework/component';
import { Store } from '../app/framework/data/store';
import { getViewport } from '../app/framework/viewport';
import { Exhibitor } from '../app/model/Exhibitor';
import { FloorPlan } from '../app/model/FloorPlan';
import { Room } from '../app/model/Room';
import { Sponsor } from '../app/model/Sponsor';
import { registerExhibitorController } from '../app/venue/ExhibitorController';
import { findClosestInRecords, toPlane } from '../app/venue/floorPlanRules';
import { LeafLetContainer } from '../app/venue/LeafLetContainer';
import type { ExhibitorsView } from '../app/venue/views/exhibitors';
import '../app/venue/views/exhibitors';
import { createComponent } from '../app/framework/component';

export interface VenueBenchResult {
  planOpenMs: number;
  planOpenBaselineMs: number;
  tapMs: number;
  tapBaselineMs: number;
  searchMs: number;
  searchBaselineMs: number;
  markers: number;
  rows: number;
  shownAfterSearch: number;
}

/**
 * Relative to the benchmark page, which lies in bench/, hence the step up. The floor plan record
 * below names the same picture, 5001.
 */
const PLAN = '../data/images/5001.jpg';
/**
 * The timeout is queued inside the animation frame callback, so it runs in a later task, after the
 * browser has had its chance to lay out and paint that frame. A time taken after it therefore
 * includes the drawing, not just the scripts.
 */
const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

/**
 * Adds a phone-sized box to the page. It has a fixed size because a Leaflet map needs one to work
 * out its view. The caller removes it when it must not stay.
 */
function host(): HTMLElement {
  const el = document.createElement('div');
  el.style.cssText = 'position:absolute;left:0;top:0;width:390px;height:844px;';
  document.body.appendChild(el);
  return el;
}

/**
 * Builds the same records on each call, so runs can be compared. The multipliers scatter the
 * stands over x 100 to 1499 and y 100 to 1099: exhibitor 1 stands at 153, 197. Names and
 * categories repeat every four records, so 1, 5, 9 and so on are called "Labs", 250 of 1,000.
 */
function exhibitors(n: number): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (let i = 1; i <= n; i++) {
    out.push({
      id: i,
      name: `Exhibitor ${i} ${['Química', 'Labs', 'Instruments', 'Software'][i % 4]}`,
      stand: String(i),
      category: ['Services', 'Publishers', 'Laboratory equipment', 'Software and data'][i % 4],
      website: `www.exhibitor-${i}.example.com`,
      address: `Av. Altamar ${i}`,
      about_EN: `<p>Exhibitor ${i} develops solutions for research laboratories.</p>`,
      xPositionEventFloorMap: 100 + ((i * 53) % 1400),
      yPositionEventFloorMap: 100 + ((i * 97) % 1000),
      pictureId: 0,
    });
  }
  return out;
}

/**
 * Awaits the runs one after another, so they do not disturb each other's time. Five runs give the
 * third smallest value; an even count gives the upper of the two middle ones.
 */
async function median(runs: number, fn: () => Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await fn());
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

/**
 * A picture from the cache may be complete before anyone listens, and its load event would then
 * never come, so that case resolves at once. A width of 0 marks a picture that is not usable yet.
 */
function pictureLoaded(overlay: L.ImageOverlay): Promise<void> {
  const img = overlay.getElement();
  if (img?.complete && img.naturalWidth > 0) return Promise.resolve();
  return new Promise((r) => overlay.once('load', () => r()));
}

/**
 * The three parts run in order over one exhibitor store. The plan and the taps use the records
 * taken at the start; the list part then refills the store with its own number of rows, so it has
 * to come last.
 */
export async function runVenueBench({
  markers = 300,
  rows = 1000,
  runs = 5,
} = {}): Promise<VenueBenchResult> {
  new Store({
    storeId: 'FloorPlans',
    model: FloorPlan,
    data: [{ id: 21, name: 'Plan', floorPlanType: 0, pictureId: 5001 }],
  });
  new Store({ storeId: 'Sponsors', model: Sponsor, data: [] });
  new Store({ storeId: 'Rooms', model: Room, data: [] });
  // Despite its name this is the store of exhibitors, not of floor plans.
  const plan = new Store({ storeId: 'Exhibitors', model: Exhibitor, data: exhibitors(markers) });
  const placed = plan.getAllRecords();
  getViewport().renderTo(document.body);
  // Warm the picture into the cache so both sides load it alike.
  await new Promise((r) => {
    const i = new Image();
    // Only a successful load resolves the promise, so the picture must exist at this path.
    i.onload = r;
    i.src = PLAN;
  });

  // ---- open the plan with its markers ----
  const planOpenMs = await median(runs, async () => {
    const el = host();
    // The clock starts once the host is in the page, so a run counts building the viewer, loading
    // the picture and setting the markers, but not making the box.
    const t0 = performance.now();
    const viewer = new LeafLetContainer();
    el.appendChild(viewer.el);
    runPaintCheck();
    viewer.initializeMap(PLAN);
    await pictureLoaded(viewer.getImageOverlay()!);
    const app = getApp();
    for (const r of placed) {
      (app.setMarker as (x: number, y: number) => unknown)(
        Number(r.get('xPositionEventFloorMap')),
        Number(r.get('yPositionEventFloorMap')),
      );
    }
    await frame();
    // Read before the clean-up, so that destroying the viewer is not counted.
    const ms = performance.now() - t0;
    viewer.destroy();
    el.remove();
    return ms;
  });
  const planOpenBaselineMs = await median(runs, async () => {
    const el = host();
    const t0 = performance.now();
    const map = L.map(el, { crs: L.CRS.Simple, minZoom: -4.5, maxZoom: 3, zoomSnap: 0 });
    // The picture's size is unknown until it has loaded, so it starts in a 100 by 100 box.
    const overlay = L.imageOverlay(PLAN, [
      [0, 0],
      [-100, 100],
    ]).addTo(map);
    map.fitBounds([
      [0, 0],
      [-100, 100],
    ]);
    await pictureLoaded(overlay);
    const img = overlay.getElement()!;
    // Now the real size is known. Bounds are latitude and longitude, with y running downwards as
    // negative latitude: a picture of 1600 by 1200 would end at [-1200, 1600].
    overlay.setBounds(L.latLngBounds([0, 0], [-img.naturalHeight, img.naturalWidth]));
    map.fitBounds(overlay.getBounds());
    for (const r of placed)
      L.marker(
        toPlane(Number(r.get('xPositionEventFloorMap')), Number(r.get('yPositionEventFloorMap'))),
      ).addTo(map);
    await frame();
    const ms = performance.now() - t0;
    map.remove();
    el.remove();
    return ms;
  });

  // ---- a tap to the nearest exhibitor's pop-up ----
  const target = placed[Math.floor(placed.length / 2)]!;
  // Three units right of the target and two up, so the nearest exhibitor has to be searched for
  // rather than hit exactly: a target at 1103, 747 is tapped at 1106, 745.
  const tapPoint = toPlane(
    Number(target.get('xPositionEventFloorMap')) + 3,
    Number(target.get('yPositionEventFloorMap')) - 2,
  );
  const el = host();
  const viewer = new LeafLetContainer();
  el.appendChild(viewer.el);
  runPaintCheck();
  viewer.initializeMap(0);
  // The plan's own address is relative to the app page; this page lies one folder down.
  viewer.setImageUrl(PLAN);
  await pictureLoaded(viewer.getImageOverlay()!);
  // Gives whatever opening the plan has started 1.1 seconds to finish, so that it does not fall
  // into the first tap's time.
  await new Promise((r) => setTimeout(r, 1100));
  const tapMs = await median(runs, async () => {
    const t0 = performance.now();
    viewer.onMapTap(tapPoint);
    await frame();
    return performance.now() - t0;
  });
  const bare = L.map(host(), { crs: L.CRS.Simple, minZoom: -4.5, maxZoom: 3, zoomSnap: 0 });
  // Leaflet needs a view before it can place a marker or open a pop-up. This map has no picture to
  // fit to, so the view is set by hand.
  bare.setView([-600, 800], -1);
  let last: L.Marker | null = null;
  const tapBaselineMs = await median(runs, async () => {
    const t0 = performance.now();
    // Removing the previous marker takes its pop-up along, which autoClose: false would otherwise
    // leave open. It is done after the clock has started, so the baseline pays for it too.
    last?.remove();
    const found = findClosestInRecords(placed, tapPoint);
    if (found) {
      last = L.marker(
        toPlane(
          Number(found.record.get('xPositionEventFloorMap')),
          Number(found.record.get('yPositionEventFloorMap')),
        ),
      )
        .addTo(bare)
        .bindPopup(String(found.record.get('name')), { autoClose: false })
        .openPopup();
    }
    await frame();
    return performance.now() - t0;
  });
  viewer.destroy();

  // ---- the exhibitor list of 1,000 with a search keystroke ----
  plan.setData(exhibitors(rows));
  const controller = registerExhibitorController();
  const listHost = host();
  const view = createComponent<ExhibitorsView>('exhibitorsView');
  listHost.appendChild(view.el);
  runPaintCheck();
  await frame();
  let shownAfterSearch = 0;
  const searchMs = await median(runs, async () => {
    // Goes back to the full list and lets it be drawn before the clock starts; otherwise runs
    // after the first would search for a word already in force.
    controller.search('');
    await frame();
    const t0 = performance.now();
    controller.search('labs');
    runPaintCheck();
    await frame();
    shownAfterSearch = plan.getCount();
    return performance.now() - t0;
  });
  const all = plan.getAllRecords();
  const plain = host();
  plain.style.overflow = 'auto';
  // Writes the special characters as numeric references, so "&" becomes "&#38;". Null and
  // undefined become empty text.
  const esc = (s: unknown) => String(s ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  const searchBaselineMs = await median(runs, async () => {
    plain.innerHTML = '';
    await frame();
    const t0 = performance.now();
    // Without the g flag, test() keeps no position between records, so one expression can serve
    // them all.
    const re = /labs/i;
    const hits = all.filter((r) =>
      re.test(
        ['name', 'category', 'stand', 'website', 'about', 'address']
          .map((f) => String(r.get(f) ?? ''))
          .join(''),
      ),
    );
    plain.innerHTML = hits
      .map(
        (r) =>
          `<div class="x-list-item"><div class="exhibitorRowName">${esc(r.get('name'))}</div><div>${esc(r.get('stand'))}</div><div>${esc(r.get('category'))}</div></div>`,
      )
      .join('');
    await frame();
    return performance.now() - t0;
  });
  return {
    planOpenMs,
    planOpenBaselineMs,
    tapMs,
    tapBaselineMs,
    searchMs,
    searchBaselineMs,
    markers,
    rows,
    shownAfterSearch,
  };
}
