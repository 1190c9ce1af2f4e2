// The phone's native splash screen.
export interface Splash {
  hide(): void;
}

// A browser page has no native splash: hiding it has nothing to do.
export function createBrowserSplash(): Splash {
  return { hide: () => {} };
}
