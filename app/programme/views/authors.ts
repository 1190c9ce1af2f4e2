// The authors screen: a search field and the list of the papers' authors.

import { html } from 'lit-html';
import { getApp } from '../../core/app';
import { defineComponent, getCmp } from '../../framework/component';
import { Container, type ContainerConfig } from '../../framework/container';
import { getStore } from '../../framework/data/storeManager';
import type { RecordLike } from '../../framework/data/types';
import { asText } from '../../framework/data/values';
import { SearchField } from '../../framework/fields';
import { List, type ListConfig } from '../../framework/list';
import { getViewport } from '../../framework/viewport';
import { Language } from '../../texts/Language';
import { listStore } from '../programmeStores';
import { SEARCH_MIN_CHARS } from '../searchRules';
import { markup } from './sessionRow';
import { LIST_ADD_DELAY_MS, SPEAKER_ROW_HEIGHT, SPEAKER_SEARCH_PAUSE_MS } from './speakers';
import './programmeTabs.css';

/**
 * Shows the authors as a list under a search bar, stacked in one container. A search event from
 * the field goes to SpeakerController with the typed text; the list reads the shared Authors
 * store. The list is not built with the view: a timer adds it after the first paint, so getList()
 * returns null until then. Later paints refresh the list already there. Pending timers belong to
 * the view and are cancelled when it is destroyed.
 */
export const AUTHORS_VIEW_ID = 'AuthorsView';
export const AUTHORS_LIST_ID = 'AuthorsViewList';
export const REFRESH_DELAY_MS = 100;

/**
 * Filled on the first call and then kept while the module lives, so a later change of language
 * does not alter this text.
 */
let noResultsText: string | null = null;
function shippedNoResults(): string {
  if (noResultsText === null) noResultsText = Language.getTitleText('La búsueda no trajo resultados.');
  return noResultsText;
}

function authorRow(r: RecordLike) {
  // Empty parts are dropped before joining, so 'Dr', '' and 'Ana' give "Dr Ana" with a single gap.
  // The no-break space keeps the name on one line.
  const name = [r.get('treatment'), r.get('lastName'), r.get('firstName')]
    .map(asText)
    .filter(Boolean)
    .join('\u00a0');
  return html`<div class="pgSpeakerRow">
    <div class="pgSpeakerText">
      <div class="pgSpeakerName"><span>${markup(name)}</span></div>
      <div class="pgSpeakerTitle">${markup(asText(r.get('country')))}<br />${markup(asText(r.get('title')))}</div>
    </div>
  </div>`;
}

export class AuthorsViewList extends List {
  static override xtype = 'authorsViewList';

  /**
   * The caller's config is spread last and wins over these defaults; AuthorsView uses that to pass
   * flex.
   */
  constructor(config: ListConfig = {}) {
    super({
      id: AUTHORS_LIST_ID,
      store: listStore('Authors'),
      disableSelection: true,
      disclosure: true,
      infinite: true,
      itemHeight: SPEAKER_ROW_HEIGHT,
      cls: 'pgSpeakersList',
      emptyText: shippedNoResults(),
      itemTpl: authorRow,
      ...config,
    });
  }
}
defineComponent('authorsViewList', AuthorsViewList);

export class AuthorsView extends Container {
  static override xtype = 'authorsview';

  /**
   * Type-only declarations: they emit no fields, so a value set while super() is still running is
   * not reset to undefined afterwards.
   */
  declare private field: SearchField;
  declare private searchBar: Container;
  declare private timers: ReturnType<typeof setTimeout>[];
  declare private firstPaintDone: boolean;

  constructor(config: ContainerConfig = {}) {
    super({ id: AUTHORS_VIEW_ID, layout: 'vbox', cls: 'pgSpeakersView', ...config });
  }

  protected override initContent(): void {
    super.initContent();
    this.firstPaintDone = false;
    this.timers = [];
    this.field = new SearchField({
      id: 'searchBoxInputAuthors',
      itemId: 'searchBoxAuthors',
      placeHolder: '',
      cls: 'notesSearchField',
      searchPause: SPEAKER_SEARCH_PAUSE_MS,
      searchFrom: SEARCH_MIN_CHARS,
    });
    this.searchBar = new Container({ cls: 'notesSearchBar', items: [this.field] });
    this.add(this.searchBar);
    this.field.on('search', (_f: SearchField, value: string) =>
      getApp().callController('SpeakerController', 'searchAuthor', value),
    );
    // The store is shared, so a filter left on it would still narrow the list on the next visit.
    this.on('activate', () => {
      getStore('Authors').clearFilter(true);
      this.searchBar.show();
    });
    this.on('deactivate', () => this.getList()?.el.focus?.());
    this.on('painted', () => this.onAuthorsViewPainted());
  }

  getSearchField(): SearchField {
    return this.field;
  }

  getList(): AuthorsViewList | null {
    return getCmp<AuthorsViewList>(AUTHORS_LIST_ID) ?? null;
  }

  private later(fn: () => void, ms: number): void {
    // Ids stay in the array after they fire; clearing a finished timer does nothing.
    this.timers.push(
      setTimeout(() => {
        if (!this.destroyed) fn();
      }, ms),
    );
  }

  onAuthorsViewPainted(): void {
    // The flag is set before the timer starts, so a second paint during the delay takes the
    // refresh branch and does not schedule a second add. The mask stays up until the list is in
    // place.
    if (!this.firstPaintDone) {
      this.firstPaintDone = true;
      this.later(() => {
        // The list has a fixed id, so it is added only when none is registered under it.
        if (!this.getList()) this.add(new AuthorsViewList({ flex: 1 }));
        getViewport().unmask();
      }, LIST_ADD_DELAY_MS);
    } else {
      getViewport().unmask();
      // The list can still be absent if this paint came within the first delay; the refresh is
      // then skipped.
      this.later(() => this.getList()?.refresh(), REFRESH_DELAY_MS);
    }
    this.field.setValue('', { silent: true });
    // Set on each paint, so the hint follows the language in use at that moment.
    this.field.setPlaceHolder(Language.getTitleText('Search...'));
  }

  protected override onDestroy(): void {
    for (const t of this.timers) clearTimeout(t);
    super.onDestroy();
  }
}
defineComponent('authorsview', AuthorsView);
