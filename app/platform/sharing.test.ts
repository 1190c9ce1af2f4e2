/*
 * Checks the browser's e-mail and share paths without leaving the page: link clicks are captured,
 * and a bare object with a navigator stands in for the window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformError, PlatformUnavailableError } from './errors';
import { createBrowserSharing } from './sharing';

afterEach(() => vi.restoreAllMocks());

describe('browser sharing', () => {
  it('composes an e-mail through a mailto: link, the markup body as text', async () => {
    const hrefs: string[] = [];
    // The stub records the address instead of following it; it sits on the prototype because the
    // link is created inside composeEmail.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.href);
    });
    await createBrowserSharing(window).composeEmail({
      body: '<h4>Sun 9:30</h4><p><b>Room</b>:Hall A</p>',
      isHtml: true,
      subject: 'My Schedule',
      to: [],
    });
    // The end of the heading becomes one CRLF (%0D%0A), the bold tags vanish, and the empty
    // recipient list leaves nothing before the question mark.
    expect(hrefs).toEqual(['mailto:?subject=My%20Schedule&body=Sun%209%3A30%0D%0ARoom%3AHall%20A']);
  });

  it('uses the share sheet where the browser has one and tells a closed sheet apart', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    const win = { navigator: { share } } as unknown as Window;
    await createBrowserSharing(win).share({
      message: 'Watch this',
      subject: 'App',
      url: 'https://v.example/1',
    });
    expect(share).toHaveBeenCalledWith({ text: 'Watch this', title: 'App', url: 'https://v.example/1' });

    // Only the next call rejects.
    share.mockRejectedValueOnce(new DOMException('closed', 'AbortError'));
    // Catching into a value lets both class and code be checked; a resolved share would give
    // undefined and fail.
    const error = await createBrowserSharing(win)
      .share({ message: 'x' })
      .catch((e) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error.code).toBe('cancelled');
  });

  it('refuses with a typed error without a share sheet', async () => {
    const win = { navigator: {} } as unknown as Window;
    await expect(createBrowserSharing(win).share({ message: 'x' })).rejects.toBeInstanceOf(
      PlatformUnavailableError,
    );
  });
});
