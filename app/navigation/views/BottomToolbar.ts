import { getApp, HOME_STARTING_CLS } from '../../core/app';
import { configFlag, configText } from '../../core/coreConfig';
import { type ComponentConfig, defineComponent } from '../../framework/component';
import type { NavigationView } from '../../framework/navigation';
import { TabPanel, type TabPanelConfig } from '../../framework/tabpanel';
import { Language } from '../../texts/Language';
import { Util } from '../../util/Util';
import { BOTTOM_TOOLBAR_ID, STACK_OF_TAB, TAB_KEYS } from '../tabs';
import './HomeView';
import './stacks';

/** Each tab: its key in `tabButtomList`, the flag that adds it, the stack's type and the icon. */
export const TABS: readonly { key: string; flag: string | null; xtype: string; icon: string }[] = [
  { key: TAB_KEYS.home, flag: null, xtype: 'appNavigationView', icon: 'home' },
  { key: TAB_KEYS.search, flag: 'hasSearchFeature', xtype: 'sessionSearchNavigation', icon: 'search' },
  { key: TAB_KEYS.mySessions, flag: 'hasFavoritesFeature', xtype: 'mySessionsNavigation', icon: 'star' },
  { key: TAB_KEYS.now, flag: 'hasSessionsNowFeature', xtype: 'sessionsNowNavigation', icon: 'power' },
];

/**
 * Selector of each tab's button by the tab it belongs to, for the handlers of the Home, Search and
 * My-sessions buttons: with a tab left out, the buttons after it move up, but keep their handler.
 */
export const TAB_BUTTON_SELECTORS = {
  onBottomTabBarButton1Tap: `tab[tabKey=${TAB_KEYS.home}]`,
  onBottomTabBarButton2Tap: `tab[tabKey=${TAB_KEYS.search}]`,
  onBottomTabBarButton3Tap: `tab[tabKey=${TAB_KEYS.mySessions}]`,
} as const;

/** The tab panel of the app: a stack per tab, the tab bar at the bottom with the event's logo. */
export class BottomToolbar extends TabPanel {
  static override xtype = 'bottomToolbar';

  /** The tab keys in tab order, one per tab. */
  declare tabButtomList: string[];

  constructor(config: TabPanelConfig = {}) {
    super({ id: BOTTOM_TOOLBAR_ID, tabBar: { id: 'bottomTabBar' }, cls: 'bottomToolbar', ...config });
  }

  protected override initContent(): void {
    super.initContent();
    // Nothing of the tabs shows under the start-up mask: they appear with home, once, whole.
    if (!getApp().homeReady) this.el.classList.add(HOME_STARTING_CLS);
    this.tabButtomList = [];
    for (const tab of TABS) {
      if (tab.flag !== null && !configFlag(tab.flag)) continue;
      this.tabButtomList.push(tab.key);
      const stack: ComponentConfig = {
        xtype: tab.xtype,
        title: Language.getMenuOptionText(tab.key),
        iconCls: tab.icon,
        tab: { id: `${tab.key}TabButton`, tabKey: tab.key },
      };
      this.add(stack);
    }
    this.on('tabbartap', () => this.onTabBarFreeAreaTap());
  }

  /** The stack of a tab by its key, when the tab exists. */
  getStack(tabKey: string): NavigationView | null {
    const id = STACK_OF_TAB[tabKey];
    return (this.getInnerItems().find((c) => c.id === id) as NavigationView | undefined) ?? null;
  }

  /** Titles every tab in the current language. */
  setTabTitles(): void {
    this.tabButtomList.forEach((key, i) => {
      this.setTabTitle(i, Language.getMenuOptionText(key));
    });
  }

  /** The free area left of the buttons opens the event's website, when one is configured. */
  onTabBarFreeAreaTap(): void {
    const link = configText('eventOfficialWebsiteLink');
    if (link !== '') Util.windowOpen(link);
  }
}
defineComponent('bottomToolbar', BottomToolbar);
