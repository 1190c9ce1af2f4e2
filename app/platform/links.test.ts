/*
 * Checks that both openers hand the address unchanged to `window.open` with `_blank` and
 * `noopener`, whatever the scheme or options.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { createBrowserLinks } from './links';

afterEach(() => vi.restoreAllMocks());

it('opens every address as given in a new window without a handle on this page', () => {
  // With `noopener` a real `window.open` returns null too; the stub opens nothing.
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  const links = createBrowserLinks(window);
  links.openInSystemBrowser('https://example.org/a?b=1');
  links.openInAppBrowser('mailto:ana@example.org', { enableViewportScale: true });
  links.openInAppBrowser('tel:+5491100000000');
  expect(open.mock.calls).toEqual([
    ['https://example.org/a?b=1', '_blank', 'noopener'],
    ['mailto:ana@example.org', '_blank', 'noopener'],
    ['tel:+5491100000000', '_blank', 'noopener'],
  ]);
});
