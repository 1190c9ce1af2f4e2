import { expect, type Page, test } from '@playwright/test';
import { homeButton, resetStandin, storeCount } from './support/app';
import { answerBox, boxText, configure, mails, startSettled } from './support/attendees';

// The user's own profile shown in place of the whole tab panel (the challenge entry without a user),
// and what a save without a registration code tells the user, in English and Spanish.

const SHOTS = process.env.SHOTS_DIR;

test.beforeEach(async ({ request, page }) => {
  await resetStandin(request);
  page.on('pageerror', (e) => console.log(`page error: ${e.message}`));
});

/**
 * Does nothing unless SHOTS_DIR is set, so the calls can stay in the tests during a normal run.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Only types; the caller presses the save button itself, which leaves room for a picture of the
 * filled form.
 */
async function fillProfile(page: Page, email: string): Promise<void> {
  await page.locator('#UserForm input[name="firstName"]').fill('Bruno');
  await page.locator('#UserForm input[name="lastName"]').fill('Díaz');
  await page.locator('#UserForm input[name="email"]').fill(email);
}

const LANGUAGES = [
  {
    code: 'EN',
    saved: 'Your information has been updated successfully',
    mailed: 'This e-mail address is registered: its registration code has been sent to it.',
  },
  {
    code: 'ES',
    saved: 'Tu información ha sido actualizada con éxito',
    mailed: 'Esta dirección de correo está registrada: le enviamos a ella su código de registración.',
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
    // The hidden toolbar tells the full-screen profile from one shown inside the tab panel.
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

  test(`${lang.code}: a save without a code for a registered address says the code was mailed`, async ({
    page,
    request,
  }) => {
    await configure(page, { entries: [['MyProfile', 'Profile']], language: lang.code });
    await startSettled(page);
    await homeButton(page, 'Profile').click();
    await expect(page.locator('#UserView')).toBeVisible();
    await fillProfile(page, 'bruno@quix.test');
    await page.locator('#BtnSaveProfileInformation').click();
    expect(await boxText(page)).toContain(lang.mailed);
    await shot(page, `profile-code-mailed-${lang.code}`);
    await answerBox(page, 'OK');
    // The whole list is compared, so a second mail or another recipient fails too.
    expect((await mails(request)).map((m) => m.to)).toEqual(['bruno@quix.test']);
    // The counterpart of the 1 in the test above: this save must not leave a user on the phone.
    expect(await storeCount(page, 'Users')).toBe(0);
    // Nothing typed is lost: the form is still there to save again once the code has come.
    await expect(page.locator('#UserForm input[name="email"]')).toHaveValue('bruno@quix.test');
  });
}
