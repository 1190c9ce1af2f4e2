// The speakers screen (one, kept), its list and the national/international filter menu.

import { html, nothing } from 'lit-html';
import { getApp } from '../../core/app';
import { configFlag, readConfig } from '../../core/coreConfig';
import { type Component, defineComponent, getCmp } from '../../framework/component';
import { Container, type ContainerConfig } from '../../framework/container';
import { getStore } from '../../framework/data/storeManager';
import type { RecordLike } from '../../framework/data/types';
import { asText, isTrueFlag } from '../../framework/data/values';
import { type SearchCause, SearchField } from '../../framework/fields';
import { List, type ListConfig } from '../../framework/list';
import { getViewport } from '../../framework/viewport';
import { Language } from '../../texts/Language';
import { listStore } from '../programmeStores';
import { SEARCH_MIN_CHARS } from '../searchRules';
import { type SpeakerMode, speakerInMode, speakerName } from '../speakerRules';
import { markup } from './sessionRow';
import './programmeTabs.css';

/**
 * Draws the speakers screen: a search bar above a list filtered by mode, and a separate menu list.
 * The mode lives in the screen's `speakerStoreToUse` setting; activation turns it into a filter on
 * the shared Speakers store, and the row template reads the same setting through
 * `getSpeakersView`, so filter and rows agree. Search input is passed on to SpeakerController. The
 * list is added by a timer after the first paint, so code that asks for it must accept null until
 * then.
 */
export const SPEAKERS_VIEW_ID = 'SpeakersView';
export const SPEAKERS_LIST_ID = 'SpeakersViewList';
export const SPEAKER_SEARCH_FIELD_ID = 'searchBoxInputSpeakers';
export const SPEAKER_SEARCH_PAUSE_MS = 700;
export const LIST_ADD_DELAY_MS = 100;
export const SPEAKER_ROW_HEIGHT = 65;

/**
 * The configuration flag that decides, for each mode, whether rows carry a picture. The Record
 * type makes the compiler demand a key for a newly added mode.
 */
const PICTURE_KEY: Record<SpeakerMode, string> = {
  Todos: 'speakersTodosShowDefaultProfilePictureInList',
  Nacional: 'speakersNationalShowDefaultProfilePictureInList',
  Internacional: 'speakersInternationalShowDefaultProfilePictureInList',
};

/** The display name of a speaker (a record or its data) by the configuration's name order. */
export function getSpeakerName(speaker: RecordLike | Record<string, unknown>): string {
  // A record is recognised by its `get` method; anything else is read as a plain object by key.
  // `get` is called on the speaker itself, so its `this` stays right.
  const get =
    typeof (speaker as RecordLike).get === 'function'
      ? (f: string) => (speaker as RecordLike).get(f)
      : (f: string) => (speaker as Record<string, unknown>)[f];
  // `??` falls through on null and undefined only, so an empty treatment is kept and the
  // per-language lookup is not tried. A missing name-order setting counts as true; just an
  // explicit false turns it off.
  return speakerName(
    {
      name: get('name'),
      firstName: get('firstName'),
      lastName: get('lastName'),
      treatment:
        get('treatment') ?? Language.getPropertyByLanguage(speaker as Record<string, unknown>, 'treatment'),
    },
    readConfig('showPeopleLastNameFirst') !== false,
  );
}

/**
 * `visibility` keeps the image's box in the layout, so the text beside a failed picture does not
 * move.
 */
const hideOnError = (ev: Event) => {
  (ev.target as HTMLElement).style.visibility = 'hidden';
};

export function speakerRow(r: RecordLike, mode: SpeakerMode) {
  const showPicture = configFlag(PICTURE_KEY[mode]);
  // Speakers marked international get a flag whatever the configuration says; the others need the
  // setting.
  const showFlag = configFlag('showFlagsAlsoNationalSpeakers') || isTrueFlag(r.get('international'));
  const country = asText(r.get('country'));
  const title = asText(r.get('title'));
  return html`<div class="pgSpeakerRow">
    ${
      showPicture
        ? html`<img class="pgSpeakerPicture" src=${asText(r.get('getPictureIdSrc'))} alt="" loading="lazy" @error=${hideOnError} />`
        : nothing
    }
    <div class="pgSpeakerText">
      <div class="pgSpeakerName">
        ${showFlag ? html`<img class="pgSpeakerFlag" src=${asText(r.get('getSpeakerFlagPath'))} alt="" @error=${hideOnError} />` : nothing}
        <span>${markup(getSpeakerName(r))}</span>
      </div>
      <div class="pgSpeakerTitle">
        ${country !== '' ? html`${markup(country)}<br />` : nothing}${markup(title)}
      </div>
    </div>
  </div>`;
}

// Taken once, in the language of the shipped configuration.
let noResultsText: string | null = null;
/**
 * The first list built triggers the lookup. Null marks "not taken yet", so a later language change
 * leaves this text as it was.
 */
function shippedNoResults(): string {
  if (noResultsText === null) noResultsText = Language.getTitleText('La búsueda no trajo resultados.');
  return noResultsText;
}

/**
 * The caller's config is spread last and can override any default here, the id included; `getList`
 * finds the list only under the default id.
 */
export class SpeakersViewList extends List {
  static override xtype = 'speakersViewList';

  constructor(config: ListConfig = {}) {
    super({
      id: SPEAKERS_LIST_ID,
      store: listStore('Speakers'),
      disableSelection: true,
      disclosure: true,
      infinite: true,
      itemHeight: SPEAKER_ROW_HEIGHT,
      cls: 'pgSpeakersList',
      emptyText: shippedNoResults(),
      // The mode is read for each row drawn, not captured at construction, so a refresh after a
      // mode change picks the new picture flag. With no screen registered, rows are drawn as
      // Nacional.
      itemTpl: (r: RecordLike) => speakerRow(r, getSpeakersView()?.getMode() ?? 'Nacional'),
      ...config,
    });
  }
}
defineComponent('speakersViewList', SpeakersViewList);

export class SpeakersView extends Container {
  static override xtype = 'speakersview';

  /**
   * `declare` emits no class fields. Real ones would be set to undefined when `super()` returns,
   * wiping whatever a base constructor had already stored through `initContent`.
   */
  declare private field: SearchField;
  declare private searchBar: Container;
  declare private listTimer: ReturnType<typeof setTimeout> | null;
  declare private firstPaintDone: boolean;

  constructor(config: ContainerConfig = {}) {
    super({
      id: SPEAKERS_VIEW_ID,
      layout: 'vbox',
      cls: 'pgSpeakersView',
      speakerStoreToUse: 'Nacional',
      speakerNrFilter: 1,
      ...config,
    });
  }

  protected override initContent(): void {
    super.initContent();
    this.firstPaintDone = false;
    this.listTimer = null;
    this.field = new SearchField({
      id: SPEAKER_SEARCH_FIELD_ID,
      itemId: 'searchBoxSpeakers',
      placeHolder: '',
      cls: 'notesSearchField',
      searchPause: SPEAKER_SEARCH_PAUSE_MS,
      searchFrom: SEARCH_MIN_CHARS,
      searchOnLeave: true,
    });
    this.searchBar = new Container({ cls: 'notesSearchBar', items: [this.field] });
    this.add(this.searchBar);
    // Leaving the field hands the controller the field itself; any other cause hands it the text.
    this.field.on('search', (field: SearchField, value: string, cause: SearchCause) => {
      if (cause === 'leave') getApp().callController('SpeakerController', 'onBlur', field);
      else getApp().callController('SpeakerController', 'search', value);
    });
    this.on('activate', () => this.onSpeakersViewActivate());
    this.on('painted', () => this.onSpeakersViewPainted());
  }

  /** A new mode while the screen is already on top: no activation follows, so filter now. */
  override setConfig(name: string, value: unknown): void {
    // Read before the base class stores the new value, or the comparison below could not detect a
    // change.
    const before = this.getConfig<unknown>(name);
    super.setConfig(name, value);
    // Calls that arrive before `initContent` has built the search bar stop here, because the
    // activation handler needs it.
    if (name !== 'speakerStoreToUse' || before === value || !this.searchBar) return;
    const stack = this.parent as (Component & { getActiveItem?: () => Component | null }) | null;
    // A screen that is not the active item waits: its `activate` event will apply the mode later.
    if (stack?.getActiveItem?.() === this) this.onSpeakersViewActivate();
  }

  /**
   * Narrows the loosely typed setting: any value other than the two named modes, undefined
   * included, counts as Nacional.
   */
  getMode(): SpeakerMode {
    const m = this.getConfig<unknown>('speakerStoreToUse');
    return m === 'Todos' || m === 'Internacional' ? m : 'Nacional';
  }

  getSearchField(): SearchField {
    return this.field;
  }

  getList(): SpeakersViewList | null {
    return getCmp<SpeakersViewList>(SPEAKERS_LIST_ID) ?? null;
  }

  /** Filters the speakers by the mode; the international list has no search field. */
  onSpeakersViewActivate(): void {
    const speakers = getStore('Speakers');
    // Cleared first so that the new mode selects from all speakers, not from what an earlier mode
    // or search left.
    speakers.clearFilter(true);
    const mode = this.getMode();
    speakers.filterBy((r) => speakerInMode(r, mode));
    this.searchBar.setHidden(mode === 'Internacional');
    this.getList()?.refresh();
  }

  /**
   * The first paint schedules the list and lifts the mask only once it is added, 100 ms later;
   * later paints unmask at once. The flag is set before the timer starts, so a second paint within
   * the delay cannot schedule another list.
   */
  onSpeakersViewPainted(): void {
    if (!this.firstPaintDone) {
      this.firstPaintDone = true;
      this.listTimer = setTimeout(() => {
        this.listTimer = null;
        if (this.destroyed) return;
        if (!this.getList()) this.add(new SpeakersViewList({ flex: 1 }));
        getViewport().unmask();
      }, LIST_ADD_DELAY_MS);
    } else getViewport().unmask();
    // Each paint empties the box and sets the placeholder again, so the hint follows the current
    // language.
    this.field.setValue('', { silent: true });
    this.field.setPlaceHolder(Language.getTitleText('Search...'));
  }

  protected override onDestroy(): void {
    if (this.listTimer !== null) clearTimeout(this.listTimer);
    super.onDestroy();
  }
}
defineComponent('speakersview', SpeakersView);

export function getSpeakersView(): SpeakersView | null {
  return getCmp<SpeakersView>(SPEAKERS_VIEW_ID) ?? null;
}

/**
 * The menu's rows use `menuOption` as a text key, so labels are looked up when a row is drawn. The
 * mask is lifted on each paint.
 */
export class SpeakerFilterMenuView extends List {
  static override xtype = 'speakerfiltermenuview';

  constructor(config: ListConfig = {}) {
    super({
      id: 'SpeakerFilterMenuView',
      store: listStore('SpeakerFilterMenuStore'),
      disableSelection: true,
      disclosure: true,
      cls: 'pgMenuList',
      itemTpl: (r: RecordLike) =>
        html`<div class="pgMenuRow">${Language.getTitleText(asText(r.get('menuOption')))}</div>`,
      ...config,
    });
  }

  protected override initView(): void {
    super.initView();
    this.on('painted', () => getViewport().unmask());
  }
}
defineComponent('speakerfiltermenuview', SpeakerFilterMenuView);
// The name the menu rows use.
defineComponent('speakerFilterMenuView', class extends SpeakerFilterMenuView {});

export type { Component };
