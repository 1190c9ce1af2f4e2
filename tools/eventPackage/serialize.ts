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

const IDENTIFIER = '[A-Za-z_$][A-Za-z0-9_$]*';
const CALLBACK_NAME = new RegExp(`^${IDENTIFIER}(?:\\.${IDENTIFIER})*$`);
const MAX_CALLBACK_LENGTH = 128;

/** A JSONP callback name we are willing to write in front of a reply: dotted JS identifiers only. */
export function isValidCallbackName(name: string): boolean {
  return name.length <= MAX_CALLBACK_LENGTH && CALLBACK_NAME.test(name);
}

/** The package as the text of the shipped file (or of a JSONP reply, with another callback name). */
export function serializePackage(pkg: EventPackageObject, opts: SerializeOptions = {}): string {
  const callback = opts.callback ?? 'feedCb';
  if (!isValidCallbackName(callback)) throw new Error(`bad callback name ${JSON.stringify(callback)}`);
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

export class PackageFormatError extends Error {
  override name = 'PackageFormatError';
}

/**
 * Strict reader of a package envelope: `name(` + one object + `)` with nothing but white space (or a
 * BOM) around. The name must be a callback name, and exactly `expectedCallback` when one is given;
 * the object is read with json5 (names and strings in single quotes, a repeated member keeps its
 * last value).
 */
export function readPackageCall(
  text: string,
  expectedCallback?: string,
): { callback: string; value: Record<string, unknown> } {
  const body = text.replace(/^\uFEFF/, '');
  const open = body.indexOf('(');
  const close = body.lastIndexOf(')');
  if (open < 0 || close < open) throw new PackageFormatError('no callback call: no "(...)" wrapper');
  const callback = body.slice(0, open).trim();
  if (!isValidCallbackName(callback)) {
    throw new PackageFormatError(
      `invalid callback name before "(": ${JSON.stringify(callback.slice(0, 40))}`,
    );
  }
  if (expectedCallback !== undefined && callback !== expectedCallback) {
    throw new PackageFormatError(`expected callback "${expectedCallback}", found "${callback}"`);
  }
  if (body.slice(close + 1).trim() !== '') {
    throw new PackageFormatError('text after the closing parenthesis');
  }
  let value: unknown;
  try {
    value = JSON5.parse(body.slice(open + 1, close));
  } catch (error) {
    throw new PackageFormatError(`package object does not parse: ${(error as Error).message}`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new PackageFormatError('package is not an object');
  }
  return { callback, value: value as Record<string, unknown> };
}

/** A generated package from its text (callback "feedCb" unless another is named). */
export function readPackageText(text: string, opts: { callback?: string } = {}): EventPackageObject {
  const pkg = readPackageCall(text, opts.callback ?? 'feedCb').value as unknown as EventPackageObject;
  if (typeof pkg.revision !== 'string') throw new PackageFormatError('package without revision');
  return pkg;
}
