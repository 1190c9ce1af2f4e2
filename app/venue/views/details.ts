// The exhibitor and sponsor detail screens and the sponsor list.

import { html, nothing, svg, type TemplateResult } from 'lit-html';
import { getApp } from '../../core/app';
import { configFlag } from '../../core/coreConfig';
import { Log } from '../../core/log';
import { eventMarkup } from '../../core/pageLinks';
import { facebookAddress, twitterProfileAddress, twitterUserIntentAddress } from '../../core/socialLinks';
import { Component, type ComponentConfig, defineComponent, getCmp } from '../../framework/component';
import { Container } from '../../framework/container';
import { StoreManager } from '../../framework/data/storeManager';
import type { RecordLike, StoreLike } from '../../framework/data/types';
import { asText } from '../../framework/data/values';
import { List, type ListConfig } from '../../framework/list';
import { getViewport } from '../../framework/viewport';
import { currentStack } from '../../navigation/dispatch/context';
import { Language } from '../../texts/Language';
import { Util } from '../../util/Util';
import {
  DETAIL_EXTRA_SCHEMES,
  eventFileAddress,
  isSet,
  mailAddress,
  skypeAddress,
  telAddress,
  websiteRows,
} from '../contactRules';
import { hasLogo, sponsorLogoHeight } from '../exhibitorRules';
import '../venue.css';

/** The about text in the current language, falling back to the Spanish field. */
function aboutOf(r: RecordLike): string {
  // The model answers "about" for the current language; the Spanish field is read only when that
  // answer is not set.
  const own = r.get('about');
  return isSet(own) ? String(own) : asText(r.get('about_ES'));
}

/**
 * One path per icon, drawn on a 24 x 24 box. The keys are also the suffixes of the class names
 * built by iconButton and row, so renaming a key changes the selectors that styles and tests use.
 */
const ICON_PATHS: Record<string, string> = {
  attachment: 'M8 12.5l5.5-5.5a3 3 0 0 1 4.2 4.2l-7 7a5 5 0 0 1-7-7l6.5-6.5',
  twitter: 'M4 5l6.5 8.5L4 19h1.6l5.6-4.7L15 19h5l-6.8-9L19 5h-1.6l-5 4.2L9 5z',
  facebook:
    'M14 21v-7h2.5l.5-3h-3V9c0-.9.3-1.5 1.6-1.5H17V4.8c-.3 0-1.2-.1-2.3-.1-2.3 0-3.7 1.4-3.7 3.9V11H8.5v3H11v7z',
  skype:
    'M12 4a8 8 0 1 1 0 16 8 8 0 0 1 0-16zM15 9.2c-.5-.8-1.6-1.2-2.9-1.2-1.7 0-2.9.8-2.9 2.1 0 2.7 5.7 1.6 5.7 3.9 0 1.2-1.2 2-2.9 2-1.5 0-2.6-.6-3.1-1.5',
  linkedin:
    'M5 9h3v10H5zM6.5 4.5a1.6 1.6 0 1 1 0 3.2 1.6 1.6 0 0 1 0-3.2zM10.5 9h2.9v1.4c.5-.9 1.6-1.6 3.1-1.6 2.7 0 3.5 1.7 3.5 4.3V19h-3v-5.2c0-1.3-.3-2.3-1.6-2.3s-1.9 1-1.9 2.3V19h-3z',
  phone: 'M6.6 3.5l3 3.2-1.8 2.2c1.1 2.3 3 4.2 5.3 5.3l2.2-1.8 3.2 3-1.7 3.1C10.7 18.3 5.7 13.3 3.5 6.6z',
  mail: 'M3 6h18v12H3zM3 6l9 7 9-7',
  web: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM3 12h18M12 3c2.5 2.7 3.5 5.7 3.5 9s-1 6.3-3.5 9c-2.5-2.7-3.5-5.7-3.5-9s1-6.3 3.5-9z',
  tag: 'M3 12V4h8l10 10-8 8zM7.5 6.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3z',
  share: 'M7 12a2.5 2.5 0 1 1 0 .1zM17 6a2.5 2.5 0 1 1 0 .1zM17 18a2.5 2.5 0 1 1 0 .1zM9 11l6-4M9 13l6 4',
  place:
    'M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11zM12 7.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z',
};

export function venueIcon(name: string): TemplateResult {
  // The path needs the nested svg template: lit parses an html template's own markup as HTML, and
  // a path created there as a separate fragment would not be an SVG element. An unknown name draws
  // an empty icon instead of failing. The picture is hidden from screen readers, so the button or
  // row around it must carry the text.
  return html`<svg class="venueIcon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">${svg`<path d=${ICON_PATHS[name] ?? ''}></path>`}</svg>`;
}

/**
 * Within this module the name hides the browser's global open. The extra list passes on schemes a
 * caller wants allowed for this one address, as the Skype icon does.
 */
function open(address: string, extra: readonly string[] = []): void {
  Util.windowOpen(address, extra);
}

/** Shared by both detail screens: the shown record, the stand button and the contact parts. */
abstract class RecordInfo extends Component {
  /**
   * Declared without emitting a field, so the null set in initialize, or a record set later, is
   * not overwritten during construction.
   */
  declare protected record: RecordLike | null;

  constructor(config: ComponentConfig = {}) {
    // The caller's config is spread last, here and in the subclasses, so it can replace these
    // defaults and the id.
    super({ scrollable: true, navigationVewiButtonsToShow: 'TakeNotesBtn', ...config });
  }

  protected override initialize(): void {
    this.record = null;
    this.el.classList.add('venueInfo');
    // Painting draws again even if the record is unchanged, because the stand button depends on
    // the current stack and the labels on the current language, and neither change passes through
    // setRecord.
    this.on('painted', () => {
      getViewport().unmask();
      this.draw();
    });
  }

  getRecord(): RecordLike | null {
    return this.record;
  }

  /** The visibility of every part follows the record each time it is set. */
  setRecord(record: RecordLike): void {
    // Stored before drawing, since draw and the stand button's handler both read the field and
    // take no record of their own.
    this.record = record;
    this.draw();
  }

  /**
   * Called on each draw, so it must build everything from the record it is given and leave no
   * state behind.
   */
  protected abstract content(r: RecordLike): TemplateResult;

  draw(): void {
    const r = this.record;
    // Without a record an empty template is rendered, which clears whatever was drawn before.
    this.renderTemplate(r ? this.content(r) : html``);
  }

  /** No stand button while the trade-show plan is on the current stack. */
  protected standButton(r: RecordLike): TemplateResult | typeof nothing {
    // A record without a stand has nothing to point at on the plan, so this is settled before the
    // plan is looked up.
    if (!isSet(r.get('stand'))) return nothing;
    const plan = getCmp('EventFloorMapContainer');
    // Existence alone is not enough: a plan that is alive but outside the current stack still
    // leaves the button in place, so the user can reach it from here.
    if (plan && currentStack().getInnerItems().includes(plan)) return nothing;
    return html`<button type="button" class="standButton" @click=${() => this.onStandTap()}>
      <b>${asText(r.get('stand'))}</b> <u>${Language.getTitleText('Ver plano')}</u>
    </button>`;
  }

  private onStandTap(): void {
    // The record is read at the time of the tap, so the button follows the latest setRecord.
    const r = this.record;
    if (!r) return;
    try {
      // The controller is called by name, so a failure shows up only at run time; it is logged
      // here and the detail screen stays as it was.
      getApp().callController('ExhibitorController', 'showExhibitorInFloorPlan', r);
    } catch (e) {
      Log.error(`error en showExhibitorInFloorPlan: ${Util.stringifySafe(e)}`);
    }
  }

  protected attachmentIcon(r: RecordLike): TemplateResult | typeof nothing {
    if (!isSet(r.get('idEventFile'))) return nothing;
    // The file's address is built inside the handler, on the tap, and goes to the brochure
    // controller instead of the open helper used by the other icons.
    return this.iconButton('attachment', 'Attachment', () =>
      getApp().callController(
        'BrochureController',
        'accessBrochureFromFullUrl',
        eventFileAddress(r.get('idEventFile')),
      ),
    );
  }

  /**
   * The icon name picks both the drawing and the class. The label is needed because the button
   * holds no visible text.
   */
  protected iconButton(icon: string, label: string, tap: () => void): TemplateResult {
    return html`<button type="button" class="venueIconButton venueIcon-${icon}" aria-label=${label} @click=${tap}>
      ${venueIcon(icon)}
    </button>`;
  }

  /**
   * Returns nothing for a value that is not set, so callers can list each possible row without
   * testing first. With a handler the row is a button; without one, as for the postal address, it
   * is a plain block that cannot be tapped. The handlers passed in build their address on the tap,
   * so a row that is left out never runs them.
   */
  protected row(icon: string, value: unknown, tap?: () => void): TemplateResult | typeof nothing {
    if (!isSet(value)) return nothing;
    const body = html`${venueIcon(icon)}<span>${asText(value)}</span>`;
    return tap
      ? html`<button type="button" class="venueContactRow venueContact-${icon}" @click=${tap}>${body}</button>`
      : html`<div class="venueContactRow venueContact-${icon}">${body}</div>`;
  }

  protected separator(): TemplateResult {
    return html`<div class="venueSeparator">${Language.getTitleText('Descripción')}</div>`;
  }

  /**
   * Whether a logo exists is decided by hasLogo, the same test SponsorInfo uses to place the name,
   * so the two cannot disagree.
   */
  protected logo(r: RecordLike): TemplateResult | typeof nothing {
    if (!hasLogo(r)) return nothing;
    return html`<div class="venueInfoLogo"><img src=${asText(r.get('getPictureIdSrc'))} alt=${asText(r.get('name'))} /></div>`;
  }
}

/**
 * The exhibitor screen keeps the name in the header whether or not there is a logo, and lists
 * social networks as text rows among the contacts.
 */
export class ExhibitorInfo extends RecordInfo {
  static override xtype = 'exhibitorinfo';

  constructor(config: ComponentConfig = {}) {
    super({ id: 'ExhibitorInfo', ...config });
  }

  protected content(r: RecordLike): TemplateResult {
    // One field may hold several sites separated by ";". Each resulting entry becomes its own row
    // and serves both as the text shown and as the address opened, so "a.example.com ;
    // b.example.com" gives two rows.
    const sites = websiteRows(r.get('website'));
    return html`
      <div class="venueInfoHeader">${this.logo(r)}<h2 class="venueInfoName">${asText(r.get('name'))}</h2></div>
      ${this.standButton(r)}
      <div class="venueIconRow">${this.attachmentIcon(r)}</div>
      ${this.separator()}
      <div class="venueInfoDescription">
        ${isSet(r.get('category')) ? html`<div class="venueInfoCategory">${asText(r.get('category'))}</div>` : nothing}
        <div class="venueInfoAbout">${eventMarkup(aboutOf(r))}</div>
      </div>
      <div class="venueContacts">
        ${this.row('place', r.get('address'))}
        ${this.row('phone', r.get('phoneNumber'), () => open(telAddress(r.get('phoneNumber'))))}
        ${this.row('mail', r.get('email'), () => open(mailAddress(r.get('email'))))}
        ${sites.map((site) => this.row('web', site, () => open(site)))}
        ${this.row('twitter', r.get('twitter'), () => open(twitterProfileAddress(r.get('twitter'))))}
        ${this.row('facebook', r.get('facebook'), () => open(facebookAddress(r.get('facebook'))))}
        ${this.row('linkedin', r.get('linkedin'), () => open(asText(r.get('linkedin'))))}
      </div>`;
  }
}
// Registers the class under its xtype; the two strings have to stay equal, as for the other
// components below.
defineComponent('exhibitorinfo', ExhibitorInfo);

/**
 * Differs from the exhibitor screen in its networks, which are icons beside the attachment, and in
 * its website, which is a single row that is not split.
 */
export class SponsorInfo extends RecordInfo {
  static override xtype = 'sponsorinfo';

  constructor(config: ComponentConfig = {}) {
    super({ id: 'SponsorInfo', ...config });
  }

  protected content(r: RecordLike): TemplateResult {
    // Decides where the name goes: with a logo the header shows the picture and the name moves
    // down to the description; without one the name is the header. It therefore appears once in
    // either case.
    const logo = hasLogo(r);
    const name = html`<h2 class="venueInfoName">${asText(r.get('name'))}</h2>`;
    return html`
      <div class="venueInfoHeader">${logo ? this.logo(r) : name}</div>
      ${this.standButton(r)}
      <div class="venueIconRow">
        ${this.attachmentIcon(r)}
        ${isSet(r.get('twitter')) ? this.iconButton('twitter', 'Twitter', () => open(twitterUserIntentAddress(r.get('twitter')))) : nothing}
        ${isSet(r.get('facebook')) ? this.iconButton('facebook', 'Facebook', () => open(facebookAddress(r.get('facebook')))) : nothing}
        ${isSet(r.get('skype')) ? this.iconButton('skype', 'Skype', () => open(skypeAddress(r.get('skype')), DETAIL_EXTRA_SCHEMES)) : nothing}
        ${isSet(r.get('linkedin')) ? this.iconButton('linkedin', 'LinkedIn', () => open(asText(r.get('linkedin')))) : nothing}
      </div>
      ${this.separator()}
      <div class="venueInfoDescription">
        ${logo ? name : nothing}
        <div class="venueInfoAbout">${eventMarkup(aboutOf(r))}</div>
      </div>
      <div class="venueContacts">
        ${this.row('place', r.get('address'))}
        ${this.row('phone', r.get('phoneNumber'), () => open(telAddress(r.get('phoneNumber'))))}
        ${this.row('mail', r.get('email'), () => open(mailAddress(r.get('email'))))}
        ${this.row('web', r.get('website'), () => open(asText(r.get('website'))))}
      </div>`;
  }
}
defineComponent('sponsorinfo', SponsorInfo);

/**
 * Gives one of three shapes: the name alone when there is no logo, the logo alone, or the logo
 * with the name below when the showSponsorNameBelowPicture flag is on. In the second shape the
 * name is still there as the picture's alternative text.
 */
function sponsorRow(r: RecordLike): TemplateResult {
  if (!hasLogo(r)) return html`<div class="sponsorRow sponsorRowName">${asText(r.get('name'))}</div>`;
  // The height depends on the category's order and on the flag for shrinking categories. A null
  // result means no inline height, which leaves the size to the stylesheet.
  const height = sponsorLogoHeight(r.get('categoryOrder'), configFlag('sponsorsDecreaseCategorySize'));
  return html`<div class="sponsorRow">
    <img class="sponsorRowLogo" src=${asText(r.get('getPictureIdSrc'))} alt=${asText(r.get('name'))}
      style=${height === null ? '' : `height:${height}px`} />
    ${configFlag('showSponsorNameBelowPicture') ? html`<div class="sponsorRowName">${asText(r.get('name'))}</div>` : nothing}
  </div>`;
}

/** The sponsor list, grouped by category in the current language. */
export class SponsorViewList extends List {
  static override xtype = 'sponsorViewList';

  /**
   * The store is looked up when the list is built, so "Sponsors" has to be registered by then, or
   * the list starts with an undefined store. A store in the config replaces it. Selection is
   * disabled, and no tap handler is attached here.
   */
  constructor(config: ListConfig = {}) {
    super({
      id: 'SponsorViewList',
      store: StoreManager.lookup('Sponsors') as StoreLike | undefined,
      grouped: true,
      pinHeaders: false,
      disableSelection: true,
      itemTpl: sponsorRow,
      itemCls: 'sponsorListItem',
      ...config,
    });
  }
}
defineComponent('sponsorViewList', SponsorViewList);

/**
 * A container around the sponsor list with no data of its own; the list finds its store itself.
 */
export class SponsorsView extends Container {
  static override xtype = 'sponsorsView';

  constructor(config: ComponentConfig = {}) {
    super({ id: 'SponsorsView', layout: 'fit', cls: 'sponsorsView', ...config });
  }

  protected override initContent(): void {
    this.add(new SponsorViewList());
    // The mask is taken off on painting, as in the detail screens, so it stays up until the list
    // is on the screen.
    this.on('painted', () => getViewport().unmask());
  }
}
defineComponent('sponsorsView', SponsorsView);
