/*
 * Checks what merging an event package does to the stores, to local storage, to the favourites
 * alert and to the revision. Every case first calls start(), which brings the engine of the shared
 * t to the state after a first merged and flushed package, and then merges a second package with
 * false as the last argument. Assertions read the stores for the merged state in memory and
 * stored() for what has reached local storage; the two differ until a store is written, and
 * several cases depend on that gap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../core/config';
import { writeConfig } from '../core/coreConfig';
import { getStore } from '../framework/data/storeManager';
import { failWrites, makePackage, type SyncSetup, session, setupSync, stored } from './sync.fixture';

let t: SyncSetup;

/** A fresh engine over stores that already hold a first merged package. */
function start(first = makePackage()): void {
  // The order matters: initialize binds the stores and suspends the events of Sessions and
  // Speakers, checkVersions may empty the event stores and writes the Global record, and only then
  // can a package be merged without being wiped again. The last call flushes, so a case starts
  // with memory and storage in step.
  t.proxy.initialize();
  t.proxy.checkVersions();
  t.proxy.processData(first, true);
  t.proxy.createSupportStores(false);
}

/**
 * Sorted as text, so that a comparison does not depend on the order the store keeps; '10' would
 * come before '2'.
 */
const ids = (storeId: string) =>
  getStore(storeId)
    .getAllRecords()
    .map((r) => String(r.getId()))
    .sort();

beforeEach(() => {
  t = setupSync();
  // Only these two timers are faked; promises and the clock stay real. Where the browser offers no
  // idle callback, initialize schedules its store reads with setTimeout, and these then do not run
  // in the middle of a case.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('update lists', () => {
  // The first package names the speaker '42' and the second 42. A strict comparison of ids would
  // leave two records, so the count of 1 is checked as well as the new name under both forms of
  // the id.
  it('upserts by id: a digit text and a number name one record; unknown members are ignored', () => {
    start(makePackage({ speakerModelList: [{ id: '42', name: 'Zoé Ávila', pictureId: 0, nickname: 'z' }] }));
    t.proxy.processData(
      makePackage({ speakerModelList: [{ id: 42, name: 'Zoé Ávila-Brûlé', pictureId: 0 }] }),
      false,
    );
    const speakers = getStore('Speakers');
    expect(speakers.getTotalCount()).toBe(1);
    expect(speakers.getById('42')?.get('name')).toBe('Zoé Ávila-Brûlé');
    expect(speakers.getById(42)?.data).not.toHaveProperty('nickname');
  });

  it.each([
    ['true', true, false],
    ['1', 1, false],
    ['false', false, true],
    ['0', 0, true],
  ])('a session whose deleted is %s is %s', (_label, deleted, kept) => {
    // The second package also carries a new title, so a kept session goes through a real update
    // and not through a record that is equal to the stored one.
    start(makePackage({ sessionModelList: [session(1)] }));
    t.proxy.processData(makePackage({ sessionModelList: [session(1, { deleted, title_EN: 'New' })] }), false);
    expect(getStore('Sessions').getById(1) !== null).toBe(kept);
  });

  // For news, a missing or null mark, false, 0 and '0' keep the item, and the other values tried
  // here remove it. The text 'false' therefore removes: it is not read as the boolean it spells.
  it.each([
    ['absent', undefined, true],
    ['null', null, true],
    ['false', false, true],
    ['0', 0, true],
    ['the digit text 0', '0', true],
    ['1', 1, false],
    ['true', true, false],
    ['the text false', 'false', false],
    ['a text', 'yes', false],
  ])('news whose deleted is %s stays: %s', (_label, deleted, kept) => {
    start(makePackage({ newsModelList: [{ id: '7', title: 'Hello' }] }));
    const rec: Record<string, unknown> = { id: '7', title: 'Hello again' };
    // Left out altogether when undefined, so the first case tests a missing member and not a
    // member holding undefined.
    if (deleted !== undefined) rec.deleted = deleted;
    t.proxy.processData(makePackage({ newsModelList: [rec] }), false);
    expect(getStore('News').getById(7) !== null).toBe(kept);
    // News reaches local storage with its list, not only with the flush.
    expect(localStorage.getItem('NewsInfo') !== null).toBe(true);
  });

  // Static pages follow a rule of their own: a page is taken only when its mark is there and says
  // not deleted. Of the three entries below, 1 and the missing mark are passed over and only page
  // 4, with deleted 0, is merged. A missing mark, which lets a news item through, blocks a page
  // here.
  it('never removes a static page: deleted 1 and a missing deleted leave the stored page as it is', () => {
    start(
      makePackage({
        htmlStaticPageModelList: [{ id: '3', pageCode: 'pgA', pageContent: '<p>one</p>', deleted: false }],
      }),
    );
    t.proxy.processData(
      makePackage({
        htmlStaticPageModelList: [
          { id: '3', pageCode: 'pgA', pageContent: '<p>gone?</p>', deleted: 1 },
          { id: '3', pageCode: 'pgA', pageContent: '<p>no mark</p>' },
          { id: '4', pageCode: 'pgA_EN', pageContent: '<p>two</p>', deleted: 0 },
        ],
      }),
      false,
    );
    const pages = getStore('HtmlStaticPages');
    expect(pages.getById(3)?.get('pageContent')).toBe('<p>one</p>');
    expect(pages.getById(4)?.get('pageContent')).toBe('<p>two</p>');
    expect(t.proxy.htmlStaticPagesUpdated).toBe(true);
  });

  // A parent activity decides the store: with idParentActivity 99 session 10 leaves Sessions and
  // appears in SubSessions. It arrives there as a new record, so the mark set on the old one is
  // lost, and the user gets no alert line about it although the session was a favourite.
  it('moves a session between Sessions and SubSessions without its favourite mark or a line', () => {
    start(makePackage({ sessionModelList: [session(10)] }));
    getStore('Sessions').getById(10)?.set('fav', 1);
    t.proxy.processData(makePackage({ sessionModelList: [session(10, { idParentActivity: 99 })] }), false);
    expect(getStore('Sessions').getById(10)).toBeNull();
    expect(getStore('SubSessions').getById(10)?.get('fav')).toBeUndefined();
    expect(t.proxy.changesMessage).toBe('');
  });

  it('updates a floor plan in place, so a screen holding the record sees the new data', () => {
    start(makePackage({ floorPlanModelList: [{ id: '1', name: 'Hall', floorPlanType: 0, pictureId: 0 }] }));
    const held = getStore('FloorPlans').getById(1);
    t.proxy.processData(
      makePackage({ floorPlanModelList: [{ id: '1', name: 'Hall B', floorPlanType: 0, pictureId: 0 }] }),
      false,
    );
    // Identity is compared, not content: replacing the record by an equal one would leave a screen
    // with a record that no longer changes.
    expect(getStore('FloorPlans').getById(1)).toBe(held);
    expect(held?.get('name')).toBe('Hall B');
  });
});

describe('lists bound to the stores', () => {
  const DATA_EVENTS = ['addrecords', 'removerecords', 'updaterecord', 'refresh', 'clear'];
  const exhibitor = (id: number, name: string) => ({ id: String(id), name, pictureId: 0, deleted: 0 });

  // Collects the events as 'store:event' texts in the order they are fired. Callers register after
  // start(), so the events of the first merge are not in the list.
  function listen(storeIds: string[]): string[] {
    const events: string[] = [];
    for (const id of storeIds)
      for (const e of DATA_EVENTS) getStore(id).on(e, () => events.push(`${id}:${e}`));
    return events;
  }

  it('hear one refresh per merged list, not one event per record', () => {
    start(makePackage({ exhibitorModelList: [exhibitor(1, 'Old'), exhibitor(2, 'Gone')] }));
    const events = listen(['Exhibitors', 'Sessions', 'SubSessions', 'News']);
    // The exhibitors are added (3 and 4), renamed (1) and removed (2) in one package, which would
    // be four events if the lists heard each record.
    t.proxy.processData(
      makePackage({
        sessionModelList: [session(1), session(2, { idParentActivity: 1 }), session(3)],
        exhibitorModelList: [
          exhibitor(3, 'Zeta'),
          exhibitor(1, 'Alfa'),
          { ...exhibitor(2, 'Gone'), deleted: 1 },
          exhibitor(4, 'Beta'),
        ],
      }),
      false,
    );
    // The exact list also fixes the order of the steps, with both session stores before the
    // exhibitors, and shows that News, which got no change, stays silent.
    expect(events).toEqual(['Sessions:refresh', 'SubSessions:refresh', 'Exhibitors:refresh']);
    // The package order was Zeta, Alfa, Beta, so the store has to be sorted again although the
    // records came in while its events were held back.
    expect(
      getStore('Exhibitors')
        .getData()
        .map((r) => r.get('name')),
    ).toEqual(['Alfa', 'Beta', 'Zeta']);
    // A store left suspended would take later changes without telling its lists, and nothing on
    // screen would show it.
    for (const id of ['Exhibitors', 'Sessions', 'SubSessions'])
      expect(getStore(id).isSuspended()).toBe(false);
  });

  it('a list that fails on the refresh fails the merge, and every store of its step hears again', () => {
    start();
    // This listener breaks on the first of the two refreshes of the session step. SubSessions
    // comes after it and must still be released and refreshed, or its lists would stay deaf for
    // the rest of the run.
    getStore('Sessions').on('refresh', () => {
      throw new Error('the list broke');
    });
    const events = listen(['SubSessions']);
    t.proxy.processData(
      makePackage({
        revision: '2019-09-20T000000.000',
        sessionModelList: [session(1), session(2, { idParentActivity: 1 })],
      }),
      false,
    );
    expect(events).toEqual(['SubSessions:refresh']);
    expect(getStore('Sessions').isSuspended()).toBe(false);
    expect(getStore('SubSessions').isSuspended()).toBe(false);
    // Not merged whole: the revision stays.
    expect(getStore('Revisions').getAt(0)?.get('eventPackageModifDate')).toBe('2019-09-18T141129.971');
    // An ordinary add proves that events really arrive again, beyond what the suspended flag says.
    getStore('SubSessions').add(session(9, { idParentActivity: 1 }));
    expect(events).toEqual(['SubSessions:refresh', 'SubSessions:addrecords']);
  });
});

describe('snapshot lists', () => {
  // Unlike the update lists, which carry changes, a snapshot list is the whole truth: tracks 2 and
  // 3, room 5, category 8 and the first day go because the second package does not name them.
  it('remove every record that they lack, and a missing list empties its store', () => {
    start(
      makePackage({
        activityTrackList: [1, 2, 3, 4].map((id) => ({ id, name_ES: `T${id}`, order: id })),
        roomList: [{ id: 5, name_ES: 'Sala A', order: 1 }],
        videoCategoryList: [
          { id: '8', description: 'Talks' },
          { id: '9', description: 'Panels' },
        ],
        scheduleDays: ['2019-09-22T00:00:00', '2019-09-23T00:00:00'],
      }),
    );
    const next = makePackage({
      activityTrackList: [
        { id: 1, name_ES: 'T1', order: 1 },
        { id: 4, name_ES: 'T4b', order: 4 },
      ],
      videoCategoryList: [{ id: '9', description: 'Panels' }],
      scheduleDays: ['2019-09-23T00:00:00', '2019-09-24T00:00:00'],
    });
    // The member itself is taken away, which must act like an empty list and not like a list
    // without changes.
    delete next.roomList;
    t.proxy.processData(next, false);
    expect(ids('Tracks')).toEqual(['1', '4']);
    expect(getStore('Tracks').getById(4)?.get('name_ES')).toBe('T4b');
    expect(ids('Rooms')).toEqual([]);
    expect(
      getStore('VideoCategories')
        .getAllRecords()
        .map((r) => r.getId()),
    ).toEqual([9]);
    const days = getStore('EventDays').getAllRecords();
    expect(days.map((d) => d.get('dayJSON'))).toEqual(['2019-09-23T00:00:00', '2019-09-24T00:00:00']);
    // The day is the event's wall-clock midnight, whatever the machine's zone.
    const day = days[1]?.get('day') as Date;
    // Months count from 0 in a Date, so 8 is September. Reading the local parts, not the UTC ones,
    // is what makes the check hold in any zone.
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2019, 8, 24, 0]);
    // Removals are written at once.
    getStore('Tracks').load();
    // No flush follows the second merge, so tracks 2 and 3 would be back after this load if they
    // had been removed in memory only.
    expect(ids('Tracks')).toEqual(['1', '4']);
  });
});

describe('user state kept across updates', () => {
  it('keeps fav, the calendar mark with its id and the evaluation and vote marks on a changed session; the other fields take the package values', () => {
    start(makePackage({ sessionModelList: [session(1), session(2)] }));
    // Session 1 is a favourite and session 2 is not, so the marks have to be kept one by one: a
    // rule that keeps them only for favourites would lose the calendar and evaluation marks of
    // session 2.
    getStore('Sessions').getById(1)?.set({ fav: 1, calendar: 1, calendarId: 'event-9', alreadyVoted: 1 });
    getStore('Sessions').getById(2)?.set({ calendar: 1, alreadyEvaluated: 1 });
    t.proxy.processData(
      makePackage({ sessionModelList: [session(1, { title_EN: 'Renamed' }), session(2)] }),
      false,
    );
    const r = getStore('Sessions').getById(1);
    expect(r?.get('fav')).toBe(1);
    expect(r?.get('calendar')).toBe(1);
    expect(r?.get('calendarId')).toBe('event-9');
    expect(r?.get('alreadyVoted')).toBe(1);
    expect(r?.get('title')).toBe('Renamed');
    expect(getStore('Sessions').getById(2)?.get('fav')).toBeUndefined();
    expect(getStore('Sessions').getById(2)?.get('calendar')).toBe(1);
    expect(getStore('Sessions').getById(2)?.get('alreadyEvaluated')).toBe(1);
  });

  it('keeps collected brochures and trivia answers; a package that marks one collected keeps the phone time', () => {
    start(
      makePackage({
        brochureModelList: [
          { id: '1', title_ES: 'Guía' },
          { id: '2', title_ES: 'Mapa' },
        ],
        triviaModelList: [{ id: '5', idChallenge: 1, pictureId: 0 }],
      }),
    );
    getStore('Brochures').getById(1)?.set({ isCollected: 1, collectedTime: '2019-09-23 10:00' });
    getStore('Trivias')
      .getById(5)
      ?.set({ isCollected: 1, choosedRightAnswer: true, answeredTriviaItemId: 17, collectedTime: 'then' });
    // The phone's own progress wins over the package: a 0 does not take brochure 1 back, and the
    // answer 17 is not replaced by 99. Brochure 2 is the other way round: the package may mark it
    // collected, but the time 'server' is dropped and the phone's empty one stays.
    t.proxy.processData(
      makePackage({
        brochureModelList: [
          { id: '1', title_ES: 'Guía', isCollected: 0 },
          { id: '2', title_ES: 'Mapa', isCollected: 1, collectedTime: 'server' },
        ],
        triviaModelList: [
          { id: '5', idChallenge: 1, pictureId: 0, isCollected: 0, answeredTriviaItemId: 99 },
        ],
      }),
      false,
    );
    const b = getStore('Brochures');
    expect([b.getById(1)?.get('isCollected'), b.getById(1)?.get('collectedTime')]).toEqual([
      1,
      '2019-09-23 10:00',
    ]);
    expect([b.getById(2)?.get('isCollected'), b.getById(2)?.get('collectedTime')]).toEqual([1, '']);
    const tr = getStore('Trivias').getById(5);
    expect([tr?.get('isCollected'), tr?.get('choosedRightAnswer'), tr?.get('answeredTriviaItemId')]).toEqual([
      1,
      true,
      17,
    ]);
    expect(tr?.get('collectedTime')).toBe('then');
  });
});

describe('favourites alert', () => {
  it('lists changed and deleted favourites by their stored title, escaped, and only these', () => {
    start(
      makePackage({
        sessionModelList: [
          session(1, { title_EN: 'Keynote <img src=x onerror=alert(1)>' }),
          session(2, { title_EN: 'Panel & Q' }),
          session(3, { title_EN: 'Workshop' }),
          session(4, { title_EN: 'Not a favourite' }),
        ],
      }),
    );
    for (const id of [1, 2, 3]) getStore('Sessions').getById(id)?.set('fav', 1);
    t.proxy.processData(
      makePackage({
        sessionModelList: [
          session(1, {
            title_EN: 'Keynote <img src=x onerror=alert(1)>',
            startDateTime: '2019-09-23T11:00:00',
          }),
          session(2, { title_EN: 'Panel & Q', deleted: 1 }),
          // A change the alert is not about: the favourite stays, without a line.
          session(3, { title_EN: 'Workshop', allowsQuestions: 1 }),
          session(4, { title_EN: 'Not a favourite', duration: '90' }),
        ],
      }),
      false,
    );
    // The message is built as HTML, with a line break and italics for each title, so a title has
    // to be escaped or its markup would run when the alert is shown. Session 4 changed too, but
    // was no favourite and has no line.
    expect(t.proxy.changesMessage).toBe(
      ' <br /> -<i>Keynote &lt;img src=x onerror=alert(1)&gt;</i> <br /> -<i>Panel &amp; Q</i>',
    );
    expect(getStore('Sessions').getById(3)?.get('fav')).toBe(1);
    expect(getStore('Sessions').getById(2)).toBeNull();
  });

  it('decides a change by the stored fields, not by the package main-language title', () => {
    // The same package is merged twice, so nothing has changed. Its title member differs from the
    // language fields that the record is shown by; comparing that member could report a change at
    // a merge that brought none.
    start(makePackage({ sessionModelList: [session(1, { title: 'Charla 1 (main language)' })] }));
    getStore('Sessions').getById(1)?.set('fav', 1);
    t.proxy.processData(
      makePackage({ sessionModelList: [session(1, { title: 'Charla 1 (main language)' })] }),
      false,
    );
    expect(t.proxy.changesMessage).toBe('');
  });

  // Only a text that the user can see in the current language counts as a change. Portuguese falls
  // back to Spanish, so a new Spanish title alerts there while a new English one does not.
  it.each([
    ['EN', { title_ES: 'Charla uno' }, false],
    ['EN', { description_ES: 'Otra descripción' }, false],
    ['EN', { title_EN: 'Talk one' }, true],
    ['EN', { description_EN: 'Another description' }, true],
    ['ES', { title_EN: 'Talk one' }, false],
    ['ES', { title_ES: 'Charla uno' }, true],
    // No Portuguese title: Portuguese shows the Spanish one.
    ['PT', { title_ES: 'Charla uno' }, true],
    ['PT', { title_EN: 'Talk one' }, false],
    ['FR', { title_FR: 'Conférence 1' }, true],
  ])('in %s, a favourite changed in %j raises the alert: %s', (language, change, alerted) => {
    // Set before start(), so that both merges run in the same language and the switch itself
    // cannot look like a change.
    writeConfig('language', language);
    start(makePackage({ sessionModelList: [session(1)] }));
    getStore('Sessions').getById(1)?.set('fav', 1);
    t.proxy.processData(makePackage({ sessionModelList: [session(1, change)] }), false);
    expect(t.proxy.changesMessage !== '').toBe(alerted);
  });

  it('stops at 630 characters: one "..." and nothing more', () => {
    // Each line is 35 characters with its markup: " <br /> -<i>" (12) + 19 + "</i>" (4).
    const sessions = Array.from({ length: 20 }, (_, i) =>
      session(100 + i, { title_EN: `Title number ${String(i).padStart(6, '0')}` }),
    );
    start(makePackage({ sessionModelList: sessions }));
    for (const s of sessions) getStore('Sessions').getById(s.id)?.set('fav', 1);
    t.proxy.processData(
      makePackage({ sessionModelList: sessions.map((s) => ({ ...s, deleted: 1 })) }),
      false,
    );
    // Twenty lines of 35 characters would make 700. Eighteen make exactly 630, so the last two are
    // dropped and the three dots are added after a complete line, which keeps the closing tag.
    expect(t.proxy.changesMessage.length).toBe(630 + 3);
    expect(t.proxy.changesMessage.endsWith('</i>...')).toBe(true);
  });

  it('starts empty at each merge, so an old alert is not shown again', () => {
    start(makePackage({ sessionModelList: [session(1)] }));
    getStore('Sessions').getById(1)?.set('fav', 1);
    t.proxy.processData(makePackage({ sessionModelList: [session(1, { duration: '45' })] }), false);
    expect(t.proxy.changesMessage).not.toBe('');
    t.proxy.processData(makePackage(), false);
    expect(t.proxy.changesMessage).toBe('');
    expect(t.proxy.sessionsUpdated).toBe(false);
  });
});

describe('revision', () => {
  // A text in place of a list makes that part of the merge fail, once among the update lists and
  // once among the snapshots. The revision must not move past data that was not merged; the intact
  // package that follows shows that a failure does not block it for good.
  it('advances only when the lists and snapshots merged', () => {
    start(makePackage({ revision: '2019-09-18T141129.971' }));
    const revision = () => getStore('Revisions').getAllRecords()[0]?.get('eventPackageModifDate');
    t.proxy.processData(
      makePackage({ revision: '2019-09-19T080000.000', sessionModelList: 'broken' }),
      false,
    );
    expect(revision()).toBe('2019-09-18T141129.971');
    t.proxy.processData(
      makePackage({ revision: '2019-09-19T090000.000', activityTrackList: 'broken' }),
      false,
    );
    expect(revision()).not.toBe('2019-09-19T090000.000');
    t.proxy.processData(makePackage({ revision: '2019-09-19T100000.000' }), false);
    expect(revision()).toBe('2019-09-19T100000.000');
    // A later merge also notes when it ran (UTC, without the zone letter).
    expect(getStore('Revisions').getAllRecords()[0]?.get('speakersModifDate')).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/,
    );
  });

  it('reaches local storage only together with the data it names', () => {
    start(makePackage({ revision: '2019-09-18T141129.971', sessionModelList: [session(1)] }));
    t.proxy.processData(
      makePackage({ revision: '2019-09-20T000000.000', sessionModelList: [session(2)] }),
      false,
    );
    // From here to restore() the sessions cannot be written. The merge has already advanced the
    // revision in memory, so the flush must hold it back: stored alone, it would name sessions
    // that storage does not have.
    const restore = failWrites(t.storage, 'SessionsInfo');
    t.proxy.createSupportStores(false);
    restore();
    expect(stored('RevisionsInfo')[0]?.eventPackageModifDate).toBe('2019-09-18T141129.971');
    // The next flush that stores the sessions stores the revision too.
    t.proxy.createSupportStores(false);
    expect(stored('RevisionsInfo')[0]?.eventPackageModifDate).toBe('2019-09-20T000000.000');
    expect(stored('SessionsInfo').map((r) => r.id)).toEqual(['1', '2']);
  });
});

describe('a full local storage', () => {
  it('refuses the merged sessions but keeps the favourites, notes, user and revision as stored', () => {
    start(makePackage({ revision: '2019-09-18T141129.971', sessionModelList: [session(1), session(2)] }));
    getStore('Sessions').getById(2)?.set('fav', 1);
    getStore('Users').add({ firstName: 'Zoé', registrationCode: 'RC-9' });
    getStore('Notes').add({
      store: 'Sessions',
      recordId: 2,
      title: 'Talk 2',
      noteText: 'ask about the slides',
    });
    // Written before the quota is set, so the favourite, the user and the note are already part of
    // the stored copy that must survive.
    for (const id of ['Sessions', 'Users', 'Notes']) getStore(id).sync();
    // Leaves room for 2000 more, while the 400 new descriptions alone come to over 200,000
    // characters, so the write of the sessions has to fail.
    t.storage.quota = t.storage.used + 2000;
    const many = Array.from({ length: 400 }, (_, i) =>
      session(1000 + i, { description_EN: `Long text ${i} `.repeat(40) }),
    );
    t.proxy.processData(
      makePackage({ revision: '2019-09-20T000000.000', sessionModelList: [session(2), ...many] }),
      false,
    );
    t.proxy.createSupportStores(true);
    // The user is told, and not that the information was updated.
    expect(document.getElementById('notificationBar')?.textContent).toBe(
      "The phone's storage is full: the previous data are kept",
    );
    expect(stored('SessionsInfo').map((r) => [r.id, r.fav])).toEqual([
      ['1', undefined],
      ['2', 1],
    ]);
    expect(stored('UsersInfo')[0]?.registrationCode).toBe('RC-9');
    expect(stored('NotesProxy').map((n) => n.noteText)).toContain('ask about the slides');
    expect(stored('RevisionsInfo')[0]?.eventPackageModifDate).toBe('2019-09-18T141129.971');
    // The app goes on with the merged data in memory.
    expect(getStore('Sessions').getTotalCount()).toBe(402);
  });
});

describe('the Global record', () => {
  // One package reaches several places: the API base goes to the Global record and to the running
  // configuration, and the style text into the page head. It sends neither an info-window text nor
  // a longitude; the first comes out as the address, the second as an empty text.
  it('takes the event record, applies its style sheet and keeps the list of authors', () => {
    start();
    t.proxy.processData(
      makePackage({
        eventModel: {
          apiUrl: 'https://api2.test/api/',
          cssStyles: '.x-toolbar{color:red}',
          venueName: 'Centro',
          venueAddress: 'Calle 1',
          venueMapLat: '-33.4',
          eventRegistrationAvailability: 'All',
        },
        authorModelList: [{ id: 1, lastName: 'Ávila' }],
      }),
      false,
    );
    const g = getStore('Globals').getAt(0);
    expect(g?.get('apiUrl')).toBe('https://api2.test/api/');
    expect(appConfig().constApiUrl).toBe('https://api2.test/api/');
    expect(g?.get('venueGoogleInfoWindowContent')).toBe('Calle 1');
    expect(g?.get('venueLon')).toBe('');
    expect(g?.get('authorModelList')).toEqual([{ id: 1, lastName: 'Ávila' }]);
    expect(
      [...document.head.querySelectorAll('style')].some((s) => s.textContent === '.x-toolbar{color:red}'),
    ).toBe(true);
  });

  it('a package that leaves the record as it was writes nothing; a changed author list is written', () => {
    // Builds new arrays and objects at each call, so the unchanged list can only be recognised by
    // its content, not by reference.
    const authors = () => [
      { id: 1, lastName: 'Ávila', firstName: 'Ana' },
      { id: 2, lastName: 'Baños', firstName: 'Luis' },
    ];
    const pkg = (list: unknown[]) =>
      makePackage({ eventModel: { venueName: 'Centro' }, authorModelList: list });
    start(pkg(authors()));
    const setItem = vi.spyOn(t.storage, 'setItem');
    const globalsWrites = () =>
      setItem.mock.calls.filter(([k]) => String(k).startsWith('GlobalsInfo')).length;
    t.proxy.processData(pkg(authors()), false);
    t.proxy.createSupportStores(false);
    expect(globalsWrites()).toBe(0);
    expect(getStore('Globals').needsSync()).toBe(false);

    t.proxy.processData(pkg([...authors(), { id: 3, lastName: 'Cruz' }]), false);
    // Counted before any flush: a changed Global record is written by the merge itself.
    expect(globalsWrites()).toBeGreaterThan(0);
    expect(stored('GlobalsInfo')[0]?.authorModelList).toHaveLength(3);
    setItem.mockClear();
    // A shorter list replaces the stored one. Merging it entry by entry would leave author 2 in
    // place.
    t.proxy.processData(pkg([{ id: 1, lastName: 'Ávila', firstName: 'Ana' }]), false);
    expect(stored('GlobalsInfo')[0]?.authorModelList).toEqual([
      { id: 1, lastName: 'Ávila', firstName: 'Ana' },
    ]);
  });

  it('refuses an API base that is neither https nor on this machine, and reports it', () => {
    start();
    const before = appConfig().constApiUrl;
    // The address must be kept out of both places that hold the API base, the running
    // configuration and the Global record, and the refusal must leave a trace in the error log.
    t.proxy.processData(makePackage({ eventModel: { apiUrl: 'http://api.evil.example/api/' } }), false);
    expect(appConfig().constApiUrl).toBe(before);
    expect(getStore('Globals').getAt(0)?.get('apiUrl')).not.toBe('http://api.evil.example/api/');
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('http://api.evil.example/api/'));
  });

  it('keeps a stored design picture on a background delta unless flagged or removed', () => {
    start(
      makePackage({
        eventModel: { homeHeaderPictureId: 310, homeFooterPictureId: 311, homeFooterPictureUpdated: 0 },
      }),
    );
    const g = () => getStore('Globals').getAt(0);
    expect(g()?.get('homeHeaderPictureId')).toBe(310);
    // Two rules meet here. The header id 999 comes with its updated flag at 0, so the stored 310
    // stays. The footer id 0 means removed and is taken without a flag, after which the picture
    // source is the file shipped with the app.
    t.proxy.processData(
      makePackage({
        eventModel: { homeHeaderPictureId: 999, homeHeaderPictureUpdated: 0, homeFooterPictureId: 0 },
      }),
      false,
    );
    expect(g()?.get('homeHeaderPictureId')).toBe(310);
    expect(g()?.get('homeFooterPictureId')).toBe(0);
    expect(g()?.get('getHomeFooterPictureIdSrc')).toBe('data/appConfigurations/img/homeFooter.jpg');
  });

  // The broken text costs only the configuration it holds: the session in the same package is
  // still merged.
  it('reports a configuration text that does not decode and merges the rest', () => {
    start();
    t.proxy.processData(
      makePackage({
        eventModel: { appGeneralConfigurationContent: '{not json' },
        sessionModelList: [session(1)],
      }),
      false,
    );
    expect(getStore('Sessions').getById(1)).not.toBeNull();
    expect(getStore('Revisions').getCount()).toBe(1);
  });

  it('a package without an event record still merges its lists and advances the revision', () => {
    start();
    const pkg = makePackage({ revision: '2019-09-21T000000.000', sessionModelList: [session(1)] });
    // A missing event record is not a failed merge, so the revision advances here, unlike with a
    // list that cannot be read.
    delete pkg.eventModel;
    t.proxy.processData(pkg, false);
    expect(getStore('Sessions').getById(1)).not.toBeNull();
    expect(getStore('Revisions').getAllRecords()[0]?.get('eventPackageModifDate')).toBe(
      '2019-09-21T000000.000',
    );
  });
});
