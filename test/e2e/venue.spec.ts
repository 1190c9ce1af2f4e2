/*
 * Checks the venue side of the app in a browser: exhibitors, sponsors, floor plans, the venue map,
 * videos, beacons and pictures shown on a pannable map. Tests open the app through `start`, which
 * rewrites the configuration before the page is loaded and then waits for the home menu; whatever
 * must exist before the app runs, such as the beacon double or a request listener, is set up ahead
 * of it. From there a test taps home entries and reads the screen, turning to the app's own
 * objects for what the page does not show, such as the map's zoom. Map tests tap by picture
 * coordinates, converted to page coordinates at that moment.
 */
import { expect, type Page, test } from '@playwright/test';
import { homeButton, homeReached, resetStandin } from './support/app';
import { homeEntry, installBeaconDouble, planPointOnPage, withVenueConfiguration } from './support/venue';

/**
 * Put ahead of the configuration's own home entries, which stay available: the tests also tap
 * entries that are not listed here, such as "Exhibitors" and "Floor plan".
 */
const ENTRIES = [
  homeEntry('ExhibitorFilters', 'Exhibitor filters', 'Filtros de expositores', 1),
  homeEntry('MapsOnly', 'Venue map', 'Mapa del lugar', 2),
  homeEntry('Videos', 'Videos', 'Videos', 3),
];

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

async function start(
  page: Page,
  keys: Record<string, boolean | number | string> = {},
  entries = ENTRIES,
): Promise<void> {
  // The rewrite has to be in place before `goto`, because the app reads its configuration while
  // loading. `keys` is spread last, so a test can override `hasVideos`.
  await withVenueConfiguration(page, entries, { hasVideos: true, ...keys });
  await page.goto('/app.html');
  await homeReached(page, { menu: true });
}

/**
 * A locator is evaluated anew at each use, so calling this again after a search gives the rows of
 * that moment.
 */
const exhibitorRows = (page: Page) => page.locator('#ExhibitorViewList .exhibitorRowName');

test('the exhibitor list: a search for "7" finds stand 7, clearing shows all, and categories narrow it', async ({
  page,
}) => {
  await start(page);
  await homeButton(page, 'Exhibitors').click();
  await expect(exhibitorRows(page).first()).toBeVisible();
  // The total comes from the store, so it does not depend on how many rows the list has drawn.
  const all = await page.evaluate(() => (window as any).MyApp.app.getStore('Exhibitors').getCount());
  const field = page.locator('#searchBoxInputExhibitors input');
  await field.click();
  // Types with real key events, as a user would.
  await field.pressSequentially('7');
  // Polled, because the list may narrow a moment after the key press.
  await expect.poll(() => exhibitorRows(page).count()).toBeLessThan(all);
  // Polimera Equipos has stand 7.
  await expect(
    page.locator('#ExhibitorViewList .x-list-item').filter({ hasText: 'Polimera Equipos' }),
  ).toBeVisible();
  const found = await page.locator('#ExhibitorViewList .x-list-item').allTextContents();
  expect(found.length).toBeLessThan(all);
  await page
    .locator('#searchBoxInputExhibitors .x-clear-icon, #searchBoxInputExhibitors [class*=clear]')
    .first()
    .click();
  await expect.poll(() => exhibitorRows(page).count()).toBeGreaterThan(found.length);

  await page.locator('#AppNavigationBar .x-nav-back').click();
  await homeButton(page, 'Exhibitor filters').click();
  await page.locator('#ExhibitorFilterMenu .x-list-item').filter({ hasText: 'Category' }).click();
  const categories = page.locator('#ExhibitorCategoryList .x-list-item');
  await expect(categories.first()).toBeVisible();
  const names = await categories.allTextContents();
  // The expected order is a sorted copy of the same names, so the test holds whatever the
  // categories are, provided they follow `localeCompare`.
  expect(names.map((n) => n.trim())).toEqual(
    [...names.map((n) => n.trim())].sort((a, b) => a.localeCompare(b)),
  );
  await categories.filter({ hasText: 'Services' }).click();
  await expect(page.locator('#ExhibitorsView')).toBeVisible();
  const shown = await page.locator('#ExhibitorViewList .exhibitorRowCategory').allTextContents();
  expect(shown.length).toBeGreaterThan(0);
  // Comparing sets allows many rows but just one distinct category, so a single row of another
  // category fails the test.
  expect(new Set(shown)).toEqual(new Set(['Services']));
});

test('exhibitor detail with its contact rows, "View floor plan" with the stand marked, a tap naming the nearest', async ({
  page,
}) => {
  await start(page);
  await homeButton(page, 'Exhibitors').click();
  await page.locator('#ExhibitorViewList .x-list-item').filter({ hasText: 'Polimera Equipos' }).click();
  const info = page.locator('#ExhibitorInfo');
  await expect(info.locator('.venueInfoName')).toHaveText('Polimera Equipos');
  await expect(info.locator('.venueContact-mail')).toContainText('@polimera-equipos.example.com');
  await expect(info.locator('.venueContact-phone')).toBeVisible();
  await expect(info.locator('.venueContact-web')).toHaveCount(1);
  await info.locator('.standButton').click();
  await expect(page.locator('#LeafLetContainer .leaflet-popup-content')).toContainText('Polimera Equipos');
  await expect(page.locator('#LeafLetContainer .leaflet-marker-icon')).toHaveCount(1);
  // Taps count after the first second; Solvenza Equipos stands at (1553, 525).
  await page.waitForTimeout(1100);
  // The tap goes to picture point (1573, 515), about 22 picture pixels from the stand, so it must
  // be resolved to the nearest exhibitor and not hit the stand exactly. The conversion is done
  // right before the click because it depends on the map's current pan and zoom.
  const p = await planPointOnPage(page, 1553 + 20, 525 - 10);
  await page.mouse.click(p.x, p.y);
  // The stand's pop-up fades out while the new one opens.
  await expect
    .poll(() => page.locator('#LeafLetContainer .leaflet-popup-content').allTextContents())
    .toEqual(['Solvenza Equipos']);
  // Still one marker: the new one has replaced the first stand's marker.
  await expect(page.locator('#LeafLetContainer .leaflet-marker-icon')).toHaveCount(1);
});

test('the trade-show plan: a tap names the nearest exhibitor, whose pop-up opens its detail', async ({
  page,
}) => {
  await start(page);
  await homeButton(page, 'Floor plan').click();
  await expect(page.locator('#SelectFloorMap select')).toBeVisible();
  await expect(page.locator('#selectFloorMapLabel')).toHaveText('Select a floor plan');
  // `getZoom()` gives undefined until the map has a view, and converting a picture point needs
  // that view.
  await page.waitForFunction(() => (window as any).MyApp.app.leafletMap?.getZoom() !== undefined);
  // Longer than the first second, in which taps on the plan do not count.
  await page.waitForTimeout(1300);
  // The tap is at (801, 785), 25 picture pixels from the point (816, 765).
  const p = await planPointOnPage(page, 816 - 15, 765 + 20);
  await page.mouse.click(p.x, p.y);
  const popup = page.locator('#LeafLetContainer .leaflet-popup-content');
  // The name is taken from the marker the app chose, so the test fixes no exhibitor; it requires
  // the pop-up and the detail screen to agree with that choice.
  const name = await page.evaluate(
    () =>
      (window as any).MyApp.app.closestObjectMarker
        ?.getPopup()
        ?.getContent()
        ?.querySelector('.leafletPopupTitle')?.textContent,
  );
  // Without a chosen marker the optional chain gives undefined, and this stops the test before the
  // name is used further.
  expect(name).toBeTruthy();
  await expect(popup).toContainText(name);
  await popup.locator('.leafletPopupMoreInfo').click();
  await expect(page.locator('#ExhibitorInfo .venueInfoName')).toHaveText(name);
  // Opened from the plan's pop-up: no stand button.
  await expect(page.locator('#ExhibitorInfo .standButton')).toHaveCount(0);
});

test('sponsor detail with its social icons', async ({ page }) => {
  await start(page);
  await homeButton(page, 'Conference Sponsors').click();
  await page.locator('#SponsorViewList .x-list-item').first().click();
  const info = page.locator('#SponsorInfo');
  await expect(info).toBeVisible();
  await expect(info.locator('.venueIcon-twitter')).toBeVisible();
  await expect(info.locator('.venueContact-mail')).toContainText('@');
  const opened: string[] = [];
  // Bridges the page to the test: the replaced `window.open` passes its address to this array, and
  // no window opens.
  await page.exposeFunction('recordOpen', (u: string) => opened.push(u));
  await page.evaluate(() => {
    window.open = ((u: string) => {
      (window as any).recordOpen(String(u));
      return null;
    }) as typeof window.open;
  });
  await info.locator('.venueIcon-twitter').click();
  // The whole array is compared, so the tap has to cause exactly one opening.
  await expect.poll(() => opened).toEqual([expect.stringContaining('intent/user?screen_name=')]);
});

test('the venue map shows the stand-in tiles, the venue marker and its information window', async ({
  page,
}) => {
  // Both listeners are attached before `start`, so requests made while the app loads are counted
  // too.
  const tiles: string[] = [];
  const outside: string[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/tiles/') && r.status() === 200) tiles.push(r.url());
  });
  page.on('request', (r) => {
    // Anything that is not on localhost and not a `data:` or `blob:` address counts as outside.
    if (!/^(https?:\/\/localhost[:/]|data:|blob:)/.test(r.url())) outside.push(r.url());
  });
  await start(page);
  await homeButton(page, 'Venue map').click();
  const map = page.locator('#MapViewOnly');
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
  await expect(map.locator('.venueInfoWindowContent h3')).toHaveText('Centro de Congresos Costanera Austral');
  await expect(map.locator('.venueInfoWindowContent p')).toContainText('Av. Altamar 1200');
  expect(tiles.length).toBeGreaterThan(0);
  // Drawn with Leaflet, the map needs no script of the web map service, at start or now.
  await page.waitForTimeout(1200);
  // Compared with an empty list so that a failure prints the addresses requested. The wait before
  // it gives late requests time to appear.
  expect(outside).toEqual([]);
});

test('videos by category, and a video opening its player', async ({ page }) => {
  await start(page);
  await homeButton(page, 'Videos').click();
  const rows = page.locator('#VideosDataView .videoRowTitle');
  await expect(rows.first()).toBeVisible();
  // Counted before a category is chosen, as the number the filtered list has to fall below.
  const all = await rows.count();
  await page.locator('#mycomboVideo select').selectOption({ label: 'Talleres' });
  await expect.poll(() => rows.count()).toBeLessThan(all);
  const headers = await page
    .locator('#VideosDataView .x-list-header, #VideosDataView [class*=header]')
    .allTextContents();
  // Blank headers are dropped first; those left must all name the chosen category.
  expect(headers.filter((h) => h.trim() !== '').every((h) => h.includes('Talleres'))).toBe(true);
  await page.locator('#VideosDataView .x-list-item').first().click();
  await expect(page.locator('#VideoContainer .videoInfoCategory')).toHaveText('Talleres');
  await expect(page.locator('#VideoContainer .videoThumbnail')).toBeVisible();
  // The player's screen fades in (read in the same task as the tap: the fade lasts 25 ms).
  const entering = await page.evaluate(() => {
    document.querySelector<HTMLElement>('#VideoContainer .videoThumbnail')!.click();
    const screen = document.getElementById('VideoAutoPlayView');
    return { fade: screen?.classList.contains('x-nav-fade'), transition: screen?.style.transition };
  });
  expect(entering).toEqual({ fade: true, transition: 'opacity 25ms linear' });
  const frame = page.locator('#youtube iframe');
  // Expects an eleven-character video id and automatic playing. The address alone does not prove
  // playback, so the embedded page's own state is read next.
  await expect(frame).toHaveAttribute('src', /\/video\/embed\/[A-Za-z0-9_-]{11}\?autoplay=1/);
  await expect(page.frameLocator('#youtube iframe').locator('#state')).toHaveText('Playing');
});

test('a video with its own picture: thumbnail and player as wide as the screen and 1/1.33 of that high', async ({
  page,
}) => {
  await start(page);
  await homeButton(page, 'Videos').click();
  await page.locator('#VideosDataView .x-list-item').filter({ hasText: 'Biomass chemistry' }).click();
  const thumbnail = page.locator('#VideoContainer .videoThumbnail');
  await expect(thumbnail).toBeVisible();
  // 390 / 1.33 is 293.23, which rounds to 293.2, the same one-decimal rounding that `box` applies
  // to measured sizes.
  const size = { width: 390, height: Math.round((390 / 1.33) * 10) / 10 };
  const box = (sel: string) =>
    page.evaluate((s) => {
      const r = document.querySelector(s)!.getBoundingClientRect();
      return { width: Math.round(r.width * 10) / 10, height: Math.round(r.height * 10) / 10 };
    }, sel);
  expect(await box('#VideoContainer .videoThumbnail')).toEqual(size);
  await thumbnail.click();
  await expect(page.frameLocator('#youtube iframe').locator('#state')).toHaveText('Playing');
  expect(await box('#youtube')).toEqual(size);
  expect(await box('#youtube iframe')).toEqual(size);
  // Drawn at the player's size, the picture (960 x 720) keeps its own proportions.
  const drawn = await box('#youtube img');
  const natural = await page.evaluate(() => {
    const img = document.querySelector<HTMLImageElement>('#youtube img')!;
    return img.naturalWidth / img.naturalHeight;
  });
  expect(drawn).toEqual(size);
  // 390 / 293.2 is 1.3302 and 960 / 720 is 1.3333. The difference of about 0.003 is within the
  // 0.005 that two digits allow.
  expect(drawn.width / drawn.height).toBeCloseTo(natural, 2);
});

test('a beacon that becomes the nearest shows its page over the screen, through the beacon double', async ({
  page,
}) => {
  // Must come before `start`: the double is installed by a script that runs when the page loads,
  // ahead of the app's code.
  await installBeaconDouble(page);
  await start(page, { enableBeacons: true });
  // A browser never reports the phone as ready: the test does, as the phone shell would.
  await page.evaluate(() => (window as any).MyApp.app.onDeviceReady());
  // Signals are delivered only once the app's monitoring has been registered with the double;
  // earlier ones could go unheard.
  await page.waitForFunction(() => ((window as any).fw.beacons.monitoring.length ?? 0) === 6);
  await page.evaluate(() => {
    const d = (window as any).fw.beacons;
    const uuid = 'B9407F30-F5F8-466E-AFF9-25556B57FE6D';
    // The first beacon is reported near at 3, then the second as immediate at 0.8. The second
    // therefore becomes the nearest, and it is its page and its `lastShown` that are checked
    // below.
    d.deliverRanged('c01', [{ uuid, major: 18639, minor: 61131, proximity: 'near', rssi: -60, accuracy: 3 }]);
    d.deliverRanged('c02', [
      {
        uuid: uuid.toLowerCase(),
        major: 16517,
        minor: 16092,
        proximity: 'immediate',
        rssi: -40,
        accuracy: 0.8,
      },
    ]);
  });
  const overlay = page.locator('#noticeOverlayPanel');
  await expect(overlay).toBeVisible();
  await expect(overlay.locator('h2')).toHaveText('Foyer');
  const lastShown = await page.evaluate(() =>
    (window as any).MyApp.app.getStore('Beacons').getById('c02').get('lastShown'),
  );
  expect(lastShown).not.toBe('');
});

/** A plain 1600 x 1100 picture. */
const PICTURE_1600 = `data:image/svg+xml,${encodeURIComponent(
  "<svg xmlns='http://www.w3.org/2000/svg' width='1600' height='1100'><rect width='1600' height='1100' fill='#cde'/></svg>",
)}`;

/** Where the view's centre can be when the pan limit (a quarter of the picture past each edge) holds. */
function limited(asked: number, lo: number, hi: number, halfView: number): number {
  // When the view is larger than the allowed range there is nothing to pan, and the centre sits in
  // the middle. For a view 390 wide at zoom -3.5, half the view is about 2206 picture pixels; the
  // range from -400 to 2000 is smaller than that view, so an asked 400 becomes 800.
  if (hi - lo <= 2 * halfView) return (lo + hi) / 2;
  // Otherwise the centre stays half a view inside both ends. At zoom -1.5 the same view has a half
  // of about 552, so the centre may lie from about 152 to 1448 and an asked 800 is kept.
  return Math.min(Math.max(asked, lo + halfView), hi - halfView);
}

test('pictures of 1600 x 1100 keep their given zoom and position, as near as the pan limit allows', async ({
  page,
}) => {
  // `asked` gives latitude and longitude as the map counts them: latitude is the picture's y
  // negated, so the marker at x 400, y 300 is [-300, 400]. The first case depends on the height of
  // the view, which is known only once the map is open.
  const cases = [
    { label: 'Programme at a glance', zoom: -1.5, asked: (H: number) => [-H, 800] },
    { label: 'Bottom', zoom: -1.5, asked: () => [-1100, 800] },
    { label: 'Marked', zoom: -3.5, asked: () => [-300, 400] },
  ];
  await start(page, {}, [
    homeEntry('ProgrammeAtAGlance', 'Programme at a glance', 'Programa de un vistazo', 1),
    homeEntry('Leaflet', 'Bottom', 'Abajo', 2, {
      url: PICTURE_1600,
      initialZoom: -1.5,
      initialPosition: 'bottom',
    }),
    homeEntry('Leaflet', 'Marked', 'Marcado', 3, {
      url: PICTURE_1600,
      initialXYMarker: { xPixels: 400, yPixels: 300, popupText: 'Stand 12' },
    }),
  ]);
  for (const c of cases) {
    await homeButton(page, c.label).click();
    // Waits for the picture itself: an image still loading reports a natural width of 0.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('#LeafLetContainer img.leaflet-image-layer');
      return img?.complete === true && img.naturalWidth === 1600;
    });
    // Leaflet ends a zoom animation by putting back the view it started for: watch for 2 s.
    const samples: number[] = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const map = (window as any).MyApp.app.leafletMap;
          const out: number[] = [];
          // A reading every 50 ms for 2 s gives about 40 samples; the check below asks for more
          // than 20, which leaves room for slow timers.
          const timer = setInterval(() => out.push(map.getZoom()), 50);
          setTimeout(() => {
            clearInterval(timer);
            resolve(out);
          }, 2000);
        }),
    );
    expect(samples.length).toBeGreaterThan(20);
    // Collects the zooms that strayed, so a brief jump fails the test even if the final zoom is
    // right, and the failure shows the values.
    expect(
      samples.filter((z) => Math.abs(z - c.zoom) > 1e-6),
      c.label,
    ).toEqual([]);
    const view = await page.evaluate(() => {
      const map = (window as any).MyApp.app.leafletMap;
      const el = document.getElementById('LeafLetContainer')!;
      return { centre: map.getCenter(), W: el.clientWidth, H: el.clientHeight };
    });
    // Screen pixels per picture pixel: about 0.354 at zoom -1.5 and 0.088 at -3.5. One screen
    // pixel is thus about 2.8 or 11.3 picture pixels, which sets the tolerance below.
    const scale = 2 ** c.zoom;
    const [lat, lng] = c.asked(view.H) as [number, number];
    // Leaflet leaves offsets of a screen pixel or less.
    const onePixel = 1 / scale + 0.01;
    // The bounds are the picture's edges moved out by a quarter of its size: latitude -1375 to 275
    // and longitude -400 to 2000. Half the view is divided by the scale to bring it into picture
    // pixels.
    const expected = {
      lat: limited(lat, -1.25 * 1100, 0.25 * 1100, view.H / 2 / scale),
      lng: limited(lng, -0.25 * 1600, 1.25 * 1600, view.W / 2 / scale),
    };
    expect(Math.abs(view.centre.lat - expected.lat), `${c.label} ${view.centre.lat}`).toBeLessThan(onePixel);
    expect(Math.abs(view.centre.lng - expected.lng), `${c.label} ${view.centre.lng}`).toBeLessThan(onePixel);
    // Back to the home screen, where the next case finds its button.
    await page.locator('#AppNavigationBar .x-nav-back').click();
    await expect(page.locator('#HomeView')).toBeVisible();
  }
});
