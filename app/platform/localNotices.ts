import { PlatformError, PlatformUnavailableError } from './errors';
import { Listeners, type Unsubscribe } from './listeners';

// Local notices: scheduled by the app, tapped by the user.
export interface LocalNotice {
  id: number;
  title: string;
  text?: string;
}

export interface LocalNotices {
  /** Shows the notice now. */
  schedule(notice: LocalNotice): Promise<void>;
  onTap(fn: (notice: LocalNotice) => void): Unsubscribe;
}

// The browser's notifications, when it has them and the user allows them.
export function createBrowserLocalNotices(win: Window = window): LocalNotices {
  const taps = new Listeners<[LocalNotice]>();
  return {
    async schedule(notice) {
      const N = (win as Window & { Notification?: typeof Notification }).Notification;
      if (!N) throw new PlatformUnavailableError('local notices');
      const permission = N.permission === 'default' ? await N.requestPermission() : N.permission;
      if (permission !== 'granted') throw new PlatformError('denied', 'notifications are not allowed');
      const shown = new N(notice.title, { body: notice.text, tag: String(notice.id) });
      shown.onclick = () => {
        shown.close();
        taps.emit({ ...notice });
      };
    },
    onTap: (fn) => taps.add(fn),
  };
}
