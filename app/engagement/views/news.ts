// The news list and the blog feed: their formatted content is shown markup; links open outside.

import { html, nothing, type TemplateResult } from 'lit-html';
import { getApp } from '../../core/app';
import { eventMarkup, openTappedLink } from '../../core/pageLinks';
import { defineComponent } from '../../framework/component';
import type { RecordLike } from '../../framework/data/types';
import { asText } from '../../framework/data/values';
import { List, type ListConfig } from '../../framework/list';
import { getViewport } from '../../framework/viewport';
import { text } from '../common';
import { formatPostDate } from '../wallRules';

/**
 * Shows two store-backed lists, the news and the blog feed, whose rows mix plain text titles with
 * content inserted as markup through eventMarkup. Both lift the viewport's loading mask when
 * painted. The news list then returns to its top, while the feed asks NewsController to load its
 * entries and passes itself along.
 */
function newsTemplate(r: RecordLike): TemplateResult {
  return html`<div class="newsItem">
    <div class="newsDate">${formatPostDate(r.get('publishedDate'))}</div>
    <div class="newsTitle">${asText(r.get('title'))}</div>
    <div class="newsContent">${eventMarkup(r.get('content'))}</div>
  </div>`;
}

export class NewsView extends List {
  static override xtype = 'newsView';
  constructor(config: ListConfig = {}) {
    super({
      id: 'NewsView',
      store: getApp().getStore('News'),
      disableSelection: true,
      emptyText: '',
      itemTpl: newsTemplate,
      cls: 'newsView',
      ...config,
    });
  }

  protected override initView(): void {
    super.initView();
    this.on('painted', () => {
      // The empty text starts as '' and is set only now, so the "no news" message does not appear
      // before the first painting and is in the current language.
      this.setEmptyText(text('No hay novedades'));
      getViewport().unmask();
      // Scrolling waits 10 ms so that it runs after the painted handlers. The view may be
      // destroyed in between, hence the check before touching its scroller.
      setTimeout(() => {
        if (!this.destroyed) this.getScrollerEl().scrollTop = 0;
      }, 10);
    });
  }
}
defineComponent('newsView', NewsView);

function feedTemplate(r: RecordLike): TemplateResult {
  const link = asText(r.get('link'));
  // One click handler on the whole item covers links inside the description as well as the More
  // link. That link puts '#' before the address, so 'abc' becomes '#abc'; an empty link leaves
  // More out.
  return html`<div class="feedItem" @click=${openTappedLink}>
    <div class="feedTitle">${asText(r.get('title'))}</div>
    <div class="feedDescription">${eventMarkup(r.get('description'))}</div>
    ${link ? html`<a class="feedMore" href=${`#${link}`}>More</a>` : nothing}
  </div>`;
}

export class NewsFeedView extends List {
  static override xtype = 'newsFeedView';
  constructor(config: ListConfig = {}) {
    super({
      id: 'NewsFeedView',
      store: getApp().getStore('NewsFeed'),
      disableSelection: true,
      emptyText: '',
      itemTpl: feedTemplate,
      cls: 'newsFeedView',
      ...config,
    });
  }

  protected override initView(): void {
    super.initView();
    this.on('painted', () => {
      // The mask goes before the load is requested, so the list is usable while the feed is on its
      // way. The request is repeated at every painting.
      getViewport().unmask();
      getApp().callController('NewsController', 'loadFeed', this);
    });
  }
}
defineComponent('newsFeedView', NewsFeedView);
