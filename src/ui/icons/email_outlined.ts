/*
 * An envelope outline whose flap and body are holes in one path.
 */
import type { IconData } from '../icons';

export const EmailOutlined: IconData = {
  name: 'EmailOutlined',
  paths: [
    'M22 6c0-1.1-.9-2-2-2H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2zm-2 0-8 5-8-5zm0 12H4V8l8 5 8-5z',
  ],
};
