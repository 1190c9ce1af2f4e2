// What the engagement controllers share: the API address, the stored user, the masks, the alerts,
// the active stack and the error report.

import { readConfig } from '../core/coreConfig';
import { getDeviceId } from '../core/deviceId';
import { type Component, getCmp } from '../framework/component';
import type { Model } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { StoreManager } from '../framework/data/storeManager';
import type { RecordLike } from '../framework/data/types';
import { asText } from '../framework/data/values';
import { alert } from '../framework/msgbox';
import { RequestError, requestFailureText } from '../framework/request';
import { getViewport } from '../framework/viewport';
import { shownText } from '../model/fields';
import { currentStack } from '../navigation/dispatch/context';
import { Language } from '../texts/Language';

/**
 * A screen's documented id, or none (an automatic one) while another live screen holds it: a screen
 * still in a stack for the way back is kept, and the new one is built beside it.
 */
export function freeId(id: string): string | undefined {
  const held = getCmp(id);
  return held && !held.destroyed ? undefined : id;
}

export function maybeStore<T extends Model = Model>(id: string): Store<T> | null {
  return StoreManager.lookup<Store<T>>(id) ?? null;
}

/** The configured API base followed by a path. */
export function apiUrl(path: string): string {
  return `${String(readConfig('constApiUrl') ?? '')}${path}`;
}

export function idEvent(): unknown {
  return readConfig('idEvent');
}

/** The stored user (record 0 of Users), or null. */
export function storedUser(): Model | null {
  return maybeStore('Users')?.getAt(0) ?? null;
}

export function userField(name: string): string {
  const v = storedUser()?.get(name);
  return asText(v);
}

/** The stored user's registration code, or null without a user. */
export function registrationCodeOrNull(): string | null {
  const u = storedUser();
  if (!u) return null;
  const v = u.get('registrationCode');
  return v === undefined || v === null ? null : String(v);
}

export function deviceId(): string {
  return getDeviceId();
}

/** A key's text in the current language (the configuration's overrides, then the text tables). */
export function text(key: string): string {
  return Language.getTitleText(key);
}

/** A per-language field in the current language, else the field as it stands (a record without the group). */
export function languageText(r: RecordLike, base: string): string {
  return shownText(r, base) || asText(r.get(base));
}

export function maskScreen(message?: string): void {
  getViewport().mask('loading', message);
}

export function unmaskScreen(): void {
  getViewport().unmask();
}

export function alertText(title: string, key: string, cb?: () => void): void {
  alert(title, text(key), cb);
}

/** The screen on top of the current stack; none before the app has a stack. */
export function activeScreen(): Component | null {
  try {
    return currentStack().getActiveItem() ?? null;
  } catch {
    return null;
  }
}

/** The kind of a failed request, for the log. */
export function failureKind(e: unknown): string {
  if (e instanceof RequestError)
    return e.kind === 'timeout' ? 'timeout' : e.kind === 'network' ? 'aborted' : 'other';
  return 'other';
}

/** A failed request for the log: its status and reply length, never the reply itself. */
export function failureText(e: unknown): string {
  return requestFailureText(e);
}

/** A timer that can be cancelled; one per purpose. */
export class Timer {
  private id: ReturnType<typeof setTimeout> | null = null;
  start(ms: number, fn: () => void): void {
    this.cancel();
    this.id = setTimeout(() => {
      this.id = null;
      fn();
    }, ms);
  }
  cancel(): void {
    if (this.id !== null) clearTimeout(this.id);
    this.id = null;
  }
  get pending(): boolean {
    return this.id !== null;
  }
}
