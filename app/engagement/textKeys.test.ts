// Every key the engagement code looks up through text() has a row, so no screen shows a key in place
// of its text (the few fixed Spanish texts the screens show as they are do not go through text()).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_TEXT_ROWS } from '../texts/appTexts';
import { TEXT_ROWS } from '../texts/textTable';

const DIRS = [import.meta.dirname, join(import.meta.dirname, 'views')];
const CALL = /\btext\(\s*'((?:[^'\\]|\\.)*)'\s*\)/g;
const CONST_CALL = /\btext\(\s*([A-Z][A-Z_]+)\s*\)/g;
const CONSTANT = /\bconst ([A-Z][A-Z_]+)\s*=\s*'((?:[^'\\]|\\.)*)'/g;

describe('engagement text keys', () => {
  it('each has a row in the built-in table or in the app’s own texts', () => {
    const missing: string[] = [];
    let seen = 0;
    for (const dir of DIRS) {
      for (const name of readdirSync(dir).filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts'))) {
        const src = readFileSync(join(dir, name), 'utf8');
        const constants = new Map([...src.matchAll(CONSTANT)].map((m) => [m[1]!, m[2]!]));
        const keys = [
          ...[...src.matchAll(CALL)].map((m) => m[1]!.replace(/\\'/g, "'")),
          ...[...src.matchAll(CONST_CALL)].map((m) => constants.get(m[1]!) ?? `<${m[1]}>`),
        ];
        for (const k of keys) {
          seen++;
          if (!TEXT_ROWS.has(k) && !APP_TEXT_ROWS.has(k)) missing.push(`${name}: ${k}`);
        }
      }
    }
    expect(seen).toBeGreaterThan(40);
    expect(missing).toEqual([]);
  });
});
