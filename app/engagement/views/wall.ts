// The wall's screens: the list of posts, a post's detail with its comments, and the add-post form.
// Every action goes to WallController; the screens only draw and wire.

import { html, nothing, type TemplateResult } from 'lit-html';
import { getApp } from '../../core/app';
import { Button } from '../../framework/button';
import { Component, type ComponentConfig, defineComponent, getCmp } from '../../framework/component';
import { Container } from '../../framework/container';
import type { RecordLike } from '../../framework/data/types';
import { asText, isTrueFlag } from '../../framework/data/values';
import { TextAreaField } from '../../framework/fields';
import { FormPanel } from '../../framework/form';
import { List, type ListConfig } from '../../framework/list';
import { Label } from '../../framework/panel';
import { getViewport } from '../../framework/viewport';
import { handlerPictureAddress } from '../../model/pictures';
import { Util } from '../../util/Util';
import { storedUser, text } from '../common';
import { formatPostDate, isOwnPost } from '../wallRules';
import { icon } from './icon';

/**
 * These ids are how the screens are found by code that holds no reference to them, as
 * getAddWallPost does, so each id should belong to one live component at a time.
 */
export const WALL_VIEW_ID = 'WallView';
export const WALL_POST_CONTAINER_ID = 'WallPostContainer';
export const WALL_POST_INFO_ID = 'WallPostInfo';
export const WALL_COMMENTS_ID = 'WallPostCommentsViewList';
export const ADD_WALL_POST_ID = 'AddWallPost';

/** Post ids whose like or unlike is under way (the pending mark). */
export const pendingLikes = new Set<string>();

export type WallAction = 'like' | 'comment' | 'report' | 'delete' | 'open';

function value(r: RecordLike, f: string): unknown {
  return r.get(f);
}

/** One post, as the list and the detail draw it; `openable` marks the areas that open the detail. */
export function postTemplate(r: RecordLike, openable: boolean): TemplateResult {
  // The id is turned into text once and used both for data-post and for the pendingLikes lookup.
  // That set therefore has to hold ids as strings: a numeric 12 put into it would not match '12'.
  const id = asText(value(r, 'id'));
  // Ownership decides which of two buttons is drawn: the user's own post offers delete, any other
  // offers report, never both. With no stored user the first argument is undefined.
  const own = isOwnPost(storedUser()?.get('idPerson'), value(r, 'postedByPersonId'));
  const liked = isTrueFlag(value(r, 'likedByMe'));
  // In an attribute, `nothing` makes lit-html leave the attribute out. In the detail the message,
  // picture and counters therefore carry no data-action, and a tap on them finds no action.
  const open = openable ? 'open' : nothing;
  const authorPicture = handlerPictureAddress(value(r, 'personIdPicture'));
  const picture = handlerPictureAddress(value(r, 'pictureId'));
  return html`<div class="wallPost" data-post=${id}>
    <div class="wallAuthor">
      ${authorPicture ? html`<img class="wallAuthorPicture" alt="" src=${authorPicture} />` : nothing}
      <div class="wallAuthorText">
        <div class="wallAuthorName">${asText(value(r, 'personFirstName'))} ${asText(value(r, 'personLastName'))}</div>
        <div class="wallDate">${formatPostDate(value(r, 'postedDate'))}</div>
      </div>
    </div>
    <div class="wallMessage" data-action=${open} data-post=${id}>${asText(value(r, 'message'))}</div>
    ${
      picture
        ? html`<img class="wallPicture" alt="" data-action=${open} data-post=${id} src=${picture} />`
        : nothing
    }
    <div class="wallCounters">
      <span class="wallLikesCount" data-action=${open} data-post=${id}
        >${asText(value(r, 'likesCount') ?? 0) || '0'} ${text('Likes')}</span
      >,
      <span class="wallCommentsCount" data-action=${open} data-post=${id}
        >${asText(value(r, 'commentsCount') ?? 0) || '0'} ${text('Comments')}</span
      >
    </div>
    <div class="wallActions">
      <button type="button" data-action="like" data-post=${id}
        class="wallLike${liked ? ' liked' : ''}${pendingLikes.has(id) ? ' liking' : ''}"
        aria-pressed=${liked ? 'true' : 'false'}>
        <span class="wallIcon">${icon('heart')}</span> ${text('I Like')}
      </button>
      <button type="button" class="wallComment" data-action="comment" data-post=${id}>
        <span class="wallIcon">${icon('comment')}</span> ${text('Comment')}
      </button>
      ${
        own
          ? html`<button type="button" class="wallDelete" data-action="delete" data-post=${id}>
            <span class="wallIcon">${icon('trash')}</span> ${text('Delete Post')}
          </button>`
          : html`<button type="button" class="wallReport" data-action="report" data-post=${id}>
            <span class="wallIcon">${icon('warning')}</span> ${text('Report Abuse')}
          </button>`
      }
    </div>
  </div>`;
}

/** The action a tap inside a drawn post asks for, or null. */
export function tappedAction(target: EventTarget | null): WallAction | null {
  // closest() climbs from the tapped node, so a tap on the heart inside the like button still
  // finds 'like'. The nearest marked ancestor wins, and a tap outside any marked area gives null.
  const el = target instanceof Element ? target.closest('[data-action]') : null;
  const a = el?.getAttribute('data-action');
  // The comparison narrows a plain attribute string to WallAction; a value outside the list counts
  // as no action.
  return a === 'like' || a === 'comment' || a === 'report' || a === 'delete' || a === 'open' ? a : null;
}

/**
 * The contract between these screens and whoever acts on them. The target is passed along so the
 * handler knows which element was tapped.
 */
interface WallHandlers {
  onAction(action: WallAction, record: RecordLike, target: EventTarget | null): void;
  onPicture(source: 'camera' | 'gallery'): void;
}

/**
 * One set of handlers is shared by the list, the detail and the form. A later call to
 * setWallHandlers replaces the earlier set, and taps made before the first call are dropped by the
 * optional calls.
 */
let handlers: WallHandlers | null = null;
export function setWallHandlers(h: WallHandlers): void {
  handlers = h;
}

/** The wall list: store Wall, pull to refresh, the add-post button in the bar. */
export class WallView extends List {
  static override xtype = 'wallView';

  constructor(config: ListConfig = {}) {
    super({
      id: WALL_VIEW_ID,
      store: getApp().getStore('Wall'),
      disableSelection: true,
      emptyText: text('No hay novedades'),
      // Wrapped in a function to fix `openable` to true; the detail draws with the same template
      // but passes false.
      itemTpl: (r: RecordLike) => postTemplate(r, true),
      itemCls: 'wallListItem',
      cls: 'wallView',
      navigationVewiButtonsToShow: ['AddWallEntry'],
      ...config,
    });
  }

  protected override initView(): void {
    super.initView();
    this.on('itemtap', (_l: unknown, _i: number, _el: unknown, record: RecordLike, ev: Event) => {
      // When no event is passed the target becomes null and so does the action, which is why the
      // next line can read ev.target without a check.
      const action = tappedAction(ev?.target ?? null);
      if (action) handlers?.onAction(action, record, ev.target);
    });
    this.on('painted', () => {
      getViewport().unmask();
      // The scroll to the top waits 10 ms after the paint. The list can be destroyed in that time,
      // so the flag is checked before its scroller is touched.
      setTimeout(() => {
        if (!this.destroyed) this.getScrollerEl().scrollTop = 0;
      }, 10);
    });
  }
}
defineComponent('wallView', WallView);

/** The post at the top of the detail; its like, comment, report and delete buttons act, nothing else. */
export class WallPostInfo extends Component {
  static override xtype = 'wallPostInfo';
  declare private record: RecordLike | null;

  protected override initialize(): void {
    // Set before the listener is attached, so a click that comes before setRecord finds null and
    // is ignored.
    this.record = null;
    this.el.classList.add('wallPostInfo');
    this.listenDom(this.el, 'click', (ev) => {
      const action = tappedAction(ev.target);
      // 'open' is refused here because this post is already the opened one. The record is read at
      // click time, so the buttons act on whatever setRecord stored last.
      if (action && action !== 'open' && this.record) handlers?.onAction(action, this.record, ev.target);
    });
    this.on('painted', () => getViewport().unmask());
  }

  setRecord(record: RecordLike | null): void {
    this.record = record;
    this.redraw();
  }

  getRecord(): RecordLike | null {
    return this.record;
  }

  /**
   * Draws from the record and pendingLikes as they are now. Nothing here listens for changes, so
   * code that changes either calls this to make it visible. A null record renders an empty
   * template, which clears the previous post.
   */
  redraw(): void {
    this.renderTemplate(this.record ? postTemplate(this.record, false) : html``);
  }
}
defineComponent('wallPostInfo', WallPostInfo);

function commentTemplate(r: RecordLike): TemplateResult {
  const pic = handlerPictureAddress(r.get('personIdPicture'));
  return html`<div class="wallComment">
    ${pic ? html`<img class="wallAuthorPicture" alt="" src=${pic} />` : nothing}
    <div class="wallCommentBody">
      <div class="wallAuthorName">${asText(r.get('personFirstName'))} ${asText(r.get('personLastName'))}</div>
      <div class="wallCommentText">${asText(r.get('message'))}</div>
    </div>
  </div>`;
}

/**
 * The list does not scroll by itself: scrollable and infinite are both off, so it grows to its
 * full height and WallPostContainer moves the post and the comments together.
 */
export class WallPostCommentsViewList extends List {
  static override xtype = 'wallPostCommentsViewList';
  constructor(config: ListConfig = {}) {
    super({
      id: WALL_COMMENTS_ID,
      store: getApp().getStore('WallComments'),
      disableSelection: true,
      scrollable: false,
      infinite: false,
      emptyText: '',
      itemTpl: commentTemplate,
      cls: 'wallCommentsList',
      ...config,
    });
  }
}
defineComponent('wallPostCommentsViewList', WallPostCommentsViewList);

/** The detail: the post, a separator and the comments, scrolling as one. */
export class WallPostContainer extends Container {
  static override xtype = 'wallPostContainer';
  constructor(config: ComponentConfig = {}) {
    super({
      id: WALL_POST_CONTAINER_ID,
      scrollable: true,
      cls: 'wallPostContainer',
      ...config,
    });
  }
}
defineComponent('wallPostContainer', WallPostContainer);

/**
 * Builds a new label on every call, so the caller owns the result and the text stays as given
 * until it is set again.
 */
export function separator(label: string): Label {
  const l = new Label({ cls: 'wallSeparator' });
  l.setText(label);
  return l;
}

/** The add-post form: text, camera and gallery, the preview with its indicator, and the send button. */
export class AddWallPost extends FormPanel {
  static override xtype = 'addWallPost';
  declare titleLabel: Label;
  declare textField: TextAreaField;
  declare pictureBar: Container;
  declare picturePanel: Component;
  declare sendButton: Button;
  declare private picture: string;
  declare private indicator: 'hidden' | 'sending' | 'tick' | 'warning';
  /** The post this opening comments on, or null for a new post. */
  declare private commentOn: string | null;

  constructor(config: ComponentConfig = {}) {
    super({ id: ADD_WALL_POST_ID, scrollable: true, cls: 'addWallPost', ...config });
  }

  protected override initContent(): void {
    super.initContent();
    // These defaults come before the child components and the listeners, so an early draw or paint
    // already finds defined values.
    this.picture = '';
    this.indicator = 'hidden';
    this.commentOn = null;
    this.titleLabel = new Label({ cls: 'addWallPostTitle' });
    this.textField = new TextAreaField({ name: 'message', id: 'AddWallPostText', cls: 'addWallPostText' });
    const camera = new Button({ id: 'AddWallPostCamera', iconCls: 'camera', cls: 'addWallPostCamera' });
    const gallery = new Button({ id: 'AddWallPostGallery', iconCls: 'picture', cls: 'addWallPostGallery' });
    camera.el.setAttribute('aria-label', 'Camera');
    gallery.el.setAttribute('aria-label', 'Gallery');
    camera.on('tap', () => handlers?.onPicture('camera'));
    gallery.on('tap', () => handlers?.onPicture('gallery'));
    this.pictureBar = new Container({ cls: 'addWallPostBar', layout: 'hbox', items: [camera, gallery] });
    this.picturePanel = new Component({ cls: 'addWallPostPicture', id: 'AddWallPostPicture' });
    this.sendButton = new Button({ id: 'AddWallPostSendBtn', ui: 'action', cls: 'addWallPostSend' });
    this.add([this.titleLabel, this.textField, this.pictureBar, this.picturePanel, this.sendButton]);
    this.on('painted', () => this.onPainted());
    this.on('activate', () => this.onOpened());
  }

  /**
   * Each showing takes its mode from its opener once, so a later paint (after another tab, say) does
   * not show picture controls on a comment, whose picture would not be sent.
   */
  private onOpened(): void {
    const app = getApp();
    const wallId = app.AddWalPost_wall_id;
    // A comment needs both the text-only mark and a real wall id. With the mark true and id '7',
    // commentOn becomes '7'; with id 0, '0', '' or null it becomes null and the form writes a new
    // post.
    const commenting =
      app.AddWalPost_OnlyText === true &&
      wallId !== undefined &&
      wallId !== null &&
      String(wallId) !== '' &&
      String(wallId) !== '0';
    this.commentOn = commenting ? String(wallId) : null;
    // The mark is used up here, so the next opening is a new post unless its opener sets the mark
    // again.
    app.AddWalPost_OnlyText = false;
    this.resetForm();
  }

  private onPainted(): void {
    this.titleLabel.setText(text('Add a post'));
    this.textField.setPlaceHolder(text('What is happening?'));
    // While a post is being sent the caption is left alone, so a repaint does not put 'Enviar'
    // back in the middle of it.
    if (this.indicator !== 'sending') Util.setComponentTextByLanguage(this.sendButton, 'Enviar');
    // Relies on commentOn having been set by the activate handler for this opening; a comment
    // hides both the buttons and the preview.
    const onlyText = this.commentOn !== null;
    this.pictureBar.setHidden(onlyText);
    this.picturePanel.setHidden(onlyText);
  }

  /** The post this form comments on, or null when it writes a new post. */
  getCommentTarget(): string | null {
    return this.commentOn;
  }

  /** Each showing starts empty (the indicator keeps its last mark). */
  resetForm(): void {
    this.textField.setValue('');
    this.picture = '';
    this.drawPicture();
  }

  /**
   * A null or undefined field value becomes '', so callers always get a string.
   */
  getMessage(): string {
    return String(this.textField.getValue() ?? '');
  }

  getPicture(): string {
    return this.picture;
  }

  setPicture(ref: string): void {
    this.picture = ref;
    // An earlier tick or warning spoke of the previous picture, so choosing another one clears it.
    // This also ends a 'sending' mark.
    if (this.indicator !== 'hidden') this.indicator = 'hidden';
    this.drawPicture();
  }

  /**
   * Redraws only the preview panel and leaves the button's caption alone; setSending changes that.
   */
  setIndicator(state: 'hidden' | 'sending' | 'tick' | 'warning'): void {
    this.indicator = state;
    this.drawPicture();
  }

  getIndicator(): string {
    return this.indicator;
  }

  /**
   * Changes only the caption. onPainted looks at the indicator, so the indicator must also be
   * 'sending' for 'Enviando ...' to survive a repaint.
   */
  setSending(sending: boolean): void {
    if (sending) this.sendButton.setText(text('Enviando ...'));
    else this.sendButton.setText(text('Enviar'));
  }

  /**
   * Draws the whole panel from the two fields every time, so mark and picture can appear together,
   * alone or not at all. With 'hidden' the mark element is left out completely.
   */
  private drawPicture(): void {
    const ind = this.indicator;
    const mark = ind === 'tick' ? '✔' : ind === 'warning' ? '⚠' : ind === 'sending' ? '…' : '';
    this.picturePanel.renderTemplate(html`
      ${ind === 'hidden' ? nothing : html`<div class="addWallPostIndicator ${ind}" aria-live="polite">${mark}</div>`}
      ${this.picture ? html`<img class="addWallPostPreview" alt="" src=${this.picture} />` : nothing}
    `);
  }
}
defineComponent('addWallPost', AddWallPost);

/**
 * Finds the form by its id. The result can be undefined, so callers have to handle the case where
 * no form exists.
 */
export function getAddWallPost(): AddWallPost | undefined {
  return getCmp<AddWallPost>(ADD_WALL_POST_ID);
}
