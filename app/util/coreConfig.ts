// The configuration record as the util layer reads it: every key read from the record in force at
// the moment of use, never cached (the record is replaced as a whole when a package brings one).

import { MyAppConfiguration } from '../core/config';

/** The value of a configuration key now. */
export function readConfig<T = unknown>(key: string): T {
  return MyAppConfiguration.AppGeneralConfiguration[key] as T;
}

/** Writes one key of the record in force (the language choice, the merge, tests). */
export function writeConfig(key: string, value: unknown): void {
  MyAppConfiguration.AppGeneralConfiguration[key] = value;
}

/** Starts the record in force empty (tests). */
export function resetCoreConfig(): void {
  MyAppConfiguration.AppGeneralConfiguration = {};
}
