// Reading an event package text: one call of a JSONP callback around the package object. The
// object is JSON except that the shipped file writes its first member in single quotes, and a
// member name may occur twice (the later value wins). Downloaded text is never run as script.

import JSON5 from 'json5';

export type EventPackage = Record<string, unknown>;

export class PackageTextError extends Error {
  override name = 'PackageTextError';
}

const DOTTED_NAME = /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*$/;

/**
 * The text between the first "(" and the last ")". What stands before it must be the expected
 * callback name (a qualified name ending in it is accepted); only blanks and one ";" may follow.
 */
export function unwrapPackage(text: string, callbackName: string): string {
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  const open = body.indexOf('(');
  const close = body.lastIndexOf(')');
  if (open < 0 || close < open) throw new PackageTextError('the package is not wrapped in a callback call');
  const name = body.slice(0, open).trim();
  if (!DOTTED_NAME.test(name) || (name !== callbackName && !name.endsWith(`.${callbackName}`))) {
    throw new PackageTextError(`the package is wrapped in "${name.slice(0, 60)}", not in "${callbackName}"`);
  }
  const tail = body.slice(close + 1).trim();
  if (tail !== '' && tail !== ';') throw new PackageTextError('text follows the callback call');
  return body.slice(open + 1, close);
}

interface Requoted {
  /** The scanned part, single-quoted strings rewritten. */
  text: string;
  /** Where the scan stopped (outside any string). */
  end: number;
  changed: boolean;
}

/**
 * Scans text from `from` (a point outside any string), rewriting single-quoted strings as JSON
 * strings; stops at the first point outside a string past `stopAfter`. Null when a string is not
 * closed.
 */
function requoteFrom(text: string, from: number, stopAfter: number): Requoted | null {
  const quote = /["']/g;
  quote.lastIndex = from;
  const out: string[] = [];
  let last = from;
  let changed = false;
  let m: RegExpExecArray | null = quote.exec(text);
  while (m && m.index <= stopAfter) {
    const start = m.index;
    const q = m[0];
    // The closing quote, skipping escaped characters.
    let i = start + 1;
    for (;;) {
      const next = text.indexOf(q, i);
      if (next < 0) return null;
      let backslashes = 0;
      for (let j = next - 1; j > start && text.charCodeAt(j) === 92; j--) backslashes++;
      if (backslashes % 2 === 0) {
        i = next;
        break;
      }
      i = next + 1;
    }
    if (q === "'") {
      out.push(text.slice(last, start), JSON.stringify(unescapeSingle(text.slice(start + 1, i))));
      last = i + 1;
      changed = true;
    }
    quote.lastIndex = i + 1;
    m = quote.exec(text);
  }
  const end = m ? m.index : text.length;
  out.push(text.slice(last, end));
  return { text: out.join(''), end, changed };
}

/**
 * Rewrites every single-quoted string as a JSON string and leaves everything else as it is; null
 * when the text holds none (then it is JSON already, or not readable by this path).
 */
export function requoteSingleQuoted(text: string): string | null {
  const r = requoteFrom(text, 0, Number.POSITIVE_INFINITY);
  return r?.changed ? r.text : null;
}

const SIMPLE_ESCAPES: Record<string, string> = {
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
  v: '\v',
  '0': '\0',
};

/** The value of the inside of a single-quoted string (JSON5 escapes). */
function unescapeSingle(s: string): string {
  if (!s.includes('\\')) return s;
  return s.replace(/\\(u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|\r\n|[\s\S])/g, (_all, e: string) => {
    if (e.length === 5 && e[0] === 'u') return String.fromCharCode(Number.parseInt(e.slice(1), 16));
    if (e.length === 3 && e[0] === 'x') return String.fromCharCode(Number.parseInt(e.slice(1), 16));
    if (e === '\n' || e === '\r' || e === '\r\n' || e === '\u2028' || e === '\u2029') return '';
    return SIMPLE_ESCAPES[e] ?? e;
  });
}

/** Where JSON.parse stopped, when the engine says so in its message. */
function failurePosition(e: unknown): number | null {
  const m = e instanceof SyntaxError ? /at position (\d+)/.exec(e.message) : null;
  return m ? Number(m[1]) : null;
}

const MAX_REQUOTES = 64;
const REQUOTE_WINDOW = 4096;

/**
 * JSON.parse, rewriting a single-quoted string where the parse stops on one and trying again. The
 * shipped file has them only in its first member, so this costs little more than one JSON.parse;
 * an engine that does not tell the position, or many such strings, go to the full rewrite.
 */
function parseRequotingAtFailures(inner: string): unknown {
  let text = inner;
  for (let attempt = 0; ; attempt++) {
    try {
      return JSON.parse(text);
    } catch (e) {
      const at = failurePosition(e);
      if (at === null || text[at] !== "'" || attempt >= MAX_REQUOTES) throw e;
      // The strings near the failure are rewritten together: one new text for the first member.
      const r = requoteFrom(text, at, at + REQUOTE_WINDOW);
      if (!r) throw e;
      text = text.slice(0, at) + r.text + text.slice(r.end);
    }
  }
}

/**
 * The package object of a package text. JSON.parse keeps the later of two equal member names, as
 * the format wants; single-quoted strings are rewritten first. What that cannot read (comments,
 * unquoted names and other JSON5 forms) goes to the JSON5 reader.
 */
export function parsePackageText(text: string, callbackName: string): EventPackage {
  const inner = unwrapPackage(text, callbackName);
  let value: unknown;
  try {
    value = parseRequotingAtFailures(inner);
  } catch {
    const requoted = requoteSingleQuoted(inner);
    try {
      if (requoted === null) throw new Error('no single-quoted text');
      value = JSON.parse(requoted);
    } catch {
      try {
        value = JSON5.parse(inner);
      } catch (e) {
        throw new PackageTextError(
          `the package does not parse: ${e instanceof Error ? e.message : String(e)}`,
        );
      }
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new PackageTextError('the package is not an object');
  }
  return value as EventPackage;
}
