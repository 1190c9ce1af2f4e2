/*
 * Exercises the app-store check with test doubles in place of the dialogs and the link opener.
 * phone() builds a new setup for each case and keeps it in the shared t, so the assertions read
 * that case alone. The first block calls the check directly; the last goes through a whole merge
 * and flush, where a failing dialog must not keep the merged sessions out of local storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '../core/app';
import { writeConfig } from '../core/coreConfig';
import { checkMarketUpdates } from './market';
import { makePackage, type SyncSetup, session, setupSync, stored } from './sync.fixture';

let t: SyncSetup;
const market = { androidVersion: 3, androidDownloadLink: 'https://store.test/app', iTunesVersion: 9 };

function phone(platform: 'Android' | 'iOS', installed: unknown): void {
  t = setupSync({ androidVersion: installed }, { platform });
  getApp().runningOnPhonegap = true;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('app-store check', () => {
  it.each([
    ['empty', ''],
    ['null, as the shipped file has it', null],
    ['older', '2'],
  ])('on Android offers a newer version over an installed version %s', async (_label, installed) => {
    phone('Android', installed);
    t.doubles.dialogs.queueAnswers(true);
    checkMarketUpdates(market);
    // The check does not hand back its promise, so the answer gets two turns of the microtask
    // queue to reach the link opener before the links are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.doubles.dialogs.last).toMatchObject({
      kind: 'confirm',
      message: 'Existe una nueva versión de la aplicación ¿Desea acualizar?',
      title: 'Nueva Versión',
    });
    expect(t.doubles.links.opened.map((l) => l.url)).toEqual(['https://store.test/app']);
  });

  // An installed version of undefined blocks the offer, while '' and null count as 0 and would
  // give 3 > 0.
  it.each([
    ['the same version installed', 'Android', 3, market, true],
    ['a newer version installed', 'Android', '4', market, true],
    ['iOS', 'iOS', '', market, true],
    ['no package information', 'Android', '', undefined, true],
    ['no installed version in the configuration', 'Android', undefined, market, true],
    ['no version in the package information', 'Android', '', { androidDownloadLink: 'x' }, true],
    ['a browser run', 'Android', '', market, false],
  ])('makes no offer with %s', (_label, platform, installed, info, onPhone) => {
    phone(platform as 'Android' | 'iOS', installed);
    getApp().runningOnPhonegap = onPhone;
    checkMarketUpdates(info);
    expect(t.doubles.dialogs.shown).toEqual([]);
  });
});

describe('an error in the check', () => {
  beforeEach(() => {
    phone('Android', '');
  });

  it('is reported and the merged data is still flushed', () => {
    vi.spyOn(t.doubles.dialogs, 'confirm').mockImplementation(() => {
      throw new Error('no dialog service');
    });
    t.proxy.initialize();
    t.proxy.checkVersions();
    // Installed 1 against the package's 3 takes the check as far as confirm, which throws before
    // there is a promise, so the outer catch has to report it.
    writeConfig('androidVersion', '1');
    t.proxy.processData(makePackage({ sessionModelList: [session(1)], marketInfoModel: market }), true);
    t.proxy.createSupportStores(false);
    expect(stored('SessionsInfo').map((r) => r.id)).toEqual(['1']);
    expect(
      vi
        .mocked(console.error)
        .mock.calls.some((c) => String(c[0]).includes('Error en el checkMarketUpdates')),
    ).toBe(true);
  });
});
