/*
 * Checks the fitted size for wide, tall, small and extreme pictures.
 */
import { expect, it } from 'vitest';
import { fitWithin } from './imageCompressor';

// In the fourth row the scale is 360 / 4000 = 0.09, so height 10 becomes 0.9 and rounds to 1.
it.each([
  [[1200, 900, 360, 360], { width: 360, height: 270 }],
  [[900, 1200, 360, 360], { width: 270, height: 360 }],
  [[200, 100, 360, 360], { width: 200, height: 100 }],
  [[4000, 10, 360, 360], { width: 360, height: 1 }],
  [[360, 360, 360, 360], { width: 360, height: 360 }],
  [[1000, 500, 800, 100], { width: 200, height: 100 }],
])('%j fits as %j, keeping the shape and never enlarging', ([w, h, mw, mh], size) => {
  expect(fitWithin(w!, h!, mw!, mh!)).toEqual(size);
});
