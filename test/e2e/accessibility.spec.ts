import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { homeButton, resetStandin, startApp } from './support/app';

// The main screens checked by axe-core: no serious or critical violation, and zoom allowed.

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

async function violations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return (
    results.violations
      // Zoom must stay possible too, though axe rates a blocked zoom only moderate.
      .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'meta-viewport')
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
  );
}

function row(page: Page, listId: string, label: string) {
  return page.locator(`#${listId} .x-list-item`).filter({ has: page.getByText(label, { exact: true }) });
}

/** Runs a menu option as a tap on its entry does. */
async function dispatch(page: Page, option: string): Promise<void> {
  await page.evaluate((name) => {
    const app = window.MyApp?.app;
    const main = app?.getController('MainController') as unknown as {
      onMenuButtonDataviewItemTap(...a: unknown[]): void;
    };
    main.onMenuButtonDataviewItemTap(null, 0, null, null, null, null, null, name);
  }, option);
}

async function backHome(page: Page): Promise<void> {
  await page.locator('#bottomTabBar .x-tab').first().click();
  await expect(page.locator('#HomeView')).toBeVisible();
}

test('the main screens have no serious or critical accessibility violations', async ({ page }) => {
  await startApp(page, { loaded: true, menu: true });
  const found: Record<string, string[]> = {};
  found.home = await violations(page);

  await homeButton(page, 'Social Events').click();
  await expect(page.locator('#ListMenuView')).toBeVisible();
  found.menu = await violations(page);

  await row(page, 'ListMenuViewList', 'Congress dinner').click();
  await expect(page.locator('#GenericHtmlView h2')).toHaveText('Congress dinner');
  found.page = await violations(page);
  await backHome(page);

  await dispatch(page, 'About');
  await expect(page.locator('#AboutView')).toBeVisible();
  found.about = await violations(page);
  await backHome(page);

  await dispatch(page, 'MyNotes');
  await expect(page.locator('#NoteViewList')).toBeVisible();
  found.notes = await violations(page);
  await page.locator('#TakeNotesBtn2').click();
  await expect(page.locator('#NoteForm')).toBeVisible();
  found.noteForm = await violations(page);

  expect(found).toEqual({ home: [], menu: [], page: [], about: [], notes: [], noteForm: [] });
});
