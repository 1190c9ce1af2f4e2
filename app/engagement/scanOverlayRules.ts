// The texts of the overlay shown over the scanner for a found trivia station. No DOM here.

import type { RecordLike } from '../framework/data/types';
import { isTrueFlag } from '../framework/data/values';

export interface OverlayText {
  firstKey: string;
  points: string;
  actionKey: string;
  look: 'overlayContainerQuestion' | 'overlayContainerPoints';
}

/** Title and action of the overlay for a found station. */
export function overlayText(trivia: Pick<RecordLike, 'get'>): OverlayText {
  const points = String(trivia.get('points') ?? '');
  if (isTrueFlag(trivia.get('hasQuestion')))
    return {
      firstKey: 'PARTICIPA POR',
      points,
      actionKey: 'RESPONDER PREGUNTA',
      look: 'overlayContainerQuestion',
    };
  return { firstKey: 'GANASTE', points, actionKey: 'ACUMULAR PUNTOS!', look: 'overlayContainerPoints' };
}
