// The More list and the two levels of list menus: menu entries as rows instead of grid buttons. A row
// tap goes to the menu dispatch like a grid tap.

import { html, nothing } from 'lit-html';
import { type Component, defineComponent, getCmp } from '../../framework/component';
import { Container, type ContainerConfig, type LayoutType } from '../../framework/container';
import { StoreManager } from '../../framework/data/storeManager';
import type { RecordLike } from '../../framework/data/types';
import { List } from '../../framework/list';
import { getViewport } from '../../framework/viewport';
import { Language } from '../../texts/Language';

export const MENU_ROW_HEIGHT = 62;
export const MENU_ROW_ARROW = 'resources/css/img/sig62px.png';

type Pictures = 'none' | 'hideBroken' | 'plain';

export interface MenuScreenKind {
  xtype: string;
  id: string;
  listId: string;
  storeId: string;
  pictures: Pictures;
}

export const MENU_SCREENS = {
  more: {
    xtype: 'moreView',
    id: 'MoreView',
    listId: 'MoreViewList',
    storeId: 'MenuMoreButtonsStore',
    pictures: 'none',
  },
  listMenu: {
    xtype: 'listMenuView',
    id: 'ListMenuView',
    listId: 'ListMenuViewList',
    storeId: 'ListMenuStore',
    pictures: 'hideBroken',
  },
  listMenuLevel2: {
    xtype: 'listMenuLevel2View',
    id: 'ListMenuLevel2View',
    listId: 'ListMenuLevel2ViewList',
    storeId: 'ListMenuLevel2Store',
    pictures: 'plain',
  },
} as const satisfies Record<string, MenuScreenKind>;

export type MenuScreenName = keyof typeof MENU_SCREENS;

function hideBrokenPicture(ev: Event): void {
  (ev.currentTarget as HTMLElement).classList.add('x-hidden');
}

function rowTemplate(record: RecordLike, pictures: Pictures) {
  const src = record.get('imgSrc');
  const picture =
    pictures === 'none' || !src
      ? nothing
      : pictures === 'hideBroken'
        ? html`<img class="menuListPicture" src=${String(src)} alt="" @error=${hideBrokenPicture} />`
        : html`<img class="menuListPicture" src=${String(src)} alt="" />`;
  return html`${picture}<div class="menuListLabel">${Language.getMenuOptionTextByLanguage(record.data)}</div>`;
}

/** A screen holding one list of menu entries; it lifts the screen mask when it becomes active. */
export abstract class MenuListScreen extends Container {
  declare protected list: List;

  protected abstract kind(): MenuScreenKind;

  constructor(config: ContainerConfig = {}) {
    super({ cls: 'menuListScreen', ...config });
  }

  protected override defaultLayout(): LayoutType {
    return 'card';
  }

  protected override initContent(): void {
    const kind = this.kind();
    this.list = new List({
      id: kind.listId,
      store: StoreManager.lookup(kind.storeId),
      disableSelection: true,
      itemHeight: MENU_ROW_HEIGHT,
      itemCls: `menuListRow menuListRow-${kind.pictures}`,
      itemTpl: (record) => rowTemplate(record, kind.pictures),
    });
    this.add(this.list);
    this.on('activate', () => getViewport().unmask());
  }

  getList(): List {
    return this.list;
  }

  /** Shows the entries its store holds now, from the top. */
  refresh(): void {
    if (this.destroyed) return;
    this.list.refresh();
    this.list.scrollToTop();
  }
}

export class MoreView extends MenuListScreen {
  static override xtype = 'moreView';
  constructor(config: ContainerConfig = {}) {
    super({ id: MENU_SCREENS.more.id, ...config });
  }
  protected kind(): MenuScreenKind {
    return MENU_SCREENS.more;
  }
}
defineComponent('moreView', MoreView);

export class ListMenuView extends MenuListScreen {
  static override xtype = 'listMenuView';
  constructor(config: ContainerConfig = {}) {
    super({ id: MENU_SCREENS.listMenu.id, ...config });
  }
  protected kind(): MenuScreenKind {
    return MENU_SCREENS.listMenu;
  }
}
defineComponent('listMenuView', ListMenuView);

export class ListMenuLevel2View extends MenuListScreen {
  static override xtype = 'listMenuLevel2View';
  constructor(config: ContainerConfig = {}) {
    super({ id: MENU_SCREENS.listMenuLevel2.id, ...config });
  }
  protected kind(): MenuScreenKind {
    return MENU_SCREENS.listMenuLevel2;
  }
}
defineComponent('listMenuLevel2View', ListMenuLevel2View);

function isInside(component: Component | null | undefined, screen: Component): boolean {
  let c: Component | null | undefined = component;
  while (c) {
    if (c === screen) return true;
    c = c.parent;
  }
  return false;
}

/**
 * A fresh screen of the kind for the dispatch to push: the one held so far is destroyed and a new
 * one made, except when the tap being handled came from that very screen (a More entry in the More
 * list, a list-menu entry in the list menu). That screen is then kept and shows its store's new
 * entries from the top, so the list whose tap is running is never destroyed under it.
 */
export function renewMenuScreen(name: MenuScreenName, tappedList?: Component | null): MenuListScreen {
  const kind = MENU_SCREENS[name];
  const held = getCmp<MenuListScreen>(kind.id);
  if (held && isInside(tappedList, held)) {
    held.refresh();
    return held;
  }
  held?.destroy();
  const Ctor = { more: MoreView, listMenu: ListMenuView, listMenuLevel2: ListMenuLevel2View }[name];
  return new Ctor();
}
