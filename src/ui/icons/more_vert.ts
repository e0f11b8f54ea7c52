/*
 * Three dots of radius 2 in a column, centred on x = 12.
 */
import type { IconData } from '../icons';

export const MoreVert: IconData = {
  name: 'MoreVert',
  paths: [
    'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2',
  ],
};
