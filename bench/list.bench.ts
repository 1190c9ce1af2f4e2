// Times drawing a large grouped list and scrolling through it, in a real browser page
// (bench/list.html; bench/list-run.mjs drives it in headless Chromium).
import { html } from 'lit-html';
import { runPaintCheck } from '../app/framework/component';
import { defineModel, type Model } from '../app/framework/data/model';
import { Store } from '../app/framework/data/store';
import { List } from '../app/framework/list';

export interface ListBenchOptions {
  rows?: number;
  /** Rows per group. */
  perGroup?: number;
  /** Pixels per scroll step; one step per animation frame. */
  step?: number;
  /** Element that holds the list (a phone-sized box is made when absent). */
  host?: HTMLElement;
}

export interface ListBenchResult {
  rows: number;
  groups: number;
  /** Filling, sorting and grouping the store. */
  storeMs: number;
  /** Building the list, first drawing and layout. */
  drawMs: number;
  /** Until the first frame with the list on screen. */
  firstFrameMs: number;
  /** JSON.parse of the same rows, for scale. */
  jsonParseMs: number;
  scroll: {
    steps: number;
    pixels: number;
    /** Work per step: scroll handling, drawing, measuring and layout. */
    meanStepMs: number;
    p95StepMs: number;
    maxStepMs: number;
    /** Frames that took longer than 1.5 frame budgets (about 25 ms). */
    longFrames: number;
    meanFrameMs: number;
    maxDrawnElements: number;
    reachedEnd: boolean;
  };
  /** Store re-sorted while the list is scrolled to the middle. */
  refreshMs: number;
  keptScrollTop: boolean;
}

const BenchRow = defineModel({
  name: 'BenchRow',
  fields: [{ name: 'id', type: 'int' }, 'title', 'people', 'room', 'start', { name: 'slot', type: 'int' }],
});

function benchRows(n: number, perGroup: number): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (let i = 0; i < n; i++) {
    const slot = Math.floor(i / perGroup);
    out.push({
      id: i + 1,
      title: `Session ${i + 1}: ${i % 4 === 0 ? 'a longer title that wraps onto a second line on a phone screen' : 'short title'}`,
      people: i % 3 === 0 ? 'Ana Pérez, José Núñez, Zoë Brontë' : '',
      room: `Room ${(i % 12) + 1}`,
      start: `Day ${Math.floor(slot / 24) + 1} ${String(slot % 24).padStart(2, '0')}:00`,
      slot,
    });
  }
  return out;
}

function nextFrame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(resolve));
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;
}

const round = (n: number) => Math.round(n * 100) / 100;

export async function runListBench(options: ListBenchOptions = {}): Promise<ListBenchResult> {
  const n = options.rows ?? 5000;
  const perGroup = options.perGroup ?? 10;
  const step = options.step ?? 400;
  const data = benchRows(n, perGroup);

  const text = JSON.stringify(data);
  let t = performance.now();
  JSON.parse(text);
  const jsonParseMs = performance.now() - t;

  t = performance.now();
  const store = new Store<Model>({
    model: BenchRow,
    data,
    sorters: [{ property: 'id' }],
    grouper: { groupFn: (r) => String(r.get('start')), sortProperty: 'slot' },
  });
  const groups = store.getGroups().length;
  const storeMs = performance.now() - t;

  let host = options.host;
  if (!host) {
    host = document.createElement('div');
    host.style.cssText =
      'position:fixed;left:0;top:0;width:390px;height:844px;display:flex;flex-direction:column';
    document.body.appendChild(host);
  }

  t = performance.now();
  const list = new List<Model>({
    store,
    grouped: true,
    itemHeight: 72,
    style: 'flex:1 1 auto',
    itemTpl: (r) =>
      html`<div class="bench-row"><div class="bench-title">${r.get('title')}</div>${
        r.get('people') ? html`<div class="bench-people">${r.get('people')}</div>` : ''
      }<div class="bench-room">${r.get('room')}</div></div>`,
  });
  host.appendChild(list.el);
  runPaintCheck();
  list.el.getBoundingClientRect();
  const drawMs = performance.now() - t;
  await nextFrame();
  const firstFrameMs = performance.now() - t;

  const scroller = list.getScrollerEl();
  const steps: number[] = [];
  const frames: number[] = [];
  let maxDrawn = 0;
  let last = await nextFrame();
  let y = 0;
  for (;;) {
    y += step;
    const s0 = performance.now();
    scroller.scrollTop = y;
    list.updateWindow();
    void scroller.scrollHeight; // layout now, so it is counted in the step
    steps.push(performance.now() - s0);
    maxDrawn = Math.max(maxDrawn, scroller.querySelector('.x-dataview-inner')!.childElementCount);
    const now = await nextFrame();
    frames.push(now - last);
    last = now;
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 || steps.length > 5000) break;
  }
  const reachedEnd = list.getItemAt(n - 1) !== null;

  scroller.scrollTop = scroller.scrollHeight / 2;
  list.updateWindow();
  await nextFrame();
  const before = scroller.scrollTop;
  t = performance.now();
  store.sort();
  void scroller.scrollHeight;
  const refreshMs = performance.now() - t;
  const keptScrollTop = Math.abs(scroller.scrollTop - before) < 1;

  const sorted = [...steps].sort((a, b) => a - b);
  const budget = frames.length ? Math.min(...frames) : 16.7;
  const result: ListBenchResult = {
    rows: n,
    groups,
    storeMs: round(storeMs),
    drawMs: round(drawMs),
    firstFrameMs: round(firstFrameMs),
    jsonParseMs: round(jsonParseMs),
    scroll: {
      steps: steps.length,
      pixels: Math.round(y),
      meanStepMs: round(steps.reduce((a, b) => a + b, 0) / Math.max(1, steps.length)),
      p95StepMs: round(percentile(sorted, 0.95)),
      maxStepMs: round(sorted.at(-1) ?? 0),
      longFrames: frames.filter((f) => f > budget * 1.5).length,
      meanFrameMs: round(frames.reduce((a, b) => a + b, 0) / Math.max(1, frames.length)),
      maxDrawnElements: maxDrawn,
      reachedEnd,
    },
    refreshMs: round(refreshMs),
    keptScrollTop,
  };
  list.destroy();
  store.destroy();
  if (!options.host) host.remove();
  return result;
}
