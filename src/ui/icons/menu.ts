/*
 * Three horizontal bars, each 18 units wide and 2 high.
 */
import type { IconData } from '../icons';

export const Menu: IconData = { name: 'Menu', paths: ['M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z'] };
