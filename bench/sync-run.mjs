// Runs bench/sync.html in headless Chromium through the Vite dev server: generated event packages of
// 500, 2,000 and 5,000 sessions (and a 200-record and a 20-record delta of each), loaded, merged
// and persisted by the sync engine, beside JSON.parse of the same package; the aims as ratios.
//   node bench/sync-run.mjs [sizes, as 500,2000,5000]
//   import { runSyncBenchInChromium, syncBenchLines } from './sync-run.mjs'   for a wider bench run
import { pathToFileURL } from 'node:url';
import { runBenchPage } from './chromium.mjs';

/** The delta: 200 records of the lists a programme update touches most. */
const DELTA = {
  changed: { sessionModelList: 135, exhibitorModelList: 20 },
  added: { sessionModelList: 15 },
  deleted: { sessionModelList: 15 },
};

/**
 * A small delta of 20 records (14 changed and 2 new sessions with their 2 new speakers, 2 changed
 * exhibitors), the same at every size: its cost should not follow the event's.
 */
const SMALL_DELTA = {
  changed: { sessionModelList: 14, exhibitorModelList: 2 },
  added: { sessionModelList: 2 },
};

/**
 * Counts what the delta really holds instead of adding up its settings, since new sessions can
 * bring speakers the settings do not name: the small delta asks for 18 records and has 20. A list
 * absent from the delta counts as none.
 */
function countRecords(delta, lists) {
  let records = 0;
  for (const list of lists) if (Array.isArray(delta[list])) records += delta[list].length;
  return records;
}

/**
 * Builds every body the page can request, keyed by name, such as "full-500", "delta-500" and
 * "small-500-records". The generators are TypeScript modules, so they are loaded through the
 * running Vite server. Seeds are fixed, which keeps the packages the same from run to run.
 */
async function generate(server, sizes) {
  const { generateEventPackage } = await server.ssrLoadModule('/tools/eventPackage/generate.ts');
  const { generateDelta } = await server.ssrLoadModule('/tools/eventPackage/delta.ts');
  const { serializePackage } = await server.ssrLoadModule('/tools/eventPackage/serialize.ts');
  const { UPDATE_LISTS } = await server.ssrLoadModule('/tools/eventPackage/format.ts');
  const files = new Map();
  for (const n of sizes) {
    const base = generateEventPackage({ sessions: n, seed: 11 });
    // Both deltas are derived from the same base that is served as the full package, so their
    // changes refer to sessions the page has already loaded.
    const { delta } = generateDelta(base, { seed: 12, ...DELTA });
    const { delta: small } = generateDelta(base, { seed: 13, ...SMALL_DELTA });
    files.set(`full-${n}`, serializePackage(base));
    files.set(`delta-${n}`, serializePackage(delta));
    // Converted to a string because the value is sent as a response body, and res.end does not
    // take a number.
    files.set(`delta-${n}-records`, String(countRecords(delta, UPDATE_LISTS)));
    files.set(`small-${n}`, serializePackage(small));
    files.set(`small-${n}-records`, String(countRecords(small, UPDATE_LISTS)));
  }
  return files;
}

/**
 * Serves generated packages to the bench page and returns its result with the browser version and
 * quota added. These three values are filled in by prepare, which needs the server and browser
 * that runBenchPage starts.
 */
export async function runSyncBenchInChromium({
  sizes = [500, 2000, 5000],
  timeoutMs = 600000,
  profile,
} = {}) {
  let files = new Map();
  let browserVersion = '';
  let quota = 0;
  // The page learns the sizes from the query while generate gets the same array, so each package
  // the page asks for has been made.
  const result = await runBenchPage(`bench/sync.html?sizes=${sizes.join(',')}`, '__syncBench', {
    timeoutMs,
    profile,
    polling: 500,
    plugins: [
      {
        name: 'sync-bench-packages',
        configureServer(s) {
          // The mount path is already stripped from req.url here, so a request for
          // /__sync-bench/full-500 arrives as "/full-500". The handler looks up files at request
          // time and therefore sees the map that prepare assigns later.
          s.middlewares.use('/__sync-bench/', (req, res) => {
            const name = (req.url ?? '').replace(/^\//, '');
            const body = files.get(name);
            // Tests for undefined, not for a falsy body, so that an unknown name alone gives 404.
            res.statusCode = body === undefined ? 404 : 200;
            res.setHeader('Content-Type', 'text/plain; charset=utf-8');
            res.end(body ?? 'not found');
          });
        },
      },
    ],
    prepare: async ({ server, browser }) => {
      files = await generate(server, sizes);
      // Taken from the store benchmark so that both report against the same limit.
      ({ CHROMIUM_QUOTA: quota } = await server.ssrLoadModule('/bench/store.bench.ts'));
      browserVersion = browser.version();
    },
  });
  return { ...result, browser: browserVersion, quota };
}

const ms = (v) => `${v.toFixed(1)} ms`;
const ratio = (v, base) => `${(v / base).toFixed(1)}x`;
const mchars = (n) => `${(n / 1e6).toFixed(2)} M`;

/** The printed form of a result. */
export function syncBenchLines(result) {
  // Formats one block per size, then the aims. Every timing is divided by a JSON.parse time from
  // the same run, which makes the ratios less dependent on the machine: 250 ms against 50 ms
  // prints as "5.0x".
  const lines = [
    `Chromium ${result.browser}; ratios are to JSON.parse of the same package as JSON (median of 5; timings median of 3)`,
  ];
  const quota = result.quota;
  for (const r of result.results) {
    lines.push(
      `${String(r.sessions).padStart(5)} sessions (package ${mchars(r.packageChars)} chars, JSON.parse ${ms(r.jsonParseMs)}):`,
      `    first-run load (read, merge, persist)  ${ms(r.firstRunMs).padStart(10)}  ${ratio(r.firstRunMs, r.jsonParseMs)}`,
      `      of which read ${ms(r.firstRunParseMs)}, merge ${ms(r.firstRunMergeMs)}, persist ${ms(r.firstRunPersistMs)}`,
      `    warm start (ready for the home screen) ${ms(r.warmStartMs).padStart(10)}  ${ratio(r.warmStartMs, r.jsonParseMs)}`,
      `      then the other stores, read in idle time ${ms(r.restOfStoresMs)}; every store back ${ms(r.warmStartMs + r.restOfStoresMs)} ${ratio(r.warmStartMs + r.restOfStoresMs, r.jsonParseMs)}`,
      `    ${r.deltaRecords}-record delta (read, merge, flush) ${ms(r.deltaMs).padStart(10)}  ${ratio(r.deltaMs, r.jsonParseMs)} (${ratio(r.deltaMs, r.deltaJsonParseMs)} of the delta's JSON.parse ${ms(r.deltaJsonParseMs)})`,
      `    ${r.smallDeltaRecords}-record delta (read, merge, flush)  ${ms(r.smallDeltaMs).padStart(10)}  (${ratio(r.smallDeltaMs, r.smallDeltaJsonParseMs)} of its JSON.parse ${ms(r.smallDeltaJsonParseMs)})`,
      `    stored ${mchars(r.storedChars)} chars of ${mchars(quota)} (${((100 * r.storedChars) / quota).toFixed(0)}%), ` +
        `${r.storedSessions} sessions back after the warm start, ${r.quotaErrors} quota refusals`,
    );
  }
  const bySize = new Map(result.results.map((r) => [r.sessions, r]));
  // Relies on the results being in ascending order of size; first and last are then the smallest
  // and largest event.
  const first = result.results[0];
  const last = result.results[result.results.length - 1];
  lines.push('aims (each a ratio of this run):');
  for (const r of result.results) {
    lines.push(
      `    ${String(r.sessions).padStart(5)} sessions: first run ${ratio(r.firstRunMs, r.jsonParseMs)} (aim 5x), ` +
        `warm start ${ratio(r.warmStartMs, r.jsonParseMs)} to home, ${ratio(r.warmStartMs + r.restOfStoresMs, r.jsonParseMs)} every store (aim 3x), ` +
        `${r.deltaRecords}-record delta ${ratio(r.deltaMs, r.deltaJsonParseMs)} of its JSON.parse (aim 10x)`,
    );
  }
  // The small delta can be compared only across two different sizes. Repeating one size, as in
  // 500,500, gives two results but a single map entry, so the line is left out.
  if (first && last && first !== last && bySize.size > 1) {
    lines.push(
      `    ${first.smallDeltaRecords}-record delta at ${last.sessions} sessions: ${ratio(last.smallDeltaMs, first.smallDeltaMs)} ` +
        `the same delta at ${first.sessions} (aim 2x)`,
    );
  }
  return lines;
}

// True only when the script is started directly; importing it for a wider run starts no browser.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  // "500,2000" becomes [500, 2000]. Without an argument the option is left out, so the default
  // sizes apply.
  const sizes = process.argv[2] ? process.argv[2].split(',').map(Number) : undefined;
  runSyncBenchInChromium(sizes ? { sizes } : {}).then(
    (r) => {
      for (const line of syncBenchLines(r)) console.log(line);
    },
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
