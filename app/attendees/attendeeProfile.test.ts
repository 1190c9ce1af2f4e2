/*
 * Drives the profile controller with fake timers and a stubbed fetch, and judges polling by the
 * networkingAction of the requests posted. The setup seeds a signed-in user and one accepted
 * contact. Requests other than SendMessage are answered at once with an empty list, while a send
 * stays pending until the test resolves it. That lets a test leave the profile between a send and
 * its reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '../core/app';
import { getStore } from '../framework/data/storeManager';
import type { NavigationView } from '../framework/navigation';
import { setUpScreens, showTabs, tearDownScreens } from '../navigation/views/views.fixture';
import { getAttendeeController } from './AttendeeController';
import type { AttendeeInfo } from './views/attendeeProfileViews';

// The conversation poll of another attendee's profile: it runs only while the profile is shown.

const CONTACT = {
  id: 102,
  firstName: 'Bruno',
  lastName: 'Díaz',
  invitationSent: true,
  invitationReceived: true,
  invitationAccepted: true,
};

let fetchMock: ReturnType<typeof vi.fn>;
let answerSend: (body: unknown) => void;

const actionsSent = () =>
  fetchMock.mock.calls.map((c) => JSON.parse(String((c as [string, RequestInit])[1].body)).networkingAction);

beforeEach(() => {
  vi.useFakeTimers();
  setUpScreens({ config: { featureNetworkingEnabled: true, language: 'EN' }, platform: { platform: 'web' } });
  showTabs();
  // "[]" parses as a conversation without messages, so polls succeed and raise no alert box.
  fetchMock = vi.fn(async (_url: string, init: RequestInit) => {
    if (JSON.parse(String(init.body)).networkingAction !== 'SendMessage') return new Response('[]');
    return new Promise<Response>((resolve) => {
      // Hands the resolver to the test, which picks the moment the reply arrives.
      answerSend = (body) => resolve(new Response(JSON.stringify(body)));
    });
  });
  vi.stubGlobal('fetch', fetchMock);
  // sendMessage stops with an alert when no registration code is stored, so the send test needs
  // this user.
  getStore('Users').add({ id: 1, firstName: 'Ana', lastName: 'Souza', registrationCode: 'R-101' });
  getStore('Attendees').add(CONTACT);
});

afterEach(() => {
  tearDownScreens();
  vi.useRealTimers();
});

describe('the conversation poll', () => {
  it('a send reply that comes after the profile was left does not start polling again', async () => {
    const controller = getAttendeeController();
    const nav = getApp().currentNavigation as NavigationView;
    const record = getStore('Attendees').getById(102)!;
    controller.ShowAttendeeProfile(102, record, true, false);
    await vi.advanceTimersByTimeAsync(100);
    controller.sendMessage(getApp().attendeeInfo as AttendeeInfo);
    document.querySelector<HTMLTextAreaElement>('.x-msgbox-input')!.value = '¿A las 10?';
    [...document.querySelectorAll<HTMLElement>('.x-msgbox-button')]
      .find((b) => b.textContent === 'Send')!
      .click();
    // The reply is late: the safety time-out lifts the mask and the user goes back.
    await vi.advanceTimersByTimeAsync(10_500);
    nav.pop();
    // Counted after the pop, so polls sent while the profile was open are left out.
    const before = actionsSent().length;
    // attendeeContactedId matches the seeded attendee, so the reply updates that record, the step
    // from which polling could be armed again.
    answerSend({
      messageModelList: [{ id: 9, message: '¿A las 10?', postedDate: '2019-09-23T10:00:00' }],
      ...CONTACT,
      attendeeContactedId: 102,
      messageSent: true,
    });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(actionsSent().slice(before)).toEqual([]);
  });

  it('polls every 11 s while the profile is shown', async () => {
    const controller = getAttendeeController();
    controller.ShowAttendeeProfile(102, getStore('Attendees').getById(102)!, true, false);
    await vi.advanceTimersByTimeAsync(100);
    const opened = actionsSent().length;
    // The first poll is due 10 s after opening and the next 11 s later; with the 100 ms already
    // run, the window ends at 21.1 s and holds exactly two.
    await vi.advanceTimersByTimeAsync(10_000 + 11_000);
    expect(actionsSent().slice(opened)).toEqual(['GetMessagesBetweenUsers', 'GetMessagesBetweenUsers']);
  });
});
