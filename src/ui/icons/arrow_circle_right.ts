/*
 * A right-pointing arrow cut out of a filled disc, for the cards' open controls.
 */
import type { IconData } from '../icons';

export const ArrowCircleRight: IconData = {
  name: 'ArrowCircleRight',
  paths: [
    'M22 12c0-5.52-4.48-10-10-10S2 6.48 2 12s4.48 10 10 10 10-4.48 10-10m-10 1H8v-2h4V8l4 4-4 4z',
  ],
};
