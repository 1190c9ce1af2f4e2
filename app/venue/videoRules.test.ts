/*
 * Pins the rules that guard and build video addresses, the player's proportions and the text that
 * is shared. Ids are checked first, then the three address builders that rely on that check, then
 * sizing and sharing. Settings are module-wide and some tests replace the service addresses, so
 * they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tweetIntentAddress } from '../core/socialLinks';
import { resetSettings, setSettings } from '../settings';
import {
  embedAddress,
  isVideoId,
  playerSize,
  shareMessage,
  thumbnailAddress,
  watchAddress,
} from './videoRules';

afterEach(() => resetSettings());

describe('video ids', () => {
  // The rejected texts with quotes, slashes or spaces are 11 characters long, so only the alphabet
  // can refuse them. The last row has 11 digits but is a number, which the type check refuses.
  it.each([
    ['vmH4g6r922r', true],
    ['XxC7ibZn0_t', true],
    ['SBJGb-5soPf', true],
    ['short', false],
    ['vmH4g6r922rX', false],
    ['abc"><scrip', false],
    ['abc/../x?y=', false],
    ['abc def ghi', false],
    [undefined, false],
    [12345678901, false],
  ])('%j -> %j', (id, ok) => expect(isVideoId(id)).toBe(ok));

  it('only a checked id goes into an address', () => {
    setSettings({
      videoPlayerUrl: 'https://player.example/embed/',
      videoWatchUrl: 'https://v.example/watch?v=',
    });
    expect(embedAddress('vmH4g6r922r')).toBe('https://player.example/embed/vmH4g6r922r');
    expect(watchAddress('vmH4g6r922r')).toBe('https://v.example/watch?v=vmH4g6r922r');
    expect(thumbnailAddress('vmH4g6r922r')).toBe('http://localhost:8091/video/vi/vmH4g6r922r/0.jpg');
    // This text also has 11 characters, so a length check alone would let it add a parameter.
    for (const f of [embedAddress, watchAddress, thumbnailAddress]) expect(f('x&autoplay=')).toBeNull();
  });
});

describe('the player and sharing', () => {
  it('a screen 360 wide gives 360 x 270.7', () => {
    const s = playerSize(360);
    expect(s.width).toBe(360);
    expect(s.height).toBeCloseTo(270.68, 1);
  });

  it('the tweet carries the message encoded as one query value, on the configured host', () => {
    const message = shareMessage('https://videos.example.com/watch?v=vmH4g6r922r&t=1');
    expect(message).toBe('Mirá este video https://videos.example.com/watch?v=vmH4g6r922r&t=1');
    // The shared address has its own "&t=1"; encoded as %26t%3D1 it stays inside the text
    // parameter.
    expect(tweetIntentAddress(message)).toBe(
      'https://twitter.com/intent/tweet?text=Mir%C3%A1%20este%20video%20https%3A%2F%2Fvideos.example.com%2Fwatch%3Fv%3DvmH4g6r922r%26t%3D1',
    );
    setSettings({ twitterWebUrl: 'https://social.example/' });
    expect(tweetIntentAddress('a&b #c')).toBe('https://social.example/intent/tweet?text=a%26b%20%23c');
  });
});
