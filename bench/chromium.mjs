// Opens a bench page in headless Chromium through the Vite dev server and returns what the page
// leaves in window[resultName] (the page sets it when it is done; `error` means it failed).
//   plugins   more Vite plugins (as one that serves data the page fetches)
//   prepare   called with the running server and browser before the page opens
//   profile   called with Chromium's CPU profile of the page run (CDP Profiler) and the profiles of
//             the spans the page marks with console.profile(title) / console.profileEnd(title)
//   trace     called with the trace events of the page run (CDP Tracing: scripts, style, layout, paint)
//   polling   how the result is waited for (Playwright's waitForFunction; each animation frame
//             unless given)
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export async function runBenchPage(
  pagePath,
  resultName,
  { timeoutMs = 300000, viewport, plugins = [], prepare, polling, profile, trace } = {},
) {
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(executablePath)) throw new Error(`Chromium not found at ${executablePath}`);
  const server = await createServer({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'error',
    optimizeDeps: { entries: [pagePath.split('?')[0]] },
    server: { host: '127.0.0.1', port: 0, strictPort: false },
    plugins,
  });
  await server.listen();
  const base = server.resolvedUrls?.local[0];
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    await prepare?.({ server, browser });
    const page = await browser.newPage(viewport ? { viewport, deviceScaleFactor: 3 } : {});
    const cdp = profile || trace ? await page.context().newCDPSession(page) : null;
    const events = [];
    const traced = cdp && trace ? await startTrace(cdp, events) : null;
    const spans = [];
    if (cdp && profile) {
      await collectSpanProfiles(cdp, spans);
      await cdp.send('Profiler.start');
    }
    await page.goto(new URL(pagePath, base).href);
    await page.waitForFunction((name) => window[name] !== undefined, resultName, {
      timeout: timeoutMs,
      ...(polling === undefined ? {} : { polling }),
    });
    if (cdp && profile) profile((await cdp.send('Profiler.stop')).profile, spans);
    if (traced) {
      await traced();
      trace(events);
    }
    const result = await page.evaluate((name) => window[name], resultName);
    if (result?.error) throw new Error(result.error);
    return result;
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Starts a trace of the page's work into events; the result ends it and waits for its last events. */
export async function startTrace(cdp, events) {
  const complete = new Promise((done) => cdp.on('Tracing.tracingComplete', done));
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,blink.user_timing,v8,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  return async () => {
    await cdp.send('Tracing.end');
    await complete;
  };
}

/** The CPU profile of each span the page marks with console.profile goes into spans. */
export async function collectSpanProfiles(cdp, spans) {
  cdp.on('Profiler.consoleProfileFinished', (e) => spans.push({ title: e.title ?? '', profile: e.profile }));
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
}
