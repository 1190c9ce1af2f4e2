// The screens of the challenge game: the challenge list with its sync toolbar, a challenge's trivia
// dashboard, a station's hint and the answer screen. The controller decides; these only draw.

import { html, nothing } from 'lit-html';
import { getApp } from '../../core/app';
import { readConfig } from '../../core/coreConfig';
import { eventMarkup } from '../../core/pageLinks';
import { Button } from '../../framework/button';
import { Component, type ComponentConfig, defineComponent, getCmp } from '../../framework/component';
import { Container } from '../../framework/container';
import { StoreManager } from '../../framework/data/storeManager';
import type { RecordLike } from '../../framework/data/types';
import { List } from '../../framework/list';
import { Label, Toolbar } from '../../framework/panel';
import { getViewport } from '../../framework/viewport';
import { Language } from '../../texts/Language';
import { answerMarks, hintMarkup, pointsWord, triviaBadge } from '../triviaRules';
import './game.css';

/**
 * Builds each screen's children in initContent and fills them from two sources: list rows come
 * from stores looked up by name, while a heading, picture or hint is redrawn from the record
 * handed to setRecord. No handler for row or button taps is attached here. Painting is what sets
 * the rest going: it asks TriviaController to refresh the points, fires an event, or lifts the
 * loading mask. That mask belongs to the viewport and is shared by the screens, so each one has
 * its own moment for removing it.
 */
export const INTRO_PICTURE = 'resources/css/img/desafioBrisalo.png';
export const ARROW_PICTURE = 'resources/css/img/sig62px.png';
/**
 * Serves both as the text of the first paint and as the key that Language.getTitleText receives
 * once the screen is painted, so changing the wording also changes the lookup.
 */
export const INTRO_KEY = 'Gana importantes premios completando los desafíos propuestos!';
export const PAINT_SETTLE_MS = 500;
/**
 * Used by settleLater, so this delay counts from that call and not from the painting.
 */
export const DASHBOARD_SETTLE_MS = 300;

/**
 * A missing record gives an empty string, which lets setRecord(null) blank a screen without a
 * special case.
 */
const lang = (r: RecordLike | null | undefined, base: string) =>
  r ? Language.getPropertyByLanguage(r.data, base) : '';

/** Removes the screen's loading mask a moment after painting, when the screen is still there. */
function unmaskLater(screen: Component, ms: number): void {
  // The mask is the viewport's, not the screen's. Without the destroyed check, a timer that
  // outlives its screen could lift the mask put up for the next one.
  setTimeout(() => {
    if (!screen.destroyed) getViewport().unmask();
  }, ms);
}

// ---- the sync toolbar ----

/** Points and last send, with the sync button at the right. */
export class TriviaSyncToolbar extends Toolbar {
  static override xtype = 'triviaSyncToolbar';
  /**
   * `declare` only gives the type and emits no field, so no initializer can run after super() and
   * overwrite what initContent has assigned. The same holds for the declared fields of the other
   * classes here.
   */
  declare pointsLabel: Label;
  declare lastSyncLabel: Label;

  constructor(config: ComponentConfig = {}) {
    // The caller's config is spread last and can override any default, but getSyncToolbar finds
    // the toolbar only under this id.
    super({ id: 'TriviaSyncToolbar', docked: 'bottom', cls: 'triviaSyncToolbar', ...config });
  }

  protected override initContent(): void {
    super.initContent();
    this.pointsLabel = new Label({ id: 'earnedPoints', cls: 'earnedPoints' });
    this.lastSyncLabel = new Label({ id: 'labelLastSync', cls: 'labelLastSync' });
    const title = this.bodyEl.querySelector('.x-title');
    // The labels go straight into the title's DOM instead of through add(), so they sit beside the
    // title text. If the title element is not found, they are created but stay detached.
    title?.append(this.pointsLabel.el, this.lastSyncLabel.el);
    this.add(new Button({ id: 'syncButton', iconCls: 'refresh', align: 'right', cls: 'syncButton' }));
    this.el.querySelector('#syncButton')?.setAttribute('aria-label', 'Sync');
    this.on('painted', () => getApp().callController('TriviaController', 'refreshPointsInSyncToolbar'));
  }

  /**
   * The two labels were never handed to add(), so they are destroyed here by hand, before the base
   * class tears down the rest.
   */
  protected override onDestroy(): void {
    this.pointsLabel.destroy();
    this.lastSyncLabel.destroy();
    super.onDestroy();
  }
}
defineComponent('triviaSyncToolbar', TriviaSyncToolbar);

/**
 * Gives undefined both when no toolbar exists and when the one found is already destroyed, so
 * callers need a single check.
 */
export function getSyncToolbar(): TriviaSyncToolbar | undefined {
  const t = getCmp<TriviaSyncToolbar>('TriviaSyncToolbar');
  return t && !t.destroyed ? t : undefined;
}

// ---- the challenge screen ----

function challengeRow(c: RecordLike) {
  return html`<div class="challengeRow">
    <div class="challengeRowText">
      <div class="challengeRowTitle">${lang(c, 'title')}</div>
      <div class="challengeRowSecond">${lang(c, 'secondTitle')}</div>
    </div>
    <img class="challengeRowArrow" src=${ARROW_PICTURE} alt="" />
  </div>`;
}

/** The event's challenges; painting it refreshes the toolbar. */
export class ChallengeDashboardView extends Container {
  static override xtype = 'challengeDashboardView';
  declare intro: Component;
  declare list: List;
  declare toolbar: TriviaSyncToolbar;

  constructor(config: ComponentConfig = {}) {
    super({ id: 'ChallengeDashboardView', scrollable: true, cls: 'challengeDashboardView', ...config });
  }

  protected override initContent(): void {
    this.intro = new Component({ id: 'ChallengeDashboardIntro', cls: 'challengeIntro' });
    // A first paint with the untranslated key, so the intro has content before the screen is
    // shown; onPainted replaces it.
    this.paintIntro(INTRO_KEY);
    // The list does not scroll by itself because the surrounding container does; intro and rows
    // then move together.
    this.list = new List({
      id: 'ChallengeDashboardList',
      store: StoreManager.lookup('Challenges'),
      disableSelection: true,
      scrollable: false,
      itemTpl: challengeRow,
      itemCls: 'challengeListItem',
      emptyText: '',
    });
    this.toolbar = new TriviaSyncToolbar();
    this.add([this.intro, this.list, this.toolbar]);
    this.on('painted', () => this.onPainted());
  }

  private paintIntro(text: string): void {
    this.intro.renderTemplate(html`<img class="challengeIntroPicture" src=${INTRO_PICTURE} alt="" width="75" />
      <div class="challengeIntroText">${text}</div>`);
  }

  private onPainted(): void {
    // The text is looked up again at each painting, so a language changed since the last visit
    // shows up here.
    this.paintIntro(Language.getTitleText(INTRO_KEY));
    getApp().callController('TriviaController', 'refreshPointsInSyncToolbar');
    unmaskLater(this, PAINT_SETTLE_MS);
  }
}
defineComponent('challengeDashboardView', ChallengeDashboardView);

// ---- the trivia dashboard ----

function triviaRow(t: RecordLike) {
  // With no badge the template renders `nothing`, which leaves the cell empty rather than holding
  // an img without a source.
  const badge = triviaBadge(t);
  return html`<div class="triviaRow">
    <div class="triviaRowBadge">${badge ? html`<img src=${badge} alt="" />` : nothing}</div>
    <div class="triviaRowText">
      <div class="triviaRowTitle">${lang(t, 'title')}</div>
      <div class="triviaRowPoints">${String(t.get('points') ?? '')} ${pointsWord(readConfig('language'))}</div>
    </div>
  </div>`;
}

/** One challenge: its picture and hint, its trivias under the dashboard rule and the SCAN button. */
export class TriviaDashboardView extends Container {
  static override xtype = 'triviadashboardview';
  declare info: Component;
  declare list: List;
  declare record: RecordLike | null;

  constructor(config: ComponentConfig = {}) {
    super({ id: 'TriviaDashboardView', scrollable: true, cls: 'triviaDashboardView', ...config });
  }

  protected override initContent(): void {
    // Set before any setRecord call, so getRecord answers null rather than undefined on a fresh
    // screen.
    this.record = null;
    this.info = new Component({ id: 'TriviaDashboardInfo', cls: 'triviaDashboardInfo' });
    this.list = new List({
      id: 'TriviaDashboardList',
      store: StoreManager.lookup('Trivias'),
      disableSelection: true,
      scrollable: false,
      itemTpl: triviaRow,
      itemCls: 'triviaListItem',
      emptyText: '',
    });
    const scan = new Button({
      id: 'btnScannFromTriviaDashboard',
      text: 'SCAN',
      ui: 'action',
      docked: 'bottom',
      cls: 'gameScanButton',
    });
    this.add([this.info, this.list, scan]);
    // Painting does not lift the mask on this screen. It only announces itself, passing the view
    // along, and the mask stays until settleLater is called.
    this.on('painted', () => this.fire('dashboardshown', this));
  }

  /**
   * Redraws only the picture and hint. The rows come from the Trivias store, which has to be
   * filled separately for the same challenge.
   */
  setRecord(challenge: RecordLike | null): void {
    this.record = challenge;
    this.paintInfo();
  }

  getRecord(): RecordLike | null {
    return this.record;
  }

  paintInfo(): void {
    const c = this.record;
    const pictureId = c?.get('pictureId');
    // A picture needs a record and a non-zero id. The Number() test is there for the string '0',
    // which is truthy: ids null, 0 and '0' all give '', while '17' goes on to read
    // getPictureIdSrc. An empty result drops the img altogether.
    const picture = c && pictureId && Number(pictureId) !== 0 ? String(c.get('getPictureIdSrc') ?? '') : '';
    this.info.renderTemplate(html`${picture ? html`<img class="triviaDashboardPicture" src=${picture} alt="" />` : nothing}
      <div class="triviaDashboardHint">${lang(c, 'hint')}</div>`);
  }

  getList(): List {
    return this.list;
  }

  /**
   * To be called once the dashboard has its content; the mask goes 300 ms later unless the view
   * has been destroyed by then.
   */
  settleLater(): void {
    unmaskLater(this, DASHBOARD_SETTLE_MS);
  }
}
defineComponent('triviadashboardview', TriviaDashboardView);

// ---- the hint screen ----

/** A station's hint (sanitised markup) and the Scan button. */
export class TriviaHint extends Container {
  static override xtype = 'triviaHint';
  declare information: Component;
  declare record: RecordLike | null;

  constructor(config: ComponentConfig = {}) {
    super({ id: 'TriviaHint', scrollable: true, cls: 'triviaHint', ...config });
  }

  protected override initContent(): void {
    this.record = null;
    this.information = new Component({ id: 'TriviaHintInformation', cls: 'triviaHintInformation' });
    const scan = new Button({
      id: 'btnScannFromHint',
      text: 'Scan',
      ui: 'action',
      docked: 'bottom',
      cls: 'gameScanButton',
    });
    this.add([this.information, scan]);
    // Lifted at once, with no delay, unlike the challenge list.
    this.on('painted', () => getViewport().unmask());
  }

  setRecord(trivia: RecordLike | null): void {
    this.record = trivia;
    // The hint passes through hintMarkup and then eventMarkup and is inserted as markup, whereas
    // the dashboard shows its hint as plain text. A null trivia hands undefined to hintMarkup.
    this.information.renderTemplate(
      html`<div class="triviaHintText">${eventMarkup(hintMarkup(trivia?.get('hint')))}</div>`,
    );
  }

  getRecord(): RecordLike | null {
    return this.record;
  }
}
defineComponent('triviaHint', TriviaHint);

// ---- the answer screen ----

function trivias() {
  return StoreManager.lookup('Trivias');
}

function answerRow(answer: RecordLike) {
  // An answer carries only the id of its trivia, so the parent is looked up for each row drawn.
  // When the store or the record is absent, answerMarks gets null.
  const trivia = (trivias()?.getById(answer.get('idTrivia')) ?? null) as RecordLike | null;
  // The marks become CSS classes on both the row and its mark: ['a', 'b'] would give
  // "triviaItemRow a b".
  const marks = answerMarks(answer, trivia).join(' ');
  return html`<div class="triviaItemRow ${marks}">
    <span class="triviaItemMark ${marks}"></span>
    <span class="triviaItemText">${lang(answer, 'text')}</span>
  </div>`;
}

/** The question and its answers; answers of a trivia already answered are covered. */
export class TriviaContainer extends Container {
  static override xtype = 'triviaContainer';
  declare info: Component;
  declare list: List;
  declare record: RecordLike | null;
  /** The screen a right answer goes back to. */
  declare returnTo: Component | null;

  constructor(config: ComponentConfig = {}) {
    super({ id: 'TriviaContainer', scrollable: true, cls: 'triviaContainer', ...config });
  }

  protected override initContent(): void {
    this.record = null;
    this.returnTo = null;
    this.info = new Component({ id: 'TriviaInfo', cls: 'triviaInfo' });
    // Reads the filtered store, so which answers appear depends on that store's content and not on
    // the record set below.
    this.list = new List({
      id: 'TriviaItemsViewList',
      store: StoreManager.lookup('TriviaItemsFiltered'),
      disableSelection: true,
      scrollable: false,
      itemTpl: answerRow,
      itemCls: 'triviaItemListItem',
      emptyText: '',
    });
    this.add([this.info, this.list]);
    // Listens to the question block rather than the whole container, so the mask goes when the
    // question itself is painted.
    this.info.on('painted', () => getViewport().unmask());
  }

  /**
   * Changes the question only; neither the answer list nor its lock is touched, so those are set
   * separately when moving to another trivia.
   */
  setRecord(trivia: RecordLike | null): void {
    this.record = trivia;
    this.info.renderTemplate(html`<div class="triviaQuestion">${lang(trivia, 'question')}</div>`);
  }

  getRecord(): RecordLike | null {
    return this.record;
  }

  getList(): List {
    return this.list;
  }

  /** Covers the answers so that taps do not reach them. */
  setAnswersLocked(locked: boolean): void {
    // An object puts the cover on and false takes it off. The rows stay drawn underneath.
    this.list.setMasked(locked ? { kind: 'plain', cls: 'triviaAnswersLocked' } : false);
  }
}
defineComponent('triviaContainer', TriviaContainer);
