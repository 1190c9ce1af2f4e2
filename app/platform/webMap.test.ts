// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { createBrowserWebMap } from './webMap';

// Each test makes its own loader, but they share one document head, so a leftover script would
// upset the next test's counts.
afterEach(() => {
  for (const s of document.head.querySelectorAll('script')) s.remove();
});

it('adds the script with the key and the callback once, and is loaded once called back', () => {
  const loader = createBrowserWebMap(window);
  const onLoaded = vi.fn();
  const script = {
    src: 'https://maps.example.org/api/js?v=3',
    apiKey: 'k y&1',
    callbackName: 'mapsLoadedCb',
    onLoaded,
  };
  // The second call comes while the first script is still attached and not yet called back, so it
  // must not add another.
  loader.load(script);
  loader.load(script);
  const scripts = [...document.head.querySelectorAll('script')];
  expect(scripts).toHaveLength(1);
  expect(scripts[0]!.async).toBe(true);
  const url = new URL(scripts[0]!.src);
  // The key holds a space and an ampersand; reading it back whole shows that it was escaped and
  // did not split the query.
  expect([url.origin + url.pathname, url.searchParams.get('v'), url.searchParams.get('key')]).toEqual([
    'https://maps.example.org/api/js',
    '3',
    'k y&1',
  ]);
  expect(url.searchParams.get('callback')).toBe('mapsLoadedCb');

  expect(loader.isLoaded()).toBe(false);
  // The test calls the page-level function itself, as the service's script would.
  (window as unknown as Record<string, () => void>).mapsLoadedCb!();
  expect(loader.isLoaded()).toBe(true);
  expect(onLoaded).toHaveBeenCalledOnce();
});

it('adds the script again only after the last one failed to load', () => {
  const loader = createBrowserWebMap(window);
  const script = { src: 'https://maps.example.org/api/js', apiKey: 'k', callbackName: 'cbAgain' };
  loader.load(script);
  document.head.querySelector('script')!.dispatchEvent(new Event('error'));
  expect(document.head.querySelectorAll('script')).toHaveLength(0);
  loader.load(script);
  loader.load(script);
  expect(document.head.querySelectorAll('script')).toHaveLength(1);
});
