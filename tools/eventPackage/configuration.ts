// The configuration record of the app: its 90 keys in their shipped order with the shipped values
// and menus (menus.ts), in its two forms (the shipped script file and the JSON text an event
// package carries).

import { homeMenu, moreMenu, sessionFilterMenu, visitorInformationMenu } from './menus';
import { Rng, seedOf } from './random';

/**
 * The values are unknown on purpose of the type: code that reads a setting has to narrow or
 * convert it first, as shippedConfigurationScript does with String.
 */
export type AppConfiguration = Record<string, unknown>;

/** Every key of the record, in shipped order (90 with `singleton`). */
export const CONFIGURATION_KEYS = [
  'singleton',
  'idEvent',
  'title',
  'oficialTwitterHashtag',
  'oficialTwitterAccount',
  'iosFlurryCode',
  'androidFlurryCode',
  'pushClientKey',
  'eventRegistrationLink',
  'eventOfficialWebsiteLink',
  'eventStartDateTime',
  'eventEndDateTime',
  'eventDaysDuration',
  'eventVenue',
  'language',
  'appVersion',
  'apiVersion',
  'dataModelVersion',
  'iTunesVersion',
  'androidVersion',
  'minMinutesForCheckUpdates',
  'mainScheduleNr',
  'abstractScheduleNr',
  'abstractActivityType',
  'simposiosDeLaIndustriaScheduleNr',
  'simposiosDeLaIndustriaActivityType',
  'needsPassword',
  'needsUserNameAndPassword',
  'featureNetworkingEnabled',
  'featureNetworkingLastNamePublic',
  'availableLanguages',
  'minutesBetweenBeaconAlert',
  'backButtonDefaultText',
  'shareAppShortUrl',
  'pravettoNewsUrl',
  'customBlogUrl',
  'ajaxGoogleApisUrl',
  'hasSearchFeature',
  'hasFavoritesFeature',
  'hasSessionsNowFeature',
  'showSessionTypeDescriptionInSessionViewList',
  'useSessionTypeColorAsFontColorInSessionViewList',
  'useSessionTypeColorAsBackgroundInSessionViewList',
  'useSessionTypeMarkerColor',
  'useSessionTypeColorAsFullRowColor',
  'showSessionTrackInSessionViewList',
  'useSessionTrackColorAsFontColorInSessionViewList',
  'useSessionTrackColorAsBackgroundInSessionViewList',
  'hasSecondSplash',
  'secondSplashDuration',
  'secondSplashDurationOtherTimes',
  'secondSplashDurationFromBackground',
  'hasThirdSplash',
  'thirdSplashDuration',
  'speakersNationalShowDefaultProfilePictureInList',
  'speakersInternationalShowDefaultProfilePictureInList',
  'speakersTodosShowDefaultProfilePictureInList',
  'attendeesShowAZonly',
  'AttendeeShowFlags',
  'AttendeeShowPictures',
  'showSpeakersInSessionsList',
  'hasMultiHeaderAndBackgroundImagesByLanguage',
  'hasVideos',
  'standLocationInFloorplanEnabled',
  'speakersUseNationalAndInternationalFilter',
  'speakersNationalOrAllShowAZonly',
  'hideAppNavigationBarInHomeView',
  'showFlagsAlsoNationalSpeakers',
  'showSpeakerTitleInOneLineBeforeName',
  'showPeopleLastNameFirst',
  'orderPeopleByLastNameFirst',
  'showQuestionList',
  'hasImageOverlayOnMap',
  'compressData',
  'showSponsorNameBelowPicture',
  'sponsorsHasDetails',
  'sponsorsDecreaseCategorySize',
  'exhibitorsListShowLogos',
  'exhibitorHasDetails',
  'buttonsPerRow',
  'multiLanguage',
  'selectLanguageOnFirstUse',
  'enableGeoLocalization',
  'enableBeacons',
  'constApiUrl',
  'menuButtonStoreData',
  'menuMoreButtonStoreData',
  'menuInfoGeneralButtonStoreData',
  'sessionFilterMenuStoreData',
  'languageOverride',
] as const;

/** The shipped file writes this key a second time (same value), just before this one. */
const REPEATED_KEY = 'hasVideos';
/**
 * The second copy is tied to this key and not to a position, so it moves along if the key order
 * changes.
 */
const REPEAT_BEFORE = 'constApiUrl';

/**
 * All options may be left out; buildConfiguration then uses its defaults. It tests with ??, so an
 * empty text or a 0 that is passed in is kept and not replaced.
 */
export interface ConfigurationOptions {
  idEvent?: number;
  title?: string;
  /** Base URL of the web API, ending in "/api/". */
  constApiUrl?: string;
  /** Host of the outside services the stand-in plays (blog feed, RSS-to-JSON service). */
  serviceHost?: string;
  /**
   * Written as year-month-day with dashes, such as 2019-09-22, because it is split at the dashes
   * and also copied as it stands into eventStartDateTime.
   */
  startDate?: string;
  /**
   * Length of the event in days, counting the first one.
   */
  days?: number;
  mainScheduleNr?: number;
  abstractScheduleNr?: number;
  hashtag?: string;
  twitterAccount?: string;
}

/** The configuration record with the shipped values (settings filled with invented values). */
export function buildConfiguration(opts: ConfigurationOptions = {}): AppConfiguration {
  const idEvent = opts.idEvent ?? 10661;
  const startDate = opts.startDate ?? '2019-09-22';
  const days = opts.days ?? 5;
  // Only the type says there are three numbers; nothing checks it at run time, so a text in
  // another form leads to a wrong or invalid end date.
  const [y, m, d] = startDate.split('-').map(Number) as [number, number, number];
  // Months count from 0 in Date.UTC, hence m - 1, and the first day is part of the event, hence
  // days - 1. For 2019-09-22 and 5 days this is day 26. A day past the month's end rolls over: a
  // start on 29 September gives day 33, which becomes 3 October. Working in UTC keeps the local
  // time zone from shifting the date.
  const end = new Date(Date.UTC(y, m - 1, d + days - 1));
  // Reads the date back with the UTC getters to match, adds the 1 to the month again and pads to
  // two digits, giving 2019-09-26 for the defaults.
  const endText = `${end.getUTCFullYear()}-${String(end.getUTCMonth() + 1).padStart(2, '0')}-${String(end.getUTCDate()).padStart(2, '0')}`;
  // The seed text depends on the event id alone, so changing the title, dates or schedule numbers
  // does not change it. The draws below are made in the order they are written, so a new one
  // belongs after them if the existing values are to stay.
  const keys = new Rng(seedOf(`settings:${idEvent}`));
  // Must end in a slash, because paths such as blog/rss are appended with nothing in between.
  const serviceHost = opts.serviceHost ?? 'http://localhost:8091/';
  // The order of the members here does not decide the order of the record; the copy at the end
  // does that.
  const values: AppConfiguration = {
    singleton: true,
    idEvent,
    title: opts.title ?? 'QUIX 2019',
    oficialTwitterHashtag: opts.hashtag ?? 'QUIX2019',
    oficialTwitterAccount: opts.twitterAccount ?? 'QuixCongreso',
    iosFlurryCode: keys.code(20),
    androidFlurryCode: keys.code(20),
    pushClientKey: keys.uuid(),
    eventRegistrationLink: '',
    eventOfficialWebsiteLink: '',
    eventStartDateTime: `${startDate}T00:00:00`,
    eventEndDateTime: `${endText}T00:00:00`,
    eventDaysDuration: days,
    eventVenue: {
      venueName: 'Centro de Congresos Costanera Austral',
      venueCountry: 'Chile',
      venueCity: 'Valparaíso',
      venueAddress: 'Av. Altamar 1200, Valparaíso',
      venueZIPCode: '2340000',
      venuePhoneNumber: '+56 32 555 0100',
      venueLat: 0,
      venueLon: 0,
      venueGoogleInfoWindowContent: 'Centro de Congresos Costanera Austral<br>Av. Altamar 1200, Valparaíso',
    },
    language: 'EN',
    appVersion: 0,
    apiVersion: 0,
    dataModelVersion: 0,
    iTunesVersion: null,
    androidVersion: null,
    minMinutesForCheckUpdates: 30,
    mainScheduleNr: opts.mainScheduleNr ?? 1096,
    abstractScheduleNr: opts.abstractScheduleNr ?? 1097,
    abstractActivityType: 0,
    simposiosDeLaIndustriaScheduleNr: 1,
    simposiosDeLaIndustriaActivityType: 0,
    needsPassword: false,
    needsUserNameAndPassword: false,
    featureNetworkingEnabled: true,
    featureNetworkingLastNamePublic: true,
    availableLanguages: 'EN|ES',
    minutesBetweenBeaconAlert: 60,
    backButtonDefaultText: '',
    shareAppShortUrl: '',
    pravettoNewsUrl: '',
    customBlogUrl: `${serviceHost}blog/rss`,
    ajaxGoogleApisUrl: `${serviceHost}rss2json/api.json?rss_url=`,
    hasSearchFeature: true,
    hasFavoritesFeature: true,
    hasSessionsNowFeature: false,
    showSessionTypeDescriptionInSessionViewList: true,
    useSessionTypeColorAsFontColorInSessionViewList: false,
    useSessionTypeColorAsBackgroundInSessionViewList: false,
    useSessionTypeMarkerColor: false,
    useSessionTypeColorAsFullRowColor: false,
    showSessionTrackInSessionViewList: true,
    useSessionTrackColorAsFontColorInSessionViewList: false,
    useSessionTrackColorAsBackgroundInSessionViewList: false,
    hasSecondSplash: false,
    secondSplashDuration: 3000,
    secondSplashDurationOtherTimes: 0,
    secondSplashDurationFromBackground: 0,
    hasThirdSplash: false,
    thirdSplashDuration: 3000,
    speakersNationalShowDefaultProfilePictureInList: false,
    speakersInternationalShowDefaultProfilePictureInList: true,
    speakersTodosShowDefaultProfilePictureInList: true,
    attendeesShowAZonly: false,
    AttendeeShowFlags: false,
    AttendeeShowPictures: true,
    showSpeakersInSessionsList: true,
    hasMultiHeaderAndBackgroundImagesByLanguage: false,
    hasVideos: false,
    standLocationInFloorplanEnabled: false,
    speakersUseNationalAndInternationalFilter: false,
    speakersNationalOrAllShowAZonly: true,
    hideAppNavigationBarInHomeView: true,
    showFlagsAlsoNationalSpeakers: true,
    showSpeakerTitleInOneLineBeforeName: true,
    showPeopleLastNameFirst: true,
    orderPeopleByLastNameFirst: true,
    showQuestionList: false,
    hasImageOverlayOnMap: false,
    compressData: false,
    showSponsorNameBelowPicture: false,
    sponsorsHasDetails: true,
    sponsorsDecreaseCategorySize: false,
    exhibitorsListShowLogos: false,
    exhibitorHasDetails: true,
    buttonsPerRow: 4,
    multiLanguage: false,
    selectLanguageOnFirstUse: false,
    enableGeoLocalization: false,
    enableBeacons: false,
    constApiUrl: opts.constApiUrl ?? 'http://localhost:8091/api/',
    menuButtonStoreData: homeMenu(),
    menuMoreButtonStoreData: moreMenu(),
    menuInfoGeneralButtonStoreData: visitorInformationMenu(),
    sessionFilterMenuStoreData: sessionFilterMenu(),
    languageOverride: '[]',
  };
  // Copying key by key fixes the order, since JSON.stringify writes such keys in the order they
  // were added. A new setting must go into both places: one missing from CONFIGURATION_KEYS is
  // dropped here, and one missing from the values becomes undefined, which the JSON text leaves
  // out.
  const out: AppConfiguration = {};
  for (const k of CONFIGURATION_KEYS) out[k] = values[k];
  return out;
}

/** The stored form: one JSON object, `singleton` first, no `init`. */
export function configurationText(cfg: AppConfiguration): string {
  return JSON.stringify(cfg);
}

/**
 * The shipped file: a script that defines the singleton `AppGeneralConfiguration` in the namespace
 * `MyAppConfiguration`, one key a line in shipped order, `hasVideos` written twice, an empty `init`.
 * Every key line is JSON, so the file can also be read without running it (readShippedConfiguration).
 */
export function shippedConfigurationScript(cfg: AppConfiguration): string {
  const lines: string[] = [];
  for (const k of Object.keys(cfg)) {
    // The loop writes hasVideos at its own place as well, so this extra line makes the second
    // copy. A record without that key gets neither.
    if (k === REPEAT_BEFORE && REPEATED_KEY in cfg) {
      lines.push(`  ${JSON.stringify(REPEATED_KEY)}: ${JSON.stringify(cfg[REPEATED_KEY])},`);
    }
    // Each line can end in a comma because the init member follows the last of them.
    // JSON.stringify escapes line breaks inside texts, so every setting stays on one line, which
    // the reader's search for key lines needs.
    lines.push(`  ${JSON.stringify(k)}: ${JSON.stringify(cfg[k])},`);
  }
  // Goes last and without a comma. It is the one member that is not JSON, and
  // readShippedConfiguration expects it at the very end.
  lines.push('  "init": function () {}');
  return [
    `// Configuration of the app for event ${String(cfg.idEvent)} (${String(cfg.title)}).`,
    '// Written by the event data generator (npm run gen:data); edit the generator, not this file.',
    'var MyAppConfiguration = window.MyAppConfiguration || {};',
    'window.MyAppConfiguration = MyAppConfiguration;',
    'MyAppConfiguration.AppGeneralConfiguration = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

/**
 * Reads the shipped file without running it: the object between the assignment and the closing
 * "};", minus the empty `init` (a key written twice keeps its last value). Returns the record and the
 * key lines in file order.
 */
export function readShippedConfiguration(text: string): { config: AppConfiguration; keyLines: string[] } {
  // Has to match the line shippedConfigurationScript writes, character for character, including
  // the brace.
  const head = 'MyAppConfiguration.AppGeneralConfiguration = {';
  const start = text.indexOf(head);
  // The search runs from the end because "};" also occurs earlier, in the line that sets up the
  // namespace. If the closing one is missing, that earlier one is found, it lies before the start,
  // and the check below throws.
  const end = text.lastIndexOf('};');
  if (start < 0 || end < start) throw new Error('not a configuration file');
  const body = text.slice(start + head.length, end);
  // The pattern takes in the comma before init, since JSON.parse refuses a comma left after the
  // last member. It is anchored at the end, so only a final init with an empty body fits.
  const init = /,\s*"init"\s*:\s*function\s*\(\)\s*\{\s*\}\s*$/;
  if (!init.test(body)) throw new Error('configuration file without its init member');
  // The braces are put back because the slice starts after the opening one and stops before the
  // closing one.
  const json = `{${body.replace(init, '')}}`;
  // Only keys at the start of a line with exactly two spaces before them are taken, so keys nested
  // inside a menu's value do not count. The list keeps hasVideos twice, which the parsed record
  // cannot show. The search runs over the body with init still in it, hence the filter.
  const keyLines = [...body.matchAll(/^ {2}"([^"]+)":/gm)].map((m) => m[1]!).filter((k) => k !== 'init');
  return { config: JSON.parse(json) as AppConfiguration, keyLines };
}
