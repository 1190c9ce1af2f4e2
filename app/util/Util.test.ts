// @vitest-environment jsdom

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp, resetApp } from '../core/app';
import { resetCoreConfig, writeConfig } from '../core/coreConfig';
import { getLogRing, unwrapConsoleMethods, wrapConsoleMethods } from '../core/log';
import { Separator } from '../core/widgets/Separator';
import { Button } from '../framework/button';
import { Component, createComponent } from '../framework/component';
import { defineModel } from '../framework/data/model';
import { Store } from '../framework/data/store';
import { StoreManager } from '../framework/data/storeManager';
import type { StoreLike } from '../framework/data/types';
import { DataView as DataViewWidget } from '../framework/dataview';
import { TextField } from '../framework/fields';
import { Label, TitleBar } from '../framework/panel';
import { SelectField } from '../framework/select-field';
import { Tab } from '../framework/tabpanel';
import { resetConfigAccess } from '../model/configAccess';
import { resetPlatform } from '../platform';
import { type PlatformDoubles, usePlatformDoubles } from '../platform/doubles';
import { resetSettings, setSettings } from '../settings';
import { foldForSearch, linkToOpen, Util } from './Util';

let doubles: PlatformDoubles;

// Each test starts from fresh configuration, app state, stores and platform doubles. The defaults
// set here matter below: Android decides which browser opens and lets analytics events through,
// and ES decides which texts appear.
beforeEach(() => {
  resetCoreConfig();
  resetApp();
  StoreManager.clear();
  doubles = usePlatformDoubles({ platform: 'Android' });
  // Silenced before the console is wrapped; spying afterwards would replace the wrapped methods
  // with the silent ones.
  for (const level of ['log', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  wrapConsoleMethods();
  writeConfig('language', 'ES');
  writeConfig('languageOverride', '[]');
});

afterEach(() => {
  resetSettings();
  unwrapConsoleMethods();
  resetPlatform();
  resetConfigAccess();
  StoreManager.clear();
  // Some tests switch to fake timers; left in place, they would stall later tests that wait on
  // real time.
  vi.useRealTimers();
});

/**
 * First argument of the newest log entry, or undefined when there is none. Assertions on it depend
 * on nothing else being logged after the message they expect.
 */
function lastLog(): unknown {
  return getLogRing()?.at(-1)?.arguments[0];
}

describe('windowOpen', () => {
  it.each([
    ['http://example.com/a', 'http://example.com/a'],
    ['HTTPS://EXAMPLE.COM/A', 'HTTPS://EXAMPLE.COM/A'],
    ['mailto:info@example.com', 'mailto:info@example.com'],
    ['tel:+541140000000', 'tel:+541140000000'],
    ['tel:541140000000', 'tel:541140000000'],
    ['localhost:8091/api/', 'http://localhost:8091/api/'],
    ['www.hotel-intel.com', 'http://www.hotel-intel.com'],
    ['hotel.example:8080/rooms', 'http://hotel.example:8080/rooms'],
    ['  https://example.com  ', 'https://example.com'],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['\u0001javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/hosts', null],
    ['vbscript:x', null],
  ])('%j opens %j', (link, expected) => {
    Util.windowOpen(link);
    // Comparing the whole list also proves that the link opens once, not merely that it opens.
    expect(doubles.links.opened.map((o) => o.url)).toEqual(expected === null ? [] : [expected]);
    if (expected === null) expect(String(lastLog())).toContain('windowOpen: link refused');
  });

  it('does nothing for an empty link, and opens a scheme the caller names', () => {
    Util.windowOpen('');
    Util.windowOpen(null);
    expect(doubles.links.opened).toEqual([]);
    // Without the extra scheme the same address is refused; the permission given in the next call
    // applies to that call alone.
    expect(linkToOpen('itms-apps://apps.example/app/1')).toBeNull();
    Util.windowOpen('itms-apps://apps.example/app/1', ['itms-apps']);
    expect(doubles.links.opened.map((o) => o.url)).toEqual(['itms-apps://apps.example/app/1']);
  });

  it.each([
    ['Android', 'system', undefined],
    ['iOS', 'in-app', { enableViewportScale: true }],
    ['web', 'in-app', { enableViewportScale: true }],
    ['Tizen', 'in-app', { enableViewportScale: true }],
  ])('on %s opens in the %s browser', (name, where, options) => {
    // Overrides the Android default from beforeEach; windowOpen asks for the platform name on each
    // call.
    doubles.device.set({ platform: name });
    Util.windowOpen('http://example.com');
    expect(doubles.links.opened).toEqual([{ url: 'http://example.com', where, options }]);
    // Checked in both directions: an unknown platform still opens the link but logs the message,
    // while the three known ones must not log it.
    expect(lastLog() === 'New Device for open window, please set parammeter').toBe(name === 'Tizen');
  });

  it('never raises when the link service fails', () => {
    // The failure is set on the system browser because that is the one Android uses.
    doubles.links.failNext('openInSystemBrowser');
    expect(() => Util.windowOpen('http://example.com')).not.toThrow();
    expect(String(lastLog())).toContain('error en windowOpen');
  });
});

describe('createRegExWithAcentosInsensitive', () => {
  // The search is one literal phrase found anywhere in the text, so 'ana lopez' matches 'Dra. Ana
  // López' but not 'López, Ana'. Pattern characters have no special meaning: '\\d' does not find
  // 5. Both sides are folded, so an accent or capital may stand on either one: 'CAFÉ' and 'cafe'
  // both become "cafe".
  it.each([
    ['cafe (1)', 'Café (1)', true],
    ['cafe (1)', 'cafe 1', false],
    ['a.b', 'axb', false],
    ['a.b', 'A.B', true],
    ['jose', 'JOSÉ', true],
    ['Jose', 'José', true],
    ['JOSE', 'josé', true],
    ['CAFE', 'Café', true],
    ['CAFÉ', 'cafe', true],
    ['café', 'CAFÉ', true],
    ['ÁNA LÓPEZ', 'Dra. ana lopez', true],
    ['nunez', 'Núñez', true],
    ['ana lopez', 'Dra. Ana López', true],
    ['ana lopez', 'López, Ana', false],
    ['c++', 'Curso C++ avanzado', true],
    ['[x]', 'x', false],
    ['[x]', 'el [x]', true],
    ['a|b', 'b', false],
    ['$1.00', 'cuesta $1.00', true],
    ['^inicio$', 'el ^inicio$ ok', true],
    ['\\d', '5', false],
    ['conceicao', 'Conceição', true],
    ['pinguino', 'pingüino', true],
    ['voila', 'voilà', true],
    ['cafe', 'caffe', false],
    ['ação', 'acao', true],
    // Plain ASCII once lower case (the Kelvin sign lowers to k).
    ['kelvin', '\u212Aelvin', true],
    ['AB-12', 'stand ab-12', true],
  ])('%j against %j: %s', (search, text, matches) => {
    const matcher = Util.createRegExWithAcentosInsensitive(search, true);
    expect(matcher.test(text)).toBe(matches);
    // A text folded once and kept gives the same answer.
    expect(matcher.testFolded(foldForSearch(text))).toBe(matches);
  });
});

describe('getPictureSrc', () => {
  // Columns are the signed id, the downloaded copy and the expected address. A copy wins for
  // either sign of the id. Without one, the sign decides, and the handler receives the id without
  // its minus: -310 gives AcImageId=310.
  it.each([
    [0, undefined, 'default.png'],
    [undefined, undefined, 'default.png'],
    ['', undefined, 'default.png'],
    [310, undefined, 'data/images/310.jpg'],
    ['310', undefined, 'data/images/310.jpg'],
    [310, 'file:///data/310.jpg', 'file:///data/310.jpg'],
    [-310, 'file:///data/310.jpg', 'file:///data/310.jpg'],
    [-310, null, 'https://host.example/Handlers/ImageHandler.ashx?AcImageId=310'],
  ])('id %j with copy %j gives %s', (id, downloaded, expected) => {
    setSettings({ webHost: 'https://host.example' });
    expect(Util.getPictureSrc(id, downloaded, 'default.png')).toBe(expected);
  });

  it.each(['https://host.example', 'https://host.example/', 'https://host.example//'])(
    'puts exactly one "/" after the web host %s, and the size only with both values',
    (host) => {
      // Zero, one or two trailing slashes in the setting must lead to the same address.
      setSettings({ webHost: host });
      expect(Util.getPictureSrc(-5, null, 'd', 127, 127)).toBe(
        'https://host.example/Handlers/ImageHandler.ashx?AcImageId=5&height=127&width=127',
      );
      // Zero counts as a given size and is still written out; one size alone, as in the next line,
      // adds neither parameter.
      expect(Util.getPictureSrc(-5, null, 'd', 0, 0)).toMatch(/AcImageId=5&height=0&width=0$/);
      expect(Util.getPictureSrc(-5, null, 'd', 127)).toMatch(/AcImageId=5$/);
    },
  );
});

describe('setComponentTextByLanguage', () => {
  it('puts the text of the key into each kind of component', () => {
    // text_ES holds a table key, not Spanish text: in ES the key 'HOME' shows as 'INICIO'.
    const button = new Button({ text_ES: 'HOME' });
    const tab = new Tab({ text_ES: 'SEARCH' });
    const bar = new TitleBar({ text_ES: 'NOW' });
    const sep = new Separator({ text_ES: 'MY SCHEDULE' });
    const select = new SelectField({ text_ES: 'HOME', placeHolder_ES: 'SEARCH' });
    for (const c of [button, tab, bar, sep, select]) Util.setComponentTextByLanguage(c);
    expect(button.getText()).toBe('INICIO');
    expect(tab.getText()).toBe('BUSCAR');
    expect(bar.getTitle()).toBe('EN CURSO');
    expect(sep.el.textContent).toBe('MI AGENDA');
    expect(select.getLabel()).toBe('INICIO');
    // Select fields take only the label from this call, so the placeholder stays empty although
    // placeHolder_ES is set.
    expect(select.getPlaceHolder()).toBe('');
  });

  it('sets label and placeholder of text fields; an empty text shows the key', () => {
    const field = new TextField({ text_ES: 'Tratamiento', placeHolder_ES: 'Pais' });
    // Switched after the field is built, which shows that texts are resolved when the call is
    // made. The Portuguese cell of 'Tratamiento' is blank, so the key stands in for it, while
    // 'Pais' gives 'País'.
    writeConfig('language', 'PT');
    Util.setComponentTextByLanguage(field);
    expect(field.getLabel()).toBe('Tratamiento');
    expect(field.getPlaceHolder()).toBe('País');
    const area = createComponent('textareafield');
    // Keys passed as arguments are used ahead of the component's own configuration, which is
    // absent here.
    Util.setComponentTextByLanguage(area, 'HOME', 'NOW');
    expect((area as TextField).getLabel()).toBe('HOME');
    expect((area as TextField).getPlaceHolder()).toBe('AGORA');
  });

  it('shows a key without a row as itself, escaped where markup is shown', () => {
    const button = new Button({ text_ES: 'Texto sin fila' });
    Util.setComponentTextByLanguage(button);
    expect(button.getText()).toBe('Texto sin fila');

    // Labels are filled as HTML, so a key without a row has to arrive escaped: no img element may
    // appear, and the characters must read back unchanged.
    const label = new Label({ text_ES: '<img src=x onerror="alert(1)">Ana' });
    Util.setComponentTextByLanguage(label);
    expect(label.bodyEl.querySelector('img')).toBeNull();
    expect(label.bodyEl.textContent).toBe('<img src=x onerror="alert(1)">Ana');

    // The opposite case: a text that comes from the table keeps its markup, so the h1 becomes a
    // real element.
    const heading = new Label({ text_ES: 'NETWORKING' });
    Util.setComponentTextByLanguage(heading);
    expect(heading.bodyEl.querySelector('h1')?.textContent).toBe('NETWORKING');
  });

  it('leaves other kinds and missing components alone, and says so', () => {
    const plain = new Component({ text_ES: 'HOME', text: 'as is' });
    Util.setComponentTextByLanguage(plain);
    expect(plain.el.textContent).toBe('as is');
    expect(String(lastLog())).toContain('no esta contemplado');
    Util.setComponentTextByLanguage(null);
    expect(lastLog()).toBe('Error en setComponentTextByLanguage, component no es valido');
    // Without text_ES the key becomes an empty string, so the old text is cleared rather than
    // kept.
    const bare = new Button({ text: 'old' });
    Util.setComponentTextByLanguage(bare);
    expect(bare.getText()).toBe('');
    // Searches the whole ring, so the warning need not be the last entry.
    expect(
      getLogRing()?.some(
        (e) => e.arguments[0] === `el componente: ${bare.id} no tiene configurada la variable text_ES`,
      ),
    ).toBe(true);
  });
});

describe('list heights', () => {
  const Row = defineModel({ name: 'Row', fields: ['id'] });

  // Builds a drawn list of n rows with a known height. jsdom does no layout and would measure
  // every element as 0, so measureItem supplies the height.
  function view(n: number, rowHeight: number): DataViewWidget {
    const store = new Store({ model: Row, data: Array.from({ length: n }, (_, i) => ({ id: i + 1 })) });
    const dv = new DataViewWidget({
      store: store as unknown as StoreLike,
      itemTpl: (r) => String(r.get('id')),
      measureItem: () => rowHeight,
    });
    dv.refresh();
    return dv;
  }

  it('sums the rows, adds 1 unless told not to, and the extra per item', () => {
    const list = view(3, 40);
    Util.setDynamicListHeight(list);
    // Three rows of 40 make 120, plus 1. The last variant below adds 3 × 5 on top: 120 + 1 + 15 =
    // 136.
    expect(list.el.style.height).toBe('121px');
    Util.setDynamicListHeight(list, false);
    expect(list.el.style.height).toBe('120px');
    Util.setDynamicListHeight(list, true, 5);
    expect(list.el.style.height).toBe('136px');
    expect(() => Util.setDynamicListHeight(null)).not.toThrow();
  });

  it('gives the home grid its rows, at least the free window height', () => {
    writeConfig('buttonsPerRow', 3);
    // No header or tab bar exists in this test, so nothing is reserved and the full 800 is the
    // minimum height.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    const small = view(4, 100);
    Util.setDynamicDataViewHeight(small);
    // Four buttons at three per row take 2 rows, 200 in all, which is raised to 800. Thirty take
    // 10 rows, and their 1000 already exceeds the minimum.
    expect(small.el.style.height).toBe('800px');
    const big = view(30, 100);
    Util.setDynamicDataViewHeight(big);
    expect(big.el.style.height).toBe('1000px');
    const none = view(0, 100);
    Util.setDynamicDataViewHeight(none);
    // An empty grid skips the minimum and collapses to 0.
    expect(none.el.style.height).toBe('0px');
  });
});

describe('small helpers', () => {
  // Strings are judged by their numeric value: blanks convert to 0 and count as empty, while '00a'
  // converts to NaN and does not. true is neither a listed value nor a string, so it gives false.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [false, true],
    [0, true],
    ['0', true],
    ['   ', true],
    ['a', false],
    ['00a', false],
    [1, false],
    [true, false],
  ])('isNullUndefinedEmptyZero(%j) is %s', (value, expected) => {
    expect(Util.isNullUndefinedEmptyZero(value)).toBe(expected);
  });

  it('picks the foreground colour, and refuses what is no colour', () => {
    // Weighted brightness above 125 gives black. Yellow comes to 226, blue to 29, and the grey
    // 808080 to 128, just over the limit.
    expect(Util.getForegroundColor('#FFFF00')).toBe('black');
    expect(Util.getForegroundColor('#0000FF')).toBe('white');
    expect(Util.getForegroundColor('808080')).toBe('black');
    expect(Util.convertHexToRgb('#abcdef')).toEqual({ r: 171, g: 205, b: 239 });
    // The short three-digit form is not expanded. The converter reports a bad colour as undefined,
    // whereas getForegroundColor turns that into an exception.
    expect(Util.convertHexToRgb('#abc')).toBeUndefined();
    expect(() => Util.getForegroundColor('red')).toThrow();
  });

  it('counts whole minutes, rounding down', () => {
    const t = Date.UTC(2019, 8, 22, 9, 30);
    expect(Util.getMinutesDiffBetweenDates(t + 59_999, t)).toBe(0);
    expect(Util.getMinutesDiffBetweenDates(t + 60_000, t)).toBe(1);
    // Rounding goes down, not towards zero: −0.5 minutes becomes −1. Dates and millisecond numbers
    // are both accepted.
    expect(Util.getMinutesDiffBetweenDates(new Date(t - 30_000), new Date(t))).toBe(-1);
  });

  // Built from local parts and formatted from local parts, so the result does not depend on the
  // machine's time zone. Months count from 0, and milliseconds are padded to three digits: 42
  // becomes 042.
  it.each([
    [new Date(2019, 8, 22, 9, 30, 5, 42), '2019-09-22T093005.042'],
    [new Date(2019, 0, 2, 23, 4, 0, 999), '2019-01-02T230400.999'],
  ])('formats the local time %s', (now, expected) => {
    doubles.clock.set(now);
    expect(Util.getDateNowFormatted()).toBe(expected);
  });

  // The name must directly follow "?" or "&" and match in case, so 'myAcEventId' and 'acEventId'
  // are not found. A query inside the fragment counts too. Plus signs become blanks before
  // decoding, and a value with broken percent codes comes back raw instead of throwing.
  it.each([
    ['http://x/app.html?AcEventId=10661', 'AcEventId', '10661'],
    ['http://x/app.html?AcEventId', 'AcEventId', ''],
    ['http://x/app.html?a=1&AcEventId=&b=2', 'AcEventId', ''],
    ['http://x/app.html?acEventId=1', 'AcEventId', null],
    ['http://x/app.html#/home?debuggingLocalHost=true', 'debuggingLocalHost', 'true'],
    ['http://x/?q=caf%C3%A9+con+leche#top', 'q', 'café con leche'],
    ['http://x/?q=%E0%A4%A', 'q', '%E0%A4%A'],
    ['http://x/?myAcEventId=1', 'AcEventId', null],
  ])('getParameterByName on %s for %s', (url, name, expected) => {
    expect(Util.getParameterByName(name, url)).toBe(expected);
  });

  it('finds a record over all records, a number equal to its digit text', () => {
    const Item = defineModel({ name: 'Item', fields: ['id', 'code'] });
    const store = new Store({
      storeId: 'Items',
      model: Item,
      data: [
        { id: 1, code: 42 },
        { id: 2, code: '42' },
      ],
    });
    // Hides every record from the filtered view; the lookup must still find one because it
    // searches all records.
    store.filterBy(() => false);
    // Both records match the text '42', one as a number and one as a string, so the first in store
    // order is returned.
    expect(Util.getModelInstanceFromStoreByPropertyValue('Items', 'code', '42')?.getId()).toBe(1);
    expect(Util.getModelInstanceFromStoreByPropertyValue(store, 'code', 7)).toBeNull();
    expect(() => Util.getModelInstanceFromStoreByPropertyValue('Nope', 'code', 1)).toThrow();
  });

  it.each([
    ['', '', ''],
    ['quix19', '', '#quix19'],
    ['', 'quixconf', '@quixconf OR from:@quixconf'],
    ['quix19', 'quixconf', '#quix19 OR @quixconf OR from:@quixconf'],
  ])('tweet query with hashtag %j and account %j', (h, a, expected) => {
    const Global = defineModel({
      name: 'Global',
      fields: ['id', 'oficialTwitterHashtag', 'oficialTwitterAccount'],
    });
    // The instance is not kept: creating the store with this storeId is enough for the functions
    // to look it up as 'Globals'.
    new Store({
      storeId: 'Globals',
      model: Global,
      data: [{ id: 1, oficialTwitterHashtag: h, oficialTwitterAccount: a }],
    });
    expect(Util.getTwitterQuery()).toBe(expected);
    // The trailing blank is part of the message.
    expect(Util.getComposeTweetMessage()).toBe(`#${h} @${a} `);
  });

  it('needs the Global record for tweets', () => {
    // beforeEach has cleared the stores, so there is no 'Globals' to read from.
    expect(() => Util.getTwitterQuery()).toThrow();
  });

  it('splits the offered languages', () => {
    writeConfig('availableLanguages', 'EN|ES');
    expect(Util.getAvailableLanguagesArray()).toEqual(['EN', 'ES']);
  });

  it('draws the off-phone device id once per run, below 999999', () => {
    // The id is drawn at random, so the test checks its range and that a second call repeats it,
    // not a fixed value.
    const id = Util.getDeviceId();
    expect(Number(id)).toBeGreaterThanOrEqual(0);
    expect(Number(id)).toBeLessThan(999999);
    expect(Util.getDeviceId()).toBe(id);
    getApp().runningOnPhonegap = true;
    // On a phone the platform's uuid is returned, even though an id was already drawn earlier in
    // this run.
    expect(Util.getDeviceId()).toBe('test-device-uuid');
  });

  it('hands out cached push ids, else asks the service and gives nothing now', async () => {
    expect(Util.getPushUserIdAndToken()).toBeUndefined();
    // The first call returned nothing but started the request. The user id is stored just before
    // the token in the same callback, so waiting for the token covers both.
    await vi.waitFor(() => expect(getApp().pushToken).toBeDefined());
    expect(Util.getPushUserIdAndToken()).toEqual({
      userId: getApp().pushUserId,
      pushToken: getApp().pushToken,
    });
  });
});

describe('logFlurryEvent', () => {
  it('sends after 1500 ms on a phone, after the given delay, and not in a browser', async () => {
    // Must come before the event is logged, since the delay is a timer created during that call.
    vi.useFakeTimers();
    Util.logFlurryEvent('MAP_TAPPED', { p: 'home' });
    // One millisecond short of the default delay, to fix the boundary: nothing at 1499, sent at
    // 1500.
    vi.advanceTimersByTime(1499);
    expect(doubles.analytics.events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(doubles.analytics.events).toEqual([{ name: 'MAP_TAPPED', params: { p: 'home' } }]);
    // An explicit 0 is respected and not replaced by the default; only a missing or null delay
    // becomes 1500.
    Util.logFlurryEvent('X', {}, 0);
    vi.advanceTimersByTime(0);
    expect(doubles.analytics.events).toHaveLength(2);
    doubles.device.set({ platform: 'web' });
    Util.logFlurryEvent('Y', {});
    // The platform is checked when the timer fires, so the count is read only after the delay has
    // passed.
    vi.advanceTimersByTime(2000);
    expect(doubles.analytics.events).toHaveLength(2);
  });

  it('only logs a failing service', async () => {
    vi.useFakeTimers();
    doubles.analytics.failNext('logEvent');
    Util.logFlurryEvent('Z', {}, 10);
    expect(() => vi.advanceTimersByTime(10)).not.toThrow();
    // A rejected promise is handled after the timer callback has returned, so pending work is
    // awaited before the log is read.
    await vi.runAllTimersAsync();
    expect(String(lastLog())).toContain('Flurry');
  });
});
