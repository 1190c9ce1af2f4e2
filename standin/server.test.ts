// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { readPackageText } from './package';
import { loopbackHost, parsePort, type RunningStandin, startStandin } from './server';
import { StandinState } from './state';
import { tinyPackageText } from './test-fixture';

/**
 * Held outside the tests so that the server is closed even when an expectation fails halfway.
 */
let running: RunningStandin | undefined;
afterEach(async () => {
  await running?.close();
  running = undefined;
});

async function start() {
  const state = new StandinState(readPackageText(tinyPackageText(), 'feedCb').pkg);
  running = await startStandin({ port: 0, state, testControls: true });
  return running;
}

describe('stand-in on a real port', () => {
  it('answers the app over HTTP and takes controls over HTTP', async () => {
    const { origin, apiUrl } = await start();
    expect(apiUrl).toBe(`${origin}/api/`);
    const control = (path: string, body: unknown) =>
      fetch(`${origin}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });
    // The path has no "*", so it matches exactly, and without `times` the rule is used up by one
    // request: the first fetch gets 500, the second the package.
    expect((await control('fail', { path: '/api/eventpackage/10661', status: 500 })).status).toBe(200);
    const url = `${apiUrl}eventpackage/10661?callback=cb`;
    expect((await fetch(url)).status).toBe(500);
    const response = await fetch(url, { headers: { Origin: 'http://localhost:4173' } });
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('http://localhost:4173');
    expect(readPackageText(await response.text(), 'cb').pkg.revision).toBe('2019-09-18T141129.971');
    const log = await (await fetch(`${origin}/__control/requests?path=/api/*`)).json();
    // Both the failed and the answered request are logged; the two control calls are not.
    expect(log).toHaveLength(2);
  });

  it('hangs a request until the client gives up, then answers the next one', async () => {
    const { state, apiUrl } = await start();
    state.failNext({ path: '/api/eventpackage/*', hang: true });
    const url = `${apiUrl}eventpackage/10661/2019-09-18T141129.971?callback=cb`;
    const started = Date.now();
    await expect(fetch(url, { signal: AbortSignal.timeout(200) })).rejects.toThrow(/abort|timeout/i);
    // Shows that the request really waited for the client's 200 ms limit; the 10 ms of slack allow
    // for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    // The hang rule also counts once, so the same address is answered now.
    expect((await fetch(url)).status).toBe(200);
  });

  it('closes promptly while a request hangs', async () => {
    const standin = await start();
    standin.state.failNext({ path: '/api/eventpackage/*', hang: true });
    // Both outcomes become values at once, so a connection cut during close does not surface as an
    // unhandled rejection.
    const hung = fetch(`${standin.apiUrl}eventpackage/10661?callback=cb`).then(
      (r) => r.status,
      () => 'closed',
    );
    // Gives the request time to arrive and hang; closing earlier would not test an open request.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = Date.now();
    await standin.close();
    // Already closed here, so afterEach must not close it a second time.
    running = undefined;
    expect(Date.now() - started).toBeLessThan(1000);
    // Closing first releases hung requests and then cuts the connections, so the client may see
    // either a 503 or a broken connection.
    expect(await hung).toMatch(/503|closed/);
  });

  it('reports a port in use clearly', async () => {
    // The second server is given the port the first one really got, on the same default host.
    const first = await start();
    await expect(startStandin({ port: first.port, state: first.state })).rejects.toThrow(/already in use/);
  });
});

describe('command line values', () => {
  it.each([
    ['localhost', '127.0.0.1'],
    ['127.0.0.1', '127.0.0.1'],
    ['::1', '::1'],
  ])('host %s listens on %s', (host, address) => {
    expect(loopbackHost(host)).toBe(address);
  });
  it('never listens beyond the loopback', () => {
    expect(() => loopbackHost('0.0.0.0')).toThrow(/--host/);
  });
  // Without a value the fallback 8091 is used; a given one wins over it.
  it.each([
    [undefined, 8091],
    ['8092', 8092],
  ])('port %s gives %i', (text, port) => {
    expect(parsePort(text, 8091)).toBe(port);
  });
  // 70000 is all digits and fails on the upper limit of 65535; the other three fail the
  // digits-only check.
  it.each(['x', '-1', '70000', '80.5'])('refuses port %s', (text) => {
    expect(() => parsePort(text, 8091)).toThrow(/--port/);
  });
});
