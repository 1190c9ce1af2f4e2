// The exhibitor orderings of the menu options and of the sort and filter sub-menu: by name, by stand
// number, and the category list.

import { getApp } from '../core/app';
import { type Component, getCmp } from '../framework/component';
import { getStore } from '../framework/data/storeManager';
import type { RecordLike } from '../framework/data/types';
import { homeStack, maskScreen, pushScreen, renewScreen, screenById } from '../navigation/dispatch/context';
import type { MenuTap } from '../navigation/dispatch/types';
import { createCategoriesStore } from '../store/catalogue';
import { byExhibitorName, compareExhibitorNames, distinctCategories } from './exhibitorRules';

/** The first steps of every exhibitor ordering: no category chosen, no filter, the loading mask. */
function startOrdering(): void {
  getApp().exhibitorCategorySelected = '';
  getStore('Exhibitors').clearFilter(true);
  maskScreen('loading');
}

export function showExhibitorsInOrder(sorter: 'name' | 'stand'): void {
  startOrdering();
  const store = getStore('Exhibitors');
  store.sort(sorter === 'name' ? byExhibitorName : { property: 'stand', direction: 'ASC' });
  const view = screenById('ExhibitorsView', 'exhibitorsView');
  const search = getCmp('searchBoxInputExhibitors') as
    | (Component & { setValue?: (v: string) => void })
    | undefined;
  search?.setValue?.('');
  pushScreen(homeStack(), view);
}

export function showExhibitorCategories(tap: Pick<MenuTap, 'list'>): void {
  startOrdering();
  const app = getApp();
  const exhibitors = getStore('Exhibitors');
  const store = createCategoriesStore(distinctCategories(exhibitors.getAllRecords()));
  store.sort({
    sorterFn: (a: RecordLike, b: RecordLike) =>
      compareExhibitorNames(a.get('description'), b.get('description')),
  });
  const list = renewScreen(
    tap,
    app.exhibitorCategoryList as Component | undefined,
    'exhibitorCategoryList',
    'ExhibitorCategoryList',
    {
      store,
    },
  );
  app.exhibitorCategoryList = list;
  pushScreen(homeStack(), list);
  exhibitors.sort(byExhibitorName);
}
