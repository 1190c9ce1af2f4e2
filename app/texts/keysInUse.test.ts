// Every key the app's own code looks up has a row, so no screen shows a key in place of a text.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_TEXT_ROWS } from './appTexts';
import { TEXT_ROWS } from './textTable';

const APP = join(import.meta.dirname, '..');
const LOOKUPS =
  /\b(?:getTitleText|getTitleTextMarkup|lookupTitleText|keyText|setComponentTextByLanguage)\(([^()]*)\)/g;
// The sync engine and the engagement screens read their texts through a function of their own.
const OWN_LOOKUPS = /\btext\(([^()]*)\)/g;
// A failed request's text is a key, unless the call marks it a fixed text (its last argument true).
const FAILURE_LOOKUPS = /\bfailureMessage\(([^()]*)\)/g;
const FIXED_TEXT = /,\s*true\s*,?\s*$/;
const LITERAL = /'((?:[^'\\]|\\.)*)'/g;
const CONSTANT = /\bconst (\w+)\s*=\s*'((?:[^'\\]|\\.)*)'/g;
// A list of keys of which the lookup takes one (`const keys = ['A', 'B']; ... t(keys[i])`).
const CONSTANT_LIST = /\bconst (\w+)\s*=\s*\[([^\]]*)\]/g;

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, out);
    else if (/\.ts$/.test(name) && !/\.(test|fixture)\.ts$/.test(name)) out.push(path);
  }
  return out;
}

// A form may take its labels from a field table (`{ name: 'email', label: '* Email' }`) and hand
// them to the lookup as the items' `labelKey` (`labelKey: f.label`): then each label is a key. The
// same holds for the placeholders handed on as `placeHolderKey`.
const TABLE_KEYS = [
  { lookedUp: /\blabelKey:[^,\n]*\.label\b/, entry: /\blabel:\s*'((?:[^'\\]|\\.)*)'/g },
  { lookedUp: /\bplaceHolderKey:[^,\n]*\.placeHolder\b/, entry: /\bplaceHolder:\s*'((?:[^'\\]|\\.)*)'/g },
];

// A file may name a short alias of a lookup (`const t = (key: string) => Language.getTitleText(key)`).
const ALIAS =
  /\bconst (\w+) = \(\w+: string\)(?::\s*string)?\s*=>\s*(?:Language\.)?(?:getTitleText|lookupTitleText|keyText)\(/g;

/** The keys a file looks up: literal arguments, and constants of the file named as arguments. */
function keysLookedUp(source: string, withOwnLookup: boolean): string[] {
  const constants = new Map([...source.matchAll(CONSTANT)].map((m) => [m[1]!, m[2]!]));
  const lists = new Map([...source.matchAll(CONSTANT_LIST)].map((m) => [m[1]!, m[2]!]));
  const keys: string[] = [];
  const aliases = [...source.matchAll(ALIAS)].map((m) => m[1]!);
  const aliasCalls = aliases.flatMap((a) => [
    ...source.matchAll(new RegExp(`(?<![\\w.])${a}\\(([^()]*)\\)`, 'g')),
  ]);
  const calls = [
    ...source.matchAll(LOOKUPS),
    ...[...source.matchAll(FAILURE_LOOKUPS)].filter((m) => !FIXED_TEXT.test(m[1]!)),
    ...(withOwnLookup ? source.matchAll(OWN_LOOKUPS) : []),
    ...aliasCalls,
  ];
  for (const table of TABLE_KEYS)
    if (table.lookedUp.test(source))
      for (const m of source.matchAll(table.entry)) keys.push(m[1]!.replace(/\\'/g, "'"));
  for (const call of calls) {
    const args = call[1]!;
    for (const m of args.matchAll(LITERAL)) keys.push(m[1]!.replace(/\\'/g, "'"));
    for (const word of args.match(/\b[A-Z][A-Z0-9_]+\b/g) ?? []) {
      const value = constants.get(word);
      if (value !== undefined) keys.push(value);
    }
    for (const [, name] of args.matchAll(/\b(\w+)\[/g)) {
      const list = lists.get(name!);
      if (list !== undefined) for (const m of list.matchAll(LITERAL)) keys.push(m[1]!.replace(/\\'/g, "'"));
    }
  }
  return keys;
}

/** Whether the file's `text(...)` is a lookup of its own (the sync engine's, the engagement code's). */
function ownLookup(file: string): boolean {
  return file.startsWith('sync') || file.startsWith('engagement');
}

// The texts a screen writes on its buttons and into its fields' placeholders.
const SHOWN_TEXT = /\b(?:text|placeHolder|placeholder):\s*'((?:[^'\\]|\\.)*)'/g;

// Button texts and placeholders that stand as written in every language, by file: the login
// screen's Spanish, the plate form's notice, the game's scan buttons, the question status, the note
// editor's two buttons, the quiz prompts of the menu and the papers search field.
const AS_WRITTEN: Readonly<Record<string, readonly string[]>> = {
  'attendees/views/LoginScreenBlockerView.ts': [
    'Ingrese su contraseña',
    'ACCEDER',
    'CREAR USUARIO',
    'REGISTRARSE',
    'Ya tengo un usuario',
    'Olvide mi contraseña',
  ],
  'attendees/views/PatenteView.ts': [
    'Si venís en auto, necesitamos que nos indiques la patente de tu vehículo para permitir el acceso',
  ],
  'core/widgets/BetterTextArea.ts': ['Ok', 'Cancel'],
  'engagement/views/brochureScreens.ts': ['SCAN'],
  'engagement/views/challengeScreens.ts': ['SCAN', 'Scan'],
  'engagement/questionRules.ts': ['PUBLICADA'],
  'navigation/dispatch/engagement.ts': ['Envía tu palabra aquí', 'Envía tu respuesta aquí'],
  'programme/views/papers.ts': ['Search...'],
};

/**
 * The button texts and placeholders of a file that reach the screen without a lookup: a text the
 * file also looks up is replaced by its translation when the screen is painted.
 */
function textsShownUnlooked(source: string, file: string): string[] {
  const looked = new Set(keysLookedUp(source, ownLookup(file)));
  const asWritten = AS_WRITTEN[file] ?? [];
  return [...source.matchAll(SHOWN_TEXT)]
    .map((m) => m[1]!.replace(/\\'/g, "'"))
    .filter((t) => t !== '' && !looked.has(t) && !asWritten.includes(t));
}

describe('keys looked up by the app', () => {
  it('finds literal and constant keys of a file', () => {
    const src = `const WAIT_KEY = 'Wait';\nx(Language.getTitleText(n === 1 ? 'Note' : 'Notes'), getTitleText(WAIT_KEY));`;
    expect(keysLookedUp(src, false)).toEqual(['Note', 'Notes', 'Wait']);
  });

  it('finds the keys of a list of which the lookup takes one', () => {
    const src = `const keys = ['Asistentes', 'Mi perfil'];\nbuttons.forEach((b, i) => b.setText(t(keys[i] as string)));`;
    expect(keysLookedUp(`const t = (key: string) => Language.getTitleText(key);\n${src}`, false)).toEqual([
      'Asistentes',
      'Mi perfil',
    ]);
  });

  it('finds the failure texts of requests, not the fixed ones', () => {
    const src = `const FAIL = 'Fallo';\nfailureMessage(outcome, FAIL); failureMessage(e, 'Solo aquí', true);\nfailureMessage(\n  e,\n  'Otro',\n);`;
    expect(keysLookedUp(src, false)).toEqual(['Fallo', 'Otro']);
  });

  it('finds keys looked up through a short alias of the lookup', () => {
    const src = `const t = (key: string) => Language.getTitleText(key);\nb.setText(t('Volver')); at(1); const u = t(x);`;
    expect(keysLookedUp(src, false)).toEqual(['Volver']);
  });

  it('finds the labels and placeholders of a field table that go to the lookup', () => {
    const table = `const FIELDS = [{ name: 'email', label: '* Email', placeHolder: 'nombre@ejemplo.com' }, { name: 'web', label: 'WebSite' }];`;
    const use = `\nfor (const f of FIELDS) add({ name: f.name, labelKey: f.hideLabel ? '' : f.label });`;
    expect(keysLookedUp(table + use, false)).toEqual(['* Email', 'WebSite']);
    expect(keysLookedUp(`${table + use}\nadd({ placeHolderKey: f.placeHolder });`, false)).toEqual([
      '* Email',
      'WebSite',
      'nombre@ejemplo.com',
    ]);
    // Labels shown as they are, with no lookup behind them, are no keys.
    expect(keysLookedUp(`new EmailField({ name: 'Email', label: 'Email' });`, false)).toEqual([]);
  });

  it('each has a row in the built-in table or in the table of our own texts', () => {
    const missing: string[] = [];
    for (const path of sources(APP)) {
      const file = relative(APP, path);
      for (const key of keysLookedUp(readFileSync(path, 'utf8'), ownLookup(file))) {
        // An empty text is a fall-back of a computed key, not a key.
        if (key !== '' && !TEXT_ROWS.has(key) && !APP_TEXT_ROWS.has(key)) missing.push(`${file}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });
});

describe('button texts and placeholders', () => {
  it('finds those shown without a lookup', () => {
    const src = [
      `const ok = new Button({ text: 'GUARDAR' }); const no = new Button({ text: 'Cancel' });`,
      `new EmailField({ placeHolder: 'nombre@ejemplo.com' }); new TextField({ placeHolder: '' });`,
      `on('painted', () => Util.setComponentTextByLanguage(ok, 'GUARDAR'));`,
    ].join('\n');
    expect(textsShownUnlooked(src, 'x/views/form.ts')).toEqual(['Cancel', 'nombre@ejemplo.com']);
    // The fixed texts of one screen pass there only.
    const login = `new Button({ text: 'ACCEDER' })`;
    expect(textsShownUnlooked(login, 'attendees/views/LoginScreenBlockerView.ts')).toEqual([]);
    expect(textsShownUnlooked(login, 'attendees/views/quoteViews.ts')).toEqual(['ACCEDER']);
  });

  it('every screen shows them through the lookup, but for its fixed texts', () => {
    const shown: string[] = [];
    for (const path of sources(APP)) {
      const file = relative(APP, path);
      // The models' placeholders are pictures.
      if (file.startsWith('model')) continue;
      for (const t of textsShownUnlooked(readFileSync(path, 'utf8'), file)) shown.push(`${file}: ${t}`);
    }
    expect(shown).toEqual([]);
  });
});
