// Stand-in state of engagement: wall posts with their likes, reports and comments, questions, live
// polls with their votes, feedback, evaluations and best-session votes, the news and the tweets. It
// lives beside the event data and is rebuilt with it on reset.

import type { EventData, StandinState } from './state';

export interface WallPost {
  id: number;
  message: string;
  postedDate: string;
  postedByPersonId: number;
  postedOnIdWall: number;
  pictureId: number;
  personFirstName: string;
  personLastName: string;
  personIdPicture: number;
  likes: Set<number>;
  reports: Set<number>;
  deleted: boolean;
}

/** Who sent a vote or an evaluation: the device, and the registration code when one came with it. */
export interface Voter {
  deviceId: string;
  registrationCode: string;
  /** The attendee the code names, null without a code. */
  idPerson: number | null;
}

export interface Poll {
  idActivity: number;
  open: boolean;
  round: number;
  options: { id: number; title: string; firstName: string; lastName: string; imageUrl: number }[];
  /** The votes of each round. */
  votes: Map<number, { voter: Voter; optionId: number }[]>;
}

/** A rating or a best-session vote as received. */
export interface Evaluation {
  voter: Voter;
  record: Record<string, unknown>;
}

export interface EngagementState {
  posts: WallPost[];
  nextId: number;
  nextPictureId: number;
  uploads: { headers: Record<string, string>; fileName: string; type: string; size: number }[];
  questions: Map<string, Record<string, unknown>[]>;
  nextQuestionId: number;
  polls: Map<number, Poll>;
  feedback: Record<string, unknown>[];
  evaluations: Evaluation[];
  bestVotes: Evaluation[];
  news: Record<string, unknown>[];
  tweets: Record<string, unknown>[];
}

function stamp(d: Date): string {
  return d.toISOString().slice(0, 19);
}

function seedTweets(): Record<string, unknown>[] {
  const base = Date.now();
  const users = [
    { screen_name: 'QuixCongreso', name: 'QUIX 2019' },
    { screen_name: 'ana_souza', name: 'Ana Souza' },
    { screen_name: 'bruno.diaz', name: 'Bruno <b>Díaz</b>' },
  ];
  const texts = [
    'Registration opens on Sunday at 14:00. Programme at quix2019.example.org/programme #QUIX2019',
    'Great keynote on catalysis this morning! #QUIX2019 @QuixCongreso',
    'Who else is at the poster session? <script>alert(1)</script> #QUIX2019',
  ];
  // Ids of different lengths: a plain text order would put the newest last.
  const ids = ['998877665544332211', '1098877665544332211', '1198877665544332211'];
  return ids.map((id, i) => ({
    id_str: id,
    text: texts[i],
    created_at: new Date(base - (3 - i) * 3600_000).toUTCString(),
    user: {
      ...users[i],
      profile_image_url: `http://localhost:8091/Handlers/ImageHandler.ashx?AcImageId=${71 + i}`,
    },
    ...(i === 1
      ? {
          entities: {
            media: [{ media_url: 'http://localhost:8091/Handlers/ImageHandler.ashx?AcImageId=90' }],
          },
        }
      : {}),
  }));
}

export function seedEngagement(data: EventData): EngagementState {
  const pkg = data.fullPackage as Record<string, unknown>;
  const news = Array.isArray(pkg.newsModelList)
    ? structuredClone(pkg.newsModelList as Record<string, unknown>[])
    : [];
  const now = Date.now();
  const post = (
    id: number,
    person: [number, string, string],
    message: string,
    minutesAgo: number,
    pictureId = 0,
  ): WallPost => ({
    id,
    message,
    postedDate: stamp(new Date(now - minutesAgo * 60_000)),
    postedByPersonId: person[0],
    postedOnIdWall: 0,
    pictureId,
    personFirstName: person[1],
    personLastName: person[2],
    personIdPicture: 0,
    likes: new Set(),
    reports: new Set(),
    deleted: false,
  });
  return {
    posts: [
      post(1, [103, 'Chloé', 'Martin'], 'Bonjour à tous! Who is going to the welcome reception?', 90),
      post(2, [104, 'Dmitri', 'Ivanov'], 'The poster hall is <b>open</b> now.', 60, 91),
    ],
    nextId: 100,
    nextPictureId: 500,
    uploads: [],
    questions: new Map(),
    nextQuestionId: 1,
    polls: new Map(),
    feedback: [],
    evaluations: [],
    bestVotes: [],
    news,
    tweets: seedTweets(),
  };
}

const states = new WeakMap<EventData, EngagementState>();

export function engagement(state: StandinState): EngagementState {
  let e = states.get(state.data);
  if (!e) {
    e = seedEngagement(state.data);
    states.set(state.data, e);
  }
  return e;
}

/** A post or comment as the wall sends it to one attendee. */
export function wallRecord(p: WallPost, posts: WallPost[], viewer: number | null): Record<string, unknown> {
  return {
    id: p.id,
    message: p.message,
    postedDate: p.postedDate,
    postedByPersonId: p.postedByPersonId,
    postedOnIdWall: p.postedOnIdWall,
    commentsCount: posts.filter((c) => c.postedOnIdWall === p.id && !c.deleted).length,
    likesCount: p.likes.size,
    likedByMe: viewer !== null && p.likes.has(viewer),
    pictureId: p.pictureId,
    personFirstName: p.personFirstName,
    personLastName: p.personLastName,
    personIdPicture: p.personIdPicture,
    deleted: p.deleted ? 1 : 0,
  };
}
