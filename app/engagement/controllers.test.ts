// @vitest-environment jsdom

import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tearDownCore } from '../core/core.fixture';
import { getStore } from '../framework/data/storeManager';
import { getViewport } from '../framework/viewport';
import { getFeedbackController } from './FeedbackController';
import { getNewsController } from './NewsController';
import { type EngagementBed, failing, messageText, setUpEngagement } from './requests.fixture';
import { getVotingController } from './VotingController';
import { postTemplate } from './views/wall';
import { getWallController } from './WallController';

/**
 * Built anew before each test, so the recorded requests and the chosen answer do not carry over
 * from one test to the next.
 */
let bed: EngagementBed;

beforeEach(() => {
  bed = setUpEngagement();
});

afterEach(() => tearDownCore());

describe('wall actions', () => {
  it('retries a failed like three times, 500 ms apart, then shows the failure once and unmasks', async () => {
    const wall = getWallController();
    getStore('Wall').add({ id: 7, likesCount: 3, likedByMe: false });
    bed.answer = failing;
    // Masked by hand, so that the check for no mask at the end proves that the final failure
    // removed it.
    getViewport().mask('loading');
    wall.sendLike('7');
    // The sends fall at 0, 500, 1000 and 1500 ms. By 1400 ms there are three and no message yet;
    // the further 600 ms reach 2000 ms, which takes in the fourth send and the message.
    await vi.advanceTimersByTimeAsync(1400);
    expect(bed.sent.filter((s) => s.body.wallAction === 'Like')).toHaveLength(3);
    expect(messageText()).toBeNull();
    await vi.advanceTimersByTimeAsync(600);
    expect(bed.sent.filter((s) => s.body.wallAction === 'Like')).toHaveLength(4);
    expect(messageText()).toMatch(/send the message/);
    expect(getViewport().isMasked()).toBe(false);
    // All wall actions share this one counter, so it has to be back at 0 or the next action would
    // start with fewer retries.
    expect(wall.retryTimes).toBe(0);
    expect(bed.sent.every((s) => s.body.idWall === '7' && s.body.registrationCode === 'QX-ANA-101')).toBe(
      true,
    );
  });

  it('takes a refusal as final at once: a delete of another attendee’s post is not retried nor shown as done', async () => {
    const wall = getWallController();
    getStore('Wall').add({ id: 12, postedByPersonId: 102 });
    bed.answer = () =>
      new Response('{"success":false,"error":"only the author deletes a post"}', { status: 403 });
    // The 3000 ms that follow are twice the time a failing like needs for all its retries, so a
    // single request shows that a 403 is not tried again.
    wall.sendDeletePost('12');
    await vi.advanceTimersByTimeAsync(3000);
    expect(bed.sent).toHaveLength(1);
    expect(messageText()).toBe('The server did not accept this request.');
    // The post has to stay in the store, since the server did not delete it.
    expect(getStore('Wall').getById(12)).not.toBeNull();
  });

  it('a like that succeeds updates the stored post, so a redraw shows the new count', async () => {
    const wall = getWallController();
    // The ids 12 and 123 begin alike, so a lookup that matched only the start of an id would also
    // change the second post. The action gets the text '12' while the store holds the number 12.
    getStore('Wall').add([
      { id: 12, likesCount: 3 },
      { id: 123, likesCount: 1 },
    ]);
    wall.sendLike('12');
    await vi.advanceTimersByTimeAsync(10);
    // 3 becomes 4 in the store itself, not just on the screen; post 123 keeps its count of 1.
    expect(getStore('Wall').getById(12)?.get('likesCount')).toBe(4);
    expect(getStore('Wall').getById(12)?.get('likedByMe')).toBe(true);
    expect(getStore('Wall').getById(123)?.get('likesCount')).toBe(1);
  });

  it('deletes exactly the post it names', async () => {
    const wall = getWallController();
    // Again two ids with a common beginning: only 123 may be left after deleting 12.
    getStore('Wall').add([{ id: 12 }, { id: 123 }]);
    wall.sendDeletePost('12');
    await vi.advanceTimersByTimeAsync(10);
    expect(
      getStore('Wall')
        .getAllRecords()
        .map((r) => r.get('id')),
    ).toEqual([123]);
  });

  it('shows other users’ texts as text', () => {
    const holder = document.createElement('div');
    // Both the message and the first name carry markup, as each is typed by another user and drawn
    // by the same template.
    const post = getStore('Wall').add({
      id: 1,
      message: '<img src=x onerror=alert(1)>',
      personFirstName: '<b>Eve</b>',
      postedByPersonId: 2,
    })[0]!;
    render(postTemplate(post, true), holder);
    // If the template parsed the texts, the holder would contain real img and b elements; the next
    // check shows that the characters themselves are still readable.
    expect(holder.querySelector('img, b')).toBeNull();
    expect(holder.querySelector('.wallMessage')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(holder.querySelector('.wallReport')).not.toBeNull();
    expect(holder.querySelector('.wallDelete')).toBeNull();
  });
});

describe('the vote and the option poll', () => {
  // Votes and option requests land in the same list, so they are told apart by networkingAction.
  // These are functions because the list grows during a test and has to be filtered afresh.
  const votes = () => bed.sent.filter((s) => s.body.networkingAction === 'VoteAnOption');
  const asks = () => bed.sent.filter((s) => s.body.networkingAction === 'GetVotingOptions');

  it('retries a failed vote in the poll it was cast in, then restarts the poll 2500 ms later', async () => {
    const voting = getVotingController();
    const app = (await import('../core/app')).getApp();
    app.currentIdActivityToVote = 501;
    // Only the vote fails. The option requests of the poll get an empty object, so their own
    // failures do not mix with the retries under test.
    bed.answer = (s) => (s.body.networkingAction === 'VoteAnOption' ? failing() : new Response('{}'));
    voting.sendVote(2, 501);
    // The app's current poll changes while the retries are still waiting. All four votes must
    // still name 501, which holds only if the id given to sendVote is kept for the retries instead
    // of being read from the app again.
    app.currentIdActivityToVote = 777; // another poll opened meanwhile
    await vi.advanceTimersByTimeAsync(2100);
    expect(votes().map((v) => v.body.idActivity)).toEqual([501, 501, 501, 501]);
    expect(votes().every((v) => v.body.votedOptionId === 2 && v.body.registrationCode === 'QX-ANA-101')).toBe(
      true,
    );
    expect(voting.retryTimes).toBe(0);
    // Taken after the vote has finally failed, so the difference below counts only the requests of
    // the restarted poll.
    const before = asks().length;
    await vi.advanceTimersByTimeAsync(2500 + 3000 + 10);
    expect(asks().length).toBe(before + 1);
  });

  it('never has two option requests in flight and stops on leaving the screen and on pause', async () => {
    const voting = getVotingController();
    let release: (() => void) | null = null;
    bed.answer = () => new Response('{}');
    // This stub replaces the bed's way of answering, so it has to record each request in bed.sent
    // itself or asks() would find nothing. Its reply is held back until release is called, which
    // keeps the request in flight for as long as the test wants.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init?: RequestInit) => {
        bed.sent.push({ url, body: JSON.parse(String(init?.body)) });
        await new Promise<void>((r) => {
          release = r;
        });
        return new Response('{"validatedEventCode":true,"votingEnabled":false}');
      }),
    );
    voting.onVotingViewActivate();
    // Ten seconds pass without a reply and there is still one request, so the next is timed from
    // the reply and not from a fixed clock.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(asks()).toHaveLength(1);
    // The cast is needed because release is assigned inside a callback, which TypeScript does not
    // follow: at this point it still takes the variable for null.
    (release as unknown as () => void)();
    await vi.advanceTimersByTimeAsync(3000);
    expect(asks()).toHaveLength(2);
    (release as unknown as () => void)();
    // The pause fires straight after the reply is released, before the promise has had a turn to
    // deliver it. A reply that arrives after the pause must therefore not schedule another request
    // either.
    (bed.doubles.lifecycle as unknown as { firePause(): void }).firePause();
    // 9000 ms is three times the wait after which the second request came, so a poll still running
    // would show up here.
    await vi.advanceTimersByTimeAsync(9000);
    expect(asks()).toHaveLength(2);
    // Activating the screen again gives the third request at most: leaving it at once must stop
    // the poll before a fourth.
    voting.onVotingViewActivate();
    (release as unknown as () => void)?.();
    voting.onVotingViewDeactivate();
    await vi.advanceTimersByTimeAsync(9000);
    expect(asks()).toHaveLength(3);
  });
});

describe('ratings and push notices', () => {
  it('sends no rating without a star, and marks the session whose id is a digit text', async () => {
    const feedback = getFeedbackController();
    // The session's id is the text '501' while the app holds the number 501, so the lookup must
    // match across the two types.
    getStore('Sessions').add({ id: '501', title: 'S' });
    const app = (await import('../core/app')).getApp();
    app.currentIdActivityToEvaluate = 501;
    bed.answer = () => new Response('{"evaluationSent":1}');
    // Zero stars means nothing was chosen, and no request may leave.
    feedback.onBtnSendRatingTap(0, '');
    expect(bed.sent).toHaveLength(0);
    feedback.onBtnSendRatingTap(3, '');
    await vi.advanceTimersByTimeAsync(10);
    const body = bed.sent[0]!.body;
    expect(body).toMatchObject({
      networkingAction: 'SendEvaluation',
      idActivity: 501,
      registrationCode: 'QX-ANA-101',
    });
    // The feedback field is JSON text inside the JSON body, so it has to be parsed a second time.
    expect(JSON.parse(String(body.feedback))).toMatchObject({ rate: 3, rateDesc: '', firstName: 'Ana' });
    expect(getStore('Sessions').getById(501)?.get('alreadyEvaluated')).toBe(1);
  });

  it('stores an untyped notice as a news item whose content is the escaped body', () => {
    // Without additional data the notice has no type, which is the case that turns it into a news
    // item.
    getNewsController().openPushNotification({ title: 'Aviso', body: '<b>Sala</b> B', additionalData: null });
    const item = getStore('News').getAt(0);
    expect(item?.get('title')).toBe('Aviso');
    // News content is drawn as markup, so the body is escaped before it is stored. The message box
    // shows text, so there the same body appears as it was sent.
    expect(item?.get('content')).toBe('&lt;b&gt;Sala&lt;/b&gt; B');
    expect(messageText()).toBe('<b>Sala</b> B');
  });
});

describe('the screens the session buttons create by type name', () => {
  it('registers the question, voting and rating screens', async () => {
    const { createComponent } = await import('../framework/component');
    // Imported just for their effect: loading these modules registers the type names that
    // createComponent looks up below.
    await import('./views/interaction');
    await import('./views/voting');
    await import('./views/feedback');
    for (const xtype of [
      'interactionView',
      'interactionInfoView',
      'questionsList',
      'votingView',
      'SessionRating',
      'RatingModule',
    ]) {
      const c = createComponent(xtype);
      expect(c.isXType(xtype)).toBe(true);
      // Destroyed at once, so that no screen is left holding an id that a later one may want.
      c.destroy();
    }
  });
});

describe('a "news" notice', () => {
  it('opens the news list at once when the app runs, and only after its box is closed while starting', async () => {
    const news = getNewsController();
    // The list screen is not built here; the spy only counts how often it would be put on show.
    const insert = vi.spyOn(news, 'insertView').mockImplementation(() => undefined);
    const app = (await import('../core/app')).getApp();
    // While the app is starting, the notice waits in its box. The count stays at 0 until the
    // button is clicked and the 500 ms have passed.
    app.appHasFinishedLoading = false;
    news.openPushNotification({ title: '', body: 'Hay noticias', additionalData: { pushType: 'news' } });
    expect(messageText()).toBe('Hay noticias');
    expect(insert).not.toHaveBeenCalled();
    document.querySelector<HTMLButtonElement>('.x-msgbox button')?.click();
    await vi.advanceTimersByTimeAsync(500);
    expect(insert).toHaveBeenCalledTimes(1);
    app.appHasFinishedLoading = true;
    news.openPushNotification({ title: '', body: 'Más', additionalData: { pushType: 'news' } });
    // The second notice raises the count in the same turn, with no box closed and no timer
    // advanced.
    expect(insert).toHaveBeenCalledTimes(2);
    // One request to the news address for each of the two notices.
    expect(bed.sent.filter((s) => s.url.includes('news/'))).toHaveLength(2);
  });
});

describe('the interactive wall', () => {
  it('takes one send per second, on channel 0', async () => {
    (await import('./InteractionController')).getInteractionController();
    const { InteractiveWall } = await import('./views/interaction');
    const form = new InteractiveWall();
    form.messageField.setValue('hola');
    const icon = form.sendIcon.el;
    // Two clicks in the same instant must give one request, so the second is dropped and not
    // queued.
    icon.click();
    icon.click();
    await vi.advanceTimersByTimeAsync(10);
    const posts = () => bed.sent.filter((s) => s.url.endsWith('ActivityQuestions/'));
    expect(posts()).toHaveLength(1);
    expect(posts()[0]?.body).toMatchObject({
      IdActivity: 0,
      QuestionContent: 'hola',
      registrationCode: 'QX-ANA-101',
    });
    // The clock double and the fake timers are moved separately, so both go forward by the second
    // that has to pass before the next send.
    bed.doubles.clock.advance(1000);
    await vi.advanceTimersByTimeAsync(1000);
    icon.click();
    await vi.advanceTimersByTimeAsync(10);
    expect(posts()).toHaveLength(2);
  });
});

describe('markup from outside in the news and the blog', () => {
  it('is sanitised: formatting and links stay, scripts and handlers go; titles are text', async () => {
    const { NewsView, NewsFeedView } = await import('./views/news');
    // The title and the content are treated differently: the content keeps permitted markup, while
    // tags in the title must come out as plain characters.
    getStore('News').add({
      id: 1,
      title: '<i>T</i>',
      content:
        '<p>Hi <em>all</em> <a href="https://x.org">x</a></p><script>1</script><img src=x onerror="alert(1)">',
      publishedDate: '2019-09-23T14:05:00',
    });
    getStore('NewsFeed').add({
      title: 'B',
      description: '<h4 style="color:red">H</h4><p onclick="x()">y</p>',
      link: 'https://b',
    });
    // Both views show markup from outside, so each gets the same check for scripts and handler
    // attributes.
    for (const view of [new NewsView(), new NewsFeedView()]) {
      document.body.append(view.el);
      view.refresh();
      expect(view.el.querySelector('script, [onerror], [onclick]')).toBeNull();
      view.destroy();
    }
    // The loop destroyed its views, so a new one is needed to check what sanitising must keep: the
    // emphasis and the link with its address.
    const news = new NewsView();
    document.body.append(news.el);
    news.refresh();
    expect(news.el.querySelector('.newsContent em')?.textContent).toBe('all');
    expect(news.el.querySelector('.newsContent a')?.getAttribute('href')).toBe('https://x.org');
    expect(news.el.querySelector('.newsTitle')?.textContent).toBe('<i>T</i>');
  });
});

describe('screens built again while an earlier one is still around', () => {
  it('keeps a question screen in a stack and builds the next beside it; a second rating pop-up replaces the first', async () => {
    const { createComponent, getCmp } = await import('../framework/component');
    await import('./views/interaction');
    await import('./views/feedback');
    // The first question screen may still be in a stack for the way back, so it must survive, and
    // the second takes another id because the documented one is held.
    const first = createComponent('interactionInfoView', { idRecord: 1 });
    const second = createComponent('interactionInfoView', { idRecord: 2 });
    expect(first.destroyed).toBe(false);
    expect(second.id).not.toBe(first.id);
    // The rating pop-up follows the opposite rule: the second destroys the first and takes over
    // its fixed id.
    const pop1 = createComponent('SessionRating');
    const pop2 = createComponent('SessionRating');
    expect(pop1.destroyed).toBe(true);
    expect(getCmp('SessionRating')).toBe(pop2);
  });

  it('stops the polls when the user logs out', async () => {
    const voting = getVotingController();
    voting.onVotingViewActivate();
    voting.onActivityVotingViewActivate();
    // Emptying the Users store is how a logout reaches the controller here.
    getStore('Users').removeAll();
    // Read after both polls have started, so their first requests are not counted; ten seconds
    // later the number must be unchanged.
    const before = bed.sent.length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(voting.stopTimerTask).toBe(true);
    expect(voting.activityVotingsStopTimerTask).toBe(true);
    expect(bed.sent.length).toBe(before);
  });
});
