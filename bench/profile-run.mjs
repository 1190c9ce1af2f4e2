// Profiles one bench page with Chromium's sampling profiler (CDP) and prints self time by function,
// the figures a change of the event-data layer should start from.
//   node bench/profile-run.mjs sync [sizes, as 2000] [top, as 40]
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { runSyncBenchInChromium } from './sync-run.mjs';

/** Self time per function (name, file and line) of a CDP profile, largest first. */
export function selfTimes(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const counts = new Map();
  const dt = profile.timeDeltas ?? [];
  for (let i = 0; i < profile.samples.length; i++) {
    const id = profile.samples[i];
    counts.set(id, (counts.get(id) ?? 0) + (dt[i] ?? 0));
  }
  const out = new Map();
  for (const [id, us] of counts) {
    const f = byId.get(id).callFrame;
    const file = f.url.replace(/^.*\/(app|bench|node_modules)\//, '$1/').replace(/\?.*$/, '');
    const key = `${f.functionName || '(anonymous)'}  ${file}:${f.lineNumber + 1}`;
    out.set(key, (out.get(key) ?? 0) + us / 1000);
  }
  return [...out].sort((a, b) => b[1] - a[1]);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const sizes = (process.argv[3] ?? '2000').split(',').map(Number);
  const top = Number(process.argv[4] ?? 40);
  let profile = null;
  runSyncBenchInChromium({ sizes, profile: (p) => (profile = p) }).then(
    () => {
      writeFileSync('/tmp/sync.cpuprofile', JSON.stringify(profile));
      const rows = selfTimes(profile);
      const total = rows.reduce((s, r) => s + r[1], 0);
      console.log(`total sampled ${total.toFixed(0)} ms`);
      for (const [k, v] of rows.slice(0, top)) console.log(`${v.toFixed(1).padStart(8)} ms  ${k}`);
    },
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
