// The directory screen's behaviour: showing it, its polling, the segments and the text search.

import { getApp } from '../core/app';
import { readConfig } from '../core/coreConfig';
import { getCmp } from '../framework/component';
import type { Model } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { StoreManager } from '../framework/data/storeManager';
import type { SearchCause, SearchField } from '../framework/fields';
import type { List } from '../framework/list';
import type { NavigationView } from '../framework/navigation';
import type { SegmentedButton } from '../framework/segmented';
import { DelayedTask } from '../framework/task';
import { getViewport } from '../framework/viewport';
import { Language } from '../texts/Language';
import { Util } from '../util/Util';
import type { Values } from './myProfileRules';
import {
  getAttendeeName,
  joinedText,
  SEARCH_MIN_CHARS,
  type Segment,
  segmentFilter,
} from './networkingRules';
import { AttendeesView } from './views/directoryViews';

/**
 * Positions of the buttons in the segmented control; they must follow its button order.
 */
const SEGMENT_INDEX: Record<Segment, number> = { attendees: 0, invitations: 1, contacts: 2 };
/**
 * Wait before the background reload that follows a choice of segment: a minute for the full
 * directory, a quarter of a second for invitations and contacts.
 */
const RELOAD_MS: Record<Segment, number> = { attendees: 60000, invitations: 250, contacts: 250 };
const EMPTY_TEXT: Record<Segment, string> = {
  attendees: 'Cargando',
  invitations: 'Aún no ha recibido invitaciones.',
  contacts: 'Aún no tiene contactos.',
};

interface Loader {
  LoadUsers(show?: boolean, background?: boolean): Promise<void>;
}

function attendees(): Store<Model> | null {
  return StoreManager.lookup<Store<Model>>('Attendees');
}

/**
 * Two timers load the directory in the background: a repeating poll tied to the view being active,
 * and a single reload after a segment is chosen. Both go through the loader passed in, while
 * filtering works on the shared Attendees store.
 */
export class DirectoryScreens {
  private poll: DelayedTask | null = null;
  /**
   * One task for the three segments, so that switching quickly does not call for a separate timer
   * per segment.
   */
  private reload = new DelayedTask();
  /**
   * The view that already has its handlers; null once it is destroyed.
   */
  private wired: AttendeesView | null = null;

  constructor(private readonly loader: Loader) {}

  /**
   * Handlers are attached before the push, so the activation it causes is heard. An existing view
   * is reused but goes back to the attendees segment.
   */
  show(): void {
    const view = getCmp<AttendeesView>('AttendeesView') ?? new AttendeesView();
    this.wire(view);
    getCmp<NavigationView>('AppNavigationView')?.push(view);
    this.segment('attendees');
  }

  private wire(view: AttendeesView): void {
    // show can run again with the same view; wiring it twice would double each handler.
    if (this.wired === view) return;
    this.wired = view;
    view.on('activate', () => this.startPolling());
    view.on('deactivate', () => this.stopPolling());
    view.on('destroy', () => {
      this.stopPolling();
      this.reload.cancel();
      this.wired = null;
    });
    const field = view.searchField;
    field.on('search', (_f: SearchField, text: string, cause: SearchCause) => {
      // On leaving the field, onBlur reads its current value again instead of using the text of
      // the event.
      if (cause === 'leave') this.onBlur();
      else this.search(text);
    });
    field.on('clearicontap', () => this.onClearSearch());
    // A view already on screen may have had its activation before the handler was attached, so
    // polling starts here.
    if (view.isVisibleInDocument()) this.startPolling();
  }

  private startPolling(): void {
    // Ends the earlier chain first, so repeated activations do not leave two running.
    this.stopPolling();
    const task = new DelayedTask();
    // Re-arms without awaiting the load, so a slow reply does not hold up the next tick. The first
    // load comes one full delay after the start.
    const run = () => {
      void this.loader.LoadUsers(false, true);
      task.delay(getApp().attendeeListPoolingDelayTimeInMs, run);
    };
    task.delay(getApp().attendeeListPoolingDelayTimeInMs, run);
    this.poll = task;
  }

  private stopPolling(): void {
    this.poll?.cancel();
    this.poll = null;
  }

  /**
   * Also called from code, not just by a tap, hence the silent press: the button shows the segment
   * without announcing a press.
   */
  segment(which: Segment): void {
    const seg = getCmp<SegmentedButton & { lastPressedButton?: number }>('SegButtonAttendeesView');
    const index = SEGMENT_INDEX[which];
    if (seg) {
      seg.lastPressedButton = index;
      seg.setPressedIndex(index, { silent: true });
    }
    const store = attendees();
    store?.clearFilter(true);
    getCmp('mytoolbarAttendeeSearch')?.setHidden(which !== 'attendees');
    // No filter for a segment means the whole store is listed, since the former filter has just
    // been cleared.
    const filter = segmentFilter(which);
    if (filter && store) store.filterBy((r) => filter(r.getData() as Values));
    const list = getCmp<List>('AttendeesViewList');
    list?.setEmptyText(Language.getTitleText(EMPTY_TEXT[which]));
    list?.refresh();
    this.reload.delay(RELOAD_MS[which], () => void this.loader.LoadUsers(false, true));
  }

  /**
   * A missing field counts as empty text, which ends in an unfiltered list.
   */
  onBlur(): void {
    const field = getCmp<SearchField>('searchBoxAttendees');
    this.search(String(field?.getValue() ?? ''));
  }

  onClearSearch(): void {
    attendees()?.clearFilter();
    getCmp<List>('AttendeesViewList')?.refresh();
  }

  search(text: string): void {
    const store = attendees();
    if (!store) return;
    const viewport = getViewport();
    viewport.mask('loading', 'Loading...');
    store.clearFilter(true);
    // The length is that of the raw text, spaces included. Anything shorter than the minimum shows
    // the full list instead of no matches.
    if (text.length >= SEARCH_MIN_CHARS) {
      const pattern = Util.createRegExWithAcentosInsensitive(text);
      store.filterBy((r) => pattern.test(joinedText(r.getData() as Values)));
    } else store.clearFilter();
    getCmp<List>('AttendeesViewList')?.refresh();
    // Unmasks from a timer, after the filtering and the redraw above have run.
    setTimeout(() => viewport.unmask(), 1);
  }

  name(values: Values): string {
    return getAttendeeName(values, readConfig('showPeopleLastNameFirst'));
  }

  /**
   * The timers are stopped first, so neither can ask for a load once the view is gone.
   */
  destroy(): void {
    this.stopPolling();
    this.reload.cancel();
    getCmp('AttendeesView')?.destroy();
  }
}
