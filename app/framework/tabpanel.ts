import { Button, type ButtonConfig } from './button';
import { type Component, type ComponentConfig, defineComponent } from './component';
import { Container, type ContainerConfig, type LayoutType } from './container';

export interface TabPanelConfig extends ContainerConfig {
  /** Settings of the bar: its id (the event's style sheet addresses it), cls. */
  tabBar?: ComponentConfig;
}

/** A tab button; built from its card's `title` and `iconCls` (and the card's `tab` settings, e.g. an id). */
export class Tab extends Button {
  static override xtype = 'tab';

  protected override initialize(): void {
    super.initialize();
    this.el.setAttribute('role', 'tab');
    this.el.setAttribute('aria-selected', 'false');
  }

  setActive(active: boolean): void {
    this.el.classList.toggle('x-tab-active', active);
    this.el.setAttribute('aria-selected', String(active));
  }

  /** Pressed is only a look here: a tab's state for assistive technology is aria-selected. */
  override setPressed(pressed: boolean): void {
    super.setPressed(pressed);
    this.el.removeAttribute('aria-pressed');
  }

  isActive(): boolean {
    return this.el.classList.contains('x-tab-active');
  }
}
defineComponent('tab', Tab);

/** The bar of tab buttons, packed to the right; the free area on the left is the bar itself. */
export class TabBar extends Container {
  static override xtype = 'tabbar';

  protected override initContent(): void {
    this.el.setAttribute('role', 'tablist');
  }
}
defineComponent('tabbar', TabBar);

/**
 * Cards with a tab bar at the bottom. `setActiveItem(index)` from code switches as a tap does
 * (`activeitemchange` (panel, new, old) before the change). A tap on a tab button fires
 * `tabtap` (panel, index, tab), also on the active tab, and then switches; a tap on the bar outside
 * the buttons fires `tabbartap` (panel, event).
 */
export class TabPanel extends Container {
  static override xtype = 'tabpanel';

  declare private tabBar: TabBar;
  declare private tabs: Tab[];

  protected override defaultLayout(): LayoutType {
    return 'card';
  }

  protected override initContent(): void {
    const cfg = this.config as TabPanelConfig;
    this.tabs = [];
    this.layout = 'card';
    this.body.className = 'x-body x-layout-card';
    this.tabBar = new TabBar({ ...(cfg.tabBar ?? {}), docked: 'bottom', layout: 'hbox' });
    this.tabBar.bodyEl.classList.add('x-tabbar-body');
    this.listenDom(this.tabBar.el, 'click', (ev) => {
      const target = ev.target as Element | null;
      if (target?.closest('.x-tab')) return;
      this.fire('tabbartap', this, ev);
    });
    this.insert(0, this.tabBar);
  }

  getTabBar(): TabBar {
    return this.tabBar;
  }

  getTabs(): Tab[] {
    return [...this.tabs];
  }

  getTab(index: number): Tab | undefined {
    return this.tabs[index];
  }

  /** Retitles a tab (by index or by its card) and keeps the card's `title` setting in step. */
  setTabTitle(target: number | Component, text: string): void {
    const index = typeof target === 'number' ? target : this.indexOf(target);
    const item = this.getAt(index);
    const tab = this.tabs[index];
    if (!item || !tab) return;
    item.setConfig('title', text);
    tab.setText(text);
  }

  getActiveIndex(): number {
    const active = this.getActiveItem();
    return active ? this.indexOf(active) : -1;
  }

  protected override onItemAdded(item: Component): void {
    if (item.getConfig('docked')) return;
    const index = this.indexOf(item);
    const tabCfg: ButtonConfig = {
      text: String(item.getConfig('title') ?? ''),
      iconCls: String(item.getConfig('iconCls') ?? ''),
      ...(item.getConfig<ButtonConfig | undefined>('tab') ?? {}),
    };
    const tab = new Tab(tabCfg);
    tab.addCls('x-tab');
    tab.on('tap', () => this.onTabTap(tab));
    this.tabBar.insert(index, tab);
    this.tabs.splice(index, 0, tab);
    this.syncTabs();
  }

  override remove(item: Component, destroy = true): void {
    const index = item.getConfig('docked') ? -1 : this.indexOf(item);
    super.remove(item, destroy);
    if (index < 0 || this.destroyed) return;
    const [tab] = this.tabs.splice(index, 1);
    tab?.destroy();
    this.syncTabs();
  }

  protected override switchCard(item: Component, old: Component | null): void {
    super.switchCard(item, old);
    this.syncTabs();
  }

  private onTabTap(tab: Tab): void {
    const index = this.tabs.indexOf(tab);
    if (index < 0) return;
    this.fire('tabtap', this, index, tab);
    if (!this.destroyed && this.getAt(index) && this.getActiveIndex() !== index) this.setActiveItem(index);
  }

  private syncTabs(): void {
    const active = this.getActiveIndex();
    this.tabs.forEach((t, i) => {
      t.setActive(i === active);
    });
  }
}
defineComponent('tabpanel', TabPanel);
