/*
 * Turns the GROUPS table into one Playwright test per group. A screen is opened by a Step, and
 * small builders wrap one Step in another, so a table row spells out the whole path from home. The
 * loop at the end configures, starts and prepares the app, then opens, scans and leaves the
 * screens in table order, all on one page, so what one row does to the app is still there for the
 * next. Findings are collected by screen name and compared once at the end, so a violation on one
 * screen does not keep the later ones from being checked.
 */
import AxeBuilder from '@axe-core/playwright';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { resetStandin, serveLanguage, startApp } from './support/app';
import { configure } from './support/attendees';
import { ANA, control, openOption, settle, signIn } from './support/engagement';
import { deliverScan, installScannerDouble, storeUser } from './support/game';

// The main screens of every feature checked by axe-core: its default rules, plus the one that a
// control's name holds the text it shows. No serious or critical violation, and zoom allowed. Each
// group starts the app once; each screen is opened from home as a user opens it, then left.

type Step = (page: Page, request: APIRequestContext) => Promise<void>;

/**
 * A screen: what shows it is up, how it is opened from home and, when the Home tab cannot be reached
 * over it, how it is closed.
 */
type Screen = [name: string, shows: string, open: Step, close?: Step];

interface Group {
  name: string;
  language: 'EN' | 'ES';
  /** Before the app starts: the configuration it is served. */
  configure?: (page: Page) => Promise<void>;
  /** After it has started: a user, data the screens show. */
  prepare?: Step;
  /**
   * Run in this order. Names must differ within a group, because the findings are stored under
   * them, and the name "login" also changes how the app is started.
   */
  screens: Screen[];
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/**
 * Gives one line per broken rule with the selectors of the elements concerned, for example
 * "color-contrast (serious): .a, .b". An empty array means that nothing counted, though axe may
 * have found lesser violations that the filter drops.
 */
async function violations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return (
    results.violations
      // Zoom must stay possible too, though axe rates a blocked zoom only moderate; a name that
      // leaves out the shown text is rated moderate or serious by the case.
      .filter(
        (v) =>
          v.impact === 'serious' ||
          v.impact === 'critical' ||
          v.id === 'meta-viewport' ||
          v.id === 'label-content-name-mismatch',
      )
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
  );
}

/**
 * Looks only at masks directly under the viewport, not at those deeper inside a view. The
 * expectation retries until none is left, so it also serves as the wait for loading to end.
 */
const unmasked = (page: Page) => expect(page.locator('#ext-viewport > .x-mask')).toHaveCount(0);

/** The screen is drawn: no mask, and the slide that brought it is over. */
async function settled(page: Page): Promise<void> {
  await unmasked(page);
  // The mask can be gone while the slide still runs, and no element is watched for its end, hence
  // the fixed wait.
  await page.waitForTimeout(400);
}

/**
 * Home is the first tab of the bottom bar. Whatever covers the bar must be closed before this is
 * called, or the click waits for a tab it cannot reach.
 */
async function backHome(page: Page): Promise<void> {
  await page.locator('#bottomTabBar .x-tab').first().click();
  await expect(page.locator('#HomeView')).toBeVisible();
  await unmasked(page);
}

/** A menu option, opened with its home entry's settings when it has one. */
function option(name: string): Step {
  // Nothing happens until the returned Step is called, so the GROUPS table can be built while the
  // file loads, before there is a page.
  return async (page) => {
    await openOption(page, name, { withEntry: true });
    await settled(page);
  };
}

/**
 * The index counts from 0: Home is 0, and the table uses 1 for the search and 2 for the schedule.
 */
function tab(index: number): Step {
  return async (page) => {
    await page.locator('#bottomTabBar .x-tab').nth(index).click();
    await settled(page);
  };
}

/** Then a tap on the first row of a list, or on what `within` names in it. */
function then(first: Step, listId: string, within = ''): Step {
  return async (page, request) => {
    // The earlier Step runs to its end first, its own wait included, so the row is looked for on a
    // screen that is already drawn. Steps nest: the poster detail goes from the option to a track
    // and then to a poster through two calls of then.
    await first(page, request);
    const row = page.locator(`#${listId} .x-list-item`).first();
    // Without `within` the row itself is clicked. The session list passes '.sessionRowRoom', so
    // the tap lands on that part of the row.
    await (within ? row.locator(within) : row).click();
    await settled(page);
  };
}

/** Then a tap on a button or link of the screen. */
function thenTap(first: Step, selector: string): Step {
  // Works like then, but takes any selector on the page instead of a row of a list, and clicks its
  // first match.
  return async (page, request) => {
    await first(page, request);
    await page.locator(selector).first().click();
    await settled(page);
  };
}

const closeBox =
  (label: RegExp): Step =>
  async (page) => {
    // Takes the last message box layer in the page, in case more than one is there. The label is a
    // pattern, so it can be anchored: /^En$/ matches only a button whose whole text is "En".
    await page.locator('.x-msgbox-layer').last().locator('button', { hasText: label }).click();
    await expect(page.locator('.x-msgbox')).toHaveCount(0);
  };

const closeScanner: Step = async (page) => {
  await page.locator('.qrScanCancel').click();
  // Waits until the layer is gone from the page. The rating pop-up is only expected to be hidden,
  // which also holds when its element stays in the page.
  await expect(page.locator('.qrScanLayer')).toHaveCount(0);
};

/** The rating pop-up of a session, as its detail's rating button opens it. */
const rating: Step = async (page) => {
  // This function runs in the browser, so it can use the app's own objects but no variable of this
  // file; that is why the session id is written out in it. The session must already be in the
  // Sessions store.
  await page.evaluate(() => {
    const app = window.MyApp!.app;
    const s = app.getStore<{ getById(id: unknown): unknown }>('Sessions').getById(100001);
    app.callController('FeedbackController', 'showRating', s, 100001);
  });
  await expect(page.locator('#SessionRating')).toBeVisible();
  await settled(page);
};
const closeRating: Step = async (page) => {
  await page.locator('#SessionRating .sessionRatingCancel').click();
  await expect(page.locator('#SessionRating')).toBeHidden();
};

/**
 * Steps hold no state, so these two are shared by the English and the Spanish group.
 */
const sessions = option('Sessions');
const sessionDetail = then(sessions, 'SessionViewList', '.sessionRowRoom');

const GROUPS: Group[] = [
  {
    name: 'home, menus, pages and notes',
    language: 'EN',
    screens: [
      ['home', '#MenuButtonDataView', async () => {}],
      ['More', '#MoreView', option('More')],
      ['list menu', '#ListMenuViewList', option('ListMenu')],
      ['static page', '#GenericHtmlView', then(option('ListMenu'), 'ListMenuViewList')],
      ['About', '#AboutView', option('About')],
      ['notes', '#NoteViewList', option('MyNotes')],
      ['note form', '#NoteForm', thenTap(option('MyNotes'), '#TakeNotesBtn2')],
      [
        'note editor',
        '.betterTextAreaPanel',
        thenTap(thenTap(option('MyNotes'), '#TakeNotesBtn2'), '#NoteForm textarea'),
        async (page) => {
          // The editor has to be cancelled and gone before the loop taps the Home tab.
          await page.locator('.betterTextAreaPanel').getByRole('button', { name: 'Cancel' }).click();
          await expect(page.locator('.betterTextAreaPanel')).toBeHidden();
        },
      ],
      ['language chooser', '.x-msgbox', option('ChangeLanguage'), closeBox(/^En$/)],
    ],
  },
  {
    name: 'programme',
    language: 'EN',
    screens: [
      ['programme menu', '#SessionFilterMenu', option('SessionFilters')],
      ['day list', '#SessionViewList', sessions],
      ['session detail', '.sessionContainer:visible', sessionDetail],
      ['sessions now', '#SessionsNowMenu', option('SessionsNow')],
      ['speakers', '#SpeakersViewList', option('Speakers')],
      ['speaker detail', '.pgSpeakerInfoName', then(option('Speakers'), 'SpeakersViewList')],
      ['authors', '#AuthorsViewList', option('Authors')],
      ['papers', '#SearchPapersView', option('Papers')],
      ['paper detail', '#PaperInfo', then(option('Papers'), 'SearchPapersView', '.x-list-disclosure')],
      ['posters by track', '#PosterByTrackView', option('PostersFilteredByTrack')],
      ['posters', '#PostersView', then(option('PostersFilteredByTrack'), 'PosterByTrackView')],
      [
        'poster detail',
        '.sessionContainer:visible',
        then(then(option('PostersFilteredByTrack'), 'PosterByTrackView'), 'PostersView'),
      ],
      [
        'search',
        '#SearchView .x-list-item',
        async (page, request) => {
          await tab(1)(page, request);
          // The keys are sent one by one, as a user types. The screen counts as shown only with a
          // result row, so the text must be one that finds something.
          await page.locator('#searchBoxInput input').pressSequentially('catal');
          await expect(page.locator('#SearchView .x-list-item').first()).toBeVisible();
          await settled(page);
        },
      ],
      ['my schedule', '#MySessions', tab(2)],
    ],
  },
  {
    name: 'exhibitors, venue and media',
    language: 'EN',
    screens: [
      ['exhibitors', '#ExhibitorViewList', option('Exhibitors')],
      ['exhibitor detail', '#ExhibitorInfo', then(option('Exhibitors'), 'ExhibitorViewList')],
      [
        'exhibitor stand',
        '#LeafLetContainer .leaflet-marker-icon',
        thenTap(then(option('Exhibitors'), 'ExhibitorViewList'), '#ExhibitorInfo .standButton'),
      ],
      ['floor plan', '#SelectFloorMap', option('MuestraComercial')],
      ['sponsors', '#SponsorViewList', option('Sponsors')],
      ['sponsor detail', '#SponsorInfo', then(option('Sponsors'), 'SponsorViewList')],
      ['venue map', '#MapView', option('Map')],
      ['videos', '#VideosDataView', option('Videos')],
      ['video detail', '#VideoContainer', then(option('Videos'), 'VideosDataView')],
    ],
  },
  {
    name: 'engagement',
    language: 'EN',
    prepare: async (page, request) => {
      await settle(page, request);
      await signIn(page, ANA);
      await control(request, 'poll', { idActivity: 100001, open: true });
      await control(request, 'wallpost', { registrationCode: ANA.registrationCode, message: 'Hola' });
    },
    screens: [
      ['news', '#NewsView', option('News')],
      ['blog', '#NewsFeedView .feedItem', option('NewsFeed')],
      ['tweets', '#TweetsList .tweet', option('Twitter')],
      ['wall', '#WallView .wallPost', option('EventWall')],
      ['wall post', '#WallPostContainer', thenTap(option('EventWall'), '#WallView .wallMessage')],
      ['new wall post', '#AddWallPost', option('AddWallPost')],
      ['questions', '#InteractionView', option('AnswerQuestion')],
      ['voting', '#ActivityVotingList .votingActivity', option('VotingEnabledList')],
      [
        'poll',
        '#VotingView .votingOption',
        thenTap(option('VotingEnabledList'), '#ActivityVotingList .votingActivity'),
      ],
      ['rating', '#SessionRating', rating, closeRating],
      ['feedback', '#FeedbackForm', option('Feedback')],
      ['challenges', '#ChallengeDashboardList', option('Challenge')],
      ['stations', '#TriviaDashboardList', then(option('Challenge'), 'ChallengeDashboardList')],
      ['scanner', '.qrScanLayer', option('Scan'), closeScanner],
      ['brochures', '#BrochureDashboardView', option('Brochures')],
    ],
  },
  {
    name: 'challenges with the scanner of a phone',
    language: 'EN',
    configure: installScannerDouble,
    // Stores a user instead of signing in as the engagement group does. The scanner double is put
    // in by configure, before the app starts.
    prepare: async (page, request) => {
      await settle(page, request);
      await storeUser(page);
    },
    screens: [
      [
        'station question',
        '#TriviaInfo',
        async (page, request) => {
          // Builds the Step and runs it at once, because this row then picks a station by its text
          // instead of taking the first one.
          await then(option('Challenge'), 'ChallengeDashboardList')(page, request);
          await page.locator('#TriviaDashboardList .x-list-item', { hasText: 'Station 3' }).click();
          await settled(page);
        },
      ],
      [
        'scan overlay',
        '#overlayContainer #redirectButton',
        async (page, request) => {
          await then(option('Challenge'), 'ChallengeDashboardList')(page, request);
          // The scan is started from the dashboard's button first; only then is a code delivered
          // to it.
          await page.locator('#btnScannFromTriviaDashboard').click();
          await deliverScan(page, 'QUIX19-6HDW0P');
          await settled(page);
        },
        async (page) => {
          // The button that shows the overlay is up also closes it, and the overlay must be hidden
          // before the way back home.
          await page.locator('#overlayContainer #redirectButton').click();
          await expect(page.locator('#overlayContainer')).toBeHidden();
        },
      ],
    ],
  },
  {
    name: 'attendees and account',
    language: 'EN',
    // Nobody is signed in here, because the first screen of the group is the activation that asks
    // for a code.
    prepare: (page, request) => settle(page, request),
    screens: [
      ['networking activation', '#AttendeeValidation', option('Attendees')],
      [
        'own profile',
        '#UserForm',
        async (page, request) => {
          // Validating the code changes where the Attendees option leads: to the activation form
          // before, to the directory afterwards. This row must therefore stay after "networking
          // activation" and before "directory" and "attendee profile".
          await option('Attendees')(page, request);
          await page.locator('#AttendeeValidation_registrationCode input').fill(ANA.registrationCode);
          await page.locator('#BtnValidateNetworkingActivationCode').click();
          await expect(page.locator('#UserView')).toBeVisible();
          await settled(page);
        },
      ],
      ['directory', '#AttendeesViewList .attendeeRow', option('Attendees')],
      ['attendee profile', '.attendeeInfoName', then(option('Attendees'), 'AttendeesViewList')],
      ['plate', '#PatenteView', option('Patente')],
      ['quote', '#ItemSelectionView', option('GetAQuote')],
      // Its labels come a second after it.
      [
        'quote form',
        '#quoteFormCityField .x-form-label',
        thenTap(option('GetAQuote'), '#onBtnGoToEventDetailsTap'),
      ],
    ],
  },
  {
    name: 'access-code login',
    language: 'EN',
    // Inside the arrow function, configure is the imported helper and not this property.
    configure: (page) => configure(page, { keys: { needsPassword: true } }),
    screens: [['login', '#LoginScreenBlockerView', async () => {}]],
  },
  {
    name: 'account login',
    language: 'EN',
    configure: (page) => configure(page, { keys: { needsPassword: true, needsUserNameAndPassword: true } }),
    screens: [['login', '#LoginScreenBlockerView', async () => {}]],
  },
  {
    name: 'a few screens',
    language: 'ES',
    configure: (page) => serveLanguage(page, 'ES'),
    prepare: async (page, request) => {
      await settle(page, request);
      await signIn(page, ANA);
    },
    screens: [
      ['home', '#MenuButtonDataView', async () => {}],
      ['day list', '#SessionViewList', sessions],
      ['session detail', '.sessionContainer:visible', sessionDetail],
      ['rating', '#SessionRating', rating, closeRating],
      ['my schedule', '#MySessions', tab(2)],
      ['More', '#MoreView', option('More')],
    ],
  },
];

for (const group of GROUPS) {
  test(`${group.name} (${group.language}): no serious or critical accessibility violation`, async ({
    page,
    request,
  }) => {
    // One test walks through all the screens of its group, with an axe run and fixed waits on
    // each, so it is given three minutes.
    test.setTimeout(180_000);
    // Must come before the page is loaded, since it sets what the app is served at its start.
    await group.configure?.(page);
    // The login groups load the page directly and skip startApp, which is asked for a loaded app
    // with its menu.
    const gated = group.screens.some(([name]) => name === 'login');
    if (gated) await page.goto('/app.html');
    else await startApp(page, { loaded: true, menu: true });
    await group.prepare?.(page, request);
    const found: Record<string, string[]> = {};
    for (const [name, shows, open, close] of group.screens) {
      await open(page, request);
      // The screen's name is passed as the message, so a failure tells which row of the table did
      // not open.
      await expect(page.locator(shows).first(), name).toBeVisible();
      // Pictures are written only when SHOTS_DIR is set. Language, group and screen together keep
      // their file names apart.
      if (process.env.SHOTS_DIR)
        await page.screenshot({
          path: `${process.env.SHOTS_DIR}/${group.language}-${group.name}-${name}.png`,
        });
      found[name] = await violations(page);
      // A login group has no Home tab to return to, so closing and going home are left out.
      if (gated) continue;
      // The order matters: a pop-up or overlay that is still open would keep backHome from the tab
      // bar.
      await close?.(page, request);
      await backHome(page);
    }
    // Each screen is expected to have an empty list, so the difference printed on failure names
    // the screen, the rule and the elements.
    expect(found).toEqual(Object.fromEntries(group.screens.map(([name]) => [name, []])));
  });
}
