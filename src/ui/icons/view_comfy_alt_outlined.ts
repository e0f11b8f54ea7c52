/*
 * Four squares, then the frame around them; the icon test compares both paths in this order.
 */
import type { IconData } from '../icons';

export const ViewComfyAltOutlined: IconData = {
  name: 'ViewComfyAltOutlined',
  paths: [
    'M7 7h4v4H7zm6 0h4v4h-4zm-6 6h4v4H7zm6 0h4v4h-4z',
    'M20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 14H4V6h16z',
  ],
};
