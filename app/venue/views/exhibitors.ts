// The exhibitor list with its search field, the exhibitor sort and filter sub-menu, and the list of
// exhibitor categories.

import { html, nothing } from 'lit-html';
import { getApp } from '../../core/app';
import { configFlag } from '../../core/coreConfig';
import { type ComponentConfig, defineComponent, getCmp } from '../../framework/component';
import { Container } from '../../framework/container';
import { defineModel, type Model } from '../../framework/data/model';
import { Store } from '../../framework/data/store';
import { StoreManager } from '../../framework/data/storeManager';
import type { RecordLike, StoreLike } from '../../framework/data/types';
import { asText } from '../../framework/data/values';
import { type SearchCause, SearchField } from '../../framework/fields';
import { List, type ListConfig } from '../../framework/list';
import { getViewport } from '../../framework/viewport';
import { Language } from '../../texts/Language';
import { hasLogo, keyUpAction, rowBadges } from '../exhibitorRules';
import '../venue.css';

/**
 * Milliseconds of quiet typing, given to the search field as its searchPause. Each further key
 * press within the pause belongs to the same search.
 */
export const SEARCH_KEYUP_BUFFER_MS = 700;
/**
 * Doubles as the lookup key for Language.getTitleText, so its spelling has to match the text table
 * letter for letter.
 */
export const EMPTY_SEARCH_TEXT_KEY = 'La búsueda no trajo resultados.';
const ARROW = 'resources/css/img/sig62px.png';

/**
 * Hides the image that failed to load and leaves the rest of the row alone. Error events on images
 * do not bubble, so the listener has to sit on the img element itself.
 */
function hideBroken(ev: Event): void {
  (ev.target as HTMLElement).style.display = 'none';
}

/**
 * Chooses between two row shapes. The logo shape needs both the configuration flag and a record
 * that passes hasLogo; if either is missing, the row falls back to name, stand and category with
 * badges. The logo shape returns early, so it shows no badges.
 */
export function exhibitorRow(r: RecordLike) {
  if (configFlag('exhibitorsListShowLogos') && hasLogo(r)) {
    return html`<div class="exhibitorRow exhibitorRowLogo">
      <img src=${asText(r.get('getPictureIdSrc'))} alt=${asText(r.get('name'))} @error=${hideBroken} />
    </div>`;
  }
  // An empty badge list renders nothing at all, so no empty badge box takes up room in the row.
  const badges = rowBadges(r);
  return html`<div class="exhibitorRow">
    <div class="exhibitorRowText">
      <div class="exhibitorRowName">${asText(r.get('name'))}</div>
      <div class="exhibitorRowStand">${asText(r.get('stand'))}</div>
      <div class="exhibitorRowCategory">${asText(r.get('category'))}</div>
    </div>
    ${
      badges.length
        ? html`<div class="exhibitorRowBadges">${badges.map((b) => html`<img src=${b} alt="" />`)}</div>`
        : nothing
    }
  </div>`;
}

/** The list of exhibitors (store Exhibitors, its current order and filters). */
export class ExhibitorViewList extends List {
  static override xtype = 'exhibitorViewList';

  /**
   * The store is looked up while the list is being built, so the Exhibitors store has to be
   * registered before that. The caller's config is spread last and can therefore replace the
   * defaults, the id and store included.
   */
  constructor(config: ListConfig = {}) {
    super({
      id: 'ExhibitorViewList',
      store: StoreManager.lookup('Exhibitors') as StoreLike | undefined,
      grouped: false,
      pinHeaders: false,
      disableSelection: true,
      itemTpl: exhibitorRow,
      itemCls: 'exhibitorListItem',
      emptyText: Language.getTitleText(EMPTY_SEARCH_TEXT_KEY),
      flex: 1,
      ...config,
    });
    // The constructor's text is fixed in the language of that moment; asking again at each paint
    // picks up a language chosen since.
    this.on('painted', () => this.setEmptyText(Language.getTitleText(EMPTY_SEARCH_TEXT_KEY)));
  }
}
defineComponent('exhibitorViewList', ExhibitorViewList);

/** The search field over the exhibitor list. */
export class ExhibitorsView extends Container {
  static override xtype = 'exhibitorsView';

  /**
   * With declare, no field initialiser is emitted, so a value that initContent assigns while the
   * base constructor is still running is not reset to undefined afterwards.
   */
  declare private searchField: SearchField;
  declare private list: ExhibitorViewList;

  constructor(config: ComponentConfig = {}) {
    super({ id: 'ExhibitorsView', layout: 'vbox', cls: 'exhibitorsView', ...config });
  }

  /**
   * Builds the field and the list, then wires the field's events to the controller. The field is
   * docked in its own bar, so it stays in place while the list scrolls beneath it.
   */
  protected override initContent(): void {
    // One search per pause in typing: 3 characters or a number, or empty for all; leaving searches too.
    this.searchField = new SearchField({
      id: 'searchBoxInputExhibitors',
      itemId: 'searchBoxExhibitors',
      cls: 'exhibitorsSearchField',
      searchPause: SEARCH_KEYUP_BUFFER_MS,
      // The decision lies with keyUpAction: text it answers with 'keep' starts no search and the
      // list stays as it is.
      searchWhen: (t: string) => keyUpAction(t) !== 'keep',
      searchOnLeave: true,
    });
    this.searchField.on('clearicontap', () => this.controller()?.onClearSearch());
    // A search caused by leaving the field goes to onBlur and the other causes go to search, so
    // the controller can treat the two differently.
    this.searchField.on('search', (_f: SearchField, value: string, cause: SearchCause) => {
      if (cause === 'leave') this.controller()?.onBlur(value);
      else this.controller()?.search(value);
    });
    this.list = new ExhibitorViewList();
    this.add([
      new Container({ docked: 'top', cls: 'exhibitorsSearchBar', items: [this.searchField] }),
      this.list,
    ]);
    this.on('painted', () => {
      this.searchField.setPlaceHolder(Language.getTitleText('Search...'));
      getViewport().unmask();
    });
  }

  /**
   * Looked up at each event instead of being stored, so the view may exist before its controller
   * does. Without a controller the result is null and the optional calls above do nothing. The
   * cast to never switches off type checking here, so a rename of these three methods in the
   * controller would not be reported.
   */
  private controller(): { search(t: string): void; onClearSearch(): void; onBlur(t: string): void } | null {
    const app = getApp();
    return app.hasController('ExhibitorController')
      ? (app.getController('ExhibitorController') as never)
      : null;
  }

  getSearchText(): string {
    return asText(this.searchField.getValue());
  }

  getSearchField(): SearchField {
    return this.searchField;
  }

  getList(): ExhibitorViewList {
    return this.list;
  }
}
defineComponent('exhibitorsView', ExhibitorsView);

/** The three fixed entries of the sub-menu, with their texts in the four languages. */
export const EXHIBITOR_FILTER_ENTRIES = [
  {
    menuOption: 'ByName',
    menuButtonText_ES: 'Por nombre (A-Z)',
    menuButtonText_EN: 'Exhibitor Name (A-Z)',
    menuButtonText_PT: 'Por nombre (A-Z)',
    menuButtonText_FR: 'Exhibitor Name (A-Z)',
    order: 1,
  },
  {
    menuOption: 'ByStandNumber',
    menuButtonText_ES: 'Por número de stand',
    menuButtonText_EN: 'Exhibitor Stand Number',
    menuButtonText_PT: 'Por número de stand',
    menuButtonText_FR: 'Exhibitor Stand Number',
    order: 2,
  },
  {
    menuOption: 'ByIndustryType',
    menuButtonText_ES: 'Por categoría',
    menuButtonText_EN: 'Category',
    menuButtonText_PT: 'Por categoría',
    menuButtonText_FR: 'Category',
    order: 3,
  },
] as const;

class FilterEntry extends defineModel({
  name: 'ExhibitorFilterEntry',
  fields: [
    'menuOption',
    'menuButtonText_ES',
    'menuButtonText_EN',
    'menuButtonText_PT',
    'menuButtonText_FR',
    'order',
  ],
}) {}

/**
 * Shared by the sub-menu and the category list. The label goes in as text, so markup inside a
 * category description shows as plain characters.
 */
function arrowRow(label: string) {
  return html`<div class="venueMenuRow"><span>${label}</span><img class="venueMenuArrow" src=${ARROW} alt="" /></div>`;
}

/** The exhibitor sort and filter sub-menu. */
export class ExhibitorFilterMenu extends List {
  static override xtype = 'exhibitorFilterMenu';

  constructor(config: ListConfig = {}) {
    // Each entry is copied, so a change to a record's data cannot reach the shared constant and a
    // later menu starts from the same three entries. The store comes after the config spread
    // below, which means a caller cannot replace it.
    const store = new Store({ model: FilterEntry, data: EXHIBITOR_FILTER_ENTRIES.map((e) => ({ ...e })) });
    super({
      id: 'ExhibitorFilterMenu',
      disableSelection: true,
      cls: 'exhibitorFilterMenu',
      // The language is chosen when a row is drawn, from the four menuButtonText fields of the
      // record.
      itemTpl: (r: RecordLike) => arrowRow(Language.getMenuOptionTextByLanguage((r as Model).getData())),
      ...config,
      store: store as unknown as StoreLike,
    });
    this.on('painted', () => {
      // Rows already drawn keep their old text, so they are drawn again at each paint to follow
      // the current language.
      this.refresh();
      getViewport().unmask();
    });
  }
}
defineComponent('exhibitorFilterMenu', ExhibitorFilterMenu);

/** The categories that occur among the exhibitors, on a store its creator gives it. */
export class ExhibitorCategoryList extends List {
  static override xtype = 'exhibitorCategoryList';

  /**
   * Sets no store of its own: the creator passes one in the config, with records that have a
   * description field.
   */
  constructor(config: ListConfig = {}) {
    super({
      id: 'ExhibitorCategoryList',
      disableSelection: true,
      cls: 'exhibitorCategoryList',
      itemTpl: (r: RecordLike) => arrowRow(asText(r.get('description'))),
      ...config,
    });
    this.on('painted', () => getViewport().unmask());
  }
}
defineComponent('exhibitorCategoryList', ExhibitorCategoryList);

/**
 * Searches by the default id from the constructor, so a view built with another id in its config
 * is not found here.
 */
export function getExhibitorsView(): ExhibitorsView | undefined {
  return getCmp<ExhibitorsView>('ExhibitorsView');
}
