// The exhibitor sort and filter sub-menu: its entries run the same steps as the menu options of the
// same orderings (exhibitorOrderings.ts).

import { getApp, type MyAppApplication } from '../core/app';
import { Controller } from '../framework/application';
import type { Component } from '../framework/component';
import type { RecordLike } from '../framework/data/types';
import { getViewport } from '../framework/viewport';
import type { MenuTap } from '../navigation/dispatch/types';
import { reportHandlerError } from '../util/Util';
import { guardList } from './ExhibitorController';
import { showExhibitorCategories, showExhibitorsInOrder } from './exhibitorOrderings';

/** The sub-menu's entries; the menu options ExhibitorsByName, ... run the same steps. */
export const FILTER_MENU_ENTRIES: readonly string[] = ['ByName', 'ByStandNumber', 'ByIndustryType'];

export class ExhibitorFilterMenuController extends Controller {
  override control = { '#ExhibitorFilterMenu': { itemtap: 'onExhibitorFilterMenuItemTap' } };

  onExhibitorFilterMenuItemTap(list: unknown, _index: number, _target: unknown, record: RecordLike): void {
    const entry = String(record.get('menuOption') ?? '');
    if (!FILTER_MENU_ENTRIES.includes(entry)) return;
    guardList(
      list,
      () => this.orderExhibitors(entry, { list: (list ?? null) as Component | null }),
      (e) => {
        getViewport().unmask();
        reportHandlerError('error en onExhibitorFilterMenuItemTap. <br>', e);
      },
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
