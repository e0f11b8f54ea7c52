import { Color } from '../color';

/** The selectable themes, in the order the colour screen lists them. Names are stored exactly as written. */
export const theme_colors: { name: string; color: Color }[] = [
  { name: 'Default', color: Color.fromARGB32(0xff3784ad) },
  { name: 'Coffee', color: Color.fromARGB32(0xff6d4c41) },
  { name: 'Floral ', color: Color.fromARGB32(0xff673ab7) },
  { name: 'Forest ', color: Color.fromARGB32(0xff1b5e20) },
  { name: 'Gold', color: Color.fromARGB32(0xffa86a06) },
  { name: 'Mint ', color: Color.fromARGB32(0xff0ba57e) },
  { name: 'Ruby ', color: Color.fromARGB32(0xff880e4f) },
  { name: 'Sea ', color: Color.fromARGB32(0xff089ecc) },
  { name: 'Slate', color: Color.fromARGB32(0xff546e7a) },
];
