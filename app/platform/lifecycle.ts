import { Listeners, type Unsubscribe } from './listeners';

// Device ready, pause and resume of the phone shell, and a reload of the app's page.
export interface Lifecycle {
  /** Called once when the phone bridge is ready; at once when it already was. */
  onDeviceReady(fn: () => void): Unsubscribe;
  onPause(fn: () => void): Unsubscribe;
  onResume(fn: () => void): Unsubscribe;
  /**
   * The phone's back button. The handler returns true when the app went back a step itself; false
   * lets the phone do its own (leave the app).
   */
  onBackButton(fn: () => boolean): Unsubscribe;
  /** Starts the app afresh from its page. */
  reload(): void;
}

/** The history entry the browser's back takes away first; while it is there, back stays in the app. */
export const BACK_GUARD_STATE = { appBackGuard: true } as const;

// A browser has no phone bridge: device ready never comes. Pause and resume follow the page's
// visibility, which is what a browser can tell. The browser's own back acts as the phone's back
// button: an entry of our own in the page's history catches it; when the app has no step back
// left, the browser goes on back and leaves the app.
export function createBrowserLifecycle(win: Window = window): Lifecycle {
  const pause = new Listeners<[]>();
  const resume = new Listeners<[]>();
  const back: (() => boolean)[] = [];
  let guarding = false;
  const guard = () => win.history.pushState({ ...BACK_GUARD_STATE }, '');
  const onPopState = () => {
    let handled = false;
    for (const fn of [...back]) if (fn()) handled = true;
    if (handled) guard();
    else win.history.back();
  };
  let watching = false;
  const watch = () => {
    if (watching) return;
    watching = true;
    win.document.addEventListener('visibilitychange', () => {
      if (win.document.visibilityState === 'hidden') pause.emit();
      else resume.emit();
    });
  };
  return {
    onDeviceReady: () => () => {},
    onPause(fn) {
      watch();
      return pause.add(fn);
    },
    onResume(fn) {
      watch();
      return resume.add(fn);
    },
    onBackButton(fn) {
      back.push(fn);
      if (!guarding) {
        guarding = true;
        guard();
        win.addEventListener('popstate', onPopState);
      }
      return () => {
        const i = back.indexOf(fn);
        if (i >= 0) back.splice(i, 1);
      };
    },
    reload: () => win.location.reload(),
  };
}
