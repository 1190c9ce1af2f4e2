// What the programme's handlers share about the screens they open: the screens kept in fields of the
// application object, renewed on every opening.

import { getApp } from '../core/app';
import { type Component, getCmp } from '../framework/component';

/** Whether the component is a screen of a navigation stack or lies inside one. */
export function isInStack(c: Component): boolean {
  let p = c.parent;
  while (p) {
    if (typeof (p as unknown as { push?: unknown }).push === 'function') return true;
    p = p.parent;
  }
  return false;
}

/**
 * Lets go of a screen that is being renewed. One that a stack still holds stays alive, since the back
 * button leads to it; every other one is destroyed.
 */
export function releaseScreen(screen: Component | null | undefined): void {
  if (screen && !screen.destroyed && !isInStack(screen)) screen.destroy();
}

/** releaseScreen for the screen held in an application field, which is emptied. */
export function dropHeld(field: string): void {
  const app = getApp();
  releaseScreen(app[field] as Component | undefined);
  app[field] = undefined;
}

/** The screen's own id when it is free, else that id with a suffix (a kept screen still holds it). */
export function freeId(base: string, suffix = 'n'): string {
  if (!getCmp(base)) return base;
  let n = 1;
  while (getCmp(`${base}-${suffix}${n}`)) n++;
  return `${base}-${suffix}${n}`;
}
