// Rules of the tweets list: records from the search reply, the id order, the links in a text and the
// age of a tweet. No DOM here.

import { asText } from '../framework/data/values';
import { getShortMonthName } from '../framework/date';

/** Tweet ids are decimal texts too long for a double: compared by length, then as text. */
export function compareTweetIds(a: unknown, b: unknown): number {
  const x = String(a ?? '');
  const y = String(b ?? '');
  if (x.length !== y.length) return x.length < y.length ? -1 : 1;
  return x === y ? 0 : x < y ? -1 : 1;
}

export interface TweetRecord {
  id: string;
  from_user: string;
  from_userName: string;
  profile_image_url: string;
  text: string;
  geo: string;
  mediaImgSrc: string;
  created_at: string;
  officialTweet: boolean;
}

/** One listed tweet from an element of `statuses`. */
export function tweetFromStatus(status: Record<string, unknown>, officialAccount: unknown): TweetRecord {
  const user = (status.user ?? {}) as Record<string, unknown>;
  const entities = status.entities as { media?: Array<{ media_url?: unknown }> } | undefined;
  const screen = asText(user.screen_name);
  const account = asText(officialAccount);
  return {
    id: asText(status.id_str),
    from_user: screen,
    from_userName: asText(user.name),
    profile_image_url: asText(user.profile_image_url),
    text: asText(status.text),
    geo: '',
    mediaImgSrc: asText(entities?.media?.[0]?.media_url),
    created_at: asText(status.created_at),
    officialTweet: screen !== '' && account !== '' && screen.toLowerCase() === account.toLowerCase(),
  };
}

const LINK_CHARS = '[a-z0-9\\-@:%_+.~#?&/=]';
const LINK = new RegExp(`${LINK_CHARS}{2,256}\\.[a-z]{2,4}\\b(?:/${LINK_CHARS}*)?`, 'gi');

export type TextPart = { kind: 'text'; text: string } | { kind: 'link'; text: string };

/** The text cut into plain parts and links, left to right without overlaps. */
export function cutLinks(value: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const m of value.matchAll(LINK)) {
    const at = m.index ?? 0;
    if (at > last) parts.push({ kind: 'text', text: value.slice(last, at) });
    parts.push({ kind: 'link', text: m[0] });
    last = at + m[0].length;
  }
  if (last < value.length) parts.push({ kind: 'text', text: value.slice(last) });
  return parts;
}

function ordinal(day: number): string {
  if (day % 100 >= 11 && day % 100 <= 13) return `${day}th`;
  return `${day}${({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[day % 10] ?? 'th'}`;
}

/** "5th Sep '19" with the short month of the current language. */
export function ordinalDate(d: Date): string {
  return `${ordinal(d.getDate())} ${getShortMonthName(d.getMonth())} '${String(d.getFullYear()).slice(-2)}`;
}

const DAY = 86400;

/** Relative age with the given words; every started second counts as whole. */
export function relativeAge(
  then: Date | null,
  now: Date,
  words: { prefix: string; seconds: string; unit: [string, string][] },
): string {
  if (!then || Number.isNaN(then.getTime())) return '';
  const s = Math.ceil(now.getTime() / 1000) - Math.ceil(then.getTime() / 1000);
  const plural = (n: number, [one, many]: [string, string]) => `${words.prefix}${n}${n === 1 ? one : many}`;
  if (s < 60) return `${words.prefix}${s}${words.seconds}`;
  if (s < 3600) return plural(Math.ceil(s / 60), words.unit[0]!);
  if (s < DAY) return plural(Math.ceil(s / 3600), words.unit[1]!);
  if (s < 365 * DAY) return plural(Math.ceil(s / DAY), words.unit[2]!);
  return ordinalDate(then);
}

const TWEET_WORDS = {
  prefix: '',
  seconds: ' seconds',
  unit: [
    [' minute', ' minutes'],
    [' hour', ' hours'],
    [' day', ' days'],
  ] as [string, string][],
};

/** Age of a tweet in English words. */
export function tweetAge(createdAt: unknown, now: Date): string {
  const t = typeof createdAt === 'string' && createdAt !== '' ? new Date(createdAt) : null;
  return relativeAge(t, now, TWEET_WORDS);
}

/** The "official" badge of the language. */
export function officialBadge(language: string | undefined): string {
  if (language === 'EN') return 'resources/css/img/official.png';
  if (language === 'FR') return 'resources/css/img/officiel.png';
  return 'resources/css/img/oficial.png';
}
