// Runs bench/venue.html in headless Chromium through the Vite dev server and returns its figures.
//   node bench/venue-run.mjs        prints them as JSON
//   import { runVenueBenchInChromium, venueBenchLines } from './venue-run.mjs'
import { pathToFileURL } from 'node:url';
import { runBenchPage } from './chromium.mjs';

/**
 * The row count travels to the page in its address. Both options have defaults, and the trailing
 * `= {}` lets a caller pass nothing at all.
 */
export function runVenueBenchInChromium({ rows = 1000, timeoutMs = 180000 } = {}) {
  return runBenchPage(`bench/venue.html?rows=${rows}`, '__venueBench', {
    timeoutMs,
    viewport: { width: 390, height: 844 },
  });
}

const ms = (v) => `${Number(v).toFixed(1)} ms`;
/**
 * A measured 30 ms against a baseline of 12 ms gives "2.50x". A zero or missing baseline gives
 * "n/a" instead of Infinity or NaN.
 */
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');

export function venueBenchLines(r) {
  // A failed run carries no figures to format, and going on would print "NaN ms".
  if (r.error) return [`venue benchmark failed: ${r.error}`];
  return [
    `floor plan with ${r.markers} exhibitors: open to the painted plan with its markers  ${ms(r.planOpenMs)}   baseline ${ms(r.planOpenBaselineMs)}   ratio ${ratio(r.planOpenMs, r.planOpenBaselineMs)}`,
    `a tap to the nearest exhibitor's pop-up                        ${ms(r.tapMs)}   baseline ${ms(r.tapBaselineMs)}   ratio ${ratio(r.tapMs, r.tapBaselineMs)}`,
    `exhibitor list of ${r.rows}: a search keystroke to the drawn rows (${r.shownAfterSearch} shown)  ${ms(r.searchMs)}   baseline ${ms(r.searchBaselineMs)}   ratio ${ratio(r.searchMs, r.searchBaselineMs)}`,
  ];
}

// True when Node was started with this script, false when another module imports it. The `?? ''`
// keeps pathToFileURL from throwing when there is no script path.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runVenueBenchInChromium().then(
    (r) => {
      console.log(JSON.stringify(r, null, 2));
      for (const line of venueBenchLines(r)) console.log(line);
    },
    (e) => {
      console.error(e);
      // The non-zero exit code lets a calling script see the failure.
      process.exit(1);
    },
  );
}

/** The venue section of `npm run bench`. */
export async function printVenueBench() {
  console.log('\n== venue: a floor plan with 300 exhibitors, an exhibitor list of 1,000 ==');
  for (const line of venueBenchLines(await runVenueBenchInChromium())) console.log(line);
}
