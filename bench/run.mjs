// npm run bench: every benchmark in headless Chromium, printed as it finishes. Not a test: it
// measures and prints, and fails only when a page cannot run.
import { homeBenchLines, runHomeBenchInChromium } from './home-run.mjs';
import { runListBenchInChromium } from './list-run.mjs';
import { printProgrammeTabsBench } from './programmeTabs-run.mjs';
import { runStoreBenchInChromium } from './store-run.mjs';
import { runSyncBenchInChromium, syncBenchLines } from './sync-run.mjs';
import { runWallBenchInChromium, wallBenchLines } from './wall-run.mjs';

const ms = (v) => `${Number(v).toFixed(1)} ms`;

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
  await (await import('./programme-run.mjs')).printProgrammeBench();

  console.log('\n== wall: 1,000 posts with pictures at 390x844 ==');
  for (const line of wallBenchLines(await runWallBenchInChromium())) console.log(line);
  console.log('\n== home screen: the built app at 390x844 ==');
  for (const line of homeBenchLines(await runHomeBenchInChromium())) console.log(line);
  await (await import('./venue-run.mjs')).printVenueBench();
  await printProgrammeTabsBench();
  await (await import('./attendees-run.mjs')).printAttendeesBench(store.bench?.sizes?.eventChars);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
