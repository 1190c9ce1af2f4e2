import { type Context, Hono } from 'hono';
import type { EventPackage } from './package';
import { HttpError } from './reply';
import { jsonObject } from './request';
import type { FailureRule, NextDelta, StandinState } from './state';

/** Where the test controls answer (never recorded, delayed or failed). */
export const CONTROL_PREFIX = '/__control';

const jsonBody = (c: Context) => jsonObject(c, { emptyIsObject: true });

function nextDelta(body: Record<string, unknown>): NextDelta {
  if (typeof body.raw === 'string') return { raw: body.raw };
  if (typeof body.text === 'string') return { text: body.text };
  if (body.package !== null && typeof body.package === 'object' && !Array.isArray(body.package)) {
    return { package: body.package as EventPackage };
  }
  throw new HttpError(400, 'next delta needs "package" (object), "text" or "raw" (strings)');
}

/** Wraps state errors (bad rules) as 400 replies. */
function control(run: () => unknown): unknown {
  try {
    return run();
  } catch (error) {
    if (error instanceof TypeError) throw new HttpError(400, error.message);
    throw error;
  }
}

/**
 * HTTP form of the controls of `StandinState`:
 *   GET    health                      {ok, idEvent, revision}
 *   POST   reset                       back to the seeded state
 *   POST   fail         FailureRule    fail (status, body) or hang the next requests of a path; a 2xx
 *                                       answers in the server's place (a Wi-Fi sign-in page)
 *   POST   delay        {ms, path?}    delay answers (every path when no path); ms 0 removes
 *   POST   next-delta   {package}|{text}|{raw}   what the next delta request gets; DELETE clears
 *   POST   full-package {package}      what full package requests get
 *   GET    requests     ?path=&method= requests received (path may end in "*"); DELETE clears
 *   GET    error-reports               error reports received
 */
export function controlRoutes(state: StandinState): Hono {
  const routes = new Hono();
  routes.get('/health', (c) => c.json({ ok: true, idEvent: state.idEvent, revision: state.data.revision }));
  routes.post('/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });
  routes.post('/fail', async (c) => {
    const body = await jsonBody(c);
    control(() => state.failNext(body as unknown as FailureRule));
    return c.json({ ok: true });
  });
  routes.post('/delay', async (c) => {
    const body = await jsonBody(c);
    control(() => state.setDelay(Number(body.ms), typeof body.path === 'string' ? body.path : undefined));
    return c.json({ ok: true });
  });
  routes.post('/next-delta', async (c) => {
    const delta = nextDelta(await jsonBody(c));
    control(() => state.setNextDelta(delta));
    return c.json({ ok: true });
  });
  routes.delete('/next-delta', (c) => {
    state.setNextDelta(null);
    return c.json({ ok: true });
  });
  routes.post('/full-package', async (c) => {
    const body = await jsonBody(c);
    if (body.package === null || typeof body.package !== 'object')
      throw new HttpError(400, 'needs "package"');
    control(() => state.setFullPackage(body.package as EventPackage));
    return c.json({ ok: true });
  });
  routes.get('/requests', (c) =>
    c.json(state.requests({ path: c.req.query('path'), method: c.req.query('method') })),
  );
  routes.delete('/requests', (c) => {
    state.clearRequests();
    return c.json({ ok: true });
  });
  routes.get('/error-reports', (c) => c.json(state.errorReports()));
  return routes;
}
