// A tap on a sponsor opens its detail screen.

import { getApp, type MyAppApplication } from '../core/app';
import { configFlag } from '../core/coreConfig';
import { Controller } from '../framework/application';
import { type Component, createComponent } from '../framework/component';
import type { RecordLike } from '../framework/data/types';
import { getViewport } from '../framework/viewport';
import { homeStack } from '../navigation/dispatch/context';
import { reportHandlerError, Util } from '../util/Util';
import { guardList } from './ExhibitorController';

/**
 * Keeps at most one detail screen of its own: each tap that gets through destroys the previous one
 * before building the next.
 */
export class SponsorController extends Controller {
  override control = { '#SponsorViewList': { itemtap: 'onSponsorListItemTap' } };

  /**
   * With declare no field is emitted, so the value first exists when init sets it.
   */
  declare private detail: Component | null;

  override init(): void {
    this.detail = null;
  }

  onSponsorListItemTap(list: unknown, _index: number, _target: unknown, record: RecordLike): void {
    if (!configFlag('sponsorsHasDetails')) return;
    guardList(
      list,
      () => {
        this.detail?.destroy();
        const info = createComponent('sponsorinfo');
        // Remembered before the push, so that the next tap can still destroy it if a later step
        // throws.
        this.detail = info;
        homeStack().push(info);
        (info as Component & { setRecord(r: RecordLike): void }).setRecord(record);
        // Logged last, so a tap that failed to open the screen is not counted; a missing id or
        // name is sent as an empty string.
        Util.logFlurryEvent('SPONSOR_DETAILS_TAPPED', {
          sponsorId: String(record.get('id') ?? ''),
          sponsorName: String(record.get('name') ?? ''),
        });
      },
      (e) => {
        getViewport().unmask();
        reportHandlerError('error en onSponsorListItemTap<br>', e);
      },
    );
  }
}

/**
 * Can be called repeatedly: an app that already has the controller gives back the same one.
 */
export function registerSponsorController(app: MyAppApplication = getApp()): SponsorController {
  if (app.hasController('SponsorController'))
    return app.getController<SponsorController>('SponsorController');
  return app.addController('SponsorController', new SponsorController()) as SponsorController;
}

// Importing the module is enough to register the controller.
registerSponsorController();
