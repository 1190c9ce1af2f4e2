// @vitest-environment jsdom

import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '../core/app';
import { tearDownCore } from '../core/core.fixture';
import { Controller } from '../framework/application';
import { createComponent } from '../framework/component';
import { LocalStorageProxy } from '../framework/data/localStorageProxy';
import { getStore } from '../framework/data/storeManager';
import { NavigationView } from '../framework/navigation';
import { setSettings } from '../settings';
import { type EngagementBed, failing, setUpEngagement } from './requests.fixture';
import { AddWallPost, postTemplate, type WallView } from './views/wall';
import { getWallController } from './WallController';

/**
 * Made anew before each test. The tests set bed.answer to choose how requests are answered and
 * read bed.sent to see what went out.
 */
let bed: EngagementBed;

beforeEach(() => {
  bed = setUpEngagement();
});

afterEach(() => tearDownCore());

const wallRequests = (action: string) => bed.sent.filter((s) => s.body.wallAction === action);
/**
 * A reply that never settles, used to keep a reload running for as long as a test needs.
 */
const never = () => new Promise<Response>(() => undefined);
const POSTS = JSON.stringify({ wallModelList: [{ id: 1, message: 'Hola' }] });

/** The home stack with one screen under whatever the test pushes. */
function homeStack(): NavigationView {
  // autoDestroy is off so that a screen leaving the stack is kept, and the same form instance can
  // be pushed a second time.
  const nav = new NavigationView({ id: 'AppNavigationView', autoDestroy: false });
  document.body.appendChild(nav.el);
  nav.push(createComponent('container'));
  // The controller is not handed the stack by the tests, so it is made the app's current one here.
  getApp().currentNavigation = nav;
  return nav;
}

describe('the add-post form keeps the mode it was opened in', () => {
  it('a comment stays a comment without picture controls when painted again; a new post then goes to wall 0', async () => {
    const nav = homeStack();
    const app = getApp();
    // The mark and the wall id have to be set before the push, because the form reads them once
    // when it is activated.
    app.AddWalPost_OnlyText = true;
    app.AddWalPost_wall_id = '7';
    const form = nav.push<AddWallPost>(new AddWallPost());
    await vi.advanceTimersByTimeAsync(0);
    // Hidden picture controls show that the form took comment mode from the two values above.
    expect(form.pictureBar.isHidden()).toBe(true);
    // Another tab and back: the form is painted again, still as the comment it was opened as.
    nav.setHidden(true);
    await vi.advanceTimersByTimeAsync(0);
    nav.setHidden(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(form.pictureBar.isHidden()).toBe(true);
    form.textField.setValue('¡Bien!');
    getWallController().addPost();
    await vi.advanceTimersByTimeAsync(400);
    // The id is still '7' although the form cleared the text-only mark on opening: it comes from
    // the mode the form kept. The picture goes out as an empty string.
    expect(wallRequests('Post').at(-1)?.body).toMatchObject({ idWall: '7', imageBase64: '' });

    // Opened for a new post (as the bar's button and a menu entry do), the picture goes with it.
    app.AddWalPost_OnlyText = false;
    app.AddWalPost_wall_id = 0;
    // Pushing the same instance activates it again, which makes it read its mode afresh and turns
    // the former comment form into a new post.
    nav.push(form);
    await vi.advanceTimersByTimeAsync(0);
    expect(form.pictureBar.isHidden()).toBe(false);
    form.setPicture('data:image/png;base64,iVBORw0KGgo=');
    getWallController().addPost();
    await vi.advanceTimersByTimeAsync(400);
    expect(wallRequests('Post').at(-1)?.body).toMatchObject({
      idWall: 0,
      imageBase64: 'data:image/png;base64,iVBORw0KGgo=',
    });
  });
});

describe('picture ids from the server', () => {
  const HOST = 'https://images.example.test';
  const handler = (n: string) => `${HOST}/Handlers/ImageHandler.ashx?AcImageId=${n}`;

  // Only whole numbers above zero give an address, as a number or as text: 310 and '310' draw the
  // same picture. 0, '' and null mean no picture. The rest are refused whole and not trimmed or
  // cut, so ' 310' and '310&height=1' draw nothing.
  it.each([
    [310, handler('310')],
    ['310', handler('310')],
    [0, null],
    ['', null],
    [null, null],
    ['310&height=1', null],
    ['../Admin/Delete.ashx?id=1', null],
    ['-310', null],
    ['3.5', null],
    [' 310', null],
    ['https://evil.example/x.png', null],
  ])('pictureId and personIdPicture %j draw %s', (id, address) => {
    setSettings({ webHost: HOST });
    const holder = document.createElement('div');
    // The same id goes into both fields, so one row of the table covers the post's picture and the
    // author's.
    const post = getStore('Wall').add({ id: 1, pictureId: id, personIdPicture: id })[0]!;
    render(postTemplate(post, true), holder);
    for (const cls of ['.wallPicture', '.wallAuthorPicture']) {
      // When no image is drawn the lookup gives undefined, which is turned into null to match the
      // expected value in the table.
      expect(holder.querySelector(cls)?.getAttribute('src') ?? null).toBe(address);
    }
  });
});

describe('reloading the wall', () => {
  // The wall goes on the home stack, as in the app.
  beforeEach(() => homeStack());

  it('gives a wall opened again while a reload runs a reload of its own, with its own texts', async () => {
    const wall = getWallController();
    // The first reload is left hanging, so the second opening happens while it is still under way.
    bed.answer = never;
    wall.loadWall();
    wall.refreshWall();
    await vi.advanceTimersByTimeAsync(10);
    // Changed only after the first request has gone out, so the failure belongs to the second
    // reload alone.
    bed.answer = failing;
    const again = wall.loadWall();
    wall.refreshWall();
    // Checked before any time passes: the reopened wall starts from the loading text and not from
    // something the hanging reload left.
    expect(again.getEmptyText()).toBe('Loading');
    await vi.advanceTimersByTimeAsync(10);
    // Two requests show that the second reload was not folded into the first one.
    expect(wallRequests('GetWallPosts')).toHaveLength(2);
    expect(again.getEmptyText()).toMatch(/Check your internet connection/);
  });

  it('keeps the newer reply when an earlier reload answers after a later one', async () => {
    const wall = getWallController();
    const answers: ((r: Response) => void)[] = [];
    // Each request leaves its resolve function in the array, so answers[0] belongs to the first
    // reload and answers[1] to the second, and the test can settle them in either order.
    bed.answer = () => new Promise<Response>((r) => answers.push(r));
    wall.loadWall();
    wall.refreshWall();
    wall.loadWall();
    wall.refreshWall();
    await vi.advanceTimersByTimeAsync(10);
    // The later reload answers first with 'new'. The older reply that follows carries 'old' and
    // must not replace it, so the store ends with the single message 'new'.
    answers[1]?.(new Response(JSON.stringify({ wallModelList: [{ id: 2, message: 'new' }] })));
    await vi.advanceTimersByTimeAsync(10);
    answers[0]?.(new Response(JSON.stringify({ wallModelList: [{ id: 1, message: 'old' }] })));
    await vi.advanceTimersByTimeAsync(10);
    expect(
      getStore('Wall')
        .getAllRecords()
        .map((r) => r.get('message')),
    ).toEqual(['new']);
  });

  it('after 30 s without an answer the pull says the wall was not refreshed and keeps the posts; never "Loaded."', async () => {
    const wall = getWallController();
    // A first, successful load puts one post in the store, so there is something to keep when the
    // pull goes unanswered.
    bed.answer = () => new Response(POSTS);
    const view = wall.loadWall();
    wall.refreshWall();
    await vi.advanceTimersByTimeAsync(10);
    const pull = view.getPullRefresh()!;
    // Every message read is also collected, so the last check covers the whole run and not just
    // its end.
    const seen: string[] = [];
    const messages = () => {
      seen.push(pull.getMessage());
      return pull.getMessage();
    };
    bed.answer = never;
    // A position of -60 stands for the list dragged down past its top; ending the drag there
    // starts the reload.
    pull.onScrollPosition(-60);
    pull.onDragEnd();
    expect(messages()).toBe('Loading...');
    // 29,900 ms is just short of the limit and the text must still say loading. The next 200 ms
    // bring the total to 30,100 ms, past the 30 s mark.
    await vi.advanceTimersByTimeAsync(29_900);
    expect(messages()).toBe('Loading...');
    await vi.advanceTimersByTimeAsync(200);
    expect(messages()).toBe('The wall could not be refreshed: the posts shown are kept');
    expect(view.getStore()?.getCount()).toBe(1);
    // The request itself ends with its own time-out; nothing claims it loaded.
    for (let t = 0; t < 40; t++) {
      // Forty more steps of one second carry on well past the message, reading it after each step
      // to catch a late change.
      await vi.advanceTimersByTimeAsync(1000);
      messages();
    }
    expect(seen).not.toContain('Loaded.');
    expect(getStore('Wall').getCount()).toBe(1);
  });

  it('a refused or failed reload ends the pull with the same words, not "Loaded."', async () => {
    const wall = getWallController();
    const view: WallView = wall.loadWall();
    // Set before the pull, so the reload it starts gets the failing reply at once and no 30 s wait
    // is involved.
    bed.answer = failing;
    const pull = view.getPullRefresh()!;
    pull.onScrollPosition(-60);
    pull.onDragEnd();
    await vi.advanceTimersByTimeAsync(10);
    expect(pull.getMessage()).toBe('The wall could not be refreshed: the posts shown are kept');
  });
});

describe('comments', () => {
  it('are opened by the named comment operation, which asks the dispatch for the form', () => {
    const dispatch = vi.fn();
    getApp().addController(
      'MainController',
      Object.assign(new Controller(), { onMenuButtonDataviewItemTap: dispatch }),
    );
    getWallController();
    getApp().callController('WallController', 'onButtonCommentTap', '12');
    // These are the two values AddWallPost reads when it is activated; with true and '12' it would
    // open as a comment on post 12.
    expect([getApp().AddWalPost_OnlyText, getApp().AddWalPost_wall_id]).toEqual([true, '12']);
    expect(dispatch).toHaveBeenCalledWith(null, 0, null, null, null, null, null, 'AddWallPost');
  });

  it('of an opened post are kept in the comments store and written to local storage', async () => {
    homeStack();
    bed.answer = () =>
      new Response(
        JSON.stringify({
          wallPost: { id: 12, message: 'Post' },
          postComments: [
            { id: 31, message: 'Uno', postedDate: '2019-09-23T10:00:00' },
            { id: 32, message: 'Dos', postedDate: '2019-09-23T11:00:00' },
            { id: 33, message: 'Tres', deleted: 0, postedDate: '2019-09-23T12:00:00' },
            { id: 31, deleted: 1 },
          ],
        }),
      );
    getWallController().openPost('12');
    await vi.advanceTimersByTimeAsync(10);
    // A new proxy reads the records back from local storage, so this checks what was written and
    // not what the store holds in memory. Comment 31 comes twice, the second time with deleted 1,
    // and is gone; 33 has deleted 0 and stays. The remaining two are ordered newest first, 12:00
    // before 11:00.
    const stored = new LocalStorageProxy({ id: 'WallInfo' }).read().records;
    expect(stored.map((r) => [r.id, r.message])).toEqual([
      [33, 'Tres'],
      [32, 'Dos'],
    ]);
  });
});
