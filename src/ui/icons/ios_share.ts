/*
 * An arrow rising through the open top of a box, both in one path.
 */
import type { IconData } from '../icons';

export const IosShare: IconData = {
  name: 'IosShare',
  paths: [
    'm16 5-1.42 1.42-1.59-1.59V16h-1.98V4.83L9.42 6.42 8 5l4-4zm4 5v11c0 1.1-.9 2-2 2H6c-1.11 0-2-.9-2-2V10c0-1.11.89-2 2-2h3v2H6v11h12V10h-3V8h3c1.1 0 2 .89 2 2',
  ],
};
