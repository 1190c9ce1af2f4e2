import { expect, type Page, test } from '@playwright/test';
import {
  API,
  fullPackage,
  homeReached,
  resetStandin,
  serveLanguage,
  startApp,
  storeCount,
} from './support/app';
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
  // Several tests read the first entry or the exact length of a server list, such as
  // evaluations[0] or polls[0], so entries left by an earlier test would break them.
  await resetStandin(request);
});

/** A notice as the push service hands an opened one to the app. */
function openNotice(page: Page, notice: Record<string, unknown>): Promise<void> {
  // The defaults come first in the object and the notice is spread over them, so a call that gives
  // just a body still carries a title and a null additionalData. The notice is passed as an
  // argument because the function runs in the page and can't see this scope.
  return page.evaluate(
    (n) => window.MyApp!.app.onPushOpened({ title: '', body: '', additionalData: null, ...n }),
    notice,
  );
}

/**
 * The id is undefined when the navigation has no active item. A navigation must already be in
 * place, as currentNavigation itself is read without a check.
 */
function topScreenId(page: Page): Promise<string | undefined> {
  return page.evaluate(
    () =>
      (
        window.MyApp!.app.currentNavigation as unknown as { getActiveItem(): { id: string } | null }
      ).getActiveItem()?.id,
  );
}

test('news list and detail from news/, and a push notice of each pushType', async ({ page, request }) => {
  // Item 801 carries markup in both title and content, plus a script that would set window.__n to
  // 1 if it ran; item 802 has nothing but its id and a deleted mark.
  await control(request, 'news', {
    items: [
      {
        id: 801,
        title: 'Welcome <b>all</b>',
        content:
          '<p>Doors open at <em>9</em>. <a href="https://quix2019.example.org/">Site</a></p><script>window.__n=1</script>',
        publishedDate: '2019-09-23T14:05:00',
      },
      { id: 802, deleted: 1 },
    ],
  });
  await startApp(page, { loaded: true });
  await settle(page, request);
  await signIn(page, ANA);
  await openOption(page, 'News');
  const news = page.locator('#NewsView');
  await expect(news).toBeVisible();

  // An untyped notice becomes a news item (its body as text) and shows its body.
  await openNotice(page, { title: 'Cambio de sala', body: 'La plenaria pasa a la <Sala B>' });
  await closeMessage(page, 'La plenaria pasa a la <Sala B>');
  // Loading the news again before looking makes sure the item made from the notice is still
  // listed, and listed first, once a load has been asked for.
  await page.evaluate(() => window.MyApp!.app.callController('NewsController', 'loadNews'));
  await expect(news.locator('.newsItem').first()).toContainText('La plenaria pasa a la <Sala B>');

  // "news" refreshes from news/; the item's markup is sanitised, its title plain text.
  await openNotice(page, { body: 'Nueva noticia', additionalData: { pushType: 'news' } });
  await closeMessage(page, 'Nueva noticia');
  const item = news.locator('.newsItem', { hasText: 'Doors open' });
  await expect(item).toBeVisible();
  // toHaveText compares text content: had the title been parsed as markup, it would read "Welcome
  // all" without the tags. The content is the opposite case, where the em must exist as an
  // element.
  await expect(item.locator('.newsTitle')).toHaveText('Welcome <b>all</b>');
  await expect(item.locator('.newsContent em')).toHaveText('9');
  // The served date 2019-09-23T14:05:00 names no time zone, and its clock time is expected
  // unchanged on the screen.
  await expect(item.locator('.newsDate')).toHaveText('Mon 23 Sep 14:05');
  // Still undefined means the script inside the served content did not run in this page.
  expect(await page.evaluate(() => (window as unknown as { __n?: number }).__n)).toBeUndefined();
  await page.screenshot({ path: 'test-results/shots/news.png' });

  // "popUpOnly" only shows the body.
  await openNotice(page, { body: 'Solo un aviso', additionalData: { pushType: 'popUpOnly' } });
  await closeMessage(page, 'Solo un aviso');
  // The news screen was on top before the notice, so finding it there still shows that no other
  // screen was opened.
  expect(await topScreenId(page)).toBe('NewsView');

  // "wallPost" opens a freshly loaded wall; a second one while the wall is on top changes nothing.
  await openNotice(page, { body: 'Nuevo post', additionalData: { pushType: 'wallPost' } });
  await closeMessage(page, 'Nuevo post');
  await expect(page.locator('#WallView')).toBeVisible();
  await openNotice(page, { body: 'Otro post', additionalData: { pushType: 'wallPost' } });
  await closeMessage(page, 'Otro post');
  expect(await topScreenId(page)).toBe('WallView');

  // "networkingMessage" shows the body (the networking screens open it when built).
  await openNotice(page, {
    body: `${BRUNO.firstName} ${BRUNO.lastName} te ha enviado un mensaje`,
    additionalData: { pushType: 'networkingMessage' },
  });
  await closeMessage(page, 'te ha enviado un mensaje');

  // An unknown type does nothing.
  await openNotice(page, { body: 'x', additionalData: { pushType: 'other' } });
  await expect(page.locator('.x-msgbox')).toHaveCount(0);
});

test('the blog feed and the tweets from the stand-in', async ({ page, request }) => {
  await startApp(page, { loaded: true });
  await settle(page, request);
  await openOption(page, 'NewsFeed');
  const feed = page.locator('#NewsFeedView');
  await expect(feed.locator('.feedItem')).toHaveCount(2);
  const first = feed.locator('.feedItem').first();
  await expect(first.locator('.feedTitle')).toHaveText('Five talks not to miss');
  await expect(first.locator('.feedDescription')).not.toContainText('The post');
  // The address sits behind a # and so is a fragment: followed as a plain link it would change the
  // hash and leave the app's page loaded.
  await expect(first.locator('.feedMore')).toHaveAttribute(
    'href',
    '#https://blog.quix2019.example.org/five-talks',
  );
  await expect(feed.locator('script, [onerror]')).toHaveCount(0);
  // The posts' pictures load.
  await expect(feed.locator('img')).not.toHaveCount(0);
  // naturalWidth is 0 while a picture is loading and stays 0 if it fails, so this polls until no 0
  // is left. An empty list would pass at once, which is why the count is checked first.
  await expect
    .poll(() =>
      feed.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)),
    )
    .not.toContain(0);

  // Leaves the feed so that the next menu option can be chosen from the screen below it; with no
  // current navigation the && skips the pop.
  await page.evaluate(
    () =>
      window.MyApp!.app.currentNavigation &&
      (window.MyApp!.app.currentNavigation as unknown as { pop(): void }).pop(),
  );
  await openOption(page, 'Twitter');
  const tweets = page.locator('#TweetsList');
  await expect(tweets.locator('.tweet')).toHaveCount(3);
  // Newest first by id as a number (the longest id), never as text.
  await expect(tweets.locator('.tweet').first()).toContainText('poster session');
  // This tweet's text holds a script tag, which must appear as characters on the screen; the name
  // below does the same with a b tag.
  await expect(tweets.locator('.tweet').first()).toContainText('<script>alert(1)</script>');
  await expect(tweets.locator('.tweetName', { hasText: 'Bruno <b>Díaz</b>' })).toHaveCount(1);
  await expect(tweets.locator('.tweetLink', { hasText: 'quix2019.example.org/programme' })).toHaveCount(1);
  await expect(tweets.locator('.tweetOfficial')).toHaveCount(1);
  await expect(tweets.locator('#composeTweet')).toHaveText('Post a tweet');
  // Compose and refresh are the screen's title-bar buttons, refresh at the bar's right end.
  const bar = tweets.locator('.x-titlebar');
  await expect(bar.locator('#composeTweet')).toBeVisible();
  await expect(bar.locator('.x-toolbar-right #refreshTwitter')).toBeVisible();
  // The visibility checks above must come first, since boundingBox gives null for a hidden
  // element.
  const barBox = (await bar.boundingBox())!;
  const refreshBox = (await page.locator('#refreshTwitter').boundingBox())!;
  // Measures the gap between the two right edges: a bar ending at 390 and a button ending at 384
  // leave 6 pixels, which passes; 12 or more fails.
  expect(barBox.x + barBox.width - (refreshBox.x + refreshBox.width)).toBeLessThan(12);
  await expect(page.locator('#AppNavigationView .x-nav-back:visible')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/shots/tweets.png' });
  await page.locator('#refreshTwitter').click();
  // The count must still be 3 after the refresh: tweets added to the old ones instead of replacing
  // them would give 6.
  await expect(tweets.locator('.tweet')).toHaveCount(3);
  const retweet = tweets.locator('.tweet').first().locator('[data-tweet-action=retweet]');
  // The route is set on the context because the intent opens in a new page, which a route on this
  // page would not cover. It also keeps the test off the real site.
  await page.context().route('https://twitter.com/**', (r) => r.fulfill({ body: 'intent' }));
  // Waiting starts before the click and is awaited after it, otherwise a popup that opens quickly
  // could be missed.
  const popup = page.waitForEvent('popup');
  await retweet.click();
  // The id is odd and far above 2^53, so a JavaScript number can't hold it exactly. Finding its
  // last digits intact shows it was not turned into a number on the way to the link.
  expect((await popup).url()).toContain('intent/retweet?tweet_id=1198877665544332211');
  await expect(retweet).toBeDisabled();
});

test('a question to a speaker, listed with the others', async ({ page, request }) => {
  await startApp(page, { loaded: true });
  await settle(page, request);
  await signIn(page, ANA);
  // The controller is called directly with the session's id, so the test doesn't have to find that
  // session in the programme first.
  await page.evaluate(() =>
    window.MyApp!.app.callController('InteractionController', 'showQuestions', 100001, true),
  );
  const form = page.locator('#InteractionInfoView');
  await expect(form).toBeVisible();
  await form.locator('#AttendeeName input').fill('Ana <i>S</i>');
  await form.locator('#NewQuestionText textarea').fill('¿Cuándo publican las diapositivas?');
  await form.locator('.questionSend').click();
  await expect(form.locator('.questionSuccessMsg')).toHaveText('Message sent');
  await expect(form.locator('.icon-send-after')).toHaveCount(1);
  const row = page.locator('#QuestionsList .questionItem').first();
  await expect(row).toContainText('Ana <i>S</i>');
  await expect(row.locator('.questionContent')).toHaveText('¿Cuándo publican las diapositivas?');
  // The name was typed with an i tag; no such element in the row means it was drawn as text.
  await expect(row.locator('i')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shots/question.png' });
  // Questions are grouped under the activity's id, a text key here, while the entry itself holds
  // the id as a number.
  const sent = (await engagementState(request)).questions['100001'];
  expect(sent[0]).toMatchObject({ attendeeName: 'Ana <i>S</i>', idActivity: 100001 });
});

test('a live poll voted once; a second vote is refused', async ({ page, request }) => {
  // The poll is opened on the server before the app starts, so the voting list has one activity to
  // show.
  await control(request, 'poll', { idActivity: 100001, open: true });
  await startApp(page, { loaded: true });
  await settle(page, request);
  await signIn(page, ANA);
  await openOption(page, 'VotingEnabledList');
  const list = page.locator('#ActivityVotingList');
  await expect(list.locator('.votingActivity')).toHaveCount(1);
  await list.locator('.votingActivity').click();
  const options = page.locator('#VotingView');
  await expect(options.locator('.votingOption')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/shots/poll.png' });
  // nth counts from 0, so this is the second option, Option B, which the server stores as 2
  // against the attendee's registration code.
  await options.locator('.votingOption').nth(1).click();
  const box = page.locator('.x-msgbox');
  await expect(box).toContainText('Confirm your selection: Option B');
  await box.locator('button', { hasText: /yes|sí/i }).click();
  await expect(options).toContainText('Thanks for participating. Your vote was received.');
  // The voting screen closes by itself after the thanks, with no tap from the test, hence the wait
  // of up to 6 seconds.
  await expect(page.locator('#VotingView')).toBeHidden({ timeout: 6000 });
  const polls = (await engagementState(request)).polls;
  expect(polls[0].votes['1']).toEqual({ [ANA.registrationCode]: 2 });
  // The same attendee's second vote in the round is refused by the server.
  const again = await request.post(`${API}/api/Attendees/`, {
    data: {
      networkingAction: 'VoteAnOption',
      idEvent: 10661,
      eventValidationCode: 'QUIX2019',
      registrationCode: ANA.registrationCode,
      idActivity: 100001,
      votedOptionId: 1,
    },
  });
  // This request went past the app straight to the server and picked option 1 where the first vote
  // was 2, so changing one's choice is refused too.
  expect(again.status()).toBe(409);
  // Opening the poll again shows the already-voted text.
  await list.locator('.votingActivity').click();
  await expect(page.locator('#VotingView')).toContainText(
    'Your vote has already been received for this round.',
  );
});

test('without a stored user: a vote answered with a plain "OK" is received once; voted again, it reaches the server, which tells the phone by its device', async ({
  page,
  request,
}) => {
  await control(request, 'poll', { idActivity: 100001, open: true });
  await startApp(page, { loaded: true });
  await settle(page, request);
  // No stored user is the premise of the test: the votes below have no signed-in attendee to be
  // counted under.
  expect(await storeCount(page, 'Users')).toBe(0);
  // beforeConfirming runs after the option is tapped and before the yes, the last moment at which
  // the server's answer to this vote can still be arranged.
  const vote = async (option: number, beforeConfirming = async () => {}) => {
    await openOption(page, 'VotingEnabledList');
    await page.locator('#ActivityVotingList .votingActivity').click();
    const options = page.locator('#VotingView');
    await options.locator('.votingOption').nth(option).click();
    await beforeConfirming();
    await page
      .locator('.x-msgbox')
      .locator('button', { hasText: /yes|sí/i })
      .click();
    await expect(options).toContainText('Thanks for participating. Your vote was received.');
    await expect(page.locator('#VotingView')).toBeHidden({ timeout: 6000 });
    // The voting screen closes onto the list of polls, so one step back is still needed before the
    // next menu choice.
    await page.locator('#AppNavigationView .x-nav-back:visible').click();
  };
  // Clears the request log so that the counts below start from 0.
  await request.delete(`${API}/__control/requests`);
  // A proxy's plain "OK" in the server's place: the vote's reply is not read, so it counts. The
  // polls are stopped once the options show, so the vote is the next request.
  await vote(1, async () => {
    // This rule answers a POST to the attendees' path with status 200 and the bare text OK, which
    // is not JSON.
    const rule = { path: '/api/Attendees/', method: 'POST', status: 200, body: 'OK' };
    expect((await request.post(`${API}/__control/fail`, { data: rule })).ok()).toBe(true);
  });
  // The path alone doesn't tell a vote from other actions; the networkingAction in the body does,
  // so the log is filtered by it.
  const votes = async () =>
    (
      (await (await request.get(`${API}/__control/requests?path=/api/Attendees/`)).json()) as {
        body: { networkingAction: string; registrationCode: string; deviceId: string };
      }[]
    )
      .map((r) => r.body)
      .filter((b) => b.networkingAction === 'VoteAnOption');
  expect(await votes()).toHaveLength(1);
  // The server never saw it: the poll offers its options again, and the vote goes through.
  await vote(0);
  // The log keeps growing, so 2 is the first vote, which the rule answered, plus this one. The
  // entry at index 1 is therefore the choice made with nth(0), option 1.
  expect(await votes()).toHaveLength(2);
  expect((await votes())[1]).toMatchObject({ document: '', idActivity: '100001', votedOptionId: 1 });
  const polls = (await engagementState(request)).polls;
  // Just the second vote is stored, as option 1; the first, option 2, was answered before it
  // reached the server. The values are compared without their key, which this test doesn't know.
  expect(Object.values(polls[0].votes['1'])).toEqual([1]);
  // Told apart by the device: this phone has voted in this round.
  await openOption(page, 'VotingEnabledList');
  await page.locator('#ActivityVotingList .votingActivity').click();
  await expect(page.locator('#VotingView')).toContainText(
    'Your vote has already been received for this round.',
  );
});

// The same steps run once in each language with the texts to expect there; a refusal has its own
// wording, apart from the two success texts.
for (const lang of [
  {
    code: 'EN',
    sent: 'Your evaluation has been sent.',
    voted: 'Your vote has been sent.',
    refused: 'The server did not accept this request.',
  },
  {
    code: 'ES',
    sent: 'Su evaluación ha sido enviado.',
    voted: 'Su voto ha sido enviado.',
    refused: 'El servidor no aceptó esta solicitud.',
  },
]) {
  test(`without a stored user a rating and a best-session vote go through; their repeats are told as refused, in ${lang.code}`, async ({
    page,
    request,
  }) => {
    // The language is set before the app starts, so that it applies from the first message on.
    await serveLanguage(page, lang.code);
    await startApp(page, { loaded: true });
    await settle(page, request);
    expect(await storeCount(page, 'Users')).toBe(0);
    // Opens the rating for one session, handing the controller both the stored record and its id,
    // then picks three stars and sends.
    const rate = async () => {
      await page.evaluate(() => {
        const app = window.MyApp!.app;
        const s = app.getStore<{ getById(id: unknown): unknown }>('Sessions').getById(100001);
        app.callController('FeedbackController', 'showRating', s, 100001);
      });
      const pop = page.locator('#SessionRating');
      await pop.locator('#SessionRatingStar3').click();
      await pop.locator('.sessionRatingSend').click();
    };
    const voteBest = () =>
      page.evaluate(() => {
        const app = window.MyApp!.app;
        // sendVoteBestSession is given no argument; the session to vote for is put in
        // currentIdActivityToEvaluate, so this must be set first.
        app.currentIdActivityToEvaluate = 100001;
        app.callController('FeedbackController', 'sendVoteBestSession');
      });
    await rate();
    await closeMessage(page, lang.sent);
    await voteBest();
    await closeMessage(page, lang.voted);
    await rate();
    await expect(page.locator('.x-msgbox').last()).toContainText(lang.refused);
    // A refusal must be told as the server's answer and not as a connection problem, so the text
    // must not speak of the internet.
    await expect(page.locator('.x-msgbox').last()).not.toContainText(/internet/);
    await page.screenshot({ path: `test-results/shots/rating-refused-${lang.code}.png` });
    await closeMessage(page, lang.refused);
    await voteBest();
    await closeMessage(page, lang.refused);
    const state = await engagementState(request);
    // Both actions were done twice, so a length of 1 proves the repeats were not stored. The
    // person is null since nobody was signed in.
    expect(state.evaluations).toHaveLength(1);
    expect(state.evaluations[0]).toMatchObject({ idActivity: 100001, rate: 3, person: null });
    expect(state.bestVotes).toHaveLength(1);
  });
}

test('feedback is sent and the screen closes', async ({ page, request }) => {
  await startApp(page, { loaded: true });
  await settle(page, request);
  await openOption(page, 'Feedback');
  const form = page.locator('#FeedbackForm');
  await expect(form).toBeVisible();
  // Sending the untouched form must bring up the message about missing information and leave the
  // form open for the fields filled below.
  await form.locator('button[id=BtnSendFeedback]').click();
  await closeMessage(page, 'Please check and complete all the information required.');
  await form.locator('input[name=LastName]').fill('Ana Souza');
  await form.locator('input[name=Email]').fill('ana@quix.test');
  await form.locator('textarea[name=NotesText]').fill('Muy buen congreso');
  await page.screenshot({ path: 'test-results/shots/feedback.png' });
  await form.locator('#BtnSendFeedback').click();
  await closeMessage(page, 'Your feedback is appreciated');
  await expect(page.locator('#FeedbackView')).toBeHidden();
  expect((await engagementState(request)).feedback[0]).toMatchObject({
    lastName: 'Ana Souza',
    feedback: 'Muy buen congreso',
  });
});

test('a star rating needs a star, is sent once, and its mark survives a data update', async ({
  page,
  request,
}) => {
  await startApp(page, { loaded: true });
  await settle(page, request);
  await signIn(page, ANA);
  await page.evaluate(() => {
    const app = window.MyApp!.app;
    const s = app.getStore<{ getById(id: unknown): unknown }>('Sessions').getById(100001);
    app.callController('FeedbackController', 'showRating', s, 100001);
  });
  const pop = page.locator('#SessionRating');
  await expect(pop).toBeVisible();
  // Sent with no star chosen, the rating gets a message instead and the popup stays open, so the
  // same one is used below.
  await pop.locator('.sessionRatingSend').click();
  await closeMessage(page, 'Choose a star to rate the session.');
  await pop.locator('#SessionRatingStar4').click();
  // The later tap wins, also downwards: four stars become two, and the server receives rate 2.
  await pop.locator('#SessionRatingStar2').click();
  await expect(pop.locator('.starSelected')).toHaveCount(2);
  await pop.locator('#SessionRatingDescription textarea').fill('Muy clara');
  await page.screenshot({ path: 'test-results/shots/rating.png' });
  await pop.locator('.sessionRatingSend').click();
  await closeMessage(page, 'Your evaluation has been sent.');
  await expect(pop).toBeHidden();
  const ev = (await engagementState(request)).evaluations[0];
  expect(ev).toMatchObject({ idActivity: 100001, rate: 2, rateDesc: 'Muy clara', firstName: 'Ana' });
  // Reads the mark from the record in the running app's store; a missing record gives undefined
  // and would fail the check for 1.
  const marked = () =>
    page.evaluate(() =>
      window
        .MyApp!.app.getStore<{ getById(id: unknown): { get(f: string): unknown } | null }>('Sessions')
        .getById(100001)
        ?.get('alreadyEvaluated'),
    );
  expect(await marked()).toBe(1);
  // A data update that brings a changed copy of the session keeps the mark.
  const full = await fullPackage(request, API);
  // Ids are compared as text, so a match is found whether the package holds 100001 as a number or
  // a string.
  const record = (full.sessionModelList as Record<string, unknown>[]).find((x) => String(x.id) === '100001');
  const delta: Record<string, unknown> = { ...full, revision: '2019-09-19T080000.000' };
  // Empties the copied model lists, except the authors', so that the update brings one session and
  // not the whole programme. The session list is refilled after this loop, which would otherwise
  // empty it again.
  for (const k of Object.keys(delta)) if (k.endsWith('ModelList') && k !== 'authorModelList') delta[k] = [];
  delta.sessionModelList = [{ ...record, title_EN: 'Enzymes, revised' }];
  // The update has to be waiting on the server before the reload, since the restarted app is what
  // fetches it.
  expect((await request.post(`${API}/__control/next-delta`, { data: { package: delta } })).ok()).toBe(true);
  await page.reload();
  await homeReached(page, { loaded: true });
  const stored = () =>
    page.evaluate(() => {
      const s = window.MyApp!.app.getStore<{
        getById(id: unknown): { get(f: string): unknown } | null;
        load(): void;
      }>('Sessions');
      // Loads the store again on each poll, so the values read are not just those the records held
      // earlier.
      s.load();
      const r = s.getById(100001);
      return { title: r?.get('title_EN'), mark: r?.get('alreadyEvaluated') };
    });
  // Waiting for the new title comes first: until the update has arrived the old record carries the
  // mark anyway, and checking it then would prove nothing.
  await expect.poll(async () => (await stored()).title, { timeout: 15_000 }).toBe('Enzymes, revised');
  expect((await stored()).mark).toBe(1);
});
