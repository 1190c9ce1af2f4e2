// Every key the app's own code looks up has a row, so no screen shows a key in place of a text.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_TEXT_ROWS } from './appTexts';
import { TEXT_ROWS } from './textTable';

const APP = join(import.meta.dirname, '..');
const LOOKUPS =
  /\b(?:getTitleText|getTitleTextMarkup|lookupTitleText|keyText|setComponentTextByLanguage)\(([^()]*)\)/g;
// The sync engine reads its texts through a function of its own.
const SYNC_LOOKUPS = /\btext\(([^()]*)\)/g;
// A failed request's text is a key, unless the call marks it a fixed text (its last argument true).
const FAILURE_LOOKUPS = /\bfailureMessage\(([^()]*)\)/g;
const FIXED_TEXT = /,\s*true\s*,?\s*$/;
const LITERAL = /'((?:[^'\\]|\\.)*)'/g;
const CONSTANT = /\bconst (\w+)\s*=\s*'((?:[^'\\]|\\.)*)'/g;

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, out);
    else if (/\.ts$/.test(name) && !/\.(test|fixture)\.ts$/.test(name)) out.push(path);
  }
  return out;
}

// A form may take its labels from a field table (`{ name: 'email', label: '* Email' }`) and hand
// them to the lookup as the items' `labelKey` (`labelKey: f.label`): then each label is a key.
const TABLE_LABELS_LOOKED_UP = /\blabelKey:[^,\n]*\.label\b/;
const TABLE_LABEL = /\blabel:\s*'((?:[^'\\]|\\.)*)'/g;

// A file may name a short alias of a lookup (`const t = (key: string) => Language.getTitleText(key)`).
const ALIAS =
  /\bconst (\w+) = \(\w+: string\)(?::\s*string)?\s*=>\s*(?:Language\.)?(?:getTitleText|lookupTitleText|keyText)\(/g;

/** The keys a file looks up: literal arguments, and constants of the file named as arguments. */
function keysLookedUp(source: string, syncEngine: boolean): string[] {
  const constants = new Map([...source.matchAll(CONSTANT)].map((m) => [m[1]!, m[2]!]));
  const keys: string[] = [];
  const aliases = [...source.matchAll(ALIAS)].map((m) => m[1]!);
  const aliasCalls = aliases.flatMap((a) => [
    ...source.matchAll(new RegExp(`(?<![\\w.])${a}\\(([^()]*)\\)`, 'g')),
  ]);
  const calls = [
    ...source.matchAll(LOOKUPS),
    ...[...source.matchAll(FAILURE_LOOKUPS)].filter((m) => !FIXED_TEXT.test(m[1]!)),
    ...(syncEngine ? source.matchAll(SYNC_LOOKUPS) : []),
    ...aliasCalls,
  ];
  if (TABLE_LABELS_LOOKED_UP.test(source))
    for (const m of source.matchAll(TABLE_LABEL)) keys.push(m[1]!.replace(/\\'/g, "'"));
  for (const call of calls) {
    const args = call[1]!;
    for (const m of args.matchAll(LITERAL)) keys.push(m[1]!.replace(/\\'/g, "'"));
    for (const word of args.match(/\b[A-Z][A-Z0-9_]+\b/g) ?? []) {
      const value = constants.get(word);
      if (value !== undefined) keys.push(value);
    }
  }
  return keys;
}

describe('keys looked up by the app', () => {
  it('finds literal and constant keys of a file', () => {
    const src = `const WAIT_KEY = 'Wait';\nx(Language.getTitleText(n === 1 ? 'Note' : 'Notes'), getTitleText(WAIT_KEY));`;
    expect(keysLookedUp(src, false)).toEqual(['Note', 'Notes', 'Wait']);
  });

  it('finds the failure texts of requests, not the fixed ones', () => {
    const src = `const FAIL = 'Fallo';\nfailureMessage(outcome, FAIL); failureMessage(e, 'Solo aquí', true);\nfailureMessage(\n  e,\n  'Otro',\n);`;
    expect(keysLookedUp(src, false)).toEqual(['Fallo', 'Otro']);
  });

  it('finds keys looked up through a short alias of the lookup', () => {
    const src = `const t = (key: string) => Language.getTitleText(key);\nb.setText(t('Volver')); at(1); const u = t(x);`;
    expect(keysLookedUp(src, false)).toEqual(['Volver']);
  });

  it('finds the labels of a field table whose labels go to the lookup', () => {
    const table = `const FIELDS = [{ name: 'email', label: '* Email' }, { name: 'web', label: 'WebSite' }];`;
    const use = `\nfor (const f of FIELDS) add({ name: f.name, labelKey: f.hideLabel ? '' : f.label });`;
    expect(keysLookedUp(table + use, false)).toEqual(['* Email', 'WebSite']);
    // Labels shown as they are, with no lookup behind them, are no keys.
    expect(keysLookedUp(`new EmailField({ name: 'Email', label: 'Email' });`, false)).toEqual([]);
  });

  it('each has a row in the built-in table or in the table of our own texts', () => {
    const missing: string[] = [];
    for (const path of sources(APP)) {
      const file = relative(APP, path);
      for (const key of keysLookedUp(readFileSync(path, 'utf8'), file.startsWith('sync'))) {
        // An empty text is a fall-back of a computed key, not a key.
        if (key !== '' && !TEXT_ROWS.has(key) && !APP_TEXT_ROWS.has(key)) missing.push(`${file}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
