// The package file: a single call of the JSONP callback "feedCb" around the package object,
// pretty-printed one member a line, whose first member is the revision in single quotes (with
// colons) before the colon-free "revision" that readers keep.

import JSON5 from 'json5';
import { colonRevision, type EventPackageObject, plainRevision, TOP_MEMBERS } from './format';

const SIX_DECIMALS = new Set(['latitude', 'longitude']);

function writeValue(v: unknown, indent: string, key: string | null, out: string[]): void {
  if (v === null || v === undefined) {
    out.push('null');
  } else if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new Error(`not a finite number in ${key}`);
    // Coordinates of list records are written with six decimals.
    out.push(key !== null && SIX_DECIMALS.has(key) ? v.toFixed(6) : String(v));
  } else if (typeof v === 'string' || typeof v === 'boolean') {
    out.push(JSON.stringify(v));
  } else if (Array.isArray(v)) {
    if (v.length === 0) {
      out.push('[]');
    } else if (v.every((x) => x === null || typeof x !== 'object')) {
      out.push(`[${v.map((x) => JSON.stringify(x)).join(', ')}]`);
    } else {
      const inner = `${indent}  `;
      out.push('[\n');
      v.forEach((x, i) => {
        out.push(inner);
        writeValue(x, inner, null, out);
        out.push(i < v.length - 1 ? ',\n' : '\n');
      });
      out.push(`${indent}]`);
    }
  } else if (typeof v === 'object') {
    const entries = Object.entries(v as Record<string, unknown>).filter(([, x]) => x !== undefined);
    if (entries.length === 0) {
      out.push('{}');
      return;
    }
    const inner = `${indent}  `;
    out.push('{\n');
    entries.forEach(([k, x], i) => {
      out.push(`${inner}${JSON.stringify(k)}: `);
      writeValue(x, inner, k, out);
      out.push(i < entries.length - 1 ? ',\n' : '\n');
    });
    out.push(`${indent}}`);
  } else {
    throw new Error(`cannot write ${typeof v} in ${key}`);
  }
}

export interface SerializeOptions {
  /** Name of the JSONP callback (default "feedCb"). */
  callback?: string;
}

const CALLBACK_NAME = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;

/** The package as the text of the shipped file (or of a JSONP reply, with another callback name). */
export function serializePackage(pkg: EventPackageObject, opts: SerializeOptions = {}): string {
  const callback = opts.callback ?? 'feedCb';
  if (!CALLBACK_NAME.test(callback)) throw new Error(`bad callback name ${JSON.stringify(callback)}`);
  const colon = colonRevision(pkg.revision);
  const out: string[] = [
    `${callback}({\n  'revision': '${colon}',\n  "revision": ${JSON.stringify(plainRevision(pkg.revision))}`,
  ];
  const record = pkg as unknown as Record<string, unknown>;
  const rest = [
    ...TOP_MEMBERS.filter((m) => m !== 'revision'),
    ...Object.keys(record).filter((k) => !(TOP_MEMBERS as readonly string[]).includes(k)),
  ];
  for (const m of rest) {
    if (record[m] === undefined) continue;
    out.push(`,\n  ${JSON.stringify(m)}: `);
    writeValue(record[m], '  ', m, out);
  }
  out.push('\n})');
  return out.join('');
}

export class PackageFormatError extends Error {}

/**
 * Strict reader of a package text: `<callback>(` + one object + `)`, with nothing but white space
 * around; names and strings in single quotes are accepted and a repeated member keeps its last value.
 */
export function readPackageText(text: string, opts: { callback?: string } = {}): EventPackageObject {
  const callback = opts.callback ?? 'feedCb';
  const open = text.indexOf('(');
  const close = text.lastIndexOf(')');
  if (open < 0 || close < open) throw new PackageFormatError('no callback call');
  if (text.slice(0, open).trim() !== callback) {
    throw new PackageFormatError(
      `callback is ${JSON.stringify(text.slice(0, open).trim())}, not ${callback}`,
    );
  }
  if (text.slice(close + 1).trim() !== '') throw new PackageFormatError('text after the closing parenthesis');
  const inner = text.slice(open + 1, close);
  let value: unknown;
  try {
    value = JSON5.parse(inner);
  } catch (e) {
    throw new PackageFormatError(`package does not parse: ${(e as Error).message}`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new PackageFormatError('package is not an object');
  }
  const pkg = value as EventPackageObject;
  if (typeof pkg.revision !== 'string') throw new PackageFormatError('package without revision');
  return pkg;
}
