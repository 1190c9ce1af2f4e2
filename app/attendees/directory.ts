// Loading the attendee directory: one background load at a time, the server's list replacing the
// store (minus deleted records), the list redrawn once and only when what it shows changed.

import { getApp } from '../core/app';
import { attendeeRequest, replyList } from '../core/attendeeRequest';
import { appConfig } from '../core/config';
import { Log } from '../core/log';
import { failureMessage } from '../core/replies';
import { getCmp } from '../framework/component';
import type { Model } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { getStore } from '../framework/data/storeManager';
import type { List } from '../framework/list';
import { alert as alertBox } from '../framework/msgbox';
import type { NavigationView } from '../framework/navigation';
import { getViewport } from '../framework/viewport';
import type { Values } from './myProfileRules';
import { listedAttendees, listSignature } from './networkingRules';
import { storedRegistrationCode } from './storedUser';

export interface LoadOptions {
  show: boolean;
  background: boolean;
}

export interface DirectoryHost {
  callingInProcess: boolean;
  ShowAttendeesView(): void;
}

export const LIST_FAILED =
  'No se pudo cargar la lista de participantes en este momento. Verifique su conexión a internet y vuelva a intentarlo más tarde.';

/**
 * Puts the server's list into the store: every listed attendee but the deleted ones, nothing else.
 * Returns whether what the list shows changed.
 */
export function replaceAttendees(store: Store<Model>, reply: Values[]): boolean {
  const listed = listedAttendees(reply);
  const held = new Map(store.getAllRecords().map((r) => [String(r.get('id')), r]));
  const sameIds = held.size === listed.length && listed.every((a) => held.has(String(a.id)));
  // One redraw per reply, by the caller: the store's own events are held back.
  store.suspendEvents();
  store.beginBulk();
  let changed = false;
  try {
    if (sameIds) {
      // The same attendees: only the records whose shown values changed are written.
      for (const a of listed) {
        const record = held.get(String(a.id)) as Model;
        if (listSignature([a]) === listSignature([record.getData() as Values])) continue;
        record.set(a);
        changed = true;
      }
    } else {
      store.setData(listed);
      changed = true;
    }
  } finally {
    store.endBulk();
    store.resumeEvents(true);
  }
  return changed;
}

export async function loadAttendeeList(host: DirectoryHost, options: LoadOptions): Promise<void> {
  if (!appConfig().featureNetworkingEnabled || (host.callingInProcess && options.background)) {
    Log.log('LoadUsers: not loaded (networking off or a load in flight)');
    return;
  }
  host.callingInProcess = true;
  const list = () => getCmp<List>('AttendeesViewList');
  try {
    if (options.show) {
      getApp().firstTimeUpdatingProfile = false;
      host.ShowAttendeesView();
    }
    if (!options.background) {
      const nav = getCmp<NavigationView>('AppNavigationView');
      if (nav?.isNavigationBarHidden()) setTimeout(() => nav.setNavigationBarHidden(false), 100);
    }
    const code = storedRegistrationCode();
    if (!code) {
      host.callingInProcess = false;
      getViewport().unmask();
      return;
    }
    const store = getStore('Attendees');
    if (store.getTotalCount() === 0) list()?.setMasked({ kind: 'loading', message: 'Loading attendees…' });
    const outcome = await attendeeRequest<unknown>(
      'GetAttendeeList',
      { registrationCode: code },
      { background: options.background },
    );
    list()?.setMasked(false);
    if (!outcome.ok) {
      if (!options.background) alertBox('Error', failureMessage(outcome, LIST_FAILED));
      return;
    }
    const changed = replaceAttendees(store, replyList(outcome.reply));
    if (changed) list()?.refresh();
  } catch (e) {
    Log.error(`error en LoadUsers: ${String(e)}`);
    list()?.setMasked(false);
    if (!options.background) getViewport().unmask();
  } finally {
    host.callingInProcess = false;
  }
}
