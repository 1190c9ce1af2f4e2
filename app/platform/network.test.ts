/*
 * Tables how the browser's connection data and online flag map to a type name, or to null when
 * online without a reported type.
 */
import { expect, it } from 'vitest';
import { browserConnectionType } from './network';

// Offline wins over the reported type, so wifi with `false` gives `none`. `effectiveType` refines
// only `cellular`; other types such as `wimax` pass through.
it.each([
  [{ type: 'wifi' }, true, 'wifi'],
  [{ type: 'ethernet' }, true, 'ethernet'],
  [{ type: 'none' }, true, 'none'],
  [{ type: 'unknown' }, true, 'unknown'],
  [{ type: 'cellular', effectiveType: 'slow-2g' }, true, '2g'],
  [{ type: 'cellular', effectiveType: '3g' }, true, '3g'],
  [{ type: 'cellular', effectiveType: '4g' }, true, '4g'],
  [{ type: 'cellular' }, true, 'cellular'],
  [{ type: 'wimax' }, true, 'wimax'],
  // desktop browsers: only a speed estimate, so the type cannot be read
  [{ effectiveType: '4g' }, true, null],
  [undefined, true, null],
  [{ type: 'wifi' }, false, 'none'],
  [undefined, false, 'none'],
])('%j online=%s -> %s', (connection, onLine, type) => {
  expect(browserConnectionType(connection, onLine)).toBe(type);
});
