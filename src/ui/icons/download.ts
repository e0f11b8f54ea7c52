/*
 * A solid arrow pointing down at a bar, in one path.
 */
import type { IconData } from '../icons';

export const Download: IconData = {
  name: 'Download',
  paths: ['M5 20h14v-2H5zM19 9h-4V3H9v6H5l7 7z'],
};
