import { PlatformUnavailableError } from './errors';

// The phone's native video player and the video service's embedded player.
/** A video of the service (its id and embed address), or a file on the phone (a downloaded video). */
export type EmbeddedPlayerOptions = { width: number; height: number } & (
  | { videoId: string; embedUrl: string }
  | { path: string }
);

export interface EmbeddedPlayer {
  /** Called once the player can play (at once when it already can). */
  onReady(fn: () => void): void;
  play(): void;
  destroy(): void;
}

export interface VideoPlayer {
  readonly nativeAvailable: boolean;
  /** Plays the address in the phone's own player. */
  playNative(url: string): Promise<void>;
  /** Loads the service's player interface; resolves when embedded players can be made. */
  loadEmbedApi(): Promise<void>;
  createEmbedded(host: HTMLElement, options: EmbeddedPlayerOptions): EmbeddedPlayer;
}

function withAutoplay(url: string, base: string): string {
  const u = new URL(url, base);
  u.searchParams.set('autoplay', '1');
  return u.toString();
}

/** The onReady of a player that becomes ready at the element's first `event`. */
function readyAt(el: HTMLElement, event: string): (fn: () => void) => void {
  let ready = false;
  const waiting: (() => void)[] = [];
  el.addEventListener(event, () => {
    if (ready) return;
    ready = true;
    for (const fn of waiting.splice(0)) fn();
  });
  return (fn) => {
    if (ready) fn();
    else waiting.push(fn);
  };
}

/** Ready once the file can play; play resumes it. */
function filePlayer(
  doc: Document,
  host: HTMLElement,
  width: number,
  height: number,
  path: string,
): EmbeddedPlayer {
  const video = doc.createElement('video');
  video.width = width;
  video.height = height;
  video.controls = true;
  video.playsInline = true;
  const onReady = readyAt(video, 'canplay');
  video.src = path;
  host.append(video);
  return {
    onReady,
    play() {
      void video.play().catch(() => undefined);
    },
    destroy() {
      video.pause();
      video.remove();
    },
  };
}

// A browser has no native player. It embeds the service's page in a frame: that needs no script
// of the service in our page, so the interface is ready at once, and play reloads the frame with
// autoplay asked for. A downloaded video plays in a video element.
export function createBrowserVideo(doc: Document = document): VideoPlayer {
  return {
    nativeAvailable: false,
    playNative: () => Promise.reject(new PlatformUnavailableError('native video player')),
    loadEmbedApi: () => Promise.resolve(),
    createEmbedded(host, options) {
      if ('path' in options) return filePlayer(doc, host, options.width, options.height, options.path);
      const frame = doc.createElement('iframe');
      frame.width = String(options.width);
      frame.height = String(options.height);
      frame.allow = 'autoplay; encrypted-media; fullscreen; picture-in-picture';
      frame.allowFullscreen = true;
      frame.referrerPolicy = 'strict-origin-when-cross-origin';
      frame.style.border = '0';
      let playing = false;
      const onReady = readyAt(frame, 'load');
      frame.src = options.embedUrl;
      host.append(frame);
      return {
        onReady,
        play() {
          if (playing) return;
          playing = true;
          frame.src = withAutoplay(options.embedUrl, doc.baseURI);
        },
        destroy() {
          frame.remove();
        },
      };
    },
  };
}
