// Runs bench/programmeTabs.html in headless Chromium and prints its figures.
//   node bench/programmeTabs-run.mjs          prints them as JSON
//   import { programmeTabsBenchLines, runProgrammeTabsBenchInChromium } from './programmeTabs-run.mjs'
import { pathToFileURL } from 'node:url';
import { runBenchPage } from './chromium.mjs';

/**
 * Serves one generated package to the page and resolves to what runBenchPage gives. profile and
 * trace are handed on untouched; bench/profile-run.mjs passes one or the other to collect its
 * samples or events.
 */
export function runProgrammeTabsBenchInChromium({ timeoutMs = 240000, profile, trace } = {}) {
  let body = '';
  return runBenchPage('bench/programmeTabs.html', '__programmeTabsBench', {
    timeoutMs,
    profile,
    trace,
    polling: 500,
    viewport: { width: 390, height: 844 },
    plugins: [
      {
        name: 'programme-tabs-bench-package',
        configureServer(s) {
          // body is read when the request comes, so the page gets the package only once prepare
          // has filled it; before that the answer is empty.
          s.middlewares.use('/__programme-tabs-bench/package', (_req, res) => {
            res.setHeader('Content-Type', 'application/json; charset=utf-8');
            res.end(body);
          });
        },
      },
    ],
    prepare: async ({ server }) => {
      const { generateEventPackage } = await server.ssrLoadModule('/tools/eventPackage/generate.ts');
      const pkg = generateEventPackage({ sessions: 5000, seed: 21 });
      // Serialised once here, so a request only sends a finished string.
      body = JSON.stringify(pkg);
    },
  });
}

/**
 * The ratio comes from the page, which divides before rounding and takes the baseline as at least
 * 0.01 ms, so it can differ slightly from a division of the printed figures. Without an aim that
 * part is left out.
 */
const line = (label, p, aim) =>
  `${label.padEnd(40)} ${p.ms.toFixed(1)} ms   baseline ${p.baselineMs.toFixed(1)} ms   x${p.ratio.toFixed(2)}${aim ? ` (aim ${aim})` : ''}   (${p.rows} rows)`;

/**
 * The closing parts come from one extra pass over the Sessions store for the first query, while
 * the search figure is a median over five queries, so the parts need not add up to it.
 */
export function programmeTabsBenchLines(r) {
  return [
    line('search keystroke, pause to painted hits', r.search, '3x'),
    `${line('speaker list, first paint', r.speakerFirstPaint, '3x')}   median of 5; the first, cold: ${r.speakerFirstPaint.coldMs.toFixed(1)} ms`,
    line('speaker search', r.speakerSearch),
    line('my schedule paint, 100 favourites', r.mySchedule),
    `  search, where the time goes: match ${r.parts.match.toFixed(1)} ms, store ${r.parts.add.toFixed(1)} ms, list drawing ${r.parts.draw.toFixed(1)} ms`,
  ];
}

/** The programme-tabs section of `npm run bench`; gives the result for the summary of the aims. */
export async function printProgrammeTabsBench() {
  // The 5,000 and the viewport repeat values set above; the 2,000 speakers are made up in the page
  // by repeating the package's own.
  console.log('\n== programme tabs: 5,000 sessions, 2,000 speakers at 390x844 ==');
  const r = await runProgrammeTabsBenchInChromium();
  for (const l of programmeTabsBenchLines(r)) console.log(l);
  return r;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runProgrammeTabsBenchInChromium().then(
    (r) => console.log(JSON.stringify(r, null, 2)),
    (e) => {
      // A failed run ends with exit code 1, so a calling script can tell it from a finished one.
      console.error(e);
      process.exit(1);
    },
  );
}
