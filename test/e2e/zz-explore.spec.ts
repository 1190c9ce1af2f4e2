/*
 * Walks from the menu to the poster list, opens a poster and then a paper, and saves a screenshot
 * at each stop. It compares nothing, so it fails only when a step such as a click cannot be done.
 */
import { test } from '@playwright/test';
import { resetStandin, startApp } from './support/app';
import { menu } from './support/programme';

test(`explore poster`, async ({ page, request }) => {
  await resetStandin(request);
  await startApp(page, { loaded: true, menu: true });
  await menu(page, 'Posters');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/i23t/shots/posters.png` });
  await page.locator('#PostersView .x-list-item').first().click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/i23t/shots/poster.png` });
  await menu(page, 'Papers');
  await page.waitForTimeout(1500);
  await page.locator('#SearchPapersView .x-list-item, .x-list-item').first().click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/i23t/shots/paper.png` });
});
