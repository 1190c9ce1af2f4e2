// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { seededCode } from './networkingSeed';
import { readPackageText } from './package';
import { StandinState } from './state';
import { tinyPackageText } from './test-fixture';

/**
 * Persons 101 and 102 differ from 103 and 104, the authors of the two seeded wall posts, so a post
 * by Ana or Bruno can only come from the test itself.
 */
const ANA = seededCode(101);
const BRUNO = seededCode(102);
/**
 * The one event code in the table of event codes below that both kinds of event accept, with and
 * without an access code.
 */
const CODE = 'QUIX2019';

/**
 * Each call builds a fresh state. Engagement data hangs on the state's event data through a
 * WeakMap, so posts, votes and ratings made in one test don't reach the next.
 */
function setup(options: { accessCode?: boolean } = {}) {
  const state = new StandinState(readPackageText(tinyPackageText(options), 'feedCb').pkg);
  const app = buildApp(state, { testControls: true });
  // Parses every reply as JSON, refusals included, so a path that answered with plain text would
  // fail here and not at the status check.
  const post = async (path: string, body: Record<string, unknown>) => {
    const res = await app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as any };
  };
  // The extra fields are spread last, so a test can add to the standard wall body or override part
  // of it.
  const wall = (wallAction: string, registrationCode: string | null, extra: Record<string, unknown> = {}) =>
    post('/api/Wall/', { wallAction, idEvent: 10661, registrationCode, deviceId: '1', ...extra });
  const act = (networkingAction: string, body: Record<string, unknown> = {}) =>
    post('/api/Attendees/', { networkingAction, idEvent: 10661, ...body });
  // Cuts from the first "(" to the last ")", so parentheses inside the payload survive:
  // feedCb({"a":"f(x)"}) yields {"a":"f(x)"}. The callback's name itself isn't checked.
  const jsonp = async (path: string) => {
    const t = await (await app.request(path)).text();
    return JSON.parse(t.slice(t.indexOf('(') + 1, t.lastIndexOf(')')));
  };
  return { state, app, post, wall, act, jsonp };
}

describe('wall', () => {
  it('posts, comments, likes once, reports and lets only the author delete', async () => {
    const { wall } = setup();
    // The message goes out percent-encoded and is expected back decoded, with its tags untouched.
    // An idWall of 0 makes a post of its own; the id of a post makes a comment on it.
    const made = await wall('Post', ANA, {
      message: encodeURI('Hola <b>todos</b>'),
      imageBase64: '',
      idWall: 0,
    });
    expect(made.status).toBe(200);
    const id = made.json.id;
    expect((await wall('Post', BRUNO, { message: 'nice', imageBase64: '', idWall: String(id) })).status).toBe(
      200,
    );
    expect((await wall('Like', BRUNO, { idWall: String(id) })).json).toMatchObject({
      success: true,
      likesCount: 1,
    });
    // Likes are a set of person ids, where adding a person twice would change nothing, so the
    // repeat has to be refused explicitly to give 409.
    expect((await wall('Like', BRUNO, { idWall: String(id) })).status).toBe(409);
    expect((await wall('ReportAbuse', BRUNO, { idWall: String(id) })).status).toBe(200);
    // Bruno's attempt must come before Ana's own delete, while the post still exists, so that 403
    // can only be about who wrote it.
    expect((await wall('Delete', BRUNO, { idWall: String(id) })).status).toBe(403);
    // Read with Bruno's code because likedByMe depends on the viewer: he liked the post, so he
    // sees true, while Ana gets false for the same post further down.
    const list = (await wall('GetWallPosts', BRUNO)).json.wallModelList;
    const mine = list.find((p: any) => p.id === id);
    expect(mine).toMatchObject({
      message: 'Hola <b>todos</b>',
      likesCount: 1,
      likedByMe: true,
      commentsCount: 1,
    });
    // Searches the whole list as text, so a registration code would be found in whichever field it
    // turned up.
    expect(JSON.stringify(list)).not.toContain('QX-');
    const detail = (await wall('GetWallPostMessages', ANA, { idWall: String(id) })).json;
    expect(detail.postComments.map((c: any) => c.message)).toEqual(['nice']);
    expect(detail.wallPost.likedByMe).toBe(false);
    expect((await wall('Delete', ANA, { idWall: String(id) })).status).toBe(200);
    // A deleted post has to vanish from the list, not merely come back with its deleted flag set.
    expect((await wall('GetWallPosts', ANA)).json.wallModelList.some((p: any) => p.id === id)).toBe(false);
  });

  // The actions that change the wall. Wall id 1 is a seeded post, so the refusal can't be put down
  // to a missing post, and both an unknown code and a null one must give 403.
  it.each([
    ['Post', { message: 'x', imageBase64: '', idWall: 0 }],
    ['Like', { idWall: '1' }],
    ['UnLike', { idWall: '1' }],
    ['ReportAbuse', { idWall: '1' }],
    ['Delete', { idWall: '1' }],
  ])('refuses %s without a valid code', async (action, extra) => {
    const { wall } = setup();
    expect((await wall(action, 'QX-NOPE-1', extra)).status).toBe(403);
    expect((await wall(action, null, extra)).status).toBe(403);
  });

  it('takes an upload with trimmed header names and makes a post with a picture', async () => {
    const { app, wall } = setup();
    const form = new FormData();
    form.append('vImage1', new File([new Uint8Array([255, 216, 255])], 'image.jpg', { type: 'image/jpeg' }));
    // The post's fields travel as headers and the form holds only the file. No Content-Type is
    // set, because the platform derives it from the form along with the multipart boundary.
    const res = await app.request('/API/WallImageUpload/', {
      method: 'POST',
      headers: {
        registrationCode: ANA,
        idEvent: '10661',
        message: encodeURI('con foto'),
        deviceId: '7',
        idWall: '0',
      },
      body: form,
    });
    expect(res.status).toBe(200);
    const posts = (await wall('GetWallPosts', ANA)).json.wallModelList;
    // A post without a picture has pictureId 0, so a value above 0 shows that the upload was tied
    // to the post.
    expect(posts.find((p: any) => p.message === 'con foto').pictureId).toBeGreaterThan(0);
  });
});

describe('voting, feedback and evaluations', () => {
  it('lists an open poll, takes one vote per attendee and round, and refuses a second', async () => {
    const { post, act } = setup();
    // With no poll open the list is null, not an empty array, while the event code still counts as
    // valid.
    expect((await act('GetEnabledVotingActivities', { eventValidationCode: CODE })).json).toMatchObject({
      validatedEventCode: true,
      enabledVotingActivities: null,
    });
    await post('/__control/engagement/poll', { idActivity: 501, open: true });
    const list = (await act('GetEnabledVotingActivities', { eventValidationCode: CODE })).json;
    // Number() lets the id arrive as a number or as numeric text.
    expect(list.enabledVotingActivities.map((a: any) => Number(a.id))).toEqual([501]);
    const ask = { idActivity: 501, eventValidationCode: CODE, registrationCode: ANA };
    expect((await act('GetVotingOptions', ask)).json).toMatchObject({
      votingEnabled: true,
      hasAlreadyVoted: false,
    });
    expect((await act('VoteAnOption', { ...ask, votedOptionId: 2 })).status).toBe(200);
    // A different option is sent on purpose: a later vote neither replaces the first nor counts
    // beside it.
    expect((await act('VoteAnOption', { ...ask, votedOptionId: 1 })).status).toBe(409);
    expect((await act('GetVotingOptions', ask)).json.hasAlreadyVoted).toBe(true);
    expect((await act('VoteAnOption', { ...ask, registrationCode: 'bad', votedOptionId: 1 })).status).toBe(
      403,
    );
    // Votes are stored by round, so a new round starts without any and the same attendee may vote
    // again.
    await post('/__control/engagement/poll', { idActivity: 501, open: true, newRound: true });
    expect((await act('GetVotingOptions', ask)).json.hasAlreadyVoted).toBe(false);
  });

  it('keeps one evaluation and one best-session vote per attendee and session', async () => {
    const { act } = setup();
    const rating = (code: string, rate: number) =>
      act('SendEvaluation', {
        idActivity: 501,
        registrationCode: code,
        feedback: JSON.stringify({ rate, rateDesc: '', idActivity: 501 }),
      });
    // The refused rating must leave nothing behind, or Ana's valid rating of 4 on the next line
    // would get 409.
    expect((await rating(ANA, 0)).status).toBe(400);
    expect((await rating(ANA, 4)).json).toEqual({ validatedEventCode: true, evaluationSent: true });
    expect((await rating(ANA, 5)).status).toBe(409);
    expect((await rating(BRUNO, 5)).status).toBe(200);
    expect((await rating('nobody', 5)).status).toBe(403);
    // Without a rateDesc key the answer counts as a best-session vote. Those are kept in a list of
    // their own, so Ana's earlier rating of the session doesn't block it.
    const best = () =>
      act('SendEvaluation', {
        idActivity: 501,
        registrationCode: ANA,
        feedback: JSON.stringify({ rate: 1 }),
      });
    expect((await best()).status).toBe(200);
    expect((await best()).status).toBe(409);
    // A single space is enough as feedback, since only empty fields are refused.
    expect((await act('SendFeedback', { lastName: 'A', email: 'a@b', feedback: ' ' })).json).toEqual({
      feedbackSent: true,
    });
  });
});

describe('votes and evaluations without a registration code', () => {
  it('one vote per device in a round, and per code when one is sent', async () => {
    const { post, act } = setup();
    await post('/__control/engagement/poll', { idActivity: 501, open: true });
    const base = { idActivity: 501, eventValidationCode: 'notRegistered', document: '' };
    // JSON.stringify drops undefined values, so without the second argument the body has no
    // registrationCode at all.
    const options = (deviceId: string, registrationCode?: string) =>
      act('GetVotingOptions', { ...base, deviceId, registrationCode });
    const vote = (deviceId: string, registrationCode?: string) =>
      act('VoteAnOption', { ...base, deviceId, registrationCode, votedOptionId: 2 });
    expect((await options('d1')).json).toMatchObject({ votingEnabled: true, hasAlreadyVoted: false });
    // The awaits run in order, so each vote meets those before it. Device d1 votes once and is
    // then refused, even with Ana's code. That refusal doesn't use up her code: d2 may still vote
    // with it, after which d3 may not. An unknown code gives 403, and neither device nor code
    // gives 400.
    expect([
      (await vote('d1')).status,
      (await vote('d1')).status,
      (await vote('d1', ANA)).status,
      (await vote('d2', ANA)).status,
      (await vote('d3', ANA)).status,
      (await vote('d4', 'bad')).status,
      (await vote('')).status,
    ]).toEqual([200, 409, 409, 200, 409, 403, 400]);
    // Either mark is enough: d1 is known by its device and d9 by Ana's code, but d9 alone hasn't
    // voted.
    expect([
      (await options('d1')).json.hasAlreadyVoted,
      (await options('d9', ANA)).json.hasAlreadyVoted,
      (await options('d9')).json.hasAlreadyVoted,
    ]).toEqual([true, true, false]);
  });

  it('one rating and one best-session vote per device and session, and per code when one is sent', async () => {
    const { act } = setup();
    const send = (deviceId: string, answer: Record<string, unknown>, registrationCode?: string) =>
      act('SendEvaluation', {
        idActivity: 501,
        eventValidationCode: 'notRegistered',
        deviceId,
        registrationCode,
        feedback: JSON.stringify({ ...answer, idActivity: 501 }),
      });
    // An empty rateDesc still makes this a rating, because the key's presence decides and not its
    // text.
    const rating = { rate: 4, rateDesc: '', firstName: '', lastName: '', email: '' };
    const best = { rate: 1, firstName: '', lastName: '', email: '' };
    expect((await send('d1', rating)).json).toMatchObject({ evaluationSent: true });
    expect((await send('d1', rating)).status).toBe(409);
    expect((await send('d2', rating, ANA)).status).toBe(200);
    expect((await send('d3', rating, ANA)).status).toBe(409);
    // Device d1 has already rated session 501, yet its best-session vote is accepted because the
    // two kinds are counted apart.
    expect((await send('d1', best)).status).toBe(200);
    expect((await send('d1', best)).status).toBe(409);
    expect((await send('d4', best, 'bad')).status).toBe(403);
  });

  it.each([
    ['without an access code', 'notRegistered', true],
    ['without an access code', 'QUIX2019', true],
    ['with an access code', 'x', false],
    ['with an access code', 'notRegistered', false],
    ['with an access code', 'QUIX2019', true],
  ])('an event %s takes the code %s: %s', async (kind, eventValidationCode, accepted) => {
    // The trailing "an" matters: "without an access code" also starts with "with", but not with
    // "with an".
    const { post, act } = setup({ accessCode: kind.startsWith('with an') });
    await post('/__control/engagement/poll', { idActivity: 501, open: true });
    const body = { idActivity: 501, eventValidationCode, deviceId: 'd1', document: '' };
    const feedback = JSON.stringify({ rate: 1, idActivity: 501 });
    // These four actions report a wrong event code in the validatedEventCode field of their reply.
    // VoteAnOption, checked after them, reports it through status 403.
    const replies = [
      (await act('GetEnabledVotingActivities', body)).json.validatedEventCode,
      (await act('GetVotingOptions', body)).json.validatedEventCode,
      (await act('SendEvaluation', { ...body, feedback })).json.validatedEventCode,
      (await act('UpdateProfile', { ...body, registrationCode: ANA, firstName: 'Ana' })).json
        .validatedEventCode,
    ];
    expect(replies).toEqual([accepted, accepted, accepted, accepted]);
    expect((await act('VoteAnOption', { ...body, votedOptionId: 1 })).status).toBe(accepted ? 200 : 403);
  });
});

describe('reads in JSONP form', () => {
  it('answers questions, news, tweets and the blog', async () => {
    const { post, jsonp } = setup();
    expect(
      (
        await post('/api/ActivityQuestions/', {
          AttendeeName: 'Ana',
          QuestionContent: '¿Y el catalizador?',
          DeviceId: 5,
          IdEvent: 10661,
          IdActivity: 501,
          registrationCode: ANA,
        })
      ).status,
    ).toBe(200);
    expect((await jsonp('/api/ActivityQuestions/501?callback=feedCb'))[0]).toMatchObject({
      attendeeName: 'Ana',
      questionContent: '¿Y el catalizador?',
    });
    expect(Array.isArray(await jsonp('/api/news/10661?callback=feedCb'))).toBe(true);
    // Asking for 80 yields 3 because only three tweets are seeded and the count is just an upper
    // limit.
    expect(
      (await jsonp('/TwitterApiProxy/Search?format=json&q=x&count=80&callback=feedCb')).statuses.length,
    ).toBe(3);
    const blog = await jsonp('/rss2json/api.json?rss_url=http://localhost:8091/blog/rss&callback=cb1');
    expect(blog.status).toBe('ok');
  });
});
