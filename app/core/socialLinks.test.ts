/*
 * Checks the exact text of the profile, tweet and tweet-action links, including trimming, the
 * dropped `@` and the percent-encoding of reserved characters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetSettings, setSettings } from '../settings';
import {
  facebookAddress,
  tweetActionAddress,
  tweetIntentAddress,
  twitterUserIntentAddress,
} from './socialLinks';

// Every address on a social host takes the host from the build settings.
describe('social addresses', () => {
  afterEach(resetSettings);

  it.each([
    [() => twitterUserIntentAddress(' @ana rios '), 'https://tw.example/intent/user?screen_name=ana%20rios'],
    [() => facebookAddress('ana/x'), 'https://fb.example/ana%2Fx'],
    [() => tweetIntentAddress('a&b'), 'https://tw.example/intent/tweet?text=a%26b'],
    [() => tweetActionAddress('reply', '12&3'), 'https://tw.example/intent/tweet?in_reply_to=12%263'],
    [() => tweetActionAddress('retweet', '123'), 'https://tw.example/intent/retweet?tweet_id=123'],
    [() => tweetActionAddress('favorite', '123'), 'https://tw.example/intent/favorite?tweet_id=123'],
  ])('%#: %s', (address, expected) => {
    // Both hosts end in a slash because the builders append the path directly. The settings must
    // be in place before `address()` runs; the table holds functions, so no host is read while the
    // table is built.
    setSettings({ twitterWebUrl: 'https://tw.example/', facebookWebUrl: 'https://fb.example/' });
    expect(address()).toBe(expected);
  });
});
