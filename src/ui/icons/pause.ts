/*
 * Two upright bars, each 4 units wide and 14 high.
 */
import type { IconData } from '../icons';

export const Pause: IconData = { name: 'Pause', paths: ['M6 19h4V5H6zm8-14v14h4V5z'] };
