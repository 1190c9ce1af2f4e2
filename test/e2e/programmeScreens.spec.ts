/*
 * Visits the schedule, search and speaker screens in each language and takes a picture once an
 * expected text or row is visible. The schedule comes first, while nothing is starred, to show its
 * empty text. The speakers are reached from the menu, so the test goes back to the first tab
 * before it calls menu.
 */
import { expect, test } from '@playwright/test';
import { resetStandin, serveLanguage, startApp } from './support/app';
import { menu } from './support/programme';

// The programme tabs' screens in English and Spanish, photographed for review.

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

const LANGUAGES = [
  {
    code: 'EN',
    tabs: ['HOME', 'SEARCH', 'MY SCHEDULE'],
    empty: 'Here you will see your favorite activities.',
    hint: 'Input characters',
  },
  {
    code: 'ES',
    tabs: ['INICIO', 'BUSCAR', 'MI AGENDA'],
    empty: 'Aquí podrá ver las actividades que agregue como favoritas.',
    hint: 'Ingrese texto',
  },
] as const;

for (const lang of LANGUAGES) {
  test(`the programme tabs in ${lang.code}`, async ({ page }) => {
    await serveLanguage(page, lang.code);
    await startApp(page, { menu: true, loaded: true });
    // Tabs are found by their translated label and not by position, so a label left in the other
    // language fails at the tap.
    const tab = (i: number) => page.locator('#bottomTabBar .x-tab', { hasText: lang.tabs[i] });
    // Let the update notice go before the pictures are taken.
    await expect(page.locator('#NotificationBar, .notificationBar').first())
      .toBeHidden({ timeout: 15000 })
      .catch(() => undefined);

    await tab(2).click();
    await expect(page.locator('#MySessions')).toContainText(lang.empty);
    await page.screenshot({ path: `test-results/shots/my-schedule-empty-${lang.code}.png` });

    await tab(1).click();
    await expect(page.locator('#SearchView')).toContainText(lang.hint);
    // Typed letter by letter, with the key events of a real keyboard; fill would set the whole
    // text in one go.
    await page.locator('#searchBoxInput input').pressSequentially('catal');
    await expect(page.locator('#SearchView .x-list-item').first()).toBeVisible({ timeout: 5000 });
    await page.screenshot({ path: `test-results/shots/search-${lang.code}.png` });

    await tab(0).click();
    await menu(page, 'Speakers');
    await expect(page.locator('#SpeakersViewList .x-list-item').first()).toBeVisible();
    await page.screenshot({ path: `test-results/shots/speakers-${lang.code}.png` });
    await page.locator('#SpeakersViewList .x-list-item').first().click();
    await expect(page.locator('.pgSpeakerInfoName')).toBeVisible();
    // A visible name does not mean that the screen has stopped moving, so the picture waits a
    // little longer.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/shots/speaker-${lang.code}.png` });
  });
}
