// Loading the web map service's script. The map itself is drawn by that script's API.
export interface WebMapScript {
  /** The service's script address. */
  src: string;
  apiKey: string;
  /** Name of the page-level function the script calls once loaded. */
  callbackName: string;
  onLoaded?: () => void;
}

export interface WebMapLoader {
  /** Adds the script to the page, with `key` and `callback` set: once, unless the last one failed. */
  load(script: WebMapScript): void;
  /** True once a loaded script has called back. */
  isLoaded(): boolean;
}

export function webMapScriptUrl(script: WebMapScript, base: string): string {
  const url = new URL(script.src, base);
  url.searchParams.set('key', script.apiKey);
  url.searchParams.set('callback', script.callbackName);
  return url.toString();
}

export function createBrowserWebMap(win: Window = window): WebMapLoader {
  let loaded = false;
  let added: HTMLScriptElement | null = null;
  return {
    load(script) {
      (win as unknown as Record<string, unknown>)[script.callbackName] = () => {
        loaded = true;
        script.onLoaded?.();
      };
      // A script that is loading or loaded is not added again; one that failed (no network) is.
      if (loaded || added?.isConnected) return;
      const el = win.document.createElement('script');
      el.async = true;
      el.src = webMapScriptUrl(script, win.document.baseURI);
      el.addEventListener('error', () => {
        el.remove();
        if (added === el) added = null;
      });
      added = el;
      win.document.head.append(el);
    },
    isLoaded: () => loaded,
  };
}
