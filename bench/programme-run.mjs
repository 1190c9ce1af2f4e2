// Runs bench/programme.html in headless Chromium and prints its figures.
//   node bench/programme-run.mjs          prints them as JSON
//   import { programmeBenchLines, runProgrammeBenchInChromium } from './programme-run.mjs'
import { pathToFileURL } from 'node:url';
import { runBenchPage } from './chromium.mjs';

export function runProgrammeBenchInChromium({ timeoutMs = 240000 } = {}) {
  return runBenchPage('bench/programme.html', '__programmeBench', {
    timeoutMs,
    viewport: { width: 390, height: 844 },
  });
}

const line = (label, p) =>
  `${label.padEnd(40)} ${p.ms.toFixed(1)} ms   baseline ${p.baselineMs.toFixed(1)} ms   x${p.ratio.toFixed(2)}   (${p.rows} rows)`;

export function programmeBenchLines(r) {
  return [
    line('search keystroke, pause to painted hits', r.search),
    line('speaker list, first paint', r.speakerFirstPaint),
    line('speaker search', r.speakerSearch),
    line('my schedule paint, 100 favourites', r.mySchedule),
  ];
}

export async function printProgrammeBench() {
  console.log('\n== programme tabs: 5,000 sessions, 2,000 speakers at 390x844 ==');
  for (const l of programmeBenchLines(await runProgrammeBenchInChromium())) console.log(l);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runProgrammeBenchInChromium().then(
    (r) => console.log(JSON.stringify(r, null, 2)),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
