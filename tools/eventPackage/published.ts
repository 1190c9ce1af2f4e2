// Packages published before the shipped one. `npm run gen:data` keeps the package file it replaces
// under published/, named by its revision, so that the stand-in can answer an app still holding it
// with the changes since (installed apps ask for those by their revision).

import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { plainRevision } from './format';
import { readPackageCall } from './serialize';

export const PUBLISHED_DIR = 'published';

/** Where the earlier versions of a package file are kept (the file's name under published/). */
export function publishedDir(root: string, packageFile: string): string {
  return join(root, PUBLISHED_DIR, basename(packageFile));
}

function revisionOf(text: string): string | null {
  try {
    return plainRevision(String(readPackageCall(text).value.revision));
  } catch {
    return null;
  }
}

/**
 * Keeps the package file at `rel` under published/ when the package about to replace it has another
 * revision. Returns the path it was kept under, or null (no file, not a package, same revision).
 */
export function keepReplacedPackage(root: string, rel: string, nextRevision: string): string | null {
  const file = join(root, rel);
  if (!existsSync(file)) return null;
  const text = readFileSync(file, 'utf8');
  const revision = revisionOf(text);
  if (revision === null || revision === plainRevision(nextRevision)) return null;
  const dir = publishedDir(root, rel);
  mkdirSync(dir, { recursive: true });
  const kept = join(dir, revision);
  writeFileSync(kept, text);
  return kept;
}

/** The texts of the packages kept in a published/ folder (none when it does not exist). */
export function publishedPackageTexts(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .filter((text) => revisionOf(text) !== null);
}
