// Settings of this build: hosts, keys and credentials that are not part of the event's configuration
// record. Each can be given when building (VITE_* environment variables); the defaults reach the
// stand-in web API on this machine. Secrets have no default: nothing secret is kept in the repository.

function env(name: string): string | undefined {
  const v = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

export interface BuildSettings {
  /** The maker's web host, scheme included: the image and file handlers live under it. */
  webHost: string;
  /** Host of the fixed endpoints outside the configured API base (game results, uploads). */
  apiHost: string;
  /** The web map service's script and its API key (39 letters and digits). */
  webMapScriptUrl: string;
  webMapApiKey: string;
  /** The event's social-network page, opened by the "Facebook" menu option. */
  facebookPageUrl: string;
  /** "user:password" for picture downloads from the image handler; empty: none sent. */
  imageHandlerCredentials: string;
  /** Host of the maker's tweet proxy (TwitterApiProxy/Search), scheme included. */
  tweetProxyHost: string;
  /** Public web pages of the social networks that exhibitor and sponsor handles open. */
  twitterWebUrl: string;
  facebookWebUrl: string;
  /** Tiles of the venue map ({z}, {x}, {y}); empty: the venue's name and address stand in. */
  mapTileUrl: string;
  /** A place in the maps, with {lat} and {lon} replaced by the venue's coordinates. */
  mapsOpenUrl: string;
  /** The video service's player page (the video id appended) and its picture host. */
  videoPlayerUrl: string;
  videoWatchUrl: string;
  videoThumbnailHost: string;
  /** The event whose profile saves carry a quote request. */
  quoteEventId: number;
  /** The event whose networking activation syncs the favourites booked under the e-mail. */
  favoritesSyncEventId: number;
}

const defaults: BuildSettings = {
  webHost: env('VITE_WEB_HOST') ?? 'http://localhost:8091/',
  apiHost: env('VITE_API_HOST') ?? 'http://localhost:8091/',
  webMapScriptUrl: env('VITE_WEB_MAP_SCRIPT_URL') ?? 'https://maps.googleapis.com/maps/api/js',
  webMapApiKey: env('VITE_WEB_MAP_API_KEY') ?? 'QxMapsKey7Hf2Lw9Rt4Zp1Vn8Yc3Bd6Gs0Ke5Ua',
  facebookPageUrl: env('VITE_FACEBOOK_PAGE_URL') ?? 'https://www.facebook.com/QuixCongreso',
  imageHandlerCredentials: env('VITE_IMAGE_HANDLER_CREDENTIALS') ?? '',
  tweetProxyHost: env('VITE_TWEET_PROXY_HOST') ?? 'http://localhost:8091/',
  twitterWebUrl: env('VITE_TWITTER_WEB_URL') ?? 'https://twitter.com/',
  facebookWebUrl: env('VITE_FACEBOOK_WEB_URL') ?? 'https://www.facebook.com/',
  mapTileUrl: env('VITE_MAP_TILE_URL') ?? 'http://localhost:8091/tiles/{z}/{x}/{y}.svg',
  mapsOpenUrl:
    env('VITE_MAPS_OPEN_URL') ?? 'https://www.openstreetmap.org/?mlat={lat}&mlon={lon}#map=17/{lat}/{lon}',
  videoPlayerUrl: env('VITE_VIDEO_PLAYER_URL') ?? 'http://localhost:8091/video/embed/',
  videoWatchUrl: env('VITE_VIDEO_WATCH_URL') ?? 'http://localhost:8091/video/watch?v=',
  videoThumbnailHost: env('VITE_VIDEO_THUMBNAIL_HOST') ?? 'http://localhost:8091/video/vi/',
  quoteEventId: Number(env('VITE_QUOTE_EVENT_ID') ?? 10326),
  favoritesSyncEventId: Number(env('VITE_FAVORITES_SYNC_EVENT_ID') ?? 10453),
};

let current: BuildSettings = { ...defaults };

export function getSetting<K extends keyof BuildSettings>(name: K): BuildSettings[K] {
  return current[name];
}

/** Tests change single settings; reset puts the build's back. */
export function setSettings(values: Partial<BuildSettings>): void {
  current = { ...current, ...values };
}

export function resetSettings(): void {
  current = { ...defaults };
}
