// Small shared operations of every subsystem: texts of form components, list heights, links
// opened outside the app, analytics events, search patterns, picture addresses and the like. The
// error report operations live in errorReport.ts and are offered here as well.

import { getApp } from '../core/app';
import { readConfig } from '../core/coreConfig';
import { getDeviceId } from '../core/deviceId';
import {
  buildReportText,
  fileLineErrorText,
  generateReportErrorText,
  getAllLogsByNow,
  getDeviceFullInformation,
  getLocalStorageSize,
  getUserFullInformation,
  reportErrorToServer,
  stringGetValue,
  stringifySafe,
  stringifySerializer,
  verifyLocalStorageSizeInDevMode,
} from '../core/errorReport';
import { Log } from '../core/log';
import { Separator } from '../core/widgets/Separator';
import { Button } from '../framework/button';
import { type Component, getCmp } from '../framework/component';
import { looseEqual } from '../framework/data/compare';
import type { Model } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { getStore, StoreManager } from '../framework/data/storeManager';
import { asText } from '../framework/data/values';
import type { DataView as DataViewWidget } from '../framework/dataview';
import { Field } from '../framework/fields';
import { Label, TitleBar } from '../framework/panel';
import { Tab } from '../framework/tabpanel';
import { getPictureSrc } from '../model/pictures';
import { platform } from '../platform';
import type { AnalyticsParams } from '../platform/analytics';
import { platformName } from '../platform/index';
import { Language } from '../texts/Language';

// ---- Links ----

/** Schemes a link may open with; any other is refused. */
export const OPEN_SCHEMES: readonly string[] = ['http', 'https', 'mailto', 'tel'];

const SCHEME = /^([a-z][a-z0-9+.-]*):(.*)$/is;

/**
 * The address to open, or null when its scheme is not allowed. Blanks and control characters
 * around it, and tabs and line breaks inside it, are dropped first, as the browser's own address
 * parser would drop them (so " javascript:" or "java\tscript:" cannot pass as scheme-less).
 */
export function linkToOpen(link: string, extraSchemes: readonly string[] = []): string | null {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  const cleaned = link.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (cleaned === '') return null;
  const m = SCHEME.exec(cleaned);
  if (m) {
    const scheme = (m[1] ?? '').toLowerCase();
    const allowed = [...OPEN_SCHEMES, ...extraSchemes.map((s) => s.toLowerCase())];
    if (allowed.includes(scheme)) return cleaned;
    // "host:8080/path" has no scheme: a port follows the colon.
    if (!/^\d+(?:[/?#]|$)/.test(m[2] ?? '')) return null;
  }
  return `http://${cleaned}`;
}

// ---- Search patterns ----

/** What a search compares: the whole text to match, in any place of the searched text. */
export interface SearchMatcher {
  test(text: string): boolean;
  /** The same test of a text folded already (foldForSearch): a list searched again keeps its texts so. */
  testFolded(folded: string): boolean;
}

const BEYOND_ASCII = /[^\0-\x7f]/;

/** A text as the search compares it: lower case, accents dropped (after canonical decomposition). */
export function foldForSearch(text: string): string {
  const lower = text.toLowerCase();
  // Plain ASCII decomposes to itself and holds no marks.
  if (!BEYOND_ASCII.test(lower)) return lower;
  return lower.normalize('NFD').replace(/\p{Mn}/gu, '');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

// ---- Component kinds ----

function isKind(c: Component, xtype: string): boolean {
  return typeof c.isXType === 'function' && c.isXType(xtype);
}

function textOf(key: string): string {
  if (key === '') return '';
  const text = Language.getTitleText(key);
  return text === '' ? key : text;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function globalRecord(): Model {
  const record = StoreManager.lookup('Globals')?.getAt(0);
  if (!record) throw new Error('The Globals store holds no record');
  return record;
}

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/**
 * The catch of a handler: logs the prefix (as "error en onXTap: ") followed by the error as
 * cycle-safe JSON, and sends the same text as an error report. Never fails towards the caller.
 */
export function reportHandlerError(prefix: string, e: unknown): void {
  const text = `${prefix}${stringifySafe(e)}`;
  Log.error(text);
  try {
    void Promise.resolve(Util.reportErrorToServer(text)).catch(() => undefined);
  } catch {
    // the log line stays
  }
}

export const Util = {
  // Error reports and their texts.
  reportErrorToServer,
  generateReportErrorText,
  buildReportText,
  fileLineErrorText,
  stringifySafe,
  stringifySerializer,
  stringGetValue,
  getDeviceFullInformation,
  getUserFullInformation,
  getAllLogsByNow,
  verifyLocalStorageSizeInDevMode,
  getLocalStorageSize,
  getDeviceId,

  /**
   * Shows the component's texts in the current language. The keys are the arguments, else the
   * component's text_ES and placeHolder_ES; a key without a text shows the key itself.
   */
  setComponentTextByLanguage(
    component: Component | null | undefined,
    textKey?: string,
    placeHolderKey?: string,
  ): void {
    try {
      if (!component) {
        Log.error('Error en setComponentTextByLanguage, component no es valido');
        return;
      }
      let key = textKey ?? component.getConfig<string | undefined>('text_ES');
      if (key === undefined || key === null) {
        Log.warn(`el componente: ${component.id} no tiene configurada la variable text_ES`);
        key = '';
      }
      key = String(key);
      const phKey = placeHolderKey ?? component.getConfig<string | undefined>('placeHolder_ES');
      const text = textOf(key);
      const placeHolder =
        phKey === undefined || phKey === null || phKey === '' ? undefined : textOf(String(phKey));

      if (component instanceof Separator) component.setText(text);
      else if (component instanceof Tab || isKind(component, 'tab')) (component as Button).setText(text);
      else if (component instanceof Label || isKind(component, 'label')) {
        component.setHtml(key === '' ? '' : Language.getTitleTextMarkup(key));
      } else if (
        isKind(component, 'textfield') ||
        isKind(component, 'selectFieldPro') ||
        isKind(component, 'textareafield') ||
        isKind(component, 'emailfield')
      ) {
        const field = component as Field;
        field.setLabel(text);
        if (placeHolder !== undefined) field.setPlaceHolder(placeHolder);
      } else if (component instanceof Button) component.setText(text);
      else if (component instanceof TitleBar) component.setTitle(text);
      else if (isKind(component, 'selectfield') && component instanceof Field) component.setLabel(text);
      else
        Log.error(
          `setComponentTextByLanguage: el tipo ${component.xtype} no esta contemplado (${component.id})`,
        );
    } catch (e) {
      Log.error(`error en setComponentTextByLanguage: ${stringifySafe(e)}`);
    }
  },

  /** Height of the home grid: its rows of buttons, at least the window below the header and the tab bar. */
  setDynamicDataViewHeight(grid: DataViewWidget<any> | null | undefined): void {
    if (!grid) return;
    const heights = grid.getItemHeights();
    let height = 0;
    if (heights.length > 0) {
      const perRow = Number(readConfig('buttonsPerRow')) || 1;
      const rows = Math.ceil(heights.length / perRow);
      height = rows * (heights[0] ?? 0);
      const reserved =
        (getCmp('HomeHeaderContainer')?.getHeight() ?? 0) + (getCmp('bottomTabBar')?.getHeight() ?? 0);
      const free = window.innerHeight - reserved;
      if (height < free) height = free;
    }
    grid.setHeight(height);
  },

  /** Height of a list: its drawn rows, plus 1 unless addOne is off, plus extraPerItem for each item. */
  setDynamicListHeight(
    list: DataViewWidget<any> | null | undefined,
    addOne = true,
    extraPerItem?: number,
  ): void {
    if (!list) return;
    let height = list.getRenderedRowsHeight();
    if (addOne) height += 1;
    if (extraPerItem) height += list.getViewItems().length * extraPerItem;
    list.setHeight(height);
  },

  /**
   * Opens a link outside the app. http, https, mailto and tel open as they are (and any scheme
   * the caller names); a link without a scheme gets "http://"; other schemes are refused.
   */
  windowOpen(link: unknown, extraSchemes: readonly string[] = []): void {
    try {
      if (link === undefined || link === null || link === '') return;
      const url = linkToOpen(String(link), extraSchemes);
      if (url === null) {
        Log.error(`windowOpen: link refused, its scheme may not be opened: ${String(link)}`);
        return;
      }
      const links = platform().links;
      const name = platformName();
      if (name === 'Android') links.openInSystemBrowser(url);
      else if (name === 'iOS') links.openInAppBrowser(url, { enableViewportScale: true });
      else {
        if (name && name !== 'web') Log.error('New Device for open window, please set parammeter');
        links.openInAppBrowser(url, { enableViewportScale: true });
      }
    } catch (e) {
      Log.error(`error en windowOpen: ${stringifySafe(e)}`);
    }
  },

  /** Sends an analytics event after the delay (1500 ms by default), on Android and iOS only. */
  logFlurryEvent(name: string, params?: AnalyticsParams, delay?: number): void {
    setTimeout(
      () => {
        try {
          const where = platformName();
          if (where !== 'Android' && where !== 'iOS') return;
          platform()
            .analytics.logEvent(name, params)
            .then(
              () => Log.log(`Flurry logEvent OK: ${name}`),
              (e: unknown) => Log.error(`Flurry logEvent error: ${name}: ${stringifySafe(e)}`),
            );
        } catch (e) {
          Log.error(`error en logFlurryEvent: ${stringifySafe(e)}`);
        }
      },
      delay === undefined || delay === null ? 1500 : delay,
    );
  },

  /**
   * A matcher of the whole text, taken literally, that ignores case and accents: the text and the
   * searched text are both folded first. The word flag has no effect.
   */
  createRegExWithAcentosInsensitive(text: unknown, _words?: boolean): SearchMatcher {
    const wanted = foldForSearch(String(text ?? ''));
    return {
      test: (searched) => foldForSearch(String(searched ?? '')).includes(wanted),
      testFolded: (folded) => folded.includes(wanted),
    };
  },

  /**
   * The address of a picture by its signed id: the default for 0 or none, else the downloaded
   * copy, else the shipped file (positive ids) or the web host's image handler (negative ids).
   */
  getPictureSrc,

  /** Search query for the event's tweets, from the Global record's hashtag and account. */
  getTwitterQuery(): string {
    const g = globalRecord();
    const h = asText(g.get('oficialTwitterHashtag'));
    const a = asText(g.get('oficialTwitterAccount'));
    if (h && a) return `#${h} OR @${a} OR from:@${a}`;
    if (h) return `#${h}`;
    if (a) return `@${a} OR from:@${a}`;
    return '';
  },

  getComposeTweetMessage(): string {
    const g = globalRecord();
    return `#${asText(g.get('oficialTwitterHashtag'))} @${asText(g.get('oficialTwitterAccount'))} `;
  },

  /** The cached push ids; when missing, asks the push service for them and gives nothing now. */
  getPushUserIdAndToken(): { userId: string; pushToken: string } | undefined {
    try {
      const app = getApp();
      if (app.pushUserId && app.pushToken) return { userId: app.pushUserId, pushToken: app.pushToken };
      platform()
        .push.getIds()
        .then(
          (ids) => {
            if (ids?.userId && ids?.pushToken) {
              app.pushUserId = ids.userId;
              app.pushToken = ids.pushToken;
            }
          },
          () => {},
        );
    } catch {
      // nothing
    }
    return undefined;
  },

  /** The value of a URL parameter: null when absent, '' when it has no value. */
  getParameterByName(name: string, url: string = window.location.href): string | null {
    const re = new RegExp(`[?&]${escapeRegExp(name)}(=([^&#]*)|&|#|$)`);
    const m = re.exec(url);
    if (!m) return null;
    if (!m[2]) return '';
    const raw = m[2].replace(/\+/g, ' ');
    try {
      return decodeURIComponent(raw);
    } catch {
      return raw;
    }
  },

  /** True for absent, null, '', false, 0 and a text that reads as 0 ("0", blanks only). */
  isNullUndefinedEmptyZero(value: unknown): boolean {
    if (value === undefined || value === null || value === '' || value === false || value === 0) return true;
    if (typeof value === 'string') return Number(value) === 0;
    return false;
  },

  /** Six hex digits, with or without "#", as red, green and blue; undefined for anything else. */
  convertHexToRgb(colour: unknown): Rgb | undefined {
    if (typeof colour !== 'string') return undefined;
    const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
    if (!m) return undefined;
    return {
      r: Number.parseInt(m[1] as string, 16),
      g: Number.parseInt(m[2] as string, 16),
      b: Number.parseInt(m[3] as string, 16),
    };
  },

  /** "black" on light colours, "white" on dark ones; throws for a text that is not a colour. */
  getForegroundColor(colour: unknown): 'black' | 'white' {
    const rgb = Util.convertHexToRgb(colour);
    if (!rgb) throw new Error(`getForegroundColor: not a colour: ${String(colour)}`);
    const o = Math.round((299 * rgb.r + 587 * rgb.g + 114 * rgb.b) / 1000);
    return o > 125 ? 'black' : 'white';
  },

  /** Whole minutes from earlier to later, rounded down (−30 s gives −1). */
  getMinutesDiffBetweenDates(later: Date | number, earlier: Date | number): number {
    return Math.floor((+later - +earlier) / 60000);
  },

  /**
   * The first record of the store, over all records (filters ignored), whose field equals the
   * value (a number equals its digit text); null when none. Throws for an unknown store id.
   */
  getModelInstanceFromStoreByPropertyValue<R extends Model = Model>(
    storeOrId: Store<R> | string,
    field: string,
    value: unknown,
  ): R | null {
    const store = typeof storeOrId === 'string' ? getStore<Store<R>>(storeOrId) : storeOrId;
    return store.getAllRecords().find((r) => looseEqual(r.get(field), value)) ?? null;
  },

  getEventTitle(): string {
    const t = readConfig('title');
    return asText(t);
  },

  /** The configuration's availableLanguages split at each "|". */
  getAvailableLanguagesArray(): string[] {
    const v = readConfig('availableLanguages');
    if (typeof v !== 'string' || v === '') return [];
    return v.split('|');
  },

  /** Local time as 2019-09-22T093005.042. */
  getDateNowFormatted(): string {
    const d = platform().clock.now();
    return (
      `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
      `T${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
    );
  },
};
