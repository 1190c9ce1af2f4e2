// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { staticApp } from './static';

/**
 * Holds files with and without an extension, so that the type must come from the name in some
 * cases and from the kind of data file in others.
 */
function distFixture(): string {
  const root = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(root, 'data/appConfigurations'), { recursive: true });
  mkdirSync(join(root, 'data/images'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>i</title>');
  writeFileSync(join(root, 'data/EventPackage-10661'), "feedCb({'revision':'x'})");
  writeFileSync(join(root, 'data/appConfigurations/AppGeneralConfiguration'), 'var MyAppConfiguration = {};');
  writeFileSync(join(root, 'data/notes'), 'x');
  writeFileSync(join(root, 'data/images/310.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
  writeFileSync(join(root, 'data/pages.css'), 'a{}');
  return root;
}

describe('static server for the bundle', () => {
  // One folder serves all cases, which works because the requests only read from it.
  const app = staticApp(distFixture());

  // Three of these have no extension: the package and the configuration must be sent as script,
  // while notes falls back to plain bytes. "/" answers with index.html.
  it.each([
    ['/index.html', 'text/html'],
    ['/', 'text/html'],
    ['/data/EventPackage-10661', 'application/javascript'],
    ['/data/appConfigurations/AppGeneralConfiguration', 'application/javascript'],
    ['/data/notes', 'application/octet-stream'],
    ['/data/images/310.jpg', 'image/jpeg'],
    ['/data/pages.css', 'text/css'],
  ])('serves %s as %s', async (path, type) => {
    const response = await app.request(path);
    expect(response.status).toBe(200);
    // Matches only the start, so a charset may follow the type.
    expect(response.headers.get('Content-Type')).toMatch(new RegExp(`^${type}`));
  });

  // The URL parser resolves both plain and encoded dot segments, so the last two paths arrive as
  // /etc/passwd, which the folder does not hold.
  it.each(['/data/images/311.jpg', '/app.html', '/data/../../etc/passwd', '/data/%2e%2e/%2e%2e/etc/passwd'])(
    'answers 404 for %s',
    async (path) => {
      const response = await app.request(path);
      expect(response.status).toBe(404);
    },
  );
});
