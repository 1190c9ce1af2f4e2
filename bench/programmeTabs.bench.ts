// Programme tabs in a real page (bench/programme.html; bench/programme-run.mjs drives it): a search
// keystroke after its pause up to the painted hits, the speaker list's first paint and a speaker
// search, and the my-schedule paint, each beside a plain baseline: one precompiled pattern over an
// array of the same texts and the same visible rows written with a template string.
import { getApp, resetApp } from '../app/core/app';
import { appConfig, setShippedConfiguration } from '../app/core/config';
import { runPaintCheck } from '../app/framework/component';
import type { Store } from '../app/framework/data/store';
import { StoreManager } from '../app/framework/data/storeManager';
import { getViewport } from '../app/framework/viewport';
import { setConfigReader } from '../app/model/configAccess';
import {
  exhibitorSearchText,
  foldedSessionSearchTexts,
  sessionSearchText,
  trackNames,
} from '../app/programme/searchRules';
import { createStores } from '../app/store/catalogue';
import { foldForSearch, Util } from '../app/util/Util';
import { beginSpan, endSpan } from './spans';

export interface Pair {
  ms: number;
  baselineMs: number;
  ratio: number;
  rows: number;
}

export interface ProgrammeBenchResult {
  sessions: number;
  speakers: number;
  search: Pair;
  /** With the first, cold run beside the median. */
  speakerFirstPaint: Pair & { coldMs: number };
  speakerSearch: Pair;
  mySchedule: Pair;
  parts?: unknown;
}

const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
/** After the next frame has been painted: a run that starts then counts no painting of before. */
const afterPaint = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
const round = (n: number) => Math.round(n * 100) / 100;
const store = (id: string) => StoreManager.lookup<Store>(id) as Store;

function host(): HTMLElement {
  const el = document.createElement('div');
  el.style.cssText =
    'position:fixed;left:0;top:0;width:390px;height:844px;display:flex;flex-direction:column';
  document.body.appendChild(el);
  return el;
}

const esc = (s: unknown) => String(s ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The plain way: one pattern over precomputed texts (folded for the matcher once, beforehand), the
 * first visible rows as a string.
 */
function baseline(
  folded: readonly string[],
  records: readonly { title: string; sub: string }[],
  query: string,
  el: HTMLElement,
): { ms: number; rows: number } {
  const t0 = performance.now();
  const re = Util.createRegExWithAcentosInsensitive(query);
  const hits: number[] = [];
  for (let i = 0; i < folded.length; i++) if (re.testFolded(folded[i]!)) hits.push(i);
  let out = '';
  for (const i of hits.slice(0, 20)) {
    const r = records[i]!;
    out += `<div class="row"><div class="t">${esc(r.title)}</div><div class="s">${esc(r.sub)}</div></div>`;
  }
  el.innerHTML = out;
  void el.offsetHeight;
  return { ms: performance.now() - t0, rows: hits.length };
}

/**
 * The time at which test() first holds after a change of target's children (or of their children),
 * taken once the task that made the change has run its microtasks (the paint check) and the page is
 * laid out: the point the baselines stop at. Frames the browser paints afterwards are not counted.
 */
function settled(target: Element, test: () => boolean, timeoutMs = 10000): Promise<number> {
  return new Promise((resolve, reject) => {
    let done = false;
    const finish = () => {
      if (done || !test()) return;
      done = true;
      observer.disconnect();
      clearTimeout(timer);
      target.getBoundingClientRect();
      resolve(performance.now());
    };
    const observer = new MutationObserver(() => queueMicrotask(finish));
    observer.observe(target, { childList: true, subtree: true });
    const timer = setTimeout(() => {
      if (!done) reject(new Error('timed out waiting for the screen'));
    }, timeoutMs);
    finish();
  });
}

export async function runProgrammeBench(): Promise<ProgrammeBenchResult> {
  // The package is generated in Node (programme-run.mjs) and served as JSON.
  const pkg = (await (await fetch('/__programme-tabs-bench/package')).json()) as Record<string, any>;
  const configuration = JSON.parse(String(pkg.eventModel.appGeneralConfigurationContent));
  resetApp();
  setShippedConfiguration({ ...configuration, language: 'EN' });
  setConfigReader((key) => appConfig()[key]);
  getApp().sendErrorReportsToServer = false;
  // The controllers register with this application object when they load.
  await import('../app/navigation/MainController');
  await import('../app/programme/SessionController');
  await import('../app/programme/SpeakerController');
  const { getSessionTabsController } = await import('../app/programme/SessionTabsController');
  const { getSpeakerName, SpeakersView } = await import('../app/programme/views/speakers');
  const { SearchView } = await import('../app/programme/views/SearchView');
  const { fillMySessions, MySessions } = await import('../app/programme/views/MySessions');
  // Memory only: the benchmark measures screens, not local storage.
  localStorage.clear();
  createStores();
  getViewport().renderTo(host());

  const sessions = (pkg.sessionModelList as Record<string, unknown>[]).slice(0, 5000);
  const top = sessions.filter((s) => !Number(s.idParentActivity));
  const subs = sessions.filter((s) => Number(s.idParentActivity));
  let speakers = pkg.speakerModelList as Record<string, unknown>[];
  while (speakers.length < 2000)
    speakers = speakers.concat(speakers.map((s, i) => ({ ...s, id: 900000 + speakers.length + i })));
  speakers = speakers.slice(0, 2000);
  store('Rooms').add(pkg.roomList);
  store('Tracks').add(pkg.activityTrackList);
  store('Exhibitors').add(pkg.exhibitorModelList);
  store('Sessions').add(top);
  store('SubSessions').add(subs);
  store('Speakers').add(speakers);

  // ---- search ----
  const tabs = getSessionTabsController();
  const searchHost = host();
  const view = new SearchView();
  searchHost.appendChild(view.el);
  runPaintCheck();
  const names = trackNames(store('Tracks').getAllRecords());
  const allRecords = [
    ...store('Exhibitors').getData(),
    ...store('Sessions').getData(),
    ...store('SubSessions').getData(),
  ];
  const texts = allRecords.map((r) =>
    foldForSearch(r.get('modelType') === 'Exhibitor' ? exhibitorSearchText(r) : sessionSearchText(r, names)),
  );
  const plain = allRecords.map((r) => ({
    title: String(r.get('title') ?? r.get('name') ?? ''),
    sub: String(r.get('speakerNamesConcatenated') ?? ''),
  }));
  const baseEl = host();
  const searchRuns: number[] = [];
  const baseRuns: number[] = [];
  let hitCount = 0;
  for (const q of ['catal', 'perez', 'polym', 'sala', 'jose']) {
    await afterPaint();
    beginSpan('search keystroke');
    const t0 = performance.now();
    tabs.search(q);
    // The search masks at once and unmasks when its hits are drawn.
    const done = settled(getViewport().el, () => !getViewport().isMasked() && view.getStore() !== null);
    searchRuns.push((await done) - t0);
    endSpan('search keystroke');
    hitCount = store('SessionsAllFiltered').getCount();
    // Where the time goes, once, for the record.
    if (q === 'catal') {
      view.setStore(null);
      const p0 = performance.now();
      const re = Util.createRegExWithAcentosInsensitive(q);
      const textOf = foldedSessionSearchTexts(names);
      const hits = store('Sessions')
        .getData()
        .filter((r) => re.testFolded(textOf(r)));
      const p1 = performance.now();
      store('SessionsAllFiltered').setData(hits);
      const p2 = performance.now();
      view.setStore(store('SessionsAllFiltered') as never);
      runPaintCheck();
      view.el.getBoundingClientRect();
      const p3 = performance.now();
      (window as unknown as { __parts: unknown }).__parts = { match: p1 - p0, add: p2 - p1, draw: p3 - p2 };
    }
    const b = baseline(texts, plain, q, baseEl);
    baseRuns.push(b.ms);
    await frame();
  }

  // ---- speakers: first paint and a search ----
  const speakerTexts = store('Speakers')
    .getData()
    .map((r) => foldForSearch(`${r.get('name') ?? ''}\u0000${r.get('title') ?? ''}`));
  const speakerPlain = store('Speakers')
    .getData()
    .map((r) => ({ title: getSpeakerName(r), sub: String(r.get('title') ?? '') }));
  const spHost = host();
  // Five screens made afresh, the first with the code still cold; the median is the figure.
  const paints: number[] = [];
  let sv!: InstanceType<typeof SpeakersView>;
  for (let k = 0; k < 5; k++) {
    if (k > 0) {
      sv.destroy();
      await frame();
    }
    await afterPaint();
    beginSpan('speaker list, first paint');
    const t1 = performance.now();
    sv = new SpeakersView({ speakerStoreToUse: 'Todos', height: 844 });
    spHost.appendChild(sv.el);
    sv.onSpeakersViewActivate();
    const done = settled(sv.el, () => sv.getList()?.isPainted() === true);
    runPaintCheck();
    // The list is added 100 ms after the first paint, as the screen does; that wait is left out.
    paints.push((await done) - t1 - 100);
    endSpan('speaker list, first paint');
  }
  const list = sv.getList()!;
  const firstPaintMs = median(paints);
  const coldFirstPaintMs = paints[0]!;
  const firstPaintRows = store('Speakers').getCount();
  const firstBase = baseline(speakerTexts, speakerPlain, '', baseEl);

  const spRuns: number[] = [];
  const spRows: number[] = [];
  const spBase: number[] = [];
  for (const q of ['garc', 'prof', 'univers', 'ana', 'silva']) {
    const t0 = performance.now();
    getApp().callController('SpeakerController', 'search', q);
    list.el.getBoundingClientRect();
    spRuns.push(performance.now() - t0);
    spRows.push(store('Speakers').getCount());
    spBase.push(baseline(speakerTexts, speakerPlain, q, baseEl).ms);
    await frame();
  }

  // ---- my schedule with 100 favourites ----
  const all = store('Sessions').getData();
  for (let i = 0; i < 100; i++) all[(i * 37) % all.length]!.set('fav', 1);
  const myHost = host();
  const my = new MySessions();
  myHost.appendChild(my.el);
  const myRuns: number[] = [];
  const myBase: number[] = [];
  for (let k = 0; k < 5; k++) {
    const t0 = performance.now();
    fillMySessions();
    my.refresh();
    runPaintCheck();
    my.el.getBoundingClientRect();
    myRuns.push(performance.now() - t0);
    const b0 = performance.now();
    const favs = all.filter((r) => Number(r.get('fav')) === 1);
    let out = '';
    for (const r of favs.slice(0, 20))
      out += `<div class="row"><div class="t">${esc(r.get('title'))}</div><div class="s">${esc(r.get('speakerNamesConcatenated'))}</div></div>`;
    baseEl.innerHTML = out;
    void baseEl.offsetHeight;
    myBase.push(performance.now() - b0);
    await frame();
  }

  const pair = (ms: number, baselineMs: number, rows: number): Pair => ({
    ms: round(ms),
    baselineMs: round(baselineMs),
    ratio: round(ms / Math.max(baselineMs, 0.01)),
    rows,
  });
  return {
    sessions: sessions.length,
    speakers: speakers.length,
    search: pair(median(searchRuns), median(baseRuns), hitCount),
    speakerFirstPaint: {
      ...pair(firstPaintMs, firstBase.ms, firstPaintRows),
      coldMs: round(coldFirstPaintMs),
    },
    speakerSearch: pair(median(spRuns), median(spBase), median(spRows)),
    mySchedule: pair(median(myRuns), median(myBase), store('MySessionsAllFiltered').getCount()),
    parts: (window as unknown as { __parts: unknown }).__parts,
  };
}
