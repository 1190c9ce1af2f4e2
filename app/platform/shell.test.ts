/*
 * Checks which handed-over entries are kept, comparing names only: a missing window, an empty
 * object, and string, null or number entries all give an empty list.
 */
import { describe, expect, it } from 'vitest';
import { shellServices } from './shell';

describe('services handed over by a phone shell', () => {
  it.each([
    ['no window', undefined, []],
    ['nothing handed over', {}, []],
    ['a scanner', { phoneShellServices: { scanner: { scan: () => null } } }, ['scanner']],
    ['values that are not services', { phoneShellServices: { scanner: 'x', device: null, clock: 3 } }, []],
  ])('%s', (_, win, names) => {
    expect(Object.keys(shellServices(win as Window | undefined))).toEqual(names);
  });
});
