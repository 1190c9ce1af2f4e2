// Posters: the list of the abstract schedule's sessions and the track list that narrows it.

import { html, nothing } from 'lit-html';
import { getApp } from '../../core/app';
import { safeColour } from '../../framework/colours';
import { defineComponent } from '../../framework/component';
import type { RecordLike } from '../../framework/data/types';
import { asText } from '../../framework/data/values';
import { List, type ListConfig } from '../../framework/list';
import { getViewport } from '../../framework/viewport';
import { listStore } from '../programmeStores';
import { getSessionTitle } from '../sessionRows';
import { timedRow } from './timedRows';
import './programmeTabs.css';

/**
 * Provides the list of tracks and the list of posters. Both take their stores from listStore and
 * lift the screen mask whenever they are painted. The poster list also asks PosterController for
 * its data, once per view, at its first paint and not at construction.
 */
export class PosterByTrackView extends List {
  static override xtype = 'posterByTrackView';

  constructor(config: ListConfig = {}) {
    super({
      id: 'PosterByTrackView',
      store: listStore('Tracks'),
      disableSelection: true,
      disclosure: true,
      cls: 'pgMenuList',
      itemTpl: (r: RecordLike) => {
        // The colour is written into a style attribute, so it passes safeColour first. Without a
        // usable colour the strip is left out altogether.
        const colour = safeColour(r.get('color'));
        return html`<div class="pgMenuRow pgTrackRow">
          <span>${asText(r.get('description'))}</span>
          ${colour ? html`<span class="pgTrackStrip" style="background:${colour}"></span>` : nothing}
        </div>`;
      },
      ...config,
    });
  }

  protected override initView(): void {
    super.initView();
    this.on('painted', () => getViewport().unmask());
  }
}
defineComponent('posterByTrackView', PosterByTrackView);

export class PostersView extends List {
  static override xtype = 'postersView';

  /**
   * Type-only; the value is set in initView, and no emitted field resets it.
   */
  declare private loaded: boolean;

  constructor(config: ListConfig = {}) {
    super({
      id: 'PostersView',
      store: listStore('Posters'),
      disableSelection: true,
      disclosure: true,
      infinite: true,
      grouped: false,
      emptyText: '',
      cls: 'pgTimedList pgPostersList',
      // The title comes from getSessionTitle, passed as a function for timedRow to use on the
      // record.
      itemTpl: (r: RecordLike) => timedRow(r, { dayFormat: 'D d', title: getSessionTitle }),
      ...config,
    });
  }

  protected override initView(): void {
    super.initView();
    this.loaded = false;
    this.on('painted', () => {
      // The flag is set before the call, so a repaint while data is still arriving does not ask
      // again. It belongs to the instance: a newly created view loads once more.
      if (!this.loaded) {
        this.loaded = true;
        getApp().callController('PosterController', 'loadPosters');
      }
      // Outside the condition on purpose: later paints load nothing but still have to lift the
      // mask.
      getViewport().unmask();
    });
  }
}
defineComponent('postersView', PostersView);
