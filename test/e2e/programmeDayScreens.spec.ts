/*
 * Goes from the sub-menu to a pick list, back, on to the day view and into a session detail, once
 * in English and once in Spanish, taking a picture at each of the three screens. Language and
 * clock are set before startApp, so the app starts with both. Texts that depend on the language
 * are checked before the pictures of the day view and the detail.
 */
import { expect, type Page, test } from '@playwright/test';
import { resetStandin, serveLanguage, startApp } from './support/app';

// The day view, a pick list and a session detail in English and Spanish, photographed for review.

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/**
 * The clock below is set to 23 September 2019, a Monday, which gives "Mon" and "Lun" on the
 * pressed day button.
 */
const LANGUAGES = [
  { code: 'EN', day: 'Mon', heading: 'Mon 23 Sep 08:30', content: 'Content', speakers: 'Author(s)' },
  { code: 'ES', day: 'Lun', heading: 'Lun 23 Sep 08:30', content: 'Contenido', speakers: 'Participan' },
] as const;

/**
 * Finds an entry's position by its menu option, which is the same in both languages, while its
 * label need not be.
 */
function entry(page: Page, option: string) {
  return page.evaluate((o) => {
    const app = window.MyApp!.app;
    const store = app.getStore<{ getData(): { get(f: string): unknown }[] }>('SessionFilterMenuStore');
    return store.getData().findIndex((r) => r.get('menuOption') === o);
  }, option);
}

for (const lang of LANGUAGES) {
  test(`the day view, a pick list and a session detail in ${lang.code}`, async ({ page }) => {
    await serveLanguage(page, lang.code);
    await page.clock.setFixedTime(new Date('2019-09-23T08:00:00'));
    await startApp(page, { menu: true, loaded: true });
    // A notice that is absent or already hidden passes at once. One still showing after 15 seconds
    // does not fail the test: the catch drops the error and the pictures are taken anyway.
    await expect(page.locator('#NotificationBar, .notificationBar').first())
      .toBeHidden({ timeout: 15000 })
      .catch(() => undefined);
    // The position has to be asked of the page first, so this returns a promise of the row:
    // callers await it once for the row and again for the tap.
    const menuRow = async (option: string) =>
      page.locator('#SessionFilterMenu .x-list-item').nth(await entry(page, option));

    await page.locator('#MenuButtonDataView .boton').first().click();
    await (await menuRow('sessionByTrack')).click();
    await expect(page.locator('#SessionByTrackView .x-list-item').first()).toBeVisible();
    await expect(page.locator('#ext-viewport > .x-mask')).toHaveCount(0);
    await page.screenshot({ path: `test-results/shots/pick-list-${lang.code}.png` });

    await page.locator('#AppNavigationBar .x-nav-back').click();
    // The sub-menu takes taps again 500 ms after its last one (its double-tap guard).
    await page.waitForTimeout(600);
    await (await menuRow('sessionByDay')).click();
    await expect(page.locator('#SessionView .sessionDayButton.x-pressed .dayName')).toHaveText(lang.day);
    await expect(page.locator('#SessionViewList .x-dataview-inner > .x-list-header').first()).toHaveText(
      lang.heading,
    );
    await page.screenshot({ path: `test-results/shots/day-view-${lang.code}.png` });

    await page.locator('#SessionViewList .x-list-item').first().click();
    const detail = page.locator('.sessionContainer:visible');
    await expect(detail.locator('.sessionInfoHeading')).toHaveText(lang.content);
    await expect(detail.locator('.separadortext').first()).toHaveText(lang.speakers);
    // Without this wait the picture could show the mask instead of the detail.
    await expect(page.locator('#ext-viewport > .x-mask')).toHaveCount(0);
    await page.screenshot({ path: `test-results/shots/session-detail-${lang.code}.png` });
  });
}
