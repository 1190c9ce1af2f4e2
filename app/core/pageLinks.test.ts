// @vitest-environment jsdom
import { html, render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '../platform';
import { type PlatformDoubles, usePlatformDoubles } from '../platform/doubles';
import { eventMarkup, MARKUP_BOX_CLASS, openTappedLink, showEventMarkup } from './pageLinks';

let doubles: PlatformDoubles;
let host: HTMLElement;

beforeEach(() => {
  doubles = usePlatformDoubles({ platform: 'Android' });
  vi.spyOn(console, 'error').mockImplementation(() => {});
  host = document.createElement('div');
  // The host must be in the document, since one test listens on the body for clicks that bubble
  // beyond it.
  document.body.appendChild(host);
});

afterEach(() => {
  host.remove();
  resetPlatform();
  vi.restoreAllMocks();
});

/**
 * Addresses are read after Util.windowOpen has handled them, so they can differ from the text in
 * the markup.
 */
const opened = () => doubles.links.opened.map((o) => o.url);

/** A tap on the element; whether the web view was kept from following it and whether it bubbled on. */
function tap(el: Element | null): { stopped: boolean; reachedRow: boolean } {
  let reachedRow = false;
  // The row lies above the element that listens for links, so it hears a click only when that
  // listener let the click pass.
  const row = host.querySelector('.row');
  const onRow = () => {
    reachedRow = true;
  };
  row?.addEventListener('click', onRow);
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false
  // for every tap.
  const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
  if (!el) throw new Error('nothing to tap');
  el.dispatchEvent(ev);
  row?.removeEventListener('click', onRow);
  return { stopped: ev.defaultPrevented, reachedRow };
}

const ROW_MARKUP =
  '<a class="frag" href="#https://frag.example/a">a</a><a class="plain" href="https://plain.example/b">b</a>' +
  '<map name="m"><area class="area" href="#https://area.example/c" coords="0,0,5,5"></map>' +
  '<svg><a href="#https://svg.example/d"><rect class="svgRect"></rect></a></svg>' +
  '<svg><a xlink:href="#https://xlink.example/e"><rect class="xlinkRect"></rect></a></svg>' +
  '<span class="htmlLink" url="#https://html.example/f"><b class="inHtmlLink">f</b></span>' +
  '<a class="js" href="#javascript:alert(1)">j</a><a class="jsPlain" href="javascript:alert(1)">k</a>' +
  '<i class="text">text</i>';

/**
 * The three levels have separate parts: the span receives the markup and the listeners, the title
 * is the nearest box that is not inline, and the row observes what gets through. Drawing again
 * into the same host updates the same directive.
 */
function drawRow(markup: string): void {
  render(
    html`<div class="row"><div class="title"><span class="inline">${eventMarkup(markup)}</span></div></div>`,
    host,
  );
}

describe('event markup drawn in a template', () => {
  // A link tapped directly loses its first "#", while a tap on an element inside one, such as
  // svgRect, takes what follows the "#". The js link keeps an href, so its tap is stopped though
  // nothing opens. The jsPlain link counts as no link, which shows that its href did not survive
  // sanitising.
  it.each([
    ['.frag', ['https://frag.example/a'], true],
    ['.plain', ['https://plain.example/b'], true],
    ['.area', ['https://area.example/c'], true],
    ['.svgRect', ['https://svg.example/d'], true],
    ['.xlinkRect', ['https://xlink.example/e'], true],
    ['.inHtmlLink', ['https://html.example/f'], true],
    ['.js', [], true],
    ['.jsPlain', [], false],
    ['.text', [], false],
  ])('a tap on %s opens %j outside the app; stopped before the row: %s', (selector, addresses, stopped) => {
    drawRow(ROW_MARKUP);
    const result = tap(host.querySelector(selector));
    expect(opened()).toEqual(addresses);
    expect(result).toEqual({ stopped, reachedRow: !stopped });
  });

  it('is sanitised with the attributes the app reads, and its "htmlLink" elements reach the keyboard', () => {
    drawRow(
      '<p onclick="x()" class="htmlLink" url="quix.example/wifi">w</p><span pvurl="#http://h/doc.pdf">d</span><script>x()</script>',
    );
    const inline = host.querySelector('.inline')!;
    expect(inline.querySelector('script')).toBeNull();
    const link = inline.querySelector('.htmlLink')!;
    expect([link.getAttribute('onclick'), link.getAttribute('url')]).toEqual([null, 'quix.example/wifi']);
    // Neither attribute is in the markup drawn. A paragraph takes no focus by itself, so without
    // the tabindex Enter could not reach it.
    expect([link.getAttribute('role'), link.getAttribute('tabindex')]).toEqual(['link', '0']);
    expect(inline.querySelector('[pvurl]')?.getAttribute('pvurl')).toBe('#http://h/doc.pdf');
    link.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(opened()).toEqual(['http://quix.example/wifi']);
  });

  it('contains the markup in the nearest box that can hold it, and opens once after redrawing', () => {
    drawRow(ROW_MARKUP);
    drawRow(`${ROW_MARKUP}<b>changed</b>`);
    // The same markup as before takes the directive's noChange path, while the draw before it had
    // to replace the content.
    drawRow(`${ROW_MARKUP}<b>changed</b>`);
    expect(host.querySelector('.inline')?.classList.contains(MARKUP_BOX_CLASS)).toBe(false);
    expect(host.querySelector('.title')?.classList.contains(MARKUP_BOX_CLASS)).toBe(true);
    // The child selector skips the b nested in the htmlLink span and finds only the added one.
    expect(host.querySelector('.inline > b')?.textContent).toBe('changed');
    tap(host.querySelector('.frag'));
    expect(opened()).toEqual(['https://frag.example/a']);
  });
});

describe('event markup as the content of an element', () => {
  it('replaces the content, sanitised; its links open outside and the element contains it', () => {
    showEventMarkup(host, '<p>old</p>');
    // The second call replaces the content of an element that already has its listeners, and
    // followPageLinks adds no more.
    showEventMarkup(host, '<p><a href="#https://x.example/">x</a></p><img src=x onerror="y()">');
    expect(host.innerHTML).toBe('<p><a href="#https://x.example/">x</a></p><img src="x" alt="">');
    // The host is a div, so it takes the box class itself and no parent is searched for.
    expect(host.classList.contains(MARKUP_BOX_CLASS)).toBe(true);
    const beyond = vi.fn();
    // Here the host is the listening element, so only something above it can tell whether the
    // click went further.
    document.body.addEventListener('click', beyond);
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
    host.querySelector('a')?.dispatchEvent(ev);
    document.body.removeEventListener('click', beyond);
    expect([opened(), ev.defaultPrevented, beyond.mock.calls.length]).toEqual([
      ['https://x.example/'],
      true,
      0,
    ]);
  });
});

it('opens links the app draws itself through the same rule', () => {
  // The handler belongs on an element around the link: the search for a link stops at the
  // listening element without examining it, so a handler on the anchor itself would find nothing.
  render(
    html`<div @click=${openTappedLink}><a class="more" href="#https://blog.example/post">More</a></div>`,
    host,
  );
  const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
  host.querySelector('.more')?.dispatchEvent(ev);
  expect([opened(), ev.defaultPrevented]).toEqual([['https://blog.example/post'], true]);
});
