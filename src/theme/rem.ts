/**
 * A size in the root font's units: 16 px at the usual text size, so `rem(18)` draws 18 px and
 * grows with the reader's font size (the browser's setting, Android's font scale).
 */
export const rem = (px: number): string => `${px / 16}rem`;
