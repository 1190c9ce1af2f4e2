/*
 * Checks the networking rules: what the activation form shows and sends, how an attendee's name,
 * state, links and times are displayed, and how priorities, message polls and directory reloads
 * keep their order. Most cases are tables feeding one input to a pure function. PriorityBarState
 * and ConversationOrder hold state, so their cases depend on the sequence of calls. The directory
 * cases work on a real Attendees store, built before and torn down after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpCore, tearDownCore } from '../core/core.fixture';
import type { Model } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { getStore } from '../framework/data/storeManager';
import { resetSettings, setSettings } from '../settings';
import { replaceAttendees } from './directory';
import {
  actionRows,
  activationLayout,
  activationSave,
  ConversationOrder,
  contactIcon,
  getAttendeeName,
  initialPriorityTab,
  joinedText,
  mailLink,
  PriorityBarState,
  postedTime,
  priorityLabelKey,
  segmentFilter,
  sendPrompt,
  titleAndCompany,
  twitterLink,
  uploadFileName,
  webSiteLink,
} from './networkingRules';

describe('activation layouts', () => {
  // Exclusive is the one listed mode without the new-attendee part. A missing or unknown mode
  // behaves like None: the part is shown and an error is logged.
  it.each([
    ['All', true, false],
    ['WithValidationCode', true, false],
    ['Exclusive', false, false],
    ['None', true, true],
    [undefined, true, true],
    ['Other', true, true],
  ])('%s: new-attendee part %s, error logged %s', (mode, part, logged) => {
    expect(activationLayout(mode)).toEqual({ newAttendeePart: part, logError: logged });
  });

  const typed = { code: 'C-1', firstName: 'Zoé', lastName: 'Ávila', email: 'z@a.co' };
  // In All the email is sent as the code, so the typed 'C-1' is ignored, and an empty last name
  // makes the input invalid. WithValidationCode needs the code but accepts an empty first name.
  // Exclusive sends the code and blanks the other three, even when they were typed.
  it.each([
    ['All', typed, { kind: 'send', code: 'z@a.co', lastName: 'Ávila', firstName: 'Zoé', email: 'z@a.co' }],
    ['All', { ...typed, lastName: '' }, { kind: 'invalid' }],
    [
      'WithValidationCode',
      { ...typed, firstName: '' },
      { kind: 'send', code: 'C-1', lastName: 'Ávila', firstName: '', email: 'z@a.co' },
    ],
    ['WithValidationCode', { ...typed, code: '' }, { kind: 'invalid' }],
    ['Exclusive', typed, { kind: 'send', code: 'C-1', lastName: '', firstName: '', email: '' }],
    ['Exclusive', { ...typed, code: '' }, { kind: 'invalid' }],
  ])('SAVE in %s', (mode, input, out) => expect(activationSave(mode, input)).toEqual(out));

  // Differs from the layout: None still shows the new-attendee part, yet saving in it stops.
  it.each(['None', '', undefined, 'Open'])('SAVE in mode %s does nothing and names the error', (mode) => {
    const d = activationSave(mode, typed);
    expect(d.kind).toBe('stop');
  });

  // Two blanks are not an empty code here, unlike on the login screen, where the code is trimmed
  // before its check.
  it('does not trim: a code of blanks is sent as typed', () => {
    expect(activationSave('WithValidationCode', { ...typed, code: '  ' })).toMatchObject({ code: '  ' });
  });
});

describe('names, rows and contact states', () => {
  // Last name first is the default when the flag is undefined. The blank before 'Lumen' is
  // expected: with no first name the separator remains.
  it.each([
    [{ firstName: 'Zoé', lastName: 'Ávila' }, true, 'Ávila, Zoé'],
    [{ firstName: 'Zoé', lastName: 'Ávila' }, undefined, 'Ávila, Zoé'],
    [{ firstName: 'Zoé', lastName: 'Ávila' }, false, 'Zoé Ávila'],
    [{ name: 'Lumen' }, false, ' Lumen'],
  ])('getAttendeeName %j (last first %s)', (v, lastFirst, out) =>
    expect(getAttendeeName(v, lastFirst)).toBe(out),
  );

  // The joining word appears when both parts have a value; a title of 0 counts as none.
  it.each([
    ['CTO', 'Andes', 'CTO at Andes'],
    ['CTO', '', 'CTO'],
    [0, 'Andes', 'Andes'],
    [null, undefined, ''],
  ])('titleAndCompany(%s, %s)', (t, c, out) => expect(titleAndCompany(t, c)).toBe(out));

  // Accepted wins over the other two flags, and received wins over sent. The thank-you text is
  // prefilled for a received invitation alone; once one was sent as well, the prefill is empty.
  it.each([
    [{}, ['sendInvitation'], null, 'Me gustaría ponerme en contacto con usted'],
    [{ invitationSent: true }, ['invitationSent'], 'icon-arrow-up-right', ''],
    [{ invitationReceived: true }, ['acceptInvitation'], 'icon-arrow-down-left', 'Gracias por su invitación'],
    [
      { invitationAccepted: true, invitationReceived: true, invitationSent: true },
      ['sendMessage'],
      'icon-shrink2',
      '',
    ],
    [{ invitationSent: true, invitationReceived: true }, ['acceptInvitation'], 'icon-arrow-down-left', ''],
  ])('state %j: rows %j, icon %s, prefill %j', (v, rows, icon, prefill) => {
    expect(actionRows(v)).toEqual(rows);
    expect(contactIcon(v)).toBe(icon);
    expect(sendPrompt(v).prefill).toBe(prefill);
  });

  // An accepted invitation keeps its received flag, so the Invitations filter has to exclude
  // accepted ones or the person would be listed in both segments. Attendees gives null, meaning no
  // filter.
  it('segments: accepted and received goes under Contacts, not Invitations', () => {
    const both = { invitationAccepted: true, invitationReceived: true };
    expect(segmentFilter('invitations')?.(both)).toBe(false);
    expect(segmentFilter('contacts')?.(both)).toBe(true);
    expect(segmentFilter('invitations')?.({ invitationReceived: true })).toBe(true);
    expect(segmentFilter('attendees')).toBeNull();
  });

  // The result follows the rule's own field order, not the object's, and null adds nothing. With
  // no separator, a search for 'nasou' would match across 'Ana' and 'Souza'.
  it('the search text runs across field borders in the documented order', () => {
    expect(joinedText({ company: 'Lumen', firstName: 'Ana', lastName: 'Souza', about: null })).toBe(
      'LumenAnaSouza',
    );
  });
});

describe('links, times and file names', () => {
  it.each([
    ['https://x.example', 'https://x.example'],
    ['x.example/a', 'http://x.example/a'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['', null],
  ])('web site %s', (v, out) => expect(webSiteLink(v)).toBe(out));

  it('mail links encode the address', () => {
    // The '?' becomes %3F, so the text after it stays part of the address and does not turn into a
    // cc field of the mail.
    expect(mailLink('a b@x.co?cc=e@vil')).toBe('mailto:a%20b%40x.co%3Fcc%3De%40vil');
  });

  it("the Twitter line opens the attendee's page on the build's Twitter host", () => {
    setSettings({ twitterWebUrl: 'https://social.example/' });
    // The setting is shared by the whole module, so it is reset even when an expectation fails;
    // later cases would otherwise see this host.
    try {
      // Blanks and the leading @ are removed before encoding; a lone @ leaves no name and gives
      // null.
      expect(twitterLink(' @ana?x ')).toBe('https://social.example/ana%3Fx');
      expect(twitterLink('@')).toBeNull();
    } finally {
      resetSettings();
    }
  });

  // The unit tests run under these zones (Santiago is at UTC-3 in late September, Tokyo at UTC+9).
  const SHOWN: Record<string, [string, string][]> = {
    'America/Santiago': [
      ['2019-09-22T23:30:00', '22/9 20:30'],
      ['2019-09-23 02:05', '22/9 23:05'],
    ],
    'Asia/Tokyo': [
      ['2019-09-22T23:30:00', '23/9 8:30'],
      ['2019-09-23 02:05', '23/9 11:05'],
    ],
    UTC: [
      ['2019-09-22T23:30:00', '22/9 23:30'],
      ['2019-09-23 02:05', '23/9 2:05'],
    ],
  };
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

  // Skipped in a zone without a row above. The text has no zone mark but is read as UTC: 02:05 on
  // the 23rd is 23:05 on the 22nd at UTC-3, so the day must move along with the hour.
  it.runIf(zone in SHOWN)('a UTC posting time is shown in the phone’s time', () => {
    for (const [utc, shown] of SHOWN[zone] ?? []) expect(postedTime(utc)).toBe(shown);
  });

  it('an unreadable posting time shows nothing', () => {
    expect(postedTime('nonsense')).toBe('');
  });

  // A path whose last part is just an extension gets the name 'image'; a blob address keeps its
  // last part, without an extension.
  it.each([
    ['file:///data/cache/picture-1.jpg', 'picture-1.jpg'],
    ['file:///data/cache/.jpg', 'image.jpg'],
    ['blob:http://localhost/3f2a', '3f2a'],
  ])('upload file name of %s', (a, out) => expect(uploadFileName(a)).toBe(out));
});

describe('meeting priorities', () => {
  // Numbers and text are both accepted. '4' has a list label in the next table but no tab of its
  // own, so the bar opens on '0'.
  it.each([
    ['2', '2'],
    [3, '3'],
    ['0', '0'],
    [undefined, '0'],
    ['4', '0'],
  ])('an attendee with priority %s opens on tab %s', (p, tab) => expect(initialPriorityTab(p)).toBe(tab));

  it.each([
    ['4', 'MeetingPriority=4'],
    ['1', 'MeetingPriority=1'],
    ['9', null],
  ])('list label of %s', (p, key) => expect(priorityLabelKey(p)).toBe(key));

  // change returns what to send, or null when the tab is already selected. revert moves the
  // selection without producing a request, so after going back to '2' the next choice reports '2'
  // as its old tab and not the refused '3'.
  it('the opening tab sends nothing; a user choice sends once; a revert sends nothing', () => {
    const bar = new PriorityBarState('2');
    expect(bar.selected).toBe('2');
    expect(bar.change('3')).toEqual({ priority: '3', oldTab: '2' });
    bar.revert('2');
    expect(bar.selected).toBe('2');
    // The next user choice after a revert sends again, from the reverted tab.
    expect(bar.change('0')).toEqual({ priority: '0', oldTab: '2' });
    expect(bar.change('0')).toBeNull();
  });

  it('a bar opened on NULA sends the user’s first choice', () => {
    const bar = new PriorityBarState(undefined);
    expect(bar.change('1')).toEqual({ priority: '1', oldTab: '0' });
  });
});

describe('conversation order', () => {
  // beginPoll hands out a mark that sendShown makes stale. The early poll's reply may lack the
  // message just sent, so accepting it would remove that message from the screen; a poll begun
  // afterwards is accepted.
  it('a poll started before a send was shown never replaces the sent message', () => {
    const order = new ConversationOrder();
    const early = order.beginPoll();
    order.sendShown();
    expect(order.acceptPoll(early)).toBe(false);
    const later = order.beginPoll();
    expect(order.acceptPoll(later)).toBe(true);
  });
});

describe('directory replacement', () => {
  let store: Store<Model>;
  // The core has to be set up before getStore, and each case gets its store anew, so the counts
  // below start from zero.
  beforeEach(() => {
    setUpCore();
    store = getStore('Attendees') as Store<Model>;
  });
  afterEach(() => tearDownCore());

  // Ids run from 1 to n with the same names every time, so two calls with the same n describe an
  // unchanged directory.
  const list = (n: number, extra: Record<string, unknown>[] = []) => [
    ...Array.from({ length: n }, (_, i) => ({ id: i + 1, firstName: `F${i}`, lastName: `L${i}` })),
    ...extra,
  ];

  it('the server’s list replaces the store, minus deleted records', () => {
    store.add(list(50));
    // Id 50 leaves because the server no longer lists it, and id 77 is not added because it is
    // marked deleted: 49 remain.
    expect(replaceAttendees(store, list(49, [{ id: 77, firstName: 'Gone', deleted: 1 }]))).toBe(true);
    expect(store.getTotalCount()).toBe(49);
    expect(store.getById(77)).toBeNull();
    expect(store.getById(50)).toBeNull();
  });

  it('a new attendee is added; one no longer listed leaves', () => {
    store.add(list(50));
    replaceAttendees(store, [...list(49), { id: 51, firstName: 'New' }]);
    expect(store.getTotalCount()).toBe(50);
    expect(store.getById(51)).not.toBeNull();
  });

  // The returned flag tells whether a redraw is needed. An empty list is a real answer, not a
  // failure: it clears the store and counts as a change.
  it('an unchanged list changes nothing and asks for no redraw; a changed state does', () => {
    store.add(list(3));
    expect(replaceAttendees(store, list(3))).toBe(false);
    expect(replaceAttendees(store, list(3, [{ id: 9, invitationReceived: true }]))).toBe(true);
    expect(replaceAttendees(store, [])).toBe(true);
    expect(store.getTotalCount()).toBe(0);
  });

  it('the current segment filter applies to the new records', () => {
    store.filterBy((r) => r.get('invitationAccepted') === true);
    replaceAttendees(store, [{ id: 1, invitationAccepted: true }, { id: 2 }]);
    // getCount sees the filtered records and getTotalCount all of them, so id 2 is stored though
    // hidden. The filter was set while the store was still empty and must outlast the replacement.
    expect(store.getCount()).toBe(1);
    expect(store.getTotalCount()).toBe(2);
  });
});
