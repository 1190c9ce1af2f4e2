/*
 * Builds the home screen: a header picture, a grid of menu buttons and a footer picture, stacked
 * in one scrolling container. The grid turns each menu record into a picture and a label, with a
 * width class taken from the configuration. The container recalculates the grid's height on each
 * paint and whenever a picture inside it loads, since both can change the space available.
 * Painting also lifts the screen mask, but only after the app has marked home as ready, so the
 * start-up mask is not removed early.
 */
import { html, nothing } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { getApp } from '../../core/app';
import { configFlag, readConfig } from '../../core/coreConfig';
import { Log } from '../../core/log';
import { Component, type ComponentConfig, defineComponent, getCmp } from '../../framework/component';
import { Container, type ContainerConfig } from '../../framework/container';
import type { RecordLike } from '../../framework/data/types';
import { type DataViewConfig, DataView as DataViewWidget } from '../../framework/dataview';
import type { NavigationView } from '../../framework/navigation';
import type { TabPanel } from '../../framework/tabpanel';
import { getViewport } from '../../framework/viewport';
import { Language } from '../../texts/Language';
import { Util } from '../../util/Util';
import { BOTTOM_TOOLBAR_ID, STACK_IDS } from '../tabs';

export const HOME_HEADER_PICTURE = 'data/appConfigurations/img/homeHeader.jpg';
export const HOME_FOOTER_PICTURE = 'data/appConfigurations/img/homeFooter.jpg';

/** Width class of the grid's buttons by `buttonsPerRow`; any other value gives none. */
export function buttonWidthClass(buttonsPerRow: unknown): string | null {
  // Number lets a configured '4' count as 4. undefined becomes NaN and null becomes 0, so both
  // fall through to null, as does a fraction such as 2.5.
  const n = Number(buttonsPerRow);
  return n === 1 || n === 2 || n === 3 || n === 4 ? `menuButtonViewListItem_${n}perRow` : null;
}

/**
 * Gives null when the configuration is missing or not an object, or the colour is not a string or
 * is blank; the label then gets no inline colour. A usable value is returned as it stands,
 * untrimmed.
 */
function textColorOf(record: RecordLike): string | null {
  const conf = record.get('menuOptionConfiguration') as Record<string, unknown> | null | undefined;
  const color = conf && typeof conf === 'object' ? conf.textColor : null;
  return typeof color === 'string' && color.trim() !== '' ? color : null;
}

/** The home grid: one button per menu entry, picture above label, flowing in rows. */
export class MenuButtonDataView extends DataViewWidget {
  static override xtype = 'menuButtonDataView';

  constructor(config: DataViewConfig = {}) {
    super({
      id: 'MenuButtonDataView',
      inline: true,
      scrollable: false,
      disableSelection: true,
      // The caller's config is spread after these defaults, so it can replace any of them, this
      // template included.
      itemTpl: (record) => MenuButtonDataView.buttonTemplate(record),
      ...config,
    });
  }

  static buttonTemplate(record: RecordLike) {
    const color = textColorOf(record);
    const src = record.get('imgSrc');
    // Without a source no img element is written, rather than one with an empty src. An empty
    // style map likewise leaves the label's colour to the style sheet.
    return html`<div class="botonImg">${
      src ? html`<img src=${String(src)} alt="" draggable="false" />` : nothing
    }</div><div class="menuButtonText" style=${styleMap(color ? { color } : {})}>${Language.getMenuOptionTextByLanguage(
      record.data,
    )}</div>`;
  }

  protected override itemClasses(): string[] {
    // Read on each call, not kept, so a changed buttonsPerRow takes effect the next time item
    // classes are worked out.
    const width = buttonWidthClass(readConfig('buttonsPerRow'));
    return ['boton', ...(width ? [width] : []), ...super.itemClasses()];
  }
}
// Registers the name that Home's item list uses to create the grid.
defineComponent('menuButtonDataView', MenuButtonDataView);

/** A full-width picture box of the home screen (header or footer). */
class HomePicture extends Component {
  static override xtype = 'homePicture';

  /**
   * Adds a plain img element inside the component. Its load event does not bubble, which is why
   * Home listens for it in the capture phase. The empty alt marks the picture as decoration for
   * screen readers.
   */
  protected override initialize(): void {
    const img = document.createElement('img');
    img.id = String(this.config.imgId);
    img.src = String(this.config.src);
    img.alt = '';
    img.draggable = false;
    img.className = 'homePicture';
    this.el.appendChild(img);
  }
}
defineComponent('homePicture', HomePicture);

/**
 * The home screen: banner carousel (inserted by the start-up), header picture, the menu grid and
 * the footer picture, scrolling vertically only.
 */
export class Home extends Container {
  static override xtype = 'home';

  constructor(config: ContainerConfig = {}) {
    // A config that brings its own items replaces all three children, not just some of them.
    super({
      id: 'HomeView',
      scrollable: true,
      cls: 'homeView',
      items: [
        { xtype: 'homePicture', id: 'HomeHeaderContainer', imgId: 'imgHomeHeader', src: HOME_HEADER_PICTURE },
        { xtype: 'menuButtonDataView' },
        { xtype: 'homePicture', id: 'HomeFooterContainer', imgId: 'imgHomeFooter', src: HOME_FOOTER_PICTURE },
      ],
      ...config,
    });
  }

  protected override initContent(): void {
    // Home can be built without a main navigation view; the app's current navigation is then left
    // as it was.
    const main = getCmp(STACK_IDS.main);
    if (main) getApp().currentNavigation = main;
    this.on('painted', () => this.onHomeContainerPainted());
    // The header's picture decides the grid's least height once it has loaded.
    this.listenDom(this.el, 'load', () => this.updateGridHeight(), { capture: true });
  }

  getGrid(): MenuButtonDataView | null {
    return getCmp<MenuButtonDataView>('MenuButtonDataView') ?? null;
  }

  updateGridHeight(): void {
    Util.setDynamicDataViewHeight(this.getGrid());
  }

  /**
   * Each paint: no mask (once start-up is through), the grid's height, the bar hidden when
   * configured, the Home tab not pressed.
   */
  onHomeContainerPainted(): void {
    // An error in one step skips the steps after it, but is logged here and does not reach
    // whatever fired the paint event.
    try {
      if (getApp().homeReady) getViewport().unmask();
      this.updateGridHeight();
      // This only ever hides the bar. With the flag off, its state is left alone.
      if (configFlag('hideAppNavigationBarInHomeView'))
        getCmp<NavigationView>(STACK_IDS.main)?.setNavigationBarHidden(true);
      getCmp<TabPanel>(BOTTOM_TOOLBAR_ID)?.getTab(0)?.setPressed(false);
    } catch (e) {
      Log.error(`error en onHomeContainerPainted: ${Util.stringifySafe(e)}`);
    }
  }
}
defineComponent('home', Home);

export type { ComponentConfig };
