import { expect, type Page, test } from '@playwright/test';
import { resetStandin, storeCount } from './support/app';
import { answerBox, boxText, configure, homeButton, startSettled } from './support/attendees';

// The user's own profile shown in place of the whole tab panel (the challenge entry without a user),
// in English and Spanish.

const SHOTS = process.env.SHOTS_DIR;

test.beforeEach(async ({ request, page }) => {
  await resetStandin(request);
  page.on('pageerror', (e) => console.log(`page error: ${e.message}`));
});

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function fillProfile(page: Page, email: string): Promise<void> {
  await page.locator('#UserForm input[name="firstName"]').fill('Bruno');
  await page.locator('#UserForm input[name="lastName"]').fill('Díaz');
  await page.locator('#UserForm input[name="email"]').fill(email);
}

const LANGUAGES = [
  {
    code: 'EN',
    saved: 'Your information has been updated successfully',
  },
  {
    code: 'ES',
    saved: 'Tu información ha sido actualizada con éxito',
  },
] as const;

for (const lang of LANGUAGES) {
  test(`${lang.code}: an accepted save of the full-screen profile puts the tab panel back`, async ({
    page,
  }) => {
    await configure(page, {
      entries: [['Challenge', 'Challenge']],
      keys: { featureNetworkingEnabled: false },
      language: lang.code,
    });
    await startSettled(page);
    await homeButton(page, 'Challenge').click();
    await expect(page.locator('#UserView')).toBeVisible();
    await expect(page.locator('#bottomToolbar')).toBeHidden();
    await fillProfile(page, 'visitor@quix.test');
    await shot(page, `profile-fullscreen-${lang.code}`);
    await page.locator('#BtnSaveProfileInformation').click();
    expect(await boxText(page)).toContain(lang.saved);
    await shot(page, `profile-fullscreen-saved-${lang.code}`);
    await answerBox(page, 'OK');
    await expect(page.locator('#UserView')).toBeHidden();
    await expect(page.locator('#bottomToolbar')).toBeVisible();
    await expect(page.locator('#HomeView')).toBeVisible();
    await shot(page, `profile-fullscreen-after-${lang.code}`);
    expect(await storeCount(page, 'Users')).toBe(1);
  });
}
