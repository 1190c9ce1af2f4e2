// The video gallery: filtering by category, and a tap that builds the video screen and its player.

import { getApp, type MyAppApplication } from '../core/app';
import { Log } from '../core/log';
import { Controller } from '../framework/application';
import { type Component, getCmp } from '../framework/component';
import type { Model } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { StoreManager } from '../framework/data/storeManager';
import type { RecordLike, StoreLike } from '../framework/data/types';
import type { NavigationView } from '../framework/navigation';
import { getViewport } from '../framework/viewport';
import { Speaker } from '../model/Speaker';
import { homeStack } from '../navigation/dispatch/context';
import { SELECT_FIELD_ALL_VALUE, SelectFieldPro } from '../navigation/views/SelectFieldPro';
import { platform } from '../platform';
import { platformName } from '../platform/index';
import { Util } from '../util/Util';
import { downloadedPath, passesCategory, playerSize } from './videoRules';
import { VideoAutoPlayView, VideoContainer, VideoInfo, type VideosDataView } from './views/videos';
import { Youtube, type YoutubeConfig } from './views/Youtube';

/**
 * How long the loading mask stays up after the category filter has run.
 */
export const CATEGORY_UNMASK_MS = 100;

/**
 * Prepares the player while the detail screen is being built, and starts it only when the
 * auto-play screen is painted. The last tapped video's player settings are kept, so that the
 * screen can be built again.
 */
export class VideoController extends Controller {
  override control = { '#VideosDataView': { itemtap: 'onVideoDataViewItemTap' } };

  /**
   * Undefined until the first tap on a video; buildAutoPlay then has nothing to build from and
   * returns null.
   */
  declare private description: (YoutubeConfig & { width: number; height: number }) | undefined;

  onVideoCategorySelected(chooser: unknown, value: unknown): void {
    const viewport = getViewport();
    viewport.mask('loading', 'Loading...');
    try {
      const list = getCmp<VideosDataView>('VideosDataView');
      const store = StoreManager.lookup<Store<Model>>('Videos');
      if (!store) return;
      // The list is detached while the filter changes and gets the store back at the end, so it
      // draws the finished selection and not the steps between.
      list?.setStore(null);
      // Dropping the old filter first makes each category select from the whole store, not from
      // the previous category's videos.
      store.clearFilter(true);
      // A SelectFieldPro decides for itself which value means all; for any other caller the shared
      // constant is compared.
      const isAll =
        chooser instanceof SelectFieldPro ? chooser.isAllValue(value) : value === SELECT_FIELD_ALL_VALUE;
      if (!isAll)
        store.filter((r: Model) => passesCategory(r.get('videoCategory'), value, SELECT_FIELD_ALL_VALUE));
      list?.setStore(store as unknown as StoreLike);
    } finally {
      // In the finally block, so the mask also goes when the store is missing or the filter
      // throws.
      setTimeout(() => viewport.unmask(), CATEGORY_UNMASK_MS);
    }
  }

  onVideoDataViewItemTap(_list: unknown, _index: number, _target: unknown, video: RecordLike): void {
    getViewport().mask('loading');
    try {
      // The container is looked up by its id, so the previous video's one has to go before a new
      // one is created.
      getCmp('VideoContainer')?.destroy();
      const container = new VideoContainer();
      // A width of 0 counts as unknown: the document's width is tried next, then 360.
      const { width, height } = playerSize(window.innerWidth || document.documentElement.clientWidth || 360);
      // Done before VideoInfo gets its record, so the store already holds this video's speaker by
      // then.
      this.fillVideoSpeakers(video);
      const description = {
        thumb: String(video.get('getPictureIdSrc') ?? ''),
        youtube_id: String(video.get('getVideoId') ?? ''),
        path: downloadedPath(video),
        videoId: video.get('id'),
        speakerName: video.get('speakerName'),
        width,
        height,
      };
      const thumbnail = document.createElement('img');
      thumbnail.className = 'x-youtube videoThumbnail';
      thumbnail.alt = '';
      thumbnail.src = description.thumb;
      thumbnail.style.width = `${width}px`;
      thumbnail.style.height = `${height}px`;
      thumbnail.addEventListener('click', () => this.openAutoPlay());
      container.bodyEl.appendChild(thumbnail);

      // Must be set before the next call, which reads it to build the player.
      this.description = description;
      this.buildAutoPlay();

      const info = new VideoInfo();
      container.add(info);
      info.setRecord(video);
      homeStack().push(container);
      container.setRecord(video);
      getCmp('AppNavigationBar')?.resumeEvents?.();
      // Measured only after the push and the record, when the content can have a height; a
      // measured 0 falls back to auto.
      info.setHeight(info.bodyEl.scrollHeight || 'auto');
    } catch (e) {
      // Takes away the mask set at the start, so a failed tap does not leave the gallery covered.
      getViewport().unmask();
      Log.error(`error en onVideoDataViewItemTap: ${Util.stringifySafe(e)}`);
    }
  }

  /** The video's speaker, copied from Speakers (a speaker the store lacks leaves it empty). */
  private fillVideoSpeakers(video: RecordLike): void {
    const target = StoreManager.lookup<Store<Model>>('VideoSpeakers');
    if (!target) return;
    // Emptied before the lookup, so an unknown speaker cannot leave the previous one standing.
    target.removeAll();
    const speaker = StoreManager.lookup<Store<Model>>('Speakers')?.getById(video.get('speakerId'));
    // A new Speaker is made from the data, so the two stores do not share one record.
    if (speaker) target.add(new Speaker(speaker.getData()));
  }

  private buildAutoPlay(): VideoAutoPlayView | null {
    getCmp('VideoAutoPlayView')?.destroy();
    // Looked up separately, in case the player still exists without its screen. Afterwards the id
    // youtube can only find the new player.
    getCmp('youtube')?.destroy();
    const d = this.description;
    if (!d) return null;
    const autoPlay = new VideoAutoPlayView();
    autoPlay.add(new Youtube({ ...d, style: { width: `${d.width}px`, height: `${d.height}px` } }));
    return autoPlay;
  }

  /** The thumbnail's tap: the auto-play screen, entered with a fade (built again once popped). */
  openAutoPlay(): void {
    // The screen built by the tap serves the first time; if it has been destroyed since, the kept
    // description gives a new one.
    const view = getCmp<VideoAutoPlayView>('VideoAutoPlayView') ?? this.buildAutoPlay();
    if (!view) return;
    const stack = homeStack() as NavigationView;
    // Set before the push, so that entering the player already uses the fade.
    setTransition(stack, 'fade');
    stack.push(view);
  }

  /**
   * Starts playback once the auto-play screen is visible. Analytics comes first but is fenced off:
   * the try catches what is thrown at once, the catch on the promise what fails later, so neither
   * keeps the video from playing.
   */
  onAutoPlayPainted(view: Component): void {
    getViewport().unmask();
    const player = (view as VideoAutoPlayView).down<Youtube>('youtube');
    const params = {
      videoId: String(player?.getConfig('videoId') ?? ''),
      speakerName: String(player?.getConfig('speakerName') ?? ''),
    };
    try {
      Util.logFlurryEvent('VIDEO_PLAY_TAPPED', params);
      if (platformName() === 'iOS')
        void platform()
          .analytics.startTimedEvent('VIDEO_PLAY_TAPPED_TIME', params)
          .catch((e) => Log.log(String(e)));
    } catch (e) {
      Log.log(`error en VIDEO_PLAY_TAPPED: ${String(e)}`);
    }
    player?.playerTapped();
  }

  /**
   * Counterpart of onAutoPlayPainted: stops the player, ends the timed event on iOS and gives the
   * stack its slide back. A failure in analytics is only logged, so the transition is restored
   * regardless.
   */
  onAutoPlayLeft(view: Component): void {
    // A player left behind would go on playing out of sight.
    (view as VideoAutoPlayView).down<Youtube>('youtube')?.stopPlayer();
    try {
      if (platformName() === 'iOS')
        void platform()
          .analytics.endTimedEvent('VIDEO_PLAY_TAPPED_TIME')
          .catch((e) => Log.log(String(e)));
    } catch (e) {
      Log.log(`error en VIDEO_PLAY_TAPPED_TIME: ${String(e)}`);
    }
    // The stack may already be gone when the screen is left; then there is no transition to
    // restore.
    const stack = getCmp<NavigationView>('AppNavigationView');
    if (stack) setTransition(stack, 'slide');
  }
}

/** Changes only the kind of transition: its speed stays as start-up set it, and none stays none. */
function setTransition(stack: NavigationView, type: 'slide' | 'fade'): void {
  const current = stack.getAnimation();
  if (current === false) return;
  stack.setAnimation({ ...current, type });
}

export function registerVideoController(app: MyAppApplication = getApp()): VideoController {
  // A second registration would add another controller for the same list, so an existing one is
  // returned.
  if (app.hasController('VideoController')) return app.getController<VideoController>('VideoController');
  return app.addController('VideoController', new VideoController()) as VideoController;
}

// Runs on import, so loading the module registers the controller with the current app.
registerVideoController();
