import { PlatformUnavailableError } from './errors';

// Over-the-air updates of the app's web bundle.
export interface OtaUpdateInfo {
  label: string;
  description: string;
  mandatory: boolean;
}

export interface OtaSyncOptions {
  /** Ask the user before installing. */
  confirm: boolean;
  /** Install and restart at once rather than at the next start. */
  installImmediately: boolean;
}

export type OtaSyncResult = 'up-to-date' | 'declined' | 'installed' | 'failed';

export interface OtaUpdate {
  /** The waiting update, or null when the bundle is current. */
  check(): Promise<OtaUpdateInfo | null>;
  /** Checks, asks when told to, and applies. */
  sync(options: OtaSyncOptions): Promise<OtaSyncResult>;
}

// A browser loads the current bundle on every visit.
export function createBrowserOta(): OtaUpdate {
  const none = () => Promise.reject(new PlatformUnavailableError('over-the-air updates'));
  return { check: none, sync: none };
}
