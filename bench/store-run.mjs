// Runs bench/store.html in headless Chromium (real local storage and its quota) through the Vite
// dev server, and prints the figures.
//   node bench/store-run.mjs
//   import { runStoreBenchInChromium } from './store-run.mjs'   for a wider bench run
import { pathToFileURL } from 'node:url';
import { runBenchPage } from './chromium.mjs';

export function runStoreBenchInChromium({ timeoutMs = 300000 } = {}) {
  return runBenchPage('bench/store.html', '__storeBench', { timeoutMs });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runStoreBenchInChromium().then(
    (r) => {
      for (const line of r.lines) console.log(line);
      console.log(`quota probe in Chromium: ${JSON.stringify(r.quota)}`);
    },
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
