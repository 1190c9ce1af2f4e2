/*
 * Drives the built app through its ways of starting and checks what the user sees, what is stored
 * and what is sent. Whether a start counts as the first depends on what the browser has stored, so
 * a test gets a later start by loading the page again. Routes and init scripts act only on loads
 * that follow, so the helpers that install them run before the navigation they are meant for. What
 * they record sits on window and is read back with page.evaluate once homeReached has passed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { API_PORT } from '../../playwright.config';
import { API, firstRun, homeReached, resetStandin, rewriteConfiguration, storeCount } from './support/app';

/**
 * Two spellings of the local machine on one port: the prefix of a request's URL tells which
 * setting chose the host.
 */
const PACKAGE_API = `http://127.0.0.1:${API_PORT}/api/`;
const LOCAL_API = `http://localhost:${API_PORT}/api/`;

interface RecordedRequest {
  method: string;
  path: string;
  body: unknown;
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** Records whether the first-run overlay is ever put on the page, from the very start of each load. */
async function watchOverlay(page: Page): Promise<void> {
  // Runs again on each load ahead of the page's own scripts, so after a reload overlaySeen speaks
  // of that load alone.
  await page.addInitScript(() => {
    const w = window as unknown as { overlaySeen: boolean };
    w.overlaySeen = false;
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.id === 'OverlayPanel') w.overlaySeen = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Serves a configuration with one boolean key changed. */
async function withFlag(page: Page, key: string, value: boolean): Promise<void> {
  // The first pattern fits the configuration file, with the key on its own line, indented by two
  // spaces and followed by a comma. The second fits the configuration carried as a string inside a
  // package, where the quotes are escaped. One function can therefore serve both.
  await rewriteConfiguration(page, (text) =>
    text
      .replace(new RegExp(`^( {2}"${key}": )(true|false),$`, 'm'), `$1${value},`)
      .replaceAll(new RegExp(`(\\\\"${key}\\\\":)(true|false)`, 'g'), `$1${value}`),
  );
}

/** Holds the shipped package back a little so that the loading state can be seen. */
async function holdShippedPackage(page: Page): Promise<void> {
  await page.route('**/data/EventPackage-10661*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
}

/**
 * One sample: t is in milliseconds since the recorder started, grid counts the menu buttons,
 * banners is the carousel's height (0 when absent) and header the top edge of the header picture
 * (-1 when absent).
 */
interface StartupFrame {
  t: number;
  state: string;
  grid: number;
  banners: number;
  header: number;
}

/**
 * Records, each animation frame of the first seconds, what the screen shows: the page's spinner, the
 * start-up mask, the first-run overlay with its pictures, home whole (its grid, its banners and every
 * picture in view loaded), or something in between (the app under the mask, a picture missing...).
 */
async function recordStartupFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { startupFrames: StartupFrame[] };
    w.startupFrames = [];
    const t0 = performance.now();
    // Accepts a box without area, since a picture that has not loaded may have no size yet and
    // must still be reported; shown adds the demand for a size.
    const inView = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.bottom >= 0 && r.right >= 0 && r.top < innerHeight && r.left < innerWidth;
    };
    const shown = (el: Element | null) => {
      if (!(el instanceof HTMLElement) || getComputedStyle(el).visibility === 'hidden') return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && inView(el);
    };
    // Gives the file names of the pictures in view that are not loaded. A picture that failed is
    // complete too, so naturalWidth has to be above 0 as well.
    const picturesNotIn = (root: HTMLElement) =>
      [...root.querySelectorAll('img')]
        .filter((img) => inView(img) && getComputedStyle(img).visibility !== 'hidden')
        .filter((img) => !(img.complete && img.naturalWidth > 0))
        .map((img) => img.src.replace(/^.*\//, ''));
    // What keeps home from being whole: no grid, no banners, pictures in view not loaded.
    const missing = (home: HTMLElement) => {
      const out = picturesNotIn(home);
      if (!home.querySelector('#MenuButtonDataView .boton')) out.push('the grid');
      if (!home.querySelector('.x-carousel')?.getBoundingClientRect().height) out.push('the banners');
      return out;
    };
    // The first match wins, so the order matters: the overlay hides whatever lies under it, then
    // the spinner, and only then are the app and the mask told apart.
    const state = () => {
      const overlay = document.getElementById('OverlayPanel');
      if (overlay && shown(overlay)) {
        const lacking = picturesNotIn(overlay);
        return lacking.length === 0 ? 'first-run overlay' : `first-run overlay without ${lacking.join(', ')}`;
      }
      if (shown(document.getElementById('appLoadingIndicator'))) return 'spinner';
      const home = document.getElementById('HomeView');
      const app = shown(document.getElementById('bottomTabBar')) || shown(home);
      const mask = shown(document.querySelector('#ext-viewport > .x-mask'));
      if (!app) return mask ? 'mask' : 'nothing';
      if (mask) return 'the app under the mask';
      if (!home || !shown(home)) return 'the tabs without home';
      const lacking = missing(home);
      return lacking.length === 0 ? 'home' : `home without ${lacking.join(', ')}`;
    };
    const frame = () => {
      const home = document.getElementById('HomeView');
      w.startupFrames.push({
        t: Math.round(performance.now() - t0),
        state: state(),
        grid: document.querySelectorAll('#MenuButtonDataView .boton').length,
        banners: home?.querySelector('.x-carousel')?.getBoundingClientRect().height ?? 0,
        header: document.getElementById('imgHomeHeader')?.getBoundingClientRect().top ?? -1,
      });
      // Sampling ends 5 seconds after the recorder started; what happens later leaves no frame.
      if (performance.now() - t0 < 5000) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

for (const [run, states] of [
  ['a first run', ['spinner', 'mask', 'first-run overlay', 'home']],
  ['a later start', ['spinner', 'mask', 'home']],
] as const) {
  test(`${run}: the start-up shows ${states.join(', then ')}; home appears once, whole`, async ({ page }) => {
    // This unrecorded load fills the browser's storage. The recorder is installed only afterwards,
    // so its frames show the later start alone.
    if (run === 'a later start') {
      await page.goto('/app.html');
      await homeReached(page, { loaded: true, menu: true });
    }
    await recordStartupFrames(page);
    if (run === 'a later start') await page.reload();
    else await page.goto('/app.html');
    await homeReached(page, { loaded: true, menu: true });
    // One more second of frames, so that a late jump or a second change of state is caught.
    await page.waitForTimeout(1000);
    const frames = await page.evaluate(
      () => (window as unknown as { startupFrames: StartupFrame[] }).startupFrames,
    );
    // Each state as it became visible, with the time it did.
    const changes = frames.filter((f, i) => i === 0 || f.state !== frames[i - 1]!.state);
    // Runs of equal states are folded: spinner, spinner, mask, home becomes spinner, mask, home. A
    // state that came back would be listed twice and fail the comparison. The second argument is
    // the failure message, with the times.
    expect(
      changes.map((f) => f.state),
      changes.map((f) => `${f.state} (${f.t} ms)`).join(', '),
    ).toEqual(states);
    // From its first frame on, nothing jumps: the grid, the banners and the header stay put.
    const first = frames.findIndex((f) => f.state === 'home');
    // The comparison above has passed, so a home frame exists and the index is not -1.
    const whole = frames[first]!;
    for (const f of frames.slice(first))
      expect([f.grid, f.banners, f.header]).toEqual([whole.grid, whole.banners, whole.header]);
  });
}

test('a picture of home that does not come keeps home back only briefly, then home shows without it', async ({
  page,
}) => {
  // The first banner's picture (banners go by name: "Congress dinner").
  await page.route('**/data/images/5014.jpg', async (route) => {
    // Longer than the 5 seconds of recording, so the picture is missing in each recorded frame.
    await new Promise((resolve) => setTimeout(resolve, 8000));
    // The page may be closed by the time the delay ends; the failing continue is then of no
    // interest.
    await route.continue().catch(() => {});
  });
  await recordStartupFrames(page);
  await page.goto('/app.html');
  // This limit is what "briefly" means here: home has to show within 3 seconds although the
  // picture is still held back.
  await expect(page.locator('#HomeView')).toBeVisible({ timeout: 3000 });
  await homeReached(page, { menu: true });
  const frames = await page.evaluate(
    () => (window as unknown as { startupFrames: StartupFrame[] }).startupFrames,
  );
  // The state lists whatever is lacking, so this also proves that the grid, the banners and the
  // other pictures in view are there.
  expect(frames.at(-1)?.state).toBe('home without 5014.jpg');
});

test('a first run shows the first-run overlay until the home screen is set up; a second start does not', async ({
  page,
}) => {
  await watchOverlay(page);
  // The delay keeps the overlay up long enough for the checks on its text below.
  await holdShippedPackage(page);
  await page.goto('/app.html');
  const overlay = page.locator('#OverlayPanel');
  await expect(overlay).toBeVisible();
  await expect(overlay).toContainText('Please wait while loading the application for first time');
  // The waiting text can be read: on screen, and nothing (the viewport mask among others) over it.
  const waiting = page.locator('#pleaseWaitLoadingParagraph');
  await expect(waiting).toBeInViewport({ ratio: 1 });
  expect(
    await waiting.evaluate((p) => {
      const r = p.getBoundingClientRect();
      // Takes the topmost element at the centre of the paragraph; anything but the paragraph or
      // its own content would be covering it.
      const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return top !== null && (top === p || p.contains(top));
    }),
  ).toBe(true);
  await expect(page).toHaveTitle('QUIX 2019');
  await homeReached(page);
  // The reload below is a second start only if the first has stored its data, so wait for that.
  await expect.poll(() => storeCount(page, 'Revisions')).toBe(1);
  expect(await page.evaluate(() => window.MyApp?.app.appLoadingFirstTime)).toBe(true);

  await page.reload();
  await homeReached(page);
  // Leaves time for an overlay that would come late, since the next check is that none was seen.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { overlaySeen: boolean }).overlaySeen)).toBe(false);
  expect(await page.evaluate(() => window.MyApp?.app.appLoadingFirstTime)).toBe(false);
});

test('the access-code gate blocks without a stored code and passes once a code is kept', async ({ page }) => {
  await withFlag(page, 'needsPassword', true);
  await page.goto('/app.html');
  await expect(page.locator('#LoginScreenBlockerView')).toBeVisible();
  await expect(page.locator('#ext-viewport > .x-mask')).toHaveCount(0);
  await expect(page.locator('#HomeView')).toHaveCount(0);
  // Nothing was loaded behind the gate.
  expect(await storeCount(page, 'Revisions')).toBe(0);

  // What a successful code sign-in does: the accepted code in this run, then the main start.
  await page.evaluate(() => {
    const app = window.MyApp!.app;
    // Has to be set before initializeApp, as this run's code is what the poll below expects to
    // find in Globals.
    app.eventValidationCode = 'QUIX2019';
    app.initializeApp(true);
  });
  // The record appears only some time after the start; until then the optional chaining gives
  // undefined and the poll tries again.
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.MyApp?.app
          .getStore<{ getAt(i: number): { get(f: string): unknown } | undefined }>('Globals')
          .getAt(0)
          ?.get('eventValidationCode'),
      ),
    )
    .toBe('QUIX2019');

  // The changed configuration is still served, so the gate stays switched on and only the stored
  // code can let this start through. The last check confirms that needsPassword is still true.
  await page.reload();
  await homeReached(page);
  await expect(page.locator('#LoginScreenBlockerView')).toHaveCount(0);
  expect(await page.evaluate(() => window.MyAppConfiguration?.AppGeneralConfiguration.needsPassword)).toBe(
    true,
  );
});

test('?debuggingLocalHost=true sends the delta request to the local API, not the package apiUrl', async ({
  page,
}) => {
  await firstRun(page);
  // The stored package now names another API host.
  await page.evaluate((apiUrl) => {
    const globals = window.MyApp!.app.getStore<{
      getAt(i: number): { set(f: string, v: unknown): void; setDirty(): void };
      sync(): void;
    }>('Globals');
    const record = globals.getAt(0);
    record.set('apiUrl', apiUrl);
    record.setDirty();
    globals.sync();
  }, PACKAGE_API);

  // Matches the web API's package path; the second condition leaves out anything served from the
  // data folder.
  const deltaRequest = (p: Page) =>
    p.waitForRequest((r) => r.url().includes('/eventpackage/') && !r.url().includes('/data/'), {
      timeout: 15_000,
    });

  // Not awaited yet: the wait must be in place before the reload, or the request could go out
  // unnoticed.
  let next = deltaRequest(page);
  await page.reload();
  expect((await next).url().startsWith(`${PACKAGE_API}eventpackage/10661/`)).toBe(true);

  // The stored apiUrl is unchanged, so only the query parameter can account for the other host.
  next = deltaRequest(page);
  await page.goto('/app.html?debuggingLocalHost=true');
  const url = (await next).url();
  expect(url.startsWith(`${LOCAL_API}eventpackage/10661/`)).toBe(true);
  expect(await page.evaluate(() => window.MyApp?.app.debuggingLocalHost)).toBe(true);
});

test('a browser run sends no error report', async ({ page, request }) => {
  await firstRun(page);
  expect(await page.evaluate(() => window.MyApp?.app.sendErrorReportsToServer)).toBe(false);
  await page.evaluate(() => {
    // Thrown from a timer, the error reaches the window as uncaught instead of rejecting the
    // evaluate call.
    setTimeout(() => {
      throw new Error('uncaught in a browser run');
    }, 0);
    void Promise.reject(new Error('unhandled in a browser run'));
  });
  // the delta request of start-up has come and gone meanwhile
  await page.waitForTimeout(3500);
  expect(await (await request.get(`${API}/__control/error-reports`)).json()).toEqual([]);
  // Looks at the raw requests as well as the collected reports. Other attendee actions are
  // allowed, hence the filter on SendErrorReport.
  const attendees: RecordedRequest[] = await (
    await request.get(`${API}/__control/requests?path=/api/Attendees/`)
  ).json();
  expect(
    attendees.filter(
      (r) => (r.body as { networkingAction?: string })?.networkingAction === 'SendErrorReport',
    ),
  ).toEqual([]);
});

test('the browser demo page clears local storage and shows the app in its frame, every time a first run', async ({
  page,
}) => {
  // Fills local storage first; the overlay inside the frame then shows that the demo page cleared
  // it.
  await firstRun(page);
  await holdShippedPackage(page);
  await page.goto('/appBrowser.html');
  const frame = page.frameLocator('#viewPortContent iframe');
  await expect(frame.locator('#OverlayPanel')).toBeVisible();
  await expect(frame.locator('#HomeView')).toBeVisible();
  // frameLocator cannot evaluate code, so the frame itself is looked up, after home is visible and
  // its URL is settled.
  const app = page.frames().find((f) => f.url().includes('/app.html'));
  expect(await app?.evaluate(() => window.MyApp?.app.appLoadingFirstTime)).toBe(true);
  const box = await page.locator('#viewPortContent').boundingBox();
  expect(box?.width).toBe(390);
});

test('the start page forwards to the app page with its parameters', async ({ page }) => {
  await page.goto('/index.html?AcEventId=10661');
  // Anchored at the end, so the query string must arrive unchanged with nothing added.
  await page.waitForURL(/\/app\.html\?AcEventId=10661$/);
  await homeReached(page);
});

// Opens no page: it reads the built scripts in dist/assets as text, so a build has to exist.
test('the shipped scripts hold no test double: a browser test hands the app its doubles itself', () => {
  const assets = resolve(import.meta.dirname, '../../dist/assets');
  const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'));
  // An empty folder would otherwise pass without a single script being searched.
  expect(scripts.length).toBeGreaterThan(0);
  for (const f of scripts) {
    const code = readFileSync(resolve(assets, f), 'utf8');
    expect(code, f).not.toContain('__useBeaconDouble');
    expect(code, f).not.toContain('deliverRanged');
  }
});
