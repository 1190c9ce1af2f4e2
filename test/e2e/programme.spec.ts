/*
 * Walks through the programme as a user would, with the clock held on a day of the event. The
 * tests start with startOn, find a sub-menu entry by its option through entryIndex, and open a
 * session through sessionRow, which scrolls until the row is drawn. Replies and configuration that
 * a test changes are set before startOn, so that the app meets them from its start. Results are
 * read from the screen and, for the password, also from the app's Globals store and local storage.
 */
import { expect, type Page, test } from '@playwright/test';
import { API, homeButton, resetStandin, rewriteConfiguration, startApp } from './support/app';

// The programme against the stand-in: the sub-menu and the day view by day, track, room and type,
// session details, online descriptions, favourites and the protected documents.

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

// The event's days are in September 2019; "today" is one of them so that its button is pressed.
async function startOn(page: Page, isoDay = '2019-09-23T08:00:00'): Promise<void> {
  // The clock is set before the app starts, so its first look at the date already gives the
  // event's day. The text has no zone, so it is read as local time on the machine that runs the
  // tests. Only the date stands still: timers in the page go on running.
  await page.clock.setFixedTime(new Date(isoDay));
  await startApp(page, { menu: true, loaded: true });
}

async function openSubMenu(page: Page): Promise<void> {
  await homeButton(page, 'Programme').click();
  await expect(page.locator('#SessionFilterMenu .x-list-item').first()).toBeVisible();
}

/**
 * The index is a position in the sub-menu's store, so callers get it from entryIndex instead of
 * writing a number that a changed menu would shift.
 */
async function openSubMenuEntry(page: Page, index: number): Promise<void> {
  await openSubMenu(page);
  await page.locator('#SessionFilterMenu .x-list-item').nth(index).click();
}

/**
 * The visible filter leaves out rows that are in the document but not shown; waiting on the first
 * of these is how the helpers know that the list has been drawn.
 */
const dayList = (page: Page) => page.locator('#SessionViewList .x-list-item:visible');
const pressedDay = (page: Page) => page.locator('#SessionView .sessionDayButton.x-pressed');

/**
 * The wait comes first because allTextContents does not wait: on a list not drawn yet it would
 * return an empty array at once. It gives the titles of the rows present in the document at that
 * moment.
 */
async function dayListTitles(page: Page): Promise<string[]> {
  await expect(dayList(page).first()).toBeVisible();
  return page.locator('#SessionViewList .x-list-item .sessionTitle').allTextContents();
}

/** A session row of the day list, scrolled into the drawn part of the list first. */
async function sessionRow(page: Page, title: string) {
  // A locator is looked up anew at each use, so the count in the loop sees the rows drawn after
  // each scroll.
  const row = page.locator('#SessionViewList .x-list-item').filter({ hasText: title });
  await expect(dayList(page).first()).toBeVisible();
  // At most 40 steps of 500 pixels, 20,000 in all, with 50 ms between them for the list to draw;
  // for a row 1,200 pixels below the drawn part, about three steps. If the title never turns up
  // the loop just ends, and the scrollIntoViewIfNeeded below fails by its timeout.
  for (let i = 0; i < 40 && (await row.count()) === 0; i++) {
    await page.locator('#SessionViewList .x-dataview-scroller').evaluate((el) => el.scrollBy(0, 500));
    await page.waitForTimeout(50);
  }
  await row.scrollIntoViewIfNeeded();
  return row;
}

/** The session list entry by its menu option. */
async function entryIndex(page: Page, option: string): Promise<number> {
  // The function runs inside the page and cannot see the test's variables, so the option goes in
  // as an argument. The option must exist: findIndex gives -1 for an unknown one, and nth(-1)
  // would mean the last row.
  return page.evaluate((o) => {
    const store = window.MyApp!.app.getStore<{ getData(): { get(f: string): unknown }[] }>(
      'SessionFilterMenuStore',
    );
    return store.getData().findIndex((r) => r.get('menuOption') === o);
  }, option);
}

test('the programme by day: today pressed, its sessions grouped by start, another day on a press', async ({
  page,
}) => {
  await startOn(page);
  await openSubMenu(page);
  await page
    .locator('#SessionFilterMenu .x-list-item')
    .nth(await entryIndex(page, 'sessionByDay'))
    .click();
  await expect(pressedDay(page)).toContainText('23');
  const titles = await dayListTitles(page);
  expect(titles).toContain('Current challenges in chemical safety');
  // The child combinator takes only headers that sit directly in the list's inner element, so the
  // first one is the heading of the first group.
  await expect(page.locator('#SessionViewList .x-dataview-inner > .x-list-header').first()).toHaveText(
    'Mon 23 Sep 08:30',
  );
  await page.locator('#SessionView .sessionDayButton', { hasText: '24' }).click();
  await expect(pressedDay(page)).toContainText('24');
  await expect(page.locator('#SessionViewList .x-dataview-inner > .x-list-header').first()).toContainText(
    'Tue 24 Sep',
  );
  await expect(page.locator('#ext-viewport > .x-mask')).toHaveCount(0);
});

// Each row holds the menu option, the id of the pick list it opens, the entry to tap there, and
// the part of a session row that must then carry that entry's text.
for (const [option, list, label, check] of [
  ['sessionByTrack', 'SessionByTrackView', 'Catalysis', '.sessionRowTrack'],
  ['sessionByRoom', 'SessionByRoomView', 'Main Auditorium', '.sessionRowRoom'],
  ['sessionByType', 'SessionByTypeView', 'Keynote lecture', '.sessionRowType'],
] as const) {
  // "sessionBy" is nine letters long, so slice(9) turns "sessionByTrack" into "Track", shown in
  // the test's name as "track".
  test(`the programme by ${option.slice(9).toLowerCase()}: every listed session has it`, async ({ page }) => {
    await startOn(page);
    await openSubMenu(page);
    await page
      .locator('#SessionFilterMenu .x-list-item')
      .nth(await entryIndex(page, option))
      .click();
    const row = page.locator(`#${list} .x-list-item`).filter({ hasText: label });
    await expect(row).toBeVisible();
    await expect(page.locator('#ext-viewport > .x-mask')).toHaveCount(0);
    await row.click();
    await expect(pressedDay(page)).toBeVisible();
    await expect(dayList(page).first()).toBeVisible();
    const shown = await page.locator(`#SessionViewList .x-list-item ${check}`).allTextContents();
    // Without this an empty list would pass, as the loop below would have nothing to compare.
    expect(shown.length).toBeGreaterThan(0);
    for (const t of shown) expect(t.trim()).toBe(label);
    // Back leads to the pick list again.
    await page.locator('#AppNavigationBar .x-nav-back').click();
    await expect(page.locator(`#${list}`)).toBeVisible();
  });
}

test('a session detail with its speakers and sub-sessions; a sub-session shows its parent', async ({
  page,
}) => {
  await startOn(page);
  await openSubMenuEntry(page, await entryIndex(page, 'sessionByDay'));
  await (await sessionRow(page, 'Current challenges in chemical safety')).click();
  const detail = page.locator('.sessionContainer:visible');
  await expect(detail.locator('.sessionInfoTitle')).toHaveText('Current challenges in chemical safety');
  // Given an array, toHaveText checks the number and the order of the separators as well as their
  // words.
  await expect(detail.locator('.separadortext')).toHaveText(['Author(s)', 'Presentation(s)']);
  await expect(detail.locator('.sessionSpeakersList .x-list-item')).toHaveCount(2);
  await expect(detail.locator('.sessionSubSessionsList .x-list-item')).toHaveCount(4);
  await expect(page.locator('#ext-viewport > .x-mask')).toHaveCount(0);
  await detail.locator('.sessionSubSessionsList .x-list-item').first().click();
  const sub = page.locator('.subSessionContainer:visible');
  // The parent's section is looked for as the last one, so other separators may come before it.
  await expect(sub.locator('.separadortext').last()).toHaveText('It is presented in');
  await expect(sub.locator('.sessionParentTitle')).toHaveText('Current challenges in chemical safety');
});

test('"Show More" is filled from the stand-in, sanitised', async ({ page, request }) => {
  // The reply mixes what must survive, a paragraph and an attachment button, with what must not
  // run. The image has a source that cannot load, so a kept onerror would set hacked to 1, and a
  // script that ran would set it to 2. The text expected on screen is that of description_EN, not
  // of description.
  const reply = {
    description: 'fallback',
    description_EN:
      '<p id="online">Online text</p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script><div class="ButtonAbstractAttachment"><span pvurl="#http://localhost:8091/documents/abstract-100027.pdf"></span>Abstract document</div>',
  };
  // The reply is put in place before the app starts, so it is there when the session asks for it.
  expect((await request.post(`${API}/__control/session-content/100027`, { data: reply })).ok()).toBe(true);
  await startOn(page);
  await openSubMenuEntry(page, await entryIndex(page, 'sessionByDay'));
  await expect(pressedDay(page)).toContainText('23');
  await (await sessionRow(page, 'Industry symposium: solutions in quantum calculations')).click();
  const detail = page.locator('.sessionContainer:visible');
  await expect(detail.locator('#online')).toHaveText('Online text');
  // Nothing in this test taps the button: opening the detail is enough for the online text to
  // arrive and the button to go.
  await expect(detail.locator('#ButtonShowMoreDescription')).toHaveCount(0);
  await expect(detail.locator('.ButtonAbstractAttachment')).toHaveText('Abstract document');
  // Undefined proves that neither the handler nor the script ran; the check after it looks at the
  // markup itself, since a handler could also be present without having fired.
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  expect(await detail.locator('.ButtonShowMoreDescriptionParent').innerHTML()).not.toContain('onerror');
});

test('a starred session is still starred after a reload', async ({ page }) => {
  await startOn(page);
  await openSubMenuEntry(page, await entryIndex(page, 'sessionByDay'));
  await (await sessionRow(page, 'Current challenges in chemical safety')).click();
  const star = page.locator('.sessionContainer:visible #ButtonAddSessionToFavs');
  await star.click();
  await expect(page.locator('.x-msgbox-text')).toContainText('Activity added to MY SCHEDULE');
  await page.locator('.x-msgbox-button').click();
  // Checked before the reload, so a failure further down points at the storing of the star and not
  // at the tap.
  await expect(star).toHaveClass(/iconSessionInfo_active/);
  await page.reload();
  await startApp(page, { menu: true, loaded: true });
  await openSubMenuEntry(page, await entryIndex(page, 'sessionByDay'));
  const row = await sessionRow(page, 'Current challenges in chemical safety');
  await expect(row.locator('.pgStarOn')).toHaveCount(1);
  await row.click();
  await expect(page.locator('.sessionContainer:visible #ButtonAddSessionToFavs')).toHaveClass(
    /iconSessionInfo_active/,
  );
});

test('a protected document: refused with the wrong password, opened with the right one', async ({
  page,
  context,
}) => {
  // The same member goes into two texts with different quoting: plain JSON in the first, and JSON
  // held inside a string, hence the escaped quotes, in the second. The spacing matters as well, a
  // space after the colon in the first and none in the second, because a search text that is not
  // found leaves the reply unchanged.
  const key = '"online_Programme_Documents_Password"';
  await rewriteConfiguration(
    page,
    (text) => text.replace('"menuButtonStoreData": [', `${key}: "quix-docs", "menuButtonStoreData": [`),
    (text) =>
      text.replaceAll(
        '\\"menuButtonStoreData\\":[',
        '\\"online_Programme_Documents_Password\\":\\"quix-docs\\",\\"menuButtonStoreData\\":[',
      ),
  );
  await startOn(page);
  await openSubMenuEntry(page, await entryIndex(page, 'sessionByDay'));
  await (await sessionRow(page, 'Industry symposium: solutions in quantum calculations')).click();
  const attachment = page.locator('.sessionContainer:visible .ButtonAbstractAttachment');
  await expect(attachment).toBeVisible();

  await attachment.click();
  await expect(page.locator('.x-msgbox-title')).toHaveText('Insert password');
  await expect(page.locator('.x-msgbox-input')).toHaveAttribute('type', 'password');
  await page.locator('.x-msgbox-input').fill('wrong');
  await page.locator('.x-msgbox-button', { hasText: 'OK' }).click();
  await expect(page.locator('.x-msgbox-text')).toHaveText('Invalid password');
  await page.locator('.x-msgbox-button').click();
  // Still only the app's own page: the refused password opened nothing.
  expect(context.pages()).toHaveLength(1);

  await attachment.click();
  await page.locator('.x-msgbox-input').fill('quix-docs');
  // The wait starts before the tap and is awaited after it, so a page that opens at once is not
  // missed.
  const opened = context.waitForEvent('page');
  await page.locator('.x-msgbox-button', { hasText: 'OK' }).click();
  const doc = await opened;
  expect(doc.url()).toBe('http://localhost:8091/documents/abstract-100027.pdf');
  const stored = await page.evaluate(() =>
    window
      .MyApp!.app.getStore<{ getAt(i: number): { get(f: string): unknown } }>('Globals')
      .getAt(0)
      .get('online_Programme_Documents_Password'),
  );
  // The store must hold 64 lower-case hexadecimal digits in place of the text that was configured.
  expect(stored).toMatch(/^[0-9a-f]{64}$/);
  // All of local storage is turned into one string, so the plain password is looked for under
  // every key and not just in the Globals entry.
  expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain('quix-docs');
});
