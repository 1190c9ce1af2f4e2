// Pictures fetched and decoded before a screen shows them, so that the screen appears with them
// instead of filling in a frame later.

import { defer } from './task';

/** How long a screen waits for its pictures before it shows without those still missing. */
export const PICTURES_WAIT_MS = 500;

// Web views without decode() tell only that the picture loaded.
function decoded(img: HTMLImageElement): Promise<unknown> {
  if (typeof img.decode === 'function') return img.decode();
  return new Promise((resolve) => {
    img.addEventListener('load', resolve, { once: true });
    img.addEventListener('error', resolve, { once: true });
  });
}

/**
 * Calls `done` once, when every picture has loaded and decoded (or failed), and at the latest
 * `limitMs` after the call; at once when there is none. The pictures stay referenced until then,
 * so the screen built in `done` finds them in the browser's cache.
 */
export function whenPicturesReady(
  urls: readonly string[],
  done: () => void,
  limitMs: number = PICTURES_WAIT_MS,
): void {
  const pending = new Set(urls.filter((url) => url !== ''));
  const kept: HTMLImageElement[] = [];
  let finished = false;
  let cancelLimit = () => {};
  const finish = () => {
    if (finished) return;
    finished = true;
    cancelLimit();
    try {
      done();
    } finally {
      kept.length = 0;
    }
  };
  if (pending.size === 0) {
    finish();
    return;
  }
  cancelLimit = defer(finish, limitMs);
  for (const url of [...pending]) {
    const img = new Image();
    kept.push(img);
    img.src = url;
    decoded(img)
      .catch(() => {})
      .then(() => {
        pending.delete(url);
        if (pending.size === 0) finish();
      });
  }
}
