import type { Page } from '@playwright/test';
import { rewriteConfiguration } from './app';
import { bundleFramework } from './bundle';

/** A home-grid entry of the configuration. */
export function homeEntry(
  menuOption: string,
  en: string,
  es: string,
  order: number,
  settings: unknown = null,
) {
  return {
    menuOption,
    cssClass: null,
    menuOptionOrder: order,
    registeredOnly: '',
    menuButtonText_ES: es,
    menuButtonText_EN: en,
    menuButtonText_PT: en,
    menuButtonText_FR: en,
    menuOptionConfiguration: settings,
    imgSrc: 'data/appConfigurations/img/menu/feedback.png',
  };
}

/**
 * Serves the configuration with more home entries first and some keys changed, in the shipped file
 * and in every event package (each replaces the other).
 */
export async function withVenueConfiguration(
  page: Page,
  entries: ReturnType<typeof homeEntry>[],
  keys: Record<string, boolean | number | string> = {},
): Promise<void> {
  const list = entries.map((e) => JSON.stringify(e)).join(',');
  const escapedList = JSON.stringify(list).slice(1, -1);
  const inFile = (text: string) => {
    let out = text.replace('"menuButtonStoreData": [', `"menuButtonStoreData": [${list},`);
    for (const [k, v] of Object.entries(keys))
      out = out.replace(new RegExp(`"${k}": *[^,\\n}]*`, 'g'), `"${k}": ${JSON.stringify(v)}`);
    return out;
  };
  const inPackage = (text: string) => {
    let out = text.replaceAll('\\"menuButtonStoreData\\":[', `\\"menuButtonStoreData\\":[${escapedList},`);
    for (const [k, v] of Object.entries(keys))
      out = out.replace(
        new RegExp(`\\\\"${k}\\\\":[^,}]*`, 'g'),
        `\\"${k}\\":${JSON.stringify(JSON.stringify(v)).slice(1, -1)}`,
      );
    return out;
  };
  await rewriteConfiguration(page, inFile, inPackage);
}

/** Where a picture point of the plan lies on the page now. */
export async function planPointOnPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([px, py]) => {
      const map = (window as any).MyApp.app.leafletMap;
      const p = map.latLngToContainerPoint([-py, px]);
      const r = document.getElementById('LeafLetContainer')!.getBoundingClientRect();
      return { x: r.left + p.x, y: r.top + p.y };
    },
    [x, y] as const,
  );
}

/**
 * Hands the app the beacon double of the unit tests (bundled here) as a phone shell hands over its
 * services, before the app starts; the test reaches it as `window.fw.beacons`. The shipped bundle
 * holds no double.
 */
export async function installBeaconDouble(page: Page): Promise<void> {
  const { bundle } = await bundleFramework({ 'app/platform/doubles/beacons.ts': ['BeaconsDouble'] }, []);
  await page.addInitScript({
    content: `${bundle}
window.fw.beacons = new window.fw.BeaconsDouble();
window.phoneShellServices = { ...(window.phoneShellServices || {}), beacons: window.fw.beacons };`,
  });
}
