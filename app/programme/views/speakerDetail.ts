// The speaker detail: the information block (picture, name, title, country, contact icons,
// biography) and the list of the speaker's sessions.

import { html, nothing, type TemplateResult } from 'lit-html';
import { getApp } from '../../core/app';
import { configFlag, readConfig } from '../../core/coreConfig';
import { Log } from '../../core/log';
import { eventMarkup } from '../../core/pageLinks';
import { safeColour } from '../../framework/colours';
import { Component, type ComponentConfig, defineComponent } from '../../framework/component';
import { Container, type ContainerConfig } from '../../framework/container';
import type { RecordLike } from '../../framework/data/types';
import { asText } from '../../framework/data/values';
import { List, type ListConfig } from '../../framework/list';
import { getViewport } from '../../framework/viewport';
import { Language } from '../../texts/Language';
import { Util } from '../../util/Util';
import { listStore } from '../programmeStores';
import { getSessionRoomNameById, getSpeakerImgSrc, isSetId } from '../sessionRows';
import { type ContactIcon, contactAddress, contactIcons } from '../speakerRules';
import { icon } from './icons';
import { markup } from './sessionRow';
import { getSpeakerName } from './speakers';
import './programmeTabs.css';

/**
 * Builds the speaker page: a scrolling container, the information block and the list of the
 * speaker's sessions. The block holds one record and redraws when setRecord is called and again at
 * each paint. Its contact buttons lead to openContact, which chooses between the brochure
 * controller and an outside window. The session rows are drawn separately by a template that reads
 * the configuration for each row.
 */
export class SpeakerContainer extends Container {
  static override xtype = 'speakerContainer';

  constructor(config: ContainerConfig = {}) {
    // No fixed id: a speaker page opened from a session and one opened from the list can both be
    // on a stack.
    super({
      scrollable: true,
      cls: 'pgSpeakerContainer',
      navigationVewiButtonsToShow: ['TakeNotesBtn'],
      ...config,
    });
  }
}
defineComponent('speakerContainer', SpeakerContainer);

/**
 * Spoken names of the contact buttons, used as aria-label. The Record type demands an entry for
 * every kind, so a new kind does not compile until both tables have it.
 */
const ICON_LABEL: Record<ContactIcon, string> = {
  file: 'File',
  web: 'Website',
  twitter: 'Twitter',
  facebook: 'Facebook',
  skype: 'Skype',
  linkedin: 'LinkedIn',
  email: 'E-mail',
};

/**
 * The short glyphs seen on the buttons; by themselves they would tell a screen reader little,
 * hence the labels above.
 */
const ICON_TEXT: Record<ContactIcon, string> = {
  file: '\u{1F4CE}',
  web: '\u{1F310}',
  twitter: 'X',
  facebook: 'f',
  skype: 'S',
  linkedin: 'in',
  email: '\u2709',
};

/** Opens a contact: the file through the brochures, the others outside the app. */
export function openContact(icon: ContactIcon, data: Record<string, unknown>): void {
  // Without an address nothing happens, not even a log entry.
  const address = contactAddress(icon, data);
  if (!address) return;
  try {
    // A file goes to the brochure controller when there is one and stops there. Without that
    // controller it falls through and is opened like any other address.
    if (icon === 'file') {
      const app = getApp();
      if (app.hasController('BrochureController')) {
        app.callController('BrochureController', 'accessBrochureFromFullUrl', address);
        return;
      }
    }
    Util.windowOpen(address, icon === 'skype' ? ['skype'] : []);
  } catch (e) {
    // The kind of contact changes only the wording of the log line. The error ends here, so a
    // contact that fails to open leaves the page usable. Only errors thrown during the call are
    // caught, not those of work that finishes later.
    const what =
      icon === 'twitter' ? 'error en tweet' : icon === 'linkedin' ? 'error en social ' : 'error en contacto';
    Log.log(`${what}${Util.stringifySafe(e)}`);
  }
}

/** The information block of one speaker, drawn from its record. */
export class SpeakerInfo extends Component {
  static override xtype = 'speakerInfo';

  /**
   * Type-only, so the null set in initialize is not overwritten by an emitted field.
   */
  declare private record: RecordLike | null;

  constructor(config: ComponentConfig = {}) {
    super({ cls: 'pgSpeakerInfo', ...config });
  }

  protected override initialize(): void {
    this.record = null;
    // Drawn again on each paint although setRecord has already drawn, so texts that depend on the
    // language are current when the block appears.
    this.on('painted', () => {
      this.draw();
      getViewport().unmask();
    });
  }

  /**
   * Draws at once, without waiting for a paint, so a block already on screen changes to the new
   * speaker.
   */
  setRecord(record: RecordLike | null): void {
    this.record = record;
    this.draw();
  }

  getRecord(): RecordLike | null {
    return this.record;
  }

  draw(): void {
    const r = this.record;
    // An empty template removes the previous speaker's details.
    if (!r) {
      this.renderTemplate(html``);
      return;
    }
    // The click handlers below keep this data, so a button opens the contact of the speaker it was
    // drawn for.
    const data = r.data;
    const country = asText(r.get('country'));
    const about = Language.getPropertyByLanguage(data, 'about');
    const icons = contactIcons(data);
    // One button per kind returned by contactIcons; with none, the surrounding block is left out
    // too.
    const iconButton = (i: ContactIcon): TemplateResult =>
      html`<button type="button" class="pgContact pgContact-${i}" aria-label=${ICON_LABEL[i]} @click=${() => openContact(i, data)}>${ICON_TEXT[i]}</button>`;
    // The biography always goes through eventMarkup, while the shorter texts use markup(), which
    // inserts plain text directly when it has no '<' or '&'.
    this.renderTemplate(html`<div class="pgSpeakerInfoInner">
      <img class="pgSpeakerInfoPicture" src=${asText(r.get('getPictureIdSrc'))} alt="" />
      <div class="pgSpeakerInfoName">${markup(getSpeakerName(r))}</div>
      <div class="pgSpeakerInfoTitle">${markup(Language.getPropertyByLanguage(data, 'title'))}</div>
      ${country !== '' ? html`<div class="pgSpeakerInfoCountry">${markup(country)}</div>` : nothing}
      ${icons.length ? html`<div class="pgContacts">${icons.map(iconButton)}</div>` : nothing}
      ${about !== '' ? html`<div class="pgSpeakerInfoAbout">${eventMarkup(about)}</div>` : nothing}
    </div>`);
  }
}
defineComponent('speakerInfo', SpeakerInfo);

/** A speaker-session row's title: title_ES for ES, else the language's own title or title_ES. */
function rowTitle(r: RecordLike): string {
  // For PT with an empty title_PT the row shows title_ES; a language outside these three, such as
  // DE, goes straight to title_ES.
  const lang = asText(readConfig('language'));
  if (lang === 'EN' || lang === 'PT' || lang === 'FR') {
    const own = asText(r.get(`title_${lang}`));
    if (own !== '') return own;
  }
  return asText(r.get('title_ES'));
}

export function speakerSessionRow(r: RecordLike): TemplateResult {
  const ids = r.get('speakerIds');
  // The row has room for one picture, so it is shown only for exactly one speaker. Two ids, an
  // empty array or a value that is not an array all give a row without one.
  const one = Array.isArray(ids) && ids.length === 1;
  const showPicture = configFlag('showSpeakersInSessions') && one;
  // A different flag from the picture's: names and picture can be switched on independently. With
  // the flag off the text is empty and its line is dropped.
  const speakers = configFlag('showSpeakersInSessionsList') ? asText(r.get('speakerNamesConcatenated')) : '';
  const colour = safeColour(r.get('activityTrackColor'));
  // The room name is looked up only for a set id; otherwise it is null and the marker line is not
  // drawn.
  const room = isSetId(r.get('idActivityRoom')) ? getSessionRoomNameById(r.get('idActivityRoom')) : null;
  return html`<div class="pgSpeakerSessionRow" style=${colour ? `background:${colour}` : ''}>
    ${showPicture ? html`<img class="pgSpeakerSessionPicture" src=${getSpeakerImgSrc(r)} alt="" />` : nothing}
    <div class="pgTimedText">
      <div class="pgTimedTitle">${markup(rowTitle(r))}</div>
      ${speakers !== '' ? html`<div class="pgTimedPeople">${markup(speakers)}</div>` : nothing}
      ${room !== null ? html`<div class="pgTimedRoom">${icon('marker')}<span>${room}</span></div>` : nothing}
    </div>
  </div>`;
}

/** The speaker's sessions; it grows with its rows and scrolls with the container. */
export class SpeakerSessionViewList extends List {
  static override xtype = 'speakerSessionViewList';

  /**
   * Config is spread last, so a caller can give the list another store or id.
   */
  constructor(config: ListConfig = {}) {
    super({
      id: 'SpeakerSessionViewList',
      store: listStore('SpeakerSessionsFiltered'),
      scrollable: false,
      infinite: false,
      disableSelection: true,
      disclosure: true,
      emptyText: '',
      cls: 'pgSpeakerSessions',
      itemTpl: speakerSessionRow,
      ...config,
    });
  }
}
defineComponent('speakerSessionViewList', SpeakerSessionViewList);
