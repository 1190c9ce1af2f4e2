/*
 * Feeds callback-wrapped texts to the package reader and checks the object it returns or its
 * refusal. Between them the cases reach the unwrapping, the rewriting of single-quoted strings and
 * the JSON5 reader.
 */
import { describe, expect, it } from 'vitest';
import { PackageTextError, parsePackageText, requoteSingleQuoted } from './packageText';

describe('reading a package text', () => {
  it('reads the shipped form: the later, colon-free revision wins over the single-quoted one', () => {
    const text = `feedCb({'revision':'2019-09-18T14:13:32.000',\n "revision": "2019-09-18T141129.971",\n "eventModel": {"title": "QUIX 2019", "venueName": "Señorío"}})\n`;
    const pkg = parsePackageText(text, 'feedCb');
    expect(pkg.revision).toBe('2019-09-18T141129.971');
    expect((pkg.eventModel as Record<string, unknown>).venueName).toBe('Señorío');
  });

  it.each([
    ["'it\\'s'", "it's"],
    [`'say "hi"'`, 'say "hi"'],
    ["'back\\\\slash'", 'back\\slash'],
    ["'tab\\tand \\u00e9'", 'tab\tand é'],
  ])('turns the single-quoted text %s into its value', (quoted, value) => {
    expect(parsePackageText(`feedCb({${quoted}: ${quoted}, "b": "don't"})`, 'feedCb')).toEqual({
      [value]: value,
      b: "don't",
    });
  });

  it('reads single-quoted members far apart, as many as there are', () => {
    // The padding makes each member longer than the 4096-character window, so one attempt rewrites
    // one member's name and value. 80 members outrun the limit of 64 attempts, and the rewrite of
    // the whole text has to finish the job.
    const members = Array.from(
      { length: 80 },
      (_, i) => `'k${i}': 'v${i}', "pad${i}": "${'x'.repeat(5000)}"`,
    );
    const pkg = parsePackageText(`feedCb({${members.join(',\n')}})`, 'feedCb');
    expect(Object.keys(pkg)).toHaveLength(160);
    expect([pkg.k0, pkg.k79]).toEqual(['v0', 'v79']);
  });

  it('leaves single quotes inside double-quoted texts alone', () => {
    expect(requoteSingleQuoted(`{"a": "l'été", "b": "\\"x'"}`)).toBeNull();
  });

  it('accepts a qualified callback name, a byte-order mark and a final semicolon', () => {
    expect(parsePackageText('\uFEFFExt.data.JsonP.feedCb({"a": 1});', 'feedCb')).toEqual({ a: 1 });
  });

  it('takes what JSON cannot read to the JSON5 reader', () => {
    // Requoting 'b' is not enough here: the bare name, the comment and the trailing commas still
    // stop JSON.parse, so JSON5 reads the unwrapped text as it came.
    expect(parsePackageText("feedCb({a: 1, /* note */ 'b': [2,],})", 'feedCb')).toEqual({ a: 1, b: [2] });
  });

  // Different checks refuse these. In the second case the last bracket belongs to alert(1), so no
  // text follows it and the parse fails, not the tail check. The array parses, and only the final
  // type check turns it down.
  it.each([
    ['another callback', 'otherCb({"a": 1})'],
    ['code after the call', 'feedCb({"a": 1}); alert(1)'],
    ['no wrapper', '{"a": 1}'],
    ['not an object', 'feedCb([1, 2])'],
    ['a broken object', 'feedCb({"a": )'],
  ])('refuses %s', (_label, text) => {
    expect(() => parsePackageText(text, 'feedCb')).toThrow(PackageTextError);
  });
});
