// npm run bench: every benchmark in headless Chromium, printed as it finishes. Not a test: it
// measures and prints, and fails only when a page cannot run.
import { homeBenchLines, runHomeBenchInChromium } from './home-run.mjs';
import { runListBenchInChromium } from './list-run.mjs';
import { printProgrammeTabsBench } from './programmeTabs-run.mjs';
import { runStoreBenchInChromium } from './store-run.mjs';
import { runSyncBenchInChromium, syncBenchLines } from './sync-run.mjs';
import { runWallBenchInChromium, wallBenchLines } from './wall-run.mjs';

/**
 * Number() lets a figure arrive as a numeric string, and a missing one prints as "NaN ms" instead
 * of throwing.
 */
const ms = (v) => `${Number(v).toFixed(1)} ms`;

/**
 * Runs the benches strictly one after another, each awaited before the next starts, so that no two
 * compete for the processor and skew each other's timings. Results needed later are held in
 * locals: aimLines reads home, tabs, wall and directory, so it has to come last. A rejection in
 * any bench skips everything after it, including the aims.
 */
async function main() {
  console.log('== stores: 5,000 records (local storage in Chromium) ==');
  const store = await runStoreBenchInChromium();
  for (const line of store.lines) console.log(line);

  console.log('\n== lists: a 5,000-row grouped list at 390x844 ==');
  const list = await runListBenchInChromium({ rows: 5000 });
  console.log(
    `fill, sort and group the store  ${ms(list.storeMs)}   (JSON.parse of the rows ${ms(list.jsonParseMs)})`,
  );
  console.log(`build and draw the list         ${ms(list.drawMs)}   first frame ${ms(list.firstFrameMs)}`);
  const s = list.scroll;
  console.log(
    `scroll to the end: ${s.steps} steps, mean ${ms(s.meanStepMs)}, p95 ${ms(s.p95StepMs)}, max ${ms(s.maxStepMs)}, ` +
      `long frames ${s.longFrames}, at most ${s.maxDrawnElements} elements drawn`,
  );
  console.log(`re-sort while scrolled          ${ms(list.refreshMs)}   position kept: ${list.keptScrollTop}`);

  console.log('\n== event data: generated packages of 500, 2,000 and 5,000 sessions ==');
  const sync = await runSyncBenchInChromium();
  for (const line of syncBenchLines(sync)) console.log(line);
  // The module is imported only when the run gets here, so an error while loading it shows up
  // after the sections above have been printed.
  await (await import('./programme-run.mjs')).printProgrammeBench();

  console.log('\n== wall: 1,000 posts with pictures at 390x844 ==');
  const wall = await runWallBenchInChromium();
  for (const line of wallBenchLines(wall)) console.log(line);
  console.log('\n== home screen: the built app at 390x844 ==');
  const home = await runHomeBenchInChromium();
  for (const line of homeBenchLines(home)) console.log(line);
  await (await import('./venue-run.mjs')).printVenueBench();
  const tabs = await printProgrammeTabsBench();
  // The attendees bench is given the character count of the large event that the store bench
  // persisted. The optional chaining passes undefined when the store result carries no sizes.
  const directory = await (await import('./attendees-run.mjs')).printAttendeesBench(
    store.bench?.sizes?.eventChars,
  );

  console.log('\n== aims of the screens a user waits for, from this run ==');
  for (const line of aimLines({ home, tabs, wall, directory })) console.log(line);
}

/** One line per aim: the figure of this run, its aim, and whether it is met. */
function aimLines({ home, tabs, wall, directory }) {
  const x = (v) => `${v.toFixed(1)}x`;
  // Each row holds the name, the raw value, the numeric aim, the value as printed and the aim as
  // printed. The number and its text are separate entries, so a changed aim has to be edited in
  // both places.
  const rows = [
    [
      'script loaded before home (gzip)',
      home.warmStart.scriptKiB,
      150,
      `${home.warmStart.scriptKiB.toFixed(1)} KiB`,
      '150 KiB',
    ],
    [
      'search keystroke at 5,000 sessions / its baseline',
      tabs.search.ratio,
      3,
      `${x(tabs.search.ratio)} (${ms(tabs.search.ms)})`,
      '3x',
    ],
    [
      'speaker list first paint / its baseline',
      tabs.speakerFirstPaint.ratio,
      3,
      `${x(tabs.speakerFirstPaint.ratio)} (${ms(tabs.speakerFirstPaint.ms)})`,
      '3x',
    ],
    [
      'wall reload / its visible rows as a template string',
      wall.reload.ms / wall.reload.templateStringMs,
      3,
      `${x(wall.reload.ms / wall.reload.templateStringMs)} (${ms(wall.reload.ms)})`,
      '3x',
    ],
    [
      'directory first segment / its drawn rows as a template string',
      directory.loadMs / directory.templateStringMs,
      3,
      `${x(directory.loadMs / directory.templateStringMs)} (${ms(directory.loadMs)})`,
      '3x',
    ],
    [
      '  the same / JSON.parse and the template string',
      directory.loadMs / (directory.jsonParseMs + directory.templateStringMs),
      3,
      x(directory.loadMs / (directory.jsonParseMs + directory.templateStringMs)),
      '3x',
    ],
    [
      'warm start: home painted less the load event and 250 ms',
      home.warmStart.ownMs,
      40,
      ms(home.warmStart.ownMs),
      '40 ms',
    ],
    ['  the same, a later start', home.laterStart.ownMs, 40, ms(home.laterStart.ownMs), '40 ms'],
    [
      'warm start: home painted after the 250 ms step',
      home.warmStart.afterStepMs,
      40,
      ms(home.warmStart.afterStepMs),
      '40 ms',
    ],
  ];
  // The verdict compares the raw value, not the rounded text: a ratio of 3.04 prints as "3.0x" and
  // is still "not met" against 3, while exactly 3 is met. A NaN figure compares false and so also
  // reads "not met".
  return rows.map(
    ([name, value, aim, shown, aimText]) =>
      `${name.padEnd(64)} ${shown.padEnd(18)} aim ${aimText.padEnd(8)} ${value <= aim ? 'met' : 'not met'}`,
  );
}

// The explicit exit code makes a failed page visible to npm.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
