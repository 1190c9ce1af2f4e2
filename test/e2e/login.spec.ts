import { expect, test } from '@playwright/test';
import { jpegSize } from '../../tools/jpeg';
import { homeButton, homeReached, resetStandin, storeCount } from './support/app';
import { ANA, answerBox, boxText, configure, mails, received } from './support/attendees';

// The login gate in its two modes against the stand-in.

const SHOTS = process.env.SHOTS_DIR;

test.beforeEach(async ({ request, page }) => {
  await resetStandin(request);
  // Page errors are only logged here; they do not fail a test by themselves.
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
  // The event's login background picture covers the screen.
  const background = await screen.evaluate((el) => getComputedStyle(el).backgroundImage);
  // The computed style holds the full address inside url("..."); the group takes it out so that it
  // can be requested. Without a match the picture is undefined, and the check below prints the
  // style that was found.
  const picture = /url\("([^"]*\/data\/appConfigurations\/img\/fondoLoginScreen\.jpg)"\)/.exec(
    background,
  )?.[1];
  expect(picture, background).toBeDefined();
  // The style alone would name a picture that cannot be loaded, so the file is fetched and its
  // size is read from its bytes.
  const served = await page.request.get(picture as string);
  expect(jpegSize(new Uint8Array(await served.body()))).toEqual({ width: 1080, height: 1920 });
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
  // A refused code is cleared from the field, so the next attempt starts empty.
  await expect(page.locator('#eventCodeTextField input')).toHaveValue('');
  // The blanks around the code are deliberate: it must be accepted, and the value stored below has
  // none.
  await page.locator('#eventCodeTextField input').fill(' QUIX2019 ');
  await page.locator('#logInButton').click();
  // Home set-up keeps the accepted code in the Global record.
  await homeReached(page, { loaded: true });
  // Polled because the record may be written after the home screen shows; until it exists the
  // optional calls give undefined and the poll goes on.
  await expect
    .poll(() =>
      page.evaluate(() => window.MyApp?.app.getStore<any>('Globals').getAt(0)?.get('eventValidationCode')),
    )
    .toBe('QUIX2019');
  // The second start must reach the home screen with no login view in the page at all, not merely
  // a hidden one.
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
  // Sign-in and the new-user form share this password field; the placeholder shows that it now
  // sets a password.
  await expect(page.locator('#passwordTextField input')).toHaveAttribute(
    'placeholder',
    'Establezca una contraseña',
  );
  await page.locator('#alreadyHasAnUserButton').click();
  await expect(page.locator('#userFirstNameTextField')).toBeHidden();
  // The address for the forgotten password is taken from the user name field, so it is filled
  // before the button is tapped.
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
  // The account's existing password still signs in after the reset mail was requested; asking for
  // the mail does not cancel it.
  await page.locator('#passwordTextField input').fill('Quix-2019!');
  await page.locator('#logInButton').click();
  await homeReached(page);
  expect(await storeCount(page, 'Users')).toBe(1);
  // All stored values are searched as one string. The password has no quote or backslash, so JSON
  // escaping cannot hide it, however deeply it is nested.
  const stored = await page.evaluate(() => JSON.stringify(Object.values({ ...localStorage })));
  expect(stored).not.toContain('Quix-2019!');
  const user = await page.evaluate(() => window.MyApp?.app.getStore<any>('Users').getAt(0).getData());
  // The user record holds this fixed marker where the password would be.
  expect(user.password).toBe('signed-in');
  // The data must have finished loading before the reload, so that this checks an ordinary second
  // start and not an interrupted first one.
  await homeReached(page, { loaded: true });
  await page.reload();
  await homeReached(page);
  await expect(page.locator('#LoginScreenBlockerView')).toHaveCount(0);
});

test('access code: an app closed right after the code is accepted does not ask for it again', async ({
  page,
}) => {
  await configure(page, { keys: { needsPassword: true, needsUserNameAndPassword: false } });
  await page.goto('/app.html');
  await page.locator('#eventCodeTextField input').fill('QUIX2019');
  // Waiting starts before the tap so that a fast reply is not missed.
  const accepted = page.waitForResponse((r) => r.url().includes('/api/Attendees/'));
  await page.locator('#logInButton').click();
  await accepted;
  // Closed before the home screen is set up.
  await page.waitForTimeout(50);
  await page.reload();
  await homeReached(page);
  await expect(page.locator('#LoginScreenBlockerView')).toHaveCount(0);
  // This value is read once, without polling: the code has to be stored already when the home
  // screen appears after the reload.
  expect(
    await page.evaluate(() =>
      window.MyApp?.app.getStore<any>('Globals').getAt(0)?.get('eventValidationCode'),
    ),
  ).toBe('QUIX2019');
});

test('account without a registration code: Networking and MatchMaking lead to the activation, which keeps the account', async ({
  page,
}) => {
  await configure(page, {
    keys: { needsPassword: true, needsUserNameAndPassword: true },
    entries: [['MatchMaking', 'Matchmaking']],
  });
  await page.goto('/app.html');
  await page.locator('#newUserFormButton').click();
  await page.locator('#userFirstNameTextField input').fill('Nora');
  await page.locator('#userLastNameTextField input').fill('Quispe');
  await page.locator('#userNameTextField input').fill('nora@quix.test');
  await page.locator('#passwordTextField input').fill('Nora-2019!');
  await page.locator('#createUserButton').click();
  await homeReached(page, { loaded: true, menu: true });
  // A function and not a value, because the record changes during the test and has to be read
  // afresh each time.
  const user = () => page.evaluate(() => window.MyApp?.app.getStore<any>('Users').getAt(0)?.getData());
  // An absent code and an empty one both count as not registered.
  expect((await user()).registrationCode ?? '').toBe('');
  // Each entry is tried from the home screen, and going back must return there, so an unfinished
  // activation does not trap the user.
  for (const entry of ['Networking', 'Matchmaking']) {
    await homeButton(page, entry).click();
    await expect(page.locator('#AttendeeValidation')).toBeVisible();
    await page.locator('#AppNavigationView .x-nav-back').click();
    await expect(page.locator('#HomeView')).toBeVisible();
    // The home grid takes taps again once its double-tap guard is over.
    await page.waitForTimeout(600);
  }
  await homeButton(page, 'Networking').click();
  await page.locator('#AttendeeValidation_registrationCode input').fill(ANA);
  await page.locator('#BtnValidateNetworkingActivationCode').click();
  // The form is filled from the attendee the code belongs to, so it shows Ana although the account
  // was created as Nora.
  await expect(page.locator('#UserForm input[name="firstName"]')).toHaveValue('Ana');
  // Still one user: the activation adds the registration code to the existing record, whose
  // sign-in marker stays, and does not create a second one.
  expect(await storeCount(page, 'Users')).toBe(1);
  expect(await user()).toMatchObject({ registrationCode: ANA, password: 'signed-in' });
});
