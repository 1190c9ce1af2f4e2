/*
 * Plants the same set of links in many records of the event data and the blog, opens each screen
 * that shows one of them, and taps every kind of link there. The replies are rewritten on their
 * way to the app, while window.open and outside requests are intercepted to record where a tap
 * leads. Each screen entry returns the part holding the links, and one loop runs the link table
 * against it. After each tap the test compares the addresses opened, the addresses followed and
 * the place in the app, so all interception must be in place before the app starts.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import type { EventPackageObject } from '../../tools/eventPackage/format';
import { readPackageCall, serializePackage } from '../../tools/eventPackage/serialize';
import { resetStandin, rewriteReplies, startApp } from './support/app';
import { openOption, settle } from './support/engagement';
import { storeUser } from './support/game';
import { menu } from './support/programme';

// Links inside markup of the event data, the web API and the blog, on every kind of screen that
// shows such markup: a tap opens the address outside the app through the link adapter (or nothing
// for a refused scheme), the app page never follows it, and the tap goes no further.

/** Every kind of link markup can carry; `key` keeps the image map's name unique per record. */
function links(key: string): string {
  // The bold word marks the records with links: the screens below find their rows and texts by
  // "Linkbox". The lk- classes are what the link table taps, so a class changed here must change
  // there too.
  return (
    `<b>Linkbox</b> <a class="lk-frag" href="#https://frag.example/a">Frag</a> ` +
    `<a class="lk-plain" href="https://plain.example/b">Plain</a> ` +
    `<img class="lk-map" usemap="#lk-${key}" src="data/appConfigurations/img/homeHeader.jpg" alt="" style="width:60px;height:20px">` +
    `<map name="lk-${key}"><area shape="rect" coords="0,0,60,20" href="#https://area.example/c" alt="Area"></map> ` +
    `<svg class="lk-svg" width="60" height="20"><a href="#https://svg.example/d"><rect width="60" height="20" fill="#39c"></rect></a></svg> ` +
    `<svg class="lk-xlink" width="60" height="20"><a xlink:href="#https://xlink.example/e"><rect width="60" height="20" fill="#c93"></rect></a></svg> ` +
    `<span class="htmlLink lk-html" url="https://htmllink.example/f">Html</span> ` +
    `<a class="lk-js" href="#javascript:document.body.dataset.ran=1">Js</a>`
  );
}

// A tap that cannot be made (the screen is gone after an earlier link) fails that link only.
const TAP = { timeout: 3000 };

/** What a tap on each kind of link must open (null: nothing). */
const LINK_TABLE: [name: string, tap: (scope: Locator) => Promise<void>, opens: string | null][] = [
  ['a "#https://"', (s) => s.locator('.lk-frag').first().click(TAP), 'https://frag.example/a'],
  ['a "https://"', (s) => s.locator('.lk-plain').first().click(TAP), 'https://plain.example/b'],
  ['area', (s) => clickArea(s.locator('.lk-map').first()), 'https://area.example/c'],
  ['SVG a href', (s) => s.locator('.lk-svg rect').first().click(TAP), 'https://svg.example/d'],
  ['SVG a xlink:href', (s) => s.locator('.lk-xlink rect').first().click(TAP), 'https://xlink.example/e'],
  ['htmlLink', (s) => s.locator('.lk-html').first().click(TAP), 'https://htmllink.example/f'],
  ['"#javascript:" target', (s) => s.locator('.lk-js').first().click(TAP), null],
];

// An image map's area has no box of its own: the tap lands on the picture's pixels, inside the
// area's rectangle (the blog's editing may drop the picture's size, so not at its centre).
async function clickArea(el: Locator): Promise<void> {
  // The mouse click below works on plain coordinates and does not scroll or wait as a locator's
  // click does, so the picture must be in view first.
  await el.scrollIntoViewIfNeeded(TAP);
  const box = await el.boundingBox();
  // Thrown when the picture is not visible; the test loop catches it and reports this link as not
  // tapped.
  if (!box) throw new Error('the image map is not shown');
  // The area spans 60 by 20 pixels from the picture's corner, so an offset of 30 and 10 is its
  // middle.
  await el.page().mouse.click(box.x + 30, box.y + 10);
}

/**
 * The empty suffix is the field without a language: "title" is written along with "title_ES",
 * "title_EN" and the others, so the links show whichever language the app picks.
 */
const LANGS = ['', '_ES', '_EN', '_PT', '_FR'];

function setText(record: Record<string, unknown>, field: string, value: string): void {
  for (const l of LANGS) record[`${field}${l}`] = value;
}

function byId(list: unknown, id: string): Record<string, unknown> | undefined {
  // Ids are compared as text because they may arrive as numbers. A missing list or record gives
  // undefined, and the callers then leave that reply's data as it is.
  return (list as Record<string, unknown>[] | undefined)?.find((r) => String(r.id) === id);
}

/** The markup put into the records the screens below show. */
function withLinks(pkg: Record<string, unknown>): void {
  // The title and the description get different keys since one screen can show both, and an image
  // picks its map by name. The plain words in front of the links stay searchable: the search test
  // types "Chemical safety".
  const session = byId(pkg.sessionModelList, '100012');
  if (session) {
    setText(session, 'title', `Chemical safety ${links('s')}`);
    setText(session, 'description', `<p>${links('sd')}</p>`);
  }
  const sub = byId(pkg.sessionModelList, '100013');
  if (sub) setText(sub, 'title', `Pillared clays ${links('ss')}`);
  const poster = byId(pkg.sessionModelList, '100128');
  if (poster) {
    setText(poster, 'title', `Enzymes ${links('p')}`);
    setText(poster, 'description', links('pd'));
  }
  const speaker = byId(pkg.speakerModelList, '20064');
  if (speaker) {
    setText(speaker, 'title', `Investigator ${links('sp')}`);
    setText(speaker, 'about', `<p>${links('sa')}</p>`);
  }
  // The author list is sorted by name: every author carries the links, so the first row has them.
  for (const [i, author] of ((pkg.authorModelList as Record<string, unknown>[] | undefined) ?? []).entries())
    author.country = `Chile ${links(`au${i}`)}`;
  const trivia = byId(pkg.triviaModelList, '1102');
  if (trivia) setText(trivia, 'hint', `Visit stand 23 ${links('h')}`);
  const exhibitor = byId(pkg.exhibitorModelList, '30007');
  if (exhibitor) setText(exhibitor, 'about', `<p>${links('ex')}</p>`);
  const news = byId(pkg.newsModelList, '801');
  if (news) news.content = `<p>${links('n')}</p>`;
  const wifi = byId(pkg.htmlStaticPageModelList, '9034');
  if (wifi) wifi.pageContent = `<h2>Wi-Fi</h2><p>${links('pg')}</p>`;
}

/** The shipped package and the web API's, with the markup above. */
async function serveLinks(page: Page): Promise<void> {
  // Both sources are rewritten, so that a record from the web API cannot bring back a text without
  // links over the shipped one.
  for (const pattern of ['**/data/EventPackage-*', '**/eventpackage/**']) {
    await rewriteReplies(page, pattern, (text) => {
      // The reply is a script that calls a function with the package. withLinks changes the value
      // in place, and it is written back under the same callback name so that the app still
      // receives it.
      const { callback, value } = readPackageCall(text);
      withLinks(value);
      return serializePackage(value as unknown as EventPackageObject, { callback });
    });
  }
  await rewriteReplies(page, /\/rss2json\/api\.json/, (text) => {
    // The blog's reply is also a call, such as cb({"items":[...]}). The JSON lies between the
    // first opening and the last closing bracket; whatever follows that last bracket is not kept.
    const open = text.indexOf('(');
    const reply = JSON.parse(text.slice(open + 1, text.lastIndexOf(')')));
    reply.items[0].description = `<p>${links('b')}</p>`;
    return `${text.slice(0, open)}(${JSON.stringify(reply)})`;
  });
}

/**
 * What left the app: addresses handed to the link adapter (the browser's window.open) and
 * navigations of the app page to outside addresses, which the test answers with "204 No Content"
 * so that the page stays and the next link can be tried.
 */
async function watchLinks(page: Page): Promise<{ followed: string[] }> {
  // The init script runs before the app's own scripts on each page load, so the app only ever sees
  // the replaced window.open. A reload would start the list again.
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      // Null is what a browser returns when no window was opened; no real page appears during the
      // test.
      return null;
    };
  });
  const followed: string[] = [];
  await page.context().route(/^https?:\/\/(?!localhost|127\.0\.0\.1)/, (route) => {
    if (route.request().isNavigationRequest()) followed.push(route.request().url());
    return route.fulfill({ status: 204 });
  });
  // The caller gets the live array, which the route handler keeps filling; the test reads its new
  // part after each tap.
  return { followed };
}

/** The page address and the screens of the current stack: a tap that went further changes them. */
function where(page: Page): Promise<string> {
  return page.evaluate(() => {
    const nav = window.MyApp?.app.currentNavigation as
      | { id: string; getInnerItems?(): { id: string }[] }
      | undefined;
    // The address is part of the result because a link with a "#" target could change only the
    // hash and leave the screens as they are. Without a current navigation only the address and an
    // empty entry remain.
    return [location.href, nav?.id, ...(nav?.getInnerItems?.().map((i) => i.id) ?? [])].join(' | ');
  });
}

const unmasked = (page: Page) => expect(page.locator('#ext-viewport > .x-mask')).toHaveCount(0);
const tab = (page: Page, label: string) => page.locator('#bottomTabBar .x-tab', { hasText: label });
const linkRow = (page: Page, listId: string) =>
  page.locator(`#${listId} .x-list-item`).filter({ hasText: 'Linkbox' }).first();

async function openDayList(page: Page): Promise<void> {
  await menu(page, 'Sessions');
  await expect(linkRow(page, 'SessionViewList')).toBeVisible();
  await unmasked(page);
}

async function openSessionDetail(page: Page): Promise<Locator> {
  await openDayList(page);
  // The room is tapped and not the row itself, whose middle could fall on one of the links in the
  // title.
  await linkRow(page, 'SessionViewList').locator('.sessionRowRoom').click();
  // Only the visible container counts, as another detail screen may still be in the page.
  const detail = page.locator('.sessionContainer:visible');
  await expect(detail.locator('.sessionInfoDescription')).toBeVisible();
  await unmasked(page);
  // The list that opened the detail takes taps again after 900 ms.
  await page.waitForTimeout(1000);
  return detail;
}

/** The speaker with the links, typed into the search field, which is then left. */
async function findSpeaker(page: Page): Promise<void> {
  const field = page.locator('#searchBoxInputSpeakers input');
  // The name is typed key by key, since fill would set the value without key events.
  await field.pressSequentially('Echeverr');
  await expect(linkRow(page, 'SpeakersViewList')).toBeVisible();
  // Leaving the field lets the layout settle before a link is tapped.
  await field.blur();
  await page.waitForTimeout(600);
}

async function openSpeaker(page: Page): Promise<Locator> {
  await menu(page, 'SpeakersNational');
  await unmasked(page);
  await findSpeaker(page);
  // The name carries no links, unlike the speaker's title, so this tap opens the biography.
  await linkRow(page, 'SpeakersViewList').locator('.pgSpeakerName').click();
  await expect(page.locator('.pgSpeakerInfoAbout')).toBeVisible();
  await unmasked(page);
  // Same pause as after opening a session: a tap made too early could be ignored and look like a
  // dead link.
  await page.waitForTimeout(1000);
  return page.locator('.pgSpeakerInfoAbout');
}

/** Each kind of screen that shows such markup, opened as a user opens it; the part with the links. */
const SCREENS: [name: string, open: (page: Page, request: APIRequestContext) => Promise<Locator>][] = [
  [
    'day list row',
    async (page) => {
      await openDayList(page);
      return linkRow(page, 'SessionViewList');
    },
  ],
  ['session information', async (page) => (await openSessionDetail(page)).locator('.sessionInfoDescription')],
  [
    'sub-session row',
    async (page) => {
      const detail = await openSessionDetail(page);
      // The planted sub-session has the marker in its title, which tells its row from the other
      // sub-sessions.
      const row = detail.locator('.sessionSubSessionsList .x-list-item').filter({ hasText: 'Linkbox' });
      await expect(row).toBeVisible();
      return row;
    },
  ],
  [
    'parent of a sub-session',
    async (page) => {
      const detail = await openSessionDetail(page);
      // A different sub-session is opened here, one whose title has no links, because the links
      // under test are those in the parent's title shown on its screen.
      await detail
        .locator('.sessionSubSessionsList .x-list-item')
        .filter({ hasText: 'Kinetic study of conducting polymers' })
        .click();
      const parent = page.locator('.subSessionContainer:visible .sessionParentTitle');
      await expect(parent).toContainText('Linkbox');
      await unmasked(page);
      await page.waitForTimeout(1000);
      return parent;
    },
  ],
  [
    'my schedule row',
    async (page) => {
      const detail = await openSessionDetail(page);
      // The schedule only lists chosen sessions, so the session is added and the question answered
      // before the tab is opened.
      await detail.locator('#ButtonAddSessionToFavs').click();
      await page.locator('.x-msgbox .x-button').first().click();
      await tab(page, 'MY SCHEDULE').click();
      await expect(linkRow(page, 'MySessions')).toBeVisible();
      await unmasked(page);
      return linkRow(page, 'MySessions');
    },
  ],
  [
    'sessions now row',
    async (page) => {
      await menu(page, 'SessionsNow');
      await expect(linkRow(page, 'SessionsNowMenu')).toBeVisible();
      await unmasked(page);
      return linkRow(page, 'SessionsNowMenu');
    },
  ],
  [
    'search row',
    async (page) => {
      await tab(page, 'SEARCH').click();
      await page.locator('#searchBoxInput input').pressSequentially('Chemical safety');
      await expect(linkRow(page, 'SearchView')).toBeVisible({ timeout: 5000 });
      await unmasked(page);
      return linkRow(page, 'SearchView');
    },
  ],
  [
    'poster row',
    async (page) => {
      await menu(page, 'PostersFilteredByTrack');
      await unmasked(page);
      // The poster with the links is reached through its track, so it has to stay in a track named
      // "Catalysis".
      await page.locator('#PosterByTrackView .x-list-item', { hasText: 'Catalysis' }).click();
      await expect(linkRow(page, 'PostersView')).toBeVisible();
      await unmasked(page);
      await page.waitForTimeout(600);
      return linkRow(page, 'PostersView');
    },
  ],
  [
    'papers row',
    async (page) => {
      await menu(page, 'Papers');
      await expect(linkRow(page, 'SearchPapersView')).toBeVisible();
      await unmasked(page);
      return linkRow(page, 'SearchPapersView');
    },
  ],
  [
    'paper information',
    async (page) => {
      await menu(page, 'Papers');
      await expect(linkRow(page, 'SearchPapersView')).toBeVisible();
      await unmasked(page);
      // The disclosure arrow opens the paper without touching a link in the row.
      await linkRow(page, 'SearchPapersView').locator('.x-list-disclosure').click();
      const info = page.locator('#PaperInfo');
      // This text shows that the panel has been filled; the links are looked for only after that.
      await expect(info).toContainText('Poster details');
      await unmasked(page);
      await page.waitForTimeout(1000);
      return info;
    },
  ],
  [
    'speaker row',
    async (page) => {
      await menu(page, 'SpeakersNational');
      await unmasked(page);
      await findSpeaker(page);
      return linkRow(page, 'SpeakersViewList');
    },
  ],
  ['speaker biography', (page) => openSpeaker(page)],
  [
    "speaker's session row",
    async (page) => {
      await openSpeaker(page);
      // The links here come from the session's title and not from the speaker, so this speaker
      // must remain assigned to that session.
      await expect(linkRow(page, 'SpeakerSessionViewList')).toBeVisible();
      return linkRow(page, 'SpeakerSessionViewList');
    },
  ],
  [
    'author row',
    async (page) => {
      await menu(page, 'Authors');
      await expect(linkRow(page, 'AuthorsViewList')).toBeVisible();
      await unmasked(page);
      return linkRow(page, 'AuthorsViewList');
    },
  ],
  [
    'news item',
    async (page, request) => {
      await settle(page, request);
      await openOption(page, 'News');
      const item = page.locator('#NewsView .newsItem').filter({ hasText: 'Linkbox' });
      await expect(item).toBeVisible();
      await unmasked(page);
      return item;
    },
  ],
  [
    'blog description',
    async (page, request) => {
      await settle(page, request);
      await openOption(page, 'NewsFeed');
      const item = page.locator('#NewsFeedView .feedDescription').filter({ hasText: 'Linkbox' });
      await expect(item).toBeVisible();
      await unmasked(page);
      return item;
    },
  ],
  [
    'station hint',
    async (page, request) => {
      await settle(page, request);
      await storeUser(page);
      await menu(page, 'Challenge');
      await page.locator('#ChallengeDashboardList .x-list-item').first().click();
      await unmasked(page);
      await page.waitForTimeout(600);
      await page.locator('#TriviaDashboardList .x-list-item', { hasText: 'Station 2' }).click();
      const hint = page.locator('#TriviaHintInformation');
      await expect(hint).toContainText('Linkbox');
      await unmasked(page);
      return hint;
    },
  ],
  [
    'static page',
    async (page) => {
      await page.locator('#MenuButtonDataView .boton', { hasText: 'General Information' }).click();
      await page.locator('#ListMenuViewList .x-list-item', { hasText: 'Wi-Fi' }).click();
      const content = page.locator('#GenericHtmlView .htmlPageContent');
      await expect(content).toContainText('Linkbox');
      await unmasked(page);
      return content;
    },
  ],
  [
    'exhibitor detail',
    async (page) => {
      await page.locator('#MenuButtonDataView .boton', { hasText: 'Exhibitors' }).click();
      // The exhibitor is found by name because the marker is only in its "about" text, which the
      // detail shows.
      await page.locator('#ExhibitorViewList .x-list-item').filter({ hasText: 'Polimera Equipos' }).click();
      const about = page.locator('#ExhibitorInfo .venueInfoAbout');
      await expect(about).toContainText('Linkbox');
      await unmasked(page);
      return about;
    },
  ],
];

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

for (const [screen, open] of SCREENS) {
  test(`links in the markup of the ${screen} open outside the app and go no further`, async ({
    page,
    request,
  }) => {
    // The watchers, the rewritten replies and the fixed clock all come before startApp; a reply or
    // script loaded earlier would escape them.
    const { followed } = await watchLinks(page);
    await serveLinks(page);
    // 23 September 2019, 09:40 on the event's clock: the session with the links runs now.
    await page.clock.setFixedTime(new Date(2019, 8, 23, 9, 40));
    await startApp(page, { menu: true, loaded: true });
    const scope = await open(page, request);
    // Taken once for all links: if one tap moves the app, the later checks also fail, so the first
    // failure reported is the one to look at.
    const before = await where(page);
    for (const [kind, tap, opens] of LINK_TABLE) {
      // The count before the tap marks where the new addresses begin; with 2 already opened,
      // slice(2) returns only what this tap added.
      const openedBefore = await page.evaluate(
        () => (window as unknown as { opened: string[] }).opened.length,
      );
      const followedBefore = followed.length;
      // A failed tap becomes false and does not throw, so the remaining kinds of link are still
      // tried on this screen.
      const tapped = await tap(scope).then(
        () => true,
        () => false,
      );
      expect.soft(tapped, `${kind}: tapped`).toBe(true);
      // Gives a handler that acts with a delay, or a navigation, time to be recorded; for the
      // refused link this is the time in which nothing may happen.
      await page.waitForTimeout(300);
      const opened = await page.evaluate(
        (n) => (window as unknown as { opened: string[] }).opened.slice(n),
        openedBefore,
      );
      // Comparing whole lists also catches a link that is opened twice, once by each of two
      // handlers.
      expect.soft(opened, `${kind}: the link adapter's addresses`).toEqual(opens === null ? [] : [opens]);
      expect.soft(followed.slice(followedBefore), `${kind}: addresses the app page followed`).toEqual([]);
      expect.soft(await where(page), `${kind}: the page and its screens`).toBe(before);
    }
    // The "#javascript:" link would set this attribute if its script ran, which an unchanged
    // address and an empty list of opened links would not reveal.
    expect(await page.evaluate(() => document.body.dataset.ran)).toBeUndefined();
  });
}
