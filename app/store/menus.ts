// The menu stores are filled from the configuration's arrays (at start-up, when a configuration
// arrives, and when the menus open); the speaker filter menu has two fixed entries.

import type { Store } from '../framework/data/store';
import { getStore } from '../framework/data/storeManager';
import { type ConfigReader, readConfig } from '../model/configAccess';

type Entry = Record<string, unknown>;

function entries(value: unknown): Entry[] {
  if (!Array.isArray(value)) return [];
  return value.filter((e): e is Entry => e !== null && typeof e === 'object');
}

/** Replaces a store's records with copies of the entries (the configuration keeps its own objects). */
function fill(storeId: string, data: unknown): Store {
  const store = getStore(storeId);
  store.setData(entries(data).map((e) => ({ ...e })));
  return store;
}

/** MenuButtonsStore (the home grid) from `menuButtonStoreData`. */
export function fillMenuButtonsStore(read: ConfigReader = readConfig): Store {
  return fill('MenuButtonsStore', read('menuButtonStoreData'));
}

/** SessionFilterMenuStore (the programme sub-menu) from `sessionFilterMenuStoreData`. */
export function fillSessionFilterMenuStore(read: ConfigReader = readConfig): Store {
  return fill('SessionFilterMenuStore', read('sessionFilterMenuStoreData'));
}

/**
 * MenuMoreButtonsStore (the More list) from `menuMoreButtonStoreData`, or from
 * `menuInfoGeneralButtonStoreData` when the general-information menu asks for it.
 */
export function fillMenuMoreButtonsStore(
  key: 'menuMoreButtonStoreData' | 'menuInfoGeneralButtonStoreData' = 'menuMoreButtonStoreData',
  read: ConfigReader = readConfig,
): Store {
  return fill('MenuMoreButtonsStore', read(key));
}

/**
 * The three menu stores that follow the configuration, in the order a new configuration refills them;
 * `read` gives the keys (the core passes its record in force).
 */
export function fillMenuStoresFromConfiguration(read: ConfigReader = readConfig): void {
  fillMenuButtonsStore(read);
  fillSessionFilterMenuStore(read);
  fillMenuMoreButtonsStore('menuMoreButtonStoreData', read);
}

function listMenuData(menuOptionConfiguration: unknown): unknown {
  if (!menuOptionConfiguration || typeof menuOptionConfiguration !== 'object') return undefined;
  return (menuOptionConfiguration as Entry).listMenuButtonStoreData;
}

/**
 * ListMenuStore from the tapped entry's `menuOptionConfiguration.listMenuButtonStoreData`; without
 * that member the store keeps what it holds (the previous list menu's entries). True when filled.
 */
export function fillListMenuStore(menuOptionConfiguration: unknown, storeId = 'ListMenuStore'): boolean {
  const data = listMenuData(menuOptionConfiguration);
  if (data == null) return false;
  fill(storeId, data);
  return true;
}

/** ListMenuLevel2Store, in the same way. */
export function fillListMenuLevel2Store(menuOptionConfiguration: unknown): boolean {
  return fillListMenuStore(menuOptionConfiguration, 'ListMenuLevel2Store');
}

const FLAG_PICTURE = 'resources/css/img/flag.png';

/** The two fixed entries of the speaker filter menu. */
export const SPEAKER_FILTER_ENTRIES: readonly Entry[] = [
  {
    menuOption: 'speakerFilterMenuOption2',
    imgSrc: FLAG_PICTURE,
    menuButtonText: 'Extranjeros',
    menuButtonText_ES: 'Extranjeros',
    menuButtonText_EN: 'Internationals',
    menuButtonText_PT: 'Estrangeiros',
    menuButtonText_FR: 'Étrangers',
  },
  {
    menuOption: 'speakerFilterMenuOption1',
    imgSrc: FLAG_PICTURE,
    menuButtonText: 'Nacionales',
    menuButtonText_ES: 'Nacionales',
    menuButtonText_EN: 'Nationals',
    menuButtonText_PT: 'Nacional',
    menuButtonText_FR: 'National',
  },
];

/** Puts the fixed entries into SpeakerFilterMenuStore. */
export function fillSpeakerFilterMenuStore(): Store {
  return fill('SpeakerFilterMenuStore', SPEAKER_FILTER_ENTRIES);
}
