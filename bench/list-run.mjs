// Runs bench/list.html in headless Chromium through the Vite dev server and returns its figures.
//   node bench/list-run.mjs [rows]     prints them as JSON
//   import { runListBenchInChromium } from './list-run.mjs'   for a wider bench run
import { pathToFileURL } from 'node:url';
import { runBenchPage } from './chromium.mjs';

export function runListBenchInChromium({ rows = 5000, timeoutMs = 120000 } = {}) {
  return runBenchPage(`bench/list.html?rows=${rows}`, '__listBench', {
    timeoutMs,
    viewport: { width: 390, height: 844 },
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const rows = Number(process.argv[2]) || 5000;
  runListBenchInChromium({ rows }).then(
    (r) => console.log(JSON.stringify(r, null, 2)),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
