// Runs bench/wall.html in headless Chromium through the Vite dev server and returns its figures.
//   node bench/wall-run.mjs [posts]    prints them as JSON
import { pathToFileURL } from 'node:url';
import { runBenchPage } from './chromium.mjs';

/**
 * profile and trace stay undefined unless the caller sets them, and are handed on as they are.
 */
export function runWallBenchInChromium({ posts = 1000, timeoutMs = 120000, profile, trace } = {}) {
  return runBenchPage(`bench/wall.html?posts=${posts}`, '__wallBench', {
    timeoutMs,
    profile,
    trace,
    viewport: { width: 390, height: 844 },
  });
}

/**
 * 30 ms against 12 ms gives "2.5x". A baseline can round down to 0 for a short reply, and then
 * "n/a" stands in for a division by zero.
 */
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(1)}x` : 'n/a');
const ms = (v) => `${Number(v).toFixed(1)} ms`;

/** Printed lines of a result. */
export function wallBenchLines(r) {
  // Reads the reload and pull figures without checking for them, so a result that carries an error
  // must be turned away first, as the command-line part does.
  return [
    `reload, reply to drawn list     ${ms(r.reload.ms)}   ${ratio(r.reload.ms, r.reload.jsonParseMs)} JSON.parse of the reply (${ms(r.reload.jsonParseMs)}), ` +
      `${ratio(r.reload.ms, r.reload.templateStringMs)} the ${r.reload.visibleRows} visible rows as a template string (${ms(r.reload.templateStringMs)}; aim 3x); ` +
      `to the next frame ${ms(r.reload.frameMs)}`,
    `pull to refresh, 20 new posts   ${ms(r.pull.ms)}   ${ratio(r.pull.ms, r.pull.jsonParseMs)} JSON.parse (${ms(r.pull.jsonParseMs)}), ` +
      `${ratio(r.pull.ms, r.pull.templateStringMs)} template string (${ms(r.pull.templateStringMs)}); to the next frame ${ms(r.pull.frameMs)}`,
  ];
}

// Holds only when Node was started with this script; an import runs no benchmark.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  // A missing, non-numeric or zero argument falls back to 1,000 posts.
  const posts = Number(process.argv[2]) || 1000;
  runWallBenchInChromium({ posts }).then(
    (r) => {
      if (r.error) throw new Error(r.error);
      console.log(JSON.stringify(r, null, 2));
      for (const l of wallBenchLines(r)) console.log(l);
    },
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
