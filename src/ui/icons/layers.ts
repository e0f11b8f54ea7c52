/*
 * Two stacked sheets, the lower one showing only its front edge.
 */
import type { IconData } from '../icons';

export const Layers: IconData = {
  name: 'Layers',
  paths: [
    'm11.99 18.54-7.37-5.73L3 14.07l9 7 9-7-1.63-1.27zM12 16l7.36-5.73L21 9l-9-7-9 7 1.63 1.27z',
  ],
};
