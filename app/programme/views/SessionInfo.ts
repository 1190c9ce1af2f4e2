// The information screens of a session (SessionInfo) and of a sub-session (SubSessionInfo), drawn
// from their record; the online description replaces the "Show More" button once it arrives.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { eventMarkup, showEventMarkup } from '../../core/pageLinks';
import { type ComponentConfig, defineComponent } from '../../framework/component';
import { Container } from '../../framework/container';
import type { RecordLike } from '../../framework/data/types';
import { isTrueFlag } from '../../framework/data/values';
import { platform } from '../../platform';
import { Language } from '../../texts/Language';
import { hasTimeOfDay, sessionLength, startLine, timeDifference, withoutBreaks } from '../sessionInfoRules';
import { convertTime, getSessionRoomNameById, isSetId, recordById } from '../sessionRows';
import { icon, starIcon } from './icons';

/** A session's text as event markup (its line breaks dropped). */
export function sessionMarkup(markup: unknown): TemplateResult {
  // The breaks are removed before the text becomes event markup, so titles, authors and
  // descriptions drawn through here follow one rule.
  return html`${eventMarkup(withoutBreaks(markup))}`;
}

/** The element ids of one screen kind. */
export interface InfoIds {
  root: string;
  fav: string;
  calendar: string;
  room: string;
  interaction: string;
  file: string;
  voting: string;
  poster: string;
  evaluation: string;
  voteBS: string;
  showMore: string;
}

export const SESSION_INFO_IDS: InfoIds = {
  root: 'SessionInfoContent',
  fav: 'ButtonAddSessionToFavs',
  calendar: 'ButtonAddSessionToCalendar',
  room: 'ButtonRoom',
  interaction: 'ButtonSessionInteraction',
  file: 'ButtonSessionDownloadFile',
  voting: 'ButtonSessionVoting',
  poster: 'ButtonSessionViewPosterPicture',
  evaluation: 'ButtonSessionEvaluation',
  voteBS: 'ButtonSessionVoteBS',
  showMore: 'ButtonShowMoreDescription',
};

/**
 * The poster id is the same as in SESSION_INFO_IDS, so an id alone doesn't tell the two screens
 * apart; lookups have to stay inside one screen's body.
 */
export const SUB_SESSION_INFO_IDS: InfoIds = {
  root: 'SubSessionInfoContent',
  fav: 'ButtonAddSubSessionToFavs',
  calendar: 'ButtonAddSubSessionToCalendar',
  room: 'SubSessionButtonRoom',
  interaction: 'ButtonSubSessionInteraction',
  file: 'ButtonSubSessionDownloadFile',
  voting: 'ButtonSubSessionVoting',
  poster: 'ButtonSessionViewPosterPicture',
  evaluation: 'ButtonSubSessionEvaluation',
  voteBS: 'ButtonSubSessionVoteBS',
  showMore: 'ButtonShowMoreDescriptionSubSession',
};

const t = (key: string) => Language.getTitleText(key);

/**
 * Zero counts as unset both as a number and as the text "0", as do null, undefined and the empty
 * string. Everything else is set, even false, so flags go through isTrueFlag instead.
 */
function isSet(v: unknown): boolean {
  return !(v === undefined || v === null || v === '' || v === 0 || v === '0');
}

function words() {
  return {
    days: Language.getDaysText(),
    hour: Language.getHourText(),
    hours: Language.getHoursText(),
    minutes: Language.getMinutesText(),
  };
}

/**
 * getData is optional on a record; without it the result is an empty object, so the language
 * lookup still gets something to read.
 */
function dataOf(r: RecordLike): Record<string, unknown> {
  return (r as RecordLike & { getData?: () => Record<string, unknown> }).getData?.() ?? {};
}

/**
 * An id with no record in the store gives an empty name. The type or track line is then still
 * drawn, with its icon and no text.
 */
function lookupName(storeId: string, id: unknown): string {
  const rec = recordById(storeId, id);
  return rec ? Language.getPropertyByLanguage(dataOf(rec), 'name') : '';
}

function actionButton(id: string, iconTpl: TemplateResult | typeof nothing, label: string, cls = '') {
  return html`<button type="button" id=${id} class="sessionInfoButton ${cls}">${iconTpl}<span>${label}</span></button>`;
}

/** The screen's template from its record. */
export function sessionInfoTemplate(r: RecordLike, ids: InfoIds): TemplateResult {
  const start = r.get('date') as Date | undefined;
  const startShort = String(r.get('getStartShortTime') ?? '');
  const endShort = String(r.get('getEndShortTime') ?? '');
  // The time is taken once per drawing, so the "starts in" line is as old as the last redraw and
  // doesn't count down by itself.
  const now = platform().clock.now();
  // The star and calendar buttons live inside the time box. A session without a valid start date
  // or time of day therefore has neither, and element() returns null for their ids.
  const timeBox =
    start instanceof Date && hasTimeOfDay(r.get('startDateTime'), start)
      ? html`<div class="sessionInfoTime">
          ${icon('clock', 'sessionInfoClock')}
          <div class="sessionInfoTimeLines">
            <div class="sessionInfoStart">${startLine(r.get('startDateTime'), start, startShort)}</div>
            <div>${t('EndsAt')}: ${endShort}</div>
            <div>${t('Duración')}: ${sessionLength(start, convertTime(r.get('endDateTime')), Language.getMinutesText())}</div>
            <div>${t('Comienza en')}:\u00a0${timeDifference(now, start, words())}</div>
          </div>
          <button type="button" id=${ids.fav} class="iconSessionInfo ${isTrueFlag(r.get('fav')) ? 'iconSessionInfo_active' : ''}" aria-label=${t('MySchedule')}>${starIcon(isTrueFlag(r.get('fav')))}</button>
          <button type="button" id=${ids.calendar} class="iconSessionInfo ${isTrueFlag(r.get('calendar')) ? 'iconSessionInfo_active' : ''}" aria-label=${t('Agregar al Calendario')}>${icon('alarm')}</button>
        </div>`
      : nothing;
  const room = isSetId(r.get('idActivityRoom'))
    ? html`<div class="sessionInfoRoom">${icon('marker')}<span class="sessionInfoRoomName">${getSessionRoomNameById(r.get('idActivityRoom'))}</span>
        <button type="button" id=${ids.room} class="sessionInfoRoomButton" aria-label=${t('Salón')}>${icon('map')}</button></div>`
    : nothing;
  // There are three outcomes: nothing when voting isn't allowed, a thank-you block once a vote is
  // recorded, and otherwise the button. The thank-you block carries no id, so onTap finds no
  // action in it and a second vote can't start from there.
  const voteBS = isTrueFlag(r.get('allowsVoteBS'))
    ? isSet(r.get('alreadyVoted'))
      ? html`<div class="sessionInfoButton pressed sessionInfoThanks">${icon('thumb')}<span>${t('¡Gracias por tu voto!')}</span></div>`
      : actionButton(ids.voteBS, icon('thumb'), t('¡Vota por el mejor poster!'))
    : nothing;
  const typeId = r.get('idActivityType');
  const trackId = r.get('idActivityTrack');
  // The button ids come from the ids argument, and onTap later searches for the same ids. A button
  // drawn with a literal id would show but never report a tap.
  return html`<div id=${ids.root} class="sessionInfoContent">
    ${timeBox}${room}
    <div class="sessionInfoButtons">
      ${isTrueFlag(r.get('allowsQuestions')) ? actionButton(ids.interaction, icon('bubble'), t('¡Realiza Preguntas!')) : nothing}
      ${isSet(r.get('idEventFile')) ? actionButton(ids.file, icon('clip'), t('Información adicional')) : nothing}
      ${isTrueFlag(r.get('allowsVoting')) ? actionButton(ids.voting, icon('vote'), t('¡Votá en Vivo!')) : nothing}
      ${isSet(r.get('posterUrl')) ? actionButton(ids.poster, icon('picture'), t('Ver poster')) : nothing}
      ${
        isTrueFlag(r.get('allowsSurvey'))
          ? actionButton(
              ids.evaluation,
              html`<span class="evaluationStars">${starIcon(false)}${starIcon(false)}${starIcon(false)}</span>`,
              t('¡Evalúa la Sesion!'),
              isSet(r.get('alreadyEvaluated')) ? 'alreadyEvaluated' : '',
            )
          : nothing
      }
      ${voteBS}
    </div>
    <div class="sessionInfoHeading"><span>${t('Contenido')}</span></div>
    <div class="sessionInfoBody">
      <h1 class="sessionInfoTitle">${sessionMarkup(Language.getPropertyByLanguage(dataOf(r), 'title'))}</h1>
      ${isSetId(typeId) ? html`<div class="sessionInfoType">${icon('mortarboard')}<span>${lookupName('SessionTypes', typeId)}</span></div>` : nothing}
      ${isSetId(trackId) ? html`<div class="sessionInfoTrack">${icon('tag')}<span>${lookupName('Tracks', trackId)}</span></div>` : nothing}
      ${isSet(r.get('allAuthorListText')) ? html`<div class="sessionInfoAuthors">${sessionMarkup(r.get('allAuthorListText'))}</div>` : nothing}
      ${
        isTrueFlag(r.get('descriptionOnline'))
          ? html`<div class="ButtonShowMoreDescriptionParent"><button type="button" id=${ids.showMore} class="sessionInfoButton showMore">Show More</button></div>`
          : nothing
      }
      ${String(r.get('description') ?? '') !== '' ? html`<div class="sessionInfoDescription">${sessionMarkup(r.get('description'))}</div>` : nothing}
    </div>
  </div>`;
}

/**
 * Derived from InfoIds, so a key added there becomes an action too. "attachment" is added by hand
 * because attachments sit inside the event texts and are found by class, not by id.
 */
export type InfoAction = keyof Omit<InfoIds, 'root'> | 'attachment';

/** What the programme's controller does on the screens' paints and taps (set once it is loaded). */
export interface InfoBehaviour {
  painted(info: SessionInfo): void;
  action(info: SessionInfo, action: InfoAction, el: Element, ev: Event): void;
}

/**
 * One value shared by all the screens and read at the moment of a paint or tap. Screens built
 * before it is set therefore work once it is, and until then their events do nothing.
 */
let behaviour: InfoBehaviour | null = null;

export function setInfoBehaviour(b: InfoBehaviour | null): void {
  behaviour = b;
}

/**
 * The screen of one session. Taps on its buttons and attachments are reported to the handler the
 * controller installs (setActionHandler), with the element tapped; links in its texts open through
 * the link helper of shown markup.
 */
export class SessionInfo extends Container {
  static override xtype = 'sessionInfo';

  /**
   * These fields are only declared: an emitted field could be reset to undefined after super(),
   * losing what initContent had assigned.
   */
  declare protected ids: InfoIds;
  declare private record: RecordLike | null;
  declare private actionHandler: ((action: InfoAction, el: Element, ev: Event) => void) | null;

  constructor(config: ComponentConfig = {}) {
    super({ id: 'SessionInfo', cls: 'sessionInfo', ...config });
  }

  protected infoIds(): InfoIds {
    return SESSION_INFO_IDS;
  }

  /**
   * Ids, record and handler are set before the listeners and the paint handler are attached, so no
   * event can find them undefined.
   */
  protected override initContent(): void {
    // infoIds is a method and not a constructor argument so that a subclass can choose its ids
    // even while the base class is still setting up.
    this.ids = this.infoIds();
    this.record = null;
    // The default handler looks up the shared behaviour on each call. setActionHandler replaces it
    // for this screen alone.
    this.actionHandler = (action, el, ev) => behaviour?.action(this, action, el, ev);
    // Attachments first: one may sit in a link, and its document may need the password.
    this.listenDom(this.body, 'click', (ev) => this.onAttachmentTap(ev), { capture: true });
    // This listener runs in the bubbling phase, after the capturing one, so a tap handled as an
    // attachment has been stopped before it gets here.
    this.listenDom(this.body, 'click', (ev) => this.onTap(ev as MouseEvent));
    this.on('painted', () => behaviour?.painted(this));
  }

  getRecord(): RecordLike | null {
    return this.record;
  }

  /** Giving the screen its record draws it. */
  setRecord(record: RecordLike | null): void {
    this.record = record;
    this.redraw();
  }

  /**
   * lit-html compares with the values it drew last. If the record's flag hasn't changed since, a
   * redraw leaves the active class as setButtonActive last toggled it.
   */
  redraw(): void {
    if (this.destroyed) return;
    // Drawing "nothing" empties the body, so a screen whose record is set to null shows no trace
    // of the previous session.
    if (!this.record) render(nothing, this.body);
    else render(sessionInfoTemplate(this.record, this.ids), this.body);
  }

  getIds(): InfoIds {
    return this.ids;
  }

  /** An element of this screen by its id (ids repeat across screens of other tabs). */
  element(id: string): HTMLElement | null {
    return this.body.querySelector<HTMLElement>(`[id="${id}"]`);
  }

  /**
   * Passing null turns off both kinds of taps. onAttachmentTap then returns before preventDefault,
   * so an attachment inside a link behaves as an ordinary link.
   */
  setActionHandler(fn: ((action: InfoAction, el: Element, ev: Event) => void) | null): void {
    this.actionHandler = fn;
  }

  /** Gives a star or alarm button its active or inactive look. */
  setButtonActive(which: 'fav' | 'calendar', active: boolean): void {
    // The button may be missing, for instance when the session has no time box; the call then
    // changes nothing.
    const el = this.element(this.ids[which]);
    if (!el) return;
    el.classList.add('iconSessionInfo');
    // The second argument forces the state instead of flipping it, so repeating a call with the
    // same value is harmless.
    el.classList.toggle('iconSessionInfo_active', active);
    el.setAttribute('aria-pressed', String(active));
    // Only the favourite button holds a star to restyle; the alarm shows its state through the
    // class and aria-pressed alone.
    const star = which === 'fav' ? el.querySelector('.pgStar') : null;
    if (star) {
      star.classList.toggle('pgStarOn', active);
      star.classList.toggle('pgStarOff', !active);
      star.querySelector('path')?.setAttribute('fill', active ? 'currentColor' : 'none');
    }
  }

  /** Replaces the Show More block by the description; false when the button is gone already. */
  putDescription(markup: string): boolean {
    // Both elements are checked before anything is changed, so a false result leaves the screen as
    // it was. Once the block has been replaced, a late second description finds no button and is
    // refused.
    const button = this.element(this.ids.showMore);
    const parent = button?.closest('.ButtonShowMoreDescriptionParent');
    if (!button || !parent) return false;
    showEventMarkup(parent as HTMLElement, markup);
    return true;
  }

  private onAttachmentTap(ev: Event): void {
    // The check is for Element and not HTMLElement, so a tap on an SVG icon inside an attachment
    // still counts.
    const target = ev.target instanceof Element ? ev.target : null;
    const attachment = target?.closest('.ButtonAbstractAttachment');
    // closest climbs past the body to the page's outer elements, so a match has to be confirmed as
    // lying inside this screen.
    if (!attachment || !this.body.contains(attachment) || !this.actionHandler) return;
    // Prevents a surrounding link from opening; the next line keeps the tap from also reaching
    // onTap as a button action.
    ev.preventDefault();
    ev.stopPropagation();
    this.actionHandler('attachment', attachment, ev);
  }

  private onTap(ev: MouseEvent): void {
    const target = ev.target as Element | null;
    if (!target || !this.actionHandler) return;
    // Each id is tried with closest from the tapped element upwards, so a tap on a button's icon
    // or label finds the button. The first match ends the search, giving one action per tap.
    for (const [action, id] of Object.entries(this.ids) as [keyof InfoIds, string][]) {
      // The root encloses all the buttons and comes first in the ids. Without this skip, every tap
      // in the content would match it and no button would be reached.
      if (action === 'root') continue;
      const el = target.closest(`[id="${id}"]`);
      if (el && this.body.contains(el)) {
        this.actionHandler(action, el, ev);
        return;
      }
    }
  }

  /** The log line of a failed online description. */
  failedDescriptionLog(): string {
    return 'SessionInfo: getAndShowMoreDescription There was an error while loading the content; msg:';
  }
}
defineComponent('sessionInfo', SessionInfo);

/**
 * Differs from its parent in ids, classes and log text; drawing, tap handling and the shared
 * behaviour are inherited, so a change in SessionInfo reaches this screen too.
 */
export class SubSessionInfo extends SessionInfo {
  static override xtype = 'subSessionInfo';

  constructor(config: ComponentConfig = {}) {
    super({ id: 'SubSessionInfo', cls: 'sessionInfo subSessionInfo', ...config });
  }

  protected override infoIds(): InfoIds {
    return SUB_SESSION_INFO_IDS;
  }

  override failedDescriptionLog(): string {
    return 'SubSessionInfo: getAndShowMoreDescription: There was an error while loading the content; msg:';
  }
}
defineComponent('subSessionInfo', SubSessionInfo);
// A second registered name. The empty subclass inherits everything, so its screens still pass an
// instanceof check for SubSessionInfo.
defineComponent('subsessioninfo', class extends SubSessionInfo {});
