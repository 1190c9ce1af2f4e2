// Test set-up of the sync engine: fresh stores, app object and phone doubles; small packages; a
// fetch stand-in that answers package requests in JSONP form as the test tells it.

import { vi } from 'vitest';
import { getApp, resetApp } from '../core/app';
import { appConfig, setShippedConfiguration } from '../core/config';
import { Component, getCmp } from '../framework/component';
import { LocalStorageProxy } from '../framework/data/localStorageProxy';
import { MemoryStorage } from '../framework/data/memoryStorage';
import { closeAll } from '../framework/msgbox';
import { resetConfigAccess, setConfigReader } from '../model/configAccess';
import type { DoubleOptions, PlatformDoubles } from '../platform/doubles';
import { usePlatformDoubles } from '../platform/doubles';
import { resetSettings, setSettings } from '../settings';
import { createStores, resetStores } from '../store/catalogue';
import { cancelNotices } from './notices';
import { SyncProxy } from './Proxy';
import type { EventPackage } from './packageText';

export const API = 'http://api.test/api/';
export const ID_EVENT = 10661;

export interface SyncSetup {
  proxy: SyncProxy;
  /** The page's local storage for the test (quota counted as in Chromium when set). */
  storage: MemoryStorage;
  doubles: PlatformDoubles;
  bar: Component;
}

export const BASE_CONFIG: Record<string, unknown> = {
  idEvent: ID_EVENT,
  constApiUrl: API,
  language: 'EN',
  dataModelVersion: '7',
  compressData: false,
  androidVersion: '',
};

/** Fresh stores, local storage, app object and doubles; the notification bar exists. */
export function setupSync(config: Record<string, unknown> = {}, doubles: DoubleOptions = {}): SyncSetup {
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
  cancelNotices();
  closeAll();
  const storage = new MemoryStorage();
  vi.stubGlobal('localStorage', storage);
  resetStores();
  resetConfigAccess();
  resetSettings();
  setSettings({ webHost: 'https://host.test' });
  const values = { ...BASE_CONFIG, ...config };
  setShippedConfiguration({ ...values });
  setConfigReader((key) => appConfig()[key]);
  const d = usePlatformDoubles({ platform: 'web', ...doubles });
  resetApp();
  getApp().sendErrorReportsToServer = false;
  createStores();
  document.body.innerHTML = '';
  getCmp('notificationBar')?.destroy();
  window.rootFS = undefined;
  const bar = new Component({ id: 'notificationBar', hidden: true });
  document.body.append(bar.el);
  return { proxy: new SyncProxy(), storage, doubles: d, bar };
}

/** A restart: new stores, app object and doubles over the local storage of the test so far. */
export function restartKeepingStorage(config: Record<string, unknown> = {}): SyncSetup {
  const kept = globalThis.localStorage as unknown as MemoryStorage;
  const t = setupSync(config);
  vi.stubGlobal('localStorage', kept);
  return { ...t, storage: kept };
}

/** A package with an event record and every snapshot list present (empty unless given). */
export function makePackage(members: Record<string, unknown> = {}): EventPackage {
  return {
    revision: '2019-09-18T141129.971',
    eventModel: { id: String(ID_EVENT), apiUrl: '', cssStyles: '' },
    videoCategoryList: [],
    activityTrackList: [],
    activityTypeList: [],
    roomList: [],
    scheduleDays: [],
    authorModelList: [],
    ...members,
  };
}

export function session(id: number | string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: String(id),
    title: `Talk ${id}`,
    title_ES: `Charla ${id}`,
    title_EN: `Talk ${id}`,
    title_PT: '',
    title_FR: '',
    description_ES: `Descripción ${id}`,
    description_EN: `Description ${id}`,
    startDateTime: '2019-09-23T09:30:00',
    endDateTime: '2019-09-23T10:30:00',
    duration: '60',
    idActivityRoom: 5,
    idParentActivity: 0,
    speakerNamesConcatenated: 'Zoé Ávila',
    deleted: 0,
    ...fields,
  };
}

/** The shipped form: the package in "feedCb(...)" with the first member in single quotes. */
export function shippedText(pkg: EventPackage): string {
  const json = JSON.stringify(pkg, null, 1);
  return `feedCb({'revision':'2019-09-18T14:11:29.971',\n${json.slice(1)})`;
}

export type Reply =
  | { package: EventPackage }
  | { status: number }
  | { network: true }
  | { text: string }
  /** Answered when the test calls release(). */
  | { manual: true };

export interface FetchStub {
  /** Addresses asked, in order. */
  urls: string[];
  /** Replies for the next package requests, in order; without one a request fails (503). */
  replies: Reply[];
  /** Text of the shipped file, or null for a 404. */
  shipped: string | null;
  /** Requests waiting for release, oldest first. */
  pending: { url: string; release: (reply: Reply) => void }[];
}

function respond(url: string, reply: Reply): Response {
  if ('status' in reply) return new Response('{"error":"failed"}', { status: reply.status });
  if ('network' in reply) throw new TypeError('Failed to fetch');
  if ('text' in reply) return new Response(reply.text, { status: 200 });
  if ('manual' in reply) throw new Error('manual reply given as a reply');
  const cb = new URL(url).searchParams.get('callback') ?? 'missing';
  return new Response(`${cb}(${JSON.stringify(reply.package)})`, { status: 200 });
}

/** Replaces fetch: package requests take the queued replies, the shipped file its text. */
export function stubFetch(): FetchStub {
  const stub: FetchStub = { urls: [], replies: [], shipped: null, pending: [] };
  vi.stubGlobal('fetch', async (input: RequestInfo | URL) => {
    const url = String(input instanceof Request ? input.url : input);
    stub.urls.push(url);
    if (url.startsWith('data/EventPackage-')) {
      return stub.shipped === null
        ? new Response('not found', { status: 404 })
        : new Response(stub.shipped, { status: 200 });
    }
    const reply = stub.replies.shift() ?? { status: 503 };
    if ('manual' in reply) {
      return new Promise<Response>((resolve, reject) => {
        stub.pending.push({
          url,
          release: (r) => {
            try {
              resolve(respond(url, r));
            } catch (e) {
              reject(e);
            }
          },
        });
      });
    }
    return respond(url, reply);
  });
  return stub;
}

/** Lets promise callbacks (fetch replies) run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Makes writes under keys that start with prefix fail as a full local storage does. */
export function failWrites(storage: MemoryStorage, prefix: string): () => void {
  const setItem = MemoryStorage.prototype.setItem;
  storage.setItem = function (this: MemoryStorage, key: string, value: string) {
    if (key.startsWith(prefix)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    setItem.call(this, key, value);
  };
  return () => {
    storage.setItem = setItem;
  };
}

/** The records stored under a storage id, as the next start would read them. */
export function stored(storageId: string): Record<string, unknown>[] {
  return new LocalStorageProxy({ id: storageId }).read().records;
}
