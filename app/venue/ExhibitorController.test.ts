/*
 * Drives the exhibitor search, the category choice and the tap on a list row against a store of
 * four exhibitors. Text reaches the search either through the view's field, with a keyup and a
 * pause on fake timers, or by a direct call to the controller. Both ways end in filters on the
 * shared Exhibitors store, so the checks read the names left in it. The tests also cover how the
 * category and the search word combine, and how long a tapped list is held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '../core/app';
import { writeConfig } from '../core/coreConfig';
import { StoreManager } from '../framework/data/storeManager';
import { setUpScreens, showTabs, tearDownScreens } from '../navigation/views/views.fixture';
import { registerExhibitorController } from './ExhibitorController';
import { SEARCH_KEYUP_BUFFER_MS } from './views/exhibitors';
import './views/exhibitors';
import './views/details';
import { createComponent } from '../framework/component';
import type { ExhibitorsView } from './views/exhibitors';

const names = () =>
  StoreManager.lookup('Exhibitors')!
    .getData()
    .map((r) => r.get('name'));

/**
 * Moves the clock by the whole keyup buffer, so the search has already run when this returns and
 * the names can be checked at once.
 */
function typeInto(view: ExhibitorsView, text: string): void {
  view.getSearchField().setValue(text);
  view.getSearchField().fire('keyup', view.getSearchField(), {});
  vi.advanceTimersByTime(SEARCH_KEYUP_BUFFER_MS);
}

describe('exhibitor search and categories', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setUpScreens();
    registerExhibitorController();
    // The rows are chosen to match in different ways: an accented name, a longer word with the
    // same start, and a name without the word whose about texts contain it. Stands 7 and 27 share
    // a digit.
    StoreManager.lookup('Exhibitors')!.setData([
      { id: 1, name: 'Café Norte', stand: '7', category: 'Food' },
      { id: 2, name: 'Cafeteria Sur', stand: '10', category: 'Food' },
      { id: 3, name: 'Labmart', stand: '27', category: 'Labs' },
      {
        id: 4,
        name: 'Polymix',
        stand: '9',
        category: 'Labs',
        about_ES: 'a cafe corner',
        about_EN: 'a cafe corner',
      },
    ]);
  });
  afterEach(() => {
    tearDownScreens();
    vi.useRealTimers();
  });

  it('searches after the pause from 3 characters or a number, keeps the filter on 1 or 2 letters', () => {
    const view = createComponent<ExhibitorsView>('exhibitorsView');
    typeInto(view, 'caf');
    expect(names()).toEqual(['Café Norte', 'Cafeteria Sur', 'Polymix']);
    // Two letters start no search. Labmart would match "la", so its absence shows that the former
    // filter is still in force.
    typeInto(view, 'la');
    expect(names()).toEqual(['Café Norte', 'Cafeteria Sur', 'Polymix']);
    // A number is searched even with one character: it finds stands 7 and 27, but not 10 or 9.
    // Labmart was outside the former result, so the new search replaces the old one.
    typeInto(view, '7');
    expect(names()).toEqual(['Café Norte', 'Labmart']);
    typeInto(view, '');
    expect(names()).toHaveLength(4);
  });

  it('a search narrows within the chosen category, and clearing brings the whole category back', () => {
    const controller =
      getApp().getController<ReturnType<typeof registerExhibitorController>>('ExhibitorController');
    showTabs();
    const categories = StoreManager.lookup('Exhibitors')!;
    controller.onExhibitorCategoryListItemTap(null, 0, null, {
      get: (f: string) => (f === 'description' ? 'Labs' : undefined),
    } as never);
    expect(names()).toEqual(['Labmart', 'Polymix']);
    controller.search('cafe');
    // Café Norte and Cafeteria Sur match the word too, but belong to Food, so the category filter
    // keeps them out.
    expect(names()).toEqual(['Polymix']);
    controller.onClearSearch();
    expect(names()).toEqual(['Labmart', 'Polymix']);
    // Clearing removes the word only; the category filter must stay on the store.
    expect(categories.isFiltered()).toBe(true);
  });

  it('the word searched before a category emptied the field filters again when typed and left at once', () => {
    const controller = registerExhibitorController();
    showTabs();
    const view = createComponent<ExhibitorsView>('exhibitorsView');
    typeInto(view, 'cafe');
    // With the fourth letter typed, Café Norte is found only if accents are ignored.
    expect(names()).toEqual(['Café Norte', 'Cafeteria Sur', 'Polymix']);
    controller.onExhibitorCategoryListItemTap(null, 0, null, {
      get: (f: string) => (f === 'description' ? 'Labs' : undefined),
    } as never);
    expect(view.getSearchField().getValue()).toBe('');
    expect(names()).toEqual(['Labmart', 'Polymix']);
    const field = view.getSearchField();
    // The same word as before the category was chosen: it must count as a new search and not be
    // skipped as unchanged.
    field.setValue('cafe');
    field.fire('keyup', field, {});
    // Left well before the pause after the last key.
    field.fire('blur', field, new FocusEvent('blur'));
    // One millisecond is not the keyup pause, so the result has to come from leaving the field.
    vi.advanceTimersByTime(1);
    expect(names()).toEqual(['Polymix']);
  });

  it('a tap opens the detail only with exhibitorHasDetails, and the list is held for 500 ms', () => {
    const controller = registerExhibitorController();
    showTabs();
    const list = { suspendEvents: vi.fn(), resumeEvents: vi.fn(), destroyed: false };
    writeConfig('exhibitorHasDetails', false);
    controller.onExhibitorListItemTap(list, 0, null, StoreManager.lookup('Exhibitors')!.getAt(0)!);
    expect(document.getElementById('ExhibitorInfo')).toBeNull();
    expect(list.suspendEvents).toHaveBeenCalled();
    // 499 ms and then 1 more pin the release to exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(list.resumeEvents).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(list.resumeEvents).toHaveBeenCalledWith(true);
    writeConfig('exhibitorHasDetails', true);
    // No list is passed here, so the handler must also open the detail without one to hold.
    controller.onExhibitorListItemTap(null, 0, null, StoreManager.lookup('Exhibitors')!.getAt(0)!);
    expect(document.querySelector('#ExhibitorInfo .venueInfoName')?.textContent).toBe('Café Norte');
  });
});
