// Small records for the programme rules' tests.

import type { RecordLike } from '../framework/data/types';

/**
 * Wraps a plain object as a record that reads and writes that very object and, having no version,
 * never gets its search text kept.
 */
export function rec(data: Record<string, unknown>): RecordLike {
  return {
    data,
    modelName: 'Test',
    get: (f: string) => data[f],
    set(f: string | Record<string, unknown>, v?: unknown) {
      if (typeof f === 'string') data[f] = v;
      else Object.assign(data, f);
    },
    getId: () => data.id,
    setDirty() {},
  };
}
