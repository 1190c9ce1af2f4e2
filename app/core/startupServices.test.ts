/*
 * These tests drive the home banner carousel, the favourites sync, the deferred map script and the
 * Bluetooth prompt, mostly through the application object that setUpCore builds on platform
 * doubles. A test first builds its context, then seeds stores or adjusts the doubles, calls the
 * application method and checks the stores, the recorded calls, the console lines or the message
 * boxes in the page. The context is shared by the whole suite and replaced for each test, so
 * nothing may touch it before setUpCore has run. Network replies are queued on a stubbed fetch,
 * and time comes from the clock double or from fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../framework/container';
import { getStore } from '../framework/data/storeManager';
import { resetSettings, setSettings } from '../settings';
import { type CoreTestContext, consoleLines, seed, setUpCore, tearDownCore } from './core.fixture';
import { reportErrorToServer } from './errorReport';
import { wrapConsoleMethods } from './log';
import { isEventWindowOpen, setVenueMapUsesWebMapScript } from './startupServices';

/**
 * Two groups fill this in beforeEach. The map and Bluetooth tests fill it themselves, because
 * their settings, platform or clock differ from case to case.
 */
let ctx: CoreTestContext;

/**
 * The page is read anew at each call, so an empty array means that no box is in the document at
 * that moment. A box without a title or text element yields an empty string there.
 */
const boxes = () =>
  [...document.querySelectorAll('.x-msgbox')].map((b) => ({
    title: b.querySelector('.x-msgbox-title')?.textContent ?? '',
    text: b.querySelector('.x-msgbox-text')?.textContent ?? '',
  }));

/**
 * The label must match exactly, and the first match in document order is clicked. Throwing when
 * there is none makes a test fail at the press itself and not at some later expectation.
 */
function press(text: string): void {
  const button = [...document.querySelectorAll<HTMLButtonElement>('.x-msgbox-button')].find(
    (b) => b.textContent === text,
  );
  if (!button) throw new Error(`no button "${text}"`);
  button.click();
}

// The settings are reset apart from the context because the map test overrides one of them, and
// the value would otherwise carry over into later tests.
afterEach(() => {
  tearDownCore();
  resetSettings();
});

describe('home banner carousel', () => {
  let home: Container;

  beforeEach(() => {
    ctx = setUpCore();
    // The header is there so that position matters: a carousel appended after it would fail the
    // check that it is the first item.
    home = new Container({ id: 'HomeView', items: [{ xtype: 'component', id: 'HomeHeaderContainer' }] });
    document.body.appendChild(home.el);
  });

  it('no banners: no carousel is created and nothing is inserted', () => {
    ctx.app.addHomeBannersCarousel();
    expect(ctx.app.bannersCarousel).toBeUndefined();
    expect(home.getItems().map((c) => c.id)).toEqual(['HomeHeaderContainer']);
  });

  it('one picture per banner in the store order, first on the home screen; rebuilt, hidden when all go', () => {
    // The banner with picture 12 is seeded first, yet picture 11 is expected in front, so the
    // order of the store decides and not the order of insertion.
    seed('Banners', [
      { id: 2, name: 'B', pictureId: 12 },
      { id: 1, name: 'A', pictureId: 11 },
    ]);
    ctx.app.addHomeBannersCarousel();
    const carousel = ctx.app.bannersCarousel as Container;
    expect(home.getAt(0)).toBe(carousel);
    const srcs = () => carousel.getInnerItems().map((i) => i.el.querySelector('img')?.getAttribute('src'));
    expect(srcs()).toEqual([
      getStore('Banners').getAt(0)?.get('getPictureIdSrc'),
      getStore('Banners').getAt(1)?.get('getPictureIdSrc'),
    ]);
    expect(srcs()[0]).toContain('11');
    expect(carousel.getInnerItems()[0]?.el.querySelector('img')?.getAttribute('style')).toBe(
      'max-width: 100%;',
    );
    // The height keeps a 400 by 150 proportion of the window width: a width of 1024 gives 1024 *
    // 150 / 400 = 384. The inline style is read when getHeight yields 0 or nothing.
    expect(carousel.getHeight() || Number.parseFloat(carousel.el.style.height)).toBe(
      Math.round((window.innerWidth * 150) / 400),
    );

    // A rebuild must reuse the same container and leave it in the home screen once; a fresh one
    // per call would stack up carousels.
    getStore('Banners').removeAt(0);
    ctx.app.addHomeBannersCarousel();
    expect(ctx.app.bannersCarousel).toBe(carousel);
    expect(srcs()).toHaveLength(1);
    expect(home.getItems().filter((c) => c === carousel)).toHaveLength(1);

    // Unlike the case where no banner ever existed, the carousel object stays once it has been
    // created: it is emptied and hidden.
    getStore('Banners').removeAll();
    ctx.app.addHomeBannersCarousel();
    expect(carousel.getInnerItems()).toHaveLength(0);
    expect(carousel.isHidden()).toBe(true);
  });

  it('names each banner by its title; one with a link is a link that Enter opens', () => {
    // The empty linkURL of the second banner counts as no link, so that banner gets no role but
    // still has its name as the alternative text.
    seed('Banners', [
      { id: 1, name: 'Gold sponsor', pictureId: 11, linkURL: 'https://sponsor.example' },
      { id: 2, name: 'Welcome', pictureId: 12, linkURL: '' },
    ]);
    ctx.app.addHomeBannersCarousel();
    const [linked, plain] = (ctx.app.bannersCarousel as Container).getInnerItems().map((i) => i.el);
    expect([linked?.getAttribute('role'), linked?.tabIndex, linked?.getAttribute('aria-label')]).toEqual([
      'link',
      0,
      'Gold sponsor',
    ]);
    expect(linked?.querySelector('img')?.alt).toBe('Gold sponsor');
    expect([plain?.getAttribute('role'), plain?.querySelector('img')?.alt]).toEqual([null, 'Welcome']);
    // The click listener stands in for opening the link: Enter has to arrive as exactly one click,
    // so keyboard and pointer share one path.
    const clicks = vi.fn();
    linked?.addEventListener('click', clicks);
    linked?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(clicks).toHaveBeenCalledOnce();
  });
});

describe('syncFavorites', () => {
  const fetchMock = vi.fn();

  // A string is sent as it stands, which lets a test answer with broken JSON or HTML; other values
  // are serialised. Each call queues one answer, used before any default set with
  // mockResolvedValue.
  function reply(body: unknown, status = 200): void {
    fetchMock.mockResolvedValueOnce(
      new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
    );
  }

  // Error reports go to the same address as the favourites request, so both appear here in the
  // order sent. Tests tell them apart by index or by networkingAction.
  const sentBodies = () =>
    fetchMock.mock.calls
      .filter(([url]) => String(url).endsWith('Attendees/'))
      .map(([, init]) => JSON.parse(String((init as RequestInit).body)) as Record<string, unknown>);

  beforeEach(() => {
    ctx = setUpCore({ config: { idEvent: 10453, constApiUrl: 'http://localhost:8091/api/' } });
    ctx.app.sendErrorReportsToServer = true;
    // The mock is shared by the group; without the reset, calls and unused replies of one test
    // would count in the next.
    fetchMock.mockReset();
    vi.stubGlobal('fetch', fetchMock);
    // Activity ids are matched against title_PT. Id 501 stands on both a session and a sub-session
    // on purpose, to show which of the two is marked.
    seed('Sessions', [
      { id: 100, title_ES: 'Apertura', title_PT: '501', fav: 0 },
      { id: 101, title_ES: 'Cierre', title_PT: '502', fav: 0 },
    ]);
    seed('SubSessions', [
      { id: 200, title_ES: 'Taller', title_PT: '501', fav: 0 },
      { id: 201, title_ES: 'Charla', title_PT: '503', fav: 0 },
    ]);
  });

  it('posts the request as given and marks the booked activities, sessions first', async () => {
    // The list is JSON text inside the JSON reply, so it is parsed twice. Number 501 marks session
    // 100 and leaves sub-session 200 alone; text "503" matches no session and so marks sub-session
    // 201.
    reply({ favorites: JSON.stringify([{ Activity_Id: 501 }, { Activity_Id: '503' }, { Activity_Id: '' }]) });
    await ctx.app.syncFavorites('ana@example.org', true);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('http://localhost:8091/api/Attendees/');
    expect((init.headers as Record<string, string>)['Content-Type']).toBe('application/json');
    expect(sentBodies()[0]).toEqual({
      networkingAction: 'GetFavoritesFromEmail',
      idEvent: 10453,
      registrationCode: '000000',
      email: 'ana@example.org',
    });
    expect(getStore('Sessions').getById(100)?.get('fav')).toBe(1);
    expect(getStore('SubSessions').getById(200)?.get('fav')).toBe(0);
    expect(getStore('SubSessions').getById(201)?.get('fav')).toBe(1);
    expect(ctx.storage.getItem('SessionsInfo')).not.toBeNull();
    expect(boxes()).toEqual([
      { title: 'Success', text: 'Your booked activities were added to My Schedule in the App.' },
    ]);
  });

  it('an empty list marks nothing and still ends in the success box', async () => {
    reply({ favorites: '[]' });
    await ctx.app.syncFavorites('ana@example.org', true);
    expect(
      getStore('Sessions')
        .getAllRecords()
        .some((r) => r.get('fav') === 1),
    ).toBe(false);
    expect(boxes().map((b) => b.title)).toEqual(['Success']);
  });

  // The last column is the number of error reports expected. Only the HTML page causes one; the
  // other three replies are valid JSON with unusable content and just show the box.
  it.each([
    ['a reply without favorites', { validatedRegistrationCode: true }, 0],
    ['a list that is not JSON', { favorites: '[{' }, 0],
    ['a reply that is no object', 'null', 0],
    ['a Wi-Fi sign-in page answered as 200', '<html><body>Sign in</body></html>', 1],
  ])('%s shows the error box', async (_name, body, reports) => {
    reply(body);
    // This default answers the error report, which is sent after the queued reply has been used
    // up.
    fetchMock.mockResolvedValue(new Response(''));
    await ctx.app.syncFavorites('ana@example.org', true);
    expect(boxes()).toEqual([
      { title: 'Error', text: 'An error has occurred. Check your internet connection and try again later.' },
    ]);
    const sent = sentBodies().filter((b) => b.networkingAction === 'SendErrorReport');
    expect(sent).toHaveLength(reports);
    if (reports)
      expect(decodeURIComponent(String(sent[0]?.feedback))).toContain('error en GetFavoritesFromEmail');
  });

  it('a refusal is told as one', async () => {
    reply('{"error":"no"}', 403);
    await ctx.app.syncFavorites('ana@example.org', true);
    expect(boxes()).toEqual([{ title: 'Error', text: 'The server did not accept this request.' }]);
  });

  it('an activity not found is reported, without the registration code in any log line or report', async () => {
    seed('Users', [{ id: 1, registrationCode: 'RC-SECRET-42' }]);
    reply({ validatedRegistrationCode: 'RC-SECRET-42', favorites: JSON.stringify([{ Activity_Id: 999 }]) });
    fetchMock.mockResolvedValue(new Response('{}'));
    await ctx.app.syncFavorites('ana@example.org', true);
    // syncFavorites does not wait for the report to be sent, so the test polls until both the
    // request and the report are recorded.
    await vi.waitFor(() => expect(sentBodies()).toHaveLength(2));
    const report = decodeURIComponent(String(sentBodies()[1]?.feedback));
    expect(report).toContain('Activity_Id: 999 not found to be added to favorites!');
    expect(boxes().map((b) => b.title)).toEqual(['Success']);
    // The second run takes the failing path, with the code in a reply that has no favorites, so
    // the log lines of that path are searched too.
    reply({ validatedRegistrationCode: 'RC-SECRET-42' });
    await ctx.app.syncFavorites('ana@example.org', false);
    const logged = (['log', 'info', 'warn', 'error'] as const).flatMap((l) => consoleLines(l)).join('\n');
    // This proves that log lines were captured at all; otherwise the next check would pass on
    // empty text.
    expect(logged).toContain('syncFavorites');
    expect(`${logged}\n${report}`).not.toContain('RC-SECRET-42');
  });

  it('an HTTP error that repeats the registration code leaves it out of the log and a later report', async () => {
    // Once the console is wrapped, a report also carries earlier log lines, so the failed sync
    // shows up in the report of an unrelated error. Only the status and length of the reply may
    // appear there: the body below has 39 characters.
    wrapConsoleMethods(ctx.app);
    seed('Users', [{ id: 1, registrationCode: 'RC-SECRET-42' }]);
    reply('{"message":"unknown code RC-SECRET-42"}', 400);
    await ctx.app.syncFavorites('ana@example.org', false);
    fetchMock.mockResolvedValue(new Response('{}'));
    await reportErrorToServer('a later failure');
    const report = decodeURIComponent(String(sentBodies()[1]?.feedback));
    expect(report).toContain('HTTP 400, reply of 39 characters');
    const logged = (['log', 'info', 'warn', 'error'] as const).flatMap((l) => consoleLines(l)).join('\n');
    expect(`${logged}\n${report}`).not.toContain('RC-SECRET-42');
  });

  it('an HTTP failure unmasks and logs; the box only in interactive use', async () => {
    reply('Server busy', 503);
    await ctx.app.syncFavorites('ana@example.org', false);
    expect(boxes()).toEqual([]);
    expect(consoleLines('error').join('\n')).toContain(
      'Ocurrio un error al enviar el email para sincronizar favoritos: HTTP 503, reply of 11 characters',
    );
    reply('Server busy', 503);
    await ctx.app.syncFavorites('ana@example.org', true);
    expect(boxes().map((b) => b.title)).toEqual(['Error']);
  });
});

describe('loadAsyncGMaps', () => {
  // The hook outlives the test context, so it is set back by hand.
  afterEach(() => setVenueMapUsesWebMapScript(() => false));

  it('for a venue map drawn by the script: adds it 1000 ms later with its key and callback, once per call', () => {
    vi.useFakeTimers();
    setSettings({ webMapApiKey: 'KEY123' });
    ctx = setUpCore();
    setVenueMapUsesWebMapScript(() => true);
    ctx.app.loadAsyncGMaps();
    // Calls are not merged: each one starts its own 1000 ms delay, so two scripts arrive together
    // at the 1000th millisecond and none at 999.
    ctx.app.loadAsyncGMaps();
    vi.advanceTimersByTime(999);
    expect(ctx.doubles.webMap.scripts).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(ctx.doubles.webMap.scripts).toHaveLength(2);
    expect(ctx.doubles.webMap.scripts[0]).toMatchObject({
      apiKey: 'KEY123',
      callbackName: 'googleMapsLoaded',
    });
    ctx.doubles.webMap.finishLoad();
    expect(consoleLines('log').some((l) => l.endsWith('Google Maps API loaded.'))).toBe(true);
  });
});

describe('checkBluetoothEnabled', () => {
  const EVENT = { eventStartDateTime: '2019-09-28T00:00:00', eventEndDateTime: '2019-10-02T00:00:00' };

  // The window covers whole local days. The end is given as 2 October 00:00, yet 23:30 that day is
  // still open and 00:01 on the 3rd is closed. Months count from 0, so 8 is September.
  it.each([
    [new Date(2019, 8, 27, 22, 0), false],
    [new Date(2019, 8, 28, 0, 30), true],
    [new Date(2019, 8, 30, 12, 0), true],
    [new Date(2019, 9, 1, 12, 0), true],
    [new Date(2019, 9, 2, 23, 30), true],
    [new Date(2019, 9, 3, 0, 1), false],
  ])('the event window on %s (local) is open: %s', (now, open) => {
    expect(isEventWindowOpen(now, EVENT.eventStartDateTime, EVENT.eventEndDateTime)).toBe(open);
  });

  function phone(platform: 'Android' | 'iOS', now: Date): void {
    // Bluetooth starts switched off, so with a date inside the event the prompt is due unless a
    // test changes something.
    ctx = setUpCore({ config: EVENT, platform: { platform, now } });
    ctx.doubles.diagnostics.bluetoothEnabled = false;
  }

  it('Android: anything but yes stops the prompt for 60 minutes', async () => {
    const t = new Date(2019, 8, 30, 10, 0);
    phone('Android', t);
    await ctx.app.checkBluetoothEnabled();
    expect(boxes()).toEqual([
      {
        title: 'Better event experience',
        text: 'We can give you a better experience in the event if you enable the bluetooth feature in your phone. Would you like to turn it on?',
      },
    ]);
    press('No');
    // Exactly 60 minutes after the refusal is still quiet; the prompt returns at 61, so the limit
    // itself belongs to the pause.
    ctx.doubles.clock.set(t.getTime() + 60 * 60000);
    await ctx.app.checkBluetoothEnabled();
    expect(boxes()).toEqual([]);
    ctx.doubles.clock.set(t.getTime() + 61 * 60000);
    await ctx.app.checkBluetoothEnabled();
    press('Yes');
    expect(ctx.doubles.diagnostics.callsTo('openBluetoothSettings')).toHaveLength(1);
  });

  it('iOS: a message at most once per 60 minutes', async () => {
    const t = new Date(2019, 9, 1, 10, 0);
    phone('iOS', t);
    await ctx.app.checkBluetoothEnabled();
    expect(boxes()).toEqual([
      {
        title: '',
        text: 'We can give you a better experience in the event if you enable the BLUETOOTH feature in your phone. Please turn it on',
      },
    ]);
    press('OK');
    ctx.doubles.clock.set(t.getTime() + 30 * 60000);
    await ctx.app.checkBluetoothEnabled();
    expect(boxes()).toEqual([]);
  });

  it('outside the event window or with Bluetooth on, nothing is shown', async () => {
    // The two reasons are tested one at a time: first Bluetooth is off but the date is past the
    // event, then the date is inside it but Bluetooth is on.
    phone('Android', new Date(2019, 9, 5, 10, 0));
    await ctx.app.checkBluetoothEnabled();
    ctx.doubles.diagnostics.bluetoothEnabled = true;
    ctx.doubles.clock.set(new Date(2019, 8, 30, 10, 0));
    await ctx.app.checkBluetoothEnabled();
    expect(boxes()).toEqual([]);
  });

  it.each([
    ['Android', 'openBluetoothSettings'],
    ['iOS', 'openAppSettings'],
  ] as const)('%s: a diagnostics error opens %s', async (platform, settings) => {
    phone(platform, new Date(2019, 8, 30, 10, 0));
    ctx.doubles.diagnostics.failNext('isBluetoothEnabled');
    await ctx.app.checkBluetoothEnabled();
    expect(ctx.doubles.diagnostics.callsTo(settings)).toHaveLength(1);
    expect(consoleLines('error').some((l) => l.includes('The following error occurred: '))).toBe(true);
  });

  it('does nothing in a browser', async () => {
    ctx = setUpCore({ config: EVENT, platform: { platform: 'web', now: new Date(2019, 8, 30, 10, 0) } });
    await ctx.app.checkBluetoothEnabled();
    // The date lies inside the event, so only the platform can stop the check, and it must do so
    // before the diagnostics are asked anything.
    expect(ctx.doubles.diagnostics.calls).toEqual([]);
    expect(boxes()).toEqual([]);
  });
});
