// The list of activities with an open poll and the option list of one poll.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { getApp } from '../../core/app';
import { configFlag } from '../../core/coreConfig';
import { safeColour } from '../../framework/colours';
import { type ComponentConfig, defineComponent } from '../../framework/component';
import { Container } from '../../framework/container';
import type { RecordLike } from '../../framework/data/types';
import { asText } from '../../framework/data/values';
import { List, type ListConfig } from '../../framework/list';
import { Label } from '../../framework/panel';
import { formatWallClock } from '../../model/fields';
import { Language } from '../../texts/Language';
import { freeId, languageText, maybeStore, text } from '../common';
import { durationText, showsDuration } from '../votingRules';
import { icon } from './icon';

/**
 * Missing ids (undefined, null, '' and the number 0), an unknown store and an unknown record all
 * give null, which lets callers leave the whole line out. A record without a usable colour still
 * gives its name, with color ''.
 */
function nameById(storeId: string, id: unknown, field = 'name'): { name: string; color: string } | null {
  if (id === undefined || id === null || id === '' || id === 0) return null;
  const r = maybeStore(storeId)?.getById(id);
  if (!r) return null;
  return { name: languageText(r, field), color: safeColour(r.get('color')) ?? '' };
}

/**
 * The two keys name configuration flags, and the font flag wins when both are on. With the colour
 * '#f00' and both flags set the style is 'color:#f00'; with only the background flag it is
 * 'background:#f00'. With no colour, or neither flag, the style is empty.
 */
function coloured(entry: { name: string; color: string }, fontKey: string, backKey: string): TemplateResult {
  const font = configFlag(fontKey);
  const back = configFlag(backKey);
  const style =
    entry.color && font ? `color:${entry.color}` : entry.color && back ? `background:${entry.color}` : '';
  return html`<span style=${style}>${entry.name}</span>`;
}

export interface StatusBlock {
  picture: string | null;
  message: string;
}

/** The grey block of a status text, drawn in place of the plain empty text. */
function drawStatus(emptyEl: HTMLElement, status: StatusBlock): void {
  // The element is emptied and a fresh holder is made on every call. lit-html remembers on its
  // container what it drew there, so rendering straight into an element whose content is also
  // replaced by other means would leave it working with nodes that are gone.
  emptyEl.textContent = '';
  const holder = document.createElement('div');
  emptyEl.append(holder);
  render(
    html`<div class="votingStatus grey">
      ${status.picture ? html`<img src=${status.picture} alt="" width="100" />` : nothing}
      <div class="votingStatusText">${status.message}</div>
    </div>`,
    holder,
  );
}

/**
 * Type, track and speakers appear only when their configuration flags are on and a value is found.
 * The left column shows either the two times or the duration mark: start '' or both times '00:00'
 * give the mark, while '00:00' to '09:30' still prints as times.
 */
function activityTemplate(r: RecordLike): TemplateResult {
  const start = asText(r.get('getStartShortTime'));
  const end = asText(r.get('getEndShortTime'));
  const duration = durationText(r.get('duration'));
  const type = configFlag('showSessionTypeDescriptionInSessionViewList')
    ? nameById('SessionTypes', r.get('idActivityType'))
    : null;
  const track = configFlag('showSessionTrackInSessionViewList')
    ? nameById('Tracks', r.get('idActivityTrack'))
    : null;
  // A falsy room id hides the room line. Otherwise the name comes from SessionController, then
  // from the Rooms store if that gives null or undefined, and last falls back to '', which leaves
  // the label with no name after it.
  const roomId = r.get('idActivityRoom');
  const room = roomId
    ? asText(
        getApp().callController('SessionController', 'getSessionRoomNameById', roomId) ??
          nameById('Rooms', roomId)?.name ??
          '',
      )
    : '';
  return html`<div class="votingActivity">
    <div class="votingTime">
      <div class="votingDay">${formatWallClock(r.get('startDateTime') ?? r.get('date'), 'D d')}</div>
      ${
        showsDuration(start, end)
          ? html`<div class="duration">t</div>${duration ? html`<div>${duration}</div>` : nothing}`
          : html`<div>${start}</div><div>${end}</div>`
      }
    </div>
    <div class="votingActivityBody">
      <div class="votingActivityTitle">${languageText(r, 'title')}</div>
      ${
        configFlag('showSpeakersInSessionsList') && r.get('speakerNamesConcatenated')
          ? html`<div class="votingSpeakers">${asText(r.get('speakerNamesConcatenated'))}</div>`
          : nothing
      }
      ${
        type
          ? html`<div class="votingType">${icon('info')} ${coloured(type, 'useSessionTypeColorAsFontColorInSessionViewList', 'useSessionTypeColorAsBackgroundInSessionViewList')}</div>`
          : nothing
      }
      ${
        track
          ? html`<div class="votingTrack">${icon('tag')} ${coloured(track, 'useSessionTrackColorAsFontColorInSessionViewList', 'useSessionTrackColorAsBackgroundInSessionViewList')}</div>`
          : nothing
      }
      ${roomId ? html`<div class="votingRoom">${text('Salón')} ${room}</div>` : nothing}
    </div>
    <div class="votingArrow" aria-hidden="true">›</div>
  </div>`;
}

/** A list whose empty text can be a status block (a picture over a message) in place of its rows. */
class StatusList extends List {
  /**
   * `declare` emits no field at run time, so a value set while the base constructor runs is not
   * reset afterwards. Until a setter has run, status may be undefined, which updateEmptyText
   * treats like null.
   */
  declare private status: StatusBlock | null;

  /** A status block in place of the rows. */
  setStatusBlock(picture: string | null, message: string): void {
    // Stored before the text changes, so an updateEmptyText that runs because of that change
    // already sees the new block.
    this.status = { picture, message };
    this.setEmptyText(message);
  }

  /**
   * The block is dropped first; otherwise the next updateEmptyText would draw the old picture and
   * message over the plain text.
   */
  setPlainEmptyText(message: string): void {
    this.status = null;
    this.setEmptyText(message);
  }

  /**
   * The base class writes its plain text first, then the block replaces it. An empty text means
   * there is nothing to show, so the block is not drawn then even if one is still held.
   */
  protected override updateEmptyText(): void {
    super.updateEmptyText();
    if (this.status && this.getEmptyText() !== '') drawStatus(this.emptyEl, this.status);
  }
}

export class ActivityVotingList extends StatusList {
  static override xtype = 'activityVotingList';
  constructor(config: ListConfig = {}) {
    super({
      id: freeId('ActivityVotingList'),
      store: getApp().getStore('ActivityVotings'),
      disableSelection: true,
      emptyText: 'Searching information...',
      itemTpl: activityTemplate,
      cls: 'activityVotingList',
      flex: 1,
      ...config,
    });
    // Each paint returns the list to the plain searching text and drops a status block left from
    // before, so a block meant to stay visible has to be set after the paint. The text is looked
    // up here and not in the constructor, so it follows the language in use at that moment.
    this.on('painted', () => this.setPlainEmptyText(text('Buscando información...')));
  }
}
defineComponent('activityVotingList', ActivityVotingList);

/**
 * The view adds no logic of its own: showing, hiding and row taps are all handed to
 * VotingController by method name, and the list keeps the status text.
 */
export class ActivityVotingView extends Container {
  static override xtype = 'activityVotingView';
  declare list: ActivityVotingList;
  constructor(config: ComponentConfig = {}) {
    super({
      id: 'ActivityVotingView',
      layout: 'vbox',
      cls: 'activityVotingView',
      ...config,
    });
  }

  protected override initContent(): void {
    super.initContent();
    const intro = new Label({ cls: 'votingIntro' });
    const sep = new Label({ cls: 'votingSeparator' });
    this.list = new ActivityVotingList();
    this.add([intro, sep, this.list]);
    // Both labels are created empty and filled on each paint, so a change of language shows up the
    // next time the view is painted.
    this.on('painted', () => {
      intro.setText(
        text(
          'Búsque y seleccione la actividad o sesión indicada para la votación. Si no la encuentra en el listado, por favor, aguarde a que la votación sea habilitada por el coordinador.',
        ),
      );
      sep.setText(text('Votaciones en vivo:'));
    });
    this.on('activate', () => getApp().callController('VotingController', 'onActivityVotingViewActivate'));
    this.on('deactivate', () =>
      getApp().callController('VotingController', 'onActivityVotingViewDeactivate'),
    );
    // The list's event arguments are passed on unchanged and in the same order, so the controller
    // method depends on the signature of itemtap.
    this.list.on('itemtap', (...args: unknown[]) =>
      getApp().callController('VotingController', 'onActivityVotingListItemTap', ...args),
    );
  }
}
defineComponent('activityVotingView', ActivityVotingView);

/**
 * The vote mark is a plain span without a handler of its own. A tap anywhere on the row arrives as
 * itemtap and is treated as a vote for that option.
 */
function optionTemplate(r: RecordLike): TemplateResult {
  return html`<div class="votingOption">
    <span class="votingOptionName">${Language.getTitleText(asText(r.get('firstName')))} ${asText(r.get('lastName'))}</span>
    <span class="votingOptionButton">${text('VOTAR')}</span>
  </div>`;
}

/**
 * Shows the options of one poll, grouped, and inherits the status block so that a message can
 * stand in for the options.
 */
export class VotingView extends StatusList {
  static override xtype = 'votingView';
  constructor(config: ListConfig = {}) {
    super({
      id: freeId('VotingView'),
      store: getApp().getStore('VotingOptions'),
      disableSelection: true,
      grouped: true,
      emptyText: 'Searching information...',
      itemTpl: optionTemplate,
      cls: 'votingView',
      ...config,
    });
  }

  protected override initView(): void {
    super.initView();
    // As in the activity list, every paint clears an earlier status block before the controller
    // reports a new outcome.
    this.on('painted', () => this.setPlainEmptyText(text('Buscando información de la votación...')));
    this.on('deactivate', () => getApp().callController('VotingController', 'onVotingViewDeactivate'));
    // Only the record matters here, so the list, index and element are dropped. The id is passed
    // beside it as a separate argument.
    this.on('itemtap', (_l: unknown, _i: number, _t: unknown, record: RecordLike) =>
      getApp().callController('VotingController', 'onVoteButtonTap', record, record.get('id')),
    );
  }
}
defineComponent('votingView', VotingView);
