/*
 * Checks the rules of the tweets list on plain values: the order of ids, the record made from a
 * search reply, the cutting of links and the age text. The age function is handed the current
 * time, so a fixed instant keeps its cases repeatable.
 */
import { describe, expect, it } from 'vitest';
import { compareTweetIds, cutLinks, tweetAge, tweetFromStatus } from './tweetRules';

describe('tweet ids', () => {
  it('sort as numbers, never as plain text', () => {
    const ids = ['998877665544332211', '1198877665544332211', '1098877665544332211', '5'];
    // The minus sign puts the largest id first. As plain text '998…' would come before '1198…';
    // comparing lengths first, 18 digits against 19, prevents that.
    expect([...ids].sort((a, b) => -compareTweetIds(a, b))).toEqual([
      '1198877665544332211',
      '1098877665544332211',
      '998877665544332211',
      '5',
    ]);
    expect(compareTweetIds('123', '123')).toBe(0);
  });
});

describe('records from the search reply', () => {
  // Names are compared without regard to case. An empty event account matches nobody, so no tweet
  // is then official.
  it.each([
    ['QuixCongreso', 'quixcongreso', true],
    ['someone', 'QuixCongreso', false],
    ['QuixCongreso', '', false],
  ])('author %s with event account %s is official: %s', (screen, account, official) => {
    const r = tweetFromStatus({ id_str: '1', text: 't', user: { screen_name: screen } }, account);
    expect(r.officialTweet).toBe(official);
  });

  it('takes the first picture, or none', () => {
    const withMedia = {
      id_str: '9',
      entities: { media: [{ media_url: 'http://p/1.jpg' }, { media_url: 'x' }] },
    };
    expect(tweetFromStatus(withMedia, '').mediaImgSrc).toBe('http://p/1.jpg');
    expect(tweetFromStatus({ id_str: '9' }, '').mediaImgSrc).toBe('');
    expect(tweetFromStatus({ id_str: '9' }, '').geo).toBe('');
  });
});

describe('links in a text', () => {
  // Joined in order, the parts give back the original text, spaces included.
  it('cuts a bare domain with a path into a link and leaves the words around it', () => {
    expect(cutLinks('see quix2019.example.org/programme today')).toEqual([
      { kind: 'text', text: 'see ' },
      { kind: 'link', text: 'quix2019.example.org/programme' },
      { kind: 'text', text: ' today' },
    ]);
  });

  it('keeps markup as text parts', () => {
    expect(cutLinks('<b>hi</b>')).toEqual([{ kind: 'text', text: '<b>hi</b>' }]);
  });
});

describe('the age of a tweet', () => {
  const now = new Date(Date.UTC(2019, 8, 23, 12, 0, 0));
  // Ages round up to the next whole unit: 61 seconds give 2 minutes and 90000 seconds, just over a
  // day, give 2 days.
  it.each([
    [1, '1 seconds'],
    [59, '59 seconds'],
    [61, '2 minutes'],
    [60, '1 minute'],
    [3600, '1 hour'],
    [90000, '2 days'],
    [86400, '1 day'],
  ])('%s s old is %s', (s, text) => {
    expect(tweetAge(new Date(now.getTime() - s * 1000).toUTCString(), now)).toBe(text);
  });

  it('is a date after a year, and empty when unreadable', () => {
    // This date lies 383 days before now, past the 365-day limit for relative ages.
    expect(tweetAge('Thu Sep 05 10:00:00 +0000 2018', now)).toMatch(/^5th Sep '18$/);
    expect(tweetAge('not a date', now)).toBe('');
  });
});
