import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { API_PORT } from '../../../playwright.config';
import { readPackageCall } from '../../../tools/eventPackage/serialize';

// Steps the app's browser tests share: the stand-in's controls, starting the app, reading its state.

/** The stand-in web API the app of the preview build talks to. */
export const API = `http://localhost:${API_PORT}`;

/** Back to the seeded data, with no recorded requests and no injected failures or delays. */
export async function resetStandin(request: APIRequestContext, api = API): Promise<void> {
  expect((await request.post(`${api}/__control/reset`)).ok()).toBe(true);
}

/** The stand-in's full package (to build a delta with complete snapshot lists). */
export async function fullPackage(request: APIRequestContext, api = API): Promise<Record<string, unknown>> {
  const text = await (await request.get(`${api}/api/eventpackage/10661?callback=cb`)).text();
  return readPackageCall(text, 'cb').value;
}

export interface HomeChecks {
  /** Wait first until home set-up has run (the start-up load called back). */
  loaded?: boolean;
  /** The home grid shows its first menu button. */
  menu?: boolean;
}

/** The home screen is up and nothing masks it. */
export async function homeReached(
  page: Page,
  { loaded = false, menu = false }: HomeChecks = {},
): Promise<void> {
  if (loaded) {
    await expect.poll(() => page.evaluate(() => window.MyApp?.app.appHasFinishedLoading)).toBe(true);
  }
  await expect(page.locator('#HomeView')).toBeVisible();
  if (menu) await expect(page.locator('#MenuButtonDataView .boton').first()).toBeVisible();
  await expect(page.locator('#OverlayPanel')).toHaveCount(0);
  await expect(page.locator('#ext-viewport > .x-mask')).toHaveCount(0);
}

/** Opens the app page and waits for the home screen. */
export async function startApp(page: Page, home: HomeChecks = {}, path = '/app.html'): Promise<void> {
  await page.goto(path);
  await homeReached(page, home);
}

/** Records in the app's store `storeId` (-1 before the app exists). */
export function storeCount(page: Page, storeId: string): Promise<number> {
  return page.evaluate(
    (id) => window.MyApp?.app.getStore<{ getCount(): number }>(id).getCount() ?? -1,
    storeId,
  );
}

/** The first start of this browser profile, up to the home screen with its data stored. */
export async function firstRun(page: Page, home: HomeChecks = {}): Promise<void> {
  await startApp(page, home);
  await expect.poll(() => storeCount(page, 'Revisions')).toBe(1);
}

/** Every local-storage entry of the page. */
export function localStorageEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) as string;
      out[k] = localStorage.getItem(k) as string;
    }
    return out;
  });
}

/**
 * Serves the configuration rewritten: the shipped file by `inFile`, and the configuration text that
 * every event package carries (the shipped one and the web API's) by `inPackage`, since each replaces
 * the other.
 */
export async function rewriteConfiguration(
  page: Page,
  inFile: (text: string) => string,
  inPackage: (text: string) => string = inFile,
): Promise<void> {
  for (const [pattern, rewrite] of [
    ['**/data/appConfigurations/AppGeneralConfiguration', inFile],
    ['**/data/EventPackage-*', inPackage],
    ['**/eventpackage/**', inPackage],
  ] as const) {
    await rewriteReplies(page, pattern, rewrite);
  }
}

/** Serves the configuration with the app's language (`language`, shipped as EN) set to `code`. */
export async function serveLanguage(page: Page, code: string): Promise<void> {
  const toLanguage = (t: string) => t.replace(/(\\?"language\\?":\s*\\?")EN(\\?")/, `$1${code}$2`);
  await rewriteConfiguration(page, toLanguage, toLanguage);
}

/** Serves the replies of the requests `pattern` matches with their text rewritten. */
export async function rewriteReplies(
  page: Page,
  pattern: string | RegExp,
  rewrite: (text: string) => string,
): Promise<void> {
  await page.route(pattern, async (route) => {
    try {
      const response = await route.fetch();
      await route.fulfill({ response, body: rewrite(await response.text()) });
    } catch (e) {
      // A request still on its way when the test ends: the closing page takes its reply along.
      if (!page.isClosed() && !/disposed|closed/i.test(String(e))) throw e;
    }
  });
}

/** The first home-grid button whose label is exactly `label` (a test may add an entry the grid has too). */
export function homeButton(page: Page, label: string) {
  const exact = new RegExp(`^\\s*${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
  return page
    .locator('#MenuButtonDataView .boton')
    .filter({ has: page.locator('.menuButtonText', { hasText: exact }) })
    .first();
}
