// The day list (SessionViewList) and the one-row parent list of a sub-session (SessionParentSession).

import { html } from 'lit-html';
import { defineComponent } from '../../framework/component';
import { StoreManager } from '../../framework/data/storeManager';
import type { RecordLike } from '../../framework/data/types';
import { List, type ListConfig } from '../../framework/list';
import { shownText } from '../../model/fields';
import { Language } from '../../texts/Language';
import { markup, sessionRowTemplate } from './sessionRow';

export const SESSION_VIEW_LIST_ID = 'SessionViewList';

/** The grouped list of sessions; keeps its scroll position and refreshes on every paint. */
export class SessionViewList extends List {
  static override xtype = 'SessionViewList';

  constructor(config: ListConfig = {}) {
    super({
      id: SESSION_VIEW_LIST_ID,
      store: StoreManager.lookup('SessionsFiltered'),
      grouped: true,
      disableSelection: true,
      keepScrollOnRefresh: true,
      emptyText: '',
      itemTpl: (r: RecordLike) => sessionRowTemplate(r),
      itemCls: 'sessionListItem',
      cls: 'sessionViewList',
      itemHeight: 96,
      // A day of a large event holds hundreds of sessions: only the rows in view are drawn.
      infinite: true,
      ...config,
    });
    this.emptyEl.classList.add('searchviewEmptyText');
    this.on('painted', () => this.onSessionViewListPainted());
  }

  onSessionViewListPainted(): void {
    this.refresh();
  }

  /** The day list's empty text, followed by one blank. */
  showDayEmptyText(): void {
    this.setEmptyText(`${Language.getSessionViewListEmptyText()} `);
  }
}
defineComponent('SessionViewList', SessionViewList);
defineComponent('sessionViewList', class extends SessionViewList {});

export const SESSION_PARENT_SESSION_ID = 'SessionParentSession';

function parentRow(r: RecordLike) {
  return html`<div class="sessionParentRow">
    <div class="sessionTimes">${String(r.get('getStartShortTime') ?? '')}<br />${String(r.get('getEndShortTime') ?? '')}</div>
    <div class="sessionParentTitle">${markup(shownText(r, 'title'))}</div>
  </div>`;
}

/** Display only: a tap on the parent's row does nothing. */
export class SessionParentSession extends List {
  static override xtype = 'SessionParentSession';

  constructor(config: ListConfig = {}) {
    super({
      id: SESSION_PARENT_SESSION_ID,
      store: StoreManager.lookup('SessionParentSession'),
      disableSelection: true,
      scrollable: false,
      pressedState: false,
      emptyText: Language.getTitleText('No hay actividades'),
      itemTpl: parentRow,
      cls: 'sessionParentSession',
      ...config,
    });
  }
}
defineComponent('SessionParentSession', SessionParentSession);
defineComponent('sessionParentSession', class extends SessionParentSession {});
