// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { playerByCode } from './game';
import { seededCode } from './networkingSeed';
import { StandinState } from './state';

// A seeded networking attendee.
const CODE = seededCode(106);

/**
 * Scores are kept per event data object, so the fresh state made here starts a test with no
 * players and no answers. `post` goes through the whole app, not straight to the game route.
 */
function setup() {
  const state = StandinState.fromFile(join(__dirname, '..', 'data', 'EventPackage-10661'));
  const app = buildApp(state);
  const post = (body: unknown) =>
    Promise.resolve(
      app.request('/api/LeaderBoards', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
  return { state, app, post };
}

/**
 * `lists.t` and `lists.a` are parallel lists joined by ';', and one time is made per trivia so
 * that the three lengths agree. An empty `t` needs its own case, because ''.split(';') gives one
 * entry, not none. `extra` is spread last and so replaces fields; a field set to undefined is left
 * out of the JSON.
 */
const result = (lists: { t: string; a: string }, extra: Record<string, unknown> = {}) => ({
  FirstName: 'Zoé',
  LastName: 'Ávila',
  Email: 'zoe@example.org',
  Trivias: lists.t,
  TriviasTime:
    lists.t === ''
      ? ''
      : lists.t
          .split(';')
          .map((_, i) => `2019-09-22T09300${i}.000`)
          .join(';'),
  TriviasAnswerTriviaItemIds: lists.a,
  AnswerDateTime: '2019-09-22T093010.000',
  IdGamer: '0',
  IdEvent: '10661',
  AdminScores: '',
  AdminNotes: '',
  AdminScoresId: '',
  RegistrationCode: CODE,
  ...extra,
});

describe('game results', () => {
  it('checks the answers itself and counts the points of right ones', async () => {
    const { post } = setup();
    // 1101: a station without a question (10); 1102: question, 1502 right (20); 1103 answered wrong
    const reply = await post(result({ t: '1101;1102', a: '0;1502' }));
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ points: 30, collected: 2, refused: [] });
  });

  it('keeps the first answer per trivia: a later whole-state send cannot change it', async () => {
    const { post, state } = setup();
    await post(result({ t: '1102', a: '1501' }));
    const again = await post(result({ t: '1102;1101', a: '1502;0' }));
    // 1102 keeps its wrong answer and 0 points, and 1101 adds 10. `collected` is 2 because it
    // counts stored answers, right or wrong.
    expect(await again.json()).toMatchObject({ points: 10, collected: 2 });
    expect(playerByCode(state, CODE)?.answers.get('1102')).toMatchObject({ answerId: '1501', right: false });
  });

  it.each([
    ['an answer of another trivia', { t: '1102', a: '1504' }],
    ['an answer for a station without a question', { t: '1101', a: '1502' }],
    ['an unknown trivia', { t: '999999', a: '0' }],
  ])('refuses %s and counts nothing for it', async (_, lists) => {
    const { post } = setup();
    const reply = await post(result(lists));
    // A refused trivia is not stored, so a later valid answer to it can still count. Its id comes
    // back as it was sent.
    expect(await reply.json()).toMatchObject({ points: 0, collected: 0, refused: [lists.t] });
  });

  it.each([
    ['no registration code', { RegistrationCode: undefined }, 403],
    ['an unknown registration code', { RegistrationCode: 'NOPE' }, 403],
    ['another event', { IdEvent: '1' }, 400],
    ['lists of different lengths', { TriviasTime: '' }, 400],
  ])('refuses a result with %s', async (_, extra, status) => {
    const { post } = setup();
    // The route checks the event (400), then the code (403), then the list lengths (400), so each
    // row is valid up to the check it is about. In the last row '' means no times against one
    // trivia.
    expect((await post(result({ t: '1101', a: '0' }, extra))).status).toBe(status);
  });

  it('lists the ranking under the name of the code’s attendee, never the body’s, without codes or e-mail addresses', async () => {
    const { post, app, state } = setup();
    // The body names someone else: the names and the address are taken from the code's attendee.
    await post(result({ t: '1101', a: '0' }));
    const ranking = await (await app.request('/api/LeaderBoards')).json();
    // toEqual fails on extra members, so a code or address added to the ranking would show here.
    expect(ranking).toEqual([{ firstName: 'Fátima', lastName: 'Núñez', points: 10, collected: 1 }]);
    expect(playerByCode(state, CODE)?.email).toBe('fatima@quix.test');
  });
});
