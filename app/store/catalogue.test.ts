/*
 * Exercises the store catalogue together with its models: building stores, storage round trips,
 * sorting and grouping, menu filling and the operations used by the sync. Each test starts in
 * English with fresh stores on an in-memory localStorage, because stores, configuration and date
 * names are shared module state. Raw objects go in, and the assertions read back record order,
 * group names or stored text, so model conversion and store setup are checked as one. A restart of
 * the app is imitated by `resetStores`, `createStores` and usually `load`, while the storage
 * object stays the same.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type StorageError, setStorageErrorHandler } from '../framework/data/localStorageProxy';
import { MemoryStorage } from '../framework/data/memoryStorage';
import type { Store } from '../framework/data/store';
import { getStore, StoreManager } from '../framework/data/storeManager';
import { setDateNames } from '../framework/date';
import { resetConfigAccess, setLocalConfig, setTextReader } from '../model/configAccess';
import { Exhibitor } from '../model/Exhibitor';
import { Session } from '../model/Session';
import { DAY_NAMES, MONTH_NAMES } from '../texts/fixedTexts';
import {
  createCategoriesStore,
  createStores,
  refreshLanguageDependentStores,
  resetStores,
  STORAGE_IDS,
  STORE_IDS,
  setCatalogueHooks,
} from './catalogue';
import {
  fillListMenuLevel2Store,
  fillListMenuStore,
  fillMenuButtonsStore,
  fillMenuMoreButtonsStore,
  fillMenuStoresFromConfiguration,
} from './menus';
import { removeById, replaceSnapshot, syncStores } from './storeOps';

/**
 * Language lives in two places, the configuration and the date names, and both must change
 * together or group titles would mix languages. Stores already filled are not touched: a test has
 * to call `sort` or `refreshLanguageDependentStores` itself.
 */
function useLanguage(code: 'ES' | 'EN' | 'PT' | 'FR'): void {
  setLocalConfig({ language: code });
  setDateNames({ days: DAY_NAMES[code], months: MONTH_NAMES[code] });
}

/**
 * Held at module level so tests can read the raw stored text and lower the quota.
 */
let storage: MemoryStorage;

// The storage stub and the language must be in place before `createStores`, since
// LeaderBoardsLocal reads storage as soon as it is built.
beforeEach(() => {
  resetConfigAccess();
  storage = new MemoryStorage();
  vi.stubGlobal('localStorage', storage);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  useLanguage('EN');
  createStores();
});

// Clearing the error handler stops a later test from reporting into the array of an earlier one.
// The language is set again last, after the configuration reset, so that the date names return to
// English too.
afterEach(() => {
  resetStores();
  StoreManager.clear();
  resetConfigAccess();
  setStorageErrorHandler(null);
  vi.unstubAllGlobals();
  useLanguage('EN');
});

/**
 * Field values in the store's own order, which is what the ordering tests compare.
 */
const values = (store: Store, field: string) => store.getData().map((r) => r.get(field));

describe('catalogue', () => {
  // `toBe` compares identity: a repeated `createStores` must keep the instances that other code
  // already holds, and only `resetStores` makes way for new ones. Adding a store to the catalogue
  // means raising both counts of 59.
  it('registers every store once; a second call keeps the same stores', () => {
    expect(STORE_IDS).toHaveLength(59);
    const sessions = getStore('Sessions');
    createStores();
    expect(getStore('Sessions')).toBe(sessions);
    expect(StoreManager.getAll()).toHaveLength(59);
    resetStores();
    expect(StoreManager.lookup('Sessions')).toBeNull();
    createStores();
    expect(getStore('Sessions')).not.toBe(sessions);
  });

  // These ids are the keys under which data is already stored, so renaming one would leave its
  // data behind under the old key. The irregular spellings, even plain `id`, are therefore part of
  // the format. Comparing the whole map also catches an entry added or dropped.
  it('keeps the storage ids of the stored format', () => {
    expect(STORAGE_IDS).toEqual({
      Globals: 'GlobalsInfo',
      Revisions: 'RevisionsInfo',
      Users: 'UsersInfo',
      Sessions: 'SessionsInfo',
      SubSessions: 'SubSessionsInfo',
      Speakers: 'SpeakersInfo',
      Exhibitors: 'ExhibitorsInfo',
      Sponsors: 'SponsorsInfo',
      Banners: 'BannersInfo',
      Videos: 'VideosInfo',
      VideoCategories: 'VideoCategoriesInfo',
      Rooms: 'RoomsInfo',
      Tracks: 'TracksInfo',
      SessionTypes: 'SessionsTypeInfo',
      EventDays: 'EventDaysInfo',
      FloorPlans: 'FloorPlansInfo',
      HtmlStaticPages: 'HtmlStaticPageInfo',
      News: 'NewsInfo',
      Notes: 'NotesProxy',
      Challenges: 'ChallengesCD',
      Trivias: 'TriviasInfoCD',
      TriviaItems: 'TriviaItemsInfoCD',
      Brochures: 'BrochuresInfoCD',
      LeaderBoardsLocal: 'LeaderBoardLocalLocalStorage',
      Beacons: 'BeaconsInfo',
      WallComments: 'WallInfo',
      Authors: 'AuthorsInfo',
      Messages: 'MessagesInfo',
      LocalNotifications: 'id',
    });
    // The map alone proves nothing about the stores, so each one's proxy is checked for the id it
    // really uses.
    for (const [storeId, storageId] of Object.entries(STORAGE_IDS)) {
      expect(getStore(storeId).getProxy()?.id).toBe(storageId);
    }
    // Attendees has no proxy and so no stored copy. The two language flags below are what the
    // language-change test relies on.
    expect(getStore('Attendees').getProxy()).toBeNull();
    expect(getStore('Speakers').getConfig('updateOnLanguageChange')).toBe(true);
    expect(getStore('Sessions').getConfig('updateOnLanguageChange')).toBe(false);
  });

  // The second add replaces the first record instead of making another, and lookups accept either
  // type of id. The language is English but only `title_ES` is given, so `title` also shows the
  // fallback to Spanish.
  it('upserts by id: "42" and 42 are one record of a real model', () => {
    const sessions = getStore('Sessions');
    sessions.add({ id: '42', title_ES: 'Antes' });
    sessions.add({ id: 42, title_ES: 'Después' });
    expect(sessions.getCount()).toBe(1);
    expect(sessions.getById('42')?.get('title')).toBe('Después');
    expect(sessions.getById(42)).toBe(sessions.getAt(0));
  });

  // Written and reloaded in Portuguese. `title_PT` survives, so the title is "Título PT";
  // `description_PT` is not a stored field, so after the reload it is undefined and `description`
  // is computed from the Spanish "Desc".
  it('writes only stored fields; a reload brings them back and rebuilds computed ones', () => {
    useLanguage('PT');
    const sessions = getStore('Sessions');
    sessions.add({
      id: '7',
      title_ES: 'Título',
      title_PT: 'Título PT',
      description_ES: 'Desc',
      description_PT: 'Desc PT',
      startDateTime: '2019-09-23T09:30:00',
      fav: 1,
      deleted: 0,
    });
    expect(sessions.sync()).toBe(true);
    expect(storage.getItem('SessionsInfo')).not.toBeNull();
    resetStores();
    createStores();
    const reloaded = getStore('Sessions');
    // A rebuilt store starts empty; data comes back only through `load`.
    expect(reloaded.getCount()).toBe(0);
    reloaded.load();
    const s = reloaded.getById(7);
    expect(s?.get('fav')).toBe(1);
    expect(s?.get('title')).toBe('Título PT');
    expect(s?.get('description_PT')).toBeUndefined();
    expect(s?.get('description')).toBe('Desc');
    expect(s?.get('modelType')).toBe('Session');
    // Months count from 0, so 8 is September. The zoneless text is read as local wall-clock time.
    expect(s?.get('date')).toEqual(new Date(2019, 8, 23, 9, 30));
    expect(s?.get('getStartShortTime')).toBe('09:30');
  });

  // Three stores are saved successfully first, so that the later failure has a good stored copy to
  // spare, both in its own store and in the others.
  it('a refused write is reported, keeps the stored copy and leaves the other stores alone', () => {
    const errors: StorageError[] = [];
    setStorageErrorHandler((e) => errors.push(e));
    getStore('Users').add({ id: 'u1', email: 'ana@example.test' });
    getStore('Notes').add({ store: '', recordId: 0, title: ' General notes' });
    const sessions = getStore('Sessions');
    sessions.add({ id: 1, fav: 1, title_ES: 'A' });
    // The result lists the stores that failed, so an empty array means all were written.
    expect(syncStores(['Users', 'Notes', 'Sessions'])).toEqual([]);
    const before = storage.snapshot();

    // Leaves room for 200 more, while the 400 new titles carry at least 80 characters each, 32,000
    // in all, so the write must be refused.
    storage.quota = storage.used + 200;
    sessions.add(
      Array.from({ length: 400 }, (_, i) => ({
        id: i + 2,
        title_ES: `Sesión número ${i} ${'x'.repeat(80)}`,
      })),
    );
    expect(syncStores(['Sessions'])).toEqual(['Sessions']);
    expect(errors).toHaveLength(1);
    expect(errors[0]?.quota).toBe(true);
    // The whole storage equals the earlier snapshot: the failed write neither removed nor
    // shortened the old Sessions entry. The store stays marked as unsynced, so a later sync can
    // try again.
    expect(storage.snapshot()).toEqual(before);
    expect(sessions.needsSync()).toBe(true);

    // After a restart the old copy is still readable, with the favourite of session 1 intact.
    resetStores();
    createStores();
    for (const id of ['Users', 'Notes', 'Sessions']) getStore(id).load();
    expect(getStore('Users').getAt(0)?.get('email')).toBe('ana@example.test');
    expect(getStore('Notes').getCount()).toBe(1);
    expect(getStore('Sessions').getById(1)?.get('fav')).toBe(1);
  });

  // Adding a banner does not call the hook; only the write does.
  it('Banners tells the carousel after each write; LeaderBoardsLocal writes itself and loads when built', () => {
    const rebuilt = vi.fn();
    setCatalogueHooks({ onBannersWritten: rebuilt });
    getStore('Banners').add({ id: 1, name: 'b' });
    expect(rebuilt).not.toHaveBeenCalled();
    getStore('Banners').sync();
    expect(rebuilt).toHaveBeenCalledTimes(1);

    // No `sync` here and no `load` after the rebuild: this store does both itself, unlike the
    // Sessions store above.
    getStore('LeaderBoardsLocal').add({ Email: 'a@b.cl', Trivias: '1;2' });
    expect(storage.getItem('LeaderBoardLocalLocalStorage')).toContain('1;2');
    resetStores();
    createStores();
    expect(getStore('LeaderBoardsLocal').getAt(0)?.get('Trivias')).toBe('1;2');
  });

  // Both records are computed in English first. After the switch to Spanish, Speakers, which is
  // marked, gives "Bio", while Sessions keeps "Title" until something evaluates it again.
  it('after a language change only the marked stores evaluate their computed fields again', () => {
    getStore('Speakers').add({ id: 1, about_ES: 'Bio', about_EN: 'Biography' });
    getStore('Sessions').add({ id: 2, title_ES: 'Título', title_EN: 'Title' });
    useLanguage('ES');
    refreshLanguageDependentStores();
    expect(getStore('Speakers').getById(1)?.get('about')).toBe('Bio');
    expect(getStore('Sessions').getById(2)?.get('title')).toBe('Title');
  });

  // Both stores go by the same id, so the second takes over the registration. Code should fetch
  // Categories by id each time, since a kept reference would still point at the first one.
  it('a new Categories store takes the place of the previous one', () => {
    const first = createCategoriesStore([{ id: 1, description: 'A' }]);
    const second = createCategoriesStore([{ id: 1, description: 'B' }]);
    expect(getStore('Categories')).toBe(second);
    expect(first).not.toBe(second);
  });
});

describe('orders and groups', () => {
  // Start and order are equal in all rows, so the title alone decides. A comparator that handled
  // missing titles inconsistently could still pass for one insertion order, hence three of them.
  it('the day list orders titles as a total order: empty and missing titles after the others', () => {
    const day = getStore('SessionsFiltered');
    const at = '2019-09-22T09:00:00';
    const titles: Record<number, string | undefined> = {
      1: '',
      2: 'Beta',
      3: undefined,
      4: 'Álamo',
      5: 'alfa',
    };
    const rows = (ids: number[]) =>
      ids.map((id) => ({ id, title_ES: titles[id], startDateTime: at, order: 1 }));
    for (const order of [
      [1, 2, 3, 4, 5],
      [5, 3, 2, 1, 4],
      [3, 1, 4, 5, 2],
    ]) {
      day.removeAll();
      day.add(rows(order));
      const ids = values(day, 'id');
      // Álamo, alfa, Beta: accents and case do not count at this level.
      expect(ids.slice(0, 3)).toEqual([4, 5, 2]);
      // The order between an empty and a missing title is left open, so those two ids are sorted
      // before comparing.
      expect(ids.slice(3).sort()).toEqual([1, 3]);
    }
  });

  // `speakerOrder` outranks the name, which puts Cano (-1) first under either setting.
  it('people key: last or first name by the setting, empty first, name when the first has neither', () => {
    const speakers = getStore('Speakers');
    setLocalConfig({ orderPeopleByLastNameFirst: true });
    speakers.add([
      { id: 1, firstName: 'Ana', lastName: 'Baños', speakerOrder: 0 },
      { id: 2, firstName: 'Zoe', lastName: 'Ávila', speakerOrder: 0 },
      { id: 3, firstName: 'Luis', lastName: '', speakerOrder: 0 },
      { id: 4, firstName: 'Eva', lastName: 'Cano', speakerOrder: -1 },
    ]);
    // After Cano come the empty last name, Ávila and Baños.
    expect(values(speakers, 'id')).toEqual([4, 3, 2, 1]);
    setLocalConfig({ orderPeopleByLastNameFirst: false });
    // Changing the setting does not reorder a filled store; the explicit sort does. By first name
    // the rest are Ana, Luis, Zoe.
    speakers.sort();
    expect(values(speakers, 'id')).toEqual([4, 1, 3, 2]);

    const byName = getStore('SessionSpeakersFiltered');
    byName.add([
      { id: 1, name: 'Beatriz', speakerActivityOrder: 1 },
      { id: 2, name: 'Álvaro', speakerActivityOrder: 1 },
      { id: 3, name: 'Ana', firstName: 'Ana', speakerActivityOrder: 0 },
    ]);
    // Order 0 leads. The other two have only `name`, and Álvaro precedes Beatriz, as accents are
    // collated.
    expect(values(byName, 'id')).toEqual([3, 2, 1]);
  });

  // Room 5 leads by its order 0 although "Zeta" would sort last. Among the rest the empty name
  // comes first, then Álamo, árbol and Sala Zeta.
  it('text keys collate accents and put empty texts first; plain keys compare by code', () => {
    const rooms = getStore('Rooms');
    rooms.add([
      { id: 1, name_ES: 'Sala Zeta', order: 1 },
      { id: 2, name_ES: 'Álamo', order: 1 },
      { id: 3, name_ES: 'árbol', order: 1 },
      { id: 4, name_ES: '', order: 1 },
      { id: 5, name_ES: 'Zeta', order: 0 },
    ]);
    useLanguage('ES');
    rooms.sort();
    expect(values(rooms, 'id')).toEqual([5, 4, 2, 3, 1]);
    const banners = getStore('Banners');
    banners.add([
      { id: 1, name: 'b' },
      { id: 2, name: 'B' },
      { id: 3, name: 'Á' },
    ]);
    // Plain code comparison: B is 66, b is 98 and Á is 193, so the accented letter ends up last.
    expect(values(banners, 'name')).toEqual(['B', 'b', 'Á']);
  });

  // `menuOptionOrder` decides before the text, so option c stays first in both languages. In
  // English the others run Ant, Bee, Zebra.
  it('menu text key: the current language field as it stands, empty first', () => {
    setLocalConfig({
      menuButtonStoreData: [
        { menuOption: 'b', menuOptionOrder: 1, menuButtonText_EN: 'Zebra', menuButtonText_PT: 'Abelha' },
        { menuOption: 'a', menuOptionOrder: 1, menuButtonText_EN: 'Ant', menuButtonText_PT: 'Zumbido' },
        { menuOption: 'd', menuOptionOrder: 1, menuButtonText_EN: 'Bee', menuButtonText_PT: '' },
        { menuOption: 'c', menuOptionOrder: 0, menuButtonText_EN: 'Last', junk: 1 },
      ],
    });
    const menu = fillMenuButtonsStore();
    expect(values(menu, 'menuOption')).toEqual(['c', 'a', 'd', 'b']);
    useLanguage('PT');
    menu.sort();
    // The empty Portuguese text of d sorts before Abelha and Zumbido; it is not replaced by the
    // English "Bee".
    expect(values(menu, 'menuOption')).toEqual(['c', 'd', 'b', 'a']);
    // Unknown keys in a configuration entry are not copied into the record.
    expect('junk' in (menu.getAt(0)?.data ?? {})).toBe(false);
  });

  // The two stores name the same groups differently: Sessions by full weekday and time,
  // SessionsFiltered by short day, date and time.
  it.each([
    ['EN', 'Monday 09:30', 'Mon 23 Sep 09:30'],
    ['ES', 'Lunes 09:30', 'Lun 23 Sep 09:30'],
  ] as const)('session groups in %s: %s', (language, weekday, day) => {
    useLanguage(language);
    const data = [
      { id: 1, startDateTime: '2019-09-23T09:30:00', order: 2, title_ES: 'B' },
      { id: 2, startDateTime: '2019-09-23T09:30:00', order: 1, title_ES: 'A' },
      { id: 3, startDateTime: '2019-09-23T08:00:00', order: 5, title_ES: 'C' },
    ];
    const sessions = getStore('Sessions');
    sessions.add(data);
    // The 08:00 group comes first although its session has the highest `order` and was added last:
    // start time ranks above it. Inside the 09:30 group `order` decides, giving 2 before 1.
    expect(sessions.getGroups().map((g) => [g.name, g.children.map((r) => r.getId())])).toEqual([
      [weekday.replace('09:30', '08:00'), [3]],
      [weekday, [2, 1]],
    ]);
    const filtered = getStore('SessionsFiltered');
    filtered.add(data);
    expect(filtered.getGroups().map((g) => g.name)).toEqual([day.replace('09:30', '08:00'), day]);
  });

  it("a start in the phone's daylight-saving gap is grouped under the time it shows in its row", () => {
    useLanguage('EN');
    // Chile moved its clocks from 00:00 to 01:00 on 8 September 2019.
    const sessions = getStore('Sessions');
    // In a zone with this gap a JavaScript Date turns 00:30 into 01:30. Group names taken from
    // such a Date would disagree with the time in the row, so both must keep the wall-clock time
    // as written.
    sessions.add([{ id: 1, startDateTime: '2019-09-08T00:30:00', order: 1, title_ES: 'A' }]);
    const row = sessions.getById(1)!;
    expect(row.get('getStartShortTime')).toBe('00:30');
    expect(sessions.getGroups().map((g) => g.name)).toEqual(['Sunday 00:30']);
    const filtered = getStore('SessionsFiltered');
    filtered.add([{ id: 1, startDateTime: '2019-09-08T00:30:00', order: 1, title_ES: 'A' }]);
    expect(filtered.getGroups().map((g) => g.name)).toEqual(['Sun 8 Sep 00:30']);
  });

  // Model instances are added here because one store holds several kinds of record. Session 3
  // matches the configured schedule number 1097 and becomes a Poster; session 1, with 1096, stays
  // a Session.
  it('search results group by kind, an Exhibitor under "Exhibitor", abstracts under "Poster"', () => {
    setLocalConfig({ abstractScheduleNr: 1097 });
    const results = getStore('SessionsAllFiltered');
    results.add([
      new Session({ id: 1, scheduleNr: 1096, title_ES: 'Sesión' }),
      new Exhibitor({ id: 2, name: 'Acme' }),
      new Session({ id: 3, scheduleNr: 1097, title_ES: 'Póster' }),
    ]);
    expect(results.getGroups().map((g) => [g.name, g.children.map((r) => r.getId())])).toEqual([
      ['Exhibitor', [2]],
      ['Poster', [3]],
      ['Session', [1]],
    ]);
  });

  it('collected brochures come first; attendees group by contact status', () => {
    const brochures = getStore('Brochures');
    brochures.add([
      { id: 1, title_ES: 'A', isCollected: false },
      { id: 2, title_ES: 'B', isCollected: 1 },
      { id: 3, title_ES: 'C' },
      { id: 4, title_ES: 'D', isCollected: true },
    ]);
    // 1 and true both count as collected, while false and a missing value do not. Titles run
    // backwards within a group: D before B, C before A.
    expect(brochures.getGroups().map((g) => [g.name, g.children.map((r) => r.getId())])).toEqual([
      ['true', [4, 2]],
      ['false', [3, 1]],
    ]);

    // The reader returns the key itself when it has no translation, so an unexpected key would
    // show up as a group name. As with brochures, 1 and true mean the same.
    setTextReader((key) => ({ Contactos: 'Contacts', 'No contactados': 'Not contacted' })[key] ?? key);
    const attendees = getStore('Attendees');
    attendees.add([
      { id: 1, firstName: 'Zoe', invitationAccepted: 1 },
      { id: 2, firstName: 'Ana' },
      { id: 3, firstName: 'Bea', invitationAccepted: true },
    ]);
    expect(attendees.getGroups().map((g) => [g.name, g.children.map((r) => r.getId())])).toEqual([
      ['Contacts', [3, 1]],
      ['Not contacted', [2]],
    ]);
  });

  it('news newest first; exhibitors by category order, then their own order and name', () => {
    const news = getStore('News');
    news.add([
      { id: 1, publishedDate: '2019-09-22T10:00:00', title: 'a' },
      { id: 2, publishedDate: '2019-09-23T10:00:00', title: 'a' },
      { id: 3, publishedDate: '2019-09-23T10:00:00', title: 'b' },
    ]);
    // Items 2 and 3 share a date, and the title then runs in descending order too, so "b" precedes
    // "a".
    expect(values(news, 'id')).toEqual([3, 2, 1]);
    const exhibitors = getStore('Exhibitors');
    exhibitors.add([
      { id: 1, name: 'Beta', category: 'Oro', categoryOrder: 2, exhibitorOrder: 0 },
      { id: 2, name: 'Alfa', category: 'Plata', categoryOrder: 1, exhibitorOrder: 0 },
      { id: 3, name: 'Ámbar', category: 'Oro', categoryOrder: 2, exhibitorOrder: 0 },
    ]);
    // Plata comes before Oro because of category order 1 against 2, not by name. In Oro the orders
    // tie and Ámbar collates before Beta.
    expect(exhibitors.getGroups().map((g) => [g.name, g.children.map((r) => r.getId())])).toEqual([
      ['Plata', [2]],
      ['Oro', [3, 1]],
    ]);
  });
});

describe('menus', () => {
  it('fill from the configuration; the speaker filter has its fixed entries', () => {
    setLocalConfig({
      menuButtonStoreData: [{ menuOption: 'Sessions', menuOptionOrder: 0, registeredOnly: true }],
      sessionFilterMenuStoreData: [{ menuOption: 'Abstracts', emptyPageCode: 'pgX' }],
      menuMoreButtonStoreData: [{ menuOption: 'More1', menuIndex: 1 }],
      menuInfoGeneralButtonStoreData: [{ menuOption: 'Info', menuIndex: 10 }],
    });
    fillMenuStoresFromConfiguration();
    expect(getStore('MenuButtonsStore').getAt(0)?.get('registeredOnly')).toBe(true);
    expect(getStore('SessionFilterMenuStore').getAt(0)?.get('emptyPageCode')).toBe('pgX');
    expect(values(getStore('MenuMoreButtonsStore'), 'menuOption')).toEqual(['More1']);
    // The same store is filled from another configuration key; the old entry is gone, so filling
    // replaces rather than appends.
    fillMenuMoreButtonsStore('menuInfoGeneralButtonStoreData');
    expect(values(getStore('MenuMoreButtonsStore'), 'menuOption')).toEqual(['Info']);

    // Nothing was configured for this menu; its entries are there as soon as the stores are built,
    // option 2 ahead of option 1.
    const speakerMenu = getStore('SpeakerFilterMenuStore');
    expect(values(speakerMenu, 'menuOption')).toEqual([
      'speakerFilterMenuOption2',
      'speakerFilterMenuOption1',
    ]);
    expect(values(speakerMenu, 'menuButtonText_FR')).toEqual(['Étrangers', 'National']);
    expect(values(speakerMenu, 'imgSrc')).toEqual([
      'resources/css/img/flag.png',
      'resources/css/img/flag.png',
    ]);
  });

  // Entries are sorted by `menuIndex`, so y (1) precedes x (2). A null list returns false and
  // leaves the earlier entries in place, which lets the caller tell whether the tapped entry had a
  // submenu.
  it('list menus take the tapped entry list, or keep what they held', () => {
    expect(
      fillListMenuStore({
        listMenuButtonStoreData: [
          { menuOption: 'x', menuIndex: 2 },
          { menuOption: 'y', menuIndex: 1 },
        ],
      }),
    ).toBe(true);
    expect(values(getStore('ListMenuStore'), 'menuOption')).toEqual(['y', 'x']);
    expect(fillListMenuStore({ listMenuButtonStoreData: null })).toBe(false);
    expect(values(getStore('ListMenuStore'), 'menuOption')).toEqual(['y', 'x']);
    expect(fillListMenuLevel2Store({ listMenuButtonStoreData: [{ menuOption: 'z' }] })).toBe(true);
    expect(values(getStore('ListMenuLevel2Store'), 'menuOption')).toEqual(['z']);
  });
});

describe('store operations for the sync', () => {
  it('remove by id, snapshot replacement and one write per store', () => {
    const tracks = getStore('Tracks');
    tracks.add([
      { id: 1, name_ES: 'A', order: 1 },
      { id: 2, name_ES: 'B', order: 2 },
      { id: 3, name_ES: 'C', order: 3 },
      { id: 4, name_ES: 'D', order: 4 },
    ]);
    tracks.sync();
    // The snapshot is the full new content: tracks 2 and 3 are missing from it, so they are
    // removed and returned. The id "1" matches the stored 1, whose name becomes A2.
    const gone = replaceSnapshot(tracks, [
      { id: '1', name_ES: 'A2', order: 1 },
      { id: 4, name_ES: 'D', order: 4 },
    ]);
    expect(gone.map((r) => r.getId())).toEqual([2, 3]);
    expect(values(tracks, 'name')).toEqual(['A2', 'D']);
    // `write: true` saves the store as it now stands, so this single write also carries the
    // snapshot changes, which were not synced on their own.
    expect(removeById('Tracks', '4', { write: true })?.get('name')).toBe('D');
    expect(removeById('Tracks', 99)).toBeNull();
    resetStores();
    createStores();
    getStore('Tracks').load();
    // Only track 1 is left after the restart, and its id is now the text the snapshot supplied.
    expect(values(getStore('Tracks'), 'id')).toEqual(['1']);
  });
});
