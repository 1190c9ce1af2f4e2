/*
 * Checks how the browser scanner turns a prompt's answer into a scan result, and what question it
 * asks.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserScanner } from './scanner';

/**
 * Hands back the spy beside the window, so a test can inspect the call.
 */
const fakeWindow = (answer: string | null) => {
  const prompt = vi.fn((_message?: string, _default?: string) => answer);
  return { win: { prompt } as unknown as Window, prompt };
};

describe('browser scanner (a text prompt)', () => {
  // Spaces count as text and stay untrimmed; an empty answer and null both mean cancelled.
  it.each([
    ['code_6', { text: 'code_6', cancelled: false }],
    ['  A b ', { text: '  A b ', cancelled: false }],
    ['', { text: '', cancelled: true }],
    [null, { text: '', cancelled: true }],
  ])('typed %j -> %j', async (typed, result) => {
    await expect(createBrowserScanner(fakeWindow(typed).win).scan()).resolves.toEqual(result);
  });

  it('asks with the given title and message', async () => {
    const { win, prompt } = fakeWindow('x');
    await createBrowserScanner(win).scan({ title: 'Code', message: 'Type the code' });
    expect(prompt).toHaveBeenCalledWith('Code\n\nType the code', '');
  });
});
