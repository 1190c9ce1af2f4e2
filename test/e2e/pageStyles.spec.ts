import { expect, type Page, test } from '@playwright/test';
import type { EventPackageObject } from '../../tools/eventPackage/format';
import { readPackageCall, serializePackage } from '../../tools/eventPackage/serialize';
import { resetStandin, rewriteReplies, startApp } from './support/app';
import { menu } from './support/programme';

// Styles inside shown markup stay inside the box that shows it: whatever an inline style says, the
// back button and the tabs stay the elements under their own centres.

const COVER = 'inset:0; z-index:9999; background:#c62828';

/** Spellings the style engine reads as "position: fixed". */
const SPELLINGS = ['position:f\\69xed', 'position/**/:fixed', '--p:fixed; position:var(--p)'];

/** Serves the shipped package with the Wi-Fi page's content replaced. */
async function withWifiPage(page: Page, content: string): Promise<void> {
  await rewriteReplies(page, '**/data/EventPackage-*', (text) => {
    const { callback, value } = readPackageCall(text);
    const pages = value.htmlStaticPageModelList as Record<string, unknown>[];
    const wifi = pages.find((p) => String(p.id) === '9034');
    if (wifi) wifi.pageContent = content;
    return serializePackage(value as unknown as EventPackageObject, { callback });
  });
}

async function openWifiPage(page: Page): Promise<void> {
  await startApp(page, { menu: true, loaded: true });
  await page.locator('#MenuButtonDataView .boton', { hasText: 'General Information' }).click();
  await page.locator('#ListMenuViewList .x-list-item', { hasText: 'Wi-Fi' }).click();
  await expect(page.locator('#GenericHtmlView .htmlPageContent')).toContainText('Wi-Fi');
  await expect(page.locator('#ext-viewport > .x-mask')).toHaveCount(0);
}

/** Whether each of the back button and the tabs is the element under its own centre. */
function onTop(page: Page): Promise<Record<string, boolean>> {
  return page.evaluate(() => {
    const out: Record<string, boolean> = {};
    const back = [...document.querySelectorAll<HTMLElement>('.x-nav-back')].find(
      (b) => b.offsetParent !== null,
    );
    const tabs = [...document.querySelectorAll<HTMLElement>('#bottomTabBar .x-tab')];
    for (const [name, el] of [['back', back], ...tabs.map((t, i) => [`tab ${i}`, t] as const)] as const) {
      if (!el) {
        out[name] = false;
        continue;
      }
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      out[name] = !!hit && el.contains(hit);
    }
    return out;
  });
}

const allOnTop = { back: true, 'tab 0': true, 'tab 1': true, 'tab 2': true };

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

for (const spelling of SPELLINGS) {
  test(`a page whose style says "${spelling}" covers neither the back button nor the tabs`, async ({
    page,
  }) => {
    await withWifiPage(page, `<h2>Wi-Fi</h2><div id="cover" style="${spelling}; ${COVER}">cover</div>`);
    await openWifiPage(page);
    await expect(page.locator('#cover')).toBeVisible();
    // Polled: the back button slides in with the page.
    await expect.poll(() => onTop(page)).toEqual(allOnTop);
    await page.screenshot({ path: `test-results/page-style-${SPELLINGS.indexOf(spelling)}.png` });
  });
}

// A spelling no filter knows yet is played by putting the element in after the sanitiser.
test('whatever takes an element out of the flow inside shown markup stays in its box', async ({ page }) => {
  const uncontained = `<div class="escape" style="position:fixed; ${COVER}">cover</div>`;
  await page.clock.setFixedTime(new Date(2019, 8, 23, 9, 40));
  await openWifiPage(page);
  await page
    .locator('#GenericHtmlView .htmlPageContent')
    .evaluate((el, m) => el.insertAdjacentHTML('beforeend', m), uncontained);
  await expect.poll(() => onTop(page), { message: 'static page' }).toEqual(allOnTop);

  await menu(page, 'Sessions');
  const row = page.locator('#SessionViewList .x-list-item').first();
  await expect(row).toBeVisible();
  await expect(page.locator('#ext-viewport > .x-mask')).toHaveCount(0);
  await row.locator('.sessionRowRoom, .sessionRowText').first().click();
  const description = page.locator('.sessionContainer:visible .sessionInfoDescription');
  await expect(description).toBeVisible();
  await expect(page.locator('#ext-viewport > .x-mask')).toHaveCount(0);
  await description.evaluate((el, m) => el.insertAdjacentHTML('beforeend', m), uncontained);
  await expect.poll(() => onTop(page), { message: 'session description' }).toEqual(allOnTop);
  await page.screenshot({ path: 'test-results/page-style-contained.png' });
});
