// The news merge, one rule for the event package's list and for the news reply of the web API.

import type { ModelData } from '../framework/data/model';
import { getStore } from '../framework/data/storeManager';
import { isCurrent } from './fields';

/**
 * Merges news items into News, writing the store after each change: a live item takes the place of
 * the stored item of its id, any other removes it. Anything but a list of objects changes nothing.
 */
export function mergeNewsItems(items: unknown): void {
  if (!Array.isArray(items)) return;
  const news = getStore('News');
  for (const item of items) {
    if (!item || typeof item !== 'object') continue;
    const rec = item as ModelData;
    if (isCurrent(rec.deleted)) news.add(rec);
    else {
      const held = news.getById(rec.id);
      if (!held) continue;
      news.remove(held);
    }
    news.sync();
  }
}
