/*
 * A tick inside a square frame, with the edge of a second frame showing behind it.
 */
import type { IconData } from '../icons';

export const LibraryAddCheckOutlined: IconData = {
  name: 'LibraryAddCheckOutlined',
  paths: [
    'M20 4v12H8V4zm0-2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2m-7.53 12L9 10.5l1.4-1.41 2.07 2.08L17.6 6 19 7.41zM4 6H2v14c0 1.1.9 2 2 2h14v-2H4z',
  ],
};
