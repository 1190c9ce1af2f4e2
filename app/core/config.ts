// The configuration record in force and its three layers: the shipped file, the configuration text
// of the latest event package (kept in the Global record) and single keys changed at run time (the
// event id from the page address, the API base URL, the language). Every reader asks for a key at the
// moment of use; nothing keeps a copy, so a replaced record takes effect at the next read.

import JSON5 from 'json5';
import { getCmp } from '../framework/component';
import type { Model } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { StoreManager } from '../framework/data/storeManager';
import type { DataView as DataViewWidget } from '../framework/dataview';
import {
  fillMenuButtonsStore,
  fillMenuMoreButtonsStore,
  fillMenuStoresFromConfiguration,
  fillSessionFilterMenuStore,
} from '../store/menus';
import { Util } from '../util/Util';
import { getApp } from './app';
import { Log } from './log';

/** A menu entry as the configuration carries it (the dispatch reads the rest). */
export interface MenuEntryData extends Record<string, unknown> {
  menuOption?: string;
  menuOptionOrder?: number;
  imgSrc?: string;
  menuOptionConfiguration?: Record<string, unknown> | null;
}

export interface EventVenueData {
  venueName?: string;
  venueCountry?: string;
  venueCity?: string;
  venueAddress?: string;
  venueZIPCode?: string;
  venuePhoneNumber?: string;
  venueLat?: number;
  venueLon?: number;
  venueGoogleInfoWindowContent?: string;
}

type Flag = boolean | string | number | null;

/** The keys of the configuration record. Any key may be absent; absent booleans count as off. */
export interface AppGeneralConfigurationKeys {
  singleton?: boolean;
  idEvent?: number | string;
  title?: string;
  oficialTwitterHashtag?: string;
  oficialTwitterAccount?: string;
  iosFlurryCode?: string;
  androidFlurryCode?: string;
  pushClientKey?: string;
  eventRegistrationLink?: string;
  eventOfficialWebsiteLink?: string;
  /** Date and time to the second, no zone ("2019-09-22T00:00:00"). */
  eventStartDateTime?: string;
  eventEndDateTime?: string;
  eventDaysDuration?: number;
  eventVenue?: EventVenueData;
  /** "ES", "EN", "PT" or "FR". */
  language?: string;
  appVersion?: number | string;
  apiVersion?: number | string;
  dataModelVersion?: number | string;
  iTunesVersion?: number | string | null;
  androidVersion?: number | string | null;
  minMinutesForCheckUpdates?: number | string;
  mainScheduleNr?: number;
  abstractScheduleNr?: number;
  abstractActivityType?: number;
  simposiosDeLaIndustriaScheduleNr?: number;
  simposiosDeLaIndustriaActivityType?: number;
  needsPassword?: Flag;
  needsUserNameAndPassword?: Flag;
  featureNetworkingEnabled?: Flag;
  featureNetworkingLastNamePublic?: Flag;
  /** Language codes joined by "|". */
  availableLanguages?: string;
  minutesBetweenBeaconAlert?: number;
  backButtonDefaultText?: string;
  shareAppShortUrl?: string;
  pravettoNewsUrl?: string;
  customBlogUrl?: string;
  ajaxGoogleApisUrl?: string;
  hasSearchFeature?: Flag;
  hasFavoritesFeature?: Flag;
  hasSessionsNowFeature?: Flag;
  showSessionTypeDescriptionInSessionViewList?: Flag;
  useSessionTypeColorAsFontColorInSessionViewList?: Flag;
  useSessionTypeColorAsBackgroundInSessionViewList?: Flag;
  useSessionTypeMarkerColor?: Flag;
  useSessionTypeColorAsFullRowColor?: Flag;
  showSessionTrackInSessionViewList?: Flag;
  useSessionTrackColorAsFontColorInSessionViewList?: Flag;
  useSessionTrackColorAsBackgroundInSessionViewList?: Flag;
  /** true or the text "true". */
  hasSecondSplash?: Flag;
  secondSplashDuration?: number;
  secondSplashDurationOtherTimes?: number;
  secondSplashDurationFromBackground?: number;
  /** true or the text "true". */
  hasThirdSplash?: Flag;
  thirdSplashDuration?: number;
  speakersNationalShowDefaultProfilePictureInList?: Flag;
  speakersInternationalShowDefaultProfilePictureInList?: Flag;
  speakersTodosShowDefaultProfilePictureInList?: Flag;
  attendeesShowAZonly?: Flag;
  AttendeeShowFlags?: Flag;
  AttendeeShowPictures?: Flag;
  showSpeakersInSessionsList?: Flag;
  hasMultiHeaderAndBackgroundImagesByLanguage?: Flag;
  hasVideos?: Flag;
  standLocationInFloorplanEnabled?: Flag;
  speakersUseNationalAndInternationalFilter?: Flag;
  speakersNationalOrAllShowAZonly?: Flag;
  hideAppNavigationBarInHomeView?: Flag;
  showFlagsAlsoNationalSpeakers?: Flag;
  showSpeakerTitleInOneLineBeforeName?: Flag;
  showPeopleLastNameFirst?: Flag;
  orderPeopleByLastNameFirst?: Flag;
  showQuestionList?: Flag;
  hasImageOverlayOnMap?: Flag;
  compressData?: Flag;
  showSponsorNameBelowPicture?: Flag;
  sponsorsHasDetails?: Flag;
  sponsorsDecreaseCategorySize?: Flag;
  exhibitorsListShowLogos?: Flag;
  exhibitorHasDetails?: Flag;
  /** 1 to 4. */
  buttonsPerRow?: number;
  multiLanguage?: Flag;
  selectLanguageOnFirstUse?: Flag;
  enableGeoLocalization?: Flag;
  enableBeacons?: Flag;
  /** Base URL of the web API, ending "/api/". */
  constApiUrl?: string;
  menuButtonStoreData?: MenuEntryData[];
  menuMoreButtonStoreData?: MenuEntryData[];
  menuInfoGeneralButtonStoreData?: MenuEntryData[];
  sessionFilterMenuStoreData?: MenuEntryData[];
  /** A JSON text of an array of rows [ES, EN, PT, FR, key]. */
  languageOverride?: string;

  // Read but absent from the shipped record.
  showSpeakersInSessions?: Flag;
  session_showmore_showToRegisteredUsersOnly?: Flag;
  online_Programme_Documents_Password?: string;
  apiUrl?: string;
  appOpenCount?: number | string;
  appRated?: Flag;
  imageOverlayOnMapBounds?: { north: number; south: number; east: number; west: number };
  /** Run-time member of the speaker list; a new record drops it. */
  MyCurrentSpeakersView?: unknown;

  [key: string]: unknown;
}

export type AppGeneralConfigurationRecord = AppGeneralConfigurationKeys;
export type ConfigKey = keyof AppGeneralConfigurationKeys & string;

/** Where the shipped configuration file lies, relative to the app page. */
export const SHIPPED_CONFIGURATION_PATH = 'data/appConfigurations/AppGeneralConfiguration';

/**
 * The namespace of the configuration. `AppGeneralConfiguration` is the record in force and is
 * replaced as a whole; `AppGeneralConfigurationFromLocalFile` keeps the record of launch.
 */
export const MyAppConfiguration: {
  AppGeneralConfiguration: AppGeneralConfigurationRecord;
  AppGeneralConfigurationFromLocalFile: AppGeneralConfigurationRecord;
} = {
  AppGeneralConfiguration: {},
  AppGeneralConfigurationFromLocalFile: {},
};

/** The record in force now. Read keys from it at the moment of use; never keep it. */
export function appConfig(): AppGeneralConfigurationRecord {
  return MyAppConfiguration.AppGeneralConfiguration;
}

/** One key of the record in force. */
export function readConfigKey<K extends ConfigKey>(key: K): AppGeneralConfigurationKeys[K] {
  return MyAppConfiguration.AppGeneralConfiguration[key];
}

/** Changes one key of the record in force (the language, the API URL, the event id). */
export function writeConfigKey<K extends ConfigKey>(key: K, value: AppGeneralConfigurationKeys[K]): void {
  MyAppConfiguration.AppGeneralConfiguration[key] = value;
}

/** Puts the shipped record in force (before launch). */
export function setShippedConfiguration(record: AppGeneralConfigurationRecord): void {
  MyAppConfiguration.AppGeneralConfiguration = { ...record };
  MyAppConfiguration.AppGeneralConfigurationFromLocalFile = MyAppConfiguration.AppGeneralConfiguration;
}

// ---- The shipped file, read without running it ----

const ASSIGNMENT = /MyAppConfiguration\.AppGeneralConfiguration\s*=\s*\{/;
// The empty operation the file carries after its keys; the record itself needs no code.
const INIT_MEMBER = /["']?init["']?\s*:\s*function\s*\(\s*\)\s*\{\s*\}\s*,?/;

/**
 * The record of the shipped configuration file. The file is a script that assigns an object literal;
 * the literal is taken out and read as data (JSON5: a key written twice keeps its last value). Only
 * the empty `init` member is dropped: any other code in the file is refused, since the record is data.
 */
/** The literal as JSON (the comma that dropping the last member leaves aside), or undefined. */
function readAsJson(literal: string): unknown {
  try {
    return JSON.parse(literal.replace(/,(\s*)\}$/, '$1}'));
  } catch {
    return undefined;
  }
}

export function parseShippedConfiguration(text: string): AppGeneralConfigurationRecord {
  const m = ASSIGNMENT.exec(text);
  let literal: string;
  if (m) {
    const start = m.index + m[0].length - 1;
    const end = text.lastIndexOf('}');
    if (end < start) throw new Error('configuration file: the record is not closed');
    literal = text.slice(start, end + 1);
  } else {
    literal = text.trim();
  }
  literal = literal.replace(INIT_MEMBER, '');
  let parsed: unknown;
  try {
    // The generator writes JSON, which JSON.parse reads many times faster, and to the same record, at
    // every start; the other forms of the format go to the JSON5 reader.
    parsed = readAsJson(literal) ?? JSON5.parse(literal);
  } catch (e) {
    throw new Error(
      `configuration file cannot be read as data: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('configuration file does not hold a record');
  }
  return parsed as AppGeneralConfigurationRecord;
}

/** Fetches and reads the shipped configuration file. */
export async function loadShippedConfiguration(
  url: string = SHIPPED_CONFIGURATION_PATH,
): Promise<AppGeneralConfigurationRecord> {
  const res = await fetch(url, { cache: 'no-cache' });
  if (!res.ok) throw new Error(`configuration file ${url}: HTTP ${res.status}`);
  return parseShippedConfiguration(await res.text());
}

// ---- Page parameters ----

/** A parameter of the page address: null when absent, '' when it has no value. */
export function getPageParameter(name: string, href: string = window.location.href): string | null {
  return Util.getParameterByName(name, href);
}

/** `AcEventId` when it is a whole number in digits only; anything else is ignored. */
export function acEventIdFromPage(href?: string): number | null {
  const v = getPageParameter('AcEventId', href);
  return v !== null && /^\d+$/.test(v) ? Number(v) : null;
}

/** Applies `AcEventId` to a record whose `idEvent` is 0 (launch step 2). */
export function applyAcEventIdParameter(href?: string): void {
  const record = appConfig();
  if (Number(record.idEvent) !== 0) return;
  const id = acEventIdFromPage(href);
  if (id !== null) record.idEvent = id;
}

// ---- Stores this module touches (they may be absent in a build or a test) ----

function lookupStore(id: string): Store | null {
  return StoreManager.lookup<Store>(id);
}

function firstRecord(id: string): Model | undefined {
  return lookupStore(id)?.getAt(0);
}

function isoLine(text: string): string {
  return `${new Date().toISOString()} - ${text}`;
}

function emptyText(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

function clearAllLocalStorage(): void {
  try {
    localStorage.clear();
  } catch (e) {
    Log.error(`local storage could not be cleared: ${e instanceof Error ? e.message : String(e)}`);
  }
}

// ---- The layering ----

/**
 * At launch: applies the configuration stored from the last package, or clears local storage when
 * the stored data cannot belong to this build (another event, no configuration text, no Global).
 */
export function initializeAppGeneralConfiguration(): void {
  const store = lookupStore('Globals');
  if (!store) {
    Log.warn('initializeAppGeneralConfiguration: no Globals store in this build');
    return;
  }
  try {
    store.load();
  } catch (e) {
    Log.error(`initializeAppGeneralConfiguration: Globals could not be read: ${String(e)}`);
  }
  const record = store.getAt(0);
  if (!record) {
    clearAllLocalStorage();
    return;
  }
  const content = record.get('appGeneralConfigurationContent');
  if (emptyText(content)) {
    // A build whose packages carried no configuration: start as on a first run. An access code
    // the server accepted before the first package came in stays: the login gate reads it here.
    const code = record.get('eventValidationCode');
    clearAllLocalStorage();
    if (!emptyText(code)) {
      record.setDirty();
      store.sync();
    }
  } else {
    let decoded: unknown = null;
    let readable = true;
    try {
      decoded = typeof content === 'string' ? JSON.parse(content) : content;
    } catch (e) {
      readable = false;
      // The app still starts: the shipped record stays in force, the stored data stay.
      Log.error(`the stored configuration cannot be read, the shipped one is used: ${String(e)}`);
    }
    if (readable && decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)) {
      const stored = decoded as AppGeneralConfigurationRecord;
      if (
        Number(stored.idEvent) !== Number(MyAppConfiguration.AppGeneralConfigurationFromLocalFile.idEvent)
      ) {
        Log.log(
          isoLine(
            'Se encontrón que es un update de una app previa y que el id del evento no corresponde con el actual, se vaciarán los stores',
          ),
        );
        clearAllLocalStorage();
        store.removeAll(true);
        return;
      }
      setAppGeneralConfigurationContent(stored);
    } else if (readable) {
      Log.log('the stored configuration is empty; the shipped one is used');
    }
  }
  const css = record.get('cssStyles');
  if (!emptyText(css)) getApp().insertCss(String(css));
  if (store.getAt(0)) preloadSecondSplashPicture(store.getAt(0) as Model);
}

function preloadSecondSplashPicture(record: Model): void {
  const el = document.getElementById('DivToPreLoadImages');
  if (!el) return;
  const src = String(record.get('getSecondSplashPictureIdSrc') ?? '');
  el.setAttribute(
    'style',
    `height: 0px; width: 0px; background: url(${cssUrl(src)})  no-repeat center center;`,
  );
}

/** A picture address as a CSS url() argument: quoted, so it cannot close the rule. */
export function cssUrl(src: string): string {
  return JSON.stringify(src);
}

/**
 * Replaces the record in force by a decoded configuration (the stored one at launch, a package's
 * during a run). Keys changed at run time in the old record are gone. The language shown now stays:
 * switching it mid-run would leave screens in two languages.
 */
export function setAppGeneralConfigurationContent(content: AppGeneralConfigurationRecord): void {
  const next: AppGeneralConfigurationRecord = { ...content };
  const stored = firstRecord('Globals')?.get('language');
  if (typeof stored === 'string' && /^(ES|EN|PT|FR)$/.test(stored) && stored !== next.language) {
    next.language = stored;
  }
  MyAppConfiguration.AppGeneralConfiguration = next;
  applyAppGeneralConfiguration();
}

const readKey = (key: string): unknown => appConfig()[key];

/** Fills the three menu stores from the record in force. */
export function fillMenuStores(): void {
  fillMenuStoresFromConfiguration(readKey);
}

function refreshView(id: string): DataViewWidget | undefined {
  const view = getCmp<DataViewWidget>(id);
  if (view && typeof view.refresh === 'function') view.refresh();
  return view;
}

/** Refills the menu stores and refreshes their screens, then chooses the API base URL again. */
export function applyAppGeneralConfiguration(): void {
  fillMenuButtonsStore(readKey);
  const grid = refreshView('MenuButtonDataView');
  if (grid) Util.setDynamicDataViewHeight(grid);
  fillSessionFilterMenuStore(readKey);
  refreshView('SessionFilterMenu');
  fillMenuMoreButtonsStore('menuMoreButtonStoreData', readKey);
  refreshView('MoreViewList');
  applyDebuggingLocalHostParameter();
}

/** Debug mode from the page address (never switched off in the run), then the API base URL. */
export function applyDebuggingLocalHostParameter(href?: string): void {
  const app = getApp();
  if (getPageParameter('debuggingLocalHost', href) === 'true') app.debuggingLocalHost = true;
  if (app.debuggingLocalHost) {
    Log.error('debuggingLocalHost activado!! cambiar antes de publicar en producción!');
    appConfig().constApiUrl = app.localHostApi;
  } else {
    appConfig().constApiUrl = getConstApiUrl();
  }
}

/** The API base URL that the stored package gives, else the record's own. */
export function getConstApiUrl(): string {
  const fromPackage = firstRecord('Globals')?.get('apiUrl');
  if (!emptyText(fromPackage)) return String(fromPackage);
  const own = appConfig().constApiUrl;
  return emptyText(own) ? '' : String(own);
}

/** Writes the API base URL; in debug mode the local development API stays. */
export function setConstApiUrl(url: string): void {
  const app = getApp();
  appConfig().constApiUrl = app.debuggingLocalHost ? app.localHostApi : url;
}
