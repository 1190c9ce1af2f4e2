// The news list and opened push notices: news from the web API and from untyped notices go into the
// store News; a notice shows its text and, by its pushType, opens news, a conversation or the wall.

import { getApp } from '../core/app';
import { Log } from '../core/log';
import { settle } from '../core/replies';
import { Controller } from '../framework/application';
import { type Component, getCmp } from '../framework/component';
import { getStore } from '../framework/data/storeManager';
import { alert } from '../framework/msgbox';
import type { NavigationView } from '../framework/navigation';
import { jsonp } from '../framework/request';
import { News } from '../model/News';
import { currentStack } from '../navigation/dispatch/context';
import { platform } from '../platform';
import type { PushNotice } from '../platform/push';
import { mergeNewsItems } from '../sync/news';
import { reportHandlerError, Util } from '../util/Util';
import { loadBlogFeed } from './blogFeed';
import { activeScreen, apiUrl, idEvent, maybeStore } from './common';
import { localNewsId, pushBodyAsContent, pushTypeOf, senderNameOf, wallClockText } from './newsRules';
import { type NewsFeedView, NewsView } from './views/news';

/**
 * Waiting time between clearing the navigation stack and pushing the news view; insertView uses it
 * only when the navigation view exists.
 */
export const NEWS_OPEN_DELAY_MS = 800;

export class NewsController extends Controller {
  /**
   * Only a successful reply reaches the News store. A failed request is logged and the store keeps
   * what it had, so openPushNotification can start this without waiting for it.
   */
  refreshNews(): Promise<void> {
    // Without an event id the path ends in an empty segment: 10661 gives news/10661, null gives
    // news/.
    const url = apiUrl(`news/${String(idEvent() ?? '')}`);
    Log.log(`iniciando request a ${url}`);
    return settle('refreshNews', jsonp<unknown>(url, { callbackName: 'feedCb' })).then((outcome) => {
      if (outcome.ok) mergeNewsItems(outcome.reply);
      else Log.log(`news request failed: ${Util.stringifySafe(outcome.error)}`);
    });
  }

  loadNews(): NewsView {
    const app = getApp();
    // One news view is held at app.NewsView. The earlier one is destroyed before its successor is
    // built, so two views do not live side by side.
    (app.NewsView as Component | undefined)?.destroy();
    const view = new NewsView();
    app.NewsView = view;
    currentStack().push(view);
    return view;
  }

  insertView(): void {
    // With the news already on top, going on would reset the stack and rebuild the view under the
    // reader.
    if (activeScreen()?.id === 'NewsView') return;
    const main = getCmp<NavigationView>('AppNavigationView');
    if (main && !main.destroyed) {
      // The stack is emptied at once but the view is pushed 800 ms later, so the method returns
      // before the news is on screen. Without a live navigation view there is nothing to reset and
      // loadNews runs directly.
      main.reset();
      setTimeout(() => this.loadNews(), NEWS_OPEN_DELAY_MS);
      return;
    }
    this.loadNews();
  }

  /**
   * Sorts a notice by its push type. An untyped one is stored as news and shown, popUpOnly is only
   * shown, and other ends without even an alert. The remaining types show the text and open a
   * screen. A missing notice or body gives an empty text instead of failing.
   */
  openPushNotification(notice: PushNotice | null | undefined): void {
    const body = String(notice?.body ?? '');
    const type = pushTypeOf(notice?.additionalData);
    if (type === 'untyped') {
      this.storePushNews(notice);
      alert('', body);
      return;
    }
    if (type === 'popUpOnly') {
      alert('', body);
      return;
    }
    if (type === 'other') return;
    try {
      Log.log(`ALERT JSONDATA PUSH ${body}`);
      if (type === 'news') {
        // Not awaited: the list may open with the records already in the store, and the new ones
        // are merged when the reply arrives.
        void this.refreshNews();
        if (getApp().appHasFinishedLoading) {
          this.insertView();
          alert('', body);
        } else {
          // While the app is still starting, the news opens only from the alert's callback. That
          // callback runs after the surrounding try has been left, so it needs its own error
          // handling.
          alert('', body, () => {
            try {
              this.insertView();
            } catch (e) {
              reportHandlerError('error en openPushNotification : ', e);
            }
          });
        }
        return;
      }
      alert('', body);
      // The alert does not hold up the code: the screen change starts while the text is being
      // shown.
      if (type === 'networkingMessage') this.openConversation(body);
      else this.openWall();
    } catch (e) {
      reportHandlerError('error en openPushNotification : ', e);
    }
  }

  private storePushNews(notice: PushNotice | null | undefined): void {
    const news = getStore('News');
    // The ids already in the store go to localNewsId, so they must be read before the new record
    // is added.
    const ids = news.getAllRecords().map((r) => r.get('id'));
    news.add(
      new News({
        id: localNewsId(ids),
        title: String(notice?.title ?? ''),
        content: pushBodyAsContent(notice?.body),
        publishedDate: wallClockText(platform().clock.now()),
      }) as never,
    );
    news.sync();
  }

  private openConversation(body: string): void {
    const stack = currentStack();
    const top = activeScreen();
    // An attendee screen already on top is left alone, whoever it shows. An open attendee list is
    // kept too; from other screens the stack is reset and the list loaded first.
    if (top?.id === 'AttendeeContainer') return;
    const app = getApp();
    if (top?.id !== 'AttendeesView') {
      stack.reset();
      app.callController('AttendeeController', 'loadNetworkingView');
    }
    const name = senderNameOf(body);
    if (!name) return;
    const attendees = maybeStore('Attendees');
    const all = attendees?.getAllRecords() ?? [];
    // The sender is found by exact text, first and last name joined by one space; of two attendees
    // with the same full name, the first is taken. Without a match the attendee list stays open.
    const index = all.findIndex((a) => `${a.get('firstName') ?? ''} ${a.get('lastName') ?? ''}` === name);
    if (index < 0) return;
    app.callController('AttendeeController', 'onAttendeesViewListItemTap', null, index, null, all[index]);
  }

  private openWall(): void {
    const stack = currentStack();
    const top = activeScreen();
    // An open post counts as being on the wall, so a reader is not thrown out of it by a notice.
    if (top?.id === 'WallView' || top?.id === 'WallPostContainer') return;
    stack.reset();
    const app = getApp();
    app.callController('WallController', 'loadWall');
    app.callController('WallController', 'refreshWall');
  }

  /** The blog screen asks for its feed here; the loading is blogFeed's. */
  loadFeed(view: NewsFeedView): void {
    loadBlogFeed(view);
  }
}

/**
 * Returns the registered controller or adds one, so repeated calls share a single instance.
 */
export function getNewsController(): NewsController {
  const app = getApp();
  if (app.hasController('NewsController')) return app.getController<NewsController>('NewsController');
  return app.addController('NewsController', new NewsController()) as NewsController;
}

// Importing the module is enough to register the controller.
getNewsController();
