// Every store of the app: record type, storage id (part of the stored format: never change one),
// order and grouping. createStores() builds and registers them once; the records of persistent
// stores are read by the start-up load, not here (except LeaderBoardsLocal, which loads itself).

import type { ModelClass } from '../framework/data/model';
import { Store } from '../framework/data/store';
import { StoreManager } from '../framework/data/storeManager';
import type { GrouperDef, SorterDef } from '../framework/data/types';
import {
  Attendee,
  Author,
  Banner,
  Beacon,
  Brochure,
  Category,
  Challenge,
  EventDay,
  Exhibitor,
  FloorPlan,
  Global,
  HtmlStaticPage,
  LeaderBoard,
  LeaderBoardLocal,
  LocalNotification,
  MapLocation,
  MenuButton,
  Message,
  MoreMenuButton,
  News,
  NewsFeed,
  Note,
  Question,
  Revision,
  Room,
  Session,
  SessionAll,
  SessionFilterMenuButton,
  SessionType,
  Speaker,
  SpeakerFilterMenuButton,
  Sponsor,
  Track,
  Trivia,
  TriviaItem,
  Tweets,
  User,
  Video,
  VotingOption,
  Wall,
} from '../model';
import {
  byCollected,
  byContactStatus,
  byField,
  byModelType,
  bySponsorCategory,
  menuTextKey,
  people,
  plain,
  sessionsByDayMonthTime,
  sessionsByWeekdayTime,
  text,
  titleEmptyLast,
} from './keys';
import { SPEAKER_FILTER_ENTRIES } from './menus';

/**
 * One entry of the catalogue and the whole input of build(). The optional members act as switches:
 * a storageId gives the store a local-storage proxy and a place in STORAGE_IDS, while an entry
 * without one lives in memory and starts empty unless it has data.
 */
export interface StoreDef {
  /**
   * Must be unique within STORE_DEFS. The id is the key of the created map, of StoreManager.lookup
   * and of getStoreDef, so a second entry with the same id would find the first one's store in
   * createStores() and be skipped.
   */
  storeId: string;
  model: ModelClass;
  /** Local-storage key; absent for memory stores. */
  storageId?: string;
  /**
   * Keys in order of weight: a later key counts when the earlier ones tie. build() copies the
   * array, but the SorterDef objects inside it are shared with the catalogue, so treat them as
   * read-only.
   */
  sorters?: SorterDef[];
  /**
   * Handed to the store as it is, without a copy. Several entries share one object (Sessions,
   * SubSessions and SessionsAll all use sessionsByWeekdayTime), so a change to it reaches all of
   * them.
   */
  grouper?: GrouperDef;
  /** Computed fields are evaluated again after a change of language. */
  updateOnLanguageChange?: boolean;
  /** Reads local storage when built and writes after every change. */
  selfPersisting?: boolean;
  /** Records the store holds from the start. */
  data?: readonly Record<string, unknown>[];
}

/**
 * A function rather than a constant, so each entry gets its own array and sorter objects. Two
 * sessions with order 1 and the same date are placed by title, "Alpha" before "Beta"; the room
 * decides when the titles tie as well.
 */
const sessionOrder = (): SorterDef[] => [plain('order'), plain('date'), text('title'), plain('room')];
/**
 * Differs from sessionOrder() in the title key: text() puts an empty title first, while here
 * comparing "" with "Alpha" gives 1, which moves the untitled session behind the titled one of the
 * same order and date.
 */
const sessionDayOrder = (): SorterDef[] => [plain('order'), plain('date'), titleEmptyLast(), plain('room')];
/**
 * menuIndex outweighs menuOptionOrder: an entry with index 1 and option order 9 comes before one
 * with index 2 and option order 1. The last key reads the menu text of the current language, so
 * ties can fall differently in another language.
 */
const moreMenuOrder = (): SorterDef[] => [plain('menuIndex'), plain('menuOptionOrder'), menuTextKey()];

/** The catalogue, persistent stores first. */
export const STORE_DEFS: readonly StoreDef[] = [
  // Persistent stores.
  { storeId: 'Globals', model: Global, storageId: 'GlobalsInfo' },
  { storeId: 'Revisions', model: Revision, storageId: 'RevisionsInfo' },
  { storeId: 'Users', model: User, storageId: 'UsersInfo' },
  {
    storeId: 'Sessions',
    model: Session,
    storageId: 'SessionsInfo',
    sorters: sessionOrder(),
    grouper: sessionsByWeekdayTime,
  },
  {
    storeId: 'SubSessions',
    model: Session,
    storageId: 'SubSessionsInfo',
    sorters: [plain('order'), text('title')],
    grouper: sessionsByWeekdayTime,
  },
  {
    storeId: 'Speakers',
    model: Speaker,
    storageId: 'SpeakersInfo',
    sorters: [plain('speakerOrder'), people()],
    updateOnLanguageChange: true,
  },
  {
    storeId: 'Exhibitors',
    model: Exhibitor,
    storageId: 'ExhibitorsInfo',
    sorters: [plain('exhibitorOrder'), text('name')],
    grouper: byField('category', 'categoryOrder'),
  },
  {
    storeId: 'Sponsors',
    model: Sponsor,
    storageId: 'SponsorsInfo',
    sorters: [plain('orderInCategory'), text('name')],
    grouper: bySponsorCategory,
  },
  { storeId: 'Banners', model: Banner, storageId: 'BannersInfo', sorters: [plain('name')] },
  {
    storeId: 'Videos',
    model: Video,
    storageId: 'VideosInfo',
    sorters: [plain('videoCategory'), plain('rank'), text('speakerName')],
    grouper: byField('videoCategory', 'videoCategory'),
  },
  {
    storeId: 'VideoCategories',
    model: Category,
    storageId: 'VideoCategoriesInfo',
    sorters: [text('description')],
  },
  { storeId: 'Rooms', model: Room, storageId: 'RoomsInfo', sorters: [plain('order'), text('name')] },
  { storeId: 'Tracks', model: Track, storageId: 'TracksInfo', sorters: [plain('order'), text('name')] },
  {
    storeId: 'SessionTypes',
    model: SessionType,
    storageId: 'SessionsTypeInfo',
    sorters: [plain('order'), text('name')],
  },
  { storeId: 'EventDays', model: EventDay, storageId: 'EventDaysInfo', sorters: [plain('day')] },
  { storeId: 'FloorPlans', model: FloorPlan, storageId: 'FloorPlansInfo' },
  { storeId: 'HtmlStaticPages', model: HtmlStaticPage, storageId: 'HtmlStaticPageInfo' },
  {
    storeId: 'News',
    model: News,
    storageId: 'NewsInfo',
    sorters: [plain('publishedDate', 'DESC'), plain('title', 'DESC')],
  },
  { storeId: 'Notes', model: Note, storageId: 'NotesProxy' },
  {
    storeId: 'Challenges',
    model: Challenge,
    storageId: 'ChallengesCD',
    sorters: [plain('challengeOrder'), plain('title')],
  },
  {
    storeId: 'Trivias',
    model: Trivia,
    storageId: 'TriviasInfoCD',
    sorters: [plain('title')],
    grouper: byField('description', 'id'),
  },
  {
    storeId: 'TriviaItems',
    model: TriviaItem,
    storageId: 'TriviaItemsInfoCD',
    sorters: [plain('triviaItemOrder'), plain('text')],
  },
  {
    storeId: 'Brochures',
    model: Brochure,
    storageId: 'BrochuresInfoCD',
    sorters: [plain('title', 'DESC')],
    grouper: byCollected,
  },
  {
    storeId: 'LeaderBoardsLocal',
    model: LeaderBoardLocal,
    storageId: LeaderBoardLocal.storageId,
    selfPersisting: true,
  },
  { storeId: 'Beacons', model: Beacon, storageId: 'BeaconsInfo' },
  { storeId: 'WallComments', model: Wall, storageId: 'WallInfo', sorters: [plain('postedDate', 'DESC')] },
  {
    storeId: 'Authors',
    model: Author,
    storageId: 'AuthorsInfo',
    sorters: [text('lastName'), text('firstName')],
  },
  { storeId: 'Messages', model: Message, storageId: 'MessagesInfo', sorters: [text('postedDate', 'DESC')] },
  { storeId: 'LocalNotifications', model: LocalNotification, storageId: 'id' },

  // Memory stores.
  {
    storeId: 'Attendees',
    model: Attendee,
    sorters: [plain('invitationSent', 'DESC'), plain('lastMessagePostedDate', 'DESC'), people()],
    grouper: byContactStatus,
  },
  {
    storeId: 'MeetableAttendees',
    model: Attendee,
    sorters: [plain('meetingPriority', 'DESC'), text('lastName'), text('firstName')],
  },
  { storeId: 'Wall', model: Wall, sorters: [plain('postedDate', 'DESC')] },
  {
    storeId: 'SessionsFiltered',
    model: Session,
    sorters: sessionDayOrder(),
    grouper: sessionsByDayMonthTime,
  },
  { storeId: 'SessionSubsessionsFiltered', model: Session, sorters: sessionOrder() },
  { storeId: 'SessionSpeakersFiltered', model: Speaker, sorters: [plain('speakerActivityOrder'), people()] },
  { storeId: 'SubSessionSpeakers', model: Speaker },
  { storeId: 'SpeakerSessionsFiltered', model: Speaker },
  { storeId: 'SessionParentSession', model: Session },
  { storeId: 'SessionsAll', model: SessionAll, sorters: sessionOrder(), grouper: sessionsByWeekdayTime },
  { storeId: 'SessionsAllFiltered', model: SessionAll, sorters: sessionOrder(), grouper: byModelType },
  {
    storeId: 'MySessionsAllFiltered',
    model: SessionAll,
    sorters: [
      plain('date'),
      plain('idParentActivity'),
      plain('order'),
      text('title'),
      plain('room'),
      plain('name'),
    ],
    grouper: byModelType,
  },
  { storeId: 'Posters', model: Session, sorters: [text('title')] },
  { storeId: 'ActivityVotings', model: Session, sorters: sessionOrder() },
  {
    storeId: 'VotingOptions',
    model: VotingOption,
    sorters: [plain('id')],
    grouper: byField('title', 'title'),
  },
  { storeId: 'Questions', model: Question, sorters: [plain('id', 'DESC')] },
  { storeId: 'Tweets', model: Tweets, sorters: [plain('id', 'DESC')] },
  { storeId: 'NewsFeed', model: NewsFeed },
  { storeId: 'MapLocations', model: MapLocation, sorters: [plain('stand')] },
  { storeId: 'TriviaItemsFiltered', model: TriviaItem },
  { storeId: 'VideoSpeakers', model: Speaker },
  { storeId: 'SpeakerVideos', model: Video },
  { storeId: 'LeaderBoard', model: LeaderBoard },
  { storeId: 'Categories', model: Category },
  { storeId: 'MenuButtonsStore', model: MenuButton, sorters: [plain('menuOptionOrder'), menuTextKey()] },
  { storeId: 'MenuMoreButtonsStore', model: MoreMenuButton, sorters: moreMenuOrder() },
  {
    storeId: 'SessionFilterMenuStore',
    model: SessionFilterMenuButton,
    sorters: [plain('menuOptionOrder'), menuTextKey()],
  },
  { storeId: 'ListMenuStore', model: MoreMenuButton, sorters: moreMenuOrder() },
  { storeId: 'ListMenuLevel2Store', model: MoreMenuButton, sorters: moreMenuOrder() },
  {
    storeId: 'SpeakerFilterMenuStore',
    model: SpeakerFilterMenuButton,
    sorters: [plain('menuOptionOrder'), text('menuButtonText')],
    data: SPEAKER_FILTER_ENTRIES,
  },
];

/** Store ids in catalogue order. */
export const STORE_IDS: readonly string[] = STORE_DEFS.map((d) => d.storeId);

/** Storage id of every persistent store. */
export const STORAGE_IDS: Readonly<Record<string, string>> = Object.fromEntries(
  STORE_DEFS.filter((d) => d.storageId).map((d) => [d.storeId, d.storageId as string]),
);

/** The stores the start-up load reads, in its order (Attendees lives in memory: nothing is read). */
export const STARTUP_LOAD_ORDER: readonly string[] = [
  'Users',
  'Globals',
  'Speakers',
  'Brochures',
  'Challenges',
  'Trivias',
  'TriviaItems',
  'Banners',
  'Attendees',
  'Videos',
  'Sessions',
  'Exhibitors',
  'Revisions',
  'Sponsors',
  'EventDays',
  'Rooms',
  'SubSessions',
  'HtmlStaticPages',
  'Tracks',
  'SessionTypes',
  'FloorPlans',
  'News',
  'VideoCategories',
  'Notes',
];

/** The event stores emptied (and written, except SessionsAll) on a change of the data-model version. */
export const EVENT_STORES: readonly string[] = [
  'Speakers',
  'Brochures',
  'Challenges',
  'Trivias',
  'TriviaItems',
  'Banners',
  'Videos',
  'Sessions',
  'Exhibitors',
  'VideoCategories',
  'Revisions',
  'Sponsors',
  'SubSessions',
  'SessionsAll',
  'EventDays',
  'Rooms',
  'Tracks',
  'HtmlStaticPages',
  'SessionTypes',
  'FloorPlans',
  'News',
];

/**
 * Each member is optional, and a missing one is skipped when its event comes, so the stores also
 * work with no hook installed.
 */
export interface CatalogueHooks {
  /** After each write of Banners (the home carousel is built again). */
  onBannersWritten?: () => void;
}

/**
 * Shared by setCatalogueHooks(), the Banners listener and resetStores(). The listener reads this
 * variable at each write, so hooks may be installed before or after createStores().
 */
let hooks: CatalogueHooks = {};

/** The calls of the stores into the layers above (installed by the start-up). */
export function setCatalogueHooks(next: CatalogueHooks): void {
  // Merges instead of replacing: members absent from next keep their earlier callback, and an
  // empty object changes nothing. A member passed explicitly as undefined does overwrite, which
  // switches that callback off.
  hooks = { ...hooks, ...next };
}

/**
 * The stores built here, by storeId. createStores() uses it to tell what can be kept,
 * resetStores() to know what to destroy, and createCategoriesStore() swaps its own entry.
 */
const created = new Map<string, Store>();

/**
 * Turns one definition into a live store. It doesn't record the result in the created map; the
 * caller has to do that, or resetStores() won't reach the store.
 */
function build(def: StoreDef): Store {
  // The conditional spreads leave an option out altogether when the definition lacks it, instead
  // of passing undefined. Each data row is copied so that the store works on its own objects and
  // the constant rows of the catalogue, such as SPEAKER_FILTER_ENTRIES, stay as they were
  // declared.
  const store = new Store({
    storeId: def.storeId,
    model: def.model,
    sorters: def.sorters ? [...def.sorters] : [],
    ...(def.grouper ? { grouper: def.grouper } : {}),
    ...(def.storageId ? { proxy: { type: 'localstorage' as const, id: def.storageId } } : {}),
    ...(def.selfPersisting ? { autoLoad: true, autoSync: true } : {}),
    ...(def.data ? { data: def.data.map((d) => ({ ...d })) } : {}),
    updateOnLanguageChange: def.updateOnLanguageChange === true,
  });
  // The listener belongs to this one store object, so it is attached here at build time: a Banners
  // store built anew after resetStores() gets its own.
  if (def.storeId === 'Banners') {
    store.on('write', () => {
      // The write has already happened when this runs. An error thrown by the hook is logged and
      // ends here, so a failed carousel doesn't look like a failed write of the banners.
      try {
        // Looks the hook up at the moment of the event, so a replaced callback takes effect from
        // the next write on.
        hooks.onBannersWritten?.();
      } catch (e) {
        console.error('rebuilding the banner carousel failed', e);
      }
    });
  }
  return store;
}

/** Builds and registers every store once; later calls return the same stores. */
export function createStores(): ReadonlyMap<string, Store> {
  // Building follows catalogue order. For a selfPersisting entry this step already reads local
  // storage, so storage must be available before createStores() is called.
  for (const def of STORE_DEFS) {
    const held = created.get(def.storeId);
    // A store is kept when it was built here, hasn't been destroyed and is still the one
    // registered under its id. If one of these fails, for example because the registry was cleared
    // in between, the store is built again. This makes repeated calls cheap and lets them repair a
    // partly cleared state.
    if (held && !held.destroyed && StoreManager.lookup(def.storeId) === held) continue;
    created.set(def.storeId, build(def));
  }
  // The same map object on each call, not a snapshot: a caller that holds on to it sees stores
  // replaced later and finds it empty after resetStores().
  return created;
}

/** Destroys the stores built here (tests, and a fresh start); the next createStores builds anew. */
export function resetStores(): void {
  // Destroying comes before clearing, because the map is what leads to the stores; cleared first,
  // there would be nothing left to walk.
  for (const store of created.values()) store.destroy();
  created.clear();
  // Installed hooks are dropped too, so a fresh start has to call setCatalogueHooks() again before
  // banner writes reach the carousel.
  hooks = {};
}

/** A new store of the Categories kind (the exhibitor category list makes one each time it opens). */
export function createCategoriesStore(records: readonly Record<string, unknown>[] = []): Store<Category> {
  // Takes the same id as the catalogue's Categories entry, so the new store steps into its place.
  // The records are passed on without the row copies build() makes, and without an argument the
  // store starts empty.
  const store = new Store<Category>({ storeId: 'Categories', model: Category, data: records });
  // Keeps the map in step with the registry. Otherwise createStores() would compare the old store
  // with the registered one, find them different and build an empty Categories store over the
  // records given here.
  created.set('Categories', store);
  return store;
}

/** The store definition of an id. */
export function getStoreDef(storeId: string): StoreDef | undefined {
  // Gives undefined for an unknown id, so callers must check. The definition is the catalogue's
  // own object, not a copy.
  return STORE_DEFS.find((d) => d.storeId === storeId);
}

/**
 * After a change of language: each computed field of the stores marked updateOnLanguageChange is
 * assigned again, which evaluates it anew (the assigned value itself is ignored).
 */
export function refreshLanguageDependentStores(): void {
  // Call this after the new language is in force: the fields are evaluated during this loop and
  // would otherwise take the old language again.
  for (const def of STORE_DEFS) {
    // At present Speakers is the one entry that carries the mark.
    if (!def.updateOnLanguageChange) continue;
    // Asks the registry rather than the created map, so the store now in use is refreshed; one
    // that isn't registered is passed over.
    const store = StoreManager.lookup(def.storeId);
    if (!store) continue;
    for (const record of store.getAllRecords()) {
      const names = record.getComputedFieldNames();
      // All computed fields of a record go into a single set() call: the names a and b become { a:
      // '', b: '' }. The empty texts are mere triggers and don't end up as values.
      record.set(Object.fromEntries(names.map((n) => [n, ''])));
    }
  }
}
