/*
 * A landscape in a square frame, with the edge of a second frame showing behind it.
 */
import type { IconData } from '../icons';

export const PhotoLibraryOutlined: IconData = {
  name: 'PhotoLibraryOutlined',
  paths: [
    'M20 4v12H8V4zm0-2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2m-8.5 9.67 1.69 2.26 2.48-3.1L19 15H9zM2 6v14c0 1.1.9 2 2 2h14v-2H4V6z',
  ],
};
