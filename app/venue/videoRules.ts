// Rules of the videos: which ids may go into an address, the player's size, the addresses at the
// video service and the sharing texts.

import { asText, isTrueFlag } from '../framework/data/values';
import { getSetting } from '../settings';

/** The service's ids: 11 characters of letters, digits, "-" and "_". */
export const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
export const PLAYER_RATIO = 1.33;
export const SHARE_PREFIX = 'Mirá este video ';

export function isVideoId(id: unknown): id is string {
  return typeof id === 'string' && VIDEO_ID.test(id);
}

/** The player and thumbnail size for a screen width. */
export function playerSize(screenWidth: number): { width: number; height: number } {
  return { width: screenWidth, height: screenWidth / PLAYER_RATIO };
}

/** Addresses at the video service, or null for an id outside its alphabet. */
export function embedAddress(id: unknown): string | null {
  return isVideoId(id) ? `${getSetting('videoPlayerUrl')}${id}` : null;
}

export function watchAddress(id: unknown): string | null {
  return isVideoId(id) ? `${getSetting('videoWatchUrl')}${id}` : null;
}

export function thumbnailAddress(id: unknown): string | null {
  return isVideoId(id) ? `${getSetting('videoThumbnailHost')}${id}/0.jpg` : null;
}

export function shareMessage(videoURL: unknown): string {
  return `${SHARE_PREFIX}${asText(videoURL)}`;
}

/** The path of a video's downloaded file, played in place of the service's; empty without one. */
export function downloadedPath(video: { get(name: string): unknown }): string {
  const path = video.get('path');
  return isTrueFlag(video.get('downloaded')) && typeof path === 'string' ? path.trim() : '';
}

/** Whether a chosen category value is the all-videos entry. */
export function passesCategory(videoCategory: unknown, chosen: unknown, allValue: string): boolean {
  return chosen === allValue || chosen === null || chosen === undefined || videoCategory === chosen;
}
