// Which of the four languages the app speaks, and its texts in that language. Every lookup reads
// the configuration's language when it runs, so a switch shows on each screen at its next render.

import { getApp } from '../core/app';
import { readConfig, writeConfig } from '../core/coreConfig';
import { Log } from '../core/log';
import { getCmp, queryFirst } from '../framework/component';
import { StoreManager } from '../framework/data/storeManager';
import { asText } from '../framework/data/values';
import { setDateNames, setDefaultFormat } from '../framework/date';
import { setButtonTexts, show as showMessageBox } from '../framework/msgbox';
import { escapeHtml } from '../framework/sanitize';
import { getViewport } from '../framework/viewport';
import { pickLanguage } from '../model/fields';
// The sync engine imports this module too; it is only called at run time.
import { Proxy as SyncEngine } from '../sync/Proxy';
import { APP_TEXT_ROWS } from './appTexts';
import {
  ABOUT_MAKER,
  ABOUT_TEXTS,
  DAY_NAMES,
  DIALOG_BUTTON_LABELS,
  FIXED_TEXTS,
  type FixedTextName,
  FLOOR_MAP_TEXTS,
  LANGUAGE_CHOOSER,
  LANGUAGE_CODES,
  type LanguageCode,
  MONTH_NAMES,
  TAB_TITLE_KEYS,
} from './fixedTexts';
import { TEXT_COLUMN, TEXT_ROWS } from './textTable';

export type { LanguageCode };

export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (LANGUAGE_CODES as readonly string[]).includes(code);
}

/** The current language as configured now; undefined for a code outside the four. */
function current(): LanguageCode | undefined {
  const code = readConfig('language');
  return isLanguageCode(code) ? code : undefined;
}

/** Index of a language in a row of four texts. */
function column(code: LanguageCode): number {
  return TEXT_COLUMN[code] - 1;
}

// ---- Texts by key ----

type OverrideRow = readonly unknown[];

let parsedText: string | null = null;
let parsedRows: OverrideRow[] = [];

/** The override rows of the configuration now; anything that is not a JSON array of arrays counts as none. */
function overrideRows(): OverrideRow[] {
  const text = readConfig('languageOverride');
  if (typeof text !== 'string') return [];
  if (text === parsedText) return parsedRows;
  let rows: OverrideRow[] = [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) rows = parsed.filter((r): r is OverrideRow => Array.isArray(r));
  } catch {
    rows = [];
  }
  parsedText = text;
  parsedRows = rows;
  return rows;
}

export interface TitleLookup {
  /** The text in the current language; '' for a language outside the four. */
  text: string;
  /** Whether an override row or a built-in row had the key. */
  found: boolean;
}

function lookupTitle(key: string): TitleLookup {
  const k = String(key);
  let texts: readonly unknown[] | undefined = overrideRows().find((row) => row[4] === k);
  let found = texts !== undefined;
  if (!texts) {
    const row = TEXT_ROWS.get(k) ?? APP_TEXT_ROWS.get(k);
    if (row) {
      texts = row.slice(1);
      found = true;
    }
  }
  if (!texts) {
    Log.error(
      `no se encontro el valor en getMenuOptionText: ${k} . Proveer: case '${k}': title =['${k}','${k}','${k}' ,'${k}'];break;`,
    );
    texts = [k, k, k, k];
  }
  const code = current();
  if (!code) return { text: '', found };
  const t = texts[column(code)];
  return { text: asText(t), found };
}

// ---- Language choice ----

function globalsStore() {
  return StoreManager.lookup('Globals');
}

function deviceLanguageTag(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.language || undefined;
}

/** multiLanguage means off for false, 0 and the empty text; a missing key does not. */
function multiLanguageOff(): boolean {
  const v = readConfig('multiLanguage');
  return v === false || v === 0 || v === '';
}

function availableLanguages(): string[] {
  const v = readConfig('availableLanguages');
  if (typeof v !== 'string' || v === '') return [];
  return v.split('|').map((c) => c.trim());
}

function refreshView(name: string): void {
  const lower = name.charAt(0).toLowerCase() + name.slice(1);
  const view = getCmp(name) ?? queryFirst(lower) ?? queryFirst(name);
  const refresh = (view as { refresh?: () => void } | null)?.refresh;
  if (typeof refresh === 'function') refresh.call(view);
}

function step(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    Log.error(`error en setAppLanguage (${what}): ${e instanceof Error ? e.message : String(e)}`);
  }
}

function aboutMarkup(code: LanguageCode): string {
  const t = ABOUT_TEXTS[code];
  const m = ABOUT_MAKER;
  const e = escapeHtml;
  const phone = (n: string) => n.replace(/[^\d+]/g, '');
  let out =
    `<div class="box-details"><div class="htmlLink" url="${e(m.webAddress)}">` +
    `<img src="${e(m.logo)}" alt="${e(m.name)}" style="width:100%"></div></div>`;
  if (t.makerLine) out += `<div class="name">${e(t.makerLine)}</div>`;
  for (const p of t.paragraphs) out += `<p class="oficioGeneralInformation">${e(p)}</p>`;
  out +=
    `<p class="oficioGeneralInformation">${e(t.contactHeading)}<br/>` +
    `<a class="telefonoContacto" href="#${e(m.webAddress)}">${e(m.webAddress)}</a><br/>` +
    `<a class="telefonoContacto" href="mailto:${e(m.email)}">${e(m.email)}</a><br/>` +
    `<a class="telefonoContacto" href="tel:${e(phone(m.localPhone))}">${e(t.localPhoneLabel)}${e(m.localPhone)}</a><br/>` +
    `<a class="telefonoContacto" href="tel:${e(phone(m.internationalPhone))}">${e(t.internationalPhoneLabel)}${e(m.internationalPhone)}</a>` +
    '</p>';
  return out;
}

export const Language = {
  /** The current language code, or undefined when the configuration holds another code. */
  getCurrentLanguage(): LanguageCode | undefined {
    return current();
  },

  /** Decides the language at start-up, applies it, then calls done once (after the chooser's tap when shown). */
  init(done: () => void): void {
    let called = false;
    const finish = () => {
      if (called) return;
      called = true;
      done();
    };
    try {
      const store = globalsStore();
      try {
        // A store in step with local storage would read the same record again.
        store?.load({ ifChanged: true });
      } catch (e) {
        Log.error(`Language.init: Globals could not be read: ${e instanceof Error ? e.message : String(e)}`);
      }
      const record = store?.getAt(0);
      if (record) {
        const stored = record.get('language');
        if (typeof stored === 'string' && stored !== '') writeConfig('language', stored);
        Language.setAppLanguage(readConfig('language'));
        finish();
        return;
      }
      if (multiLanguageOff()) {
        Language.setAppLanguage(readConfig('language'));
        finish();
        return;
      }
      const tag = deviceLanguageTag();
      if (tag) {
        const code = (tag.split('-')[0] ?? '').slice(0, 2).toUpperCase();
        if (isLanguageCode(code)) writeConfig('language', code);
      } else {
        Log.error('Error buscando el lenguaje por defecto');
      }
      if (readConfig('selectLanguageOnFirstUse')) {
        Language.chooseLanguage(finish);
        return;
      }
      Language.setAppLanguage(readConfig('language'));
      finish();
    } catch (e) {
      Log.error(`error en Language.init: ${e instanceof Error ? e.message : String(e)}`);
      finish();
    }
  },

  /**
   * The chooser: one button per offered code, in the fixed order ES, EN, PT, FR. Without a known
   * code there is nothing to choose: the configured language is applied and done runs at once.
   */
  chooseLanguage(done: () => void): void {
    const offered = availableLanguages();
    const codes = LANGUAGE_CODES.filter((c) => offered.includes(c));
    if (codes.length === 0) {
      Log.warn('availableLanguages names no known language; the chooser is skipped');
      Language.setAppLanguage(readConfig('language'));
      done();
      return;
    }
    const open = () => {
      showMessageBox({
        title: LANGUAGE_CHOOSER.title,
        buttons: codes.map((c) => ({ text: LANGUAGE_CHOOSER.buttons[c], itemId: c })),
        cb: (itemId) => {
          // Closed by code, not by a tap: ask again, the start waits for a choice.
          if (!isLanguageCode(itemId)) {
            open();
            return;
          }
          writeConfig('language', itemId);
          Language.setAppLanguage(itemId);
          step('recompute', () => Language.refreshCalculatedFieldsFromStoresAfterLanguageChange());
          done();
        },
      });
    };
    open();
  },

  /** Stores the code in the Global record and applies the language (the caller has put it in the configuration). */
  setAppLanguage(code: unknown): void {
    step('store', () => {
      const store = globalsStore();
      const record = store?.getAt(0);
      // Written again, a stored record that holds the code already would store the same text.
      if (store && record && !(record.get('language') === code && store.matchesStorage())) {
        record.set('language', code);
        record.setDirty();
        store.sync();
      }
    });
    step('mask', () => getViewport().mask('loading'));
    step('tabs', () => {
      const fn = getApp().setBottomToolbarLanguage;
      if (typeof fn === 'function') fn.call(getApp());
    });
    step('home grid', () => refreshView('MenuButtonDataView'));
    step('design pictures', () => {
      SyncEngine.setInitialDesignConfiguration();
    });
    step('lists', () => {
      refreshView('SponsorViewList');
      refreshView('MoreViewList');
    });
    step('date names', () => {
      if (isLanguageCode(code)) setDateNames({ days: DAY_NAMES[code], months: MONTH_NAMES[code] });
      setDefaultFormat('d-m-Y');
    });
    step('dialog buttons', () => {
      if (isLanguageCode(code)) setButtonTexts(DIALOG_BUTTON_LABELS[code]);
    });
    // Screen readers pick their voice by it.
    step('page language', () => {
      if (isLanguageCode(code) && typeof document !== 'undefined')
        document.documentElement.lang = code.toLowerCase();
    });
  },

  /** Recomputes the computed fields of the stores that ask for it after a switch. */
  refreshCalculatedFieldsFromStoresAfterLanguageChange(): void {
    for (const store of StoreManager.getAll()) {
      if (!store.getConfig('updateOnLanguageChange')) continue;
      const records = store.getAllRecords();
      const first = records[0];
      if (!first) continue;
      const names: string[] = first.getComputedFieldNames();
      if (names.length === 0) continue;
      const blank = Object.fromEntries(names.map((n) => [n, '']));
      for (const r of records) r.set(blank);
    }
  },

  /**
   * The current language's value of a per-language field group of a plain object, falling back to
   * the "_ES" field (the records' own rule; a record shows its groups through shownText).
   */
  getPropertyByLanguage(data: Record<string, unknown> | null | undefined, base: string): string {
    if (!data) return '';
    return asText(pickLanguage({ get: (name) => data[name] }, base, current() ?? ''));
  },

  /** A menu entry's label in the current language, unchanged (no fall-back); '' for another code. */
  getMenuOptionTextByLanguage(entry: Record<string, unknown> | null | undefined): string {
    const code = current();
    if (!code || !entry) return '';
    const v = entry[`menuButtonText_${code}`];
    return asText(v);
  },

  /** The title of a bottom tab by its name; '' (and an error line) for another name. */
  getMenuOptionText(tabName: string): string {
    const key = TAB_TITLE_KEYS[tabName];
    if (key === undefined) {
      Log.error(`no se encontro el valor en getMenuOptionText: ${tabName}`);
      return '';
    }
    return Language.getTitleText(key);
  },

  /** The key's text in the current language: an override row first, then the built-in table, else the key. */
  getTitleText(key: string): string {
    return lookupTitle(key).text;
  },

  /** The lookup with whether a row had the key. */
  lookupTitleText(key: string): TitleLookup {
    return lookupTitle(key);
  },

  /**
   * The key's text for a place that shows markup: a row's text as written (its line breaks and
   * headings render), or the key escaped when no row had it or the text is empty.
   */
  getTitleTextMarkup(key: string): string {
    const { text, found } = lookupTitle(key);
    return found && text !== '' ? text : escapeHtml(key);
  },

  getAboutText(): string {
    const code = current();
    return code ? aboutMarkup(code) : '';
  },

  getSearchDefaultText: (): string => fixed('getSearchDefaultText'),
  getSearchEmptyText: (): string => fixed('getSearchEmptyText'),
  getSearchErrorText: (): string => fixed('getSearchErrorText'),
  getSessionViewListEmptyText: (): string => fixed('getSessionViewListEmptyText'),
  getSessionsNowDefaultText: (): string => fixed('getSessionsNowDefaultText'),
  getMinutesText: (): string => fixed('getMinutesText'),
  getHourText: (): string => fixed('getHourText'),
  getHoursText: (): string => fixed('getHoursText'),
  getDaysText: (): string => fixed('getDaysText'),

  /** Labels of the floor-plan location picker ("comboDefaultText"). */
  getEventFloorMapText(key: string): string {
    const code = current();
    const texts = (FLOOR_MAP_TEXTS as Record<string, Record<LanguageCode, string>>)[key];
    if (!texts) {
      Log.error(`no se encontro el valor en getEventFloorMapText: ${key}`);
      return '';
    }
    return code ? texts[code] : '';
  },
};

/**
 * A fixed text for an empty list, as the plain text the list shows: its line-break tags become line
 * breaks (a run of them one blank line) and other tags go.
 */
export function asListText(markup: string): string {
  return markup
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/ *\n{2,} */g, '\n\n');
}

function fixed(name: FixedTextName): string {
  const code = current();
  return code ? FIXED_TEXTS[name][code] : '';
}
