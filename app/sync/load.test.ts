/*
 * Starts the engine over a test storage and a stubbed fetch, and checks what each start requests,
 * stores and gives back. A first start fills the stores from the shipped package; later tests
 * change one thing, such as the data-model version, the storage room or the reply, and start once
 * more. startApp makes a new engine over the stores and storage left by the one before, so what
 * passes from one start to the next passes through those. The last tests cover repainting the
 * design pictures and reading the stores in idle time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyAppConfiguration } from '../core/config';
import { writeConfig } from '../core/coreConfig';
import { getStore } from '../framework/data/storeManager';
import { settleWhenIdle } from './load';
import { SyncProxy } from './Proxy';
import {
  type FetchStub,
  makePackage,
  restartKeepingStorage,
  type SyncSetup,
  session,
  setupSync,
  shippedText,
  stored,
  stubFetch,
} from './sync.fixture';

let t: SyncSetup;
let net: FetchStub;

/**
 * Built anew on each call, so a test may change its copy. Session 3 names session 1 as its parent
 * and is therefore kept in SubSessions, which is why the tests count two sessions and one
 * subsession.
 */
const shippedPackage = () =>
  makePackage({
    eventModel: { id: '10661', apiUrl: '', homeHeaderPictureId: 310, homeHeaderPictureUpdated: 0 },
    sessionModelList: [session(1), session(2), session(3, { idParentActivity: 1 })],
    speakerModelList: [{ id: '20', name: 'Zoé', pictureId: 1234, pictureUpdated: 0 }],
    brochureModelList: [{ id: '30', title_ES: 'Guía' }],
    scheduleDays: ['2019-09-22T00:00:00'],
  });

/** Runs process on a fresh engine (a new start of the app) and waits for its continuation. */
async function startApp(): Promise<{ proxy: SyncProxy; done: ReturnType<typeof vi.fn> }> {
  const proxy = new SyncProxy();
  const done = vi.fn();
  proxy.initialize();
  proxy.process(done);
  // A zero advance fires the timers already due and lets the promise chain of the stubbed fetch
  // run on, so a load that can finish has finished here. With a fetch that never settles it
  // returns all the same.
  await vi.advanceTimersByTimeAsync(0);
  return { proxy, done };
}

beforeEach(() => {
  t = setupSync();
  net = stubFetch();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('first run', () => {
  it('loads the shipped file as a local package, stores its later revision and calls back once', async () => {
    net.shipped = shippedText(shippedPackage());
    const { done } = await startApp();
    expect(done).toHaveBeenCalledOnce();
    expect(net.urls).toEqual(['data/EventPackage-10661']);
    const g = stored('GlobalsInfo')[0];
    expect([g?.id, g?.dataModelVersion, g?.homeHeaderPictureId]).toEqual([1, '7', 310]);
    expect(stored('RevisionsInfo')[0]?.eventPackageModifDate).toBe('2019-09-18T141129.971');
    expect(stored('SessionsInfo').map((r) => r.id)).toEqual(['1', '2']);
    expect(stored('SubSessionsInfo').map((r) => r.id)).toEqual(['3']);
    // Shipped pictures keep their positive ids and are not downloaded.
    expect(stored('SpeakersInfo')[0]?.pictureId).toBe(1234);
    expect(stored('NotesProxy')).toEqual([
      expect.objectContaining({ store: '', recordId: 0, title: ' General notes' }),
    ]);
  });

  it('a second start reads local storage only: no file, no store emptied, called back at once', async () => {
    net.shipped = shippedText(shippedPackage());
    await startApp();
    getStore('Sessions').getById(2)?.set('fav', 1);
    getStore('Sessions').sync();
    // Emptied in place, so the list below shows the requests of the second start alone. That start
    // is not awaited: with the data already in local storage the continuation runs before process
    // returns.
    net.urls.length = 0;
    const proxy = new SyncProxy();
    const done = vi.fn();
    proxy.initialize();
    proxy.process(done);
    expect(done).toHaveBeenCalledOnce();
    expect(net.urls).toEqual([]);
    expect(getStore('Sessions').getById(2)?.get('fav')).toBe(1);
    expect(stored('NotesProxy')).toHaveLength(1);
  });

  it('keeps Sessions and Speakers quiet until the first flush', async () => {
    net.shipped = shippedText(shippedPackage());
    const proxy = new SyncProxy();
    proxy.initialize();
    expect(getStore('Sessions').isSuspended()).toBe(true);
    proxy.process(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(getStore('Sessions').isSuspended()).toBe(false);
    expect(getStore('Speakers').isSuspended()).toBe(false);
  });
});

describe('data-model version check', () => {
  // Leaves a device with one mark of each sort: favourites in Sessions and SubSessions, which a
  // version change must give back, a collected brochure, whose mark it does not give back, and a
  // user and a note, whose stores it leaves alone. The note joins the general one, so two are
  // stored.
  async function installedWithFavourites(): Promise<void> {
    net.shipped = shippedText(shippedPackage());
    await startApp();
    getStore('Sessions').getById(2)?.set('fav', 1);
    getStore('SubSessions').getById(3)?.set('fav', 1);
    getStore('Sessions').sync();
    getStore('SubSessions').sync();
    getStore('Brochures').getById(30)?.set('isCollected', 1);
    getStore('Brochures').sync();
    getStore('Users').add({ firstName: 'Zoé', registrationCode: 'RC' });
    getStore('Users').sync();
    getStore('Notes').add({ store: 'Sessions', recordId: 2, title: 'Talk 2', noteText: 'ask about Ñ' });
    getStore('Notes').sync();
  }

  it('a new build empties the event stores and gives the favourites back; user and notes stay', async () => {
    await installedWithFavourites();
    MyAppConfiguration.AppGeneralConfigurationFromLocalFile.dataModelVersion = '8';
    // Session 3 became a top-level session; session 2 is gone from the new data.
    const next = shippedPackage();
    // The favourites are kept as bare ids, here 2 and 3, without the store they came from. So 3,
    // saved from SubSessions, is marked in Sessions where it now lives, and 2, which matches no
    // record, is dropped.
    next.sessionModelList = [session(1), session(3)];
    net.shipped = shippedText(next);
    const { proxy, done } = await startApp();
    expect(done).toHaveBeenCalledOnce();
    expect(stored('GlobalsInfo')[0]?.dataModelVersion).toBe('8');
    expect(getStore('Sessions').getById(3)?.get('fav')).toBe(1);
    expect(getStore('Sessions').getById(2)).toBeNull();
    expect(stored('SessionsInfo').find((r) => r.id === '3')?.fav).toBe(1);
    expect(stored('UsersInfo')[0]?.registrationCode).toBe('RC');
    expect(stored('NotesProxy')).toHaveLength(2);
    expect(stored('BrochuresInfoCD')[0]?.isCollected).toBeFalsy();
    expect([proxy.newVersion, proxy.favSessions]).toEqual([false, undefined]);
  });

  it('a configuration in the reloaded package does not lose the saved favourites', async () => {
    await installedWithFavourites();
    MyAppConfiguration.AppGeneralConfigurationFromLocalFile.dataModelVersion = '8';
    const next = shippedPackage();
    (next.eventModel as Record<string, unknown>).appGeneralConfigurationContent = JSON.stringify({
      idEvent: 10661,
      dataModelVersion: '8',
      constApiUrl: 'http://api.test/api/',
      language: 'EN',
    });
    net.shipped = shippedText(next);
    await startApp();
    expect(getStore('Sessions').getById(2)?.get('fav')).toBe(1);
    expect(getStore('SubSessions').getById(3)?.get('fav')).toBe(1);
    expect(stored('SessionsInfo').find((r) => r.id === '2')?.fav).toBe(1);
  });

  it('an app closed while the new data loads gets its favourites back at the next start', async () => {
    await installedWithFavourites();
    MyAppConfiguration.AppGeneralConfigurationFromLocalFile.dataModelVersion = '8';
    // This is the stub set up by stubFetch, kept so that net.shipped answers again once it is put
    // back.
    const realFetch = globalThis.fetch;
    // The shipped file never arrives: the app is closed meanwhile.
    vi.stubGlobal('fetch', () => new Promise<Response>(() => undefined));
    // The version check has run by the time the load hangs: the stores are empty and the ids wait
    // in local storage, where the next engine, which starts with no favSessions of its own, finds
    // them.
    await startApp();
    expect(stored('SessionsInfo')).toEqual([]);
    vi.stubGlobal('fetch', realFetch);
    net.shipped = shippedText(shippedPackage());
    const { proxy } = await startApp();
    expect(getStore('Sessions').getCount()).toBe(2);
    expect(stored('SessionsInfo').find((r) => r.id === '2')?.fav).toBe(1);
    expect(stored('SubSessionsInfo').find((r) => r.id === '3')?.fav).toBe(1);
    expect([proxy.newVersion, proxy.favSessions]).toEqual([false, undefined]);
    // Restored once: a later start has nothing left to give back.
    expect(t.storage.getItem('savedFavouriteSessions')).toBeNull();
  });

  it('with no room to keep the favourites, empties nothing and says the storage is full', async () => {
    await installedWithFavourites();
    MyAppConfiguration.AppGeneralConfigurationFromLocalFile.dataModelVersion = '8';
    // Not one more character fits, and the app is closed before any new data arrives.
    t.storage.quota = t.storage.used;
    const realFetch = globalThis.fetch;
    vi.stubGlobal('fetch', () => new Promise<Response>(() => undefined));
    // The continuation runs although fetch never answers, because the change is given up before
    // the load: the ids could not be saved, so nothing is emptied. The stored version stays 7, so
    // the next start sees the difference from 8 and tries again.
    const { done } = await startApp();
    expect(done).toHaveBeenCalledOnce();
    expect(document.querySelector('.x-msgbox-text')?.textContent).toBe(
      "The phone's storage is full: the new programme data were not loaded, so that your favourites are not lost. Free some space and open the app again.",
    );
    expect(stored('SessionsInfo').find((r) => r.id === '2')?.fav).toBe(1);
    expect(stored('SubSessionsInfo').find((r) => r.id === '3')?.fav).toBe(1);
    expect(stored('GlobalsInfo')[0]?.dataModelVersion).toBe('7');

    // With room again, the next start makes the change and gives the favourites back.
    t.storage.quota = Number.POSITIVE_INFINITY;
    vi.stubGlobal('fetch', realFetch);
    net.shipped = shippedText(shippedPackage());
    await startApp();
    expect(stored('GlobalsInfo')[0]?.dataModelVersion).toBe('8');
    expect(stored('SessionsInfo').find((r) => r.id === '2')?.fav).toBe(1);
    expect(stored('SubSessionsInfo').find((r) => r.id === '3')?.fav).toBe(1);
  });

  it('a second check finds nothing to do', async () => {
    await installedWithFavourites();
    MyAppConfiguration.AppGeneralConfigurationFromLocalFile.dataModelVersion = '8';
    const proxy = new SyncProxy();
    proxy.initialize();
    expect(proxy.checkVersions()).toBe(true);
    expect(proxy.favSessions).toEqual(['2', '3']);
    // The first check has already recorded version 8, so this one returns false. It must also
    // leave favSessions alone: read again from the emptied stores, the list would be empty and the
    // favourites lost.
    expect(proxy.checkVersions()).toBe(false);
    expect(proxy.favSessions).toEqual(['2', '3']);
  });
});

describe('start-up without event data', () => {
  it('never hangs: no shipped file and four failed full requests still call back, with the offline notice', async () => {
    const { done } = await startApp();
    // One first request and the three of sessionsRetries make 4. All of them happen within the
    // zero advance, so no waiting time lies between the tries.
    expect(net.urls.filter((u) => u.includes('eventpackage/10661'))).toHaveLength(4);
    expect(done).toHaveBeenCalledOnce();
    expect(getStore('Sessions').getCount()).toBe(0);
    expect(t.bar.el.textContent).toBe('Working in offline mode');
    await vi.advanceTimersByTimeAsync(100);
    expect(t.bar.isHidden()).toBe(false);
  });

  it('takes a forced full package in place of an unreadable shipped file', async () => {
    net.shipped = '<!doctype html><p>index</p>';
    net.replies.push({ package: shippedPackage() });
    const { done } = await startApp();
    expect(done).toHaveBeenCalledOnce();
    expect(getStore('Sessions').getCount()).toBe(2);
    // Forced: every picture is downloaded and shown from the image handler meanwhile.
    expect(getStore('Speakers').getById(20)?.get('pictureId')).toBe(-1234);
    // The minus sign marks a picture still to be fetched. The address uses the number without it,
    // so -1234 gives AcImageId=1234; a positive id, as in the shipped package, stands for a file
    // on the device.
    expect(getStore('Speakers').getById(20)?.get('getPictureIdSrc')).toBe(
      'https://host.test/Handlers/ImageHandler.ashx?AcImageId=1234&height=127&width=127',
    );
  });
});

describe('design pictures', () => {
  it('with an empty Globals store, putting the pictures on screen again stores nothing', () => {
    const proxy = new SyncProxy();
    proxy.setInitialDesignConfiguration();
    // Painting must not create a Global record as a side effect, so local storage has to be empty
    // afterwards.
    expect(t.storage.length).toBe(0);
  });

  it('repaints the home header from the stored record after a change of language', async () => {
    net.shipped = shippedText(shippedPackage());
    await startApp();
    const img = document.createElement('img');
    img.id = 'imgHomeHeader';
    document.body.append(img);
    const before = t.storage.snapshot();
    new SyncProxy().setInitialDesignConfiguration();
    expect(img.getAttribute('src')).toBe('data/images/310.jpg');
    expect(t.storage.snapshot()).toEqual(before);
    // Without a picture the default follows the new language; the stored record is left as it is.
    const globals = getStore('Globals');
    globals.getAt(0)?.set('homeHeaderPictureId', 0);
    // Written before the repaint, so that needsSync at the end can turn true only through the
    // repaint itself. With picture id 0 the default file is chosen, and the flag and language PT
    // set below give its name the ending _PT.
    globals.sync();
    writeConfig('hasMultiHeaderAndBackgroundImagesByLanguage', true);
    writeConfig('language', 'PT');
    const held = globals.getAt(0)?.getData();
    new SyncProxy().setInitialDesignConfiguration();
    expect(img.getAttribute('src')).toBe('data/appConfigurations/img/homeHeader_PT.jpg');
    expect(globals.getAt(0)?.getData()).toEqual(held);
    expect(globals.needsSync()).toBe(false);
  });
});

describe('warm start', () => {
  it('reads at once only what start-up uses; the rest in idle time in the load order, each store once', async () => {
    net.shipped = shippedText(shippedPackage());
    await startApp();
    // A restart: new stores over what was stored.
    const again = restartKeepingStorage().proxy;
    // Takes the place of the browser's idle queue: settleWhenIdle hands its callback to the
    // function given below, and the test calls it with a deadline of its choosing.
    const jobs: ((d?: { timeRemaining(): number; didTimeout?: boolean }) => void)[] = [];
    again.initialize();
    again.process(() => undefined);
    // Start-up used the Global record, the revision and the notes; the programme waits.
    expect(getStore('Sessions').isLoadPending()).toBe(true);
    expect(getStore('Revisions').isLoadPending()).toBe(false);
    // A screen that reads a store before the idle time gets it whole.
    expect(getStore('Speakers').getCount()).toBe(1);
    // Not synced, so local storage keeps the old name and a second read of Speakers would bring it
    // back.
    getStore('Speakers').getAt(0)?.set('name', 'changed in memory');
    settleWhenIdle(['Speakers', 'Sessions', 'SubSessions', 'Brochures'], (fn) => jobs.push(fn));
    // A short gap reads nothing; the idle call's time-out reads one store; a long gap the rest.
    jobs.shift()?.({ timeRemaining: () => 2 });
    expect(getStore('Sessions').isLoadPending()).toBe(true);
    // After a gap too short to use, the callback has queued itself again. Sessions is read and not
    // Speakers, the first in the list, since that store is already loaded and is passed over.
    jobs.shift()?.({ timeRemaining: () => 0, didTimeout: true });
    expect(getStore('Sessions').isLoadPending()).toBe(false);
    expect(getStore('SubSessions').isLoadPending()).toBe(true);
    // The deadline reports 50 ms each time it is asked, so the loop goes on to the end of the list
    // and queues nothing more.
    jobs.shift()?.({ timeRemaining: () => 50 });
    expect(jobs).toHaveLength(0);
    expect(getStore('Brochures').getCount()).toBe(1);
    expect(getStore('SubSessions').getCount()).toBe(1);
    expect(getStore('Sessions').getCount()).toBe(2);
    // Not read again: the change in memory stays.
    expect(getStore('Speakers').getAt(0)?.get('name')).toBe('changed in memory');
  });
});
