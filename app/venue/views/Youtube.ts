// The player of one video of the video service: its thumbnail, then the service's player embedded
// in its place (or the phone's own player on Android).

import { getApp } from '../../core/app';
import { Log } from '../../core/log';
import { Component, type ComponentConfig, defineComponent } from '../../framework/component';
import { getViewport } from '../../framework/viewport';
import { platform } from '../../platform';
import { platformName } from '../../platform/index';
import type { EmbeddedPlayer } from '../../platform/video';
import { Util } from '../../util/Util';
import { embedAddress, isVideoId, thumbnailAddress, watchAddress } from '../videoRules';

export interface YoutubeConfig extends ComponentConfig {
  /**
   * Takes precedence over the service's thumbnail, and also changes how the picture is fitted once
   * loaded.
   */
  thumb?: string;
  youtube_id?: string;
  /** A downloaded copy on the phone: played in place of the service's video. */
  path?: string;
  overlay?: boolean;
  videoId?: unknown;
  speakerName?: unknown;
}

/**
 * Shows a picture until the first valid tap, then lays an embedded player over it. That player is
 * kept and reused by later taps until stopPlayer destroys it; on Android no embedded player is
 * made by a tap.
 */
export class Youtube extends Component {
  static override xtype = 'youtube';

  /**
   * With "declare" no field is emitted, so building the subclass cannot overwrite what initialize
   * has already set.
   */
  declare private img: HTMLImageElement;
  declare private serviceThumb: boolean;
  declare private player: EmbeddedPlayer | null;

  constructor(config: YoutubeConfig = {}) {
    super({ id: 'youtube', ...config });
  }

  private get settings(): YoutubeConfig {
    return this.config as YoutubeConfig;
  }

  protected override initialize(): void {
    this.player = null;
    this.el.classList.add('x-youtube');
    this.img = document.createElement('img');
    this.img.alt = '';
    this.img.className = 'x-youtube-picture';
    const thumb = this.settings.thumb;
    // An empty thumb counts as none, the same test as the fallback on the next line.
    this.serviceThumb = !thumb;
    // thumbnailAddress gives null for a malformed id; the last fallback keeps the text "null" from
    // becoming the picture's address.
    this.img.src = thumb || thumbnailAddress(this.settings.youtube_id) || '';
    this.img.addEventListener('load', () => this.afterLoad());
    this.el.appendChild(this.img);
    this.listenDom(this.el, 'click', () => this.playerTapped());
  }

  getVideoServiceId(): string {
    return String(this.settings.youtube_id ?? '');
  }

  hasPlayer(): boolean {
    return this.player !== null;
  }

  afterLoad(): void {
    if (this.settings.overlay) this.el.classList.add('x-youtube-overlay');
    // The service's thumbnail covers the component; our own picture fills its size.
    this.img.style.objectFit = this.serviceThumb ? 'cover' : 'fill';
  }

  /**
   * Checks run from the most general to the most specific: something playable, then the Android
   * route, then the service's API for the embedded player. Each failed check logs or falls back
   * and returns before playerPlayed is set.
   */
  playerTapped(): void {
    try {
      const id = this.settings.youtube_id;
      const path = this.settings.path;
      // A downloaded file needs no service id, so the id is checked only when there is no path.
      if (!path && !isVideoId(id)) {
        Log.error(`the video id ${JSON.stringify(id ?? '')} is not one of the video service`);
        return;
      }
      if (platformName() === 'Android') {
        // Null when a file is present but the id is malformed; openWatch then does nothing.
        const watch = watchAddress(id);
        const video = platform().video;
        // A file on the phone cannot be opened outside the app: without the native player the
        // service's watch page is opened instead.
        const openWatch = () => {
          if (watch) Util.windowOpen(watch);
        };
        // The cast holds because without a path the id has passed the check above, so the watch
        // address exists. A rejected native playback falls back to the watch page.
        if (video.nativeAvailable) void video.playNative(path || (watch as string)).catch(openWatch);
        else openWatch();
        return;
      }
      // The iframe API matters only for the service's player, so a downloaded file plays without
      // it.
      if (!path && window.youtube_iframe_api_ready !== true) {
        Log.log('Youtube api is not ready.');
        return;
      }
      getApp().playerPlayed = true;
      if (this.player) this.player.play();
      else this.initVideo(true);
    } catch (e) {
      Log.error(`error en playerTapped: ${Util.stringifySafe(e)}`);
      getViewport().unmask();
    }
  }

  initVideo(startAtOnce: boolean): void {
    const id = this.settings.youtube_id;
    const path = this.settings.path;
    const embedUrl = embedAddress(id);
    // The file wins over the service when both are present. With neither, the method ends before
    // touching the page, so no empty block or loading mark is left behind.
    const source = path ? { path } : embedUrl && isVideoId(id) ? { videoId: id, embedUrl } : null;
    if (!source) return;
    this.el.classList.add('x-youtube-loading');
    const block = document.createElement('div');
    block.className = 'x-youtube-player';
    block.style.position = 'absolute';
    block.style.inset = '0';
    this.el.appendChild(block);
    const rect = this.el.getBoundingClientRect();
    // An element not laid out yet measures 0, so the configured size is used, then 320. With no
    // height either, 320 / 1.33 rounds to 241.
    const width = Math.round(rect.width || Number(this.settings.width) || 320);
    const height = Math.round(rect.height || Number(this.settings.height) || width / 1.33);
    const player = platform().video.createEmbedded(block, { width, height, ...source });
    this.player = player;
    // The loading mark stays until the player reports ready, and playback is asked for only then.
    player.onReady(() => {
      this.el.classList.remove('x-youtube-loading');
      if (startAtOnce) player.play();
    });
  }

  /** Takes the embedded player off the screen, which stops the video. */
  stopPlayer(): void {
    this.player?.destroy();
    this.player = null;
    for (const block of this.el.querySelectorAll('.x-youtube-player')) block.remove();
    this.el.classList.remove('x-youtube-loading');
  }

  /**
   * Destroying the component must also stop the video, as the player is held outside the base
   * class.
   */
  protected override onDestroy(): void {
    this.stopPlayer();
  }
}
defineComponent('youtube', Youtube);
