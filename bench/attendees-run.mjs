// Runs bench/attendees.html in headless Chromium and prints the directory figures.
//   node bench/attendees-run.mjs
import { pathToFileURL } from 'node:url';
import { runBenchPage } from './chromium.mjs';

/**
 * Number() turns an undefined figure into NaN, so the line prints "NaN ms" instead of throwing at
 * toFixed; 12.34 prints as 12.3 ms.
 */
const ms = (v) => `${Number(v).toFixed(1)} ms`;

/**
 * Resolves with what the page puts in window.__attendeesBench, so this name must match the one the
 * page sets. It rejects when the result carries an error or timeoutMs runs out. The 390x844
 * viewport equals the box the bench draws its list in.
 */
export function runAttendeesBenchInChromium({ timeoutMs = 120000, profile, trace } = {}) {
  return runBenchPage('bench/attendees.html', '__attendeesBench', {
    timeoutMs,
    profile,
    trace,
    viewport: { width: 390, height: 844 },
  });
}

/** The printed lines; `eventChars` is the stored size of the 2,000-session event (store bench). */
export function attendeesBenchLines(r, eventChars) {
  const pct = (c) => `${((100 * c) / r.quota).toFixed(1)}%`;
  const lines = [
    `${r.attendees} attendees (${r.replyChars} chars): parse, replace the store and draw the first segment ${ms(r.loadMs)}` +
      `   JSON.parse ${ms(r.jsonParseMs)}   ratio ${r.ratio.toFixed(1)}x   (${r.drawnRows} rows drawn)`,
    `  ${(r.loadMs / r.templateStringMs).toFixed(1)}x the ${r.drawnRows} drawn rows as a template string (${ms(r.templateStringMs)}); ` +
      `${(r.loadMs / (r.templateStringMs + r.jsonParseMs)).toFixed(1)}x JSON.parse and the template string together (aim 3x)`,
    `  where the time goes: parse ${ms(r.parts.parse)}, store ${ms(r.parts.store)}, list drawing ${ms(r.parts.draw)}` +
      ` (${(r.parts.draw / r.templateStringMs).toFixed(1)}x the template string)`,
    `background reload with 50 changes: ${ms(r.reloadMs)}   (JSON.parse alone ${ms(r.reloadJsonParseMs)})`,
    `stored: attendees ${r.storedAttendeeChars} chars (memory only; stored they would take ${r.ifStoredChars} chars, ${pct(r.ifStoredChars)}), the user ${r.userChars} chars`,
  ];
  // Left out when the event's size is not passed, as in a direct run; a size of 0 would still get
  // its line.
  if (eventChars !== undefined) {
    const total = eventChars + r.userChars + r.storedAttendeeChars;
    lines.push(`with the 2,000-session event: ${total} of ${r.quota} chars (${pct(total)})`);
  }
  return lines;
}

/** The directory section of `npm run bench`; gives the result for the summary of the aims. */
export async function printAttendeesBench(eventChars) {
  console.log('\n== attendee directory: 5,000 attendees at 390x844 ==');
  const r = await runAttendeesBenchInChromium();
  for (const line of attendeesBenchLines(r, eventChars)) console.log(line);
  return r;
}

// True when node was started with this module, false when it is imported. The ?? '' is needed
// because pathToFileURL throws on undefined.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runAttendeesBenchInChromium().then(
    (r) => {
      for (const line of attendeesBenchLines(r)) console.log(line);
    },
    (e) => {
      console.error(e);
      // Exit code 1 tells a calling script that the bench failed.
      process.exit(1);
    },
  );
}
