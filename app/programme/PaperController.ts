// Papers: the posters searched by title and authors, their information screen and the picture.

import { getApp } from '../core/app';
import { Controller } from '../framework/application';
import type { Component } from '../framework/component';
import { getStore } from '../framework/data/storeManager';
import type { RecordLike } from '../framework/data/types';
import { getViewport } from '../framework/viewport';
import { currentStack } from '../navigation/dispatch/context';
import { reportHandlerError, Util } from '../util/Util';
import { posterSelection } from './PosterController';
import { listStore } from './programmeStores';
import { freeId, releaseScreen } from './screens';
import { fieldsMatch, searchPattern } from './searchRules';
import { getSearchPapersView, PAPERS_HINT, PAPERS_NONE, PAPERS_TOO_SHORT, PaperInfo } from './views/papers';

/**
 * How long a tapped list stays deaf and the screen masked, so that a second tap cannot open
 * another screen.
 */
export const RESUME_MS = 500;
export const HEIGHT_DELAY_MS = 300;
/**
 * Passed to search in place of a typed text to list all posters; a user who types just this
 * character gets the same.
 */
export const LIST_ALL = '_';

type Suspendable = Component & { resumeEvents(discard?: boolean): void };

export class PaperController extends Controller {
  override control = {
    '#SearchPapersView': { itemtap: 'onSearchPapersViewItemTap' },
    'searchfield[itemId=searchPapersBox]': {
      clearicontap: 'onClearSearch',
      keyup: 'onSearchKeyUp',
      blur: 'onBlur',
    },
  };

  /**
   * Declared without an initializer, so the class emits no field that could reset what init
   * stored.
   */
  declare private paperInfo: PaperInfo | null;

  override init(): void {
    this.paperInfo = null;
  }

  /** Fills Posters with every poster of the abstract schedule, whatever track was picked. */
  loadPosters(): void {
    const sessions = getStore('Sessions');
    sessions.clearFilter(true);
    const app = getApp();
    const track = app.currentActivityTrackToShow;
    // posterSelection reads the track from the app, so the default one, meaning all tracks, is put
    // there for the call. The finally block restores the user's choice even when the selection
    // throws.
    app.currentActivityTrackToShow = app.defaultActivityTrackId;
    try {
      const posters = getStore('Posters');
      posters.removeAll();
      posters.add(posterSelection(sessions.getData()));
    } finally {
      app.currentActivityTrackToShow = track;
    }
  }

  search(text: string): void {
    const view = getSearchPapersView();
    if (!view) return;
    // The list is detached while the store is refilled and filtered. It is attached again only
    // when there is something to list, so a text without a pattern leaves the view with its hint
    // alone.
    view.setStore(null);
    const posters = getStore('Posters');
    // Opening papers fills the posters itself, so a first visit is never empty.
    if (text === LIST_ALL) this.loadPosters();
    // The previous search's filter goes first, so each search starts from all loaded posters and
    // not from the last matches.
    posters.clearFilter(true);
    const pattern = text === LIST_ALL ? null : searchPattern(text);
    if (pattern) {
      posters.filterBy((r) => fieldsMatch(pattern, r, ['title', 'description']));
      view.setStore(listStore('Posters'));
      view.setEmptyText(PAPERS_NONE);
    } else if (text === LIST_ALL) {
      view.setStore(listStore('Posters'));
      view.setEmptyText(PAPERS_NONE);
    } else view.setEmptyText(PAPERS_TOO_SHORT);
  }

  /**
   * Searches on Enter alone, not at each key; keyCode covers events that do not name the key. A
   * null value is searched as an empty text.
   */
  onSearchKeyUp(field: { getValue(): unknown }, ev: KeyboardEvent | undefined): void {
    if (ev?.key === 'Enter' || ev?.keyCode === 13) this.search(String(field.getValue() ?? ''));
  }

  onClearSearch(): void {
    getStore('Posters').clearFilter();
    getSearchPapersView()?.setEmptyText(PAPERS_HINT);
  }

  onBlur(): void {}

  onSearchPapersViewItemTap(list: Suspendable | null, _i: number, _t: unknown, record: RecordLike): void {
    list?.suspendEvents();
    getViewport().mask('loading');
    try {
      // The previous information screen is released before a new one takes its place in paperInfo,
      // so the controller holds one at a time.
      releaseScreen(this.paperInfo);
      const info = new PaperInfo({ id: freeId('PaperInfo') });
      this.paperInfo = info;
      info.setRecord(record);
      currentStack().push(info);
      // The content height is read after a delay, once the pushed screen has had time to lay out.
      // The user may have gone back by then, hence the destroyed check.
      setTimeout(() => {
        if (!info.destroyed) info.setHeight(info.el.scrollHeight);
      }, HEIGHT_DELAY_MS);
      Util.logFlurryEvent('PAPER_DETAILS_TAPPED', {
        paperId: String(record.getId() ?? ''),
        paperName: String(record.get('title') ?? ''),
      });
    } catch (e) {
      reportHandlerError('error en onSearchPapersViewItemTap: ', e);
    } finally {
      // Runs after a failure too; otherwise an error would leave the screen masked and the list
      // without events.
      setTimeout(() => {
        getViewport().unmask();
        list?.resumeEvents(true);
      }, RESUME_MS);
    }
  }

  /** The poster's picture on the zoomable viewer. */
  showPoster(record: RecordLike): void {
    const url = String(record.get('posterUrl') ?? '');
    if (url === '') return;
    // The viewer comes with the map library, loaded the first time a picture is shown.
    import('../venue/LeafLetContainer')
      .then(({ openPictureViewer }) => openPictureViewer(currentStack(), url))
      .catch((e: unknown) => reportError(`error en showPoster: ${Util.stringifySafe(e)}`));
  }
}

/** Adds PaperController to the application once. */
export function registerPaperController(): PaperController {
  const app = getApp();
  if (app.hasController('PaperController')) return app.getController<PaperController>('PaperController');
  return app.addController('PaperController', new PaperController()) as PaperController;
}

registerPaperController();
