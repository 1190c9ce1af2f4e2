// The app's log console: four levels, each line stamped with the ISO time. While error reports
// are on at launch, the levels log, warn and error also go into a ring of the last 151 entries,
// which the error reports carry. Nothing that looks like a password is ever written.

import { platform, setPlatformLogger } from '../platform';
import { getApp } from './app';

export type LogLevel = 'log' | 'info' | 'warn' | 'error';
type KeptLevel = Exclude<LogLevel, 'info'>;

export interface LogEntry {
  method: KeptLevel;
  /** The values of the call; long texts cut, secrets replaced. */
  arguments: unknown[];
  /** ISO time of the call. */
  time: string;
}

/** Most entries the ring holds (151: the oldest goes once it holds more than 150). */
export const RING_SIZE = 151;
/** Longest text kept per entry value; reports log their own text, so they must not grow without end. */
export const ENTRY_TEXT_CAP = 2000;
export const REDACTED = '[redacted]';

// ---- Secrets ----

const SECRET_KEY = /password|passwd|pwd|^pass$|contrase(?:ñ|n)a|^clave$/i;

/** Whether a member of that name holds a password or a like secret. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

// "password":"x", password=x, 'pwd': 'x' ... inside a text (JSON, query strings, messages).
const SECRET_IN_TEXT =
  /((?:["']?)\b[\w-]*(?:password|passwd|pwd|contrase(?:ñ|n)a)[\w-]*\b["']?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s&,;}\]"']+)/gi;

/** The text with the values of password-like members replaced. */
export function redactText(text: string): string {
  if (!/pass|pwd|contrase/i.test(text)) return text;
  return text.replace(SECRET_IN_TEXT, (_m, head: string, value: string) => {
    const q = value[0] === '"' || value[0] === "'" ? value[0] : '';
    return `${head}${q}${REDACTED}${q}`;
  });
}

const MAX_DEPTH = 6;

function isWalkable(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  if (value instanceof Date || value instanceof Error || value instanceof RegExp) return false;
  if (typeof Node !== 'undefined' && value instanceof Node) return false;
  return true;
}

function needsRedaction(value: unknown, depth: number, seen: Set<object>): boolean {
  if (typeof value === 'string') return value !== redactText(value);
  if (!isWalkable(value) || depth > MAX_DEPTH || seen.has(value)) return false;
  seen.add(value);
  for (const [k, v] of Object.entries(value)) {
    if (isSecretKey(k) && v !== undefined && v !== null && v !== '') return true;
    if (needsRedaction(v, depth + 1, seen)) return true;
  }
  return false;
}

function redactCopy(value: unknown, depth: number, seen: Map<object, unknown>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (!isWalkable(value) || depth > MAX_DEPTH) return value;
  const done = seen.get(value);
  if (done !== undefined) return done;
  const out: Record<string, unknown> | unknown[] = Array.isArray(value) ? [] : {};
  seen.set(value, out);
  for (const [k, v] of Object.entries(value)) {
    (out as Record<string, unknown>)[k] =
      isSecretKey(k) && v !== undefined && v !== null && v !== '' ? REDACTED : redactCopy(v, depth + 1, seen);
  }
  return out;
}

/**
 * The value as it may be logged: the same value when it holds no secret, else a plain copy with
 * every password-like member (and password-like part of a text) replaced.
 */
export function redactSecrets<T>(value: T): T {
  if (!needsRedaction(value, 0, new Set())) return value;
  return redactCopy(value, 0, new Map()) as T;
}

// ---- Texts of logged values ----

/** A text cut to the entry cap, marked when cut. */
export function capText(text: string, cap = ENTRY_TEXT_CAP): string {
  if (text.length <= cap) return text;
  return `${text.slice(0, cap)}… [cut: ${text.length - cap} more characters]`;
}

/** The text a log value shows in a report. */
export function logValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value === undefined) return 'undefined';
  try {
    const json = JSON.stringify(value, cycleSafeReplacer());
    return json === undefined ? String(value) : json;
  } catch {
    return String(value);
  }
}

/** A JSON replacer that writes an object met again inside itself as "[Circular]". */
function cycleSafeReplacer(): (this: unknown, key: string, value: unknown) => unknown {
  const chain: unknown[] = [];
  return function (this: unknown, _key: string, value: unknown) {
    if (chain.length === 0) {
      chain.push(value);
      return value;
    }
    const at = chain.indexOf(this);
    chain.length = at < 0 ? chain.length : at + 1;
    if (value !== null && typeof value === 'object') {
      if (chain.includes(value)) return '[Circular]';
      chain.push(value);
    }
    return value;
  };
}

// ---- The console and the ring ----

let ring: LogEntry[] | null = null;
let writing = false;
type ConsoleFn = (...args: unknown[]) => void;
let originals: Partial<Record<KeptLevel, ConsoleFn>> | null = null;

function stamp(): string {
  try {
    return platform().clock.now().toISOString();
  } catch {
    return new Date().toISOString();
  }
}

function keep(level: KeptLevel, args: unknown[], time: string): void {
  if (!ring) return;
  if (ring.length > RING_SIZE - 1) ring.shift();
  ring.push({
    method: level,
    arguments: args.map((a) => (typeof a === 'string' ? capText(a) : a)),
    time,
  });
}

function write(level: LogLevel, args: unknown[]): void {
  try {
    const safe = args.map((a) => redactSecrets(a));
    const time = stamp();
    if (level !== 'info') keep(level, safe, time);
    const [first, ...rest] = safe;
    const head = typeof first === 'string' ? `${time} ${first}` : time;
    const out = typeof first === 'string' ? [head, ...rest] : [head, ...safe];
    writing = true;
    try {
      console[level](...out);
    } finally {
      writing = false;
    }
  } catch {
    // Logging never breaks its caller.
  }
}

/** The log console of the app. */
export const Log = {
  log: (...args: unknown[]): void => write('log', args),
  info: (...args: unknown[]): void => write('info', args),
  warn: (...args: unknown[]): void => write('warn', args),
  error: (...args: unknown[]): void => write('error', args),
};

/** The entries kept so far, oldest first; null while the ring is not started. */
export function getLogRing(): readonly LogEntry[] | null {
  return ring;
}

/**
 * Starts the ring (launch does this only while error reports are on). The levels log, warn and
 * error of the page console are wrapped too, so lines of other layers reach the reports; info is
 * passed on and not kept.
 */
export function wrapConsoleMethods(app = getApp()): void {
  ring = [];
  app.logOfConsole = ring;
  setPlatformLogger((level, text) => write(level, [text]));
  if (originals) return;
  originals = {};
  for (const level of ['log', 'warn', 'error'] as const) {
    const original = console[level] as ConsoleFn;
    originals[level] = original;
    console[level] = (...args: unknown[]) => {
      if (writing) {
        original.apply(console, args);
        return;
      }
      const safe = args.map((a) => redactSecrets(a));
      keep(level, safe, stamp());
      original.apply(console, safe);
    };
  }
}

/** Stops the ring and gives the page console back (tests; a restart begins anew). */
export function unwrapConsoleMethods(): void {
  if (originals) {
    for (const [level, fn] of Object.entries(originals)) {
      if (fn) console[level as KeptLevel] = fn;
    }
  }
  originals = null;
  ring = null;
  setPlatformLogger(null);
}
