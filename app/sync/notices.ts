// The notices of the sync on the notification bar: updating, data updated, no changes, offline.
// The bar is built by the home set-up; before that (or in a run without it) a notice does nothing.
// A new notice cancels the pending show and hide of the one before, so an earlier hide never cuts
// a later notice short.

import type { Component } from '../framework/component';
import { getCmp } from '../framework/component';
import { escapeHtml } from '../framework/sanitize';
import { DelayedTask } from '../framework/task';
import { Log, text } from './env';

export const GREEN = 'background:rgb(25, 189, 25)';
export const OFFLINE_STYLE = 'background:#7B99DA ;';
export const NOTICE_HIDE_MS = 3000;
export const NOTICE_SHOW_MS = 100;

interface Bar extends Component {
  setStyle?: (style: string) => void;
}

const showTask = new DelayedTask();
const hideTask = new DelayedTask();

function bar(): Bar | undefined {
  return getCmp<Bar>('notificationBar');
}

function setStyle(b: Bar, style: string): void {
  if (typeof b.setStyle === 'function') b.setStyle(style);
  else b.el.setAttribute('style', style);
}

/**
 * Sets the bar's text and style now; shows it after showAfter ms (0: at once, null: not at all)
 * and hides it hideAfter ms after now.
 */
export function notice(
  markup: string,
  style: string,
  showAfter: number | null,
  hideAfter = NOTICE_HIDE_MS,
): void {
  showTask.cancel();
  hideTask.cancel();
  const b = bar();
  if (!b) return;
  try {
    b.setHtml(markup);
    setStyle(b, style);
  } catch (e) {
    Log.error(`notification bar: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  const show = () => bar()?.show();
  if (showAfter === 0) show();
  else if (showAfter !== null) showTask.delay(showAfter, show);
  hideTask.delay(hideAfter, () => bar()?.hide());
}

/** The text of a key for the bar (the bar takes markup; the key texts are plain). */
function keyText(key: string): string {
  return escapeHtml(text(key));
}

/** A large background reply is being merged, or the user asked for an update (kept on longer). */
export function updatingNotice(showNow: boolean, hideAfter = NOTICE_HIDE_MS): void {
  notice(`${keyText('ACTUALIZANDO')}...`, GREEN, showNow ? 0 : null, hideAfter);
}

export function updatedNotice(): void {
  notice(`- ${keyText('DATOS ACTUALIZADOS')} -`, GREEN, NOTICE_SHOW_MS);
}

export function noChangesNotice(): void {
  notice(`- ${keyText('SIN CAMBIOS')} -`, `${GREEN};`, NOTICE_SHOW_MS);
}

export function offlineNotice(): void {
  notice(keyText('FUNCIONANDO EN MODO OFFLINE'), OFFLINE_STYLE, NOTICE_SHOW_MS);
}

/** Longer texts stay longer on the bar. */
export const LONG_NOTICE_HIDE_MS = 6000;

/** A flush could not write: the stored data are the previous ones. */
export function storageFullNotice(): void {
  notice(keyText('STORAGE FULL'), OFFLINE_STYLE, NOTICE_SHOW_MS, LONG_NOTICE_HIDE_MS);
}

/** A user-started update got no answer in time: the saved data stay on screen. */
export function notAnsweredNotice(): void {
  notice(keyText('UPDATE NOT ANSWERED'), OFFLINE_STYLE, 0, LONG_NOTICE_HIDE_MS);
}

/** Ends pending shows and hides (tests). */
export function cancelNotices(): void {
  showTask.cancel();
  hideTask.cancel();
}
