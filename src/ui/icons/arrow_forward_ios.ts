/*
 * A thin right-pointing chevron for `Icon`, drawn as one closed outline.
 */
import type { IconData } from '../icons';

export const ArrowForwardIos: IconData = {
  name: 'ArrowForwardIos',
  paths: ['M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z'],
};
