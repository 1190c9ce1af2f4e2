/*
 * Checks the home screen in two parts: the menu grid with its paint handling, and the banner
 * carousel placed above it. Each test gets screens built under a fake clock; showTabs then has to
 * run before the grid or the home view can be looked up. Grid tests fill a store, hand it to the
 * grid and read the drawn buttons, while carousel tests fill the Banners store and add one item
 * per record. Opened links and logged events are read from the platform doubles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp, HOME_STARTING_CLS } from '../../core/app';
import { Component, getCmp, runPaintCheck } from '../../framework/component';
import { getStore } from '../../framework/data/storeManager';
import type { StoreLike } from '../../framework/data/types';
import type { NavigationView } from '../../framework/navigation';
import { getViewport } from '../../framework/viewport';
import type { PlatformDoubles } from '../../platform/doubles';
import { fillMenuButtonsStore } from '../../store/menus';
import { CarouselAutoPlay } from './CarouselAutoPlay';
import { buttonWidthClass, type Home, type MenuButtonDataView } from './HomeView';
import { setUpScreens, showTabs, tearDownScreens } from './views.fixture';

let doubles: PlatformDoubles;

beforeEach(() => {
  vi.useFakeTimers();
  ({ doubles } = setUpScreens());
});

afterEach(() => {
  tearDownScreens();
  vi.useRealTimers();
});

/**
 * Looked up on each call, since the screens are built anew for each test and a kept reference
 * would point to an old grid.
 */
const grid = () => getCmp<MenuButtonDataView>('MenuButtonDataView')!;
const home = () => getCmp<Home>('HomeView')!;

/**
 * Only entry 0 gets a text colour; the others carry an empty string, so one list covers both cases
 * of the colour test.
 */
function entries(n: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: n }, (_, i) => ({
    menuOption: 'HTMLGenericView',
    menuOptionOrder: i,
    menuButtonText_ES: `Boton ${i}`,
    menuButtonText_EN: `Button ${i}`,
    imgSrc: `data/appConfigurations/img/menu/b${i}.png`,
    menuOptionConfiguration: { textColor: i === 0 ? 'orange' : '', pageCode: `p${i}` },
    ...extra,
  }));
}

/** Heights the layout would give: each button `button` px, the header `header` px, the window `win` px. */
function layout(button: number, header: number, win: number): void {
  // jsdom does no layout, so the sizes the height calculation reads are stubbed. The grid and the
  // header must already exist. The item heights are worked out at call time and so follow the
  // number of buttons drawn then.
  vi.spyOn(grid(), 'getItemHeights').mockImplementation(() =>
    grid()
      .getViewItems()
      .map(() => button),
  );
  vi.spyOn(getCmp('HomeHeaderContainer')!, 'getHeight').mockReturnValue(header);
  vi.stubGlobal('innerHeight', win);
}

describe('home grid', () => {
  // The string '4' counts as the number 4, while 0, 5 and undefined lie outside 1 to 4 and give no
  // class.
  it.each([
    [1, 'menuButtonViewListItem_1perRow'],
    [2, 'menuButtonViewListItem_2perRow'],
    [3, 'menuButtonViewListItem_3perRow'],
    [4, 'menuButtonViewListItem_4perRow'],
    ['4', 'menuButtonViewListItem_4perRow'],
    [0, null],
    [5, null],
    [undefined, null],
  ])('buttonsPerRow %j gives the width class %j', (perRow, cls) => {
    expect(buttonWidthClass(perRow)).toBe(cls);
  });

  it('shows the shipped home menu in the configured language, in menu order', () => {
    showTabs();
    grid().setStore(fillMenuButtonsStore() as unknown as StoreLike);
    const labels = grid()
      .getViewItems()
      .map((el) => el.querySelector('.menuButtonText')?.textContent);
    expect(labels.slice(0, 6)).toEqual([
      'Programme',
      'Authors',
      'Exhibitors',
      'Floor plan',
      'Social Events',
      'General Information',
    ]);
    const first = grid().getViewItems()[0]!;
    expect([...first.classList]).toEqual(expect.arrayContaining(['boton', 'menuButtonViewListItem_4perRow']));
    // The button template writes imgSrc out unchanged, so the store's record must already hold the
    // picture as a data URL.
    expect(first.querySelector('.botonImg img')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
  });

  it('draws a label in its entry colour, and leaves an empty colour to the style sheet', () => {
    getStore('MenuButtonsStore').setData(entries(2));
    showTabs();
    grid().setStore(getStore('MenuButtonsStore') as unknown as StoreLike);
    const [a, b] = grid()
      .getViewItems()
      .map((el) => el.querySelector<HTMLElement>('.menuButtonText')!);
    expect(a!.style.color).toBe('orange');
    // An empty colour must leave no inline style at all, because an inline value would override
    // the style sheet.
    expect(b!.style.color).toBe('');
    expect(a!.textContent).toBe('Button 0');
  });

  // The expected height is the larger of rows times button height and window minus header. 9
  // buttons at 4 per row make 3 rows, 300 px, which beats 300 - 150 = 150; in a 900 px window the
  // remaining 750 px win. 13 buttons make 4 rows of 90 px, 360 against 250.
  it.each([
    // buttons, per row, button px, header px, window px -> grid px
    [9, 4, 100, 150, 300, 300],
    [9, 4, 100, 150, 900, 750],
    [13, 4, 90, 150, 400, 360],
    [2, 1, 80, 0, 100, 160],
  ])(
    '%i buttons, %i per row, %ipx each, header %ipx, window %ipx: the grid is %ipx high',
    (n, perRow, button, header, win, expected) => {
      // Sets the screens up again with the row width under test. This has to come before layout,
      // whose spies sit on the components that exist at that moment.
      ({ doubles } = setUpScreens({ config: { buttonsPerRow: perRow } }));
      getStore('MenuButtonsStore').setData(entries(n));
      showTabs();
      grid().setStore(getStore('MenuButtonsStore') as unknown as StoreLike);
      layout(button, header, win);
      home().onHomeContainerPainted();
      expect(grid().el.style.height).toBe(`${expected}px`);
    },
  );

  it('while start-up runs, the tabs and home are hidden and its paint leaves the start-up mask', () => {
    ({ doubles } = setUpScreens());
    // homeReady is not set in this test, so the paint handler must skip its unmask and leave this
    // mask standing.
    getViewport().mask('loading');
    showTabs();
    runPaintCheck();
    expect(getViewport().isMasked()).toBe(true);
    // The class is found on the tab panel itself, so one class hides the tabs and the home screen
    // inside it together.
    expect(home().el.closest(`.${HOME_STARTING_CLS}`)?.id).toBe('bottomToolbar');
  });

  it('each paint of the home screen lifts the screen mask and, when configured, hides the main bar', () => {
    ({ doubles } = setUpScreens({ config: { hideAppNavigationBarInHomeView: true } }));
    getApp().homeReady = true;
    showTabs();
    const main = getCmp<NavigationView>('AppNavigationView')!;
    main.push(new Component({ id: 'Page' }));
    runPaintCheck();
    vi.advanceTimersByTime(200);
    // The bar is visible on the pushed page, so finding it hidden after the pop can only come from
    // the return to home.
    expect(main.isNavigationBarHidden()).toBe(false);
    getViewport().mask('loading');
    main.pop();
    runPaintCheck();
    expect(getViewport().isMasked()).toBe(false);
    expect(main.isNavigationBarHidden()).toBe(true);
  });
});

describe('banner carousel', () => {
  // Builds as many carousel items as banner records, in the same order, because a tap finds its
  // record by the index of the item shown.
  function bannersCarousel(links: (string | null | undefined)[]): CarouselAutoPlay {
    getStore('Banners').setData(links.map((linkURL, i) => ({ id: i + 1, name: `b${i}`, linkURL })));
    showTabs();
    const carousel = new CarouselAutoPlay();
    for (let i = 0; i < links.length; i++) carousel.add(new Component({ cls: `banner${i}` }));
    home().insert(0, carousel);
    runPaintCheck();
    return carousel;
  }

  it('shows banner 1, 2, 3 and 1 again, each for 5000 ms', () => {
    const carousel = bannersCarousel(['a', 'b', 'c']);
    const seen = [carousel.getActiveIndex()];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(4999);
      // After 4999 ms the banner is still the last one seen; one more millisecond moves on. Three
      // rounds give 1, 2 and then 0 again, and an advance is still pending after the wrap.
      expect(carousel.getActiveIndex()).toBe(seen.at(-1));
      vi.advanceTimersByTime(1);
      seen.push(carousel.getActiveIndex());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    expect(carousel.hasPendingAdvance()).toBe(true);
  });

  it('a tap opens the link of the banner shown and logs it; without a link it only logs', async () => {
    const carousel = bannersCarousel(['www.one.example', null]);
    carousel.el.click();
    carousel.setActiveItem(1);
    carousel.el.click();
    // The async form also lets promise callbacks run between timers. 1500 ms stays below the 5000
    // ms of the automatic advance, so the carousel does not move by itself.
    await vi.advanceTimersByTimeAsync(1500);
    expect(doubles.links.opened.map((o) => o.url)).toEqual(['http://www.one.example']);
    expect(doubles.analytics.events).toEqual([
      { name: 'BannerCarouselTap', params: { p: 'www.one.example' } },
      { name: 'BannerCarouselTap', params: { p: '' } },
    ]);
  });

  it('a tap whose index has no banner record opens nothing and logs the error', () => {
    const carousel = bannersCarousel(['x']);
    // A second item without a second record: index 1 exists in the carousel but not in the store.
    carousel.add(new Component());
    carousel.setActiveItem(1);
    carousel.el.click();
    expect(doubles.links.opened).toEqual([]);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('error al tap en carousel:'));
  });
});
