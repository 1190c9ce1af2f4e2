// The my-sessions list: the favourites, rebuilt from the stores on every paint; its tab's bar holds
// the export button.

import { Button } from '../../framework/button';
import { defineComponent, getCmp } from '../../framework/component';
import { getStore } from '../../framework/data/storeManager';
import type { RecordLike } from '../../framework/data/types';
import { List, type ListConfig } from '../../framework/list';
import type { NavigationView } from '../../framework/navigation';
import { getViewport } from '../../framework/viewport';
import { Language } from '../../texts/Language';
import { favouritesOf } from '../favouriteRules';
import { listStore } from '../programmeStores';
import { timedRow } from './timedRows';
import './programmeTabs.css';

export const MY_SESSIONS_ID = 'MySessions';
export const EXPORT_BUTTON_ID = 'ExportBtn';
export const REFILL_DELAY_MS = 1;
export const UNMASK_SAFETY_MS = 500;

/** Refills MySessionsAllFiltered with the favourites (filters of the sources cleared silently). */
export function fillMySessions(): RecordLike[] {
  const sessions = getStore('Sessions');
  const subs = getStore('SubSessions');
  sessions.clearFilter(true);
  subs.clearFilter(true);
  getStore('SessionsAll').clearFilter(true);
  const favourites = favouritesOf(sessions.getAllRecords(), subs.getAllRecords());
  getStore('MySessionsAllFiltered').setData(favourites);
  return favourites;
}

export class MySessions extends List {
  static override xtype = 'mySessions';

  declare private timers: ReturnType<typeof setTimeout>[];
  declare private missedPaint: boolean;

  constructor(config: ListConfig = {}) {
    super({
      id: MY_SESSIONS_ID,
      store: listStore('MySessionsAllFiltered'),
      disableSelection: true,
      disclosure: true,
      grouped: false,
      cls: 'pgTimedList mySessionsList',
      itemTpl: (r: RecordLike) => timedRow(r, { dayFormat: 'D d' }),
      ...config,
    });
  }

  protected override initView(): void {
    super.initView();
    this.timers = [];
    this.missedPaint = false;
    this.on('painted', () => this.onMySessionsPainted());
  }

  /** The empty text, the loading mask, the refill 1 ms later, and a safety unmask at 500 ms. */
  onMySessionsPainted(): void {
    this.addExportButton();
    this.setEmptyText(Language.getTitleText('Aquí podrá ver las actividades que agregue como favoritas.'));
    const viewport = getViewport();
    viewport.mask('loading', 'Loading...');
    this.later(() => {
      try {
        fillMySessions();
        this.refresh();
      } finally {
        viewport.unmask();
      }
    }, REFILL_DELAY_MS);
    this.later(() => viewport.unmask(), UNMASK_SAFETY_MS);
  }

  // A quick back from a detail shows the list while its events are still suspended after the tap:
  // that paint must still rebuild the list once they are resumed.
  override syncPainted(): void {
    const before = this.isPainted();
    super.syncPainted();
    if (!before && this.isPainted() && this.isSuspended()) this.missedPaint = true;
  }

  override resumeEvents(discardQueued = false): void {
    super.resumeEvents(discardQueued);
    if (!this.missedPaint) return;
    this.missedPaint = false;
    if (this.isPainted()) this.onMySessionsPainted();
  }

  /** The envelope on the right of the tab's bar; it stays there while a detail is pushed. */
  private addExportButton(): void {
    if (getCmp(EXPORT_BUTTON_ID)) return;
    const stack = this.parent as NavigationView | null;
    const bar = stack && typeof stack.getNavigationBar === 'function' ? stack.getNavigationBar() : null;
    bar?.add(new Button({ id: EXPORT_BUTTON_ID, iconCls: 'envelope', align: 'right', cls: 'exportButton' }));
  }

  private later(fn: () => void, ms: number): void {
    this.timers.push(
      setTimeout(() => {
        if (!this.destroyed) fn();
      }, ms),
    );
  }

  protected override onDestroy(): void {
    for (const t of this.timers) clearTimeout(t);
    super.onDestroy();
  }
}
defineComponent('mySessions', MySessions);
