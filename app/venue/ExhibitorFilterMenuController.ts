// The exhibitor sort and filter sub-menu: its entries run the same steps as the menu options of the
// same orderings (exhibitorOrderings.ts).

import { getApp, type MyAppApplication } from '../core/app';
import { Controller } from '../framework/application';
import type { RecordLike } from '../framework/data/types';
import type { MenuTap } from '../navigation/dispatch/types';
import { showExhibitorCategories, showExhibitorsInOrder } from './exhibitorOrderings';

/** Sub-menu entry -> the menu option with the same steps. */
export const FILTER_MENU_OPTIONS: Record<string, string> = {
  ByName: 'ExhibitorsByName',
  ByStandNumber: 'ExhibitorsByStandNumber',
  ByIndustryType: 'ExhibitorsByIndustryType',
};

export class ExhibitorFilterMenuController extends Controller {
  override control = { '#ExhibitorFilterMenu': { itemtap: 'onExhibitorFilterMenuItemTap' } };

  onExhibitorFilterMenuItemTap(list: unknown, index: number, target: unknown, record: RecordLike): void {
    const option = FILTER_MENU_OPTIONS[String(record.get('menuOption') ?? '')];
    if (!option) return;
    // The dispatch holds the list for 500 ms, reports failures and lifts the mask on them.
    getApp().callController(
      'MainController',
      'onMenuButtonDataviewItemTap',
      list,
      index,
      target,
      record,
      null,
      null,
      null,
      option,
      false,
    );
  }

  /** The steps of a sub-menu entry; the menu options of the same orderings run them too. */
  orderExhibitors(entry: string, tap: Pick<MenuTap, 'list'>): void {
    if (entry === 'ByName') showExhibitorsInOrder('name');
    else if (entry === 'ByStandNumber') showExhibitorsInOrder('stand');
    else if (entry === 'ByIndustryType') showExhibitorCategories(tap);
  }
}

export function registerExhibitorFilterMenuController(
  app: MyAppApplication = getApp(),
): ExhibitorFilterMenuController {
  if (app.hasController('ExhibitorFilterMenuController'))
    return app.getController<ExhibitorFilterMenuController>('ExhibitorFilterMenuController');
  return app.addController(
    'ExhibitorFilterMenuController',
    new ExhibitorFilterMenuController(),
  ) as ExhibitorFilterMenuController;
}

registerExhibitorFilterMenuController();
