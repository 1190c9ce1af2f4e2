// The search tab's screen: a field above the hits, grouped by kind (exhibitors, posters, sessions).

import { html, nothing } from 'lit-html';
import { getApp } from '../../core/app';
import { defineComponent, getCmp } from '../../framework/component';
import type { RecordLike } from '../../framework/data/types';
import { asText } from '../../framework/data/values';
import { SearchField } from '../../framework/fields';
import { List, type ListConfig } from '../../framework/list';
import { Language } from '../../texts/Language';
import { markup } from './sessionRow';
import { timedRow } from './timedRows';
import './programmeTabs.css';

export const SEARCH_VIEW_ID = 'SearchView';
export const SEARCH_FIELD_ID = 'searchBoxInput';
export const SEARCH_PAUSE_MS = 1500;
export const FOCUS_DELAY_MS = 500;

/** The hint before a search, as plain text (its line-break tags become line breaks). */
export function defaultSearchText(): string {
  // The order matters: line breaks are turned into newlines before the remaining tags are
  // stripped, or they would vanish with them. Runs of two or more newlines then shrink to two, so
  // "a<br><br><br>b" becomes "a", one blank line, "b".
  return Language.getSearchDefaultText()
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/\n{2,}/g, '\n\n');
}

/**
 * Filled by the first call of shippedRoomLabel and kept while the module lives, so later search
 * views reuse that word even if the texts would now give another.
 */
let roomLabel: string | null = null;
function shippedRoomLabel(): string {
  if (roomLabel === null) roomLabel = Language.getTitleText('Salón');
  return roomLabel;
}

function exhibitorRow(r: RecordLike) {
  const skype = asText(r.get('skype'));
  return html`<div class="pgTimedRow pgExhibitorHit">
    <div class="pgTimeCol pgStandCol">${asText(r.get('stand'))}</div>
    <div class="pgTimedText">
      <div class="pgTimedTitle">${asText(r.get('name'))}</div>
      ${skype !== '' ? html`<div class="pgTimedPeople">${skype}</div>` : nothing}
    </div>
  </div>`;
}

/**
 * The kind picks the row: an exhibitor shows its stand and name, a poster passes a null day format
 * to timedRow, and other kinds pass "D d".
 */
export function searchRow(r: RecordLike, label: string) {
  const kind = r.get('modelType');
  if (kind === 'Exhibitor') return exhibitorRow(r);
  return timedRow(r, { dayFormat: kind === 'Poster' ? null : 'D d', roomLabel: label, roomWhen: 'roomText' });
}

export class SearchView extends List {
  static override xtype = 'searchView';

  /**
   * Declared without being emitted as class fields, so no field initialiser can reset what
   * initView stored once super() returns.
   */
  declare private field: SearchField;
  declare private focusTimer: ReturnType<typeof setTimeout> | null;

  constructor(config: ListConfig = {}) {
    const label = shippedRoomLabel();
    super({
      id: SEARCH_VIEW_ID,
      grouped: true,
      pinHeaders: false,
      // Close to the drawn rows: fewer corrections after the first measure.
      itemHeight: 96,
      headerHeight: 37,
      disableSelection: true,
      disclosure: true,
      cls: 'pgTimedList pgSearchList',
      emptyText: '',
      groupHeaderTpl: (name: string) => markup(name),
      // The label is read before super() and captured here, so drawing a row needs no text lookup.
      // The config spread comes last and can replace these defaults.
      itemTpl: (r: RecordLike) => searchRow(r, label),
      ...config,
    });
  }

  protected override initView(): void {
    super.initView();
    this.focusTimer = null;
    // The field is placed in the DOM by hand and not added as an item of the list, which is why
    // onDestroy destroys it explicitly.
    this.field = new SearchField({
      id: SEARCH_FIELD_ID,
      itemId: 'searchBox',
      placeHolder: '',
      cls: 'notesSearchField',
      searchPause: SEARCH_PAUSE_MS,
    });
    this.field.on('search', () => this.onKeyPause());
    const bar = document.createElement('div');
    bar.className = 'notesSearchBar';
    bar.appendChild(this.field.el);
    // Going in before the first child puts the search bar above what the list has already built.
    this.el.insertBefore(bar, this.el.firstChild);
    this.on('painted', () => this.onSearchViewPainted());
  }

  /**
   * The controller is looked up for each search, not when the view is built. A search event that
   * arrives after the view is destroyed is dropped.
   */
  private onKeyPause(): void {
    if (this.destroyed) return;
    const controller = getApp().getController('SessionTabsController') as unknown as {
      onSearchKeyUp(field: SearchField): void;
    };
    controller.onSearchKeyUp(this.field);
  }

  /**
   * The placeholder and hint are read again on each paint. A new paint also restarts the focus
   * delay: paints at 0 and 300 ms give one focus, at 800 ms.
   */
  onSearchViewPainted(): void {
    this.field.setPlaceHolder(Language.getTitleText('Search...'));
    this.setEmptyText(defaultSearchText());
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      if (!this.destroyed) this.field.focus();
    }, FOCUS_DELAY_MS);
  }

  getSearchField(): SearchField {
    return this.field;
  }

  /**
   * The pending focus is cancelled first, so it can't reach the field destroyed on the next line.
   */
  protected override onDestroy(): void {
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.field.destroy();
    super.onDestroy();
  }
}
defineComponent('searchView', SearchView);

export function getSearchView(): SearchView | null {
  return getCmp<SearchView>(SEARCH_VIEW_ID) ?? null;
}
