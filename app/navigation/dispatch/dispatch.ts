// The menu dispatch: every menu entry of the app is opened here. The tapped list takes no taps from
// the start of the dispatch until 500 ms after its end (taps made meanwhile are dropped); a gated
// entry without a registered user shows the gate's text; errors end in one error path that lifts the
// mask and reports.

import { Log } from '../../core/log';
import {
  type Component,
  componentTypesReady,
  lazyModulesPending,
  loadComponentTypes,
  loadLazyModules,
} from '../../framework/component';
import { field, hasUser, reportDispatchError, showMessage } from './context';
import { getMenuOptionRow } from './table';
import type { MenuHost, MenuRecord, MenuTap } from './types';

export const LIST_GUARD_MS = 500;

export const REGISTERED_ONLY_TEXT =
  'Debes validar tu registración en la sección "Mi perfil" para acceder a esta sección.';

interface Suspendable {
  suspendEvents(queue?: boolean): void;
  resumeEvents(discardQueued?: boolean): void;
  destroyed?: boolean;
}

function isSuspendable(v: unknown): v is Suspendable {
  return (
    v !== null &&
    typeof v === 'object' &&
    typeof (v as Suspendable).suspendEvents === 'function' &&
    typeof (v as Suspendable).resumeEvents === 'function'
  );
}

/**
 * One dispatch's hold on the tapped list: taken once, given back once (at once on the gate path, or
 * when its timer fires), so a later tap's hold is never given back by an earlier dispatch.
 */
export class ListGuard {
  private held = false;
  constructor(private readonly list: Suspendable | null) {}

  hold(): void {
    if (!this.list || this.held) return;
    this.list.suspendEvents(false);
    this.held = true;
  }

  release(): void {
    if (!this.held || !this.list) return;
    this.held = false;
    try {
      // Taps that arrived meanwhile are dropped, not replayed; a list destroyed meanwhile is let be.
      if (!this.list.destroyed) this.list.resumeEvents(true);
    } catch (e) {
      Log.warn(`onMenuButtonDataviewItemTap: the tapped list could not take taps again: ${String(e)}`);
    }
  }

  releaseAfter(ms: number): void {
    if (!this.held) return;
    setTimeout(() => this.release(), ms);
  }
}

/** Whether a registeredOnly value asks for a registered user: a non-empty text, true, a non-zero number. */
export function isGated(flag: unknown): boolean {
  return Boolean(flag);
}

/**
 * The nine arguments of onMenuButtonDataviewItemTap: list, index, target, record, event, options, an
 * unread seventh, the option override and the registered-only override.
 */
export function dispatchMenuTap(host: MenuHost, args: readonly unknown[]): void {
  const [list, index, target, record, event, listenerOptions, , optionOverride, registeredOnlyOverride] =
    args;
  const guard = new ListGuard(isSuspendable(list) ? list : null);
  guard.hold();
  let waiting = false;
  try {
    const fromRecord = optionOverride === undefined || optionOverride === null;
    const entry = (record ?? null) as MenuRecord | null;
    const option = String((fromRecord ? field(entry, 'menuOption') : optionOverride) ?? '');
    const gate = fromRecord ? field(entry, 'registeredOnly') : registeredOnlyOverride;
    Log.log(`onMenuButtonDataviewItemTap: ${option}`);
    if (isGated(gate) && !hasUser()) {
      showMessage(REGISTERED_ONLY_TEXT);
      guard.release();
      return;
    }
    const row = getMenuOptionRow(option);
    if (!row) return;
    const tap: MenuTap = {
      option,
      record: entry,
      list: isSuspendable(list) ? (list as unknown as Component) : null,
      // As given: sessionByDay hands them on unchanged.
      index: index as number,
      target,
      event,
      listenerOptions,
      host,
      releaseList: () => guard.release(),
    };
    const screens = row.screens ?? [];
    // A feature's row needs the feature's screens and controllers, which load after start-up.
    const feature = row.subsystem !== null && row.subsystem >= 4 && lazyModulesPending();
    if (feature || !componentTypesReady(screens)) {
      // The row runs once its screens' module is in; the list waits for its end, as always.
      waiting = true;
      (feature ? loadLazyModules().then(() => loadComponentTypes(screens)) : loadComponentTypes(screens))
        .then(() => row.run(tap))
        .catch(reportDispatchError)
        .finally(() => guard.releaseAfter(LIST_GUARD_MS));
      return;
    }
    row.run(tap);
  } catch (e) {
    reportDispatchError(e);
  } finally {
    if (!waiting) guard.releaseAfter(LIST_GUARD_MS);
  }
}
