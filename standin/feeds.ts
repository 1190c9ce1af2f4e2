// What the app reads but never writes: the event's news (news/), the tweet proxy, the blog's feed
// and the RSS-to-JSON service that the blog screen reads it through.

import { Hono } from 'hono';
import { engagement } from './engagementState';
import { jsonpValue } from './eventpackage';
import { jsonError } from './reply';
import { jsonObject } from './request';
import type { StandinState } from './state';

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

/** news/<idEvent>, under the API prefix. */
export function newsRoutes(state: StandinState): Hono {
  const routes = new Hono();
  routes.get('/news/:idEvent', (c) => {
    if (!state.isEvent(c.req.param('idEvent'))) return jsonError(c, 404, 'unknown event');
    return jsonpValue(c, engagement(state).news);
  });
  return routes;
}

/** The outside services of the tweets and the blog, at the host root. */
export function outsideFeedRoutes(state: StandinState): Hono {
  const routes = new Hono();
  routes.get('/TwitterApiProxy/Search', (c) => {
    if (c.req.query('format') !== 'json') return jsonError(c, 400, 'format must be json');
    const count = Number(c.req.query('count') ?? '15');
    return jsonpValue(c, {
      statuses: engagement(state).tweets.slice(0, Number.isFinite(count) ? count : 15),
    });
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
    if (!/\/blog\/rss$/.test(url)) return jsonpValue(c, { status: 'error', message: 'Cannot read the feed' });
    return jsonpValue(c, {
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

/** Test control: POST news {items}: news items as the news path answers them. */
export function newsControls(state: StandinState): Hono {
  const routes = new Hono();
  routes.post('/news', async (c) => {
    const body = await jsonObject(c);
    if (!Array.isArray(body.items)) return jsonError(c, 400, 'items must be a list');
    engagement(state).news = body.items as Record<string, unknown>[];
    return c.json({ count: body.items.length });
  });
  return routes;
}
