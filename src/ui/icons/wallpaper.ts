/*
 * Hills and a sun between four corner brackets, which are separate subpaths at the edges of the
 * 24-unit box.
 */
import type { IconData } from '../icons';

export const Wallpaper: IconData = {
  name: 'Wallpaper',
  paths: [
    'M4 4h7V2H4c-1.1 0-2 .9-2 2v7h2zm6 9-4 5h12l-3-4-2.03 2.71zm7-4.5c0-.83-.67-1.5-1.5-1.5S14 7.67 14 8.5s.67 1.5 1.5 1.5S17 9.33 17 8.5M20 2h-7v2h7v7h2V4c0-1.1-.9-2-2-2m0 18h-7v2h7c1.1 0 2-.9 2-2v-7h-2zM4 13H2v7c0 1.1.9 2 2 2h7v-2H4z',
  ],
};
