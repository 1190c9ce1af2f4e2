/*
 * Exercises the Language object through its effects: texts looked up by key, a language code
 * applied to the app, and the choice made at start-up. Each case sets configuration values, and
 * where needed a Globals store and a device language, then calls Language and reads back the
 * configuration, local storage, the open dialog or the log ring. Configuration, store registry,
 * local storage, date names and dialog labels are shared by the whole module, so the hooks reset
 * them around each case. Stores and configuration must be in place before Language.init runs,
 * because it reads them at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp, resetApp } from '../core/app';
import { readConfig, resetCoreConfig, writeConfig } from '../core/coreConfig';
import { getLogRing, unwrapConsoleMethods, wrapConsoleMethods } from '../core/log';
import { defineModel } from '../framework/data/model';
import { Store } from '../framework/data/store';
import { StoreManager } from '../framework/data/storeManager';
import {
  formatDate,
  getDateNames,
  getDefaultFormat,
  getShortDayName,
  setDateNames,
  setDefaultFormat,
} from '../framework/date';
import { closeAll, getButtonTexts, setButtonTexts } from '../framework/msgbox';
import { getViewport, resetViewport } from '../framework/viewport';
import { resetPlatform } from '../platform';
import { usePlatformDoubles } from '../platform/doubles';
import { Proxy as SyncEngine } from '../sync/Proxy';
import { DAY_NAMES, MONTH_NAMES } from './fixedTexts';
import { Language } from './Language';

const Global = defineModel({ name: 'Global', fields: ['id', 'language'] });
/**
 * The stores write under this key, and the assertions read the raw text back from local storage by
 * it.
 */
const STORAGE_ID = 'test-Globals';

/**
 * With records, the sync puts them in local storage as an earlier run would have left them.
 * Without records the store is registered but empty, so getAt(0) finds no Global record unless a
 * load brings one in.
 */
function globals(records: Record<string, unknown>[] = []): Store {
  const store = new Store({
    storeId: 'Globals',
    model: Global,
    proxy: { type: 'localstorage', id: STORAGE_ID },
  });
  if (records.length) {
    store.add(records);
    store.sync();
  }
  return store;
}

/**
 * Starts from a known base at each call: the three choice keys undefined, English, and an override
 * without rows. The given values are written last so that they win. An undefined multiLanguage
 * does not count as off, so a case that wants it off must say so.
 */
function config(values: Record<string, unknown>): void {
  for (const key of ['multiLanguage', 'selectLanguageOnFirstUse', 'availableLanguages'])
    writeConfig(key, undefined);
  writeConfig('language', 'EN');
  writeConfig('languageOverride', '[]');
  for (const [k, v] of Object.entries(values)) writeConfig(k, v);
}

/**
 * Language.init keeps only the part before the first hyphen, in capitals: "fr-CA" gives "FR".
 */
function deviceLanguage(tag: string): void {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag);
}

function dialogButtons(): HTMLButtonElement[] {
  return [...document.querySelectorAll<HTMLButtonElement>('.x-msgbox-button')];
}

/**
 * Keeps the first argument of each error entry, which is the message text. A missing ring gives an
 * empty list.
 */
function errorLines(): unknown[] {
  return (getLogRing() ?? []).filter((e) => e.method === 'error').map((e) => e.arguments[0]);
}

beforeEach(() => {
  resetCoreConfig();
  resetApp();
  resetViewport();
  StoreManager.clear();
  localStorage.clear();
  usePlatformDoubles();
  // Silenced before wrapConsoleMethods runs, so that the console it wraps is already quiet.
  for (const level of ['log', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  wrapConsoleMethods();
  // The home pictures are the sync engine's; here only the call is seen.
  vi.spyOn(SyncEngine, 'setInitialDesignConfiguration').mockImplementation(() => {});
  // Comes after resetCoreConfig, which would otherwise undo it. Cases that never call config
  // themselves run under this base, in English.
  config({});
});

afterEach(() => {
  closeAll();
  unwrapConsoleMethods();
  resetPlatform();
  resetViewport();
  StoreManager.clear();
  localStorage.clear();
  // setAppLanguage replaces the date names, the date format and the dialog labels for the whole
  // process, and beforeEach does not touch them. Without these three calls a case would start with
  // the language of the one before.
  setDateNames({ days: DAY_NAMES.EN, months: MONTH_NAMES.EN });
  setDefaultFormat('m/d/Y');
  setButtonTexts({ ok: 'OK', yes: 'Yes', no: 'No', cancel: 'Cancel' });
});

describe('getTitleText', () => {
  it.each([
    ['ES', 'HOME', 'INICIO'],
    ['EN', 'HOME', 'HOME'],
    ['PT', 'NOW', 'AGORA'],
    ['FR', 'NOW', 'MAINTENANT'],
    ['PT', 'Tratamiento', ''],
    ['DE', 'HOME', ''],
  ])('under %s, %s gives %j', (lang, key, text) => {
    // "Tratamiento" has a row whose Portuguese text is empty, and that counts as found: the answer
    // is the empty text, not the key. A code outside the four, such as DE, gives the empty text
    // for any key.
    writeConfig('language', lang);
    expect(Language.getTitleText(key)).toBe(text);
  });

  it('gives a key without a row unchanged and logs the line to add it', () => {
    writeConfig('language', 'ES');
    // Keys are case-sensitive: "HOME" has a row, "Home" has none. The key then stands in for all
    // four texts, and the logged line shows it in the same way.
    expect(Language.getTitleText('Home')).toBe('Home');
    expect(errorLines()).toEqual([
      "no se encontro el valor en getMenuOptionText: Home . Proveer: case 'Home': title =['Home','Home','Home' ,'Home'];break;",
    ]);
  });

  // An override row holds its texts in the order ES, EN, PT, FR, with the key at index 4. Under EN
  // the first HOME row therefore gives index 1, "House", and the second HOME row is never reached.
  it('takes the first override row of the key, as a whole, read afresh at each lookup', () => {
    writeConfig(
      'languageOverride',
      JSON.stringify([
        ['Casa', 'House', '', 'Maison', 'HOME'],
        ['X', 'Y', 'Z', 'W', 'HOME'],
        ['Hola', 'Hello', 'Olá', 'Salut', 'GREETING'],
      ]),
    );
    expect(Language.getTitleText('HOME')).toBe('House');
    // A tab name is first mapped to a text key, here HOME, so an override of the key reaches the
    // tab title too.
    expect(Language.getMenuOptionText('appnavigationview')).toBe('House');
    writeConfig('language', 'PT');
    // The row's Portuguese cell is empty and stays so: neither the second HOME row nor the
    // built-in table fills the gap.
    expect(Language.getTitleText('HOME')).toBe('');
    expect(Language.getTitleText('GREETING')).toBe('Olá');
    // Parsed rows are kept together with the text they came from, so a changed text is parsed
    // again. The "HOME" that follows is the built-in Portuguese text; the empty error list shows
    // that it is not the key handed back for want of a row.
    writeConfig('languageOverride', '[]');
    expect(Language.getTitleText('HOME')).toBe('HOME');
    expect(errorLines()).toEqual([]);
  });

  it.each([
    ['not JSON', '{not json'],
    ['not an array', '{"HOME":"x"}'],
    ['rows as a structure, not a text', [['Casa', 'House', 'Casa', 'Maison', 'HOME']]],
    ['null', null],
  ])('with an override that is %s, the built-in table answers', (_what, override) => {
    // Each of these ends as an empty row list by its own path: the parse error is caught, the
    // parsed object is not an array, and a value that is not a string is never parsed.
    writeConfig('languageOverride', override);
    writeConfig('language', 'ES');
    expect(Language.getTitleText('HOME')).toBe('INICIO');
    expect(Language.getTitleText('NOW')).toBe('EN CURSO');
  });

  it('passes over override elements that are not rows', () => {
    writeConfig('languageOverride', '[1, "HOME", null, ["A", "B", "C", "D", "HOME"]]');
    // Only the last element is an array, so it is the only row left; English is index 1, "B".
    expect(Language.getTitleText('HOME')).toBe('B');
  });

  it("escapes a key without a row where markup is shown, and keeps a row's markup", () => {
    expect(Language.getTitleTextMarkup('<b>Ana</b>')).toBe('&lt;b&gt;Ana&lt;/b&gt;');
    expect(Language.getTitleTextMarkup('NETWORKING')).toBe('<h1>NETWORKING</h1>');
  });
});

describe('per-language values and fixed texts', () => {
  it('falls back to the _ES field, but never for menu labels', () => {
    const data = {
      title_ES: 'Hola',
      title_EN: '',
      title_FR: 'Salut',
      menuButtonText_ES: 'Agenda',
      menuButtonText_EN: '',
    };
    // The English title is empty, so the Spanish one is used. The menu label below is just as
    // empty but stays so, because it reads its one field without a fall-back.
    expect(Language.getPropertyByLanguage(data, 'title')).toBe('Hola');
    expect(Language.getMenuOptionTextByLanguage(data)).toBe('');
    writeConfig('language', 'FR');
    expect(Language.getPropertyByLanguage(data, 'title')).toBe('Salut');
    writeConfig('language', 'DE');
    expect(Language.getPropertyByLanguage(data, 'title')).toBe('Hola');
    expect(Language.getMenuOptionTextByLanguage(data)).toBe('');
    // The language is still DE here, so only the _ES field could answer, and this object has none.
    expect(Language.getPropertyByLanguage({ title_EN: 'x' }, 'title')).toBe('');
  });

  it('titles the tabs by their names, and logs an unknown one', () => {
    writeConfig('language', 'PT');
    expect(Language.getMenuOptionText('mySessionsNavigation')).toBe('MINHA AGENDA');
    expect(Language.getMenuOptionText('other')).toBe('');
    // An unknown tab name stops before the key lookup, so its log line lacks the proposed row that
    // a missing key gets.
    expect(errorLines()).toEqual(['no se encontro el valor en getMenuOptionText: other']);
  });

  it('has the fixed texts of each language', () => {
    expect(Language.getSessionsNowDefaultText()).toBe('There are no activities about to start. ');
    writeConfig('language', 'PT');
    expect(Language.getSessionsNowDefaultText()).toMatch(/^No hay actividades en curso/);
    expect(Language.getEventFloorMapText('comboDefaultText')).toBe(' -selecionar-');
    expect(Language.getDaysText()).toBe('dias');
    writeConfig('language', 'DE');
    expect(Language.getSearchEmptyText()).toBe('');
  });

  it.each([
    ['EN', ['Contact:', 'International: '], ['Contacto:', 'Internacional:']],
    ['FR', ['Contact:', 'International: '], ['Contacto:', 'Internacional:']],
    ['ES', ['Contacto:', 'Internacional: '], ['Contact:']],
    ['PT', ['Contato:', 'Internacional: '], ['Contacto:']],
  ])(
    'labels the about page contacts in %s in that language, phone numbers as tel: links',
    (code, shown, absent) => {
      writeConfig('language', code);
      const about = Language.getAboutText();
      for (const label of shown) expect(about).toContain(label);
      for (const label of absent) expect(about).not.toContain(label);
      // The link keeps only digits and plus signs of the number, while the visible text keeps its
      // spacing. One link is the local number, the other the international one.
      expect(about.match(/href="tel:\+\d+"/g)).toHaveLength(2);
    },
  );

  it('shows the about page in English under FR, without the maker line', () => {
    writeConfig('language', 'FR');
    const fr = Language.getAboutText();
    expect(fr).toContain('This app was built by Pravetto.');
    // The maker line is written only when the language's texts have one.
    expect(fr).not.toContain('class="name"');
    expect(fr).toContain('class="htmlLink" url="https://');
    writeConfig('language', 'ES');
    expect(Language.getAboutText()).toContain('<div class="name">');
  });
});

describe('setAppLanguage', () => {
  it.each(['ES', 'PT', 'FR', 'EN'])('sets the language of the page to %s', (code) => {
    // A value that none of the codes gives, so a value left by an earlier case cannot make the
    // check pass.
    document.documentElement.lang = 'xx';
    Language.setAppLanguage(code);
    expect(document.documentElement.lang).toBe(code.toLowerCase());
  });

  it('stores the code, masks the screen, retitles the tabs, and sets date names and dialog labels', () => {
    const store = globals([{ id: 1, language: 'EN' }]);
    const retitle = vi.fn();
    getApp().setBottomToolbarLanguage = retitle;
    // setAppLanguage does not write the configuration; its caller must do so first, or lookups
    // would go on answering in the old language.
    writeConfig('language', 'FR');
    Language.setAppLanguage('FR');
    expect(store.getAt(0)?.get('language')).toBe('FR');
    expect(localStorage.getItem(STORAGE_ID)).toContain('FR');
    expect(getViewport().isMasked()).toBe(true);
    expect(retitle).toHaveBeenCalledTimes(1);
    expect(SyncEngine.setInitialDesignConfiguration).toHaveBeenCalledTimes(1);
    expect(getDateNames().days[3]).toBe('Mercredi.');
    expect(getShortDayName(3)).toBe('Mer');
    expect(getButtonTexts()).toEqual({ ok: 'OK', cancel: 'Annuler', yes: 'Oui', no: 'Non' });
    expect(getDefaultFormat()).toBe('d-m-Y');
    // Months count from zero in the Date constructor, so 8 is September; day, month, year gives
    // 22-09-2019.
    expect(formatDate(new Date(2019, 8, 22))).toBe('22-09-2019');
  });

  it('stores an unknown code but keeps the names and labels as they were', () => {
    const store = globals([{ id: 1, language: 'EN' }]);
    Language.setAppLanguage('ES');
    // The names and labels are replaced only for a known code, so those set by the ES call remain,
    // though the record takes the new code.
    Language.setAppLanguage('DE');
    expect(store.getAt(0)?.get('language')).toBe('DE');
    expect(getDateNames().days[0]).toBe('Domingo');
    expect(getButtonTexts().yes).toBe('Si');
  });

  it('writes the record again only when the stored copy does not hold the code already', () => {
    const store = globals([{ id: 1, language: 'EN' }]);
    // The spy has no replacement, so the writes still reach local storage and can be read back.
    const written = vi.spyOn(localStorage, 'setItem');
    const writes = () => written.mock.calls.filter(([k]) => String(k).startsWith(STORAGE_ID)).length;
    Language.setAppLanguage('EN');
    // The record holds EN and the store matches its stored copy; both must be true for the write
    // to be skipped.
    expect(writes()).toBe(0);
    Language.setAppLanguage('ES');
    expect(writes()).toBeGreaterThan(0);
    expect(localStorage.getItem(STORAGE_ID)).toContain('ES');
    // A stored copy another store wrote since: written again even with the same code in memory.
    const other = new Store({
      model: Global,
      proxy: { type: 'localstorage', id: STORAGE_ID },
      register: false,
    });
    other.load();
    other.getAt(0)?.set('language', 'FR');
    other.sync();
    // Forgets the writes of the other store, so that only those of the next call are counted. The
    // first store still has ES in memory while storage now has FR, and that mismatch alone must
    // cause the write.
    written.mockClear();
    Language.setAppLanguage('ES');
    expect(writes()).toBeGreaterThan(0);
    expect(localStorage.getItem(STORAGE_ID)).toContain('ES');
    expect(store.getAt(0)?.get('language')).toBe('ES');
  });

  it('stores nothing without a Global record and applies the language all the same', () => {
    globals();
    Language.setAppLanguage('PT');
    expect(localStorage.getItem(STORAGE_ID)).toBeNull();
    expect(getDateNames().months[2]).toBe('Março');
  });
});

describe('Language.init', () => {
  it('takes the stored language at every start, whatever the configuration says', () => {
    globals([{ id: 1, language: 'PT' }]);
    // Drops the first store from the registry but leaves its record in local storage.
    StoreManager.clear();
    globals(); // a new run: the store is read from local storage by init
    config({
      language: 'EN',
      multiLanguage: true,
      selectLanguageOnFirstUse: true,
      availableLanguages: 'EN|ES',
    });
    deviceLanguage('fr-CA');
    const done = vi.fn();
    Language.init(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(readConfig('language')).toBe('PT');
    // A stored record ends the decision before the device language or the chooser flag is looked
    // at.
    expect(dialogButtons()).toEqual([]);
    expect(Language.getTitleText('NOW')).toBe('AGORA');
  });

  it.each([false, 0, ''])('speaks the configured language when multiLanguage is %j', (off) => {
    globals();
    config({
      language: 'EN',
      multiLanguage: off,
      selectLanguageOnFirstUse: true,
      availableLanguages: 'EN|ES',
    });
    deviceLanguage('es-AR');
    const done = vi.fn();
    Language.init(done);
    expect(done).toHaveBeenCalledTimes(1);
    // Being off is tested ahead of the device language, so neither "es-AR" nor the chooser flag
    // has a say.
    expect(readConfig('language')).toBe('EN');
    expect(dialogButtons()).toEqual([]);
  });

  it.each([
    [true, 'fr-CA', 'FR'],
    [undefined, 'pt-BR', 'PT'],
    [true, 'de-DE', 'EN'],
    [true, 'es', 'ES'],
  ])('with multiLanguage %j lets the device %s decide: %s', (multi, tag, expected) => {
    globals();
    config({
      language: 'EN',
      multiLanguage: multi,
      selectLanguageOnFirstUse: false,
      availableLanguages: 'EN|ES',
    });
    deviceLanguage(tag);
    const done = vi.fn();
    Language.init(done);
    expect(done).toHaveBeenCalledTimes(1);
    // The available list limits only the chooser: FR and PT are accepted though it names just EN
    // and ES. "de-DE" gives DE, which is not one of the four, so the configured EN stays.
    expect(readConfig('language')).toBe(expected);
  });

  it('logs a device without a language and keeps the configured one', () => {
    config({ language: 'ES', multiLanguage: true });
    // An empty tag counts as no device language. No Globals store exists here either, and init
    // carries on without one.
    deviceLanguage('');
    const done = vi.fn();
    Language.init(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(readConfig('language')).toBe('ES');
    expect(errorLines()).toContain('Error buscando el lenguaje por defecto');
  });

  it('shows the chooser in the fixed order and goes on only after a tap', () => {
    globals();
    config({
      language: 'EN',
      multiLanguage: true,
      selectLanguageOnFirstUse: true,
      availableLanguages: 'FR|EN|DE',
    });
    deviceLanguage('es-AR');
    const done = vi.fn();
    Language.init(done);
    expect(document.querySelector('.x-msgbox-title')?.textContent).toBe('Idioma. Language. Língua. Langage');
    // The buttons follow the fixed order of the codes, not the configured list, and DE drops out
    // as unknown: "FR|EN|DE" becomes En, Fr.
    expect(dialogButtons().map((b) => b.textContent)).toEqual(['En', 'Fr']);
    expect(done).not.toHaveBeenCalled();
    dialogButtons()[1]?.click();
    expect(done).toHaveBeenCalledTimes(1);
    expect(readConfig('language')).toBe('FR');
    expect(getButtonTexts().yes).toBe('Oui');
  });

  it('asks again when code closes the chooser, so the start does not stall', () => {
    config({ multiLanguage: true, selectLanguageOnFirstUse: true, availableLanguages: 'EN|ES' });
    deviceLanguage('en-US');
    const done = vi.fn();
    Language.init(done);
    // Closing by code gives the callback no language code, so it opens the chooser again and
    // leaves done uncalled.
    closeAll();
    expect(dialogButtons().map((b) => b.textContent)).toEqual(['Es', 'En']);
    dialogButtons()[0]?.click();
    expect(done).toHaveBeenCalledTimes(1);
    expect(readConfig('language')).toBe('ES');
  });

  it('skips the chooser when the list names no known language', () => {
    config({
      language: 'ES',
      multiLanguage: true,
      selectLanguageOnFirstUse: true,
      availableLanguages: 'DE|IT',
    });
    deviceLanguage('de-DE');
    const done = vi.fn();
    Language.init(done);
    expect(dialogButtons()).toEqual([]);
    // With no button to offer, a dialog could never be answered, so the configured language is
    // applied and done runs directly.
    expect(done).toHaveBeenCalledTimes(1);
    expect(readConfig('language')).toBe('ES');
  });
});

describe('after a choice', () => {
  it('recomputes the computed fields of the stores that ask for it', () => {
    const Speaker = defineModel({
      name: 'Speaker',
      fields: [
        'id',
        'title_ES',
        'title_FR',
        {
          name: 'title',
          // The incoming value is ignored and the title is worked out from the record's own
          // fields. That is why the refresh can set the field to an empty text: the conversion
          // fills it in again.
          convert: (_v, r) => Language.getPropertyByLanguage(r.data, 'title'),
          persist: false,
        },
      ],
    });
    const speakers = new Store({ storeId: 'Speakers', model: Speaker, updateOnLanguageChange: true });
    speakers.add({ id: 1, title_ES: 'Doctor', title_FR: 'Docteur' });
    // Hides the record from the filtered view, to show that the refresh goes through all records
    // of a store and not just the visible ones.
    speakers.filterBy(() => false);
    const other = new Store({ storeId: 'Others', model: Speaker });
    other.add({ id: 1, title_ES: 'Doctor', title_FR: 'Docteur' });
    config({ language: 'ES', availableLanguages: 'ES|FR' });
    Language.chooseLanguage(() => {});
    // The offered codes are ES and FR in that order, so index 1 is French.
    dialogButtons()[1]?.click();
    expect(speakers.getAllRecords()[0]?.get('title')).toBe('Docteur');
    // This store does not set updateOnLanguageChange, so its title stays as computed when the
    // record was added.
    expect(other.getAllRecords()[0]?.get('title')).toBe('Doctor');
  });
});
