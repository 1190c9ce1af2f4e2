// The containers and lists of a session detail: SessionContainer, SubSessionContainer, the speaker
// lists and the sub-session list.

import { html, nothing } from 'lit-html';
import { getApp } from '../../core/app';
import { configFlag } from '../../core/coreConfig';
import { type ComponentConfig, defineComponent } from '../../framework/component';
import { Container } from '../../framework/container';
import { StoreManager } from '../../framework/data/storeManager';
import type { RecordLike } from '../../framework/data/types';
import { asText } from '../../framework/data/values';
import { List, type ListConfig } from '../../framework/list';
import { Language } from '../../texts/Language';
import { getSessionTitle, isSetId } from '../sessionRows';
import { markup } from './sessionRow';

/** The scrolling detail: information screen, then the sections of speakers, sub-sessions, parent. */
export class SessionContainer extends Container {
  static override xtype = 'sessionContainer';

  /**
   * Config is spread last, which is how the sub-session container replaces the id and the classes
   * while keeping the scrolling and the navigation buttons.
   */
  constructor(config: ComponentConfig = {}) {
    super({
      id: 'SessionContainer',
      scrollable: true,
      cls: 'sessionContainer',
      navigationVewiButtonsToShow: ['TakeNotesBtn'],
      ...config,
    });
  }
}
defineComponent('sessionContainer', SessionContainer);
// The lower-case name is registered too, with a subclass of its own, so either spelling can be
// used to create the container.
defineComponent('sessioncontainer', class extends SessionContainer {});

export class SubSessionContainer extends SessionContainer {
  static override xtype = 'subSessionContainer';

  constructor(config: ComponentConfig = {}) {
    // The id differs from the parent's so that both containers can exist at once. The class list
    // repeats 'sessionContainer' because it replaces the parent's value and is not added to it.
    super({ id: 'SubSessionContainer', cls: 'sessionContainer subSessionContainer', ...config });
  }
}
defineComponent('subSessionContainer', SubSessionContainer);
defineComponent('subsessioncontainer', class extends SubSessionContainer {});

/** The name line of a speaker row: the speaker list's own rule when that feature is built. */
function speakerName(r: RecordLike): string {
  // getData may be missing on a record; the controller then receives an empty object.
  const data = (r as RecordLike & { getData?: () => Record<string, unknown> }).getData?.() ?? {};
  const own = getApp().hasController('SpeakerController')
    ? getApp().callController<string>('SpeakerController', 'getSpeakerName', data)
    : undefined;
  // Any string from the controller is taken as it is, even an empty one. Without the controller,
  // or with another kind of result, the name is built from treatment and name, leaving out
  // whichever is empty.
  if (typeof own === 'string') return own;
  return [asText(r.get('treatment')), asText(r.get('name'))].filter(Boolean).join(' ');
}

/**
 * With a country 'Chile' and a title 'Professor' the line reads "Chile, Professor"; without a
 * country it is the title alone, with no leading comma.
 */
function secondLine(r: RecordLike): string {
  const country = asText(r.get('country'));
  return `${country !== '' ? `${country}, ` : ''}${asText(r.get('title'))}`;
}

function speakerRow(name: string, r: RecordLike, role: string) {
  // The picture source is read only when the record has a picture id. Otherwise it is empty, which
  // drops the image and adds the noPicture class.
  const picture = isSetId(r.get('pictureId')) ? asText(r.get('getPictureIdSrc')) : '';
  return html`<div class="speakerRow ${picture ? '' : 'noPicture'}">
    ${picture ? html`<img class="speakerRowPicture" src=${picture} alt="" loading="lazy" />` : nothing}
    <div class="speakerRowText">
      <div class="speakerRowName">${name}</div>
      <div class="speakerRowTitle">${secondLine(r)}</div>
      ${role !== '' ? html`<div class="speakerRowRole">${role}</div>` : nothing}
    </div>
  </div>`;
}

/**
 * Scrolling is off because these lists are sections of a container that scrolls as a whole.
 */
const DETAIL_LIST = { disableSelection: true, scrollable: false, disclosure: true } as const;

export class SessionSpeakersList extends List {
  static override xtype = 'sessionSpeakersList';

  constructor(config: ListConfig = {}) {
    super({
      id: 'SessionSpeakersList',
      ...DETAIL_LIST,
      store: StoreManager.lookup('SessionSpeakersFiltered'),
      emptyText: Language.getTitleText('No author(s)'),
      // The role is used as a key for the translated text. An empty role skips the lookup and
      // stays empty, so speakerRow leaves its line out.
      itemTpl: (r: RecordLike) => {
        const role = asText(r.get('speakerActivityRole'));
        return speakerRow(speakerName(r), r, role === '' ? '' : Language.getTitleText(role));
      },
      cls: 'sessionSpeakersList',
      ...config,
    });
  }
}
defineComponent('sessionSpeakersList', SessionSpeakersList);

export class SubSessionSpeakersList extends List {
  static override xtype = 'subSessionSpeakersList';

  constructor(config: ListConfig = {}) {
    super({
      id: 'SubSessionSpeakersList',
      ...DETAIL_LIST,
      store: StoreManager.lookup('SubSessionSpeakers'),
      emptyText: '',
      // Unlike the session's own list, this one does not ask the controller for the name and shows
      // the role as stored. The trim removes the space left when treatment or name is empty.
      itemTpl: (r: RecordLike) =>
        speakerRow(
          [asText(r.get('treatment')), asText(r.get('name'))].join(' ').trim(),
          r,
          asText(r.get('speakerActivityRole')),
        ),
      cls: 'sessionSpeakersList',
      ...config,
    });
  }
}
defineComponent('subSessionSpeakersList', SubSessionSpeakersList);
defineComponent('subsessionspeakerslist', class extends SubSessionSpeakersList {});

/**
 * Zero counts as not set, both as a number and as the text '0', so a duration of 0 is not printed.
 */
function isSetText(v: unknown): boolean {
  return !(v === undefined || v === null || v === '' || v === '0' || v === 0);
}

function subSessionTimes(r: RecordLike) {
  const start = asText(r.get('getStartShortTime'));
  const end = asText(r.get('getEndShortTime'));
  // Midnight at both ends stands for "no time given", so the duration is shown instead. Both ends
  // must match: 00:00 to 08:30 is still drawn as real times. An empty start is enough by itself,
  // whatever the end holds.
  if (start === '' || (start === '00:00' && end === '00:00')) {
    const duration = r.get('duration');
    return html`<span class="duration">t</span>${isSetText(duration) ? html`<br />${asText(duration)}` : nothing}`;
  }
  return html`${start}<br />${end}`;
}

function subSessionRow(r: RecordLike) {
  // The full author list has priority; the joined speaker names are used only when it is empty.
  const people = asText(r.get('allAuthorListText')) || asText(r.get('speakerNamesConcatenated'));
  // Read for each row as it is drawn, so a changed configuration shows at the next redraw.
  const showPeople = configFlag('showSpeakersInSessionsList');
  return html`<div class="subSessionRow">
    <div class="sessionTimes">${subSessionTimes(r)}</div>
    <div class="subSessionText">
      <div class="sessionTitle">${markup(getSessionTitle(r))}</div>
      ${showPeople && people !== '' ? html`<div class="subSessionPeople">${markup(people)}</div>` : nothing}
    </div>
  </div>`;
}

export class SessionSubSessionsList extends List {
  static override xtype = 'sessionSubSessionsList';

  /**
   * Starts without a store, unlike the speaker lists above, so one has to come through config or
   * be set later before rows can appear.
   */
  constructor(config: ListConfig = {}) {
    super({
      id: 'SessionSubSessionsList',
      ...DETAIL_LIST,
      store: null,
      emptyText: Language.getTitleText('No hay subactividades'),
      itemTpl: subSessionRow,
      cls: 'sessionSubSessionsList',
      ...config,
    });
  }
}
defineComponent('sessionSubSessionsList', SessionSubSessionsList);
