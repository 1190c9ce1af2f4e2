/*
 * Checks both kinds of embedded player in one run: a service video must become an iframe with the
 * embed address, and a file path a video element with controls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserVideo } from './video';

afterEach(() => document.body.replaceChildren());

describe('the browser video player', () => {
  it("embeds the service's page for a video id, and plays a file on the phone in a video element", () => {
    const video = createBrowserVideo();
    const online = document.createElement('div');
    video.createEmbedded(online, {
      width: 390,
      height: 293,
      videoId: 'vmH4g6r922r',
      embedUrl: 'http://localhost:8091/video/embed/vmH4g6r922r',
    });
    expect(online.querySelector('iframe')?.getAttribute('src')).toBe(
      'http://localhost:8091/video/embed/vmH4g6r922r',
    );

    const local = document.createElement('div');
    document.body.append(local);
    const player = video.createEmbedded(local, {
      width: 390,
      height: 293,
      path: 'file:///data/videos/602.mp4',
    });
    const el = local.querySelector('video')!;
    expect(local.querySelector('iframe')).toBeNull();
    expect([el.getAttribute('src'), el.width, el.height, el.controls]).toEqual([
      'file:///data/videos/602.mp4',
      390,
      293,
      true,
    ]);
    // Stubbed so that no real playback starts; it must return a promise, because the player calls
    // catch on the result.
    const play = vi.spyOn(el, 'play').mockResolvedValue(undefined);
    const ready = vi.fn();
    // The event comes before onReady is called, so this covers the late caller, whose function
    // must run at once instead of waiting for another event.
    el.dispatchEvent(new Event('canplay'));
    player.onReady(ready);
    expect(ready).toHaveBeenCalledOnce();
    player.play();
    expect(play).toHaveBeenCalledOnce();
    player.destroy();
    expect(local.querySelector('video')).toBeNull();
  });
});
