// Rules of the brochure list. No DOM here.

import type { RecordLike } from '../framework/data/types';
import { isTrueFlag } from '../framework/data/values';
import { isOff } from './triviaRules';

/** The brochure list's rule: collected or not hidden. */
export function passesBrochureRule(brochure: Pick<RecordLike, 'get'>): boolean {
  return isTrueFlag(brochure.get('isCollected')) || isOff(brochure.get('hiddenFile'));
}
