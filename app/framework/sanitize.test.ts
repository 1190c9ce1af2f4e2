// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Panel } from './panel';
import { escapeHtml, sanitizeHtml } from './sanitize';

describe('sanitizer', () => {
  // Each row pairs markup with the text that must be gone from the result. The script and style
  // rows add harmless text beside the banned tag, though only the absence is checked.
  it.each([
    ['<p onclick="steal()">hi</p>', 'onclick'],
    ['<img src=x onerror="steal()">', 'onerror'],
    ['<a href="javascript:steal()">x</a>', 'javascript:'],
    ['<script>steal()</script><b>ok</b>', '<script'],
    ['<style>body{display:none}</style><i>ok</i>', '<style'],
    ['<iframe src="https://evil.example"></iframe>', '<iframe'],
  ])('removes what runs code or restyles the page: %s', (input, banned) => {
    // The result is lowercased because the banned texts are written in lower case; a tag or
    // attribute kept in capitals would otherwise go unnoticed.
    expect(sanitizeHtml(input).toLowerCase()).not.toContain(banned);
  });

  it('keeps formatting, pictures and links', () => {
    const out = sanitizeHtml(
      '<h2>T</h2><p><strong>b</strong> <a href="#https://x.example">l</a><img src="data/images/5.jpg"></p>',
    );
    expect(out).toContain('<h2>T</h2>');
    expect(out).toContain('<strong>b</strong>');
    expect(out).toContain('href="#https://x.example"');
    expect(out).toContain('src="data/images/5.jpg"');
  });

  it.each([
    ['<img src="a.png">', 'alt=""'],
    ['<img src="a.png" alt="Stand 12">', 'alt="Stand 12"'],
    ['<img src="a.png" alt="">', 'alt=""'],
  ])('gives a picture without a text an empty one, and keeps a given one: %s', (input, alt) => {
    const out = sanitizeHtml(input);
    expect(out).toContain(alt);
    // Counting the matches shows that the hook adds alt only where it is missing, so a given text
    // is not joined by a second, empty one.
    expect(out.match(/alt=/g)).toHaveLength(1);
  });

  it('is used by panels', () => {
    const p = new Panel({ html: '<p onclick="x()">a</p><script>x()</script>' });
    expect(p.bodyEl.innerHTML).toBe('<p>a</p>');
    p.destroy();
  });

  // Each row gives a style and what remains of it. In the fourth, \69 is the escape for "i" and
  // ends at "x", which is no hex digit, so the value reads as "fixed". A var() value is dropped
  // without being resolved, and a semicolon inside a comment does not end a declaration.
  it.each([
    ['position:fixed; z-index:9999; top:0', 'z-index:9999; top:0'],
    ['POSITION: Absolute !important; inset:0', 'inset:0'],
    ['position:sticky;top:0', 'top:0'],
    // Spellings the style engine reads as "position: fixed".
    ['position:f\\69xed; inset:0', 'inset:0'],
    ['position/**/:fixed; inset:0', 'inset:0'],
    ['--p:fixed; position:var(--p); inset:0', '--p:fixed; inset:0'],
    ['p\\osition:fixed', ''],
    ['color:blue/*;*/; position : fixed', 'color:blue/*;*/'],
  ])('keeps content inside its box: the style %s keeps only %j', (style, kept) => {
    const host = document.createElement('div');
    // The added colour is a declaration that must survive, so the attribute still exists when the
    // row's own style is dropped entirely.
    host.innerHTML = sanitizeHtml(`<div style="${style}; color: red">cover</div>`);
    const el = host.querySelector('div')!;
    expect(el.style.position).toBe('');
    // This compares the attribute's raw text: kept declarations are trimmed and joined with "; ",
    // but their inner spelling stays as written.
    expect(el.getAttribute('style')).toBe(kept === '' ? 'color: red' : `${kept}; color: red`);
  });

  it('drops the whole style when a position hides where a string or a bracket seemed to be', () => {
    // The quote inside url( opens a string for the splitter that lasts until the final quote, so
    // the whole style counts as one background declaration. The second reading of the kept text
    // then finds "position:fixed" and empties the style, which removes the attribute.
    const out = sanitizeHtml(
      `<div style='background:url(a"b); position:fixed; color:red; content:"'>x</div>`,
    );
    expect(out).toBe('<div>x</div>');
  });

  it('keeps relative positioning, which stays in the flow, and the positions of pictures', () => {
    const out = sanitizeHtml(
      '<span style="position:relative;top:2px">x</span><p style="background-position: center; object-position: top">y</p>',
    );
    // No declaration is dropped here, so the style is left exactly as written, without a space
    // after the colon.
    expect(out).toContain('position:relative');
    expect(out).toContain('background-position: center; object-position: top');
  });

  it('escapes text for markup built from parts', () => {
    // All characters are replaced in a single pass, so the "&" of a new "&lt;" is not escaped
    // again.
    expect(escapeHtml(`<a href="x">'&'</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;');
  });
});
