import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { jpegSize, pictureJpeg } from '../../tools/jpeg';
import { API, homeButton, resetStandin, storeCount } from './support/app';
import {
  ANA,
  actAs,
  answerBox,
  BRUNO,
  boxText,
  configure,
  FATIMA,
  mails,
  networkingState,
  received,
  startSettled,
} from './support/attendees';
import { openOption } from './support/engagement';

// Networking and account against the stand-in, at phone size: activation, the directory, an
// invitation accepted by a second attendee, meetings, a conversation, the profile picture, logout.

const SHOTS = process.env.SHOTS_DIR;

test.beforeEach(async ({ request, page }) => {
  await resetStandin(request);
  // Script errors in the page are only logged; they do not fail the test. The listener sits on the
  // page fixture alone, so pages a test opens in contexts of its own print nothing here.
  page.on('pageerror', (e) => console.log(`page error: ${e.message}`));
  if (process.env.DEBUG_CONSOLE) page.on('console', (m) => console.log(`console: ${m.text()}`));
});

/**
 * Does nothing unless SHOTS_DIR is set. The name becomes the file name, so two shots with the same
 * name overwrite each other; that is why tests run once per language add the language code.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Starts on the home screen with no user stored and ends on the open profile form, not yet saved.
 * The last check waits until the form carries the code that was typed, so a caller can save at
 * once without sending a half-filled profile.
 */
async function activate(page: Page, code = ANA): Promise<void> {
  await homeButton(page, 'Networking').click();
  await expect(page.locator('#AttendeeValidation')).toBeVisible();
  await page.locator('#AttendeeValidation_registrationCode input').fill(code);
  await page.locator('#BtnValidateNetworkingActivationCode').click();
  await expect(page.locator('#UserView')).toBeVisible();
  await expect(page.locator('#UserForm input[name="registrationCode"]')).toHaveValue(code);
}

/** Activates and saves the profile, back on the home screen. */
async function register(page: Page, code = ANA, updated = 'The information was updated'): Promise<void> {
  await activate(page, code);
  await page.locator('#BtnSaveProfileInformation').click();
  expect(await boxText(page)).toContain(updated);
  await answerBox(page, 'OK');
  await expect(page.locator('#HomeView')).toBeVisible();
}

/**
 * Needs a registered user and the home screen in front. It waits for a first row, so it cannot be
 * used where the directory is expected to be empty.
 */
async function openDirectory(page: Page): Promise<void> {
  await homeButton(page, 'Networking').click();
  await expect(page.locator('#AttendeesViewList .attendeeRow').first()).toBeVisible();
}

/** Heights of the rows a list draws. */
function rowHeights(page: Page, list: string): Promise<number[]> {
  // Does not wait for rows: with none drawn it gives an empty array, so callers first wait for the
  // row count. Heights are rounded to whole pixels, which keeps a fraction such as 102.98 from
  // counting as a different height.
  return page
    .locator(`#${list} .x-list-item`)
    .evaluateAll((rows) => rows.map((r) => Math.round(r.getBoundingClientRect().height)));
}

/**
 * The match is on part of the row's text and ignores case but not accents, so 'Díaz' must be
 * written as the row shows it. The locator is looked up anew at each use and stays valid when the
 * list is redrawn; a click fails if more than one row matches.
 */
function row(page: Page, name: string) {
  return page.locator('#AttendeesViewList .attendeeRow', { hasText: name });
}

/**
 * Leaving text out keeps whatever the prompt was filled with, while an empty string clears it. It
 * returns right after Send is tapped; the caller has to check the outcome, which is a box for an
 * invitation and a new bubble between contacts.
 */
async function sendFromProfile(page: Page, button: string, text?: string): Promise<void> {
  await page.locator('#MessagingActions button', { hasText: button }).click();
  const input = page.locator('.x-msgbox-input');
  await expect(input).toBeVisible();
  if (text !== undefined) await input.fill(text);
  await answerBox(page, 'Send');
}

test('activation: the form by the event’s mode, a wrong code refused, a valid code stores the user', async ({
  page,
  request,
}) => {
  await startSettled(page);
  await homeButton(page, 'Networking').click();
  await expect(page.locator('#AttendeeValidation_firstName')).toBeVisible();
  await shot(page, 'activation');
  await page.locator('#AttendeeValidation_registrationCode input').fill('QX-NOPE');
  await page.locator('#BtnValidateNetworkingActivationCode').click();
  expect(await boxText(page)).toContain('The code is invalid');
  await answerBox(page, 'OK');
  // An e-mail in place of the code: the code is mailed, none comes back.
  await page.locator('#AttendeeValidation_registrationCode input').fill('bruno@quix.test');
  await page.locator('#BtnValidateNetworkingActivationCode').click();
  expect(await boxText(page)).toContain('We will email you shortly.');
  await answerBox(page, 'OK');
  expect((await mails(request)).map((m) => m.to)).toEqual(['bruno@quix.test']);
  // Neither the refused code nor the mailed one may leave a user behind. The same form then takes
  // the valid code, which shows that both answers left it usable.
  expect(await storeCount(page, 'Users')).toBe(0);
  await page.locator('#AttendeeValidation_registrationCode input').fill(ANA);
  await page.locator('#BtnValidateNetworkingActivationCode').click();
  await expect(page.locator('#UserForm input[name="firstName"]')).toHaveValue('Ana');
  await expect(page.locator('#UserFormUserRegistrationQRCodeImg')).toHaveAttribute('src', /^data:image\/png/);
  await shot(page, 'userprofile');
  // The user is stored as soon as the code is accepted, before the profile has been saved.
  expect(await storeCount(page, 'Users')).toBe(1);
});

test('directory: contact states, the three segments and the search', async ({ page }) => {
  await startSettled(page);
  await register(page);
  await openDirectory(page);
  await expect(page.locator('#AttendeesViewList .attendeeRow')).toHaveCount(5);
  // The icon in a row tells how that person stands to the user. The segments below bear it out:
  // Martin is the only one under received invitations and Díaz the only one under messages.
  await expect(row(page, 'Díaz').locator('.icon-shrink2')).toHaveCount(1);
  await expect(row(page, 'Martin').locator('.icon-arrow-down-left')).toHaveCount(1);
  await expect(row(page, 'Ivanov').locator('.icon-arrow-up-right')).toHaveCount(1);
  await expect(row(page, 'Díaz').locator('.attendeeMessages')).toHaveText('3');
  await shot(page, 'directory');
  await page.locator('#btnReceivedInvitations').click();
  // Given an array, the check demands exactly one row with matching text, so a segment that still
  // showed other people beside Martin would fail.
  await expect(page.locator('#AttendeesViewList .attendeeRow')).toHaveText([/Martin/]);
  await expect(page.locator('#mytoolbarAttendeeSearch')).toBeHidden();
  await page.locator('#BtnMyMessages').click();
  await expect(page.locator('#AttendeesViewList .attendeeRow')).toHaveText([/Díaz/]);
  await page.locator('#BtnAllContacts').click();
  // Typed key by key, so that the field gets key events as from a keyboard; fill would set the
  // value in one go. The term has no accent and the expected row is Fátima Núñez.
  await page.locator('#searchBoxAttendees input').pressSequentially('fatima');
  await expect(page.locator('#AttendeesViewList .attendeeRow')).toHaveText([/Núñez/]);
});

const DIRECTORY_TEXTS = [
  {
    code: 'EN',
    updated: 'The information was updated',
    invitations: 'No invitations received yet.',
    contacts: 'No contacts yet.',
  },
  {
    code: 'ES',
    updated: 'La información fue actualizada',
    invitations: 'Aún no ha recibido invitaciones.',
    contacts: 'Aún no tiene contactos.',
  },
] as const;

// Declares one test per language while the file loads. The code at the start of the title keeps
// the titles apart, as Playwright does not accept two tests with the same title in a file.
for (const lang of DIRECTORY_TEXTS) {
  test(`${lang.code}: directory rows, a search in capitals without accents, empty segments that say so`, async ({
    page,
  }) => {
    await configure(page, { language: lang.code });
    await startSettled(page);
    // Fátima has no invitations and no contacts yet.
    await register(page, FATIMA, lang.updated);
    await openDirectory(page);
    await expect(page.locator('#AttendeesViewList .attendeeRow')).toHaveCount(5);
    // The set folds equal heights together: five rows of 103 pixels give {103}, while a single row
    // of 120 would give {103, 120} and fail. An empty list would fail too, as its set is empty.
    expect(new Set(await rowHeights(page, 'AttendeesViewList'))).toEqual(new Set([103]));
    await page.locator('#btnReceivedInvitations').click();
    await expect(page.locator('#AttendeesViewList .x-dataview-emptytext')).toHaveText(lang.invitations);
    await shot(page, `directory-invitations-${lang.code}`);
    await page.locator('#BtnMyMessages').click();
    await expect(page.locator('#AttendeesViewList .x-dataview-emptytext')).toHaveText(lang.contacts);
    await page.locator('#BtnAllContacts').click();
    // Capitals and a missing accent at once: 'DIAZ' has to find 'Díaz', so the comparison must
    // fold both.
    await page.locator('#searchBoxAttendees input').pressSequentially('DIAZ');
    await expect(page.locator('#AttendeesViewList .attendeeRow')).toHaveText([/Díaz/]);
    await shot(page, `directory-search-${lang.code}`);
  });
}

test('directory: the tap that ends the typing acts, on a row or on a segment', async ({ page }) => {
  await startSettled(page);
  await register(page);
  await openDirectory(page);
  const field = page.locator('#searchBoxAttendees input');
  // Before the pause after the last key: the tap on the row leaves the field and opens the row.
  await field.pressSequentially('fati');
  await row(page, 'Núñez').tap();
  await expect(page.locator('.attendeeInfoName')).toContainText('Núñez');
  // Opening the profile from a tap that also ends the typing must not leave a mask over the
  // screen, which would swallow the next tap on the back button.
  await expect(page.locator('#ext-viewport > .x-mask')).toHaveCount(0);
  await page.locator('#AppNavigationBar .x-nav-back').click();
  // The list is still narrowed to the term typed before the tap, so the search did run although
  // the row was opened straight after the last key.
  await expect(page.locator('#AttendeesViewList .attendeeRow')).toHaveText([/Núñez/]);
  // The search ran as the field was left; the segment tapped then replaces it.
  await field.fill('');
  await field.pressSequentially('zzz');
  // Tapped with no pause after 'zzz', a term that Martin's row does not contain. If the search
  // took effect after the segment, his row would be missing from the list.
  await page.locator('#btnReceivedInvitations').tap();
  await expect(page.locator('#mytoolbarAttendeeSearch')).toBeHidden();
  await expect(page.locator('#AttendeesViewList .attendeeRow')).toHaveText([/Martin/]);
});

test('an invitation sent by one attendee and accepted by a second', async ({ browser, request }) => {
  const contexts: BrowserContext[] = [];
  // Each attendee gets a browser context of their own, and with it separate storage; in a shared
  // one the second activation would meet the first user. The context is noted before its page is
  // opened, so the finally block closes it even if a later step throws.
  const phone = async () => {
    const context = await browser.newContext();
    contexts.push(context);
    return context.newPage();
  };
  try {
    const ana = await phone();
    await startSettled(ana);
    await register(ana);
    await openDirectory(ana);
    await row(ana, 'Núñez').click();
    await expect(ana.locator('#ButtonSendContactRequest')).toBeVisible();
    // The pre-filled text may be cleared: an invitation goes out with an empty text too.
    await sendFromProfile(ana, 'Send Invitation', '');
    expect(await boxText(ana)).toContain('Message sent');
    await answerBox(ana, 'OK');
    await expect(ana.locator('.invitationSentText')).toHaveText(/Invitation sent/);

    const other = await phone();
    await startSettled(other);
    await register(other, FATIMA);
    await openDirectory(other);
    await other.locator('#btnReceivedInvitations').click();
    await other.locator('#AttendeesViewList .attendeeRow', { hasText: 'Souza' }).click();
    await expect(other.locator('.x-msgbox')).toHaveCount(0);
    await other.locator('#ButtonAcceptContactRequest').click();
    await expect(other.locator('.x-msgbox-input')).toHaveValue('Thanks for your invitation');
    await other.locator('.x-msgbox-input').fill('');
    await answerBox(other, 'Send');
    expect(await boxText(other)).toContain('Message sent');
    await answerBox(other, 'OK');
    await expect(other.locator('#ButtonSendMessage')).toBeVisible();
    // The contact must exist on the server and not only on the two screens. The pair holds the ids
    // of the two people; 101 is Ana's, the id under which her priorities are stored in the meeting
    // test.
    expect((await networkingState(request)).contacts).toContain('101|106');
    const sent = (await received(request)).filter((b) => b.networkingAction === 'SendMessage');
    // The invitation and its acceptance both travel as SendMessage. Exactly two entries, both
    // empty, show that clearing the prompt really sends an empty text and that neither tap sent
    // its message twice.
    expect(sent.map((b) => b.messageToContactedPerson)).toEqual(['', '']);
  } finally {
    for (const c of contexts) await c.close();
  }
});

test('a conversation: the poll shows the other attendee’s message, a sent one is never hidden', async ({
  page,
  request,
}) => {
  // Waiting for the poll may take 25 seconds by itself, on top of start-up, activation and the
  // messages sent afterwards.
  test.setTimeout(90_000);
  await startSettled(page);
  await register(page);
  await openDirectory(page);
  await row(page, 'Díaz').click();
  await expect(page.locator('#AttendeeMessageViewList .bubble')).toHaveCount(3);
  await expect(page.locator('#AttendeeInfoMessagesSeparator')).toHaveText('Messages');
  await expect(page.locator('#AttendeeMessageViewList .bubble').first()).toHaveClass(/bubbleLeft/);
  await actAs(request, 'SendMessage', {
    registrationCode: BRUNO,
    contactedPersonId: 101,
    messageToContactedPerson: '¿Nos vemos a las 10?',
  });
  await expect(
    page.locator('#AttendeeMessageViewList .bubble', { hasText: '¿Nos vemos a las 10?' }),
  ).toBeVisible({ timeout: 25_000 });
  await sendFromProfile(page, 'Send message', 'Sí, en la entrada <b>A</b>');
  // The filter looks at the text as displayed. Were the message put in as markup, the bubble would
  // read 'Sí, en la entrada A', the tags would be missing from its text and no bubble would match.
  await expect(
    page.locator('#AttendeeMessageViewList .bubbleRight', { hasText: 'Sí, en la entrada <b>A</b>' }),
  ).toBeVisible();
  await expect(page.locator('.x-msgbox')).toHaveCount(0);
  await shot(page, 'conversation');
  // An empty message between contacts is not sent, and the user is told why.
  const before = (await received(request)).filter((b) => b.networkingAction === 'SendMessage').length;
  // Three spaces count as empty. The requests are compared by number before and after because the
  // log already holds the message sent above.
  await sendFromProfile(page, 'Send message', '   ');
  expect(await boxText(page)).toContain('Write a message before sending it.');
  await answerBox(page, 'OK');
  expect((await received(request)).filter((b) => b.networkingAction === 'SendMessage')).toHaveLength(before);
});

test('a Wi-Fi sign-in page answered as 200: Validate, GUARDAR and Send tell their failure and report it', async ({
  page,
  request,
}) => {
  const signInPage = '<html><body><h1>Wi-Fi</h1><p>Accept the terms to go on.</p></body></html>';
  const nextAnsweredByThePage = async () =>
    expect(
      (
        await request.post(`${API}/__control/fail`, {
          data: { path: '/api/Attendees/', status: 200, body: signInPage, contentType: 'text/html' },
        })
      ).ok(),
    ).toBe(true);
  // The picture has to be taken before OK, which closes the box. The mask is checked while the box
  // is still open, so a loading mask left behind by the failure is caught here and not as a
  // blocked tap later.
  const failedWith = async (text: string, picture?: string) => {
    expect(await boxText(page)).toContain(text);
    await expect(page.locator('#ext-viewport > .x-mask')).toHaveCount(0);
    if (picture) await shot(page, picture);
    await answerBox(page, 'OK');
  };
  await startSettled(page);
  await page.evaluate(() => {
    window.MyApp!.app.sendErrorReportsToServer = true;
  });

  await homeButton(page, 'Networking').click();
  await page.locator('#AttendeeValidation_registrationCode input').fill(ANA);
  await nextAnsweredByThePage();
  await page.locator('#BtnValidateNetworkingActivationCode').click();
  await failedWith('An error has occurred. Check your internet connection and try again later.');
  // A status of 200 alone must not count as a valid activation: the answer was a web page, so no
  // user may be stored.
  expect(await storeCount(page, 'Users')).toBe(0);
  // The page is gone: the same tap goes through.
  await page.locator('#BtnValidateNetworkingActivationCode').click();
  await expect(page.locator('#UserForm input[name="registrationCode"]')).toHaveValue(ANA);

  await nextAnsweredByThePage();
  await page.locator('#BtnSaveProfileInformation').click();
  await failedWith('Your profile could not be updated. Check your internet connection and try again later');
  // A failed save keeps the profile open, so the user can tap the same button again without
  // filling in anything anew.
  await expect(page.locator('#UserView')).toBeVisible();
  await page.locator('#BtnSaveProfileInformation').click();
  expect(await boxText(page)).toContain('The information was updated');
  await answerBox(page, 'OK');

  await openDirectory(page);
  await row(page, 'Díaz').click();
  await expect(page.locator('#AttendeeMessageViewList .bubble')).toHaveCount(3);
  await page.locator('#MessagingActions button', { hasText: 'Send message' }).click();
  await page.locator('.x-msgbox-input').fill('¿Nos vemos a las 10?');
  // Armed only after the conversation has loaded and the text is typed; the requests that open the
  // profile go to the same path and would otherwise take the page in place of the message.
  await nextAnsweredByThePage();
  await answerBox(page, 'Send');
  await failedWith(
    'Could not send the message. Check your internet connection and try again later.',
    'send-failed',
  );

  const reports = (await (await request.get(`${API}/__control/error-reports`)).json()) as { text: string }[];
  // Takes the word after 'error en ', so 'error en UpdateProfile' gives 'UpdateProfile'. Reports
  // without that phrase yield undefined and are dropped. The comparison then wants one report per
  // failure, in the order they happened, and none for the repeated taps that worked.
  const reported = reports.map((r) => /error en (\w+)/.exec(r.text)?.[1]).filter(Boolean);
  expect(reported).toEqual(['ValidateRegistrationCodeForNewUser', 'UpdateProfile', 'SendMessage']);
  // What the page said stays out of the report.
  expect(reports.map((r) => r.text).join('')).not.toContain('Accept the terms');
});

test('meeting priorities: one accepted, one over the quota reverts the bar', async ({ page, request }) => {
  await configure(page, { entries: [['MatchMaking', 'Matchmaking']] });
  // Uses up part of Ana's quota before the app starts. Priority 3 for 102 is the first, the one
  // given to Martin (103) is the second and is accepted, and Ivanov (104) would be the third and
  // is refused.
  await actAs(request, 'SendMeetingRequest', {
    registrationCode: ANA,
    contactedPersonId: 102,
    meetingPriority: '3',
  });
  await startSettled(page);
  await register(page);
  await homeButton(page, 'Matchmaking').click();
  const list = page.locator('#MeetableAttendeesViewList .attendeeRow');
  await expect(list).toHaveCount(4);
  expect(new Set(await rowHeights(page, 'MeetableAttendeesViewList'))).toEqual(new Set([103]));
  await expect(list.filter({ hasText: 'Martin' }).locator('.meetingPriorityLabel')).toHaveText(
    'MEDIUM PRIORITY',
  );
  await list.filter({ hasText: 'Martin' }).click();
  await expect(page.locator('#MeetingPriorityTab2')).toHaveClass(/x-pressed/);
  await expect(page.locator('#MessagingActions')).toHaveCount(0);
  await page.locator('#MeetingPriorityTab3').click();
  expect(await boxText(page)).toContain('The meeting priority was assigned!');
  await answerBox(page, 'OK');
  expect((await networkingState(request)).priorities['101']?.['103']).toBe('3');
  // Back to the list, which loads the priorities again.
  await page.waitForTimeout(600);
  await page.locator('#AppNavigationView .x-nav-back').click();
  await expect(page.locator('#MeetableAttendeesViewList')).toBeVisible();
  await expect(list.filter({ hasText: 'Martin' }).locator('.meetingPriorityLabel')).toHaveText(
    'HIGH PRIORITY',
  );
  await page.locator('#MeetableAttendeesViewList .attendeeRow', { hasText: 'Ivanov' }).click();
  await page.locator('#MeetingPriorityTab3').click();
  expect(await boxText(page)).toContain('maximum amount possible');
  await answerBox(page, 'OK');
  // The bar had already been tapped to the third tab, so the refusal must move it back to tab 0.
  // The server is asked as well: no entry for 104 may exist.
  await expect(page.locator('#MeetingPriorityTab0')).toHaveClass(/x-pressed/);
  expect((await networkingState(request)).priorities['101']?.['104']).toBeUndefined();
});

test('badge accreditation through the scan prompt', async ({ page }) => {
  await configure(page, { entries: [['AccreditAttendeeFromBadgeScan', 'Scan badge']] });
  await startSettled(page);
  await homeButton(page, 'Scan badge').click();
  await page.locator('.x-msgbox-input').fill('BADGE-102');
  await answerBox(page, 'OK');
  expect(await boxText(page)).toContain('You can only request contacts if you are a registered user');
  await answerBox(page, 'OK');
  // The home grid takes taps again once its double-tap guard is over.
  await page.waitForTimeout(600);
  await register(page);
  await homeButton(page, 'Scan badge').click();
  await page.locator('.x-msgbox-input').fill('BADGE-102');
  await answerBox(page, 'OK');
  // The same badge was refused a moment ago; the registration in between is the only difference.
  expect(await boxText(page)).toContain('¡Participante Bruno Díaz acreditado con éxito!');
});

test('the profile with a new picture', async ({ page, request }) => {
  await startSettled(page);
  await activate(page);
  // The wait is started before the tap and awaited after it; begun later, it could miss a chooser
  // that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('#UserFormPictureModule .pictureTap').nth(1).click();
  await (await chooser).setFiles({
    name: 'me.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(pictureJpeg(4242, 200, 150)),
  });
  await expect(page.locator('#UploadPictureView')).toBeVisible();
  await page.locator('#btUploadPhoto').click();
  expect(await boxText(page)).toContain('Image sent successfully');
  await answerBox(page, 'OK');
  await expect(page.locator('#UserView')).toBeVisible();
  // An uploaded picture gets a negative id, while the image address carries it without the sign:
  // an id of -7 is looked for as 'AcImageId=7&'. The closing ampersand keeps 7 from matching 70.
  const id = (await networkingState(request)).attendees.find((a) => a.id === 101)?.pictureId as number;
  expect(id).toBeLessThan(0);
  await expect(page.locator('#UserFormUserPicture')).toHaveAttribute('src', new RegExp(`AcImageId=${-id}&`));
  // The stand-in serves the picture that was sent, not one drawn at the asked size.
  const served = await request.get(`${API}/Handlers/ImageHandler.ashx?AcImageId=${-id}&height=127&width=127`);
  // The request asks for 127 by 127, so 200 by 150, the size of the chosen file, can only come
  // from the uploaded picture itself.
  expect(jpegSize(new Uint8Array(await served.body()))).toEqual({ width: 200, height: 150 });
});

test('logout leaves nothing of the user on screen, in storage or in memory', async ({ page, request }) => {
  await startSettled(page);
  // Activated with the badge scan: the scanned code is the registration code.
  await homeButton(page, 'Networking').click();
  await page.locator('#BtnScanBadgeForNetworkingActivationCode').click();
  await page.locator('.x-msgbox-input').fill(ANA);
  await answerBox(page, 'OK');
  await page.locator('#BtnSaveProfileInformation').click();
  await answerBox(page, 'OK');
  await expect(page.locator('#HomeView')).toBeVisible();
  await openDirectory(page);
  // The conversation and then the profile are opened on purpose before logging out, so that there
  // are screens and stored messages to clear.
  await row(page, 'Díaz').click();
  await expect(page.locator('#AttendeeMessageViewList .bubble')).toHaveCount(3);
  await page.locator('#AppNavigationView .x-nav-back').click();
  await expect(page.locator('#AttendeesView')).toBeVisible();
  await page.locator('#BtnMyAttendeeProfile').click();
  await expect(page.locator('#UserView')).toBeVisible();
  await page.locator('#BtnLogOut').click();
  await answerBox(page, 'Yes');
  await expect(page.locator('#HomeView')).toBeVisible();
  // A count of zero means the elements are gone from the page, not merely hidden, so no old names
  // can reappear when networking is opened by another user.
  for (const id of ['#AttendeesView', '#AttendeeContainer', '#AttendeeMessageViewList', '#UserView']) {
    await expect(page.locator(id)).toHaveCount(0);
  }
  for (const s of ['Users', 'Attendees', 'Messages', 'MeetableAttendees'])
    expect(await storeCount(page, s)).toBe(0);
  const scanned = await page.evaluate(() => {
    const c = window.MyApp?.app.getController('AttendeeController') as unknown as { lastScannedId: string };
    return c.lastScannedId;
  });
  expect(scanned).toBe('');
  await expect
    .poll(async () => (await received(request)).some((b) => b.networkingAction === 'UnregisterPushIds'))
    .toBe(true);
  // A reload drops everything held in memory, so a user who came back now could only have come
  // from storage.
  await page.reload();
  await expect(page.locator('#HomeView')).toBeVisible();
  expect(await storeCount(page, 'Users')).toBe(0);
  await expect(page.locator('body')).not.toContainText('Souza');
});

test('refusals with a second attendee: wrong code, no user, not a contact', async ({ page, request }) => {
  expect((await actAs(request, 'GetAttendeeList', { registrationCode: 'QX-WRONG' })).status).toBe(403);
  expect(
    (await actAs(request, 'GetMessagesBetweenUsers', { registrationCode: FATIMA, contactedPersonId: 101 }))
      .status,
  ).toBe(403);
  // Empties the request log. The two direct calls above used the very actions that are later
  // expected to be absent, and would otherwise be found there.
  await request.delete(`${API}/__control/requests`);
  await startSettled(page);
  // No user: networking opens the activation form and sends nothing.
  await homeButton(page, 'Networking').click();
  await expect(page.locator('#AttendeeValidation')).toBeVisible();
  expect((await received(request)).some((b) => b.networkingAction === 'GetAttendeeList')).toBe(false);
  await page.locator('#AttendeeValidation_registrationCode input').fill(FATIMA);
  await page.locator('#BtnValidateNetworkingActivationCode').click();
  await page.locator('#BtnSaveProfileInformation').click();
  await answerBox(page, 'OK');
  await openDirectory(page);
  // Asked with Fatima's code: the stand-in lists everyone but the code's owner.
  await expect(page.locator('#AttendeesViewList .attendeeRow')).toHaveCount(5);
  await expect(row(page, 'Núñez')).toHaveCount(0);
  await row(page, 'Souza').click();
  await expect(page.locator('#ButtonSendContactRequest')).toBeVisible();
  // A request that must not happen gives nothing to wait for, so the page gets half a second in
  // which it could have sent one.
  await page.waitForTimeout(500);
  expect((await received(request)).some((b) => b.networkingAction === 'GetMessagesBetweenUsers')).toBe(false);
});

test('the quote flow: services, event form and profile; outside the quote event the profile save only', async ({
  page,
  request,
}) => {
  await configure(page, { entries: [['GetAQuote', 'Get a quote']] });
  await startSettled(page);
  await register(page);
  await homeButton(page, 'Get a quote').click();
  await expect(page.locator('#ItemSelectionView')).toBeVisible();
  // A service's description is event markup: shown formatted, never as its tags.
  const about = page.locator('#ItemSelectionViewList .serviceRowAbout').first();
  await expect(about.locator('p')).toHaveCount(1);
  await expect(about).not.toContainText('<p>');
  await shot(page, 'quote-services');
  await page.locator('#ItemSelectionViewList .serviceRow').nth(1).click();
  await page.locator('#onBtnGoToEventDetailsTap').click();
  await expect(page.locator('#QuoteView')).toBeVisible();
  await expect(page.locator('#quoteFormCityField select option:checked')).toHaveText('Bogotá');
  await expect(page.locator('#quoteFormLabel')).toContainText('Please give us the event information');
  await expect(page.locator('#onBtnQuieroUnAsesorTap')).toHaveText('Next step');
  await page.locator('#quoteFormEventNameField input').fill('Cumbre 2020');
  await page.locator('#onBtnQuieroUnAsesorTap').click();
  await expect(page.locator('#UserView')).toBeVisible();
  // Registering has already sent an UpdateProfile; clearing the log leaves just the save made from
  // the quote flow to be counted.
  await request.delete(`${API}/__control/requests`);
  await page.locator('#BtnSaveProfileInformation').click();
  await expect(page.locator('#QuoteView')).toBeVisible();
  const saves = (await received(request)).filter((b) => b.networkingAction === 'UpdateProfile');
  expect(saves).toHaveLength(1);
  expect(saves[0]).not.toHaveProperty('eventRFP');
});

test('a directory load that fails once the directory is left shows no box over the next screen', async ({
  page,
  request,
}) => {
  await startSettled(page);
  await register(page);
  const back = async () => {
    // The back is ignored while a push still slides in.
    await page.waitForTimeout(600);
    await page.locator('#AppNavigationView .x-nav-back').click();
  };
  await openDirectory(page);
  await back();
  await expect(page.locator('#HomeView')).toBeVisible();
  // Fails ten requests, not one, so that repeated attempts fail as well and the last visit to the
  // directory still meets a failure.
  await request.post(`${API}/__control/fail`, { data: { path: '/api/Attendees/', status: 503, times: 10 } });
  // Two seconds of delay keep the failing answers under way while the user goes back and opens the
  // wall.
  await request.post(`${API}/__control/delay`, { data: { path: '/api/Attendees/', ms: 2000 } });
  // The directory's loads are on their way when the user goes back and opens the wall.
  await homeButton(page, 'Networking').click();
  await expect(page.locator('#AttendeesView')).toBeVisible();
  await back();
  await openOption(page, 'EventWall');
  await expect(page.locator('#WallView')).toBeVisible();
  // The earlier visit that worked has already logged a directory request, so a count of one would
  // not show that the second visit asked at all.
  await expect
    .poll(
      async () => (await received(request)).filter((b) => b.networkingAction === 'GetAttendeeList').length,
    )
    .toBeGreaterThanOrEqual(2);
  // Longer than the two-second delay, so the failed answer has had time to arrive before the
  // absence of a box is checked.
  await page.waitForTimeout(2500);
  await shot(page, 'wall-after-directory-failure');
  await expect(page.locator('.x-msgbox')).toHaveCount(0);
  // On the directory itself the failure is told.
  await back();
  await homeButton(page, 'Networking').click();
  expect(await boxText(page)).toContain('Could not load the list of participants');
});
