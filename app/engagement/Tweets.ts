// The tweets screen's controller: the search through the maker's tweet proxy, merged into the store
// Tweets, and the compose, reply, retweet and favourite actions.

import { getApp } from '../core/app';
import { Log } from '../core/log';
import { settle } from '../core/replies';
import { type TweetAction, tweetActionAddress, tweetIntentAddress } from '../core/socialLinks';
import { Controller } from '../framework/application';
import { sameId } from '../framework/data/compare';
import type { Model } from '../framework/data/model';
import { getStore } from '../framework/data/storeManager';
import { jsonp } from '../framework/request';
import { getViewport } from '../framework/viewport';
import { platform } from '../platform';
import { platformName } from '../platform/index';
import { getSetting } from '../settings';
import { Util } from '../util/Util';
import { maybeStore, text } from './common';
import { compareTweetIds, tweetFromStatus } from './tweetRules';
import { doneActions, type TweetsList } from './views/tweets';

/**
 * Undefined when the Globals store is absent or empty; the search still runs then and passes that
 * on to tweetFromStatus().
 */
function officialAccount(): unknown {
  return maybeStore('Globals')?.getAt(0)?.get('oficialTwitterAccount');
}

/**
 * Every activation and refresh runs the same search, whose statuses are merged into the Tweets
 * store by id. The buttons on a tweet all go through act(), which uses the shared set doneActions
 * to let each action happen once per tweet.
 */
export class Tweets extends Controller {
  override refs = { tweetsList: '#TweetsList' };
  override control = {
    '#TweetsList': { activate: 'onActivate' },
    '#composeTweet': { tap: 'onComposeTweetTap' },
    '#refreshTwitter': { tap: 'onRefreshTwitterTap' },
  };

  onActivate(): void {
    const list = this.ref<TweetsList>('tweetsList');
    list?.composeButton.setText(text('Tuiteá!'));
    this.TwitterProxy();
  }

  onRefreshTwitterTap(): void {
    this.TwitterProxy();
  }

  TwitterProxy(): void {
    const list = this.ref<TweetsList>('tweetsList');
    // Without the list there is nowhere to show tweets, so the viewport's mask is lifted and no
    // request is made.
    if (!list) {
      getViewport().unmask();
      return;
    }
    const tweets = getStore('Tweets');
    // Ids are too long for numbers: newest first by length, then text.
    tweets.sort([{ sorterFn: (a, b) => -compareTweetIds(a.get('id'), b.get('id')) }]);
    list.setMasked({ kind: 'loading', message: 'Loading tweets…' });
    // The zero delay gives control back to the browser first, so the loading mask can be painted
    // before the search starts.
    setTimeout(() => {
      const url = `${getSetting('tweetProxyHost').replace(/\/+$/, '')}/TwitterApiProxy/Search`;
      const search = jsonp<{ statuses?: unknown }>(url, {
        callbackName: 'feedCb',
        params: { format: 'json', q: Util.getTwitterQuery(), count: 80 },
      });
      // Failure arrives here as an outcome with ok false, not as a rejection. The tweets already
      // in the store then stay as they are.
      void settle('TwitterProxy', search).then((outcome) => {
        if (!outcome.ok) {
          Log.log(`tweet search failed: ${Util.stringifySafe(outcome.error)}`);
          // The screen may have been destroyed while the request was under way, so the list is
          // checked before it is touched.
          if (!list.destroyed) list.setMasked(false);
          return;
        }
        const reply = outcome.reply;
        const account = officialAccount();
        // A reply without an array of statuses counts as an empty result: nothing is added and the
        // mask still goes.
        const statuses = Array.isArray(reply?.statuses) ? reply.statuses : [];
        for (const s of statuses) {
          if (!s || typeof s !== 'object') continue;
          const record = tweetFromStatus(s as Record<string, unknown>, account);
          // A known tweet is updated in place and a new one added, so repeated searches make no
          // duplicates. If 80 statuses come back and 70 are listed, 10 are added; tweets absent
          // from the reply are not removed.
          const listed = tweets.getAllRecords().find((r) => sameId(r.get('id'), record.id));
          if (listed) (listed as Model).set(record as unknown as Record<string, unknown>);
          else tweets.add(record as never);
        }
        if (!list.destroyed) {
          list.refresh();
          list.setMasked(false);
        }
      });
    }, 0);
  }

  private isIOS(): boolean {
    return platformName() === 'iOS';
  }

  onComposeTweetTap(): void {
    const message = Util.getComposeTweetMessage();
    // iOS uses the system's share dialog; other platforms open the tweet address built from the
    // same message.
    if (this.isIOS()) {
      platform()
        .sharing.share({ message })
        .then(
          () => Log.log('tweet shared'),
          (e) => Log.log(`tweet failure: ${String(e)}`),
        );
      return;
    }
    Util.windowOpen(tweetIntentAddress(message));
  }

  private markDone(kind: TweetAction, id: string, icon: unknown): void {
    // The key joins action and tweet id, such as "retweet:123", so a retweet does not block a
    // favourite of the same tweet. It is recorded even when no icon element was passed.
    doneActions.add(`${kind}:${id}`);
    if (icon instanceof HTMLElement) {
      (icon as HTMLButtonElement).disabled = true;
      icon.classList.add(`icon-${kind}-active`);
    }
  }

  private act(kind: TweetAction, id: string, icon: unknown): void {
    // An action already done is ignored, also when the list was redrawn and its icon is a new
    // element.
    if (doneActions.has(`${kind}:${id}`)) return;
    if (kind === 'reply' && this.isIOS()) {
      platform()
        .sharing.share({ message: Util.getComposeTweetMessage() })
        .then(
          () => this.markDone(kind, id, icon),
          (e) => Log.log(`tweet failure: ${String(e)}`),
        );
      return;
    }
    Util.windowOpen(tweetActionAddress(kind, id));
    // Opening the window reports no result, so here the action counts as done as soon as the page
    // is opened.
    this.markDone(kind, id, icon);
  }

  onReplyTweetTap(id: string, icon?: unknown): void {
    this.act('reply', id, icon);
  }

  onRetweetTap(id: string, icon?: unknown): void {
    this.act('retweet', id, icon);
  }

  onMarkFavoriteTap(id: string, icon?: unknown): void {
    this.act('favorite', id, icon);
  }
}

export function getTweetsController(): Tweets {
  const app = getApp();
  if (app.hasController('Tweets')) return app.getController<Tweets>('Tweets');
  return app.addController('Tweets', new Tweets()) as Tweets;
}

// Registers the controller on import; later calls of the getter find that one and do not make a
// second.
getTweetsController();
