import { PlatformUnavailableError } from './errors';

// The phone's native video player and the video service's embedded player.
export interface EmbeddedPlayerOptions {
  width: number;
  height: number;
  videoId: string;
  /** The service's embed address of this video. */
  embedUrl: string;
}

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

// A browser has no native player. It embeds the service's page in a frame: that needs no script
// of the service in our page, so the interface is ready at once, and play reloads the frame with
// autoplay asked for.
export function createBrowserVideo(doc: Document = document): VideoPlayer {
  return {
    nativeAvailable: false,
    playNative: () => Promise.reject(new PlatformUnavailableError('native video player')),
    loadEmbedApi: () => Promise.resolve(),
    createEmbedded(host, options) {
      const frame = doc.createElement('iframe');
      frame.width = String(options.width);
      frame.height = String(options.height);
      frame.allow = 'autoplay; encrypted-media; fullscreen; picture-in-picture';
      frame.allowFullscreen = true;
      frame.referrerPolicy = 'strict-origin-when-cross-origin';
      frame.style.border = '0';
      let ready = false;
      let playing = false;
      const waiting: (() => void)[] = [];
      frame.addEventListener('load', () => {
        if (ready) return;
        ready = true;
        for (const fn of waiting.splice(0)) fn();
      });
      frame.src = options.embedUrl;
      host.append(frame);
      return {
        onReady(fn) {
          if (ready) fn();
          else waiting.push(fn);
        },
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
