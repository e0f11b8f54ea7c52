/*
 * The letter A inside a spiked sun ring; its subpaths share one string, which lets the inner ones
 * cut holes.
 */
import type { IconData } from '../icons';

export const BrightnessAutoOutlined: IconData = {
  name: 'BrightnessAutoOutlined',
  paths: [
    'm11 7-3.2 9h1.9l.7-2h3.2l.7 2h1.9L13 7zm-.15 5.65L12 9l1.15 3.65zM20 8.69V4h-4.69L12 .69 8.69 4H4v4.69L.69 12 4 15.31V20h4.69L12 23.31 15.31 20H20v-4.69L23.31 12zm-2 5.79V18h-3.52L12 20.48 9.52 18H6v-3.52L3.52 12 6 9.52V6h3.52L12 3.52 14.48 6H18v3.52L20.48 12z',
  ],
};
