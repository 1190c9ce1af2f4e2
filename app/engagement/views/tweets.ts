// The tweets list: author, text with its links, the first picture, three actions and the age.

import { html, nothing, type TemplateResult } from 'lit-html';
import { getApp } from '../../core/app';
import { Button } from '../../framework/button';
import { defineComponent } from '../../framework/component';
import type { RecordLike } from '../../framework/data/types';
import { asText } from '../../framework/data/values';
import { List, type ListConfig } from '../../framework/list';
import { TitleBar } from '../../framework/panel';
import { platform } from '../../platform';
import { Language } from '../../texts/Language';
import { Util } from '../../util/Util';
import { cutLinks, officialBadge, tweetAge } from '../tweetRules';

/** Action icons already taken, by tweet id and action: each is taken once per drawn item. */
export const doneActions = new Set<string>();

/**
 * Looks the button up in doneActions under the key kind:id, so a reply to tweet 15 is 'reply:15'.
 * When the key is present the button gets the class icon-reply-active and is disabled. The set is
 * read only while drawing, so adding a key leaves a button already on screen as it is until the
 * row is drawn again.
 */
function action(kind: 'reply' | 'retweet' | 'favorite', id: string): TemplateResult {
  const done = doneActions.has(`${kind}:${id}`);
  return html`<button type="button" class="tweetAction icon-${kind}${done ? `-active` : ''}"
    data-tweet-action=${kind} data-tweet=${id} ?disabled=${done} aria-label=${kind}>
    ${kind === 'reply' ? '↩' : kind === 'retweet' ? '⇄' : '★'}
  </button>`;
}

/**
 * The tweet text is split by cutLinks, and only the pieces of kind 'link' become anchors. The
 * address travels in data-link because href is just '#'. The age is worked out from the clock at
 * drawing time, so it stands still until the next draw.
 */
function tweetTemplate(r: RecordLike): TemplateResult {
  const id = asText(r.get('id'));
  const media = asText(r.get('mediaImgSrc'));
  return html`<div class="tweet">
    <div class="tweetPictures">
      <img class="tweetAuthorPicture" alt="" src=${asText(r.get('profile_image_url'))} />
      ${
        r.get('officialTweet') === true
          ? html`<img class="tweetOfficial" alt="official" src=${officialBadge(Language.getCurrentLanguage())} />`
          : nothing
      }
    </div>
    <div class="tweetBody">
      <div class="tweetAuthor">
        <span class="tweetName">${asText(r.get('from_userName'))}</span>
        <span class="tweetAccount">@${asText(r.get('from_user'))}</span>
      </div>
      <div class="tweetText">
        ${cutLinks(asText(r.get('text'))).map((p) =>
          p.kind === 'link' ? html`<a class="tweetLink" data-link=${p.text} href="#">${p.text}</a>` : p.text,
        )}
      </div>
      ${media ? html`<img class="tweetMedia" alt="" src=${media} />` : nothing}
      <div class="tweetFooter">
        ${action('reply', id)} ${action('retweet', id)} ${action('favorite', id)}
        <span class="tweetAge">${tweetAge(r.get('created_at'), platform().clock.now())}</span>
      </div>
    </div>
  </div>`;
}

export class TweetsList extends List {
  static override xtype = 'tweets';
  declare titleBar: TitleBar;
  declare composeButton: Button;
  declare refreshButton: Button;

  /**
   * The store is looked up while the list is being built, so the app must already know 'Tweets'.
   * The caller's config is spread last and overrides these defaults.
   */
  constructor(config: ListConfig = {}) {
    super({
      id: 'TweetsList',
      store: getApp().getStore('Tweets'),
      disableSelection: true,
      emptyText: 'Loading...',
      itemTpl: tweetTemplate,
      cls: 'tweetsList',
      ...config,
    });
  }

  protected override initView(): void {
    super.initView();
    this.composeButton = new Button({ id: 'composeTweet', itemId: 'composeTweet', cls: 'composeTweet' });
    this.refreshButton = new Button({
      id: 'refreshTwitter',
      itemId: 'refreshTwitter',
      iconCls: 'refresh',
      cls: 'refreshTwitter',
      align: 'right',
    });
    this.refreshButton.el.setAttribute('aria-label', 'Refresh');
    // The screen's title bar, above the rows: compose on the left, refresh at the right.
    this.titleBar = new TitleBar({ cls: 'tweetsTitleBar', items: [this.composeButton, this.refreshButton] });
    // With no first child the reference node is null, and insertBefore then appends, so an empty
    // element works too.
    this.el.insertBefore(this.titleBar.el, this.el.firstChild);
    // One listener on the root serves every row, including rows drawn later. The closest() calls
    // find the link or button even when the click lands on something inside it.
    this.el.addEventListener('click', (ev) => {
      const t = ev.target instanceof Element ? ev.target : null;
      const link = t?.closest('a.tweetLink');
      if (link) {
        // Without this the '#' in href would change the page's own address as well as opening the
        // link.
        ev.preventDefault();
        Util.windowOpen(link.getAttribute('data-link') ?? '');
        return;
      }
      const act = t?.closest('[data-tweet-action]');
      if (!act || (act as HTMLButtonElement).disabled) return;
      const id = act.getAttribute('data-tweet') ?? '';
      const kind = act.getAttribute('data-tweet-action');
      const ctl = 'Tweets';
      // Any kind other than 'reply' or 'retweet' ends in the favourite handler.
      const method =
        kind === 'reply' ? 'onReplyTweetTap' : kind === 'retweet' ? 'onRetweetTap' : 'onMarkFavoriteTap';
      getApp().callController(ctl, method, id, act);
    });
  }

  /**
   * The bar was put into the element by hand in initView, so it is destroyed here explicitly,
   * before the list itself.
   */
  protected override onDestroy(): void {
    this.titleBar.destroy();
    super.onDestroy();
  }
}
defineComponent('tweets', TweetsList);
