// The programme sub-menu and the pick lists of tracks, rooms and session types.

import { html } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { configFlag } from '../../core/coreConfig';
import { safeColour } from '../../framework/colours';
import { defineComponent } from '../../framework/component';
import { StoreManager } from '../../framework/data/storeManager';
import type { RecordLike } from '../../framework/data/types';
import { List, type ListConfig } from '../../framework/list';
import { getViewport } from '../../framework/viewport';
import { Language } from '../../texts/Language';

/**
 * Builds the programme sub-menu and the lists for picking a track, a room or a session type. They
 * share a base class that lifts the screen mask on each paint. The pick lists also share one
 * configuration builder and one row template, and differ in id, store and an optional flag for
 * full-row colour. Stores are looked up when a list is constructed, while row texts, colours and
 * the flag are read when rows are drawn.
 */
function dataOf(r: RecordLike): Record<string, unknown> {
  return (r as RecordLike & { getData?: () => Record<string, unknown> }).getData?.() ?? {};
}

/** Lists of this module lift the screen mask when painted. */
class UnmaskingList extends List {
  constructor(config: ListConfig) {
    super(config);
    this.on('painted', () => getViewport().unmask());
  }
}

export class SessionFilterMenu extends UnmaskingList {
  static override xtype = 'sessionFilterMenu';

  constructor(config: ListConfig = {}) {
    super({
      id: 'SessionFilterMenu',
      store: StoreManager.lookup('SessionFilterMenuStore'),
      disableSelection: true,
      cls: 'sessionFilterMenuList',
      itemCls: 'programmeMenuItem',
      // The menu text is chosen from the record's data at drawing time, so a redraw picks up a
      // change of language.
      itemTpl: (r: RecordLike) =>
        html`<div class="programmeMenuRow"><span class="programmeMenuText">${Language.getMenuOptionTextByLanguage(dataOf(r))}</span><span class="programmeRowArrow" aria-hidden="true"></span></div>`,
      ...config,
    });
  }
}
defineComponent('sessionFilterMenu', SessionFilterMenu);
// A second registration whose name differs only in its first letter, with a subclass of its own.
defineComponent('SessionFilterMenu', class extends SessionFilterMenu {});

/** Rows of a list whose flag says so take their colour as the whole row's background. */
function pickRow(fullRowFlag?: string) {
  // The outer function fixes the flag's name once per list; the returned one runs for every row.
  return (r: RecordLike) => {
    const colour = safeColour(r.get('color'));
    // Read at each draw: a package may bring a configuration that turns it on or off.
    const fullRowColour = fullRowFlag !== undefined && configFlag(fullRowFlag);
    // Needs both the flag and a usable colour. With the flag on and a green track, row and strip
    // are both green; with the flag off only the strip is; without a colour neither gets a
    // background.
    const row = fullRowColour && colour ? { background: colour } : {};
    return html`<div class="pickRow" style=${styleMap(row)}>
      <span class="pickRowName">${String(r.get('name') ?? '')}</span>
      <span class="pickRowStrip" style=${styleMap(colour ? { background: colour } : {})}></span>
      <span class="programmeRowArrow" aria-hidden="true"></span>
    </div>`;
  };
}

/**
 * Leaving out fullRowFlag means the colour never fills the row, whatever the configuration says.
 * Each call returns a new object, so lists do not share one.
 */
function pickList(id: string, storeId: string, fullRowFlag?: string): ListConfig {
  return {
    id,
    store: StoreManager.lookup(storeId),
    disableSelection: true,
    cls: 'sessionFilterMenu',
    itemCls: 'pickListItem',
    itemTpl: pickRow(fullRowFlag),
  };
}

export class SessionByTrackView extends UnmaskingList {
  static override xtype = 'sessionByTrackView';
  constructor(config: ListConfig = {}) {
    // The caller's config comes last and can replace anything from pickList, even the id and the
    // store.
    super({ ...pickList('SessionByTrackView', 'Tracks'), ...config });
  }
}
defineComponent('sessionByTrackView', SessionByTrackView);

export class SessionByRoomView extends UnmaskingList {
  static override xtype = 'sessionByRoomView';
  constructor(config: ListConfig = {}) {
    super({ ...pickList('SessionByRoomView', 'Rooms'), ...config });
  }
}
defineComponent('sessionByRoomView', SessionByRoomView);

export class SessionByTypeView extends UnmaskingList {
  static override xtype = 'sessionByTypeView';
  constructor(config: ListConfig = {}) {
    // The only pick list here that names a flag, so only session types can colour the whole row.
    super({
      ...pickList('SessionByTypeView', 'SessionTypes', 'useSessionTypeColorAsFullRowColor'),
      ...config,
    });
  }
}
defineComponent('sessionByTypeView', SessionByTypeView);
