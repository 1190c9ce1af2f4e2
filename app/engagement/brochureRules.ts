// Rules of the brochure list. No DOM here.

import type { RecordLike } from '../framework/data/types';
import { isOff, isOn } from './triviaRules';

/** The brochure list's rule: collected or not hidden. */
export function passesBrochureRule(brochure: Pick<RecordLike, 'get'>): boolean {
  return isOn(brochure.get('isCollected')) || isOff(brochure.get('hiddenFile'));
}
