// What the models and stores read of the app around them: configuration keys (read at the moment
// of use, never cached) and texts by key. The core installs its readers at start-up; this layer
// cannot import the core, so until then a small record of its own answers (tests use it too).

export type ConfigReader = (key: string) => unknown;

import { getSetting } from '../settings';
export type TextReader = (key: string) => string;

const local: Record<string, unknown> = {};
const localReader: ConfigReader = (key) => local[key];
let configReader: ConfigReader = localReader;
let textReader: TextReader | null = null;

/** The value of a configuration key now. */
export function readConfig<T = unknown>(key: string): T {
  return configReader(key) as T;
}

/** Points every read at the configuration record in force (null: back to the local record). */
export function setConfigReader(reader: ConfigReader | null): void {
  configReader = reader ?? localReader;
}

/** Sets keys of the local record (used while no reader is installed, and by tests). */
export function setLocalConfig(values: Record<string, unknown>): void {
  Object.assign(local, values);
}

/** Empties the local record and drops the installed readers. */
export function resetConfigAccess(): void {
  for (const k of Object.keys(local)) delete local[k];
  configReader = localReader;
  textReader = null;
}

/** A boolean key tested for truth: absent, false, 0 and the empty text are off. */
export function configOn(key: string): boolean {
  return Boolean(readConfig(key));
}

/** The current language code ("ES", "EN", "PT" or "FR"; anything else behaves as "ES"). */
export function currentLanguage(): string {
  const v = readConfig('language');
  return typeof v === 'string' ? v : '';
}

/**
 * The maker's web host (scheme and host name, distinct from the API base) that serves the image
 * handler. One key, so a rename is one line.
 */
export function getWebHost(): string {
  return getSetting('webHost');
}

/** Installs the text lookup by key of the app (null: texts are their keys). */
export function setTextReader(reader: TextReader | null): void {
  textReader = reader;
}

/** The text of a key in the current language; the key itself when no lookup is installed. */
export function getTitleText(key: string): string {
  if (!textReader) return key;
  try {
    return textReader(key);
  } catch {
    return key;
  }
}
