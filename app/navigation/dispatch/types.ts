import type { Component } from '../../framework/component';

/** A menu entry as the dispatch reads it: a store record (get) or a plain object from code. */
export type MenuRecord = { get(field: string): unknown } | Record<string, unknown>;

/** The screens MainController holds itself (rebuilt or reused by their options). */
export interface MenuHost {
  listMenuView?: Component;
  ListMenuLevel2View?: Component;
  moreView1?: Component;
  sessionViewList?: Component;
  tweets?: Component;
  showGenericHtmlViewWithContent(pageCode: string, analyticsParameter: string): void;
}

/** One dispatch of a menu option. */
export interface MenuTap {
  readonly option: string;
  /** The tapped entry; null when code dispatched an option by name. */
  readonly record: MenuRecord | null;
  readonly list: Component | null;
  readonly index: number;
  readonly target: unknown;
  readonly event: unknown;
  readonly listenerOptions: unknown;
  readonly host: MenuHost;
  /** Lets the tapped list take taps again at once (rows that stop with a message). */
  releaseList(): void;
}

/** Subsystem whose screens a row opens: 3 is navigation itself, 1 and 2 the core and the data. */
export type Subsystem = 1 | 2 | 3 | 4 | 5 | 6 | 7 | null;

export interface MenuOptionRow {
  /** Whose screens or operations the row needs; null for names no screen exists for. */
  readonly subsystem: Subsystem;
  /** Types of the screens it makes whose module may not be loaded yet: they are loaded before it runs. */
  readonly screens?: readonly string[];
  run(tap: MenuTap): void;
}

/**
 * A row needs a screen type or a controller that this build does not hold yet: the dispatch lifts
 * the mask and logs, and the user sees nothing.
 */
export class FeatureUnavailable extends Error {
  constructor(what: string) {
    super(`${what} is not available in this build`);
    this.name = 'FeatureUnavailable';
  }
}
