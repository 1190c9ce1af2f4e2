// Speakers and authors: the speaker search, the speaker detail with its sessions, the author search
// and the jump from an author to a filled session search.

import { getApp } from '../core/app';
import { Separator } from '../core/widgets/Separator';
import { Controller } from '../framework/application';
import { type Component, getCmp } from '../framework/component';
import { getStore } from '../framework/data/storeManager';
import type { RecordLike } from '../framework/data/types';
import { getViewport } from '../framework/viewport';
import { currentStack, homeStack } from '../navigation/dispatch/context';
import { Language } from '../texts/Language';
import { reportHandlerError, Util } from '../util/Util';
import { dropHeld, freeId } from './screens';
import { fieldsMatch, searchPattern } from './searchRules';
import { openSessionDetail } from './sessionDetail';
import { speakerSearchFilter, speakerSessions } from './speakerRules';
import { SearchView } from './views/SearchView';
import { SpeakerContainer, SpeakerInfo, SpeakerSessionViewList } from './views/speakerDetail';
import { getSpeakerName, getSpeakersView, SpeakersView } from './views/speakers';

export const RESUME_MS = 500;
/**
 * Puts the lifting of the mask in a later task, after the synchronous filtering has finished.
 */
export const MASK_LIFT_MS = 1;
/**
 * Time given to the pushed detail to lay out before its heights are measured.
 */
export const HEIGHTS_DELAY_MS = 300;

type Suspendable = Component & { resumeEvents(discard?: boolean): void };

/**
 * Handles the speaker and author lists. Both searches narrow a shared store in place, while a tap
 * builds new screens, pushes them and suspends its list so that a second tap does not open the
 * same thing twice.
 */
export class SpeakerController extends Controller {
  override control = {
    // The field's leave reaches onBlur through the screen, just before the tap that left it acts.
    'searchfield[itemId=searchBoxSpeakers]': { clearicontap: 'onClearSearch' },
    '#SpeakersViewList': { itemtap: 'onSpeakersViewListItemTap' },
    speakerSessionViewList: { itemtap: 'onSpeakerSessionViewListItemTap' },
    '#AuthorsViewList': { itemtap: 'onAuthorsViewListItemTap' },
  };

  getSpeakerName(speaker: RecordLike | Record<string, unknown>): string {
    // The bare name is the function imported from the speakers view, not this method, so there is
    // no recursion.
    return getSpeakerName(speaker);
  }

  /** Narrows the speakers by name or title; the list keeps its mode. */
  search(text: string): void {
    const viewport = getViewport();
    viewport.mask('loading', 'Loading...');
    const speakers = getStore('Speakers');
    // The previous filter goes first, so a search for 'bob' after one for 'ann' looks through the
    // whole store and not through the earlier hits.
    speakers.clearFilter(text !== '');
    speakers.filterBy(speakerSearchFilter(text, getSpeakersView()?.getMode() ?? 'Todos'));
    setTimeout(() => {
      viewport.unmask();
      Util.logFlurryEvent('SEARCH_SPEAKERS_TAPPED', { searchQuery: text, from: 'SearchSpeakers' });
    }, MASK_LIFT_MS);
  }

  /** The clear icon: every speaker of the mode again. */
  onClearSearch(): void {
    const speakers = getStore('Speakers');
    speakers.clearFilter(true);
    speakers.filterBy(speakerSearchFilter('', getSpeakersView()?.getMode() ?? 'Todos'));
  }

  /**
   * Leaving the field runs the full search again with its current text; a missing field or value
   * counts as an empty text.
   */
  onBlur(field: { getValue(): unknown }): void {
    this.search(String(field?.getValue?.() ?? ''));
  }

  // ---- speaker detail ----

  onSpeakersViewListItemTap(
    list: Suspendable | null,
    _index: number,
    _target: unknown,
    speaker: RecordLike,
  ): void {
    list?.suspendEvents();
    try {
      const app = getApp();
      // These names are also the application fields assigned below. The old components have to be
      // dropped before that, while the fields still point to them.
      for (const f of ['speakerContainer', 'speakerInfo', 'speakerSessionViewList']) dropHeld(f);
      const container = new SpeakerContainer();
      const info = new SpeakerInfo();
      const sessionList = new SpeakerSessionViewList({ id: freeId('SpeakerSessionViewList') });
      app.speakerContainer = container;
      app.speakerInfo = info;
      app.speakerSessionViewList = sessionList;

      const sessions = getStore('Sessions');
      const subs = getStore('SubSessions');
      // Both stores are shared with other screens, so filters left there are cleared before their
      // records are read; otherwise some of the speaker's sessions could be missing.
      sessions.clearFilter(true);
      subs.clearFilter(true);
      const target = getStore('SpeakerSessionsFiltered');
      // The store is reused for each speaker, so the sessions of the previous one are removed
      // before the new ones are added.
      target.removeAll();
      target.add(speakerSessions(speaker.getId(), sessions.getData(), subs.getData()));

      // Scheduled before the push but run after it and after setRecord, when the content to
      // measure is in place. If the detail was closed or replaced within the 300 ms, the destroyed
      // check stops it from touching a dead list. A content height of 180 pixels becomes the info
      // panel's height of 180.
      setTimeout(() => {
        if (sessionList.destroyed) return;
        Util.setDynamicListHeight(sessionList as never);
        info.setHeight(info.el.scrollHeight);
      }, HEIGHTS_DELAY_MS);
      container.add([info, new Separator({ text: Language.getTitleText('Conferencia') }), sessionList]);
      currentStack().push(container);
      info.setRecord(speaker);
      Util.logFlurryEvent('SPEAKER_DETAILS_TAPPED', {
        speakerId: String(speaker.getId() ?? ''),
        speakerName: String(speaker.get('name') ?? ''),
      });
    } catch (e) {
      getViewport().unmask();
      reportHandlerError('error en onSpeakersViewListItemTap<br>', e);
    } finally {
      // Runs after success and failure alike, so the speaker list cannot stay deaf to taps.
      setTimeout(() => list?.resumeEvents(true), RESUME_MS);
    }
  }

  onSpeakerSessionViewListItemTap(
    list: Suspendable | null,
    _index: number,
    _target: unknown,
    session: RecordLike,
  ): void {
    list?.suspendEvents();
    try {
      // Receives the list along with the session; this method itself schedules the resume just for
      // the case that opening throws.
      openSessionDetail('speakerSessions', list, session);
    } catch (e) {
      // Reported by the window's error handler; the list answers taps again.
      setTimeout(() => list?.resumeEvents(true), RESUME_MS);
      throw e;
    }
  }

  // ---- authors ----

  searchAuthor(text: string): void {
    const viewport = getViewport();
    viewport.mask('loading', 'Loading...');
    const authors = getStore('Authors');
    authors.clearFilter(text !== '');
    const pattern = searchPattern(text);
    // A text that yields no pattern adds no filter, and since the old one was cleared above, the
    // complete author list shows.
    if (pattern) authors.filterBy((r) => fieldsMatch(pattern, r, ['searchName']));
    setTimeout(() => {
      viewport.unmask();
      Util.logFlurryEvent('SEARCH_AUTHORS_TAPPED', { searchQuery: text, from: 'SearchAuthor' });
    }, MASK_LIFT_MS);
  }

  /** A new search list with the author's name, on the home stack, searched at once. */
  onAuthorsViewListItemTap(
    list: Suspendable | null,
    _index: number,
    _target: unknown,
    author: RecordLike,
  ): void {
    list?.suspendEvents();
    try {
      // An earlier search view is destroyed first, so the author's search starts in a new view
      // without the old text or results.
      getCmp('SearchView')?.destroy();
      const view = new SearchView();
      const name = String(author.get('searchName') ?? '');
      // The search is started by the explicit call below, so the value is set silently to keep the
      // field from triggering one of its own.
      view.getSearchField().setValue(name, { silent: true });
      view.getSearchField().setPlaceHolder('');
      homeStack().push(view);
      // Calls search directly, so the minimum length checked on key-up does not apply to a short
      // name. It comes after the push because the session part runs in a later task and looks the
      // search view up then.
      getApp().callController('SessionTabsController', 'search', name);
      Util.logFlurryEvent('AUTHOR_DETAILS_TAPPED', {
        authorId: String(author.getId() ?? ''),
        authorName: name,
      });
    } catch (e) {
      getViewport().unmask();
      reportHandlerError('error en onAuthorsViewListItemTap: ', e);
    } finally {
      setTimeout(() => list?.resumeEvents(true), RESUME_MS);
    }
  }
}

/**
 * Opens the speakers view narrowed to one of two groups, chosen by the tapped entry.
 */
export class SpeakerFilterMenuController extends Controller {
  override control = { '#SpeakerFilterMenuView': { itemtap: 'onSpeakerFilterMenuItemTap' } };

  onSpeakerFilterMenuItemTap(_list: unknown, _index: number, _target: unknown, record: RecordLike): void {
    const option = record.get('menuOption');
    const mode =
      option === 'speakerFilterMenuOption1'
        ? 'Nacional'
        : option === 'speakerFilterMenuOption2'
          ? 'Internacional'
          : null;
    // An unknown entry leaves before the mask is set, since no screen would follow to justify it.
    if (!mode) return;
    getViewport().mask('loading');
    // An existing speakers view is reused, so the mode has to be set at each tap and not just at
    // creation; it is set before the push, so the view arrives with the right group.
    const view = getSpeakersView() ?? new SpeakersView();
    view.setConfig('speakerStoreToUse', mode);
    homeStack().push(view);
  }
}

/** Adds SpeakerController and SpeakerFilterMenuController to the application once. */
export function registerSpeakerControllers(): void {
  const app = getApp();
  // Each controller is checked on its own, so one that is already present does not keep the other
  // from being added.
  if (!app.hasController('SpeakerController'))
    app.addController('SpeakerController', new SpeakerController());
  if (!app.hasController('SpeakerFilterMenuController'))
    app.addController('SpeakerFilterMenuController', new SpeakerFilterMenuController());
}

// Runs at import, so loading this module makes both controllers' list taps work without a further
// call.
registerSpeakerControllers();
