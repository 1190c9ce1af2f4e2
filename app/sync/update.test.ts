// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '../core/app';
import { getStore } from '../framework/data/storeManager';
import { alert, confirm } from '../framework/msgbox';
import {
  API,
  type FetchStub,
  makePackage,
  type SyncSetup,
  session,
  setupSync,
  stored,
  stubFetch,
} from './sync.fixture';

let t: SyncSetup;
let net: FetchStub;

/**
 * The form without colons that packagePath would also produce: it strips colons from the stored
 * revision before putting it in the address.
 */
const REV = '2019-09-18T141129.971';

/** Engine started over a stored first package (one session, the given revision). */
function started(first = makePackage({ revision: REV, sessionModelList: [session(1)] })): void {
  // The order matters: the merge fills the stores in memory and the flush then writes them, with
  // the revision last. Without a record in Revisions, requestStep drops every delta before it
  // reaches fetch. Passing false keeps this first flush from announcing anything on the bar.
  t.proxy.initialize();
  t.proxy.checkVersions();
  t.proxy.processData(first, true);
  t.proxy.createSupportStores(false);
}

/**
 * Text and visibility are read apart because a notice can set its text while the bar is still
 * hidden.
 */
const barText = () => t.bar.el.textContent;
const barShown = () => !t.bar.isHidden();
const title = (id: number) => getStore('Sessions').getById(id)?.get('title');

beforeEach(() => {
  t = setupSync();
  net = stubFetch();
  // Only the timer functions are faked. Promises run as usual, so advancing by 0 ms is enough for
  // fetch replies to arrive, and Date keeps the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('request paths', () => {
  // Columns: label, full, registration code and expected path. A null code means no user record,
  // so the path ends at the revision. An empty code still has a record and leaves a trailing
  // slash. In '../x?y' the slash and question mark are encoded but the dots are not, which keeps
  // the code within one segment.
  it.each([
    ['a full package', true, null, `${API}eventpackage/10661`],
    ['a delta without a user', false, null, `${API}eventpackage/10661/2019-09-18T141332.000`],
    ['a delta with a user', false, 'RC-1', `${API}eventpackage/10661/2019-09-18T141332.000/RC-1`],
    ['a delta with an empty code', false, '', `${API}eventpackage/10661/2019-09-18T141332.000/`],
    [
      'a code that is not a path segment',
      false,
      '../x?y',
      `${API}eventpackage/10661/2019-09-18T141332.000/..%2Fx%3Fy`,
    ],
  ])('%s', async (_label, full, code, path) => {
    // Stored with colons on purpose: 14:13:32.000 must appear in the delta path as 141332.000.
    started(makePackage({ revision: '2019-09-18T14:13:32.000' }));
    if (code !== null) getStore('Users').add({ registrationCode: code });
    net.replies.push({ package: makePackage() });
    t.proxy.updateStores(full);
    await vi.advanceTimersByTimeAsync(0);
    // The query is cut off because it carries the JSONP callback name, which the next check
    // requires to be a plain identifier.
    expect(net.urls[0]?.split('?')[0]).toBe(path);
    expect(new URL(net.urls[0] as string).searchParams.get('callback')).toMatch(/^[A-Za-z_$][\w$]*$/);
  });

  // With Revisions empty, requestStep returns before fetching, so the delta leaves no address
  // behind. A full request skips that check, since its path names no revision.
  it('sends no delta without a stored revision, but a full package', async () => {
    t.proxy.initialize();
    t.proxy.updateStores();
    await vi.advanceTimersByTimeAsync(0);
    expect(net.urls).toEqual([]);
    net.replies.push({ package: makePackage() });
    t.proxy.updateStores(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(net.urls).toHaveLength(1);
  });
});

describe('retries', () => {
  it('four failures leave the data as it was, show the offline notice and skip the callback', async () => {
    started();
    const before = t.storage.snapshot();
    const callback = vi.fn();
    // One first request plus RETRIES (3) makes four. A network error rejects the fetch while the
    // others answer with a status, yet each uses up one try. Retries start straight from the
    // failure without a pause, so all four happen within the 0 ms step.
    net.replies.push({ status: 503 }, { network: true }, { status: 500 }, { status: 404 });
    t.proxy.updateStores(false, false, false, callback);
    await vi.advanceTimersByTimeAsync(0);
    expect(net.urls).toHaveLength(4);
    expect(barText()).toBe('Working in offline mode');
    expect(t.bar.el.getAttribute('style')).toBe('background:#7B99DA ;');
    // The offline text is in place at once, but the bar appears after 100 ms and is hidden again
    // by 3000 ms (100 + 2900).
    expect(barShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(barShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(2900);
    expect(barShown()).toBe(false);
    // giveUp runs onGiveUp, not the callback, which belongs to mergeAndFlush. It still flushes, so
    // the equal snapshot below shows that rewriting the stores changes nothing in storage.
    expect(callback).not.toHaveBeenCalled();
    expect(t.storage.snapshot()).toEqual(before);
    expect(title(1)).toBe('Talk 1');
  });

  // These replies arrive with status 200 and parse well; readReply rejects them. Its plain Error
  // is not a parse RequestError, so fetchPackage rethrows it and it counts as a failed try. The
  // blank revision fails because it is trimmed before the check.
  it.each([
    ['an empty reply', {}],
    ['no revision', { eventModel: { id: '10661' }, roomList: [] }],
    ['a blank revision', { revision: ' ', eventModel: { id: '10661' } }],
    ['no eventModel', { revision: '2019-09-19T000000.000', roomList: [], scheduleDays: [] }],
  ])(
    'a well-formed reply with %s is a failed reply: retried, then offline, nothing written',
    async (_l, reply) => {
      // Rooms, days and tracks are filled so that a merge of the empty lists in some of these
      // replies would show up as lost records.
      started(
        makePackage({
          revision: REV,
          sessionModelList: [session(1)],
          roomList: [{ id: 5, name: 'Sala A' }],
          scheduleDays: ['2019-09-23T00:00:00'],
          activityTrackList: [{ id: 2, name: 'IA' }],
        }),
      );
      const before = t.storage.snapshot();
      for (let i = 0; i < 4; i++) net.replies.push({ package: reply as never });
      t.proxy.updateStores();
      // Twice the 500 ms merge delay, so a merge wrongly scheduled by one of the replies would
      // have run by now.
      await vi.advanceTimersByTimeAsync(1000);
      expect(net.urls).toHaveLength(4);
      expect(barText()).toBe('Working in offline mode');
      expect(t.storage.snapshot()).toEqual(before);
      expect(getStore('Rooms').getCount()).toBe(1);
    },
  );

  it('three failures and then a reply: merged, flushed with the notice, the callback once', async () => {
    started();
    const callback = vi.fn();
    net.replies.push({ status: 503 }, { status: 503 }, { status: 503 });
    net.replies.push({
      package: makePackage({
        revision: '2019-09-19T000000.000',
        sessionModelList: [session(1, { title_EN: 'New' })],
      }),
    });
    t.proxy.updateStores(false, false, false, callback);
    await vi.advanceTimersByTimeAsync(0);
    expect(net.urls).toHaveLength(4);
    expect(barText()).toBe('Updating data...');
    // The background merge waits 500 ms after the reply: at 499 the old title still stands, and 1
    // ms later the merge, flush and callback run together.
    await vi.advanceTimersByTimeAsync(499);
    expect(title(1)).toBe('Talk 1');
    await vi.advanceTimersByTimeAsync(1);
    expect(title(1)).toBe('New');
    expect(callback).toHaveBeenCalledOnce();
    expect(barText()).toBe('- Information has been updated -');
    // The flush stores the revision only when every event store was written, so finding it here
    // also shows that none of them failed.
    expect(stored('RevisionsInfo')[0]?.eventPackageModifDate).toBe('2019-09-19T000000.000');
    expect(getApp().lastProxyUpdateCall).toBeInstanceOf(Date);
  });
});

describe('background replies', () => {
  // One speaker and one exhibitor are added to n - 2 sessions: 98 + 1 + 1 = 100 stays hidden, 99 +
  // 1 + 1 = 101 is shown, because the count must exceed PROGRESS_NOTICE_RECORDS. The text is set
  // in both cases.
  it.each([
    [100, false],
    [101, true],
  ])('with %s sessions, speakers and exhibitors shows the progress notice: %s', async (n, shown) => {
    started();
    const sessions = Array.from({ length: n - 2 }, (_, i) => session(1000 + i));
    net.replies.push({
      package: makePackage({
        sessionModelList: sessions,
        speakerModelList: [{ id: '1', name: 'A', pictureId: 0 }],
        exhibitorModelList: [{ id: '1', name: 'B', pictureId: 0 }],
      }),
    });
    t.proxy.updateStores();
    await vi.advanceTimersByTimeAsync(0);
    expect(barText()).toBe('Updating data...');
    expect(barShown()).toBe(shown);
  });

  it('shows "no changes" when none of the seven announced lists had a record', async () => {
    started();
    // Banners have a list flag, but it is not among NOTICE_FLAGS, so the flush treats this package
    // as bringing nothing to announce.
    net.replies.push({ package: makePackage({ bannerModelList: [{ id: '1', name: 'x', pictureId: 0 }] }) });
    t.proxy.updateStores();
    await vi.advanceTimersByTimeAsync(500);
    expect(barText()).toBe('- No updates available -');
    expect(t.bar.el.getAttribute('style')).toBe('background:rgb(25, 189, 25);');
    expect(barShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(barShown()).toBe(true);
  });

  it('merges concurrent replies in full, in the order they arrive', async () => {
    started();
    const merged: string[] = [];
    // These titles share the array with the callbacks' marks; the check below keeps only the
    // entries ending in "done".
    getStore('Sessions').on('refresh', () => merged.push(String(title(1))));
    net.replies.push({ manual: true }, { manual: true });
    t.proxy.updateStores(false, false, false, () => merged.push('first call done'));
    t.proxy.updateStores(true, false, false, () => merged.push('second call done'));
    await vi.advanceTimersByTimeAsync(0);
    expect(net.pending).toHaveLength(2);
    // The second request's reply arrives first.
    net.pending[1]?.release({
      package: makePackage({
        revision: '2019-09-20T000000.000',
        sessionModelList: [session(1, { title_EN: 'From B' }), session(2)],
      }),
    });
    // B arrived at 0 ms and merges at 500; A arrives at 200 and merges at 700. Both waits overlap,
    // and each timer holds its own package.
    await vi.advanceTimersByTimeAsync(200);
    net.pending[0]?.release({
      package: makePackage({
        revision: '2019-09-19T000000.000',
        sessionModelList: [session(1, { title_EN: 'From A' })],
      }),
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(merged.filter((m) => m.endsWith('done'))).toEqual(['second call done', 'first call done']);
    // The last merge wins, even though A names an older revision than B. The stored revision
    // follows it.
    expect(title(1)).toBe('From A');
    // Each reply was merged whole: B's other session is there.
    expect(getStore('Sessions').getById(2)).not.toBeNull();
    expect(stored('RevisionsInfo')[0]?.eventPackageModifDate).toBe('2019-09-19T000000.000');
  });
});

describe('favourites alert', () => {
  it('opens after the flush with the escaped titles of the changed favourites, and keeps the star', async () => {
    started(
      makePackage({
        revision: REV,
        sessionModelList: [session(1, { title_EN: 'Keynote <b onclick="x()">AI</b>' })],
      }),
    );
    // The star is synced as well as set, so it is in storage before the reply comes, and the
    // reply's session has no fav field of its own.
    getStore('Sessions').getById(1)?.set('fav', 1);
    getStore('Sessions').sync();
    net.replies.push({
      package: makePackage({
        sessionModelList: [
          session(1, { title_EN: 'Keynote <b onclick="x()">AI</b>', startDateTime: '2019-09-23T12:00:00' }),
        ],
      }),
    });
    t.proxy.updateStores();
    await vi.advanceTimersByTimeAsync(500);
    const box = document.querySelector('.x-msgbox');
    expect(box?.textContent).toContain('There are changes in your schedule.');
    // Finding the tags as visible text, with no b element, proves the title was escaped.
    // changesAlert escapes only its heading and passes the message on as HTML, so titles must be
    // escaped before they reach changesMessage.
    expect(box?.textContent).toContain('Keynote <b onclick="x()">AI</b>');
    expect(box?.querySelector('b, [onclick]')).toBeNull();
    expect(stored('SessionsInfo')[0]?.fav).toBe(1);
  });
});

describe('the quiet flush', () => {
  it('closes 2500 ms later the boxes up at the flush, never one the user opened since', async () => {
    // The steps of started() are written out because the first box has to open between the merge
    // and the flush, which notes the boxes open at that moment.
    t.proxy.initialize();
    t.proxy.checkVersions();
    t.proxy.processData(makePackage({ revision: REV, sessionModelList: [session(1)] }), true);
    const before = alert('', 'Please wait');
    t.proxy.createSupportStores(false);
    await vi.advanceTimersByTimeAsync(100);
    const answered = vi.fn();
    confirm('', 'Send your answer?', answered);
    // This reaches 2600 ms after the flush, past its 2500 ms closing timer. The confirm box,
    // opened at 100 ms, was not in the noted list and stays unanswered.
    await vi.advanceTimersByTimeAsync(2500);
    expect(before.isOpen()).toBe(false);
    expect(document.querySelector('.x-msgbox')?.textContent).toContain('Send your answer?');
    expect(answered).not.toHaveBeenCalled();
  });
});

describe('a data-model change brought by a background reply', () => {
  it('ends the merge, flushes, asks for a forced full package and gives the favourites back', async () => {
    started(makePackage({ revision: REV, sessionModelList: [session(1), session(2)] }));
    getStore('Sessions').getById(2)?.set('fav', 1);
    getStore('Sessions').sync();
    // What an older build left: another data-model version in the stored Global record.
    const g = getStore('Globals').getAt(0);
    // '6' differs from the '7' in the reply's configuration, which is what makes the merge see a
    // change of data model.
    g?.set('dataModelVersion', '6');
    getStore('Globals').sync();
    const config = JSON.stringify({
      idEvent: 10661,
      dataModelVersion: '7',
      constApiUrl: API,
      language: 'EN',
    });
    net.replies.push({
      package: makePackage({
        revision: '2019-09-19T000000.000',
        eventModel: { appGeneralConfigurationContent: config },
        sessionModelList: [session(1, { title_EN: 'Not merged' })],
      }),
    });
    // Neither session here carries fav, so the star found on session 2 at the end can only come
    // from the favourites kept across the emptying.
    net.replies.push({
      package: makePackage({ revision: '2019-09-19T120000.000', sessionModelList: [session(1), session(2)] }),
    });
    t.proxy.updateStores();
    await vi.advanceTimersByTimeAsync(500);
    // The first reply's lists were not merged; the event stores were emptied and a full package asked for.
    expect(net.urls[1]?.split('?')[0]).toBe(`${API}eventpackage/10661`);
    await vi.advanceTimersByTimeAsync(500);
    expect(title(1)).toBe('Talk 1');
    expect(getStore('Sessions').getById(2)?.get('fav')).toBe(1);
    expect(stored('SessionsInfo').find((r) => r.id === '2')?.fav).toBe(1);
    expect(stored('RevisionsInfo')[0]?.eventPackageModifDate).toBe('2019-09-19T120000.000');
  });
});

describe('an update the user asked for', () => {
  it('says "updating" at once and, with no answer after 30 s, that the saved data are shown', async () => {
    started();
    net.replies.push({ manual: true });
    const callback = vi.fn();
    t.proxy.updateStoresForUser(true, callback);
    await vi.advanceTimersByTimeAsync(0);
    // A user-started update shows the bar without the 100 ms lead of the other notices, and
    // whatever the number of records.
    expect([barText(), barShown()]).toEqual(['Updating data...', true]);
    await vi.advanceTimersByTimeAsync(29_999);
    expect([barText(), barShown()]).toEqual(['Updating data...', true]);
    // 29,999 + 1 ms reaches USER_UPDATE_WAIT_MS. The timer only changes the notice; it neither
    // cancels the request nor runs the callback, which is why the callback count is still one
    // after the late answer.
    await vi.advanceTimersByTimeAsync(1);
    expect([barText(), barShown()]).toEqual([
      'The data could not be updated: the saved data are shown',
      true,
    ]);
    expect(title(1)).toBe('Talk 1');
    // The request goes on: a late answer is still merged and announced.
    net.pending[0]?.release({
      package: makePackage({
        revision: '2019-09-19T000000.000',
        sessionModelList: [session(1, { title_EN: 'Late' })],
      }),
    });
    await vi.advanceTimersByTimeAsync(600);
    expect(title(1)).toBe('Late');
    expect(barText()).toBe('- Information has been updated -');
    expect(callback).toHaveBeenCalledOnce();
  });

  it('says nothing more once the answer came in time', async () => {
    started();
    net.replies.push({ package: makePackage({ sessionModelList: [session(1, { title_EN: 'New' })] }) });
    t.proxy.updateStoresForUser(true);
    // Runs past the 30 s limit: the reply cancelled the waiting task through endWait, so the text
    // set by the flush is still there.
    await vi.advanceTimersByTimeAsync(31_000);
    expect(barText()).toBe('- Information has been updated -');
  });
});

describe('direct updates', () => {
  // Force reaches processData through mergeAndFlush, and the stored picture id is then expected
  // negated: 1234 becomes -1234.
  it.each([
    [false, 1234],
    [true, -1234],
  ])('with force %s store the picture id %s', async (force, id) => {
    t.proxy.initialize();
    t.proxy.checkVersions();
    net.replies.push({
      package: makePackage({
        speakerModelList: [{ id: '9', name: 'A', pictureId: 1234, pictureUpdated: 0 }],
      }),
    });
    const callback = vi.fn();
    t.proxy.updateStores(true, true, force, callback);
    // No 500 ms wait here: a direct reply is merged and flushed as soon as it arrives.
    await vi.advanceTimersByTimeAsync(0);
    expect(getStore('Speakers').getById(9)?.get('pictureId')).toBe(id);
    expect(callback).toHaveBeenCalledOnce();
  });
});

it('tolerates a missing notification bar', async () => {
  started();
  t.bar.destroy();
  net.replies.push({ status: 503 }, { status: 503 }, { status: 503 }, { status: 503 });
  t.proxy.updateStores();
  // Long enough for the delayed showing and hiding of the offline notice to run with no bar to act
  // on.
  await vi.advanceTimersByTimeAsync(5000);
  expect(net.urls).toHaveLength(4);
});
