/*
 * Checks how attendee requests are sent and how their replies are read, with `fetch` replaced by a
 * mock so that the URL, body and answer are under the test's control. The request cases follow the
 * screen mask through success, failure, time-out and background loading. They also check that
 * neither the body sent nor the reply text reaches the console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getViewport } from '../framework/viewport';
import { attendeeRequest, replyFlag, replyList } from './attendeeRequest';
import { consoleLines, setUpCore, tearDownCore } from './core.fixture';

describe('reading the reply fields', () => {
  it('reads flags as the event data writes them and missing lists as empty', () => {
    expect(replyFlag({ invitationSent: 1 }, 'invitationSent')).toBe(true);
    expect(replyFlag({}, 'invitationSent')).toBe(false);
    expect(replyFlag(null, 'f')).toBe(false);
    // The 3 is dropped because replyList keeps only the object entries of a list.
    expect(replyList({ l: [{ a: 1 }, 3] }, 'l')).toEqual([{ a: 1 }]);
    expect(replyList({}, 'l')).toEqual([]);
    expect(replyList('x')).toEqual([]);
  });
});

describe('attendeeRequest', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // Builds a new Response per call, since a response body can be read only once.
    fetchMock = vi.fn(async () => new Response('{"ok":true}'));
    vi.stubGlobal('fetch', fetchMock);
    setUpCore();
  });
  afterEach(() => tearDownCore());

  it('posts the envelope as JSON to constApiUrl + "Attendees/"', async () => {
    const out = await attendeeRequest('GetAttendeeList', { registrationCode: 'SECRET-1' });
    expect(out).toEqual({ ok: true, reply: { ok: true } });
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/Attendees\/$/);
    expect(init.method).toBe('POST');
    expect((init.headers as Record<string, string>)['Content-Type']).toBe('application/json');
    // The caller passed only `registrationCode`; the action name and the configured `idEvent` are
    // added by attendeeRequest.
    expect(JSON.parse(String(init.body))).toEqual({
      networkingAction: 'GetAttendeeList',
      idEvent: 10661,
      registrationCode: 'SECRET-1',
    });
  });

  // The first reply is valid JSON and fails on its status alone; the second has status 200 and
  // fails because its text cannot be parsed.
  it.each([
    ['HTTP error', () => new Response('{"secret":"REPLY-TEXT"}', { status: 500 })],
    ['not JSON', () => new Response('REPLY-TEXT')],
  ])('%s: failure branch, screen unmasked, log names the action but no body nor reply', async (_n, reply) => {
    fetchMock.mockImplementation(async () => reply());
    const pending = attendeeRequest(
      'SendMessage',
      { messageToContactedPerson: 'BODY-TEXT' },
      { mask: 'loading' },
    );
    // The mask goes up before the first await inside attendeeRequest, so it is already visible
    // here.
    expect(getViewport().isMasked()).toBe(true);
    const out = await pending;
    expect(out.ok).toBe(false);
    expect(getViewport().isMasked()).toBe(false);
    const lines = [...consoleLines('warn'), ...consoleLines('log'), ...consoleLines('error')].join('\n');
    expect(lines).toContain('SendMessage');
    expect(lines).not.toContain('BODY-TEXT');
    expect(lines).not.toContain('REPLY-TEXT');
  });

  it('the safety time-out lifts a mask still showing; the late reply is still returned', async () => {
    // Fake timers must be in place before the request, which arms its safety timer straight away.
    vi.useFakeTimers();
    let answer: (r: Response) => void = () => {};
    // Keeps the resolver, so the reply stays open until the test calls `answer`.
    fetchMock.mockImplementation(() => new Promise<Response>((r) => (answer = r)));
    const pending = attendeeRequest('SendMeetingRequest', {}, { mask: 'loading', safetyMs: 20000 });
    expect(getViewport().isMasked()).toBe(true);
    await vi.advanceTimersByTimeAsync(20000);
    expect(getViewport().isMasked()).toBe(false);
    // The time-out lifts only the mask and does not cancel the request, so this reply still
    // settles it as a success.
    answer(new Response('{"isMeetingPriorityAccepted":true}'));
    await expect(pending).resolves.toEqual({ ok: true, reply: { isMeetingPriorityAccepted: true } });
  });

  // With `background` set, the request skips its closing unmask as well as its own mask.
  it('a background load leaves a mask that someone else set', async () => {
    getViewport().mask('loading');
    await attendeeRequest('GetAttendeeList', {}, { background: true });
    expect(getViewport().isMasked()).toBe(true);
  });

  // Giving a `path` sends a copy of the fields as they are: no `networkingAction` is added and
  // `idEvent` stays the caller's 1.
  it('account actions go to "Users/" with their own members only', async () => {
    await attendeeRequest('LOGIN', { action: 'LOGIN', idEvent: 1, email: 'a@b.c' }, { path: 'Users/' });
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/Users\/$/);
    expect(JSON.parse(String(init.body))).toEqual({ action: 'LOGIN', idEvent: 1, email: 'a@b.c' });
  });
});
