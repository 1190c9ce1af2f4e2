// The notes list and the note form.

import { html, nothing } from 'lit-html';
import { BetterTextArea } from '../../core/widgets/BetterTextArea';
import { Button } from '../../framework/button';
import { type Component, type ComponentConfig, defineComponent, getCmp } from '../../framework/component';
import { StoreManager } from '../../framework/data/storeManager';
import type { RecordLike } from '../../framework/data/types';
import { SearchField } from '../../framework/fields';
import { FieldSet, FormPanel } from '../../framework/form';
import { List, type ListConfig } from '../../framework/list';
import { Label, Toolbar } from '../../framework/panel';
import { Language } from '../../texts/Language';
import { Util } from '../../util/Util';
import {
  noteExcerpt,
  noteMatcher,
  noteRowTime,
  noteShownTitle,
  notesCountLine,
  SEARCH_MIN_CHARS,
} from '../noteRules';

export const NOTE_VIEW_LIST_ID = 'NoteViewList';
export const NOTE_FORM_ID = 'NoteForm';
/**
 * Handed to the search field as its searchPause; the wait of SEARCH_REFILTER_MS starts only after
 * the field's search event.
 */
export const SEARCH_BUFFER_MS = 500;
export const SEARCH_REFILTER_MS = 1;

/**
 * The time and the excerpt are optional: when a helper returns an empty value, its div is left out
 * altogether, so the row has no blank line.
 */
function noteRow(note: RecordLike) {
  const time = noteRowTime(note.get('dateObj'));
  const excerpt = noteExcerpt(note.get('noteText'));
  return html`<div class="noteRow">
    <div class="noteRowHead">
      <div class="noteRowTitle">${noteShownTitle(note)}</div>
      ${time ? html`<div class="noteRowTime">${time}</div>` : nothing}
    </div>
    ${excerpt ? html`<div class="noteRowText">${excerpt}</div>` : nothing}
  </div>`;
}

/**
 * All notes with a search field above and a bar below (count line, pencil for a new general note).
 * The main bar shows its envelope while this list is shown.
 */
export class NoteViewList extends List {
  static override xtype = 'noteViewList';

  /**
   * These fields are only declared, which emits no code. A value assigned while the base
   * constructor runs is therefore not reset to undefined when that constructor returns.
   */
  declare private searchField: SearchField;
  declare private countBar: Toolbar;
  declare private countLegend: Label;
  declare private newNoteButton: Button;
  declare private refilterTimer: ReturnType<typeof setTimeout> | null;

  /**
   * The caller's config is spread last and wins over these defaults. A list made with another id
   * is not found by getNoteViewList(), which looks for NOTE_VIEW_LIST_ID.
   */
  constructor(config: ListConfig = {}) {
    super({
      id: NOTE_VIEW_LIST_ID,
      store: StoreManager.lookup('Notes'),
      disableSelection: true,
      emptyText: '',
      keepScrollOnRefresh: true,
      itemTpl: noteRow,
      itemCls: 'noteListItem',
      cls: 'noteViewList',
      navigationVewiButtonsToShow: ['ExportNotesBtn'],
      ...config,
    });
  }

  /**
   * The base set-up runs first because the search bar and the count bar are put straight into
   * this.el. They are not items of the list, so onDestroy has to destroy them itself.
   */
  protected override initView(): void {
    super.initView();
    this.refilterTimer = null;
    this.searchField = new SearchField({
      id: 'searchNotesBoxInput',
      placeHolder: '',
      cls: 'notesSearchField',
      searchPause: SEARCH_BUFFER_MS,
    });
    this.searchField.on('search', () => this.onSearchKeyUp(this.searchField));
    // The clear icon empties the field without a key: all notes show at once.
    this.searchField.on('clearicontap', () => this.onSearchKeyUp(this.searchField));
    const searchBar = document.createElement('div');
    searchBar.className = 'notesSearchBar';
    searchBar.appendChild(this.searchField.el);
    this.el.insertBefore(searchBar, this.el.firstChild);

    this.countLegend = new Label({ id: 'NotesCountLegend', cls: 'notesCountLegend' });
    this.newNoteButton = new Button({
      id: 'TakeNotesBtn2',
      iconCls: 'pencil',
      align: 'right',
      cls: 'notesNewButton',
    });
    this.countBar = new Toolbar({
      id: 'NotesCountToolbar',
      cls: 'notesCountToolbar',
      items: [this.newNoteButton],
    });
    // The count label sits inside the toolbar's title element; without such an element it is not
    // attached, though it still exists and takes its text.
    this.countBar.bodyEl.querySelector('.x-title')?.appendChild(this.countLegend.el);
    this.el.appendChild(this.countBar.el);

    this.on('painted', () => this.onNoteViewListPainted());
    // The count says what the list shows, also after a search.
    this.on('refresh', () => this.updateCount());
  }

  getSearchField(): SearchField {
    return this.searchField;
  }

  /** Refreshes the count line and the search field's name. */
  onNoteViewListPainted(): void {
    // The name is set at each paint, not once at construction, so it follows the language in use
    // when the list is shown.
    this.searchField.inputEl.setAttribute('aria-label', Language.getTitleText('Search notes'));
    this.updateCount();
  }

  updateCount(): void {
    // A refresh can come when the label is not there yet or the list is already destroyed; both
    // cases end here. A list without a store counts 0 notes.
    if (this.destroyed || !this.countLegend) return;
    this.countLegend.setText(notesCountLine(this.store?.getCount() ?? 0));
  }

  /** Filters the rows by the field: all notes below 3 characters, else the notes that match. */
  onSearchKeyUp(field: { getValue(): unknown } = this.searchField): void {
    const store = StoreManager.lookup('Notes');
    if (!store) return;
    store.clearFilter();
    if (String(field.getValue() ?? '').length < SEARCH_MIN_CHARS) return;
    if (this.refilterTimer !== null) clearTimeout(this.refilterTimer);
    this.refilterTimer = setTimeout(() => {
      this.refilterTimer = null;
      store.clearFilter(true);
      // The field is read again here, so the filter uses the text at the time the timer fires, not
      // at the time it was set. A text that yields no matcher leaves the store unfiltered.
      const matches = noteMatcher(String(field.getValue() ?? ''));
      if (matches) store.filter(matches);
      else store.clearFilter();
    }, SEARCH_REFILTER_MS);
  }

  protected override onDestroy(): void {
    // A pending search would otherwise still fire and filter the store after the list is gone.
    if (this.refilterTimer !== null) clearTimeout(this.refilterTimer);
    this.searchField.destroy();
    this.countLegend.destroy();
    this.countBar.destroy();
    super.onDestroy();
  }
}
defineComponent('noteViewList', NoteViewList);

/** One note: its title, its text (edited in the full-size editor), save and delete. */
export class NoteForm extends FormPanel {
  static override xtype = 'noteForm';

  declare private note: RecordLike | null;
  declare private titleLabel: Label;
  declare private textField: BetterTextArea;
  declare private saveButton: Button;
  declare private deleteButton: Button;

  constructor(config: ComponentConfig = {}) {
    super({ id: NOTE_FORM_ID, scrollable: true, cls: 'noteForm', ...config });
  }

  /**
   * The button texts given here are text keys; onPainted replaces them with the current language's
   * words. The delete button starts hidden and appears only through setDeleteButtonVisible(true),
   * which setNote calls for an existing note.
   */
  protected override initContent(): void {
    super.initContent();
    this.note = null;
    this.titleLabel = new Label({ id: 'NoteFormTitle', cls: 'noteFormTitle' });
    this.textField = new BetterTextArea({ name: 'noteText', cls: 'noteFormText', autoGrow: false });
    this.saveButton = new Button({
      id: 'idBtnSaveNoteForm',
      itemId: 'BtnSaveNoteForm',
      text: 'GUARDAR',
      ui: 'action',
    });
    this.deleteButton = new Button({
      id: 'idBtnCancelNoteForm',
      itemId: 'BtnCancelNoteForm',
      text: 'DELETE',
      ui: 'decline',
      hidden: true,
    });
    const buttons = new Toolbar({ cls: 'noteFormButtons', items: [this.saveButton, this.deleteButton] });
    this.add([new FieldSet({ cls: 'noteFormFields', items: [this.titleLabel, this.textField] }), buttons]);
    this.on('painted', () => this.onPainted());
  }

  private onPainted(): void {
    Util.setComponentTextByLanguage(this.saveButton, 'GUARDAR');
    Util.setComponentTextByLanguage(this.deleteButton, 'DELETE');
    this.textField.inputEl.setAttribute('aria-label', Language.getTitleText('Note text'));
    this.showNote();
  }

  /** The note shown; `existing` shows the delete button. */
  setNote(note: RecordLike, existing: boolean): void {
    this.note = note;
    this.setDeleteButtonVisible(existing);
    this.showNote();
  }

  getNote(): RecordLike | null {
    return this.note;
  }

  setDeleteButtonVisible(visible: boolean): void {
    this.deleteButton.setHidden(!visible);
  }

  /** The text as typed now. */
  getNoteText(): string {
    return String(this.textField.getValue() ?? '');
  }

  getTextField(): BetterTextArea {
    return this.textField;
  }

  /**
   * Fills the form from the record, both when a note is set and at each paint. With no note, title
   * and text are emptied; a note whose noteText is null or undefined gives an empty field.
   */
  private showNote(): void {
    const note = this.note;
    this.titleLabel.setText(note ? noteShownTitle(note) : '');
    this.textField.setValue(note ? (note.get('noteText') ?? '') : '', { silent: true });
  }
}
defineComponent('noteForm', NoteForm);

/**
 * Looks the list up by id at each call and gives undefined while none exists, so callers have to
 * handle that case.
 */
export function getNoteViewList(): NoteViewList | undefined {
  return getCmp<NoteViewList>(NOTE_VIEW_LIST_ID);
}

export function getNoteForm(): NoteForm | undefined {
  return getCmp<NoteForm>(NOTE_FORM_ID);
}

export type { Component };
