// The navigation stacks of the tabs. The main stack holds the home screen and most screens of the
// app; the search, my-sessions and now stacks hold the programme's screens, which their feature
// registers (the stacks show them when their types exist).

import { getApp } from '../../core/app';
import { configText } from '../../core/coreConfig';
import { Log } from '../../core/log';
import { Button } from '../../framework/button';
import {
  type Component,
  defineComponent,
  getCmp,
  registry,
  whenLazyModulesLoaded,
  withComponentTypes,
} from '../../framework/component';
import { NavigationView, type NavigationViewConfig } from '../../framework/navigation';
import * as tabs from '../tabs';
import { MAIN_BAR_BUTTONS, MAIN_BAR_ID, STACK_IDS } from '../tabs';

/** Calls MainController's handler when the controller is there; the shared logic otherwise. */
function viaMainController(method: string, fallback: (...args: any[]) => unknown, ...args: unknown[]): void {
  const app = getApp();
  if (app.hasController('MainController')) {
    const controller = app.getController('MainController') as unknown as Record<string, unknown>;
    const fn = controller[method];
    if (typeof fn === 'function') {
      fn.apply(controller, args);
      return;
    }
  }
  fallback(...args);
}

function typeExists(xtype: string): boolean {
  return registry.getType(xtype) !== undefined;
}

/**
 * A tab's first screen, of a feature's type: made at once when its module is in, else once the
 * features have loaded (after home: the stack does not load them itself).
 */
function firstScreen(stack: NavigationView, xtype: string, id: string): void {
  whenLazyModulesLoaded(() => {
    if (!stack.destroyed && typeExists(xtype) && stack.getInnerItems().length === 0)
      stack.push({ xtype, id });
  });
}

/** The other stacks' back: the pop under the hold the main stack's back has too. */
function heldBack(nav: NavigationView): false {
  tabs.goBackOn(nav);
  return false;
}

const BAR_BUTTON_ICONS: Record<(typeof MAIN_BAR_BUTTONS)[number], string> = {
  TakeNotesBtn: 'pencil',
  ExportNotesBtn: 'envelope',
  AddWallEntry: 'camera',
};

/** The home tab's stack: the home screen first; popped screens stay alive for a later push. */
export class AppNavigationView extends NavigationView {
  static override xtype = 'appNavigationView';

  constructor(config: NavigationViewConfig = {}) {
    super({
      id: STACK_IDS.main,
      autoDestroy: false,
      defaultBackButtonText: configText('backButtonDefaultText'),
      // The bar's own back does nothing: the back button's release runs goBack with its guard.
      handleBack: () => false,
      navigationBar: {
        id: MAIN_BAR_ID,
        items: MAIN_BAR_BUTTONS.map(
          (id) =>
            new Button({
              id,
              iconCls: BAR_BUTTON_ICONS[id],
              align: 'right',
              hidden: true,
              cls: 'mainBarButton',
            }),
        ),
      },
      items: [{ xtype: 'home' }],
      ...config,
    });
  }

  protected override initContent(): void {
    super.initContent();
    this.getBackButton().on('release', () => viaMainController('goBack', tabs.goBack));
    this.on('activeitemchange', (view: unknown, next: Component, old: Component | null) =>
      viaMainController(
        'onAppNavigationViewActiveItemChange',
        tabs.onAppNavigationViewActiveItemChange,
        view,
        next,
        old,
      ),
    );
    getApp().currentNavigation = this;
  }
}
defineComponent('appNavigationView', AppNavigationView);

/** A tab's stack with a home button on the left, shown only while `rootId` is the active screen. */
abstract class TabStack extends NavigationView {
  declare protected homeButton: Button;

  constructor(config: NavigationViewConfig) {
    super({ handleBack: heldBack, ...config });
  }

  protected abstract rootId(): string;

  protected override initContent(): void {
    super.initContent();
    const homeId = `${this.getNavigationBar().id}HomeBtn`;
    this.homeButton = new Button({ id: homeId, iconCls: 'home', hidden: true, cls: 'tabHomeButton' });
    this.homeButton.on('tap', () => {
      Log.log('go to home');
      tabs.switchToTab(0);
    });
    this.getNavigationBar().add(this.homeButton);
    this.on('activeitemchange', (_v: unknown, next: Component | null) => this.syncHomeButton(next));
    this.syncHomeButton(this.getActiveItem());
  }

  protected syncHomeButton(active: Component | null): void {
    const show = active?.id === this.rootId();
    if (this.homeButton.isHidden() === show) this.homeButton.setHidden(!show);
  }

  getHomeButton(): Button {
    return this.homeButton;
  }
}

/** The search tab: a new, empty search screen each time the tab is shown. */
export class SessionSearchNavigation extends TabStack {
  static override xtype = 'sessionSearchNavigation';

  constructor(config: NavigationViewConfig = {}) {
    super({
      id: STACK_IDS.search,
      autoDestroy: true,
      defaultBackButtonText: configText('backButtonDefaultText'),
      navigationBar: { id: 'SessionSearchNavigationToolbar' },
      ...config,
    });
  }

  protected rootId(): string {
    return 'SearchView';
  }

  protected override initContent(): void {
    super.initContent();
    this.on('painted', () => this.renewSearchScreen());
  }

  /** Throws away the search screen (and anything above it) and starts again from an empty one. */
  renewSearchScreen(): void {
    withComponentTypes(
      ['searchView'],
      () => {
        if (this.destroyed || !typeExists('searchView')) return;
        for (const screen of this.getInnerItems().reverse()) screen.destroy();
        // An author's search screen on the home stack, kept when popped, has the same id.
        getCmp('SearchView')?.destroy();
        this.push({ xtype: 'searchView', id: 'SearchView' });
      },
      (e) => Log.error(`the search screen could not be loaded: ${String(e)}`),
    );
  }
}
defineComponent('sessionSearchNavigation', SessionSearchNavigation);

/** The my-sessions tab; its first screen is the my-sessions list. */
export class MySessionsNavigation extends TabStack {
  static override xtype = 'mySessionsNavigation';

  constructor(config: NavigationViewConfig = {}) {
    super({
      id: STACK_IDS.mySessions,
      autoDestroy: false,
      defaultBackButtonText: configText('backButtonDefaultText'),
      navigationBar: { id: 'mySessionsNavigationToolbar' },
      ...config,
    });
  }

  protected override initContent(): void {
    super.initContent();
    firstScreen(this, 'mySessions', 'MySessions');
  }

  protected rootId(): string {
    return 'MySessions';
  }
}
defineComponent('mySessionsNavigation', MySessionsNavigation);

/** The now tab; its first screen is the sessions-now list. */
export class SessionsNowNavigation extends NavigationView {
  static override xtype = 'sessionsNowNavigation';

  constructor(config: NavigationViewConfig = {}) {
    super({
      id: STACK_IDS.now,
      handleBack: heldBack,
      autoDestroy: false,
      defaultBackButtonText: configText('backButtonDefaultText'),
      ...config,
    });
  }

  protected override initContent(): void {
    super.initContent();
    firstScreen(this, 'sessionsNow', 'SessionsNow');
  }
}
defineComponent('sessionsNowNavigation', SessionsNowNavigation);
