import { expect, type Page, test } from '@playwright/test';
import { decodePng } from '../../tools/png';
import { homeButton, resetStandin, serveLanguage, startApp } from './support/app';

// The shipped menus as a newcomer meets them: the long home grid laid out whole, and entries of the
// home grid, the list menus, the More list and the programme sub-menu opening drawn screens.

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/**
 * row matches a label whole, so an accent or capital that differs from the text on screen makes
 * its step time out. `as const` keeps each code a literal type.
 */
const LANGS = [
  {
    code: 'EN',
    speakers: 'Speakers',
    videos: 'Videos',
    voting: 'Live voting',
    account: 'My account',
    profile: 'My profile',
    more: 'More',
    language: 'Language',
    programme: 'Programme',
    posters: 'Posters',
    glance: 'Programme at a glance',
    info: 'General Information',
    roomsPlan: 'Rooms plan',
  },
  {
    code: 'ES',
    speakers: 'Ponentes',
    videos: 'Videos',
    voting: 'Votación en vivo',
    account: 'Mi cuenta',
    profile: 'Mi perfil',
    more: 'Más',
    language: 'Idioma',
    programme: 'Programa',
    posters: 'Pósteres',
    glance: 'Programa de un vistazo',
    info: 'Información general',
    roomsPlan: 'Plano de salas',
  },
] as const;

async function startIn(page: Page, code: string): Promise<void> {
  await serveLanguage(page, code);
  await startApp(page, { menu: true, loaded: true });
}

const back = (page: Page) => page.locator('#AppNavigationBar .x-nav-back');
/**
 * Counts only a mask lying directly under the viewport. The check retries until the mask is gone,
 * and has to be awaited.
 */
const unmasked = (page: Page) => expect(page.locator('#ext-viewport > .x-mask')).toHaveCount(0);
const row = (page: Page, listId: string, label: string) =>
  page.locator(`#${listId} .x-list-item`).filter({ has: page.getByText(label, { exact: true }) });

async function goBack(page: Page): Promise<void> {
  // The back is ignored while a push still slides in.
  await page.waitForTimeout(600);
  // Playwright does not repeat a click that the app ignored; the next step would then look for its
  // row or button on the wrong screen.
  await back(page).click();
}

/** Mean colour of the rows of a screenshot (RGB). */
function meanColour(png: Buffer, fromRow: number, toRow: number): number[] {
  const { width, pixels } = decodePng(png);
  const sum = [0, 0, 0];
  // Each pixel takes four values, of which the fourth is skipped: with a width of 8, the pixel at
  // x 2, y 1 starts at index 40. toRow is exclusive.
  for (let y = fromRow; y < toRow; y++)
    for (let x = 0; x < width; x++) for (let c = 0; c < 3; c++) sum[c]! += pixels[(y * width + x) * 4 + c]!;
  return sum.map((s) => s / ((toRow - fromRow) * width));
}

for (const lang of LANGS) {
  test(`the long home grid ends above the footer, on its background to its last row, in ${lang.code}`, async ({
    page,
  }) => {
    await startIn(page, lang.code);
    const at = await page.evaluate(async () => {
      const grid = document.getElementById('MenuButtonDataView')!;
      const footer = document.getElementById('HomeFooterContainer')!;
      footer.scrollIntoView({ block: 'end' });
      // Two frames pass so that the scroll has taken effect before anything is measured.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const g = grid.getBoundingClientRect();
      const buttons = [...grid.querySelectorAll('.boton')].map((b) => b.getBoundingClientRect());
      const src = /url\("?([^")]+)"?\)/.exec(grid.style.backgroundImage)?.[1] ?? '';
      const picture = new Image();
      picture.src = src;
      await picture.decode();
      // Positions are relative to the scrolled viewport. Tops are rounded, so buttons a fraction
      // of a pixel apart count as one row. pictureEnd scales the picture to the grid's width: one
      // of 800 by 1000 in a grid 400 wide ends 500 below the grid's top.
      return {
        rows: new Set(buttons.map((b) => Math.round(b.top))).size,
        lastBottom: Math.max(...buttons.map((b) => b.bottom)),
        gridBottom: g.bottom,
        footerTop: footer.getBoundingClientRect().top,
        pictureEnd: g.top + (g.width * picture.naturalHeight) / picture.naturalWidth,
        viewport: window.innerHeight,
      };
    });
    expect(at.rows).toBeGreaterThan(5);
    expect(at.lastBottom).toBeLessThanOrEqual(at.footerTop + 0.5);
    expect(at.lastBottom).toBeLessThanOrEqual(at.gridBottom + 0.5);
    // The picture, drawn at full width, is shorter than the grid: where it ends, the colour goes on.
    expect(at.pictureEnd).toBeLessThan(at.gridBottom - 20);
    // The strip cut out below reaches 12 pixels to either side of the picture's end, so that end
    // has to lie well inside the viewport.
    expect(at.pictureEnd).toBeGreaterThan(20);
    expect(at.pictureEnd).toBeLessThan(at.viewport - 20);
    const strip = await page.screenshot({ clip: { x: 2, y: at.pictureEnd - 12, width: 8, height: 24 } });
    // The clip is given in CSS pixels, the image comes in device pixels. At a scale of 2 it has 48
    // rows: 0 to 16 are averaged as above, 32 to 48 as below, and those around the edge are left
    // out.
    const scale = decodePng(strip).height / 24;
    const above = meanColour(strip, 0, Math.round(8 * scale));
    const below = meanColour(strip, Math.round(16 * scale), Math.round(24 * scale));
    for (let c = 0; c < 3; c++) expect(Math.abs(above[c]! - below[c]!), `channel ${c}`).toBeLessThan(16);
    await page.screenshot({ path: `test-results/shots/home-end-${lang.code}.png` });
  });

  test(`new entries of the home grid, its list menus, the More list and the programme sub-menu open their screens, in ${lang.code}`, async ({
    page,
  }) => {
    await startIn(page, lang.code);
    await homeButton(page, lang.speakers).click();
    await expect(page.locator('#SpeakersViewList .x-list-item').first()).toBeVisible();
    await unmasked(page);
    await goBack(page);

    await homeButton(page, lang.videos).click();
    await expect(page.locator('#VideosDataView .x-list-item').first()).toBeVisible();
    await goBack(page);

    await homeButton(page, lang.voting).click();
    await expect(page.locator('#ActivityVotingView')).toBeVisible();
    await unmasked(page);
    await goBack(page);

    await homeButton(page, lang.account).click();
    await row(page, 'ListMenuViewList', lang.profile).click();
    await expect(page.locator('#UserView')).toBeVisible();
    await unmasked(page);
    await goBack(page);
    await goBack(page);

    await homeButton(page, lang.info).click();
    await row(page, 'ListMenuViewList', lang.roomsPlan).click();
    await expect(page.locator('#LeafLetContainer .leaflet-image-layer')).toHaveAttribute('src', /5002\.jpg$/);
    await unmasked(page);
    await goBack(page);
    await goBack(page);

    await homeButton(page, lang.programme).click();
    await row(page, 'SessionFilterMenu', lang.posters).click();
    await expect(page.locator('#PostersView .x-list-item').first()).toBeVisible();
    // A single back, so that the sub-menu is still open for its second row.
    await goBack(page);
    await row(page, 'SessionFilterMenu', lang.glance).click();
    await expect(page.locator('#LeafLetContainer .leaflet-image-layer')).toHaveAttribute(
      'src',
      /ProgrammeAtAGlance\.jpg$/,
    );
    await unmasked(page);
    await goBack(page);
    await goBack(page);

    await homeButton(page, lang.more).click();
    await row(page, 'MoreViewList', lang.language).click();
    // The chooser offers the event's languages.
    await expect(page.locator('.x-msgbox-button')).toHaveText(['Es', 'En']);
    // Picks the language already in use, so the labels stay valid.
    await page
      .locator('.x-msgbox-button')
      .filter({ hasText: lang.code === 'ES' ? 'Es' : 'En' })
      .click();
    await expect(page.locator('.x-msgbox')).toHaveCount(0);
    await unmasked(page);
  });
}
