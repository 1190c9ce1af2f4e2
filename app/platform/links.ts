// Opening an address outside the app. Which schemes may be opened is the caller's policy.
export interface LinkOptions {
  /** Let the user zoom the page. */
  enableViewportScale?: boolean;
}

export interface Links {
  openInSystemBrowser(url: string): void;
  openInAppBrowser(url: string, options?: LinkOptions): void;
}

// A browser has one way: a new window, which must not get a handle on this page.
export function createBrowserLinks(win: Window = window): Links {
  const open = (url: string) => {
    win.open(url, '_blank', 'noopener');
  };
  return { openInSystemBrowser: open, openInAppBrowser: open };
}
