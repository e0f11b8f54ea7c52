/*
 * A solid triangle pointing right, from x = 8 to 19.
 */
import type { IconData } from '../icons';

export const PlayArrow: IconData = { name: 'PlayArrow', paths: ['M8 5v14l11-7z'] };
