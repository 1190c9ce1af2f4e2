// The video gallery (category chooser and list), the video screen (thumbnail and sharing) and the
// auto-play screen that holds the player.

import { html } from 'lit-html';
import { getApp } from '../../core/app';
import { Log } from '../../core/log';
import { tweetIntentAddress } from '../../core/socialLinks';
import { Component, type ComponentConfig, defineComponent } from '../../framework/component';
import { Container } from '../../framework/container';
import { StoreManager } from '../../framework/data/storeManager';
import type { RecordLike, StoreLike } from '../../framework/data/types';
import { asText } from '../../framework/data/values';
import { List, type ListConfig } from '../../framework/list';
import { getViewport } from '../../framework/viewport';
import { SelectFieldPro } from '../../navigation/views/SelectFieldPro';
import { platform } from '../../platform';
import { platformName } from '../../platform/index';
import { Language } from '../../texts/Language';
import { Util } from '../../util/Util';
import { shareMessage } from '../videoRules';
import { venueIcon } from './details';
import '../venue.css';

/**
 * Milliseconds after a paint of the gallery until the viewport is unmasked once more.
 */
export const GALLERY_UNMASK_MS = 300;
/**
 * Both the Spanish text and the lookup key for the other languages, so an edit here has to be
 * matched in the text table.
 */
export const SHARE_TEXT_KEY = '¿Te gustó este video?, compartilo debajo';

/**
 * Speaker, title and picture address pass through asText before they reach the template, and
 * lit-html inserts them as text or attribute values, not as markup.
 */
function videoRow(r: RecordLike) {
  return html`<div class="videoRow">
    <img class="videoRowPicture" src=${asText(r.get('getPictureIdSrc'))} alt="" />
    <div class="videoRowCaption">
      <div class="videoRowSpeaker"><i>${asText(r.get('speakerName'))}</i></div>
      <div class="videoRowTitle">${asText(r.get('title'))}</div>
    </div>
  </div>`;
}

export class VideosDataView extends List {
  static override xtype = 'videosDataView';

  /**
   * The Videos store is looked up at construction and has to be registered by then. The config
   * comes last, so a caller can override any of these settings.
   */
  constructor(config: ListConfig = {}) {
    super({
      id: 'VideosDataView',
      store: StoreManager.lookup('Videos') as StoreLike | undefined,
      grouped: true,
      pinHeaders: false,
      disableSelection: true,
      keepScrollOnRefresh: true,
      itemTpl: videoRow,
      itemCls: 'videoListItem',
      emptyText: Language.getTitleText('No hay videos'),
      flex: 1,
      ...config,
    });
    this.on('painted', () => {
      // Set again at each paint, because the text from the constructor stays in the language of
      // that moment.
      this.setEmptyText(Language.getTitleText('No hay videos'));
      getViewport().unmask();
    });
  }
}
defineComponent('videosDataView', VideosDataView);

export class VideosView extends Container {
  static override xtype = 'videosview';

  declare private chooser: SelectFieldPro;
  declare private list: VideosDataView;

  constructor(config: ComponentConfig = {}) {
    super({ id: 'VideosView', layout: 'vbox', cls: 'videosView', ...config });
  }

  protected override initContent(): void {
    // Display and value both use the description, so the change event carries the category's text
    // and not an id.
    this.chooser = new SelectFieldPro({
      itemId: 'mycomboVideo',
      id: 'mycomboVideo',
      docked: 'top',
      cls: 'videoCategoryChooser',
      store: 'VideoCategories',
      displayField: 'description',
      valueField: 'description',
    });
    this.list = new VideosDataView();
    this.add([this.chooser, this.list]);
    // The controller is reached by name through the app, so the view holds no reference to it. The
    // field and the chosen description are passed on; filtering the list is not done here.
    this.chooser.on('change', (field: unknown, value: unknown) =>
      getApp().callController('VideoController', 'onVideoCategorySelected', field, value),
    );
    this.on('painted', () => {
      this.chooser.setLabel(Language.getTitleText('Categoría'));
      // The list already unmasks when it is painted itself; this later call also lifts a mask that
      // was put up in between.
      setTimeout(() => getViewport().unmask(), GALLERY_UNMASK_MS);
    });
  }

  getChooser(): SelectFieldPro {
    return this.chooser;
  }

  getList(): VideosDataView {
    return this.list;
  }
}
defineComponent('videosview', VideosView);

/** The video screen: the thumbnail that opens the player, then the category and sharing. */
export class VideoContainer extends Container {
  static override xtype = 'videoContainer';

  declare private record: RecordLike | null;

  constructor(config: ComponentConfig = {}) {
    super({ id: 'VideoContainer', scrollable: true, cls: 'videoContainer', ...config });
  }

  /**
   * Starts without a record; whoever opens the screen sets one through setRecord.
   */
  protected override initContent(): void {
    this.record = null;
    this.on('painted', () => getViewport().unmask());
  }

  /**
   * Stores the record and draws nothing, so the children that show the video have to be given
   * their data separately.
   */
  setRecord(record: RecordLike): void {
    this.record = record;
  }

  getRecord(): RecordLike | null {
    return this.record;
  }
}
defineComponent('videoContainer', VideoContainer);
// Both type names create the video screen.
defineComponent('videocontainer', VideoContainer);

export class VideoInfo extends Component {
  static override xtype = 'videoInfo';

  declare private record: RecordLike | null;

  constructor(config: ComponentConfig = {}) {
    super({ id: 'VideoInfo', cls: 'videoInfo', ...config });
  }

  /**
   * Nothing is drawn yet: the component stays empty until setRecord is called.
   */
  protected override initialize(): void {
    this.record = null;
  }

  /**
   * Stores the record and draws the whole content again, so the language is the one in use at this
   * call. The button handlers read the stored record when tapped and therefore share the video set
   * last.
   */
  setRecord(record: RecordLike): void {
    this.record = record;
    this.renderTemplate(html`
      <div class="videoInfoCategory">${venueIcon('tag')}<span>${asText(record.get('videoCategory'))}</span></div>
      <p class="videoInfoShareText">${Language.getTitleText(SHARE_TEXT_KEY)}</p>
      <div class="videoInfoButtons">
        <button type="button" class="videoShareTwitter" @click=${() => this.onTwitter()}>${venueIcon('twitter')}<span>Twitter</span></button>
        <button type="button" class="videoShare" @click=${() => this.onShare()}>${venueIcon('share')}<span>${Language.getTitleText('Share')}</span></button>
      </div>`);
  }

  getRecord(): RecordLike | null {
    return this.record;
  }

  /**
   * Android opens a tweet address in a window, iOS uses the sharing plugin with twitter as its
   * target, and on another platform the tap does nothing.
   */
  private onTwitter(): void {
    const message = shareMessage(this.record?.get('videoURL'));
    // Two kinds of failure need two nets. The try block catches what is thrown directly, while a
    // rejected share promise arrives later and is caught by its own catch. Both end in the log,
    // and the user sees no message.
    try {
      const where = platformName();
      if (where === 'Android') Util.windowOpen(tweetIntentAddress(message));
      else if (where === 'iOS')
        void platform()
          .sharing.share({ message, via: 'twitter' })
          .catch((e) => Log.log(String(e)));
    } catch (e) {
      Log.log(`error en compartir: ${String(e)}`);
    }
  }

  /**
   * Leaves the choice of target to the system's share dialog. Android also gets a subject made of
   * the event title and 'Mobile App'; iOS gets the message alone.
   */
  private onShare(): void {
    const message = shareMessage(this.record?.get('videoURL'));
    try {
      const where = platformName();
      if (where === 'Android')
        void platform()
          .sharing.share({ message, subject: `${Util.getEventTitle()} Mobile App` })
          .catch((e) => Log.log(String(e)));
      else if (where === 'iOS')
        void platform()
          .sharing.share({ message })
          .catch((e) => Log.log(String(e)));
    } catch (e) {
      Log.log(`error en compartir: ${String(e)}`);
    }
  }
}
defineComponent('videoInfo', VideoInfo);

/** Holds the player at its own size, centred on the screen; painting it starts playback. */
export class VideoAutoPlayView extends Container {
  static override xtype = 'videoautoplayview';

  /**
   * The vertical layout and the class name are all the view sets up itself; the player is put in
   * from outside.
   */
  constructor(config: ComponentConfig = {}) {
    super({ id: 'VideoAutoPlayView', layout: 'vbox', cls: 'videoAutoPlayView', ...config });
  }

  protected override initContent(): void {
    // Painting and leaving are reported as a pair, with the view as argument, so the controller
    // can start playback in this container and end it when the screen is left.
    this.on('painted', () => getApp().callController('VideoController', 'onAutoPlayPainted', this));
    this.on('erased', () => getApp().callController('VideoController', 'onAutoPlayLeft', this));
  }
}
defineComponent('videoautoplayview', VideoAutoPlayView);
