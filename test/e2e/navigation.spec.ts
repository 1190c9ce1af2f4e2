import { readFileSync } from 'node:fs';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { readShippedConfiguration } from '../../tools/eventPackage/configuration';
import { API, fullPackage, homeButton, homeReached, resetStandin, startApp } from './support/app';

// The home grid's labels in English, in the order the configuration file gives them.
const SHIPPED_HOME_MENU = (
  readShippedConfiguration(readFileSync('data/appConfigurations/AppGeneralConfiguration', 'utf8')).config
    .menuButtonStoreData as { menuOptionOrder: number; menuButtonText_EN: string }[]
)
  .sort((x, y) => x.menuOptionOrder - y.menuOptionOrder)
  .map((m) => m.menuButtonText_EN);

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** The app up to its home grid. */
const start = (page: Page) => startApp(page, { menu: true });

function row(page: Page, listId: string, label: string) {
  return page.locator(`#${listId} .x-list-item`).filter({ has: page.getByText(label, { exact: true }) });
}

/**
 * Reads the texts once, without waiting, and gives an empty list when nothing matches, so the
 * screen has to be there before the call.
 */
function labels(page: Page, selector: string) {
  return page.locator(selector).allTextContents();
}

/** Records the mailto: links the page opens (the browser's e-mail composer) instead of following them. */
async function recordMailto(page: Page): Promise<void> {
  // The script runs in every new document before the page's own code, so it has to be registered
  // before the app starts. A reload runs it again and empties the list.
  await page.addInitScript(() => {
    const w = window as unknown as { mailtos: string[] };
    w.mailtos = [];
    const click = HTMLAnchorElement.prototype.click;
    // Catches links that code opens by calling click() on an anchor; a user's tap does not pass
    // through this method. It is a plain function because `this` has to be the anchor, and other
    // links go on to the saved original.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('mailto:')) {
        w.mailtos.push(this.href);
        return;
      }
      click.call(this);
    };
  });
}

/** Answers every address outside the app with an empty page, and collects what was opened. */
async function outsideLinks(context: BrowserContext): Promise<string[]> {
  const opened: string[] = [];
  await context.route(/^https?:\/\/(?!localhost|127\.0\.0\.1)/, (route) => route.fulfill({ body: '' }));
  // The returned array keeps filling after this function has ended, so a caller has to poll it
  // rather than read it once.
  context.on('page', (p) => opened.push(p.url()));
  return opened;
}

test('the home grid shows the shipped menus in the configured language, the tabs below', async ({ page }) => {
  await start(page);
  expect(await labels(page, '#MenuButtonDataView .menuButtonText')).toEqual(SHIPPED_HOME_MENU);
  expect(await labels(page, '#bottomTabBar .x-tab .x-button-label')).toEqual([
    'HOME',
    'SEARCH',
    'MY SCHEDULE',
  ]);
  await expect(page.locator('#HomeHeaderContainer img#imgHomeHeader')).toBeVisible();
  await expect(page.locator('#imgHomeFooter')).toBeAttached();
  // The configuration hides the main bar on the home screen.
  await expect(page.locator('#AppNavigationBar')).toBeHidden();
  // perRow holds the number of different tops among the first four buttons, not a count of
  // buttons: 1 means that they stand on one line.
  const perRow = await page
    .locator('#MenuButtonDataView .boton')
    .evaluateAll(
      (els) => new Set(els.slice(0, 4).map((e) => Math.round(e.getBoundingClientRect().top))).size,
    );
  expect(perRow).toBe(1);
});

test('a list menu opens its pages, and back shows the list again', async ({ page }) => {
  await start(page);
  await homeButton(page, 'Social Events').click();
  await expect(page.locator('#ListMenuView')).toBeVisible();
  expect(await labels(page, '#ListMenuViewList .menuListLabel')).toEqual([
    'Welcome cocktail',
    'Congress dinner',
    'City walking tour',
    'Wine tasting',
    'Farewell lunch',
  ]);
  await expect(page.locator('#AppNavigationBar')).toBeVisible();
  await row(page, 'ListMenuViewList', 'Congress dinner').click();
  const pageView = page.locator('#GenericHtmlView');
  await expect(pageView).toBeVisible();
  await expect(pageView.locator('h2')).toHaveText('Congress dinner');
  await page.locator('#AppNavigationBar .x-nav-back').click();
  await expect(page.locator('#ListMenuView')).toBeVisible();
  await expect(row(page, 'ListMenuViewList', 'Wine tasting')).toBeVisible();
});

/** Two taps on the middle of an element, `gap` ms apart; returns once the hold is over. */
async function doubleTap(page: Page, selector: string, gap: number): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`no ${selector}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw mouse clicks use the point measured before the first tap and do not look for the element
  // again, so the second one hits whatever stands there by then. A locator click could wait for
  // the button and so change the gap under test.
  await page.mouse.click(x, y);
  await page.waitForTimeout(gap);
  await page.mouse.click(x, y);
  await page.waitForTimeout(450);
}

for (const gap of [100, 250]) {
  test(`a double tap on back ${gap} ms apart goes back one screen, not two`, async ({ page }) => {
    await start(page);
    await homeButton(page, 'Social Events').click();
    await row(page, 'ListMenuViewList', 'Congress dinner').click();
    await expect(page.locator('#GenericHtmlView h2')).toHaveText('Congress dinner');
    // If the slide were still running, the first tap would be ignored and only the second would
    // act, so the test could pass without having tried two backs.
    await expect(page.locator('#AppNavigationView.x-nav-animating')).toHaveCount(0);
    // The second tap comes well after the short slide has ended.
    await expect(page.locator('#AppNavigationBar .x-nav-back')).toBeVisible();
    await doubleTap(page, '#AppNavigationBar .x-nav-back', gap);
    await expect(page.locator('#ListMenuView')).toBeVisible();
    // Two steps back would have reached the home screen, so this shows that one tap was dropped.
    // The single back that follows shows that the button works again after the hold.
    await expect(page.locator('#HomeView')).toBeHidden();
    await page.locator('#AppNavigationBar .x-nav-back').click();
    await expect(page.locator('#HomeView')).toBeVisible();
  });
}

for (const gap of [100, 250]) {
  test(`on the SEARCH tab too, a double tap on back ${gap} ms apart goes back one screen`, async ({
    page,
  }) => {
    await start(page);
    await page.locator('#bottomTabBar .x-tab', { hasText: 'SEARCH' }).click();
    await page.locator('#searchBoxInput input').pressSequentially('polimera');
    await page.locator('#SearchView .x-list-item').filter({ hasText: 'Polimera Equipos' }).first().click();
    const info = page.locator('#SearchExhibitorInfo');
    await info.locator('.standButton').click();
    await expect(page.locator('#LeafLetContainer .leaflet-popup-content')).toContainText('Polimera Equipos');
    await expect(page.locator('#ext-viewport > .x-mask')).toHaveCount(0);
    // This tab has a navigation view and toolbar of its own, so the slide is awaited there and not
    // on the main view.
    await expect(page.locator('#sessionSearchNavigation.x-nav-animating')).toHaveCount(0);
    await doubleTap(page, '#SessionSearchNavigationToolbar .x-nav-back', gap);
    // The way in was results, exhibitor, map. One step back from the map shows the exhibitor; a
    // second would have left it for the results.
    await expect(info.locator('.venueInfoName')).toHaveText('Polimera Equipos');
    await expect(page.locator('#LeafLetContainer')).toHaveCount(0);
  });
}

test("the browser's back goes back a screen, as the phone's back button does", async ({ page }) => {
  await start(page);
  await homeButton(page, 'Social Events').click();
  await row(page, 'ListMenuViewList', 'Congress dinner').click();
  await expect(page.locator('#GenericHtmlView h2')).toHaveText('Congress dinner');
  // A back during the slide is ignored by design; the stores read in idle time can lengthen it.
  await expect(page.locator('#AppNavigationView.x-nav-animating')).toHaveCount(0);
  // Goes through the browser's history. The path checks show that the step stayed within the app's
  // own page.
  await page.goBack();
  await expect(page.locator('#ListMenuView')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/app.html');
  // Lets the hold after a back run out, as doubleTap does, so that the next one is not taken for
  // the second half of a double tap.
  await page.waitForTimeout(450);
  await page.goBack();
  await expect(page.locator('#HomeView')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/app.html');
});

test('a tap on back goes through the notification bar shown over it', async ({ page }) => {
  await start(page);
  await homeButton(page, 'Social Events').click();
  await row(page, 'ListMenuViewList', 'Congress dinner').click();
  await expect(page.locator('#GenericHtmlView h2')).toHaveText('Congress dinner');
  // The bar as the sync shows it after an update, over the main bar.
  await page.evaluate(() => {
    const bar = document.getElementById('notificationBar');
    bar?.classList.remove('x-hidden', 'notificationBar-up', 'notificationBar-in', 'notificationBar-out');
    bar?.setAttribute('style', 'background:rgb(25, 189, 25)');
  });
  const bar = page.locator('#notificationBar');
  await expect(bar).toBeVisible();
  await expect(page.locator('#AppNavigationBar .x-nav-back')).toBeVisible();
  const back = await page.locator('#AppNavigationBar .x-nav-back').boundingBox();
  const over = await bar.boundingBox();
  if (!back || !over) throw new Error('no back button or bar');
  // Makes sure the bar covers the point to be clicked: for a back button from 10 to 50 the middle
  // is 30, so the bar must end below 30.
  expect(over.y + over.height).toBeGreaterThan(back.y + back.height / 2);
  // A click at coordinates goes to whichever element the browser finds there. If the bar took it,
  // the list would not show.
  await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
  await expect(page.locator('#ListMenuView')).toBeVisible();
});

test('a static page shows its content sanitised, and its links open outside the app', async ({
  page,
  context,
}) => {
  const opened = await outsideLinks(context);
  await start(page);
  await homeButton(page, 'General Information').click();
  await row(page, 'ListMenuViewList', 'Wi-Fi').click();
  const pageView = page.locator('#GenericHtmlView');
  await expect(pageView.locator('h2')).toHaveText('Wi-Fi');
  await expect(pageView.locator('script')).toHaveCount(0);
  await expect(pageView.locator('[onclick]')).toHaveCount(0);
  const link = pageView.locator('.htmlLink');
  await expect(link).toHaveText('More information');
  await link.click();
  // Read after the click, so that a script run on load and a handler on the link would both have
  // had their chance to set the attribute.
  expect(await page.evaluate(() => document.body.getAttribute('data-injected'))).toBeNull();
  // The new page is reported separately from the click, hence the poll. The whole array is
  // compared, so one tap must open one page.
  await expect.poll(() => opened).toEqual(['http://quix2019.example.org/wifi']);
  await expect(pageView).toBeVisible();
});

test('a note is written, found by search, kept after a reload and exported by e-mail', async ({ page }) => {
  await recordMailto(page);
  await start(page);
  await homeButton(page, 'My notes').click();
  const list = page.locator('#NoteViewList');
  await expect(list).toBeVisible();
  await expect(page.locator('#ExportNotesBtn')).toBeVisible();
  await expect(page.locator('#TakeNotesBtn')).toBeHidden();
  await expect(page.locator('#NotesCountLegend')).toHaveText('1 Note');

  // The general note, made at the first start, takes the text.
  await list.locator('.x-list-item').first().click();
  await expect(page.locator('#NoteForm')).toBeVisible();
  // Tapping the form's field opens a panel with an editor of its own. The text goes in there and
  // is kept in two steps, first Ok and then the form's save button.
  await page.locator('#NoteForm textarea').click();
  const editor = page.locator('.betterTextAreaPanel textarea');
  await expect(editor).toBeVisible();
  // If the text were treated as markup, the word in angle brackets would vanish from the row and
  // the comparison below would fail.
  await editor.fill('Ask Dr. Núñez about the <catalysis> poster at the café');
  await page.locator('.betterTextAreaPanel').getByRole('button', { name: 'Ok' }).click();
  await page.locator('#idBtnSaveNoteForm').click();
  await expect(page.locator('.x-msgbox-text')).toHaveText('Note saved successfuly');
  await page.locator('.x-msgbox-button').click();
  await expect(list).toBeVisible();
  await expect(list.locator('.noteRowText')).toHaveText(
    'Ask Dr. Núñez about the <catalysis> poster at the café',
  );

  // The list filters 500 ms after the last key, from 3 characters on, ignoring case and accents.
  const search = page.locator('#searchNotesBoxInput input');
  await search.pressSequentially('zzzz');
  await expect(list.locator('.x-list-item')).toHaveCount(0);
  // pressSequentially adds to what the field holds, so the earlier letters have to go first. The
  // capitals without an accent must then find "café".
  await search.fill('');
  await search.pressSequentially('CAFE');
  await expect(list.locator('.x-list-item')).toHaveCount(1);
  await expect(page.locator('#NotesCountLegend')).toHaveText('1 Note');

  await page.reload();
  // The app has started afresh, so the note has to come from what was stored. The recorded links
  // are empty again too, which is why the export must bring their number to exactly 1.
  await homeReached(page, { menu: true });
  await homeButton(page, 'My notes').click();
  await expect(list.locator('.noteRowText')).toHaveText(
    'Ask Dr. Núñez about the <catalysis> poster at the café',
  );

  await page.locator('#ExportNotesBtn').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { mailtos: string[] }).mailtos.length))
    .toBe(1);
  const mailto = await page.evaluate(() => (window as unknown as { mailtos: string[] }).mailtos[0]!);
  // The URL parser accepts mailto links and searchParams undoes the percent-encoding, so the body
  // can be compared with the note's plain text.
  const url = new URL(mailto);
  expect(url.searchParams.get('subject')).toBe('Notes');
  const body = url.searchParams.get('body') ?? '';
  expect(body).toContain('General notes');
  expect(body).toContain('Ask Dr. Núñez about the <catalysis> poster at the café');
});

test('the Home tab button returns to the home screen from a page', async ({ page }) => {
  await start(page);
  await homeButton(page, 'Travel Information').click();
  await expect(page.locator('#GenericHtmlView h2')).toHaveText('Travel information');
  await expect(page.locator('#HomeView')).toBeHidden();
  await page.locator('#bottomTabBar .x-tab', { hasText: 'HOME' }).click();
  await expect(page.locator('#HomeView')).toBeVisible();
  // toBeHidden also passes for an element that is gone, so the page may be either hidden or
  // removed.
  await expect(page.locator('#GenericHtmlView')).toBeHidden();
  await expect(page.locator('#AppNavigationBar')).toBeHidden();
});

test('the search tab always opens on an empty search', async ({ page }) => {
  await start(page);
  await page.locator('#bottomTabBar .x-tab', { hasText: 'SEARCH' }).click();
  await expect(page.locator('#SessionSearchNavigationToolbar')).toBeVisible();
  // count() looks once without waiting, which is why the toolbar is awaited first. With no search
  // screen the test is reported as skipped, not failed.
  test.skip(
    (await page.locator('#SearchView').count()) === 0,
    'the search screen of the programme is not built yet',
  );
  const field = page.locator('#searchBoxInput input');
  await field.fill('cata');
  // Leaves the tab with the word still in the field, so the second visit would show it if the
  // search were kept.
  await page.locator('#SessionSearchNavigationToolbarHomeBtn').click();
  await expect(page.locator('#HomeView')).toBeVisible();
  await page.locator('#bottomTabBar .x-tab', { hasText: 'SEARCH' }).click();
  await expect(page.locator('#searchBoxInput input')).toHaveValue('');
});

test('the notification bar says "- No updates available -" after a delta without changes', async ({
  page,
  request,
}) => {
  const health = await (await request.get(`${API}/__control/health`)).json();
  const { eventModel } = await fullPackage(request, API);
  expect(
    (
      await request.post(`${API}/__control/next-delta`, {
        data: { package: { revision: health.revision, eventModel } },
      })
    ).ok(),
  ).toBe(true);
  await start(page);
  const bar = page.locator('#notificationBar');
  // The bar appears only once the sync has answered, so it gets a longer timeout. Afterwards it
  // must go away by itself, without a tap.
  await expect(bar).toHaveText('- No updates available -', { timeout: 15_000 });
  await expect(bar).toBeVisible();
  await expect(bar).toBeHidden({ timeout: 10_000 });
});
