// Command line of the event package generator (bundled as build/node/generate.mjs):
//   node build/node/generate.mjs --sessions 2000 --seed 7 --out /tmp/p
//   node build/node/generate.mjs --delta-of /tmp/p --seed 8 --changed 5 --added 3 --deleted 2 --out /tmp/d [--expected-out /tmp/e]
//   node build/node/generate.mjs --shipped [--root .]      (rewrites the shipped data under data/ and
//                                                           the app's pictures under resources/css/img/)

import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { generateDelta, generateEventPackage, readPackageText, serializePackage } from './eventPackage/index';
import { writeShippedData } from './eventPackage/shipped';
import { writeResourcePictures } from './resourcePictures';

/**
 * The three forms are told apart in main by which options are present, tested in the order
 * --shipped, --delta-of, then plain generation. When a command line mixes them, the first match
 * wins and the options of the other forms go unread.
 */
const USAGE = `usage:
  generate --sessions <n> [--seed <n>] [--revision <YYYY-MM-DDTHH:MM:SS.mmm>] --out <file>
  generate --delta-of <package file> [--seed <n>] [--changed <n>] [--added <n>] [--deleted <n>]
           [--revision <later revision>] --out <file> [--expected-out <file>]
  generate --shipped [--root <repository>]`;

/**
 * Passes undefined through, so an omitted option reaches the generator as absent instead of as 0.
 */
function count(v: string | undefined, name: string): number | undefined {
  if (v === undefined) return undefined;
  const n = Number(v);
  // Number() gives NaN for text such as "abc", and isInteger rejects that along with "2.5". "1e3"
  // passes and becomes 1000.
  if (!Number.isInteger(n) || n < 0)
    throw new Error(`--${name} wants a whole number, got ${JSON.stringify(v)}`);
  return n;
}

function main(argv: string[]): void {
  // parseArgs is strict by default, so an unknown option or a stray positional argument throws and
  // ends in the catch at the bottom. Numbers are declared as strings because it has no numeric
  // type; count converts them.
  const { values } = parseArgs({
    args: argv,
    options: {
      sessions: { type: 'string' },
      seed: { type: 'string' },
      revision: { type: 'string' },
      out: { type: 'string' },
      'delta-of': { type: 'string' },
      changed: { type: 'string' },
      added: { type: 'string' },
      deleted: { type: 'string' },
      'expected-out': { type: 'string' },
      shipped: { type: 'boolean' },
      root: { type: 'string' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const started = performance.now();
  if (values.shipped) {
    const root = resolve(values.root ?? '.');
    const { files, packageChars, revision, kept } = writeShippedData(root);
    // The pictures join the list returned by writeShippedData, so the file total in the message
    // covers both writers.
    files.push(...writeResourcePictures(root));
    console.log(
      `wrote ${files.length} files under ${root} (event package: ${packageChars.toLocaleString('en')} characters, revision ${revision}) in ${Math.round(performance.now() - started)} ms`,
    );
    if (kept) console.log(`kept the package it replaced, for the apps that hold it: ${kept}`);
    return;
  }
  // Tested after the shipped branch, which needs no --out, and before any generating, so a
  // forgotten option fails at once.
  if (!values.out) throw new Error('--out <file> is required');
  const seed = count(values.seed, 'seed');
  if (values['delta-of']) {
    const base = readPackageText(readFileSync(values['delta-of'], 'utf8'));
    const { delta, expected, changes } = generateDelta(base, {
      seed,
      revision: values.revision,
      changed: count(values.changed, 'changed'),
      added: count(values.added, 'added'),
      deleted: count(values.deleted, 'deleted'),
    });
    const text = serializePackage(delta);
    writeFileSync(values.out, text);
    // By this point the delta is already on disk, so a failure here leaves the --out file behind.
    if (values['expected-out']) writeFileSync(values['expected-out'], serializePackage(expected));
    // Sums the three list lengths over the entries of changes: entries of 3/1/0 and 2/2/2 give [5,
    // 3, 2]. The starting zeros also cover an empty object.
    const totals = Object.values(changes).reduce(
      (a, c) => [a[0]! + c.changed.length, a[1]! + c.added.length, a[2]! + c.deleted.length],
      [0, 0, 0],
    );
    console.log(
      `wrote delta ${values.out}: ${text.length.toLocaleString('en')} characters, revision ${delta.revision}, ${totals[0]} changed, ${totals[1]} added, ${totals[2]} deleted, in ${Math.round(performance.now() - started)} ms`,
    );
    return;
  }
  // The default is text so that it takes the same route through count as a typed value. The result
  // can't be undefined here, which is what the ! tells the compiler.
  const sessions = count(values.sessions ?? '150', 'sessions')!;
  const pkg = generateEventPackage({ sessions, seed, revision: values.revision });
  const text = serializePackage(pkg);
  writeFileSync(values.out, text);
  console.log(
    `wrote ${values.out}: ${text.length.toLocaleString('en')} characters, ${pkg.sessionModelList.length} sessions, in ${Math.round(performance.now() - started)} ms`,
  );
}

// main is synchronous, so this catches whatever it throws, including bad options and file errors.
// Setting exitCode instead of calling exit lets Node finish writing its output before it ends with
// status 1.
try {
  main(process.argv.slice(2));
} catch (e) {
  console.error(`generate: ${(e as Error).message}`);
  process.exitCode = 1;
}
