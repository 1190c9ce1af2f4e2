// Runs bench/programme.html in headless Chromium through the Vite dev server with generated packages
// of 2,000 and 5,000 sessions.
//   node bench/programme-run.mjs [sizes, as 2000,5000]
//   import { runProgrammeBenchInChromium, programmeBenchLines } from './programme-run.mjs'
import { pathToFileURL } from 'node:url';
import { runBenchPage } from './chromium.mjs';

/**
 * Generates one package per entry of sizes, serves them from memory to the page and returns the
 * promise of runBenchPage. The middleware and prepare share the files variable through their
 * closures, so nothing is written to disk.
 */
export async function runProgrammeBenchInChromium({ sizes = [2000, 5000], timeoutMs = 600000 } = {}) {
  let files = new Map();
  return runBenchPage(`bench/programme.html?sizes=${sizes.join(',')}`, '__programmeBench', {
    timeoutMs,
    polling: 500,
    viewport: { width: 390, height: 844 },
    plugins: [
      {
        name: 'programme-bench-packages',
        configureServer(s) {
          // Connect strips the mount path from req.url, so a request for
          // /__programme-bench/full-2000 arrives as /full-2000 and looks up the key full-2000. The
          // map is read at each request, which lets prepare replace it after this handler is
          // registered; a key it lacks gets a 404.
          s.middlewares.use('/__programme-bench/', (req, res) => {
            const body = files.get((req.url ?? '').replace(/^\//, ''));
            res.statusCode = body === undefined ? 404 : 200;
            res.setHeader('Content-Type', 'text/plain; charset=utf-8');
            res.end(body ?? 'not found');
          });
        },
      },
    ],
    prepare: async ({ server }) => {
      // The generator is TypeScript, so it is loaded through Vite's server rather than by a plain
      // Node import.
      const { generateEventPackage } = await server.ssrLoadModule('/tools/eventPackage/generate.ts');
      const { serializePackage } = await server.ssrLoadModule('/tools/eventPackage/serialize.ts');
      // The fixed seed keeps the generator's input the same from run to run. Sizes 2000 and 5000
      // give the keys full-2000 and full-5000.
      files = new Map(
        sizes.map((n) => [`full-${n}`, serializePackage(generateEventPackage({ sessions: n, seed: 11 }))]),
      );
    },
  });
}

const ms = (v) => `${Number(v).toFixed(1)} ms`;
/**
 * How many times b fits in a, so 30 against 12 gives 2.5x; a zero baseline prints Infinityx.
 */
const x = (a, b) => `${(a / b).toFixed(1)}x`;

export function programmeBenchLines({ results }) {
  const lines = [];
  for (const r of results) {
    lines.push(`${r.sessions} sessions (pressed day: ${r.dayRows} sessions, ${r.drawnRows} rows drawn)`);
    lines.push(`  baseline: visible rows as one template string   ${ms(r.baselineRowsMs)}`);
    lines.push(
      `  sub-menu to painted day view    ${ms(r.openDayViewMs)}  ${x(r.openDayViewMs, r.baselineRowsMs)}  (includes the fixed 300 ms day choice and 100 ms fill delays)`,
    );
    // dayPressWorkMs is the median press less 100 ms, floored at 0 by the page, so a press of 130
    // ms shows 30 ms of work.
    lines.push(
      `  day press to painted list       ${ms(r.dayPressMs)}  ${x(r.dayPressMs, r.baselineRowsMs)}  (without its fixed 100 ms fill delay: ${ms(r.dayPressWorkMs)}, ${x(r.dayPressWorkMs, r.baselineRowsMs)})`,
    );
    // The detail is compared with its own baseline of eleven rows, not with the day list's.
    lines.push(
      `  detail, 4 speakers + 6 subs     ${ms(r.detailMs)}  ${x(r.detailMs, r.baselineDetailMs)} of its baseline ${ms(r.baselineDetailMs)}`,
    );
  }
  return lines;
}

/** The section of npm run bench. */
export async function printProgrammeBench() {
  // The sizes in this heading repeat the defaults of runProgrammeBenchInChromium, which is called
  // without arguments below; change them together.
  console.log(
    '\n== programme: day view and session detail, generated packages of 2,000 and 5,000 sessions ==',
  );
  for (const line of programmeBenchLines(await runProgrammeBenchInChromium())) console.log(line);
}

// Holds only when Node was started with this file, so importing it runs no benchmark.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const sizes = (process.argv[2] ?? '2000,5000').split(',').map(Number);
  runProgrammeBenchInChromium({ sizes }).then(
    (r) => {
      for (const line of programmeBenchLines(r)) console.log(line);
    },
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
