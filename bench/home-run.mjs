// Time to the painted home screen of the built app in headless Chromium at 390x844: the first run
// (empty local storage, the shipped event package read, merged and stored), a warm start (the
// stores back from local storage) and a later one (the third load), each beside the time to the
// page's load event, the floor a page cannot beat. The app's web API is not served: its requests fail at once, as offline.
//   node bench/home-run.mjs
//   import { runHomeBenchInChromium, homeBenchLines } from './home-run.mjs'   for a wider bench run
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { collectSpanProfiles, startTrace } from './chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// Runs in the page from its first script: notes when start-up's fixed 250 ms step (the language
// step) begins, and when the first frame with the home screen up (its menu in, the start-up load
// done) has been painted, with the scripts the page had asked for before that frame.
function watchHome() {
  // Spans for bench/profile-run.mjs: a warm start (stored data found) from the first script to the
  // fixed step, and from the step to the painted home.
  const warm = Object.keys(localStorage).some((k) => k.startsWith('RevisionsInfo'));
  const span = (title, end) => {
    const name = `warm start, ${title}`;
    if (!warm) return;
    if (end) {
      console.profileEnd(name);
      performance.mark(`${name}:end`);
    } else {
      performance.mark(`${name}:begin`);
      console.profile(name);
    }
  };
  span('to the fixed step');
  const setTimeoutOfPage = window.setTimeout;
  window.setTimeout = function (fn, ms, ...args) {
    if (ms === 250 && typeof fn === 'function' && window.__stepAt === undefined) {
      const step = fn;
      fn = (...a) => {
        window.__stepAt ??= performance.now();
        span('to the fixed step', true);
        span('after the fixed step');
        return step(...a);
      };
    }
    return setTimeoutOfPage.call(this, fn, ms, ...args);
  };
  const check = () => {
    const app = window.MyApp?.app;
    if (app?.appHasFinishedLoading && document.querySelector('#HomeView #MenuButtonDataView .boton')) {
      // This frame paints home: what was asked for before it loaded before home was painted.
      const frame = performance.now();
      window.__scriptsBeforeHome = performance
        .getEntriesByType('resource')
        .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.startTime < frame)
        .map((e) => e.name);
      // A task queued in the frame runs once the frame is painted.
      setTimeout(() => {
        window.__homePainted = performance.now();
        span('after the fixed step', true);
        window.__benchHomePainted?.();
      }, 0);
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * The page tells of the painted home through a binding: a Playwright wait would compile its helper
 * script in the page in the middle of the start it measures.
 */
async function measure(page, go, painted) {
  const done = painted.next();
  await go();
  await done;
  return page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0];
    const entry = [...document.querySelectorAll('script[src]')].map((s) => s.src);
    return {
      homeMs: window.__homePainted,
      loadMs: nav.loadEventEnd,
      stepMs: window.__stepAt,
      scripts: [...new Set([...entry, ...window.__scriptsBeforeHome])],
    };
  });
}

/** Bytes of the scripts as gzip would send them, read from the built files. */
function gzipKiB(outDir, base, urls) {
  let bytes = 0;
  for (const u of urls) {
    const file = join(outDir, new URL(u).pathname.slice(new URL(base).pathname.length));
    bytes += gzipSync(readFileSync(file)).length;
  }
  return bytes / 1024;
}

/** One promise per navigation, settled when the page calls the binding (or after a minute). */
function homePaintedSignal() {
  let fire = () => {};
  return {
    fire: () => fire(),
    next: () =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('home was not painted within 60 s')), 60000);
        fire = () => {
          clearTimeout(timer);
          resolve();
        };
      }),
  };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * profile: called with the CPU profiles of the warm starts' spans (see watchHome); trace: with the
 * trace events of the warm starts (the spans are marked in them).
 */
export async function runHomeBenchInChromium({ runs = 5, profile, trace } = {}) {
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(executablePath)) throw new Error(`Chromium not found at ${executablePath}`);
  const outDir = mkdtempSync(join(tmpdir(), 'home-bench-'));
  // The shipped build: the dev servers of the benches run before set NODE_ENV to development, which
  // a build in the same process would keep (and bundle the libraries' development code).
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    // Profiles name the functions: not minified then.
    const minify = !(profile || trace);
    await build({
      root,
      configFile: resolve(root, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir, minify },
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  const server = await preview({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const base = server.resolvedUrls?.local[0];
  const browser = await chromium.launch({ executablePath, headless: true });
  const first = [];
  const warm = [];
  const later = [];
  const spans = [];
  const events = [];
  try {
    for (let r = 0; r < runs; r++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
      });
      await context.addInitScript(watchHome);
      const painted = homePaintedSignal();
      await context.exposeBinding('__benchHomePainted', () => painted.fire());
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
      first.push(await measure(page, () => page.goto(new URL('app.html', base).href), painted));
      // The first run stores its data once home is up; the warm start finds it.
      await page.waitForFunction(() => (window.MyApp?.app.getStore('Revisions').getCount() ?? 0) > 0);
      const cdp = profile || trace ? await context.newCDPSession(page) : null;
      if (cdp && profile) await collectSpanProfiles(cdp, spans);
      const traced = cdp && trace ? await startTrace(cdp, events) : null;
      warm.push(await measure(page, () => page.reload(), painted));
      await traced?.();
      await cdp?.detach();
      // The browser writes its code cache of the app's script at its second load and reads it from
      // the third on: a later start, as most starts of an installed app are, beside the second.
      later.push(await measure(page, () => page.reload(), painted));
      await context.close();
    }
    const pick = (list, k) => median(list.map((x) => x[k]));
    const figures = (list) => ({
      homeMs: pick(list, 'homeMs'),
      loadMs: pick(list, 'loadMs'),
      stepMs: pick(list, 'stepMs'),
      afterStepMs: median(list.map((x) => x.homeMs - x.stepMs)),
      // Home painted less the load event and the fixed step, and the part of it before the step.
      ownMs: median(list.map((x) => x.homeMs - x.loadMs - 250)),
      beforeStepMs: median(list.map((x) => x.stepMs - x.loadMs - 250)),
      scriptKiB: gzipKiB(outDir, base, list[0].scripts),
      scripts: list[0].scripts.length,
    });
    profile?.(null, spans);
    trace?.(events);
    return {
      browser: browser.version(),
      firstRun: figures(first),
      warmStart: figures(warm),
      laterStart: figures(later),
    };
  } finally {
    await browser.close();
    await new Promise((done) => server.httpServer.close(done));
    rmSync(outDir, { recursive: true, force: true });
  }
}

const ms = (v) => `${v.toFixed(0)} ms`;

export function homeBenchLines(r) {
  const line = (name, x) =>
    `${name} home painted at ${ms(x.homeMs).padStart(7)}, load event at ${ms(x.loadMs).padStart(7)} (${(x.homeMs / x.loadMs).toFixed(1)}x); ` +
    `the fixed 250 ms step ran at ${ms(x.stepMs)}, home painted ${ms(x.afterStepMs)} after it`;
  const kib = (x) => `${x.scriptKiB.toFixed(1)} KiB in ${x.scripts} file(s)`;
  return [
    `Chromium ${r.browser}; the shipped package, times from the start of the navigation (median of 5)`,
    line('first run  ', r.firstRun),
    line('warm start ', r.warmStart),
    line('later start', r.laterStart),
    `aims: warm start home painted ${ms(r.warmStart.afterStepMs)} after the 250 ms step; its own work around that step ` +
      `(home painted less the load event and 250 ms) ${ms(r.warmStart.ownMs)}, ${ms(r.warmStart.beforeStepMs)} of it before the step ` +
      `(aim 40 ms); first run ${ms(r.firstRun.afterStepMs)} after the step`,
    `      a later start (the browser reads the code cache it wrote at the second load): own work ${ms(r.laterStart.ownMs)}, ` +
      `${ms(r.laterStart.beforeStepMs)} of it before the step`,
    `      JavaScript loaded before home is painted (gzip): warm start ${kib(r.warmStart)}, first run ${kib(r.firstRun)} (aim 150 KiB)`,
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runHomeBenchInChromium().then(
    (r) => {
      for (const l of homeBenchLines(r)) console.log(l);
    },
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
