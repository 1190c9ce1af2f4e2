// Profiles one bench page with Chromium's sampling profiler (CDP) and prints self time by function,
// the figures a change should start from. The pages mark their measured spans with console.profile;
// each span is printed on its own (the same title's runs added up), else the whole run.
//   node bench/profile-run.mjs sync [sizes, as 2000] [top, as 40]
//   node bench/profile-run.mjs tabs|wall|attendees|home [top, as 40]   (home: the warm starts)
//   add --trace for the browser's own work in each span instead (script, style, layout, paint, timers)
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

/** Self time per function (name, file and line) of one or more CDP profiles, largest first. */
export function selfTimes(profiles) {
  const out = new Map();
  for (const profile of [].concat(profiles)) {
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const counts = new Map();
    const dt = profile.timeDeltas ?? [];
    for (let i = 0; i < profile.samples.length; i++) {
      const id = profile.samples[i];
      counts.set(id, (counts.get(id) ?? 0) + (dt[i] ?? 0));
    }
    for (const [id, us] of counts) {
      const f = byId.get(id).callFrame;
      const file = f.url.replace(/^.*\/(app|bench|node_modules)\//, '$1/').replace(/\?.*$/, '');
      const key = `${f.functionName || '(anonymous)'}  ${file}:${f.lineNumber + 1}`;
      out.set(key, (out.get(key) ?? 0) + us / 1000);
    }
  }
  return [...out].sort((a, b) => b[1] - a[1]);
}

/** Self time by file (libraries by package), largest first. */
export function fileTimes(rows) {
  const out = new Map();
  for (const [key, v] of rows) {
    let file = key.split('  ')[1]?.replace(/:\d+$/, '') ?? '';
    if (file.startsWith('node_modules/'))
      file = file
        .split('/')
        .slice(0, file.startsWith('node_modules/@') ? 3 : 2)
        .join('/');
    if (file === '') file = key.split('  ')[0];
    out.set(file, (out.get(file) ?? 0) + v);
  }
  return [...out].sort((a, b) => b[1] - a[1]);
}

function print(title, profiles, top) {
  const rows = selfTimes(profiles);
  const total = rows.reduce((s, r) => s + r[1], 0);
  console.log(`\n== ${title}: ${profiles.length} run(s), sampled ${total.toFixed(1)} ms ==`);
  console.log('by file:');
  for (const [k, v] of fileTimes(rows).slice(0, 12)) console.log(`${v.toFixed(1).padStart(8)} ms  ${k}`);
  console.log('by function:');
  for (const [k, v] of rows.slice(0, top)) console.log(`${v.toFixed(1).padStart(8)} ms  ${k}`);
}

/**
 * Self time by trace event name on the page's main thread within each marked span (the marks
 * title:begin and title:end), the runs of one title added up: what the browser spent on script,
 * style, layout and paint, and the time between tasks.
 */
export function traceSpans(events) {
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const onMain = events
    .filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const marks = events
    .filter((e) => e.cat?.includes('blink.user_timing') && /:(begin|end)$/.test(e.name))
    .sort((a, b) => a.ts - b.ts);
  const out = new Map();
  const open = new Map();
  for (const m of marks) {
    const title = m.name.replace(/:(begin|end)$/, '');
    if (m.name.endsWith(':begin')) {
      open.set(title, m.ts);
      continue;
    }
    const from = open.get(title);
    if (from === undefined) continue;
    const to = m.ts;
    const totals = out.get(title) ?? { runs: 0, wallMs: 0, betweenTasksMs: 0, byName: new Map() };
    totals.runs++;
    totals.wallMs += (to - from) / 1000;
    const add = (name, us) => totals.byName.set(name, (totals.byName.get(name) ?? 0) + us / 1000);
    const stack = [];
    let busy = 0;
    const popUntil = (t) => {
      while (stack.length && stack.at(-1).end <= t) {
        const done = stack.pop();
        add(done.name, done.self);
      }
    };
    for (const e of onMain) {
      const start = Math.max(e.ts, from);
      const end = Math.min(e.ts + e.dur, to);
      if (end <= start) continue;
      popUntil(start);
      const dur = end - start;
      const parent = stack.at(-1);
      if (parent) parent.self -= dur;
      else busy += dur;
      stack.push({ name: e.name, end, self: dur });
    }
    popUntil(Number.POSITIVE_INFINITY);
    totals.betweenTasksMs += (to - from - busy) / 1000;
    out.set(title, totals);
  }
  return out;
}

function printTrace(events, top) {
  for (const [title, t] of traceSpans(events)) {
    console.log(
      `\n== ${title}: ${t.runs} run(s), ${t.wallMs.toFixed(1)} ms in all, ${t.betweenTasksMs.toFixed(1)} ms between tasks ==`,
    );
    const rows = [...t.byName].sort((a, b) => b[1] - a[1]).slice(0, top);
    for (const [k, v] of rows) if (v >= 0.05) console.log(`${v.toFixed(1).padStart(8)} ms  ${k}`);
  }
}

const PAGES = {
  sync: async (args, collect) => {
    const { runSyncBenchInChromium } = await import('./sync-run.mjs');
    const sizes = (args[0] ?? '2000').split(',').map(Number);
    return runSyncBenchInChromium({ sizes, ...collect });
  },
  tabs: async (_args, collect) =>
    (await import('./programmeTabs-run.mjs')).runProgrammeTabsBenchInChromium(collect),
  wall: async (_args, collect) => (await import('./wall-run.mjs')).runWallBenchInChromium(collect),
  home: async (_args, collect) => (await import('./home-run.mjs')).runHomeBenchInChromium(collect),
  attendees: async (_args, collect) =>
    (await import('./attendees-run.mjs')).runAttendeesBenchInChromium(collect),
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const name = process.argv[2] ?? 'sync';
  const run = PAGES[name];
  if (!run) {
    console.error(`unknown page ${name}; one of ${Object.keys(PAGES).join(', ')}`);
    process.exit(1);
  }
  const args = process.argv.slice(3).filter((a) => a !== '--trace');
  const top = Number((name === 'sync' ? args[1] : args[0]) ?? 40);
  const tracing = process.argv.includes('--trace');
  let whole = null;
  let spans = [];
  let events = [];
  const collect = tracing
    ? { trace: (e) => (events = e) }
    : {
        profile: (p, s) => {
          whole = p;
          spans = s ?? [];
        },
      };
  run(
    args.filter((a) => a !== '--trace'),
    collect,
  ).then(
    () => {
      if (tracing) {
        printTrace(events, top);
        return;
      }
      writeFileSync(`/tmp/${name}.cpuprofile`, JSON.stringify(whole));
      const titles = [...new Set(spans.map((s) => s.title))];
      if (titles.length === 0) print(name, [whole], top);
      for (const t of titles)
        print(
          t,
          spans.filter((s) => s.title === t).map((s) => s.profile),
          top,
        );
    },
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
