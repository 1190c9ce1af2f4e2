// Papers: the posters searched by title and authors, and the compact poster information screen.

import { html, nothing } from 'lit-html';
import { getApp } from '../../core/app';
import { Button } from '../../framework/button';
import { Component, defineComponent, getCmp } from '../../framework/component';
import { Container, type ContainerConfig } from '../../framework/container';
import type { RecordLike } from '../../framework/data/types';
import { asText } from '../../framework/data/values';
import { SearchField } from '../../framework/fields';
import { List, type ListConfig } from '../../framework/list';
import { getViewport } from '../../framework/viewport';
import { Language } from '../../texts/Language';
import { markup } from './sessionRow';
import './programmeTabs.css';

/**
 * Provides the searchable poster list and the information page of one poster. The list asks
 * PaperController for its rows each time it is painted, and its search field is handed out through
 * getSearchField. The information page draws whatever record setRecord gives it and passes that
 * record to the same controller when the poster button is tapped. Neither screen loads data by
 * itself.
 */
export const PAPERS_VIEW_ID = 'SearchPapersView';
export const PAPERS_HINT = 'Ingrese letras en el campo search para comenzar su búsqueda';
export const PAPERS_TOO_SHORT = 'Ingrese al menos 3 caracteres.';
export const PAPERS_NONE = 'Sin resultados';

/** The posters list with its search field on top; every paint lists all posters. */
export class SearchPapersView extends List {
  static override xtype = 'searchPapersView';

  declare private field: SearchField;

  constructor(config: ListConfig = {}) {
    super({
      id: PAPERS_VIEW_ID,
      disableSelection: true,
      disclosure: true,
      grouped: false,
      cls: 'pgTimedList pgPapersList',
      emptyText: PAPERS_HINT,
      // Titles can carry markup, so they go through markup() and are not inserted as they stand.
      itemTpl: (r: RecordLike) => html`<div class="pgMenuRow">${markup(asText(r.get('title')))}</div>`,
      ...config,
    });
  }

  protected override initView(): void {
    super.initView();
    this.field = new SearchField({
      id: 'searchPapersBoxInput',
      itemId: 'searchPapersBox',
      placeHolder: 'Search...',
      cls: 'notesSearchField pgPapersField',
    });
    // The bar is a plain element placed ahead of the list's first child, so it sits above the
    // rows. It is not a child component of the list, which is why onDestroy has to deal with the
    // field.
    const bar = document.createElement('div');
    bar.className = 'notesSearchBar';
    bar.appendChild(this.field.el);
    this.el.insertBefore(bar, this.el.firstChild);
    // Runs on every paint, not just the first, so returning to the screen starts again from the
    // full list and not from the last search.
    this.on('painted', () => {
      getViewport().unmask();
      getApp().callController('PaperController', 'search', '_');
    });
  }

  getSearchField(): SearchField {
    return this.field;
  }

  protected override onDestroy(): void {
    // The field was attached by hand through its element, so it is destroyed here explicitly,
    // before the list's own teardown.
    this.field.destroy();
    super.onDestroy();
  }
}
defineComponent('searchPapersView', SearchPapersView);

export function getSearchPapersView(): SearchPapersView | null {
  return getCmp<SearchPapersView>(PAPERS_VIEW_ID) ?? null;
}

/** Title, authors, category and, for a poster with a picture, the button that shows it. */
export class PaperInfo extends Container {
  static override xtype = 'paperinfo';

  /**
   * Type-only declarations, so no emitted field can overwrite what initContent assigns.
   */
  declare private record: RecordLike | null;
  declare private infoBody: Component;
  declare private posterButton: Button;

  constructor(config: ContainerConfig = {}) {
    super({ id: 'PaperInfo', scrollable: true, cls: 'pgPaperInfo', ...config });
  }

  protected override initContent(): void {
    super.initContent();
    this.record = null;
    this.infoBody = new Component({ cls: 'pgPaperInfoBody' });
    this.posterButton = new Button({
      itemId: 'viewPosterButton',
      ui: 'action',
      cls: 'pgPosterButton',
      hidden: true,
    });
    // The record is read at the moment of the tap, so this one listener serves whichever record
    // was set last. With no record the tap does nothing.
    this.posterButton.on('tap', () => {
      const r = this.record;
      if (r) getApp().callController('PaperController', 'showPoster', r);
    });
    // The button is added hidden and stays so until draw() finds a record with a poster address.
    this.add([this.infoBody, this.posterButton]);
  }

  /**
   * Drawing happens only here, so a record changed in place shows its new values after it is set
   * again.
   */
  setRecord(record: RecordLike | null): void {
    this.record = record;
    this.draw();
  }

  getRecord(): RecordLike | null {
    return this.record;
  }

  private draw(): void {
    const r = this.record;
    // The category is inserted as plain text, which lit escapes; title and authors may hold markup
    // and go through markup().
    const category = r ? asText(r.get('videoCategory')) : '';
    // A null record renders an empty template, which clears the text of the poster shown before.
    this.infoBody.renderTemplate(
      r
        ? html`<h3 class="pgPaperHeading">${Language.getTitleText('Información del Poster')}</h3>
            <div class="pgPaperLabel">${Language.getTitleText('Título')}</div>
            <div class="pgPaperValue">${markup(asText(r.get('title')))}</div>
            <div class="pgPaperLabel">${Language.getTitleText('Autores')}</div>
            <div class="pgPaperValue">${markup(asText(r.get('description')))}</div>
            ${category !== '' ? html`<div class="pgPaperCategory"><span class="pgInfoIcon" aria-hidden="true">i</span>${category}</div>` : nothing}`
        : html``,
    );
    // The label is set at each draw and so follows the current language.
    this.posterButton.setText(Language.getTitleText('Ver poster'));
    // Hidden both when there is no record and when the poster address is empty, so a visible
    // button has something to show.
    this.posterButton.setHidden(!r || asText(r.get('posterUrl')) === '');
  }
}
defineComponent('paperinfo', PaperInfo);
