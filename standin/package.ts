import { isValidCallbackName, readPackageCall } from '../tools/eventPackage/serialize';

/** An event package as the app reads it: members are looked up by name, so the shape stays open. */
export type EventPackage = Record<string, unknown> & { revision?: unknown; eventModel?: unknown };

// The envelope reader, list names and revision form are the generator's, so that what the
// stand-in accepts and writes cannot drift from what the tools write.
export { revisionFromMillis, UPDATE_LISTS } from '../tools/eventPackage/format';
export { isValidCallbackName, PackageFormatError } from '../tools/eventPackage/serialize';

/** The envelope reader's result with the package typed as the stand-in keeps it (open shape). */
export function readPackageText(
  text: string,
  expectedCallback?: string,
): { callback: string; pkg: EventPackage } {
  const { callback, value } = readPackageCall(text, expectedCallback);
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
