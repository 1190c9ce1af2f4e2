// Rules of the news list and of opened push notices: the merge, the order, the push-type table and
// the sender's name of a networking message. No DOM here.

import { looseEqual } from '../framework/data/compare';
import { isRemovedRecord } from './wallRules';

export type PushType = 'untyped' | 'popUpOnly' | 'news' | 'networkingMessage' | 'wallPost' | 'other';

/** What an opened notice does, by its pushType. */
export interface PushRoute {
  /** A News record is made from the notice and stored. */
  storesNews: boolean;
  /** The news are fetched from the server. */
  refreshesNews: boolean;
  /** What it opens after its message box ("none": nothing). */
  opens: 'none' | 'news' | 'networking' | 'wall';
  /** Whether its body is shown in a message box. */
  showsBody: boolean;
  /** Errors are reported to the server with the openPushNotification prefix. */
  reportsErrors: boolean;
}

export const PUSH_ROUTES: Record<PushType, PushRoute> = {
  untyped: { storesNews: true, refreshesNews: false, opens: 'none', showsBody: true, reportsErrors: false },
  popUpOnly: {
    storesNews: false,
    refreshesNews: false,
    opens: 'none',
    showsBody: true,
    reportsErrors: false,
  },
  news: { storesNews: false, refreshesNews: true, opens: 'news', showsBody: true, reportsErrors: true },
  networkingMessage: {
    storesNews: false,
    refreshesNews: false,
    opens: 'networking',
    showsBody: true,
    reportsErrors: true,
  },
  wallPost: { storesNews: false, refreshesNews: false, opens: 'wall', showsBody: true, reportsErrors: true },
  other: { storesNews: false, refreshesNews: false, opens: 'none', showsBody: false, reportsErrors: false },
};

/** The kind of an opened notice from its additional data. */
export function pushTypeOf(additionalData: unknown): PushType {
  if (!additionalData || typeof additionalData !== 'object') return 'untyped';
  const t = (additionalData as Record<string, unknown>).pushType;
  if (t === undefined || t === null || t === '') return 'untyped';
  if (t === 'popUpOnly' || t === 'news' || t === 'networkingMessage' || t === 'wallPost') return t;
  return 'other';
}

/** The sender's name of a networking message: the text before "te ha enviado", else before "has send you". */
export function senderNameOf(body: string): string {
  for (const phrase of ['te ha enviado', 'has send you']) {
    const i = body.indexOf(phrase);
    const name = i < 0 ? '' : body.slice(0, i).trim();
    if (name !== '') return name;
  }
  return '';
}

/** Escapes a push body for use as a news item's content (news content is markup). */
export function pushBodyAsContent(body: unknown): string {
  return String(body ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

export interface NewsItem {
  id?: unknown;
  title?: unknown;
  content?: unknown;
  publishedDate?: unknown;
  deleted?: unknown;
}

export type NewsStep<T> = { kind: 'upsert'; item: T } | { kind: 'remove'; id: unknown };

/** The merge, one step per reply item: live items are upserted, removed ones named by id. */
export function newsMergeSteps<T extends NewsItem>(reply: unknown): NewsStep<T>[] {
  if (!Array.isArray(reply)) return [];
  const steps: NewsStep<T>[] = [];
  for (const item of reply as T[]) {
    if (!item || typeof item !== 'object') continue;
    if (isRemovedRecord(item.deleted)) steps.push({ kind: 'remove', id: item.id });
    else {
      const { deleted: _d, ...rest } = item;
      steps.push({ kind: 'upsert', item: rest as T });
    }
  }
  return steps;
}

/** Applies the merge to a plain list (the store does the same with its records). */
export function mergeNews<T extends NewsItem>(stored: readonly T[], reply: unknown): T[] {
  const out = [...stored];
  for (const step of newsMergeSteps<T>(reply)) {
    if (step.kind === 'remove') {
      const i = out.findIndex((n) => looseEqual(n.id, step.id) || Number(n.id) === Number(step.id));
      if (i >= 0) out.splice(i, 1);
      continue;
    }
    const i = out.findIndex((n) => looseEqual(n.id, step.item.id));
    if (i >= 0) out[i] = step.item;
    else out.push(step.item);
  }
  return out;
}

function sortKey(v: unknown): string {
  if (v instanceof Date) return v.toISOString();
  return String(v ?? '');
}

/** The list's order: publishedDate descending, then title descending. */
export function compareNews(a: NewsItem, b: NewsItem): number {
  const da = sortKey(a.publishedDate);
  const db = sortKey(b.publishedDate);
  if (da !== db) return da < db ? 1 : -1;
  const ta = String(a.title ?? '');
  const tb = String(b.title ?? '');
  return ta === tb ? 0 : ta < tb ? 1 : -1;
}

/** "2019-09-23T14:05:00" of a local time (the form the news dates come in). */
export function wallClockText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** A local id for a news item made from a push notice: below every server id. */
export function localNewsId(existingIds: readonly unknown[]): number {
  let min = 0;
  for (const id of existingIds) {
    const n = Number(id);
    if (Number.isFinite(n) && n < min) min = n;
  }
  return min - 1;
}
