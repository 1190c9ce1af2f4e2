// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeConfigKey } from '../../core/config';
import { getCmp, runPaintCheck } from '../../framework/component';
import { getStore } from '../../framework/data/storeManager';
import type { NavigationView } from '../../framework/navigation';
import { getViewport } from '../../framework/viewport';
import type { PlatformDoubles } from '../../platform/doubles';
import { getHtmlStaticPageContentByPageCode } from '../pages';
import { GenericHtmlView } from './GenericHtmlView';
import { setUpScreens, showTabs, tearDownScreens } from './views.fixture';

let doubles: PlatformDoubles;

/**
 * Spanish pages use the bare code and other languages add an underscore and the language:
 * hotelPage, hotelPage_EN, hotelPage_FR. soloES has no English row and so leads to the not-found
 * text in EN, while empty_EN exists with no content and must count as found. The wifi_EN markup
 * tries to run script in three ways, each leaving its own mark in document.body.dataset.injected.
 */
const PAGES = [
  { id: 1, pageCode: 'hotelPage', pageContent: '<p>Hoteles</p>' },
  { id: 2, pageCode: 'hotelPage_EN', pageContent: '<p>Hotels</p>' },
  { id: 3, pageCode: 'hotelPage_FR', pageContent: '<p>Hôtels</p>' },
  { id: 4, pageCode: 'soloES', pageContent: '<p>Sólo en castellano</p>' },
  { id: 5, pageCode: 'empty_EN', pageContent: '' },
  {
    id: 6,
    pageCode: 'wifi_EN',
    pageContent:
      '<p class="htmlLink" url="quix.example/wifi" onclick="document.body.dataset.injected=1">More</p>' +
      '<script>document.body.dataset.injected=2</script><img src="x.png" onerror="document.body.dataset.injected=3">',
  },
];

beforeEach(() => {
  vi.useFakeTimers();
  ({ doubles } = setUpScreens({ config: { language: 'EN' } }));
  getStore('HtmlStaticPages').setData(PAGES);
});

afterEach(() => {
  tearDownScreens();
  vi.useRealTimers();
});

describe('looking a page up by code', () => {
  // In EN, hotelPage is looked up as hotelPage_EN. The unknown language XX ends at the bare
  // Spanish page, but EN and PT without a row of their own get a message in that language instead.
  // HotelPage fails in ES because codes are case-sensitive.
  it.each([
    ['EN', 'hotelPage', '<p>Hotels</p>'],
    ['FR', 'hotelPage', '<p>Hôtels</p>'],
    ['ES', 'hotelPage', '<p>Hoteles</p>'],
    ['XX', 'hotelPage', '<p>Hoteles</p>'],
    ['EN', 'soloES', 'More information will soon be available'],
    ['PT', 'hotelPage', 'Mais informações em breve'],
    ['ES', 'HotelPage', 'Próximamente más información'],
    ['FR', 'nothing', "Plus d'informations à venir"],
    ['EN', 'empty', ''],
  ])('in %s, the code %s gives %j', (language, code, expected) => {
    writeConfigKey('language', language);
    expect(getHtmlStaticPageContentByPageCode(code)).toBe(expected);
  });

  it('logs the code it did not find', () => {
    getHtmlStaticPageContentByPageCode('soloES');
    // The logged code is the one searched for, language suffix included.
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('pagina html no encontrada: soloES_EN'),
    );
  });
});

describe('the page screen', () => {
  // Runs setup before the push, because showPage reads the identifier and the content when the
  // screen becomes active. A later call finds the same view by its id while it is still
  // registered, so earlier settings remain unless setup changes them.
  function open(setup: (v: GenericHtmlView) => void): GenericHtmlView {
    const main = getCmp<NavigationView>('AppNavigationView')!;
    const view = getCmp<GenericHtmlView>('GenericHtmlView') ?? new GenericHtmlView();
    setup(view);
    main.push(view);
    runPaintCheck();
    return view;
  }

  beforeEach(() => {
    showTabs();
  });

  it('shows the page of its code each time it becomes active, without running anything in it', () => {
    // Masked first, so that the last assertion proves that activation lifted the mask.
    getViewport().mask('loading');
    const view = open((v) => v.setViewIdentifier('wifi'));
    const shown = view.getShownHtml();
    expect(shown).toContain('url="quix.example/wifi"');
    expect(shown).not.toMatch(/onclick|onerror|<script/i);
    expect(document.body.dataset.injected).toBeUndefined();
    expect(getViewport().isMasked()).toBe(false);
  });

  it('shows handed-over content, and a later opening by code shows the looked-up page', () => {
    const main = getCmp<NavigationView>('AppNavigationView')!;
    const view = open((v) => v.setViewIdentifier('').setPageContent('<b>Private</b>'));
    expect(view.getShownHtml()).toBe('<b>Private</b>');
    main.pop();
    // The content must be emptied here: showPage prefers any non-empty content, so the private
    // text would otherwise win over hotelPage again.
    open((v) => v.setPageContent('').setViewIdentifier('hotelPage'));
    expect(view.getShownHtml()).toBe('<p>Hotels</p>');
  });

  it('goes back to the top 10 ms after it is shown', () => {
    const view = open((v) => v.setViewIdentifier('hotelPage'));
    const body = view.bodyEl;
    body.scrollTop = 120;
    // 9 ms leave the position at 120 and the tenth sets it to 0, which pins the delay from both
    // sides.
    vi.advanceTimersByTime(9);
    expect(body.scrollTop).toBe(120);
    vi.advanceTimersByTime(1);
    expect(body.scrollTop).toBe(0);
  });

  // Columns are the markup, the element tapped, the addresses opened and whether the click's
  // default was prevented. An htmlLink address without a scheme gets http in front, and a # before
  // a full address is dropped. A tap on a child of a plain link, such as an img or an SVG text,
  // opens nothing yet is still stopped, whereas a child inside a # link opens its address.
  it.each([
    ['<p class="htmlLink" url="quix.example/wifi"><b>tap</b></p>', 'b', ['http://quix.example/wifi'], true],
    ['<a href="#https://site.example/a"><img src="i.png"></a>', 'img', ['https://site.example/a'], true],
    ['<a href="#https://site.example/a">l</a>', 'a', ['https://site.example/a'], true],
    ['<a href="https://plain.example/">l<img src="i.png"></a>', 'a', ['https://plain.example/'], true],
    ['<a href="https://plain.example/"><img src="i.png"></a>', 'img', [], true],
    ['<a href="mailto:comite@quix.example">mail</a>', 'a', ['mailto:comite@quix.example'], true],
    [
      '<img src="plan.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://map.example/hall"></map>',
      'area',
      ['https://map.example/hall'],
      true,
    ],
    ['<svg><a href="https://svg.example/x"><text>Go</text></a></svg>', 'text', [], true],
    [
      '<svg><a href="#https://svg.example/y"><rect width="5" height="5"></rect></a></svg>',
      'rect',
      ['https://svg.example/y'],
      true,
    ],
    [
      '<svg><a xlink:href="https://svg.example/z"><circle r="3"></circle></a></svg>',
      'a',
      ['https://svg.example/z'],
      true,
    ],
    ['<p>no link <i>here</i></p>', 'i', [], false],
  ])('a tap in %s on %s opens %j outside the app (stopped: %s)', (markup, selector, opened, stopped) => {
    const view = open((v) => v.setPageContent(markup));
    const target = view.el.querySelector(`.htmlPageContent ${selector}`)!;
    expect(target).not.toBeNull();
    // The event must bubble to get from a nested element up to its link, and be cancelable, or
    // defaultPrevented would stay false whatever a handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    target.dispatchEvent(click);
    expect(doubles.links.opened.map((o) => o.url)).toEqual(opened);
    expect(click.defaultPrevented).toBe(stopped);
  });

  it('lets the keyboard and screen readers reach "htmlLink" paragraphs; Enter opens them', () => {
    const view = open((v) => v.setViewIdentifier('wifi'));
    const link = view.el.querySelector<HTMLElement>('.htmlPageContent .htmlLink')!;
    expect(link.getAttribute('role')).toBe('link');
    // A paragraph has a tabIndex of -1 by default, so 0 shows that it was made focusable.
    expect(link.tabIndex).toBe(0);
    link.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    expect(doubles.links.opened.map((o) => o.url)).toEqual(['http://quix.example/wifi']);
  });
});
