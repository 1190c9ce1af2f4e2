// The sessions-now list: what runs now or starts within the hour.

import { defineComponent, getCmp, queryFirst } from '../../framework/component';
import type { RecordLike } from '../../framework/data/types';
import { List, type ListConfig } from '../../framework/list';
import { asListText, Language } from '../../texts/Language';
import { timedRow } from './timedRows';
import './programmeTabs.css';

export const SESSIONS_NOW_ID = 'SessionsNow';

/** The empty text of a sessions-now list, as the list shows it. */
export function sessionsNowEmptyText(): string {
  return asListText(Language.getSessionsNowDefaultText());
}

// The room label is taken once, in the language of the shipped configuration.
let roomLabel: string | null = null;
function shippedRoomLabel(): string {
  if (roomLabel === null) roomLabel = Language.getTitleText('Salón');
  return roomLabel;
}

export class SessionsNow extends List {
  static override xtype = 'sessionsNow';

  constructor(config: ListConfig = {}) {
    const label = shippedRoomLabel();
    super({
      id: SESSIONS_NOW_ID,
      disableSelection: true,
      disclosure: true,
      grouped: false,
      cls: 'pgTimedList sessionsNowList',
      itemTpl: (r: RecordLike) => timedRow(r, { dayFormat: 'l', roomLabel: label }),
      ...config,
    });
  }

  protected override initView(): void {
    super.initView();
    this.on('painted', () => this.setEmptyText(sessionsNowEmptyText()));
  }
}
defineComponent('sessionsNow', SessionsNow);

/** The tab's list (the menu's list has an id of its own). */
export function getSessionsNowList(): SessionsNow | null {
  return getCmp<SessionsNow>(SESSIONS_NOW_ID) ?? queryFirst<SessionsNow>('sessionsNow');
}
