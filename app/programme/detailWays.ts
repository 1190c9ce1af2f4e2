// The ways into a session detail from the lists of this folder: each keeps its own set of views in
// fields of the application object, renews them on every tap and lets SessionController compose.

import { getApp } from '../core/app';
import { type Component, createComponent } from '../framework/component';
import type { RecordLike } from '../framework/data/types';

/** Application fields of one way in: container, information, speakers, sub-sessions, parent. */
export interface DetailFields {
  container: string;
  info: string;
  speakers: string;
  subSessions?: string;
  parent?: string;
}

export const MY_SESSIONS_DETAIL: DetailFields = {
  container: 'mySessionContainer',
  info: 'mySessionInfo',
  speakers: 'mySessionSpeakerList',
  subSessions: 'mySessionSubSessionsList',
};
export const SESSIONS_NOW_DETAIL: DetailFields = {
  container: 'sessionsNowContainer',
  info: 'sessionsNowInfo',
  speakers: 'sessionsNowSpeakerList',
  subSessions: 'sessionsNowSubSessionsList',
  parent: 'sessionsNowParentSession',
};
export const SEARCH_DETAIL: DetailFields = {
  container: 'sessionSearchContainer',
  info: 'sessionSearchInfo',
  speakers: 'sessionSearchSpeakerList',
  subSessions: 'sessionSearchSubSessionsList',
  parent: 'sessionSearchParentSession',
};
export const POSTER_DETAIL: DetailFields = {
  container: 'posterContainer',
  info: 'posterInfo',
  speakers: 'posterSpeakerList',
};
export const SPEAKER_SESSION_DETAIL: DetailFields = {
  container: 'speakerSessionContainer',
  info: 'speakerSessionInfo',
  speakers: 'speakerSessionSpeakerList',
  subSessions: 'speakerSessionSubSessionsList',
  parent: 'speakerSessionParentSession',
};

const TYPES: Record<keyof DetailFields, string> = {
  container: 'sessionContainer',
  info: 'sessionInfo',
  speakers: 'sessionSpeakersList',
  subSessions: 'sessionSubSessionsList',
  parent: 'sessionParentSession',
};

/** Destroys the component held in an application field, if any. */
export function destroyHeld(field: string): void {
  const app = getApp();
  const held = app[field] as Component | undefined;
  if (held && !held.destroyed) held.destroy();
  app[field] = undefined;
}

/** Renews the views of a way in and has SessionController compose the detail. */
export function openSessionDetail(
  list: Component | null,
  record: RecordLike,
  fields: DetailFields,
  speakerTapsOff = false,
): void {
  const app = getApp();
  const made: Partial<Record<keyof DetailFields, Component | null>> = {};
  for (const part of Object.keys(TYPES) as (keyof DetailFields)[]) {
    const field = fields[part];
    if (!field) {
      made[part] = null;
      continue;
    }
    destroyHeld(field);
    // Each way in has ids of its own: details of two ways may be open at once.
    const view = createComponent(TYPES[part], { id: field });
    app[field] = view;
    made[part] = view;
  }
  const controller = app.getController('SessionController') as unknown as {
    onSessionListTap(...args: unknown[]): unknown;
  };
  controller.onSessionListTap(
    list,
    record,
    made.container,
    made.info,
    made.speakers,
    made.subSessions ?? null,
    made.parent ?? null,
    speakerTapsOff,
  );
}
