// Configuration keys as the navigation screens read them: at the moment of use, never cached.

import { readConfig } from '../util/coreConfig';

export function setting<T = unknown>(key: string): T {
  return readConfig<T>(key);
}

/** A flag that may arrive as a boolean or as the text "true". */
export function flag(key: string): boolean {
  const v = readConfig(key);
  return v === true || v === 'true';
}

/** A text key; '' when unset. */
export function textSetting(key: string): string {
  const v = readConfig(key);
  return v === undefined || v === null ? '' : String(v);
}
