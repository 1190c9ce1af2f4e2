// Loading the blog feed into the store NewsFeed each time its screen is painted; a later load makes an
// earlier one's reply count for nothing.

import { readConfig } from '../core/coreConfig';
import { Log } from '../core/log';
import { settle } from '../core/replies';
import { getStore } from '../framework/data/storeManager';
import { jsonp } from '../framework/request';
import { Util } from '../util/Util';
import { blogFeedAddress, feedRecord } from './blogRules';
import { idEvent, text } from './common';
import type { NewsFeedView } from './views/news';

/**
 * One limit used twice: as the jsonp timeout, and as the delay after which the mask is lifted
 * whatever the request did.
 */
export const FEED_TIMEOUT_MS = 10000;
const FEED_MASK_DELAY_MS = 10;

/**
 * Number of the newest load, shared by all calls. A successful reply whose load carries an older
 * number leaves the store as it is.
 */
let feedRequest = 0;

export function loadBlogFeed(view: NewsFeedView): void {
  const request = ++feedRequest;
  const feed = getStore('NewsFeed');
  const end = () => {
    if (request !== feedRequest || view.destroyed) return;
    view.refresh();
    view.setMasked(false);
  };
  // A load that ends within the 10 ms never shows the mask. The callback reads feedDone, declared
  // further down, which works because a timer can fire only after this function has returned.
  setTimeout(() => {
    if (request === feedRequest && !view.destroyed && !feedDone)
      view.setMasked({ kind: 'loading', message: 'Loading data…' });
  }, FEED_MASK_DELAY_MS);
  setTimeout(() => {
    if (!view.destroyed) view.setMasked(false);
  }, FEED_TIMEOUT_MS);
  let feedDone = false;
  const url = blogFeedAddress({
    customBlogUrl: readConfig('customBlogUrl'),
    ajaxGoogleApisUrl: readConfig('ajaxGoogleApisUrl'),
    pravettoNewsUrl: readConfig('pravettoNewsUrl'),
    idEvent: idEvent(),
  });
  const finish = () => {
    feedDone = true;
    if (!view.destroyed) view.setEmptyText(text('No hay novedades'));
    end();
  };
  let started: Promise<unknown>;
  try {
    started = jsonp<{ status?: unknown; items?: unknown }>(url, { timeout: FEED_TIMEOUT_MS });
  } catch (e) {
    // A synchronous throw becomes a rejected promise, so settle brings both kinds of failure to
    // the one branch below.
    started = Promise.reject(e);
  }
  void settle('loadBlogFeed', started).then((outcome) => {
    if (!outcome.ok) {
      Log.log(`blog feed failed: ${Util.stringifySafe(outcome.error)}`);
      finish();
      return;
    }
    if (request !== feedRequest) return;
    const r = (outcome.reply ?? {}) as { status?: unknown; items?: unknown };
    // Reached only with a successful reply, so a failed load keeps the earlier records, while a
    // reply whose status is not "ok" leaves the store empty.
    feed.removeAll();
    if (r.status === 'ok' && Array.isArray(r.items)) {
      Log.log(`iniciando loading de feeds:${r.items.length}`);
      feed.add(r.items.filter((i) => i && typeof i === 'object').map((i) => feedRecord(i)) as never);
    }
    finish();
  });
}
