// The session detail: one composition (onSessionListTap) for every way in. Each way in keeps its own
// set of views in application fields, renews it on its next tap and hands it to the composition; a
// view that a stack still holds is never destroyed, so the new set takes ids of its own.

import { getApp } from '../core/app';
import { Log } from '../core/log';
import { Separator } from '../core/widgets/Separator';
import type { Component } from '../framework/component';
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
import { dropHeld, freeId } from './screens';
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

export type DetailWay = 'dayList' | 'search' | 'sessionsNow' | 'mySessions' | 'speakerSessions' | 'posters';

/** Application fields of a way in's views; a way without sub-sessions or parent leaves them out. */
export interface DetailFields {
  container: string;
  info: string;
  speakers: string;
  subSessions?: string;
  parent?: string;
}

export const DETAIL_WAYS: Record<DetailWay, { fields: DetailFields; speakerTaps: boolean }> = {
  dayList: {
    fields: {
      container: 'sessionContainer',
      info: 'sessionInfo',
      speakers: 'sessionSpeakerList',
      subSessions: 'sessionSubSessionsList',
    },
    speakerTaps: true,
  },
  search: {
    fields: {
      container: 'sessionSearchContainer',
      info: 'sessionSearchInfo',
      speakers: 'sessionSearchSpeakerList',
      subSessions: 'sessionSearchSubSessionsList',
      parent: 'sessionSearchParentSession',
    },
    speakerTaps: true,
  },
  sessionsNow: {
    fields: {
      container: 'sessionsNowContainer',
      info: 'sessionsNowInfo',
      speakers: 'sessionsNowSpeakerList',
      subSessions: 'sessionsNowSubSessionsList',
      parent: 'sessionsNowParentSession',
    },
    speakerTaps: true,
  },
  mySessions: {
    fields: {
      container: 'mySessionContainer',
      info: 'mySessionInfo',
      speakers: 'mySessionSpeakerList',
      subSessions: 'mySessionSubSessionsList',
    },
    speakerTaps: true,
  },
  speakerSessions: {
    fields: {
      container: 'speakerSessionContainer',
      info: 'speakerSessionInfo',
      speakers: 'speakerSessionSpeakerList',
      subSessions: 'speakerSessionSubSessionsList',
      parent: 'speakerSessionParentSession',
    },
    speakerTaps: false,
  },
  // A poster alone in its container but for its speakers.
  posters: {
    fields: { container: 'posterContainer', info: 'posterInfo', speakers: 'posterSpeakerList' },
    speakerTaps: true,
  },
};

/**
 * Opens the detail of a session (or sub-session) record from a way in, on the current stack: the
 * way's views are renewed and composed. The caller has suspended its list's events (the composition
 * gives them back) and handles a failure by its own rule.
 */
export function openSessionDetail(way: DetailWay, list: Component | null, record: RecordLike): void {
  const { fields, speakerTaps } = DETAIL_WAYS[way];
  for (const f of Object.values(fields)) dropHeld(f);
  const app = getApp();
  const container = new SessionContainer({ id: freeId('SessionContainer', way) });
  const info = new SessionInfo({ id: freeId('SessionInfo', way) });
  const speakers = new SessionSpeakersList({ id: freeId('SessionSpeakersList', way) });
  const subs = fields.subSessions
    ? new SessionSubSessionsList({ id: freeId('SessionSubSessionsList', way) })
    : null;
  const parent = fields.parent ? new SessionParentSession({ id: freeId('SessionParentSession', way) }) : null;
  app[fields.container] = container;
  app[fields.info] = info;
  app[fields.speakers] = speakers;
  if (fields.subSessions) app[fields.subSessions] = subs;
  if (fields.parent) app[fields.parent] = parent;
  onSessionListTap(list, record, container, info, speakers, subs, parent, !speakerTaps);
}

function failedWay(handler: string, list: Component | null, e: unknown): void {
  getViewport().unmask();
  reportHandlerError(`error en ${handler}: `, e);
  setTimeout(() => list?.resumeEvents(true), DETAIL_LIST_RESUME_MS);
}

/** A day-list row: the mask is painted first, then the detail is built. */
export function onSessionViewListItemTap(
  list: Component | null,
  _i: number,
  _t: unknown,
  record: RecordLike,
): void {
  list?.suspendEvents();
  setTimeout(() => {
    try {
      getViewport().mask('loading');
      openSessionDetail('dayList', list, record);
    } catch (e) {
      failedWay('onSessionViewListItemTap', list, e);
    }
  }, 1);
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
    const container = new SubSessionContainer({ id: freeId('SubSessionContainer', 'sub') });
    const info = new SubSessionInfo({ id: freeId('SubSessionInfo', 'sub') });
    const speakers = new SubSessionSpeakersList({ id: freeId('SubSessionSpeakersList', 'sub') });
    const parent = new SessionParentSession({ id: freeId('SessionParentSession', 'sub') });
    app.subSessionContainer = container;
    app.subSessionInfo = info;
    app.subSessionSpeakersList = speakers;
    app.sessionSubSessionParentSession = parent;
    onSessionListTap(list, record, container, info, speakers, null, parent, false);
  } catch (e) {
    failedWay('ShowSessionSubSessionDetails', list, e);
  }
}
