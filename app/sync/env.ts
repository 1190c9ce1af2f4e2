// Everything the sync engine reads or calls outside its own layer, in one place: configuration,
// the API base, texts, error reports, the log, the clock and the application object. Each is a
// narrow function so the engine does not care where its owner keeps it.

import { getApp, type MyAppApplication } from '../core/app';
import { MyAppConfiguration, setAppGeneralConfigurationContent, setConstApiUrl } from '../core/config';
import { readConfig, writeConfig } from '../core/coreConfig';
import {
  reportErrorToServer,
  stringGetValue,
  stringifySafe,
  verifyLocalStorageSizeInDevMode,
} from '../core/errorReport';
import { Log } from '../core/log';
import { platform } from '../platform';
import { getSetting } from '../settings';
import { Language } from '../texts/Language';
import { Util } from '../util/Util';

export { Log };

export function app(): MyAppApplication {
  return getApp();
}

/** A configuration key of the record in force, read now. */
export function config<T = unknown>(key: string): T {
  return readConfig<T>(key);
}

/** Sets one key of the record in force (the merge sets dataModelVersion). */
export function setConfig(key: string, value: unknown): void {
  writeConfig(key, value);
}

/** A key of the configuration shipped with the app, as it was at launch. */
export function shippedConfig<T = unknown>(key: string): T {
  return MyAppConfiguration.AppGeneralConfigurationFromLocalFile[key] as T;
}

/**
 * The API base every request is appended to, read at the moment of the request: the record's
 * constApiUrl, which the configuration keeps on the local API in debug mode.
 */
export function apiBase(): string {
  const v = readConfig('constApiUrl');
  return typeof v === 'string' ? v : '';
}

/** A package's apiUrl becomes the base of all later requests (the debug API stays in force). */
export function setApiBase(url: string): void {
  setConstApiUrl(url);
}

/** Replaces the configuration record with a downloaded one and applies it. */
export function applyConfiguration(configuration: Record<string, unknown>): void {
  setAppGeneralConfigurationContent(configuration);
}

/** Adds a style element with the event's rules. */
export function insertCss(css: string): void {
  getApp().insertCss(css);
}

/** The text of a key in the current language. */
export function text(key: string): string {
  return Language.getTitleText(key);
}

export function report(errorText: string): void {
  void reportErrorToServer(errorText);
}

export function safeText(value: unknown): string {
  try {
    return stringifySafe(value);
  } catch {
    return String(value);
  }
}

/** The JSON of an error with all of its own fields, message and stack included. */
function ownFieldsJson(value: unknown): string {
  if (value === null || typeof value !== 'object') return safeText(value);
  try {
    return JSON.stringify(value, Object.getOwnPropertyNames(value));
  } catch {
    return safeText(value);
  }
}

/** The file-and-line text of a caught error, with the JSON of all its own fields. */
export function fileLineText(error: unknown): string {
  const g = (k: string) => String(stringGetValue(error, k));
  const inner = stringGetValue(error, 'error');
  return (
    `Error en archivo: ${g('filename')}, lineno: ${g('lineno')}, colno: ${g('colno')}, timestamp: ${g('timeStamp')}` +
    `${String(stringGetValue(inner, 'message'))} from${String(stringGetValue(inner, 'stack'))}` +
    `; JSON.stringify: ${ownFieldsJson(error)}`
  );
}

/** Logs a caught error at the error level and reports it, with the context text in front. */
export function reportCaught(prefix: string, error: unknown): void {
  const textOut = prefix + fileLineText(error);
  Log.error(textOut);
  report(textOut);
}

export function now(): Date {
  return platform().clock.now();
}

/** Opens an address outside the app. */
export function openOutside(link: string): void {
  Util.windowOpen(link);
}

export function checkStorageSize(): void {
  verifyLocalStorageSizeInDevMode();
}

/** The root of the phone's persistent file system once start-up has it, else undefined. */
export function fileSystemRoot(): string | undefined {
  const root = typeof window === 'undefined' ? undefined : window.rootFS;
  return typeof root === 'string' && root !== '' ? root : undefined;
}

/** "Basic ..." for the image handler, from a build setting "user:password"; null when unset. */
export function imageHandlerAuthorization(): string | null {
  const pair = getSetting('imageHandlerCredentials');
  if (pair === '') return null;
  const bytes = new TextEncoder().encode(pair);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `Basic ${btoa(binary)}`;
}
