import { Hono } from 'hono';
import { checkCredential } from './codeChecks';
import { byCode, networking } from './networking';
import { jsonError } from './reply';
import { jsonObject } from './request';
import type { EventData, StandinState } from './state';

// Game results (api/LeaderBoards). Each result carries the device's whole game state; the stand-in
// checks it against its own trivias and answers, keeps the first answer per trivia and player, and
// computes the points itself. A result needs the registration code of a known attendee.

type Row = Record<string, unknown>;

export interface PlayerAnswer {
  answerId: string;
  right: boolean;
  points: number;
  time: string;
}

export interface Player {
  registrationCode: string;
  firstName: string;
  lastName: string;
  email: string;
  answers: Map<string, PlayerAnswer>;
  results: number;
}

// Scores live with the event data, so a reset of the stand-in forgets them.
const players = new WeakMap<EventData, Map<string, Player>>();

function playersOf(state: StandinState): Map<string, Player> {
  let map = players.get(state.data);
  if (!map) {
    map = new Map();
    players.set(state.data, map);
  }
  return map;
}

function list(state: StandinState, name: string): Row[] {
  const v = state.data.fullPackage[name];
  return Array.isArray(v) ? (v.filter((r) => r !== null && typeof r === 'object') as Row[]) : [];
}

const idText = (v: unknown) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '');
const sameId = (a: unknown, b: unknown) => {
  const x = idText(a);
  return x !== '' && /^\d+$/.test(x) && Number(x) === Number(idText(b));
};
const on = (v: unknown) => v === true || v === 1 || v === '1';

/** The attendee whose registration code this is (codes are compared exactly), or null. */
export type CodeLookup = (state: StandinState, code: string) => Row | null;

export const attendeeByPackageCode: CodeLookup = (state, code) =>
  list(state, 'attendeeModelList').find((a) => a.registrationCode === code) ?? null;

/** The networking attendees the stand-in keeps. */
export const attendeeByNetworkingCode: CodeLookup = (state, code) => {
  const a = byCode(networking(state), code);
  return a ? { id: a.id, firstName: a.firstName, lastName: a.lastName, email: a.email } : null;
};

/** Where the stand-in looks up registration codes. */
export const codeLookups: CodeLookup[] = [attendeeByNetworkingCode, attendeeByPackageCode];

export function attendeeByCode(state: StandinState, code: string): Row | null {
  if (code === '') return null;
  for (const lookup of codeLookups) {
    const found = lookup(state, code);
    if (found) return found;
  }
  return null;
}

/** Whether the answer collects the trivia's points: its question's right answer, or none for a station. */
function judge(state: StandinState, trivia: Row, answerId: string): boolean | 'invalid' {
  if (!on(trivia.hasQuestion)) return answerId === '0' ? true : 'invalid';
  const item = list(state, 'triviaItemModelList').find(
    (i) => sameId(i.id, answerId) && sameId(i.idTrivia, trivia.id),
  );
  return item ? on(item.isRightAnswer) : 'invalid';
}

const split = (v: unknown) => (typeof v === 'string' && v !== '' ? v.split(';') : []);

export function gameRoutes(state: StandinState): Hono {
  const routes = new Hono();

  routes.post('/LeaderBoards', async (c) => {
    const r: Row = await jsonObject(c, { jsonOnly: 'LeaderBoards' });
    if (!state.isEvent(r.IdEvent))
      return jsonError(c, 400, `unknown IdEvent: ${JSON.stringify(r.IdEvent ?? null)}`);
    const code = typeof r.RegistrationCode === 'string' ? r.RegistrationCode : '';
    const attendee = code === '' ? null : checkCredential(state, c, () => attendeeByCode(state, code));
    if (!attendee) return jsonError(c, 403, 'a game result needs a valid registration code');
    const ids = split(r.Trivias);
    const times = split(r.TriviasTime);
    const answers = split(r.TriviasAnswerTriviaItemIds);
    if (ids.length !== times.length || ids.length !== answers.length)
      return jsonError(
        c,
        400,
        'Trivias, TriviasTime and TriviasAnswerTriviaItemIds must have as many entries',
      );

    const all = playersOf(state);
    const player: Player = all.get(code) ?? {
      registrationCode: code,
      firstName: '',
      lastName: '',
      email: '',
      answers: new Map(),
      results: 0,
    };
    // The ranking shows whom the code names; the body's FirstName, LastName and Email are ignored.
    player.firstName = String(attendee.firstName ?? '');
    player.lastName = String(attendee.lastName ?? '');
    player.email = String(attendee.email ?? '');
    player.results += 1;
    all.set(code, player);

    const refused: string[] = [];
    const trivias = list(state, 'triviaModelList');
    ids.forEach((id, i) => {
      const trivia = trivias.find((t) => sameId(t.id, id));
      const answerId = (answers[i] ?? '').trim();
      const verdict = trivia ? judge(state, trivia, answerId) : 'invalid';
      if (!trivia || verdict === 'invalid') {
        refused.push(id);
        return;
      }
      const key = String(Number(id));
      if (player.answers.has(key)) return; // the first answer counts
      const points = verdict ? Number(trivia.points) || 0 : 0;
      player.answers.set(key, { answerId, right: verdict, points, time: times[i] ?? '' });
    });
    return c.json({ points: pointsOf(player), collected: player.answers.size, refused });
  });

  // The ranking: names and points only, never codes or e-mail addresses.
  routes.get('/LeaderBoards', (c) => {
    const ranking = [...playersOf(state).values()]
      .map((p) => ({
        firstName: p.firstName,
        lastName: p.lastName,
        points: pointsOf(p),
        collected: p.answers.size,
      }))
      .sort((a, b) => b.points - a.points);
    return c.json(ranking);
  });

  return routes;
}

export function pointsOf(player: Player): number {
  let sum = 0;
  for (const a of player.answers.values()) sum += a.points;
  return sum;
}

/** The stand-in's record of a player (tests read it). */
export function playerByCode(state: StandinState, code: string): Player | undefined {
  return playersOf(state).get(code);
}
