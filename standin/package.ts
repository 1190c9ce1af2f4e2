import JSON5 from 'json5';

/** An event package as the app reads it: members are looked up by name, so the shape stays open. */
export type EventPackage = Record<string, unknown> & { revision?: unknown; eventModel?: unknown };

export class PackageFormatError extends Error {
  override name = 'PackageFormatError';
}

/** The fourteen lists whose records are added, replaced or deleted one by one. */
export const UPDATE_LISTS = [
  'htmlStaticPageModelList',
  'newsModelList',
  'sessionModelList',
  'bannerModelList',
  'speakerModelList',
  'brochureModelList',
  'challengeModelList',
  'triviaModelList',
  'triviaItemModelList',
  'attendeeModelList',
  'videoModelList',
  'sponsorModelList',
  'exhibitorModelList',
  'floorPlanModelList',
] as const;

const IDENTIFIER = '[A-Za-z_$][A-Za-z0-9_$]*';
const CALLBACK_NAME = new RegExp(`^${IDENTIFIER}(?:\\.${IDENTIFIER})*$`);
const MAX_CALLBACK_LENGTH = 128;

/** A JSONP callback name we are willing to write in front of a reply: dotted JS identifiers only. */
export function isValidCallbackName(name: string): boolean {
  return name.length <= MAX_CALLBACK_LENGTH && CALLBACK_NAME.test(name);
}

/**
 * Reads `name(<object>)`: the name must be a callback name (or exactly `expectedCallback`), only
 * white space may follow the closing parenthesis, and the object is read with json5 (single quotes,
 * later duplicate member wins).
 */
export function readPackageText(
  text: string,
  expectedCallback?: string,
): { callback: string; pkg: EventPackage } {
  const body = text.replace(/^\uFEFF/, '');
  const open = body.indexOf('(');
  const close = body.lastIndexOf(')');
  if (open < 0 || close < open) throw new PackageFormatError('not a callback call: no "(...)" wrapper');
  const callback = body.slice(0, open).trim();
  if (!isValidCallbackName(callback)) {
    throw new PackageFormatError(
      `invalid callback name before "(": ${JSON.stringify(callback.slice(0, 40))}`,
    );
  }
  if (expectedCallback !== undefined && callback !== expectedCallback) {
    throw new PackageFormatError(`expected callback "${expectedCallback}", found "${callback}"`);
  }
  if (body.slice(close + 1).trim() !== '') {
    throw new PackageFormatError('text after the closing parenthesis');
  }
  let value: unknown;
  try {
    value = JSON5.parse(body.slice(open + 1, close));
  } catch (error) {
    throw new PackageFormatError(`package object does not parse: ${(error as Error).message}`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new PackageFormatError('package is not an object');
  }
  return { callback, pkg: value as EventPackage };
}

export function formatJsonp(callback: string, json: string): string {
  if (!isValidCallbackName(callback)) throw new Error(`invalid callback name: ${callback}`);
  return `${callback}(${json})`;
}

// Revisions: "2019-09-18T14:11:29.971" in the first member of the shipped file, and the same
// instant without colons everywhere else (paths, later member, replies).
const REVISION = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):?(\d{2}):?(\d{2})(?:\.(\d{1,3}))?$/;

/** Milliseconds of a revision on a zone-free scale (only used to compare and step), or null. */
export function revisionTime(revision: string): number | null {
  const m = REVISION.exec(revision);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  const ms = Number((m[7] ?? '0').padEnd(3, '0'));
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  return Date.UTC(y, mo - 1, d, h, mi, s, ms);
}

/** The colon-free form used in delta paths and replies: 2019-09-18T141129.971 */
export function formatRevision(time: number): string {
  const t = new Date(time);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(t.getUTCFullYear(), 4)}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())}T` +
    `${p(t.getUTCHours())}${p(t.getUTCMinutes())}${p(t.getUTCSeconds())}.${p(t.getUTCMilliseconds(), 3)}`
  );
}
