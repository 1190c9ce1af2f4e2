// Addresses on the social hosts of the build settings (`twitterWebUrl`, `facebookWebUrl`):
// profiles, the user intent and the tweet composer, for every screen that links there.

import { asText } from '../framework/data/values';
import { getSetting } from '../settings';

function handle(v: unknown): string {
  return encodeURIComponent(asText(v).trim().replace(/^@/, ''));
}

/** Twitter's profile page of a handle. */
export function twitterProfileAddress(h: unknown): string {
  return `${getSetting('twitterWebUrl')}${handle(h)}`;
}

/** Twitter's user intent for a handle. */
export function twitterUserIntentAddress(h: unknown): string {
  return `${getSetting('twitterWebUrl')}intent/user?screen_name=${handle(h)}`;
}

/** The Facebook page whose path is the handle. */
export function facebookAddress(h: unknown): string {
  return `${getSetting('facebookWebUrl')}${handle(h)}`;
}

/** Twitter's tweet composer with the message. */
export function tweetIntentAddress(message: string): string {
  return `${getSetting('twitterWebUrl')}intent/tweet?text=${encodeURIComponent(message)}`;
}

export type TweetAction = 'reply' | 'retweet' | 'favorite';

/** Twitter's web intent for an action on a listed tweet. */
export function tweetActionAddress(action: TweetAction, id: string): string {
  const base = getSetting('twitterWebUrl');
  if (action === 'reply') return `${base}intent/tweet?in_reply_to=${encodeURIComponent(id)}`;
  return `${base}intent/${action}?tweet_id=${encodeURIComponent(id)}`;
}
