// An attendee's profile: the scrolling container, the panel (contact lines, the action block, the
// priority bar) and the conversation list. Every value from the server is shown as plain text.

import { html, nothing, render } from 'lit-html';
import { Button } from '../../framework/button';
import { type ComponentConfig, defineComponent } from '../../framework/component';
import { Container } from '../../framework/container';
import type { Model } from '../../framework/data/model';
import { StoreManager } from '../../framework/data/storeManager';
import type { RecordLike } from '../../framework/data/types';
import { asText } from '../../framework/data/values';
import { List } from '../../framework/list';
import { Label } from '../../framework/panel';
import { SegmentedButton } from '../../framework/segmented';
import { getViewport } from '../../framework/viewport';
import { Language } from '../../texts/Language';
import type { Values } from '../myProfileRules';
import {
  actionRows,
  mailLink,
  PRIORITY_TABS,
  PriorityBarState,
  postedTime,
  titleAndCompany,
  twitterLink,
  webSiteLink,
} from '../networkingRules';
import './attendees.css';

/**
 * Looks the text up at call time, so a text follows the language in force when it is drawn.
 */
const t = (key: string) => Language.getTitleText(key);

/**
 * Only a scrolling shell: it adds no children itself, so its owner has to put the profile panel
 * and the conversation into it.
 */
export class AttendeeContainer extends Container {
  static override xtype = 'attendeeContainer';

  constructor(config: ComponentConfig = {}) {
    super({ id: 'AttendeeContainer', scrollable: true, cls: 'attendeeContainer', ...config });
  }
}
defineComponent('attendeeContainer', AttendeeContainer);

/**
 * The panel. Events: `sendmessage` (panel, record) from the action buttons, `prioritychange`
 * (panel, record, priority, oldTab) when the user picks another priority, `recordset` (panel, record).
 */
export class AttendeeInfo extends Container {
  static override xtype = 'attendeeInfo';

  /**
   * The attendee on show, or null until the first setRecord. The bar state below is replaced
   * together with it, so the two must not be set separately.
   */
  declare record: Model | null;
  declare infoEl: HTMLElement;
  declare priorityLabel: Label;
  declare priorityBar: SegmentedButton;
  declare bar: PriorityBarState;

  constructor(config: ComponentConfig = {}) {
    super({
      id: 'AttendeeInfo',
      cls: 'attendeeInfo',
      AllowMessaging: true,
      AllowMatchmaking: false,
      ...config,
    });
  }

  protected override initContent(): void {
    super.initContent();
    // Gives the getters and the tap handler valid state before any attendee is set: getRecord
    // returns null and a tap can fire no 'prioritychange'.
    this.record = null;
    this.bar = new PriorityBarState(undefined);
    this.infoEl = document.createElement('div');
    this.infoEl.className = 'attendeeInfoBody';
    // The template gets an element of its own, apart from the docked label and bar, so that
    // redrawing it leaves those components alone.
    this.bodyEl.appendChild(this.infoEl);
    this.priorityLabel = new Label({
      id: 'MatchMakingPriorityLabel',
      cls: 'matchMakingPriorityLabel',
      docked: 'bottom',
    });
    this.priorityBar = new SegmentedButton({
      id: 'MeetingPriorityTab',
      cls: 'meetingPriorityTab',
      docked: 'bottom',
      items: PRIORITY_TABS.map(([id, key], i) => ({
        id: `MeetingPriorityTab${id}`,
        itemId: id,
        text: key,
        pressed: i === 0,
      })),
    });
    // The itemId, not the component id, is passed on: a button with the id 'MeetingPriorityTab1'
    // would report '1'.
    for (const b of this.priorityBar.getButtons()) b.on('tap', () => this.onPriorityTap(b.getItemId()));
    this.add([this.priorityLabel, this.priorityBar]);
    this.on('painted', () => this.onPainted());
  }

  /**
   * Strictly true is required, so an unset value or a text such as 'true' counts as off.
   */
  allowMatchmaking(): boolean {
    return this.getConfig('AllowMatchmaking') === true;
  }

  allowMessaging(): boolean {
    return this.getConfig('AllowMessaging') === true;
  }

  /**
   * Applies what can change between paints: the matchmaking switch and the language. The profile
   * body is not redrawn here; it keeps the texts and the AllowMessaging value of the last
   * setRecord.
   */
  private onPainted(): void {
    getViewport().unmask();
    this.priorityLabel.setHidden(!this.allowMatchmaking());
    this.priorityBar.setHidden(!this.allowMatchmaking());
    this.priorityLabel.setText(t('Por favor seleccione una prioridad para una reunión'));
    // Button i takes the text key of PRIORITY_TABS[i], which holds because the buttons were made
    // from that array in the same order.
    this.priorityBar.getButtons().forEach((b, i) => {
      b.setText(t(PRIORITY_TABS[i]?.[1] ?? ''));
    });
  }

  /** Sets the record: fills the template again and starts the priority bar from the record. */
  setRecord(record: Model): void {
    this.record = record;
    // A new state per attendee, so no selection or pending change carries over from the one shown
    // before.
    this.bar = new PriorityBarState(record.get('meetingPriority'));
    this.pressTab(this.bar.selected);
    // Drawn before the event is fired, so 'recordset' listeners find the body already showing the
    // new attendee.
    this.renderRecord();
    this.fire('recordset', this, record);
  }

  getRecord(): Model | null {
    return this.record;
  }

  /**
   * Taken from the bar state and not from the pressed button, since the state is what decides
   * which tab counts as selected.
   */
  getSelectedPriority(): string {
    return this.bar.selected;
  }

  /**
   * The tab id is used as a button index: '2' presses the third button. Ids in PRIORITY_TABS must
   * therefore be numerals equal to their position. The silent option asks the bar not to report a
   * press that the code made itself.
   */
  private pressTab(id: string): void {
    this.priorityBar.setPressedIndex(Number(id), { silent: true });
  }

  private onPriorityTap(tab: string): void {
    // The state decides whether the tap is a real change; without a request nothing is fired. The
    // old tab travels with the event so that a listener can hand it to revertPriority if the
    // request fails.
    const request = this.bar.change(tab);
    // Pressed again from the state, so the bar shows the accepted selection even if the tap left
    // another button pressed.
    this.pressTab(this.bar.selected);
    if (request && this.record)
      this.fire('prioritychange', this, this.record, request.priority, request.oldTab);
  }

  /** A refused or failed request: back to the old tab, sending nothing. */
  revertPriority(oldTab: string): void {
    this.bar.revert(oldTab);
    this.pressTab(this.bar.selected);
  }

  /**
   * Draws the whole body from the record's current data. It runs only from setRecord, so later
   * changes to the same record appear after another setRecord call.
   */
  private renderRecord(): void {
    const r = this.record;
    if (!r) return;
    const v = r.getData() as Values;
    // With messaging off no row is worked out, and the action block is left out of the template
    // altogether.
    const rows = this.allowMessaging() ? actionRows(v) : [];
    // The three action buttons share this handler and the event carries no button name, so the
    // listener has to tell from the record what is to be done.
    const send = () => this.fire('sendmessage', this, this.record);
    const mail = mailLink(v.email);
    const site = webSiteLink(v.webSite);
    const twitter = twitterLink(v.twitterUser);
    // Takes the link and returns the click listener for it. preventDefault stops href="#" from
    // changing the page address; the link goes out as an 'openlink' event with the panel and the
    // link, and the listener does the opening.
    const open = (link: string | null) => (e: Event) => {
      e.preventDefault();
      if (link) this.fire('openlink', this, link);
    };
    const button = (id: string, key: string, icon: string) =>
      html`<button type="button" id=${id} class="x-button x-button-action attendeeAction" @click=${send}>
        <span class=${icon} aria-hidden="true"></span><span>${t(key)}</span></button>`;
    // Empty parts are dropped before joining, so the texts '', 'Ana' and 'Paz' give 'Ana Paz' with
    // no leading space. A contact line is left out when its link helper returns nothing. The
    // picture hides itself on a load error but keeps its space.
    const template = html`<div class="attendeeInfoHead">
        <img class="attendeeInfoPicture" width="100" height="100" src=${asText(v.getPictureIdSrc)} alt=""
          @error=${(e: Event) => ((e.target as HTMLElement).style.visibility = 'hidden')} />
        <div class="attendeeInfoNames">
          <div class="attendeeInfoName">${[v.treatment, v.firstName, v.lastName].map(asText).filter(Boolean).join(' ')}</div>
          <div class="attendeeInfoTitle">${titleAndCompany(v.title, v.company)}</div>
          <div class="attendeeInfoSmall">${[v.companyIndustry, v.country].map(asText).filter(Boolean).join(' · ')}</div>
        </div>
      </div>
      <div class="attendeeInfoLines">
        ${mail ? html`<a id="attendeeInfoEmail" class="attendeeLine" href="#" @click=${open(mail)}><span class="icon-mail" aria-hidden="true"></span>${asText(v.email)}</a>` : nothing}
        ${site ? html`<a id="attendeeInfoUrl" class="attendeeLine" href="#" @click=${open(site)}><span class="icon-earth" aria-hidden="true"></span>${asText(v.webSite)}</a>` : nothing}
        ${twitter ? html`<a id="attendeeTwitter" class="attendeeLine" href="#" @click=${open(twitter)}><span class="icon-twitter" aria-hidden="true"></span>@${asText(v.twitterUser).replace(/^@/, '')}</a>` : nothing}
      </div>
      ${
        this.allowMessaging()
          ? html`<div id="MessagingActions" class="messagingActions">
          ${rows.includes('sendInvitation') ? button('ButtonSendContactRequest', '¡Enviar invitación!', 'icon-arrow-up-right') : nothing}
          ${rows.includes('invitationSent') ? html`<div class="invitationSentText"><span class="icon-arrow-up-right" aria-hidden="true"></span>${t('Invitación enviada')}</div>` : nothing}
          ${rows.includes('acceptInvitation') ? button('ButtonAcceptContactRequest', 'Aceptar invitación', 'icon-arrow-down-left') : nothing}
          ${rows.includes('sendMessage') ? button('ButtonSendMessage', 'Enviar mensaje', 'icon-bubble') : nothing}
        </div>`
          : nothing
      }
      ${v.about ? html`<div class="attendeeInfoAbout">${asText(v.about)}</div>` : nothing}`;
    // lit-html keeps track of what it drew in this element and updates only the parts that
    // changed. Other code must not rewrite the contents of infoEl, or later renders can fail.
    render(template, this.infoEl);
  }
}
defineComponent('attendeeInfo', AttendeeInfo);

function bubble(r: RecordLike) {
  // Exactly 'received' puts the bubble on the left; another value, or none, puts it on the right
  // as a message of one's own.
  const received = r.get('direction') === 'received';
  return html`<div class=${received ? 'bubble bubbleLeft' : 'bubble bubbleRight'}>
    <div class="bubbleText">${asText(r.get('message'))}</div>
    <div class="bubbleTime">${postedTime(r.get('postedDate'))}</div>
  </div>`;
}

/** The conversation, newest first; it grows with its rows and scrolls with the container. */
export class AttendeeMessageViewList extends List {
  static override xtype = 'attendeeMessageViewList';

  /**
   * The 'Messages' store is looked up when the list is made, so it has to be registered by then.
   * The given config is spread last and can replace each of these defaults, the store included.
   */
  constructor(config: ComponentConfig = {}) {
    super({
      id: 'AttendeeMessageViewList',
      store: StoreManager.lookup('Messages') as never,
      disableSelection: true,
      scrollable: false,
      infinite: false,
      itemTpl: bubble,
      cls: 'attendeeMessageViewList',
      emptyText: '',
      ...config,
    });
  }
}
defineComponent('attendeeMessageViewList', AttendeeMessageViewList);

export { Button };
