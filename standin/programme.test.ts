// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { readPackageText } from './package';
import { StandinState } from './state';
import { tinyPackageText } from './test-fixture';

function setup() {
  const state = new StandinState(readPackageText(tinyPackageText(), 'feedCb').pkg);
  const app = buildApp(state, { testControls: true });
  return { state, request: (path: string, init?: RequestInit) => Promise.resolve(app.request(path, init)) };
}

describe('session descriptions and documents', () => {
  // The request uses an absolute URL because the attachment link is built from the request's
  // origin, and the expected pvurl contains that origin.
  it('answers SessionContent/ in the named callback with an attachment to its document', async () => {
    const { request } = setup();
    const res = await request('http://localhost:8091/api/SessionContent/501?callback=cb7');
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(text.startsWith('cb7(')).toBe(true);
    // Drops the four characters "cb7(" and the final ")", leaving plain JSON.
    const reply = JSON.parse(text.slice(4, -1));
    expect(reply.description).toContain('pvurl="#http://localhost:8091/documents/abstract-501.pdf"');
    // A language without its own text gets an empty string, not a lone attachment.
    expect(reply.description_EN).toBe('');
    const doc = await request('http://localhost:8091/documents/abstract-501.pdf');
    expect(doc.headers.get('Content-Type')).toBe('application/pdf');
    expect((await doc.text()).startsWith('%PDF-')).toBe(true);
  });

  // Session 501 exists, so the 400 comes from the callback name, which is checked before the
  // session is looked up. In the last request the encoded slash keeps "..%2Fsecret" a single path
  // segment; it reaches the document route and fails the name pattern there.
  it('refuses unknown sessions, documents and callback names', async () => {
    const { request } = setup();
    expect((await request('/api/SessionContent/999?callback=cb')).status).toBe(404);
    expect((await request('/api/SessionContent/501?callback=alert(1)')).status).toBe(400);
    expect((await request('/documents/abstract-999.pdf')).status).toBe(404);
    expect((await request('/documents/..%2Fsecret')).status).toBe(404);
  });

  // The exact comparison shows that a set reply is sent as given, with no language members or
  // attachment added. After the reset the same app answers from the session again, because the
  // handlers look up state.data on each request.
  it('serves a reply set by the test control until reset', async () => {
    const { state, request } = setup();
    const set = await request('/__control/session-content/501', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ description: '<p>set</p>' }),
    });
    expect(set.status).toBe(200);
    expect(await (await request('/api/SessionContent/501?callback=cb')).text()).toBe(
      'cb({"description":"<p>set</p>"})',
    );
    state.reset();
    expect(await (await request('/api/SessionContent/501?callback=cb')).text()).not.toContain('<p>set</p>');
  });
});
