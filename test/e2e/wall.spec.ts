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
} from './support/engagement';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('two attendees on the wall: a post with a picture, a comment, a like, a report and deletes', async ({
  page,
  request,
}) => {
  await startApp(page, { loaded: true });
  await settle(page, request);
  await signIn(page, ANA);
  const other = await control(request, 'wallpost', {
    registrationCode: BRUNO.registrationCode,
    message: 'Hola <img src=x onerror="window.__x=1"> from Bruno',
  });
  await openOption(page, 'EventWall');
  const wall = page.locator('#WallView');
  await expect(wall).toBeVisible();
  const brunoPost = wall.locator(`.wallPost[data-post="${other.id}"]`);
  // Another attendee's markup is shown as text.
  await expect(brunoPost.locator('.wallMessage')).toHaveText(
    'Hola <img src=x onerror="window.__x=1"> from Bruno',
  );
  expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined();
  await expect(brunoPost.locator('.wallReport')).toBeVisible();
  await expect(brunoPost.locator('.wallDelete')).toHaveCount(0);

  // A new post with a picture from the file input (the browser's camera adapter).
  await page.locator('#AddWallEntry').click();
  await expect(page.locator('#AddWallPost')).toBeVisible();
  await page.locator('#AddWallPostText textarea').fill('Mi primera foto');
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
  expect(state.uploads[0].headers).toMatchObject({ registrationCode: ANA.registrationCode, idWall: '0' });
  expect(state.uploads[0].headers.message).toBe('Mi%20primera%20foto');

  // Like Bruno's post: the count goes up, in the list and after a redraw.
  await brunoPost.locator('.wallLike').click();
  await closeMessage(page, 'Thanks for participating.');
  await expect(brunoPost.locator('.wallLikesCount')).toHaveText('1 Likes');
  await expect(brunoPost.locator('.wallLike')).toHaveClass(/liked/);

  // A comment on Bruno's post, then its detail.
  await brunoPost.locator('.wallComment').click();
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
  expect((await engagementState(request)).posts.find((p: any) => p.id === other.id).reports).toEqual([101]);
  await page.locator('#AppNavigationView .x-nav-back:visible').first().click();
  await expect(page.locator('#WallPostContainer')).toBeHidden();
  await expect(wall.locator(`.wallPost[data-post="${other.id}"]`)).toHaveCount(0);

  // Deleting one's own post works.
  await mine.locator('.wallDelete').click();
  await expect(mine).toHaveCount(0);
  expect(
    (await engagementState(request)).posts.find((p: any) => p.message === 'Mi primera foto').deleted,
  ).toBe(true);
});

test('a delete of another attendee’s post is refused and says so', async ({ page, request }) => {
  await startApp(page, { loaded: true });
  await settle(page, request);
  await signIn(page, ANA);
  const other = await control(request, 'wallpost', {
    registrationCode: BRUNO.registrationCode,
    message: 'Bruno was here',
  });
  await openOption(page, 'EventWall');
  const post = page.locator(`#WallView .wallPost[data-post="${other.id}"]`);
  await expect(post).toBeVisible();
  // The button is not offered; a request made anyway is refused, and told as a refusal.
  await page.evaluate(
    (id) => window.MyApp!.app.callController('WallController', 'sendDeletePost', String(id)),
    other.id,
  );
  await closeMessage(page, 'The server did not accept this request.');
  await expect(post).toBeVisible();
  const res = await request.post(`${API}/api/Wall/`, {
    data: {
      wallAction: 'Delete',
      idEvent: 10661,
      registrationCode: ANA.registrationCode,
      idWall: String(other.id),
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
  await expect(header).toContainText(/Last Updated:\u00a0\d\d\/\d\d\/\d{4} \d\d:\d\d(AM|PM)/);
  await control(request, 'wallpost', {
    registrationCode: BRUNO.registrationCode,
    message: 'Fresh from Bruno',
  });
  await request.post(`${API}/__control/delay`, { data: { path: '/api/Wall/', ms: 800 } });
  const scroller = wall.locator('.x-list-scroller, .x-scroll').first();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  const box = await scroller.boundingBox();
  const x = (box?.x ?? 0) + 150;
  const y = (box?.y ?? 0) + 40;
  // A drag that did not reach "release" (the list was still settling) is let go and tried again.
  await expect(async () => {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 60, { steps: 5 });
    await page.mouse.move(x, y + 200, { steps: 10 });
    if (!(await header.textContent())?.includes('Release to refresh ...')) {
      await page.mouse.up();
      throw new Error('the pull did not reach release');
    }
  }).toPass({ timeout: 10_000 });
  await page.mouse.up();
  await expect(header).toContainText('Loading...');
  await expect(header).toContainText('Loaded.');
  await expect(wall.locator('.wallPost', { hasText: 'Fresh from Bruno' })).toBeVisible();
});

async function firstShippedPicture(page: import('@playwright/test').Page): Promise<string> {
  void page;
  const { readdirSync } = await import('node:fs');
  const f = readdirSync('data/images').find((n) => n.endsWith('.jpg'));
  if (!f) throw new Error('no shipped picture');
  return f;
}
