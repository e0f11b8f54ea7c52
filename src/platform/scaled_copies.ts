// The build's config loads this module too, natively in Node, which needs the file extension.
import { encodeKeyPath } from './paths.ts';

/** Widths for which the build keeps a scaled-down copy of every picture. */
export const THUMB_WIDTHS = [400, 500, 800] as const;

const SCALABLE = /^assets\/images\/.+\.(jpg|jpeg|png|gif|webp)$/;

/** Whether the build makes scaled copies of this asset (the pictures below assets/images/). */
export function isScalableKey(key: string): boolean {
  return SCALABLE.test(key);
}

/** URL path (no leading slash) of the copy of `key` scaled to `width` pixels wide. */
export function thumbPath(key: string, width: number): string {
  return `thumbs/w${width}/${encodeKeyPath(key)}.webp`;
}
