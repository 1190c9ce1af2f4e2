// What the option rows share: the entry's settings, the masks, the two stacks, screens found by id or
// made by type, the registered-user test, message boxes, analytics and calls into feature controllers.

import { getApp } from '../../core/app';
import { readConfig } from '../../core/coreConfig';
import { Log } from '../../core/log';
import {
  type Component,
  type ComponentConfig,
  createComponent,
  getCmp,
  type MaskKind,
} from '../../framework/component';
import type { Store } from '../../framework/data/store';
import { StoreManager } from '../../framework/data/storeManager';
import { alert } from '../../framework/msgbox';
import type { NavigationView } from '../../framework/navigation';
import { getViewport } from '../../framework/viewport';
import { Language } from '../../texts/Language';
import { reportHandlerError, Util } from '../../util/Util';
import { FeatureUnavailable, type MenuRecord, type MenuTap } from './types';

// ---- The entry ----

/** A field of a record or of a plain object. */
export function field(record: MenuRecord | null | undefined, name: string): unknown {
  if (!record) return undefined;
  const get = (record as { get?: unknown }).get;
  if (typeof get === 'function') return (get as (f: string) => unknown).call(record, name);
  return (record as Record<string, unknown>)[name];
}

/** The entry's menuOptionConfiguration, or null (More-list entries carry none). */
export function entrySettings(tap: MenuTap): Record<string, unknown> | null {
  const v = field(tap.record, 'menuOptionConfiguration');
  return v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : null;
}

/** For rows that cannot run without the entry's settings: their absence ends in the error path. */
export function requireEntrySettings(tap: MenuTap): Record<string, unknown> {
  const s = entrySettings(tap);
  if (!s) throw new Error(`${tap.option}: the menu entry has no menuOptionConfiguration`);
  return s;
}

/** Whether a setting counts as unset: missing, null or empty text. */
export function isUnset(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

export function setting<T = unknown>(key: string): T {
  return readConfig<T>(key);
}

// ---- Masks on the whole screen ----

export function maskScreen(kind: MaskKind): void {
  getViewport().mask(kind);
}

export function unmaskScreen(): void {
  getViewport().unmask();
}

// ---- Stacks ----

function isStack(c: unknown): c is NavigationView {
  return (
    c !== null &&
    typeof c === 'object' &&
    !(c as Component).destroyed &&
    typeof (c as NavigationView).push === 'function'
  );
}

/** The stack of the active tab. */
export function currentStack(): NavigationView {
  const current = getApp().currentNavigation;
  if (isStack(current)) return current;
  return homeStack();
}

/** The home tab's stack, whatever tab is active. */
export function homeStack(): NavigationView {
  const main = getCmp('AppNavigationView');
  if (!isStack(main)) throw new Error('the home stack AppNavigationView does not exist');
  return main;
}

/**
 * Pushes a screen. A screen that is already on top, a push that was refused and a stack nobody sees
 * (another tab is active) paint nothing, so nothing would lift the mask: it is lifted here.
 */
export function pushScreen<T extends Component>(stack: NavigationView, screen: T): T {
  const wasOnTop = stack.getActiveItem() === screen;
  stack.push(screen);
  if (wasOnTop || stack.getActiveItem() !== screen || !stack.isVisibleInDocument()) unmaskScreen();
  return screen;
}

// ---- Screens ----

function isUnknownType(e: unknown): boolean {
  return e instanceof Error && e.message.startsWith('Unknown component type');
}

/** Makes a screen by type; a type this build does not have is a FeatureUnavailable. */
export function createScreen<T extends Component = Component>(
  xtype: string,
  config: ComponentConfig = {},
): T {
  try {
    return createComponent<T>(xtype, config);
  } catch (e) {
    if (isUnknownType(e)) throw new FeatureUnavailable(`screen type "${xtype}"`);
    throw e;
  }
}

/** A screen found by its component id, made by its type when there is none ("created when absent"). */
export function screenById<T extends Component = Component>(
  id: string,
  xtype: string,
  config: ComponentConfig = {},
): T {
  return getCmp<T>(id) ?? createScreen<T>(xtype, { id, ...config });
}

/** Whether the tapped list is the screen or lies inside it. */
export function holdsTappedList(screen: Component, tap: Pick<MenuTap, 'list'>): boolean {
  let c: Component | null = tap.list;
  while (c) {
    if (c === screen) return true;
    c = c.parent;
  }
  return false;
}

/**
 * A screen built fresh ("destroyed when present"): the held one and any other with its id go first.
 * The screen whose list was tapped is never destroyed under its own tap; it is kept and refilled.
 */
export function renewScreen<T extends Component = Component>(
  tap: Pick<MenuTap, 'list'>,
  held: Component | undefined | null,
  xtype: string,
  id?: string,
  config: ComponentConfig = {},
): T {
  const byId = id ? getCmp(id) : undefined;
  for (const old of [held, byId]) {
    if (!old || old.destroyed) continue;
    if (holdsTappedList(old, tap)) return old as T;
    old.destroy();
  }
  return createScreen<T>(xtype, id ? { id, ...config } : config);
}

/** renewScreen for a screen the application object keeps in `field`; the new screen is kept there. */
export function renewHeldScreen<T extends Component = Component>(
  tap: MenuTap,
  field: string,
  xtype: string,
  id?: string,
): T {
  const app = getApp();
  const screen = renewScreen<T>(tap, app[field] as Component | undefined, xtype, id);
  app[field] = screen;
  return screen;
}

/** Sets a screen's setting through its setter when it has one (setViewIdentifier...), else as config. */
export function applySetting(screen: Component, name: string, value: unknown): void {
  const setter = (screen as unknown as Record<string, unknown>)[
    `set${name[0]?.toUpperCase()}${name.slice(1)}`
  ];
  if (typeof setter === 'function') setter.call(screen, value);
  else screen.setConfig(name, value);
}

/** A method of a component of a feature; a missing one is a FeatureUnavailable. */
export function callScreen(screen: Component, method: string, ...args: unknown[]): unknown {
  const fn = (screen as unknown as Record<string, unknown>)[method];
  if (typeof fn !== 'function') throw new FeatureUnavailable(`${screen.id}.${method}`);
  return fn.apply(screen, args);
}

// ---- Users, stores ----

export function lookupStore(id: string): Store | null {
  return StoreManager.lookup<Store>(id);
}

/** A registered user is a record in Users. */
export function hasUser(): boolean {
  return (lookupStore('Users')?.getTotalCount() ?? 0) > 0;
}

/** A stored user whose networking is activated: it holds a registration code. */
export function hasRegistrationCode(): boolean {
  return !isUnset(lookupStore('Users')?.getAllRecords()[0]?.get('registrationCode'));
}

// ---- Controllers of the features ----

/** Calls a controller's method; a controller or method this build lacks is a FeatureUnavailable. */
export function callFeature(controller: string, method: string, ...args: unknown[]): unknown {
  const app = getApp();
  if (!app.hasController(controller)) throw new FeatureUnavailable(`controller ${controller}`);
  const c = app.getController(controller) as unknown as Record<string, unknown>;
  const fn = c[method];
  if (typeof fn !== 'function') throw new FeatureUnavailable(`${controller}.${method}`);
  return fn.apply(c, args);
}

// ---- What the user sees and the analytics ----

/** A message box with an empty title and a plain text. */
export function showMessage(text: string): void {
  alert('', text);
}

/** A message box with an empty title and the text of a key. */
export function showKeyMessage(key: string): void {
  showMessage(Language.getTitleText(key));
}

export function track(event: string, p: unknown): void {
  Util.logFlurryEvent(event, { p: String(p ?? '') });
}

export const REGISTRATION_NEEDED_KEY =
  'Debes validar tu registración en la sección -Mi perfil- para acceder a esta sección.';

/** The error path of the dispatch, for steps that run after it ended (prompts, delayed steps). */
export function reportDispatchError(e: unknown): void {
  if (e instanceof FeatureUnavailable) {
    unmaskScreen();
    Log.warn(`onMenuButtonDataviewItemTap: ${e.message}; nothing is shown`);
    return;
  }
  reportHandlerError('error en onMenuButtonDataviewItemTap.<br>', e);
  unmaskScreen();
}

/** Runs a later step of a row (after a timer or a dialog) under the dispatch's error path. */
export function later<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    try {
      fn(...args);
    } catch (e) {
      reportDispatchError(e);
    }
  };
}
