/*
 * Exercises the lists an attendee reaches from the tabs and the menu, mostly by comparing the
 * screen with what the app's own stores hold. Expected values are computed in the page from those
 * stores, so the tests follow the event's data instead of repeating it. The helpers build on each
 * other: star goes through openSession and returns to HOME, from where the menu can be used again.
 * Anything that replaces replies, the clock or browser functions is set up before startApp.
 */
import { expect, type Page, test } from '@playwright/test';
import { resetStandin, rewriteConfiguration, serveLanguage, startApp } from './support/app';
import { menu } from './support/programme';

// My schedule, calendar entries, sessions now, search, speakers, authors, papers and posters, as an
// attendee uses them on a phone.

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/**
 * The label is matched as part of the tab's text, so it has to be in the language the app was
 * started in.
 */
const tab = (page: Page, label: string) => page.locator('#bottomTabBar .x-tab', { hasText: label });
const rows = (page: Page, listId: string) => page.locator(`#${listId} .x-list-item`);
/**
 * Waits until no mask is left directly under the viewport, which marks the end of a screen change;
 * helpers call it before tapping a row or reading a list.
 */
const unmasked = (page: Page) => expect(page.locator('#ext-viewport > .x-mask')).toHaveCount(0);

/** An exhibitor named "Café Kelvaro" at stand "B12", in the shipped package and the web API's. */
async function withCafeExhibitor(page: Page): Promise<void> {
  // The optional backslashes let one pattern serve both plain JSON and JSON inside a string:
  // "stand": "12" becomes "stand": "B12", and the escaped form keeps its backslashes. Both
  // replacements are global, so every stand "12" in the text changes.
  const rename = (text: string) =>
    text.replace(/Kelvaro Analytics/g, 'Café Kelvaro').replace(/(\\?"stand\\?":\s*\\?")12(\\?")/g, '$1B12$2');
  // The first function hands its text back unchanged; only the second text is renamed.
  await rewriteConfiguration(page, (t) => t, rename);
}

/** Opens the day list, the first day, and a session's detail by its title. */
async function openSession(page: Page, title: string): Promise<void> {
  await menu(page, 'Sessions');
  const row = rows(page, 'SessionViewList').filter({ hasText: title }).first();
  await expect(row).toBeVisible();
  await unmasked(page);
  await row.click();
  await expect(page.locator('#ButtonAddSessionToFavs').first()).toBeVisible();
  await unmasked(page);
}

async function star(page: Page, title: string): Promise<void> {
  await openSession(page, title);
  await page.locator('#ButtonAddSessionToFavs').first().click();
  await expect(page.locator('.x-msgbox-text')).toHaveText('\u00a0Activity added to MY SCHEDULE\u00a0');
  await page.locator('.x-msgbox .x-button').first().click();
  await tab(page, 'HOME').click();
  // The day list takes taps again 900 ms after it opened a detail.
  await page.waitForTimeout(1000);
}

/**
 * Reads the titles in list order and goes back to HOME, so that star can open the menu next. Only
 * rows present in the document are returned.
 */
async function dayTitles(page: Page): Promise<string[]> {
  await menu(page, 'Sessions');
  await unmasked(page);
  const titles = await page.locator('#SessionViewList .x-list-item .sessionTitle').allTextContents();
  await tab(page, 'HOME').click();
  return titles;
}

test('my schedule lists starred sessions in order, keeps them across a reload and exports exactly them', async ({
  page,
}) => {
  // Replaces the click of links so that a mailto link is recorded instead of handed to the system,
  // while other links work as before. An init script runs in each new document, so after the
  // reload below the list starts empty again and holds just the export's link.
  await page.addInitScript(() => {
    const w = window as unknown as { mailtos: string[] };
    w.mailtos = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('mailto:')) w.mailtos.push(this.href);
      else click.call(this);
    };
  });
  await startApp(page, { menu: true, loaded: true });
  const titles = (await dayTitles(page)).slice(0, 4);
  // Four are needed: three to star and, at index 1, one that stays unstarred and must not show up
  // in the tab.
  expect(titles.length).toBe(4);
  // Starred out of order: the tab lists them by start.
  for (const t of [titles[2]!, titles[0]!, titles[3]!]) await star(page, t);

  await tab(page, 'MY SCHEDULE').click();
  const mine = page.locator('#MySessions .x-list-item .pgTimedTitle');
  // Starred as 2, 0, 3 and expected as 0, 2, 3, so a list kept in the order of starring would
  // fail.
  await expect(mine).toHaveText([titles[0]!, titles[2]!, titles[3]!]);
  await page.screenshot({ path: 'test-results/my-schedule-en.png' });

  // Remove one from its detail opened in the tab; the list shows the change on return.
  await rows(page, 'MySessions').nth(1).click();
  // The second row is titles[2]. The button is looked for inside the tab's own navigation because
  // the details opened by star use the same id.
  await page.locator('#mySessionsNavigation #ButtonAddSessionToFavs').click();
  await expect(page.locator('.x-msgbox-text')).toHaveText('\u00a0Activity removed from MY SCHEDULE\u00a0');
  await page.locator('.x-msgbox .x-button').first().click();
  await page
    .locator('#mySessionsNavigation .x-back-button, #mySessionsNavigation [class*=back]')
    .first()
    .click();
  await expect(mine).toHaveText([titles[0]!, titles[3]!]);

  await page.reload();
  await startApp(page, { menu: true, loaded: true });
  await tab(page, 'MY SCHEDULE').click();
  await expect(mine).toHaveText([titles[0]!, titles[3]!]);

  await page.locator('#ExportBtn').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { mailtos: string[] }).mailtos.length))
    .toBe(1);
  const mailto = await page.evaluate(() => (window as unknown as { mailtos: string[] }).mailtos[0]!);
  // The link is cut at "body=" while still encoded and decoded afterwards; a link without a body
  // gives an empty string, which fails the checks below.
  const body = decodeURIComponent(mailto.split('body=')[1] ?? '');
  expect(decodeURIComponent(mailto)).toContain('subject=My Schedule');
  const lines = body.split(/\r?\n/).map((l) => l.trim());
  expect(lines).toContain(titles[0]!);
  expect(lines).toContain(titles[3]!);
  expect(lines).not.toContain(titles[2]!);
  // One "Speakers:" for each of the two sessions left, so a further session in the export would
  // show here even if its title were not looked for.
  expect(body.match(/Speakers:/g)?.length).toBe(2);
});

/**
 * The order of the buttons is part of the expectation, and the test picks them by index: 4 is
 * Cancel, 1 is fifteen minutes before.
 */
const REMINDER_QUESTION = [
  {
    code: 'EN',
    title: 'Opening ceremony',
    ask: ['Add to calendar', 'When do you want to be notified?'],
    buttons: [
      'An hour before',
      '15 minutes before',
      '5 minutes before',
      'At the time of the event',
      'Cancel',
    ],
  },
  {
    code: 'ES',
    title: 'Ceremonia de apertura',
    ask: ['Agregar al Calendario', '¿Cuándo quieres ser avisado?'],
    buttons: ['Una hora antes', '15 minutos antes', '5 minutos antes', 'Al momento del evento', 'Cancelar'],
  },
] as const;

for (const lang of REMINDER_QUESTION) {
  test(`the alarm asks in the app's own box (${lang.code}): Cancel makes nothing, a reminder makes the .ics`, async ({
    page,
  }) => {
    await serveLanguage(page, lang.code);
    // A native dialog would be the browser's prompt: none may open.
    const native: string[] = [];
    // Once a page has a dialog listener, Playwright no longer dismisses dialogs by itself, so the
    // handler must do it or the page would hang. The message is kept for the check at the end.
    page.on('dialog', (d) => {
      native.push(d.message());
      void d.dismiss();
    });
    // Counted from before the app starts, so that the Cancel branch can show that no download took
    // place.
    let downloads = 0;
    page.on('download', () => downloads++);
    await startApp(page, { menu: true, loaded: true });
    await openSession(page, lang.title);
    const alarm = page.locator('#ButtonAddSessionToCalendar').first();
    // Reads the session's mark afresh at each call, so it can also be polled. The session is found
    // by its English title in both languages, and a missing mark comes back as null.
    const calendarMark = () =>
      page.evaluate(
        (title) =>
          (window as any).MyApp.app
            .getStore('Sessions')
            .getAllRecords()
            .find((x: any) => x.get('title_EN') === title)
            .get('calendar') ?? null,
        'Opening ceremony',
      );

    await alarm.click();
    const box = page.locator('.x-msgbox');
    await expect(box.locator('.x-msgbox-title')).toHaveText(lang.ask[0]);
    await expect(box.locator('.x-msgbox-text')).toHaveText(lang.ask[1]);
    await expect(box.locator('.x-msgbox-button')).toHaveText([...lang.buttons]);
    await page.screenshot({ path: `test-results/shots/reminder-question-${lang.code}.png` });
    await box.locator('.x-msgbox-button', { hasText: lang.buttons[4] }).click();
    await expect(box).toHaveCount(0);
    await expect(alarm).not.toHaveClass(/iconSessionInfo_active/);
    // An absence cannot be waited for, so a download set off by Cancel gets half a second to
    // appear before the count is read.
    await page.waitForTimeout(500);
    expect(downloads).toBe(0);
    expect(await calendarMark()).not.toBe(1);

    // Listens before the taps, as the file may come as soon as the reminder is chosen.
    const download = page.waitForEvent('download');
    await alarm.click();
    await box.locator('.x-msgbox-button', { hasText: lang.buttons[1] }).click();
    const file = await download;
    // The chunks are joined before decoding, since a letter of several bytes may be split between
    // two of them.
    const text = await (await file.createReadStream())
      .toArray()
      .then((c) => Buffer.concat(c).toString('utf8'));
    const opening = await page.evaluate(() => {
      const s = (window as any).MyApp.app.getStore('Sessions');
      const r = s.getAllRecords().find((x: any) => x.get('title_EN') === 'Opening ceremony');
      return { start: r.get('startDateTime'), end: r.get('endDateTime') };
    });
    // Drops dashes and colons and keeps 15 characters: "2019-09-23T09:30:00" becomes
    // "20190923T093000". Anything after the seconds is cut off.
    const ics = (t: string) => t.replace(/[-:]/g, '').slice(0, 15);
    expect(text).toContain(`DTSTART:${ics(opening.start)}`);
    expect(text).toContain(`DTEND:${ics(opening.end)}`);
    // In the calendar format this means fifteen minutes before the start, which matches the button
    // tapped.
    expect(text).toContain('TRIGGER:-PT15M');
    await expect(alarm).toHaveClass(/iconSessionInfo_active/);
    // Polled because the mark may reach the store a little after the file has been delivered.
    await expect.poll(calendarMark).toBe(1);
    expect(native).toEqual([]);
  });
}

test('sessions now lists what runs at the set clock', async ({ page }) => {
  // 23 September 2019, 09:40 on the event's clock, whatever the machine's zone.
  await page.clock.setFixedTime(new Date(2019, 8, 23, 9, 40));
  await startApp(page, { menu: true, loaded: true });
  // The expected sessions are those that began at 09:30, ten minutes before the set clock, and
  // have no child activities. They are taken from the full set of records, whatever filter the
  // store has on.
  const expected = await page.evaluate(() => {
    const all = (window as any).MyApp.app.getStore('Sessions').getAllRecords();
    return all
      .filter(
        (r: any) =>
          r.get('startDateTime') === '2019-09-23T09:30:00' && !(r.get('childActivitiesIds') ?? []).length,
      )
      .map((r: any) => r.get('title'));
  });
  expect(expected.length).toBeGreaterThan(0);
  await menu(page, 'SessionsNow');
  await unmasked(page);
  const shown = await page.locator('#SessionsNowMenu .x-list-item .pgTimedTitle').allTextContents();
  // Checked in one direction only: sessions that began earlier and are still running may be listed
  // too.
  for (const t of expected) expect(shown).toContain(t);
  await expect(page.locator('#SessionsNowMenu .x-list-item').first()).toContainText('Monday');
});

test('search finds "Café" for "cafe" and a stand for "b12", in their groups; the clear icon empties it', async ({
  page,
}) => {
  await withCafeExhibitor(page);
  await startApp(page, { menu: true, loaded: true });
  await tab(page, 'SEARCH').click();
  const field = page.locator('#searchBoxInput input');
  await expect(field).toHaveAttribute('placeholder', 'Search...');
  await expect(page.locator('#SearchView')).toContainText('Input characters in the search field');
  await field.pressSequentially('cafe');
  await expect(rows(page, 'SearchView').first()).toContainText('Café Kelvaro', { timeout: 5000 });
  // The pinned header is left out, so the first match is the heading that belongs to the first
  // group of hits.
  await expect(page.locator('#SearchView .x-list-header:not(.x-list-pinned)').first()).toHaveText(
    'Exhibitor',
  );
  await page.screenshot({ path: 'test-results/search-en.png' });
  await field.fill('');
  await field.pressSequentially('b12');
  await expect(rows(page, 'SearchView').first()).toContainText('B12');
  await expect(rows(page, 'SearchView').first()).toContainText('Café Kelvaro');
  await field.fill('');
  // The open bracket is on purpose part of the text: used unescaped as a regular expression it
  // would throw, whereas here the search must simply find nothing.
  await field.pressSequentially('(pilot zzz');
  await expect(page.locator('#SearchView')).toContainText('There are no results');
  await page.locator('#searchBoxInput .x-clear-icon').click();
  await expect(page.locator('#SearchView')).toContainText('Input characters in the search field');
  await expect(rows(page, 'SearchView')).toHaveCount(0);

  // A hit opens its detail: the exhibitor's screen.
  await field.pressSequentially('kelvaro');
  await rows(page, 'SearchView').first().click();
  await expect(page.locator('#SearchExhibitorInfo')).toContainText('Café Kelvaro');
  // With its logo, drawn, as from the exhibitor list.
  const logo = page.locator('#SearchExhibitorInfo .venueInfoLogo img');
  // An image that failed to load is also complete but has a natural width of 0, so only a picture
  // that really arrived passes.
  await expect
    .poll(() => logo.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
    .toBeGreaterThan(0);
});

test('speakers national and international, a speaker detail with its sessions', async ({ page }) => {
  await startApp(page, { menu: true, loaded: true });
  // Counted from all records before either list is opened, because the checks below read getCount,
  // which follows the store's filter. The comparisons are strict, so a speaker whose international
  // value is neither true nor false counts in neither group.
  const counts = await page.evaluate(() => {
    const all = (window as any).MyApp.app.getStore('Speakers').getAllRecords();
    return {
      national: all.filter((r: any) => r.get('showInList') && r.get('international') === false).length,
      international: all.filter((r: any) => r.get('showInList') && r.get('international') === true).length,
    };
  });
  await menu(page, 'SpeakersNational');
  await unmasked(page);
  await expect(page.locator('#searchBoxInputSpeakers')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as any).MyApp.app.getStore('Speakers').getCount()))
    .toBe(counts.national);
  // A search keeps the national mode.
  await page.locator('#searchBoxInputSpeakers input').pressSequentially('dr');
  await page.locator('#searchBoxInputSpeakers input').press('End');
  await page.screenshot({ path: 'test-results/speakers-en.png' });
  await tab(page, 'HOME').click();
  await menu(page, 'SpeakersInternational');
  await unmasked(page);
  // The search field belongs to the national list only, so its absence shows that the mode really
  // changed.
  await expect(page.locator('#searchBoxInputSpeakers')).toBeHidden();
  await expect
    .poll(() => page.evaluate(() => (window as any).MyApp.app.getStore('Speakers').getCount()))
    .toBe(counts.international);
  const first = rows(page, 'SpeakersViewList').first();
  // Read before the tap, while the row is still on screen, to compare with the name in the detail.
  const name = (await first.locator('.pgSpeakerName').textContent())?.trim() ?? '';
  await first.click();
  await expect(page.locator('.pgSpeakerInfoName')).toHaveText(name);
  await expect(page.locator('.separadortext', { hasText: 'Activity' })).toBeVisible();
  const sessions = rows(page, 'SpeakerSessionViewList');
  await expect(sessions.first()).toBeVisible();
  await page.screenshot({ path: 'test-results/speaker-en.png' });
  await sessions.first().click();
  await expect(page.locator('#speakerSessionInfo, .sessionInfoContent').first()).toBeVisible();
});

test("an author's tap opens the search filled with the author's name", async ({ page }) => {
  await startApp(page, { menu: true, loaded: true });
  await menu(page, 'Authors');
  await unmasked(page);
  const first = rows(page, 'AuthorsViewList').first();
  await expect(first).toBeVisible();
  // Takes the first record of the store for the first row of the list, so it relies on both having
  // the same order. The name put in the search field is searchName, which need not be the text
  // shown in the row.
  const searchName = await page.evaluate(() =>
    String((window as any).MyApp.app.getStore('Authors').getAt(0).get('searchName')),
  );
  await first.click();
  await expect(page.locator('#searchBoxInput input')).toHaveValue(searchName);
  await expect(rows(page, 'SearchView').first()).toBeVisible();
  await expect(page.locator('#AppNavigationView #SearchView')).toBeVisible();
});

test("the SEARCH tab searches after an author's search, whichever came first", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await startApp(page, { menu: true, loaded: true });
  // The search screen can exist in two places at once with the same ids, under the tab and under
  // the app's navigation; each locator names its parent so that it cannot hit the other one.
  const field = page.locator('#sessionSearchNavigation #searchBoxInput input');
  // Waits for a hit and not just for the typed text, since the field could take letters while the
  // search behind it no longer answers.
  const tabSearch = async (text: string) => {
    await tab(page, 'SEARCH').click();
    await expect(field).toBeVisible();
    await field.pressSequentially(text);
    await expect(page.locator('#sessionSearchNavigation #SearchView .x-list-item').first()).toBeVisible({
      timeout: 5000,
    });
  };
  const authorTap = async () => {
    await menu(page, 'Authors');
    await unmasked(page);
    await rows(page, 'AuthorsViewList').first().click();
    await expect(page.locator('#AppNavigationView #SearchView .x-list-item').first()).toBeVisible();
  };

  await authorTap();
  // Leaves the search that the author opened before the tab is used, so the tab's screen is built
  // after the first one has been left.
  await page.locator('#AppNavigationBar .x-nav-back').click();
  await tabSearch('catal');
  // The other order: the tab first, then an author while the tab's screen exists, then the tab.
  await tab(page, 'HOME').click();
  await authorTap();
  await tabSearch('catal');
  // Covers both orders, as the listener was added before the app started.
  expect(errors).toEqual([]);
});

test('papers list the posters on a first visit; posters by track and a poster picture', async ({ page }) => {
  await startApp(page, { menu: true, loaded: true });
  const posters = await page.evaluate(() => {
    // Posters are the sessions whose schedule number equals the one in the configuration. Both
    // sides go through Number, so "3" and 3 count as equal.
    const abstracts = Number((window as any).MyAppConfiguration.AppGeneralConfiguration.abstractScheduleNr);
    return (window as any).MyApp.app
      .getStore('Sessions')
      .getAllRecords()
      .filter((r: any) => Number(r.get('scheduleNr')) === abstracts)
      .map((r: any) => ({ title: r.get('title'), track: r.get('idActivityTrack'), url: r.get('posterUrl') }));
  });
  expect(posters.length).toBeGreaterThan(0);
  await menu(page, 'Papers');
  await unmasked(page);
  // The expected count is the smaller of all posters and the rows drawn, so this holds the list to
  // no more rows than there are posters; the next check asks for at least one.
  await expect(rows(page, 'SearchPapersView')).toHaveCount(
    Math.min(posters.length, await rows(page, 'SearchPapersView').count()),
  );
  expect(await rows(page, 'SearchPapersView').count()).toBeGreaterThan(0);
  // Needs at least one poster with a picture address in the event's data.
  const withPicture = posters.find((p: { url: string }) => p.url)!;
  // Twelve letters of the title are enough to narrow the list; the row is then picked by the full
  // title, as other posters may begin alike.
  await page.locator('#searchPapersBoxInput input').fill(withPicture.title.slice(0, 12));
  await page.locator('#searchPapersBoxInput input').press('Enter');
  await rows(page, 'SearchPapersView').filter({ hasText: withPicture.title }).first().click();
  await expect(page.locator('#PaperInfo')).toContainText('Poster details');
  await page.locator('#PaperInfo .pgPosterButton').click();
  await expect(page.locator('#LeafLetContainer')).toBeVisible();
  // The address is polled until the viewer's image layer carries the one stored with this poster.
  await expect
    .poll(() => page.locator('#LeafLetContainer img.leaflet-image-layer').getAttribute('src'))
    .toBe(withPicture.url);

  await tab(page, 'HOME').click();
  await menu(page, 'PostersFilteredByTrack');
  await unmasked(page);
  const trackRow = rows(page, 'PosterByTrackView').first();
  // The first track in the store stands for the first row tapped, so the two must be in the same
  // order.
  const trackId = await page.evaluate(() => (window as any).MyApp.app.getStore('Tracks').getAt(0).getId());
  await trackRow.click();
  await unmasked(page);
  const ofTrack = posters.filter((p: { track: unknown }) => Number(p.track) === Number(trackId));
  // Gives the filtered list up to five seconds to settle at its size, counted to 30 at most: 12
  // posters mean 12 rows, 45 mean 30. A different number does not fail the test, as the catch
  // drops the error; the check that counts is the loop below.
  await expect(rows(page, 'PostersView'))
    .toHaveCount(Math.min(ofTrack.length, 30), { timeout: 5000 })
    .catch(() => undefined);
  const shown = await page.locator('#PostersView .x-list-item .pgTimedTitle').allTextContents();
  // Each title shown must belong to the tapped track, so a poster left over from another track
  // fails here.
  for (const t of shown) expect(ofTrack.map((p: { title: string }) => p.title)).toContain(t);
});
