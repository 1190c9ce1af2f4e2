// @vitest-environment node
// Node's fetch, Headers and FormData follow the standard as browsers do (happy-dom's accept header
// names that browsers refuse).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserFileTransfer, FileTransferError } from './files';

/**
 * Makes a new response for each call, because a response body can be read only once.
 */
const reply = (status: number, body = '') => new Response(body, { status });

// Puts the real `createObjectURL` back, so the spy of one test does not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('browser file transfer', () => {
  it('downloads with the extra headers and gives a page address of the file', async () => {
    const blobs: Blob[] = [];
    // Catches the blob that the download turns into an address, so its bytes can be checked below,
    // and returns a fixed address to compare with.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blobs.push(b as Blob);
      return 'blob:page/1';
    });
    const fetchFn = vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => reply(200, 'jpeg bytes'));
    const transfer = createBrowserFileTransfer(fetchFn as typeof fetch);
    const result = await transfer.download('https://img.example.org/i?id=5', '/root/5.jpg', {
      headers: { Authorization: 'Basic dXNlcjpwYXNz' },
    });
    const [url, init] = fetchFn.mock.calls[0]!;
    expect(url).toBe('https://img.example.org/i?id=5');
    // `Headers` ignores the case of names, so the lower-case name finds the header given as
    // `Authorization`.
    expect(new Headers(init?.headers).get('authorization')).toBe('Basic dXNlcjpwYXNz');
    expect(result.path).toBe('blob:page/1');
    expect(await blobs[0]!.text()).toBe('jpeg bytes');
  });

  // Each row holds the answer of fetch, the expected code and the expected status. Only 404 gets a
  // code of its own among the HTTP errors; when fetch itself rejects there is no status, so it
  // stays null.
  it.each([
    [async () => reply(404), 'not-found', 404],
    [async () => reply(500, 'boom'), 'http', 500],
    [
      async () => {
        // This is not an `AbortError`, so it is named 'connection' and not 'aborted'.
        throw new TypeError('Failed to fetch');
      },
      'connection',
      null,
    ],
  ])('names a failed download (%#)', async (answer, code, status) => {
    const transfer = createBrowserFileTransfer(vi.fn(answer) as unknown as typeof fetch);
    // Turns the rejection into a value. A download that succeeded would yield a plain result and
    // fail the class check below.
    const error = await transfer.download('https://x.org/a', '/t/a.jpg').catch((e) => e);
    expect(error).toBeInstanceOf(FileTransferError);
    expect(error).toMatchObject({ code, httpStatus: status, source: 'https://x.org/a', target: '/t/a.jpg' });
  });

  it('uploads the file as a multipart field with its name, type, form fields and headers', async () => {
    const posts: RequestInit[] = [];
    const fetchFn = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
      // An upload uses the same fetch function twice: first to read the file address, then to post
      // the form. The first goes to the real fetch so that real bytes arrive, and only the post is
      // captured.
      if (String(url).startsWith('data:')) return fetch(url);
      posts.push(init!);
      return reply(200, '{"pictureId":77}');
    });
    const transfer = createBrowserFileTransfer(fetchFn as typeof fetch);
    const result = await transfer.upload(
      'data:image/png;base64,iVBORw0KGgo=',
      'https://api.example.org/up/',
      {
        fileKey: 'file1',
        fileName: 'image.jpg',
        mimeType: 'image/jpeg',
        headers: { 'X-Event': '42' },
        params: { note: 'x' },
      },
    );
    expect(result).toEqual({ responseCode: 200, response: '{"pictureId":77}' });
    const post = posts[0]!;
    expect(post.method).toBe('POST');
    expect(new Headers(post.headers).get('X-Event')).toBe('42');
    const form = post.body as FormData;
    const file = form.get('file1') as File;
    // The type comes from the options and not from the data address, which says image/png. The
    // size is 8 because 12 base64 characters with one `=` hold 9 - 1 bytes.
    expect([file.name, file.type, file.size]).toEqual(['image.jpg', 'image/jpeg', 8]);
    expect(form.get('note')).toBe('x');
  });

  it('fails an upload on an HTTP error with the reply, and on a header name a browser refuses', async () => {
    const fetchFn = vi.fn(async (url: RequestInfo | URL) =>
      String(url).startsWith('data:') ? fetch(url) : reply(503, 'busy'),
    ) as unknown as typeof fetch;
    const transfer = createBrowserFileTransfer(fetchFn);
    const options = { fileKey: 'f', fileName: 'a.jpg', mimeType: 'image/jpeg' };
    await expect(transfer.upload('data:,x', 'https://x.org/up', options)).rejects.toMatchObject({
      code: 'http',
      httpStatus: 503,
      body: 'busy',
    });
    // Trimming does not remove a blank inside a name, so building the headers throws. The file has
    // been read by then, but nothing is posted.
    await expect(
      transfer.upload('data:,x', 'https://x.org/up', { ...options, headers: { 'X Id': '0' } }),
    ).rejects.toMatchObject({ code: 'invalid-request' });
  });

  it('sends a header name that ends in a blank trimmed (browsers refuse the blank)', async () => {
    const fetchFn = vi.fn(async (url: RequestInfo | URL) =>
      String(url).startsWith('data:') ? fetch(url) : reply(200, 'ok'),
    ) as unknown as typeof fetch;
    const transfer = createBrowserFileTransfer(fetchFn);
    await transfer.upload('data:,x', 'https://x.org/up', {
      fileKey: 'f',
      fileName: 'a.jpg',
      mimeType: 'image/jpeg',
      headers: { 'idWall ': '0' },
    });
    // Call 0 read the file address, so the post is call 1.
    const init = (fetchFn as unknown as { mock: { calls: [unknown, RequestInit][] } }).mock.calls[1]?.[1];
    expect(new Headers(init?.headers).get('idWall')).toBe('0');
  });
});
