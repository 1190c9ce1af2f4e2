// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { keepReplacedPackage, publishedDir } from '../tools/eventPackage/published';
import { buildApp } from './app';
import { type EventPackage, readPackageText, UPDATE_LISTS } from './package';
import { StandinState } from './state';
import { tinyPackageText } from './test-fixture';

// An organiser changes a page and publishes the package again: an app that holds the earlier one
// gets the change with its next delta.

const FILE = 'data/EventPackage-10661';
/**
 * Revisions double as names: the replaced package is kept in a file called after its revision, and
 * the delta path carries the same text.
 */
const OLD = '2019-09-18T141129.971';
const NEW = '2019-09-18T063015.402';

/**
 * Two revisions built here differ only in page 9001. Page 9002 has the same text in both, so a
 * delta that carries it has failed to compare the pages.
 */
function withPage(revision: string, content: string): EventPackage {
  const pkg = readPackageText(tinyPackageText(), 'feedCb').pkg;
  return {
    ...pkg,
    revision,
    htmlStaticPageModelList: [
      { id: '9001', pageCode: 'wifi_EN', pageContent: content, deleted: false },
      { id: '9002', pageCode: 'badges_EN', pageContent: 'Wear your badge', deleted: false },
    ],
  };
}

/**
 * The wrapper has to be feedCb, because StandinState.fromFile reads the package file and the kept
 * ones under that callback name.
 */
const text = (pkg: EventPackage) => `feedCb(${JSON.stringify(pkg)})`;

/**
 * A new app is built for each call, but the state is passed in, so what one call or control
 * changes there is seen by the next.
 */
async function deltaFor(state: StandinState, revision: string): Promise<EventPackage> {
  const response = await buildApp(state).request(`/api/eventpackage/10661/${revision}?callback=cb`);
  expect(response.status).toBe(200);
  const body = await response.text();
  // Cuts the three characters of "cb(" and the closing bracket, so cb({"a":1}) leaves {"a":1}. A
  // reply with anything after the bracket would fail to parse.
  return JSON.parse(body.slice('cb('.length, -1)) as EventPackage;
}

let root = '';
// root keeps its value after the first test, so this runs again on a folder already gone; force
// makes that a no-op.
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
});

describe('a package published again', () => {
  it('keeps the package it replaces, and the stand-in answers its revision with the change', async () => {
    root = mkdtempSync(join(tmpdir(), 'published-'));
    const file = join(root, FILE);
    // Nothing to keep before the first package, nor when the revision stays.
    expect(keepReplacedPackage(root, FILE, OLD)).toBeNull();
    mkdirSync(join(root, 'data'));
    writeFileSync(file, text(withPage(OLD, 'Password: catalisis2019')));
    expect(keepReplacedPackage(root, FILE, OLD)).toBeNull();
    // Must run while the file still holds the old package: the copy is taken from disk, and the
    // next write replaces it.
    expect(keepReplacedPackage(root, FILE, NEW)).toBe(join(publishedDir(root, FILE), OLD));
    writeFileSync(file, text(withPage(NEW, 'Password: quix-2019-new')));

    const state = StandinState.fromFile(file, publishedDir(root, FILE));
    const installed = await deltaFor(state, OLD);
    expect(installed.revision).toBe(NEW);
    // Only the changed page comes back; the badge page, equal in both revisions, is left out.
    expect(installed.htmlStaticPageModelList).toEqual([
      { id: '9001', pageCode: 'wifi_EN', pageContent: 'Password: quix-2019-new', deleted: false },
    ]);
    const current = await deltaFor(state, NEW);
    expect(current.revision).toBe(NEW);
    // The list name is passed as the message, so a failure says which list was not empty.
    for (const list of UPDATE_LISTS) expect(current[list], list).toEqual([]);
    expect(readdirSync(publishedDir(root, FILE))).toEqual([OLD]);
  });

  it('publishes through the control as well: the package it replaces is answered with the change', async () => {
    const state = new StandinState(withPage(OLD, 'Password: catalisis2019'));
    // The state files the package it was serving under its own revision before it takes the new
    // one, which is what makes the next delta possible.
    state.setFullPackage(withPage(NEW, 'Password: quix-2019-new'));
    expect((await deltaFor(state, OLD)).htmlStaticPageModelList).toHaveLength(1);
    // A reset forgets what the controls published.
    state.reset();
    // After the reset OLD is the served package again, so a device holding OLD has nothing to
    // fetch.
    expect((await deltaFor(state, OLD)).htmlStaticPageModelList).toEqual([]);
  });
});
