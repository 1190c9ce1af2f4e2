// Four services that start-up calls and other parts call again: the home banner carousel, the
// favourites sync by e-mail, the web map script loader and the Bluetooth prompt of beacon events.

import { Carousel } from '../framework/carousel';
import { type Component, createComponent, getCmp, registry } from '../framework/component';
import { looseEqual } from '../framework/data/compare';
import type { Model } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { StoreManager } from '../framework/data/storeManager';
import { asText } from '../framework/data/values';
import { alert as alertBox, confirm as confirmBox } from '../framework/msgbox';
import { requestFailureText } from '../framework/request';
import { defer } from '../framework/task';
import { platform } from '../platform';
import { getSetting } from '../settings';
import { Language } from '../texts/Language';
import { reportHandlerError, Util } from '../util/Util';
import type { MyAppApplication } from './app';
import { attendeeRequest } from './attendeeRequest';
import { appConfig } from './config';
import { stringifySafe } from './errorReport';
import { Log } from './log';
import { failureMessage } from './replies';

/** Banners are 400 by 150. */
export const BANNER_RATIO = 150 / 400;
export const CAROUSEL_DELAY_MS = 5000;
export const MAP_SCRIPT_DELAY_MS = 1000;
export const BLUETOOTH_PROMPT_MINUTES = 60;

function lookupStore(id: string): Store | null {
  return StoreManager.lookup<Store>(id);
}

// ---- Home banner carousel ----

function createCarousel(): Component {
  if (registry.getType('carouselAutoPlay')) return createComponent('carouselAutoPlay');
  // The home screen's own carousel type is not built yet: the framework's does the same job.
  return new Carousel({
    autoPlay: true,
    interval: CAROUSEL_DELAY_MS,
    indicator: false,
    cls: 'carouselAutoPlay',
  });
}

/** One banner: its picture, named by the banner's title; a banner with a link acts as one. */
function bannerItem(banner: Model): Component {
  const item = createComponent('component', { cls: 'homeBanner' });
  const img = document.createElement('img');
  img.src = String(banner.get('getPictureIdSrc') ?? '');
  const name = banner.get('name');
  img.alt = asText(name);
  img.setAttribute('style', 'max-width: 100%;');
  item.el.appendChild(img);
  const link = banner.get('linkURL');
  if (link !== undefined && link !== null && String(link).trim() !== '') {
    item.el.setAttribute('role', 'link');
    item.el.tabIndex = 0;
    if (img.alt !== '') item.el.setAttribute('aria-label', img.alt);
    // Enter opens it as a tap does (the carousel opens the banner it shows).
    item.el.addEventListener('keydown', (ev) => {
      if (ev.key === 'Enter') item.el.click();
    });
  }
  return item;
}

type CarouselLike = Component & {
  removeAll(destroy?: boolean): void;
  add(item: Component): Component;
  remove?(item: Component, destroy?: boolean): void;
};

type ContainerLike = Component & {
  insert(index: number, item: Component): Component;
  indexOf(item: Component): number;
};

/** The picture the carousel shows first, when the Banners store holds a banner. */
export function firstBannerPicture(): string[] {
  const first = lookupStore('Banners')?.getAt(0);
  return first ? [String(first.get('getPictureIdSrc') ?? '')] : [];
}

/** Rebuilds the carousel from the Banners store (item i is banner i) and puts it first on the home screen. */
export function addHomeBannersCarousel(app: MyAppApplication): void {
  try {
    const banners = lookupStore('Banners');
    const records = banners ? banners.getRange() : [];
    let carousel = app.bannersCarousel as CarouselLike | undefined;
    if (carousel?.destroyed) carousel = undefined;
    if (records.length === 0) {
      if (carousel) {
        carousel.removeAll(true);
        carousel.hide();
      }
      return;
    }
    if (!carousel) {
      carousel = createCarousel() as CarouselLike;
      carousel.setHeight(Math.round(window.innerWidth * BANNER_RATIO));
      app.bannersCarousel = carousel;
    }
    carousel.removeAll(true);
    for (const banner of records) carousel.add(bannerItem(banner));
    const home = getCmp<ContainerLike>('HomeView');
    if (!home) {
      Log.warn('HomeView: the home screen is not available; the banner carousel is not placed');
      return;
    }
    if ((carousel.parent as unknown) !== home || home.indexOf(carousel) !== 0) {
      if ((carousel.parent as unknown) === home) (home as unknown as CarouselLike).remove?.(carousel, false);
      home.insert(0, carousel);
    }
    // Banners back after a time without: the carousel shows again.
    carousel.show();
  } catch (e) {
    reportHandlerError('error en addHomeBannersCarousel: ', e);
  }
}

// ---- Favourites by e-mail ----

function storedCode(): string | null {
  const code = lookupStore('Users')?.getAt(0)?.get('registrationCode');
  return code === undefined || code === null || code === '' ? null : String(code);
}

export interface FavoritesReply {
  favorites?: unknown;
  validatedRegistrationCode?: unknown;
}

const SYNC_ERROR_KEY =
  'Ha ocurrido un error. Verifique su conexión a internet y vuelva a intentarlo más tarde.';
const SYNC_SUCCESS_KEY = 'Your booked activities were added to My Schedule in the App.';

function findByActivityId(id: unknown): { store: Store; record: Model } | null {
  for (const storeId of ['Sessions', 'SubSessions']) {
    const store = lookupStore(storeId);
    const record = store?.getAllRecords().find((r: Model) => looseEqual(r.get('title_PT'), id));
    if (store && record) return { store, record };
  }
  return null;
}

/** The booked activities of the reply; null when the reply carries no readable list. */
function bookedActivities(reply: unknown): unknown[] | null {
  if (reply === null || typeof reply !== 'object' || !('favorites' in reply)) return null;
  const raw = (reply as FavoritesReply).favorites;
  let list: unknown = raw;
  if (typeof raw === 'string') {
    try {
      list = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  return Array.isArray(list) ? list : null;
}

/**
 * Marks as favourites the sessions the web API lists as booked under the e-mail. With interactive
 * on, the outcome is shown in a message box; the success box only when the reply carried the list.
 */
export async function syncFavorites(
  _app: MyAppApplication,
  email: string,
  interactive: boolean,
): Promise<void> {
  const showError = (failure?: unknown) => {
    if (interactive) alertBox('Error', failureMessage(failure, SYNC_ERROR_KEY));
  };
  const outcome = await attendeeRequest('GetFavoritesFromEmail', {
    // The server lists bookings only for the e-mail of the code's owner: the stored user's code.
    registrationCode: storedCode() ?? '000000',
    email,
  });
  if (!outcome.ok) {
    Log.error(
      `Ocurrio un error al enviar el email para sincronizar favoritos: ${requestFailureText(outcome.error)}`,
    );
    showError(outcome);
    return;
  }
  const reply = outcome.reply;
  try {
    // The registration code is the user's key: no log line or report carries it.
    if (reply && typeof reply === 'object' && 'validatedRegistrationCode' in reply) {
      Log.log('syncFavorites: the reply names a validated registration code');
    }
    const booked = bookedActivities(reply);
    if (booked === null) {
      const members = reply && typeof reply === 'object' ? Object.keys(reply).join(', ') : typeof reply;
      Log.error(`syncFavorites: the reply carries no list of favorites (members: ${members})`);
      showError();
      return;
    }
    for (const item of booked) {
      const id = (item as { Activity_Id?: unknown } | null)?.Activity_Id;
      if (id === undefined || id === null || id === '') continue;
      const found = findByActivityId(id);
      if (found) {
        found.record.set('fav', 1);
        found.record.setDirty();
        found.store.sync();
        Log.log(`Activity_Id: ${String(id)} added successfuly to favorites`);
      } else {
        const text = `Activity_Id: ${String(id)} not found to be added to favorites!`;
        Log.error(text);
        void Util.reportErrorToServer(text);
      }
    }
    if (interactive) alertBox(Language.getTitleText('Success'), Language.getTitleText(SYNC_SUCCESS_KEY));
  } catch (e) {
    reportHandlerError('error en syncFavorites: ', e);
    showError();
  }
}

// ---- Web map script ----

/** Whether the venue map is drawn by the web map service's script: its map kit tells. */
let venueMapUsesWebMapScript: () => boolean = () => false;

export function setVenueMapUsesWebMapScript(uses: () => boolean): void {
  venueMapUsesWebMapScript = uses;
}

/**
 * 1000 ms later, adds the web map service's script once more (its API key is a setting); nothing
 * while the venue map is drawn otherwise, as no one would use it.
 */
export function loadAsyncGMaps(): void {
  if (!venueMapUsesWebMapScript()) return;
  defer(() => {
    platform().webMap.load({
      src: getSetting('webMapScriptUrl'),
      apiKey: getSetting('webMapApiKey'),
      callbackName: 'googleMapsLoaded',
      onLoaded: () => Log.log('Google Maps API loaded.'),
    });
  }, MAP_SCRIPT_DELAY_MS);
}

// ---- Bluetooth prompt ----

/** Year, month and day of a "2019-09-22T00:00:00" text as written; null when it has no date. */
function writtenDate(text: unknown): [number, number, number] | null {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null;
}

function dayNumber([y, m, d]: [number, number, number]): number {
  return y * 10000 + m * 100 + d;
}

/** Whether today's local calendar date lies within the event's first and last day, both included. */
export function isEventWindowOpen(now: Date, start: unknown, end: unknown): boolean {
  const from = writtenDate(start);
  const to = writtenDate(end);
  if (!from || !to) return false;
  const today = dayNumber([now.getFullYear(), now.getMonth() + 1, now.getDate()]);
  return today >= dayNumber(from) && today <= dayNumber(to);
}

const BLUETOOTH_IOS_TEXT =
  'We can give you a better experience in the event if you enable the BLUETOOTH feature in your phone. Please turn it on';
const BLUETOOTH_ANDROID_TITLE = 'Better event experience';
const BLUETOOTH_ANDROID_TEXT =
  'We can give you a better experience in the event if you enable the bluetooth feature in your phone. Would you like to turn it on?';

/** At most one Bluetooth prompt per 60 minutes while the event is on and Bluetooth is off. */
export async function checkBluetoothEnabled(app: MyAppApplication): Promise<void> {
  const p = platform();
  const now = p.clock.now();
  if (!app.askForBluetoothToUserLastTime) {
    app.askForBluetoothToUser = true;
    app.askForBluetoothToUserLastTime = now;
  } else if (
    Util.getMinutesDiffBetweenDates(now, app.askForBluetoothToUserLastTime) > BLUETOOTH_PROMPT_MINUTES
  ) {
    app.askForBluetoothToUser = true;
    app.askForBluetoothToUserLastTime = now;
  } else {
    app.askForBluetoothToUser = false;
  }
  const c = appConfig();
  const open = isEventWindowOpen(now, c.eventStartDateTime, c.eventEndDateTime);
  if (!p.diagnostics.available) return;
  const name = p.device.info().platform;
  let enabled: boolean;
  try {
    enabled = await p.diagnostics.isBluetoothEnabled();
  } catch (e) {
    Log.error(`The following error occurred: ${stringifySafe(e)}`);
    if (name === 'Android') p.diagnostics.openBluetoothSettings();
    else if (name === 'iOS') p.diagnostics.openAppSettings();
    return;
  }
  if (enabled || !app.askForBluetoothToUser || !open) return;
  if (name === 'iOS') {
    app.askForBluetoothToUser = false;
    app.askForBluetoothToUserLastTime = p.clock.now();
    alertBox('', BLUETOOTH_IOS_TEXT);
  } else if (name === 'Android') {
    confirmBox(BLUETOOTH_ANDROID_TITLE, BLUETOOTH_ANDROID_TEXT, (answer) => {
      if (answer === 'yes') {
        p.diagnostics.openBluetoothSettings();
        return;
      }
      app.askForBluetoothToUser = false;
      app.askForBluetoothToUserLastTime = p.clock.now();
    });
  }
}
