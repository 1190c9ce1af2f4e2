/*
 * Drives the app in a browser along paths that cross from one screen to another, and checks each
 * arrival by something drawn there rather than by the click alone. A test first fixes the date and
 * starts the app, then opens screens that stack on each other. Going back must follow that stack
 * one level at a time. The pause before each back lets the slide end, and the mask check shows
 * that no overlay was left on the viewport. Attachment tests divert window.open in the page first,
 * so that the address can be read in the test process.
 */
import { expect, type Page, test } from '@playwright/test';
import { homeButton, homeReached, resetStandin, serveLanguage, startApp } from './support/app';

// Where the features meet: buttons of one feature's screens that open another's, and the way back.

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/**
 * Bound to the bar with this id, so it does not serve the search and my-schedule tabs, whose tests
 * use locators of their own. A locator is looked up again at each use, so one definition holds
 * across screen changes.
 */
const back = (page: Page) => page.locator('#AppNavigationBar .x-nav-back');
/**
 * Matches masks that are direct children of the viewport, not those inside a list or panel. The
 * expectation retries until none is left; callers must await the promise it returns, or a failure
 * goes unnoticed by the step.
 */
const unmasked = (page: Page) => expect(page.locator('#ext-viewport > .x-mask')).toHaveCount(0);
/**
 * Containers that are in the DOM but hidden are left out, because a click or text check on a
 * locator matching several elements fails in Playwright.
 */
const detail = (page: Page) => page.locator('.sessionContainer:visible');

async function start(page: Page): Promise<void> {
  // Set before the app starts, so that its first reading of the date already gets this one. Only
  // the date stands still: timers go on running, so the app's delays still elapse. The string has
  // no offset and is read in the test process's time zone.
  await page.clock.setFixedTime(new Date('2019-09-23T08:00:00'));
  await startApp(page, { menu: true, loaded: true });
}

/** Records window.open's addresses instead of leaving the app. */
async function recordOpens(page: Page): Promise<string[]> {
  // The array itself is returned, not a copy: addresses pushed after the return show up in the
  // caller's variable.
  const opened: string[] = [];
  // A call from the page reaches this callback asynchronously, so callers poll the array instead
  // of reading it straight after the click. A name can be exposed once per page, so call this
  // helper once in a test.
  await page.exposeFunction('recordOpen', (u: string) => opened.push(u));
  await page.evaluate(() => {
    // The replacement lives in the current document and a reload would drop it. It therefore has
    // to come after the app has started and before the click that opens an address.
    window.open = ((u: string) => {
      (window as unknown as { recordOpen(u: string): void }).recordOpen(String(u));
      return null;
    }) as typeof window.open;
  });
  return opened;
}

async function openSessionOfDay(page: Page, title: string): Promise<void> {
  await homeButton(page, 'Programme').click();
  await page.locator('#SessionFilterMenu .x-list-item').filter({ hasText: 'Programme by day' }).click();
  // The text filter matches substrings, so several rows may fit; the first is taken.
  const row = page.locator('#SessionViewList .x-list-item').filter({ hasText: title }).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  // A string here must equal the whole title, apart from white space, and the check retries until
  // the detail has been drawn.
  await expect(detail(page).locator('.sessionInfoTitle')).toHaveText(title);
}

async function backToDetail(page: Page, title: string): Promise<void> {
  // The back is ignored while a push still slides in.
  await page.waitForTimeout(600);
  await back(page).click();
  await expect(detail(page).locator('.sessionInfoTitle')).toHaveText(title);
  // Zero matches means that the plan's element has left the DOM, not merely been hidden. A
  // leftover would also confuse the next lookup of the same id.
  await expect(page.locator('#LeafLetContainer')).toHaveCount(0);
  await unmasked(page);
}

test('a session detail: the room button shows the floor plan with the room marked, and back returns', async ({
  page,
}) => {
  await start(page);
  const title = 'Keynote: Science outreach towards 2030';
  await openSessionOfDay(page, title);
  await detail(page).locator('.sessionInfoRoomButton').click();
  await expect(page.locator('#LeafLetContainer .leaflet-popup-content')).toHaveText('Main Auditorium');
  await expect(page.locator('#LeafLetContainer .leaflet-marker-icon')).toHaveCount(1);
  await expect(page.locator('#LeafLetContainer .leaflet-image-layer')).toHaveAttribute('src', /.+/);
  await unmasked(page);
  // Serves the picture only; backToDetail brings its own pause.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'test-results/shots/seam-room-plan.png' });
  await backToDetail(page, title);
});

test('a session detail: the file button collects the brochure and opens its file', async ({ page }) => {
  await start(page);
  const title = 'Keynote: Science outreach towards 2030';
  await openSessionOfDay(page, title);
  const opened = await recordOpens(page);
  await detail(page).locator('.sessionInfoButton').filter({ hasText: 'Additional information' }).click();
  // Exactly one address must have arrived, and it must end with the file's id.
  await expect.poll(() => opened).toEqual([expect.stringMatching(/AcEventFileId=4004$/)]);
  const collected = await page.evaluate(() => {
    const app = (window as any).MyApp.app;
    return app.getStore('Brochures').getById('4004')?.get('isCollected');
  });
  // A missing record yields undefined and fails here too. The value is read once, without
  // retrying, so the flag must be set by the time the address has arrived.
  expect(collected).toBe(1);
  await unmasked(page);
});

test('a poster session: the poster button shows the poster, and back returns', async ({ page }) => {
  await start(page);
  const title = 'Synthesis of immobilised enzymes for water remediation';
  await homeButton(page, 'Programme').click();
  await page.locator('#SessionFilterMenu .x-list-item').filter({ hasText: 'Programme by day' }).click();
  await expect(page.locator('#SessionViewList .x-list-item').first()).toBeVisible();
  // Posters are no rows of the day view; the session detail of one opens as a row's tap opens it.
  await page.evaluate(() => {
    const app = (window as any).MyApp.app;
    const poster = app.getStore('Sessions').getById('100128');
    // Only the record carries data; the arguments before it are null, 0 and null. This way in
    // works as long as the handler gets by without a list or a row element.
    app.callController('SessionController', 'onSessionViewListItemTap', null, 0, null, poster);
  });
  await expect(detail(page).locator('.sessionInfoTitle')).toHaveText(title);
  await detail(page).locator('.sessionInfoButton').filter({ hasText: 'View poster' }).click();
  // The poster is drawn in the same container as the floor plan, so the image's address is what
  // tells them apart. It also lets backToDetail serve both.
  await expect(page.locator('#LeafLetContainer .leaflet-image-layer')).toHaveAttribute(
    'src',
    /AcImageId=68001/,
  );
  await unmasked(page);
  await page.screenshot({ path: 'test-results/shots/seam-poster.png' });
  await backToDetail(page, title);
});

// The shipped home grid's programme and venue entries, each with what shows that its screen is drawn.
const LANGS = [
  {
    code: 'EN',
    programme: 'Programme',
    sub: ['Programme by day', 'By activity track', 'By activity type', 'By room'],
    venue: ['Exhibitors', 'Floor plan', 'Conference Sponsors'],
  },
  {
    code: 'ES',
    programme: 'Programa',
    sub: ['Programa por día', 'Por área temática', 'Por tipo de actividad', 'Por sala'],
    venue: ['Expositores', 'Plano', 'Auspiciadores'],
  },
] as const;
/**
 * Paired by position with each language's sub: index 2, "By activity type" or "Por tipo de
 * actividad", must draw rows in #SessionByTypeView. A new entry needs the same place in both
 * languages and here.
 */
const SUB_SCREENS = [
  '#SessionViewList .x-list-item',
  '#SessionByTrackView .x-list-item',
  '#SessionByTypeView .x-list-item',
  '#SessionByRoomView .x-list-item',
];
/**
 * Paired by position with venue in the same way; the middle one is a plan, so its proof is an
 * image layer instead of a list row.
 */
const VENUE_SCREENS = [
  '#ExhibitorViewList .x-list-item',
  '#LeafLetContainer .leaflet-image-layer',
  '#SponsorViewList .x-list-item',
];

for (const lang of LANGS) {
  test(`every programme and venue entry of the shipped home grid opens a drawn screen, in ${lang.code}`, async ({
    page,
  }) => {
    // Comes before the start, so that the language is in place when the app loads.
    await serveLanguage(page, lang.code);
    await start(page);
    // Each round goes home, menu, screen, menu, home. It has to end at home because the next round
    // begins with a home button.
    for (const [i, label] of lang.sub.entries()) {
      await homeButton(page, lang.programme).click();
      await page.locator('#SessionFilterMenu .x-list-item').filter({ hasText: label }).click();
      await expect(page.locator(SUB_SCREENS[i] as string).first()).toBeVisible();
      await unmasked(page);
      // The bar slides back in with the push: the picture waits for the slide to end.
      await page.waitForTimeout(600);
      // Pictures are kept for the first two entries only, for example seam-ES-programme-1.png for
      // "Por área temática".
      if (i < 2) await page.screenshot({ path: `test-results/shots/seam-${lang.code}-programme-${i}.png` });
      await page.waitForTimeout(600);
      await back(page).click();
      await expect(page.locator('#SessionFilterMenu')).toBeVisible();
      // The first back starts a slide of its own, so the second one needs another pause.
      await page.waitForTimeout(600);
      await back(page).click();
      await homeReached(page);
    }
    // These entries open straight from home, with no menu between, so one back is enough.
    for (const [i, label] of lang.venue.entries()) {
      await homeButton(page, label).click();
      await expect(page.locator(VENUE_SCREENS[i] as string).first()).toBeVisible();
      await unmasked(page);
      await page.screenshot({ path: `test-results/shots/seam-${lang.code}-venue-${i}.png` });
      await page.waitForTimeout(600);
      await back(page).click();
      await homeReached(page);
    }
  });
}

test('exhibitor detail, its floor plan and sponsor detail: each back returns where it was, unmasked', async ({
  page,
}) => {
  await start(page);
  await homeButton(page, 'Exhibitors').click();
  await page.locator('#ExhibitorViewList .x-list-item').filter({ hasText: 'Polimera Equipos' }).click();
  const exhibitor = page.locator('#ExhibitorInfo');
  await expect(exhibitor.locator('.venueInfoName')).toHaveText('Polimera Equipos');
  await exhibitor.locator('.standButton').click();
  await expect(page.locator('#LeafLetContainer .leaflet-popup-content')).toContainText('Polimera Equipos');
  await unmasked(page);
  await page.screenshot({ path: 'test-results/shots/seam-exhibitor-plan.png' });
  await page.waitForTimeout(600);
  // The stack is now list, detail, plan: this back must uncover the same exhibitor's detail, and
  // the next one the list.
  await back(page).click();
  await expect(exhibitor.locator('.venueInfoName')).toHaveText('Polimera Equipos');
  await expect(page.locator('#LeafLetContainer')).toHaveCount(0);
  await unmasked(page);
  await page.waitForTimeout(600);
  await back(page).click();
  await expect(page.locator('#ExhibitorViewList .x-list-item').first()).toBeVisible();
  await unmasked(page);
  await page.waitForTimeout(600);
  await back(page).click();
  await homeReached(page);

  await homeButton(page, 'Conference Sponsors').click();
  await page.locator('#SponsorViewList .x-list-item').first().click();
  await expect(page.locator('#SponsorInfo')).toBeVisible();
  await unmasked(page);
  await page.screenshot({ path: 'test-results/shots/seam-sponsor.png' });
  await page.waitForTimeout(600);
  await back(page).click();
  await expect(page.locator('#SponsorViewList .x-list-item').first()).toBeVisible();
  await unmasked(page);
  await page.waitForTimeout(600);
  await back(page).click();
  await homeReached(page);
});

test("an exhibitor found by the programme's search: its detail, its stand on the plan, and back to the search", async ({
  page,
}) => {
  await start(page);
  // The search tab's stack has a bar of its own.
  const tabBack = page.locator('.x-nav-back:visible');
  await page.locator('#bottomTabBar .x-tab', { hasText: 'SEARCH' }).click();
  await page.locator('#searchBoxInput input').pressSequentially('polimera');
  // Looked up afresh at each use, so the check at the end of the test proves that the results are
  // still listed after two backs.
  const hit = page.locator('#SearchView .x-list-item').filter({ hasText: 'Polimera Equipos' }).first();
  await hit.click();
  const info = page.locator('#SearchExhibitorInfo');
  await expect(info.locator('.venueInfoName')).toHaveText('Polimera Equipos');
  await unmasked(page);
  await info.locator('.standButton').click();
  await expect(page.locator('#LeafLetContainer .leaflet-popup-content')).toContainText('Polimera Equipos');
  await unmasked(page);
  await page.waitForTimeout(600);
  await tabBack.click();
  await expect(info.locator('.venueInfoName')).toHaveText('Polimera Equipos');
  await expect(page.locator('#LeafLetContainer')).toHaveCount(0);
  await unmasked(page);
  await page.waitForTimeout(600);
  await tabBack.click();
  await expect(hit).toBeVisible();
  await expect(info).toHaveCount(0);
  await unmasked(page);
});

// Each row makes one test, its title built from the detail's id and the file, so the pair must
// stay unique.
for (const [entry, list, name, info, file] of [
  ['Exhibitors', 'ExhibitorViewList', 'Nordvika Scientific', 'ExhibitorInfo', '4007'],
  ['Conference Sponsors', 'SponsorViewList', 'Lumenfield Analytics', 'SponsorInfo', '4006'],
] as const) {
  test(`${info}: the attachment icon collects brochure ${file} and opens its file`, async ({ page }) => {
    await start(page);
    await homeButton(page, entry).click();
    // Sponsor rows are logos, named by their pictures' texts.
    await page
      .locator(`#${list} .x-list-item`)
      .filter({ has: page.getByText(name).or(page.getByAltText(name)) })
      .click();
    const opened = await recordOpens(page);
    await page.locator(`#${info} .venueIcon-attachment`).click();
    await expect.poll(() => opened).toEqual([expect.stringMatching(new RegExp(`AcEventFileId=${file}$`))]);
    // The function runs in the browser and cannot see the test's variables, so the id is handed
    // over as an argument.
    const collected = await page.evaluate(
      (id) => (window as any).MyApp.app.getStore('Brochures').getById(id)?.get('isCollected'),
      file,
    );
    expect(collected).toBe(1);
    await unmasked(page);
  });
}

test('a session detail in the my-schedule tab: its room on the plan in that tab, and back to the detail', async ({
  page,
}) => {
  await start(page);
  const title = 'Keynote: Science outreach towards 2030';
  await openSessionOfDay(page, title);
  await detail(page).locator('#ButtonAddSessionToFavs').click();
  // The message box that follows the add button is closed before the test moves on to the tab bar.
  await page.locator('.x-msgbox .x-button').first().click();
  await page.locator('#bottomTabBar .x-tab', { hasText: 'MY SCHEDULE' }).click();
  await page.locator('#MySessions .x-list-item').filter({ hasText: title }).click();
  // The same session is still open in the programme's stack, which this test never leaves by a
  // back. Scoping to this tab's navigation keeps the two details apart.
  const tabDetail = page.locator('#mySessionsNavigation .sessionContainer:visible');
  await expect(tabDetail.locator('.sessionInfoTitle')).toHaveText(title);
  await tabDetail.locator('.sessionInfoRoomButton').click();
  // The tab's id in the selector proves that the plan was pushed onto this tab's stack and not the
  // programme's.
  await expect(page.locator('#mySessionsNavigation #LeafLetContainer .leaflet-popup-content')).toHaveText(
    'Main Auditorium',
  );
  await unmasked(page);
  await page.waitForTimeout(600);
  await page.locator('#mySessionsNavigation .x-nav-back:visible').click();
  await expect(tabDetail.locator('.sessionInfoTitle')).toHaveText(title);
  // Searched in the whole page, so a plan left in another tab would fail as well.
  await expect(page.locator('#LeafLetContainer')).toHaveCount(0);
  await unmasked(page);
});
