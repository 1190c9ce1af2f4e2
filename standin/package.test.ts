// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isValidCallbackName, readPackageText, revisionFromMillis, revisionTime } from './package';
import { tinyPackageText } from './test-fixture';

describe('readPackageText', () => {
  // The expected revision has no colons, which shows that the later member replaced the first one,
  // where the time is written with colons. The name with ñ checks that text outside ASCII survives
  // the reading.
  it('reads the shipped form: single-quoted first member, the later revision wins', () => {
    const { callback, pkg } = readPackageText(tinyPackageText(), 'feedCb');
    expect(callback).toBe('feedCb');
    expect(pkg.revision).toBe('2019-09-18T141129.971');
    expect((pkg.attendeeModelList as { firstName: string }[])[1]?.firstName).toBe('Iñaki');
  });

  // With no expected callback passed, any valid name is accepted, dotted ones included.
  it('accepts a BOM, white space and a qualified callback name', () => {
    expect(readPackageText('\uFEFF  App.jsonp.cb7 ({"a":1})\n').callback).toBe('App.jsonp.cb7');
  });

  // The two rows with trailing text fail differently because of their last character: a final ";"
  // is reported as text after the parenthesis, while "alert(1)" itself ends in ")" and is refused
  // because the body does not parse.
  it.each([
    ['no wrapper', '{"a":1}', /no "\(\.\.\.\)" wrapper/],
    ['text after the call', 'feedCb({"a":1});', /after the closing parenthesis/],
    ['a call after the call', 'feedCb({"a":1});alert(1)', /does not parse/],
    ['code as the name', 'x=1;feedCb({"a":1})', /invalid callback name/],
    ['another callback', 'other({"a":1})', /expected callback "feedCb"/],
    ['an array', 'feedCb([1])', /not an object/],
    ['broken object', 'feedCb({"a":)', /does not parse/],
  ])('refuses %s', (_, text, message) => {
    expect(() => readPackageText(text, 'feedCb')).toThrow(message);
  });
});

describe('isValidCallbackName', () => {
  it.each(['feedCb', 'Ext.data.JsonP.callback1', '$_cb9', 'a'])('accepts %s', (name) => {
    expect(isValidCallbackName(name)).toBe(true);
  });
  // The 129-character name consists of allowed characters, so its refusal shows that length is
  // checked too.
  it.each(['', '1cb', 'a-b', 'a.', 'alert(1)', 'a;b', 'a b', 'a..b', 'x'.repeat(129), 'cb\u2028'])(
    'refuses %j',
    (name) => {
      expect(isValidCallbackName(name)).toBe(false);
    },
  );
});

describe('revisions', () => {
  // The last check covers padding and carry: ".5" counts as 500 ms, and one second after
  // 23:59:59.500 on 31 December is 00:00:00.500 of the next year.
  it('reads both forms as the same instant and writes the colon-free form', () => {
    const withColons = revisionTime('2019-09-18T14:11:29.971');
    expect(withColons).toBe(revisionTime('2019-09-18T141129.971'));
    expect(revisionFromMillis(withColons!)).toBe('2019-09-18T141129.971');
    expect(revisionFromMillis(revisionTime('2019-12-31T235959.5')! + 1000)).toBe('2020-01-01T000000.500');
  });
  // Month 13 matches the pattern and is stopped by the range check; the other rows already fail
  // the pattern, as with four fraction digits where at most three are allowed.
  it.each([
    '2019-09-18',
    '2019-09-18T14:11',
    '2019-13-01T000000',
    'x2019-09-18T141129',
    '2019-09-18T141129.9999',
  ])('refuses %s', (text) => {
    expect(revisionTime(text)).toBeNull();
  });
});
