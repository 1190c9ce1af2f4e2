// The brochure screen: the event's files (collected first, hidden ones only once collected) and the
// SCAN button.

import { html, nothing } from 'lit-html';
import { Button } from '../../framework/button';
import { type ComponentConfig, defineComponent, getCmp } from '../../framework/component';
import { Container } from '../../framework/container';
import { StoreManager } from '../../framework/data/storeManager';
import type { RecordLike } from '../../framework/data/types';
import { isTrueFlag } from '../../framework/data/values';
import { List } from '../../framework/list';
import { getViewport } from '../../framework/viewport';
import { BADGE_OFF } from '../../model/Challenge';
import './game.css';

/**
 * Delay in milliseconds between the screen's painted event and the lifting of the viewport mask.
 */
export const BROCHURE_SETTLE_MS = 300;

// A paper clip.
const ATTACHMENT_ICON = html`<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"
  fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
  <path d="M21 11.5l-8.6 8.6a5.5 5.5 0 0 1-7.8-7.8l8.6-8.6a3.7 3.7 0 0 1 5.2 5.2l-8.6 8.6a1.8 1.8 0 0 1-2.6-2.6l7.9-7.9" />
</svg>`;

/**
 * Builds one list row. The badge slot is rendered even when the file is not downloaded and only
 * the picture inside is left out. A missing title shows as empty text, not as "undefined".
 */
function brochureRow(b: RecordLike) {
  return html`<div class="brochureRow">
    <span class="brochureIcon">${ATTACHMENT_ICON}</span>
    <span class="brochureBadgeSlot"
      >${isTrueFlag(b.get('isDownloaded')) ? html`<img class="brochureBadge" src=${BADGE_OFF} alt="" />` : nothing}</span
    >
    <span class="brochureTitle">${String(b.get('title') ?? '')}</span>
  </div>`;
}

export class BrochureDashboardView extends Container {
  static override xtype = 'brochuredashboardview';
  declare list: List;

  constructor(config: ComponentConfig = {}) {
    // The caller's config is spread last, so it can override these defaults. The view itself
    // scrolls, which is why the list inside is set not to.
    super({ id: 'BrochureDashboardView', scrollable: true, cls: 'brochureDashboardView', ...config });
  }

  protected override initContent(): void {
    // getBrochureList finds the list by this id, so both places have to change together.
    this.list = new List({
      id: 'BrochureDashboardList',
      store: StoreManager.lookup('Brochures'),
      disableSelection: true,
      scrollable: false,
      itemTpl: brochureRow,
      itemCls: 'brochureListItem',
      emptyText: '',
    });
    const scan = new Button({
      id: 'btnScannFromBrochureDashboard',
      text: 'SCAN',
      ui: 'action',
      docked: 'bottom',
      cls: 'gameScanButton',
    });
    this.add([this.list, scan]);
    // Runs each time the event fires: the rows are drawn again from the current records first, and
    // the mask is lifted only after the delay.
    this.on('painted', () => {
      this.list.refresh();
      setTimeout(() => {
        // The view can be destroyed while the timer is pending; the mask is then left as it is.
        if (!this.destroyed) getViewport().unmask();
      }, BROCHURE_SETTLE_MS);
    });
  }

  getList(): List {
    return this.list;
  }
}
defineComponent('brochuredashboardview', BrochureDashboardView);

/**
 * Reaches the list without a reference to the view. A list that was destroyed counts as absent, so
 * callers need to test only for undefined.
 */
export function getBrochureList(): List | undefined {
  const l = getCmp<List>('BrochureDashboardList');
  return l && !l.destroyed ? l : undefined;
}
