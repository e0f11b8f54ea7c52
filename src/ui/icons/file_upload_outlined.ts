/*
 * An arrow pointing up out of an open tray, in one path.
 */
import type { IconData } from '../icons';

export const FileUploadOutlined: IconData = {
  name: 'FileUploadOutlined',
  paths: [
    'M18 15v3H6v-3H4v3c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2v-3zM7 9l1.41 1.41L11 7.83V16h2V7.83l2.59 2.58L17 9l-5-5z',
  ],
};
