/*
 * Pins the exact text that contact fields turn into: website rows, telephone, mail, Skype and
 * social links, and the event-file link. Most cases are tables of an input and its full expected
 * string, so a changed escape or separator shows as a string difference. Two tests go further: one
 * replaces the settings that hosts are read from, the other hands a finished address to
 * linkToOpen. The settings outlive a single test, which is why they are reset between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { facebookAddress, twitterProfileAddress, twitterUserIntentAddress } from '../core/socialLinks';
import { resetSettings, setSettings } from '../settings';
import { linkToOpen } from '../util/Util';
import {
  DETAIL_EXTRA_SCHEMES,
  eventFileAddress,
  mailAddress,
  skypeAddress,
  telAddress,
  websiteRows,
} from './contactRules';

// Without this, the hosts set in the build-settings test would still be in force for whatever runs
// after it.
afterEach(() => resetSettings());

describe('website rows', () => {
  // The list is cut to two pieces before trimming, so "a;b;c" loses "c". Empty text and null both
  // give no row at all, not one blank row.
  it.each([
    ['a.example.com', ['a.example.com']],
    [' a.example.com ; b.example.com ', ['a.example.com', 'b.example.com']],
    ['a;b;c', ['a', 'b']],
    ['', []],
    [null, []],
  ])('%j -> %j', (site, rows) => expect(websiteRows(site)).toEqual(rows));
});

// In the telephone table, scanning starts at the first digit, "+", "*" or "#", which skips "Tel.
// ". At each position the extension pattern is tried before the single character, so "; EXT = 12"
// becomes ";ext=12" and not a pause. "+1 800 FLOWERS" stops at "F" and gives "+1800".
describe('contact addresses', () => {
  // These addresses are built while the tests are being collected, before any test body runs, so
  // they show the default hosts. In "a?call&x" the "?" and "&" become %3F and %26, leaving the
  // appended "?chat" as the only query.
  it.each([
    ['e-mail', mailAddress('info@x.example'), 'mailto:info%40x.example'],
    [
      'e-mail with a copy smuggled in',
      mailAddress('a@x.example?cc=evil@y.example'),
      'mailto:a%40x.example%3Fcc%3Devil%40y.example',
    ],
    ['twitter profile', twitterProfileAddress('@quix'), 'https://twitter.com/quix'],
    ['twitter handle with a path', twitterProfileAddress('a/../b?c'), 'https://twitter.com/a%2F..%2Fb%3Fc'],
    [
      'twitter intent',
      twitterUserIntentAddress('quix&x=1'),
      'https://twitter.com/intent/user?screen_name=quix%26x%3D1',
    ],
    ['facebook', facebookAddress('Quix Page'), 'https://www.facebook.com/Quix%20Page'],
    ['skype', skypeAddress('quix.sales'), 'skype:quix.sales?chat'],
    ['skype handle with a query', skypeAddress('a?call&x'), 'skype:a%3Fcall%26x?chat'],
    [
      'event file',
      eventFileAddress('4002'),
      'http://localhost:8091/Handlers/EventFileHandler.ashx?AcEventFileId=4002',
    ],
  ])('%s', (_n, got, expected) => expect(got).toBe(expected));

  // An extension is never joined to the number: it is written as ";ext=" or the address ends before it.
  it.each([
    ['+56 2 2630-4114', 'tel:+56226304114'],
    ['Tel. +56 (2) 2630 4114', 'tel:+56226304114'],
    ['+56 (2) 555-1234;ext=9', 'tel:+5625551234;ext=9'],
    ['+56 (2) 555-1234 ; EXT = 12', 'tel:+5625551234;ext=12'],
    ['+56 2 555 1234 ext. 21', 'tel:+5625551234;ext=21'],
    ['+56 2 555 1234 Ext 21', 'tel:+5625551234;ext=21'],
    ['+56 2 555 1234 extension 21', 'tel:+5625551234;ext=21'],
    ['555-1234 x 9', 'tel:5551234;ext=9'],
    ['555-1234x9', 'tel:5551234;ext=9'],
    ['+56 2 555 1234, 9', 'tel:+5625551234,9'],
    ['+56 2 555 1234;9', 'tel:+5625551234;9'],
    ['+56 2 555 1234,', 'tel:+5625551234'],
    ['*123#', 'tel:*123%23'],
    ['555-1234 / 555-5678', 'tel:5551234'],
    ['+1 800 FLOWERS', 'tel:+1800'],
    ['123?x=javascript:', 'tel:123'],
    ['', 'tel:'],
  ])('telephone %j -> %s', (number, address) => expect(telAddress(number)).toBe(address));

  it('hosts come from the build settings', () => {
    setSettings({ twitterWebUrl: 'https://tw.example/', webHost: 'https://maker.example/' });
    expect(twitterProfileAddress('q')).toBe('https://tw.example/q');
    // The path is joined straight onto webHost, so the setting has to end in "/". The numeric id 7
    // is turned into text first.
    expect(eventFileAddress(7)).toBe('https://maker.example/Handlers/EventFileHandler.ashx?AcEventFileId=7');
  });

  it('the link helper lets the skype address through unchanged, and refuses it without the scheme', () => {
    const address = skypeAddress('quix.sales');
    expect(linkToOpen(address, DETAIL_EXTRA_SCHEMES)).toBe(address);
    // Skype opens only when the caller passes DETAIL_EXTRA_SCHEMES; otherwise the same address
    // gives null.
    expect(linkToOpen(address)).toBeNull();
  });
});
