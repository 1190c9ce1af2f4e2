import { Listeners, type Unsubscribe } from './listeners';

// Device ready, pause and resume of the phone shell, and a reload of the app's page.
export interface Lifecycle {
  /** Called once when the phone bridge is ready; at once when it already was. */
  onDeviceReady(fn: () => void): Unsubscribe;
  onPause(fn: () => void): Unsubscribe;
  onResume(fn: () => void): Unsubscribe;
  /** Starts the app afresh from its page. */
  reload(): void;
}

// A browser has no phone bridge: device ready never comes. Pause and resume follow the page's
// visibility, which is what a browser can tell.
export function createBrowserLifecycle(win: Window = window): Lifecycle {
  const pause = new Listeners<[]>();
  const resume = new Listeners<[]>();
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
    reload: () => win.location.reload(),
  };
}
