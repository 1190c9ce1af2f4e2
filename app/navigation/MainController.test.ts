/*
 * Drives the main controller through a fixture app by tapping real buttons and reading which
 * screens, bar buttons and stacks result. Each test starts from a fresh fixture with the home
 * screen on the main stack; screens are pushed, then tab, back and bar buttons are tapped. Later
 * groups follow whole paths, such as writing a note from a session or opening a page by its code.
 * Components are found by id in a global registry and several behaviours depend on delays, so the
 * fixture is torn down after each test and time is faked and advanced by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Button } from '../framework/button';
import { Component, defineComponent, getCmp } from '../framework/component';
import { Container } from '../framework/container';
import { getStore } from '../framework/data/storeManager';
import type { NavigationView } from '../framework/navigation';
import { FakeScreen, type MainFixture, setUpMain, tearDownMain } from './mainController.fixture';
import { BACK_HOLD_MS, MAIN_BAR_BUTTONS, STACK_IDS } from './tabs';
import { NoteViewList } from './views/notes';

let fx: MainFixture;

function stack(id: string): NavigationView {
  return getCmp<NavigationView>(id)!;
}

/**
 * Ids from the bottom of the stack to the top, so the last one is the screen in view.
 */
function ids(id: string): string[] {
  return stack(id)
    .getInnerItems()
    .map((c) => c.id);
}

function screen(id: string, settings: Record<string, unknown> = {}): Component {
  return new Component({ id, ...settings });
}

function release(): void {
  fx.main.getBackButton().tap();
}

/**
 * Results come in the order of MAIN_BAR_BUTTONS, not in the order a screen lists its buttons.
 */
function shownBarButtons(): string[] {
  return MAIN_BAR_BUTTONS.filter((id) => !getCmp(id)!.isHidden());
}

beforeEach(() => {
  // Faked before the fixture is built, so that delays started during the set-up are already under
  // the control of the test; the teardown likewise runs before real timers return.
  vi.useFakeTimers();
  fx = setUpMain();
});

afterEach(() => {
  tearDownMain();
  vi.useRealTimers();
});

describe('tabs', () => {
  it.each([
    [{ hasSearchFeature: true }, [STACK_IDS.main, STACK_IDS.search, STACK_IDS.mySessions]],
    [{ hasSearchFeature: false }, [STACK_IDS.main, STACK_IDS.mySessions]],
  ])(
    'with %o each tab button makes its own stack current, takes the others back and, tapped again, its own',
    (flags, order) => {
      // Replaces the fixture from beforeEach, because the feature flags decide which tabs are
      // built. The position in the expected order is also the tab index: without search, My
      // sessions moves from 2 to 1.
      fx = setUpMain(flags);
      for (const [i, id] of order.entries()) {
        fx.panel.getTab(i)!.tap();
        expect(fx.app.currentNavigation, id).toBe(stack(id));
        // At most one, not exactly one, since a stack that has not been visited yet may still be
        // empty.
        for (const other of order)
          if (other !== id) expect(stack(other).getInnerItems().length, other).toBeLessThanOrEqual(1);
        // The main stack already has its home screen, while another stack may need a first screen.
        // Two more go on top, so the second tap has something to take back, and the check then
        // compares the very same object.
        const first = stack(id).getInnerItems()[0] ?? stack(id).push(screen(`${id}-first`));
        stack(id).push(screen(`${id}-A`));
        stack(id).push(screen(`${id}-B`));
        fx.panel.getTab(i)!.tap();
        expect(stack(id).getInnerItems(), id).toEqual([first]);
      }
    },
  );

  it('the second button with the search tab off is My schedule: a tap on it, also when active, pops the my-sessions stack', () => {
    fx = setUpMain({ hasSearchFeature: false });
    // Makes the tab active first; the second tap below then falls on an already active button, the
    // case in which no tab change happens.
    fx.panel.getTab(1)!.tap();
    stack(STACK_IDS.mySessions).push(screen('Root'));
    stack(STACK_IDS.mySessions).push(screen('Detail'));
    fx.panel.getTab(1)!.tap();
    expect(ids(STACK_IDS.mySessions)).toEqual(['Root']);
  });

  it('the Home button returns to the home screen from a page, also when the tab is active', () => {
    fx.main.push(screen('Page'));
    fx.main.push(screen('Detail'));
    fx.panel.getTab(0)!.tap();
    expect(fx.main.getActiveItem()?.id).toBe('HomeView');
  });
});

describe('back on the main stack', () => {
  it('one release pops one screen', () => {
    fx.main.push(screen('A'));
    fx.main.push(screen('B'));
    release();
    expect(fx.main.getActiveItem()?.id).toBe('A');
    // Lets the hold after the first release run out. Without this wait the second release would
    // come while back is still off, and A would stay in view.
    vi.advanceTimersByTime(BACK_HOLD_MS);
    release();
    expect(fx.main.getActiveItem()?.id).toBe('HomeView');
  });

  it('a release while the back is off pops nothing; the next screen change enables it again', () => {
    fx.main.push(screen('A'));
    fx.main.push(screen('B'));
    fx.app.backButtonEnabled = false;
    release();
    expect(fx.main.getActiveItem()?.id).toBe('B');
    // No time passes here: pushing C is what turns back on again, so the next release pops C and
    // leaves B on top.
    fx.main.push(screen('C'));
    release();
    expect(fx.main.getActiveItem()?.id).toBe('B');
  });

  it('the framework back of the main stack pops nothing by itself', () => {
    fx.main.push(screen('A'));
    fx.main.push(screen('B'));
    fx.app.backButtonEnabled = false;
    // Fires the raw event with the app's back turned off. If the framework's own listener still
    // popped, B would be gone here, and with back on one release would remove two screens.
    fx.main.getBackButton().fire('release', fx.main.getBackButton(), new Event('click'));
    expect(fx.main.getActiveItem()?.id).toBe('B');
  });
});

describe('the main bar', () => {
  it.each([
    ['a session detail', ['TakeNotesBtn'], ['TakeNotesBtn']],
    ['the wall', ['AddWallEntry'], ['AddWallEntry']],
    ['a screen listing none', undefined, []],
  ])('%s shows only its buttons; the home screen none', (_name, list, shown) => {
    // The setting name is spelled navigationVewiButtonsToShow wherever it is read, so it has to be
    // written the same way here. A screen without it gets no bar buttons.
    fx.main.push(screen('S', list ? { navigationVewiButtonsToShow: list } : {}));
    expect(shownBarButtons()).toEqual(shown);
    release();
    expect(shownBarButtons()).toEqual([]);
  });

  it('the notes list shows only the envelope', () => {
    fx.main.push(new NoteViewList());
    expect(shownBarButtons()).toEqual(['ExportNotesBtn']);
  });

  // The second half runs against the clock: the show for B is due after 200 ms, the user goes back
  // at 100 ms, and 2000 ms later the bar must still be hidden. A timer left running would uncover
  // it on the home screen.
  it('with the bar hidden at home: shown 200 ms after another screen, and a show still pending when the user comes back is dropped', () => {
    fx = setUpMain({ hideAppNavigationBarInHomeView: true });
    const hidden = () => fx.main.isNavigationBarHidden();
    fx.main.setNavigationBarHidden(true);
    fx.main.push(screen('A'));
    vi.advanceTimersByTime(200);
    expect(hidden()).toBe(false);
    release();
    expect(hidden()).toBe(true);
    vi.advanceTimersByTime(BACK_HOLD_MS);
    fx.main.push(screen('B'));
    vi.advanceTimersByTime(100);
    release();
    vi.advanceTimersByTime(2000);
    expect(hidden()).toBe(true);
  });

  it('the add-post button dispatches AddWallPost as a new post', () => {
    // Set to true first, so that the false at the end shows the tap has reset it.
    fx.app.AddWalPost_OnlyText = true;
    const spy = vi.spyOn(fx.controller, 'onMenuButtonDataviewItemTap');
    // On the home screen the bar buttons are hidden, so the button is shown by hand before the
    // tap.
    getCmp<Button>('AddWallEntry')!.setHidden(false);
    getCmp<Button>('AddWallEntry')!.tap();
    // The handler has the signature of a menu item tap; a bar button fills just the index and the
    // action name in last place.
    expect(spy).toHaveBeenCalledWith(null, 0, null, null, null, null, null, 'AddWallPost');
    expect(fx.app.AddWalPost_OnlyText).toBe(false);
  });
});

describe('notes from the main bar', () => {
  class SessionDetail extends Container {
    /**
     * The controller recognises a session detail by its type, so this stand-alone class takes the
     * type name and holds a child carrying the session record.
     */
    static override xtype = 'sessionContainer';
  }
  defineComponent('sessionContainer', SessionDetail);

  it('the pencil on a session detail opens its note; saving it keeps it under the session', () => {
    const session = getStore('Sessions').add({ id: 42, title_ES: 'Keynote', title_EN: 'Keynote' })[0]!;
    const detail = new SessionDetail({ navigationVewiButtonsToShow: ['TakeNotesBtn'] });
    detail.add(new FakeScreen({ record: session }));
    fx.main.push(detail);
    getCmp<Button>('TakeNotesBtn')!.tap();
    expect(fx.main.getActiveItem()?.id).toBe('NoteForm');
    expect(getCmp('NoteFormTitle')?.getText()).toBe('Note about Keynote: ');
    getCmp<Button>('idBtnSaveNoteForm')!.tap();
    const notes = getStore('Notes').getAllRecords();
    // A note refers to its subject by store name and record id. The id is compared as text, so the
    // check does not depend on whether 42 is kept as a number or a string.
    expect(notes.map((n) => [n.get('store'), String(n.get('recordId'))])).toEqual([['Sessions', '42']]);
    // Saving closes the form and brings back the same detail object, not a new one.
    expect(fx.main.getActiveItem()).toBe(detail);
  });

  it('the pencil of the notes list starts the general note', () => {
    fx.controller.onMenuButtonDataviewItemTap(null, 0, null, null, null, null, null, 'MyNotes');
    getCmp<Button>('TakeNotesBtn2')!.tap();
    expect(getCmp('NoteFormTitle')?.getText()).toBe('General notes');
  });
});

describe('pages', () => {
  it('getHtmlStaticPageContentByPageCode gives the page of the current language, or the no-match text', () => {
    // The plain code holds the Spanish page and the suffix _EN the English one. The fixture runs
    // in English, so asking for 'hotelPage' finds the second record.
    getStore('HtmlStaticPages').add([
      { id: 1, pageCode: 'hotelPage', pageContent: '<p>ES</p>' },
      { id: 2, pageCode: 'hotelPage_EN', pageContent: '<p>EN</p>' },
    ]);
    expect(fx.controller.getHtmlStaticPageContentByPageCode('hotelPage')).toBe('<p>EN</p>');
    // Codes are matched with regard to case, so 'HOTELPAGE' finds nothing and the placeholder text
    // is returned instead of an empty page.
    expect(fx.controller.getHtmlStaticPageContentByPageCode('HOTELPAGE')).toBe(
      'More information will soon be available',
    );
  });

  it('showGenericHtmlViewWithContent pushes the page screen by code on the current stack', () => {
    fx.controller.showGenericHtmlViewWithContent('hotelPage', 'HOTELS');
    expect(fx.main.getActiveItem()?.id).toBe('GenericHtmlView');
    // The page code travels with the screen as viewIdentifier, which tells apart the pages that
    // share this one view.
    expect(fx.main.getActiveItem()?.getConfig('viewIdentifier')).toBe('hotelPage');
  });
});
