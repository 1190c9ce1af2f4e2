import { expect, test } from '@playwright/test';
import { API, resetStandin, startApp } from './support/app';
import {
  ANA,
  BRUNO,
  closeMessage,
  control,
  engagementState,
  openOption,
  settle,
  signIn,
  wallWithBrunoPost,
} from './support/engagement';

// State left by an earlier test would break checks by position and count, such as uploads[0] and
// the upload list of length 1.
test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('two attendees on the wall: a post with a picture, a comment, a like, a report and deletes', async ({
  page,
  request,
}) => {
  const {
    wall,
    post: brunoPost,
    id: brunoPostId,
  } = await wallWithBrunoPost(page, request, 'Hola <img src=x onerror="window.__x=1"> from Bruno');
  // Another attendee's markup is shown as text.
  await expect(brunoPost.locator('.wallMessage')).toHaveText(
    'Hola <img src=x onerror="window.__x=1"> from Bruno',
  );
  // The text check shows that the markup is displayed; this one shows that the image's onerror
  // handler did not run, since it would have set __x to 1.
  expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined();
  await expect(brunoPost.locator('.wallReport')).toBeVisible();
  // A count of 0 asks that the button is absent from the page, which is stricter than asking that
  // it is hidden.
  await expect(brunoPost.locator('.wallDelete')).toHaveCount(0);

  // A new post with a picture from the file input (the browser's camera adapter).
  await page.locator('#AddWallEntry').click();
  await expect(page.locator('#AddWallPost')).toBeVisible();
  await page.locator('#AddWallPostText textarea').fill('Mi primera foto');
  // The wait is started without await before the click that opens the chooser. Awaiting it here
  // would block, because the click comes later, and starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('#AddWallPostGallery').click();
  await (await chooser).setFiles(`data/images/${await firstShippedPicture(page)}`);
  await expect(page.locator('#AddWallPost .addWallPostPreview')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/addpost.png' });
  await page.locator('#AddWallPostSendBtn').click();
  await closeMessage(page, 'Post sent successfully');
  const mine = wall.locator('.wallPost', { hasText: 'Mi primera foto' });
  await expect(mine).toBeVisible();
  await expect(mine.locator('.wallPicture')).toBeVisible();
  await expect(mine.locator('.wallDelete')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/wall.png' });
  const state = await engagementState(request);
  // A new post goes up with idWall '0', as text because it travels as a header. toMatchObject
  // ignores the other headers of the upload.
  expect(state.uploads[0].headers).toMatchObject({ registrationCode: ANA.registrationCode, idWall: '0' });
  // The message header is percent-encoded, so each space of 'Mi primera foto' arrives as %20.
  expect(state.uploads[0].headers.message).toBe('Mi%20primera%20foto');

  // Like Bruno's post: the count goes up, in the list and after a redraw.
  await brunoPost.locator('.wallLike').click();
  await closeMessage(page, 'Thanks for participating.');
  await expect(brunoPost.locator('.wallLikesCount')).toHaveText('1 Likes');
  await expect(brunoPost.locator('.wallLike')).toHaveClass(/liked/);

  // A comment on Bruno's post, then its detail.
  await brunoPost.locator('.wallComment').click();
  // Comments use the same #AddWallPost form as new posts; the hidden bar is what tells the comment
  // form apart here.
  await expect(page.locator('#AddWallPost .addWallPostBar')).toBeHidden();
  await page.locator('#AddWallPostText textarea').fill('¡Qué bien!');
  await page.locator('#AddWallPostSendBtn').click();
  await closeMessage(page, 'Thanks for participating.');
  await brunoPost.locator('.wallMessage').click();
  await expect(page.locator('#WallPostContainer')).toBeVisible();
  await expect(page.locator('#WallPostCommentsViewList')).toContainText('¡Qué bien!');
  await expect(page.locator('#WallPostInfo .wallLikesCount')).toHaveText('1 Likes');
  await page.screenshot({ path: 'test-results/shots/post.png' });

  // Report it from the detail; the detail stays, the post leaves the list.
  await page.locator('#WallPostInfo .wallReport').click();
  await closeMessage(page, 'Thanks for reporting');
  await expect(page.locator('#WallPostContainer')).toBeVisible();
  // toEqual asks for exactly one entry, so a report recorded twice would fail as well as a missing
  // one.
  expect((await engagementState(request)).posts.find((p: any) => p.id === brunoPostId).reports).toEqual([
    101,
  ]);
  // Playwright refuses to click a locator that matches several elements, so the visible back
  // buttons are narrowed to the first.
  await page.locator('#AppNavigationView .x-nav-back:visible').first().click();
  await expect(page.locator('#WallPostContainer')).toBeHidden();
  await expect(wall.locator(`.wallPost[data-post="${brunoPostId}"]`)).toHaveCount(0);

  // Deleting one's own post works.
  await mine.locator('.wallDelete').click();
  await expect(mine).toHaveCount(0);
  expect(
    (await engagementState(request)).posts.find((p: any) => p.message === 'Mi primera foto').deleted,
  ).toBe(true);
});

test('a delete of another attendee’s post is refused and says so', async ({ page, request }) => {
  const { post, id } = await wallWithBrunoPost(page, request, 'Bruno was here');
  // The button is not offered; a request made anyway is refused, and told as a refusal.
  await page.evaluate(
    (id) => window.MyApp!.app.callController('WallController', 'sendDeletePost', String(id)),
    id,
  );
  await closeMessage(page, 'The server did not accept this request.');
  await expect(post).toBeVisible();
  // This request goes straight to the API without the page, using Ana's registration code on
  // Bruno's post. The 403 therefore comes from the server and not from a check in the app.
  const res = await request.post(`${API}/api/Wall/`, {
    data: {
      wallAction: 'Delete',
      idEvent: 10661,
      registrationCode: ANA.registrationCode,
      idWall: String(id),
    },
  });
  expect(res.status()).toBe(403);
});

test('pull to refresh reloads the wall with its texts and last-updated line', async ({ page, request }) => {
  await startApp(page, { loaded: true });
  await settle(page, request);
  await signIn(page, ANA);
  await openOption(page, 'EventWall');
  const wall = page.locator('#WallView');
  await expect(wall.locator('.wallPost').first()).toBeVisible();
  const header = wall.locator('.x-list-pullrefresh');
  await expect(header).toContainText('Pull down to refresh ...');
  // The character after the colon is a no-break space, which an ordinary space in the pattern
  // would not match. Only the shape is checked: 09/22/2019 03:05PM would pass.
  await expect(header).toContainText(/Last Updated:\u00a0\d\d\/\d\d\/\d{4} \d\d:\d\d(AM|PM)/);
  // Bruno's post is added once the wall is already on screen, so the pull has something new to
  // bring in.
  await control(request, 'wallpost', {
    registrationCode: BRUNO.registrationCode,
    message: 'Fresh from Bruno',
  });
  // The answer is held back 800 ms so that 'Loading...' stays up long enough for the polling check
  // to see it.
  await request.post(`${API}/__control/delay`, { data: { path: '/api/Wall/', ms: 800 } });
  await pullDown(page, wall, header);
  await expect(header).toContainText('Loading...');
  await expect(header).toContainText('Loaded.');
  await expect(wall.locator('.wallPost', { hasText: 'Fresh from Bruno' })).toBeVisible();
});

test('a post from a menu entry after a comment form was left goes out as a new post with its picture', async ({
  page,
  request,
}) => {
  const { wall, post: brunoPost } = await wallWithBrunoPost(page, request, 'Bruno was here');
  // The comment form is opened and left without sending. If its tie to Bruno's post lingered, the
  // next post would go out as a comment on that post instead of with idWall '0'.
  await brunoPost.locator('.wallComment').click();
  await expect(page.locator('#AddWallPost .addWallPostBar')).toBeHidden();
  await page.waitForTimeout(500);
  await page.locator('#AppNavigationView .x-nav-back:visible').first().click();
  await expect(page.locator('#AddWallPost')).toBeHidden();

  // A menu entry of the option, as the home grid and the More list hand it to the dispatch.
  await page.evaluate(() =>
    window.MyApp!.app.callController('MainController', 'onMenuButtonDataviewItemTap', null, 0, null, {
      menuOption: 'AddWallPost',
      registeredOnly: '',
    }),
  );
  await expect(page.locator('#AddWallPost .addWallPostBar')).toBeVisible();
  await page.locator('#AddWallPostText textarea').fill('Desde el menú');
  const chooser = page.waitForEvent('filechooser');
  await page.locator('#AddWallPostGallery').click();
  await (await chooser).setFiles(`data/images/${await firstShippedPicture(page)}`);
  await expect(page.locator('#AddWallPost .addWallPostPreview')).toBeVisible();
  await page.locator('#AddWallPostSendBtn').click();
  await closeMessage(page, 'Post sent successfully');
  const state = await engagementState(request);
  expect(state.uploads).toHaveLength(1);
  // The ú is sent as its two UTF-8 bytes, %C3%BA, so this also covers text beyond ASCII.
  expect(state.uploads[0].headers).toMatchObject({ idWall: '0', message: 'Desde%20el%20men%C3%BA' });
  const mine = wall.locator('.wallPost', { hasText: 'Desde el menú' });
  await expect(mine.locator('.wallPicture')).toBeVisible();
  // The other half of the proof: Bruno's post gained no comment from what was sent.
  await expect(brunoPost.locator('.wallCommentsCount')).toHaveText('0 Comments');
});

test('a pull that gets no answer says after 30 s that the wall was not refreshed and keeps its posts', async ({
  page,
  request,
}) => {
  // The page's clock is replaced before the app loads, so timers the app sets from its start obey
  // fastForward.
  await page.clock.install();
  await startApp(page, { loaded: true });
  await settle(page, request);
  await signIn(page, ANA);
  await control(request, 'wallpost', { registrationCode: BRUNO.registrationCode, message: 'Still here' });
  await openOption(page, 'EventWall');
  const wall = page.locator('#WallView');
  await expect(wall.locator('.wallPost', { hasText: 'Still here' })).toBeVisible();
  const header = wall.locator('.x-list-pullrefresh');
  // Collects the header's texts as they change. A polling check could miss a text shown only
  // briefly, so the final check searches this list instead.
  const messages: string[] = [];
  // The function has to exist in the page before the observer below can call it.
  await page.exposeFunction('pullMessage', (m: string) => messages.push(m));
  await header.evaluate((el) => {
    const note = () =>
      (window as unknown as { pullMessage(m: string): void }).pullMessage(el.textContent ?? '');
    new MutationObserver(note).observe(el, { subtree: true, childList: true, characterData: true });
  });
  // The server takes the request and never answers.
  await request.post(`${API}/__control/fail`, { data: { path: '/api/Wall/', hang: true, times: 5 } });
  await pullDown(page, wall, header);
  await expect(header).toContainText('Loading...');
  // At 29 s the pull must still be loading; the further 1.5 s brings it to 30.5 s, just past the
  // 30 s limit. The two steps together pin the message to that limit from both sides.
  await page.clock.fastForward(29_000);
  await expect(header).toContainText('Loading...');
  await page.clock.fastForward(1_500);
  await expect(header).toContainText('The wall could not be refreshed: the posts shown are kept');
  await expect(wall.locator('.wallPost', { hasText: 'Still here' })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/shots/wall-not-refreshed.png' });
  // The request runs on to its own time-out: the wall keeps its posts and never says it loaded.
  await page.clock.fastForward(40_000);
  await expect(wall.locator('.wallPost', { hasText: 'Still here' })).toBeVisible();
  // Joining the texts lets one check cover the whole history of the header, including moments
  // between the earlier checks.
  expect(messages.join('|')).not.toContain('Loaded.');
});

/** Pulls the list down past its header and lets go (tried again when the list was still settling). */
async function pullDown(
  page: import('@playwright/test').Page,
  wall: import('@playwright/test').Locator,
  header: import('@playwright/test').Locator,
): Promise<void> {
  const scroller = wall.locator('.x-list-scroller, .x-scroll').first();
  // The gesture has to begin with the list at its top, so this waits until any scrolling has ended
  // before the position is measured.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  // boundingBox gives null for an element that is not visible; the offsets then count from the
  // page's corner.
  const box = await scroller.boundingBox();
  const x = (box?.x ?? 0) + 150;
  const y = (box?.y ?? 0) + 40;
  // The whole gesture is repeated for up to 10 s. A try that falls short lets the button go before
  // it throws, so the next one starts with a fresh press. A try that succeeds leaves the button
  // down for the release after the loop.
  await expect(async () => {
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Both targets count from the starting point: first 60 px down, then 200 px in all. The steps
    // make the browser send a run of move events instead of one jump.
    await page.mouse.move(x, y + 60, { steps: 5 });
    await page.mouse.move(x, y + 200, { steps: 10 });
    if (!(await header.textContent())?.includes('Release to refresh ...')) {
      await page.mouse.up();
      throw new Error('the pull did not reach release');
    }
  }).toPass({ timeout: 10_000 });
  // Letting go while the header says 'Release to refresh ...' is what starts the reload.
  await page.mouse.up();
}

/**
 * Returns the bare file name, so callers put data/images/ in front. The path is relative to the
 * working directory, and a folder without a .jpg file gives an error at once instead of a failing
 * upload later.
 */
async function firstShippedPicture(page: import('@playwright/test').Page): Promise<string> {
  void page;
  const { readdirSync } = await import('node:fs');
  const f = readdirSync('data/images').find((n) => n.endsWith('.jpg'));
  if (!f) throw new Error('no shipped picture');
  return f;
}
