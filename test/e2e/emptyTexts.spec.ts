import { expect, type Locator, test } from '@playwright/test';
import { resetStandin, serveLanguage, startApp } from './support/app';
import { menu } from './support/programme';

// The empty texts of sessions now and of the search hold line breaks: the lists show them as breaks.

const LANGUAGES = [
  {
    code: 'ES',
    now: 'No hay actividades en curso o prontas a comenzar.\n\nPuede utilizar el buscador inteligente',
    search: 'para comenzar la búsqueda.\n\nPuede buscar por Expositor',
  },
  {
    code: 'EN',
    now: 'There are no activities about to start.',
    search: 'Input characters in the search field',
  },
] as const;

/** The text as the list draws it: its line breaks count only where the element keeps them. */
function drawn(l: Locator): Promise<string> {
  return l.evaluate((e) => {
    const text = e.textContent ?? '';
    return /^pre/.test(getComputedStyle(e).whiteSpace) ? text : text.replace(/\s+/g, ' ');
  });
}

for (const lang of LANGUAGES) {
  test(`the empty sessions-now list and the search hint show their lines (${lang.code})`, async ({
    page,
    request,
  }) => {
    await resetStandin(request);
    await serveLanguage(page, lang.code);
    await startApp(page, { menu: true, loaded: true });
    await menu(page, 'SessionsNow');
    const now = page.locator('.sessionsNowList:visible .x-dataview-emptytext');
    await expect.poll(() => drawn(now)).toContain(lang.now);
    expect(await drawn(now)).not.toMatch(/[<>]/);
    await expect(page.locator('#ext-viewport > .x-mask')).toHaveCount(0);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `test-results/shots/sessions-now-empty-${lang.code}.png` });
    await page.locator('#bottomTabBar .x-tab').nth(1).click();
    const hint = page.locator('#SearchView .x-dataview-emptytext');
    await expect.poll(() => drawn(hint)).toContain(lang.search);
    expect(await drawn(hint)).not.toMatch(/[<>]/);
  });
}
