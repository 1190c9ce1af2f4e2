/*
 * Holds the generated data files to two demands: the package and the configuration must equal,
 * character for character, what the generator produces now, and their contents must agree with
 * each other and with the pictures on disk. Both texts are read and parsed once, while the module
 * loads, so a missing or unreadable one stops the run before a test starts. The suites then share
 * the parsed package, the configuration and its key order, and treat them as read-only. Expected
 * values are written out as literals, so a deliberate change to the generator needs a new data run
 * and often an edit here too.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { jpegSize } from '../jpeg';
import { pngSize } from '../png';
import { formatProblems, referenceProblems } from './check';
import {
  CONFIGURATION_KEYS,
  configurationText,
  readShippedConfiguration,
  shippedConfigurationScript,
} from './configuration';
import { DESIGN_PICTURES, type PackageRecord, pg } from './format';
import { readPackageText, serializePackage } from './serialize';
import { shippedConfiguration, shippedPackage, withContentRevision } from './shipped';

/**
 * Two folders up from this one, taken from the module's own place, so the tests do not depend on
 * the folder they are started from.
 */
const root = join(import.meta.dirname, '..', '..');
/**
 * Without an encoding this gives the raw bytes, which the picture checks need; the two texts are
 * decoded where they are read. It throws when the file is missing, so reading a picture also
 * proves that it exists.
 */
const read = (rel: string) => readFileSync(join(root, rel));
const packageText = read('data/EventPackage-10661').toString('utf8');
const configText = read('data/appConfigurations/AppGeneralConfiguration').toString('utf8');
/**
 * The file writes the revision twice, first with colons and then without. The reader keeps the
 * last value of a repeated member, so `pkg.revision` is the colon-free one.
 */
const pkg = readPackageText(packageText);
/**
 * `keyLines` keeps the keys as the file lists them, repeats included, which the parsed `config`
 * object cannot show.
 */
const { config, keyLines } = readShippedConfiguration(configText);

describe('shipped files', () => {
  it('are what the generator writes (run npm run gen:data after changing it)', () => {
    // Compares the whole text, revision included, so the generator has to be deterministic:
    // anything taken from the clock or from an unseeded random source would fail here.
    expect(packageText).toBe(serializePackage(shippedPackage()));
    expect(configText).toBe(shippedConfigurationScript(shippedConfiguration()));
  });

  it('carry a revision of their content: the same content keeps it, a changed page gets another', () => {
    const shipped = readPackageText(packageText);
    // The digest is taken with the default revision put in, so the revision already present has no
    // influence. Equality therefore also needs the parsed package to serialize to the same text as
    // the generated one, for instance coordinates that went through six decimals.
    expect(withContentRevision(shipped).revision).toBe(shipped.revision);
    // The day is fixed and only the time of day comes from the digest, in milliseconds: an offset
    // of 3723004 is 1 h 2 min 3.004 s, written T010203.004.
    expect(shipped.revision).toMatch(/^2019-09-18T\d{6}\.\d{3}$/);
    // A deep copy, because a shallow one would share its page records with `shipped` and the edit
    // below would reach both.
    const changed = structuredClone(shipped);
    const wifi = changed.htmlStaticPageModelList.find((p) =>
      /Password: catalisis2019/.test(String(p.pageContent)),
    )!;
    // One changed page is enough, as the digest covers the full text. The offset has 86,400,000
    // possible values, so two contents could in principle share one, but with fixed inputs the
    // outcome is the same on every run.
    wifi.pageContent = String(wifi.pageContent).replace('catalisis2019', 'quix-2019-new');
    expect(withContentRevision(changed).revision).not.toBe(shipped.revision);
  });

  it('give every video a picture for its thumbnail', () => {
    // Comparing the list of ids with an empty one, rather than testing a boolean, makes a failure
    // name the videos concerned. A null picture id counts as zero.
    expect(pkg.videoModelList.filter((v) => Number(v.pictureId) === 0).map((v) => v.id)).toEqual([]);
  });

  // The id is text in the package but a number in the configuration, and `toBe` tells the two
  // apart. The end date is the last day itself: five days from the 22nd end on the 26th.
  it('hold a valid, consistent package for QUIX 2019', () => {
    expect(formatProblems(pkg)).toEqual([]);
    expect(referenceProblems(pkg)).toEqual([]);
    expect(pkg.eventModel.id).toBe('10661');
    expect(pkg.eventModel.title).toBe('QUIX 2019');
    expect(pkg.eventModel.apiUrl).toBe('http://localhost:8091/api/');
    expect(pkg.eventModel.startDate).toBe('2019-09-22T00:00:00');
    expect(pkg.eventModel.endDate).toBe('2019-09-26T00:00:00');
  });

  it('write the doctor treatment with its point in every language (names put no blank after it)', () => {
    const doctors = new Set<unknown>();
    // Gathers the distinct spellings over the bare member and its four language variants. A "Dr"
    // without its point, or "Dr. " with a blank behind it, would become an extra entry and break
    // the comparison.
    for (const s of pkg.speakerModelList as PackageRecord[])
      for (const l of ['', '_ES', '_EN', '_PT', '_FR'])
        if (/^Dr/.test(String(s[`treatment${l}`]))) doctors.add(s[`treatment${l}`]);
    expect([...doctors].sort()).toEqual(['Dr.', 'Dra.']);
  });

  it('carry the shipped configuration as the package configuration text', () => {
    // Turns the configuration read from its own file back into text, so the two files must have
    // been generated from the same settings.
    expect(pkg.eventModel.appGeneralConfigurationContent).toBe(configurationText(config));
    const stored = JSON.parse(String(pkg.eventModel.appGeneralConfigurationContent)) as Record<
      string,
      unknown
    >;
    // Object keys keep the order in which the text lists them, so this checks the order as well as
    // the names.
    expect(Object.keys(stored)).toEqual([...CONFIGURATION_KEYS]);
  });
});

describe('configuration file', () => {
  it('lists the 90 keys in shipped order, hasVideos twice, and an empty init', () => {
    expect(CONFIGURATION_KEYS).toHaveLength(90);
    // Drops only the later `hasVideos`: with the key at positions 5 and 9, `indexOf` gives 5 both
    // times, so 5 stays and 9 goes. Any other repeated key stays in and fails the comparison.
    const once = keyLines.filter((k, i) => !(k === 'hasVideos' && keyLines.indexOf(k) !== i));
    expect(once).toEqual([...CONFIGURATION_KEYS]);
    expect(keyLines.filter((k) => k === 'hasVideos')).toHaveLength(2);
    expect(configText).toMatch(/MyAppConfiguration\.AppGeneralConfiguration = \{\n {2}"singleton": true,/);
    expect(configText).toMatch(/"init": function \(\) \{\}\n\};\n$/);
  });

  it.each([
    ['idEvent', 10661],
    ['title', 'QUIX 2019'],
    ['oficialTwitterHashtag', 'QUIX2019'],
    ['eventStartDateTime', '2019-09-22T00:00:00'],
    ['eventEndDateTime', '2019-09-26T00:00:00'],
    ['eventRegistrationLink', ''],
    ['eventOfficialWebsiteLink', ''],
    ['eventDaysDuration', 5],
    ['language', 'EN'],
    ['availableLanguages', 'EN|ES'],
    ['multiLanguage', false],
    ['selectLanguageOnFirstUse', false],
    ['languageOverride', '[]'],
    ['constApiUrl', 'http://localhost:8091/api/'],
    ['pravettoNewsUrl', ''],
    ['appVersion', 0],
    ['apiVersion', 0],
    ['dataModelVersion', 0],
    ['iTunesVersion', null],
    ['androidVersion', null],
    ['minMinutesForCheckUpdates', 30],
    ['compressData', false],
    ['needsPassword', false],
    ['needsUserNameAndPassword', false],
    ['featureNetworkingEnabled', true],
    ['featureNetworkingLastNamePublic', true],
    ['mainScheduleNr', 1096],
    ['abstractScheduleNr', 1097],
    ['abstractActivityType', 0],
    ['simposiosDeLaIndustriaScheduleNr', 1],
    ['simposiosDeLaIndustriaActivityType', 0],
    ['hasSearchFeature', true],
    ['hasFavoritesFeature', true],
    ['hasSessionsNowFeature', false],
    ['showSessionTypeDescriptionInSessionViewList', true],
    ['useSessionTypeColorAsFontColorInSessionViewList', false],
    ['useSessionTypeColorAsBackgroundInSessionViewList', false],
    ['useSessionTypeMarkerColor', false],
    ['useSessionTypeColorAsFullRowColor', false],
    ['showSessionTrackInSessionViewList', true],
    ['useSessionTrackColorAsFontColorInSessionViewList', false],
    ['useSessionTrackColorAsBackgroundInSessionViewList', false],
    ['showSpeakersInSessionsList', true],
    ['showQuestionList', false],
    ['showPeopleLastNameFirst', true],
    ['orderPeopleByLastNameFirst', true],
    ['showSpeakerTitleInOneLineBeforeName', true],
    ['showFlagsAlsoNationalSpeakers', true],
    ['speakersNationalShowDefaultProfilePictureInList', false],
    ['speakersInternationalShowDefaultProfilePictureInList', true],
    ['speakersTodosShowDefaultProfilePictureInList', true],
    ['speakersNationalOrAllShowAZonly', true],
    ['attendeesShowAZonly', false],
    ['AttendeeShowFlags', false],
    ['AttendeeShowPictures', true],
    ['standLocationInFloorplanEnabled', false],
    ['speakersUseNationalAndInternationalFilter', false],
    ['shareAppShortUrl', ''],
    ['exhibitorsListShowLogos', false],
    ['exhibitorHasDetails', true],
    ['sponsorsHasDetails', true],
    ['showSponsorNameBelowPicture', false],
    ['sponsorsDecreaseCategorySize', false],
    ['hasImageOverlayOnMap', false],
    ['enableGeoLocalization', false],
    ['enableBeacons', false],
    ['minutesBetweenBeaconAlert', 60],
    ['hasVideos', false],
    ['hasMultiHeaderAndBackgroundImagesByLanguage', false],
    ['hideAppNavigationBarInHomeView', true],
    ['backButtonDefaultText', ''],
    ['buttonsPerRow', 4],
    ['hasSecondSplash', false],
    ['secondSplashDuration', 3000],
    ['secondSplashDurationOtherTimes', 0],
    ['secondSplashDurationFromBackground', 0],
    ['hasThirdSplash', false],
    ['thirdSplashDuration', 3000],
  ])('ships %s = %j', (key, value) => {
    // 0, false, null and empty text all differ here, so each row fixes the type of its setting as
    // well as the value.
    expect(config[key]).toEqual(value);
  });

  it('fills the settings with invented keys of the right shape', () => {
    expect(config.iosFlurryCode).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.androidFlurryCode).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.pushClientKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(config.ajaxGoogleApisUrl).toMatch(/rss_url=$/);
    expect(config.customBlogUrl).toMatch(/^http:\/\/localhost:8091\//);
    // The package repeats this code from the configuration, and the two copies must not drift
    // apart.
    expect(pkg.eventModel.flurryIos).toBe(config.iosFlurryCode);
    expect(Object.keys(config.eventVenue as object)).toEqual([
      'venueName',
      'venueCountry',
      'venueCity',
      'venueAddress',
      'venueZIPCode',
      'venuePhoneNumber',
      'venueLat',
      'venueLon',
      'venueGoogleInfoWindowContent',
    ]);
  });

  const home = config.menuButtonStoreData as PackageRecord[];
  const TEXT_KEYS = ['menuButtonText_ES', 'menuButtonText_EN', 'menuButtonText_PT', 'menuButtonText_FR'];
  // Each entry has to carry all of these in this order, even those it leaves null, since the tests
  // compare complete key lists.
  const SETTING_KEYS = [
    'textColor',
    'textShadow',
    'pageCode',
    'initialZoom',
    'initialPosition',
    'url',
    'scheduleNr',
    'activityTypeId',
    'activityTrackId',
    'customCode',
    'listMenuButtonStoreData',
  ];
  const settingsOf = (m: PackageRecord) => m.menuOptionConfiguration as PackageRecord;
  // An entry without settings, or whose settings hold no list, counts as an empty list, so callers
  // can flatten the result without checking.
  const listOf = (m: PackageRecord) =>
    (settingsOf(m)?.listMenuButtonStoreData as PackageRecord[] | null) ?? [];

  it('ships the home grid with every setting key and an icon of its own on each entry', () => {
    // The order numbers must be the positions themselves, from 0 without gaps or repeats; the
    // programme sub-menu counts from 1 instead.
    expect(home.map((m) => m.menuOptionOrder)).toEqual(home.map((_, i) => i));
    for (const m of home) {
      expect(Object.keys(m)).toEqual([
        'menuOption',
        'cssClass',
        'menuOptionOrder',
        'registeredOnly',
        ...TEXT_KEYS,
        'menuOptionConfiguration',
        'imgSrc',
      ]);
      expect(m.registeredOnly).toBe('');
      expect(Object.keys(settingsOf(m))).toEqual(SETTING_KEYS);
      // `Buffer.from` does not throw on text that is not base64, so it is left to `pngSize` to
      // notice a damaged icon.
      const png = Buffer.from(String(m.imgSrc).replace(/^data:image\/png;base64,/, ''), 'base64');
      expect(pngSize(png)).not.toBeNull();
    }
    expect(new Set(home.map((m) => m.imgSrc)).size).toBe(home.length);
  });

  it('ships list-menu entries with every setting key and a picture file the app ships', () => {
    const lists = home.filter((m) => m.menuOption === 'ListMenu').map(listOf);
    const second = lists.flat().filter((e) => e.menuOption === 'ListMenuLevel2');
    // Without this, a configuration that had lost its second-level menus would pass, as the loop
    // would have nothing of theirs to check.
    expect(second.length).toBeGreaterThan(0);
    // Joins the entries of the first-level lists with those nested one level deeper. Both kinds
    // have a `menuIndex`, which the home entries lack.
    for (const e of [...lists, ...second.map(listOf)].flat()) {
      expect(Object.keys(e)).toEqual([
        'menuOption',
        'cssClass',
        'menuOptionOrder',
        'menuIndex',
        'registeredOnly',
        ...TEXT_KEYS,
        'menuOptionConfiguration',
        'imgSrc',
      ]);
      expect(Object.keys(settingsOf(e))).toEqual(SETTING_KEYS);
      expect(existsSync(join(root, String(e.imgSrc))), String(e.imgSrc)).toBe(true);
    }
    // The social events and the general information keep their pages.
    const pages = lists.map((l) => l.filter((e) => e.menuOption === 'HTMLGenericView').length);
    // Looks at the first two list menus in home order and counts only their direct entries; pages
    // inside a second-level list are not included.
    expect(pages.slice(0, 2)).toEqual([5, 14]);
  });

  it('ships the More list and the visitor information list as plain rows, grouped', () => {
    const more = config.menuMoreButtonStoreData as PackageRecord[];
    const visitors = config.menuInfoGeneralButtonStoreData as PackageRecord[];
    for (const e of [...more, ...visitors]) {
      expect(Object.keys(e)).toEqual(['menuOption', 'imgSrc', 'menuIndex', 'menuOptionOrder', ...TEXT_KEYS]);
      expect(e.imgSrc).toBe('');
    }
    expect(more.at(-1)).toMatchObject({ menuOption: 'About', menuButtonText_EN: 'About the App' });
    // Rows of a group are together and in order.
    const places = more.map((e) => Number(e.menuIndex) * 1000 + Number(e.menuOptionOrder));
    // Group and order are folded into one number, so row 3 of group 2 is 2003, which holds while
    // orders stay below 1000. The copy matters because `sort` works in place and would otherwise
    // compare the array with itself.
    expect(places).toEqual([...places].sort((a, b) => a - b));
    expect(visitors.every((e) => e.menuIndex === 1)).toBe(true);
  });

  it('ships the programme sub-menu with its own ways in first, in the four languages', () => {
    const sub = config.sessionFilterMenuStoreData as PackageRecord[];
    expect(sub.map((m) => m.menuOptionOrder)).toEqual(sub.map((_, i) => i + 1));
    expect(sub.filter((m) => /^session/.test(String(m.menuOption))).map((m) => m.menuButtonText_EN)).toEqual([
      'Programme by day',
      'By activity track',
      'By activity type',
      'By room',
      'Happening now',
    ]);
    for (const m of sub) {
      expect(m.imgSrc).toBe('');
      for (const k of TEXT_KEYS) expect(m[k], `${String(m.menuOption)} ${k}`).toMatch(/\S/);
    }
  });

  it('has a static page in four languages for every page a menu names, and for the fixed codes', () => {
    const codes = new Set(pkg.htmlStaticPageModelList.map((p) => String(p.pageCode)));
    const named = [
      ...home.map((m) => (m.menuOptionConfiguration as PackageRecord).pageCode),
      ...home.flatMap((m) =>
        (
          ((m.menuOptionConfiguration as PackageRecord).listMenuButtonStoreData as PackageRecord[] | null) ??
          []
        ).map((e) => (e.menuOptionConfiguration as PackageRecord).pageCode),
      ),
    ].filter((c): c is string => typeof c === 'string');
    // Counts mentions, not distinct pages, from the home entries and their first-level lists. The
    // fixed number reveals a menu that lost its page code, which the filter above would silently
    // drop.
    expect(named).toHaveLength(21);
    const fixed = [
      'pgVenueInfo',
      'pgRegistrationPreForm',
      'pgRegistrationPostForm',
      'pgRegistrationSuccess',
      'pgRegistrationClosed',
      'TouristInformation',
      'GeneralInfo',
      'informaciongeneral',
      'ORGANIZERS',
      'hotelPage',
    ];
    // The bare code stands for the fourth language, so no `_ES` variant is looked for. The beacon
    // pages below are checked by their bare code only.
    for (const code of [...named, ...fixed]) {
      for (const suffix of ['', '_EN', '_PT', '_FR']) expect(codes).toContain(code + suffix);
    }
    for (const beacon of ['c01', 'c02', 'v01', 'v02', 'g01', 'g02']) expect(codes).toContain(beacon);
    // One page holds markup a sanitiser must strip.
    expect(
      pkg.htmlStaticPageModelList.filter((p) => /onclick=|<script/.test(String(p.pageContent))).length,
    ).toBe(4);
  });

  it('shows every phone number of its pages as a tel: link', () => {
    const loose: string[] = [];
    for (const p of pkg.htmlStaticPageModelList) {
      // Take the tel: links out; a phone number left anywhere else is one a tap cannot call.
      const rest = String(p.pageContent).replace(/<a href="tel:[^"]*">[^<]*<\/a>/g, '');
      // Needs a plus sign and at least eight characters of digits, blanks or hyphens, beginning
      // and ending in a digit: "+12 345 678" is caught, "+2019" is not.
      for (const m of rest.matchAll(/\+\d[\d -]{6,}\d/g)) loose.push(`${String(p.pageCode)}: ${m[0]}`);
      // Short numbers after the word for them (emergencies) in any of the four languages.
      for (const m of rest.matchAll(/(?:Emergenc\w*|Emergênc\w*|Urgences|Tel\w*|Phone)\s*:\s*\d+/g))
        loose.push(`${String(p.pageCode)}: ${m[0]}`);
    }
    expect(loose).toEqual([]);
  });
});

describe('shipped pictures', () => {
  it('exist for every positive picture id of the package, and for the pictures the pages show', () => {
    const ids = new Set<number>();
    const groups = ['picture', 'badgePicture', 'badgeNotCollectedPicture', 'moodstockPicture'];
    // Walks whatever lists the package has, so a new record list is covered without a change here;
    // members that are not arrays, such as the revision, are passed over.
    for (const list of Object.values(pkg)) {
      if (!Array.isArray(list)) continue;
      for (const r of list as PackageRecord[]) {
        // The first name `pg` gives for a group is the member read as the picture id. Zero,
        // negative and absent ids fail the comparison and ask for no file.
        for (const g of groups) if (Number(r?.[pg(g)[0]!]) > 0) ids.add(Number(r[pg(g)[0]!]));
      }
    }
    for (const p of pkg.htmlStaticPageModelList) {
      for (const m of String(p.pageContent).matchAll(/data\/images\/(\d+)\.jpg/g)) ids.add(Number(m[1]));
    }
    // Guards the loop below, which would pass without checking anything if the scan found no ids.
    expect(ids.size).toBeGreaterThan(20);
    for (const id of ids) expect(jpegSize(read(`data/images/${id}.jpg`)), `picture ${id}`).not.toBeNull();
    // These pictures have id 0 in the package, so the scan above never asks for a numbered file
    // for them.
    for (const p of DESIGN_PICTURES) expect(pkg.eventModel[`${p}Id`]).toBe(0);
  });

  it.each([
    'homeHeader.jpg',
    'homeHeader_EN.jpg',
    'homeHeader_PT.jpg',
    'homeHeader_FR.jpg',
    'homeBackground.jpg',
    'homeFooter.jpg',
    'fondoLoginScreen.jpg',
    'navBarLogo_400x73px.png',
    'navBarLogo_400x73px_EN.png',
    'navBarBackground_400x73px.png',
    'logoBottomToolbar.png',
    'ProgrammeAtAGlance.jpg',
    'secondSplash.jpg',
    'thirdSplash.jpg',
    'Plano-big.jpg',
    'new.jpg',
    'member.jpg',
    'sponsor.jpg',
    '1pixelTransparent.png',
    'menu/generalInformation.png',
  ])('ships the design picture %s', (name) => {
    const bytes = read(`data/appConfigurations/img/${name}`);
    // The reader is chosen by extension, so a JPEG saved under a .png name is meant to fail.
    const size = name.endsWith('.png') ? pngSize(bytes) : jpegSize(bytes);
    expect(size).not.toBeNull();
    if (name.startsWith('navBar')) expect(size).toEqual({ width: 400, height: 73 });
  });

  it('draws the floor plans with a stand or room at every position the package names', () => {
    expect(pkg.floorPlanModelList.map((f) => [f.floorPlanType, f.pictureId])).toEqual([
      [0, 5001],
      [1, 5002],
    ]);
    expect(jpegSize(read('data/images/5001.jpg'))).toEqual({ width: 2000, height: 1400 });
    // The borders are excluded, and a null position becomes 0 while an absent one becomes NaN, so
    // both are refused. (1000, 1399) lies inside, (2000, 700) does not.
    const inside = (x: unknown, y: unknown) =>
      Number(x) > 0 && Number(x) < 2000 && Number(y) > 0 && Number(y) < 1400;
    expect(
      pkg.exhibitorModelList.every((e) => inside(e.xPositionEventFloorMap, e.yPositionEventFloorMap)),
    ).toBe(true);
    expect(pkg.roomList.every((r) => inside(r.xPositionEventFloorMap, r.yPositionEventFloorMap))).toBe(true);
    expect(existsSync(join(root, 'data/appConfigurations/img/Plano-big.jpg'))).toBe(true);
  });
});
