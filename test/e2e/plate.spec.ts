import { expect, type Page, test } from '@playwright/test';
import { API, homeButton, localStorageEntries, resetStandin } from './support/app';
import {
  ANA,
  answerBox,
  boxText,
  configure,
  networkingState,
  received,
  startSettled,
} from './support/attendees';

// The vehicle plate in its two modes: networking on (the profile update of an activated
// attendee) and off (the plain registration save). The plate has its own member and never
// takes the telephone's place.

test.beforeEach(async ({ request, page }) => {
  await resetStandin(request);
  page.on('pageerror', (e) => console.log(`page error: ${e.message}`));
  if (process.env.DEBUG_CONSOLE) page.on('console', (m) => console.log(`console: ${m.text()}`));
});

async function sendPlate(page: Page, plate: string): Promise<void> {
  await homeButton(page, 'Plate').click();
  await expect(page.locator('#PatenteView')).toBeVisible();
  await page.locator('#patenteFormPatenteField input').fill(plate);
  await page.locator('#itemIdBtnSendPatenteTap').click();
}

async function storedUser(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => window.MyApp?.app.getStore<any>('Users').getAt(0).getData());
}

/** The Users store as written to local storage, read back by a fresh start. */
async function storedAfterReload(page: Page): Promise<Record<string, unknown>> {
  await page.reload();
  await expect.poll(() => page.evaluate(() => window.MyApp?.app.appHasFinishedLoading)).toBe(true);
  return storedUser(page);
}

type Seen = { email: string; phoneNumber: string; vehiclePlate: string; registrationCode: string };

test('networking on: the plate goes as its own member of the profile update, the telephone stays', async ({
  page,
  request,
}) => {
  await configure(page, { entries: [['Patente', 'Plate']] });
  await startSettled(page);
  await homeButton(page, 'Networking').click();
  await page.locator('#AttendeeValidation_registrationCode input').fill(ANA);
  await page.locator('#BtnValidateNetworkingActivationCode').click();
  await page.locator('#BtnSaveProfileInformation').click();
  expect(await boxText(page)).toContain('The information was updated');
  await answerBox(page, 'OK');
  const phone = (await storedUser(page)).phoneNumber;
  expect(phone).toBeTruthy();

  await sendPlate(page, 'AB 123 CD');
  expect(await boxText(page)).toContain('The information was updated');
  await answerBox(page, 'OK');
  const sent = (await received(request)).filter((b) => b.networkingAction === 'UpdateProfile').at(-1);
  // The log leaves out the code; the stand-in's record of its owner shows which one was sent.
  expect(sent).toMatchObject({ vehiclePlate: 'AB 123 CD', phoneNumber: phone });
  const ana = (await networkingState(request)).attendees.find(
    (a) => a.registrationCode === ANA,
  ) as unknown as Seen;
  expect(ana).toMatchObject({ vehiclePlate: 'AB 123 CD', phoneNumber: phone });
  expect(await storedAfterReload(page)).toMatchObject({ vehiclePlate: 'AB 123 CD', phoneNumber: phone });
  // The screen shows the stored plate when it opens.
  await homeButton(page, 'Plate').click();
  await expect(page.locator('#patenteFormPatenteField input')).toHaveValue('AB 123 CD');
});

test('networking off: the plate goes in the registration save and is kept when the send fails', async ({
  page,
  request,
}) => {
  await configure(page, { entries: [['Patente', 'Plate']], keys: { featureNetworkingEnabled: false } });
  await startSettled(page);
  // A user registered earlier on this phone, with a telephone of their own.
  await page.evaluate(() => {
    const users = window.MyApp?.app.getStore<any>('Users');
    users.add({
      firstName: 'Carla',
      lastName: 'Reis',
      email: 'carla@quix.test',
      phoneNumber: '+351 21 555 0199',
    });
    users.sync();
  });
  // The first send fails: the plate is kept on the phone all the same, the telephone untouched.
  await request.post(`${API}/__control/fail`, { data: { path: '/api/Attendees/', times: 1, status: 503 } });
  await sendPlate(page, 'XY-987');
  expect(await boxText(page)).toContain('Your profile could not be updated');
  await answerBox(page, 'OK');
  const kept = Object.values(await localStorageEntries(page)).join('\n');
  expect(kept).toContain('XY-987');
  expect(kept).toContain('+351 21 555 0199');
  await page.locator('#itemIdBtnSendPatenteTap').click();
  expect(await boxText(page)).toContain('Your information has been updated successfully');
  await answerBox(page, 'OK');
  const sent = (await received(request)).filter((b) => b.networkingAction === 'SaveRSVP').at(-1);
  expect(sent).toMatchObject({
    email: 'carla@quix.test',
    vehiclePlate: 'XY-987',
    phoneNumber: '+351 21 555 0199',
  });
  const carla = (await networkingState(request)).attendees.find(
    (a) => (a as unknown as Seen).email === 'carla@quix.test',
  ) as unknown as Seen;
  expect(carla).toMatchObject({ vehiclePlate: 'XY-987', phoneNumber: '+351 21 555 0199' });
  expect(await storedAfterReload(page)).toMatchObject({
    vehiclePlate: 'XY-987',
    phoneNumber: '+351 21 555 0199',
    registeredInServer: true,
  });
});
