// Rules of the news list and of opened push notices: the kind of a notice and the sender's name of a
// networking message. No DOM here.

export type PushType = 'untyped' | 'popUpOnly' | 'news' | 'networkingMessage' | 'wallPost' | 'other';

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
