/*
 * Pins the exact links `buildMailto` produces and the plain text `markupToText` takes from markup.
 * Links are compared whole, so the order subject, cc, bcc, body is fixed too. A further case
 * parses a link back to show that the escaping can be undone.
 */
import { describe, expect, it } from 'vitest';
import { buildMailto, markupToText } from './mailto';

describe('buildMailto', () => {
  // Addresses keep `@` but have `?` and `=` escaped, so `?bcc=` inside a recipient stays part of
  // the address. Blank addresses are dropped, and an empty `cc` adds no field.
  it.each([
    [{}, 'mailto:'],
    [{ to: ['ana@example.org'] }, 'mailto:ana@example.org'],
    [
      { to: ['ana@example.org', ' luis@example.org '], subject: 'My Schedule' },
      'mailto:ana@example.org,luis@example.org?subject=My%20Schedule',
    ],
    [{ subject: 'a&b=c?d#e' }, 'mailto:?subject=a%26b%3Dc%3Fd%23e'],
    [{ body: 'line 1\nline 2' }, 'mailto:?body=line%201%0D%0Aline%202'],
    [{ body: 'Día ñ 100%' }, 'mailto:?body=D%C3%ADa%20%C3%B1%20100%25'],
    [
      { to: ['a@x.org'], cc: ['b@x.org', 'c@x.org'], bcc: ['d@x.org'], subject: 'S', body: 'B' },
      'mailto:a@x.org?subject=S&cc=b@x.org,c@x.org&bcc=d@x.org&body=B',
    ],
    [{ to: ['a+b@x.org', ''], cc: [] }, 'mailto:a%2Bb@x.org'],
    [{ to: ['evil@x.org?bcc=spy@y.org'] }, 'mailto:evil@x.org%3Fbcc%3Dspy@y.org'],
  ])('%j -> %s', (parts, url) => {
    expect(buildMailto(parts)).toBe(url);
  });

  it('round-trips the body through a URL parser', () => {
    const body = 'Hola & adiós\n#1: 50% off; a+b=c';
    const url = new URL(buildMailto({ body }));
    expect(url.searchParams.get('body')).toBe(body.replace('\n', '\r\n'));
  });
});

describe('markupToText', () => {
  it('keeps the text, breaks lines at blocks and <br>, and drops tags, scripts and styles', () => {
    const markup =
      '<h4 style="background:gray">Sun 22/09 9:30 - 10:15</h4><p style="font-weight: bold;">Opening &amp; welcome</p>' +
      '<p><b>Speakers</b>: Ana,  Luis</p><p><b>Room</b>:Hall A<br></p><script>alert(1)</script><style>p{}</style>';
    // The `<br>` before `</p>` has already ended its line, so closing the block adds no second
    // break.
    expect(markupToText(markup)).toBe(
      'Sun 22/09 9:30 - 10:15\nOpening & welcome\nSpeakers: Ana, Luis\nRoom:Hall A',
    );
  });

  it('gives the empty text for an empty body', () => {
    expect(markupToText('')).toBe('');
  });
});
