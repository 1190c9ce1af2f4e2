/*
 * Checks how the configuration record in force is built: read from the shipped script, altered by
 * page parameters, overlaid by the text stored in the Globals record, and replaced while the app
 * runs. The tests share module-level state, namely the record, the stores and the application
 * object, so a fresh core is set up before each test and torn down after it. Most tests put a
 * shipped record or stored data in place first, then call one function of the configuration module
 * and read the result back through appConfig(). The launch tests also watch local storage, because
 * launching may clear it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildConfiguration, shippedConfigurationScript } from '../../tools/eventPackage/configuration';
import { getStore } from '../framework/data/storeManager';
import {
  acEventIdFromPage,
  appConfig,
  applyAcEventIdParameter,
  applyDebuggingLocalHostParameter,
  getConstApiUrl,
  initializeAppGeneralConfiguration,
  MyAppConfiguration,
  parseShippedConfiguration,
  setAppGeneralConfigurationContent,
  setConstApiUrl,
  setShippedConfiguration,
} from './config';
import {
  type CoreTestContext,
  restartStores,
  seed,
  setUpCore,
  shippedConfiguration,
  tearDownCore,
} from './core.fixture';
import { configFlag, writeConfig } from './coreConfig';

let ctx: CoreTestContext;

beforeEach(() => {
  ctx = setUpCore();
});

afterEach(() => tearDownCore());

describe('the shipped configuration file', () => {
  it('is read as data, without running it: every key as the generator wrote it', () => {
    const cfg = buildConfiguration();
    const text = shippedConfigurationScript(cfg);
    // The parser removes the empty init member with a pattern before reading, since neither JSON
    // nor JSON5 accepts a function. If the generator wrote init with a body or parameters, the
    // pattern would not match and parsing would throw.
    expect(text).toContain('"init": function () {}');
    expect(parseShippedConfiguration(text)).toEqual(cfg);
  });

  it('takes the last value of a key written twice', () => {
    // With a string pattern, replace changes only the first match, which leaves the two lines
    // disagreeing. Both JSON.parse and JSON5 keep the last value of a repeated key, so false wins.
    const text = shippedConfigurationScript({ ...buildConfiguration(), hasVideos: false }).replace(
      '"hasVideos": false,',
      '"hasVideos": true,',
    );
    // the first of the two lines now says true, the last still false
    expect(text.match(/"hasVideos"/g)).toHaveLength(2);
    expect(parseShippedConfiguration(text).hasVideos).toBe(false);
  });

  it('reads the forms of JSON5 too: names without quotes, single quotes, comments, trailing commas', () => {
    // The unquoted names make JSON.parse fail, so this text reaches the JSON5 reader. The literal
    // runs from the brace after the equals sign to the last closing brace, which leaves the final
    // semicolon out.
    const text = `MyAppConfiguration.AppGeneralConfiguration = {
      // the event
      idEvent: 10661, title: 'QUIX 2019', "hasVideos": true,
      menuButtonStoreData: [{ menuOption: 'News', }],
      "init": function () {}
    };`;
    expect(parseShippedConfiguration(text)).toEqual({
      idEvent: 10661,
      title: 'QUIX 2019',
      hasVideos: true,
      menuButtonStoreData: [{ menuOption: 'News' }],
    });
  });

  it('refuses code other than the empty init: the record is data only', () => {
    // Only an empty init is dropped, so this function expression stays in the literal and both
    // readers reject it. If the generator stopped writing this exact languageOverride line, the
    // replacement would do nothing and the expected throw would not come.
    const text = shippedConfigurationScript(buildConfiguration()).replace(
      '"languageOverride": "[]",',
      '"languageOverride": (function () { window.hacked = 1; return "[]"; })(),',
    );
    expect(() => parseShippedConfiguration(text)).toThrow(/cannot be read as data/);
    // An undefined value shows that the text was parsed and never evaluated.
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });
});

describe('a flag of the configuration', () => {
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is on: %s', (value, on) => {
    writeConfig('exhibitorsListShowLogos', value);
    expect(configFlag('exhibitorsListShowLogos')).toBe(on);
  });
});

describe('page parameters', () => {
  // The parameter counts only while the record's idEvent is 0, so the last row keeps 10661 and
  // ignores 777. In the other rows a value with anything but digits, or with none, leaves idEvent
  // at 0.
  it.each([
    ['?AcEventId=10661', 0, 10661],
    ['?x=1&AcEventId=10453#top', 0, 10453],
    ['?AcEventId=10661abc', 0, 0],
    ['?AcEventId=', 0, 0],
    ['?AcEventId=-5', 0, 0],
    ['?AcEventId=1%2B1', 0, 0],
    ['?AcEventId=777', 10661, 10661],
  ])('%s with idEvent %s gives idEvent %s', (search, shipped, expected) => {
    setShippedConfiguration(shippedConfiguration({ idEvent: shipped }));
    applyAcEventIdParameter(`http://localhost/app.html${search}`);
    expect(appConfig().idEvent).toBe(expected);
  });

  it('reads AcEventId only as digits', () => {
    // Leading zeros pass the digits test and Number drops them, so 0042 becomes 42.
    expect(acEventIdFromPage('http://h/app.html?AcEventId=0042')).toBe(42);
    expect(acEventIdFromPage('http://h/app.html?AcEventId=4 2')).toBeNull();
    expect(acEventIdFromPage('http://h/app.html')).toBeNull();
  });
});

describe('the API base URL', () => {
  const PACKAGE_API = 'http://127.0.0.1:8091/api/';

  it('is the package apiUrl from the Global record, else the record own constApiUrl', () => {
    applyDebuggingLocalHostParameter('http://h/app.html');
    expect(appConfig().constApiUrl).toBe('http://localhost:8091/api/');
    seed('Globals', [{ id: 1, apiUrl: PACKAGE_API }]);
    // Seeding the store does not touch the record in force; the URL is chosen again only by this
    // call, which now finds a non-empty apiUrl in the first Globals record.
    applyDebuggingLocalHostParameter('http://h/app.html');
    expect(appConfig().constApiUrl).toBe(PACKAGE_API);
    expect(getConstApiUrl()).toBe(PACKAGE_API);
  });

  // Only the exact lower-case text true switches debug mode on.
  it.each([
    ['?debuggingLocalHost=true', true],
    ['?debuggingLocalHost=TRUE', false],
    ['?debuggingLocalHost=1', false],
    ['?debuggingLocalHost', false],
    ['', false],
  ])('debuggingLocalHost from %s: local API %s', (search, local) => {
    setShippedConfiguration(shippedConfiguration({ constApiUrl: 'https://api.example.org/api/' }));
    applyDebuggingLocalHostParameter(`http://h/app.html${search}`);
    expect(ctx.app.debuggingLocalHost).toBe(local);
    expect(appConfig().constApiUrl).toBe(
      local ? 'http://localhost:8091/api/' : 'https://api.example.org/api/',
    );
  });

  it('stays on the local API in debug mode, also after a package brings its own', () => {
    setShippedConfiguration(shippedConfiguration({ constApiUrl: 'https://api.example.org/api/' }));
    applyDebuggingLocalHostParameter('http://h/app.html?debuggingLocalHost=true');
    // In debug mode the argument is ignored and the local address is written again.
    setConstApiUrl(PACKAGE_API);
    expect(appConfig().constApiUrl).toBe(ctx.app.localHostApi);
    // a new configuration chooses again; debug mode is never switched off in the run
    setAppGeneralConfigurationContent(
      shippedConfiguration({ constApiUrl: 'https://other.example.org/api/' }),
    );
    applyDebuggingLocalHostParameter('http://h/app.html');
    expect(appConfig().constApiUrl).toBe(ctx.app.localHostApi);
  });

  it('outside debug mode takes the package URL', () => {
    setConstApiUrl(PACKAGE_API);
    expect(appConfig().constApiUrl).toBe(PACKAGE_API);
  });
});

describe('launch: stored configuration and the clearing rules', () => {
  function storedConfiguration(changes: Record<string, unknown>): string {
    return JSON.stringify({ ...buildConfiguration(), ...changes });
  }

  /** A Global record and a favourite in local storage, as an earlier run left them. */
  function earlierRun(global: Record<string, unknown> | null): void {
    if (global) seed('Globals', [{ id: 1, ...global }]);
    ctx.storage.setItem('SessionsInfo-marker', 'a favourite');
    // Rebuilding the stores discards the objects used for seeding, so launch works from what was
    // synced to local storage.
    restartStores();
  }

  // The event ids are compared as numbers, so the text 10661 equals the number 10661, while 10453
  // differs and causes clearing.
  it.each([
    [
      'the same event as a digit text',
      { appGeneralConfigurationContent: storedConfiguration({ idEvent: '10661', title: 'Stored title' }) },
      false,
    ],
    [
      'the same event',
      { appGeneralConfigurationContent: storedConfiguration({ title: 'Stored title' }) },
      false,
    ],
    ['another event', { appGeneralConfigurationContent: storedConfiguration({ idEvent: 10453 }) }, true],
    ['no configuration text', { appGeneralConfigurationContent: '' }, true],
    ['no Global record', null, true],
  ])('%s: local storage cleared %s', (_name, global, cleared) => {
    earlierRun(global);
    initializeAppGeneralConfiguration();
    expect(ctx.storage.getItem('SessionsInfo-marker')).toBe(cleared ? null : 'a favourite');
  });

  it('runs on the stored configuration of the same event from launch on', () => {
    earlierRun({
      appGeneralConfigurationContent: storedConfiguration({ idEvent: '10661', title: 'Stored title' }),
    });
    initializeAppGeneralConfiguration();
    expect(appConfig().title).toBe('Stored title');
    // Applying stored content replaces only the record in force; the launch record keeps its own
    // title and stays the reference for comparing event ids.
    expect(MyAppConfiguration.AppGeneralConfigurationFromLocalFile.title).toBe('QUIX 2019');
    expect(getStore('Globals').getCount()).toBe(1);
  });

  it('another event: the Globals store is emptied and the shipped record stays in force', () => {
    earlierRun({ appGeneralConfigurationContent: storedConfiguration({ idEvent: 10453, title: 'Other' }) });
    initializeAppGeneralConfiguration();
    expect(getStore('Globals').getCount()).toBe(0);
    expect(appConfig().title).toBe('QUIX 2019');
  });

  it('a stored text that cannot be decoded keeps the stored data and the shipped record', () => {
    // The cut-off text makes JSON.parse throw. That path only logs, unlike an empty text or
    // another event's id, which both clear local storage.
    earlierRun({ appGeneralConfigurationContent: '{"idEvent": 10661, ' });
    initializeAppGeneralConfiguration();
    expect(ctx.storage.getItem('SessionsInfo-marker')).toBe('a favourite');
    expect(appConfig().title).toBe('QUIX 2019');
  });

  it('applies the stored event CSS, also from a record without configuration text', () => {
    // The empty text clears local storage, but the record already loaded in the store remains, so
    // its CSS can still be inserted afterwards.
    earlierRun({ appGeneralConfigurationContent: '', cssStyles: '#AppNavigationBar{color:red}' });
    initializeAppGeneralConfiguration();
    const styles = [...document.head.querySelectorAll('style')].map((s) => s.textContent);
    expect(styles).toContain('#AppNavigationBar{color:red}');
  });

  it('preloads the second-splash picture with a quoted address', () => {
    const div = document.createElement('div');
    // Launch looks this element up by id and skips the preload when it is absent, so it must be in
    // the page beforehand.
    div.id = 'DivToPreLoadImages';
    document.body.appendChild(div);
    earlierRun({ appGeneralConfigurationContent: storedConfiguration({}), secondSplashPictureId: 0 });
    initializeAppGeneralConfiguration();
    expect(div.getAttribute('style')).toMatch(
      /^height: 0px; width: 0px; background: url\("[^"]*secondSplash[^"]*"\) {2}no-repeat center center;$/,
    );
  });
});

describe('a new configuration', () => {
  it('replaces the record as a whole and refills the menu stores', () => {
    const launched = MyAppConfiguration.AppGeneralConfigurationFromLocalFile;
    // Until the replacement, the launch record and the record in force are the same object, so
    // this write shows in both. The new record is built from the given content alone and does not
    // carry the key over.
    appConfig().MyCurrentSpeakersView = { id: 'SpeakersView' };
    const menu = [{ menuOption: 'News', menuOptionOrder: 0, menuButtonText_EN: 'News' }];
    setAppGeneralConfigurationContent(shippedConfiguration({ title: 'New', menuButtonStoreData: menu }));
    expect(appConfig().title).toBe('New');
    expect(appConfig().MyCurrentSpeakersView).toBeUndefined();
    expect(MyAppConfiguration.AppGeneralConfigurationFromLocalFile).toBe(launched);
    expect(
      getStore('MenuButtonsStore')
        .getRange()
        .map((r) => r.get('menuOption')),
    ).toEqual(['News']);
    expect(getStore('MenuMoreButtonsStore').getCount()).toBe(
      (shippedConfiguration().menuMoreButtonStoreData as unknown[]).length,
    );
    // the store keeps copies: changing a record leaves the configuration alone
    getStore('MenuButtonsStore').getAt(0)?.set('menuOption', 'Changed');
    expect(appConfig().menuButtonStoreData?.[0]?.menuOption).toBe('News');
  });

  // The multiLanguage flag plays no part here: a stored ES is one of the four accepted codes and
  // differs from EN, so it overrides the new record's language in both rows.
  it.each([
    [true, 'ES'],
    [false, 'ES'],
  ])('with multiLanguage %s keeps the language stored and shown (%s)', (multiLanguage, expected) => {
    seed('Globals', [{ id: 1, language: 'ES' }]);
    setAppGeneralConfigurationContent(shippedConfiguration({ multiLanguage, language: 'EN' }));
    expect(appConfig().language).toBe(expected);
  });

  it('without a stored language takes the new record language', () => {
    // No Globals record is seeded, so there is no stored language to override PT.
    setAppGeneralConfigurationContent(shippedConfiguration({ language: 'PT' }));
    expect(appConfig().language).toBe('PT');
  });
});
