import { expect, test } from '@playwright/test';
import { homeReached, resetStandin, storeCount } from './support/app';
import { answerBox, boxText, configure, mails, received } from './support/attendees';

// The login gate in its two modes against the stand-in.

const SHOTS = process.env.SHOTS_DIR;

test.beforeEach(async ({ request, page }) => {
  await resetStandin(request);
  page.on('pageerror', (e) => console.log(`page error: ${e.message}`));
  if (process.env.DEBUG_CONSOLE) page.on('console', (m) => console.log(`console: ${m.text()}`));
});

test('access code: a blank code and a wrong one are refused, the right one opens the app for good', async ({
  page,
  request,
}) => {
  await configure(page, { keys: { needsPassword: true, needsUserNameAndPassword: false } });
  await page.goto('/app.html');
  const screen = page.locator('#LoginScreenBlockerView');
  await expect(screen).toBeVisible();
  await expect(page.locator('#userNameTextField')).toBeHidden();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/login-code.png` });
  await page.locator('#eventCodeTextField input').fill('   ');
  await page.locator('#logInButton').click();
  await expect(page.locator('#signInFailedLabel')).toHaveText('Por favor ingrese el código de acceso.');
  expect((await received(request)).length).toBe(0);
  await page.locator('#eventCodeTextField input').fill('WRONG');
  await page.locator('#logInButton').click();
  expect(await boxText(page)).toContain('El código es incorrecto');
  await answerBox(page, 'OK');
  await expect(page.locator('#signInFailedLabel')).toHaveText(
    'Código Incorrecto o sin conexión. Por favor intente nuevamente',
  );
  await expect(page.locator('#eventCodeTextField input')).toHaveValue('');
  await page.locator('#eventCodeTextField input').fill(' QUIX2019 ');
  await page.locator('#logInButton').click();
  // Home set-up keeps the accepted code in the Global record.
  await homeReached(page, { loaded: true });
  await expect
    .poll(() =>
      page.evaluate(() => window.MyApp?.app.getStore<any>('Globals').getAt(0)?.get('eventValidationCode')),
    )
    .toBe('QUIX2019');
  await page.reload();
  await homeReached(page);
  await expect(screen).toHaveCount(0);
});

test('account: new-user form, forgotten password by mail, sign-in stores no password', async ({
  page,
  request,
}) => {
  await configure(page, { keys: { needsPassword: true, needsUserNameAndPassword: true } });
  await page.goto('/app.html');
  await expect(page.locator('#userNameTextField')).toBeVisible();
  await expect(page.locator('#eventCodeTextField')).toBeHidden();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/login-account.png` });
  await page.locator('#newUserFormButton').click();
  await expect(page.locator('#userFirstNameTextField')).toBeVisible();
  await expect(page.locator('#passwordTextField input')).toHaveAttribute(
    'placeholder',
    'Establezca una contraseña',
  );
  await page.locator('#alreadyHasAnUserButton').click();
  await expect(page.locator('#userFirstNameTextField')).toBeHidden();
  await page.locator('#userNameTextField input').fill('ana@quix.test');
  await page.locator('#forgotPasswordButton').click();
  expect(await boxText(page)).toContain('Se ha enviado una nueva contraseña');
  await answerBox(page, 'OK');
  const sent = await mails(request);
  expect(sent).toHaveLength(1);
  expect(sent[0]?.body).toMatch(/reset\?token=/);
  await page.locator('#passwordTextField input').fill('wrong-password');
  await page.locator('#logInButton').click();
  expect(await boxText(page)).toContain('El email o la contraseña no son correctos.');
  await answerBox(page, 'OK');
  await page.locator('#passwordTextField input').fill('Quix-2019!');
  await page.locator('#logInButton').click();
  await homeReached(page);
  expect(await storeCount(page, 'Users')).toBe(1);
  const stored = await page.evaluate(() => JSON.stringify(Object.values({ ...localStorage })));
  expect(stored).not.toContain('Quix-2019!');
  const user = await page.evaluate(() => window.MyApp?.app.getStore<any>('Users').getAt(0).getData());
  expect(user.password).toBe('signed-in');
  await homeReached(page, { loaded: true });
  await page.reload();
  await homeReached(page);
  await expect(page.locator('#LoginScreenBlockerView')).toHaveCount(0);
});
