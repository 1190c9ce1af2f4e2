// Options served by navigation itself: static pages, links, list menus and the More list, notes,
// the language, favourites by e-mail, the full update, the QR reader and the configured custom code.

import { getApp } from '../../core/app';
import { MyAppConfiguration } from '../../core/config';
import { platformName } from '../../platform/index';
import '../../core/widgets/AboutView';
import { Log } from '../../core/log';
import { type Component, getCmp } from '../../framework/component';
import { prompt } from '../../framework/msgbox';
import { escapeHtml } from '../../framework/sanitize';
import { platform } from '../../platform';
import { fillListMenuStore, fillMenuMoreButtonsStore } from '../../store/menus';
import { syncProxy } from '../../sync/Proxy';
import { Language } from '../../texts/Language';
import { reportHandlerError, Util } from '../../util/Util';
import { getNoteController } from '../NoteController';
import { STACK_IDS, switchToStack } from '../tabs';
import '../views/GenericHtmlView';
import { getSetting } from '../../settings';
import { type MenuScreenName, renewMenuScreen } from '../views/menuLists';
import {
  currentStack,
  entrySettings,
  isUnset,
  later,
  lookupStore,
  maskScreen,
  pushScreen,
  reportDispatchError,
  requireEntrySettings,
  screenById,
  showKeyMessage,
  track,
  unmaskScreen,
} from './context';
import type { MenuHost, MenuOptionRow, MenuTap } from './types';

/**
 * One fixed id means one shared screen: all page options in this table fill and push the same
 * component, so only the last page opened is held in it.
 */
export const GENERIC_HTML_VIEW = { id: 'GenericHtmlView', xtype: 'genericHtmlView' } as const;

// ---- The page screen ----

interface PageScreen extends Component {
  setViewIdentifier(code: unknown): unknown;
  setPageContent(markup: unknown): unknown;
}

/** The shared page screen, found or made, with its page code and content cleared. */
function pageScreen(): PageScreen {
  // A reused screen still carries its last page. Clearing both fields keeps the two ways of
  // filling it apart: after openPageByCode('contacto'), a call of openPageWithContent would
  // otherwise show its markup on a screen that still has the code 'contacto'.
  const existing = getCmp<PageScreen>(GENERIC_HTML_VIEW.id);
  if (existing) {
    existing.setViewIdentifier('');
    existing.setPageContent('');
    return existing;
  }
  return screenById<PageScreen>(GENERIC_HTML_VIEW.id, GENERIC_HTML_VIEW.xtype);
}

/** Opens the page screen on the current stack with a page code; it looks the page up when shown. */
export function openPageByCode(code: unknown): void {
  const screen = pageScreen();
  // The code has to be set after pageScreen(), which clears it, and before the push, because the
  // lookup happens when the screen is shown.
  screen.setViewIdentifier(code);
  pushScreen(currentStack(), screen);
}

/** Opens the page screen on the current stack with markup built here (from escaped parts or a page). */
export function openPageWithContent(markup: string): void {
  const screen = pageScreen();
  // The markup is passed on as it is, so a caller holding plain text must escape it first, as
  // userPrivateContent does with the user's about text.
  screen.setPageContent(markup);
  pushScreen(currentStack(), screen);
}

/** A fixed-code page with its analytics event. */
function fixedPage(code: string, event: string, p = code): MenuOptionRow {
  // The third parameter p is what analytics receives, and it falls back to the page code.
  // Contacto, for example, opens the page 'contacto' and tracks STATICINFORMATION_TAPPED with
  // 'contacto' too.
  return {
    subsystem: 3,
    run() {
      openPageByCode(code);
      track(event, p);
    },
  };
}

/** MainController's showGenericHtmlViewWithContent. */
export function showGenericHtmlViewWithContent(pageCode: string, analyticsParameter: string): void {
  // The two arguments are independent: the first finds the page, the second goes only to
  // analytics. The Hotels row, for instance, passes 'hotelPage' and 'HOTELS'.
  Log.log(`showGenericHtmlViewWithContent: ${pageCode}`);
  openPageByCode(pageCode);
  track('GENERICHTMLVIEW_TAPPED', analyticsParameter);
}

/**
 * Has three outcomes for the first record of the Users store: no user gives a message, a static
 * page whose code equals the user's registration code is shown as markup, and otherwise the about
 * text or a fixed notice is shown. The analytics event is sent in all three cases.
 */
function userPrivateContent(): void {
  const users = lookupStore('Users');
  const user = users?.getAt(0);
  if (!user) {
    showKeyMessage(
      'Para ver esta sección personal, primero te tienes que dar de alta en la sección networking.',
    );
  } else {
    const code = user.get('registrationCode');
    const pages = lookupStore('HtmlStaticPages');
    // Codes are compared as text, so a numeric 123 matches a page code '123'. An unset code skips
    // the search, since String(undefined) would otherwise be looked up as the word 'undefined'.
    const page =
      isUnset(code) || !pages
        ? null
        : (pages.getAllRecords().find((r) => String(r.get('pageCode') ?? '') === String(code)) ?? null);
    if (page) {
      openPageWithContent(String(page.get('pageContent') ?? ''));
    } else {
      // The user's own text is shown as text, never as markup.
      const about = user.get('about');
      const text = isUnset(about) ? Language.getTitleText('Aún sin información disponible') : String(about);
      openPageWithContent(escapeHtml(text));
    }
  }
  track('STATICINFORMATION_TAPPED', 'Private content');
}

// ---- Menus held by the controller ----

type HeldMenu = 'listMenuView' | 'ListMenuLevel2View' | 'moreView1';

/**
 * Makes the menu screen anew and puts it in the host's holder, replacing the earlier reference.
 * moreMenu and MoreView1 share the holder moreView1, so opening one replaces what the other had
 * stored there.
 */
function renewHeldMenu(tap: MenuTap, name: MenuScreenName, holder: HeldMenu): Component {
  const screen = renewMenuScreen(name, tap.list);
  (tap.host as MenuHost)[holder] = screen;
  return screen;
}

/**
 * Each level has its own screen name, holder and store, so opening the second level does not
 * overwrite the entries of the first, to which the user can go back.
 */
function listMenu(name: 'listMenu' | 'listMenuLevel2', holder: HeldMenu, storeId: string): MenuOptionRow {
  return {
    subsystem: 3,
    run(tap) {
      maskScreen('loading');
      const screen = renewHeldMenu(tap, name, holder);
      fillListMenuStore(entrySettings(tap), storeId);
      pushScreen(currentStack(), screen);
      track('MORE_TAPPED', 'More');
    },
  };
}

/**
 * The key selects which configured entries are loaded; screen, holder and store are the same for
 * More and GeneralInfoMenu. The store is therefore filled again on each opening, before the screen
 * is pushed.
 */
function moreMenu(key: 'menuMoreButtonStoreData' | 'menuInfoGeneralButtonStoreData'): MenuOptionRow {
  return {
    subsystem: 3,
    run(tap) {
      maskScreen('loading');
      const screen = renewHeldMenu(tap, 'more', 'moreView1');
      // A filter left by MoreView1 would hide entries of the full menu.
      lookupStore('MenuMoreButtonsStore')?.clearFilter(true);
      fillMenuMoreButtonsStore(key);
      pushScreen(currentStack(), screen);
      track('MORE_TAPPED', 'More');
    },
  };
}

// ---- Custom code ----

/** Whether fn is a customCode value of the shipped configuration record (never of a downloaded one). */
export function isShippedCustomCode(fn: unknown): boolean {
  // Compares by identity: the function must be the same object that sits under a customCode key
  // somewhere in the shipped record. A function with the same source text from elsewhere does not
  // match.
  if (typeof fn !== 'function') return false;
  const seen = new Set<unknown>();
  const walk = (v: unknown, depth: number): boolean => {
    // The seen set ends cycles and avoids walking a shared object twice. The depth limit counts
    // from the root at 0, so objects down to eight levels below it are examined and a customCode
    // held by an object on the ninth is not found.
    if (v === null || typeof v !== 'object' || seen.has(v) || depth > 8) return false;
    seen.add(v);
    if (!Array.isArray(v) && (v as Record<string, unknown>).customCode === fn) return true;
    // Object.values also yields the elements of arrays, so entries in lists are reached, although
    // an array itself is not tested for a customCode of its own.
    for (const child of Object.values(v as Record<string, unknown>)) if (walk(child, depth + 1)) return true;
    return false;
  };
  return walk(MyAppConfiguration.AppGeneralConfigurationFromLocalFile, 0);
}

function customCode(tap: MenuTap): void {
  const settings = entrySettings(tap);
  // An entry without settings or without custom code ends here quietly; only a value that is
  // present but not acceptable is reported as an error.
  if (!settings || isUnset(settings.customCode)) return;
  try {
    const code = settings.customCode;
    if (typeof code !== 'function') throw new TypeError('customCode is not a function');
    // Text is never run, and a function only when the shipped configuration file holds it.
    if (!isShippedCustomCode(code))
      throw new TypeError('customCode is not part of the shipped configuration');
    // Called as a plain function: it gets no arguments and no settings object as its this. What it
    // throws is reported by the catch below and does not reach dispatchMenuTap.
    (code as () => unknown)();
  } catch (e) {
    reportHandlerError(
      `error en onMenuButtonDataviewItemTap case CustomCode: ${Util.stringifySafe(tap.option)}`,
      e,
    );
  }
}

// ---- Favourites by e-mail, QR reader ----

function syncFavorites(email: string): void {
  // The promise is not returned, so the dispatch ends while the synchronisation is still going on.
  // Its rejection could not reach the catch in dispatchMenuTap, which is why it has its own.
  getApp()
    .syncFavorites(email, true)
    .catch((e: unknown) => reportDispatchError(e));
}

function syncFavoritesOption(): void {
  const users = lookupStore('Users');
  users?.load();
  // Read in the same turn as load(), so only what load() has put into the store by the time it
  // returns counts. Without an email the user is asked for one.
  const email = users?.getAt(0)?.get('email');
  if (!isUnset(email)) {
    syncFavorites(String(email));
    return;
  }
  prompt(
    Language.getTitleText('Input your email'),
    Language.getTitleText('It will be used to synchronize your booked activities.'),
    later((button: 'ok' | 'cancel', value: string) => {
      // Cancelling returns before the mask is put up, so there is nothing to lift.
      if (button !== 'ok') return;
      maskScreen('transparent');
      syncFavorites(value);
    }),
  );
}

function openScanned(text: unknown): void {
  if (!isUnset(text)) Util.windowOpen(String(text));
}

function qrCodeReader(): void {
  const name = platformName();
  if (!name) {
    Log.error('No se encuentra la plataforma sobre la que se corre la App!');
    return;
  }
  if (name === 'Android' || name === 'iOS') {
    // The second callback of then answers a failed scan only; an error thrown while handling a
    // result does not end in its message. A cancelled scan does nothing.
    platform()
      .scanner.scan()
      .then(
        later((result: { text: string; cancelled: boolean }) => {
          if (!result.cancelled) openScanned(result.text);
        }),
        later(() => showKeyMessage('No se pudo scanear el código')),
      );
  } else if (name === 'web') {
    prompt(
      'Scan simulation',
      'Input the QR code you´d like to scan to simulate the action.',
      later((_button: 'ok' | 'cancel', value: string) => openScanned(value)),
    );
  }
}

// ---- Names no screen exists for ----

function noScreen(what: string): MenuOptionRow {
  return {
    subsystem: null,
    run(tap) {
      unmaskScreen();
      Log.warn(`onMenuButtonDataviewItemTap: ${tap.option}: ${what}; nothing is shown`);
    },
  };
}

/**
 * Rows with subsystem 1 to 3 lie below the limit of 4 in dispatchMenuTap, so they do not wait for
 * the lazy modules. An entry that comes to need a feature's controller has to carry a higher
 * number.
 */
export const navigationOptions: Record<string, MenuOptionRow> = {
  CustomCode: { subsystem: 3, run: customCode },
  HTMLGenericView: {
    subsystem: 3,
    run(tap) {
      const code = requireEntrySettings(tap).pageCode;
      openPageByCode(code);
      track('STATICINFORMATION_TAPPED', code);
    },
  },
  TouristInformation: fixedPage('TouristInformation', 'TOURISTINFO_TAPPED'),
  InscripcionWeb: fixedPage('GeneralInfo', 'GENERALINFO_TAPPED'),
  GeneralInfo: fixedPage('informaciongeneral', 'STATICINFORMATION_TAPPED'),
  Contacto: fixedPage('contacto', 'STATICINFORMATION_TAPPED'),
  Organizers: {
    subsystem: 3,
    run: (tap) => tap.host.showGenericHtmlViewWithContent('ORGANIZERS', 'ORGANIZERS'),
  },
  Hotels: { subsystem: 3, run: (tap) => tap.host.showGenericHtmlViewWithContent('hotelPage', 'HOTELS') },
  UserPrivateContentData: { subsystem: 3, run: userPrivateContent },
  HtmlLink: {
    subsystem: 3,
    run(tap) {
      // Missing settings count as no link here, and the tap then does nothing. RedirectWeb
      // differs: it reads its settings through requireEntrySettings without a null check, and
      // tracks the address once it has opened it.
      const url = entrySettings(tap)?.url;
      if (!isUnset(url)) Util.windowOpen(String(url));
    },
  },
  RedirectWeb: {
    subsystem: 3,
    run(tap) {
      const url = requireEntrySettings(tap).url;
      if (isUnset(url)) return;
      Util.windowOpen(String(url));
      track('RedirectWeb_TAPPED', url);
    },
  },
  Facebook: {
    subsystem: 3,
    run() {
      const url = getSetting('facebookPageUrl');
      if (isUnset(url)) Log.warn('Facebook: this build names no social-network page (facebookPageUrl)');
      else Util.windowOpen(String(url));
    },
  },
  ListMenu: listMenu('listMenu', 'listMenuView', 'ListMenuStore'),
  ListMenuLevel2: listMenu('listMenuLevel2', 'ListMenuLevel2View', 'ListMenuLevel2Store'),
  More: moreMenu('menuMoreButtonStoreData'),
  GeneralInfoMenu: moreMenu('menuInfoGeneralButtonStoreData'),
  MoreView1: {
    subsystem: 3,
    run(tap) {
      const store = lookupStore('MenuMoreButtonsStore');
      // Clearing first makes the new filter the only one. The row does not fill the store itself,
      // so it narrows whatever entries an earlier fill has left there.
      store?.clearFilter(true);
      // The index is tested as text: '1', '12' and '1.3' stay, '2' and '21' go, and a record
      // without a menuIndex reads as '' and is left out.
      store?.filterBy((r) => String(r.get('menuIndex') ?? '').startsWith('1'));
      pushScreen(currentStack(), renewHeldMenu(tap, 'more', 'moreView1'));
      track('GENERAL_INFO_TAPPED', '1');
    },
  },
  MyNotes: {
    subsystem: 3,
    run() {
      getNoteController().showNotesList();
      track('MyNotes_TAPPED', 'MyNotes');
    },
  },
  // The tab that holds the my-sessions stack, wherever the tab list puts it.
  Mysessions: { subsystem: 3, run: () => switchToStack(STACK_IDS.mySessions) },
  QrCodeReader: { subsystem: 3, run: qrCodeReader },
  About: {
    subsystem: 1,
    run() {
      pushScreen(currentStack(), screenById('AboutView', 'aboutView'));
      track('ABOUTVIEW_TAPPED', 'About');
    },
  },
  ChangeLanguage: {
    subsystem: 1,
    run() {
      Language.chooseLanguage(() => {
        Log.log('lenguaje cambiado');
        unmaskScreen();
      });
    },
  },
  SyncFavorites: { subsystem: 1, run: syncFavoritesOption },
  UpdateContent: { subsystem: 2, run: () => syncProxy.updateStoresForUser(true) },
  Home: noScreen('no welcome page is defined'),
  Where: noScreen('no More-screen setting is defined'),
  CongressInformation: noScreen('no More-screen setting is defined'),
};
