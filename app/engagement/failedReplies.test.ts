// @vitest-environment jsdom

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '../core/app';
import { setUpCore, tearDownCore } from '../core/core.fixture';
import { getStore } from '../framework/data/storeManager';
import { closeAll } from '../framework/msgbox';
import { NavigationView } from '../framework/navigation';
import { Panel } from '../framework/panel';
import { getViewport } from '../framework/viewport';
import { getFeedbackController } from './FeedbackController';
import { recordRequests, type SentRequest } from './requests.fixture';
import { getVotingController } from './VotingController';
import { ActivityVotingView } from './views/voting';
import { getWallController } from './WallController';

// Votes, polls, ratings, feedback and the wall when a reply cannot be read or the server refuses: a vote's
// reply is never read (nor a like's, a delete's or a post's), so any success counts; the others fail as a lost connection does; a refusal
// is final and never told as a connection to check. No stored user: these go without one.

let sent: SentRequest[];
/**
 * Called for each request, so a test can change the reply halfway through and the next request
 * gets the new one.
 */
let answer: (s: SentRequest) => Response;

/**
 * A success status with a body that is not JSON, as a Wi-Fi login page gives. It is a function
 * because the body of a Response can be read only once, so each request needs its own.
 */
const HTML_PAGE = () =>
  new Response('<html><body>Sign in to the Wi-Fi</body></html>', {
    headers: { 'Content-Type': 'text/html' },
  });
const REFUSED = 'The server did not accept this request.';
const ERROR_TEXT = 'An error has occured, please check the information and your internet connection.';

/**
 * Filters the list at the moment of the call, so the same helper works before and after further
 * requests.
 */
const of = (action: string) => sent.filter((s) => s.body.networkingAction === action);
const boxText = () => document.querySelector('.x-msgbox-text')?.textContent ?? null;

beforeEach(() => {
  answer = () => new Response('{}');
  // The error report itself is always taken.
  sent = recordRequests((s) =>
    s.body.networkingAction === 'SendErrorReport' ? new Response('') : answer(s),
  );
  // The expected messages below are English, so the language is fixed here. No user is added,
  // which leaves the registration code empty unless a test adds one.
  setUpCore({ config: { language: 'EN' } });
  // The screens go on the home stack, as in the app.
  getViewport()
    .renderTo(document.body)
    .add(
      new NavigationView({ id: 'AppNavigationView', animation: false, items: [new Panel({ id: 'Home' })] }),
    );
});
afterEach(() => tearDownCore());

describe('a vote, whose reply is not read', () => {
  const RECEIVED = 'Thanks for participating. Your vote was received.';
  // Each row gives a name, a function that builds the reply, and the text the list must show. The
  // first four differ only in the body, and all count as received because the status is a success.
  it.each([
    ['a plain "OK"', () => new Response('OK', { headers: { 'Content-Type': 'text/plain' } }), RECEIVED],
    ['an empty 200', () => new Response(''), RECEIVED],
    ['a page of HTML', HTML_PAGE, RECEIVED],
    ['JSON', () => new Response('{"success":true}'), RECEIVED],
    // A refusal is final at once: no retry.
    [
      'a refusal (409)',
      () => new Response('{"success":false,"error":"already voted"}', { status: 409 }),
      REFUSED,
    ],
  ])('%s: sent once, and the list says so', async (_case, reply, shown) => {
    // Opening the voting screen also asks for the options, so the reply under test goes to the
    // vote alone.
    answer = (s) => (s.body.networkingAction === 'VoteAnOption' ? reply() : new Response('{}'));
    const voting = getVotingController();
    const view = voting.openVoting(501);
    document.body.append(view.el);
    voting.sendVote(2, 501);
    // Long enough for retries 500 ms apart to show up, so one request means that neither an
    // unreadable body nor the 409 led to another try.
    await vi.advanceTimersByTimeAsync(2000);
    expect(of('VoteAnOption')).toHaveLength(1);
    expect(view.el.textContent).toContain(shown);
    // A body that is never read cannot fail to parse, so even the page of HTML causes no error
    // report.
    expect(of('SendErrorReport')).toHaveLength(0);
  });

  it('goes without a stored user, with an empty document and registration code', async () => {
    // The fields must be present as empty text, not null or left out, when there is no stored
    // user.
    getVotingController().sendVote(2, 501);
    await vi.advanceTimersByTimeAsync(10);
    expect(of('VoteAnOption')[0]?.body).toMatchObject({
      document: '',
      registrationCode: '',
      idActivity: 501,
    });
  });
});

describe('the two poll lists', () => {
  const OPTIONS_FAILED =
    'Could not load the voting options list at this time. Check your internet connection and try again later.';
  const LIST_FAILED =
    'Could not load the enabled polls at this time. Check your internet connection and try again later.';

  // Opening the screen is enough to start the first option request. The short wait lets that one
  // reply be shown without a second request that would add to the report count.
  async function optionsShown(reply: () => Response): Promise<string> {
    answer = reply;
    const voting = getVotingController();
    const view = voting.openVoting(501);
    document.body.append(view.el);
    await vi.advanceTimersByTimeAsync(10);
    return view.el.textContent ?? '';
  }

  async function activitiesShown(reply: () => Response): Promise<string> {
    answer = reply;
    const view = new ActivityVotingView();
    // This screen is made by the test and not by the controller, so it is put in the app's field
    // before the poll is activated.
    getApp().ActivityVotingView = view;
    document.body.append(view.el);
    getVotingController().onActivityVotingViewActivate();
    await vi.advanceTimersByTimeAsync(150);
    // Stops the list's timer so that it sends nothing more while the reports are counted.
    getVotingController().activityVotingsStopTimer();
    return view.el.textContent ?? '';
  }

  // The last column is the number of error reports for each list. An unreadable page is reported;
  // a 500 and a refusal are not, and only the refusal replaces the advice to check the connection.
  it.each([
    ['a page of HTML', HTML_PAGE, OPTIONS_FAILED, LIST_FAILED, 1],
    ['a server error', () => new Response('{}', { status: 500 }), OPTIONS_FAILED, LIST_FAILED, 0],
    ['a refusal', () => new Response('{"error":"no"}', { status: 403 }), REFUSED, REFUSED, 0],
  ])('%s', async (_case, reply, optionsText, listText, reported) => {
    expect(await optionsShown(reply)).toContain(optionsText);
    expect(await activitiesShown(reply)).toContain(listText);
    // Both lists met the same reply, hence the factor 2: a page of HTML gives two reports, the
    // other rows none.
    expect(of('SendErrorReport')).toHaveLength(2 * reported);
  });
});

describe('a star rating, a best-session vote and feedback', () => {
  // The session to rate is set before each send, because the test calls this helper three times
  // and must not depend on what the previous call left in the app.
  async function rate(): Promise<void> {
    getApp().currentIdActivityToEvaluate = 501;
    getFeedbackController().onBtnSendRatingTap(4, 'Clara');
    await vi.advanceTimersByTimeAsync(10);
  }
  async function voteBest(): Promise<void> {
    getApp().currentIdActivityToEvaluate = 501;
    getFeedbackController().sendVoteBestSession();
    await vi.advanceTimersByTimeAsync(10);
  }

  // Both actions send SendEvaluation and go through the same three replies in turn: accepted,
  // refused with 409, and a page of HTML.
  it.each([
    ['rating', rate],
    ['best-session vote', voteBest],
  ])(
    '%s: goes without a stored user; a refusal is told as one, a page of HTML as a failure',
    async (_n, send) => {
      getStore('Sessions').add({ id: 501, title: 'S' });
      answer = () => new Response('{"evaluationSent":true}');
      await send();
      expect(of('SendEvaluation')[0]?.body).toMatchObject({ idActivity: 501, registrationCode: '' });
      expect(boxText()).toMatch(/has been sent/);
      // Closes the box before the next send, so that boxText reads the new message and not the one
      // still on screen.
      closeAll();
      answer = () => new Response('{"success":false,"error":"already evaluated"}', { status: 409 });
      await send();
      expect(boxText()).toBe(REFUSED);
      closeAll();
      answer = HTML_PAGE;
      await send();
      expect(boxText()).toBe(ERROR_TEXT);
      // One report after three sends: it comes from the page of HTML, since neither the success
      // nor the refusal is reported.
      expect(of('SendErrorReport')).toHaveLength(1);
      expect(getViewport().isMasked()).toBe(false);
    },
  );

  it('feedback: a page of HTML fails and is reported; a refusal is told as one', async () => {
    const { FeedbackForm } = await import('./views/feedback');
    // The tap handler gets no arguments, so the form has to exist under this id, with its fields
    // filled in, before the handler runs.
    const form = new FeedbackForm({ id: 'FeedbackForm' });
    document.body.append(form.el);
    form.nameField.setValue('Ana Souza');
    form.emailField.setValue('ana@quix.test');
    form.notesField.setValue('Muy bien');
    answer = HTML_PAGE;
    getFeedbackController().onBtnSendFeedbackTap();
    await vi.advanceTimersByTimeAsync(10);
    expect(boxText()).toBe(ERROR_TEXT);
    expect(of('SendErrorReport')).toHaveLength(1);
    closeAll();
    // A 400 counts as a refusal just like the 403 and 409 elsewhere, so the user is not told to
    // check the connection.
    answer = () => new Response('{"error":"name, e-mail and feedback are needed"}', { status: 400 });
    getFeedbackController().onBtnSendFeedbackTap();
    await vi.advanceTimersByTimeAsync(10);
    expect(boxText()).toBe(REFUSED);
  });
});

describe('the wall', () => {
  // Wall requests are marked by wallAction and not by networkingAction, so they need a filter of
  // their own.
  const wallOf = (action: string) => sent.filter((s) => s.body.wallAction === action);
  // The shared setup stores no user, so the wall tests add one themselves.
  const user = () =>
    getStore('Users').add({ registrationCode: 'QX-ANA-101', idPerson: 101, firstName: 'Ana' });

  it.each([
    ['a plain "OK"', () => new Response('OK')],
    ['an empty 200', () => new Response('')],
  ])('a like, a delete and a post answered with %s are done once', async (_case, reply) => {
    // The three actions run one after another on the same controller. Each gets 2000 ms, more than
    // the 1500 ms that a full run of retries takes, so a count of one proves that none was
    // retried.
    user();
    answer = reply;
    const wall = getWallController();
    getStore('Wall').add([{ id: 7, likesCount: 3 }, { id: 12 }]);
    wall.sendLike('7');
    await vi.advanceTimersByTimeAsync(2000);
    expect(wallOf('Like')).toHaveLength(1);
    expect(boxText()).toBe('Thanks for participating.');
    closeAll();
    wall.sendDeletePost('12');
    await vi.advanceTimersByTimeAsync(2000);
    expect(wallOf('Delete')).toHaveLength(1);
    // The post leaves the store on the success status alone, as the reply says nothing about it.
    expect(getStore('Wall').getById(12)).toBeNull();
    // With 0 as the wall id the request goes out as the action Post.
    wall.sendComment(0, 'hola', '');
    await vi.advanceTimersByTimeAsync(2000);
    expect(wallOf('Post')).toHaveLength(1);
    expect(boxText()).toBe('Thanks for participating.');
  });

  it('a reload answered with a page of HTML keeps the posts, tells the failure and reports it', async () => {
    user();
    const wall = getWallController();
    const view = wall.loadWall();
    // Added after the screen is loaded, so that the failing refresh has something it could lose.
    // The store may be replaced only once a reply has been read.
    getStore('Wall').add([{ id: 7, message: 'kept' }]);
    answer = HTML_PAGE;
    wall.refreshWall();
    await vi.advanceTimersByTimeAsync(10);
    expect(getStore('Wall').getById(7)).not.toBeNull();
    expect(view.getEmptyText()).toBe(
      'An error has occurred. Check your internet connection and try again later.',
    );
    expect(of('SendErrorReport')).toHaveLength(1);
  });

  // The rows share one signature so that the test can pass the id to each; the post has no use for
  // it.
  it.each([
    ['a like', (id: string) => getWallController().sendLike(id)],
    ['a delete', (id: string) => getWallController().sendDeletePost(id)],
    ['a post', () => getWallController().sendComment(0, 'hola', '')],
  ])('%s refused: sent once, and told as a refusal', async (_n, act) => {
    user();
    getStore('Wall').add([{ id: 12, likesCount: 1 }]);
    answer = () =>
      new Response('{"success":false,"error":"only the author deletes a post"}', { status: 403 });
    act('12');
    await vi.advanceTimersByTimeAsync(3000);
    // Counts requests of any wall action, so a retry sent under another action name would be
    // noticed too, while error reports are left out.
    expect(sent.filter((s) => s.body.wallAction !== undefined)).toHaveLength(1);
    expect(boxText()).toBe(REFUSED);
    // A refusal ends the action just as a success does, so the screen must not stay masked.
    expect(getViewport().isMasked()).toBe(false);
  });
});
