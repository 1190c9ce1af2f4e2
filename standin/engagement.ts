// Engagement paths of the stand-in: the wall (Wall/ and the picture upload), questions, news, the
// tweet proxy, the blog and its RSS-to-JSON service, and the voting, feedback and evaluation actions,
// with the checks a real server makes: a valid registration code for every wall write, vote and
// evaluation; only a post's author deletes it; one like per attendee and post; one vote per attendee
// and round; one evaluation (and one best-session vote) per attendee and session. Replies never carry
// a registration code.

import { type Context, Hono } from 'hono';
import { type AttendeeAction, attendeeActions } from './attendees';
import { CONTROL_PREFIX } from './control';
import { engagement, type Poll, type WallPost, wallRecord } from './engagementState';
import { callbackFromQuery, jsonpReply } from './eventpackage';
import { byCode, EVENT_ACCESS_CODE, type NetAttendee, networking } from './networking';
import { HttpError, jsonError } from './reply';
import type { StandinState } from './state';

const text = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);

function attendee(state: StandinState, code: unknown): NetAttendee | undefined {
  return byCode(networking(state), code);
}

function requireAttendee(state: StandinState, code: unknown): NetAttendee {
  const a = attendee(state, code);
  if (!a) throw new HttpError(403, 'registration code not valid');
  return a;
}

function refuse(c: Context, status: 403 | 404 | 409 | 400, error: string): Response {
  return c.json({ success: false, error }, status);
}

function decodeMessage(m: string): string {
  try {
    return decodeURIComponent(m);
  } catch {
    return m;
  }
}

function stamp(): string {
  return new Date().toISOString().slice(0, 19);
}

function jsonp(c: Context, value: unknown): Response {
  const cb = callbackFromQuery(c);
  if ('error' in cb) return jsonError(c, 400, cb.error);
  return jsonpReply(c, `${cb.callback}(${JSON.stringify(value)});`);
}

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  let body: unknown;
  try {
    body = JSON.parse(await c.req.text());
  } catch {
    throw new HttpError(400, 'body is not valid JSON');
  }
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, 'body must be a JSON object');
  return body as Record<string, unknown>;
}

function livePost(posts: WallPost[], id: unknown): WallPost | undefined {
  return posts.find((p) => String(p.id) === text(id).trim() && !p.deleted);
}

function addPost(
  state: StandinState,
  author: NetAttendee,
  message: string,
  idWall: unknown,
  pictureId: number,
): WallPost | string {
  const e = engagement(state);
  const parent = Number(text(idWall) || '0');
  if (!Number.isInteger(parent) || parent < 0) return 'idWall must be 0 or a post id';
  if (parent !== 0 && !livePost(e.posts, parent)) return 'no such post';
  const post: WallPost = {
    id: e.nextId++,
    message,
    postedDate: stamp(),
    postedByPersonId: author.id,
    postedOnIdWall: parent,
    pictureId,
    personFirstName: author.firstName,
    personLastName: author.lastName,
    personIdPicture: author.pictureId,
    likes: new Set(),
    reports: new Set(),
    deleted: false,
  };
  e.posts.push(post);
  return post;
}

function wallRoutes(state: StandinState): Hono {
  const routes = new Hono();
  routes.post('/Wall/', async (c) => {
    const body = await jsonBody(c);
    if (!state.isEvent(body.idEvent)) return jsonError(c, 400, 'unknown idEvent');
    const e = engagement(state);
    const viewer = attendee(state, body.registrationCode);
    const me = viewer?.id ?? null;
    const action = text(body.wallAction);
    if (action === 'GetWallPosts') {
      const list = e.posts
        .filter((p) => p.postedOnIdWall === 0 && !p.deleted)
        .map((p) => wallRecord(p, e.posts, me));
      return c.json({ wallModelList: list });
    }
    if (action === 'GetWallPostMessages') {
      const post = livePost(e.posts, body.idWall);
      if (!post) return refuse(c, 404, 'no such post');
      const comments = e.posts.filter((p) => p.postedOnIdWall === post.id && !p.deleted);
      return c.json({
        wallPost: wallRecord(post, e.posts, me),
        postComments: comments.map((p) => wallRecord(p, e.posts, me)),
      });
    }
    if (!viewer) return refuse(c, 403, 'registration code not valid');
    if (action === 'Post') {
      const message = decodeMessage(text(body.message));
      const image = text(body.imageBase64);
      if (image !== '' && !/^data:image\/[a-z+.-]+;base64,/i.test(image))
        return refuse(c, 400, 'imageBase64 is not a picture');
      if (message.trim() === '' && image === '') return refuse(c, 400, 'a post needs a text or a picture');
      const post = addPost(state, viewer, message, body.idWall, image ? e.nextPictureId++ : 0);
      if (typeof post === 'string') return refuse(c, 404, post);
      return c.json({ success: true, id: post.id });
    }
    const post = livePost(e.posts, body.idWall);
    if (!post) return refuse(c, 404, 'no such post');
    if (action === 'Like') {
      if (post.likes.has(viewer.id)) return refuse(c, 409, 'already liked');
      post.likes.add(viewer.id);
      return c.json({ success: true, likesCount: post.likes.size });
    }
    if (action === 'UnLike') {
      if (!post.likes.delete(viewer.id)) return refuse(c, 409, 'not liked');
      return c.json({ success: true, likesCount: post.likes.size });
    }
    if (action === 'ReportAbuse') {
      if (post.postedByPersonId === viewer.id) return refuse(c, 409, 'one does not report one’s own post');
      post.reports.add(viewer.id);
      return c.json({ success: true });
    }
    if (action === 'Delete') {
      if (post.postedByPersonId !== viewer.id) return refuse(c, 403, 'only the author deletes a post');
      post.deleted = true;
      return c.json({ success: true });
    }
    return jsonError(c, 400, `wallAction not supported: "${action}"`);
  });
  return routes;
}

/** The upload names its fields as headers; the phone sends names ending in a blank, a browser trimmed. */
function headerField(c: Context, name: string): string {
  return c.req.header(name) ?? c.req.header(`${name} `) ?? '';
}

function uploadRoutes(state: StandinState): Hono {
  const routes = new Hono();
  routes.post('/API/WallImageUpload/', async (c) => {
    const author = attendee(state, headerField(c, 'registrationCode'));
    if (!author) return refuse(c, 403, 'registration code not valid');
    if (!state.isEvent(headerField(c, 'idEvent'))) return refuse(c, 400, 'unknown idEvent');
    let form: Record<string, string | File>;
    try {
      form = (await c.req.parseBody()) as Record<string, string | File>;
    } catch {
      return refuse(c, 400, 'body is not a multipart form');
    }
    const file = form.vImage1;
    if (!(file instanceof File) || file.size === 0)
      return refuse(c, 400, 'the picture field vImage1 is missing');
    if (!/^image\//.test(file.type)) return refuse(c, 400, 'vImage1 is not a picture');
    const e = engagement(state);
    e.uploads.push({
      headers: {
        registrationCode: headerField(c, 'registrationCode'),
        idEvent: headerField(c, 'idEvent'),
        message: headerField(c, 'message'),
        deviceId: headerField(c, 'deviceId'),
        idWall: headerField(c, 'idWall'),
      },
      fileName: file.name,
      type: file.type,
      size: file.size,
    });
    const post = addPost(
      state,
      author,
      decodeMessage(headerField(c, 'message')),
      headerField(c, 'idWall'),
      e.nextPictureId++,
    );
    if (typeof post === 'string') return refuse(c, 404, post);
    return c.json({ success: true, id: post.id });
  });
  routes.get('/TwitterApiProxy/Search', (c) => {
    if (c.req.query('format') !== 'json') return jsonError(c, 400, 'format must be json');
    const count = Number(c.req.query('count') ?? '15');
    return jsonp(c, { statuses: engagement(state).tweets.slice(0, Number.isFinite(count) ? count : 15) });
  });
  routes.get('/blog/rss', (c) => {
    const items = blogPosts(new URL(c.req.url).origin)
      .map(
        (b) =>
          `<item><title>${b.title}</title><link>${b.link}</link><description><![CDATA[${b.description}]]></description><pubDate>${b.pubDate}</pubDate></item>`,
      )
      .join('');
    return c.body(
      `<?xml version="1.0"?><rss version="2.0"><channel><title>QUIX blog</title>${items}</channel></rss>`,
      200,
      {
        'Content-Type': 'application/rss+xml; charset=utf-8',
      },
    );
  });
  routes.get('/rss2json/api.json', (c) => {
    const url = c.req.query('rss_url') ?? '';
    if (!/\/blog\/rss$/.test(url)) return jsonp(c, { status: 'error', message: 'Cannot read the feed' });
    return jsonp(c, {
      status: 'ok',
      feed: { title: 'QUIX blog' },
      items: blogPosts(new URL(c.req.url).origin).map((b, i) => ({
        ...b,
        guid: `post-${i + 1}`,
        author: 'QUIX team',
        content: b.description,
      })),
    });
  });
  return routes;
}

/** The blog's posts; their pictures come from the picture handler at `origin`. */
const blogPosts = (origin: string) => [
  {
    title: 'Five talks not to miss',
    link: 'https://blog.quix2019.example.org/five-talks',
    pubDate: '2019-09-10 09:00:00',
    description:
      '<h4 style="color:red">Our picks</h4><p>From catalysis to <em>green chemistry</em>: <a href="https://quix2019.example.org/programme">the programme</a>.</p><p>The post <a href="https://blog.quix2019.example.org/five-talks">Five talks</a> appeared first on QUIX.</p>',
  },
  {
    title: 'Getting to the venue',
    link: 'https://blog.quix2019.example.org/venue',
    pubDate: '2019-09-05 12:00:00',
    description: `<p>Take line 2 to <strong>Centro</strong>.</p><img src="${origin}/Handlers/ImageHandler.ashx?AcImageId=5081" alt="The congress centre" onerror="alert(1)"><script>alert(2)</script>`,
  },
];

function questionRoutes(state: StandinState): Hono {
  const routes = new Hono();
  routes.post('/ActivityQuestions/', async (c) => {
    const body = await jsonBody(c);
    if (!state.isEvent(body.IdEvent)) return jsonError(c, 400, 'unknown IdEvent');
    // Anyone may ask; a code that is sent must be valid.
    if (text(body.registrationCode) !== '' && !attendee(state, body.registrationCode))
      return refuse(c, 403, 'registration code not valid');
    const content = text(body.QuestionContent);
    if (content.length > 160) return refuse(c, 400, 'a question has at most 160 characters');
    const e = engagement(state);
    const key = text(body.IdActivity);
    const list = e.questions.get(key) ?? [];
    list.push({
      id: e.nextQuestionId++,
      idEvent: Number(state.idEvent),
      attendeeName: text(body.AttendeeName),
      questionContent: content,
      deviceId: text(body.DeviceId),
      idActivity: Number(key),
      questionDate: stamp(),
      idActivityQuestionStatus: 0,
    });
    e.questions.set(key, list);
    return c.json({ success: true });
  });
  routes.get('/ActivityQuestions/:id', (c) => {
    const list = engagement(state).questions.get(c.req.param('id')) ?? [];
    return jsonp(
      c,
      list.map(({ deviceId: _d, ...q }) => q),
    );
  });
  routes.get('/news/:idEvent', (c) => {
    if (!state.isEvent(c.req.param('idEvent'))) return jsonError(c, 404, 'unknown event');
    return jsonp(c, engagement(state).news);
  });
  return routes;
}

// ---- attendee actions ----

function eventCodeOk(body: Record<string, unknown>): boolean {
  return text(body.eventValidationCode).trim() === EVENT_ACCESS_CODE;
}

function sessionById(state: StandinState, id: number): Record<string, unknown> | undefined {
  const list = (state.data.fullPackage as Record<string, unknown>).sessionModelList;
  return (Array.isArray(list) ? list : []).find((s) => Number((s as { id?: unknown }).id) === id) as
    | Record<string, unknown>
    | undefined;
}

function pollOf(state: StandinState, id: unknown): Poll | undefined {
  return engagement(state).polls.get(Number(text(id)));
}

const votingActions: Record<string, AttendeeAction> = {
  GetEnabledVotingActivities: ({ state, body }) => {
    if (!eventCodeOk(body)) return { validatedEventCode: false };
    const open = [...engagement(state).polls.values()].filter((p) => p.open);
    if (open.length === 0) return { validatedEventCode: true, enabledVotingActivities: null };
    return {
      validatedEventCode: true,
      enabledVotingActivities: open.map(
        (p) => sessionById(state, p.idActivity) ?? { id: p.idActivity, title: `Activity ${p.idActivity}` },
      ),
    };
  },
  GetVotingOptions: ({ state, body }) => {
    if (!eventCodeOk(body)) return { validatedEventCode: false };
    const voter = requireAttendee(state, body.registrationCode);
    const poll = pollOf(state, body.idActivity);
    if (!poll?.open) return { validatedEventCode: true, votingEnabled: false };
    const voted = poll.votes.get(poll.round)?.has(voter.registrationCode) ?? false;
    return {
      validatedEventCode: true,
      votingEnabled: true,
      hasAlreadyVoted: voted,
      votingOptions: poll.options.map((o) => ({ ...o, votingRound: poll.round })),
    };
  },
  VoteAnOption: ({ state, body, c }) => {
    if (!eventCodeOk(body)) return refuse(c, 403, 'event code not valid');
    const voter = requireAttendee(state, body.registrationCode);
    const poll = pollOf(state, body.idActivity);
    if (!poll?.open) return refuse(c, 409, 'the poll is not open');
    const option = poll.options.find((o) => String(o.id) === text(body.votedOptionId));
    if (!option) return refuse(c, 400, 'no such option in this poll');
    const round = poll.votes.get(poll.round) ?? new Map<string, number>();
    if (round.has(voter.registrationCode)) return refuse(c, 409, 'already voted in this round');
    round.set(voter.registrationCode, option.id);
    poll.votes.set(poll.round, round);
    return { success: true };
  },
  SendFeedback: ({ state, body }) => {
    const entry = { lastName: text(body.lastName), email: text(body.email), feedback: text(body.feedback) };
    if (!entry.lastName || !entry.email || !entry.feedback)
      throw new HttpError(400, 'name, e-mail and feedback are needed');
    engagement(state).feedback.push({ ...entry, deviceId: text(body.deviceId), time: stamp() });
    return { feedbackSent: true };
  },
  SendEvaluation: ({ state, body, c }) => {
    const voter = requireAttendee(state, body.registrationCode);
    let answer: Record<string, unknown>;
    try {
      answer = JSON.parse(text(body.feedback));
    } catch {
      throw new HttpError(400, 'feedback must be a JSON text');
    }
    const id = Number(text(body.idActivity));
    if (!sessionById(state, id)) return refuse(c, 404, 'no such session');
    const e = engagement(state);
    const key = `${voter.registrationCode}:${id}`;
    const best = !('rateDesc' in answer);
    const kept = best ? e.bestVotes : e.evaluations;
    if (kept.has(key)) return refuse(c, 409, best ? 'already voted for this session' : 'already evaluated');
    const rate = Number(answer.rate);
    if (!best && !(Number.isInteger(rate) && rate >= 1 && rate <= 5))
      return refuse(c, 400, 'rate must be 1 to 5');
    kept.set(key, { idActivity: id, person: voter.id, ...answer });
    return { evaluationSent: true };
  },
};

// ---- test controls ----

function controlRoutes(state: StandinState): Hono {
  const routes = new Hono();
  /** {idActivity, open, options?, newRound?} */
  routes.post('/poll', async (c) => {
    const body = await jsonBody(c);
    const id = Number(text(body.idActivity));
    if (!Number.isInteger(id)) return jsonError(c, 400, 'idActivity must be a number');
    const e = engagement(state);
    const poll: Poll = e.polls.get(id) ?? {
      idActivity: id,
      open: false,
      round: 1,
      options: [],
      votes: new Map(),
    };
    if (Array.isArray(body.options)) poll.options = body.options as Poll['options'];
    if (poll.options.length === 0)
      poll.options = [
        { id: 1, title: 'Best answer', firstName: 'Option', lastName: 'A', imageUrl: 0 },
        { id: 2, title: 'Best answer', firstName: 'Option', lastName: 'B', imageUrl: 0 },
      ];
    if (body.newRound === true) poll.round += 1;
    poll.open = body.open !== false;
    e.polls.set(id, poll);
    return c.json({ idActivity: id, open: poll.open, round: poll.round });
  });
  /** {registrationCode, message} or {idPerson, message}: another attendee's post. */
  routes.post('/wallpost', async (c) => {
    const body = await jsonBody(c);
    const net = networking(state);
    const author =
      byCode(net, body.registrationCode) ?? net.attendees.find((a) => String(a.id) === text(body.idPerson));
    if (!author) return jsonError(c, 404, 'no such attendee');
    const post = addPost(
      state,
      author,
      text(body.message),
      body.idWall ?? 0,
      body.picture === true ? engagement(state).nextPictureId++ : 0,
    );
    if (typeof post === 'string') return jsonError(c, 400, post);
    return c.json({ id: post.id });
  });
  /** {items}: news items as the news path answers them. */
  routes.post('/news', async (c) => {
    const body = await jsonBody(c);
    if (!Array.isArray(body.items)) return jsonError(c, 400, 'items must be a list');
    engagement(state).news = body.items as Record<string, unknown>[];
    return c.json({ count: body.items.length });
  });
  routes.get('/engagement', (c) => {
    const e = engagement(state);
    return c.json({
      posts: e.posts.map((p) => ({ ...p, likes: [...p.likes], reports: [...p.reports] })),
      uploads: e.uploads,
      questions: Object.fromEntries(e.questions),
      polls: [...e.polls.values()].map((p) => ({
        ...p,
        votes: Object.fromEntries([...p.votes].map(([r, m]) => [r, Object.fromEntries(m)])),
      })),
      feedback: e.feedback,
      evaluations: [...e.evaluations.values()],
      bestVotes: [...e.bestVotes.values()],
    });
  });
  return routes;
}

/** Upload header names the browser build sends (trimmed). */
export const UPLOAD_HEADERS = ['registrationCode', 'idEvent', 'message', 'deviceId', 'idWall'];

/** Mounts the engagement paths on the stand-in (API under apiPrefix). */
export function mountEngagement(app: Hono, state: StandinState, apiPrefix = '/api'): void {
  for (const [name, action] of Object.entries(votingActions)) attendeeActions.set(name, action);
  app.route(apiPrefix, wallRoutes(state));
  app.route(apiPrefix, questionRoutes(state));
  app.route('/', uploadRoutes(state));
  app.route(`${CONTROL_PREFIX}/engagement`, controlRoutes(state));
}
