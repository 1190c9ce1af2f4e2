// The configuration record as the layers above the core read it: every key read from the record in
// force at the moment of use, never cached (the record is replaced as a whole when a package brings one).

import { asText } from '../framework/data/values';
import { MyAppConfiguration } from './config';

/** The value of a configuration key now. */
export function readConfig<T = unknown>(key: string): T {
  return MyAppConfiguration.AppGeneralConfiguration[key] as T;
}

/** Writes one key of the record in force (the language choice, the merge, tests). */
export function writeConfig(key: string, value: unknown): void {
  MyAppConfiguration.AppGeneralConfiguration[key] = value;
}

/** A flag tested for truth: absent, false, 0 and the empty text are off; true, 1, "1" and "true" are on. */
export function configFlag(key: string): boolean {
  return Boolean(readConfig(key));
}

/** A text key; '' when unset. */
export function configText(key: string): string {
  const v = readConfig(key);
  return asText(v);
}

/** Starts the record in force empty (tests). */
export function resetCoreConfig(): void {
  MyAppConfiguration.AppGeneralConfiguration = {};
}
