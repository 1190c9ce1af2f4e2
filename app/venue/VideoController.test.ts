/*
 * Follows a video from the gallery to the player, on screens built by the fixture over platform
 * doubles. Two sample videos in different categories feed the Videos store; a tap handed to the
 * controller builds the detail screen and the player component, and the video double records the
 * players created and their plays. On iOS the tests expect a player inside the page, on Android a
 * hand-over to the native player or the system browser. The flag window.youtube_iframe_api_ready
 * stands for the service's interface having loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '../core/app';
import { FAST_TRANSITION } from '../core/startup';
import { getCmp, runPaintCheck } from '../framework/component';
import { StoreManager } from '../framework/data/storeManager';
import type { NavigationView } from '../framework/navigation';
import { setUpScreens, showTabs, tearDownScreens } from '../navigation/views/views.fixture';
import type { PlatformDoubles } from '../platform/doubles';
import { registerVideoController } from './VideoController';
import { VideosView } from './views/videos';
import { Youtube } from './views/Youtube';

/**
 * Set anew by the set-up of each block, since the helpers and tests below share it.
 */
let d: PlatformDoubles;

/**
 * One video per category, so a filter that lets through too much or too little changes the list of
 * ids. The stores must exist already, so this runs after setUpScreens.
 */
function videos(): void {
  StoreManager.lookup('VideoCategories')!.setData([
    { id: 1, description: 'Talleres' },
    { id: 2, description: 'Entrevistas' },
  ]);
  StoreManager.lookup('Videos')!.setData([
    {
      id: 601,
      title_EN: 'One',
      videoCategory: 'Talleres',
      videoURL: 'https://v.example/watch?v=vmH4g6r922r',
    },
    {
      id: 602,
      title_EN: 'Two',
      videoCategory: 'Entrevistas',
      videoURL: 'https://v.example/watch?v=wWgl6f5pkaf',
    },
  ]);
}

/**
 * Sorted so that the store's own order does not matter. The default sort compares as text, which
 * is right here because the ids all have three digits.
 */
const shownIds = () =>
  StoreManager.lookup('Videos')!
    .getData()
    .map((r) => Number(r.get('id')))
    .sort();

afterEach(() => {
  tearDownScreens();
  vi.useRealTimers();
  // The flag sits on window and would otherwise make the interface look ready in the next test.
  delete window.youtube_iframe_api_ready;
});

describe('the video gallery', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    d = setUpScreens({ platform: { platform: 'iOS' } }).doubles;
    registerVideoController();
    videos();
  });

  it('a category shows its videos; the all entry shows every video', () => {
    const view = new VideosView();
    const chooser = view.getChooser();
    expect(chooser.getOptions()[0]?.text).toBe(' All Videos ');
    chooser.setValue('Talleres');
    expect(shownIds()).toEqual([601]);
    // Takes the value from the option itself, so the test does not depend on how the all entry is
    // encoded.
    chooser.setValue(chooser.getOptions()[0]!.value);
    expect(shownIds()).toEqual([601, 602]);
  });

  it('a tap builds the video screen; its thumbnail opens the player, which plays once the interface is ready', () => {
    showTabs();
    const controller = registerVideoController();
    // The handler uses only the record, so list, index and target can be empty.
    controller.onVideoDataViewItemTap(null, 0, null, StoreManager.lookup('Videos')!.getById(601)!);
    expect(getCmp('VideoContainer')?.el.querySelector('.videoInfoCategory')?.textContent).toBe('Talleres');
    // The tap has already built the player component, before anyone touches the thumbnail.
    const player = getCmp<Youtube>('youtube')!;
    // The id is the v parameter of the video's address.
    expect(player.getVideoServiceId()).toBe('vmH4g6r922r');
    player.playerTapped();
    // While the interface is not ready, a tap creates no player.
    expect(d.video.players).toHaveLength(0);
    window.youtube_iframe_api_ready = true;
    player.playerTapped();
    expect(getApp().playerPlayed).toBe(true);
    expect(d.video.players).toHaveLength(1);
    expect(d.video.players[0]!.options).toMatchObject({
      embedUrl: 'http://localhost:8091/video/embed/vmH4g6r922r',
    });
    d.video.players[0]!.becomeReady();
    expect(d.video.players[0]!.plays).toBe(1);
    player.playerTapped();
    // A further tap plays the existing player again, so there is still one player but a second
    // play.
    expect(d.video.players).toHaveLength(1);
    expect(d.video.players[0]!.plays).toBe(2);
  });

  it('the thumbnail enters the player with a fade of the same speed; leaving it slides again', () => {
    showTabs();
    const stack = getCmp<NavigationView>('AppNavigationView')!;
    stack.setAnimation({ ...FAST_TRANSITION });
    const controller = registerVideoController();
    controller.onVideoDataViewItemTap(null, 0, null, StoreManager.lookup('Videos')!.getById(601)!);
    getCmp('VideoContainer')!.el.querySelector<HTMLElement>('.videoThumbnail')!.click();
    expect(stack.getActiveItem()?.id).toBe('VideoAutoPlayView');
    // Only the type differs from the start-up transition, so the speed must come through
    // unchanged.
    expect(stack.getAnimation()).toEqual({ ...FAST_TRANSITION, type: 'fade' });
    runPaintCheck();
    stack.pop();
    runPaintCheck();
    expect(stack.getActiveItem()?.id).toBe('VideoContainer');
    // onAutoPlayLeft puts the slide back, again without touching the speed.
    expect(stack.getAnimation()).toEqual({ ...FAST_TRANSITION, type: 'slide' });

    // a stack without animations stays without
    stack.setAnimation(false);
    controller.openAutoPlay();
    expect(stack.getAnimation()).toBe(false);
  });
});

describe('the video detail', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    d = setUpScreens({ platform: { platform: 'iOS' } }).doubles;
    videos();
    StoreManager.lookup('Speakers')!.setData([
      { id: 20031, name: 'Günther', lastName: 'Schäfer' },
      { id: 20006, name: 'Sofía', lastName: 'Zúñiga' },
    ]);
    const store = StoreManager.lookup('Videos')!;
    store.getById(601)!.set('speakerId', 20031);
    // The speaker id is text here but a number in Speakers, so the lookup has to match across the
    // two types.
    store.getById(602)!.set({ speakerId: '20006', downloaded: true, path: 'file:///data/videos/602.mp4' });
    showTabs();
  });

  // Opens the detail of a video the way a tap in the gallery does.
  const open = (id: number) =>
    registerVideoController().onVideoDataViewItemTap(
      null,
      0,
      null,
      StoreManager.lookup('Videos')!.getById(id)!,
    );
  const videoSpeakers = () =>
    StoreManager.lookup('VideoSpeakers')!
      .getData()
      .map((r) => r.get('lastName'));

  it("fills VideoSpeakers with the video's speakers, in place of the last video's", () => {
    open(601);
    expect(videoSpeakers()).toEqual(['Schäfer']);
    open(602);
    expect(videoSpeakers()).toEqual(['Zúñiga']);
    // No speaker has this id. The list must end up empty and not keep Zúñiga from the video opened
    // before.
    StoreManager.lookup('Videos')!.getById(601)!.set('speakerId', 99999);
    open(601);
    expect(videoSpeakers()).toEqual([]);
  });

  it('plays a downloaded video from its path, without the service; the others from the service', () => {
    open(602);
    // The ready flag is not set, yet a player appears: a local file does not wait for the service.
    getCmp<Youtube>('youtube')!.playerTapped();
    expect(d.video.players.map((p) => p.options)).toEqual([
      expect.objectContaining({ path: 'file:///data/videos/602.mp4' }),
    ]);
    expect(d.video.players[0]!.options).not.toHaveProperty('embedUrl');
    d.video.players[0]!.becomeReady();
    expect(d.video.players[0]!.plays).toBe(1);

    window.youtube_iframe_api_ready = true;
    // Opening another video replaces the player component, so the lookup below finds the one for
    // 601.
    open(601);
    getCmp<Youtube>('youtube')!.playerTapped();
    // The first player stays in the double's list, so the one from the service is at index 1.
    expect(d.video.players[1]!.options).toMatchObject({ videoId: 'vmH4g6r922r' });
    expect(d.video.players[1]!.options).not.toHaveProperty('path');
  });
});

describe('the player on Android', () => {
  beforeEach(() => {
    d = setUpScreens({ platform: { platform: 'Android' } }).doubles;
  });

  it('hands the watch address to the native player, or opens it outside without one', () => {
    const p = new Youtube({ youtube_id: 'vmH4g6r922r' });
    p.playerTapped();
    expect(d.video.callsTo('playNative')).toEqual([['http://localhost:8091/video/watch?v=vmH4g6r922r']]);
    // Without a native player the same address goes to the system browser.
    d.video.nativeAvailable = false;
    p.playerTapped();
    expect(d.links.callsTo('openInSystemBrowser')).toEqual([
      ['http://localhost:8091/video/watch?v=vmH4g6r922r'],
    ]);
  });

  it('a downloaded video goes to the native player as its path', () => {
    new Youtube({ youtube_id: 'vmH4g6r922r', path: 'file:///data/videos/602.mp4' }).playerTapped();
    expect(d.video.callsTo('playNative')).toEqual([['file:///data/videos/602.mp4']]);
  });

  it('an id outside the service alphabet plays nothing', () => {
    // Quotes, angle brackets and & would change the meaning of an address built from the id, so
    // the tap must end without any call to the platform.
    const p = new Youtube({ youtube_id: 'abc"><x=1&y' });
    p.playerTapped();
    expect(d.video.calls).toEqual([]);
    expect(d.links.calls).toEqual([]);
  });
});
