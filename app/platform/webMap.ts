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
  /** Adds the script to the page (once more on every call), with `key` and `callback` set. */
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
  return {
    load(script) {
      (win as unknown as Record<string, unknown>)[script.callbackName] = () => {
        loaded = true;
        script.onLoaded?.();
      };
      const el = win.document.createElement('script');
      el.async = true;
      el.src = webMapScriptUrl(script, win.document.baseURI);
      win.document.head.append(el);
    },
    isLoaded: () => loaded,
  };
}
