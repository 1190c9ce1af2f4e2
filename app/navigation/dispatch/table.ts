// The option table of the menu dispatch: menuOption (compared case-sensitively) -> row. The rows of
// the features are in place from the start; a feature may replace its rows with registerMenuOption.

import { attendeeOptions } from './attendees';
import { engagementOptions } from './engagement';
import { navigationOptions } from './navigationOptions';
import { programmeOptions } from './programme';
import type { MenuOptionRow, MenuTap, Subsystem } from './types';
import { venueOptions } from './venue';

const rows = new Map<string, MenuOptionRow>();

function addAll(table: Record<string, MenuOptionRow>): void {
  for (const [name, row] of Object.entries(table)) rows.set(name, row);
}

function fill(): void {
  rows.clear();
  addAll(navigationOptions);
  addAll(programmeOptions);
  addAll(venueOptions);
  addAll(attendeeOptions);
  addAll(engagementOptions);
}
fill();

/** The row of an option name, or undefined: a name that matches no row does nothing. */
export function getMenuOptionRow(option: string): MenuOptionRow | undefined {
  return rows.get(option);
}

/** Adds or replaces the row of an option. */
export function registerMenuOption(
  option: string,
  run: (tap: MenuTap) => void,
  subsystem: Subsystem = null,
  screens?: readonly string[],
): void {
  const held = rows.get(option);
  const types = screens ?? held?.screens;
  rows.set(option, {
    subsystem: subsystem ?? held?.subsystem ?? null,
    ...(types ? { screens: types } : {}),
    run,
  });
}

/** Every option name with the subsystem its row needs. */
export function listMenuOptions(): { option: string; subsystem: Subsystem }[] {
  return [...rows.entries()].map(([option, row]) => ({ option, subsystem: row.subsystem }));
}

/** Back to the built-in rows (tests). */
export function resetMenuOptions(): void {
  fill();
}
