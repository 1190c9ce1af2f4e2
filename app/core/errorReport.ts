// Error reports to the web API, the safe text of an error value, and the handler of errors that no
// code caught. A report is HTML read by the maker's staff: every value placed in it is escaped, and
// the caller's error text keeps only the few formatting tags the catch texts use.

import { StoreManager } from '../framework/data/storeManager';
import { postJson, RequestError } from '../framework/request';
import { platform } from '../platform';
import { getApp } from './app';
import { readConfig } from './coreConfig';
import { getDeviceId } from './deviceId';
import { capText, isSecretKey, Log, type LogEntry, logValueText, REDACTED, redactText } from './log';

// ---- Escaping ----

/** Text as HTML text content. */
export function escapeText(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

// The tags the catch texts, the uncaught-error text and the log section are made of. Colours of a
// log line are fixed hex values, so that exact form is safe to keep.
const KEPT_TAG =
  /<(?:br\s*\/?|\/?b|\/?strong|\/span|span style="color: #[0-9a-fA-F]{6}; background-color: #[0-9a-fA-F]{6};")>/g;

/** Escapes text that was not escaped yet; entities already there stay as they are. */
function escapeOnce(text: string): string {
  return text
    .replace(/&(?!(?:amp|lt|gt|quot|#39|#\d+|#x[0-9a-fA-F]+);)/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * A caller's error text as report markup: line breaks, bold and the log-line spans stay; every
 * other tag, and any markup an error message brought along, is shown as text.
 */
export function toReportMarkup(text: string): string {
  let out = '';
  let last = 0;
  for (const m of text.matchAll(KEPT_TAG)) {
    out += escapeOnce(text.slice(last, m.index)) + m[0];
    last = m.index + m[0].length;
  }
  return out + escapeOnce(text.slice(last));
}

// ---- Safe text of a value ----

/**
 * The JSON member filter of stringifySafe: an object met again while it is still being written is
 * "[Circular ~]" when it is the outermost value, else "[Circular ~." and the keys leading to it.
 * Members named like a password are written as "[redacted]".
 */
export function stringifySerializer(): (this: unknown, key: string, value: unknown) => unknown {
  const chain: unknown[] = [];
  const path: string[] = [];
  return function (this: unknown, key: string, value: unknown) {
    if (chain.length === 0) {
      chain.push(value);
      return value;
    }
    const at = chain.indexOf(this);
    if (at >= 0) {
      chain.length = at + 1;
      path.length = at;
    }
    if (key !== '' && isSecretKey(key) && value !== undefined && value !== null && value !== '')
      return REDACTED;
    if (typeof value === 'string') return redactText(value);
    if (value !== null && typeof value === 'object') {
      const seen = chain.indexOf(value);
      if (seen === 0) return '[Circular ~]';
      if (seen > 0) return `[Circular ~.${path.slice(0, seen).join('.')}]`;
      chain.push(value);
      path.push(key);
    }
    return value;
  };
}

/** The text of a caught value: its stack and message, then its JSON with cycles marked. */
export function stringifySafe(value: unknown): string {
  let text = '';
  const v = value as { stack?: unknown; message?: unknown } | null | undefined;
  if (v !== null && v !== undefined && (typeof v === 'object' || typeof v === 'function')) {
    try {
      if (v.stack) text = `errStack: '${String(v.stack)}', `;
      if (v.message) text = `errMessage: '${text}${String(v.message)}', `;
    } catch {
      // A value whose members cannot be read still gets its JSON part.
    }
  }
  let json: string | undefined;
  try {
    json = JSON.stringify(value, stringifySerializer());
  } catch {
    json = undefined;
  }
  let plain: string;
  try {
    plain = json ?? String(value);
  } catch {
    plain = Object.prototype.toString.call(value);
  }
  return redactText(text + plain);
}

/** A member of an object, or the empty text when the object or the value is missing. */
export function stringGetValue(object: unknown, key: string): unknown {
  if (object === null || object === undefined) return '';
  const v = (object as Record<string, unknown>)[key];
  return v === undefined || v === null ? '' : v;
}

/** JSON of all of a value's own fields, the normally hidden message and stack of an error included. */
function ownFieldsJson(value: unknown): string {
  if (value === null || typeof value !== 'object') return stringifySafe(value);
  try {
    return redactText(JSON.stringify(value, Object.getOwnPropertyNames(value)) ?? String(value));
  } catch {
    return stringifySafe(value);
  }
}

/**
 * The file-and-line catch text: the file, line, column and time stamp of an error event and its
 * error's message and stack (each empty when the value lacks it, so all empty for a plain error),
 * then the JSON of the value's own fields.
 */
export function fileLineErrorText(error: unknown): string {
  const piece = (object: unknown, key: string) => String(stringGetValue(object, key));
  const inner = stringGetValue(error, 'error');
  return (
    `Error en archivo: ${piece(error, 'filename')}, lineno: ${piece(error, 'lineno')}, ` +
    `colno: ${piece(error, 'colno')}, timestamp: ${piece(error, 'timeStamp')}` +
    `${piece(inner, 'message')} from${piece(inner, 'stack')}; JSON.stringify: ${ownFieldsJson(error)}`
  );
}

// ---- Report sections ----

/** The device section: seven lines in the phone shell, else the user-agent line. */
export function getDeviceFullInformation(): string {
  const info = platform().device.info();
  const ua = info.userAgent || (typeof navigator !== 'undefined' ? navigator.userAgent : '');
  if (!getApp().runningOnPhonegap) return `<b>userAgent:</b> ${escapeText(ua)}`;
  const bridge = (info.bridgeName ?? 'bridge').toLowerCase();
  return [
    `<b>UUID:</b> ${escapeText(info.uuid)}`,
    `<br><b>name:</b> ${escapeText(info.name)}`,
    `<br><b>${escapeText(bridge)}:</b> ${escapeText(info.bridgeVersion)}`,
    `<br><b>platform:</b> ${escapeText(info.platform)}`,
    `<br><b>version:</b> ${escapeText(info.version)}`,
    `<br><b>model:</b> ${escapeText(info.model)}`,
    `<br><b>userAgent:</b> ${escapeText(ua)}`,
  ].join('');
}

// The registration code is the user's key to the web API: it stays out of reports.
const USER_FIELDS = ['firstName', 'lastName', 'email', 'company', 'title', 'webSite', 'country'] as const;

/** The user section from the first stored user; empty without one. */
export function getUserFullInformation(): string {
  try {
    const user = StoreManager.lookup('Users')?.getAt(0);
    if (!user) return '';
    let text = `<b>id</b>: ${escapeText(user.get('id'))}`;
    for (const f of USER_FIELDS) text += `<br><b>${f}</b>: ${escapeText(user.get(f))}`;
    return text;
  } catch {
    return '';
  }
}

const LEVEL_COLOURS: Record<string, [string, string]> = {
  log: ['#000000', '#FFFFFF'],
  warn: ['#a97645', '#fbf9d5'],
  error: ['#e15747', '#ffecf1'],
};

/** One coloured line per ring entry, oldest first, joined with ";". */
export function getAllLogsByNow(): string {
  try {
    const ring = getApp().logOfConsole as LogEntry[] | undefined;
    if (!Array.isArray(ring) || ring.length === 0) return '';
    return ring
      .map((entry, i) => {
        const [fg, bg] = LEVEL_COLOURS[entry.method] ?? ['#000000', '#FFFFFF'];
        const first = capText(logValueText(entry.arguments[0]));
        return `<span style="color: ${fg}; background-color: ${bg};"><b>${i}: ${escapeText(entry.method)}:</b> ${escapeText(first)}</span><br>`;
      })
      .join(';');
  } catch {
    return '';
  }
}

/** The whole report text, before encoding. */
export function buildReportText(errorText: string): string {
  const logs = getAllLogsByNow();
  const device = getDeviceFullInformation();
  const user = getUserFullInformation();
  return (
    `<h2>DeviceInfo:</h2>${device}` +
    `<br><br><h2>ErrorInfo:</h2>${toReportMarkup(String(errorText ?? ''))}` +
    `<br><br><h2>UserInfo:</h2>${user}` +
    `<br><h2>logsByNow:</h2>${logs}` +
    '|END|'
  );
}

function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Sends an error report while reports are on (or when forced). Never fails towards the caller;
 * the outcome is only logged. The promise tells tests when the outcome is known.
 */
export function reportErrorToServer(errorText: string, force = false): Promise<void> {
  try {
    if (!getApp().sendErrorReportsToServer && !force) {
      Log.error(`Reporte no enviado por configuracion: ${errorText}`);
      return Promise.resolve();
    }
    const body = {
      networkingAction: 'SendErrorReport',
      idEvent: readConfig('idEvent'),
      feedback: encodeURIComponent(buildReportText(errorText)),
      deviceId: getDeviceId(),
    };
    const url = `${String(readConfig('constApiUrl') ?? '')}Attendees/`;
    return postJson(url, body, { reply: 'none' }).then(
      () => Log.error(`reporte de errores enviado al servidor! ${errorText}`),
      () => Log.error(`no se pudo enviar el reporte de errores al servidor: ${errorText}`),
    );
  } catch (e) {
    Log.error(`ERROR AL ENVIAR, revisar!! reporte de error al server:${errorMessage(e)}`);
    return Promise.resolve();
  }
}

// ---- Uncaught errors ----

const HANDLER_LABEL = 'window.onerror';

function emptyIfMissing(v: unknown): string {
  return v === undefined || v === null || v === '' || v === 0 ? '' : String(v);
}

/** The chain of callers, nearest first, each as "[at name (file:line:col)]". */
function callerList(): string {
  const stack = new Error().stack ?? '';
  return stack
    .split('\n')
    .slice(1)
    .map((l) => l.trim())
    .filter((l) => l !== '' && !l.includes('callerList') && !l.includes('generateReportErrorText'))
    .map((l) => `[${l}]`)
    .join('');
}

function safeOrPlain(value: unknown): string {
  try {
    return stringifySafe(value);
  } catch {
    return String(value);
  }
}

/** The text of an uncaught error; also written to the log. */
export function generateReportErrorText(
  message: unknown,
  source?: unknown,
  line?: unknown,
  column?: unknown,
  error?: unknown,
): string {
  const src = emptyIfMissing(source);
  const ln = emptyIfMissing(line);
  const col = emptyIfMissing(column);
  const msg = message === undefined || message === null || message === '' ? '' : safeOrPlain(message);
  let text: string;
  if (error !== undefined && error !== null) {
    const stack = (error as { stack?: unknown }).stack;
    text =
      `<strong>${HANDLER_LABEL}; Error:</strong> ${escapeText(msg)}` +
      `<br/> <strong>Script:</strong> ${escapeText(src)}` +
      `<br/> <strong>Line:</strong> ${escapeText(ln)}` +
      `<br/> <strong>Column: </strong>${escapeText(col)}` +
      `<br/> <strong>StackTrace:</strong> ${escapeText(stack ?? '')}` +
      `<br/> <strong>Error object:</strong> ${escapeText(safeOrPlain(error))}`;
  } else {
    text = `${HANDLER_LABEL}; Error: ${escapeText(msg)} Script: ${escapeText(src)}`;
  }
  text += `;listaDeLlamados:${escapeText(callerList())}|`;
  text += `;listaDeLogs:${getAllLogsByNow()}|`;
  Log.log(text);
  return text;
}

// A JSONP-form read that gave up before its reply came (the reply has no request left to serve).
const LATE_JSONP = /Uncaught TypeError:.*\bjsonp/i;
// The screen layer's fault after which the app cannot go on: a view detached from a gone parent.
const DETACH_FAULT = /Uncaught TypeError:.*(?:Cannot read property 'detach' of null|\(reading 'detach'\))/;

function isLateJsonpReply(safeMessage: string, error: unknown): boolean {
  if (LATE_JSONP.test(safeMessage)) return true;
  return error instanceof RequestError && error.kind === 'timeout' && /[?&]callback=/.test(error.url);
}

/** What the handler does with one uncaught error. Never raises. */
export function handleUncaughtError(
  message: unknown,
  source?: unknown,
  line?: unknown,
  column?: unknown,
  error?: unknown,
): void {
  try {
    const safe = safeOrPlain(message);
    const skip = isLateJsonpReply(safe, error);
    const restart = DETACH_FAULT.test(safe);
    const text = generateReportErrorText(message, source, line, column, error);
    if (!skip) void reportErrorToServer(text);
    if (restart) {
      Log.error('FATAL ERROR. Restarting App...');
      setTimeout(() => {
        try {
          if (platform().device.info().platform === 'Android') platform().lifecycle.reload();
        } catch {
          // nothing more to do
        }
      }, 500);
    }
  } catch {
    // The handler reports nothing about its own work.
  }
}

let uninstall: (() => void) | null = null;

/**
 * Installs the handler of uncaught errors (and unhandled promise rejections) while reports are
 * on. It does not mark the error handled, so the page console still shows it.
 */
export function initializeErrorHandlers(app = getApp(), win: Window = window): void {
  if (!app.sendErrorReportsToServer) {
    Log.error('sendErrorReportsToServer es false!! poner en true antes de enviar a producción!');
    return;
  }
  if (uninstall) return;
  const onError = (ev: ErrorEvent) =>
    handleUncaughtError(ev.message, ev.filename, ev.lineno, ev.colno, ev.error);
  const onRejection = (ev: PromiseRejectionEvent) => {
    const reason = ev.reason;
    const what = reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason);
    handleUncaughtError(
      `Uncaught (in promise) ${what}`,
      '',
      0,
      0,
      reason instanceof Error ? reason : undefined,
    );
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  uninstall = () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
    uninstall = null;
  };
}

/** Removes the handler (tests; a restart installs it anew). */
export function removeErrorHandlers(): void {
  uninstall?.();
}

// ---- Local-storage size in development runs ----

const SIZE_THRESHOLD_KB = 4812;

function amount(kb: number): string {
  return kb > 1024 ? `${(kb / 1024).toFixed(2)} MB` : `${kb.toFixed(2)} KB`;
}

/** Logs the stored size per key prefix and in total; reports it, forced, above the threshold. */
export function getLocalStorageSize(storage: Storage = localStorage): void {
  const byPrefix = new Map<string, number>();
  let total = 0;
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key === null) continue;
    const kb = ((key.length + (storage.getItem(key)?.length ?? 0)) * 2) / 1024;
    const dash = key.indexOf('-');
    const prefix = dash < 0 ? '' : key.slice(0, dash);
    byPrefix.set(prefix, (byPrefix.get(prefix) ?? 0) + kb);
    total += kb;
  }
  for (const [prefix, kb] of byPrefix) Log.log(`${prefix}, size: ${amount(kb)}`);
  const totalLine = `Total = ${amount(total)}`;
  Log.log(totalLine);
  if (total > SIZE_THRESHOLD_KB) {
    const text = `LocalStorage Exceeded for event id: ${String(readConfig('idEvent'))}, size: ${totalLine}. Threshold = 4.7MB`;
    Log.error(text);
    void reportErrorToServer(text, true);
  }
}

/** The size check, only where the page's address says this is a development run. */
export function verifyLocalStorageSizeInDevMode(href: string = window.location.href): void {
  if (!href.includes('localhost') && !href.includes('demo')) return;
  try {
    getLocalStorageSize();
  } catch (e) {
    Log.error(`getLocalStorageSize: ${errorMessage(e)}`);
  }
}
