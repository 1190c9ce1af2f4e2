import { readFileSync } from 'node:fs';
import { expect, type Page, type Request, test } from '@playwright/test';
import { API_PORT } from '../../playwright.config';
import { readPackageText } from '../../tools/eventPackage/serialize';
import {
  firstRun,
  fullPackage,
  homeReached,
  localStorageEntries,
  resetStandin,
  storeCount,
} from './support/app';

// The stand-in's port; STANDIN_PORT points a run at another one (the app bundle must name it too).
const API = `http://localhost:${process.env.STANDIN_PORT ?? API_PORT}`;
/**
 * Tested against the path alone, and anchored at the end so that only the file itself counts.
 */
const SHIPPED = /\/data\/EventPackage-10661$/;
/**
 * The group after the id keeps a longer number that merely begins with 10661 from matching.
 */
const PACKAGE_REQUEST = /\/api\/eventpackage\/10661(\/|\?|$)/;

type Pkg = Record<string, unknown>;

test.beforeEach(async ({ request }) => {
  await resetStandin(request, API);
});

/** Home set-up has run (the start-up load called back). */
const LOADED = { loaded: true };

/**
 * Returns the live array: the listener goes on adding to it after the return. Requests made before
 * the call are missed, so call it before the navigation to be observed.
 */
function watch(page: Page, pattern: RegExp): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (pattern.test(new URL(r.url()).pathname)) seen.push(r);
  });
  return seen;
}

/** Waits until the delta request of start-up has been answered and merged. */
async function startupDeltaDone(page: Page): Promise<void> {
  // Only a response that arrives after this call is seen, so it has to run while the delta is
  // still outstanding. The response event says nothing about the merge, hence the fixed second
  // that follows.
  await page.waitForResponse((r) => PACKAGE_REQUEST.test(new URL(r.url()).pathname), { timeout: 15_000 });
  await page.waitForTimeout(1000);
}

/** The first start of this browser profile, with its start-up delta done. */
async function installed(page: Page): Promise<void> {
  await firstRun(page, LOADED);
  await startupDeltaDone(page);
}

test('the first run loads the shipped package file and stores it', async ({ page }) => {
  // The watch is set before the app opens; set later, it would miss the one request the test
  // counts.
  const shipped = watch(page, SHIPPED);
  await firstRun(page, LOADED);
  expect(shipped).toHaveLength(1);
  expect(await storeCount(page, 'Sessions')).toBeGreaterThan(50);
  const revision = await page.evaluate(() =>
    window.MyApp?.app
      .getStore<{ getAt(i: number): { get(f: string): unknown } }>('Revisions')
      .getAt(0)
      .get('eventPackageModifDate'),
  );
  // The later, colon-free member of the file is the one kept.
  const shippedText = readFileSync('data/EventPackage-10661', 'utf8');
  expect(revision).not.toContain(':');
  expect(revision).toBe(readPackageText(shippedText).revision);
  const keys = Object.keys(await localStorageEntries(page));
  // Checks only that these keys are present; further keys in local storage do not fail the test.
  for (const id of ['GlobalsInfo', 'RevisionsInfo', 'SessionsInfo', 'SpeakersInfo', 'NotesProxy']) {
    expect(keys).toContain(id);
  }
});

test('a second start reads the stores from local storage and not the shipped file', async ({ page }) => {
  await installed(page);
  const sessions = await storeCount(page, 'Sessions');
  // Started after the installation, so the first run's load of the file is not counted.
  const shipped = watch(page, SHIPPED);
  await page.reload();
  await homeReached(page, LOADED);
  expect(shipped).toHaveLength(0);
  expect(await storeCount(page, 'Sessions')).toBe(sessions);
  expect(await page.evaluate(() => window.MyApp?.app.appLoadingFirstTime)).toBe(false);
});

test('a delta that changes a favourite shows the changes alert and keeps the favourite', async ({
  page,
  request,
}) => {
  await installed(page);
  // The user stars a session (as the session screen does: fav 1, the store written). Its stored
  // title carries markup, which the alert must show as text.
  const session = await page.evaluate(() => {
    const store = window.MyApp!.app.getStore<{
      getAt(i: number): { get(f: string): unknown; set(f: string, v: unknown): void; getData(): object };
      sync(): boolean;
    }>('Sessions');
    const r = store.getAt(0);
    // The markup goes into the source field, because `title` is computed from it.
    r.set('title_EN', `<b>Keynote</b> ${String(r.get('title_EN'))}`);
    // Assigning the computed title evaluates it again from title_EN.
    r.set('title', '');
    r.set('fav', 1);
    store.sync();
    return r.getData() as Record<string, unknown>;
  });
  expect(String(session.title)).toMatch(/^<b>Keynote<\/b> /);
  const full = await fullPackage(request, API);
  const record = (full.sessionModelList as Pkg[]).find((s) => String(s.id) === String(session.id)) as Pkg;
  const delta: Pkg = { ...full, revision: '2019-09-19T080000.000' };
  // Empties the lists whose name ends in `ModelList`, apart from the authors', so the one session
  // added next is the only session the delta carries.
  for (const k of Object.keys(delta)) if (k.endsWith('ModelList') && k !== 'authorModelList') delta[k] = [];
  delta.sessionModelList = [
    { ...record, title_EN: 'Moved <b>to</b> Room 9', startDateTime: '2019-09-23T17:00:00' },
  ];
  // Queued before the reload, since the start-up that follows is what asks for the delta.
  expect((await request.post(`${API}/__control/next-delta`, { data: { package: delta } })).ok()).toBe(true);

  await page.reload();
  await homeReached(page, LOADED);
  const box = page.locator('.x-msgbox');
  await expect(box).toBeVisible({ timeout: 15_000 });
  await expect(box).toContainText('There are changes in your schedule.');
  // The line names the session by the title it had, as text.
  await expect(box).toContainText(String(session.title));
  // A `b` element here would mean that the title had been inserted as HTML.
  await expect(box.locator('b')).toHaveCount(0);
  await expect(page.locator('#notificationBar')).toContainText('Information has been updated');
  const after = await page.evaluate(
    (id) =>
      window.MyApp?.app
        .getStore<{ getById(i: unknown): { get(f: string): unknown } | null }>('Sessions')
        .getById(id),
    session.id,
  );
  expect(after).not.toBeNull();
  const stored = await page.evaluate((id) => {
    const s = window.MyApp!.app.getStore<{
      getById(i: unknown): { get(f: string): unknown } | null;
      load(): void;
    }>('Sessions');
    // Loading the store again makes the check cover what was written to storage, not just the
    // records in memory. The star must survive and the new title must be kept with its markup
    // unaltered.
    s.load();
    const r = s.getById(id);
    return { fav: r?.get('fav'), title: r?.get('title') };
  }, session.id);
  expect(stored).toEqual({ fav: 1, title: 'Moved <b>to</b> Room 9' });
});

test('a page the organiser changes and publishes shows in an installed app at its next start', async ({
  page,
  request,
}) => {
  await installed(page);
  const full = await fullPackage(request, API);
  const pages = full.htmlStaticPageModelList as Pkg[];
  // Picks the English page that holds the old password; both conditions are needed to land on the
  // page opened below.
  const wifi = pages.find(
    (p) => /_EN$/.test(String(p.pageCode)) && /catalisis2019/.test(String(p.pageContent)),
  )!;
  // The pages are compared by reference, so just the chosen one is copied with the new password,
  // and `full` stays unchanged.
  const changed = {
    ...full,
    revision: '2019-09-19T090000.000',
    htmlStaticPageModelList: pages.map((p) =>
      p === wifi ? { ...p, pageContent: String(p.pageContent).replace('catalisis2019', 'quix-2019-new') } : p,
    ),
  };
  expect((await request.post(`${API}/__control/full-package`, { data: { package: changed } })).ok()).toBe(
    true,
  );

  await page.reload();
  await homeReached(page, { ...LOADED, menu: true });
  // The page is opened only after the merge, so that it is drawn from the published content.
  await startupDeltaDone(page);
  await page.locator('#MenuButtonDataView .boton').filter({ hasText: 'General Information' }).click();
  await page.locator('#ListMenuViewList .x-list-item').filter({ hasText: 'Wi-Fi' }).click();
  await expect(page.locator('#GenericHtmlView')).toContainText('Password: quix-2019-new');
  const revision = await page.evaluate(() =>
    window.MyApp?.app
      .getStore<{ getAt(i: number): { get(f: string): unknown } }>('Revisions')
      .getAt(0)
      .get('eventPackageModifDate'),
  );
  expect(revision).toBe('2019-09-19T090000.000');
});

test('four failed delta requests leave the data as it was and show the offline notice', async ({
  page,
  request,
}) => {
  await installed(page);
  // One more start before the snapshot, so that `before` comes from a start on stored data, like
  // the start it is compared with.
  await page.reload();
  await homeReached(page, LOADED);
  await startupDeltaDone(page);
  const before = await localStorageEntries(page);
  const failRule = { path: '/api/eventpackage/*', times: 4, status: 503 };
  expect((await request.post(`${API}/__control/fail`, { data: failRule })).ok()).toBe(true);
  expect((await request.delete(`${API}/__control/requests`)).ok()).toBe(true);
  const requests = watch(page, PACKAGE_REQUEST);

  await page.reload();
  await homeReached(page, LOADED);
  const bar = page.locator('#notificationBar');
  await expect(bar).toContainText('Working in offline mode', { timeout: 15_000 });
  await expect(bar).toBeVisible();
  expect(requests).toHaveLength(4);
  // Counted on the server as well as in the browser, so that both sides agree on four attempts.
  const received = await (await request.get(`${API}/__control/requests?path=/api/eventpackage/*`)).json();
  expect(received).toHaveLength(4);
  // Leaves half a second for a fifth attempt to show up; the failure rule covers only four.
  await page.waitForTimeout(500);
  expect(requests).toHaveLength(4);
  expect(await localStorageEntries(page)).toEqual(before);
});
