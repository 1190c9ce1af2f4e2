// The session detail: one composition (onSessionListTap) for every way in. Each way in keeps its own
// set of views in application fields, replaces it on its next tap and hands it to the composition.

import { getApp } from '../core/app';
import { Log } from '../core/log';
import { Separator } from '../core/widgets/Separator';
import { type Component, getCmp } from '../framework/component';
import type { Container } from '../framework/container';
import type { Model } from '../framework/data/model';
import { getStore } from '../framework/data/storeManager';
import type { RecordLike } from '../framework/data/types';
import type { DataView as DataViewWidget } from '../framework/dataview';
import { getViewport } from '../framework/viewport';
import { Speaker } from '../model';
import { currentStack } from '../navigation/dispatch/context';
import { Proxy as SyncEngine } from '../sync/Proxy';
import { Language } from '../texts/Language';
import { reportHandlerError, Util } from '../util/Util';
import {
  childIdsOf,
  childRecords,
  createOneUpdateGate,
  hasParent,
  speakerEntries,
  speakerIdsOf,
} from './sessionDetailRules';
import {
  SessionContainer,
  SessionSpeakersList,
  SessionSubSessionsList,
  SubSessionContainer,
  SubSessionSpeakersList,
} from './views/detail';
import { SessionInfo, SubSessionInfo } from './views/SessionInfo';
import { SessionParentSession } from './views/SessionViewList';

export const FIT_DELAY_MS = 300;
export const RESUME_AFTER_FIT_MS = 600;
export const DETAIL_LIST_RESUME_MS = 500;

/** A full update of the event data, asked for at most once per run for missing speakers or sub-sessions. */
const fullUpdate = createOneUpdateGate(() => SyncEngine.updateStores(true));

export function resetFullUpdateGate(): void {
  fullUpdate.reset();
}

function heading(key: string): Separator {
  return new Separator({ text: Language.getTitleText(key), cls: 'sessionDetailSeparator' });
}

function stackHolds(stack: Container, container: Component): boolean {
  return stack.getItems().some((s) => s !== container && s.xtype === container.xtype && !s.destroyed);
}

/** Composes a detail and pushes it on the current stack (see the ways in below). */
export function onSessionListTap(
  list: Component | null,
  record: RecordLike,
  container: Container,
  info: SessionInfo,
  speakerList: DataViewWidget | null,
  subSessionList: DataViewWidget | null,
  parentView: DataViewWidget | null,
  speakersDisabled: boolean,
): void {
  container.add(info);
  const stack = currentStack();
  if (!stackHolds(stack, container)) {
    let missing = 0;
    const speakerStoreId =
      container instanceof SubSessionContainer
        ? 'SubSessionSpeakers'
        : container instanceof SessionContainer
          ? 'SessionSpeakersFiltered'
          : null;
    if (!speakerStoreId) throw new Error('Container Id no reconocido');

    if (speakerList && speakerIdsOf(record as Model).length > 0) {
      const speakers = getStore('Speakers');
      speakers.clearFilter(true);
      const target = getStore(speakerStoreId);
      target.removeAll();
      const found = speakerEntries(record as Model, speakers);
      missing += found.missing;
      target.add(found.entries.map((e) => new Speaker(e)));
      container.add(heading('Participants'));
      container.add(speakerList);
      if (speakersDisabled) {
        speakerList.addCls(['NoRowListIcon', 'speakerListDisabled']);
        speakerList.setConfig('speakerTapsOff', true);
      }
    }

    if (subSessionList && childIdsOf(record as Model).length > 0) {
      subSessionList.setStore(null);
      const subs = getStore('SessionSubsessionsFiltered');
      subs.clearFilter(true);
      subs.removeAll();
      const found = childRecords(record as Model, getStore('SubSessions'));
      missing += found.missing;
      subs.add(found.records);
      container.add(heading('Actividades incluidas'));
      subSessionList.setStore(subs as never);
      container.add(subSessionList);
    }

    if (parentView && hasParent(record as Model)) {
      const parents = getStore('SessionParentSession');
      parents.removeAll();
      const parent = getStore('Sessions').getById(record.get('idParentActivity'));
      if (parent) parents.add(new (parent.constructor as new (d: unknown) => Model)(parent.getData()));
      container.add(heading('Pertenece a'));
      container.add(parentView);
    }

    if (fullUpdate.missing(missing))
      Log.warn(`${missing} speaker or sub-session ids are missing: a full update is asked for`);
    info.setRecord(record);
    speakerList?.refresh();
    stack.push(container);
    Util.logFlurryEvent('SESSION_DETAILS_TAPPED', {
      sessionId: String(record.getId()),
      sessionName: String(record.get('title') ?? ''),
      from: 'MySessions',
    });
  }
  setTimeout(() => {
    for (const l of [speakerList, subSessionList, parentView]) {
      if (l && !l.destroyed) Util.setDynamicListHeight(l as never);
    }
    getViewport().unmask();
    setTimeout(() => list?.resumeEvents(true), RESUME_AFTER_FIT_MS);
  }, FIT_DELAY_MS);
}

// ---- Ways in ----

export type DetailWay = 'dayList' | 'search' | 'sessionsNow' | 'mySessions' | 'speakerSessions';

/** Application fields of each way in: container, information, speakers, sub-sessions, parent. */
export const DETAIL_WAYS: Record<
  DetailWay,
  { fields: [string, string, string, string, string | null]; speakerTaps: boolean; handler: string }
> = {
  dayList: {
    fields: ['sessionContainer', 'sessionInfo', 'sessionSpeakerList', 'sessionSubSessionsList', null],
    speakerTaps: true,
    handler: 'onSessionViewListItemTap',
  },
  search: {
    fields: [
      'sessionSearchContainer',
      'sessionSearchInfo',
      'sessionSearchSpeakerList',
      'sessionSearchSubSessionsList',
      'sessionSearchParentSession',
    ],
    speakerTaps: true,
    handler: 'onSearchViewItemTap',
  },
  sessionsNow: {
    fields: [
      'sessionsNowContainer',
      'sessionsNowInfo',
      'sessionsNowSpeakerList',
      'sessionsNowSubSessionsList',
      'sessionsNowParentSession',
    ],
    speakerTaps: true,
    handler: 'onSessionsNowItemTap',
  },
  mySessions: {
    fields: ['mySessionContainer', 'mySessionInfo', 'mySessionSpeakerList', 'mySessionSubSessionsList', null],
    speakerTaps: true,
    handler: 'onMySessionsListItemTap',
  },
  speakerSessions: {
    fields: [
      'speakerSessionContainer',
      'speakerSessionInfo',
      'speakerSessionSpeakerList',
      'speakerSessionSubSessionsList',
      'speakerSessionParentSession',
    ],
    speakerTaps: false,
    handler: 'onSpeakerSessionViewListItemTap',
  },
};

/** Destroys the view held in an application field unless it sits in a navigation stack. */
function dropHeld(field: string): void {
  const app = getApp();
  const held = app[field] as Component | undefined;
  if (held && !held.destroyed && !isInStack(held)) held.destroy();
  app[field] = undefined;
}

function isInStack(c: Component): boolean {
  let p = c.parent;
  while (p) {
    if ((p as unknown as { push?: unknown }).push) return true;
    p = p.parent;
  }
  return false;
}

/** The Part's id when it is free, else one of this way's own. */
function freeId(base: string, way: DetailWay): string {
  if (!getCmp(base)) return base;
  let n = 1;
  while (getCmp(`${base}-${way}${n}`)) n++;
  return `${base}-${way}${n}`;
}

/**
 * Opens the detail of a session (or sub-session) record from a way in, on the current stack. Other
 * lists call this with their list (its events are suspended here and given back once composed).
 */
export function openSessionDetail(way: DetailWay, list: Component | null, record: RecordLike): void {
  list?.suspendEvents();
  composeWay(way, list, record);
}

/** The way in's work once the tapped list's events are suspended. */
function composeWay(way: DetailWay, list: Component | null, record: RecordLike): void {
  const spec = DETAIL_WAYS[way];
  try {
    getViewport().mask('loading');
    const [cField, iField, sField, subField, pField] = spec.fields;
    for (const f of spec.fields) if (f) dropHeld(f);
    const app = getApp();
    const container = new SessionContainer({ id: freeId('SessionContainer', way) });
    const info = new SessionInfo({ id: freeId('SessionInfo', way) });
    const speakers = new SessionSpeakersList({ id: freeId('SessionSpeakersList', way) });
    const subs = new SessionSubSessionsList({ id: freeId('SessionSubSessionsList', way) });
    const parent = pField ? new SessionParentSession({ id: freeId('SessionParentSession', way) }) : null;
    app[cField] = container;
    app[iField] = info;
    app[sField] = speakers;
    app[subField] = subs;
    if (pField) app[pField] = parent;
    container.add(info);
    onSessionListTap(list, record, container, info, speakers, subs, parent, !spec.speakerTaps);
  } catch (e) {
    getViewport().unmask();
    reportHandlerError(`error en ${spec.handler}: `, e);
    setTimeout(() => list?.resumeEvents(true), DETAIL_LIST_RESUME_MS);
  }
}

/** Opens a detail by session id (top-level sessions first, then sub-sessions); false when unknown. */
export function openSessionDetailById(way: DetailWay, list: Component | null, id: unknown): boolean {
  const record = getStore('Sessions').getById(id) ?? getStore('SubSessions').getById(id);
  if (!record) return false;
  openSessionDetail(way, list, record);
  return true;
}

/** A day-list row: the mask is painted first, then the detail is built. */
export function onSessionViewListItemTap(
  list: Component | null,
  _i: number,
  _t: unknown,
  record: RecordLike,
): void {
  list?.suspendEvents();
  setTimeout(() => composeWay('dayList', list, record), 1);
}

/** A sub-session row of a detail: its own detail with its speakers and its parent. */
export function ShowSessionSubSessionDetails(
  list: Component | null,
  _i: number,
  _t: unknown,
  record: RecordLike,
): void {
  list?.suspendEvents();
  try {
    if (!getViewport().isMasked()) getViewport().mask('loading');
    for (const f of [
      'subSessionContainer',
      'subSessionInfo',
      'subSessionSpeakersList',
      'sessionSubSessionParentSession',
    ])
      dropHeld(f);
    const app = getApp();
    const container = new SubSessionContainer({ id: freeId('SubSessionContainer', 'dayList') });
    const info = new SubSessionInfo({ id: freeId('SubSessionInfo', 'dayList') });
    const speakers = new SubSessionSpeakersList({ id: freeId('SubSessionSpeakersList', 'dayList') });
    const parent = new SessionParentSession({ id: freeId('SessionParentSession', 'dayList') });
    app.subSessionContainer = container;
    app.subSessionInfo = info;
    app.subSessionSpeakersList = speakers;
    app.sessionSubSessionParentSession = parent;
    onSessionListTap(list, record, container, info, speakers, null, parent, false);
  } catch (e) {
    getViewport().unmask();
    reportHandlerError('error en ShowSessionSubSessionDetails: ', e);
    setTimeout(() => list?.resumeEvents(true), DETAIL_LIST_RESUME_MS);
  }
}
