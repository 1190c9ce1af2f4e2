// Services a phone shell (or a test harness standing in for one) hands over before the app starts,
// as `window.phoneShellServices`: each one replaces the browser's implementation of that service.

import type { Platform } from './index';

declare global {
  interface Window {
    phoneShellServices?: Partial<Record<keyof Platform, unknown>>;
  }
}

/** The shell's services that are objects; anything else is ignored. */
export function shellServices(win: Window | undefined): Partial<Platform> {
  const given = win?.phoneShellServices;
  if (!given || typeof given !== 'object') return {};
  const out: Record<string, unknown> = {};
  for (const [name, service] of Object.entries(given)) {
    if (service !== null && typeof service === 'object') out[name] = service;
  }
  return out as Partial<Platform>;
}
