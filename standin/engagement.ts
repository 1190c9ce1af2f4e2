// Engagement paths of the stand-in, each in the module of its job: the wall, the feeds (news,
// tweets, blog), questions to speakers, live voting, feedback and evaluations. Replies never carry a
// registration code. The test controls sit under /__control/engagement/.

import { Hono } from 'hono';
import { attendeeActions } from './attendees';
import { CONTROL_PREFIX } from './control';
import { engagement } from './engagementState';
import { feedbackActions } from './feedback';
import { newsControls, newsRoutes, outsideFeedRoutes } from './feeds';
import { questionRoutes } from './questions';
import type { StandinState } from './state';
import { pollControls, votingActions } from './voting';
import { wallControls, wallRoutes, wallUploadRoutes } from './wall';

/** Test control: GET engagement, the whole engagement state. */
function stateControls(state: StandinState): Hono {
  const routes = new Hono();
  routes.get('/engagement', (c) => {
    const e = engagement(state);
    return c.json({
      posts: e.posts.map((p) => ({ ...p, likes: [...p.likes], reports: [...p.reports] })),
      uploads: e.uploads,
      questions: Object.fromEntries(e.questions),
      polls: [...e.polls.values()].map((p) => ({
        ...p,
        // Each round's votes by voter: the code when one was sent, else the device.
        votes: Object.fromEntries(
          [...p.votes].map(([round, list]) => [
            round,
            Object.fromEntries(
              list.map((v) => [v.voter.registrationCode || `device:${v.voter.deviceId}`, v.optionId]),
            ),
          ]),
        ),
      })),
      feedback: e.feedback,
      evaluations: e.evaluations.map((x) => x.record),
      bestVotes: e.bestVotes.map((x) => x.record),
    });
  });
  return routes;
}

/** Mounts the engagement paths on the stand-in (API under apiPrefix). */
export function mountEngagement(app: Hono, state: StandinState, apiPrefix = '/api'): void {
  for (const [name, action] of Object.entries({ ...votingActions, ...feedbackActions }))
    attendeeActions.set(name, action);
  app.route(apiPrefix, wallRoutes(state));
  app.route(apiPrefix, questionRoutes(state));
  app.route(apiPrefix, newsRoutes(state));
  app.route('/', wallUploadRoutes(state));
  app.route('/', outsideFeedRoutes(state));
  const controls = `${CONTROL_PREFIX}/engagement`;
  for (const routes of [pollControls, wallControls, newsControls, stateControls])
    app.route(controls, routes(state));
}
