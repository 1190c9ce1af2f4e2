// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCmp, runPaintCheck } from '../../framework/component';
import { getStore } from '../../framework/data/storeManager';
import type { StoreLike } from '../../framework/data/types';
import type { List } from '../../framework/list';
import type { NavigationView } from '../../framework/navigation';
import { getViewport } from '../../framework/viewport';
import { fillMenuButtonsStore } from '../../store/menus';
import type { GenericHtmlView } from './GenericHtmlView';
import type { MenuButtonDataView } from './HomeView';
import { ListMenuLevel2View, ListMenuView, MoreView, renewMenuScreen } from './menuLists';
import { setUpScreens, showTabs, tearDownScreens } from './views.fixture';

/**
 * Looked up afresh on each call, so it is the stack of the running test. Call it only after
 * showTabs(): the non-null mark checks nothing at run time.
 */
const main = () => getCmp<NavigationView>('AppNavigationView')!;
const list = (id: string) => getCmp<List>(id)!;

function labels(id: string): string[] {
  return list(id)
    .getViewItems()
    .map((el) => el.querySelector('.menuListLabel')?.textContent ?? '');
}

/** A tap on the row whose label is the text, as the user makes it; then the paint and the guard pass. */
function tapRow(listId: string, label: string): void {
  const row = list(listId)
    .getViewItems()
    .find((el) => el.querySelector('.menuListLabel')?.textContent === label);
  // A missing row fails with the labels that are there, instead of a bare error on undefined.
  if (!row) throw new Error(`no row "${label}" in ${listId}: ${labels(listId).join(', ')}`);
  row.click();
  runPaintCheck();
  // Moves the fake clock on 600 ms, so timers due within that time have run before the test looks
  // at the result.
  vi.advanceTimersByTime(600);
}

/**
 * The extra fields are spread last and replace the defaults: { menuIndex: 0, menuOptionOrder: 9 }
 * gives those two numbers instead of 1 and 1.
 */
function entry(option: string, label: string, extra: Record<string, unknown> = {}) {
  return {
    menuOption: option,
    menuIndex: 1,
    menuOptionOrder: 1,
    menuButtonText_EN: label,
    imgSrc: '',
    ...extra,
  };
}

beforeEach(() => {
  // The clock is replaced before the set-up, so timers started there already belong to it. The
  // afterEach goes the other way round: the screens are torn down while the fake clock can still
  // clear their timers.
  vi.useFakeTimers();
  setUpScreens({ config: { language: 'EN' }, mainController: true });
});

afterEach(() => {
  tearDownScreens();
  vi.useRealTimers();
});

describe('menu list screens', () => {
  it('list their store in menu order, then by label in the current language', () => {
    // The rows go in out of order, so the input order cannot pass for the sorted one. menuIndex
    // counts first: First (0, 9) leads despite its high order number. Then menuOptionOrder puts
    // Zeta (1, 2) last, and Alpha and Beta, tied at (1, 1), are told apart by label.
    getStore('ListMenuStore').setData([
      entry('HTMLGenericView', 'Zeta', { menuIndex: 1, menuOptionOrder: 2 }),
      entry('HTMLGenericView', 'Beta', { menuIndex: 1, menuOptionOrder: 1 }),
      entry('HTMLGenericView', 'Alpha', { menuIndex: 1, menuOptionOrder: 1 }),
      entry('HTMLGenericView', 'First', { menuIndex: 0, menuOptionOrder: 9 }),
    ]);
    showTabs();
    main().push(new ListMenuView());
    expect(labels('ListMenuViewList')).toEqual(['First', 'Alpha', 'Beta', 'Zeta']);
  });

  it('hide a picture that cannot be loaded in the first level only', () => {
    const data = [entry('HTMLGenericView', 'Broken', { imgSrc: 'missing.png' })];
    getStore('ListMenuStore').setData(data);
    getStore('ListMenuLevel2Store').setData(data);
    showTabs();
    main().push(new ListMenuView());
    main().push(new ListMenuLevel2View());
    // jsdom loads no pictures by default, so the load error is sent by hand, straight to the
    // image. Both stores hold the same data; the results differ because the 'hideBroken' template
    // binds an error handler and the 'plain' one does not.
    for (const id of ['ListMenuViewList', 'ListMenuLevel2ViewList'])
      list(id).getViewItems()[0]!.querySelector('img')!.dispatchEvent(new Event('error'));
    const hidden = (id: string) =>
      list(id).getViewItems()[0]!.querySelector('img')!.classList.contains('x-hidden');
    expect(hidden('ListMenuViewList')).toBe(true);
    expect(hidden('ListMenuLevel2ViewList')).toBe(false);
    expect(labels('ListMenuViewList')).toEqual(['Broken']);
  });

  it('lift the screen mask when they become active', () => {
    showTabs();
    for (const Screen of [MoreView, ListMenuView, ListMenuLevel2View]) {
      // The mask is put back before each push, so each screen has to lift it itself; the name in
      // the assertion tells which one failed.
      getViewport().mask('loading');
      main().push(new Screen());
      expect(getViewport().isMasked(), Screen.name).toBe(false);
    }
  });

  it('a renewal makes a new screen, except for the screen whose list was tapped', () => {
    showTabs();
    const first = renewMenuScreen('listMenu');
    main().push(first);
    // The list's parent chain leads to the held screen, so that screen comes back. The home grid
    // lies outside it, so the later call destroys the held screen and then builds another under
    // the same id.
    const kept = renewMenuScreen('listMenu', first.getList());
    expect(kept).toBe(first);
    expect(first.destroyed).toBe(false);
    const fresh = renewMenuScreen('listMenu', getCmp('MenuButtonDataView'));
    expect(first.destroyed).toBe(true);
    expect(fresh).not.toBe(first);
    expect(fresh.id).toBe('ListMenuView');
  });
});

describe('through the menu dispatch', () => {
  beforeEach(() => {
    showTabs();
    getCmp<MenuButtonDataView>('MenuButtonDataView')!.setStore(
      fillMenuButtonsStore() as unknown as StoreLike,
    );
  });

  function tapHome(label: string): void {
    const button = getCmp<MenuButtonDataView>('MenuButtonDataView')!
      .getViewItems()
      .find((el) => el.querySelector('.menuButtonText')?.textContent === label);
    if (!button) throw new Error(`no home button "${label}"`);
    button.click();
    runPaintCheck();
    vi.advanceTimersByTime(600);
  }

  it('a list menu of the home grid opens its pages, and back shows the list as it was', () => {
    tapHome('General Information');
    expect(main().getActiveItem()?.id).toBe('ListMenuView');
    const shown = labels('ListMenuViewList');
    expect(shown).toContain('Wi-Fi');
    tapRow('ListMenuViewList', 'Wi-Fi');
    const page = getCmp<GenericHtmlView>('GenericHtmlView')!;
    expect(main().getActiveItem()).toBe(page);
    expect(page.getViewIdentifier()).not.toBe('');
    main().pop();
    expect(main().getActiveItem()?.id).toBe('ListMenuView');
    expect(labels('ListMenuViewList')).toEqual(shown);
  });

  it('a second level opens above the first and leaves it untouched', () => {
    // The entry carries the second level's rows with it. They are shown from that level's own
    // store, so after the pop the first list still has its two rows, in menuOptionOrder 1 and 2.
    getStore('ListMenuStore').setData([
      entry('ListMenuLevel2', 'Deeper', {
        menuOptionConfiguration: { listMenuButtonStoreData: [entry('HTMLGenericView', 'Inner page')] },
      }),
      entry('HTMLGenericView', 'Page one', { menuOptionOrder: 2 }),
    ]);
    main().push(new ListMenuView());
    tapRow('ListMenuViewList', 'Deeper');
    expect(main().getActiveItem()?.id).toBe('ListMenuLevel2View');
    expect(labels('ListMenuLevel2ViewList')).toEqual(['Inner page']);
    main().pop();
    expect(labels('ListMenuViewList')).toEqual(['Deeper', 'Page one']);
  });

  it('a list-menu entry inside the list menu refills the same screen; the tapped list is not destroyed', () => {
    getStore('ListMenuStore').setData([
      entry('ListMenu', 'Other menu', {
        menuOptionConfiguration: { listMenuButtonStoreData: [entry('HTMLGenericView', 'Other page')] },
      }),
    ]);
    const screen = new ListMenuView();
    main().push(screen);
    // Taken before the tap, because the dispatch renews this very screen: the tap comes from
    // inside it, so renewMenuScreen refreshes and returns it.
    const tapped = screen.getList();
    tapRow('ListMenuViewList', 'Other menu');
    expect(tapped.destroyed).toBe(false);
    expect(main().getActiveItem()).toBe(screen);
    expect(labels('ListMenuViewList')).toEqual(['Other page']);
    expect(getViewport().isMasked()).toBe(false);
  });
});
