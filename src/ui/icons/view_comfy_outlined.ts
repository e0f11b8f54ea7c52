/*
 * A frame split into one wide cell above two unequal ones.
 */
import type { IconData } from '../icons';

export const ViewComfyOutlined: IconData = {
  name: 'ViewComfyOutlined',
  paths: ['M2 4v16h20V4zm2 2h16v5H4zm0 12v-5h4v5zm6 0v-5h10v5z'],
};
