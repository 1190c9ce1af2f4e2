import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import qrcode from 'qrcode-generator';
import { encodePng } from '../../tools/png';
import { API, resetStandin, startApp } from './support/app';
import {
  deliverScan,
  installScannerDouble,
  menu,
  PLAYER,
  ranking,
  sentResults,
  storeUser,
} from './support/game';

// Shipped data: challenge 101 "Exhibitor challenge"; its trivia 1101 is a station without a question
// (10 points, code QUIX19-6HDW0P), 1102 a station with a question (20 points, QUIX19-M7IAE5; answer
// 1502 "Hydrogen" is right), 1103 a question in the app (50 points), 1105 a hidden station.

const SHOTS = process.env.GAME_SHOTS;

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** A screenshot once masks and slides are over. */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await expect(page.locator('#ext-viewport > .x-mask')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The app up to its home screen, past the start-up's delta update: 2500 ms after that update the
 * sync engine closes any open message box, which would take the game's boxes away mid-test.
 */
async function startSettled(page: Page, request: APIRequestContext): Promise<void> {
  await startApp(page, { loaded: true });
  await expect
    .poll(async () => {
      const r = await request.get(`${API}/__control/requests?path=/api/eventpackage/*`);
      return ((await r.json()) as unknown[]).length;
    })
    .toBeGreaterThan(0);
  await page.waitForTimeout(2800);
}

async function openChallenges(page: Page, request: APIRequestContext): Promise<void> {
  await startSettled(page, request);
  await storeUser(page);
  await menu(page, 'Challenge');
  await expect(page.locator('#ChallengeDashboardList .challengeRowTitle').first()).toHaveText(
    'Exhibitor challenge',
  );
}

/** A PNG picture of the QR code of a text: black modules on white with a quiet zone. */
function qrPng(text: string, scale = 8): Buffer {
  const qr = qrcode(0, 'M');
  qr.addData(text);
  qr.make();
  const n = qr.getModuleCount();
  const size = (n + 8) * scale;
  const rgba = new Uint8Array(size * size * 4).fill(255);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const r = Math.floor(y / scale) - 4;
      const c = Math.floor(x / scale) - 4;
      if (r >= 0 && c >= 0 && r < n && c < n && qr.isDark(r, c))
        rgba.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3);
    }
  }
  return Buffer.from(encodePng(rgba, size, size));
}

const BROCHURE_4004 = 'http://localhost:8091/Handlers/EventFileHandler.ashx?AcEventFileId=4004';

/** A picture file of the QR code of a text, as a file input takes it. */
function qrFile(text: string) {
  return { name: 'code.png', mimeType: 'image/png', buffer: qrPng(text) };
}

function blankPng(): Buffer {
  return Buffer.from(encodePng(new Uint8Array(64 * 64 * 4).fill(255), 64, 64));
}

const dashboardRows = (page: Page) => page.locator('#TriviaDashboardList .triviaRowTitle');
const points = (page: Page) => page.locator('#earnedPoints');

test('a station scanned through the scanner double, a question answered wrong then right, points and results', async ({
  page,
  request,
}) => {
  await installScannerDouble(page);
  await openChallenges(page, request);
  await expect(points(page)).toHaveText('0 Earned points');
  await expect(page.locator('#labelLastSync')).toHaveText('');
  await shot(page, 'challenge-dashboard');

  await page.locator('#ChallengeDashboardList .x-list-item').first().click();
  await expect(dashboardRows(page)).toHaveText(['Station 1', 'Station 2', 'Station 3', 'Station 4']);

  // A station without a question: the overlay offers its points; confirming collects them.
  await page.locator('#btnScannFromTriviaDashboard').click();
  await expect(page.locator('#bottomToolbar')).toBeHidden();
  await deliverScan(page, 'QUIX19-6HDW0P');
  const overlay = page.locator('#overlayContainer');
  await expect(overlay.locator('#OverlayTitle')).toHaveText(/EARNED\s*10 PUNTOS/);
  await expect(overlay.locator('#redirectButton')).toHaveText('COLLECT POINTS!');
  await expect(overlay.locator('#retryButton')).toBeHidden();
  await shot(page, 'scan-overlay');
  await overlay.locator('#redirectButton').click();
  await expect(overlay).toBeHidden();
  await expect(page.locator('#bottomToolbar')).toBeVisible();
  await expect(page.locator('#TriviaDashboardList .x-list-item').first().locator('img')).toHaveAttribute(
    'src',
    /badgeOn\.png$/,
  );
  await shot(page, 'trivia-dashboard');

  // Scanning it again: the overlay still shows, its action answers that it was used.
  await page.locator('#btnScannFromTriviaDashboard').click();
  await deliverScan(page, 'QUIX19-6HDW0P');
  await overlay.locator('#redirectButton').click();
  await expect(page.locator('.x-msgbox')).toContainText(
    'You have already collected this item. You can not use it again',
  );
  await page.locator('.x-msgbox button').click();

  // A question in the app: a wrong answer keeps the screen open with the marks.
  await page.locator('#TriviaDashboardList .x-list-item', { hasText: 'Station 3' }).click();
  await expect(page.locator('#TriviaInfo')).toContainText('How many elements');
  await page.locator('#TriviaItemsViewList .x-list-item', { hasText: '112' }).click();
  await expect(page.locator('.x-msgbox')).toContainText('It is not the right answer!');
  await page.locator('.x-msgbox button').click();
  await expect(page.locator('#TriviaItemsViewList .triviaItemRow.triviaItemRightAnswer')).toHaveText('118');
  await expect(page.locator('#TriviaItemsViewList .triviaItemRow.triviaItemSelected')).toHaveText('112');
  await shot(page, 'trivia-answered-wrong');
  await page.locator('#TriviaItemsViewList .x-list-item', { hasText: '118' }).click();
  await expect(page.locator('.x-msgbox')).toContainText('Item already collected');
  await page.locator('.x-msgbox button').click();

  // A station with a question, scanned from its hint: the right answer closes answers and hint.
  await page.locator('#AppNavigationBar .x-nav-back').click();
  await expect(page.locator('#TriviaDashboardView')).toBeVisible();
  // The slide back and the dashboard's redraw are over before its rows are tapped.
  await expect(page.locator('#ext-viewport > .x-mask')).toHaveCount(0);
  await page.waitForTimeout(600);
  await page.locator('#TriviaDashboardList .x-list-item', { hasText: 'Station 2' }).click();
  await expect(page.locator('#TriviaHintInformation')).toContainText('Visit stand 23');
  await shot(page, 'trivia-hint');
  await page.locator('#btnScannFromHint').click();
  await deliverScan(page, 'QUIX19-M7IAE5');
  await expect(overlay.locator('#OverlayTitle')).toHaveText(/PARTICIPATE FOR\s*20 PUNTOS/);
  await overlay.locator('#redirectButton').click();
  await expect(page.locator('#TriviaInfo')).toContainText('Which gas');
  await page.locator('#TriviaItemsViewList .x-list-item', { hasText: 'Hydrogen' }).click();
  await expect(page.locator('.x-msgbox')).toContainText('You have collected the points!');
  await page.locator('.x-msgbox button').click();
  await expect(page.locator('#TriviaDashboardView')).toBeVisible();

  // The results: each send carries the whole state; the stand-in counts 10 + 20.
  await expect.poll(async () => (await sentResults(request)).length).toBe(3);
  const last = (await sentResults(request)).at(-1)!.body;
  expect(last).toMatchObject({
    FirstName: PLAYER.firstName,
    Email: PLAYER.email,
    Trivias: '1101;1103;1102',
    TriviasAnswerTriviaItemIds: '0;1505;1502',
    IdGamer: '0',
    IdEvent: '10661',
  });
  expect(String(last.TriviasTime).split(';')).toHaveLength(3);
  expect(await ranking(request)).toEqual([expect.objectContaining({ points: 30, collected: 3 })]);

  // Back on the challenge screen: the points and the last sync.
  await page.locator('#AppNavigationBar .x-nav-back').click();
  await expect(points(page)).toHaveText('30 Earned points');
  await expect(page.locator('#labelLastSync')).toHaveText(/^Successful synchronization: \d\d:\d\d$/);
  const stored = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('LeaderBoardLocalLocalStorage') ?? 'null'),
  );
  expect(JSON.stringify(stored)).toContain('1101;1103;1102');
});

test('results that failed are sent again by the sync button and on resume', async ({ page, request }) => {
  await installScannerDouble(page);
  await openChallenges(page, request);
  await request.post(`${API}/__control/fail`, { data: { path: '/api/LeaderBoards', times: 1, status: 503 } });
  await page.locator('#ChallengeDashboardList .x-list-item').first().click();
  await page.locator('#btnScannFromTriviaDashboard').click();
  await deliverScan(page, 'QUIX19-6HDW0P');
  await page.locator('#redirectButton').click();
  await page.locator('#AppNavigationBar .x-nav-back').click();
  await expect(page.locator('#labelLastSync')).toHaveText(
    /^Could not synchronize\. Last connection: \d\d:\d\d$/,
  );
  await expect(page.locator('#labelLastSync')).toHaveClass(/errorIcon/);
  await shot(page, 'challenge-sync-failed');
  expect(await ranking(request)).toEqual([]);

  await page.locator('#syncButton').click();
  await expect(page.locator('#labelLastSync')).toHaveText(/^Successful synchronization: /);
  await expect(page.locator('#labelLastSync')).toHaveClass(/okIcon/);
  expect(await ranking(request)).toEqual([expect.objectContaining({ points: 10, collected: 1 })]);

  // A resume (the phone's lifecycle event; a browser has none) sends the whole state again.
  const before = (await sentResults(request)).length;
  await page.evaluate(() => (window.MyApp!.app as unknown as { onAppResume(): void }).onAppResume());
  await expect.poll(async () => (await sentResults(request)).length).toBe(before + 1);
});

test('a brochure collected from a picture of its QR code is listed first and its file opens', async ({
  page,
  context,
}) => {
  await startApp(page, { loaded: true });
  await menu(page, 'Brochures');
  const titles = page.locator('#BrochureDashboardList .brochureTitle');
  // Hidden brochures (4004, 4008) stay out until collected; the rest by title, descending.
  await expect(titles).toHaveText(
    [
      'Full programme',
      'Exhibitor catalogue',
      'Exhibition map',
      'Book of abstracts',
      'Author guidelines',
      'Keynote slides',
    ]
      .sort()
      .reverse(),
  );

  // The browser scanner: no camera here, so a picture of the code is chosen.
  await page.locator('#btnScannFromBrochureDashboard').click();
  const layer = page.locator('.qrScanLayer');
  await expect(layer).toBeVisible();
  await expect(layer.locator('.qrScanStatus')).toHaveText(
    'The camera is not available. Choose a picture of the code or type it.',
  );
  await shot(page, 'scan-camera-layer');
  const popup = context.waitForEvent('page');
  await layer.locator('input[type=file]').setInputFiles(qrFile(BROCHURE_4004));
  await expect(layer).toHaveCount(0);
  expect((await popup).url()).toBe(`${API}/Handlers/EventFileHandler.ashx?AcEventFileId=4004`);
  await expect(titles.first()).toHaveText('Valparaíso visitor guide');
  await expect(titles).toHaveCount(7);
  await shot(page, 'brochures');
  const stored = await page.evaluate(() => localStorage.getItem('BrochuresInfoCD') ?? '');
  expect(stored.length).toBeGreaterThan(0);

  // A picture without a code says so and keeps the layer open; a scanned text that is not a file
  // number opens nothing.
  await page.locator('#btnScannFromBrochureDashboard').click();
  await layer.locator('input[type=file]').setInputFiles({
    name: 'blank.png',
    mimeType: 'image/png',
    buffer: blankPng(),
  });
  await expect(layer.locator('.qrScanStatus')).toHaveText('No QR code was found in that picture.');
  await layer.locator('input[type=file]').setInputFiles({
    name: 'bad.png',
    mimeType: 'image/png',
    buffer: qrPng('javascript:alert(1)//AcEventFileId=4008x'),
  });
  await expect(layer).toHaveCount(0);
  await page.waitForTimeout(1000);
  expect(context.pages()).toHaveLength(2);
  await expect(titles).toHaveCount(7);
});

test('without a network, the floor plan and the scanner open for the first time: their code is in the app', async ({
  page,
  context,
}) => {
  await startApp(page, { loaded: true });
  // From here nothing outside the app's own files answers, as on a phone without a network.
  const app = new URL(page.url()).origin;
  const scripts: string[] = [];
  await context.route('**/*', (route) =>
    new URL(route.request().url()).origin === app ? route.continue() : route.abort('internetdisconnected'),
  );
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });

  await page
    .locator('#MenuButtonDataView .boton')
    .filter({ has: page.locator('.menuButtonText', { hasText: 'Floor plan' }) })
    .click();
  await expect(page.locator('#LeafLetContainer img.leaflet-image-layer')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as any).MyApp.app.leafletMap?.getZoom() !== undefined))
    .toBe(true);
  const forThePlan = scripts.length;
  expect(forThePlan).toBeGreaterThan(0);

  await menu(page, 'Brochures');
  await page.locator('#btnScannFromBrochureDashboard').click();
  const layer = page.locator('.qrScanLayer');
  await layer.locator('input[type=file]').setInputFiles(qrFile(BROCHURE_4004));
  await expect(layer).toHaveCount(0);
  await expect(page.locator('#BrochureDashboardList .brochureTitle').first()).toHaveText(
    'Valparaíso visitor guide',
  );
  // Both were loaded only now, from the app's own files.
  expect(scripts.length).toBeGreaterThan(forThePlan);
  for (const s of scripts) expect(new URL(s).origin).toBe(app);
});
